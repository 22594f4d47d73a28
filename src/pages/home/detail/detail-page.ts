/**
 * What the article page and the video post page share: the query, the item's detail, its advertisement,
 * cloud-video address, side buttons, comments with their paging, sharers, the reply target, comment likes,
 * staff deletion, the side-button actions with the price inquiry, the title-bar share and the auto-show bar.
 * Each page runs its own load sequence (`initPage`) from these steps; optional steps that fail leave the
 * rest of the sequence running, only a missing detail stops it.
 */
import { defineComponent } from 'vue'
import advertisApi from '@/api/advertis'
import choosecarApi from '@/api/choosecar'
import indexApi from '@/api/index'
import newsApi from '@/api/news'
import { inAutoShowColumn, isCloudVideoCode, isFlagSet, sameValue } from '@/api/records'
import type { AdItem, CommentItem, Id, NewsDetail, ShareUser } from '@/api/records/types'
import type { FloatButton } from '@/components/drag-button/drag-button.vue'
import { hrefrouterApp } from '@/helpers/ad-link'
import $ from '@/helpers/base'
import { decodeOnce } from '@/helpers/decode-once'
import { delHtmlTag } from '@/helpers/html'
import { href, href2, idleLoginGate, runLoginGate, setStorageSync, shareMeta } from '@/helpers/vue/base'
import { idleInquiry, openedInquiry, type InquiryTarget } from '@/pages/car/inquiry-form'
import { platform, type QueryRecord } from '@/platform'

const NEWS_DETAIL_AD = 5
const REACH_BOTTOM_DELAY_MS = 500
const INQUIRY_PULSE_MS = 500
const SHARE_SUMMARY_LENGTH = 50
const AUTO_SHOW_CHANNEL = 126
const TRUCK_PAGE_BUTTON = 1
const INQUIRY_BUTTON = 2

/** The share sheet as pages hold it under the reference `sharePopup`. */
interface ShareSheet {
  show(title?: string, img?: string, summary?: string): void
}

/** Every query value of a page as its opener meant it. */
export function queryValue(query: QueryRecord | undefined, key: string): string {
  return decodeOnce(query?.[key])
}

/** A query flag that reads as set: any non-empty value but "false" and "0". */
export function queryFlag(query: QueryRecord | undefined, key: string): boolean {
  const value = queryValue(query, key)
  return value !== '' && value !== 'false' && value !== '0'
}

export const detailPage = defineComponent({
  data() {
    return {
      id: '' as Id,
      befor_kav_uid: '',
      v: 0,
      isSearch: 0 as number | string,
      isFocus: false,
      page: null as NewsDetail | null,
      /** comment order sent as `orderBy`: 2 by time, 1 by recommendation */
      type: 2,
      list: [] as CommentItem[],
      count: 0,
      pageNum: 1,
      pageSize: 1000,
      replyId: 0 as Id,
      curTallIndex: -1,
      replyType: 1,
      shareList: [] as ShareUser[],
      shareCount: 0,
      sideList: [] as FloatButton[],
      ad: null as AdItem | null,
      inquiryData: idleInquiry(),
      isShowWuHan: 0,
      /** the staff flag as stored when the page was created */
      is_author: isFlagSet($.data.get('is_author')) ? 1 : 0,
      isLogin: 0,
      login: idleLoginGate(),
      reachBottomTimer: undefined as number | undefined,
      inquiryPulseTimer: undefined as number | undefined,
    }
  },
  computed: {
    /** `pageNum` × `pageSize` has reached the count: no further comment page. */
    commentsEnded(): boolean {
      return this.pageNum * this.pageSize >= this.count
    },
    shownComments(): CommentItem[] {
      return this.list.filter((comment) => !!comment.userInfo)
    },
    hasSideButtons(): boolean {
      const series = this.page?.series_id
      return series !== undefined && series !== null && series !== '' && !sameValue(series, 0)
    },
  },
  onShow() {
    const { clock } = platform()
    this.inquiryData.isOnShow = 1
    clock.clearTimeout(this.inquiryPulseTimer)
    this.inquiryPulseTimer = clock.setTimeout(() => (this.inquiryData.isOnShow = 0), INQUIRY_PULSE_MS)
  },
  onReachBottom() {
    if (this.commentsEnded) return
    const { clock } = platform()
    clock.clearTimeout(this.reachBottomTimer)
    this.reachBottomTimer = clock.setTimeout(() => {
      this.pageNum++
      void this.getList(true)
    }, REACH_BOTTOM_DELAY_MS)
  },
  onNavigationBarButtonTap() {
    this.shareItem()
  },
  beforeUnmount() {
    const { clock } = platform()
    clock.clearTimeout(this.reachBottomTimer)
    clock.clearTimeout(this.inquiryPulseTimer)
  },
  methods: {
    readQuery(query: QueryRecord | undefined) {
      this.id = queryValue(query, 'id')
      this.befor_kav_uid = queryValue(query, 'befor_kav_uid')
      this.v = sameValue(queryValue(query, 'v'), 1) ? 1 : 0
      this.isSearch = queryValue(query, 'isSearch') || 0
      this.isFocus = queryFlag(query, 'isFocus')
    },
    /** The detail request: by `id`, or by `befor_kav_uid` alone when the page was opened with it. */
    detailQuery(): Record<string, unknown> {
      const query: Record<string, unknown> = this.befor_kav_uid
        ? { befor_kav_uid: this.befor_kav_uid, isSearch: this.isSearch }
        : { id: this.id, isSearch: this.isSearch }
      if (this.v === 1) query.v = 1
      return query
    },
    /** Hook of the article page: the body arrives entity-escaped there. */
    prepareDetail(detail: NewsDetail): NewsDetail {
      return detail
    },
    /** Loads the item; false when none came, which ends the load sequence. */
    async loadDetail(): Promise<boolean> {
      const reply = await newsApi.get(this.detailQuery())
      const detail = reply?.data as NewsDetail | undefined
      if (!detail || typeof detail !== 'object') return false
      this.page = this.prepareDetail(detail)
      // every later request names the item by the id of the record, whichever key found it
      if (detail.id !== undefined && detail.id !== null && detail.id !== '') this.id = detail.id
      if (inAutoShowColumn(detail)) this.isShowWuHan = 1
      return true
    },
    async loadAd() {
      const reply = await advertisApi.advertis({ type: NEWS_DETAIL_AD, pageNumber: 1, size: 1 })
      if (!reply) return
      this.ad = Array.isArray(reply.Data) && reply.Data.length > 0 ? (reply.Data[0] as AdItem) : null
    },
    /** A video given as a cloud-video code plays from the address the lookup gives; else the code stays. */
    async resolveVideo() {
      const page = this.page
      if (!page || !sameValue(page.type, 2) || !isCloudVideoCode(page.image)) return
      const reply = await newsApi.yunPai(page.image as string)
      if (reply && sameValue(reply.code, 200) && reply.data) page.image = String(reply.data)
    },
    showTitle() {
      const title = delHtmlTag(this.page?.title ?? '').trim()
      if (title) platform().pages.setNavigationBarTitle(title)
    },
    async loadSideButtons() {
      const reply = await indexApi.Floatingcontrol()
      if (reply) this.sideList = Array.isArray(reply.data) ? reply.data : []
    },
    /** Comment page `pageNum`: appended with the flag, else in place of the list. */
    async getList(append = false) {
      const reply = await newsApi.talllist({
        news_id: this.id,
        pid: 0,
        type: 1,
        orderBy: this.type,
        pageNum: this.pageNum,
        pageSize: this.pageSize,
      })
      if (!reply) return
      const rows = Array.isArray(reply.data) ? (reply.data as CommentItem[]) : []
      this.list = append ? [...this.list, ...rows] : rows
      this.count = Number(reply.count ?? 0) || 0
      this.onCommentsLoaded()
    },
    /** Hook of the video post page: the comment tab shows the count. */
    onCommentsLoaded() {},
    async getshare(pageSize: number) {
      const reply = await newsApi.getshare({ news_id: this.id, type: 1, pageNum: 1, pageSize })
      if (!reply) return
      this.shareList = Array.isArray(reply.data) ? reply.data : []
      this.shareCount = Number(reply.count ?? 0) || 0
    },
    /** The first comment page again, after a new order or a post. */
    firstCommentPage() {
      this.pageNum = 1
      return this.getList()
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
    /** The bar posted: the next text goes to the item itself again, and the first page is reloaded. */
    setList() {
      this.replyId = 0
      this.isFocus = false
      void this.firstCommentPage()
    },
    /** A like of a comment or reply: shown at once and taken back when the backend refuses it. */
    likeComment(row: CommentItem) {
      this.runLogin(async () => {
        const { isLike, like_num } = row
        const liked = isFlagSet(isLike)
        row.isLike = liked ? 0 : 1
        row.like_num = Math.max(0, (Number(like_num) || 0) + (liked ? -1 : 1))
        const reply = await newsApi.like({ object_id: row.id, type: 1, object: 2 })
        if (reply) return
        row.isLike = isLike
        row.like_num = like_num
      })
    },
    /** Staff delete a top-level comment; the page loads again whatever the answer. */
    async delComment(commentId: Id) {
      await newsApi.del_comment({ new2bbs: 1, tid: commentId, qid: this.id, delType: 2 })
      void this.initPage()
    },
    /** The page's own load sequence. */
    async initPage() {},
    /** What runs after a login through the page's gate, besides the action. */
    reloadAfterLogin() {},
    runLogin(action: () => void) {
      runLoginGate(this, action, () => this.reloadAfterLogin())
    },
    toUser(userId: Id | undefined) {
      if (userId !== undefined && userId !== null && userId !== '') href('/my/userInfo', { id: userId })
    },
    hrefrouterApp(entry: AdItem) {
      hrefrouterApp(entry)
    },
    closeAd() {
      this.ad = null
    },
    /** Side buttons: 1 the truck page, 2 the price inquiry; other ids do nothing. */
    btnClick(button: FloatButton) {
      const page = this.page
      if (!page) return
      if (sameValue(button?.id, TRUCK_PAGE_BUTTON)) this.openTruckPage(page)
      else if (sameValue(button?.id, INQUIRY_BUTTON)) void this.openInquiry(page)
    },
    openTruckPage(page: NewsDetail) {
      if (page.product_id) href('/car/carInfo', { product_id: page.product_id })
      else if (page.series_id)
        href('/car/model', { series_id: page.series_id, sub_categoryId: page.sub_categoryid })
    },
    /** The inquiry popup for the item's product, or for the first product of its series. */
    async openInquiry(page: NewsDetail) {
      if (page.product_id) {
        this.showInquiry({ F_SeriesId: page.series_id, F_ProductId: page.product_id })
        return
      }
      if (!page.series_id) return
      const reply = await choosecarApi.productsList({
        F_SeriesId: page.series_id,
        pageNum: 1,
        pageSize: 10,
        F_SubCategoryId: page.sub_categoryid,
      })
      if (!reply) return
      const products = Array.isArray(reply.data) ? (reply.data as InquiryTarget[]) : []
      if (products.length > 0) this.showInquiry(products[0])
      else $.ui.toast('数据错误')
    },
    showInquiry(product: InquiryTarget) {
      this.inquiryData = openedInquiry(this, product)
    },
    /** The title-bar share: the sheet links this page, which gives the item's short link. */
    shareItem() {
      this.runLogin(() => {
        const page = this.page
        if (!page) return
        const { img, desc } = shareMeta(page, SHARE_SUMMARY_LENGTH)
        ;(this.$refs.sharePopup as ShareSheet | undefined)?.show(delHtmlTag(page.title ?? ''), img, desc)
        setStorageSync('shareID', page.id)
        setStorageSync('difference', page.difference)
      })
    },
    /** The auto-show bar opens the auto-show channel of the home tab. */
    tzWuHan() {
      setStorageSync('pid', AUTO_SHOW_CHANNEL)
      href2('/home/index')
    },
  },
})
