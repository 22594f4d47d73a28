/**
 * What the news detail pages (article, video post) share on top of the comment thread: the query, the
 * item's detail, its advertisement, cloud-video address, side buttons, sharers, staff deletion, the
 * side-button actions with the price inquiry, the title-bar share and the auto-show bar.
 * Each page runs its own load sequence (`initPage`) from these steps; optional steps that fail leave the
 * rest of the sequence running, only a missing detail stops it.
 */
import { defineComponent } from 'vue'
import advertisApi from '@/api/advertis'
import { rows } from '@/api/base'
import choosecarApi from '@/api/choosecar'
import indexApi from '@/api/index'
import newsApi from '@/api/news'
import { inAutoShowColumn, isCloudVideoCode, isFlagSet, sameValue } from '@/api/records'
import type { AdItem, Id, NewsDetail, ShareUser } from '@/api/records/types'
import type { FloatButton } from '@/components/drag-button/drag-button.vue'
import { idleInquiry, openedInquiry, type InquiryTarget } from '@/components/inquiry/inquiry-form'
import { hrefrouterApp } from '@/helpers/ad-link'
import $ from '@/helpers/base'
import { decodeOnce } from '@/helpers/decode-once'
import { delHtmlTag } from '@/helpers/html'
import { href, href2, setStorageSync, shareMeta } from '@/helpers/vue/base'
import { platform, type QueryRecord } from '@/platform'
import { newsComments } from './comments'
import { detailLoad } from './detail-load'

const NEWS_DETAIL_AD = 5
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

export const newsDetail = defineComponent({
  mixins: [newsComments, detailLoad],
  data() {
    return {
      befor_kav_uid: '',
      v: 0,
      isSearch: 0 as number | string,
      page: null as NewsDetail | null,
      shareList: [] as ShareUser[],
      shareCount: 0,
      sideList: [] as FloatButton[],
      ad: null as AdItem | null,
      inquiryData: idleInquiry(),
      isShowWuHan: 0,
      /** the staff flag as stored when the page was created */
      is_author: isFlagSet($.data.get('is_author')) ? 1 : 0,
      inquiryPulseTimer: undefined as number | undefined,
    }
  },
  computed: {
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
  onNavigationBarButtonTap() {
    this.shareItem()
  },
  beforeUnmount() {
    platform().clock.clearTimeout(this.inquiryPulseTimer)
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
      if (!this.itemArrived(detail)) return false
      this.page = this.prepareDetail(detail)
      // every later request names the item by the id of the record, whichever key found it
      if (detail.id !== undefined && detail.id !== null && detail.id !== '') this.id = detail.id
      if (inAutoShowColumn(detail)) this.isShowWuHan = 1
      return true
    },
    async loadAd() {
      const reply = await advertisApi.advertis({ type: NEWS_DETAIL_AD, pageNumber: 1, size: 1 })
      if (!reply) return
      this.ad = rows<AdItem>(reply)[0] ?? null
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
      if (reply) this.sideList = rows<FloatButton>(reply)
    },
    async getshare(pageSize: number) {
      const reply = await newsApi.getshare({ news_id: this.id, type: 1, pageNum: 1, pageSize })
      if (!reply) return
      this.shareList = rows<ShareUser>(reply)
      this.shareCount = Number(reply.count ?? 0) || 0
    },
    /** The bar posted: the next text goes to the item itself again, and the first page is reloaded. */
    setList() {
      this.replyId = 0
      this.isFocus = false
      void this.loadComments()
    },
    /** Staff delete a top-level comment; the page loads again whatever the answer. */
    async delComment(commentId: Id) {
      await newsApi.del_comment({ new2bbs: 1, tid: commentId, qid: this.id, delType: 2 })
      void this.initPage()
    },
    /** The page's own load sequence. */
    async initPage() {},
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
      const products = rows<InquiryTarget>(reply)
      if (products.length > 0) this.showInquiry(products[0])
      else $.ui.toast('数据错误')
    },
    showInquiry(product: InquiryTarget) {
      this.inquiryData = openedInquiry(this, product)
    },
    /** The title-bar share: the sheet links this page, which gives the item's short link. */
    shareItem() {
      this.requireLogin(() => {
        const page = this.page
        if (!page) return
        const { img, desc } = shareMeta(page, SHARE_SUMMARY_LENGTH)
        ;(this.$refs.sharePopup as ShareSheet | undefined)?.show(delHtmlTag(page.title ?? ''), img, desc)
        setStorageSync('shareID', page.id)
        setStorageSync('difference', page.difference)
      }, this.reloadOnLogin())
    },
    /** The auto-show bar opens the auto-show channel of the home tab. */
    tzWuHan() {
      setStorageSync('pid', AUTO_SHOW_CHANNEL)
      href2('/home/index')
    },
  },
})
