/**
 * What the login overlay, the login page, the phone binding and the account cancellation share: the SMS scene,
 * the resend countdown, the code request of the panels that count down whatever the reply, and storing the
 * user of a new session.
 */
import login from '@/api/login'
import { isEmptyValue } from '@/api/records/values'
import { userAction } from '@/components/item-actions'
import $ from '@/helpers/base'
import { platform } from '@/platform'

/** SMS scene of login, phone binding and account cancellation. */
export const LOGIN_SCENE = 3
export const CODE_WAIT_SECONDS = 90

/** The countdown fields of a panel that sends SMS codes. */
export interface CountdownState {
  time: number
  isDjs: boolean
  timer: number | undefined
}

export function stopCountdown(state: CountdownState): void {
  platform().clock.clearInterval(state.timer)
  state.timer = undefined
  state.isDjs = false
}

/** Starts again from 90 s (stopping a running countdown); ticks every 1000 ms and stops itself at 0. */
export function startCountdown(state: CountdownState): void {
  stopCountdown(state)
  state.time = CODE_WAIT_SECONDS
  state.isDjs = true
  state.timer = platform().clock.setInterval(() => {
    state.time -= 1
    if (state.time <= 0) stopCountdown(state)
  }, 1000)
}

/** A panel with a phone field whose countdown starts once the code request completed, whatever the reply. */
export interface CodePanel extends CountdownState {
  phone: string
  /** the code request is out */
  sending: boolean
}

/** Checks the number, asks for a code (scene 3) and starts the countdown once the request has completed. */
export async function requestCode(panel: CodePanel): Promise<void> {
  if (!$.check.isPhone(panel.phone)) return $.ui.toast('请输入正确的手机号')
  stopCountdown(panel)
  panel.sending = true
  await userAction(login.getcode({ tel: panel.phone, scene: LOGIN_SCENE }))
  panel.sending = false
  startCountdown(panel)
}

/**
 * Loads the user of the token just stored and stores `userID` and `is_author`; true when they are stored.
 * Without a user record (or one without an id) the token is removed again, so no half session stays.
 */
export async function storeLoginUser(): Promise<boolean> {
  const reply = await userAction(login.userinfo())
  const user = reply?.msg
  if (!user || typeof user !== 'object' || isEmptyValue(user.id)) {
    $.data.remove('token')
    return false
  }
  $.data.set('userID', user.id)
  $.data.set('is_author', user.is_author)
  return true
}
