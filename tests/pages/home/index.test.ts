/*
 * Tests the home tab as the coordinator of its channels: which channel it shows, what it hands to
 * it and when. The channel components are replaced by stubs that write their props into `data-*`
 * attributes, and a table of replies by path plays the backend. Tests usually change that table or
 * the stored keys, call `open()` to run load and show, then step the faked clock with `wait()`.
 * Many signals are pulses, numbers that rise to 1 and fall back to 0 after a fixed time, so most
 * timing checks look just before and at the moment of the fall.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ChannelColumn } from '@/api/records/types'
import $ from '@/helpers/base'
import { loginGate, loginGateClosed, loginGateSucceeded } from '@/helpers/vue/login'
import HomeIndex from '@/pages/home/index.vue'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import type { HttpRequest } from '@/platform/types'

/** Channel components that draw their props and count direct `runOnLoad` calls. */
const channels = vi.hoisted(() => ({ runOnLoad: 0 }))
// The factory is hoisted above the imports, so it can't use the `vue` names imported at the top
// and imports its own; `channels` is reachable because it comes from `vi.hoisted`.
vi.mock('@/pages/home/components', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  const stub = (code: string) =>
    define({
      name: 'Stub-' + code,
      props: [
        'show',
        'pid',
        'isOnLoad',
        'isOnShow',
        'isOnReachBottom',
        'isOnPullDownRefresh',
        'isGoTopRefresh',
      ],
      methods: {
        // One counter serves all stubs: it tells how often a feed was started directly, not which
        // one.
        runOnLoad() {
          channels.runOnLoad++
        },
      },
      render() {
        // Attributes are text, so tests compare with '1' or 'true'. A missing `pid` becomes an
        // empty string, while `pid` 0 would still show as '0'.
        return render('div', {
          class: 'channel',
          'data-code': code,
          'data-show': String(this.show),
          'data-pid': String(this.pid ?? ''),
          'data-go-top': String(this.isGoTopRefresh),
          'data-on-load': String(this.isOnLoad),
        })
      },
    })
  const codes = ['recommend', 'buyGuide', 'test', 'newCar', 'newEnergy', 'news', 'follow', 'live', 'videos']
  const later = ['original', 'topic', 'wuhanShow', 'dorvo', 'smallVideo']
  const homeChannels = Object.fromEntries([...codes, ...later].map((code) => [code, stub(code)]))
  return {
    homeChannels,
    CommonPage: stub('common'),
    // Looks at own keys only, so a code such as 'toString' would not pass for a channel. A code
    // without an entry, like 'policy' in the list below, is drawn by the common page.
    hasOwnChannel: (code?: string) => !!code && Object.hasOwn(homeChannels, code),
  }
})

/**
 * Each entry stands for a different case: 'news' gets a special `pid`, 'newCar' has its own
 * component, 'policy' falls to the common page, and 'iaa2026' and 'smallVideo' open pages of their
 * own when tapped.
 */
const CHANNELS: ChannelColumn[] = [
  { id: 10, code: 'news', name: '资讯' },
  { id: 14, code: 'newCar', name: '新车' },
  { id: 23, code: 'policy', name: '政策' },
  { id: 22, code: 'iaa2026', name: '国际展会' },
  { id: 21, code: 'smallVideo', name: '小视频' },
]
const TOPICS: ChannelColumn[] = [{ id: 90, code: 'bigTopic1', name: '两会聚焦' }]

type Reply = unknown | ((req: HttpRequest) => unknown)
let replies: Record<string, Reply>

function backend() {
  // Rebuilt before each test, so a test may overwrite single entries freely. The default channel
  // is null here, which means none is set.
  replies = {
    '/column_news/news/DefaultTopColumn': { code: 200, data: null },
    '/column_news/columnTags/query': { code: 200, data: CHANNELS },
    '/column_news/columnTags/bigTopics': { code: 200, data: TOPICS },
    '/searchWord/searchWord/query': { code: 200, data: [{ word: '牵引车报价' }] },
    '/app/userInfo/usernotlogin': { code: 200, data: { id: 7 } },
    '/app/userInfo/getuserinfo': { code: 200, data: { id: 7, img: 'https://img.example.com/7.png' } },
  }
  testPlatform.respond(async (req) => {
    // Compares the end of the address without its query. A path not in the table gets a successful
    // empty list, so a mistyped key in a test fails silently: the page simply sees no data.
    const path = Object.keys(replies).find((key) => req.url.split('?')[0].endsWith(key))
    if (!path) return { statusCode: 200, data: { code: 200, data: [] }, headers: {} }
    const reply = replies[path]
    const body = typeof reply === 'function' ? reply(req) : reply
    // An `Error` in the table, or one returned by a reply function, becomes a failed request
    // instead of a reply body.
    if (body instanceof Error) throw body
    return { statusCode: 200, data: body, headers: {} }
  })
}

const asked = (path: string) => testPlatform.requests.filter((req) => req.url.split('?')[0].endsWith(path))

let wrapper: VueWrapper

function mountPage() {
  // The merge strategies must be installed for this mount so that page hooks are merged as in the
  // app.
  wrapper = mount(HomeIndex, {
    global: { plugins: [{ install: installHookMergeStrategies }], stubs: { Gengxin: true } },
  })
  return wrapper
}

/** Opens the tab as the page host does: load with the query, then show at once. */
async function open(query: Record<string, string> = {}) {
  // Show follows load without waiting for its requests, so both are in flight together. Tests on
  // double requests or double messages depend on this overlap; awaiting between the two calls
  // would hide it.
  mountPage()
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

async function show() {
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
}

/**
 * Advancing the clock may start requests, so pending promises are flushed afterwards to let their
 * results reach the page.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * Channels can be in the document without being shown, so visibility is read from the `show` prop.
 * `channel()` below finds a stub whether it is shown or not.
 */
const shown = () => wrapper.findAll('.channel').filter((node) => node.attributes('data-show') === 'true')
const shownCode = () => shown().map((node) => node.attributes('data-code'))
const channel = (code: string) => wrapper.find(`.channel[data-code="${code}"]`)
const barNames = () => wrapper.findAll('.zv-channel-bar__item').map((node) => node.text())
/**
 * Read from the recommended stub even while another channel is shown; that works because the flag
 * is handed to it as well.
 */
const goTop = () => channel('recommend').attributes('data-go-top')
/**
 * Needs an item with exactly this text. An unknown name throws here instead of passing quietly.
 */
const tapBar = (name: string) =>
  wrapper
    .findAll('.zv-channel-bar__item')
    .find((node) => node.text() === name)!
    .trigger('click')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  channels.runOnLoad = 0
  backend()
})

afterEach(() => {
  // Unmount before the real timers return, so the page clears its timers on the faked clock.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the channel bar', () => {
  it('shows 关注, 推荐, then the channels with the big topics after the first', async () => {
    await open()
    expect(barNames()).toEqual(['关注', '推荐', '资讯', '两会聚焦', '新车', '政策', '国际展会', '小视频'])
    expect(wrapper.find('.zv-top-bar__placeholder').text()).toBe('牵引车报价')
  })

  // The recommended feed must not depend on the channel list: 500 ms after opening it is started
  // even though the list request failed.
  it('keeps only the fixed items when the channel list fails, and still starts the recommended feed', async () => {
    replies['/column_news/columnTags/query'] = new Error('offline')
    await open()
    expect(barNames()).toEqual(['关注', '推荐'])
    await wait(500)
    expect(channels.runOnLoad).toBe(1)
  })

  it('logs a failed big-topic request and shows the channels without them', async () => {
    replies['/column_news/columnTags/bigTopics'] = new Error('offline')
    await open()
    expect(barNames()).toEqual(['关注', '推荐', '资讯', '新车', '政策', '国际展会', '小视频'])
    expect(testPlatform.logs).toContainEqual(['bigTopics 加载失败'])
  })

  it('leaves out the channels removed on the channel management page, read on show', async () => {
    await open()
    // Removed channels are stored as an object keyed by code. They are set after the first show,
    // so the shorter bar proves that a later show reads them again.
    $.data.set('removeNavCode', { newCar: CHANNELS[1], policy: CHANNELS[2] })
    await show()
    expect(barNames()).toEqual(['关注', '推荐', '资讯', '两会聚焦', '国际展会', '小视频'])
  })

  // The news channel has id 10 but gets the text "news". 'live' has a component but no entry in
  // the list, so there is no id to hand over.
  it('hands each channel its pid: the column id, "news" for the news channel, none for 推荐', async () => {
    await open()
    expect(channel('newCar').attributes('data-pid')).toBe('14')
    expect(channel('news').attributes('data-pid')).toBe('news')
    expect(channel('recommend').attributes('data-pid')).toBe('')
    expect(channel('live').attributes('data-pid')).toBe('')
  })
})

describe('starting the tab', () => {
  // Two signals start the feed: the `isOnLoad` prop is 1 at once, and the direct call comes at 500
  // ms, when the prop falls back to 0.
  it('shows 推荐, pulses the load and calls the recommended feed directly 500 ms later', async () => {
    await open()
    expect(shownCode()).toEqual(['recommend'])
    expect(channel('recommend').attributes('data-on-load')).toBe('1')
    expect(channels.runOnLoad).toBe(0)
    await wait(500)
    expect(channels.runOnLoad).toBe(1)
    expect(channel('recommend').attributes('data-on-load')).toBe('0')
  })

  // The overlapping load and show share one list request. Once it is done, the next show must ask
  // again, otherwise changes to the channels would not appear until a restart.
  it('asks the channel list once while the load and the show at start both want it; a later show asks again', async () => {
    await open()
    await wait(1000)
    expect(asked('/column_news/columnTags/query')).toHaveLength(1)
    await show()
    expect(asked('/column_news/columnTags/query')).toHaveLength(2)
  })

  // Both an unanswered request and the value 0 count as "no default"; neither may block the start
  // of the recommended feed.
  it.each([
    ['fails', new Error('offline')],
    ['names no channel', { code: 200, data: 0 }],
  ])(
    'goes on as if no default channel were set when the default channel request %s',
    async (_case, reply) => {
      replies['/column_news/news/DefaultTopColumn'] = reply
      await open()
      expect(channel('recommend').attributes('data-on-load')).toBe('1')
      await wait(500)
      expect(channels.runOnLoad).toBe(1)
    },
  )

  it('opens the default channel the backend names and stores it under pid', async () => {
    replies['/column_news/news/DefaultTopColumn'] = { code: 200, data: 14 }
    mountPage()
    // Only the load hook runs, so the stored `pid` is seen before a show could consume it. The
    // recommended feed must not be started, as channel 14 is shown instead.
    callHook(wrapper.vm, 'onLoad', {})
    await flushPromises()
    expect($.data.get('pid')).toBe(14)
    expect(shownCode()).toEqual(['newCar'])
    expect(goTop()).toBe('1')
    await wait(500)
    expect(channels.runOnLoad).toBe(0)
  })

  it('opens the channel stored under pid before the load', async () => {
    // Stored as text while the list has the number 23, so the match must not depend on the type.
    $.data.set('pid', '23')
    await open()
    expect(shownCode()).toEqual(['common'])
    expect(channel('common').attributes('data-pid')).toBe('23')
  })

  it('takes pageType and scrollLeft from the query, the short-video code showing "test"', async () => {
    await open({ pageType: 'smallVideo', scrollLeft: '120' })
    expect(shownCode()).toEqual(['test'])
  })
})

describe('hand-over keys read on show', () => {
  it('pid selects its channel and pulses the go-top flag for 1000 ms; the keys go 500 ms later', async () => {
    await open()
    // Lets the pulses from opening end first, so a raised flag below can only come from the second
    // show.
    await wait(1000)
    $.data.set('pid', 14)
    $.data.set('pageType', 'newCar')
    $.data.set('scrollLeft', 40)
    await show()
    expect(shownCode()).toEqual(['newCar'])
    expect(goTop()).toBe('1')
    await wait(500)
    // The keys are one-time messages: 500 ms after show they read as empty, and the go-top flag
    // falls only at 1000 ms. Left in place, they would select the channel again on the next show.
    expect(['pid', 'pageType', 'scrollLeft'].map((key) => $.data.get(key))).toEqual(['', '', ''])
    await wait(500)
    expect(goTop()).toBe('0')
  })

  // A `pid` of 0 is a real value that points to `columnId`, not an absent one. Unlike the other
  // keys, `columnId` must survive the 500 ms clean-up, as the channel still reads it.
  it('pid 0 opens the channel stored under columnId, which stays for the channel', async () => {
    await open()
    $.data.set('pid', 0)
    $.data.set('columnId', 23)
    await show()
    expect(shownCode()).toEqual(['common'])
    await wait(500)
    expect($.data.get('columnId')).toBe(23)
  })

  // None of these rows raises the go-top flag. An unknown or trade-show `pid` leaves 推荐 in place,
  // and a `pageType` selects its channel without the pulse that a valid `pid` causes.
  it.each([
    ['a pid that names no channel', { pid: 999 }, ['recommend'], '0'],
    ['the trade-show channel', { pid: 22 }, ['recommend'], '0'],
    ['pageType "iaa2026"', { pageType: 'iaa2026' }, ['recommend'], '0'],
    ['pageType "smallVideo"', { pageType: 'smallVideo' }, ['test'], '0'],
    ['the code of a common channel', { pageType: 'policy' }, ['common'], '0'],
  ])('%s', async (_case, stored, expected, pulse) => {
    await open()
    await wait(1000)
    for (const [key, value] of Object.entries(stored)) $.data.set(key, value)
    await show()
    expect(shownCode()).toEqual(expected)
    expect(goTop()).toBe(pulse)
  })

  // The bar still has 0 at 349 ms and gets 80 at 350 ms, which is before the stored key is cleared
  // at 500 ms. Moving the clean-up ahead of this step would lose the position.
  it('applies the stored scrollLeft to the bar 350 ms after show', async () => {
    await open()
    await wait(1000)
    $.data.set('scrollLeft', 80)
    await show()
    const bar = wrapper.findComponent({ name: 'ChannelBar' })
    await wait(349)
    expect(bar.props('scrollLeft')).toBe(0)
    await wait(1)
    expect(bar.props('scrollLeft')).toBe(80)
  })
})

describe('channel taps', () => {
  // The second tap, at 600 ms, restarts the 1000 ms. The flag is therefore still up at 1599 ms,
  // past the first tap's own end, and falls at 1600 ms.
  it('switches the channel and pulses go-top; a second tap within 1000 ms is no new rise', async () => {
    await open()
    await wait(1000)
    await tapBar('新车')
    expect(shownCode()).toEqual(['newCar'])
    expect(goTop()).toBe('1')
    await wait(600)
    await tapBar('资讯')
    await wait(999)
    expect(goTop()).toBe('1')
    await wait(1)
    expect(goTop()).toBe('0')
  })

  it('opens the trade-show page and the short-video page', async () => {
    await open()
    await tapBar('国际展会')
    // Tapping the trade show opens a page on top and must not change the channel underneath.
    expect(shownCode()).toEqual(['recommend'])
    await tapBar('小视频')
    expect(testPlatform.navigations.map((nav) => nav.url)).toEqual([
      '/pages/iaa2026/index?id=22',
      '/pages/home/smallVideo2?pageType=smallVideo&scrollLeft=0',
    ])
    // Coming back from the short-video page selects its channel, drawn by the component under the
    // code 'test'.
    await show()
    expect(shownCode()).toEqual(['test'])
  })

  it('a tap on 关注 shows the followed channel', async () => {
    await open()
    await tapBar('关注')
    expect(shownCode()).toEqual(['follow'])
  })
})

describe('page events', () => {
  it('reach bottom and pull-down reach the channels as 500 ms pulses', async () => {
    await open()
    await wait(1000)
    callHook(wrapper.vm, 'onReachBottom')
    callHook(wrapper.vm, 'onPullDownRefresh')
    // The flags are not part of the wrapper's type, hence the cast; renaming them in the page
    // breaks this test only at run time.
    const vm = wrapper.vm as unknown as Record<string, number>
    expect([vm.isOnReachBottom, vm.isOnPullDownRefresh]).toEqual([1, 1])
    await wait(500)
    expect([vm.isOnReachBottom, vm.isOnPullDownRefresh]).toEqual([0, 0])
  })

  // The second arrival at 400 ms finds the flag already at 1, and writing 1 again would not
  // trigger a watcher. It has to wait for the fall at 500 ms and rise anew, or the channel would
  // miss a page of content.
  it('an arrival at the bottom while its pulse is up rises again once the pulse has fallen', async () => {
    await open()
    await wait(1000)
    const rises: number[] = []
    wrapper.vm.$watch(
      () => (wrapper.vm as unknown as Record<string, number>).isOnReachBottom,
      (now: number) => now === 1 && rises.push(Date.now()),
    )
    const began = Date.now()
    callHook(wrapper.vm, 'onReachBottom')
    await wait(400)
    callHook(wrapper.vm, 'onReachBottom')
    await wait(1000)
    // Rounds down to 100 ms, since the fall and the next rise may lie a few milliseconds apart: a
    // rise at 520 counts as 500.
    expect(rises.map((at) => Math.floor((at - began) / 100) * 100)).toEqual([0, 500])
  })
})

describe('the login', () => {
  const stored = () => testPlatform.storage.keys().sort()

  it('shows the user picture when logged in and opens the own page', async () => {
    $.data.set('token', 'tk')
    $.data.set('userID', 7)
    await open()
    expect(wrapper.find('.zv-top-bar__avatar img').attributes('src')).toContain(
      'https://img.example.com/7.png',
    )
    await wrapper.find('.zv-top-bar__avatar').trigger('click')
    expect(testPlatform.navigations.at(-1)?.url).toBe('/pages/my/info?id=7')
  })

  it('clears all storage and says so once when the stored login no longer holds', async () => {
    $.data.set('token', 'tk')
    $.data.set('userID', 7)
    $.data.set('closeAdList', [3])
    $.data.set('removeNavCode', { news: CHANNELS[0] })
    // A successful reply with null data is what marks the login as expired.
    replies['/app/userInfo/usernotlogin'] = { code: 200, data: null }
    await open()
    // Everything goes, including keys unrelated to the login such as `closeAdList`. The single
    // toast matters because load and show both run during opening.
    expect(stored()).toEqual([])
    expect(testPlatform.toasts.map((toast) => toast.title)).toEqual(['请重新登陆｜授权'])
    expect(wrapper.find('.zv-top-bar__avatar img').exists()).toBe(false)
  })

  // No answer says nothing about the login, so the user must not be logged out for being offline.
  it('keeps everything when the login check gets no reply', async () => {
    $.data.set('token', 'tk')
    $.data.set('userID', 7)
    replies['/app/userInfo/usernotlogin'] = new Error('offline')
    await open()
    expect(stored()).toEqual(['token', 'userID'])
  })

  it('does not check without a stored token; the avatar and the post button then show the overlay', async () => {
    await open()
    expect(asked('/app/userInfo/usernotlogin')).toHaveLength(0)
    expect(loginGate.isShow).toBe(0)
    await wrapper.find('.zv-top-bar__avatar').trigger('click')
    await flushPromises()
    expect(loginGate.isShow).toBe(1)
    // The gate is module state shared by the tests in this file, so it is closed again here;
    // otherwise the next test would begin with the overlay up.
    loginGateClosed()
    expect(loginGate.isShow).toBe(0)
  })

  it('opens the post form after a login through the post button', async () => {
    await open()
    await wrapper.find('.zv-top-bar__post').trigger('click')
    await flushPromises()
    expect(testPlatform.navigations).toEqual([])
    // The login is stored before success is reported, because the continued action and the
    // reloaded user picture both rely on it. Nothing was opened until then.
    $.data.set('token', 'tk')
    $.data.set('userID', 7)
    loginGateSucceeded()
    await flushPromises()
    expect(testPlatform.navigations.at(-1)?.url).toBe('/pages/circle/post?type=comment')
    expect(wrapper.find('.zv-top-bar__avatar img').exists()).toBe(true)
  })
})

describe('unmounting', () => {
  // Unmounts right after opening, while the 500 ms start-up pulse is still pending, so the check
  // covers timers that have not yet fired.
  it('leaves no timer running', async () => {
    await open()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
