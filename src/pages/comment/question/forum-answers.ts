/**
 * What the forum question page ("问答") and the forum article page ("资讯") share on top of the forum detail
 * pages' piece: the load (the item, its advertisement, then the comments from page 1, also when the
 * advertisement yields nothing), the collect behind the login gate (the page loads again once the backend
 * took it) and the share. Comments are answers: "按推荐" first, no badges, no staff tools and no task reports.
 */
import { FORUM } from '@/components/content-systems'
import { defineComponent } from 'vue'
import { sameValue } from '@/api/records'
import type { ForumPostDetail } from '@/api/records/types'
import type DetailOverlays from '@/components/detail/detail-overlays.vue'
import { toggleFlag } from '@/components/item-actions'
import { setStorageSync } from '@/helpers/vue/base'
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
      likeTask: false,
    }
  },
  methods: {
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
    /**
     * Collects or uncollects, marked at once; the page loads again once the backend took it. The same request
     * does both, so a second tap while one is out sends nothing.
     */
    onCollect() {
      this.requireLogin(async () => {
        const page = this.page
        if (!page) return
        const outcome = await toggleFlag(page as Record<string, unknown>, { flag: 'isColloct' }, () =>
          FORUM.actions.collect(this.id),
        )
        if (outcome === 'done') await this.initPage()
      }, this.reloadOnLogin())
    },
  },
})
