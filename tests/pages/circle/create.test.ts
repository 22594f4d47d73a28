import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import $ from '@/helpers/base'
import { platform } from '@/platform'
import { requestCode } from '@/components/login/login-codes'
import CircleCreate from '@/pages/circle/create.vue'
import {
  applicationRefusal,
  codeRequestRefusal,
  type CircleApplication,
} from '@/pages/circle/create/application'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, refused, scriptedBackend, type ScriptedBackend } from '../../support/backend'

const complete: CircleApplication = {
  img: '/uploads/logo.png',
  name: '川渝卡友圈',
  type: '2',
  des: '川渝两地的卡友',
  applicant_name: '张三',
  applicant_tel: '13800001234',
  code: '1a2B',
  area: '四川省 成都市 武侯区',
}

// a pass-through spy on the shared code request, so that a test can see the page ask through it
vi.mock('@/components/login/login-codes', async (original) => {
  const codes = await original<typeof import('@/components/login/login-codes')>()
  return { ...codes, requestCode: vi.fn(codes.requestCode) }
})

describe('the application checks, in order', () => {
  it.each([
    [{ img: '', name: '' }, '请上传圈子Logo'],
    [{ name: '', type: '' }, '请填写圈子名称'],
    [{ type: '', des: '' }, '请选择圈子类型'],
    [{ des: '', applicant_name: '' }, '请填写圈子简介'],
    [{ applicant_name: '', applicant_tel: '' }, '请填写申请人姓名'],
    [{ applicant_tel: '', code: '' }, '请填写申请人手机号'],
    [{ applicant_tel: '1380000123', code: '' }, '请填写正确的手机号'],
    [{ code: '', area: '' }, '请填写手机验证码'],
    [{ code: '123', area: '' }, '请输入4位验证码'],
    [{ code: '12345' }, '请输入4位验证码'],
    [{ area: '' }, '请选择地区'],
    [{}, ''],
  ])('%o stops with "%s"', (change, message) => {
    expect(applicationRefusal({ ...complete, ...change })).toBe(message)
  })

  it.each([
    ['', '请输入手机号'],
    ['1380000', '请输入正确的手机号'],
    ['13800001234', ''],
  ])('a code request for "%s" stops with "%s"', (tel, message) => {
    expect(codeRequestRefusal(tel)).toBe(message)
  })
})

describe('the code countdown', () => {
  let backend: ScriptedBackend
  let wrapper: VueWrapper | undefined
  const vm = () => wrapper!.vm as unknown as InstanceType<typeof CircleCreate>

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    $.data.clearAll()
    backend = scriptedBackend({
      '/app/riders/ridersType': ok([{ id: 1, name: '地区圈' }]),
      '/app/login/getSms': ok(null),
    })
    wrapper = mount(CircleCreate, { global: { plugins: [{ install: installHookMergeStrategies }] } })
    callHook(wrapper.vm, 'onLoad', {})
    vm().form.applicant_tel = '13800001234'
  })

  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
  })

  const seconds = async (n: number) => {
    await vi.advanceTimersByTimeAsync(n * 1000)
    await flushPromises()
  }

  it('runs 90 seconds after a code request, then brings the button back', async () => {
    await vm().getCode()
    expect(backend.sent['/app/login/getSms']?.[0]).toMatchObject({ tel: '13800001234', scene: 4 })
    expect(wrapper!.text()).toContain('90秒后重新获取')
    await seconds(89)
    expect([vm().isDjs, vm().time]).toEqual([true, 1])
    await seconds(1)
    expect(vm().isDjs).toBe(false)
    expect(wrapper!.text()).toContain('获取验证码')
  })

  it('starts again from 90 on a new request, also after a refused one', async () => {
    backend.reply('/app/login/getSms', refused('操作太频繁，请稍后再试'))
    await vm().getCode()
    await seconds(30)
    await vm().getCode()
    expect(vm().time).toBe(90)
    await seconds(89)
    expect(vm().isDjs).toBe(true)
  })

  it('asks through the login form’s code request, with the applicant’s number and its own scene', async () => {
    vi.mocked(requestCode).mockClear()
    await vm().getCode()
    expect(vi.mocked(requestCode).mock.calls).toEqual([
      [vm(), { tel: '13800001234', scene: 4, always: true }],
    ])
  })

  it('sends one code request for two quick taps', async () => {
    await Promise.all([vm().getCode(), vm().getCode()])
    expect(backend.sent['/app/login/getSms']).toHaveLength(1)
  })

  it('stops when the page is left', async () => {
    await vm().getCode()
    callHook(wrapper!.vm, 'onUnload')
    await seconds(5)
    expect([vm().isDjs, vm().time]).toEqual([false, 90])
  })
})

describe('submitting the application', () => {
  let backend: ScriptedBackend
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    $.data.clearAll()
    backend = scriptedBackend({
      '/app/riders/ridersType': ok([{ id: 2, name: '地区圈' }]),
      '/app/riders/create': ok(null, { msg: '提交成功，请等待审核' }),
    })
    wrapper = mount(CircleCreate, { global: { plugins: [{ install: installHookMergeStrategies }] } })
    callHook(wrapper.vm, 'onLoad', {})
  })

  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
  })

  const form = () => {
    const vm = wrapper!.vm as unknown as InstanceType<typeof CircleCreate>
    Object.assign(vm.form, complete)
    return vm
  }

  it('sends one application for a double tap, and none more before the page goes back', async () => {
    const vm = form()
    const release = backend.hold('/app/riders/create')
    const first = vm.onPost()
    await vm.onPost()
    release()
    await first
    await vi.advanceTimersByTimeAsync(1000)
    await vm.onPost()
    expect(backend.sent['/app/riders/create']).toHaveLength(1)
  })

  it.each([
    ['stays to the end', false, 1],
    ['has left after 1000 ms', true, 0],
  ])('goes back 1500 ms after the acceptance when the user %s', async (_case, leaves, steps) => {
    platform().pages.navigateTo('/pages/circle/allCircles')
    platform().pages.navigateTo('/pages/circle/create')
    testPlatform.navigations.length = 0
    await form().onPost()
    await vi.advanceTimersByTimeAsync(1000)
    if (leaves) {
      wrapper!.unmount()
      wrapper = undefined
    }
    await vi.advanceTimersByTimeAsync(500)
    expect(testPlatform.navigations).toHaveLength(steps)
  })

  it('lets the user send again after a refusal, with the form as it was', async () => {
    backend.reply('/app/riders/create', refused('圈子名称已存在'))
    const vm = form()
    await vm.onPost()
    expect(vm.form).toEqual(complete)
    await vm.onPost()
    expect(backend.sent['/app/riders/create']).toHaveLength(2)
  })
})
