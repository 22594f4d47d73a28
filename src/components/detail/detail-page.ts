/**
 * The one piece of every detail page and reply thread. The route file names its layout (detail-layouts.ts)
 * and mixes the piece in; the piece owns what the pages share and the page keeps only what its own screen
 * draws:
 *
 *   export default defineComponent({
 *     mixins: [detailPage],
 *     detailLayout: DETAIL_LAYOUTS.forumPost,
 *     methods: { itemSteps() { return [this.forumAdStep()] } },   // the page's own load steps
 *   })
 *
 * - the query: `id`, `pid` (reply threads), `isSearch`, `isFocus` (the bar takes the focus); the page reads
 *   its own keys in `readPageQuery(query)`;
 * - the load (`initPage`), one `ReadSequence`: the item by its system's request (`itemRequest`, the page may
 *   name its own), shown through `takeItem`, the page's `itemSteps()`, the thread's first page, the page's
 *   `laterSteps()`. The reads go out together and are stored in that order; no item ends the load (the
 *   replies after it are dropped); a read that needs the item's reply `waits` (`idFromReply`: the page knows
 *   its item's id only from it). A reply thread loads its thread alone. Until the item is in, `LoadState`
 *   stands in its place (`itemLoad`): loading, failed with a retry (`retryItem`), or missing with the way home;
 * - the thread (`thread`, a `CommentThread` on the layout), its next page at the bottom, nothing late once the
 *   page is gone; a playing video (the page's `player` or `media`) pauses when the page hides;
 * - the gate: `loginOptions()` by the layout, for the page and every component inside it (`requireLogin`);
 * - the acts on the item and its author with the layout's timing (`actOnItem`, and the buttons' `likeItem`,
 *   `onCollect`, `onFollow`); the author's page (`toUser`).
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import news from '@/api/news'
import question from '@/api/question'
import { isFlagSet } from '@/api/records'
import type { Id } from '@/api/records/types'
import riders from '@/api/riders'
import { type Act, type ShownComment } from '@/components/content-systems'
import { actTiming, type DetailLayout } from '@/components/detail-layouts'
import { act, type ActOptions } from '@/components/item-actions'
import $ from '@/helpers/base'
import type { ListPage } from '@/helpers/list-controller'
import { read, ReadSequence, type ReadStep } from '@/helpers/read-sequence'
import type { GateOptions } from '@/helpers/vue/login'
import { href } from '@/helpers/vue/navigation'
import type { QueryRecord } from '@/platform'
import { CommentThread, gateOptions } from './comment-thread'
import { itemOf, type ItemState } from './item-state'
import { queryFlag, queryValue } from './query'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** a detail page's or reply thread's row of DETAIL_LAYOUTS */
    detailLayout?: DetailLayout
  }
}

/** What the piece reads of its page. */
interface PageHost {
  id: Id
  pid: Id
  initPage(): Promise<void>
  commentsArrived(page: ListPage<ShownComment>): void
}

/** Opens a user's page (an author's, a commenter's); nothing without an id. */
export function openUser(userId: Id | undefined | null): void {
  if (userId !== undefined && userId !== null && userId !== '') href('/my/userInfo', { id: userId })
}

/** The item's request of each system, by the page's id. */
const ITEM_REQUESTS: Record<string, (id: Id, isSearch: Id) => Promise<unknown>> = {
  news: (id, isSearch) => news.get({ id, isSearch }),
  forum: (id, isSearch) => question.question({ id, source: 1, isSearch }),
  circle: (id) => riders.getriders({ id }),
}

export const detailPage = defineComponent({
  data() {
    const detail = this.$options.detailLayout
    if (!detail) throw new Error('a detail page names its detailLayout')
    const page = this as unknown as PageHost
    return {
      /** the page's layout (the record itself, never reactive) */
      detail,
      id: '' as Id,
      pid: '' as Id,
      isSearch: 0 as Id,
      /** the item; nothing of it is shown while it is null */
      page: null as object | null,
      itemState: 'loading' as ItemState,
      /** the staff flag as stored when the page was created */
      is_author: isFlagSet($.data.get('is_author')) ? 1 : 0,
      /** the page's load: a newer one, or leaving the page, drops what is on its way */
      pageLoad: new ReadSequence(),
      thread: new CommentThread(detail, {
        item: () => page.id,
        parent: detail.replies ? () => page.pid : undefined,
        page: () => page.initPage(),
        arrived: (comments) => page.commentsArrived(comments),
      }),
    }
  },
  computed: {
    /** What `LoadState` shows in place of the item. */
    itemLoad(): { failed: boolean; missing: boolean } {
      return { failed: this.itemState === 'failed', missing: this.itemState === 'missing' }
    },
    orders() {
      return this.detail.orders
    },
  },
  onLoad(query: QueryRecord) {
    this.id = queryValue(query, 'id')
    this.pid = queryValue(query, 'pid')
    this.isSearch = queryValue(query, 'isSearch') || 0
    this.thread.focus = queryFlag(query, 'isFocus')
    this.readPageQuery(query)
    void this.initPage()
  },
  onReachBottom() {
    void this.thread.arrive()
  },
  /** A playing video stops when the page is covered or left: the page's `player` or `media`. */
  onHide() {
    const held = (this.$refs.player ?? this.$refs.media) as
      (ComponentPublicInstance & { pause?: () => void }) | undefined
    if (typeof held?.pause === 'function') held.pause()
    else (held?.$el as HTMLVideoElement | undefined)?.pause?.()
  },
  beforeUnmount() {
    this.pageLoad.stop()
    this.thread.invalidate()
  },
  methods: {
    /** The page's own query keys. */
    readPageQuery(query: QueryRecord): void {
      void query
    },
    /** The item, the page's steps, the comments from page 1 and what follows them; a reply thread its replies. */
    async initPage(): Promise<void> {
      if (this.detail.replies) {
        await this.thread.reload()
        return
      }
      await this.pageLoad.run([
        this.itemStep(),
        ...this.itemSteps(),
        this.thread.firstPageStep(this.idFromReply()),
        ...this.laterSteps(),
      ])
    },
    /** Whether the item's id comes only with its reply (the reads that name it then wait for it). */
    idFromReply(): boolean {
      return false
    },
    /** The item's request: its system's by the page's id, unless the page asks otherwise. */
    itemRequest(): Promise<unknown> {
      const request = ITEM_REQUESTS[this.detail.system.name]
      return request ? request(this.id, this.isSearch) : Promise.resolve(undefined)
    },
    /** The item's step; none ends the load (and shows why while nothing is shown). */
    itemStep(): ReadStep {
      let outcome: ItemState = 'failed'
      return read(
        async () => {
          const { item, state } = await itemOf<Record<string, unknown>>(() => this.itemRequest())
          outcome = state
          return item
        },
        (item) => {
          this.takeItem(item)
          this.page = item
          this.itemState = 'shown'
        },
        { failed: () => void (this.page || (this.itemState = outcome)) },
      )
    },
    /** The item as it came, before it is shown (a page adjusts it here). */
    takeItem(item: Record<string, unknown>): void {
      void item
    },
    /** The page's steps between the item and its comments. */
    itemSteps(): ReadStep[] {
      return []
    },
    /** The page's steps after the comments. */
    laterSteps(): ReadStep[] {
      return []
    },
    /** Told of every comment page that came. */
    commentsArrived(comments: ListPage<ShownComment>): void {
      void comments
    },
    retryItem() {
      this.itemState = 'loading'
      void this.initPage()
    },
    /** The gate of the page and of every component inside it, by the layout. */
    loginOptions(): GateOptions {
      return gateOptions(
        this.detail,
        () => this.initPage(),
        () => this.thread.reload(),
      )
    },
    /** A like, collect or follow of the item (or its author) through the table, with the layout's timing, behind the gate. */
    actOnItem(kind: Act, record: object | null | undefined, options: Pick<ActOptions, 'id' | 'flag'> = {}) {
      this.requireLogin(() => {
        if (!record) return
        void act(this.detail.system, kind, record, {
          ...options,
          timing: actTiming(this.detail, kind),
          reload: { item: () => this.initPage(), firstPage: () => this.thread.reload() },
        })
      })
    },
    /** The item's like, collect, and the follow of its author (`userId`), from the page's buttons. */
    likeItem() {
      this.actOnItem('like', this.page)
    },
    onCollect() {
      this.actOnItem('collect', this.page)
    },
    onFollow(userId: Id | undefined) {
      const author = (this.page as { userInfo?: object } | null)?.userInfo
      if (userId !== undefined) this.actOnItem('follow', author, { id: userId })
    },
    toUser(userId: Id | undefined) {
      openUser(userId)
    },
  },
})
