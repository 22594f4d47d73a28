/**
 * The page-wide methods: navigation, the login gate, share texts and pictures, pickers, storage access and a
 * few utilities, present on every page and component. Start-up installs them as shared members, so a page's
 * own data field or method of the same name (many pages keep their own `isLogin` flag, `reload` or `getCode`)
 * takes their place on that page. The request layer's transports live with it in api/base.
 */
import { settings } from '@/config/settings'
import { number } from '@/helpers/number'
import { deepClone, extend } from './clone'
import { isLogin, requireLogin } from './login'
import { _param, back, get_path, getData, href, href2, isOnlyPage, reload, rhref } from './navigation'
import { chooseImage, chooseVideo } from './pickers'
import { shareImg, shareMeta, shareText } from './share'
import { getDeviceInfo, getStorageSync, removeStorageSync, setStorageSync } from './storage'

const pageWide = {
  href,
  rhref,
  href2,
  back,
  isOnlyPage,
  reload,
  _param,
  get_path,
  getData,
  isLogin,
  requireLogin,
  shareText,
  shareImg,
  shareMeta,
  chooseImage,
  chooseVideo,
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  getCode: number.getCode,
  getDeviceInfo,
  deepClone,
  extend,
  /** the web host, ending in "/" */
  get httpUrl(): string {
    return settings.httpUrl
  },
  /** the base address of relative picture paths (the object-storage bucket) */
  get imageUrl(): string {
    return settings.imageUrl
  },
}

export type PageWide = typeof pageWide

/** Whether a page runs inside an outside host shell (its `type` query): never, in the app. */
export function inAppShell(_type?: unknown): boolean {
  return false
}

export * from './clone'
export * from './login'
export * from './navigation'
export * from './pickers'
export * from './share'
export * from './storage'

export default pageWide
