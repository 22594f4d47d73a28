import type { Database } from 'better-sqlite3'
import type { SessionUser } from '../accounts/sessions'
import { BusinessError } from '../core/errors'

/** An activity takes posts while it runs. */
const RUNNING = 1
/** Only staff may post into an activity with this flag. */
const STAFF_ONLY = 2

/**
 * Refuses a post filed under an activity that does not take it: an unknown activity, one that has ended or
 * not begun, and a staff-only one for anyone but staff.
 */
export function checkActivityPost(db: Database, activityId: number, user: SessionUser): void {
  const activity = db
    .prepare('SELECT status, active_auth_flag FROM activities WHERE id = ?')
    .get(activityId) as { status: number; active_auth_flag: number } | undefined
  if (!activity) throw new BusinessError('活动不存在')
  if (activity.status !== RUNNING)
    throw new BusinessError(
      activity.status === 0 ? '活动已结束，不能再发布作品' : '活动尚未开始，暂不能发布作品',
    )
  if (activity.active_auth_flag === STAFF_ONLY && !user.isAuthor)
    throw new BusinessError('该活动仅限官方账号发布')
}
