/**
 * The login gate. The page host renders the one `Login` overlay (components/login/login-overlay.vue) bound to
 * `loginGate`; pages and components never hold an overlay of their own. An account action goes through
 * the page-wide `requireLogin`:
 *
 *   this.requireLogin(() => this.sendLike(item))                        // the action, at once or after a login
 *   this.requireLogin(() => this.follow(user), { afterLogin: () => this.initPage() })   // then a refresh
 *
 * A page or component that gates all its actions alike names its options once, as its method
 * `loginOptions()` (what it reloads after a login, or the login page in place of the overlay); the options
 * of a call are laid over them. Logged in means `isLogin()`: a session token and a user id that does not read
 * as zero are stored.
 */
import { nextTick, reactive } from 'vue'
import { href } from './navigation'
import { getStorageSync } from './storage'

export type GateAction = () => void

/**
 * How a logged-out user is asked to log in: `overlay` shows the host's overlay and runs the action after the
 * login; `loginPage` opens the login page and drops the action (nothing runs after that login); `none` runs the
 * action at once, for the pages that are reached logged in only.
 */
export type LoginForm = 'overlay' | 'loginPage' | 'none'

export interface GateOptions {
  /** `overlay` unless named */
  form?: LoginForm
  /** runs after the action when the login came through the overlay (not when already logged in) */
  afterLogin?: GateAction
  /** runs when the overlay is closed without a login */
  onClose?: GateAction
}

/** The full-screen login page that the `loginPage` form opens. */
export const LOGIN_PAGE = '/login/login'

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

/** The caller's own gate options (its `loginOptions()`), with the options of the call laid over them. */
function gateOptionsOf(caller: unknown, options: GateOptions | undefined): GateOptions {
  const own = (caller as { loginOptions?: unknown } | null | undefined)?.loginOptions
  const base = typeof own === 'function' ? ((own as () => GateOptions).call(caller) ?? {}) : {}
  return { ...base, ...options }
}

/**
 * Runs the action at once when logged in and answers true. Otherwise answers false and, by the form of the
 * gate: once the current changes are rendered, shows the host's overlay with the action waiting (after a
 * login the action runs, then `afterLogin`); or opens the login page and drops the action. The action runs
 * with the caller as `this`.
 */
export function requireLogin(this: unknown, action?: GateAction, options?: GateOptions): boolean {
  const run: GateAction = action ? () => action.call(this) : nothing
  const { form = 'overlay', ...overlay } = gateOptionsOf(this, options)
  if (form === 'none' || isLogin()) {
    run()
    return true
  }
  if (form === 'loginPage') href(LOGIN_PAGE)
  else void nextTick(() => openLoginGate(run, overlay))
  return false
}
