/* eslint-disable vue/one-component-per-file -- small test pages and components side by side */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { idleLoginGate, isLogin, runLoginGate, type LoginGate } from '@/helpers/vue/login'
import { mountWithShell, storeLogin } from './support'

/** Stands in for the Login overlay: shown by `isShow`, reporting `change` 1 after a login and `close`. */
const LoginStub = defineComponent({
  name: 'Login',
  props: { isShow: { type: Number, default: 0 } },
  emits: ['change', 'close'],
  render() {
    return this.isShow === 1 ? h('div', { class: 'login-overlay' }) : null
  },
})

/** Logs in through the overlay: the session is stored, then the overlay reports it. */
async function logInThrough(wrapper: ReturnType<typeof mountWithShell>, userID: unknown = 42) {
  storeLogin('tok-1', userID)
  const overlay = wrapper.findComponent(LoginStub)
  overlay.vm.$emit('change', 1)
  overlay.vm.$emit('close', 2)
  await nextTick()
}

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

describe('requireLogin and onLoginSuccess (the mall form)', () => {
  const MallPage = defineComponent({
    components: { Login: LoginStub },
    data: () => ({ login: idleLoginGate() as LoginGate, loaded: 0 }),
    methods: {
      load() {
        this.loaded++
      },
    },
    render() {
      return h(LoginStub, {
        isShow: this.login.isShow,
        onClose: () => (this.login.isShow = 0),
        onChange: () => this.onLoginSuccess(),
      })
    },
  })

  it('runs the action at once when logged in', () => {
    storeLogin()
    const wrapper = mountWithShell(MallPage)
    expect(wrapper.vm.requireLogin(wrapper.vm.load)).toBe(true)
    expect(wrapper.vm.loaded).toBe(1)
    expect(wrapper.vm.login.isShow).toBe(0)
  })

  it('logged out: shows the overlay in the next update and runs the action after the login', async () => {
    const wrapper = mountWithShell(MallPage)
    expect(wrapper.vm.requireLogin(wrapper.vm.load)).toBe(false)
    expect(wrapper.vm.login.isShow).toBe(0)
    await flushPromises()
    expect(wrapper.find('.login-overlay').exists()).toBe(true)
    await logInThrough(wrapper)
    expect(wrapper.vm.loaded).toBe(1)
    expect(wrapper.vm.login.isShow).toBe(0)
    expect(wrapper.find('.login-overlay').exists()).toBe(false)
  })

  it('without an action shows the overlay; after the login it runs nothing and hides the gate', async () => {
    const wrapper = mountWithShell(MallPage)
    wrapper.vm.requireLogin()
    await nextTick()
    expect(wrapper.vm.login.isShow).toBe(1)
    await logInThrough(wrapper)
    expect(wrapper.vm.login.isShow).toBe(0)
    expect(wrapper.vm.loaded).toBe(0)
  })

  it('a login whose user id reads as zero does not run the action', async () => {
    const wrapper = mountWithShell(MallPage)
    wrapper.vm.requireLogin(wrapper.vm.load)
    await nextTick()
    await logInThrough(wrapper, '0')
    expect(wrapper.vm.loaded).toBe(0)
    expect(wrapper.vm.login.isShow).toBe(0)
  })

  it('closing the overlay without a login runs nothing and keeps the action for a later login', async () => {
    const wrapper = mountWithShell(MallPage)
    wrapper.vm.requireLogin(wrapper.vm.load)
    await flushPromises()
    expect(wrapper.find('.login-overlay').exists()).toBe(true)
    wrapper.findComponent(LoginStub).vm.$emit('close', 1)
    await nextTick()
    expect(wrapper.find('.login-overlay').exists()).toBe(false)
    expect(wrapper.vm.loaded).toBe(0)
    storeLogin()
    wrapper.vm.onLoginSuccess()
    expect(wrapper.vm.loaded).toBe(1)
  })
})

describe('runLogin (the pages form)', () => {
  const refresh = vi.fn()
  const action = vi.fn()
  const ArticlePage = defineComponent({
    data: () => ({ login: idleLoginGate() as LoginGate, isLogin: 0 }),
    methods: {
      runLogin(act: () => void) {
        runLoginGate(this, act, refresh)
      },
    },
    render() {
      return h(LoginStub, {
        isShow: this.login.isShow,
        onClose: () => (this.login.isShow = 0),
        onChange: () => this.login.callback(),
      })
    },
  })

  it('with a stored token runs at once, even when the user id reads as zero', () => {
    storeLogin('tok', '0')
    const wrapper = mountWithShell(ArticlePage)
    wrapper.vm.runLogin(action)
    expect(action).toHaveBeenCalledOnce()
    expect(wrapper.vm.login.isShow).toBe(0)
  })

  it('without a token shows the overlay at once; after the login: action, flag, refresh', async () => {
    const order: string[] = []
    action.mockImplementation(() => order.push('action'))
    refresh.mockImplementation(() => order.push('refresh:' + wrapper.vm.isLogin))
    const wrapper = mountWithShell(ArticlePage)
    wrapper.vm.runLogin(action)
    expect(wrapper.vm.login.isShow).toBe(1)
    await nextTick()
    expect(wrapper.find('.login-overlay').exists()).toBe(true)
    await logInThrough(wrapper)
    expect(order).toEqual(['action', 'refresh:1'])
    expect(wrapper.find('.login-overlay').exists()).toBe(false)
    // the gate is not reset: the callback stays until the next runLogin replaces it
    wrapper.vm.login.callback()
    expect(order).toEqual(['action', 'refresh:1', 'action', 'refresh:1'])
  })

  it('the page keeps its own isLogin flag in place of the shared test', () => {
    storeLogin()
    const wrapper = mountWithShell(ArticlePage)
    expect(wrapper.vm.isLogin).toBe(0)
  })
})
