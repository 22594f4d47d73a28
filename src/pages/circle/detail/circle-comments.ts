/**
 * The comments of a circle item as the circle pages list them, on the frame's news comment mixin (mixed in
 * before this one): pages of 10 from `talllist` of `riders` (the item's comments, or the replies under
 * `commentPid`), and the bar's send, after which the target goes back to the page's own entry. A refused
 * send keeps the text and the target.
 */
import { NEWS } from '@/components/content-systems'
import { defineComponent } from 'vue'
import { rows } from '@/api/base'
import riders from '@/api/riders'
import type { CommentItem, Id } from '@/api/records/types'
import { commentList } from '@/components/detail/comments'
import { accepted } from '@/components/detail/forum-comments'
import { userAction } from '@/components/item-actions'
import type { ListPage } from '@/helpers/list-controller'

export const CIRCLE_PAGE_SIZE = 10

/** What this mixin reads of the comment mixin beside it. */
interface CommentHost {
  id: Id
  commentPid: Id
  replyId: Id
  type: number
  loadComments(): Promise<boolean>
}

const host = (vm: unknown) => vm as CommentHost

export const circleComments = defineComponent({
  data() {
    return { comments: commentList(this, { pageSize: CIRCLE_PAGE_SIZE }) }
  },
  methods: {
    async fetchComments(pageNum: number, pageSize: number): Promise<ListPage<CommentItem> | undefined> {
      const page = host(this)
      const reply = (await riders.talllist({
        news_id: page.id,
        pid: page.commentPid,
        type: 1,
        orderBy: page.type,
        pageNum,
        pageSize,
      })) as { data?: unknown; count?: unknown } | undefined
      if (!reply) return undefined
      return { items: rows<CommentItem>(reply), count: Number(reply.count ?? 0) || 0 }
    },
    async sendComment(text: string): Promise<boolean> {
      const page = host(this)
      const reply = await userAction(NEWS.actions.comment({ id: page.id, text, pid: page.replyId }))
      if (!accepted(reply)) return false
      page.replyId = page.commentPid
      await page.loadComments()
      return true
    },
  },
})
