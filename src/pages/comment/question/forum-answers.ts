/**
 * What the forum question page ("问答") and the forum article page ("资讯") share on top of the forum detail
 * pages' piece: the load (the item, its advertisement, then the comments from page 1, also when the
 * advertisement yields nothing), the collect and the follow behind the login gate (nothing changes before
 * the backend took them; then the page loads again), and the share. Comments are answers: "按推荐" first, no
 * badges, no staff tools and no task reports.
 */
import { defineComponent } from 'vue'
import { FORUM, ON_ACCEPTED_THEN_ITEM } from '@/components/content-systems'
import { RECOMMENDED_FIRST } from '@/components/detail/comment-thread'
import { sameValue } from '@/api/records'
import type { ForumPostDetail } from '@/api/records/types'
import type DetailOverlays from '@/components/detail/detail-overlays.vue'
import { act } from '@/components/item-actions'
import { setStorageSync, shareText } from '@/helpers/vue/base'
import { forumDetail } from '../posts/forum-detail'

/** The share picture: a picture post's first picture, a video post's cover, else none. */
export function answersSharePicture(page: ForumPostDetail): string {
  if (sameValue(page.type, 1)) return page.images?.[0] ?? ''
  if (sameValue(page.type, 2)) return page.slt_image ?? ''
  return ''
}

export const forumAnswers = defineComponent({
  mixins: [forumDetail],
  data() {
    return {
      orders: RECOMMENDED_FIRST,
      followTiming: ON_ACCEPTED_THEN_ITEM,
      /** how much of the summary the share sheet carries; none unless the page says */
      shareSummaryLength: 0,
    }
  },
  onNavigationBarButtonTap() {
    this.requireLogin(() => this.onShare())
  },
  methods: {
    onShare() {
      const page = this.page
      if (!page) return
      ;(this.$refs.sharePopup as InstanceType<typeof DetailOverlays> | undefined)?.show(
        page.title,
        answersSharePicture(page),
        this.shareSummaryLength ? shareText(page.dec, this.shareSummaryLength) : undefined,
      )
      setStorageSync('shareID', page.id)
      setStorageSync('difference', page.difference)
    },
    onCollect() {
      this.requireLogin(() => {
        if (this.page) {
          void act(FORUM, 'collect', this.page, {
            timing: ON_ACCEPTED_THEN_ITEM,
            reload: { item: () => this.initPage() },
          })
        }
      })
    },
  },
})
