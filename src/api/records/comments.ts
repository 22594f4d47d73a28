import $ from '@/helpers/base'
import type { Id } from './types'
import { isEmptyValue } from './values'

/** What a caller hands over to post a comment under a staff identity (news and forum `add_comment`). */
export interface OfficialComment {
  type: unknown
  qid: Id
  /** the comment answered; absent or 0 for a comment on the item */
  pid?: Id
  context: string
  /** the staff identity to post as; the logged-in user when absent */
  user_id?: Id
}

/**
 * The request fields of a staff comment in the backend area that news and forum share, told apart by
 * `new2bbs` (1 news, 2 forum): `pid` the empty text for a top-level comment, `uid` the given identity or the
 * stored user.
 */
export function officialCommentFields(new2bbs: 1 | 2, { type, qid, pid, context, user_id }: OfficialComment) {
  return {
    new2bbs,
    type,
    qid,
    pid: isEmptyValue(pid) ? '' : pid,
    uid: isEmptyValue(user_id) ? $.data.get('userID') : user_id,
    context,
  }
}
