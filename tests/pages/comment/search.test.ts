/*
 * Mounts the forum search page and the label list page against a scripted backend, then checks
 * which post requests go out and what the list shows. open() has to come first, because it fills
 * the shared wrapper and hook that the other helpers use. confirm() submits a keyword, bottoms()
 * fires bottom events and moves the fake clock, and asked() and titles() read back the requested
 * pages and the drawn posts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import More from '@/pages/comment/more.vue'
import Search from '@/pages/comment/search.vue'
import { scriptedBackend, ok, refused, type ScriptedBackend } from '../../support/backend'
import { loadPage } from '../home/detail/mount-page'

const INDEX = '/forum/appforum/forumList'
const HOT = '/forum/appforum/ridershot'
const LIKE = '/forum/appforum/like'

const post = (id: number, word: string) => ({
  id,
  type: 1,
  difference: 2,
  title: `${word}${id}`,
  tallCount: id,
  likeCount: 1,
  isLike: 0,
  isFollowuser: 0,
  userInfo: { id: 50, app_id: 50, user_name: '老王' },
})

/** `index` by keyword or label: `pages` pages of 10 posts, titled by what was asked. */
function index(pages: number) {
  // Ids run on across pages so that every title is distinct: page 2 starts at from = 10 and gives
  // ids 11 to 20. A page past the last one gets an empty list, still with code for success.
  return ({ page, search, label }: Record<string, unknown>) => {
    const word = search ? String(search) : 'label' + String(label)
    const from = (Number(page) - 1) * 10
    const rows = Number(page) <= pages ? Array.from({ length: 10 }, (_, n) => post(from + n + 1, word)) : []
    return ok({ data: rows }, { count: pages * 10 })
  }
}

let backend: ScriptedBackend
let wrapper: VueWrapper | undefined
let hook: (name: 'onReachBottom' | 'onShow' | 'onHide') => void

beforeEach(() => {
  // With the timers faked, the paging delay passes only when a test advances the clock, so the
  // waits below are exact.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  backend = scriptedBackend({
    [INDEX]: index(3),
    [HOT]: ok([{ id: 1, NAME: '川藏线车友圈', count: 12, img: 'http://pics.test/c.png' }]),
    [LIKE]: ok({ isLike: 1 }),
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open(page: typeof Search | typeof More, query: Record<string, string> = {}) {
  const loaded = await loadPage(page, query)
  wrapper = loaded.wrapper
  hook = loaded.hook
}

async function confirm(word: string) {
  // Setting the value only types the word; the submit is what confirms it. The flush then lets the
  // reply arrive and the list redraw.
  await wrapper!.find('input').setValue(word)
  await wrapper!.find('form').trigger('submit')
  await flushPromises()
}

/**
 * No entry exists for a path until its first request, hence the empty fallback.
 */
const asked = () => (backend.sent[INDEX] ?? []).map((fields) => Number(fields.page))
const titles = () => wrapper!.findAll('.zv-card__title').map((title) => title.text())

async function bottoms(times: number, apart: number) {
  for (let n = 0; n < times; n++) {
    hook('onReachBottom')
    // The wait follows each event, the last one too: bottoms(3, 300) fires at 0, 300 and 600 ms
    // and returns at 900 ms.
    await vi.advanceTimersByTimeAsync(apart)
  }
}

describe('the forum search', () => {
  it('asks nothing before the first confirm, also at the bottom', async () => {
    await open(Search)
    await bottoms(2, 1000)
    expect(backend.sent[INDEX]).toBeUndefined()
    expect(wrapper!.find('.zv-list-footer').text()).toBe('努力加载中～')
  })

  it('searches by keyword without label or style, and three bottom events 300 ms apart ask one page', async () => {
    await open(Search)
    await confirm('油耗')
    expect(backend.sent[INDEX][0]).toMatchObject({ search: '油耗', source: 1, page: 1, pageSize: 10 })
    expect(backend.sent[INDEX][0]).not.toHaveProperty('label')
    expect(backend.sent[INDEX][0]).not.toHaveProperty('style')
    await bottoms(3, 300)
    expect(asked()).toEqual([1])
    // At 900 ms even the first event has not waited 1000 ms, so only page 1 has been asked.
    // Another 700 ms brings the clock to 1600, which is 1000 ms after the last event at 600, and
    // exactly one more page has gone out.
    await vi.advanceTimersByTimeAsync(700)
    await flushPromises()
    expect(asked()).toEqual([1, 2])
    expect(titles()).toHaveLength(20)
  })

  it('a show keeps the paging: the next bottom asks the next page, no page twice', async () => {
    await open(Search)
    await confirm('油耗')
    await bottoms(1, 1000)
    hook('onShow')
    await bottoms(1, 1000)
    await flushPromises()
    expect(asked()).toEqual([1, 2, 3])
    // Three pages of 10 give 30 different titles; a page loaded twice would repeat some and shrink
    // the set.
    expect(new Set(titles()).size).toBe(30)
  })

  it('a search without results empties the list and shows the end', async () => {
    await open(Search)
    await confirm('油耗')
    // With zero pages even page 1 comes back empty, which must clear the earlier results instead
    // of leaving them.
    backend.reply(INDEX, index(0))
    await confirm('没有')
    expect(titles()).toEqual([])
    expect(wrapper!.find('.zv-list-footer').text()).toBe('已经到底啦～')
    await bottoms(1, 1000)
    // The two entries are the two confirmed searches; the bottom event after the end adds none.
    expect(asked()).toEqual([1, 1])
  })

  it('a new search after paging starts again from page 1', async () => {
    await open(Search)
    await confirm('油耗')
    await bottoms(1, 1000)
    await confirm('轮胎')
    expect(asked()).toEqual([1, 2, 1])
    expect(titles()[0]).toBe('轮胎1')
  })
})

describe('the label list', () => {
  it('lists the hot circles and the label posts, 500 ms paging, and switches to a keyword and back', async () => {
    await open(More, { label: '12' })
    // This 12 is the count of the scripted hot circle, not the label 12 from the query.
    expect(wrapper!.find('.zv-hot-circles__count').text()).toBe('12帖子')
    expect(backend.sent[INDEX][0]).toMatchObject({ label: '12', source: 1, page: 1, pageSize: 10 })
    expect(backend.sent[INDEX][0]).not.toHaveProperty('style')
    await bottoms(1, 500)
    expect(asked()).toEqual([1, 2])
    await confirm('油耗')
    expect(backend.sent[INDEX][2]).toMatchObject({ search: '油耗', page: 1 })
    // Confirming an empty input drops the keyword and returns to the label, again from page 1.
    await confirm('')
    expect(backend.sent[INDEX][3]).toMatchObject({ label: '12', page: 1 })
  })

  it.each([
    ['taken', ok({ isLike: 1 }), '2'],
    ['refused', refused('点赞失败'), '1'],
  ])('a like the backend has %s leaves the search results and their paging', async (_name, reply, count) => {
    // The like needs a logged-in user, so token and user id are stored before the page opens.
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '12')
    backend.reply(LIKE, reply)
    await open(More, { label: '12' })
    await confirm('油耗')
    await wrapper!.find('.zv-actions__like').trigger('click')
    await flushPromises()
    expect(backend.sent[LIKE]).toHaveLength(1)
    expect(titles()[0]).toBe('油耗1')
    // The post starts with one like: a taken like shows 2, a refused one ends at 1 again.
    expect(wrapper!.find('.zv-actions__like').text()).toContain(count)
    // One request for the label and one for the keyword; a reload after the like would add a
    // third.
    expect(asked()).toEqual([1, 1])
  })
})

describe('a keyword typed but not confirmed', () => {
  it.each([
    ['the forum search', Search, 1000],
    ['the label list', More, 500],
  ])('%s pages on with the confirmed keyword', async (_name, page, delay) => {
    await open(page, { label: '12' })
    await confirm('油耗')
    // Typed without a submit, so the next page must still belong to the confirmed word.
    await wrapper!.find('input').setValue('轮胎')
    await bottoms(1, delay)
    await flushPromises()
    expect(backend.sent[INDEX].at(-1)).toMatchObject({ search: '油耗', page: 2 })
    expect(titles().every((title) => title.startsWith('油耗'))).toBe(true)
  })

  it('a login reload of the label list keeps the confirmed keyword, not the one in the input', async () => {
    await open(More, { label: '12' })
    await wrapper!.find('input').setValue('轮胎')
    // Calls the page's own reload directly. No keyword has been confirmed here, so the label must
    // be asked although the input holds a word.
    await (wrapper!.vm as unknown as { initPage(): Promise<void> }).initPage()
    expect(backend.sent[INDEX].at(-1)).toMatchObject({ label: '12', page: 1 })
  })
})
