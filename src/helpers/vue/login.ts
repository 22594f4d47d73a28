/**
 * The login gate. The page host renders the one `Login` overlay (components/login/login-overlay.vue) bound to
 * `loginGate`; pages and components never hold an overlay of their own. An account action goes through
 * the page-wide `requireLogin`:
 *
 *   this.requireLogin(() => this.sendLike(item))                        // the action, at once or after a login
 *   this.requireLogin(() => this.follow(user), { afterLogin: () => this.initPage() })   // then a refresh
 *
 * Logged in means `isLogin()`: a session token and a user id that does not read as zero are stored.
 */
import { nextTick, reactive } from 'vue'
import { getStorageSync } from './storage'

export type GateAction = () => void

export interface GateOptions {
  /** runs after the action when the login came through the gate (not when already logged in) */
  afterLogin?: GateAction
  /** runs when the overlay is closed without a login */
  onClose?: GateAction
}

const nothing: GateAction = () => undefined

interface Waiting {
  action: GateAction
  afterLogin: GateAction
  onClose: GateAction
}

const idleWaiting = (): Waiting => ({ action: nothing, afterLogin: nothing, onClose: nothing })

/**
 * The host's overlay: `isShow` 1 while an action waits for a login. An overlay closed without a login keeps
 * the waiting action until the next request replaces it (or a later login takes it).
 */
export const loginGate = reactive({ isShow: 0, waiting: idleWaiting(), ticket: 0 })

/** A session token and a user id are stored (a user id that reads as zero does not count). */
export function isLogin(): boolean {
  const token: unknown = getStorageSync('token')
  const userId: unknown = getStorageSync('userID')
  return token !== '' && userId !== '' && Number(userId) !== 0
}

/** Shows the host's overlay with the action waiting for the login; answers the request's ticket. */
export function openLoginGate(action: GateAction = nothing, options: GateOptions = {}): number {
  loginGate.waiting = {
    action,
    afterLogin: options.afterLogin ?? nothing,
    onClose: options.onClose ?? nothing,
  }
  loginGate.isShow = 1
  return ++loginGate.ticket
}

/** The overlay reported a login: the gate is reset, then the waiting action and its refresh run if it holds. */
export function loginGateSucceeded(): void {
  const { action, afterLogin, onClose } = loginGate.waiting
  loginGate.waiting = idleWaiting()
  loginGate.isShow = 0
  if (!isLogin()) return onClose()
  action()
  afterLogin()
}

/** The overlay was closed without a login (backed out, or its page went away): tells the waiting caller. */
export function loginGateClosed(): void {
  if (loginGate.isShow !== 1) return
  loginGate.isShow = 0
  loginGate.waiting.onClose()
}

/**
 * Runs the action at once when logged in and answers true. Otherwise answers false and, once the current
 * changes are rendered, shows the host's overlay with the action waiting; after a login the action runs,
 * then `afterLogin`. The action runs with the caller as `this`.
 */
export function requireLogin(this: unknown, action?: GateAction, options?: GateOptions): boolean {
  const run: GateAction = action ? () => action.call(this) : nothing
  if (isLogin()) {
    run()
    return true
  }
  void nextTick(() => openLoginGate(run, options))
  return false
}
