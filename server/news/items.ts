import type { Database } from 'better-sqlite3'
import { type AuthorRow, newsBadge } from '../content/badges'
import { type CommentRow, CommentThreads, SharedThreads, type ThreadSystem } from '../content/comments'
import type { Actor, CountedOnce } from '../content/counted-once'
import type { Forum } from '../content/forum'
import { Conditions, type Page, countedPage } from '../content/paging'
import { shownBody, storedPictures } from '../content/pictures'
import { commentItem, replyContext } from '../content/reply-shapes'
import { dateTimeText } from '../content/times'
import { type ItemRef, feedItems, mixedPage } from './mixed'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'

/** Item types of the news system. */
export const ARTICLE = 1
export const VIDEO = 2

/** What a like names: the item or one of its comments. */
export const LIKE_ITEM = 1
export const LIKE_COMMENT = 2

/** Column that holds the auto-show coverage; a detail in it offers the way to that channel. */
export const AUTO_SHOW_COLUMN = 126

export interface NewsRow {
  id: number
  uid: string | null
  user_id: number
  type: number
  is_short: number
  title: string
  dec: string
  context: string
  images: string
  video: string
  slt_image: string
  series_id: number | null
  is_recommend: number
  is_first: number
  read_num: number
  created_at: number
}

/** A comment of the news system; `item_id` is its item. */
export type NewsCommentRow = CommentRow

export interface NewsFilter {
  /** a column with its sub-columns */
  column?: number
  recommended?: boolean
  byReads?: boolean
  author?: number
  type?: number
  shortVideos?: boolean
}

/** Cloud-video codes of the sample clips ("yp-2"); anything else is an address. */
const CLOUD_CODE = /^yp-(\d{1,4})$/

/** A system behind the news comment operations, with its comments shaped as the app reads them. */
export interface CommentSystem extends ThreadSystem {
  commentItems(request: OperationRequest, rows: readonly CommentRow[], viewer: number | undefined): unknown[]
}

/** The news system's items, comments, likes, collections and shares, shaped as the app reads them. */
export class NewsItems {
  /** comments, likes and collections of items */
  readonly threads: CommentThreads
  /** the news comment operations, on news items and on circle items (forum posts in a circle), by id */
  readonly withCircles: SharedThreads<CommentSystem>
  /** the circle thread list, on circle items and on news items (the home post pages open it), by id */
  readonly circlesFirst: SharedThreads<CommentSystem>

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    /** the forum system, whose authors and follows the news system shares */
    readonly forum: Forum,
    private readonly counted: CountedOnce,
  ) {
    this.threads = new CommentThreads(db, clock, {
      items: 'news_items',
      comments: 'news_comments',
      itemColumn: 'news_id',
      pinnable: false,
      likes: {
        table: 'news_likes',
        kindColumn: 'object',
        itemKind: LIKE_ITEM,
        commentKind: LIKE_COMMENT,
        stamped: true,
      },
      collects: { table: 'news_collects', itemColumn: 'news_id' },
    })
    const newsSystem: CommentSystem = {
      threads: this.threads,
      commentItems: (request, rows, viewer) => this.commentItems(request, rows, viewer),
    }
    const circleSystem: CommentSystem = {
      threads: forum.threads,
      ownsItem: (id) => forum.isCircleItem(id),
      commentItems: (request, rows, viewer) => forum.commentItems(request, rows, viewer),
    }
    this.withCircles = new SharedThreads([newsSystem, circleSystem])
    this.circlesFirst = new SharedThreads([circleSystem, newsSystem])
  }

  private count(sql: string, ...args: unknown[]): number {
    return (this.db.prepare(sql).get(...args) as { n: number }).n
  }

  item(id: number): NewsRow | undefined {
    return this.db.prepare('SELECT * FROM news_items WHERE id = ?').get(id) as NewsRow | undefined
  }

  requireItem(id: number): NewsRow {
    const row = this.item(id)
    if (!row) throw new BusinessError('内容不存在或已删除')
    return row
  }

  /** An item by its earlier key, as older share links name it. */
  itemByUid(uid: string): NewsRow | undefined {
    return this.db.prepare('SELECT * FROM news_items WHERE uid = ?').get(uid) as NewsRow | undefined
  }

  userExists(id: number): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined
  }

  deleteItem(id: number): void {
    this.db.transaction(() => {
      this.threads.deleteLikesOfItem(id)
      this.db.prepare('DELETE FROM view_history WHERE difference = 1 AND object_id = ?').run(id)
      this.db.prepare('DELETE FROM news_items WHERE id = ?').run(id)
    })()
  }

  author(id: number): AuthorRow {
    return this.forum.author(id)
  }

  follows(viewer: number | undefined, author: number): boolean {
    return this.forum.follows(viewer, author)
  }

  /** Rows of a column list (newest first, or most read first), with the total. */
  list(filter: NewsFilter, page: Page): { rows: NewsRow[]; count: number } {
    const where = new Conditions().add(filter.shortVideos ? 'is_short = 1' : 'is_short = 0')
    if (filter.column !== undefined)
      where.add(
        `id IN (SELECT news_id FROM news_columns WHERE column_id = @column
                OR column_id IN (SELECT id FROM channel_columns WHERE pid = @column))`,
        { column: filter.column },
      )
    if (filter.recommended) where.add('is_recommend = 1')
    if (filter.author !== undefined) where.add('user_id = @author', { author: filter.author })
    if (filter.type !== undefined) where.add('type = @type', { type: filter.type })
    const order = filter.byReads ? 'read_num DESC, id DESC' : 'created_at DESC, id DESC'
    return countedPage<NewsRow>(this.db, { from: 'news_items', where, order }, page)
  }

  /** Items about a truck series, newest first. */
  ofSeries(seriesId: number, page: Page): NewsRow[] {
    return this.db
      .prepare(
        'SELECT * FROM news_items WHERE series_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(seriesId, page.limit, page.offset) as NewsRow[]
  }

  private columnsOf(id: number): { id: number; name: string }[] {
    return this.db
      .prepare(
        `SELECT n.column_id AS id, c.name FROM news_columns n JOIN channel_columns c ON c.id = n.column_id
         WHERE n.news_id = ? ORDER BY n.column_id`,
      )
      .all(id) as { id: number; name: string }[]
  }

  private counts(row: NewsRow) {
    return {
      take_num: this.threads.countOf(row.id),
      like_num: this.threads.likeCount(LIKE_ITEM, row.id),
      forward_num: this.count('SELECT COUNT(*) AS n FROM news_shares WHERE news_id = ?', row.id),
    }
  }

  /** The news form of `userInfo` with the viewer's follow state. */
  badge(request: OperationRequest, authorId: number, viewer: number | undefined) {
    return { ...newsBadge(request, this.author(authorId)), is_follow: this.follows(viewer, authorId) ? 1 : 0 }
  }

  /** The latest comment of an item, as cards show it (its author in the forum form). */
  private latestComment(request: OperationRequest, id: number) {
    const [row] = this.threads.firstComments(id, 'created_at DESC, id DESC', 1)
    if (!row) return undefined
    const author = this.author(row.user_id)
    return {
      userInfo: {
        id: author.id,
        app_id: author.id,
        image: author.img && request.url(author.img),
        user_name: author.name,
      },
      context: row.context,
    }
  }

  /** The video address as stored: a path on this server becomes absolute, a cloud-video code stays. */
  private videoAddress(request: OperationRequest, row: NewsRow): string {
    if (row.type !== VIDEO) return ''
    return CLOUD_CODE.test(row.video) ? row.video : request.url(row.video)
  }

  /** The body with its pictures' server paths made absolute, as the app shows the body as it comes. */
  private body(request: OperationRequest, row: NewsRow): string {
    return shownBody(request, row.context)
  }

  /** The fields every list form of an item begins with. */
  private head(request: OperationRequest, row: NewsRow) {
    return {
      id: row.id,
      difference: 1,
      type: row.type,
      title: row.title,
      dec: row.dec,
      images: storedPictures(request, row.images),
      slt_image: row.slt_image && request.url(row.slt_image),
    }
  }

  /** A `FeedItem` of the news system. */
  feedItem(request: OperationRequest, row: NewsRow, viewer: number | undefined) {
    return {
      ...this.head(request, row),
      userInfo: this.badge(request, row.user_id, viewer),
      user_id: row.user_id,
      columnIds: Object.fromEntries(this.columnsOf(row.id).map((column) => [column.id, column.name])),
      npTall: this.latestComment(request, row.id),
      isLike: this.threads.liked(viewer, LIKE_ITEM, row.id),
      isFollowuser: this.follows(viewer, row.user_id) ? 1 : 0,
      ...this.counts(row),
      read_num: row.read_num,
      create_time: dateTimeText(row.created_at),
    }
  }

  /** A `NewsDetail`. */
  detail(request: OperationRequest, row: NewsRow, viewer: number | undefined) {
    const columns = this.db
      .prepare('SELECT column_id FROM news_columns WHERE news_id = ? ORDER BY column_id')
      .all(row.id) as {
      column_id: number
    }[]
    const series =
      row.series_id === null
        ? undefined
        : (this.db
            .prepare(
              `SELECT s.id, s.sub_category_id, (SELECT MIN(p.id) FROM truck_products p WHERE p.series_id = s.id) AS product_id
               FROM truck_series s WHERE s.id = ?`,
            )
            .get(row.series_id) as
            { id: number; sub_category_id: number; product_id: number | null } | undefined)
    return {
      ...this.feedItem(request, row, viewer),
      context: this.body(request, row),
      image: this.videoAddress(request, row),
      isColloct: this.threads.collected(viewer, row.id),
      column_id_json: JSON.stringify(columns.map((column) => ({ id: column.column_id, news_id: row.id }))),
      series_id: series?.id ?? '',
      sub_categoryid: series?.sub_category_id ?? '',
      product_id: series?.product_id ?? '',
    }
  }

  /** A short video of the short-video feed. */
  shortVideo(request: OperationRequest, row: NewsRow, viewer: number | undefined) {
    const author = this.author(row.user_id)
    return {
      id: row.id,
      title: row.title,
      context: this.body(request, row),
      image: this.videoAddress(request, row),
      slt_image: row.slt_image && request.url(row.slt_image),
      ...this.counts(row),
      // the comment button counts what the comment sheet's heading counts: the comments on the video itself
      take_num: this.threads.topLevelCountOf(row.id),
      isLike: this.threads.liked(viewer, LIKE_ITEM, row.id),
      isColloct: this.threads.collected(viewer, row.id),
      userInfo: {
        id: author.id,
        img: author.img && request.url(author.img),
        name: author.name,
        is_follow: this.follows(viewer, author.id) ? 1 : 0,
      },
    }
  }

  /** A related item as the video page lists it: counts, and the author's fields flat. */
  relatedItem(request: OperationRequest, row: NewsRow, viewer: number | undefined) {
    const badge = newsBadge(request, this.author(row.user_id))
    return {
      ...this.head(request, row),
      ...this.counts(row),
      isLike: this.threads.liked(viewer, LIKE_ITEM, row.id),
      name: badge.name,
      user_id: row.user_id,
      img: badge.img,
      segmentpositionName: badge.segmentpositionN,
      myMedalofhonorName: badge.myMedalofhonors[0] ?? '',
      create_time: dateTimeText(row.created_at),
    }
  }

  /** The playable address of a cloud-video code, or undefined for an unknown code. */
  resolveCloudVideo(
    request: OperationRequest,
    code: string,
    videoPath: (n: number) => string,
  ): string | undefined {
    const match = CLOUD_CODE.exec(code)
    return match ? request.url(videoPath(Number(match[1]))) : undefined
  }

  /** A page of the recommend feed: items of both systems, newest first, without those the viewer turned away. */
  recommended(viewer: number | undefined, page: Page) {
    const hidden = (difference: number) =>
      `id NOT IN (SELECT object_id FROM content_feedback WHERE user_id = @viewer AND difference = ${difference})`
    return mixedPage(
      this.db,
      `SELECT 1 AS difference, id, created_at AS sort FROM news_items WHERE is_short = 0 AND ${hidden(1)}
       UNION ALL SELECT 2, id, created_at FROM forum_posts WHERE ${hidden(2)}`,
      { viewer: viewer ?? -1 },
      page,
    )
  }

  /** The `FeedItem`s of a page of a list over both systems, in order; items deleted meanwhile are left out. */
  mixedItems(request: OperationRequest, refs: ItemRef[], viewer: number | undefined) {
    return feedItems(this.db, this, request, refs, viewer)
  }

  /** The newest item marked to show first. */
  firstShown(): NewsRow | undefined {
    return this.db
      .prepare('SELECT * FROM news_items WHERE is_first = 1 ORDER BY created_at DESC LIMIT 1')
      .get() as NewsRow | undefined
  }

  /** The newest other items of an item's columns. */
  related(id: number, page: Page): NewsRow[] {
    return this.db
      .prepare(
        `SELECT * FROM news_items WHERE id <> @id AND is_short = 0 AND id IN (
           SELECT news_id FROM news_columns WHERE column_id IN (SELECT column_id FROM news_columns WHERE news_id = @id))
         ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ id, ...page }) as NewsRow[]
  }

  /** Counts a view of an article or a video, once per viewer an hour. */
  markRead(id: number, viewer: Actor): void {
    if (!this.counted.firstViewThisHour('news-item', id, viewer)) return
    this.db.prepare('UPDATE news_items SET read_num = read_num + 1 WHERE id = ?').run(id)
  }

  /** Comments as `CommentItem`s with their answers under `nextTall`. */
  commentItems(request: OperationRequest, rows: readonly NewsCommentRow[], viewer: number | undefined) {
    const context = replyContext(request, this.threads, rows, viewer, (id) => this.author(id))
    return rows.map((row) => commentItem(context, row, (comment) => ({ news_id: comment.item_id })))
  }

  /** Deletes a comment of the item with every answer below it. */
  deleteComment(newsId: number, commentId: number): void {
    this.threads.deleteThread(this.threads.requireComment(newsId, commentId).id)
  }

  /** Records a share; each user counts once per item, a repeat changes nothing. */
  share(userId: number, newsId: number): void {
    this.requireItem(newsId)
    const shared = this.db
      .prepare('SELECT 1 FROM news_shares WHERE user_id = ? AND news_id = ?')
      .get(userId, newsId)
    if (shared) return
    this.db
      .prepare('INSERT INTO news_shares (user_id, news_id, created_at) VALUES (?, ?, ?)')
      .run(userId, newsId, this.clock.now())
  }
  /** The users who shared an item, latest sharer first, each once. */
  sharers(request: OperationRequest, newsId: number, page: Page) {
    const rows = this.db
      .prepare(
        `SELECT u.id, u.name, u.img FROM users u JOIN
           (SELECT user_id, MAX(id) AS last FROM news_shares WHERE news_id = ? GROUP BY user_id) s ON s.user_id = u.id
         ORDER BY s.last DESC LIMIT ? OFFSET ?`,
      )
      .all(newsId, page.limit, page.offset) as { id: number; name: string; img: string }[]
    const count = this.count('SELECT COUNT(DISTINCT user_id) AS n FROM news_shares WHERE news_id = ?', newsId)
    return { rows: rows.map((row) => ({ ...row, img: row.img && request.url(row.img) })), count }
  }
}
