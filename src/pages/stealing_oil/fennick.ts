/** Addresses of the fuel-theft protection service page. */
import { isWebAddress } from '@/helpers/decode-once'

const SERVICE_PATH = '/#/pages/stealing_oil/index?type=app'

const trimmed = (host: string) => host.replace(/\/+$/, '')

function sameOrigin(host: string, origin: string): boolean {
  try {
    return new URL(host).origin === new URL(origin).origin
  } catch {
    return true
  }
}

/**
 * The web edition's service page, framed by this page: "type=app" is its only query item. Nothing when the web
 * host is this app's own origin: the web edition's service page is not part of this app.
 */
export function serviceAddress(host: string, origin: string): string {
  if (!isWebAddress(host) || sameOrigin(host, origin)) return ''
  return trimmed(host) + SERVICE_PATH
}

/** The picture of a shared service page, on the web host. */
export function sharePicture(host: string): string {
  return trimmed(host) + '/appCommon/static/ico-touyou.png'
}
