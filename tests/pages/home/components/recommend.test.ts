/*
 * Drives the recommended channel through first load, paging, likes, the item menu, failures,
 * shortcuts and sharing. A page of this feed is put together from several requests, so the default
 * routes give each source recognisable titles and the tests compare the order of the drawn rows.
 * The component is reached by showing it, by pulsing props and by calling methods on `wrapper.vm`,
 * after which `settle` lets replies and timers run out. A second `backend` call swaps the routes
 * and starts a new log in `sent`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { loginGate } from '@/helpers/vue/login'
import Recommend from '@/pages/home/components/recommend.vue'
import { OPS, ok, scriptBackend, success, type Answer, type Sent } from './backend'

// the share sheet's panel pulls in a style entry that the test runner cannot load

const feedItems = (page: number) =>
  Array.from({ length: 10 }, (_, i) => ({
    id: page * 100 + i + 1,
    difference: 1,
    type: 1,
    title: `I${i + 1}`,
  }))

let sent: Sent[]

function backend(overrides: Record<string, Answer> = {}) {
  sent = scriptBackend({
    [OPS.shortcuts]: () =>
      ok([1, 2, 3, 4, 5, 6, 7].map((n) => ({ title: '入口' + n, img: '', url: '/home/search' }))),
    [OPS.banners]: () => ok([{ img: 'https://img.example.com/b.jpg', type: 1, url: '/home/search' }]),
    [OPS.pinned]: () =>
      success([{ id: 1, difference: 1, type: 1, title: '置顶文章', image: 'https://img.example.com/p.jpg' }]),
    // Two pages of ten, then an empty one that ends the feed. Ids differ by page, 101 to 110 and
    // 201 to 210, but the titles I1 to I10 repeat.
    [OPS.feed]: ({ pageNum }) => success(Number(pageNum) > 2 ? [] : feedItems(Number(pageNum))),
    // Type 1 gives the two advertisements that stand among the items, type 11 the shop row and
    // other types the topic row. The page number is ignored, so each feed page carries the same
    // ids 901 and 902.
    [OPS.ads]: ({ type }) =>
      success(
        type === '1'
          ? [
              { id: 901, title: 'A1', advertiser: '厂家' },
              { id: 902, title: 'A2', advertiser: '厂家' },
            ]
          : [{ id: Number(type) * 10, title: type === '11' ? '商城' : '专题', advertiser: '好物' }],
      ),
    // The series arrive as an object with numeric keys, not as an array, and the component has to
    // cope with that form.
    [OPS.series]: () => success({ 0: { F_SeriesName: '重卡', F_SubCategoryName: '牵引车', F_SeriesId: 3 } }),
    [OPS.activities]: () =>
      ok({ activity: [{ id: 5, name: '试驾节', img: 'a.jpg\n', create_time: '2024-05-01 10:00:00' }] }),
    ...overrides,
  })
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  backend()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * A reply may start a timer and the timer another request, so one flush is not enough. The clock
 * moves 3 * 300 = 900 ms in all.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    vi.advanceTimersByTime(300)
  }
  await flushPromises()
}

async function shown() {
  const wrapper = mount(Recommend, { props: { show: false } })
  await wrapper.setProps({ show: true })
  await settle()
  return wrapper
}

async function pulse(wrapper: VueWrapper, flag: string) {
  await wrapper.setProps({ [flag]: 1 })
  await wrapper.setProps({ [flag]: 0 })
  await settle()
}

/** Titles of the feed rows after the pinned item, and the marks of the blocks. */
function feedRows(wrapper: VueWrapper): string[] {
  // Matches come in document order and the pinned item is the first, so it is cut off. Rows
  // outside the drawn window are absent from the result.
  return wrapper
    .findAll('.zv-channel > .zv-card, .zv-window__row > .zv-card, .zv-window__row > .zv-row')
    .slice(1)
    .map((row) => {
      // The series and activity blocks are rows with a heading and have no card title to read.
      if (row.classes('zv-row')) return row.find('.zv-row__heading').text()
      return row.find('.zv-card__title').text()
    })
}

describe('recommended feed', () => {
  it('draws a page in its fixed order, I9 and I10 after I8, then the blocks', async () => {
    const wrapper = await shown()
    // Sixteen rows: ten items, two advertisements and four blocks. Items are not in the order of
    // the reply, since I2 leads and I5 and I6 come before I3.
    expect(feedRows(wrapper)).toEqual([
      'I2',
      'A1',
      'I1',
      'I5',
      'I6',
      'I3',
      'I4',
      'A2',
      'I7',
      'I8',
      'I9',
      'I10',
      '商城',
      '猜你喜欢',
      '专题',
      '热门活动',
    ])
    expect(wrapper.find('.zv-card__pin').exists()).toBe(true)
    expect(wrapper.findAll('.zv-shortcuts__entry')).toHaveLength(7)
  })

  it('gives the shop and topic rows no close mark', async () => {
    const wrapper = await shown()
    const adCards = wrapper.findAll('.zv-ad-card')
    // The cards follow the feed, A1, A2, 商城, 专题, so the last two values belong to the shop and
    // topic rows.
    expect(adCards.map((card) => card.find('.zv-ad-card__close').exists())).toEqual([
      true,
      true,
      false,
      false,
    ])
  })

  it('appends the next page with the same series row and no activity row', async () => {
    const wrapper = await shown()
    await pulse(wrapper, 'isOnReachBottom')
    const rows = feedRows(wrapper)
    // The second page adds 15 rows to the first 16, one fewer because it has no activity row.
    expect(rows).toHaveLength(31)
    expect(rows.slice(16)).toEqual([
      'I2',
      'A1',
      'I1',
      'I5',
      'I6',
      'I3',
      'I4',
      'A2',
      'I7',
      'I8',
      'I9',
      'I10',
      '商城',
      '猜你喜欢',
      '专题',
    ])
    const feedAsks = sent.filter((s) => s.path.endsWith(OPS.feed))
    expect(feedAsks.map((s) => s.fields.pageNum)).toEqual(['1', '2'])
    // The series may be asked again for a later page, but with page number 1, which is why the
    // same row comes back.
    expect(sent.filter((s) => s.path.endsWith(OPS.series)).every((s) => s.fields.pageNum === '1')).toBe(true)
  })

  it('asks each page once when arrivals at the bottom come while it is on its way', async () => {
    const wrapper = await shown()
    await wrapper.setProps({ isOnReachBottom: 1 })
    await wrapper.setProps({ isOnReachBottom: 0 })
    // No time has passed since the first arrival, so page 2 is still on its way. This arrival may
    // neither repeat page 2 nor run ahead to page 3.
    await wrapper.setProps({ isOnReachBottom: 1 })
    await wrapper.setProps({ isOnReachBottom: 0 })
    await settle()
    expect(sent.filter((s) => s.path.endsWith(OPS.feed)).map((s) => s.fields.pageNum)).toEqual(['1', '2'])
  })

  it('an empty last page ends the feed and adds no blocks', async () => {
    const wrapper = await shown()
    await pulse(wrapper, 'isOnReachBottom')
    // Taken after page 2, so the slice below holds just the requests of the third arrival.
    const asked = sent.length
    await pulse(wrapper, 'isOnReachBottom')
    expect(wrapper.text()).toContain('已经到底啦～')
    expect(feedRows(wrapper)).toHaveLength(31)
    // One series row for each of the two pages that had items, and none for the empty one.
    expect(feedRows(wrapper).filter((title) => title === '猜你喜欢')).toHaveLength(2)
    // the empty page is the only request: no advertisements and no blocks for it
    expect(sent.slice(asked).map((s) => s.path.endsWith(OPS.feed))).toEqual([true])
  })

  it('draws only the rows near the screen, and a close mark there closes its advertisement', async () => {
    const wrapper = await shown()
    await pulse(wrapper, 'isOnReachBottom')
    // every row 100 px tall, the page scrolled 2000 px into the feed
    const id = wrapper.find('.zv-window').attributes('data-window')
    // Sizes are supplied by hand because the test has no real layout: 31 rows of 100 px make 3100,
    // and a top of -2000 means 2000 px are already scrolled past.
    testPlatform.elementRects[`[data-window="${id}"]`] = { left: 0, top: -2000, width: 375, height: 3100 }
    for (let index = 0; index < 31; index++)
      testPlatform.elementRects[`[data-window="${id}"] > [data-row="${index}"]`] = {
        left: 0,
        top: 0,
        width: 375,
        height: 100,
      }
    // The rectangles must be registered before this event, since it makes the window choose its
    // rows again.
    testPlatform.emitPageScroll(2000)
    await flushPromises()
    // from a screen above the screen to the end of the feed: rows 11 to 30
    const rows = feedRows(wrapper)
    // On the first page I10 has index 11, after ten items and advertisements numbered 0 to 10, and
    // 30 - 11 + 1 = 20 rows remain drawn.
    expect([rows.length, rows[0], rows.at(-1)]).toEqual([20, 'I10', '专题'])
    // Rows 0 to 10 are not drawn, so the first close mark found is that of A1 on the second page,
    // row 17.
    await wrapper.find('.zv-ad-card__close').trigger('click')
    // Read from the component's data, as the rows outside the window have no elements to look at.
    const titles = (wrapper.vm as unknown as { feed: { title?: string }[] }).feed.map((row) => row.title)
    // both pages carry the same advertisement A1 here: closed once, it leaves the whole feed
    expect(titles).toHaveLength(29)
    expect(titles).not.toContain('A1')
    // Without A1 the first page has 15 rows, so the second starts at index 15, and on both pages
    // I1 now follows I2 directly.
    expect([titles[0], titles[1], titles[15], titles[16]]).toEqual(['I2', 'I1', 'I2', 'I1'])
  })

  it('keeps its feed when shown again', async () => {
    const wrapper = await shown()
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await settle()
    // Still the one request of the first load; hiding and showing must not ask the feed again.
    expect(sent.filter((s) => s.path.endsWith(OPS.feed))).toHaveLength(1)
  })
})

describe('the first load', () => {
  // A function, not a value, because it has to count what `sent` holds at the time of the check.
  const firstLoadAsks = () =>
    [OPS.shortcuts, OPS.banners, OPS.pinned, OPS.feed].map(
      (path) => sent.filter((s) => s.path.endsWith(path)).length,
    )

  it.each([
    ['the load pulse, then the direct call while the load is out', 100],
    ['the load pulse, then the direct call after the load', 2000],
  ])('%s: each request once', async (_name, gap) => {
    // Mounted already visible, so no change of `show` takes part; the pulse and the direct call
    // are the two triggers that must share one load.
    const wrapper = mount(Recommend, { props: { show: true } })
    await wrapper.setProps({ isOnLoad: 1 })
    // The async form also lets promises settle between timers, so the load can make progress
    // during the gap.
    await vi.advanceTimersByTimeAsync(gap)
    // Not awaited, because the call may depend on timers that move only in `settle`.
    void wrapper.vm.runOnLoad()
    await settle()
    expect(firstLoadAsks()).toEqual([1, 1, 1, 1])
    expect(feedRows(wrapper)).toHaveLength(16)
  })

  it('a trigger after a failed first load asks it again', async () => {
    backend({ [OPS.feed]: () => null })
    const wrapper = mount(Recommend, { props: { show: true } })
    await wrapper.setProps({ isOnLoad: 1 })
    await settle()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    backend()
    // A failed load must not be remembered as done, or this call would be ignored and the feed
    // stay empty.
    void wrapper.vm.runOnLoad()
    await settle()
    expect(feedRows(wrapper)).toHaveLength(16)
  })
})

describe('likes and follows in place', () => {
  // Each case gives `difference`, reply code, path and the state expected afterwards. From 0 and 5
  // an accepted like leads to 1 and 6, while code 300 leaves both as they were.
  it.each([
    ['a news item, accepted', 1, 200, OPS.like, { isLike: 1, like_num: 6 }],
    ['a forum item, accepted', 2, 200, OPS.forumLike, { isLike: 1, like_num: 6 }],
    ['a refused like', 1, 300, OPS.like, { isLike: 0, like_num: 5 }],
  ])('%s', async (_name, difference, code, path, expected) => {
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
    // The component changes the very object it is given, so the test keeps hold of it and reads
    // the outcome there.
    const item = { id: 4, difference, isLike: 0, like_num: 5 }
    const wrapper = await shown()
    // This local `sent` hides the outer one and starts empty after the first load, so the check
    // below also proves that the like is the only request.
    const sent = scriptBackend({ [path]: () => ({ code, msg: '' }) })
    wrapper.vm.like(item as never)
    await flushPromises()
    expect(sent.map((s) => s.path.endsWith(path))).toEqual([true])
    expect({ isLike: item.isLike, like_num: item.like_num }).toEqual(expected)
  })

  it('without a login opens the overlay and sends nothing until the login', async () => {
    const wrapper = await shown()
    const sent = scriptBackend({ [OPS.like]: () => ({ code: 200 }) })
    wrapper.vm.like({ id: 4, difference: 1 })
    await flushPromises()
    // The gate is an imported object, not part of the mounted component, so the overlay's state is
    // read from it.
    expect(loginGate.isShow).toBe(1)
    expect(sent).toHaveLength(0)
  })
})

describe('the item menu', () => {
  type Menu = { openMenu(item: object): void; dontLike(): void; jb(): void; showJuBao: number }

  // After the reply come the expected toasts, the final `showJuBao` and whether the feed reloads.
  // A reply's own message is what gets toasted; without a reply a fixed text appears and
  // `showJuBao` stays 1.
  it.each([
    [
      '不感兴趣 accepted: the item stays',
      'dontLike',
      '/app/news/dontlike',
      { code: 200, msg: '减少推荐' },
      ['减少推荐'],
      0,
      0,
    ],
    [
      '举报 accepted: the feed loads again',
      'jb',
      '/app/news/jb',
      { code: 200, msg: '举报成功' },
      ['举报成功'],
      0,
      1,
    ],
    ['不感兴趣 without a reply', 'dontLike', '/app/news/dontlike', null, ['网络不给力，请稍后重试'], 1, 0],
  ] as const)('%s', async (_case, method, path, reply, toasts, showJuBao, reloads) => {
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
    const wrapper = await shown()
    const feedPages = sent.filter((s) => s.path.endsWith(OPS.feed)).length
    const menu = wrapper.vm as unknown as Menu
    // Installed after the load, so feed requests counted from here on are reloads and nothing
    // else.
    backend({ [path]: () => reply })
    menu.openMenu({ id: 4, difference: 1 })
    menu[method]()
    await settle()
    expect(sent.filter((s) => s.path.endsWith(path)).map((s) => s.fields)).toEqual([
      { object_id: '4', type: '1' },
    ])
    expect(testPlatform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(menu.showJuBao).toBe(showJuBao)
    expect(sent.filter((s) => s.path.endsWith(OPS.feed)).length).toBe(reloads ? 1 : 0)
    // Backs the check above: the feed was asked during the first load, so a zero there really
    // means no reload.
    expect(feedPages).toBeGreaterThan(0)
  })
})

describe('recommended feed failures', () => {
  it.each([OPS.ads, OPS.series, OPS.activities])('a failed %s leaves the page items shown', async (path) => {
    backend({ [path]: () => null })
    const wrapper = await shown()
    // Keeps I1 to I10 and leaves out advertisements and blocks, whose number depends on which
    // request failed.
    expect(feedRows(wrapper).filter((title) => /^I\d+$/.test(title))).toHaveLength(10)
  })

  it('a failed feed page keeps what was shown', async () => {
    const wrapper = await shown()
    backend({ [OPS.feed]: () => null })
    await pulse(wrapper, 'isGoTopRefresh')
    // The old sixteen rows must stay until new ones arrive; clearing them when the refresh starts
    // would leave an empty feed here.
    expect(feedRows(wrapper)).toHaveLength(16)
  })
})

describe('shortcuts', () => {
  it('an entry without a url toasts and opens nothing', async () => {
    backend({ [OPS.shortcuts]: () => ok([{ title: '敬请期待', img: '' }]) })
    const wrapper = await shown()
    await wrapper.find('.zv-shortcuts__entry').trigger('click')
    expect(testPlatform.toasts.map((toast) => toast.title)).toEqual(['功能开发中，敬请期待'])
    expect(testPlatform.navigations).toHaveLength(0)
  })

  it('the used-truck entry hands over to the forum tab', async () => {
    backend({ [OPS.shortcuts]: () => ok([{ title: '二手车', url: '/comment/index?pageType=oldCar' }]) })
    const wrapper = await shown()
    await wrapper.find('.zv-shortcuts__entry').trigger('click')
    // The page type sits in the entry's query, which a tab switch cannot carry, so it is stored
    // and the url below has none.
    expect(testPlatform.storage.getItem('comment_pageType')).toContain('oldCar')
    expect(testPlatform.navigations.at(-1)).toEqual({ op: 'switchTab', url: '/pages/comment/index' })
  })
})

describe('sharing a forum item', () => {
  it('opens the sheet for the forum page of its type and stores the item', async () => {
    const opened: unknown[][] = []
    // Replaces the share sheet with a component whose `show` only records its arguments, which
    // lets the test see exactly what the feed hands over.
    const SheetStub = defineComponent({
      methods: { show: (...args: unknown[]) => void opened.push(args) },
      render: () => null,
    })
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
    backend({
      [OPS.feed]: () =>
        success([
          { id: 8, difference: 2, type: 3, title: '问答', dec: '<p>怎么选车</p>', images: [], userInfo: {} },
        ]),
    })
    // Mounted by hand because `shown` has no way to pass stubs.
    const wrapper = mount(Recommend, {
      props: { show: false },
      global: { stubs: { SharePop: SheetStub } },
    })
    await wrapper.setProps({ show: true })
    await settle()
    await wrapper.find('.zv-forum-card .zv-actions__share').trigger('click')
    // The third argument is the item's `dec` without its tags; the last three are its id, type and
    // `difference`.
    expect(opened).toEqual([['问答', '', '怎么选车', 8, 3, 2]])
    // Storage gives text back, so the numbers 8 and 2 are compared as strings.
    expect(testPlatform.storage.getItem('shareID')).toBe('8')
    expect(testPlatform.storage.getItem('difference')).toBe('2')
  })
})
