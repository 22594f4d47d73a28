/**
 * What the forum question page ("问答") and the forum article page ("资讯") draw beside the forum parts: the
 * title-bar share. Comments are answers: "按推荐"
 * first, no badges, no staff tools and no task reports.
 *
 *   mixins: [detailPage, forumItem, forumAnswers], detailLayout: DETAIL_LAYOUTS.forumQuestion
 */
import { defineComponent } from 'vue'
import { sameValue } from '@/api/records'
import type { ForumPostDetail } from '@/api/records/types'
import { shareText } from '@/helpers/vue/base'

/** What the parts read of the detail-page piece beside them. */
interface PieceHost {
  page: ForumPostDetail | null
  openShare(title?: string, img?: string, summary?: string): void
}

/** The share picture: a picture post's first picture, a video post's cover, else none. */
export function answersSharePicture(page: ForumPostDetail): string {
  if (sameValue(page.type, 1)) return page.images?.[0] ?? ''
  if (sameValue(page.type, 2)) return page.slt_image ?? ''
  return ''
}

export const forumAnswers = defineComponent({
  data() {
    return {
      /** how much of the summary the share sheet carries; none unless the page says */
      shareSummaryLength: 0,
    }
  },
  onNavigationBarButtonTap() {
    this.requireLogin(() => this.onShare())
  },
  methods: {
    onShare() {
      const page = (this as unknown as PieceHost).page
      if (!page) return
      ;(this as unknown as PieceHost).openShare(
        page.title,
        answersSharePicture(page),
        this.shareSummaryLength ? shareText(page.dec, this.shareSummaryLength) : undefined,
      )
    },
  },
})
