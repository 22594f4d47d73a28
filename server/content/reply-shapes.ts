import type { OperationRequest } from '../core/operations'
import { type AuthorRow, forumBadge, newsBadge } from './badges'
import type { CommentRow, CommentThreads, ReplyTree } from './comments'
import { dateTimeText } from './times'

/** What shaping a page of comments needs: the system's threads, the answers read for the page, the viewer. */
export interface ReplyContext {
  request: OperationRequest
  threads: CommentThreads
  tree: ReplyTree
  viewer: number | undefined
  author: (id: number) => AuthorRow
}

/** A context for shaping `rows` with their answers; authors are read once per page. */
export function replyContext(
  request: OperationRequest,
  threads: CommentThreads,
  rows: readonly CommentRow[],
  viewer: number | undefined,
  author: (id: number) => AuthorRow,
): ReplyContext {
  const authors = new Map<number, AuthorRow>()
  const cachedAuthor = (id: number) => {
    let row = authors.get(id)
    if (!row) {
      row = author(id)
      authors.set(id, row)
    }
    return row
  }
  return { request, threads, tree: threads.replyTree(rows), viewer, author: cachedAuthor }
}

function likes(context: ReplyContext, row: CommentRow) {
  const kind = context.threads.tables.likes.commentKind
  return {
    count: context.threads.likeCount(kind, row.id),
    mine: context.threads.liked(context.viewer, kind, row.id),
  }
}

/**
 * A `CommentItem` (the news form, also used by circle threads) with its answers, oldest first, under
 * `nextTall`; `extra` adds the system's own fields (the news form names its item in `news_id`).
 */
export function commentItem(
  context: ReplyContext,
  row: CommentRow,
  extra: (row: CommentRow) => Record<string, unknown> = () => ({}),
): Record<string, unknown> {
  const answers = context.tree.answersOf(row.id)
  const { count, mine } = likes(context, row)
  return {
    id: row.id,
    pid: row.pid,
    ...extra(row),
    context: row.context,
    create_time: dateTimeText(row.created_at),
    like_num: count,
    isLike: mine,
    userInfo: newsBadge(context.request, context.author(row.user_id)),
    nextTall: { count: answers.length, data: answers.map((answer) => commentItem(context, answer, extra)) },
  }
}

/** A `ForumComment` with its answers, oldest first, under `nextTall`. */
export function forumComment(context: ReplyContext, row: CommentRow): Record<string, unknown> {
  const { count, mine } = likes(context, row)
  return {
    id: row.id,
    pid: row.pid,
    context: row.context,
    createtime: dateTimeText(row.created_at),
    isLike: mine,
    likeCount: count,
    is_top: String(row.is_top),
    userInfo: forumBadge(context.request, context.author(row.user_id)),
    nextTall: context.tree.answersOf(row.id).map((answer) => forumComment(context, answer)),
  }
}
