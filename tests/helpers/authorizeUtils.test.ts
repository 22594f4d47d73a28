import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import authorize, { type PermissionName } from '@/helpers/authorizeUtils'

/**
 * Each row holds the permission, the title of its purpose prompt and the content of its settings
 * prompt. Two tests below read the columns by position.
 */
const PERMISSIONS: [PermissionName, string, string][] = [
  [
    'android.permission.ACCESS_FINE_LOCATION',
    '定位权限说明',
    '获取定位权限失败，请手动打开授权或检查系统定位开关',
  ],
  ['android.permission.READ_EXTERNAL_STORAGE', '相册权限说明', '获取相册权限失败，请手动打开授权'],
  ['android.permission.CAMERA', '拍摄权限说明', '获取拍摄权限失败，请手动打开授权'],
  ['android.permission.CALL_PHONE', '拨打电话权限说明', '获取拨打电话权限失败，请手动打开授权'],
]
const CAMERA = 'android.permission.CAMERA'

describe.each(['ios', 'web'] as const)('where the system asks by itself (%s)', (kind) => {
  it('all three answer true and show nothing', async () => {
    testPlatform.platformKind = kind
    expect(await authorize.check(CAMERA)).toBe(true)
    expect(await authorize.showAuthTipModal(CAMERA)).toBe(true)
    expect(await authorize.showManualAuth(CAMERA)).toBe(true)
    expect(testPlatform.modals).toEqual([])
    expect(testPlatform.settingsOpened).toBe(0)
  })
})

describe('on Android with the permission granted', () => {
  it('check and the purpose prompt answer true without a dialog; the settings prompt still shows', async () => {
    testPlatform.platformKind = 'android'
    testPlatform.grantedPermissions.add(CAMERA)
    expect(await authorize.check(CAMERA)).toBe(true)
    expect(await authorize.showAuthTipModal(CAMERA)).toBe(true)
    expect(testPlatform.modals).toEqual([])
    // showManualAuth does not look at the grant: it shows its dialog anyway and resolves to
    // undefined, where ios and web give true.
    expect(await authorize.showManualAuth(CAMERA)).toBeUndefined()
    expect(testPlatform.modals).toHaveLength(1)
  })
})

describe('on Android without the permission', () => {
  it('check answers false and shows nothing', async () => {
    testPlatform.platformKind = 'android'
    expect(await authorize.check(CAMERA)).toBe(false)
    expect(testPlatform.modals).toEqual([])
  })

  it.each(PERMISSIONS)('the purpose prompt of %s is titled %s', async (permission, title) => {
    testPlatform.platformKind = 'android'
    await authorize.showAuthTipModal(permission)
    expect(testPlatform.modals[0]).toMatchObject({ title })
    expect(testPlatform.modals[0].content).toContain('请您确认授权，否则无法使用该功能')
  })

  it.each([
    [true, true],
    [false, false],
  ])(
    'the purpose prompt answered %s gives %s and leaves the permission as it was',
    async (confirm, result) => {
      testPlatform.platformKind = 'android'
      testPlatform.modalAnswers = [confirm]
      expect(await authorize.showAuthTipModal(CAMERA)).toBe(result)
      // Confirming the purpose prompt is not a grant: the prompt gives true while check still
      // answers false.
      expect(await authorize.check(CAMERA)).toBe(false)
    },
  )

  it.each(PERMISSIONS)('the settings prompt of %s', async (permission, _title, content) => {
    testPlatform.platformKind = 'android'
    await authorize.showManualAuth(permission)
    expect(testPlatform.modals).toEqual([{ title: '提示', content, confirmText: '去设置' }])
  })

  it.each([
    [true, 1, undefined],
    [false, 0, '用户点击取消'],
  ])('the settings prompt answered %s opens the settings %i times', async (confirm, opened, line) => {
    testPlatform.platformKind = 'android'
    testPlatform.modalAnswers = [confirm]
    await authorize.showManualAuth(CAMERA)
    // showManualAuth has already resolved while the answer is still being handled, so the waiting
    // promise callbacks have to run before the counter is read.
    await flushPromises()
    expect(testPlatform.settingsOpened).toBe(opened)
    if (line) expect(testPlatform.logs).toContainEqual([line])
  })

  it('the settings prompt completes before the user answers', async () => {
    testPlatform.platformKind = 'android'
    // The empty start function makes the variable count as assigned; TypeScript does not follow
    // the assignment made inside the callback below.
    let answer: (value: { confirm: boolean; cancel: boolean }) => void = () => undefined
    testPlatform.ui.showModal = () => new Promise((resolve) => (answer = resolve))
    // The dialog is still unanswered here. If showManualAuth waited for it, this promise would
    // stay pending and the test would time out.
    await expect(authorize.showManualAuth(CAMERA)).resolves.toBeUndefined()
    expect(testPlatform.settingsOpened).toBe(0)
    answer({ confirm: true, cancel: false })
    await flushPromises()
    expect(testPlatform.settingsOpened).toBe(1)
  })
})
