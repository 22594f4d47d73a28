/**
 * The comment thread of a news item as a detail page holds it: the list controller of its comments (or of
 * the replies under one comment), the order, the reply target handed to the comment bar and comment likes.
 * Account actions pass the page-wide `requireLogin`, with the page's refresh after a login
 * (`reloadOnLogin`).
 */
import { defineComponent } from 'vue'
import { rows } from '@/api/base'
import newsApi from '@/api/news'
import { toggleLike, type Likeable } from '@/components/item-actions'
import type { CommentItem, Id } from '@/api/records/types'
import { ListController, type ListOptions, type ListPage } from '@/helpers/list-controller'
import type { GateOptions } from '@/helpers/vue/login'
import { href } from '@/helpers/vue/navigation'

/** The news system of the item actions. */
const NEWS = 1

/** `orderBy` of the comment list. */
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

/** Where "查看更多回复" leads: the thread page, its parent (the reply's `pid` or its own `id`), one link per reply or one per comment. */
export interface ThreadLink {
  path: string
  by: 'pid' | 'id'
  each: boolean
}
export const HOME_THREAD_EACH: ThreadLink = { path: '/home/moreComments', by: 'pid', each: true }
export const CIRCLE_THREAD: ThreadLink = { path: '/circle/moreComments', by: 'id', each: true }

/** A whole thread normally comes in one page. */
const THREAD_PAGE_SIZE = 1000
const REACH_BOTTOM_DELAY_MS = 500

interface CommentSource {
  fetchComments(pageNum: number, pageSize: number): Promise<ListPage<CommentItem> | undefined>
}

/** The list controller of a page's comments, asking through the page's `fetchComments`. */
export function commentList(
  page: unknown,
  options: Partial<ListOptions<CommentItem>> = {},
): ListController<CommentItem> {
  const source = page as CommentSource
  return new ListController<CommentItem>({
    fetch: (pageNum, pageSize) => source.fetchComments(pageNum, pageSize),
    pageSize: THREAD_PAGE_SIZE,
    endRule: 'count',
    reachBottomDelay: REACH_BOTTOM_DELAY_MS,
    ...options,
  })
}

export const newsComments = defineComponent({
  data() {
    return {
      id: '' as Id,
      /** 0 the item's own comments, else the comment whose replies are listed */
      commentPid: 0 as Id,
      /** comment order sent as `orderBy` */
      type: BY_TIME,
      comments: commentList(this),
      /** the comment the bar answers; 0 the item itself */
      replyId: 0 as Id,
      curTallIndex: -1,
      /** 1 a reply to a listed comment, 2 a reply to one of its replies */
      replyType: 1,
      isFocus: false,
    }
  },
  computed: {
    /** What the frame hands the comment list; the page adds its heading, orders and layout. */
    commentListProps(): { list: ListController<CommentItem>; itemId: Id; order: number } {
      return { list: this.comments, itemId: this.id, order: this.type }
    },
    /** The comment list's reports, each to the step that serves it. */
    commentListEvents(): Record<string, (...args: never[]) => void> {
      return {
        order: this.setOrder,
        user: this.toUser,
        reply: this.reply,
        like: this.likeComment,
        delete: this.delComment,
        pin: this.setReply,
      }
    },
  },
  onReachBottom() {
    this.comments.arrive()
  },
  beforeUnmount() {
    this.comments.invalidate()
  },
  methods: {
    async fetchComments(pageNum: number, pageSize: number): Promise<ListPage<CommentItem> | undefined> {
      const reply = await newsApi.talllist({
        news_id: this.id,
        pid: this.commentPid,
        type: 1,
        orderBy: this.type,
        pageNum,
        pageSize,
      })
      if (!reply) return undefined
      return { items: rows<CommentItem>(reply), count: reply.count ?? 0 }
    },
    /** The first page again (a new order, a post, a login); yields whether it was stored. */
    loadComments(): Promise<boolean> {
      return this.comments.reload()
    },
    setOrder(order: number) {
      this.type = order
      void this.loadComments()
    },
    /** "回复" on a comment (kind 1) or on a reply (kind 2): the bar answers it and takes the focus. */
    reply(comment: CommentItem, index: number, kind = 1) {
      this.replyId = comment.id
      this.curTallIndex = index
      this.replyType = kind
      // the bar focuses on a rise of the flag
      this.isFocus = false
      void this.$nextTick(() => (this.isFocus = true))
    },
    /** Staff deletion of a comment, where the page offers it. */
    delComment(_commentId: Id) {},
    /** Staff featuring ("1") or clearing ("2") of a comment, where the page offers it. */
    setReply(_commentId: Id, _value: string) {},
    likeComment(row: CommentItem) {
      this.requireLogin(
        () => void toggleLike(NEWS, row as Likeable, { target: 'comment' }),
        this.reloadOnLogin(),
      )
    },
    /** What runs after a login that an action of the page asked for, besides the action. */
    reloadAfterLogin() {},
    reloadOnLogin(): GateOptions {
      return { afterLogin: () => this.reloadAfterLogin() }
    },
    /** The gate of the page's comment bar: the page's refresh follows a login. */
    gate(action: () => void) {
      this.requireLogin(action, this.reloadOnLogin())
    },
    toUser(userId: Id | undefined) {
      if (userId !== undefined && userId !== null && userId !== '') href('/my/userInfo', { id: userId })
    },
  },
})
