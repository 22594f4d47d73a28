/*
 * Follows a login token through its life: missing or unknown, accepted, expired by time or by the
 * test route, and ended with its account. Each test builds its own backend, gets a token from
 * `login` where it needs one, and probes it with the user info operation. A live token gives the
 * number 200 and a dead one the string '5000', so the strict comparisons also fix the type of the
 * code.
 */
import { describe, expect, it } from 'vitest'
import { SESSION_LIFETIME_MS } from '../../server/accounts/sessions'
import { createTestBackend } from './support'

const USERINFO = '/appsrv//app/login/userinfo'
const EXPIRED = { code: '5000', msg: '登录已过期，请重新登录', data: null }

describe('login token on an operation that needs a login', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
  ])('answers %s with the login-expired code 5000', async (_name, token) => {
    const backend = createTestBackend()
    expect((await backend.call('POST', USERINFO, { token })).body).toEqual(EXPIRED)
  })

  // The quotes are part of the header value sent, so the server has to strip them before looking
  // the token up.
  it.each([
    ['double quotes', (token: string) => `"${token}"`],
    ['apostrophes', (token: string) => `'${token}'`],
  ])('accepts a token stored with %s around it', async (_name, wrap) => {
    const backend = createTestBackend()
    const token = await backend.login()
    expect((await backend.call('POST', USERINFO, { token: wrap(token) })).body.code).toBe(200)
  })

  // The lifetime excludes its last millisecond: an age of SESSION_LIFETIME_MS - 1 still passes, an
  // age of exactly SESSION_LIFETIME_MS does not. A first login leaves the manual clock where it
  // was, so `wait` is the exact age of the session.
  it.each([
    ['is live just before its lifetime ends', SESSION_LIFETIME_MS - 1, 200],
    ['expires at the end of its lifetime', SESSION_LIFETIME_MS, '5000'],
  ])('%s', async (_name, wait, code) => {
    const backend = createTestBackend()
    const token = await backend.login()
    backend.clock.advance(wait)
    expect((await backend.call('POST', USERINFO, { token })).body.code).toBe(code)
  })

  it('expires at once through the test route, leaving other sessions live', async () => {
    const backend = createTestBackend()
    // Two different numbers give two accounts, and neither login has to wait out the resend minute
    // of the other.
    const [ended, other] = [await backend.login('13800001111'), await backend.login('13800002222')]
    const reply = await backend.call('POST', '/__test/expire-token', { json: { token: ended } })
    expect(reply.body).toEqual({ expired: true })
    expect((await backend.call('POST', USERINFO, { token: ended })).body).toEqual(EXPIRED)
    expect((await backend.call('POST', USERINFO, { token: other })).body.code).toBe(200)
  })

  it('refuses to expire an unknown token', async () => {
    const backend = createTestBackend()
    const reply = await backend.call('POST', '/__test/expire-token', { json: { token: 'nope' } })
    expect(reply.status).toBe(404)
  })

  it('ends with the account: a deleted account’s token gives 5000', async () => {
    const backend = createTestBackend()
    const token = await backend.login()
    // Setting status to 0 through the profile update is what deletes the account.
    const deleted = await backend.call('POST', '/appsrv//app/login/update', { token, params: { status: 0 } })
    expect(deleted.body).toMatchObject({ code: 200, msg: '账号已删除' })
    expect((await backend.call('POST', USERINFO, { token })).body).toEqual(EXPIRED)
  })

  it('answers the success-envelope family with Success 5000', async () => {
    const backend = createTestBackend()
    const token = await backend.login()
    await backend.call('POST', '/__test/expire-token', { json: { token } })
    const { body } = await backend.call(
      'GET',
      '/cms/Admin/Account_cancellation/account_cancellation/log_off',
      {
        token,
        params: { tel: '13812345678', v_code: '1234' },
      },
    )
    // This operation reports through `Success` and `Data` instead of `code` and `data`, so an
    // expired login must be told in those fields, with the same message.
    expect(body).toEqual({ Success: '5000', Data: null, msg: '登录已过期，请重新登录' })
  })
})
