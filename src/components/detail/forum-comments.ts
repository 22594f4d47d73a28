/**
 * The comment list of the forum detail pages (post, comment detail, and the later video post, question and
 * article pages) on the frame's comment thread: pages of 10 from the question module's `tallIndex` (rows in
 * `data.data`, the total in the top-level `count`), ended by the total; comment likes in the forum form; and
 * the staff's 神评 and deletion of a comment. After a staff action the page runs `afterAction` (by default the
 * comment list from page 1).
 */
import { defineComponent } from 'vue'
import { rows } from '@/api/base'
import question from '@/api/question'
import { isFlagSet, sameValue } from '@/api/records'
import type { CommentItem, ForumComment, Id } from '@/api/records/types'
import userInfo from '@/api/userInfo'
import { toggleLike, userAction, type Likeable } from '@/components/item-actions'
import $ from '@/helpers/base'
import type { ListPage } from '@/helpers/list-controller'
import { FORUM_SYSTEM } from './comment-forms'
import { BY_RECOMMENDATION, commentList, newsComments, type ThreadLink } from './comments'

/** "查看更多回复" under a forum comment's shown reply: the comment detail page of that reply's parent. */
export const FORUM_THREAD: ThreadLink = { path: '/comment/moreComments', by: 'pid', each: false }

export const FORUM_PAGE_SIZE = 10
const LIKE_TASK = '4'
/** `new2bbs` of the forum system; `delType` 2 deletes a reply. */
const FORUM = 2
const DELETE_REPLY = 2

/** A page of `tallIndex` as every forum detail page reads it. */
export function forumCommentPage(
  reply: { data?: unknown; count?: unknown } | undefined,
): ListPage<ForumComment> | undefined {
  if (!reply) return undefined
  const inner = reply.data as { data?: unknown } | undefined
  return { items: rows<ForumComment>(inner), count: Number(reply.count ?? 0) || 0 }
}

/** A reply the backend took (code 200). */
export function accepted(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && sameValue((reply as { code?: unknown }).code, 200)
}

export const forumComments = defineComponent({
  mixins: [newsComments],
  data() {
    return {
      type: BY_RECOMMENDATION,
      comments: commentList(this, { pageSize: FORUM_PAGE_SIZE }),
      thread: FORUM_THREAD,
      system: FORUM_SYSTEM,
      /** the staff flag as stored when the page was created */
      is_author: isFlagSet($.data.get('is_author')) ? 1 : 0,
      /** a comment like also reports the like task */
      likeTask: true,
    }
  },
  computed: {
    isStaff(): boolean {
      return this.is_author === 1
    },
  },
  methods: {
    async fetchComments(pageNum: number, pageSize: number): Promise<ListPage<CommentItem> | undefined> {
      const reply = await question.tallIndex({
        question_id: this.id,
        pid: this.commentPid,
        all: 1,
        desc: this.type,
        source: 1,
        pageNum,
        pageSize,
      })
      // the frame's controller holds rows of either form; the forum rows are read as ForumComment
      return forumCommentPage(reply) as ListPage<CommentItem> | undefined
    },
    likeComment(row: CommentItem | ForumComment) {
      this.requireLogin(async () => {
        const outcome = await toggleLike(FORUM_SYSTEM, row as Likeable, {
          target: 'comment',
          count: 'likeCount',
        })
        if (outcome === 'done' && this.likeTask) {
          void userInfo.wirteexercisesuccess({ question_id: row.id, field: LIKE_TASK, source: 1 })
        }
      }, this.reloadOnLogin())
    },
    /** Staff: features ("1") or clears ("2") a comment. */
    async setReply(commentId: Id, value: string) {
      const reply = await userAction(question.tallEdit({ id: commentId, is_top: value }))
      if (accepted(reply)) await this.afterAction()
    },
    /** Staff: deletes a comment with its answers. */
    async delComment(commentId: Id) {
      const reply = await userAction(
        question.deletetall({ new2bbs: FORUM, tid: commentId, qid: this.id, delType: DELETE_REPLY }),
      )
      if (accepted(reply)) await this.afterAction()
    },
    /** What follows an accepted action of the page: the comments from page 1. */
    async afterAction() {
      await this.loadComments()
    },
  },
})
