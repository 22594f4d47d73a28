/**
 * The circle detail pages on the older news layouts: the item from the circle backend (`getriders`), its
 * comments as the circle pages list them (pages of 10, ended by the total, a page end within 500 ms asks
 * once), acts with the circle system's timing (the page loads again once the backend answered), and the
 * title-bar share, which first stores the item as the one "转发到车友圈" forwards. The article layout also
 * loads who shared it (kept, not shown).
 */
import { defineComponent } from 'vue'
import { rows } from '@/api/base'
import newsApi from '@/api/news'
import riders from '@/api/riders'
import type { CommentItem, NewsDetail, ShareUser } from '@/api/records/types'
import { CIRCLE } from '@/components/content-systems'
import DetailOverlays from '@/components/detail/detail-overlays.vue'
import { setStorageSync } from '@/helpers/vue/base'
import { layoutThread, newsThread } from '@/pages/home/thread/news-thread'
import { circleShare, type CircleLayout, type CirclePostDetail } from './circle-item'

export const circleThread = defineComponent({
  mixins: [newsThread],
  data() {
    return {
      layout: 'post' as CircleLayout,
      thread: layoutThread(CIRCLE, this),
      acts: undefined,
      shareList: [] as ShareUser[],
    }
  },
  computed: {
    item(): CirclePostDetail | null {
      return this.page as CirclePostDetail | null
    },
  },
  onNavigationBarButtonTap() {
    this.requireLogin(() => this.onShare())
  },
  methods: {
    /** The item, then its comments from page 1 (and on the article layout who shared it). */
    async initPage() {
      const reply = (await riders.getriders({ id: this.id })) as { data?: CirclePostDetail } | undefined
      const page = reply?.data
      if (!this.itemArrived(page)) return
      this.page = page as NewsDetail
      await this.thread.reload()
      if (this.layout === 'article') await this.getshare()
    },
    async getshare() {
      const reply = await newsApi.getshare({ news_id: this.id, type: 1 })
      if (reply) this.shareList = rows<ShareUser>(reply)
    },
    onShare() {
      const page = this.item
      if (!page) return
      const share = circleShare(this.layout, page, this.thread.list.items as CommentItem[])
      setStorageSync('shareID', page.id)
      setStorageSync('difference', CIRCLE.code)
      ;(this.$refs.sharePopup as InstanceType<typeof DetailOverlays> | undefined)?.show(
        share.title,
        share.img,
        share.summary,
      )
    },
  },
})
