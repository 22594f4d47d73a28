/**
 * The tabs' check of a stored login on every show: when the backend no longer knows it, the login and the
 * areas bound to it leave storage, all storage is cleared and the user is told.
 */
import { isEmptyValue } from '@/api/records'
import $ from '@/helpers/base'
import { removeStorageSync } from '@/helpers/vue/base'

/** Keys of the login and of the areas bound to it, removed when the stored login is no longer valid. */
export const LOGIN_BOUND_KEYS = [
  'token',
  'userID',
  'videoID',
  'deviceId',
  'removeNavCode',
  'removeNavCodeComment',
]

export const LOGIN_EXPIRED_TEXT = '请重新登陆｜授权'

/**
 * Asks whether the stored login still holds (`ask` is the userInfo module's `usernotlogin`); yields false
 * when it ended here, true when it holds, and undefined when the request failed (nothing is cleared then).
 */
export async function checkStoredLogin(
  ask: () => Promise<{ data?: unknown } | null | undefined>,
): Promise<boolean | undefined> {
  const reply = await ask()
  if (!reply) return undefined
  if (!isEmptyValue(reply.data)) return true
  LOGIN_BOUND_KEYS.forEach((key) => removeStorageSync(key))
  $.data.clearAll()
  $.ui.toast(LOGIN_EXPIRED_TEXT)
  return false
}
