import type { Database } from 'better-sqlite3'
import { type AuthorRow, newsBadge } from '../content/badges'
import { Forum } from '../content/forum'
import type { Page } from '../content/paging'
import { dateTimeText } from '../content/times'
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

export interface NewsCommentRow {
  id: number
  news_id: number
  pid: number
  user_id: number
  context: string
  created_at: number
}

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

const pictures = (request: OperationRequest, json: string): string[] =>
  (JSON.parse(json) as string[]).filter(Boolean).map((path) => request.url(path))

/** The news system's items, comments, likes, collections and shares, shaped as the app reads them. */
export class NewsItems {
  readonly forum: Forum

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {
    this.forum = new Forum(db, clock)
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

  comment(id: number): NewsCommentRow | undefined {
    return this.db.prepare('SELECT * FROM news_comments WHERE id = ?').get(id) as NewsCommentRow | undefined
  }

  userExists(id: number): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined
  }

  deleteItem(id: number): void {
    this.db.transaction(() => {
      this.db
        .prepare(
          `DELETE FROM news_likes WHERE object = ${LIKE_COMMENT} AND object_id IN (SELECT id FROM news_comments WHERE news_id = ?)`,
        )
        .run(id)
      this.db.prepare(`DELETE FROM news_likes WHERE object = ${LIKE_ITEM} AND object_id = ?`).run(id)
      this.db.prepare('DELETE FROM view_history WHERE difference = 1 AND object_id = ?').run(id)
      this.db.prepare('DELETE FROM news_items WHERE id = ?').run(id)
    })()
  }

  author(id: number): AuthorRow {
    return this.forum.author(id)
  }

  follows(viewer: number | undefined, author: number): boolean {
    if (viewer === undefined) return false
    return (
      this.count(
        'SELECT COUNT(*) AS n FROM forum_follows WHERE user_id = ? AND follow_id = ?',
        viewer,
        author,
      ) > 0
    )
  }

  private liked(viewer: number | undefined, object: number, id: number): number {
    if (viewer === undefined) return 0
    return this.count(
      'SELECT COUNT(*) AS n FROM news_likes WHERE user_id = ? AND object = ? AND object_id = ?',
      viewer,
      object,
      id,
    )
  }

  private collected(viewer: number | undefined, id: number): number {
    if (viewer === undefined) return 0
    return this.count('SELECT COUNT(*) AS n FROM news_collects WHERE user_id = ? AND news_id = ?', viewer, id)
  }

  /** Rows of a column list (newest first, or most read first), with the total. */
  list(filter: NewsFilter, page: Page): { rows: NewsRow[]; count: number } {
    const where: string[] = [filter.shortVideos ? 'is_short = 1' : 'is_short = 0']
    const values: Record<string, unknown> = {}
    if (filter.column !== undefined) {
      where.push(
        `id IN (SELECT news_id FROM news_columns WHERE column_id = @column
                OR column_id IN (SELECT id FROM channel_columns WHERE pid = @column))`,
      )
      values.column = filter.column
    }
    if (filter.recommended) where.push('is_recommend = 1')
    if (filter.author !== undefined) {
      where.push('user_id = @author')
      values.author = filter.author
    }
    if (filter.type !== undefined) {
      where.push('type = @type')
      values.type = filter.type
    }
    const clause = 'WHERE ' + where.join(' AND ')
    const order = filter.byReads ? 'read_num DESC, id DESC' : 'created_at DESC, id DESC'
    const rows = this.db
      .prepare(`SELECT * FROM news_items ${clause} ORDER BY ${order} LIMIT @limit OFFSET @offset`)
      .all({ ...values, limit: page.limit, offset: page.offset }) as NewsRow[]
    const count = this.count(`SELECT COUNT(*) AS n FROM news_items ${clause}`, values)
    return { rows, count }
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
      take_num: this.count('SELECT COUNT(*) AS n FROM news_comments WHERE news_id = ?', row.id),
      like_num: this.count(
        'SELECT COUNT(*) AS n FROM news_likes WHERE object = ? AND object_id = ?',
        LIKE_ITEM,
        row.id,
      ),
      forward_num: this.count('SELECT COUNT(*) AS n FROM news_shares WHERE news_id = ?', row.id),
    }
  }

  /** The news form of `userInfo` with the viewer's follow state. */
  badge(request: OperationRequest, authorId: number, viewer: number | undefined) {
    return { ...newsBadge(request, this.author(authorId)), is_follow: this.follows(viewer, authorId) ? 1 : 0 }
  }

  /** The latest comment of an item, as cards show it (its author in the forum form). */
  private latestComment(request: OperationRequest, id: number) {
    const row = this.db
      .prepare(
        'SELECT * FROM news_comments WHERE news_id = ? AND pid = 0 ORDER BY created_at DESC, id DESC LIMIT 1',
      )
      .get(id) as NewsCommentRow | undefined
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

  /** A `FeedItem` of the news system. */
  feedItem(request: OperationRequest, row: NewsRow, viewer: number | undefined) {
    return {
      id: row.id,
      difference: 1,
      type: row.type,
      title: row.title,
      dec: row.dec,
      images: pictures(request, row.images),
      slt_image: row.slt_image && request.url(row.slt_image),
      userInfo: this.badge(request, row.user_id, viewer),
      user_id: row.user_id,
      columnIds: Object.fromEntries(this.columnsOf(row.id).map((column) => [column.id, column.name])),
      npTall: this.latestComment(request, row.id),
      isLike: this.liked(viewer, LIKE_ITEM, row.id),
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
      // pictures in the body are paths on this server; the app shows the body as it comes
      context: row.context.replace(
        /(src=")(\/(?:media|uploads)\/)/g,
        (_, attribute: string, path: string) => attribute + request.url(path),
      ),
      image: this.videoAddress(request, row),
      isColloct: this.collected(viewer, row.id),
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
      // pictures in the body are paths on this server; the app shows the body as it comes
      context: row.context.replace(
        /(src=")(\/(?:media|uploads)\/)/g,
        (_, attribute: string, path: string) => attribute + request.url(path),
      ),
      image: this.videoAddress(request, row),
      slt_image: row.slt_image && request.url(row.slt_image),
      ...this.counts(row),
      isLike: this.liked(viewer, LIKE_ITEM, row.id),
      isColloct: this.collected(viewer, row.id),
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
      id: row.id,
      difference: 1,
      type: row.type,
      title: row.title,
      dec: row.dec,
      images: pictures(request, row.images),
      slt_image: row.slt_image && request.url(row.slt_image),
      ...this.counts(row),
      isLike: this.liked(viewer, LIKE_ITEM, row.id),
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

  markRead(id: number): void {
    this.db.prepare('UPDATE news_items SET read_num = read_num + 1 WHERE id = ?').run(id)
  }

  /** Comments of an item (`pid` 0) or answers of one comment, by recommendation (1) or time (2). */
  comments(
    newsId: number,
    pid: number,
    order: number,
    page: Page,
  ): { rows: NewsCommentRow[]; count: number } {
    const sort =
      order === 1
        ? `(SELECT COUNT(*) FROM news_likes WHERE object = ${LIKE_COMMENT} AND object_id = news_comments.id) DESC,
           created_at DESC, id DESC`
        : 'created_at DESC, id DESC'
    const rows = this.db
      .prepare(`SELECT * FROM news_comments WHERE news_id = ? AND pid = ? ORDER BY ${sort} LIMIT ? OFFSET ?`)
      .all(newsId, pid, page.limit, page.offset) as NewsCommentRow[]
    const count = this.count(
      'SELECT COUNT(*) AS n FROM news_comments WHERE news_id = ? AND pid = ?',
      newsId,
      pid,
    )
    return { rows, count }
  }

  /** A `CommentItem` with its answers (oldest first) under `nextTall`. */
  commentItem(
    request: OperationRequest,
    row: NewsCommentRow,
    viewer: number | undefined,
  ): Record<string, unknown> {
    const answers = this.db
      .prepare('SELECT * FROM news_comments WHERE pid = ? ORDER BY created_at, id')
      .all(row.id) as NewsCommentRow[]
    return {
      id: row.id,
      pid: row.pid,
      news_id: row.news_id,
      context: row.context,
      create_time: dateTimeText(row.created_at),
      like_num: this.count(
        'SELECT COUNT(*) AS n FROM news_likes WHERE object = ? AND object_id = ?',
        LIKE_COMMENT,
        row.id,
      ),
      isLike: this.liked(viewer, LIKE_COMMENT, row.id),
      userInfo: newsBadge(request, this.author(row.user_id)),
      nextTall: {
        count: answers.length,
        data: answers.map((answer) => this.commentItem(request, answer, viewer)),
      },
    }
  }

  addComment(newsId: number, pid: number, userId: number, context: string): NewsCommentRow {
    this.requireItem(newsId)
    if (pid !== 0) {
      const parent = this.comment(pid)
      if (!parent || parent.news_id !== newsId) throw new BusinessError('回复的评论不存在')
    }
    const { lastInsertRowid } = this.db
      .prepare(
        'INSERT INTO news_comments (news_id, pid, user_id, context, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(newsId, pid, userId, context, this.clock.now())
    return this.comment(Number(lastInsertRowid)) as NewsCommentRow
  }

  /** Deletes a comment of the item with every answer below it. */
  deleteComment(newsId: number, commentId: number): void {
    const row = this.comment(commentId)
    if (!row || row.news_id !== newsId) throw new BusinessError('评论不存在或已删除')
    const thread = `WITH RECURSIVE thread(id) AS (
        SELECT ? UNION ALL SELECT c.id FROM news_comments c JOIN thread ON c.pid = thread.id)`
    this.db.transaction(() => {
      this.db
        .prepare(`${thread} DELETE FROM news_likes WHERE object = ${LIKE_COMMENT} AND object_id IN thread`)
        .run(row.id)
      this.db.prepare(`${thread} DELETE FROM news_comments WHERE id IN thread`).run(row.id)
    })()
  }

  /** Flips a like of the item (1) or a comment (2); true when it is now set. */
  toggleLike(userId: number, object: number, id: number): boolean {
    if (object === LIKE_ITEM) this.requireItem(id)
    else if (!this.comment(id)) throw new BusinessError('评论不存在或已删除')
    const removed = this.db
      .prepare('DELETE FROM news_likes WHERE user_id = ? AND object = ? AND object_id = ?')
      .run(userId, object, id)
    if (removed.changes > 0) return false
    this.db
      .prepare('INSERT INTO news_likes (user_id, object, object_id, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, object, id, this.clock.now())
    return true
  }

  toggleCollect(userId: number, newsId: number): boolean {
    this.requireItem(newsId)
    const removed = this.db
      .prepare('DELETE FROM news_collects WHERE user_id = ? AND news_id = ?')
      .run(userId, newsId)
    if (removed.changes > 0) return false
    this.db
      .prepare('INSERT INTO news_collects (user_id, news_id, created_at) VALUES (?, ?, ?)')
      .run(userId, newsId, this.clock.now())
    return true
  }

  share(userId: number, newsId: number): void {
    this.requireItem(newsId)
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
