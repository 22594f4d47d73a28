/**
 * Which web addresses are the app's own, and what the web view's title bar says for the others: a page on
 * another site is titled by its host, so that no link can show a site under a title of its choosing (posing
 * as the app's own page).
 */
import { settings } from '@/config/settings'
import { isWebAddress } from '@/helpers/decode-once'
import { platform } from '@/platform'

/** The longest host the title bar shows whole; a longer one keeps its end (the part that names the site). */
export const TITLE_HOST_MAX = 20

/** The parsed form of a web address, or nothing for any other text. */
function parsed(address: string): URL | undefined {
  if (!isWebAddress(address)) return undefined
  try {
    return new URL(address.trim())
  } catch {
    return undefined
  }
}

/** The host of a web address as the browser reaches it ("evil.example", "127.0.0.1:8080"); '' for other text. */
export function hostOf(address: string): string {
  return parsed(address)?.host ?? ''
}

/** The origin of a web address ("https://evil.example"); '' for any other text. */
export function originOf(address: string): string {
  return parsed(address)?.origin ?? ''
}

/** The hosts of the app's own pages: the app's origin, the web host and the picture hosts of the settings. */
export function ownHosts(): string[] {
  return [
    platform().system.getInfo().origin,
    settings.httpUrl,
    settings.imageUrl,
    settings.imageUrl2,
    settings.productImageHost,
  ]
    .map(hostOf)
    .filter((host) => host !== '')
}

/**
 * A host as the title bar shows it: whole up to `TITLE_HOST_MAX` characters, else "…" and as many of its last
 * labels as fit (its last characters when no two labels fit), so that the end, which names the site, always
 * shows.
 */
export function titleHost(host: string): string {
  if (host.length <= TITLE_HOST_MAX) return host
  const room = TITLE_HOST_MAX - 1
  const labels = host.split('.')
  let kept = ''
  for (let i = labels.length - 1; i >= 0; i--) {
    const next = kept ? `${labels[i]}.${kept}` : labels[i]
    if (next.length > room) break
    kept = next
  }
  // a last label alone names no site: then its last characters, which reach into the label before
  return '…' + (kept.includes('.') ? kept : host.slice(-room))
}

/**
 * What the web view's title bar says for `url` opened with `title`: the title for one of the app's own
 * addresses (the empty text keeps the route's title), the host of any other web address in its place.
 */
export function webViewTitle(url: string, title: string): string {
  const host = hostOf(url)
  if (!host || ownHosts().includes(host)) return title
  return titleHost(host)
}
