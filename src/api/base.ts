/**
 * The one road from the app to its HTTP backend. A wrapper picks one of the four base addresses, adds the
 * user-id fields its backend area expects, sends the request through one of the transports, tests the reply
 * envelope, shows the backend's message, handles an expired login, and yields the reply body or nothing.
 * Nothing is cached, queued, retried or cancelled.
 *
 * A request that fails in transport (no network, time-out, a body that is not a JSON record) yields nothing,
 * shows nothing and touches no storage, so callers go on to their empty state.
 */
import { settings } from '@/config/settings'
import $ from '@/helpers/base'
import { signOut } from '@/helpers/session'
import { platform, type HttpRequest } from '@/platform'
import { isEmptyValue, sameValue } from './records/values'

/**
 * Reply envelopes. `T` is what the operation documents in `data` (or `Data`); every other field a backend
 * adds is `unknown` until its caller has tested it.
 */

/** Reply body of `get`, `post`, `new_get` and `new_post`. */
export interface CodeEnvelope<T = unknown> {
  /** 200 success, 5000 login expired, anything else an error; number or text */
  code: number | string
  /** the error message; the login module's `userinfo` carries the user record here (see `WithMsg`) */
  msg?: unknown
  data?: T
  /** total rows of a paged list */
  count?: number
  [field: string]: unknown
}

/** Reply body of `get2`, `get3`, `get4`, `post2` and `post4`. */
export interface SuccessEnvelope<T = unknown> {
  /** 200 success, 5000 login expired, anything else an error; number or text */
  Success: number | string
  Data?: T
  msg?: unknown
  /** total rows of a paged list */
  count?: number
  [field: string]: unknown
}

/** An envelope whose `msg` carries a record instead of a message. */
export type WithMsg<Envelope, M> = Envelope & { msg?: M }

/** Reply body of `upload` and `upload2`: `code` 200 or 300 is a success, `data` the stored file's address. */
export interface UploadReply {
  code: number | string
  msg?: unknown
  data?: string
  [field: string]: unknown
}

export type Params = Record<string, unknown>

/** The rows of a list reply: its `data` (or `Data`) when that is a list, else none. */
export function rows<T = unknown>(reply: { data?: unknown; Data?: unknown } | null | undefined): T[] {
  if (Array.isArray(reply?.data)) return reply.data as T[]
  if (Array.isArray(reply?.Data)) return reply.Data as T[]
  return []
}
/** 1 (compared by value) hands the body back untested: no toast, no login handling. */
export type Raw = number | string | undefined
export type Headers = Record<string, string>
export type ProgressCallback = (percent: number) => void

type Body = Record<string, unknown>

const SUCCESS = 200
const UPLOAD_SUCCESS = 300
const LOGIN_EXPIRED = 5000
const LOGIN_EXPIRED_TEXT = '请重新登陆｜授权'

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored session token without any apostrophe or double quote, or the empty text. */
function storedToken(): string {
  const token: unknown = $.data.get('token')
  return token === '' || token === null || token === undefined ? '' : String(token).replace(/['"]/g, '')
}

function storedUserId(): unknown {
  const id: unknown = $.data.get('userID')
  return id === '' ? 0 : id
}

// ---- transports: each completes with the parsed body of any finished exchange, whatever its status ----

async function send(request: HttpRequest): Promise<unknown> {
  try {
    const response = await platform().http.request(request)
    return response.data
  } catch {
    return undefined
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export const transports = {
  /** GET with the record as the query; headers `token` and `deviceId`. */
  get(url: string, data: Params): Promise<unknown> {
    return send({ url, method: 'GET', data, headers: { token: storedToken(), deviceId: $.getDeviceInfo() } })
  },

  /** POST with the record form-encoded; the extra headers may replace any of the three set here. */
  post(url: string, data: Params, headers?: Headers): Promise<unknown> {
    return send({
      url,
      method: 'POST',
      data,
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        token: storedToken(),
        deviceId: $.getDeviceInfo(),
        ...headers,
      },
    })
  },

  /** GET with the record as the query; header `token` only. */
  get2(url: string, data: Params): Promise<unknown> {
    return send({ url, method: 'GET', data, headers: { token: storedToken() } })
  },

  /** POST with the record as a JSON body; header `token` only. */
  post2(url: string, data: Params): Promise<unknown> {
    return send({
      url,
      method: 'POST',
      data,
      headers: { 'Content-Type': 'application/json', token: storedToken() },
    })
  },

  /** Multipart upload of one file under the field "file", with a copy of the form fields. */
  async postFile(
    url: string,
    filePath: string,
    onProgress?: ProgressCallback,
    formData?: Params,
  ): Promise<unknown> {
    try {
      const response = await platform().http.upload({
        url,
        filePath,
        name: 'file',
        formData: { ...formData },
        headers: { token: storedToken(), deviceId: $.getDeviceInfo() },
        onProgress,
      })
      return parseJson(response.data)
    } catch {
      return undefined
    }
  },
}

// ---- envelope tests ----

let noReplies = 0

/**
 * How many exchanges so far ended without a reply record (transport failure, a body that is not JSON). An
 * action the user started compares it before and after to tell "no reply" from a refusal, which has its toast.
 */
export function noReplyCount(): number {
  return noReplies
}

/** What one exchange ended in: settled (a reply record or none), and whether the backend refused it. */
export interface ExchangeOutcome {
  settled: boolean
  refused: boolean
  code?: unknown
}

/** the outcome the exchange being started reports to (`watchExchange`) */
let watching: ExchangeOutcome | undefined

/**
 * Starts a request and watches its own exchange: the outcome tells its refusal from those of other requests
 * on their way at the same time (a load whose reads go out together). The request must start its exchange at
 * once (an API function, not something that awaits first).
 */
export function watchExchange<R>(request: () => R): { result: R; outcome: ExchangeOutcome } {
  const outcome: ExchangeOutcome = { settled: false, refused: false }
  const outer = watching
  watching = outcome
  try {
    return { result: request(), outcome }
  } finally {
    watching = outer
  }
}

/** An expired login ends the session the way a logout does (helpers/session). */
function loginExpired(): void {
  signOut(LOGIN_EXPIRED_TEXT)
}

function settle<T>(
  body: unknown,
  successField: 'code' | 'Success',
  raw: Raw,
  outcome?: ExchangeOutcome,
): T | undefined {
  if (outcome) outcome.settled = true
  if (!isRecord(body)) return void noReplies++
  if (sameValue(raw, 1)) return body as T
  const code: unknown = body[successField]
  if (sameValue(code, SUCCESS)) return body as T
  if (sameValue(code, LOGIN_EXPIRED)) loginExpired()
  else {
    if (outcome) Object.assign(outcome, { refused: true, code })
    showMessage(body)
  }
  return undefined
}

function settleUpload(body: unknown, raw: Raw): UploadReply | undefined {
  if (!isRecord(body)) return void noReplies++
  if (sameValue(raw, 1) || sameValue(body.code, SUCCESS) || sameValue(body.code, UPLOAD_SUCCESS)) {
    return body as UploadReply
  }
  showMessage(body)
  return undefined
}

/** The backend's message of a failed reply as a toast; a reply without one shows nothing. */
function showMessage(body: Body): void {
  const msg: unknown = body.msg
  if (msg !== undefined && msg !== null && msg !== '') $.ui.toast(String(msg))
}

// ---- debug log line of `new_get` and `new_post` ----

/** Fields whose values never reach the log: the session, SMS and captcha codes, phone numbers. */
const SECRET_FIELDS = /^(token|code|v_code|sms_code|smscode|captcha|key|tel|phone|mobile|password)$/i
const PHONE_NUMBER = /(?<!\d)1\d{10}(?!\d)/g

function maskPhones(text: string): string {
  return text.replace(PHONE_NUMBER, (phone) => phone.slice(0, 3) + '****' + phone.slice(7))
}

function isScalar(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number'
}

/** The full address followed directly by the query text of the fields, with secrets left out. */
export function debugLine(url: string, params: Params): string {
  const token = storedToken()
  const hide = (text: string) => maskPhones(token ? text.split(token).join('***') : text)
  const shown: Params = {}
  for (const [field, value] of Object.entries(params)) {
    shown[field] = SECRET_FIELDS.test(field) ? '***' : isScalar(value) ? hide(String(value)) : value
  }
  return hide(url) + $._param(shown)
}

// ---- user-id fields ----

function withUserId(params: Params): Params {
  params.userId = storedUserId()
  return params
}

function withBothUserIds(params: Params): Params {
  const userId = storedUserId()
  params.userId = userId
  if (isEmptyValue(params.user_id)) params.user_id = userId
  return params
}

// ---- request wrappers: (path, parameters, raw, extra headers) ----

/** GET on the app server; success when `code` is 200. */
export async function get<T = unknown>(path: string, params: Params = {}, raw?: Raw, _headers?: Headers) {
  const outcome = watching
  const body = await transports.get(settings.appServerUrl + path, params)
  return settle<CodeEnvelope<T>>(body, 'code', raw, outcome)
}

/** Form POST on the app server; success when `code` is 200. */
export async function post<T = unknown>(path: string, params: Params = {}, raw?: Raw, headers?: Headers) {
  const outcome = watching
  const body = await transports.post(settings.appServerUrl + path, params, headers)
  return settle<CodeEnvelope<T>>(body, 'code', raw, outcome)
}

/** GET on the app area of the API server with `userId` and `user_id`; success when `code` is 200. */
export async function new_get<T = unknown>(path: string, params: Params = {}, raw?: Raw, _headers?: Headers) {
  const outcome = watching
  const url = settings.adminAppUrl + path
  const body = await transports.get2(url, withBothUserIds(params))
  platform().logger.log(debugLine(url, params))
  return settle<CodeEnvelope<T>>(body, 'code', raw, outcome)
}

/** JSON POST on the app area of the API server with `userId` and `user_id`; success when `code` is 200. */
export async function new_post<T = unknown>(
  path: string,
  params: Params = {},
  raw?: Raw,
  _headers?: Headers,
) {
  const outcome = watching
  const url = settings.adminAppUrl + path
  const body = await transports.post2(url, withBothUserIds(params))
  platform().logger.log(debugLine(url, params))
  return settle<CodeEnvelope<T>>(body, 'code', raw, outcome)
}

/** GET on the app area of the API server with `userId`; success when `Success` is 200. */
export async function get2<T = unknown>(path: string, params: Params = {}, raw?: Raw, _headers?: Headers) {
  const outcome = watching
  const body = await transports.get2(settings.adminAppUrl + path, withUserId(params))
  return settle<SuccessEnvelope<T>>(body, 'Success', raw, outcome)
}

/** Form POST on the app area of the API server with `userId`; success when `Success` is 200. */
export async function post2<T = unknown>(path: string, params: Params = {}, raw?: Raw, headers?: Headers) {
  const outcome = watching
  const body = await transports.post(settings.adminAppUrl + path, withUserId(params), headers)
  return settle<SuccessEnvelope<T>>(body, 'Success', raw, outcome)
}

/** GET on the CMS server; success when `Success` is 200. */
export async function get3<T = unknown>(path: string, params: Params = {}, raw?: Raw, _headers?: Headers) {
  const outcome = watching
  const body = await transports.get2(settings.cmsUrl + path, params)
  return settle<SuccessEnvelope<T>>(body, 'Success', raw, outcome)
}

/** GET on the API server; success when `Success` is 200. */
export async function get4<T = unknown>(path: string, params: Params = {}, raw?: Raw, _headers?: Headers) {
  const outcome = watching
  const body = await transports.get2(settings.apiUrl + path, params)
  return settle<SuccessEnvelope<T>>(body, 'Success', raw, outcome)
}

/** Form POST on the API server with `userId`; success when `Success` is 200. */
export async function post4<T = unknown>(path: string, params: Params = {}, raw?: Raw, headers?: Headers) {
  const outcome = watching
  const body = await transports.post(settings.apiUrl + path, withUserId(params), headers)
  return settle<SuccessEnvelope<T>>(body, 'Success', raw, outcome)
}

// ---- upload wrappers: success when `code` is 200 or 300; no login handling ----

/** Multipart upload of one file to the app server. The fourth argument is not read. */
export async function upload(
  path: string,
  filePath: string,
  raw?: Raw,
  _unused?: unknown,
  onProgress?: ProgressCallback,
): Promise<UploadReply | undefined> {
  const body = await transports.postFile(settings.appServerUrl + path, filePath, onProgress)
  return settleUpload(body, raw)
}

/** Multipart upload of one file with form fields to the API server. The fifth argument is not read. */
export async function upload2(
  path: string,
  filePath: string,
  formData?: Params,
  raw?: Raw,
  _unused?: unknown,
  onProgress?: ProgressCallback,
): Promise<UploadReply | undefined> {
  const body = await transports.postFile(settings.apiUrl + path, filePath, onProgress, formData)
  return settleUpload(body, raw)
}

/**
 * Sends a byte body unchanged to the object-storage upload host under `key`, over https so that the
 * authorization never travels in the clear. Writes the reply text to the debug log; reports no outcome.
 */
export async function postQN(
  body: Blob | ArrayBuffer | string,
  authorization: string,
  key: string,
): Promise<void> {
  const url = 'https://' + settings.storageUploadHost + '/' + key
  try {
    const reply = await platform().http.postBytes(url, body, {
      'Content-Type': 'application/octet-stream',
      Authorization: authorization,
    })
    platform().logger.log(reply.data)
  } catch {
    // the exchange did not finish: there is no reply text to log
  }
}
