/**
 * The pages the forum channels list: the question module's forum list, the recommended order of the news
 * module, the sub-tags of a channel and the pinned posts of a label.
 */
import { rows } from '@/api/base'
import newsApi from '@/api/news'
import questionApi from '@/api/question'
import tagnameApi from '@/api/tagname'
import type { FeedItem, Id } from '@/api/records/types'
import type { ListPage } from '@/helpers/list-controller'
import { read, type ReadStep } from '@/helpers/read-sequence'
import { withAdvertisements } from '@/mixins/channel-rows'
import type { ForumTag } from './forum-columns'

/** Advertisement placement of the forum lists. */
export const FORUM_ADS = 4
/** `style` of the forum lists, and of the featured (essence or pinned) rows. */
export const LIST_STYLE = 3
export const FEATURED_STYLE = 1
/** The essence block: the essence label's two featured posts, whatever the channel. */
const ESSENCE_LABEL = 63
const ESSENCE_SIZE = 2
/** Sub-tags asked at once (no further page is asked). */
export const SUB_TAG_PAGE = 30

/** A page of the question module's forum list: the posts of the page, its total. */
export async function forumListPage(query: Record<string, unknown>): Promise<ListPage<FeedItem> | undefined> {
  const reply = await questionApi.index({ source: 1, ...query })
  if (!reply) return undefined
  const page: unknown = reply.data
  const data = page && typeof page === 'object' ? (page as { data?: unknown; count?: unknown }) : {}
  return {
    items: rows<FeedItem>(data),
    count: (data.count ?? reply.count) as number | string | undefined,
  }
}

/** A page of a label's posts in the recommended order (`data` a plain list). */
export async function recommendedPage(
  query: Record<string, unknown>,
): Promise<ListPage<FeedItem> | undefined> {
  const reply = await newsApi.questiontop({ source: 1, ...query })
  if (!reply) return undefined
  return { items: rows<FeedItem>(reply), count: reply.count as number | string | undefined }
}

/** The two orders of a forum feed: 1 by publishing, 2 recommended. */
export type FeedOrder = 1 | 2

/**
 * Page `pageNum` of a label in that order, with the forum lists' advertisements. `style` goes along unless
 * `withStyle` is false (the followed channel asks without it).
 */
export const orderedPage = withAdvertisements<{ label: Id; order: FeedOrder; withStyle?: boolean }>(
  FORUM_ADS,
  (channel, pageNum, pageSize) => {
    const style = channel.withStyle === false ? {} : { style: LIST_STYLE }
    return channel.order === 2
      ? recommendedPage({ label: channel.label, ...style, pageNum, pageSize })
      : forumListPage({ label: channel.label, ...style, page: pageNum, pageSize })
  },
)

/** The first 30 sub-tags of a channel (its `tag_id`); nothing when the request failed. */
export async function subTags(tagID: Id): Promise<ForumTag[] | undefined> {
  const reply = await tagnameApi.index({
    url: 'index',
    pid: tagID,
    source: 1,
    pageNum: 1,
    pageSize: SUB_TAG_PAGE,
  })
  if (!reply) return undefined
  return rows<ForumTag>(reply).slice(0, SUB_TAG_PAGE)
}

/** The at most two pinned posts of a label; nothing when the request failed. */
export async function pinnedPosts(label: Id): Promise<FeedItem[] | undefined> {
  const page = await forumListPage({ label, style: FEATURED_STYLE, label_top: 1, page: 1, pageSize: 2 })
  return page?.items.slice(0, 2)
}

/** The circles on the first page of a channel's circle swiper; the rest go on its second page. */
const FIRST_CIRCLES = 5

/** A circle list reply as the two pages of a channel's circle swiper. */
export function circlePages<C>(reply: { data?: unknown }): [C[], C[]] {
  const circles = rows<C>(reply)
  return [circles.slice(0, FIRST_CIRCLES), circles.slice(FIRST_CIRCLES)]
}

/** The essence block as a step of a channel's first load; a failed request keeps the posts it showed. */
export function essenceStep(channel: { jinghua: { data: FeedItem[] } }): ReadStep {
  return read(
    () => forumListPage({ label: ESSENCE_LABEL, style: FEATURED_STYLE, page: 1, pageSize: ESSENCE_SIZE }),
    (essence) => (channel.jinghua = { data: essence.items }),
    { optional: true },
  )
}
