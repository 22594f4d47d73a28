/**
 * The circle detail pages on the news thread: the item from the circle backend (`getriders`), its comments
 * as the circle pages list them (ended by the total, a page end within 500 ms asks once), and the title-bar
 * share, which first stores the item as the one "转发到车友圈" forwards.
 */
import { defineComponent } from 'vue'
import riders from '@/api/riders'
import type { NewsDetail } from '@/api/records/types'
import DetailOverlays from '@/components/detail/detail-overlays.vue'
import { setStorageSync } from '@/helpers/vue/base'
import { newsThread } from '@/pages/home/thread/news-thread'
import { circleShare, type CircleLayout, type CirclePostDetail } from './circle-item'
import { circleComments } from './circle-comments'

/** Circle items are forum posts in the circle feeds. */
export const CIRCLE_DIFFERENCE = 2

export const circleThread = defineComponent({
  mixins: [newsThread, circleComments],
  data() {
    return { layout: 'post' as CircleLayout }
  },
  computed: {
    item(): CirclePostDetail | null {
      return this.page as CirclePostDetail | null
    },
  },
  onNavigationBarButtonTap() {
    this.requireLogin(() => this.onShare(), this.reloadOnLogin())
  },
  methods: {
    /** The item, then its comments from page 1. */
    async initPage() {
      const reply = (await riders.getriders({ id: this.id })) as { data?: CirclePostDetail } | undefined
      const page = reply?.data
      if (!this.itemArrived(page)) return
      this.page = page as NewsDetail
      await this.loadComments()
      await this.afterItem()
    },
    /** What a page loads once the item and its comments are in. */
    async afterItem() {},
    onShare() {
      const page = this.item
      if (!page) return
      const share = circleShare(this.layout, page, this.comments.items)
      setStorageSync('shareID', page.id)
      setStorageSync('difference', CIRCLE_DIFFERENCE)
      ;(this.$refs.sharePopup as InstanceType<typeof DetailOverlays> | undefined)?.show(
        share.title,
        share.img,
        share.summary,
      )
    },
  },
})
