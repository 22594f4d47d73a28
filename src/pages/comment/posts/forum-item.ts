/**
 * What the forum detail pages (post, video post, question, article) draw beside the piece's item and thread:
 * the body and the circle, the author as the author row reads it, the staff flag, the forum-detail
 * advertisement (after the item), the follow of the author, the share sheet and the advertisement's target.
 *
 *   mixins: [detailPage, forumItem], detailLayout: DETAIL_LAYOUTS.forumPost
 */
import { defineComponent } from 'vue'
import type { AdItem, ForumPostDetail } from '@/api/records/types'
import type DetailOverlays from '@/components/detail/detail-overlays.vue'
import { hrefrouterApp } from '@/helpers/ad-link'
import { setStorageSync } from '@/helpers/vue/base'
import { safeHtml } from '@/helpers/safe-html'
import { read, type ReadStep } from '@/helpers/read-sequence'
import type { Act } from '@/components/content-systems'
import type { ActOptions } from '@/components/item-actions'
import { forumDetailAd } from './forum-post'

/** What the parts read of the detail-page piece beside them. */
interface PieceHost {
  is_author: number
  actOnItem(kind: Act, record: object | null | undefined, options?: Pick<ActOptions, 'id' | 'flag'>): void
}

export const forumItem = defineComponent({
  data() {
    return {
      page: null as ForumPostDetail | null,
      ad: null as AdItem | null,
    }
  },
  computed: {
    isStaff(): boolean {
      return (this as unknown as PieceHost).is_author === 1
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
  methods: {
    /** After the item: its advertisement. */
    itemSteps(): ReadStep[] {
      return [this.forumAdStep()]
    },
    /** The forum-detail advertisement (none is a reply too); one that yields nothing keeps the shown one. */
    forumAdStep(): ReadStep {
      return read(
        async () => {
          const ad = await forumDetailAd()
          return ad === undefined ? undefined : { ad }
        },
        (reply) => (this.ad = reply.ad),
        { optional: true },
      )
    },
    /** Follows or unfollows the author through the forum table, with the page's timing. */
    onFollow() {
      const userId = this.page?.userInfo?.id
      if (userId === undefined) return
      ;(this as unknown as PieceHost).actOnItem('follow', this.page, { id: userId, flag: 'isFollowuser' })
    },
    /**
     * The title-bar share: the sheet with what the page shares (and the page's `pageType`, where it passes
     * one); the item is stored as the one "转发到车友圈" forwards.
     */
    openShare(title?: string, img?: string, summary?: string, pageType?: string) {
      const page = this.page
      if (!page) return
      const sheet = this.$refs.sharePopup as InstanceType<typeof DetailOverlays> | undefined
      if (pageType === undefined) sheet?.show(title, img, summary)
      else sheet?.show(title, img, summary, undefined, undefined, undefined, pageType)
      setStorageSync('shareID', page.id)
      setStorageSync('difference', page.difference)
    },
    hrefrouterApp(entry: AdItem) {
      hrefrouterApp(entry)
    },
  },
})
