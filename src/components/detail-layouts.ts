/**
 * The layouts of the detail pages and reply threads, one record each, beside the table of content systems
 * (content-systems.ts): a page names its record as its `detailLayout` option and the detail-page piece
 * (components/detail/detail-page.ts) reads everything else from it. A record says only where the page
 * differs from its system:
 *
 *   detailLayout: DETAIL_LAYOUTS.newsVideo      // in the route file, beside `mixins: [detailPage]`
 *   DETAIL_LAYOUTS.newsVideo.acts.commentLike   // ON_ANSWER: the video post page's comment like
 *   DETAIL_LAYOUTS.newsVideo.afterLogin         // 'nothing': a login through its gate runs the action alone
 *
 * - `acts`: the timing of a like, collect, follow or comment like where the page's own differs from its
 *   system's (`actTiming` reads a page's timing of an act).
 * - `order`, `orders`, `pageSize`, `endRule`, `link`: the thread's first order, the order buttons on screen
 *   (none: no switch), its page size and end rule where they differ, where "查看更多回复" leads.
 * - `replies`: a reply thread (the replies under the query's `pid`), with no item of its own.
 * - `afterLogin`: what a login through the page's gate loads again besides the action: `page` the whole
 *   load, `page-first` the whole load before the action (so that what the action places stays on the
 *   reloaded list), `thread` the listed comments, `nothing`.
 * - `onSent`: what a text the backend took does: `place` it on the spot (a new comment at the end), `first`
 *   (a new comment first in the list), or `reload` the first page.
 * - `afterStaff`: what a staff deletion or featuring loads again: `page` or `thread`, and `staffThen`
 *   whether only once the backend took it (`accepted`) or once it answered at all.
 * - `likeTask`: a comment like reports the forum's like task.
 * - `shows`: which of the shared screens of its route file the page draws.
 * - `login`: the gate's form: the overlay (default) or the login page, or none.
 */
import { markRaw } from 'vue'
import question from '@/api/question'
import type { Id } from '@/api/records/types'
import {
  CIRCLE,
  FORUM,
  NEWS,
  ON_ACCEPTED_THEN_ITEM,
  ON_ANSWER,
  ON_ANSWER_THEN_FIRST_PAGE,
  SHORT_VIDEO,
  type Act,
  type ContentSystem,
  type ThreadLink,
  type Timing,
} from '@/components/content-systems'
import type { EndRule } from '@/helpers/list-controller'
import type { LoginForm } from '@/helpers/vue/login'

/** `orderBy` (or `desc`) of a comment list. */
export const BY_RECOMMENDATION = 1
export const BY_TIME = 2

export interface CommentOrder {
  type: number
  name: string
}

export const RECOMMENDED_FIRST: readonly CommentOrder[] = [
  { type: BY_RECOMMENDATION, name: '按推荐' },
  { type: BY_TIME, name: '按时间' },
]
export const TIME_FIRST: readonly CommentOrder[] = [RECOMMENDED_FIRST[1], RECOMMENDED_FIRST[0]]
const NO_SWITCH: readonly CommentOrder[] = []

export type AfterLogin = 'page' | 'page-first' | 'thread' | 'nothing'

export interface DetailLayout {
  system: ContentSystem
  acts: Partial<Record<Act, Timing>>
  order: number
  orders: readonly CommentOrder[]
  pageSize?: number
  endRule?: EndRule
  link?: ThreadLink
  replies?: boolean
  afterLogin: AfterLogin
  onSent: 'place' | 'first' | 'reload'
  afterStaff: 'page' | 'thread'
  staffThen: 'accepted' | 'answered'
  likeTask?: boolean
  /** the staff's deletion of a comment, where the page's request differs from its system's */
  deleteComment?: (itemId: Id, commentId: Id) => Promise<unknown>
  shows?: 'post' | 'question' | 'video' | 'article'
  login?: LoginForm
}

type Row = Partial<DetailLayout> & Pick<DetailLayout, 'system' | 'order' | 'afterLogin'>

/**
 * A row of the table with the rules most pages share: a sent text placed, staff tools reload the thread. The
 * records are never made reactive (a thread holds its page's record itself).
 */
function layout(row: Row): DetailLayout {
  return markRaw({
    acts: {},
    orders: RECOMMENDED_FIRST,
    onSent: 'place',
    afterStaff: 'thread',
    staffThen: 'accepted',
    ...row,
  })
}

/** The older news layouts (home post and question pages): every act shows once the backend took it, then the page loads again. */
const OLDER_NEWS_ACTS: Partial<Record<Act, Timing>> = {
  like: ON_ACCEPTED_THEN_ITEM,
  collect: ON_ACCEPTED_THEN_ITEM,
  follow: ON_ACCEPTED_THEN_ITEM,
  commentLike: ON_ACCEPTED_THEN_ITEM,
}

/** The home post and question pages: the whole thread in one request, its replies in the circle thread. */
const olderNews = (shows: DetailLayout['shows']) =>
  layout({
    system: NEWS,
    order: BY_RECOMMENDATION,
    endRule: 'single',
    link: CIRCLE.thread,
    acts: OLDER_NEWS_ACTS,
    afterLogin: 'page',
    onSent: 'reload',
    shows,
  })

/** The circle detail family: the circle system's timing, the first page again after a sent text, a login loads the page. */
const circlePage = (shows: DetailLayout['shows']) =>
  layout({ system: CIRCLE, order: BY_RECOMMENDATION, afterLogin: 'page', onSent: 'reload', shows })

export const DETAIL_LAYOUTS = {
  /** home article ("资讯"): by time, no switch; a login, a follow and a staff deletion load the page again */
  article: layout({
    system: NEWS,
    order: BY_TIME,
    orders: NO_SWITCH,
    afterLogin: 'page',
    afterStaff: 'page',
    staffThen: 'answered',
  }),
  /** home video post ("视频"): a login runs the action and nothing more; acts show once the backend answered */
  newsVideo: layout({
    system: NEWS,
    order: BY_TIME,
    orders: TIME_FIRST,
    acts: { like: ON_ANSWER, follow: ON_ANSWER, commentLike: ON_ANSWER },
    afterLogin: 'nothing',
    afterStaff: 'page',
    staffThen: 'answered',
  }),
  /** home reply thread ("更多评论"): a link under every reply; likes once the backend answered */
  newsReplies: layout({
    system: NEWS,
    order: BY_RECOMMENDATION,
    replies: true,
    link: { ...NEWS.thread, each: true },
    acts: { commentLike: ON_ANSWER },
    afterLogin: 'thread',
  }),
  /** home post and question pages: the whole thread in one request, its replies in the circle thread */
  homePost: olderNews('post'),
  homeQuestion: olderNews('question'),
  /** forum post ("帖子"): 按时间 first on screen, 按推荐 the start; the like task; staff tools load the page */
  forumPost: layout({
    system: FORUM,
    order: BY_RECOMMENDATION,
    orders: TIME_FIRST,
    afterLogin: 'page',
    afterStaff: 'page',
    likeTask: true,
  }),
  /** forum video post: by time; acts once the backend answered; a login runs the action alone */
  forumVideo: layout({
    system: FORUM,
    order: BY_TIME,
    orders: TIME_FIRST,
    acts: { follow: ON_ANSWER, commentLike: ON_ANSWER },
    afterLogin: 'nothing',
    afterStaff: 'page',
    deleteComment: (_item, commentId) => question.del_comment(commentId),
  }),
  /** forum question ("问答"): answers placed on the spot; a login loads the page before the action */
  forumQuestion: layout({
    system: FORUM,
    order: BY_RECOMMENDATION,
    acts: {
      like: ON_ANSWER,
      collect: ON_ACCEPTED_THEN_ITEM,
      follow: ON_ACCEPTED_THEN_ITEM,
      commentLike: ON_ANSWER,
    },
    afterLogin: 'page-first',
  }),
  /** forum article ("资讯"): likes load the page once taken; a sent comment loads the first page */
  forumArticle: layout({
    system: FORUM,
    order: BY_RECOMMENDATION,
    acts: { like: ON_ACCEPTED_THEN_ITEM, collect: ON_ACCEPTED_THEN_ITEM, commentLike: ON_ACCEPTED_THEN_ITEM },
    afterLogin: 'page',
    onSent: 'reload',
  }),
  /** forum comment detail ("评论详情") */
  forumReplies: layout({
    system: FORUM,
    order: BY_RECOMMENDATION,
    replies: true,
    acts: { commentLike: ON_ANSWER },
    afterLogin: 'thread',
  }),
  circlePost: circlePage('post'),
  circleQuestion: circlePage('question'),
  circleVideo: circlePage('video'),
  circleArticle: circlePage('article'),
  /** circle reply thread: a sent text and a like load the replies again */
  circleReplies: layout({
    system: CIRCLE,
    order: BY_RECOMMENDATION,
    replies: true,
    acts: { commentLike: ON_ANSWER_THEN_FIRST_PAGE },
    afterLogin: 'thread',
    onSent: 'reload',
  }),
  /** the short-video feed page's sheet: one page of 1000, a new comment first; the login page, the action dropped */
  shortVideo: layout({
    system: SHORT_VIDEO,
    order: BY_RECOMMENDATION,
    afterLogin: 'nothing',
    onSent: 'first',
    login: 'loginPage',
  }),
  /** the short-video channel's sheet: no gate; a sent text and a comment like load the list again */
  shortVideoChannel: layout({
    system: SHORT_VIDEO,
    order: BY_RECOMMENDATION,
    acts: { commentLike: ON_ANSWER_THEN_FIRST_PAGE },
    afterLogin: 'nothing',
    onSent: 'reload',
    login: 'none',
  }),
} satisfies Record<string, DetailLayout>

/** The timing of an act on a page: the layout's own, else its system's. */
export function actTiming(detail: DetailLayout, kind: Act): Timing {
  return detail.acts[kind] ?? detail.system.timing[kind]
}
