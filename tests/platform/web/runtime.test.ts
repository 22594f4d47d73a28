/*
 * Builds the web platform on the test window and checks four of its services: opening outside
 * addresses, visibility changes, location and window size. Browser functions and getters are spied
 * on, so the tests can also prove that a call was not made. The spies sit on shared globals and
 * are restored after each test. The page host is an empty object, as no page is touched here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageHost } from '@/platform/host/page-host'
import { createWebPlatform } from '@/platform/web'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('opening an address outside the app in a browser', () => {
  it.each([
    ['https://example.com/app.apk', true],
    ['HTTP://example.com/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['market://details?id=app', false],
    ['', false],
  ])('%s opens: %s', (url, opens) => {
    // The stub keeps a real window from opening and returns null, as browsers do when noopener is
    // given.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    createWebPlatform({} as PageHost, window).runtime.openURL(url)
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener']] : [])
  })
})

describe('the app coming to the front and going to the back', () => {
  it('tells each listener until it stops listening', () => {
    const seen: boolean[] = []
    const stop = createWebPlatform({} as PageHost, window).system.onVisibilityChange((visible) =>
      seen.push(visible),
    )
    const state = vi.spyOn(document, 'visibilityState', 'get')
    state.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    stop()
    // The state still reads visible, so a listener left in place would make the list [false, true,
    // true].
    document.dispatchEvent(new Event('visibilitychange'))
    expect(seen).toEqual([false, true])
  })
})

describe('the device position', () => {
  it('reports itself unavailable without asking the browser, so no prompt shows', async () => {
    const geolocation = { getCurrentPosition: vi.fn(), watchPosition: vi.fn() }
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue(geolocation as unknown as Geolocation)
    const answer = await createWebPlatform({} as PageHost, window).location.getLocation({
      type: 'gcj02',
      geocode: true,
    })
    expect(answer.ok).toBe(false)
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled()
    expect(geolocation.watchPosition).not.toHaveBeenCalled()
  })
})

describe('the window size', () => {
  it('follows a resize, and reads nothing of the page in between', () => {
    const system = createWebPlatform({} as PageHost, window).system
    // The width is read before the spy is set, so this read is not counted. The system service is
    // also made earlier, since it may read the size at creation; later it must answer from what it
    // kept until a resize event.
    const width = window.innerWidth
    const reads = vi.spyOn(window, 'innerWidth', 'get')
    expect(system.getInfo().windowWidth).toBe(width)
    expect(reads).not.toHaveBeenCalled()
    reads.mockReturnValue(width + 40)
    window.dispatchEvent(new Event('resize'))
    expect(system.getInfo().windowWidth).toBe(width + 40)
    reads.mockRestore()
  })
})
