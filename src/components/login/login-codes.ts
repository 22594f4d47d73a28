/** What the login overlay and the phone binding share: the SMS scene and the resend countdown. */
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
