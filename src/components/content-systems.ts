/**
 * The content systems of the app, one record each: news, forum, circle and short video. A record holds what
 * a page needs to act on an item of its system and to list its comments:
 *
 *   FORUM.actions.collect(id)                                  // the operation alone: reply body or nothing
 *   FORUM.comments.fetch({ item, parent: 0, order: 1, pageNum: 1, pageSize: FORUM.comments.pageSize })
 *   FORUM.counts.like                                         // 'likeCount': where the item counts its likes
 *   FORUM.timing.follow                                       // when a follow shows and what it loads after
 *
 * The records are never made reactive: a page that holds one (or a thread built on one) holds the record
 * itself. Mixed lists name the system of an item by its `difference` (1 news, 2 forum); `systemOf` reads it. Circle
 * items are forum posts in the lists but are liked, collected and commented through the news operations.
 */
import { markRaw } from 'vue'
import { rows } from '@/api/base'
import news from '@/api/news'
import question from '@/api/question'
import riders from '@/api/riders'
import type { OfficialComment } from '@/api/records/comments'
import type { CommentItem, ForumComment, Id } from '@/api/records/types'
import { sameValue } from '@/api/records/values'
import type { ListPage } from '@/helpers/list-controller'

/** What a user-started request yields: the reply body, or nothing after a refusal or without a reply. */
type Reply = Promise<unknown>

/** The item or the comment (or reply) under it. */
export type LikeTarget = 'item' | 'comment'

/** A comment typed on a detail page: on the item (`pid` 0) or in answer to the comment `pid`. */
export interface CommentFields {
  id: Id
  text: string
  pid?: Id
}

export interface ItemActions {
  like(id: Id, target?: LikeTarget): Reply
  /** follows (or, on the backend's side, unfollows) the author */
  follow(userId: Id): Reply
  collect(id: Id): Reply
  /** counts a share of the item */
  share(id: Id): Reply
  comment(fields: CommentFields): Reply
  /** the comment bar's comment (the backend's comment event, with a staff identity when given) */
  barComment(comment: OfficialComment): Reply
  /** staff: deletes a comment (`commentId`) of the item `itemId` with its answers */
  deleteComment(itemId: Id, commentId: Id): Reply
  /** staff: features ("1") or clears ("2") a comment, where the system has featured comments */
  pinComment?(commentId: Id, value: string): Reply
}

/** What a comment page is asked with: the item, the comment whose replies are listed (0 the item's own). */
export interface CommentQuery {
  item: Id
  parent: Id
  /** `orderBy` (or `desc`): 1 recommended first, 2 by time */
  order: number
  pageNum: number
  pageSize: number
}

/** A comment in either form: the news form (`CommentItem`) or the forum form (`ForumComment`). */
export type ShownComment = CommentItem | ForumComment

export interface CommentSource {
  fetch(query: CommentQuery): Promise<ListPage<ShownComment> | undefined>
  /** the page size of the system's detail pages */
  pageSize: number
}

/** Where "查看更多回复" leads: the thread page, its parent (the reply's `pid` or its own `id`), one link per reply or one per comment. */
export interface ThreadLink {
  path: string
  by: 'pid' | 'id'
  each: boolean
}

/**
 * How an act (a like, collect or follow) shows on the screen and what follows it:
 * - `show`: `at-once`, before the request, taken back unless the backend accepts it; `accepted`, once the
 *   backend accepted it; `answered`, once any answer came: the change shows when the backend accepted it (a
 *   refusal has its toast and changes no mark), and what follows runs after a refusal too.
 * - `then`: `nothing`; `item`, the page loads its item again (so the marks and counts are the backend's);
 *   `first-page`, the comment list loads its first page again. It runs once the change stands (or, with
 *   `answered`, once any answer came), never without a reply.
 */
export interface Timing {
  show: 'at-once' | 'accepted' | 'answered'
  then: 'nothing' | 'item' | 'first-page'
}

/** The acts of the timing table: on the item, on its author, and on a comment or reply under it. */
export type Act = 'like' | 'collect' | 'follow' | 'commentLike'

export interface ContentSystem {
  name: 'news' | 'forum' | 'circle' | 'short-video'
  /** the `difference` of its items in mixed lists and in the share sheet */
  code: number
  actions: ItemActions
  /** the comment form: 1 the news form, 2 the forum form */
  form: 1 | 2
  comments: CommentSource
  /** the names under which an item counts its likes and comments, and a comment its likes */
  counts: {
    like: 'like_num' | 'likeCount'
    comment: 'take_num' | 'tallCount'
    commentLike: 'like_num' | 'likeCount'
  }
  /** where "查看更多回复" leads from the system's detail pages */
  thread: ThreadLink
  /** a reply the backend took */
  accepted(reply: unknown): boolean
  /** when each act shows on the system's detail pages, unless a page's layout names another */
  timing: Record<Act, Timing>
}

/** A reply that reports success in either envelope (`code` or `Success` 200). */
export function accepted(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false
  const body = reply as { code?: unknown; Success?: unknown }
  return sameValue(body.code, 200) || sameValue(body.Success, 200)
}

/** The timings the systems' pages use, each named once. */
export const AT_ONCE: Timing = { show: 'at-once', then: 'nothing' }
export const AT_ONCE_THEN_ITEM: Timing = { show: 'at-once', then: 'item' }
export const ON_ACCEPTED: Timing = { show: 'accepted', then: 'nothing' }
export const ON_ACCEPTED_THEN_ITEM: Timing = { show: 'accepted', then: 'item' }
export const ON_ANSWER: Timing = { show: 'answered', then: 'nothing' }
export const ON_ANSWER_THEN_ITEM: Timing = { show: 'answered', then: 'item' }
export const ON_ANSWER_THEN_FIRST_PAGE: Timing = { show: 'answered', then: 'first-page' }

const NEWS_CODE = 1
const FORUM_CODE = 2
const SHORT_VIDEO_CODE = 3
const ONE_SOURCE = { source: 1 }
/** `delType` of a deletion: 2 a comment with its answers */
const DELETE_COMMENT = 2

const newsActions: ItemActions = {
  like: (id, target = 'item') =>
    news.like({ object_id: id, type: NEWS_CODE, object: target === 'item' ? 1 : 2 }),
  follow: (userId) => news.follow({ usered_id: userId }),
  collect: (id) => news.colloct({ news_id: id, type: NEWS_CODE }),
  share: (id) => news.share({ news_id: id, type: NEWS_CODE }),
  comment: ({ id, text, pid = 0 }) => news.tall({ news_id: id, type: NEWS_CODE, context: text, pid }),
  barComment: (comment) => news.add_comment(comment),
  deleteComment: (itemId, commentId) =>
    news.del_comment({ new2bbs: NEWS_CODE, tid: commentId, qid: itemId, delType: DELETE_COMMENT }),
}

const forumActions: ItemActions = {
  like: (id, target = 'item') =>
    question.like({ question_id: id, type: target === 'item' ? 1 : 2, ...ONE_SOURCE }),
  follow: (userId) => question.follow({ follow_id: userId, ...ONE_SOURCE }),
  collect: (id) => question.colloct({ question_id: id, type: 1, ...ONE_SOURCE }),
  share: (id) => question.forward({ question_id: id, ...ONE_SOURCE }),
  comment: ({ id, text, pid = 0 }) => question.tall({ question_id: id, context: text, pid, ...ONE_SOURCE }),
  barComment: (comment) => question.add_comment(comment),
  deleteComment: (itemId, commentId) =>
    question.deletetall({ new2bbs: FORUM_CODE, tid: commentId, qid: itemId, delType: DELETE_COMMENT }),
  pinComment: (commentId, value) => question.tallEdit({ id: commentId, is_top: value }),
}

/** A page of a news-form comment list: rows in `data`, the total in `count`. */
function newsPage(
  reply: { data?: unknown; count?: unknown } | undefined,
): ListPage<ShownComment> | undefined {
  if (!reply) return undefined
  return { items: rows<CommentItem>(reply), count: Number(reply.count ?? 0) || 0 }
}

/** A page of the forum's `tallIndex`: rows in `data.data`, the total in the top-level `count`. */
export function forumCommentPage(
  reply: { data?: unknown; count?: unknown } | undefined,
): ListPage<ForumComment> | undefined {
  if (!reply) return undefined
  const inner = reply.data as { data?: unknown } | undefined
  return { items: rows<ForumComment>(inner), count: Number(reply.count ?? 0) || 0 }
}

/** The comments in the news form, from a news-form list operation (the news module's, or the circles'). */
function newsFormComments(
  talllist: (params: Record<string, unknown>) => Promise<unknown>,
  pageSize: number,
): CommentSource {
  return {
    fetch: async ({ item, parent, order, pageNum, pageSize: size }) =>
      newsPage(
        (await talllist({ news_id: item, pid: parent, type: 1, orderBy: order, pageNum, pageSize: size })) as
          { data?: unknown; count?: unknown } | undefined,
      ),
    pageSize,
  }
}

const newsComments = newsFormComments(news.talllist, 1000)

export const NEWS: ContentSystem = markRaw({
  name: 'news',
  code: NEWS_CODE,
  actions: newsActions,
  form: 1,
  comments: newsComments,
  counts: { like: 'like_num', comment: 'take_num', commentLike: 'like_num' },
  thread: { path: '/home/moreComments', by: 'pid', each: false },
  accepted,
  timing: { like: AT_ONCE, collect: AT_ONCE, follow: ON_ANSWER_THEN_ITEM, commentLike: AT_ONCE },
})

export const FORUM: ContentSystem = markRaw({
  name: 'forum',
  code: FORUM_CODE,
  actions: forumActions,
  form: 2,
  comments: {
    fetch: async ({ item, parent, order, pageNum, pageSize }) =>
      forumCommentPage(
        await question.tallIndex({
          question_id: item,
          pid: parent,
          all: 1,
          desc: order,
          source: 1,
          pageNum,
          pageSize,
        }),
      ),
    pageSize: 10,
  },
  counts: { like: 'likeCount', comment: 'tallCount', commentLike: 'likeCount' },
  thread: { path: '/comment/moreComments', by: 'pid', each: false },
  accepted,
  timing: { like: AT_ONCE, collect: AT_ONCE, follow: AT_ONCE_THEN_ITEM, commentLike: AT_ONCE },
})

export const CIRCLE: ContentSystem = markRaw({
  name: 'circle',
  // circle items are forum posts in the circle feeds and in the share sheet
  code: FORUM_CODE,
  actions: newsActions,
  form: 1,
  comments: newsFormComments(riders.talllist, 10),
  counts: { like: 'like_num', comment: 'take_num', commentLike: 'like_num' },
  thread: { path: '/circle/moreComments', by: 'id', each: true },
  accepted,
  timing: {
    like: ON_ANSWER_THEN_ITEM,
    collect: ON_ANSWER_THEN_ITEM,
    follow: ON_ANSWER_THEN_ITEM,
    commentLike: ON_ANSWER_THEN_ITEM,
  },
})

/** The short-video feed: news items whose share opens a page and counts nothing. */
export const SHORT_VIDEO: ContentSystem = markRaw({
  name: 'short-video',
  code: SHORT_VIDEO_CODE,
  actions: { ...newsActions, share: () => Promise.resolve(undefined) },
  form: 1,
  comments: newsComments,
  counts: { like: 'like_num', comment: 'take_num', commentLike: 'like_num' },
  thread: { path: '/home/moreComments', by: 'pid', each: true },
  accepted,
  timing: { like: ON_ACCEPTED, collect: ON_ACCEPTED, follow: ON_ACCEPTED, commentLike: ON_ANSWER },
})

const BY_CODE: Record<number, ContentSystem> = {
  [NEWS_CODE]: NEWS,
  [FORUM_CODE]: FORUM,
  [SHORT_VIDEO_CODE]: SHORT_VIDEO,
}

/** The system of an item's `difference` (compared by value), or the record itself; none for any other value. */
export function systemOf(system: unknown): ContentSystem | undefined {
  if (system === NEWS || system === FORUM || system === CIRCLE || system === SHORT_VIDEO) {
    return system as ContentSystem
  }
  const code = Number(system)
  return system !== '' && system !== null && Object.hasOwn(BY_CODE, code) ? BY_CODE[code] : undefined
}

/** The system of the comment bar's `field`: "news_id" news, "question_id" forum; none for any other value. */
export function replySystem(field: string): ContentSystem | undefined {
  if (field === 'news_id') return NEWS
  if (field === 'question_id') return FORUM
  return undefined
}
