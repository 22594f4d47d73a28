/**
 * Signing in and the account itself: SMS code, picture captcha, phone-and-code login (which also registers a
 * new number), social sign-in, the current user's record, phone binding, one-field profile updates and
 * account cancellation. Every operation passes the caller's record through unchanged.
 */
import { get, get3, get4, post, type CodeEnvelope, type Params, type WithMsg } from './base'
import type { Flag, Id } from './records/types'

/** The user record in `msg` of the `userinfo` reply; callers store `id` as `userID` and `is_author`. */
export interface LoginUser {
  id: Id
  /** 1 staff */
  is_author?: Flag
  [field: string]: unknown
}

export default {
  /** Logs in or registers with `tel` and the 4-digit SMS `code`; `data` of the reply is the session token. */
  register: (params: Params) => post<string>('/app/login/register', params),
  /** Sends an SMS code to `tel` for `scene` 3 (login, binding, cancellation) or 4 (circle creation). */
  getcode: (params: Params) => post('/app/login/getSms', params),
  /** Untested: the reply's `captcha` is the picture, `key` goes back with `getcode`. */
  captcha: () =>
    get('/app/login/getCaptcha1', {}, 1) as Promise<{ captcha?: unknown; key?: unknown } | undefined>,
  /** The logged-in user (named by the stored token); `msg` of the reply carries the record. */
  userinfo: (params?: Params) =>
    post<null>('/app/login/userinfo', params) as Promise<WithMsg<CodeEnvelope<null>, LoginUser> | undefined>,
  /** Social sign-in with a WeChat or Apple profile; `data.token` and `data.tel` (empty: bind a phone first). */
  appLog: (params: Params) => get<{ token?: string; tel?: string }>('/api/login/appLog', params),
  setbindtel: (params: Params) => post('/app/login/setbindtel', params),
  /** One profile field per call: `name`, `personal_signature`, `img`, or `status` 0 to delete the account. */
  update: (params: Params) => post('/app/login/update', params),
  log_off: (params: Params) => get3('/Admin/Account_cancellation/account_cancellation/log_off', params),
  getLogin: (params: Params) => post('/api/login/getLogin', params),
  get_token: (params: Params = {}) => get4('/Admin/WeChat_mini_program/Login/login', params, 1),
}
