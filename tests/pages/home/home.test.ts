/*
 * Drives the start-up page with faked timers through its sequence: poll for a network, fetch the
 * advertisements, count down, switch to the home tab. Each test sets the shared `reply` or the
 * platform's network type first, then calls `start()`, which mounts the page, runs its load hook
 * and moves the clock to the first poll at 2000 ms. Results are read from the platform's recorded
 * requests and navigations. The number of pending timers shows whether the poll or the countdown
 * was really stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Home, { pickAd } from '@/pages/home/home.vue'
import { prefetchHomeTab } from '@/pages/home/index/prefetch'
import { callHook } from '@/platform/host/hooks'
import { TransportError, type HttpResponse } from '@/platform/types'
import type { ComponentPublicInstance } from 'vue'

// Vitest hoists this call above the imports, so the page receives the mock and the real home tab
// code is not loaded here.
vi.mock('@/pages/home/index/prefetch', () => ({ prefetchHomeTab: vi.fn() }))

const AD = { img: 'http://pics.test/a.png', skip_time: 3, type: 2, url: 'http://ads.test/p?x=1&y=2' }

type Reply = HttpResponse | Error

/**
 * Read when a request arrives, not when the responder is installed, so a test may replace it any
 * time before `start()`.
 */
let reply: Reply
let wrapper: VueWrapper | undefined

const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { code: 200, data }, headers: {} })

beforeEach(() => {
  // Fakes just the timers and the date; promises and microtasks stay real. It must come before
  // mounting, since a timer created earlier would neither advance nor be counted.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  testPlatform.networkType = 'wifi'
  reply = ok([AD])
  testPlatform.respond(() => {
    // An `Error` is thrown instead of returned, which is how a table row stands for a request that
    // got no answer.
    if (reply instanceof Error) throw reply
    return reply
  })
})

afterEach(() => {
  // Unmount while the timers are still faked, so that any clean-up in the page clears timers of
  // the same clock that created them.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const diagramRequests = () => testPlatform.requests.filter((r) => r.url.endsWith('/app/startup/diagram'))
const tabSwitches = () => testPlatform.navigations.filter((n) => n.op === 'switchTab')
const pushes = () => testPlatform.navigations.filter((n) => n.op === 'navigateTo').map((n) => n.url)
/**
 * Needs a mounted wrapper; the query is always empty.
 */
const hook = (name: 'onLoad' | 'onUnload') => callHook(wrapper!.vm as ComponentPublicInstance, name, {})

/** Loads the entry page and lets the first network poll (at 2000 ms) bring the advertisement. */
async function start() {
  wrapper = mount(Home)
  hook('onLoad')
  await vi.advanceTimersByTimeAsync(2000)
}

describe('choosing the advertisement', () => {
  // Covers the edges of the index. With three entries 0.5 × 3 = 1.5 gives index 1 and 0.9999 × 3 =
  // 2.9997 gives 2, while 1 × 3 = 3 would lie past the end and must stay at 2.
  it.each([
    [0, 0],
    [0.5, 1],
    [0.9999, 2],
    [1, 2],
  ])('random %s of three picks entry %s', (random, index) => {
    expect(pickAd(['a', 'b', 'c'], random)).toBe(['a', 'b', 'c'][index])
  })

  it('shows the chosen advertisement full screen with its countdown', async () => {
    // The random value must be fixed before `start()`, because the choice is made when the reply
    // arrives. 0.5 picks the second of three, the only entry with another picture and 5 seconds.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    reply = ok([AD, { ...AD, img: 'http://pics.test/b.png', skip_time: 5 }, AD])
    await start()
    expect(wrapper!.find('img').attributes('src')).toBe('http://pics.test/b.png')
    expect(wrapper!.find('button').text()).toBe('点击跳过 5s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper!.find('button').text()).toBe('点击跳过 4s')
  })
})

describe('countdown', () => {
  it('reaches the home tab 3000 ms after a 3 second advertisement appeared', async () => {
    await start()
    // Stepping to 2999 ms and then by 1 ms pins the exact moment: a switch that came early would
    // fail the first check, a late one the second.
    await vi.advanceTimersByTimeAsync(2999)
    expect(tabSwitches()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(tabSwitches()).toEqual([{ op: 'switchTab', url: '/pages/home/index' }])
    expect(vi.getTimerCount()).toBe(0)
  })

  // `skip_time` comes from the backend in any form. A value that gives no positive number counts
  // as 1 second, while the text "2" is read as 2 seconds. The times count from the advertisement's
  // appearance, not from the load.
  it.each([
    ['missing', undefined, 1000],
    ['not a number', 'abc', 1000],
    ['zero', 0, 1000],
    ['negative', -4, 1000],
    ['a text of digits', '2', 2000],
  ])('skip_time %s opens the home tab at %s ms', async (_name, skip_time, at) => {
    reply = ok([{ ...AD, skip_time }])
    await start()
    await vi.advanceTimersByTimeAsync(at - 1)
    expect(tabSwitches()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(tabSwitches()).toHaveLength(1)
  })

  it('still reaches the home tab for an advertisement without a picture or with another scheme', async () => {
    // Neither the missing picture nor the unsupported scheme may hold up the countdown, or the
    // user would be stuck on the start-up page.
    reply = ok([{ skip_time: 1, type: 2, url: 'javascript:alert(1)' }])
    await start()
    expect(wrapper!.find('img').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(tabSwitches()).toHaveLength(1)
  })
})

describe('no usable reply opens the home tab at once', () => {
  it.each([
    ['an empty list', ok([])],
    ['no data', ok(undefined)],
    ['a business error', { statusCode: 200, data: { code: 500, msg: '服务异常' }, headers: {} }],
    ['a transport failure', new TransportError('offline')],
  ])('%s', async (_name, answer) => {
    // The switch must already have happened when `start()` returns at 2000 ms, so no countdown is
    // added when there is nothing to show.
    reply = answer
    await start()
    expect(tabSwitches()).toEqual([{ op: 'switchTab', url: '/pages/home/index' }])
    expect(wrapper!.find('.zv-startup').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('skip', () => {
  // Skips after 1 of 5 seconds. The further 10 seconds go well past the remaining 4, so a
  // countdown left running would show up as a second switch. The empty push list shows that the
  // tap on the button did not also open the advertisement.
  it('stops the countdown: no second tab switch follows', async () => {
    reply = ok([{ ...AD, skip_time: 5 }])
    await start()
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper!.find('button').trigger('click')
    expect(tabSwitches()).toHaveLength(1)
    expect(pushes()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(tabSwitches()).toHaveLength(1)
  })
})

describe("the home tab's code", () => {
  it('is asked once the page is idle, before the first poll asks for the advertisement', async () => {
    // Other tests mount the same page and so call the shared mock; their calls are cleared before
    // counting.
    vi.mocked(prefetchHomeTab).mockClear()
    wrapper = mount(Home)
    hook('onLoad')
    expect(prefetchHomeTab).not.toHaveBeenCalled()
    // Advancing by 0 ms runs what is already due without reaching the poll at 2000 ms. This
    // separates the prefetch from both the load hook itself and the advertisement request.
    await vi.advanceTimersByTimeAsync(0)
    expect(prefetchHomeTab).toHaveBeenCalled()
    expect(diagramRequests()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(diagramRequests()).toHaveLength(1)
  })
})

describe('network poll', () => {
  // Polls fall at 2000, 4000, 6000 and 8000 ms. The network returns at 7000, so nothing is asked
  // at 7999 and one request goes out at 8000. The last 10 seconds prove that polling ends after
  // that.
  it('asks for the advertisements at the first poll after the network came (8000 ms)', async () => {
    testPlatform.networkType = 'none'
    wrapper = mount(Home)
    hook('onLoad')
    await vi.advanceTimersByTimeAsync(7000)
    testPlatform.networkType = 'wifi'
    await vi.advanceTimersByTimeAsync(999)
    expect(diagramRequests()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(diagramRequests()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(diagramRequests()).toHaveLength(1)
  })

  it('keeps polling when the network query fails', async () => {
    // Only the first query rejects; the spy then falls through to the platform's own method. The
    // poll at 2000 ms fails and the one at 4000 ms succeeds.
    const query = vi
      .spyOn(testPlatform.system, 'getNetworkType')
      .mockRejectedValueOnce(new Error('no bridge'))
    await start()
    expect(diagramRequests()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(query).toHaveBeenCalledTimes(2)
    expect(diagramRequests()).toHaveLength(1)
  })
})

describe('tap on the advertisement', () => {
  // The address has its own `?` and `&`, which unencoded would be read as parameters of the web
  // view route. The countdown stands at 2 after one second and must still read 2 ten seconds
  // later, as the page stays underneath; skip then leads on to the home tab.
  it('opens a web advertisement on top with its address encoded, the countdown stopped', async () => {
    await start()
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper!.find('.zv-startup').trigger('click')
    expect(pushes()).toEqual(['/pages/home/webview/webview?url=' + encodeURIComponent(AD.url)])
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(tabSwitches()).toEqual([])
    expect(wrapper!.find('button').text()).toBe('点击跳过 2s')
    await wrapper!.find('button').trigger('click')
    expect(tabSwitches()).toHaveLength(1)
  })

  // Each row overrides fields of `AD`. A tap stops the countdown even when its target cannot be
  // opened, so the skip button is then the only way on.
  it.each([
    ['of type 5', { type: 5 }],
    ['to a route outside the route table', { type: 1, url: '/nowhere/page?id=1' }],
    ['to a route without an address', { type: 1, url: '' }],
  ])('%s opens nothing and stops the countdown; skip still leads home', async (_name, target) => {
    reply = ok([{ ...AD, ...target }])
    await start()
    await wrapper!.find('.zv-startup').trigger('click')
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(testPlatform.navigations).toEqual([])
    await wrapper!.find('button').trigger('click')
    expect(tabSwitches()).toHaveLength(1)
  })

  // The route gains the `/pages` prefix, but `%E5%B9%BF` must stay as it is: encoding it again
  // would turn each `%` into `%25`.
  it('to an app route opens it with its query unchanged', async () => {
    reply = ok([{ ...AD, type: 1, url: '/home/info?id=1&from=%E5%B9%BF' }])
    await start()
    await wrapper!.find('.zv-startup').trigger('click')
    expect(pushes()).toEqual(['/pages/home/info?id=1&from=%E5%B9%BF'])
  })
})

describe('leaving the page', () => {
  it.each([
    ['while polling for a network', 'none' as const],
    ['during the countdown', 'wifi' as const],
  ])('clears every timer %s', async (_name, network) => {
    testPlatform.networkType = network
    await start()
    // One timer is pending in either state: the next poll without a network, or the countdown with
    // one. Checking for 1 first makes the later 0 meaningful.
    expect(vi.getTimerCount()).toBe(1)
    hook('onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a reply that comes after the page was closed', async () => {
    let answer: (value: HttpResponse) => void = () => undefined
    // The promise is left open and its resolver kept in `answer`. The request must have been sent
    // by `start()` before `answer` is called, since the resolver is only assigned then. The 5000
    // ms afterwards exceed the 3 second countdown that a late reply could start.
    testPlatform.respond(() => new Promise<HttpResponse>((resolve) => (answer = resolve)))
    await start()
    hook('onUnload')
    answer(ok([AD]))
    await vi.advanceTimersByTimeAsync(5000)
    expect(testPlatform.navigations).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
