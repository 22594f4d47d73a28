/**
 * What a tap on an advertisement, a banner, a shortcut or the start-up advertisement opens, by its `type`
 * (compared by value, so "2" counts as 2): 1 its `url` as an in-app route, 2 the in-app web view, 3 the
 * picture viewer, 4 the video viewer, any other value nothing. Every list opens its entries through here.
 */
import { findRoute, isTabRoute } from '@/config/routes'
import { href } from '@/helpers/vue/base'
import { platform } from '@/platform'

export enum AdLinkType {
  Route = 1,
  WebView = 2,
  Picture = 3,
  Video = 4,
}

/** The fields of an entry that say where a tap leads. */
export interface AdLinkEntry {
  type?: unknown
  url?: unknown
}

/** The page of each viewer type, opened with the entry's `url` in its query. */
export const AD_VIEWER_PAGES: Readonly<Record<number, string>> = {
  [AdLinkType.WebView]: '/home/webview/webview',
  [AdLinkType.Picture]: '/home/webview/pic',
  [AdLinkType.Video]: '/home/webview/video',
}

export type AdLink =
  /** an in-app route: `address` is "/pages/..." with the url's own query, unchanged */
  | { kind: 'route'; address: string; tab: boolean }
  /** a viewer page (web view, picture, video) for `url` */
  | { kind: 'viewer'; path: string; url: string }
  /** a route link whose url names no page of the app: nothing opens */
  | { kind: 'unknown-route' }
  /** a type that opens nothing */
  | { kind: 'none' }

/** The page address of a route url: "/home/info?id=1" and "/pages/home/info?id=1" both name /pages/home/info. */
function routeAddress(url: string): string {
  if (url.startsWith('/pages/')) return url
  return '/pages' + (url.startsWith('/') ? url : '/' + url)
}

/** Where a tap on the entry leads, without opening anything. */
export function resolveAdLink(entry: AdLinkEntry | null | undefined): AdLink {
  const type = Number(entry?.type)
  const url = entry?.url === undefined || entry?.url === null ? '' : String(entry.url)
  if (type === AdLinkType.Route) {
    const address = routeAddress(url.trim())
    const path = address.split('?')[0]
    if (!url.trim() || !findRoute(path)) return { kind: 'unknown-route' }
    return { kind: 'route', address, tab: isTabRoute(path) }
  }
  const path = AD_VIEWER_PAGES[type]
  return path ? { kind: 'viewer', path, url } : { kind: 'none' }
}

/** Opens what `resolveAdLink` found; true when a page was opened. */
export function openAdLink(link: AdLink): boolean {
  if (link.kind === 'viewer') {
    href(link.path, { url: link.url })
    return true
  }
  if (link.kind !== 'route') return false
  // a tab page takes no query: its tab is shown
  const pages = platform().pages
  const result = link.tab ? pages.switchTab(link.address.split('?')[0]) : pages.navigateTo(link.address)
  return result.ok
}

/** Opens the target of a tapped entry; true when a page was opened. */
export function hrefrouterApp(entry: AdLinkEntry | null | undefined): boolean {
  return openAdLink(resolveAdLink(entry))
}
