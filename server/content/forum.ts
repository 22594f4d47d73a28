import type { Database } from 'better-sqlite3'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'
import { toggleRow } from '../db/toggle'
import type { OperationRequest } from '../core/operations'
import { type AuthorRow, forumBadge } from './badges'
import { type CommentRow, CommentThreads } from './comments'
import type { Actor, CountedOnce } from './counted-once'
import { Conditions, type Page, countedPage, likePattern } from './paging'
import { bodyPictures, shownBody, storedPictures } from './pictures'
import { commentItem, forumComment, replyContext } from './reply-shapes'
import { dateTimeText } from './times'

/** Post types of the forum system. */
export const POST = 1
export const VIDEO_POST = 2
export const QUESTION = 3

/** A cloud-video code of the sample clips ("yp-1"). */
const CLOUD_VIDEO_CODE = /^yp-\d{1,4}$/

/** What a like names: a post or a reply. */
export const LIKE_POST = 1
export const LIKE_REPLY = 2

/** Guests' cheers that count for one post in an hour, from as many client addresses. */
export const GUEST_CHEERS_PER_HOUR = 20

export interface PostRow {
  id: number
  user_id: number
  type: number
  title: string
  dec: string
  context: string
  images: string
  video: string
  slt_image: string
  riders_id: number | null
  activity_id: number | null
  is_top: number
  is_hot: number
  read_num: number
  forward_count: number
  oil_count: number
  created_at: number
}

/** A reply of the forum system; `item_id` is its post. */
export type { CommentRow }

export interface PostFilter {
  label?: number
  search?: string
  activityId?: number
  ridersId?: number
  /** only circle posts (the square) */
  inCircles?: boolean
  essence?: boolean
  questionsOnly?: boolean
  questionColumn?: number
  seriesId?: number
  /** posts of the authors this user follows */
  followedBy?: number
  /** the tag's own featured rows */
  featured?: boolean
  /** only the pinned rows */
  pinnedOnly?: boolean
  /** most liked and commented first, not newest */
  recommended?: boolean
}

export interface NewPost {
  userId: number
  type: number
  title: string
  context: string
  images: string[]
  video: string
  labels: number[]
  circles: number[]
  activityId?: number
  /** the cover of a video post, when the post brings one */
  cover?: string
}

/** The forum system's posts, replies, likes, collections and follows, shaped as the app reads them. */
export class Forum {
  /** replies, likes and collections of posts */
  readonly threads: CommentThreads

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly counted: CountedOnce,
  ) {
    this.threads = new CommentThreads(db, clock, {
      items: 'forum_posts',
      comments: 'forum_comments',
      itemColumn: 'post_id',
      pinnable: true,
      likes: {
        table: 'forum_likes',
        kindColumn: 'kind',
        itemKind: LIKE_POST,
        commentKind: LIKE_REPLY,
        stamped: false,
      },
      collects: { table: 'forum_collects', itemColumn: 'post_id' },
    })
  }

  post(id: number): PostRow | undefined {
    return this.db.prepare('SELECT * FROM forum_posts WHERE id = ?').get(id) as PostRow | undefined
  }

  /** Whether the post is a circle item (a post filed in a circle). */
  isCircleItem(id: number): boolean {
    return !!this.db.prepare('SELECT 1 FROM forum_posts WHERE id = ? AND riders_id IS NOT NULL').get(id)
  }

  requirePost(id: number): PostRow {
    const post = this.post(id)
    if (!post) throw new BusinessError('内容不存在或已删除')
    return post
  }

  author(id: number): AuthorRow {
    return (
      (this.db.prepare('SELECT id, name, img, province, city FROM users WHERE id = ?').get(id) as
        AuthorRow | undefined) ?? { id, name: '已注销用户', img: '' }
    )
  }

  /** Rows of a list, newest first (pinned first within a channel), with the total. */
  list(filter: PostFilter, page: Page): { rows: PostRow[]; count: number } {
    const where = new Conditions()
    if (filter.label !== undefined)
      where.add(
        `id IN (SELECT post_id FROM forum_post_labels WHERE tag_id = @label
                OR tag_id IN (SELECT id FROM forum_tags WHERE pid = @label))`,
        { label: filter.label },
      )
    if (filter.search)
      where.add(`(title LIKE @search ESCAPE '\\' OR dec LIKE @search ESCAPE '\\')`, {
        search: likePattern(filter.search),
      })
    if (filter.activityId !== undefined) where.add('activity_id = @activity', { activity: filter.activityId })
    if (filter.ridersId !== undefined) where.add('riders_id = @riders', { riders: filter.ridersId })
    if (filter.inCircles) where.add('riders_id IS NOT NULL')
    if (filter.essence) where.add('is_hot = 1')
    if (filter.featured) where.add('(is_hot = 1 OR is_top = 1)')
    if (filter.pinnedOnly) where.add('is_top = 1')
    if (filter.questionsOnly) where.add(`type = ${QUESTION}`)
    if (filter.questionColumn !== undefined)
      where.add('question_column = @column', { column: filter.questionColumn })
    if (filter.seriesId !== undefined) where.add('series_id = @series', { series: filter.seriesId })
    if (filter.followedBy !== undefined)
      where.add('user_id IN (SELECT follow_id FROM forum_follows WHERE user_id = @follower)', {
        follower: filter.followedBy,
      })
    const pinned = filter.label !== undefined || filter.ridersId !== undefined ? 'is_top DESC,' : ''
    const order = filter.recommended
      ? `(SELECT COUNT(*) FROM forum_likes WHERE kind = ${LIKE_POST} AND object_id = forum_posts.id)
         + (SELECT COUNT(*) FROM forum_comments WHERE post_id = forum_posts.id) DESC, id DESC`
      : `${pinned} created_at DESC, id DESC`
    return countedPage<PostRow>(this.db, { from: 'forum_posts', where, order }, page)
  }

  private count(sql: string, ...args: unknown[]): number {
    return (this.db.prepare(sql).get(...args) as { n: number }).n
  }

  /** The first posts, oldest first. */
  firstPosts(limit: number): PostRow[] {
    return this.db.prepare('SELECT * FROM forum_posts ORDER BY id LIMIT ?').all(limit) as PostRow[]
  }

  /** Records what a user told about a post (reported it, or not interested); a repeat changes nothing. */
  recordFeedback(userId: number, postId: number, kind: string): void {
    this.db
      .prepare(
        'INSERT OR IGNORE INTO content_feedback (user_id, difference, object_id, kind, created_at) VALUES (?, 2, ?, ?, ?)',
      )
      .run(userId, postId, kind, this.clock.now())
  }

  /** Whether the viewer follows the author (never for a guest). */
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

  /** The circle of a post as content items carry it. */
  circleOf(request: OperationRequest, id: number | null) {
    if (id === null) return undefined
    const circle = this.db
      .prepare('SELECT id, name, img, authentication_num FROM circles WHERE id = ?')
      .get(id) as { id: number; name: string; img: string; authentication_num: number } | undefined
    if (!circle) return undefined
    const members = this.count('SELECT COUNT(*) AS n FROM circle_members WHERE circle_id = ?', id)
    return { ...circle, img: request.url(circle.img), active_num: members }
  }

  private counts(post: PostRow) {
    return {
      tallCount: this.threads.countOf(post.id),
      likeCount: this.threads.likeCount(LIKE_POST, post.id),
      forwardCount: post.forward_count,
    }
  }

  private media(request: OperationRequest, post: PostRow) {
    const images = storedPictures(request, post.images)
    // the pictures its body already shows (a post made with pictures in its text lists them for the lists)
    // are not drawn a second time under the body
    const inBody = new Set(bodyPictures(post.context).map((path) => request.url(path)))
    const underBody = images.filter((address) => !inBody.has(address))
    return {
      images,
      slt_image: post.slt_image && request.url(post.slt_image),
      // a post names its pictures in `image` joined by ","; a video post its video
      // (a cloud-video code, which news `yunPai` resolves, stays as it is)
      image:
        post.type === VIDEO_POST
          ? CLOUD_VIDEO_CODE.test(post.video)
            ? post.video
            : request.url(post.video)
          : underBody.join(','),
    }
  }

  /** A `FeedItem` of the forum system. */
  feedItem(request: OperationRequest, post: PostRow, viewer: number | undefined) {
    const author = this.author(post.user_id)
    const time = dateTimeText(post.created_at)
    const [featured] = this.threads.firstComments(post.id, 'is_top DESC, id', 1)
    const item: Record<string, unknown> = {
      id: post.id,
      difference: 2,
      type: post.type,
      title: post.title,
      dec: post.dec,
      ...this.media(request, post),
      userInfo: forumBadge(request, author, this.follows(viewer, author.id)),
      user_id: author.id,
      riders: this.circleOf(request, post.riders_id),
      npTall: featured && {
        userInfo: forumBadge(request, this.author(featured.user_id)),
        context: featured.context,
      },
      isLike: this.threads.liked(viewer, LIKE_POST, post.id),
      isFollowuser: this.follows(viewer, author.id) ? 1 : 0,
      is_hot: post.is_hot,
      is_top: post.is_top,
      ...this.counts(post),
      read_num: post.read_num,
      createtime: time,
      create_time: time,
      creattime: time,
    }
    if (post.type === QUESTION) item.talllist = this.answers(request, post.id)
    return item
  }

  /** The answers block of a question in circle lists. */
  private answers(request: OperationRequest, postId: number) {
    // LIMIT -1: every answer
    const rows = this.threads.firstComments(postId, 'id', -1)
    const first = rows[0]
    return {
      count: rows.length,
      imgs: rows.slice(0, 3).map((row) => forumBadge(request, this.author(row.user_id)).image),
      data: first && {
        userInfo: forumBadge(request, this.author(first.user_id)),
        context: first.context,
        createtime: dateTimeText(first.created_at),
      },
    }
  }

  /** A `ForumPostDetail`. */
  detail(request: OperationRequest, post: PostRow, viewer: number | undefined) {
    const author = this.author(post.user_id)
    const circle = this.circleOf(request, post.riders_id)
    return {
      id: post.id,
      difference: 2,
      type: post.type,
      title: post.title,
      dec: post.dec,
      context: shownBody(request, post.context),
      ...this.media(request, post),
      createtime: dateTimeText(post.created_at),
      is_top: post.is_top,
      is_hot: post.is_hot,
      isLike: this.threads.liked(viewer, LIKE_POST, post.id),
      ...this.counts(post),
      isColloct: this.threads.collected(viewer, post.id),
      isFollowuser: this.follows(viewer, author.id) ? 1 : 0,
      read_num: post.read_num + post.oil_count,
      riders: circle && { id: circle.id, name: circle.name },
      activity_id: post.activity_id,
      userInfo: forumBadge(request, author, this.follows(viewer, author.id)),
    }
  }

  /** Counts a view of a post (in the forum or a circle), once per viewer an hour. */
  markRead(id: number, viewer: Actor): void {
    if (!this.counted.firstViewThisHour('forum-post', id, viewer)) return
    this.db.prepare('UPDATE forum_posts SET read_num = read_num + 1 WHERE id = ?').run(id)
  }

  /** Replies as `ForumComment`s with their answers. */
  forumComments(request: OperationRequest, rows: readonly CommentRow[], viewer: number | undefined) {
    const context = replyContext(request, this.threads, rows, viewer, (id) => this.author(id))
    return rows.map((row) => forumComment(context, row))
  }

  /** Replies as `CommentItem`s (news form), as circle post threads show them. */
  commentItems(request: OperationRequest, rows: readonly CommentRow[], viewer: number | undefined) {
    const context = replyContext(request, this.threads, rows, viewer, (id) => this.author(id))
    return rows.map((row) => commentItem(context, row))
  }

  /** Whether a forum tag of this id exists. */
  isPostTag(id: number): boolean {
    return !!this.db.prepare('SELECT 1 FROM forum_tags WHERE id = ?').get(id)
  }

  addPost(post: NewPost): number {
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO forum_posts (user_id, type, title, dec, context, images, video, slt_image, riders_id, activity_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          post.userId,
          post.type,
          post.title,
          post.context
            .replace(/<[^>]*>/g, ' ')
            .slice(0, 80)
            .trim(),
          post.context,
          JSON.stringify(post.type === VIDEO_POST ? [] : post.images),
          post.video,
          post.cover ?? '',
          post.circles[0] ?? null,
          post.activityId ?? null,
          this.clock.now(),
        )
      const id = Number(lastInsertRowid)
      const label = this.db.prepare('INSERT OR IGNORE INTO forum_post_labels (post_id, tag_id) VALUES (?, ?)')
      for (const tag of post.labels) label.run(id, tag)
      return id
    })()
  }

  toggleFollow(userId: number, followId: number): boolean {
    if (userId === followId) throw new BusinessError('不能关注自己')
    if (!this.db.prepare('SELECT 1 FROM users WHERE id = ?').get(followId))
      throw new BusinessError('用户不存在')
    const key = { user_id: userId, follow_id: followId }
    return toggleRow(this.db, 'forum_follows', key, { created_at: this.clock.now() })
  }

  /** Counts a forward of the post once per actor; a repeat changes nothing. */
  forward(postId: number, actor: Actor): void {
    this.requirePost(postId)
    if (this.counted.record('forum-forward', postId, actor))
      this.db.prepare('UPDATE forum_posts SET forward_count = forward_count + 1 WHERE id = ?').run(postId)
  }

  /**
   * Counts a cheer for the post once per user, and a guest's once per client address an hour (at most
   * GUEST_CHEERS_PER_HOUR of them a post); a repeat changes nothing.
   */
  cheer(postId: number, actor: Actor): void {
    const counts =
      'userId' in actor
        ? this.counted.record('forum-cheer', postId, actor)
        : this.counted.firstGuestActionThisHour('forum-guest-cheer', postId, actor, GUEST_CHEERS_PER_HOUR)
    if (counts) this.db.prepare('UPDATE forum_posts SET oil_count = oil_count + 1 WHERE id = ?').run(postId)
  }

  /** Sets or clears a staff mark of a post. */
  mark(postId: number, field: 'is_top' | 'is_hot', value: 0 | 1): void {
    this.db.prepare(`UPDATE forum_posts SET ${field} = ? WHERE id = ?`).run(value, postId)
  }

  /** Pins or unpins a reply. */
  pinReply(replyId: number, value: 0 | 1): void {
    this.db.prepare('UPDATE forum_comments SET is_top = ? WHERE id = ?').run(value, replyId)
  }

  deletePost(postId: number): void {
    this.db.transaction(() => {
      this.threads.deleteLikesOfItem(postId)
      this.db.prepare('DELETE FROM view_history WHERE difference = 2 AND object_id = ?').run(postId)
      this.db.prepare('DELETE FROM forum_posts WHERE id = ?').run(postId)
    })()
  }
}
