/** The three system permissions that the permission pages explain, in the order shown. */
import type { PermissionName } from '@/helpers/authorizeUtils'

export interface PermissionEntry {
  type: PermissionName
  /** the title of the list row */
  title: string
  describe: string
  /** the title and text of the detail page */
  detailTitle: string
  detail: string
}

export const PERMISSIONS: PermissionEntry[] = [
  {
    type: 'android.permission.ACCESS_FINE_LOCATION',
    title: '定位权限',
    describe: '便于您使用该功能在Zelvona中根据您的位置检索你所在的城市',
    detailTitle: '定位权限',
    detail:
      '我们访问您的精确位置信息，根据您的位置信息为您提供更契合您需求的页面展示和产品服务，向您推荐精准的卡车资讯和优惠活动',
  },
  {
    type: 'android.permission.READ_EXTERNAL_STORAGE',
    title: '相册权限',
    describe: '便于您使用该功能上传您的照片/图片/视频',
    detailTitle: '相册权限',
    detail: '我们访问您的相册是为了您可以使用相册内容，用于发布图片、小视频等',
  },
  {
    type: 'android.permission.CAMERA',
    title: '拍摄权限',
    describe: '便于您使用该功能拍摄照片信息',
    detailTitle: '摄像权限',
    detail: '我们访问您的相机是为了您可以使用摄像头进行拍摄，用于发布图片、小视频等',
  },
]

/** The entry of a detail page's `index` query: 0, 1 or 2, else none. */
export function permissionAt(index: unknown): PermissionEntry | undefined {
  const position = Number(index)
  return Number.isInteger(position) && String(index).trim() !== '' ? PERMISSIONS[position] : undefined
}

/** The paragraph on how the app keeps personal information safe. */
export const SECURITY_TEXT =
  'Zelvona使用符合业界标准的安全防护措施保护您提供的个人信息，防止数据遭到未经授权的访问、公开披露、使用、修改、损坏或丢失。' +
  '我们建立了以数据为核心、围绕数据生命周期的数据安全管理体系，从组织建设、制度设计、人员管理和技术手段等多个维度提升整个系统的安全性。' +
  '我们如何收集、使用和共享您的个人信息，请您阅读隐私政策，其中有详细的说明。'
