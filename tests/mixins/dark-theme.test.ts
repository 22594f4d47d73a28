/*
 * Checks that pages using the darkTheme mixin follow the system theme in two places, the is-dark
 * class of their root element and the colours of the navigation bar. Each test opens a page in a
 * host that also serves as the platform's page stack, changes the theme through testPlatform, and
 * reads the class from the DOM and the colours from the top stack entry. The class follows once
 * the page has settled, while the bar of an open article page follows after 60 ms on the fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { darkTheme } from '@/mixins/dark-theme'
import { setPlatform } from '@/platform'
import { mountHost, recordingPage, settle } from '../platform/host/harness'

/** A page that follows the theme, as the five dark-mode pages do. */
function themedPage(rootClass: string) {
  return defineComponent({
    mixins: [darkTheme],
    render() {
      return h('div', { class: [rootClass, { 'is-dark': this.isDarkMode }] })
    },
  })
}

/**
 * The third page doesn't use the mixin, so any theme colours on its bar would have to come from a
 * covered page.
 */
const pages: Record<string, object> = {
  'pages/home/index': themedPage('theme-home'),
  'pages/home/info': themedPage('theme-detail'),
  'pages/home/moreComments': recordingPage('thread', []),
}

/** The page host as the app runs it: the platform's page stack from the first page on. */
const start = (initialUrl: string) =>
  mountHost(pages, initialUrl, (host) => setPlatform({ ...testPlatform, pages: host }))

const bar = (entry: { frontColor: string; backgroundColor: string } | undefined) => [
  entry?.frontColor,
  entry?.backgroundColor,
]

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('dark-mode mixin', () => {
  it('starts with the system theme and colours the article bar when shown', async () => {
    // Set before the host starts, so the page opens dark without a change event.
    testPlatform.info.theme = 'dark'
    const { host, wrapper } = await start('#/pages/home/info?id=1')
    expect(wrapper.find('.theme-detail').classes()).toContain('is-dark')
    expect(bar(host.top)).toEqual(['#ffffff', '#1c1c1c'])
  })

  it('switching to dark on the article page: dark at once, the bar 60 ms later', async () => {
    const { host, wrapper } = await start('#/pages/home/info?id=1')
    expect(bar(host.top)).toEqual(['#000000', '#ffffff'])
    testPlatform.setTheme('dark')
    await settle()
    expect(wrapper.find('.theme-detail').classes()).toContain('is-dark')
    // At 59 ms the class is already dark but the bar still has its light colours. The next
    // millisecond completes the 60 and recolours it.
    vi.advanceTimersByTime(59)
    expect(bar(host.top)).toEqual(['#000000', '#ffffff'])
    vi.advanceTimersByTime(1)
    expect(bar(host.top)).toEqual(['#ffffff', '#1c1c1c'])
    testPlatform.setTheme('light')
    await settle()
    vi.advanceTimersByTime(60)
    expect(wrapper.find('.theme-detail').classes()).not.toContain('is-dark')
    expect(bar(host.top)).toEqual(['#000000', '#ffffff'])
  })

  it('the home tab turns dark and leaves the navigation bar alone', async () => {
    const { host, wrapper } = await start('#/pages/home/index')
    // Compared with its own earlier value, as the test cares that the bar stays the same and not
    // which colours it has.
    const before = bar(host.top)
    testPlatform.setTheme('dark')
    await settle()
    vi.advanceTimersByTime(100)
    expect(wrapper.find('.theme-home').classes()).toContain('is-dark')
    expect(bar(host.top)).toEqual(before)
  })

  it('an article page under another page recolours the bar only when it is shown again', async () => {
    const { host } = await start('#/pages/home/info?id=1')
    host.navigateTo('/pages/home/moreComments?id=1')
    await settle()
    // From here host.top is the comments page. The article page below still hears the theme change
    // but must not paint this bar, even after 100 ms, well past the usual 60.
    const thread = bar(host.top)
    testPlatform.setTheme('dark')
    vi.advanceTimersByTime(100)
    expect(bar(host.top)).toEqual(thread)
    host.navigateBack()
    await settle()
    expect(host.top?.route).toBe('pages/home/info')
    expect(bar(host.top)).toEqual(['#ffffff', '#1c1c1c'])
  })

  it.each([undefined, 'auto'])(
    'an event with the theme %j takes the flag from the theme test',
    async (theme) => {
      const { wrapper } = await start('#/pages/home/index')
      // Changed after the start, while the event carries no usable theme. The class can turn dark
      // only if the system is queried again.
      testPlatform.info.theme = 'dark'
      testPlatform.emitThemeChange(theme)
      await settle()
      expect(wrapper.find('.theme-home').classes()).toContain('is-dark')
    },
  )

  it('a failing theme query counts as light', async () => {
    // Replaced before the start, so the page's first query already throws. The page must still
    // render, without the dark class.
    testPlatform.system.getInfo = () => {
      throw new Error('no system info')
    }
    const { wrapper } = await start('#/pages/home/index')
    expect(wrapper.find('.theme-home').classes()).not.toContain('is-dark')
  })

  it('removes its listener when the page closes', async () => {
    const unsubscribed = vi.fn()
    // The real subscription is kept and wrapped, so events still arrive and the call that ends it
    // can be counted.
    const subscribe = testPlatform.system.onThemeChange
    testPlatform.system.onThemeChange = (listener) => {
      const stop = subscribe(listener)
      return () => {
        unsubscribed()
        stop()
      }
    }
    const { host } = await start('#/pages/home/index')
    host.navigateTo('/pages/home/info?id=1')
    await settle()
    host.navigateBack()
    await settle()
    // Going back closes the article page alone. The home page stays open and keeps its listener,
    // hence exactly one call.
    expect(unsubscribed).toHaveBeenCalledOnce()
    // After the close, a theme change and its timers must run through without an exception.
    testPlatform.setTheme('dark')
    vi.advanceTimersByTime(100)
  })
})
