/** Sharing a web view page straight to WeChat, without the share sheet. */
import { settings } from '@/config/settings'
import $ from '@/helpers/base'
import { platform, type ShareContent } from '@/platform'
import { originOf } from './own-hosts'

const THUMBNAIL = '?imageMogr2/thumbnail/300x/interlace/1/quality/90'

/** The origins of the app's own picture hosts (the object-storage bucket and the product pictures). */
function ownImageOrigins(): string[] {
  return [settings.imageUrl, settings.productImageHost].map(originOf).filter((origin) => origin !== '')
}

/**
 * The share picture of a web view: a picture on the app's own hosts is asked for 300 wide (the thumbnail query,
 * or "/w/300" after a query it already has); a picture elsewhere is used unchanged; none gives the empty text.
 */
export function webSharePicture(img: string): string {
  if (!img) return ''
  const origin = originOf(img)
  if (!origin || !ownImageOrigins().includes(origin)) return img
  return img.includes('?') ? img + '/w/300' : img + THUMBNAIL
}

/** Shares a web page to WeChat and tells the user how it went. */
export async function shareWebPage(
  scene: ShareContent['scene'],
  page: { href: string; title: string; summary: string; imageUrl: string },
): Promise<void> {
  const result = await platform().share.share({ provider: 'weixin', scene, type: 0, ...page })
  $.ui.toast(result.ok ? '分享成功' : '分享失败')
}
