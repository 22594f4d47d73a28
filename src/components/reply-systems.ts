/**
 * The two content systems the comment bar serves, chosen by its `field`: the operations it sends and the
 * names under which the item carries its counts.
 */
import news from '@/api/news'
import question from '@/api/question'
import type { OfficialComment } from '@/api/records/comments'
import type { Id } from '@/api/records/types'

/** A reply body on success; nothing after a refusal (whose message the request layer has shown). */
type Reply = Promise<{ Data?: unknown } | undefined>

export interface ReplySystem {
  post(comment: OfficialComment): Reply
  like(id: Id): Promise<unknown>
  collect(id: Id): Promise<unknown>
  likeCount: 'likeCount' | 'like_num'
  commentCount: 'tallCount' | 'take_num'
}

const SYSTEMS: Record<string, ReplySystem> = {
  question_id: {
    post: (comment) => question.add_comment(comment),
    like: (id) => question.like({ question_id: id, type: 1, source: 1 }),
    collect: (id) => question.colloct({ question_id: id, type: 1, source: 1 }),
    likeCount: 'likeCount',
    commentCount: 'tallCount',
  },
  news_id: {
    post: (comment) => news.add_comment(comment),
    like: (id) => news.like({ object_id: id, type: 1, object: 1 }),
    collect: (id) => news.colloct({ news_id: id, type: 1 }),
    likeCount: 'like_num',
    commentCount: 'take_num',
  },
}

/** The system of a `field` value; none for any other value. */
export function replySystem(field: string): ReplySystem | undefined {
  return Object.hasOwn(SYSTEMS, field) ? SYSTEMS[field] : undefined
}
