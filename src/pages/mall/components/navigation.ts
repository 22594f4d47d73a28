/** Opening what the mall's links lead to, and the way back to the mall home. */
import { href, href2 } from '@/helpers/vue/navigation'
import { platform } from '@/platform'
import { MALL_HOME_ROUTE, WEB_VIEW_ROUTE, pagesAboveShopHome, resolveMallLink } from './rules'

/** Follows a notice's or banner's link by the mall's link rule. */
export function openMallLink(url: unknown): void {
  const link = resolveMallLink(url)
  if (link.kind === 'webview') href(WEB_VIEW_ROUTE, { url: link.url })
  else if (link.kind === 'route' && link.tab) href2(link.route)
  else if (link.kind === 'route') href(link.route, link.query)
}

/** Back to the nearest mall home in the page stack, closing the pages above it; else the app starts over there. */
export function goShopHome(): void {
  const pages = platform().pages
  const delta = pagesAboveShopHome(pages.getCurrentPages().map((page) => page.route))
  if (delta === undefined) pages.reLaunch('/' + MALL_HOME_ROUTE)
  else pages.navigateBack(delta)
}
