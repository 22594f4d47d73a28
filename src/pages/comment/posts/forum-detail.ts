/**
 * What the forum detail pages (post, video post, question, article) share on the forum comment list: the
 * item, its advertisement, the query (`id`, `isFocus`, `isSearch`), the body and the circle, the author as
 * the author row reads it, the title-bar share behind the login gate, the reload after a login through the
 * gate, the comment list's common props and the advertisement's target. A page defines `onShare()` and, where it loads more, `initPage()`.
 *
 *   mixins: [forumDetail]
 */
import { defineComponent } from 'vue'
import type { AdItem, ForumPostDetail, Id } from '@/api/records/types'
import { RECOMMENDED_FIRST } from '@/components/detail/comments'
import { detailLoad } from '@/components/detail/detail-load'
import { forumComments } from '@/components/detail/forum-comments'
import { queryFlag, queryValue } from '@/components/detail/news-detail'
import { forumActions, toggleFlag } from '@/components/item-actions'
import { hrefrouterApp } from '@/helpers/ad-link'
import { safeHtml } from '@/helpers/safe-html'
import type { QueryRecord } from '@/platform'
import { forumDetailAd, loadForumDetail } from './forum-post'

export const forumDetail = defineComponent({
  mixins: [forumComments, detailLoad],
  data() {
    return {
      page: null as ForumPostDetail | null,
      ad: null as AdItem | null,
      isSearch: 0 as Id,
      /** the comment list's orders, "按推荐" first unless the page puts "按时间" first */
      orders: RECOMMENDED_FIRST,
    }
  },
  computed: {
    body(): string {
      return safeHtml(this.page?.context)
    },
    circleName(): string {
      return this.page?.riders?.name ?? ''
    },
    /** What every forum detail page hands its comment list; the page adds its heading and its own tools. */
    forumListProps() {
      return {
        ...this.commentListProps,
        orders: this.orders,
        system: this.system,
        thread: this.thread,
        windowed: true,
        showLocation: false,
      }
    },
    /** The author as the row reads it, with the item's follow state. */
    author(): Record<string, unknown> | undefined {
      const user = this.page?.userInfo
      if (!user) return undefined
      return { ...user, name: user.user_name, img: user.image, is_follow: this.page?.isFollowuser }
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
    /** The item, then its advertisement (one that yields nothing keeps the shown one); false without an item. */
    async loadDetail(): Promise<boolean> {
      const page = await loadForumDetail(this.id, this.isSearch)
      if (!this.itemArrived(page)) return false
      this.page = page
      const ad = await forumDetailAd()
      if (ad !== undefined) this.ad = ad
      return true
    },
    /** The item, its advertisement, then the comments from page 1. */
    async initPage() {
      if (await this.loadDetail()) await this.loadComments()
    },
    reloadAfterLogin() {
      void this.initPage()
    },
    /**
     * Follows or unfollows the author, marked at once; the page loads again once the backend took it. A second
     * tap while the request is out sends nothing (the same request does both).
     */
    onFollow() {
      this.requireLogin(async () => {
        const page = this.page
        const userId = page?.userInfo?.id
        if (!page || userId === undefined) return
        const outcome = await toggleFlag(page as Record<string, unknown>, { flag: 'isFollowuser' }, () =>
          forumActions.follow(userId),
        )
        if (outcome === 'done') await this.initPage()
      }, this.reloadOnLogin())
    },
    /** The page's share sheet; a page defines its own. */
    onShare() {},
    /** The bar posted: the next text goes to the item again, and the comments load from page 1. */
    setList() {
      this.replyId = 0
      this.isFocus = false
      void this.loadComments()
    },
    hrefrouterApp(entry: AdItem) {
      hrefrouterApp(entry)
    },
  },
})
