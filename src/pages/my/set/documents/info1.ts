/** The app permission statement with its table of Android permissions. */
import { FILLER, heading, paragraph, PLACEHOLDER_MARK, type DocBlock } from './document'

/** The permissions of the table, in order, with a short label; the clipboard row has no Android name. */
const PERMISSIONS: [string, string][] = [
  ['CAMERA', '相机'],
  ['ACCESS_FINE_LOCATION', '精确位置'],
  ['ACCESS_COARSE_LOCATION', '大致位置'],
  ['RECORD_AUDIO', '麦克风'],
  ['READ_PHONE_STATE', '电话状态'],
  ['READ_EXTERNAL_STORAGE', '读取存储'],
  ['WRITE_EXTERNAL_STORAGE', '写入存储'],
  ['REQUEST_INSTALL_PACKAGES', '安装应用'],
  ['CALL_PHONE', '拨打电话'],
  ['', '剪切板'],
  ['INTERNET', '访问网络'],
  ['ACCESS_WIFI_STATE', 'WLAN状态'],
  ['ACCESS_NETWORK_STATE', '网络状态'],
  ['VIBRATE', '振动'],
  ['WAKE_LOCK', '保持唤醒'],
  ['BLUETOOTH', '蓝牙'],
  ['SYSTEM_ALERT_WINDOW', '悬浮窗'],
  ['CHANGE_WIFI_STATE', '更改WLAN状态'],
  ['CHANGE_NETWORK_STATE', '更改网络状态'],
]

export const INFO1: DocBlock[] = [
  heading('Zelvona应用权限说明'),
  paragraph(PLACEHOLDER_MARK),
  ...[1, 2, 3, 4, 5, 6].map((n) => paragraph(`${n}. ${FILLER}`)),
  heading('安卓操作系统应用权限列表'),
  {
    kind: 'table',
    columns: ['权限名称', '权限功能说明', '使用场景或目的'],
    rows: PERMISSIONS.map(([name, label]) => [
      name ? `android.permission.${name}（${label}）` : label,
      FILLER,
      FILLER,
    ]),
  },
]
