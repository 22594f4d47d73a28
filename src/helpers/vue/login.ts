/**
 * The login gate. The page host renders the one `Login` overlay (components/login/login-overlay.vue) bound to
 * `loginGate`; pages and components never hold an overlay of their own. An account action goes through
 * the page-wide `requireLogin`:
 *
 *   this.requireLogin(() => this.sendLike(item))                        // the action, at once or after a login
 *   this.requireLogin(() => this.follow(user), { afterLogin: () => this.initPage() })   // then a refresh
 *
 * A page that gates all its actions alike names its options once, as its method `loginOptions()` (what it
 * reloads after a login, or the login page in place of the overlay; a detail page's come from its layout);
 * a component inside the page gates with the page's options, read up the chain of its holders (the first
 * that has a `loginOptions()`), so no component relays a gate. The options of a call are laid over them.
 * Logged in means `isLogin()`: a session token and a user id that does not read as zero are stored.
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
  /** runs before the action when the login came through the overlay; the action waits for it */
  beforeAction?: () => unknown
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
  beforeAction?: () => unknown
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
    beforeAction: options.beforeAction,
  }
  loginGate.isShow = 1
  return ++loginGate.ticket
}

/** The overlay reported a login: the gate is reset, then the waiting action and its refresh run if it holds. */
export function loginGateSucceeded(): void {
  const { action, afterLogin, onClose, beforeAction } = loginGate.waiting
  loginGate.waiting = idleWaiting()
  loginGate.isShow = 0
  if (!isLogin()) return onClose()
  if (beforeAction) {
    void Promise.resolve(beforeAction()).then(() => {
      action()
      afterLogin()
    })
    return
  }
  action()
  afterLogin()
}

/** The overlay was closed without a login (backed out, or its page went away): tells the waiting caller. */
export function loginGateClosed(): void {
  if (loginGate.isShow !== 1) return
  loginGate.isShow = 0
  loginGate.waiting.onClose()
}

interface Holder {
  loginOptions?: unknown
  $parent?: Holder | null
  $options?: { detailLayout?: unknown }
}

function optionsOf(holder: Holder): GateOptions | undefined {
  const own = 'loginOptions' in holder ? holder.loginOptions : undefined
  return typeof own === 'function'
    ? (((own as () => GateOptions).call(holder) ?? {}) as GateOptions)
    : undefined
}

/**
 * The caller's own `loginOptions()`; else, for a component inside a detail page (one that names its
 * `detailLayout`), the page's: the options of its layout.
 */
function ownOptions(caller: unknown): GateOptions {
  if (typeof caller !== 'object' || caller === null) return {}
  const holder = caller as Holder
  const own = optionsOf(holder)
  if (own) return own
  if (!('$parent' in holder)) return {}
  for (let above = holder.$parent; above; above = above.$parent) {
    if (above.$options?.detailLayout) return optionsOf(above) ?? {}
  }
  return {}
}

/** The gate options of the caller's page (`loginOptions()`), with the options of the call laid over them. */
function gateOptionsOf(caller: unknown, options: GateOptions | undefined): GateOptions {
  return { ...ownOptions(caller), ...options }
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
