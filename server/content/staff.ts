import type { SessionUser } from '../accounts/sessions'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'

/** The logged-in staff member; anyone else is refused. */
export function requireStaff(request: OperationRequest): SessionUser {
  const user = request.requireUser()
  if (!user.isAuthor) throw new BusinessError('没有操作权限', 403)
  return user
}

/**
 * Who a post or reply is published as: staff may name the official or another account in `user_id`;
 * for everyone else that field is ignored and the token's user is the author.
 */
export function actingAuthor(request: OperationRequest, user: SessionUser, field = 'user_id'): number {
  if (!user.isAuthor || !request.params.has(field)) return user.id
  return request.params.int(field, { min: 1 })
}
