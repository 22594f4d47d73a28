/*
 * Runs the circle tab, which switches between the square and an opened circle, on a scripted
 * backend with a faked clock. A test may store hand-over keys, then calls start to mount the page
 * and show to run its hooks, and moves time with advance, because the page puts off part of its
 * work. The requests recorded in backend.sent, condensed by listPages, show which list was loaded
 * and how often. Tests on failures and overlapping loads change or hold single replies. The row
 * helpers are checked directly as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FeedItem } from '@/api/records/types'
import { answersText, circleAuthor } from '@/components/circle-rows'
import $ from '@/helpers/base'
import CircleIndex from '@/pages/circle/index.vue'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, scriptedBackend, success, type ScriptedBackend } from '../../support/backend'

const OPS = {
  list: '/forum/appforum/riderIndexList',
  ads: '/app_advertis/app_advertis',
  top: '/app/riders/top',
  get: '/app/riders/get',
  like: '/forum/appforum/like',
}

/**
 * Titles repeat the ids: posts(3, 100) gives t100, t101 and t102, so the text on screen tells
 * which page it came from.
 */
const posts = (n: number, first = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: first + i, difference: 2, type: 1, title: 't' + (first + i) }))

let backend: ScriptedBackend
let wrapper: VueWrapper

/**
 * Mounts the page without running its load or show hook, so a test can still hold a reply before
 * the first request. Routes passed in replace the defaults of the same path.
 */
function start(routes: Record<string, unknown> = {}) {
  backend = scriptedBackend(
    {
      // Each page gets its own range of ids, page 1 from 100 and page 2 from 200. The total of 100
      // leaves more pages to ask after every page of 10.
      [OPS.list]: (f: Record<string, unknown>) => ok(posts(10, Number(f.pageNum) * 100), { count: 100 }),
      [OPS.ads]: success([]),
      [OPS.top]: ok([]),
      '/column_news/columnBanner/query': ok([]),
      [OPS.get]: (f: Record<string, unknown>) => ok({ id: f.id, name: '圈' + String(f.id), job: 0 }),
      '/forum/appforum/tagname': ok([{ id: 1010, tag_name: '维修保养' }]),
      ...routes,
    },
    { textFields: true },
  )
  wrapper = mount(CircleIndex, { global: { plugins: [{ install: installHookMergeStrategies }] } })
  return wrapper
}

const vm = () => wrapper.vm as unknown as InstanceType<typeof CircleIndex>
/**
 * Writes each list request as circle and page: ':2' is page 2 of the square, '7:1' is page 1 of
 * circle 7.
 */
const listPages = () => (backend.sent[OPS.list] ?? []).map((f) => `${f.riders_id ?? ''}:${f.pageNum}`)

/**
 * With load set to false only the show hook runs, as when the user comes back to a tab that is
 * already loaded.
 */
async function show(query: Record<string, string> = {}, load = true) {
  if (load) callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
}

/**
 * Flushes once more after the timers, so that replies to requests started by the last timer are
 * handled too.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  // Date is faked along with the timeouts, so time measured with the clock and time spent waiting
  // move together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  $.data.clearAll()
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('hand-over keys', () => {
  // The columns are the keys stored, the circle opened in the end, and the keys still filled right
  // after the show hook. circleID survives that moment and is emptied later; the other two are
  // used up at once, except a _circle_index_data that names no circle, which stays untouched.
  it.each([
    ['_circle_index_data alone', { _circle_index_data: { riders_id: 5 } }, '5', []],
    ['CircleIndexAttr alone', { CircleIndexAttr: { id: 6 } }, '6', []],
    ['circleID alone', { circleID: 7 }, '7', ['circleID']],
    [
      'all three: the last one read decides',
      { _circle_index_data: { riders_id: 5 }, CircleIndexAttr: { id: 6 }, circleID: 7 },
      '7',
      ['circleID'],
    ],
    [
      '_circle_index_data without riders_id',
      { _circle_index_data: { other: 1 } },
      '',
      ['_circle_index_data'],
    ],
  ])('%s', async (_name, keys, opened, keptAtFirst) => {
    // The keys are stored before the page is mounted and shown, since the show hook picks them up.
    Object.entries(keys).forEach(([key, value]) => $.data.set(key, value))
    start()
    await show({}, false)
    // A key counts as gone when it is absent or holds the empty text.
    const kept = Object.keys(keys).filter((key) => $.data.get(key) !== undefined && $.data.get(key) !== '')
    expect(kept).toEqual(keptAtFirst)
    await advance(200)
    expect(String(vm().queryjobId)).toBe(opened)
    // Brings the time since the show hook to 1000 ms, by which circleID has to be empty; otherwise
    // the next show would open the same circle again.
    await advance(800)
    expect($.data.get('circleID') ?? '').toBe('')
    if (Object.hasOwn(keys, '_circle_index_data') && opened === '')
      expect($.data.get('_circle_index_data')).toEqual({ other: 1 })
  })
})

describe('the square', () => {
  it('loads nothing at the bottom within 2000 ms after returning to the square; the pull-down stops 1500 ms later', async () => {
    start()
    await show()
    // Opening circle 3 and then going back with the empty id is what starts the 2000 ms in which
    // the bottom is ignored.
    vm().selectQueryjob(3)
    await flushPromises()
    vm().selectQueryjob('')
    await flushPromises()
    const before = listPages().length
    callHook(wrapper.vm, 'onReachBottom')
    // 600 ms are enough for a next page to go out, as the last step of this test shows, yet they
    // end well within the 2000 ms.
    await advance(600)
    expect(listPages().length).toBe(before)
    const stop = vi.spyOn(testPlatform.pages, 'stopPullDownRefresh')
    callHook(wrapper.vm, 'onPullDownRefresh')
    await advance(1400)
    expect(stop).not.toHaveBeenCalled()
    await advance(100)
    expect(stop).toHaveBeenCalled()
    // By now 600 + 1400 + 100 + 2000 = 4100 ms have passed since the return, so the bottom counts
    // again and asks page 2.
    await advance(2000)
    callHook(wrapper.vm, 'onReachBottom')
    await advance(600)
    expect(listPages().slice(-1)).toEqual([':2'])
  })

  it('drops the replies of a superseded load', async () => {
    let load = 0
    // The counter marks the loads by the order in which they ask: the first gets t1000 onwards,
    // the second t2000 onwards.
    start({ [OPS.list]: () => ok(posts(10, ++load * 1000), { count: 100 }) })
    // Both loads wait for the held reply, so the second one starts before the first has finished.
    const release = backend.hold(OPS.top)
    callHook(wrapper.vm, 'onShow')
    callHook(wrapper.vm, 'onShow')
    release()
    await flushPromises()
    await advance(0)
    // both loads asked for the feed; only the newer one's page is shown
    expect(wrapper.text()).toContain('t2000')
    expect(wrapper.text()).not.toContain('t1000')
  })

  it('asks a failed next page again, with its advertisements', async () => {
    let fail = true
    start({
      // The page is compared with the text '2' because start turns on textFields. A null reply
      // stands for the failed request.
      [OPS.list]: (f: Record<string, unknown>) =>
        f.pageNum === '2' && fail ? null : ok(posts(10, Number(f.pageNum) * 100), { count: 100 }),
    })
    await show()
    callHook(wrapper.vm, 'onReachBottom')
    await advance(600)
    fail = false
    callHook(wrapper.vm, 'onReachBottom')
    await advance(600)
    expect(listPages()).toEqual([':1', ':2', ':2'])
    // each page's advertisements go out with it, the failed one's too (its reply is dropped)
    expect((backend.sent[OPS.ads] ?? []).map((f) => f.pageNumber)).toEqual(['1', '2', '2'])
    // Two pages of 10: the failed attempt added no rows and did not move the list on to page 3.
    expect(vm().gettoplist.items.length).toBe(20)
  })

  // The columns are the reply code, liked before, liked after and likes after, counted from 5.
  // Code 200 flips the state and moves the count by one, to 6 or 4; code 500 leaves both as they
  // were.
  it.each([
    [200, 0, 1, 6],
    [200, 1, 0, 4],
    [500, 0, 0, 5],
    [500, 1, 1, 5],
  ])(
    'a like answered %s on an item liked %s leaves it liked %s with %s likes',
    async (code, was, liked, count) => {
      $.data.set('token', 'x')
      $.data.set('userID', 9)
      start({ [OPS.like]: { code, msg: 'no' } })
      // likeItem changes the object it is given, so the test reads the result from that same item.
      const item = { id: 1, difference: 2, isLike: was, likeCount: 5 } as FeedItem
      vm().likeItem(item)
      await flushPromises()
      expect([item.isLike, item.likeCount]).toEqual([liked, count])
    },
  )
})

describe('post rows', () => {
  // One badge is read in two ways: difference 1 takes id, name and img, difference 2 takes app_id,
  // user_name and image. Mixing them would link the row to another person's page.
  it.each([
    [1, { id: 3, app_id: 4, img: 'a.png', image: 'b.png', name: '甲', user_name: '乙' }, 3, '甲', 'a.png'],
    [2, { id: 3, app_id: 4, img: 'a.png', image: 'b.png', name: '甲', user_name: '乙' }, 4, '乙', 'b.png'],
  ])('difference %s reads its own author fields', (difference, badge, pageId, name, picture) => {
    const author = circleAuthor(badge, difference)
    expect([author.pageId, author.name]).toEqual([pageId, name])
    expect(author.avatar).toContain(picture)
  })

  // A missing count reads like zero, and large counts are shortened: 12000 becomes 1.2万.
  it.each([
    [{ count: 0 }, '暂时无人回答，你来吧～'],
    [undefined, '暂时无人回答，你来吧～'],
    [{ count: 3 }, '3人回答'],
    [{ count: 12000 }, '1.2万人回答'],
  ])('answers %j read "%s"', (answers, text) => {
    expect(answersText(answers)).toBe(text)
  })
})

describe('the post menu', () => {
  it.each([
    ['不感兴趣 keeps the square as it is', 'dontLike', '/app/news/dontlike', 0],
    ['举报 loads the square again', 'jb', '/app/news/jb', 1],
  ] as const)('%s', async (_case, method, path, reloads) => {
    $.data.set('token', 't')
    $.data.set('userID', 9)
    start({ [path]: ok(null, { msg: '已收到' }), '/app/riders/queryjob': ok([]) })
    await show()
    // Lets the delayed work of opening finish first, so the list requests counted afterwards come
    // from the menu alone.
    await advance(1000)
    const before = listPages().length
    // openMenu has to come first: the menu method takes no argument and sends the id of the item
    // the menu was opened for.
    vm().openMenu({ id: 3, difference: 2 } as FeedItem)
    vm()[method]()
    await advance(1000)
    expect(backend.sent[path]).toEqual([{ object_id: '3', type: '1' }])
    expect(testPlatform.toasts.map((t) => t.title)).toEqual(['已收到'])
    expect(vm().showJuBao).toBe(0)
    expect(listPages().length - before).toBe(reloads)
  })
})

describe("a circle's join button", () => {
  it('joins once on a double tap: the second tap before the header shows the new state sends nothing', async () => {
    $.data.set('token', 't')
    $.data.set('userID', 9)
    $.data.set('circleID', 7)
    start({ '/app/riders/job': ok({ job: 1 }, { msg: '加入成功' }) })
    await show()
    await advance(1000)
    const join = wrapper.get('.zv-circle-home__join')
    expect(join.text()).toBe('加入车友圈')
    // Held only now, after the header has loaded once. The join itself is answered at once and
    // just the header's reload waits, so the second tap meets a button that still shows the old
    // state.
    const release = backend.hold(OPS.get)
    await join.trigger('click')
    await flushPromises()
    await join.trigger('click')
    release()
    await flushPromises()
    expect(backend.sent['/app/riders/job']).toHaveLength(1)
  })
})

describe('an open circle shown again', () => {
  it("loads the circle's open list again from its first page, as the square is", async () => {
    $.data.set('circleID', 7)
    start()
    await show()
    await advance(1000)
    const before = listPages().filter((page) => page.startsWith('7:')).length
    expect(before).toBeGreaterThan(0)
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    // Exactly one more first page is asked. The load hook does not run again here, so the reload
    // comes from showing the page.
    expect(listPages().filter((page) => page === '7:1').length).toBe(before + 1)
    expect(String(vm().queryjobId)).toBe('7')
  })

  it('a join or leave in its header renews the switcher, which then marks the circle', async () => {
    $.data.set('token', 't')
    $.data.set('userID', 9)
    $.data.set('circleID', 7)
    // The join route fills this list and the switcher route reads it on each request, so the new
    // circle appears only if the page asks for the switcher again after joining.
    let joined: { id: number; name: string }[] = []
    start({
      '/app/riders/queryjob': () => ok(joined),
      '/app/riders/job': () => {
        joined = [{ id: 7, name: '圈7' }]
        return ok({ job: 1 }, { msg: '加入成功' })
      },
    })
    await show()
    await advance(1000)
    // Before the join the switcher holds the square alone, although circle 7 is open.
    expect(wrapper.findAll('.zv-circle__entry').map((entry) => entry.text())).toEqual(['< 广场'])
    await wrapper.get('.zv-circle-home__join').trigger('click')
    await flushPromises()
    const entries = wrapper.findAll('.zv-circle__entry')
    expect(entries.map((entry) => [entry.text(), entry.classes('is-on')])).toEqual([
      ['< 广场', false],
      ['圈7', true],
    ])
  })
})

describe('a first page that fails', () => {
  it.each([
    ['the square', {}],
    ['a circle', { circleID: 7 }],
  ])('shows the retry line on %s, whose tap lists the posts', async (_name, keys) => {
    Object.entries(keys).forEach(([key, value]) => $.data.set(key, value))
    let fail = true
    start({
      [OPS.list]: (f: Record<string, unknown>) =>
        fail ? null : ok(posts(3, Number(f.pageNum) * 100), { count: 3 }),
    })
    await show()
    await advance(1000)
    // Looks the footers up anew on each call and keeps the visible ones, because hidden lists may
    // have a footer in the page too.
    const footer = () => wrapper.findAll('.zv-list-footer').filter((one) => one.isVisible())
    expect(footer().map((one) => one.text())).toContain('加载失败，点击重试')
    // The route reads this flag on every request, so the retry succeeds without scripting the
    // backend again.
    fail = false
    await footer()[0].get('.zv-list-footer__retry').trigger('click')
    await advance(600)
    expect(wrapper.text()).toContain('t100')
    expect(wrapper.text()).not.toContain('加载失败，点击重试')
  })
})

describe('a square whose load stops before the feed', () => {
  it('says the load failed, and its retry loads the square', async () => {
    let fail = true
    // The feed itself would answer here; it is the failed top request that stops the load, so no
    // post is listed and the page shows an alert in place of the list's retry line.
    start({ [OPS.top]: () => (fail ? null : ok([])) })
    await show()
    await advance(1000)
    expect(wrapper.get('[role=alert]').text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('t100')
    fail = false
    await wrapper.get('[role=alert] button').trigger('click')
    await advance(600)
    expect(wrapper.find('[role=alert]').exists()).toBe(false)
    expect(wrapper.text()).toContain('t100')
  })
})

describe("a circle's load", () => {
  const TAGS = '/forum/appforum/tagname'
  // Reaches into the circle component by name, as these tests need its list, its tab switch and
  // its load directly. It is looked up on every call, so it must not be used before a circle is
  // open.
  const home = () =>
    wrapper.findComponent({ name: 'CirclePage' }).vm as unknown as {
      getriderslist1: { items: unknown[] }
      changeTab(tab: number): void
      initPage(): Promise<void>
    }
  // Picks the question requests out of the list requests, since both use the same path and differ
  // in is_question.
  const questionPages = () => (backend.sent[OPS.list] ?? []).filter((f) => f.is_question === '1')

  it('asks the newest posts with the header and shows them only after it', async () => {
    $.data.set('circleID', 7)
    start()
    const release = backend.hold(OPS.get)
    await show()
    await advance(1000)
    expect(listPages()).toContain('7:1')
    // The posts were requested while the header is still held, but the list stays empty until the
    // header is there.
    expect(home().getriderslist1.items).toEqual([])
    release()
    await flushPromises()
    expect(home().getriderslist1.items).not.toEqual([])
  })

  it('asks the questions only once the columns name the selected one', async () => {
    $.data.set('circleID', 7)
    start()
    await show()
    await advance(1000)
    home().changeTab(3)
    await flushPromises()
    // Opening the tab may already have asked for questions, so the checks below compare with this
    // number and not with zero.
    const asked = questionPages().length
    const release = backend.hold(TAGS)
    // Not awaited, because the reply with the columns is still held and the test has to look at
    // the requests in between.
    void home().initPage()
    await flushPromises()
    expect(questionPages()).toHaveLength(asked)
    release()
    await flushPromises()
    expect(questionPages()).toHaveLength(asked + 1)
    // The column 1010 comes from the scripted tagname reply, which is why this request cannot go
    // out before that reply.
    expect(questionPages().at(-1)).toMatchObject({ column_id: '1010', riders_id: '7' })
  })
})
