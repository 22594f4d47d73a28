/**
 * What the login overlay, the login page, the phone binding, the account cancellation and the circle
 * application share: the SMS scene, the resend countdown, the code request of the panels that count down
 * whatever the reply, and storing the user of a new session.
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

/** A panel that sends SMS codes, with the number in its `phone` field unless the request names it. */
export interface CodePanel extends CountdownState {
  phone?: string
  /** the code request is out */
  sending: boolean
}

export interface CodeRequest {
  /** what the request carries besides the number and the scene (the overlay's captcha answer and key) */
  fields?: Record<string, unknown>
  /** the countdown starts once the request completed, whatever the reply (binding and cancellation) */
  always?: boolean
  /** the number, when the panel keeps it elsewhere (a circle application's applicant) */
  tel?: string
  /** the SMS scene: login's (3) unless named (a circle application asks with its own) */
  scene?: number
}

/**
 * The one SMS code request of every panel: a running countdown stops, the code is asked, and the countdown
 * starts again from 90 once the backend took the request. Yields whether it did.
 */
export async function requestCode(panel: CodePanel, request: CodeRequest = {}): Promise<boolean> {
  stopCountdown(panel)
  panel.sending = true
  const { tel = panel.phone ?? '', scene = LOGIN_SCENE, fields } = request
  const reply = await userAction(login.getcode({ tel, scene, ...fields }))
  panel.sending = false
  if (reply || request.always) startCountdown(panel)
  return Boolean(reply)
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
