/** The paged lists of one circle and of the square: a page of posts with the page's advertisements mixed in. */
import advertisApi from '@/api/advertis'
import type { AdItem, FeedItem, FeedRow, Id } from '@/api/records/types'
import { closedAdIdSet } from '@/api/advertis'
import { ListController, type ListPage } from '@/helpers/list-controller'
import { isAdvertisement, mixAdvertisements } from '@/mixins/channel-rows'

/** Advertisement placement of forum lists and circle feeds. */
export const CIRCLE_ADS = 4
const AD_SIZE = 2
/** An arrival at the bottom asks the next page this long after the last arrival (ms). */
export const NEXT_PAGE_MS = 500

type PostReply = { data?: unknown; count?: number | string } | null | undefined

/**
 * One page: the posts, then (when there are any) the page's advertisements; the advertisement page follows
 * the list page. Nothing when either request fails, so the page is asked again.
 */
export async function mixedPage(
  posts: PostReply,
  ads: (pageNumber: number) => Promise<{ Data?: unknown } | null | undefined>,
  pageNum: number,
): Promise<ListPage<FeedRow> | undefined> {
  if (!posts) return undefined
  const items = (Array.isArray(posts.data) ? posts.data : []) as FeedItem[]
  if (items.length === 0) return { items: [], count: posts.count }
  const reply = await ads(pageNum)
  if (!reply) return undefined
  const shown = (Array.isArray(reply.Data) ? reply.Data : []) as AdItem[]
  return { items: mixAdvertisements(items, shown), count: posts.count }
}

export function circleAds(pageNumber: number) {
  return advertisApi.advertis({ type: CIRCLE_ADS, pageNumber, size: AD_SIZE })
}

/** Leaves out advertisements the user closed while the page was on its way. */
function withoutClosed(rows: FeedRow[]): FeedRow[] {
  const closed = closedAdIdSet()
  return closed.size ? rows.filter((row) => !(isAdvertisement(row) && closed.has(String(row.id)))) : rows
}

/** A list of circle posts paged by `fetch` (page 1 replaces, later pages append; the first empty page ends it). */
export function circleList(
  fetch: (pageNum: number, pageSize: number) => Promise<ListPage<FeedRow> | undefined>,
) {
  return new ListController<FeedRow>({
    fetch,
    reachBottomDelay: NEXT_PAGE_MS,
    accept: withoutClosed,
  })
}

/** An arrival at the bottom: the next page after the debounce, or, after a failed page, that page again. */
export function arriveAtBottom(list: ListController<FeedRow>): void {
  if (list.error) void list.retry()
  else list.arrive()
}

/** Closes an advertisement row of a list for good. */
export function dropRow(list: ListController<FeedRow>, index: number): FeedRow | undefined {
  const row = list.items[index]
  if (row) list.items = list.items.filter((_, at) => at !== index)
  return row
}

export type { Id }
