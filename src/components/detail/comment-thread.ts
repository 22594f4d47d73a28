/**
 * The comment thread of a detail page or reply thread: the list of its comments (or of the replies under one
 * comment), the order, the reply target handed to the comment bar, the like of a comment, the send of a
 * text, and the staff's deletion and featuring. Its rules are the page's layout (detail-layouts.ts); the
 * detail-page piece keeps it in the page's `data` and binds its hooks; the comment list and bar draw it:
 *
 *   thread: new CommentThread(DETAIL_LAYOUTS.forumPost, { item: () => this.id, page: () => this.initPage() })
 *   <CommentList :thread="thread" heading="评论" />
 *
 * Account actions pass the login gate with the layout's options (what a login through it loads again).
 */
import { nextTick } from 'vue'
import type { CommentItem, ForumComment, Id } from '@/api/records/types'
import userInfo from '@/api/userInfo'
import { FORUM, type ShownComment, type ThreadLink } from '@/components/content-systems'
import { actTiming, type DetailLayout } from '@/components/detail-layouts'
import { act, userAction } from '@/components/item-actions'
import { ListController, type ListPage } from '@/helpers/list-controller'
import type { ReadStep } from '@/helpers/read-sequence'
import { requireLogin, type GateOptions } from '@/helpers/vue/login'
import { platform } from '@/platform'

export {
  BY_RECOMMENDATION,
  BY_TIME,
  RECOMMENDED_FIRST,
  TIME_FIRST,
  type CommentOrder,
} from '@/components/detail-layouts'

/** A reply to a listed reply (kind 2); kind 1 answers a listed comment. */
export const TO_REPLY = 2

const REACH_BOTTOM_DELAY_MS = 500
const SCROLL_DELAY_MS = 100
const PAGE_END = 9999999
const LIKE_TASK = '4'

/** What a thread reads of its page. */
export interface ThreadHost {
  /** the item whose comments are listed */
  item: () => Id
  /** on a reply thread: the comment whose replies are listed */
  parent?: () => Id
  /** the page's whole load, for what the layout reloads */
  page?: () => unknown
  /** told of every comment page that came (the page shows its total somewhere of its own) */
  arrived?: (page: ListPage<ShownComment>) => void
}

/** The reply target a sent text went to. */
export interface SentTarget {
  /** the item the text went to (a feed's thread moves on to another item) */
  item: Id
  /** the thread's own entry: the item, or on a reply thread the comment whose replies are listed */
  toEntry: boolean
  /** the row answered */
  index: number
  /** 1 a listed comment, 2 a reply under it */
  kind: number
}

/** A text the backend took: what it sent back and where it went. */
export interface SentComment {
  posted?: ShownComment
  target: SentTarget
}

/** Scrolls to the page's end a moment later (after an answer was appended), in place of the timer given. */
export function scrollToPageEnd(timer: number | undefined): number {
  const { clock } = platform()
  clock.clearTimeout(timer)
  return clock.setTimeout(
    () => platform().pages.pageScrollTo({ scrollTop: PAGE_END, duration: 0 }),
    SCROLL_DELAY_MS,
  )
}

export class CommentThread {
  layout: DetailLayout
  list: ListController<ShownComment>
  order: number
  link: ThreadLink
  /** the comment chosen by "回复"; null the thread's own entry */
  chosen: Id | null = null
  replyIndex = -1
  replyKind = 1
  /** the bar takes the focus on a rise */
  focus = false
  /** rises when a new comment went first in the list (its holder scrolls to the top) */
  toTop = 0
  scrollTimer: number | undefined = undefined
  itemOf: () => Id
  parentOf: () => Id
  reloadPage: () => unknown
  fetchComments: (pageNum: number, pageSize: number) => Promise<ListPage<ShownComment> | undefined>
  arrived: (page: ListPage<ShownComment>) => void

  constructor(layout: DetailLayout, host: ThreadHost) {
    this.layout = layout
    this.itemOf = host.item
    this.parentOf = host.parent ?? (() => 0)
    this.reloadPage = host.page ?? (() => this.reload())
    this.order = layout.order
    this.link = layout.link ?? layout.system.thread
    const system = layout.system
    this.fetchComments = (pageNum, pageSize) =>
      system.comments.fetch({
        item: host.item(),
        parent: this.parentOf(),
        order: this.order,
        pageNum,
        pageSize,
      })
    this.arrived = host.arrived ?? (() => {})
    this.list = new ListController<ShownComment>({
      fetch: async (pageNum, pageSize) => {
        const page = await this.fetchComments(pageNum, pageSize)
        if (page) this.arrived(page)
        return page
      },
      pageSize: layout.pageSize ?? system.comments.pageSize,
      endRule: layout.endRule ?? 'count',
      reachBottomDelay: REACH_BOTTOM_DELAY_MS,
    })
  }

  get system() {
    return this.layout.system
  }

  get itemId(): Id {
    return this.itemOf()
  }

  /** The thread's own entry: 0 the item, else the comment whose replies are listed. */
  get entry(): Id {
    return this.parentOf()
  }

  /** the comment the bar answers */
  get replyId(): Id {
    return this.chosen ?? this.entry
  }

  get comments(): ShownComment[] {
    return this.list.items
  }

  /** The first page again (a new order, a post, a login); yields whether it was stored. */
  reload(): Promise<boolean> {
    return this.list.reload()
  }

  /**
   * The first page as a step of the page's load: asked with the load's other reads (`waits` when the item's
   * id comes from an earlier reply), stored and told to the page at its place; a failed page shows its retry
   * and the load goes on.
   */
  firstPageStep(waits = false): ReadStep {
    let page: ListPage<ShownComment> | undefined
    return this.list.reloadStep({
      waits,
      optional: true,
      fetch: async (pageNum, pageSize) => (page = await this.fetchComments(pageNum, pageSize)),
      settled: (stored) => {
        if (stored && page) this.arrived(page)
      },
    })
  }

  arrive(): Promise<boolean> {
    return this.list.arrive()
  }

  invalidate(): void {
    this.list.invalidate()
    platform().clock.clearTimeout(this.scrollTimer)
  }

  setOrder(order: number): void {
    this.order = order
    void this.reload()
  }

  /** "回复" on a comment (kind 1) or on a reply (kind 2): the bar answers it and takes the focus. */
  reply(comment: ShownComment, index: number, kind = 1): void {
    this.chosen = comment.id
    this.replyIndex = index
    this.replyKind = kind
    this.focus = false
    void nextTick(() => (this.focus = true))
  }

  /** The bar lost the focus. */
  blur(): void {
    this.focus = false
  }

  /** The next text goes to the thread's own entry again. */
  clearTarget(): void {
    this.chosen = null
    this.replyIndex = -1
    this.replyKind = 1
    this.focus = false
  }

  /**
   * The gate's options of the thread's page, by its layout: what a login through it loads again besides the
   * action, and the gate's form.
   */
  loginOptions(): GateOptions {
    return gateOptions(this.layout, this.reloadPage, () => this.reload())
  }

  /** The comment bar posted: the next text goes to the entry again, and the first page loads again. */
  posted(): void {
    this.clearTarget()
    void this.reload()
  }

  /** Likes or unlikes a comment or reply through the system's table, with the layout's timing, behind the gate. */
  like(tapped: ShownComment): void {
    const action = async () => {
      // a login may have loaded the page again before the action (`page-first`): like the row now shown
      const row = shownRow(this.list.items, tapped.id) ?? tapped
      const outcome = await act(this.system, 'commentLike', row as unknown as Record<string, unknown>, {
        timing: actTiming(this.layout, 'commentLike'),
        reload: { firstPage: () => this.reload(), item: this.reloadPage },
      })
      if (outcome === 'done' && this.layout.likeTask) {
        void userInfo.wirteexercisesuccess({ question_id: row.id, field: LIKE_TASK, source: 1 })
      }
    }
    requireLogin(action, this.loginOptions())
  }

  /**
   * Posts a text to the reply target. Once the backend took it the target goes back to the entry and the
   * thread yields what was stored and where; a refused post yields nothing and keeps the target.
   */
  async send(text: string): Promise<SentComment | undefined> {
    const target: SentTarget = {
      item: this.itemId,
      toEntry: String(this.replyId) === String(this.entry),
      index: this.replyIndex,
      kind: this.replyKind,
    }
    const reply = (await userAction(
      this.system.actions.comment({ id: this.itemId, text, pid: this.replyId }),
    )) as { data?: unknown } | undefined
    if (!this.system.accepted(reply)) return undefined
    this.clearTarget()
    const posted = reply?.data
    return { posted: posted && typeof posted === 'object' ? (posted as ShownComment) : undefined, target }
  }

  /**
   * A text the backend took, on the spot: an answer to the entry goes to the end of the list (the page
   * scrolls down to it), or first with the layout's `first` (the list's holder goes to the top); an answer to
   * a listed comment becomes the reply shown under it (in place of those it showed); an answer to a reply is
   * counted and not shown. Nothing is placed once the thread lists another item.
   */
  place(sent: SentComment): void {
    if (String(sent.target.item) !== String(this.itemId)) return
    this.list.total++
    const posted = sent.posted
    if (!posted) return
    if (sent.target.toEntry) {
      if (this.layout.onSent === 'first') {
        this.list.items = [posted, ...this.list.items]
        this.toTop++
        return
      }
      this.list.items.push(posted)
      this.scrollTimer = scrollToPageEnd(this.scrollTimer)
      return
    }
    if (sent.target.kind === TO_REPLY) return
    const row = this.list.items[sent.target.index]
    if (!row) return
    if (this.system.form === FORUM.form) (row as ForumComment).nextTall = [posted as ForumComment]
    else (row as CommentItem).nextTall = { count: 1, data: [posted as CommentItem] }
  }

  /** The line's send: posts the text, then places it or loads the first page again, by the layout; true once taken. */
  async post(text: string): Promise<boolean> {
    const sent = await this.send(text)
    if (!sent) return false
    if (this.layout.onSent === 'reload') await this.reload()
    else this.place(sent)
    return true
  }

  /** Staff: deletes a comment with its answers. Yields whether the backend took it. */
  async remove(commentId: Id): Promise<boolean> {
    const remove = this.layout.deleteComment ?? this.system.actions.deleteComment
    const reply = await userAction(remove(this.itemId, commentId))
    return this.afterStaff(reply)
  }

  /** Staff: features ("1") or clears ("2") a comment. Yields whether the backend took it. */
  async pin(commentId: Id, value: string): Promise<boolean> {
    const pin = this.system.actions.pinComment
    if (!pin) return false
    return this.afterStaff(await userAction(pin(commentId, value)))
  }

  async afterStaff(reply: unknown): Promise<boolean> {
    const taken = this.system.accepted(reply)
    const answered = reply !== undefined && reply !== null
    if (taken || (this.layout.staffThen === 'answered' && answered)) {
      await (this.layout.afterStaff === 'page' ? this.reloadPage() : this.reload())
    }
    return taken
  }
}

/** The comment or reply of this id among the rows a thread shows. */
function shownRow(comments: ShownComment[], id: Id): ShownComment | undefined {
  for (const comment of comments) {
    if (String(comment.id) === String(id)) return comment
    const next = comment.nextTall
    const replies: ShownComment[] = Array.isArray(next) ? next : (next?.data ?? [])
    const reply = replies.find((each) => String(each.id) === String(id))
    if (reply) return reply
  }
  return undefined
}

/**
 * The login gate's options of a page by its layout: after a login through the overlay, `page` loads the page
 * again after the action, `page-first` before it (the action waits), `thread` the thread's list, `nothing`
 * nothing; the layout's `login` names the gate's form.
 */
export function gateOptions(layout: DetailLayout, page: () => unknown, thread: () => unknown): GateOptions {
  const form = layout.login ? { form: layout.login } : {}
  if (layout.afterLogin === 'page') return { ...form, afterLogin: () => void page() }
  if (layout.afterLogin === 'page-first') return { ...form, beforeAction: page }
  if (layout.afterLogin === 'thread') return { ...form, afterLogin: () => void thread() }
  return form
}
