/** The paged lists of one circle and of the square: a page of posts with the page's advertisements mixed in. */
import type { FeedItem, FeedRow, Id } from '@/api/records/types'
import { ListController, type ListPage } from '@/helpers/list-controller'
import { pageWithAdvertisements, withoutClosedAds } from '@/mixins/channel-rows'

/** Advertisement placement of forum lists and circle feeds. */
export const CIRCLE_ADS = 4
/** An arrival at the bottom asks the next page this long after the last arrival (ms). */
export const NEXT_PAGE_MS = 500

type PostReply = { data?: unknown; count?: number | string } | null | undefined

/** One page of circle posts as the list reply holds it; nothing when the request failed. */
function postsOf(reply: PostReply): ListPage<FeedItem> | undefined {
  if (!reply) return undefined
  return { items: (Array.isArray(reply.data) ? reply.data : []) as FeedItem[], count: reply.count }
}

/**
 * A page of posts with the advertisements of the same page number mixed in: circle lists ask both at once,
 * whatever the page holds.
 */
export const circlePage = (request: () => Promise<PostReply>, pageNum: number) =>
  pageWithAdvertisements(CIRCLE_ADS, pageNum, async () => postsOf(await request()))

/**
 * A list of circle posts paged by `fetch` (page 1 replaces, later pages append). It ends at the first empty
 * page or once the backend's total is listed, so a short list shows its end line at once.
 */
export function circleList(
  fetch: (pageNum: number, pageSize: number) => Promise<ListPage<FeedRow> | undefined>,
) {
  return new ListController<FeedRow>({
    fetch,
    endRule: 'count',
    reachBottomDelay: NEXT_PAGE_MS,
    accept: withoutClosedAds,
  })
}

/** An arrival at the bottom: the next page after the debounce, or, after a failed page, that page again. */
export function arriveAtBottom(list: ListController<FeedRow>): void {
  if (list.error) void list.retry()
  else list.arrive()
}

export type { Id }
