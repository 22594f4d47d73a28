/*
 * Checks the helpers that reshape lists and records. array.tree turns a flat list into nested
 * entries by comparing each entry's parent field with an id, starting from a given root; the
 * remaining helpers convert between lists and plain objects.
 */
import { describe, expect, it } from 'vitest'
import { array, object } from '@/helpers/collections'

const keys = { id: 'id', pid: 'pid', sub: 'children' }

describe('array.tree', () => {
  it('nests the entries under their parents, in list order, leaves with null children', () => {
    const list = [
      { id: 1, pid: 0, name: '重卡' },
      { id: 2, pid: 1, name: '牵引车' },
      { id: 3, pid: 0, name: '轻卡' },
      { id: 4, pid: '1', name: '载货车' },
      { id: '5', pid: 2, name: '6x4' },
    ]
    // Ids match across types: the entry with pid '1' lands under id 1. A leaf gets null, not an
    // empty list.
    expect(array.tree(list, 0, keys)).toEqual([
      {
        id: 1,
        pid: 0,
        name: '重卡',
        children: [
          { id: 2, pid: 1, name: '牵引车', children: [{ id: '5', pid: 2, name: '6x4', children: null }] },
          { id: 4, pid: '1', name: '载货车', children: null },
        ],
      },
      { id: 3, pid: 0, name: '轻卡', children: null },
    ])
  })

  it('writes the children into the entries themselves, under the given field names', () => {
    const root = { code: 'a', parent: '' }
    const leaf = { code: 'b', parent: 'a' }
    const result = array.tree([root, leaf], '', { id: 'code', pid: 'parent', sub: 'items' })
    // toBe checks identity: tree builds no copies, so the caller's own entries carry the children
    // field afterwards.
    expect(result?.[0]).toBe(root)
    expect(root).toEqual({ code: 'a', parent: '', items: [{ code: 'b', parent: 'a', items: null }] })
  })

  // Although ids match across types, the comparison is not JavaScript's ==, under which 0 would
  // equal the empty text. Without a match the result is null, not an empty list.
  it.each<[string, unknown]>([
    ['no entry has the root as parent', 9],
    ['the root 0 is not the empty text', 0],
  ])('gives null when %s', (_case, root) => {
    expect(array.tree([{ id: 1, pid: '' }], root, keys)).toBeNull()
  })
})

describe('array.toObject', () => {
  // Zero is skipped and repeats collapse into one key: [3, 0, 5, 3] leaves the keys 3 and 5.
  it.each<[unknown[], Record<string, 1>]>([
    [['a', '', 'b'], { a: 1, b: 1 }],
    [[3, 0, 5, 3], { 3: 1, 5: 1 }],
    [[], {}],
  ])('%j gives %j', (list, record) => {
    expect(array.toObject(list)).toEqual(record)
  })
})

describe('object', () => {
  // The keys are not in alphabetical order, so sorting them would show.
  const record = { b: 2, a: '一', c: [1] }

  it('toArray gives name and value pairs in key order', () => {
    expect(object.toArray(record)).toEqual([
      { name: 'b', value: 2 },
      { name: 'a', value: '一' },
      { name: 'c', value: [1] },
    ])
  })

  it('toArray2 gives the values in key order', () => {
    expect(object.toArray2(record)).toEqual([2, '一', [1]])
  })
})
