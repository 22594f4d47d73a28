/**
 * Ending the session on the device: logout, account cancellation, an expired login and a session the backend
 * no longer knows all remove the same keys and then clear the whole local storage.
 */
import $ from '@/helpers/base'
import { href2 } from '@/helpers/vue/navigation'
import { platform } from '@/platform'

/** Keys of the session, removed one by one before the whole local storage is cleared. */
export const SESSION_KEYS = [
  'token',
  'userID',
  'is_author',
  'videoID',
  'deviceId',
  'removeNavCode',
  'removeNavCodeComment',
] as const

const ME_TAB = '/my/index'
export const ME_TAB_DELAY_MS = 1000

/** Removes the session keys and clears the whole local storage (settings, drafts and hand-over values too). */
export function clearSession(): void {
  for (const key of SESSION_KEYS) $.data.remove(key)
  $.data.clearAll()
}

/** Signs out on the device: the session goes, the toast shows, and the me tab opens 1000 ms later. */
export function signOut(text: string): void {
  clearSession()
  $.ui.toast(text)
  platform().clock.setTimeout(() => href2(ME_TAB), ME_TAB_DELAY_MS)
}
