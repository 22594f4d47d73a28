/**
 * What the reply-thread pages ("评论详情") of every system share: `id` (the item) and `pid` (the comment) from
 * the query, a thread of the replies under `pid` with "按推荐" first, its first page on load and the next at the
 * bottom, and no late page once the page is gone. The route file names its system and its rules.
 */
import { defineComponent } from 'vue'
import type { Id } from '@/api/records/types'
import type { ContentSystem } from '@/components/content-systems'
import type { QueryRecord } from '@/platform'
import { BY_RECOMMENDATION, CommentThread, RECOMMENDED_FIRST, type ThreadOptions } from './comment-thread'
import { queryValue } from './news-detail'

export function replyThreadPage(system: ContentSystem, options: ThreadOptions = {}) {
  return defineComponent({
    data() {
      const page = this as unknown as { id: Id; pid: Id }
      return {
        id: '' as Id,
        pid: '' as Id,
        orders: RECOMMENDED_FIRST,
        thread: new CommentThread(system, () => page.id, {
          parent: () => page.pid,
          order: BY_RECOMMENDATION,
          ...options,
        }),
      }
    },
    onLoad(query: QueryRecord) {
      this.id = queryValue(query, 'id')
      this.pid = queryValue(query, 'pid')
      void this.thread.reload()
    },
    onReachBottom() {
      void this.thread.arrive()
    },
    beforeUnmount() {
      this.thread.invalidate()
    },
  })
}
