/**
 * What the forum question page ("问答") and the forum article page ("资讯") share on the forum comment list:
 * the query, the load (the item, its advertisement, then the comments from page 1, also when the
 * advertisement yields nothing), the collect behind the login gate (the page loads again once the backend
 * took it), the title-bar share and the advertisement's target. Comments are answers: "按推荐" first, no
 * badges, no staff tools and no task reports.
 */
import { defineComponent } from 'vue'
import { sameValue } from '@/api/records'
import type { AdItem, ForumPostDetail, Id } from '@/api/records/types'
import { RECOMMENDED_FIRST } from '@/components/detail/comments'
import type DetailOverlays from '@/components/detail/detail-overlays.vue'
import { accepted, forumComments } from '@/components/detail/forum-comments'
import { queryFlag, queryValue } from '@/components/detail/news-detail'
import { forumActions, userAction } from '@/components/item-actions'
import { hrefrouterApp } from '@/helpers/ad-link'
import { safeHtml } from '@/helpers/safe-html'
import { setStorageSync } from '@/helpers/vue/base'
import type { QueryRecord } from '@/platform'
import { forumDetailAd, loadForumDetail } from '../posts/forum-post'

/** The share picture: a picture post's first picture, a video post's cover, else none. */
export function answersSharePicture(page: ForumPostDetail): string {
  if (sameValue(page.type, 1)) return page.images?.[0] ?? ''
  if (sameValue(page.type, 2)) return page.slt_image ?? ''
  return ''
}

export const forumAnswers = defineComponent({
  mixins: [forumComments],
  data() {
    return {
      page: null as ForumPostDetail | null,
      ad: null as AdItem | null,
      isSearch: 0 as Id,
      orders: RECOMMENDED_FIRST,
      likeTask: false,
    }
  },
  computed: {
    body(): string {
      return safeHtml(this.page?.context)
    },
    circleName(): string {
      return this.page?.riders?.name ?? ''
    },
  },
  onLoad(query: QueryRecord) {
    this.id = queryValue(query, 'id')
    this.isFocus = queryFlag(query, 'isFocus')
    this.isSearch = queryValue(query, 'isSearch') || 0
    void this.initPage()
  },
  onNavigationBarButtonTap() {
    this.requireLogin(() => this.onShare(), this.reloadOnLogin())
  },
  methods: {
    async initPage() {
      const page = await loadForumDetail(this.id, this.isSearch)
      if (!page) return
      this.page = page
      const ad = await forumDetailAd()
      if (ad !== undefined) this.ad = ad
      await this.loadComments()
    },
    reloadAfterLogin() {
      void this.initPage()
    },
    /** What the page's share sheet carries as its summary; none by default. */
    shareSummary(): string | undefined {
      return undefined
    },
    onShare() {
      const page = this.page
      if (!page) return
      ;(this.$refs.sharePopup as InstanceType<typeof DetailOverlays> | undefined)?.show(
        page.title,
        answersSharePicture(page),
        this.shareSummary(),
      )
      setStorageSync('shareID', page.id)
      setStorageSync('difference', page.difference)
    },
    /** Collects or uncollects; the page loads again once the backend took it. */
    onCollect() {
      this.requireLogin(async () => {
        const reply = await userAction(forumActions.collect(this.id))
        if (accepted(reply)) await this.initPage()
      }, this.reloadOnLogin())
    },
    hrefrouterApp(entry: AdItem) {
      hrefrouterApp(entry)
    },
  },
})
