/**
 * Reply bodies of the backend. `code` envelopes answer the get/post/new_get/new_post/upload wrappers,
 * `success` envelopes the get2/get3/get4/post2/post4 wrappers.
 */
export type EnvelopeKind = 'code' | 'success'

/** The login-expired value, sent as text like the real backend does. */
export const LOGIN_EXPIRED = '5000'

export interface OkExtra {
  msg?: unknown
  count?: number
}

export function okBody(kind: EnvelopeKind, data: unknown, extra: OkExtra = {}): Record<string, unknown> {
  const msg = extra.msg ?? 'success'
  if (kind === 'success') return { Success: 200, Data: data ?? null, msg }
  const body: Record<string, unknown> = { code: 200, msg, data: data ?? null }
  if (extra.count !== undefined) body.count = extra.count
  return body
}

export function failBody(kind: EnvelopeKind, msg: string, code: number | string): Record<string, unknown> {
  return kind === 'success' ? { Success: code, Data: null, msg } : { code, msg, data: null }
}

export function expiredBody(kind: EnvelopeKind): Record<string, unknown> {
  return failBody(kind, '登录已过期，请重新登录', LOGIN_EXPIRED)
}
