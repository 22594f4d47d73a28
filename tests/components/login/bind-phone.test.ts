/*
 * Exercises the panel that binds a phone number: requesting an SMS code, counting down, and
 * submitting number and code. Each test fills the two fields through panel(), taps a button, and
 * then compares three outcomes: the requests recorded by the backend double, the toasts on
 * testPlatform, and the emitted change event. Replies are chosen per path before the tap, and
 * flushPromises lets them arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BindPhone from '@/components/login/bind-phone.vue'
import { loginBackend, refused, type LoginBackend } from '../../support/login-backend'

let backend: LoginBackend

beforeEach(() => {
  // With timeouts and intervals faked, the countdown moves just when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  backend = loginBackend()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Both fields start empty unless given, so a test names just the values it depends on.
 */
async function panel(phone = '', code = '') {
  const wrapper = mount(BindPhone, { props: { show: 1 } })
  await wrapper.find('input[name=bind-phone]').setValue(phone)
  await wrapper.find('input[name=bind-code]').setValue(code)
  return wrapper
}

const codeButton = (wrapper: Awaited<ReturnType<typeof panel>>) => wrapper.find('.zv-phone-code__code')
const toastTexts = () => testPlatform.toasts.map((t) => t.title)

describe('the code button', () => {
  // Ten digits are too short, and the tap is swallowed silently: neither a toast nor a request.
  it('does nothing unless the field holds 11 characters', async () => {
    const wrapper = await panel('1380013800')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual([])
    expect(backend.sent['/app/login/getSms']).toEqual([])
  })

  // The length check passes here, so this reaches the number check, which answers with a toast.
  it('refuses an 11-character number that is not a mobile number', async () => {
    const wrapper = await panel('12345678901')
    await codeButton(wrapper).trigger('click')
    expect(toastTexts()).toEqual(['请输入正确的手机号'])
  })

  // The countdown runs even after a refusal, so a refused user has to wait as long as a served
  // one.
  it.each([
    ['accepted', { code: 200, data: null }],
    ['refused', refused('发送太频繁')],
  ])('sends tel and scene 3 and counts down from 90 when the code is %s', async (_case, reply) => {
    backend.reply('/app/login/getSms', reply)
    const wrapper = await panel('13800138000')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(backend.sent['/app/login/getSms']).toEqual([{ tel: '13800138000', scene: 3 }])
    expect(codeButton(wrapper).text()).toBe('90')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(wrapper).text()).toBe('89')
    // A tap during the countdown must not send again, so the request count stays at 1.
    await codeButton(wrapper).trigger('click')
    expect(backend.sent['/app/login/getSms']).toHaveLength(1)
    // 1 s has already passed, and 89 s more completes the 90, which brings the button's label
    // back.
    await vi.advanceTimersByTimeAsync(89_000)
    expect(codeButton(wrapper).text()).toBe('获取验证码')
  })
})

describe('"绑定并登陆"', () => {
  it.each([
    ['', '1234', '请输入手机号'],
    ['13800138000', '', '请输入验证码'],
  ])('phone %j and code %j: toast %s', async (phone, code, message) => {
    const wrapper = await panel(phone, code)
    await wrapper.find('.zv-phone-code__submit').trigger('click')
    expect(toastTexts()).toEqual([message])
    expect(backend.sent['/app/login/setbindtel']).toEqual([])
  })

  it('emits change 1 once the number is bound, and ignores a tap while the binding is out', async () => {
    // Holding the reply keeps the first binding pending, so the second tap really lands while it
    // is in flight.
    const release = backend.hold('/app/login/setbindtel')
    const wrapper = await panel('13800138000', '1234')
    await wrapper.find('.zv-phone-code__submit').trigger('click')
    await wrapper.find('.zv-phone-code__submit').trigger('click')
    release()
    await flushPromises()
    expect(backend.sent['/app/login/setbindtel']).toEqual([{ tel: '13800138000', code: '1234' }])
    // One entry with the value 1 shows that the two taps led to a single event.
    expect(wrapper.emitted('change')).toEqual([[1]])
  })

  it('emits nothing when the backend refuses the binding', async () => {
    backend.reply('/app/login/setbindtel', refused('验证码错误'))
    const wrapper = await panel('13800138000', '1234')
    await wrapper.find('.zv-phone-code__submit').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['验证码错误'])
    // emitted() has no entry for an event that never fired, hence undefined and not an empty
    // array.
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

it('draws nothing while show is not 1', () => {
  expect(
    mount(BindPhone, { props: { show: 0 } })
      .find('.zv-bind-phone')
      .exists(),
  ).toBe(false)
})

describe('without a reply', () => {
  it.each([
    ['the code request', '/app/login/getSms', '.zv-phone-code__code'],
    ['the binding', '/app/login/setbindtel', '.zv-phone-code__submit'],
  ])('%s shows one own toast and emits nothing', async (_case, path, selector) => {
    // An HTML page carries no code or message to show, so the panel falls back to its own network
    // toast.
    backend.reply(path, '<html>502</html>')
    const wrapper = await panel('13800138000', '5678')
    await wrapper.find(selector).trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['网络不给力，请稍后重试'])
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
