/**
 * What the news detail pages (article, video post) draw beside the piece's item and thread: the detail by
 * `id` or `befor_kav_uid`, its advertisement, cloud-video address, side buttons, sharers, the side-button
 * actions with the price inquiry, the title-bar share and the auto-show bar. Each page runs these steps in
 * its own order (`itemSteps`, `laterSteps` of the detail-page piece); optional steps that fail leave the rest
 * running, only a missing detail stops the load. Opened by `befor_kav_uid`, the page learns the item's id from
 * the detail, so every read that names the item waits for it.
 *
 *   mixins: [detailPage, newsItem], detailLayout: DETAIL_LAYOUTS.article
 */
import { defineComponent } from 'vue'
import advertisApi from '@/api/advertis'
import { rows } from '@/api/base'
import choosecarApi from '@/api/choosecar'
import indexApi from '@/api/index'
import newsApi from '@/api/news'
import { inAutoShowColumn, sameValue } from '@/api/records'
import type { AdItem, Id, NewsDetail, ShareUser } from '@/api/records/types'
import type { FloatButton } from '@/components/drag-button/drag-button.vue'
import { idleInquiry, openedInquiry, type InquiryTarget } from '@/components/inquiry/inquiry-form'
import { hrefrouterApp } from '@/helpers/ad-link'
import $ from '@/helpers/base'
import { delHtmlTag } from '@/helpers/html'
import { inTurn, read, type ReadStep } from '@/helpers/read-sequence'
import { href, href2, setStorageSync, shareMeta } from '@/helpers/vue/base'
import { platform, type QueryRecord } from '@/platform'
import { cloudVideoStep } from './cloud-video'
import { queryValue } from './query'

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

export const newsItem = defineComponent({
  data() {
    return {
      /** the body arrives entity-escaped (the article page) */
      decodesBody: false,
      id: '' as Id,
      isSearch: 0 as Id,
      befor_kav_uid: '',
      v: 0,
      page: null as NewsDetail | null,
      shareList: [] as ShareUser[],
      shareCount: 0,
      sideList: [] as FloatButton[],
      ad: null as AdItem | null,
      inquiryData: idleInquiry(),
      isShowWuHan: 0,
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
    /** The keys of the detail request besides `id`. */
    readNewsQuery(query: QueryRecord | undefined) {
      this.befor_kav_uid = queryValue(query, 'befor_kav_uid')
      this.v = sameValue(queryValue(query, 'v'), 1) ? 1 : 0
    },
    /** The detail request: by `id`, or by `befor_kav_uid` alone when the page was opened with it. */
    detailQuery(): Record<string, unknown> {
      const query: Record<string, unknown> = this.befor_kav_uid
        ? { befor_kav_uid: this.befor_kav_uid, isSearch: this.isSearch }
        : { id: this.id, isSearch: this.isSearch }
      if (this.v === 1) query.v = 1
      return query
    },
    /** The detail request, by `id` or `befor_kav_uid`. */
    itemRequest(): Promise<unknown> {
      return newsApi.get(this.detailQuery())
    },
    /** The detail as it came: the article page decodes its body; later requests name it by its own id. */
    takeItem(item: Record<string, unknown>) {
      const detail = item as unknown as NewsDetail
      if (this.decodesBody && detail.context) detail.context = String($.html_decode(detail.context))
      if (detail.id !== undefined && detail.id !== null && detail.id !== '') this.id = detail.id
      if (inAutoShowColumn(detail)) this.isShowWuHan = 1
    },
    /** The item's id comes with the detail when the page was opened by `befor_kav_uid`. */
    idFromReply(): boolean {
      return this.befor_kav_uid !== ''
    },
    adStep(): ReadStep {
      return read(
        () => advertisApi.advertis({ type: NEWS_DETAIL_AD, pageNumber: 1, size: 1 }),
        (reply) => (this.ad = rows<AdItem>(reply)[0] ?? null),
        { optional: true },
      )
    },
    videoStep(): ReadStep {
      return cloudVideoStep(() => this.page)
    },
    titleStep(): ReadStep {
      return inTurn(() => {
        const title = delHtmlTag(this.page?.title ?? '').trim()
        if (title) platform().pages.setNavigationBarTitle(title)
      })
    },
    sideButtonsStep(): ReadStep {
      return read(
        () => indexApi.Floatingcontrol(),
        (reply) => (this.sideList = rows<FloatButton>(reply)),
        { optional: true },
      )
    },
    shareStep(pageSize: number): ReadStep {
      return read(
        () => newsApi.getshare({ news_id: this.id, type: 1, pageNum: 1, pageSize }),
        (reply) => {
          this.shareList = rows<ShareUser>(reply)
          this.shareCount = Number(reply.count ?? 0) || 0
        },
        { optional: true, waits: this.idFromReply() },
      )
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
      })
    },
    /** The auto-show bar opens the auto-show channel of the home tab. */
    tzWuHan() {
      setStorageSync('pid', AUTO_SHOW_CHANNEL)
      href2('/home/index')
    },
  },
})
