/**
 * The comment thread of a detail page on one content system: the list of its comments (or of the replies
 * under one comment), the order, the reply target handed to the comment bar, the like of a comment, the send
 * of a text, and the staff's deletion and featuring. Keep it in a page's `data` (it becomes reactive there)
 * and bind the comment list to it:
 *
 *   data() { return { thread: new CommentThread(FORUM, () => this.id, { afterLogin: () => this.initPage() }) } }
 *   onReachBottom() { this.thread.arrive() }
 *   beforeUnmount() { this.thread.invalidate() }
 *   <CommentList :thread="thread" heading="评论" :orders="RECOMMENDED_FIRST" />
 *
 * Account actions pass the login gate; after a login through it the thread runs `afterLogin` (by default its
 * first page again).
 */
import { nextTick } from 'vue'
import type { CommentItem, ForumComment, Id } from '@/api/records/types'
import {
  type ContentSystem,
  type ShownComment,
  type ThreadLink,
  type Timing,
} from '@/components/content-systems'
import { act, userAction } from '@/components/item-actions'
import { ListController, type EndRule, type ListPage } from '@/helpers/list-controller'
import { requireLogin } from '@/helpers/vue/login'
import { platform } from '@/platform'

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

/** A reply to a listed reply (kind 2); kind 1 answers a listed comment. */
export const TO_REPLY = 2

const FORUM_FORM = 2
const REACH_BOTTOM_DELAY_MS = 500
const SCROLL_DELAY_MS = 100
const PAGE_END = 9999999

export interface ThreadOptions {
  /** the comment whose replies are listed; the item's own comments (0) when not given */
  parent?: () => Id
  /** the first order; by time unless given */
  order?: number
  /** the system's page size unless given */
  pageSize?: number
  /** the end of the list: by the backend's total unless given */
  endRule?: EndRule
  /** where "查看更多回复" leads: the system's thread page unless given */
  link?: ThreadLink
  /** the like of a comment: the system's timing unless the page's layout names another */
  likeTiming?: Timing
  /** what an act's timing `item` loads again: the page's item (nothing unless given) */
  reloadItem?: () => unknown
  /** runs once a comment's like stands (the forum's like task) */
  afterLike?: (row: ShownComment) => void
  /** runs after a login through the thread's gate, besides the action: the first page again unless given */
  afterLogin?: () => unknown
  /** runs after a staff deletion or featuring: the first page again unless given */
  afterStaff?: () => unknown
  /** when `afterStaff` runs: once the backend accepted (default) or once it answered at all */
  staffThen?: 'accepted' | 'answered'
  /** the staff's deletion request, where the page's differs from the system's */
  deleteComment?: (itemId: Id, commentId: Id) => Promise<unknown>
  /** told of every comment page that came (the page shows its total somewhere of its own) */
  onPage?: (page: ListPage<ShownComment>) => void
  /** what `post` does with a text the backend took: placed on the spot (default) or the first page again */
  onSent?: 'place' | 'reload'
}

/** The reply target a sent text went to. */
export interface SentTarget {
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
  system: ContentSystem
  list: ListController<ShownComment>
  order: number
  link: ThreadLink
  /** the comment chosen by "回复"; null the thread's own entry */
  chosen: Id | null = null
  replyIndex = -1
  replyKind = 1
  /** the bar takes the focus on a rise */
  focus = false
  scrollTimer: number | undefined = undefined
  itemOf: () => Id
  parentOf: () => Id
  options: ThreadOptions

  constructor(system: ContentSystem, item: () => Id, options: ThreadOptions = {}) {
    this.system = system
    this.itemOf = item
    this.parentOf = options.parent ?? (() => 0)
    this.options = options
    this.order = options.order ?? BY_TIME
    this.link = options.link ?? system.thread
    this.list = new ListController<ShownComment>({
      fetch: async (pageNum, pageSize) => {
        const query = { item: item(), parent: this.parentOf(), order: this.order, pageNum, pageSize }
        const page = await system.comments.fetch(query)
        if (page) options.onPage?.(page)
        return page
      },
      pageSize: options.pageSize ?? system.comments.pageSize,
      endRule: options.endRule ?? 'count',
      reachBottomDelay: REACH_BOTTOM_DELAY_MS,
    })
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

  /** The thread's login gate: the action at once or after a login, then `afterLogin`. */
  gate(action: () => void): void {
    const after = this.options.afterLogin ?? (() => this.reload())
    requireLogin(action, { afterLogin: () => void after() })
  }

  /** The comment bar posted: the next text goes to the entry again, and the first page loads again. */
  posted(): void {
    this.clearTarget()
    void this.reload()
  }

  /** Likes or unlikes a comment or reply through the system's table, behind the gate. */
  like(row: ShownComment): void {
    this.gate(async () => {
      const outcome = await act(this.system, 'commentLike', row as unknown as Record<string, unknown>, {
        timing: this.options.likeTiming,
        reload: { firstPage: () => this.reload(), item: this.options.reloadItem },
      })
      if (outcome === 'done') this.options.afterLike?.(row)
    })
  }

  /**
   * Posts a text to the reply target. Once the backend took it the target goes back to the entry and the
   * thread yields what was stored and where; a refused post yields nothing and keeps the target.
   */
  async send(text: string): Promise<SentComment | undefined> {
    const target: SentTarget = {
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
   * scrolls down to it), an answer to a listed comment becomes the reply shown under it (in place of those
   * it showed), an answer to a reply is counted and not shown.
   */
  place(sent: SentComment): void {
    this.list.total++
    const posted = sent.posted
    if (!posted) return
    if (sent.target.toEntry) {
      this.list.items.push(posted)
      this.scrollTimer = scrollToPageEnd(this.scrollTimer)
      return
    }
    if (sent.target.kind === TO_REPLY) return
    const row = this.list.items[sent.target.index]
    if (!row) return
    if (this.system.form === FORUM_FORM) (row as ForumComment).nextTall = [posted as ForumComment]
    else (row as CommentItem).nextTall = { count: 1, data: [posted as CommentItem] }
  }

  /** The bar's send on a thread page: posts the text, then places it or loads the first page again. */
  async post(text: string): Promise<boolean> {
    const sent = await this.send(text)
    if (!sent) return false
    if (this.options.onSent === 'reload') await this.reload()
    else this.place(sent)
    return true
  }

  /** Staff: deletes a comment with its answers. Yields whether the backend took it. */
  async remove(commentId: Id): Promise<boolean> {
    const remove = this.options.deleteComment ?? this.system.actions.deleteComment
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
    if (taken || (this.options.staffThen === 'answered' && answered)) {
      await (this.options.afterStaff ?? (() => this.reload()))()
    }
    return taken
  }
}
