/*
 * Tests the dialog that explains a permission before an action needs it. Calling run() with a
 * permission kind either performs the action at once and resolves to true, or shows an explanation
 * and resolves to false. In the second case the action waits until the user taps "允许". The
 * platform kind and the granted permissions decide which way it goes.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import QxAlert from '@/components/qx-alert/index.vue'

/**
 * The part of the mounted component that these tests call directly.
 */
interface Alert {
  run(kind: string, callback?: () => void): Promise<boolean>
}

/**
 * Platform and permissions are set before mounting, so the component cannot see an earlier state.
 */
function create(kind: 'android' | 'ios', granted: string[] = []) {
  testPlatform.platformKind = kind
  granted.forEach((p) => testPlatform.grantedPermissions.add(p))
  const wrapper = mount(QxAlert)
  return { wrapper, alert: wrapper.vm as unknown as Alert }
}

const button = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text)!

describe('qxAlert', () => {
  // On iOS no permission is granted, yet the action still runs, so the explanation is limited to
  // Android.
  it.each([
    ['on iOS', 'ios' as const, []],
    [
      'on Android with the permission granted',
      'android' as const,
      ['android.permission.ACCESS_FINE_LOCATION'],
    ],
  ])('runs the action at once %s', async (_name, kind, granted) => {
    const { wrapper, alert } = create(kind, granted)
    const action = vi.fn()
    expect(await alert.run('location', action)).toBe(true)
    expect(action).toHaveBeenCalledOnce()
    await flushPromises()
    expect(wrapper.text()).toBe('')
  })

  it.each([
    ['location', '位置定位使用权限说明', '是否允许“Zelvona”获取您的位置?'],
    ['read', '存储空间/照片权限说明', '是否允许“Zelvona”访问您设备上的照片、媒体内容和文件?'],
    ['camera', '相机使用权限说明', '是否允许“Zelvona”使用您设备上的相机进行拍摄?'],
  ])('explains a missing %s permission before the action', async (kind, title, question) => {
    const { wrapper, alert } = create('android')
    const action = vi.fn()
    // The promise resolves before the user decides, so false means "not run yet" and not
    // "refused".
    expect(await alert.run(kind, action)).toBe(false)
    await flushPromises()
    expect(wrapper.text()).toContain(title)
    expect(wrapper.text()).toContain(question)
    expect(action).not.toHaveBeenCalled()
    await button(wrapper, '允许').trigger('click')
    expect(action).toHaveBeenCalledOnce()
    expect(wrapper.text()).toBe('')
  })

  it('"禁止" runs nothing, and the next run explains again', async () => {
    const { wrapper, alert } = create('android')
    const action = vi.fn()
    await alert.run('read', action)
    await flushPromises()
    await button(wrapper, '禁止').trigger('click')
    expect(action).not.toHaveBeenCalled()
    expect(wrapper.text()).toBe('')
    // Refusing is not remembered: the same kind is explained again, and run() works without a
    // callback.
    expect(await alert.run('read')).toBe(false)
    await flushPromises()
    expect(wrapper.text()).toContain('存储空间/照片权限说明')
  })

  it('keeps the action of the latest run that gave one', async () => {
    const { wrapper, alert } = create('android')
    const first = vi.fn()
    const second = vi.fn()
    await alert.run('read', first)
    await alert.run('location', second)
    // This run brings no callback, so it must leave the second action in place; "允许" then runs
    // that one, and the first has been replaced.
    await alert.run('camera')
    await flushPromises()
    await button(wrapper, '允许').trigger('click')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })
})
