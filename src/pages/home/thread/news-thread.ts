/**
 * The older news detail layouts (the home post and question pages, and the circle detail pages on them): the
 * item with its author, its comment thread in two orders (the home pages ask it whole, in one request), and
 * an own comment input with like, comment count and collect. Likes, collections and follows go through the
 * item-action table with the layout's timing (`acts`): on the home pages they load the page again once the
 * backend took them, so what is shown is the backend's state; a comment the backend refused stays in the
 * input.
 */
import { defineComponent, toRaw } from 'vue'
import newsApi from '@/api/news'
import { isCloudVideoCode, sameValue } from '@/api/records'
import type { CommentItem, Id, NewsDetail } from '@/api/records/types'
import {
  CIRCLE,
  NEWS,
  ON_ACCEPTED_THEN_ITEM,
  type Act,
  type ContentSystem,
  type Timing,
} from '@/components/content-systems'
import { BY_RECOMMENDATION, CommentThread, type ThreadOptions } from '@/components/detail/comment-thread'
import { detailLoad } from '@/components/detail/detail-load'
import { queryFlag, queryValue } from '@/components/detail/news-detail'
import { act } from '@/components/item-actions'
import $ from '@/helpers/base'
import type { GateOptions } from '@/helpers/vue/login'
import { href } from '@/helpers/vue/navigation'
import type { QueryRecord } from '@/platform'

interface Pausable {
  pause?: () => void
}

/** What the thread of an older detail page reads of its page. */
interface ThreadHost {
  id: Id
  initPage(): Promise<void>
}

/**
 * The comment thread of an older detail page on a system: recommended first, a sent text loads the first
 * page again, and a login through its gate or an act's reload loads the page again.
 */
export function layoutThread(
  system: ContentSystem,
  page: unknown,
  options: ThreadOptions = {},
): CommentThread {
  const host = page as ThreadHost
  return new CommentThread(system, () => host.id, {
    order: BY_RECOMMENDATION,
    onSent: 'reload',
    afterLogin: () => host.initPage(),
    reloadItem: () => host.initPage(),
    ...options,
  })
}

export const newsThread = defineComponent({
  mixins: [detailLoad],
  data() {
    return {
      id: '' as Id,
      isSearch: 0 as Id,
      /** the item; nothing is shown while it is null */
      page: null as NewsDetail | null,
      /** the whole thread in one request, its replies linked to the circle reply thread */
      thread: layoutThread(NEWS, this, {
        endRule: 'single',
        link: CIRCLE.thread,
        likeTiming: ON_ACCEPTED_THEN_ITEM,
      }),
      /** when the item's like, collect and follow show: the system's own unless the layout names one */
      acts: ON_ACCEPTED_THEN_ITEM as Timing | undefined,
    }
  },
  onLoad(query: QueryRecord) {
    this.id = queryValue(query, 'id')
    this.thread.focus = queryFlag(query, 'isFocus')
    this.isSearch = queryValue(query, 'isSearch') || 0
    void this.initPage()
  },
  onReachBottom() {
    void this.thread.arrive()
  },
  /** A playing video stops when the page is covered or left. */
  onHide() {
    ;(this.$refs.media as Pausable | undefined)?.pause?.()
  },
  beforeUnmount() {
    this.thread.invalidate()
  },
  methods: {
    /** The item, then its comments; a video given as a cloud-video code plays from the looked-up address. */
    async initPage() {
      const reply = await newsApi.get({ id: this.id, isSearch: this.isSearch })
      const page = reply?.data as NewsDetail | undefined
      if (!this.itemArrived(page)) return
      this.page = page
      await this.resolveVideo(page)
      await this.thread.reload()
    },
    async resolveVideo(page: NewsDetail) {
      if (!sameValue(page.type, 2) || !isCloudVideoCode(page.image)) return
      const reply = await newsApi.yunPai(page.image as string)
      if (reply && sameValue(reply.code, 200) && reply.data && toRaw(this.page) === page) {
        this.page = { ...page, image: String(reply.data) }
      }
    },
    /** The gate of the page's actions: the page loads again after a login through it. */
    loginOptions(): GateOptions {
      return { afterLogin: () => void this.initPage() }
    },
    /** An act on the item (or its author) through the table, behind the gate. */
    actOn(kind: Act, record: object | undefined, id?: Id) {
      this.requireLogin(() => {
        if (record)
          void act(this.thread.system, kind, record, {
            id,
            timing: this.acts,
            reload: { item: () => this.initPage() },
          })
      })
    },
    likeItem() {
      this.actOn('like', this.page ?? undefined)
    },
    onCollect() {
      this.actOn('collect', this.page ?? undefined)
    },
    onFollow(userId: Id | undefined) {
      if (userId !== undefined) this.actOn('follow', this.page?.userInfo, userId)
    },
    /** The input's send: a comment on the item or the reply chosen; the target goes back to the item after. */
    sendComment(text: string): Promise<boolean> {
      return this.thread.post(text)
    },
    toUser(userId: Id | undefined) {
      if (userId !== undefined && userId !== null && userId !== '') href('/my/userInfo', { id: userId })
    },
  },
})

/** What the title-bar share hands the share sheet. */
export interface ThreadShare {
  title: string
  img: string
  summary: string
}

const SHARE_SUMMARY_LENGTH = 40

/**
 * The share of an item: its title (cut to `titleLength` when given, the body's text when the title is
 * empty), its first picture or its video cover, and the start of the first comment as the summary.
 */
export function threadShare(page: NewsDetail, list: CommentItem[], titleLength?: number): ThreadShare {
  const title = page.title ? page.title : $.delHtmlTag(page.context ?? '')
  let img = ''
  if (sameValue(page.type ?? 1, 1) && page.images?.length) img = page.images[0]
  else if (sameValue(page.type, 2) && page.slt_image) img = page.slt_image
  return {
    title: titleLength === undefined ? title : title.slice(0, titleLength),
    img,
    summary: list.length > 0 ? (list[0].context ?? '').slice(0, SHARE_SUMMARY_LENGTH) : '',
  }
}
