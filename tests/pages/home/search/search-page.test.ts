/*
 * Mounts the search page against a scripted backend and follows it from typing through
 * suggestions, results and paging to the actions on a row. open builds the backend and page and
 * fills the shared wrapper and hook, so it comes first in each test; the small helpers then type,
 * search and read the page. Replies can be functions of the sent fields, held back or swapped
 * midway, which lets the tests put them out of step with the user. Most checks compare the list of
 * searches asked with the block shown in the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Search from '@/pages/home/search.vue'
import { ok, scriptedBackend, success, type ScriptedBackend } from '../../../support/backend'
import { loadPage } from '../detail/mount-page'

const RES = '/searchWord/searchWord/search_res'
const LINK = '/searchWord/searchWord/search_link'
const HISTORY = '/app//Search/searchcontext'
const CLEAR = '/app/search/clearsearchcontext'
const LIKE = '/app/news/like'

/**
 * A difference of 1 makes this a row of the news system; question tests override it with 2. The
 * like_num of 3 is the base for the counts checked after a like.
 */
const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  difference: 1,
  title: '资讯' + id,
  user_id: 50 + id,
  name: '作者',
  like_num: 3,
  isLike: 0,
  ...extra,
})
/**
 * The reply shape of the combined tab: one list per section. The other tabs get a plain array
 * instead.
 */
const all = (lists: Record<string, unknown[]> = {}) => ({
  car: [],
  user: [],
  riders: [],
  news: [],
  wenda: [],
  video: [],
  ...lists,
})
/**
 * The code is text here, and the count stays 30 even for an empty list, so the count alone cannot
 * tell the page that there is nothing to show.
 */
const found = (data: unknown, count = 30) => ({ code: '200', data, count })

let backend: ScriptedBackend
let wrapper: VueWrapper
let hook: (name: 'onReachBottom' | 'onShow' | 'onHide') => void

function routes(res: unknown) {
  return {
    '/searchWord/searchWord/query': ok([{ word: '牵引车' }]),
    '/app//Search/searchhot': ok([
      { title: '热词', isHot: 1, tab_name: 'app_news_index', type: 1, object_id: 5 },
    ]),
    [HISTORY]: ok([{ title: '冷藏车' }]),
    '/app_advertis/app_advertis': success([]),
    [LINK]: ok([{ data: '重卡之王' }]),
    [CLEAR]: ok(null),
    [LIKE]: ok(null),
    [RES]: res,
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/**
 * By default the combined tab (type 6) gets article 1, and another tab gets one article per page
 * with the id pageNum * 10. Page 2 thus brings id 20, which cannot be mistaken for a repeat of
 * page 1.
 */
async function open(
  res: unknown = (f: Record<string, unknown>) =>
    found(f.type === '6' ? all({ news: [article(1)] }) : [article(Number(f.pageNum) * 10)]),
) {
  // With textFields the sent fields are seen as text, which is why the replies compare with '6'
  // and '1' and the checks expect '3', not 3.
  backend = scriptedBackend(routes(res), { textFields: true })
  const page = await loadPage(Search, {})
  wrapper = page.wrapper
  hook = page.hook
}

const vm = () =>
  wrapper.vm as unknown as {
    keyword: string
    doSearch(word: string | false): void
    tabClick(index: number): void
    inputChange(word: string): void
    activeIndex: number
  }

async function type(text: string) {
  const input = wrapper.find('input')
  await input.setValue(text)
  // Waits out the 500 ms typing delay, so the suggestion lookup has been sent when this returns.
  // Tests that need it still pending set the input value directly.
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

async function search(word: string | false = false) {
  vm().doSearch(word)
  await flushPromises()
}

const body = () => {
  // The order matters if several blocks are present: suggestions win over results, then the
  // no-result line, then the start blocks.
  if (wrapper.find('.zv-search__suggestions').exists()) return 'suggestions'
  if (wrapper.find('.zv-search-results').exists()) return 'results'
  if (wrapper.find('.zv-search__none').exists()) return 'none'
  if (wrapper.find('.zv-search-start').exists()) return 'start'
  return ''
}
/**
 * Writes each search as type:page:word, so '4:2:重卡' is page 2 of type 4. An empty list means no
 * search was sent at all.
 */
const asked = () => (backend.sent[RES] ?? []).map((f) => `${f.type}:${f.pageNum}:${f.key_word}`)
const toasts = () => testPlatform.toasts.map((t) => t.title)

describe('the body', () => {
  it('an empty box searches nothing, whatever the placeholder shows', async () => {
    await open()
    expect((wrapper.find('input').element as HTMLInputElement).placeholder).toBe('牵引车')
    await search()
    // The placeholder offers 牵引车, but it is a hint and not a value, so the search has no word to
    // send.
    expect(asked()).toEqual([])
    expect(body()).toBe('start')
  })

  it.each([
    ['an empty list', found([])],
    ['a record of empty lists', found(all())],
  ])(
    'a first search answered with %s shows "没有找到相关内容", the next keystroke the start blocks',
    async (_, reply) => {
      await open(reply)
      await search('无此词')
      expect(body()).toBe('none')
      expect(wrapper.text()).toContain('没有找到相关内容')
      // Changing the text withdraws the no-result line at once, without waiting for the typing
      // delay or another search.
      await wrapper.find('input').setValue('无此')
      expect(body()).toBe('start')
    },
  )

  /** Hits for "刹车" only: on 综合 one article, on 资讯 one article a page. */
  const hitsForOneWord = (f: Record<string, unknown>) => {
    // Any other word gets an empty reply in the shape its tab expects, so a leftover card must
    // come from the earlier search.
    if (f.key_word !== '刹车') return found(f.type === '6' ? all() : [])
    return found(f.type === '6' ? all({ news: [article(1)], user: [{ id: 9, name: '卡友' }] }) : [article(2)])
  }

  it.each([
    ['综合', 0],
    ['资讯', 4],
  ])(
    'on %s a word without hits after one with hits shows the no-result line, none of the old results',
    async (_, tab) => {
      await open(hitsForOneWord)
      // Tab 0 is the one the page opens on and needs no tap. Tab 4 is tapped before a word is
      // entered, so the word is then searched there directly.
      if (tab) vm().tabClick(tab)
      await search('刹车')
      expect(wrapper.findAll('.zv-search-card')).toHaveLength(1)
      await search('zzzzqqq')
      expect(body()).toBe('none')
      expect(wrapper.text()).toContain('没有找到相关内容')
      expect(wrapper.findAll('.zv-search-card')).toHaveLength(0)
      await search('刹车')
      expect(body()).toBe('results')
      expect(wrapper.findAll('.zv-search-card')).toHaveLength(1)
    },
  )

  it('a new word on another tab never shows the lists the old word brought', async () => {
    await open(hitsForOneWord)
    await search('刹车')
    expect(wrapper.find('[data-section="user"]').exists()).toBe(true)
    await wrapper.find('input').setValue('轻卡')
    vm().tabClick(2)
    await flushPromises()
    vm().tabClick(0)
    const release = backend.hold(RES)
    await flushPromises()
    // Read while the backend holds its replies: the old user section has to be gone already, not
    // just once the new lists arrive.
    expect(wrapper.find('[data-section="user"]').exists()).toBe(false)
    expect(wrapper.findAll('.zv-search-card')).toHaveLength(0)
    release()
    await flushPromises()
    expect(body()).toBe('none')
  })

  it('a new word whose reply is missing shows the retry line in place of the old results', async () => {
    await open(hitsForOneWord)
    await search('刹车')
    // An undefined reply means that no answer came, which leads to the retry line. A reply with an
    // error code is handled differently: it shows a toast and the start blocks.
    backend.reply(RES, () => undefined)
    await search('重卡')
    expect(wrapper.findAll('.zv-search-card')).toHaveLength(0)
    expect(wrapper.find('.zv-list-footer__retry').text()).toBe('加载失败，点击重试')
    backend.reply(RES, hitsForOneWord)
    await wrapper.find('.zv-list-footer__retry').trigger('click')
    await flushPromises()
    // The first entry is the search that failed, the second the retry, with the same tab, page and
    // word.
    expect(asked().slice(-2)).toEqual(['6:1:重卡', '6:1:重卡'])
    expect(body()).toBe('none')
  })

  it('a failed 综合 search shows the start blocks and "暂无匹配结果"', async () => {
    await open({ code: 500, msg: '服务异常' })
    await search('重卡')
    expect(body()).toBe('start')
    expect(toasts()).toContain('暂无匹配结果')
  })

  it.each([200, '200'])('accepts the result code %j', async (code) => {
    await open({ code, data: all({ news: [article(1)] }), count: 1 })
    await search('重卡')
    expect(body()).toBe('results')
    expect(wrapper.findAll('.zv-search-card')).toHaveLength(1)
  })

  it('clearing the box brings the results back, not the start blocks', async () => {
    await open()
    await search('重卡')
    // An emptied box does not undo the search: the results of 重卡 are still held and come back into
    // view.
    await type('')
    expect(body()).toBe('results')
  })

  it('recent searches show only with a login', async () => {
    await open()
    expect(wrapper.find('.zv-search-history').exists()).toBe(false)
    expect(backend.sent[HISTORY]).toBeUndefined()
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
    await open()
    expect(wrapper.find('.zv-search-history').text()).toContain('冷藏车')
  })
})

describe('suggestions', () => {
  it('are asked 500 ms after the last keystroke and mark the typed word', async () => {
    await open()
    await wrapper.find('input').setValue('重')
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.find('input').setValue('重卡')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // The keystroke at 300 ms restarts the wait, so the lookup goes out at 800 ms with the full
    // word and 重 alone is never asked.
    expect(backend.sent[LINK].map((f) => f.key_word)).toEqual(['重卡'])
    expect(wrapper.find('.zv-search__suggestion .zv-search-mark').text()).toBe('重卡')
  })

  it('a search drops the pending lookup and a late suggestion reply', async () => {
    await open()
    // Two cases follow. First the lookup has been sent and its reply arrives after the search;
    // then, with 重卡2, the lookup is still waiting when the search starts, and 600 ms outlast its
    // delay. In both, the results must stay on screen.
    const release = backend.hold(LINK)
    await type('重卡')
    await search()
    release()
    await flushPromises()
    expect(body()).toBe('results')
    await wrapper.find('input').setValue('重卡2')
    await search()
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(body()).toBe('results')
  })

  it('a tap on a suggestion searches its text', async () => {
    await open()
    await type('重卡')
    await wrapper.find('.zv-search__suggestion').trigger('click')
    await flushPromises()
    // The search uses the suggestion's text, 重卡之王, and not the shorter word typed in the box.
    expect(asked()).toEqual(['6:1:重卡之王'])
  })
})

describe('paging', () => {
  it('综合 never asks a further page', async () => {
    await open()
    await search('重卡')
    hook('onReachBottom')
    // Twice the 1000 ms paging delay, so a page request that was merely waiting would have gone
    // out by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked()).toEqual(['6:1:重卡'])
  })

  it('two bottom events within 1000 ms ask one page', async () => {
    await open()
    await search('重卡')
    vm().tabClick(4)
    await flushPromises()
    hook('onReachBottom')
    // The second event restarts the wait: events at 0 and 600 ask page 2 at 1600, and at 1599 the
    // list of searches is still unchanged.
    await vi.advanceTimersByTimeAsync(600)
    hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(999)
    expect(asked()).toEqual(['6:1:重卡', '4:1:重卡'])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(asked()).toEqual(['6:1:重卡', '4:1:重卡', '4:2:重卡'])
    expect(wrapper.findAll('.zv-search-card')).toHaveLength(2)
  })

  it('a new search on page 3 of 资讯 asks page 1 of type 4', async () => {
    await open()
    await search('重卡')
    vm().tabClick(4)
    await flushPromises()
    // Each round needs its full 1000 ms and a settled reply, otherwise the next bottom event would
    // restart the wait. Two rounds bring pages 2 and 3.
    for (let page = 0; page < 2; page++) {
      hook('onReachBottom')
      await vi.advanceTimersByTimeAsync(1000)
      await flushPromises()
    }
    await search('轻卡')
    expect(asked().slice(-2)).toEqual(['4:3:重卡', '4:1:轻卡'])
    // One card, although three pages had been gathered: the new word replaces the list and does
    // not add to it.
    expect(wrapper.findAll('.zv-search-card')).toHaveLength(1)
  })

  it('an empty page stops paging and keeps the list', async () => {
    await open((f: Record<string, unknown>) => found(f.pageNum === '1' ? [article(1)] : []))
    vm().tabClick(4)
    await flushPromises()
    hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    // No word was entered, so the key is empty, yet tapping the tab still searches. The second
    // bottom event asks nothing, because the empty page 2 ended the paging although the count says
    // 30.
    expect(asked()).toEqual(['4:1:', '4:2:'])
    expect(wrapper.findAll('.zv-search-card')).toHaveLength(1)
  })

  it('a later page that fails keeps the entries shown', async () => {
    await open((f: Record<string, unknown>) => (f.pageNum === '1' ? found([article(1)]) : { code: 500 }))
    vm().tabClick(4)
    await flushPromises()
    hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(wrapper.findAll('.zv-search-card')).toHaveLength(1)
    // The no-match toast belongs to a failed first search; here there are entries to keep, so it
    // must stay away.
    expect(toasts()).not.toContain('暂无匹配结果')
  })

  it('a reply of an earlier tab is dropped when another tab was tapped meanwhile', async () => {
    await open()
    await search('重卡')
    const release = backend.hold(RES)
    // Makes the two held replies tell themselves apart: 44 for the tab tapped first, 55 for the
    // one tapped after it.
    backend.reply(RES, (f: Record<string, unknown>) => found([article(f.type === '4' ? 44 : 55)]))
    vm().tabClick(4)
    vm().tabClick(6)
    release()
    await flushPromises()
    const result = (wrapper.vm as unknown as { result: Record<string, { id: number }[]> }).result
    // Article 1 is left from the combined search. Were the late reply for tab 4 taken, 44 would
    // stand here.
    expect(result.news.map((row) => row.id)).toEqual([1])
    expect(result.video.map((row) => row.id)).toEqual([55])
  })
})

describe('actions', () => {
  it('a like on a video row raises its count after the reply', async () => {
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
    await open(found(all({ video: [article(3, { type: 2, difference: 1, slt_image: 'c.jpg' })] })))
    await search('重卡')
    await wrapper.find('[data-section="video"] .zv-actions__like').trigger('click')
    await flushPromises()
    expect(backend.sent[LIKE][0]).toMatchObject({ object_id: '3', type: '1', object: '1' })
    // The fixture starts at 3 likes, so 4 shows that the row was updated from the reply to the
    // like.
    expect(wrapper.find('[data-section="video"] .zv-actions__like').text()).toContain('4')
  })

  it('a like on a question row raises the count it shows, its like_num', async () => {
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
    await open(found(all({ wenda: [article(2, { difference: 2, type: 3 })] })))
    // Question rows are liked on the forum's own path, with question_id in place of object_id. The
    // path is not among the common routes, so it is added here, before the click.
    backend.reply('/forum/appforum/like', ok(null))
    await search('重卡')
    await wrapper.find('[data-section="wenda"] .zv-actions__like').trigger('click')
    await flushPromises()
    expect(backend.sent['/forum/appforum/like'][0]).toMatchObject({ question_id: '2', type: '1' })
    expect(wrapper.find('[data-section="wenda"] .zv-actions__like').text()).toContain('4')
  })

  it('the question comment button opens without a login; the article one asks for it', async () => {
    await open(found(all({ news: [article(1)], wenda: [article(2, { difference: 2, type: 3 })] })))
    await search('重卡')
    await wrapper.find('[data-section="wenda"] .zv-actions__comment').trigger('click')
    expect(testPlatform.navigations.at(-1)?.url).toBe('/pages/comment/question?id=2&isFocus=true&tabIndex=1')
    const before = testPlatform.navigations.length
    await wrapper.find('[data-section="news"] .zv-actions__comment').trigger('click')
    // No token is stored in this test. Once the click has settled, an unchanged number of
    // navigations shows that the comments did not open.
    await flushPromises()
    expect(testPlatform.navigations.length).toBe(before)
  })

  it('a circle row hands its id to the circle tab', async () => {
    await open(found(all({ riders: [{ id: 12, name: '卡友圈', active_num: 12000, authentication_num: 3 }] })))
    await search('卡友')
    expect(wrapper.find('[data-section="riders"]').text()).toContain('活跃车友 1.2万')
    await wrapper.find('[data-section="riders"] .zv-search-person').trigger('click')
    // A switchTab address cannot carry a query, so the id travels through storage. The 活跃车友 figure
    // is shortened as well: 12000 reads 1.2万.
    expect(testPlatform.storage.getItem('circleID')).toBe('12')
    expect(testPlatform.navigations.at(-1)).toMatchObject({ op: 'switchTab', url: '/pages/circle/index' })
  })

  it('clearing the history asks first, then says "清除成功"', async () => {
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
    await open()
    // Queues a refusal for the first question. The second click finds no queued answer and is
    // taken as confirmed, so two questions lead to one clear request.
    testPlatform.modalAnswers.push(false)
    await wrapper.find('.zv-search-history__clear').trigger('click')
    await flushPromises()
    expect(backend.sent[CLEAR]).toBeUndefined()
    await wrapper.find('.zv-search-history__clear').trigger('click')
    await flushPromises()
    expect(testPlatform.modals.map((m) => m.content)).toEqual([
      '确定清除历史搜索记录？',
      '确定清除历史搜索记录？',
    ])
    expect(backend.sent[CLEAR]).toHaveLength(1)
    expect(toasts()).toContain('清除成功')
  })
})
