import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { App, Component, ComponentPublicInstance } from 'vue'
import LoginPage from '@/pages/login/login.vue'
import Cancellation from '@/pages/my/set/cancellation.vue'
import $ from '@/helpers/base'
import { installShell } from '@/helpers/vue/install'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, refused, refused2, scriptedBackend, success, type ScriptedBackend } from '../../support/backend'

/** Ticks (or unticks) the agreement's box as a tap does. */
async function tickAgreement(wrapper: VueWrapper, tick: boolean) {
  const box = wrapper.find('[role=checkbox]')
  if ((box.attributes('aria-checked') === 'true') !== tick) await box.trigger('click')
}

const SMS = '/app/login/getSms'
const REGISTER = '/app/login/register'
const USER = '/app/login/userinfo'
const LOG_OFF = '/account_cancellation/log_off'
const PHONE = '13800138000'

let wrapper: VueWrapper | undefined
let backend: ScriptedBackend

const shell = (app: App) => {
  installShell(app)
  installHookMergeStrategies(app)
}

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend({
    [SMS]: ok(null, { msg: '验证码已发送' }),
    [REGISTER]: ok('phone-token'),
    [USER]: { code: 200, msg: { id: 7, is_author: 0 }, data: null },
    [LOG_OFF]: success(null, { msg: '账户已注销' }),
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

const toasts = () => testPlatform.toasts.map((t) => t.title)

async function open(page: Component) {
  wrapper = mount(page, { global: { plugins: [shell] }, attachTo: document.body })
  callHook(wrapper.vm as ComponentPublicInstance, 'onLoad', {})
  await flushPromises()
  return wrapper
}

const button = (page: VueWrapper, text: string) => page.findAll('button').find((b) => b.text() === text)!

/** Step 1 done: number typed, agreement ticked (or not), code requested. */
async function toCodeStep({ tick = true } = {}) {
  const page = await open(LoginPage)
  await page.find('input[name=phone]').setValue(PHONE)
  if (tick) await tickAgreement(page, true)
  await button(page, '获取验证码').trigger('click')
  await flushPromises()
  return page
}

async function typeCode(page: VueWrapper, text: string) {
  await page.find('input[name=code]').setValue(text)
}

describe('login page, step 1', () => {
  it.each([
    ['10 characters', '1380013800', [], undefined],
    ['12 characters', '138001380001', [], undefined],
    ['11 digits that are no phone number', '23800138000', ['请输入正确的手机号'], undefined],
  ])('%s: no request', async (_name, phone, shown, sent) => {
    const page = await open(LoginPage)
    await page.find('input[name=phone]').setValue(phone)
    await tickAgreement(page, true)
    await button(page, '获取验证码').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(backend.sent[SMS]).toEqual(sent)
  })

  it('asks for the agreement before sending a code, which could never log in without it', async () => {
    const page = await toCodeStep({ tick: false })
    expect(toasts()).toEqual(['请阅读并同意用户协议和隐私政策'])
    expect(backend.sent[SMS]).toBeUndefined()
    expect(page.text()).toContain('登录/注册')
  })

  it('a refused code request keeps step 1 and starts no countdown', async () => {
    backend.reply(SMS, refused('操作太频繁，请稍后再试'))
    const page = await toCodeStep()
    expect(toasts()).toEqual(['操作太频繁，请稍后再试'])
    expect(page.text()).not.toContain('验证码已发送到')
  })

  it('an accepted request shows step 2 with the countdown', async () => {
    const page = await toCodeStep()
    expect(backend.sent[SMS]).toEqual([{ tel: PHONE, scene: 3 }])
    expect(page.text()).toContain('验证码已发送到')
    expect(page.text()).toContain('90秒后重新获取')
  })
})

describe('code boxes', () => {
  const boxes = (page: VueWrapper) => page.findAll('.zv-code-boxes__box').map((b) => b.text())
  const loginLive = (page: VueWrapper) => button(page, '登录').attributes('aria-disabled') === 'false'

  it.each([
    ['six pasted digits keep four', '123456', ['1', '2', '3', '4'], true],
    ['four digits', '1234', ['1', '2', '3', '4'], true],
    ['one deleted of four', '123', ['1', '2', '3', ''], false],
    ['none', '', ['', '', '', ''], false],
  ])('%s', async (_name, typed, shown, live) => {
    const page = await toCodeStep()
    await typeCode(page, typed)
    expect(boxes(page)).toEqual(shown)
    expect(loginLive(page)).toBe(live)
  })

  it('cuts the input back to four 10 ms later and puts the caret into an emptied box', async () => {
    const page = await toCodeStep()
    await typeCode(page, '123456')
    await vi.advanceTimersByTimeAsync(10)
    expect((page.find('input[name=code]').element as HTMLInputElement).value).toBe('1234')
    await typeCode(page, '123')
    await page.find('input[name=code]').trigger('focus')
    await page.setData({ isInput: true })
    expect(page.findAll('.zv-code-boxes__box')[3].find('.zv-code-boxes__caret').exists()).toBe(true)
  })
})

describe('the resend countdown', () => {
  it('counts 90 to 1, never shows 0, then the resend button', async () => {
    const page = await toCodeStep()
    const seen = new Set<string>()
    for (let i = 0; i < 90; i++) {
      const wait = page.find('.zv-phone-code__wait')
      if (wait.exists()) seen.add(wait.text())
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(seen.has('90秒后重新获取')).toBe(true)
    expect(seen.has('1秒后重新获取')).toBe(true)
    expect(seen.has('0秒后重新获取')).toBe(false)
    expect(page.find('.zv-phone-code__wait').exists()).toBe(false)
    expect(button(page, '获取验证码').exists()).toBe(true)
  })

  it('rapid taps before the reply send once and leave one timer', async () => {
    const release = backend.hold(SMS)
    const page = await open(LoginPage)
    await page.find('input[name=phone]').setValue(PHONE)
    await tickAgreement(page, true)
    for (let i = 0; i < 3; i++) await button(page, '获取验证码').trigger('click')
    release()
    await flushPromises()
    expect(backend.sent[SMS]).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.text()).toContain('89秒后重新获取')
  })
})

describe('logging in', () => {
  it.each([
    [
      'below another page: back to it',
      ['/pages/home/smallVideo2', '/pages/login/login'],
      { op: 'navigateBack', delta: 1 },
    ],
    [
      'the only page open: the home tab',
      ['/pages/login/login'],
      { op: 'switchTab', url: '/pages/home/index' },
    ],
  ])('stores the session and returns 600 ms later, %s', async (_name, stack, returned) => {
    for (const url of stack) testPlatform.pages.navigateTo(url)
    testPlatform.navigations.length = 0
    const page = await toCodeStep()
    await typeCode(page, '1234')
    await button(page, '登录').trigger('click')
    await flushPromises()
    expect(backend.sent[REGISTER]).toEqual([{ tel: PHONE, code: '1234' }])
    expect([$.data.get('token'), $.data.get('userID'), $.data.get('is_author')]).toEqual([
      'phone-token',
      7,
      0,
    ])
    await vi.advanceTimersByTimeAsync(599)
    expect(testPlatform.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(testPlatform.navigations).toEqual([returned])
  })

  it.each([
    ['a refused user request', refused('服务异常')],
    ['a user record without id (a half session)', { code: 200, msg: { is_author: 0 }, data: null }],
  ])('%s removes the token again and stays', async (_name, reply) => {
    backend.reply(USER, reply)
    const page = await toCodeStep()
    await typeCode(page, '1234')
    await button(page, '登录').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    expect([$.data.get('token'), $.data.get('userID')]).toEqual(['', ''])
    expect(testPlatform.navigations).toEqual([])
  })

  it('a refused login keeps step 2 with its digits', async () => {
    backend.reply(REGISTER, refused('验证码错误'))
    const page = await toCodeStep()
    await typeCode(page, '1234')
    await button(page, '登录').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['验证码错误'])
    expect(page.findAll('.zv-code-boxes__box').map((b) => b.text())).toEqual(['1', '2', '3', '4'])
  })
})

describe('account cancellation', () => {
  const codeButton = (page: VueWrapper) => page.find('.zv-phone-code__code')

  it.each([
    ['10 characters: inert', '1380013800', '获取验证码', 'true'],
    ['11 characters: live', PHONE, '获取验证码', 'false'],
  ])('%s', async (_name, phone, text, inert) => {
    const page = await open(Cancellation)
    await page.find('input[name=phone]').setValue(phone)
    expect(codeButton(page).text()).toBe(text)
    expect(codeButton(page).attributes('aria-disabled')).toBe(inert)
  })

  it('a refused code request still starts the countdown; a shortened number hides the count', async () => {
    backend.reply(SMS, refused('操作太频繁，请稍后再试'))
    const page = await open(Cancellation)
    await page.find('input[name=phone]').setValue(PHONE)
    await codeButton(page).trigger('click')
    await flushPromises()
    expect(codeButton(page).text()).toBe('90')
    await page.find('input[name=phone]').setValue(PHONE.slice(0, 10))
    expect(codeButton(page).text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    await page.find('input[name=phone]').setValue(PHONE)
    expect(codeButton(page).text()).toBe('89')
  })

  it.each([
    ['no phone', '', '', '请输入手机号'],
    ['no code', PHONE, '', '请输入验证码'],
  ])('%s: toast and nothing sent', async (_name, phone, code, toast) => {
    const page = await open(Cancellation)
    await page.find('input[name=phone]').setValue(phone)
    await page.find('input[name=code]').setValue(code)
    await button(page, '确定注销').trigger('click')
    expect(toasts()).toEqual([toast])
    expect(backend.sent[LOG_OFF]).toBeUndefined()
  })

  it('a refused cancellation keeps the session and the page', async () => {
    backend.reply(LOG_OFF, refused2('手机号与当前账号不一致'))
    $.data.set('token', 't')
    const page = await open(Cancellation)
    await page.find('input[name=phone]').setValue('13900001111')
    await page.find('input[name=code]').setValue('1234')
    await button(page, '确定注销').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['手机号与当前账号不一致'])
    expect($.data.get('token')).toBe('t')
    expect(testPlatform.navigations).toEqual([])
  })

  it('a cancellation signs out: every key gone, toast, the me tab, one request for rapid taps', async () => {
    $.data.set('token', 't')
    $.data.set('isTuiSong', false)
    const release = backend.hold(LOG_OFF)
    const page = await open(Cancellation)
    await page.find('input[name=phone]').setValue(PHONE)
    await page.find('input[name=code]').setValue('1234')
    await button(page, '确定注销').trigger('click')
    await button(page, '确定注销').trigger('click')
    release()
    await flushPromises()
    expect(backend.sent[LOG_OFF]).toEqual([{ tel: PHONE, v_code: '1234' }])
    expect([$.data.get('token'), $.data.get('isTuiSong')]).toEqual(['', ''])
    expect(toasts()).toEqual(['账户已注销成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(testPlatform.navigations).toEqual([{ op: 'switchTab', url: '/pages/my/index' }])
  })
})
