/**
 * What the share sheet shares and counts: the link on the web host for an item or for the current page, and
 * which backend counter a successful share goes to.
 */
import { isEmptyValue, sameValue } from '@/api/records/values'
import { settings } from '@/config/settings'
import { decodeOnce } from '@/helpers/decode-once'
import { _param } from '@/helpers/query'
import { platform, type PageInfo } from '@/platform'

export type Id = number | string

/** The system an item belongs to: 1 the news system, 2 the forum. */
export type Family = 1 | 2

/** An item handed to the sheet, with its family already defaulted. */
export interface SharedItem {
  id: Id
  type: unknown
  family: Family
}

/** Where a successful share is counted. */
export interface ShareCounter {
  system: Family
  id: Id
}

const ITEM_PAGES: Record<Family, Record<number, string>> = {
  1: { 1: '/pages/home/info', 2: '/pages/home/videoPosts', 3: '/pages/circle/index' },
  2: { 1: '/pages/comment/posts', 2: '/pages/comment/videoPosts', 3: '/pages/comment/question' },
}

/** The item type of the news system that is a circle, not a news item. */
const CIRCLE_TYPE = 3

const SHORT_LINK_PAGES: readonly [string, string][] = [
  ['pages/home/info', 'i'],
  ['pages/home/videoPosts', 'v'],
]

/** The page on top of the stack. */
export function currentPage(): PageInfo | undefined {
  return platform().pages.getCurrentPages().at(-1)
}

/** `family` as given, 1 when it is absent. */
export function familyOf(family: unknown): Family {
  return sameValue(family, 2) ? 2 : 1
}

/** The page that shows an item of this family and type, when the pair has one. */
export function itemPage(family: Family, type: unknown): string | undefined {
  return ITEM_PAGES[family][Number(type)]
}

/** The short-link letter of the article ("i") and the video post page ("v"); none for other pages. */
export function shortLinkLetter(route: string): string | undefined {
  return SHORT_LINK_PAGES.find(([page]) => route === page || route.endsWith('/' + page))?.[1]
}

/** The current page's path with its load options, encoded once. */
function pagePath(page: PageInfo | undefined): string {
  if (!page) return ''
  const options = Object.fromEntries(
    Object.entries(page.options).map(([key, value]) => [key, decodeOnce(value)]),
  )
  return page.route + '?' + _param(options)
}

/** The page's own item: the item is the one that the page was opened with. */
function isPageItem(page: PageInfo | undefined, item: SharedItem): boolean {
  return item.family === 1 && !isEmptyValue(page?.options.id) && sameValue(page?.options.id, item.id)
}

/**
 * The link to share. The article and the video post page share their own item by its short link; another
 * item links to its own page, and without an item the current page is linked with its query.
 */
export function shareLink(page: PageInfo | undefined, item?: SharedItem): string {
  const letter = page && shortLinkLetter(page.route)
  const ownId = item ? (isPageItem(page, item) ? item.id : undefined) : page?.options.id
  if (letter && !isEmptyValue(ownId)) return settings.httpUrl + 's/' + letter + '/' + ownId
  const target = item && itemPage(item.family, item.type)
  let path = target ? target + '?' + _param({ id: item.id }) : pagePath(page)
  if (!path.startsWith('/')) path = '/' + path
  return settings.httpUrl + '#' + path
}

/**
 * The counter of a successful share: by the shared item's family (a circle counts nothing), or, without an
 * item, by the area of the page on top (forum or home pages; other areas count nothing). Nothing without an id.
 */
export function shareCounter(page: PageInfo | undefined, item?: SharedItem): ShareCounter | undefined {
  if (item) {
    if (item.family === 1 && sameValue(item.type, CIRCLE_TYPE)) return undefined
    return { system: item.family, id: item.id }
  }
  const id = page?.options.id
  if (!page || id === undefined || isEmptyValue(id) || !idNamesItem(page.route)) return undefined
  if (page.route.includes('/comment')) return { system: 2, id }
  if (page.route.includes('/home')) return { system: 1, id }
  return undefined
}

/**
 * Pages of the home and forum areas whose `id` is not a news or forum item (a topic, an activity, a column):
 * a share from them without an item counts nothing, or it would count for the item that has their id.
 */
const NOT_ITEM_PAGES = ['pages/home/topicInfo', 'pages/home/activity', 'pages/home/video/list']

function idNamesItem(route: string): boolean {
  const path = route.replace(/^\//, '').split('?')[0]
  return !NOT_ITEM_PAGES.includes(path)
}
