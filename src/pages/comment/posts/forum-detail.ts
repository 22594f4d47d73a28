/**
 * What the forum detail pages (post, video post, question, article) share: the item and its comment thread
 * (pages of 10, "按推荐" first), its advertisement, the query (`id`, `isFocus`, `isSearch`), the body and the
 * circle, the author as the author row reads it, the staff flag, the follow of the author through the
 * item-action table, and the advertisement's target. A login through the page's gate loads the page again.
 *
 *   mixins: [forumDetail]
 */
import { defineComponent } from 'vue'
import { isFlagSet } from '@/api/records'
import type { AdItem, ForumPostDetail, Id } from '@/api/records/types'
import userInfo from '@/api/userInfo'
import { FORUM, type Timing } from '@/components/content-systems'
import { BY_RECOMMENDATION, CommentThread, type ThreadOptions } from '@/components/detail/comment-thread'
import { detailLoad } from '@/components/detail/detail-load'
import { queryFlag, queryValue } from '@/components/detail/news-detail'
import { act } from '@/components/item-actions'
import { hrefrouterApp } from '@/helpers/ad-link'
import $ from '@/helpers/base'
import type { GateOptions } from '@/helpers/vue/login'
import { safeHtml } from '@/helpers/safe-html'
import { href } from '@/helpers/vue/navigation'
import type { QueryRecord } from '@/platform'
import { forumDetailAd, loadForumDetail } from './forum-post'

const LIKE_TASK = '4'

/** What the thread of a forum detail page reads of its page. */
interface DetailHost {
  id: Id
  initPage(): Promise<void>
}

/**
 * The comment thread of a forum detail page: "按推荐" first; a login through its gate loads the page again.
 * The post page's comment likes report the like task (`likeTask`) and its staff tools load the whole page
 * again (`staffReloadsPage`).
 */
export function forumDetailThread(
  page: unknown,
  options: ThreadOptions & { likeTask?: boolean; staffReloadsPage?: boolean } = {},
): CommentThread {
  const host = page as DetailHost
  const { likeTask, staffReloadsPage, ...rest } = options
  return new CommentThread(FORUM, () => host.id, {
    order: BY_RECOMMENDATION,
    afterLogin: () => host.initPage(),
    reloadItem: () => host.initPage(),
    afterLike: likeTask
      ? (row: { id: Id }) =>
          void userInfo.wirteexercisesuccess({ question_id: row.id, field: LIKE_TASK, source: 1 })
      : undefined,
    afterStaff: staffReloadsPage ? () => host.initPage() : undefined,
    ...rest,
  })
}

export const forumDetail = defineComponent({
  mixins: [detailLoad],
  data() {
    return {
      id: '' as Id,
      page: null as ForumPostDetail | null,
      ad: null as AdItem | null,
      isSearch: 0 as Id,
      thread: forumDetailThread(this),
      /** when the follow shows: the forum's own unless the page's layout names another */
      followTiming: undefined as Timing | undefined,
      /** the staff flag as stored when the page was created */
      is_author: isFlagSet($.data.get('is_author')) ? 1 : 0,
    }
  },
  computed: {
    isStaff(): boolean {
      return this.is_author === 1
    },
    body(): string {
      return safeHtml(this.page?.context)
    },
    circleName(): string {
      return this.page?.riders?.name ?? ''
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
    this.thread.focus = queryFlag(query, 'isFocus')
    this.isSearch = queryValue(query, 'isSearch') || 0
    void this.initPage()
  },
  onReachBottom() {
    void this.thread.arrive()
  },
  beforeUnmount() {
    this.thread.invalidate()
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
      if (await this.loadDetail()) await this.thread.reload()
    },
    /** The gate of the page's actions: the page loads again after a login through it. */
    loginOptions(): GateOptions {
      return { afterLogin: () => void this.initPage() }
    },
    /** Follows or unfollows the author through the forum table, with the page's timing. */
    onFollow() {
      this.requireLogin(() => {
        const page = this.page
        const userId = page?.userInfo?.id
        if (!page || userId === undefined) return
        void act(FORUM, 'follow', page, {
          id: userId,
          flag: 'isFollowuser',
          timing: this.followTiming,
          reload: { item: () => this.initPage() },
        })
      })
    },
    toUser(userId: Id | undefined) {
      if (userId !== undefined && userId !== null && userId !== '') href('/my/userInfo', { id: userId })
    },
    hrefrouterApp(entry: AdItem) {
      hrefrouterApp(entry)
    },
  },
})
