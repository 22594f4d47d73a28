/**
 * Runtime-permission prompts on Android: a silent test, a purpose prompt shown before the system asks, and a
 * prompt after a refusal that leads to the app's permission settings. On iOS (and on the web) the system asks
 * by itself, so all three answer true at once and show nothing. None of them requests the permission: the
 * caller's next platform call (the album picker, say) makes the system ask.
 */
import { platform } from '@/platform'

export type PermissionName =
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.CAMERA'
  | 'android.permission.CALL_PHONE'

const PURPOSE: Record<PermissionName, { title: string; content: string }> = {
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '定位权限说明',
    content: '便于您使用该功能在Zelvona中根据您的位置检索你所在的城市，请您确认授权，否则无法使用该功能',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '相册权限说明',
    content: '便于您使用该功能上传您的照片/图片/视频，请您确认授权，否则无法使用该功能',
  },
  'android.permission.CAMERA': {
    title: '拍摄权限说明',
    content: '便于您使用该功能拍摄照片信息，请您确认授权，否则无法使用该功能',
  },
  'android.permission.CALL_PHONE': {
    title: '拨打电话权限说明',
    content: '便于您使用该功能拨打客服电话，请您确认授权，否则无法使用该功能',
  },
}

const REFUSED: Record<PermissionName, string> = {
  'android.permission.ACCESS_FINE_LOCATION': '获取定位权限失败，请手动打开授权或检查系统定位开关',
  'android.permission.READ_EXTERNAL_STORAGE': '获取相册权限失败，请手动打开授权',
  'android.permission.CAMERA': '获取拍摄权限失败，请手动打开授权',
  'android.permission.CALL_PHONE': '获取拨打电话权限失败，请手动打开授权',
}

/** The system asks for permissions by itself (iOS, and the browser). */
function systemAsks(): boolean {
  const { permissions, system, logger } = platform()
  logger.log(system.getInfo())
  return permissions.platform() !== 'android'
}

function granted(permission: PermissionName): boolean {
  return platform().permissions.checkSelfPermission(permission) === 0
}

/** Whether the permission is granted (always true where the system asks by itself). */
async function check(permission: PermissionName): Promise<boolean> {
  return systemAsks() || granted(permission)
}

/** True when granted or when the user confirms the purpose prompt; false when the user cancels it. */
async function showAuthTipModal(permission: PermissionName): Promise<boolean> {
  if (systemAsks()) return true
  const result = platform().permissions.checkSelfPermission(permission)
  platform().logger.log('result===', result)
  if (result === 0) return true
  const { title, content } = PURPOSE[permission]
  const answer = await platform().ui.showModal({ title, content })
  return answer.confirm
}

/**
 * The prompt after a refusal: "去设置" opens the app's permission settings. Completes as soon as the prompt is
 * shown, without waiting for the answer (true where the system asks by itself and nothing is shown).
 */
async function showManualAuth(permission: PermissionName): Promise<true | undefined> {
  if (systemAsks()) return true
  const { ui, permissions, logger } = platform()
  void ui.showModal({ title: '提示', content: REFUSED[permission], confirmText: '去设置' }).then((answer) => {
    if (answer.confirm) permissions.openAppSettings()
    else logger.log('用户点击取消')
  })
  return undefined
}

export { check, showAuthTipModal, showManualAuth }

export default { check, showAuthTipModal, showManualAuth }
