import type { SessionUser } from '../accounts/sessions'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'

/** The accounts staff may post as besides themselves: the official account and the virtual user. */
export const HOUSE_ACCOUNT_IDS: readonly number[] = [1, 2]

/** The logged-in staff member; anyone else is refused. */
export function requireStaff(request: OperationRequest): SessionUser {
  const user = request.requireUser()
  if (!user.isAuthor) throw new BusinessError('没有操作权限', 403)
  return user
}

/**
 * Who a post or reply is published as: staff may name the official account or the virtual user in `user_id`;
 * for everyone else that field is ignored and the token's user is the author.
 */
export function actingAuthor(request: OperationRequest, user: SessionUser, field = 'user_id'): number {
  if (!user.isAuthor || !request.params.has(field)) return user.id
  const named = request.params.int(field, { min: 1 })
  if (named !== user.id && !HOUSE_ACCOUNT_IDS.includes(named)) throw new BusinessError('没有操作权限', 403)
  return named
}

/**
 * Who a comment through the shared comment operation is published as. Everyone comments as themselves;
 * only staff may name the official account or the virtual user in `uid`.
 */
export function commentAuthor(request: OperationRequest, user: SessionUser): number {
  if (!request.params.has('uid')) return user.id
  const uid = request.params.int('uid', { min: 1 })
  if (uid === user.id) return uid
  if (!user.isAuthor || !HOUSE_ACCOUNT_IDS.includes(uid)) throw new BusinessError('没有操作权限', 403)
  return uid
}
