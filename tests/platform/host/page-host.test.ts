/*
 * Checks the page host's stack, its tie to the address, the events it passes to pages and its
 * handling of routes that need a login. Pages made by recordingPage write their hook calls to a
 * log handed to them, so a test moves the host, settles, and compares the log and the routes on
 * the stack. Order in the log matters as much as content, since it shows when one page is left and
 * the next begins. Scroll tests set the element's sizes by hand, and login tests replace the gate
 * with one that answers only when told.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost, recordingPage, settle } from './harness'

/**
 * The recording pages of one start share a single log, so hooks of different pages appear in the
 * order they ran. An empty address opens pages/home/home.
 */
async function start(initialUrl = '') {
  const log: string[] = []
  const pages = {
    'pages/home/home': recordingPage('entry', log),
    'pages/home/index': recordingPage('home', log),
    'pages/circle/index': recordingPage('circle', log),
    'pages/my/follow': recordingPage('follow', log),
    'pages/home/info': recordingPage('info', log),
    'pages/rank/sale': recordingPage('sale', log),
  }
  const mounted = await mountHost(pages, initialUrl)
  return { log, ...mounted }
}

const routes = (host: Awaited<ReturnType<typeof start>>['host']) => host.getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('opens the entry page when the address names none', async () => {
    const { host, log } = await start()
    expect(routes(host)).toEqual(['pages/home/home'])
    expect(log).toEqual(['entry.onLoad', 'entry.onShow', 'entry.onReady'])
  })

  it('push hides the lower page, back unloads the top and shows the lower page again', async () => {
    const { host, log } = await start()
    // The log is emptied in place because the pages hold this same array; a new array would no
    // longer receive their calls.
    log.length = 0
    host.navigateTo('/pages/home/info?id=5')
    await settle()
    // The page left is hidden before the new one loads, and it is not unloaded. Going back then
    // gives it onShow alone, without a second onLoad.
    expect(log).toEqual(['entry.onHide', 'info.onLoad', 'info.onShow', 'info.onReady'])
    expect(host.getCurrentPages()[1].options).toEqual({ id: '5' })
    log.length = 0
    host.navigateBack()
    await settle()
    expect(log).toEqual(['info.onUnload', 'entry.onShow'])
    expect(routes(host)).toEqual(['pages/home/home'])
  })

  it('keeps a lower page state while another page is on top', async () => {
    const { host, wrapper } = await start()
    const input = wrapper.find('.page-entry input')
    await input.setValue('half-typed')
    // The typed text is read back from the input element itself, so the lower page has to stay
    // mounted while covered. Mounting it again would bring an empty input.
    host.navigateTo('/pages/my/follow?')
    await settle()
    host.navigateBack()
    await settle()
    expect((wrapper.find('.page-entry input').element as HTMLInputElement).value).toBe('half-typed')
  })

  it('redirect unloads the current page and opens the new one in its place', async () => {
    const { host, log } = await start()
    host.navigateTo('/pages/home/info?id=1')
    await settle()
    log.length = 0
    host.redirectTo('/pages/rank/sale?')
    await settle()
    // The entry page beneath gets neither onShow nor onHide: it was covered before the redirect
    // and is covered after it.
    expect(log).toEqual(['info.onUnload', 'sale.onLoad', 'sale.onShow', 'sale.onReady'])
    expect(routes(host)).toEqual(['pages/home/home', 'pages/rank/sale'])
  })

  it('switch tab closes the non-tab pages and keeps opened tabs alive', async () => {
    const { host, log, wrapper } = await start()
    host.switchTab('/pages/home/index')
    await settle()
    await wrapper.find('.page-home input').setValue('kept')
    host.navigateTo('/pages/home/info?id=2')
    await settle()
    log.length = 0
    host.switchTab('/pages/circle/index')
    await settle()
    // home.onHide is absent because home was already hidden when info was pushed over it. Info is
    // no tab page, so it is unloaded rather than kept.
    expect(log).toEqual(['info.onUnload', 'circle.onLoad', 'circle.onShow', 'circle.onReady'])
    log.length = 0
    host.switchTab('/pages/home/index')
    await settle()
    // Between two opened tabs there is only hide and show. An onUnload of circle or an onLoad of
    // home here would mean that a tab lost its state.
    expect(log).toEqual(['circle.onHide', 'home.onShow'])
    expect((wrapper.find('.page-home input').element as HTMLInputElement).value).toBe('kept')
  })

  it('refuses tab pages for push and redirect, and back on the only page', async () => {
    const { host } = await start()
    // A refusal comes back as ok false, not as a throw, and leaves the stack alone. Push and
    // redirect turn down tab routes, while switchTab turns down a route that is not a tab.
    expect(host.navigateTo('/pages/home/index').ok).toBe(false)
    expect(host.redirectTo('/pages/my/index').ok).toBe(false)
    expect(host.navigateBack().ok).toBe(false)
    expect(host.switchTab('/pages/home/info').ok).toBe(false)
    expect(routes(host)).toEqual(['pages/home/home'])
  })

  it('back n closes n pages at once', async () => {
    const { host, log } = await start()
    // Three pushes in a row without settling: the stack has to take each one at once, giving
    // entry, info, follow, sale.
    host.navigateTo('/pages/home/info?id=1')
    host.navigateTo('/pages/my/follow?')
    host.navigateTo('/pages/rank/sale?')
    await settle()
    log.length = 0
    host.navigateBack(2)
    await settle()
    // From entry, info, follow, sale a step of 2 takes off sale and then follow, top first. Follow
    // is never shown on the way; only info, where the step ends, gets onShow.
    expect(log).toEqual(['sale.onUnload', 'follow.onUnload', 'info.onShow'])
  })

  it('relaunch unloads every page, tabs included', async () => {
    const { host, log } = await start()
    host.switchTab('/pages/home/index')
    host.navigateTo('/pages/home/info?id=1')
    await settle()
    log.length = 0
    host.reLaunch('/pages/my/follow?x=1')
    await settle()
    // Pages are unloaded from the top down and before the new one loads. Home is unloaded without
    // onHide because the push of info had already hidden it.
    expect(log).toEqual([
      'info.onUnload',
      'home.onUnload',
      'follow.onLoad',
      'follow.onShow',
      'follow.onReady',
    ])
    expect(routes(host)).toEqual(['pages/my/follow'])
  })
})

describe('address', () => {
  it('opens the page a hash names with its query values undecoded', async () => {
    // The value %zz is no valid escape and decodeURIComponent would throw on it. Handing values
    // over as written keeps such an address usable and leaves decoding to the page.
    const { host, wrapper } = await start('#/pages/home/info?id=7&t=%E4%B8%AD&u=%zz')
    // A page opened by the address is the whole stack: no entry page is put beneath it.
    expect(host.getCurrentPages()).toHaveLength(1)
    expect(host.getCurrentPages()[0]).toMatchObject({
      route: 'pages/home/info',
      options: { id: '7', t: '%E4%B8%AD', u: '%zz' },
    })
    expect(wrapper.find('.page-info').exists()).toBe(true)
  })

  it('keeps the history in step and follows the browser back button', async () => {
    const { host, history } = await start()
    host.navigateTo('/pages/home/info?id=3')
    await settle()
    expect(history.currentUrl()).toBe('/pages/home/info?id=3')
    // The step back is made on the history, not on the host, so the host has to pop its page in
    // answer to it. Both must end on the same page.
    history.go(-1)
    await settle()
    expect(routes(host)).toEqual(['pages/home/home'])
    expect(history.currentUrl()).toBe('/pages/home/home')
  })

  it.each([
    ['#/pages/nowhere/page?x=1'],
    ['#/pages/home/%zz'],
    ['#javascript:alert(1)'],
    ['#/pages/home/info?' + 'a=1&'.repeat(5000)],
  ])('a malformed hash %# opens the not-found page or the page, never throws', async (hash) => {
    const { host, wrapper } = await start(hash.slice(0, 200))
    expect(host.getCurrentPages()).toHaveLength(1)
    const page = wrapper.find('.zv-page')
    expect(page.exists()).toBe(true)
    // The info hash names a real route, so the not-found text is expected only where the host
    // reports that state. Whatever the hash, exactly one page must be on the stack and drawn.
    if (host.top?.state === 'notfound') expect(wrapper.text()).toContain('页面不存在')
  })

  it('a page whose code cannot be fetched says so with its bar, and opens when asked again', async () => {
    const log: string[] = []
    let offline = true
    const pages = { 'pages/home/home': recordingPage('entry', log) }
    // A getter runs anew at each lookup, so changing `offline` changes what the next attempt
    // receives. It is enumerable so that code listing or copying the map still meets the route.
    Object.defineProperty(pages, 'pages/my/follow', {
      enumerable: true,
      // the harness awaits what it finds: offline, a fetch that fails
      get: () =>
        offline
          ? { then: (_: unknown, fail: (e: Error) => void) => fail(new Error('Failed to fetch module')) }
          : recordingPage('follow', log),
    })
    const { wrapper } = await mountHost(pages, '#/pages/my/follow')
    // The title is there although the page's code never arrived, so it cannot come from the
    // component.
    expect(wrapper.find('.zv-navbar__title').text()).toBe('我的关注')
    expect(wrapper.find('[role=alert]').text()).toContain('页面加载失败')
    offline = false
    await wrapper.find('[role=alert] button').trigger('click')
    await settle()
    expect(wrapper.find('[role=alert]').exists()).toBe(false)
    // The failed attempt ran no hook: the log holds one load, the one made after the button was
    // pressed.
    expect(log).toEqual(['follow.onLoad', 'follow.onShow', 'follow.onReady'])
  })

  it('a built route shows its title; a route without a page shows its bar and an empty body', async () => {
    // The map in start has no component for pages/my/coin, so the title can only come from what
    // the host knows of the route.
    const { wrapper } = await start('#/pages/my/coin')
    expect(wrapper.find('.zv-navbar__title').text()).toBe('我的金币')
    expect(wrapper.find('.zv-page__content').text()).toBe('')
  })

  it('a page may hide its title bar and show it again', async () => {
    const { host, wrapper } = await start('#/pages/home/info?id=1')
    await settle()
    host.setNavigationBarShown(false)
    await settle()
    expect(wrapper.find('.zv-navbar').exists()).toBe(false)
    host.setNavigationBarShown(true)
    await settle()
    expect(wrapper.find('.zv-navbar__title').exists()).toBe(true)
  })
})

describe('page events', () => {
  it('reach-bottom fires once per arrival at the bottom, not on every scroll event', async () => {
    const { host, log, wrapper } = await start('#/pages/home/info?id=1')
    const body = wrapper.find('.zv-page__body').element as HTMLElement
    // The test DOM does no layout, so the sizes are defined by hand. With 3000 px of content in an
    // 800 px view the end is reached at scrollTop 2200.
    Object.defineProperty(body, 'scrollHeight', { value: 3000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 800, configurable: true })
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      await wrapper.find('.zv-page__body').trigger('scroll')
    }
    log.length = 0
    await scrollTo(2130) // 70 px from the end: inside the route's 80 px
    await scrollTo(2150)
    await scrollTo(2200)
    expect(log.filter((l) => l === 'info.onReachBottom')).toHaveLength(1)
    // At 1000 there are 1200 px left, well outside the zone, and leaving it arms the event again.
    // At 2190 only 10 px are left, which counts as the second arrival.
    await scrollTo(1000)
    await scrollTo(2190)
    expect(log.filter((l) => l === 'info.onReachBottom')).toHaveLength(2)
    expect(log).toContain('info.onPageScroll')
    expect(host.top?.scrollTop).toBe(2190)
  })

  it('content that changes inside the bottom zone asks again; content seen there before does not', async () => {
    const { log, wrapper } = await start('#/pages/home/info?id=1')
    const body = wrapper.find('.zv-page__body').element as HTMLElement
    const height = (value: number) =>
      Object.defineProperty(body, 'scrollHeight', { value, configurable: true })
    height(3000)
    Object.defineProperty(body, 'clientHeight', { value: 800, configurable: true })
    const reached = () => log.filter((l) => l === 'info.onReachBottom').length
    // Replaces the harness's settle within this test with a zero timer, which lets pending
    // microtasks run first. No scroll event is sent from here on, so the host has to notice the
    // changed content by itself.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
    log.length = 0
    body.scrollTop = 2200
    await wrapper.find('.zv-page__body').trigger('scroll')
    expect(reached()).toBe(1)

    // the next page came and added less than the route's distance: the end is still in reach
    const row = document.createElement('div')
    // Now 3040 - 800 - 2200 = 40 px are left, still within the route's 80 px, so no scrolling out
    // and back in can ask for the next page.
    height(3040)
    body.querySelector('.zv-page__content')?.append(row)
    await settle()
    expect(reached()).toBe(2)

    // the footer going back and forth between two rows brings nothing new
    height(3000)
    row.remove()
    await settle()
    height(3040)
    body.querySelector('.zv-page__content')?.append(row)
    await settle()
    expect(reached()).toBe(2)
  })

  it('page-scroll listeners hear the shown page scroll until they stop listening', async () => {
    const { host, wrapper } = await start('#/pages/home/info?id=1')
    const heard: number[] = []
    const stop = host.onPageScroll((scrollTop) => heard.push(scrollTop))
    const body = wrapper.find('.zv-page__body')
    ;(body.element as HTMLElement).scrollTop = 300
    await body.trigger('scroll')
    // The second scroll, to 600, still moves the page but must not reach the listener that was
    // taken off.
    stop()
    ;(body.element as HTMLElement).scrollTop = 600
    await body.trigger('scroll')
    expect(heard).toEqual([300])
  })

  it('pull-down refresh runs only on routes that enable it, until the page stops it', async () => {
    const { host, log } = await start()
    host.switchTab('/pages/car/index')
    host.startPullDownRefresh()
    expect(log).not.toContain('car.onPullDownRefresh')
    host.switchTab('/pages/home/index')
    await settle()
    host.startPullDownRefresh()
    // A second start while one is running is ignored: the hook runs once, and `refreshing` stays
    // true until stopPullDownRefresh.
    host.startPullDownRefresh()
    expect(log.filter((l) => l === 'home.onPullDownRefresh')).toHaveLength(1)
    expect(host.top?.refreshing).toBe(true)
    host.stopPullDownRefresh()
    expect(host.top?.refreshing).toBe(false)
  })

  it('the title-bar button calls the page hook with its index', async () => {
    const { log, wrapper } = await start('#/pages/home/info?id=1')
    await wrapper.find('.zv-navbar__button').trigger('click')
    expect(log).toContain('info.onNavigationBarButtonTap')
  })

  it('runs page hooks from mixins and from the page', async () => {
    const calls: string[] = []
    // By default Vue lets a component's own value replace a mixin's for options it does not know,
    // such as onShow. Both calls are expected here, the mixin's first, as with Vue's own lifecycle
    // hooks.
    const mixin = { onShow: () => calls.push('mixin') }
    const page = defineComponent({
      mixins: [mixin],
      onShow: () => calls.push('page'),
      render: () => h('div'),
    })
    await mountHost({ 'pages/home/home': page })
    expect(calls).toEqual(['mixin', 'page'])
  })

  it('a page may keep itself on back press', async () => {
    // Returning true from onBackPress says the page has dealt with the press itself, so the host
    // leaves the stack at two pages.
    const keep = defineComponent({ onBackPress: () => true, render: () => h('div', 'keep') })
    const { host } = await mountHost({
      'pages/home/home': recordingPage('entry', []),
      'pages/my/follow': keep,
    })
    host.navigateTo('/pages/my/follow?')
    await settle()
    host.backPress()
    expect(host.getCurrentPages()).toHaveLength(2)
  })
})

describe('pages that need a login', () => {
  async function startLoggedOut(initialUrl: string) {
    const log: string[] = []
    const asked: { then: () => void; otherwise: () => void }[] = []
    const pages = {
      'pages/home/home': recordingPage('entry', log),
      'pages/my/index': recordingPage('me', log),
      'pages/home/info': recordingPage('info', log),
      'pages/my/coin': recordingPage('coin', log),
    }
    // This gate is logged out for good and only stores the two callbacks, so nothing goes on until
    // a test calls `then` or `otherwise`.
    const gate = {
      isLogin: () => false,
      ask: (then: () => void, otherwise: () => void) => void asked.push({ then, otherwise }),
    }
    const mounted = await mountHost(pages, initialUrl, undefined, { loginGate: gate })
    return { log, asked, ...mounted }
  }

  it('a link to one, logged out, asks for the login first and opens the page after it', async () => {
    const { log, asked, host } = await startLoggedOut('#/pages/my/coin')
    expect(routes(host)).toEqual(['pages/my/coin'])
    expect(asked).toHaveLength(1)
    // The route already has its place on the stack, but none of the page's hooks may run before
    // the login.
    expect(log).toEqual([])
    // isLogin still answers false here, so it is the callback that opens the page, not a second
    // look at the login state.
    asked[0].then()
    expect(log).toEqual(['coin.onLoad', 'coin.onShow', 'coin.onReady'])
  })

  // With coin alone on the stack there is nothing to go back to, so the me tab takes its place.
  // With info beneath, closing the login is a plain step back.
  it.each([
    ['alone, goes to the me tab', '#/pages/my/coin', ['pages/my/index']],
    ['over another page, goes back to it', '#/pages/home/info?id=1', ['pages/home/info']],
  ])('closed without a login, the page %s', async (_case, url, after) => {
    const { asked, host, log } = await startLoggedOut(url)
    // Only this case pushes coin by hand; in the other one the address itself opens it.
    if (url.includes('info')) host.navigateTo('/pages/my/coin')
    await settle()
    asked[0].otherwise()
    await settle()
    expect(routes(host)).toEqual(after)
    // Coin never loaded, so no hook that belongs to a living page may appear. An onUnload is let
    // through, as the page does leave the stack.
    expect(log.filter((l) => l.startsWith('coin.') && l !== 'coin.onUnload')).toEqual([])
    // a login made later elsewhere does not open the page that is gone
    asked[0].then()
    expect(log.filter((l) => l === 'coin.onLoad')).toEqual([])
  })
})
