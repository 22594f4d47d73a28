import type { Database } from 'better-sqlite3'
import type { PostRow } from '../content/forum'
import type { Page } from '../content/paging'
import type { OperationRequest } from '../core/operations'
import type { NewsItems, NewsRow } from './items'

/** One row of a list that holds items of both systems: 1 the news system, 2 the forum system. */
export interface ItemRef {
  difference: number
  id: number
}

/**
 * A page of a list over both systems. `source` is a SELECT of `difference`, `id` and `sort` (newest first);
 * its named parameters come in `values`.
 */
export function mixedPage(
  db: Database,
  source: string,
  values: Record<string, unknown>,
  page: Page,
): { refs: ItemRef[]; count: number } {
  const refs = db
    .prepare(
      `SELECT difference, id FROM (${source}) ORDER BY sort DESC, difference, id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...values, limit: page.limit, offset: page.offset }) as ItemRef[]
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM (${source})`).get(values) as { n: number }
  return { refs, count: n }
}

/**
 * The `FeedItem`s of the refs, in order; items deleted meanwhile are left out. Forum items carry their counts
 * under the news names too (`like_num`, `take_num`, `forward_num`), which the lists of both systems read.
 */
export function feedItems(
  db: Database,
  news: NewsItems,
  request: OperationRequest,
  refs: ItemRef[],
  viewer: number | undefined,
): Record<string, unknown>[] {
  return refs.flatMap((ref) => {
    if (ref.difference === 1) {
      const row = db.prepare('SELECT * FROM news_items WHERE id = ?').get(ref.id) as NewsRow | undefined
      return row ? [news.feedItem(request, row, viewer)] : []
    }
    const post = db.prepare('SELECT * FROM forum_posts WHERE id = ?').get(ref.id) as PostRow | undefined
    if (!post) return []
    const item = news.forum.feedItem(request, post, viewer)
    // a list of both systems reads its counts by the news names
    return [{ ...item, like_num: item.likeCount, take_num: item.tallCount, forward_num: item.forwardCount }]
  })
}
