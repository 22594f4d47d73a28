/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import {
  idleLoginGate,
  isLogin,
  loginGate,
  loginGateClosed,
  loginGateSucceeded,
  runLoginGate,
  type LoginGate,
} from '@/helpers/vue/login'
import Login from '@/pages/login/index.vue'
import { mountWithShell, storeLogin } from './support'

/** The host's overlay reports a login: the session is stored first, as the overlay does. */
function logInThroughGate(userID: unknown = 42) {
  storeLogin('tok-1', userID)
  loginGateSucceeded()
}

beforeEach(() => {
  loginGateClosed()
})

describe('isLogin', () => {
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
  const Page = defineComponent({
    data: () => ({ log: [] as string[] }),
    methods: {
      act(this: { log: string[] }) {
        this.log.push('action')
      },
      like() {
        return this.requireLogin(this.act, { afterLogin: () => this.log.push('refresh') })
      },
    },
    render: () => h('div'),
  })

  it('logged in: runs the action on the page at once, no refresh, overlay untouched', async () => {
    storeLogin()
    const page = mountWithShell(Page)
    expect(page.vm.like()).toBe(true)
    await nextTick()
    expect(page.vm.log).toEqual(['action'])
    expect(loginGate.isShow).toBe(0)
  })

  it('logged out: opens the overlay in the next update; after the login the action, then the refresh', async () => {
    const page = mountWithShell(Page)
    expect(page.vm.like()).toBe(false)
    expect(loginGate.isShow).toBe(0)
    await nextTick()
    expect(loginGate.isShow).toBe(1)
    expect(page.vm.log).toEqual([])
    logInThroughGate()
    expect(page.vm.log).toEqual(['action', 'refresh'])
    expect(loginGate.isShow).toBe(0)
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
    logInThroughGate('0')
    expect(page.vm.log).toEqual([])
    expect(loginGate.isShow).toBe(0)
  })

  it('closing without a login runs nothing and keeps the action for a later login', async () => {
    const page = mountWithShell(Page)
    page.vm.like()
    await nextTick()
    loginGateClosed()
    expect(loginGate.isShow).toBe(0)
    expect(page.vm.log).toEqual([])
    storeLogin()
    page.vm.onLoginSuccess()
    expect(page.vm.log).toEqual(['action', 'refresh'])
  })

  it('a second request replaces the waiting one', async () => {
    const page = mountWithShell(Page)
    page.vm.like()
    page.vm.requireLogin(() => page.vm.log.push('other'))
    await nextTick()
    logInThroughGate()
    expect(page.vm.log).toEqual(['other'])
  })
})

describe('runLoginGate: pages that still hold their own Login element', () => {
  const ArticlePage = defineComponent({
    components: { Login },
    data: () => ({ login: idleLoginGate() as LoginGate, isLogin: 0, log: [] as string[] }),
    methods: {
      runLogin(act: () => void) {
        runLoginGate(this, act, () => this.log.push('refresh:' + this.isLogin))
      },
      like() {
        this.runLogin(() => this.log.push('action'))
      },
    },
    render() {
      return h(Login, {
        isShow: this.login.isShow,
        onClose: (value: number) => {
          this.log.push('close ' + value)
          this.login.isShow = 0
        },
        onChange: () => this.login.callback(),
      })
    },
  })

  it.each([
    ['a token and a user id', 'tok', 7, ['action'], 0],
    ['a token and a user id that reads as zero', 'tok', '0', [], 1],
    ['nothing', '', '', [], 1],
  ])('with %s stored: logged in means isLogin', async (_case, token, userID, log, shown) => {
    storeLogin(token, userID)
    const page = mountWithShell(ArticlePage)
    page.vm.like()
    await flushPromises()
    expect(page.vm.log).toEqual(log)
    expect(loginGate.isShow).toBe(shown)
  })

  it('the element draws nothing and hands the page gate to the host overlay; the login runs action, flag, refresh', async () => {
    const page = mountWithShell(ArticlePage)
    page.vm.like()
    await flushPromises()
    expect(page.html()).toBe('')
    expect(loginGate.isShow).toBe(1)
    logInThroughGate()
    await flushPromises()
    expect(page.vm.log).toEqual(['action', 'refresh:1', 'close 2'])
    expect(page.vm.login.isShow).toBe(0)
  })

  it('backing out of the host overlay closes the page gate, and the next tap opens it again', async () => {
    const page = mountWithShell(ArticlePage)
    page.vm.like()
    await flushPromises()
    loginGateClosed()
    await flushPromises()
    expect(page.vm.log).toEqual(['close 1'])
    page.vm.like()
    await flushPromises()
    expect(loginGate.isShow).toBe(1)
  })

  it('a page that goes away takes its open request with it', async () => {
    const page = mountWithShell(ArticlePage)
    page.vm.like()
    await flushPromises()
    page.unmount()
    expect(loginGate.isShow).toBe(0)
  })

  it('the page keeps its own isLogin flag in place of the shared test', () => {
    storeLogin()
    const page = mountWithShell(ArticlePage)
    expect(page.vm.isLogin).toBe(0)
  })
})
