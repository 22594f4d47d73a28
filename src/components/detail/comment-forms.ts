/**
 * The two forms a comment comes in: the news form (`CommentItem`, plain text, replies under `nextTall.data`)
 * and the forum form (`ForumComment`, HTML, the shown reply first in `nextTall`). The comment list and row
 * read either through these, chosen by the `form` of the content system (1 news, 2 forum).
 */
import { authorView, shownForumReply, shownReplies, type AuthorView } from '@/api/records'
import type { CommentItem, ForumComment } from '@/api/records/types'
import { FORUM, NEWS, type ShownComment } from '@/components/content-systems'

export type { ShownComment } from '@/components/content-systems'

/** The forms by the system that writes them: `form` of its record. */
export const NEWS_SYSTEM = NEWS.form
export const FORUM_SYSTEM = FORUM.form

const isForum = (system: number) => system === FORUM_SYSTEM

export function commentAuthor(comment: ShownComment, system: number): AuthorView {
  return authorView(comment.userInfo, system)
}

export function commentTime(comment: ShownComment, system: number): unknown {
  return isForum(system) ? (comment as ForumComment).createtime : (comment as CommentItem).create_time
}

/** The replies drawn under a comment that have an author: the forum form shows its first reply only. */
export function commentReplies(comment: ShownComment, system: number): ShownComment[] {
  const replies: ShownComment[] = isForum(system)
    ? [shownForumReply(comment as ForumComment)].filter((reply) => reply !== undefined)
    : shownReplies(comment as CommentItem)
  return replies.filter((reply) => !!reply.userInfo)
}

/** A comment's likes, under the name its system counts them. */
export function commentLikeCount(comment: ShownComment, system: number): number | undefined {
  const counts = (isForum(system) ? FORUM : NEWS).counts
  return (comment as unknown as Record<string, number | undefined>)[counts.commentLike]
}
