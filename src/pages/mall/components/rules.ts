/** The mall's pure rules: where a notice or banner link leads, the marquee's speed, tabs, grid, tags, buying. */
import type { MallCategory, MallGoods, MallHome, MallNotice } from '@/api/mall'
import { findRoute, isTabRoute } from '@/config/routes'
import { decodeOnce } from '@/helpers/decode-once'

export const MALL_HOME_ROUTE = 'pages/mall/index'
export const WEB_VIEW_ROUTE = '/home/webview/webview'

export type MallLink =
  /** an app route (without "/pages") with its decoded query values */
  | { kind: 'route'; route: string; query: Record<string, string>; tab: boolean }
  | { kind: 'webview'; url: string }
  /** an empty link, or a route that names no page of the app */
  | { kind: 'none' }

/**
 * Where a notice's or banner's link leads: nothing for an empty link; a link from "/" is an app route whose
 * query is read piece by piece (empty pieces and keys skipped, the value between the first and a second "=",
 * a later key winning); a route outside the route table opens nothing; any other link opens the web view.
 */
export function resolveMallLink(url: unknown): MallLink {
  const link = url === undefined || url === null ? '' : String(url)
  if (!link) return { kind: 'none' }
  if (!link.startsWith('/')) return { kind: 'webview', url: link }
  const mark = link.indexOf('?')
  const route = mark < 0 ? link : link.slice(0, mark)
  if (!findRoute('/pages' + route)) return { kind: 'none' }
  const query: Record<string, string> = {}
  if (mark >= 0) {
    for (const piece of link.slice(mark + 1).split('&')) {
      if (!piece) continue
      const [key, value = ''] = piece.split('=')
      if (!key) continue
      query[key] = decodeOnce(value)
    }
  }
  return { kind: 'route', route, query, tab: isTabRoute('/pages' + route) }
}

const countOf = (value: unknown) => Number(value) || 0

/** The category tabs between 推荐 and 全部: categories with goods on sale, in the answer's order. */
export function homeTabs(home: MallHome | undefined): MallCategory[] {
  return (home?.categories ?? []).filter((category) => countOf(category.count) > 0)
}

export const ALL_GOODS = '全部商品'

/** The grid: categories with an icon, then the entry for all goods (no picture). */
export function gridEntries(home: MallHome | undefined): { name: string; image: string; all: boolean }[] {
  if (!home) return []
  return [
    ...(home.categories ?? [])
      .filter((category) => category.image)
      .map((category) => ({ name: category.name, image: String(category.image), all: false })),
    { name: ALL_GOODS, image: '', all: true },
  ]
}

/** The notices of the marquee: the home's list, else the shop's single notice without a link. */
export function noticeList(home: MallHome | undefined): MallNotice[] {
  if (!home) return []
  if (home.notices?.length) return home.notices
  return home.shop?.notice ? [{ content: home.shop.notice, url: '' }] : []
}

/** One marquee cycle in seconds, one decimal: max(14, round(0.7 × characters)) / 1.2. */
export function marqueeSeconds(notices: readonly MallNotice[]): string {
  const characters = notices.reduce((sum, notice) => sum + [...(notice.content ?? '')].length, 0)
  return (Math.max(14, Math.round(0.7 * characters)) / 1.2).toFixed(1)
}

const MAX_TAGS = 8

/** The goods tags of its tag text: entries split at ";", the part before "|", trimmed, once each, eight at most. */
export function goodsTags(text: string | undefined): string[] {
  const tags: string[] = []
  for (const entry of (text ?? '').split(';')) {
    const tag = entry.split('|')[0].trim()
    if (tag && !tags.includes(tag) && tags.length < MAX_TAGS) tags.push(tag)
  }
  return tags
}

/** The crossed-out reference price is shown only when it is present and above the price (as numbers). */
export function showsMarketPrice(price: unknown, market: unknown): boolean {
  if (market === undefined || market === null || market === '') return false
  return Number(market) > Number(price)
}

export interface BuyState {
  label: string
  /** the button looks disabled (it still answers a tap) */
  disabled: boolean
  /** what a tap says instead of opening the confirmation */
  toast: string
}

/** The buy button by the goods' status and stock. */
export function buyState(goods: Pick<MallGoods, 'status' | 'stock'>): BuyState {
  if (Number(goods.status) !== 1) return { label: '已下架', disabled: true, toast: '商品已下架' }
  if (countOf(goods.stock) <= 0) return { label: '已售罄', disabled: true, toast: '商品已售罄' }
  return { label: '立即购买', disabled: false, toast: '' }
}

/** How many pages to close to reach the nearest mall home below the top page; undefined when there is none. */
export function pagesAboveShopHome(routes: readonly string[]): number | undefined {
  for (let index = routes.length - 2; index >= 0; index--) {
    if (routes[index] === MALL_HOME_ROUTE) return routes.length - 1 - index
  }
  return undefined
}
