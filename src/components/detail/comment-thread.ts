/**
 * What the two reply-thread pages (news and forum "评论详情") share on top of their system's comment mixin
 * (mixed in before this one): the query (`id` the item, `pid` the comment whose replies are listed, which the
 * input answers first), the list again after a login, and the scroll to the end after an answer to the
 * comment was appended.
 */
import { defineComponent } from 'vue'
import type { Id } from '@/api/records/types'
import { platform, type QueryRecord } from '@/platform'
import { queryValue } from './news-detail'

const SCROLL_DELAY_MS = 100
const PAGE_END = 9999999

/** What the thread reads of the comment mixin beside it. */
interface ThreadHost {
  id: Id
  commentPid: Id
  replyId: Id
  comments: { reload(): Promise<boolean> }
}

const host = (vm: unknown) => vm as ThreadHost

/** Scrolls to the page's end a moment later (after an answer was appended), in place of the timer given. */
export function scrollToPageEnd(timer: number | undefined): number {
  const { clock } = platform()
  clock.clearTimeout(timer)
  return clock.setTimeout(
    () => platform().pages.pageScrollTo({ scrollTop: PAGE_END, duration: 0 }),
    SCROLL_DELAY_MS,
  )
}

export const commentThread = defineComponent({
  data() {
    return { scrollTimer: undefined as number | undefined }
  },
  computed: {
    pid(): string {
      return String(host(this).commentPid)
    },
  },
  onLoad(query: QueryRecord) {
    const page = host(this)
    page.id = queryValue(query, 'id')
    page.commentPid = queryValue(query, 'pid')
    page.replyId = page.commentPid
    void page.comments.reload()
  },
  beforeUnmount() {
    platform().clock.clearTimeout(this.scrollTimer)
  },
  methods: {
    reloadAfterLogin() {
      void host(this).comments.reload()
    },
    /** The answer went to the comment itself. */
    answersComment(): boolean {
      return String(host(this).replyId) === this.pid
    },
    scrollToEnd() {
      this.scrollTimer = scrollToPageEnd(this.scrollTimer)
    },
  },
})
