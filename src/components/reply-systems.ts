/**
 * The two content systems the comment bar serves, chosen by its `field`: the item actions it sends and the
 * names under which the item carries its counts.
 */
import type { OfficialComment } from '@/api/records/comments'
import type { Id } from '@/api/records/types'
import { forumActions, newsActions, type ItemActions } from './item-actions'

/** A reply body on success; nothing after a refusal (whose message the request layer has shown). */
type Reply = Promise<{ Data?: unknown } | undefined>

export interface ReplySystem {
  post(comment: OfficialComment): Reply
  like(id: Id): Promise<unknown>
  collect(id: Id): Promise<unknown>
  likeCount: 'likeCount' | 'like_num'
  commentCount: 'tallCount' | 'take_num'
}

function barSystem(
  actions: ItemActions,
  counts: Pick<ReplySystem, 'likeCount' | 'commentCount'>,
): ReplySystem {
  return {
    post: (comment) => actions.barComment(comment) as Reply,
    like: (id) => actions.like(id),
    collect: (id) => actions.collect(id),
    ...counts,
  }
}

const SYSTEMS: Record<string, ReplySystem> = {
  question_id: barSystem(forumActions, { likeCount: 'likeCount', commentCount: 'tallCount' }),
  news_id: barSystem(newsActions, { likeCount: 'like_num', commentCount: 'take_num' }),
}

/** The system of a `field` value; none for any other value. */
export function replySystem(field: string): ReplySystem | undefined {
  return Object.hasOwn(SYSTEMS, field) ? SYSTEMS[field] : undefined
}
