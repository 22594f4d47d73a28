/*
 * Checks how rows of the search page turn into a page path and query, or into undefined when there
 * is nothing to open. Hot rows are sorted by tab_name, result and comment rows by the system they
 * belong to, and the type then picks the page within that group. The isSearch value differs by
 * origin: 0 from a hot row, 1 from a result.
 */
import { describe, expect, it } from 'vitest'
import { commentTarget, hotTarget, resultTarget } from '@/pages/home/search/routes'

describe('hot rows', () => {
  // A missing type counts as 1, and a type given as text works like the number: '3' opens the
  // question page.
  it.each([
    ['api_question', 1, '/comment/posts'],
    ['api_question', undefined, '/comment/posts'],
    ['api_question', 2, '/comment/videoPosts'],
    ['api_question', '3', '/comment/question'],
    ['app_news_index', 1, '/home/info'],
    ['app_news_index', undefined, '/home/info'],
    ['app_news_index', 2, '/home/videoPosts'],
  ])('%s of type %s opens %s with isSearch 0', (tab_name, type, path) => {
    expect(hotTarget({ tab_name, type, object_id: 8 })).toEqual({ path, query: { id: 8, isSearch: 0 } })
  })

  it.each([
    ['another tab_name', { tab_name: 'app_other', type: 1, object_id: 8 }],
    ['no object_id', { tab_name: 'app_news_index', type: 1, object_id: '' }],
    ['an unknown type', { tab_name: 'app_news_index', type: 5, object_id: 8 }],
  ])('%s opens nothing', (_, entry) => {
    expect(hotTarget(entry)).toBeUndefined()
  })
})

describe('result rows', () => {
  // The third column is the system handed to resultTarget. Where it is undefined, the row's own
  // difference is passed instead, as number or text, so difference '2' leads to the forum's video
  // page.
  it.each([
    ['news row', { id: 3, type: 1 }, 1, '/home/info'],
    ['news row without type', { id: 3 }, 1, '/home/info'],
    ['news video row', { id: 3, type: 2 }, 1, '/home/videoPosts'],
    ['question row', { id: 3, type: 3 }, 2, '/comment/question'],
    ['question row without type', { id: 3 }, 2, '/comment/posts'],
    ['video row of the news system', { id: 3, type: 2, difference: 1 }, undefined, '/home/videoPosts'],
    ['video row of the forum system', { id: 3, type: 2, difference: '2' }, undefined, '/comment/videoPosts'],
  ])('%s opens %s with isSearch 1', (_, row, system, path) => {
    expect(resultTarget(row, system ?? row.difference)).toEqual({ path, query: { id: 3, isSearch: 1 } })
  })

  it.each([
    ['a video row of another system', { id: 3, type: 2, difference: 3 }],
    ['a row without id', { type: 1, difference: 1 }],
  ])('%s opens nothing', (_, row) => {
    expect(resultTarget(row)).toBeUndefined()
  })

  // The comment target adds isFocus and tabIndex to the query. isSearch goes along for system 1
  // and is left out for system 2.
  it.each([
    [1, { id: 4 }, '/home/info', { id: 4, isFocus: true, tabIndex: 1, isSearch: 1 }],
    [1, { id: 4, type: 2 }, '/home/videoPosts', { id: 4, isFocus: true, tabIndex: 1, isSearch: 1 }],
    [2, { id: 4 }, '/comment/posts', { id: 4, isFocus: true, tabIndex: 1 }],
    [2, { id: 4, type: 3 }, '/comment/question', { id: 4, isFocus: true, tabIndex: 1 }],
  ])('comment button of system %i %j opens %s at the comments', (system, row, path, query) => {
    expect(commentTarget(row, system)).toEqual({ path, query })
  })
})
