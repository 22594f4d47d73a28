/**
 * The short-video feed as a page or channel holds it: the feed's list controller (the next page asked when the
 * pager settles three from the end), the window of rendered screens, the playback, the side buttons and the
 * comment sheet on a comment thread of the short-video system (one page of 1000, "按推荐" first).
 * Account actions pass the login gate in its login-page form: without a login the login page opens and the
 * action is dropped.
 */
import { defineComponent, markRaw, reactive } from 'vue'
import { rows } from '@/api/base'
import newsApi from '@/api/news'
import type { CommentItem, Id } from '@/api/records/types'
import { BY_RECOMMENDATION, CommentThread } from '@/components/detail/comment-thread'
import { accepted, SHORT_VIDEO } from '@/components/content-systems'
import { act, userAction } from '@/components/item-actions'
import $ from '@/helpers/base'
import { ListController, type ListPage } from '@/helpers/list-controller'
import type { GateOptions } from '@/helpers/vue/login'
import { href } from '@/helpers/vue/navigation'
import { platform } from '@/platform'
import { feedItem, keyOf, Playback, type ShortVideoItem } from './playback'

export const FEED_PAGE_SIZE = 10
/** The next page is asked when the pager settles this many screens before the end. */
export const NEXT_PAGE_AHEAD = 3
const NEXT_PAGE_DELAY_MS = 500

/** Whether an address is to be played as it is (one that holds "http" anywhere); else a cloud-video code. */
export function playable(image: unknown): boolean {
  return typeof image === 'string' && image.includes('http')
}

type Flags = Record<string, unknown>

/** A drawn screen of the feed as the playback reaches its video. */
interface DrawnScreen {
  videoElement(): HTMLVideoElement | null | undefined
}

export const shortVideoFeed = defineComponent({
  data() {
    const page = this as unknown as { id: Id }
    return {
      /** the video whose comments the sheet lists */
      id: '' as Id,
      thread: new CommentThread(SHORT_VIDEO, () => page.id, { order: BY_RECOMMENDATION }),
      k: 0,
      current: 0,
      isShow: false,
      isDragging: false,
      windowWidth: 0,
      windowHeight: 0,
      statusBarHeight: 0,
      feed: new ListController<ShortVideoItem>({
        fetch: (pageNum, pageSize) => (this as unknown as FeedSource).fetchFeed(pageNum, pageSize),
        pageSize: FEED_PAGE_SIZE,
        endRule: 'empty',
        reachBottomDelay: NEXT_PAGE_DELAY_MS,
      }),
      player: new Playback(this as never),
      sheetOpen: false,
      /** bumps to move the sheet's list to its top */
      sheetTop: 0,
      /** the screens drawn now, by their video's key (kept out of reactivity: they are components) */
      screens: markRaw(new Map<string, DrawnScreen>()),
    }
  },
  computed: {
    /** the feed as its view reads it */
    self(): unknown {
      return this
    },
    dataList(): ShortVideoItem[] {
      return this.feed.items
    },
    currentItem(): ShortVideoItem | undefined {
      return this.feed.items[this.k]
    },
    /** the sheet's comments */
    comments(): CommentThread['list'] {
      return this.thread.list
    },
    /** the comment the sheet's line answers; 0 the video */
    replyId(): Id {
      return this.thread.replyId
    },
    isFocus(): boolean {
      return this.thread.focus
    },
  },
  watch: {
    k(to: number, from: number) {
      this.player.switchTo(from, to)
      this.clearReplyTarget()
      void this.loadCurrentComments()
    },
  },
  beforeUnmount() {
    this.feed.invalidate()
    this.thread.invalidate()
  },
  methods: {
    videoKey(index: number): string {
      return keyOf(this.dataList[index], index)
    },
    /** Notes the screen drawn for a video's key, or that it is gone (none). */
    keepScreen(key: string, screen: unknown) {
      if (screen) this.screens.set(key, screen as DrawnScreen)
      else this.screens.delete(key)
    },
    /** The video element of the screen drawn for a video's key, for the playback's commands. */
    videoElement(key: string): HTMLVideoElement | null | undefined {
      return this.screens.get(key)?.videoElement()
    },
    /** Whether screen `index` shows its content: the current screen and its two neighbours. */
    inWindow(index: number): boolean {
      return Math.abs(this.k - index) <= 1
    },
    async fetchFeed(pageNum: number, pageSize: number): Promise<ListPage<ShortVideoItem> | undefined> {
      const reply = await newsApi.smvideo({ pageNum, pageSize })
      if (!reply || !accepted(reply)) return undefined
      const offset = pageNum === 1 ? 0 : this.dataList.length
      const items = rows<Record<string, unknown>>(reply).map(
        (row, i) => reactive(this.arrived(feedItem(row), offset + i)) as ShortVideoItem,
      )
      items.forEach((item) => void this.resolveVideo(item))
      return { items, count: (reply as { count?: number }).count }
    },
    /** An item as it arrives at position `index` (a form of the feed may add fields). */
    arrived(item: ShortVideoItem, index: number): ShortVideoItem {
      void index
      return item
    },
    /** A cloud-video code becomes its playable address; a failed resolution keeps the code. */
    async resolveVideo(item: ShortVideoItem): Promise<void> {
      if (playable(item.image) || !item.image) return
      const reply = await newsApi.yunPai(item.image)
      if (!accepted(reply) || typeof reply?.data !== 'string') return
      item.image = reply.data
      if (item.src !== undefined) item.src = reply.data
    },
    /** The first page; once it brought videos, the first one starts and its comments load. */
    async get(): Promise<void> {
      this.isShow = false
      const stored = await this.feed.reload()
      if (!stored || this.dataList.length === 0) return
      this.player.firstStart()
      this.afterFirstPage()
    },
    /** What follows the start of a first page: the current video's comments. */
    afterFirstPage(): void {
      void this.loadCurrentComments()
    },
    /** The next page, after the feed's own debounce; one at a time, a failed one asked again. */
    GET(): void {
      void this.feed.arrive()
    },
    transition(): void {
      this.isDragging = true
    },
    change(index: number): void {
      if (index >= 0 && index < this.dataList.length) this.k = index
    },
    animationfinish(): void {
      this.isDragging = false
      if (this.k === this.dataList.length - NEXT_PAGE_AHEAD) this.GET()
    },
    loginOptions(): GateOptions {
      return { form: 'loginPage' }
    },
    doubleLike(): void {
      const item = this.currentItem
      if (item) this.requireLogin(() => void act(SHORT_VIDEO, 'like', item as unknown as Flags))
    },
    onLike(cell?: ShortVideoItem): void {
      const item = cell ?? this.currentItem
      if (item) this.requireLogin(() => void act(SHORT_VIDEO, 'like', item as unknown as Flags))
    },
    onCollect(cell?: ShortVideoItem): void {
      const item = cell ?? this.currentItem
      if (!item) return
      this.requireLogin(() => void act(SHORT_VIDEO, 'collect', item as unknown as Flags))
    },
    onFollow(cell?: ShortVideoItem): void {
      const item = cell ?? this.currentItem
      const author = item?.userInfo
      if (author) this.requireLogin(() => void act(SHORT_VIDEO, 'follow', author as Flags))
    },
    share(): void {
      href('/home/doing')
    },
    toComment(index: number): void {
      const item = this.dataList[index]
      if (!item) return
      $.data.set('videoID', item.id)
      this.sheetOpen = true
    },
    closeComment(): void {
      this.sheetOpen = false
      this.clearReplyTarget()
    },
    clearReplyTarget(): void {
      this.thread.clearTarget()
    },
    /** "回复" on a comment (kind 1) or on a reply (kind 2): the line answers it and takes the focus. */
    reply(comment: CommentItem, index: number, kind = 1): void {
      this.thread.reply(comment, index, kind)
    },
    setOrder(order: number): void {
      this.thread.setOrder(order)
    },
    /** The comments of the current video, from page 1. */
    loadCurrentComments(): Promise<boolean> {
      const item = this.currentItem
      if (!item) return Promise.resolve(false)
      this.id = item.id
      return this.thread.reload()
    },
    blurInput(): void {
      this.thread.blur()
    },
    getMoreComment(): void {
      void this.thread.arrive()
    },
    /** The sheet's send: yields whether the backend took it (the bar keeps the text otherwise). */
    async sendComment(text: string): Promise<boolean> {
      const item = this.currentItem
      if (!item) return false
      const { replyId, replyKind, replyIndex } = this.thread
      const target = { replyId, replyType: replyKind, index: replyIndex }
      const reply = (await userAction(
        SHORT_VIDEO.actions.comment({ id: item.id, text, pid: target.replyId }),
      )) as { data?: unknown } | undefined
      if (!accepted(reply)) return false
      item.take_num = (Number(item.take_num) || 0) + 1
      const sameItem = this.currentItem === item
      const comments = this.thread.list
      if (sameItem) comments.total += 1
      const stored = reply?.data as CommentItem | undefined
      if (sameItem && stored) {
        if (Number(target.replyId) === 0) {
          comments.items = [stored, ...comments.items]
          this.sheetTop++
        } else if (target.replyType !== 2) {
          const row = comments.items[target.index]
          if (row) row.nextTall = { count: 1, data: [stored] }
        }
      }
      this.clearReplyTarget()
      return true
    },
    /** A comment's like: its flag and count change once the backend answered. */
    likeComment(row: CommentItem): void {
      this.requireLogin(() => void act(SHORT_VIDEO, 'commentLike', row as unknown as Flags))
    },
    toUser(userId: Id | undefined): void {
      if (userId !== undefined && userId !== null && userId !== '') href('/my/userInfo', { id: userId })
    },
    readWindow(offset: number): void {
      const info = platform().system.getInfo()
      this.statusBarHeight = info.statusBarHeight
      this.windowWidth = info.windowWidth
      this.windowHeight = info.windowHeight - offset - info.statusBarHeight
    },
  },
})

interface FeedSource {
  fetchFeed(pageNum: number, pageSize: number): Promise<ListPage<ShortVideoItem> | undefined>
}
