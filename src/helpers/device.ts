/** The helper set's wrappers of device services: clipboard, image preview, phone call, orientation, browser kind. */
import { platform } from '@/platform'
import { ui } from './ui'

// copying through a hidden text field can raise the keyboard on phones: it is hidden again over the next 190 ms
const KEYBOARD_HIDE_REPEATS = 20
const KEYBOARD_HIDE_STEP_MS = 10

function hideKeyboardForAWhile(): void {
  const { ui: platformUi, clock } = platform()
  platformUi.hideKeyboard()
  for (let step = 0; step < KEYBOARD_HIDE_REPEATS; step++) {
    clock.setTimeout(() => platformUi.hideKeyboard(), step * KEYBOARD_HIDE_STEP_MS)
  }
}

/**
 * Puts the text on the clipboard; after a successful copy runs `callback`, or without one shows
 * "已复制到剪切板", then keeps the keyboard hidden. A failed copy does nothing.
 */
export async function copy(text: string, callback?: () => void): Promise<void> {
  const copied = await platform()
    .device.setClipboardData(String(text))
    .catch(() => false)
  if (!copied) return
  if (callback) callback()
  else ui.toast('已复制到剪切板')
  hideKeyboardForAWhile()
}

/** Opens the full-screen image preview on `urls`, starting at `current` (an index or one of the addresses). */
export function showPic(current: number | string, urls: string[]): void {
  platform().device.previewImage({ urls, current })
}

/** Starts a phone call to the number. */
export function call(phoneNumber: string): void {
  try {
    platform().device.makePhoneCall(String(phoneNumber))
    platform().logger.log('拨打电话成功！')
  } catch {
    platform().logger.log('拨打电话失败！')
  }
}

/** A video element's full-screen change: leaving full screen locks the screen to portrait. */
export function fullscreenchange(event: { detail?: { fullScreen?: boolean } } | null | undefined): void {
  if (event?.detail?.fullScreen === false) platform().device.lockOrientation('portrait-primary')
}

/** True only inside WeChat's built-in browser. */
export function isWechat(): boolean {
  return platform().system.getInfo().userAgent.toLowerCase().includes('micromessenger')
}
