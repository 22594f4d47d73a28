/**
 * The login gate. A page that offers account actions holds `login` ({isShow, callback}) and renders the
 * `Login` overlay (pages/login/index) bound to it:
 *
 *   <Login :is-show="login.isShow" @close="login.isShow = 0" @change="login.callback()" />
 *
 * Pages of the `requireLogin` form bind `@change="onLoginSuccess"` instead.
 */
import { getStorageSync } from './storage'

export type GateAction = () => void

/** The `login` data field of a page that shows the Login overlay. */
export interface LoginGate {
  /** 0 hidden, 1 shown */
  isShow: number
  /** what runs after a successful login */
  callback: GateAction
}

/** A page (or component) that holds the gate. */
export interface GatePage {
  login: LoginGate
  $nextTick(fn: () => void): Promise<void>
}

const nothing: GateAction = () => undefined

/** The gate at rest: overlay hidden, nothing waiting. */
export function idleLoginGate(): LoginGate {
  return { isShow: 0, callback: nothing }
}

/** A session token and a user id are stored (a user id that reads as zero does not count). */
export function isLogin(): boolean {
  const token: unknown = getStorageSync('token')
  const userId: unknown = getStorageSync('userID')
  return token !== '' && userId !== '' && Number(userId) !== 0
}

/**
 * Runs the action at once when logged in and answers true. Otherwise answers false and, once the current
 * changes are rendered, shows the overlay with the action waiting for the login.
 */
export function requireLogin(this: GatePage, action?: GateAction): boolean {
  if (isLogin()) {
    action?.call(this)
    return true
  }
  void this.$nextTick(() => {
    this.login = { isShow: 1, callback: action ?? nothing }
  })
  return false
}

/** After the overlay reports a login: resets the gate, then runs the waiting action if the login holds. */
export function onLoginSuccess(this: GatePage): void {
  const waiting = this.login?.callback
  this.login = idleLoginGate()
  if (isLogin()) waiting?.call(this)
}

/** A page with its own login flag (`isLogin` 0 or 1), the form most pages use. */
export interface FlagGatePage {
  login: LoginGate
  isLogin: number
}

/**
 * The pages' `runLogin`: with a stored token the action runs at once; otherwise the overlay is shown and,
 * after a login, the action runs, the flag becomes 1 and the page's refresh step follows. The gate is not
 * reset afterwards: the overlay's `close` hides it.
 */
export function runLoginGate(page: FlagGatePage, action: GateAction, refresh?: GateAction): void {
  if (getStorageSync('token') !== '') {
    action()
    return
  }
  page.login = {
    isShow: 1,
    callback: () => {
      action()
      page.isLogin = 1
      refresh?.()
    },
  }
}
