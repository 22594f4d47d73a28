/*
 * Drives the login check and the requireLogin gate through small components mounted with the app's
 * plugins, which give them `this.requireLogin`. The session lives in the test platform's storage,
 * while the gate is one shared `loginGate` object. A typical case requests a gated action, waits
 * one tick for `isShow` to become 1, stores a session, reports the login, and then compares a log
 * of what ran and in which order. The later groups vary where the options come from: the call, the
 * page's `loginOptions`, or the page around a nested component.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { DETAIL_LAYOUTS } from '@/components/detail-layouts'
import {
  isLogin,
  loginGate,
  loginGateClosed,
  loginGateSucceeded,
  type GateOptions,
} from '@/helpers/vue/login'
import { mountWithShell, storeLogin } from './support'

/** The host's overlay reports a login: the session is stored first, as the overlay does. */
function logInThroughGate(userID: unknown = 42) {
  // The order matters: the gate looks at the stored session when the login is reported, and a user
  // id that reads as zero makes it run nothing.
  storeLogin('tok-1', userID)
  loginGateSucceeded()
}

// The gate outlives a single test, so closing it brings `isShow` back to 0. Closing does not drop
// a waiting action, so a case that expects certain log entries has to make its own request first,
// which replaces any leftover.
beforeEach(() => {
  loginGateClosed()
})

describe('isLogin', () => {
  // Both parts must hold: a token that is not empty and a user id that is not zero as a number.
  // The text '42' therefore passes, while '00' and '' read as 0 and fail even with a token.
  it.each([
    ['tok', 42, true],
    ['tok', '42', true],
    ['tok', 0, false],
    ['tok', '0', false],
    ['tok', '00', false],
    ['tok', '', false],
    ['', 42, false],
  ])('token %j and userID %j give %s', (token, userID, expected) => {
    storeLogin(token, userID)
    expect(isLogin()).toBe(expected)
  })

  it('is false with nothing stored', () => {
    expect(isLogin()).toBe(false)
  })
})

describe('requireLogin: the host overlay', () => {
  // The log is part of the page's data, so one comparison shows both which callbacks ran and in
  // what order.
  const Page = defineComponent({
    data: () => ({ log: [] as string[] }),
    methods: {
      act(this: { log: string[] }) {
        this.log.push('action')
      },
      like() {
        // Vue binds methods to their instance, so `this.act` can be handed over bare and still
        // writes to this page's log when the gate calls it later.
        return this.requireLogin(this.act, { afterLogin: () => this.log.push('refresh') })
      },
    },
    render: () => h('div'),
  })

  it('logged in: runs the action on the page at once, no refresh, overlay untouched', async () => {
    storeLogin()
    const page = mountWithShell(Page)
    // The result tells the caller whether the action was let through at once. No login took place
    // here, so `afterLogin` has no reason to run.
    expect(page.vm.like()).toBe(true)
    await nextTick()
    expect(page.vm.log).toEqual(['action'])
    expect(loginGate.isShow).toBe(0)
  })

  it('logged out: opens the overlay in the next update; after the login the action, then the refresh', async () => {
    const page = mountWithShell(Page)
    expect(page.vm.like()).toBe(false)
    // The overlay is not up yet in the same tick as the request, which is why the checks for 1 in
    // this group come after an awaited nextTick.
    expect(loginGate.isShow).toBe(0)
    await nextTick()
    expect(loginGate.isShow).toBe(1)
    expect(page.vm.log).toEqual([])
    logInThroughGate()
    expect(page.vm.log).toEqual(['action', 'refresh'])
    expect(loginGate.isShow).toBe(0)
    // A login uses up the waiting action together with its refresh, so reporting a second one must
    // leave the log at two entries.
    logInThroughGate()
    expect(page.vm.log).toEqual(['action', 'refresh'])
  })

  it('without an action shows the overlay; after the login it runs nothing and hides the gate', async () => {
    const page = mountWithShell(Page)
    page.vm.requireLogin()
    await nextTick()
    expect(loginGate.isShow).toBe(1)
    logInThroughGate()
    expect(loginGate.isShow).toBe(0)
    expect(page.vm.log).toEqual([])
  })

  it('a login whose user id reads as zero runs nothing', async () => {
    const page = mountWithShell(Page)
    page.vm.like()
    await nextTick()
    // A token is present, yet '0' counts as logged out. The gate still has to hide, or the overlay
    // would stay on screen with nothing left to do.
    logInThroughGate('0')
    expect(page.vm.log).toEqual([])
    expect(loginGate.isShow).toBe(0)
  })

  it('closing without a login runs nothing and keeps the action for a later login', async () => {
    const page = mountWithShell(Page)
    page.vm.like()
    await nextTick()
    // Closing happens between the request and the login. It resets `isShow` but keeps the action
    // and its refresh, so the login reported further down runs both in the usual order although
    // the overlay is no longer up.
    loginGateClosed()
    expect(loginGate.isShow).toBe(0)
    expect(page.vm.log).toEqual([])
    storeLogin()
    loginGateSucceeded()
    expect(page.vm.log).toEqual(['action', 'refresh'])
  })

  it('a second request replaces the waiting one', async () => {
    const page = mountWithShell(Page)
    page.vm.like()
    // Both requests fall in the same tick. The later one replaces the action and the options too,
    // so neither 'action' nor the first request's 'refresh' appears.
    page.vm.requireLogin(() => page.vm.log.push('other'))
    await nextTick()
    logInThroughGate()
    expect(page.vm.log).toEqual(['other'])
  })
})

describe('requireLogin: the forms and the caller’s own options', () => {
  /** A page that names its gate once (`loginOptions`) and gates its actions without options of their own. */
  function pageWith(own: (log: string[]) => GateOptions) {
    // `own` receives the page's log when `loginOptions` is called, so a refresh named by the page
    // and the gated action write to the same list.
    return defineComponent({
      data: () => ({ log: [] as string[] }),
      methods: {
        loginOptions(): GateOptions {
          return own(this.log)
        },
        like() {
          return this.requireLogin(() => this.log.push('action'))
        },
        likeWith(options: GateOptions) {
          return this.requireLogin(() => this.log.push('action'), options)
        },
      },
      render: () => h('div'),
    })
  }

  it.each([
    ['overlay', { afterLogin: undefined }, ['action', 'own refresh']],
    [
      'overlay, the call’s refresh in place of the page’s',
      { afterLogin: 'call' },
      ['action', 'call refresh'],
    ],
  ] as const)('%s', async (_name, call, expected) => {
    // The word 'call' in the table is just a marker. The real callback is built in the test
    // because it needs `page.vm.log`, which exists once the page is mounted. The call's refresh
    // takes the place of the page's, so a single refresh follows the action.
    const page = mountWithShell(pageWith((log) => ({ afterLogin: () => log.push('own refresh') })))
    if (call.afterLogin) page.vm.likeWith({ afterLogin: () => page.vm.log.push('call refresh') })
    else page.vm.like()
    await nextTick()
    expect(loginGate.isShow).toBe(1)
    logInThroughGate()
    expect(page.vm.log).toEqual(expected)
  })

  it('login page: logged out it opens the login page, shows no overlay and drops the action', async () => {
    const page = mountWithShell(pageWith(() => ({ form: 'loginPage' })))
    expect(page.vm.like()).toBe(false)
    await nextTick()
    // The query is empty, hence the bare '?' at the end. Matching on the url alone leaves open
    // which kind of navigation was used.
    expect(testPlatform.navigations.at(-1)).toMatchObject({ url: '/pages/login/login?' })
    expect(loginGate.isShow).toBe(0)
    // Unlike the overlay form, this form keeps no action waiting, so even a successful login
    // afterwards leaves the log empty.
    logInThroughGate()
    expect(page.vm.log).toEqual([])
  })

  it.each([
    ['login page, logged in', { form: 'loginPage' }, true],
    ['ungated, logged out', { form: 'none' }, false],
  ] as const)('%s: runs the action at once', async (_name, own, loggedIn) => {
    if (loggedIn) storeLogin()
    const page = mountWithShell(pageWith(() => own))
    // Counting beforehand lets the later check say that this call added no navigation, whatever
    // was recorded before it.
    const opened = testPlatform.navigations.length
    expect(page.vm.like()).toBe(true)
    await nextTick()
    expect(page.vm.log).toEqual(['action'])
    expect(testPlatform.navigations.length).toBe(opened)
    expect(loginGate.isShow).toBe(0)
  })

  it('a call’s form wins over the page’s', async () => {
    const page = mountWithShell(pageWith(() => ({ form: 'none' })))
    expect(page.vm.likeWith({ form: 'overlay' })).toBe(false)
    await nextTick()
    expect(loginGate.isShow).toBe(1)
  })
})

describe('requireLogin: a component inside a page', () => {
  /** A page with its gate's options and a button component inside that gates its tap without options. */
  function pageHolding(detailPage: boolean) {
    // The log sits outside both components because the button's action and the page's refresh have
    // to land in one list to show their order.
    const log: string[] = []
    const Button = defineComponent({
      methods: {
        tap() {
          return this.requireLogin(() => log.push('action'))
        },
      },
      render: () => h('button'),
    })
    // The presence of `detailLayout` is the single difference between the two kinds of page. With
    // it, a nested component's gate takes the page's `loginOptions`; without it, they are ignored
    // and no refresh runs.
    const Page = defineComponent({
      ...(detailPage ? { detailLayout: DETAIL_LAYOUTS.article } : {}),
      methods: {
        loginOptions(): GateOptions {
          return { afterLogin: () => log.push('page refresh') }
        },
      },
      render: () => h('div', [h(Button, { ref: 'button' })]),
    })
    const page = mountWithShell(Page)
    return { log, tap: () => (page.vm.$refs.button as InstanceType<typeof Button>).tap() }
  }

  it.each([
    ['a detail page: the page’s options', true, ['action', 'page refresh']],
    ['any other page: the component’s own (none)', false, ['action']],
  ])('%s', async (_name, detailPage, expected) => {
    const { log, tap } = pageHolding(detailPage)
    tap()
    await nextTick()
    expect(loginGate.isShow).toBe(1)
    logInThroughGate()
    expect(log).toEqual(expected)
  })

  it('an action that waits for the page to load again runs once the load is in', async () => {
    const log: string[] = []
    // Starts as a function that does nothing and becomes the promise's resolver once the gate
    // calls `beforeAction`, so calling it before the login would release nothing.
    let loaded = () => {}
    const Page = defineComponent({
      methods: {
        act() {
          this.requireLogin(() => log.push('action'), {
            beforeAction: () =>
              new Promise<void>((resolve) => (loaded = resolve)).then(() => log.push('load')),
          })
        },
      },
      render: () => h('div'),
    })
    mountWithShell(Page).vm.act()
    await nextTick()
    logInThroughGate()
    // The login is done, but the action is held until the promise from `beforeAction` settles.
    expect(log).toEqual([])
    loaded()
    await flushPromises()
    expect(log).toEqual(['load', 'action'])
  })
})
