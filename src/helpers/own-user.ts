/**
 * Whether a user on screen is the one signed in, so that screens offer no follow of oneself (the backend
 * refuses it with "不能关注自己").
 */
import type { UserBadge } from '@/api/records/types'
import $ from '@/helpers/base'

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** `id` (an app user's id) is the stored `userID`; never while nobody is signed in. */
export function isOwnUser(id: unknown): boolean {
  const own: unknown = $.data.get('userID')
  if (isEmpty(own) || Number(own) === 0 || isEmpty(id)) return false
  return String(id) === String(own)
}

/** The author object of an item or comment is the signed-in user: its app user (`app_id` when set, else `id`). */
export function isOwnBadge(badge: UserBadge | undefined): boolean {
  if (!badge) return false
  return isOwnUser(isEmpty(badge.app_id) ? badge.id : badge.app_id)
}
