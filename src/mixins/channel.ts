/**
 * What every channel component of the home and forum tabs shares. The tab page relays its lifecycle as short
 * pulses on props (a flag at 1 for a moment); a channel acts once per rise, and only while it is the shown
 * channel. The mixin holds the paging state, the first and next list pages with their advertisements, the
 * sub-column hand-over, closing advertisements, the routes of items, users, banners and advertisements, the
 * login gate, likes, follows and sharing. A channel overrides the steps it does differently (`initPage`,
 * `fetchListPage`, the pulse handlers) and names its list field, advertisement placement and system.
 */
import { defineComponent } from 'vue'
import advertisApi, { closedAdIdSet, rememberClosedAd } from '@/api/advertis'
import indexApi from '@/api/index'
import newsApi from '@/api/news'
import questionApi from '@/api/question'
import { authorView, commentQuery, detailPath, sameValue, systemOf } from '@/api/records'
import type { AdItem, BannerItem, ChannelColumn, FeedItem, FeedRow, Flag, Id } from '@/api/records/types'
import { hrefrouterApp as openEntryTarget } from '@/helpers/ad-link'
import {
  getStorageSync,
  href,
  idleLoginGate,
  removeStorageSync,
  runLoginGate,
  setStorageSync,
  shareText,
} from '@/helpers/vue/base'
import { platform } from '@/platform'
import { isAdvertisement, mixAdvertisements } from './channel-rows'

/** Rows field of a channel: most lists are `newsQuery`. */
export type ListField = 'newsQuery' | 'newsXinQuery' | 'newsXinQuery1'

/** One list page as a channel reads it from its reply. */
export interface ListPage {
  items: FeedItem[]
  count?: number
}

/** The share sheet (`sharePop`) a channel holds under the reference `sharePopup`. */
interface ShareSheet {
  show(title?: string, img?: string, summary?: string, id?: Id, type?: Flag, family?: 1 | 2): void
}

const PULSES = ['isOnLoad', 'isOnShow', 'isOnReachBottom', 'isOnPullDownRefresh', 'isGoTopRefresh'] as const
type Pulse = (typeof PULSES)[number]

const PULSE_HANDLERS = {
  isOnLoad: 'runOnLoad',
  isOnShow: 'runOnShow',
  isOnReachBottom: 'runOnReachBottom',
  isOnPullDownRefresh: 'runOnPullDownRefresh',
  isGoTopRefresh: 'runOnGoTopRefresh',
} as const

/** Storage key of the sub-column handed over by the article page. */
const COLUMN_HAND_OVER = 'columnId'
const HAND_OVER_REMOVAL_MS = 1000
const CHIP_SCROLL_MS = 500
const LOADING_HIDE_MS = 300
const PULL_DOWN_STOP_MS = 500
const NO_NEXT_PAGE = -1

/** A flag that reads as set: true, 1 or "1". */
export function isOn(flag: unknown): boolean {
  return flag === true || sameValue(flag, 1)
}

function sendLike(system: 1 | 2 | undefined, id: Id, type: unknown, object: unknown) {
  if (system === 1) return newsApi.like({ object_id: id, type, object })
  if (system === 2) return questionApi.like({ question_id: id, type, source: 1 })
  return Promise.resolve(undefined)
}

function sendFollow(system: 1 | 2 | undefined, userId: Id | undefined) {
  if (system === 1) return newsApi.follow({ usered_id: userId })
  if (system === 2) return questionApi.follow({ follow_id: userId, source: 1 })
  return Promise.resolve(undefined)
}

/** Timers a channel started, cleared when it is unmounted. */
const channelTimers = new WeakMap<object, Set<number>>()

export const channel = defineComponent({
  props: {
    show: { type: Boolean, default: false },
    pid: { type: [Number, String], default: '' },
    tagID: { type: [Number, String], default: '' },
    isOnLoad: { type: Number, default: 0 },
    isOnShow: { type: Number, default: 0 },
    isOnReachBottom: { type: Number, default: 0 },
    isOnPullDownRefresh: { type: Number, default: 0 },
    isGoTopRefresh: { type: Number, default: 0 },
  },
  data() {
    return {
      newsQuery: [] as FeedRow[],
      bannerQuery: [] as BannerItem[],
      columnQuery: [] as ChannelColumn[],
      columnId: this.pid as Id,
      toView: '',
      pageNum: 1,
      pageSize: 10,
      total: 0,
      noData: false,
      adNum: 1,
      adSize: 2,
      isLogin: 0,
      userID: '' as Id,
      login: idleLoginGate(),
      currentItem: null as FeedItem | null,
      /** the channel's rows field */
      listField: 'newsQuery' as ListField,
      /** advertisement placement asked with each list page; 0 for none */
      adPlacement: 6,
      /** a handed-over sub-column becomes `columnId`; channels without sub-columns only clear the hand-over */
      adoptsColumnHandOver: true,
      /** the reach-bottom debounce (ms) */
      reachBottomDelay: 500,
      /** likes and follows: flipped in place by the item's system, or sent by the channel's system and reloaded */
      actionForm: 'reload' as 'reload' | 'inPlace',
      /** the system of the channel's rows for the reload form and for sharing: 1 news, 2 forum */
      channelSystem: 1 as 1 | 2,
      reachBottomTimer: undefined as number | undefined,
      /** grows with every first-page load and on hiding: replies of an older load are dropped */
      loadTicket: 0,
      /** the ticket of the next-page load in flight, so an arrival at the bottom does not ask it twice */
      nextPageOf: NO_NEXT_PAGE,
    }
  },
  created() {
    channelTimers.set(this, new Set())
    this.$watch(
      () => [this.show, ...PULSES.map((pulse) => this[pulse])] as const,
      (now, before) => this.onSignals(now, before),
    )
  },
  beforeUnmount() {
    const { clock } = platform()
    channelTimers.get(this)?.forEach((id) => clock.clearTimeout(id))
    clock.clearTimeout(this.reachBottomTimer)
  },
  methods: {
    /** `show` first, then each pulse that rose, in a fixed order; a hidden channel ignores every pulse. */
    onSignals(now: readonly unknown[], before: readonly unknown[]) {
      const [shown, ...pulses] = now
      const [wasShown, ...previous] = before
      if (shown && !wasShown) this.onChannelShown()
      if (!shown && wasShown) this.onChannelHidden()
      if (!shown) return
      PULSES.forEach((pulse: Pulse, index) => {
        if (Number(pulses[index]) === 1 && Number(previous[index]) !== 1) this[PULSE_HANDLERS[pulse]]()
      })
    },
    later(ms: number, run: () => void): void {
      const timers = channelTimers.get(this)
      const id = platform().clock.setTimeout(() => {
        timers?.delete(id)
        run()
      }, ms)
      timers?.add(id)
    },
    rows(): FeedRow[] {
      return (this.$data as unknown as Record<ListField, FeedRow[]>)[this.listField] ?? []
    },
    /** Stores the rows, without any advertisement closed while they were being fetched. */
    setRows(rows: FeedRow[]) {
      const closed = closedAdIdSet()
      const shown = closed.size
        ? rows.filter((row) => !(isAdvertisement(row) && closed.has(String(row.id))))
        : rows
      ;(this.$data as unknown as Record<ListField, FeedRow[]>)[this.listField] = shown
    },
    /** Starts a first-page load: replies of every earlier load are dropped from now on. */
    newLoad(): number {
      return ++this.loadTicket
    },
    isCurrent(ticket: number): boolean {
      return ticket === this.loadTicket
    },
    refreshLogin() {
      this.isLogin = getStorageSync('token') !== '' ? 1 : 0
      this.userID = getStorageSync('userID') ?? ''
    },
    resetPaging() {
      this.pageNum = 1
      this.adNum = 1
    },
    hasColumnHandOver(): boolean {
      const stored: unknown = getStorageSync(COLUMN_HAND_OVER)
      return stored !== '' && stored !== null && stored !== undefined
    },
    /**
     * The sub-column handed over by the article page: removed from storage a second later. When adopted it
     * becomes `columnId` (else `pid`), and the chip strip scrolls to it after the next rendering.
     */
    takeColumnHandOver(adopt = true) {
      if (adopt) this.columnId = this.hasColumnHandOver() ? getStorageSync(COLUMN_HAND_OVER) : this.pid
      this.later(HAND_OVER_REMOVAL_MS, () => removeStorageSync(COLUMN_HAND_OVER))
      if (adopt) this.later(CHIP_SCROLL_MS, () => (this.toView = 'text' + this.columnId))
    },
    scrollToTop() {
      platform().pages.pageScrollTo({ scrollTop: 0, duration: 0 })
    },
    /** The pull-down indicator stops half a second after the reload ends, whatever it brought. */
    stopPullDownAfter(load: Promise<unknown>) {
      void load.finally(() => this.later(PULL_DOWN_STOP_MS, () => platform().pages.stopPullDownRefresh()))
    },
    hideLoadingSoon() {
      this.later(LOADING_HIDE_MS, () => platform().ui.hideLoading())
    },

    // ---- the channel's reactions; channels override what they do differently ----

    onChannelShown() {
      this.refreshLogin()
      this.resetPaging()
      this.takeColumnHandOver(this.adoptsColumnHandOver)
      void this.initPage()
    },
    onChannelHidden() {
      this.loadTicket++
    },
    runOnLoad() {
      this.onChannelShown()
    },
    runOnShow() {
      this.refreshLogin()
      if (!this.hasColumnHandOver()) return
      this.takeColumnHandOver(this.adoptsColumnHandOver)
      this.resetPaging()
      void this.initPage()
    },
    runOnGoTopRefresh() {
      this.refreshLogin()
      this.resetPaging()
      if (this.adoptsColumnHandOver) this.takeColumnHandOver()
      void this.initPage()
      this.scrollToTop()
    },
    runOnPullDownRefresh() {
      this.resetPaging()
      this.stopPullDownAfter(this.getList(this.columnId))
    },
    runOnReachBottom() {
      if (this.noData) return
      const { clock } = platform()
      clock.clearTimeout(this.reachBottomTimer)
      this.reachBottomTimer = clock.setTimeout(() => void this.loadNextPage(), this.reachBottomDelay)
    },
    reloadAfterLogin() {
      void this.initPage()
    },

    // ---- loading ----

    /** The full first load: banners and sub-columns of `pid`, then its first list page. */
    async initPage() {
      const ticket = this.newLoad()
      if (!(await this.loadBanners(ticket, this.pid))) return
      if (!(await this.loadColumns(ticket))) return
      await this.listFirstPage(this.pid, ticket)
    },
    async loadBanners(ticket: number, columnId: Id): Promise<boolean> {
      const reply = await indexApi.bannerQuery({ seat: 1, column_id: columnId })
      if (!reply || !this.isCurrent(ticket)) return false
      this.bannerQuery = Array.isArray(reply.data) ? reply.data : []
      return true
    },
    async loadColumns(ticket: number): Promise<boolean> {
      const reply = await indexApi.columnQuery({ seat: 1, pid: this.pid })
      if (!reply || !this.isCurrent(ticket)) return false
      this.columnQuery = Array.isArray(reply.data) ? reply.data : []
      return true
    },
    /** First list page of a column (a chip tap, "全部", pull-down). */
    getList(columnId: Id): Promise<boolean> {
      return this.listFirstPage(columnId, this.newLoad())
    },
    /**
     * Lists page 1 of the column in place of the rows; an empty page sets `noData` and, unless `keepOnEmpty`,
     * empties the rows. Yields whether the page was stored.
     */
    async listFirstPage(columnId: Id, ticket: number, keepOnEmpty = false): Promise<boolean> {
      this.columnId = columnId
      this.resetPaging()
      const page = await this.fetchListPage(columnId, 1)
      if (!page || !this.isCurrent(ticket)) return false
      this.noData = page.items.length === 0
      if (this.noData && keepOnEmpty) {
        this.hideLoadingSoon()
        return true
      }
      const ads = this.noData ? [] : await this.fetchAds(1)
      if (!this.isCurrent(ticket)) return false
      this.setRows(mixAdvertisements(page.items, ads))
      this.total = Number(page.count ?? 0)
      this.hideLoadingSoon()
      return true
    },
    /** The column whose next pages are listed. */
    listColumn(): Id {
      return this.columnId
    },
    /** One page of the column's list; nothing when the request failed. */
    async fetchListPage(columnId: Id, pageNum: number): Promise<ListPage | undefined> {
      const reply = await newsApi.query({ column_id: columnId, pageNum, pageSize: this.pageSize })
      if (!reply) return undefined
      return { items: Array.isArray(reply.data) ? reply.data : [], count: reply.count }
    },
    /** The advertisements of a list page; none when the channel has no placement or the request failed. */
    async fetchAds(adNum: number): Promise<AdItem[]> {
      if (!this.adPlacement) return []
      const reply = await advertisApi.advertis({
        type: this.adPlacement,
        pageNumber: adNum,
        size: this.adSize,
      })
      return Array.isArray(reply?.Data) ? reply.Data : []
    },
    /**
     * Runs a next-page load unless one of the current list is in flight. The page and advertisement counters
     * move only when the page arrives, so a failed page is asked again at the next arrival at the bottom.
     */
    async guardNextPage(load: (ticket: number) => Promise<void>) {
      const ticket = this.loadTicket
      // an arrival at the bottom of a channel whose first page has not come yet asks nothing
      if (this.noData || this.nextPageOf === ticket || this.rows().length === 0) return
      this.nextPageOf = ticket
      try {
        await load(ticket)
      } finally {
        if (this.nextPageOf === ticket) this.nextPageOf = NO_NEXT_PAGE
      }
    },
    loadNextPage(): Promise<void> {
      return this.guardNextPage(async (ticket) => {
        const pageNum = this.pageNum + 1
        const adNum = this.adNum + 1
        const page = await this.fetchListPage(this.listColumn(), pageNum)
        if (!page || !this.isCurrent(ticket)) return
        const ads = page.items.length === 0 ? [] : await this.fetchAds(adNum)
        if (!this.isCurrent(ticket)) return
        this.pageNum = pageNum
        this.adNum = adNum
        this.noData = page.items.length === 0
        if (this.noData) return
        this.total = Number(page.count ?? 0)
        this.setRows([...this.rows(), ...mixAdvertisements(page.items, ads)])
      })
    },

    // ---- rows ----

    /** Closes the advertisement at that index of the rows for good: its id is remembered for later requests. */
    closeAD(index: number) {
      const rows = this.rows()
      const row = rows[index]
      if (!row) return
      rememberClosedAd(row.id)
      this.setRows(rows.filter((_, at) => at !== index))
    },
    hrefrouterApp(entry: { type?: unknown; url?: string }) {
      openEntryTarget(entry)
    },
    /** The detail route of an item by its system and type; single-system channels pass their system. */
    detailOf(item: FeedItem): string | undefined {
      return detailPath(item, this.actionForm === 'inPlace' ? item.difference : this.channelSystem)
    },
    toDetail(item: FeedItem) {
      const path = item?.id ? this.detailOf(item) : undefined
      if (path) href(path, { id: item.id })
    },
    toComment(item: FeedItem) {
      this.currentItem = item
      this.runLogin(() => {
        if (item.type === undefined || item.type === null || item.type === '') item.type = 1
        const path = item.id ? this.detailOf(item) : undefined
        if (path) href(path, commentQuery(item.id))
      })
    },
    toUser(item: FeedItem) {
      const system = this.actionForm === 'inPlace' ? item.difference : this.channelSystem
      const id = authorView(item.userInfo, system).pageId
      if (id !== undefined && id !== '') href('/my/userInfo', { id })
    },
    runLogin(action: () => void) {
      runLoginGate(this, action, () => this.reloadAfterLogin())
    },
    like(id: Id, type: unknown, object: unknown, item: FeedItem) {
      this.runLogin(async () => {
        if (this.actionForm === 'reload') {
          await sendLike(this.channelSystem, id, type, object)
          void this.initPage()
          return
        }
        this.currentItem = item
        const reply = await sendLike(systemOf(item.difference), id, type, object)
        if (!sameValue(reply?.code, 200)) return
        const liked = isOn(item.isLike)
        item.isLike = liked ? 0 : 1
        item.like_num = Number(item.like_num ?? 0) + (liked ? -1 : 1)
      })
    },
    onFollow(target: FeedItem | Id) {
      this.runLogin(async () => {
        if (this.actionForm === 'reload') {
          const userId = typeof target === 'object' ? (target.user_id ?? target.userInfo?.id) : target
          await sendFollow(this.channelSystem, userId)
          void this.initPage()
          return
        }
        if (typeof target !== 'object') return
        this.currentItem = target
        const reply = await sendFollow(systemOf(target.difference), target.user_id)
        if (!sameValue(reply?.code, 200) || !target.userInfo) return
        target.userInfo.is_follow = isOn(target.userInfo.is_follow) ? 0 : 1
      })
    },
    /** The share picture: a picture article's first picture, a video's cover, else none. */
    sharePicture(item: FeedItem): string {
      const type = Number(item.type ?? 1)
      if (type === 1 && Array.isArray(item.images)) return item.images[0] ?? ''
      if (type === 2 && item.slt_image) return item.slt_image
      return ''
    },
    onShare(item: FeedItem) {
      this.runLogin(() => {
        const forum = this.channelSystem === 2 || systemOf(item.difference) === 2
        const sheet = this.$refs.sharePopup as ShareSheet | undefined
        sheet?.show(
          item.title,
          this.sharePicture(item),
          shareText(item.dec, 40),
          item.id,
          item.type,
          forum ? 2 : 1,
        )
        setStorageSync('shareID', item.id)
        setStorageSync('difference', item.difference)
      })
    },
  },
})
