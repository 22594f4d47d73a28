/**
 * The two forms a comment comes in: the news form (`CommentItem`, plain text, replies under `nextTall.data`)
 * and the forum form (`ForumComment`, HTML, the shown reply first in `nextTall`). The comment list and row
 * read either through these, chosen by the content system (1 news, 2 forum).
 */
import { authorView, shownForumReply, shownReplies, type AuthorView } from '@/api/records'
import type { CommentItem, ForumComment } from '@/api/records/types'

export type ShownComment = CommentItem | ForumComment

export const NEWS_SYSTEM = 1
export const FORUM_SYSTEM = 2

const isForum = (system: number) => system === FORUM_SYSTEM

export function commentAuthor(comment: ShownComment, system: number): AuthorView {
  return authorView(comment.userInfo, system)
}

export function commentTime(comment: ShownComment, system: number): unknown {
  return isForum(system) ? (comment as ForumComment).createtime : (comment as CommentItem).create_time
}

/** The name of the like count: `likeCount` in the forum form, `like_num` in the news form. */
export function likeCountField(system: number): 'likeCount' | 'like_num' {
  return isForum(system) ? 'likeCount' : 'like_num'
}

/** The replies drawn under a comment that have an author: the forum form shows its first reply only. */
export function commentReplies(comment: ShownComment, system: number): ShownComment[] {
  const replies: ShownComment[] = isForum(system)
    ? [shownForumReply(comment as ForumComment)].filter((reply) => reply !== undefined)
    : shownReplies(comment as CommentItem)
  return replies.filter((reply) => !!reply.userInfo)
}

export function commentLikeCount(comment: ShownComment, system: number): number | undefined {
  return isForum(system) ? (comment as ForumComment).likeCount : (comment as CommentItem).like_num
}
