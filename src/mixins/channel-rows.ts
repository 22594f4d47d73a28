/**
 * How channel feeds lay out one list page: advertisements among the items, the recommended feed's order, and
 * the advertisements the user closed left out.
 */
import advertisApi, { closedAdIdSet, rememberClosedAd } from '@/api/advertis'
import type { AdItem, FeedItem, FeedRow } from '@/api/records/types'
import type { ListPage } from '@/helpers/list-controller'
import { read, ReadSequence } from '@/helpers/read-sequence'

/** Items after which the next advertisement of a page goes in. */
const AD_EVERY = 5

/**
 * Mixes a page's advertisements into its items: advertisement u (from 0) goes in at position
 * (advertisements already inserted) + 5 + 5u while 5 + 5u does not exceed the page's current length, at the
 * end when that position lies past it. 10 items give an advertisement after the 5th and after the 10th item,
 * 5 to 8 items one after the 5th, fewer than 5 none.
 */
export function mixAdvertisements(items: readonly FeedRow[], ads: readonly AdItem[]): FeedRow[] {
  const rows = [...items]
  let inserted = 0
  for (let u = 0; u < rows.length && u < ads.length; u++) {
    const after = AD_EVERY + AD_EVERY * u
    if (after > rows.length) continue
    rows.splice(Math.min(inserted + after, rows.length), 0, ads[u])
    inserted++
  }
  return rows
}

/** Item (I, from 1) and advertisement (A, from 1) slots of a recommended feed page, in drawing order. */
const RECOMMEND_ORDER: readonly (readonly ['I' | 'A', number])[] = [
  ['I', 2],
  ['A', 1],
  ['I', 1],
  ['I', 5],
  ['I', 6],
  ['I', 3],
  ['I', 4],
  ['A', 2],
  ['I', 7],
  ['I', 8],
  ['I', 9],
  ['I', 10],
]

/**
 * The recommended feed's page: I2, A1, I1, I5, I6, I3, I4, A2, I7, I8, then I9 and I10, each slot only when
 * it exists (a page holds at most 10 items).
 */
export function recommendOrder(items: readonly FeedItem[], ads: readonly AdItem[]): FeedRow[] {
  const rows: FeedRow[] = []
  for (const [kind, slot] of RECOMMEND_ORDER) {
    const row = kind === 'I' ? items[slot - 1] : ads[slot - 1]
    if (row) rows.push(row)
  }
  return rows
}

/** A row with a non-empty `advertiser` is an advertisement. */
export function isAdvertisement(row: object): row is AdItem {
  return !!(row as AdItem).advertiser
}

/** Advertisements asked per list page. */
export const AD_PAGE_SIZE = 2

/** One page of a placement's advertisements; none when the request failed. */
export async function advertisementPage(placement: number, pageNumber: number): Promise<AdItem[]> {
  const reply = await advertisApi.advertis({ type: placement, pageNumber, size: AD_PAGE_SIZE })
  return Array.isArray(reply?.Data) ? reply.Data : []
}

/** A list page asked with the channel's criteria: nothing when the request failed. */
export type PageSource<C, T> = (
  channel: C,
  pageNum: number,
  pageSize: number,
) => Promise<ListPage<T> | undefined>

/**
 * The pages of `source` with the advertisement page of the same number mixed in. An empty page asks no
 * advertisements; a failed advertisement request leaves the page's items shown.
 */
export function withAdvertisements<C>(
  placement: number,
  source: PageSource<C, FeedItem>,
): PageSource<C, FeedRow> {
  return async (channel, pageNum, pageSize) => {
    const page = await source(channel, pageNum, pageSize)
    if (!page?.items.length) return page
    return { ...page, items: mixAdvertisements(page.items, await advertisementPage(placement, pageNum)) }
  }
}

/**
 * A list page with the advertisement page of the same number mixed in, for lists that ask their
 * advertisements whatever the page holds: both go out together and the page is mixed once both are in. A
 * failed page yields nothing (its advertisements are dropped); a failed advertisement request leaves the
 * page's items as they are.
 */
export async function pageWithAdvertisements(
  placement: number,
  pageNumber: number,
  request: () => Promise<ListPage<FeedItem> | undefined>,
): Promise<ListPage<FeedRow> | undefined> {
  let page: ListPage<FeedRow> | undefined
  await new ReadSequence().run([
    read(request, (items) => (page = items)),
    read(
      () => advertisementPage(placement, pageNumber),
      (ads) => page && (page = { ...page, items: mixAdvertisements(page.items, ads) }),
    ),
  ])
  return page
}

/** The rows without the advertisements closed while they were on their way. */
export function withoutClosedAds<R extends object>(rows: R[]): R[] {
  const closed = closedAdIdSet()
  if (!closed.size) return rows
  return rows.filter((row) => !(isAdvertisement(row) && closed.has(String(row.id))))
}

/**
 * Closes the advertisement at that index for good: its id is remembered for later requests, and every row of
 * that advertisement leaves the list.
 */
export function closeAdvertisement<R extends object>(rows: R[], index: number): R[] {
  const row = rows[index]
  if (!row || !isAdvertisement(row)) return rows
  rememberClosedAd(row.id)
  return withoutClosedAds(rows)
}
