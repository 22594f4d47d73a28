import type { Database } from 'better-sqlite3'
import { type Forum, type PostRow, VIDEO_POST } from '../content/forum'
import type { Page } from '../content/paging'
import type { Clock } from '../core/clock'
import { escapeHtml } from '../content/html'
import { type ItemRef, mixedPage } from './mixed'
import { type NewsItems, type NewsRow, VIDEO } from './items'

/** The systems of `difference`. */
export const NEWS_SYSTEM = 1
export const FORUM_SYSTEM = 2

export interface NewForward {
  userId: number
  circle: number
  /** the forwarding user's words, up to 150 characters, possibly empty */
  text: string
  system: number
  itemId: number
}

/**
 * Forwards into circles. A forward is a new item of the forwarded item's own system and type, by the
 * forwarding user, in the target circle: the page that shows the forwarded kind of item shows the forward.
 * Forum forwards are circle posts; news forwards are news items in no channel, linked to their circle.
 */
export class CircleForwards {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly news: NewsItems,
    private readonly forum: Forum,
  ) {}

  /** Stores the forward and gives its id. */
  forward(input: NewForward): number {
    const original: PostRow | NewsRow =
      input.system === FORUM_SYSTEM
        ? this.forum.requirePost(input.itemId)
        : this.news.requireItem(input.itemId)
    const author = this.news.author(original.user_id)
    const title = input.text || `转发：${original.title}`
    const context =
      (input.text ? `<p>${escapeHtml(input.text)}</p>` : '') +
      `<blockquote><p>@${escapeHtml(author.name)}：${escapeHtml(original.title)}</p></blockquote>`
    const images = (JSON.parse(original.images) as string[]).slice(0, 3)
    if (input.system === FORUM_SYSTEM) {
      return this.forum.addPost({
        userId: input.userId,
        type: original.type,
        title,
        context,
        images,
        video: original.type === VIDEO_POST ? original.video : '',
        cover: original.type === VIDEO_POST ? original.slt_image : undefined,
        labels: [],
        circles: [input.circle],
      })
    }
    const video = original.type === VIDEO
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO news_items (user_id, type, title, dec, context, images, video, slt_image, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          input.userId,
          original.type,
          title,
          input.text.slice(0, 80),
          context,
          JSON.stringify(images),
          video ? original.video : '',
          video ? original.slt_image : '',
          this.clock.now(),
        )
      const id = Number(lastInsertRowid)
      this.db
        .prepare('INSERT INTO news_item_circles (news_id, circle_id) VALUES (?, ?)')
        .run(id, input.circle)
      return id
    })()
  }

  /**
   * A page of a circle's newest items of both systems (or, without a circle, of every circle), pinned posts of
   * a circle first.
   */
  latest(circle: number | undefined, page: Page): { refs: ItemRef[]; count: number } {
    const inCircle = circle === undefined ? 'IS NOT NULL' : '= @circle'
    const pinned = circle === undefined ? '' : 'is_top * 1e15 +'
    return mixedPage(
      this.db,
      `SELECT ${FORUM_SYSTEM} AS difference, id, ${pinned} created_at AS sort FROM forum_posts
         WHERE riders_id ${inCircle}
       UNION ALL
       SELECT ${NEWS_SYSTEM}, n.id, n.created_at FROM news_items n
         JOIN news_item_circles c ON c.news_id = n.id WHERE c.circle_id ${inCircle}`,
      circle === undefined ? {} : { circle },
      page,
    )
  }
}
