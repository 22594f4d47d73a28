/*
 * Runs the login routes end to end, from captcha and SMS code to sign-in, profile changes and
 * account removal. In the first table a row gets a fresh backend and its reply is compared on the
 * listed fields, extra ones being ignored. The later tests carry one token through several calls
 * on a backend of their own, so that a change made by one call shows in the next read. Their order
 * matters: a code or token has to be obtained before the call that uses it.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_DRIVER } from '../../server/samples/users'
import { createTestBackend, type TestBackend } from './support'

const LOGIN = '/appsrv//app/login'
const LOG_OFF = '/cms/Admin/Account_cancellation/account_cancellation/log_off'
const STAFF_TEL = '13800000000'

type Body = Record<string, unknown>

describe('login operations answer in their wrapper’s envelope with the fields the app reads', () => {
  const apple = { nickname: '王 小明', openid: 'apple-001', unionid: 'apple-001' }
  // A row is a title, a function that makes the calls and returns the last body, and the fields
  // that must match. The envelopes differ on purpose of the check: userinfo carries the user
  // object in msg, where other routes put text, and the captcha reply has no code listed at all.
  const cases: [string, (backend: TestBackend) => Promise<Body>, Body][] = [
    [
      'captcha (untested body)',
      async (b) => (await b.call('GET', `${LOGIN}/getCaptcha1`)).body,
      {
        captcha: expect.stringMatching(/^data:image\//),
        key: expect.any(String),
      },
    ],
    [
      'SMS code after the captcha',
      async (b) => {
        // The key links the three calls: the test route looks up the answer for it, and getSms is
        // sent both the answer and the key.
        const { key } = (await b.call('GET', `${LOGIN}/getCaptcha1`)).body as { key: string }
        const { answer } = (await b.call('GET', '/__test/captcha', { params: { key } })).body as {
          answer: string
        }
        return (
          await b.call('POST', `${LOGIN}/getSms`, {
            params: { tel: '13911112222', scene: 3, captcha: answer, key },
          })
        ).body
      },
      { code: 200, msg: '验证码已发送' },
    ],
    [
      'register gives the token text in data',
      async (b) => {
        // The code has to be requested first and for the same number that registers.
        const code = await b.smsCode('13911112222')
        return (await b.call('POST', `${LOGIN}/register`, { params: { tel: '13911112222', code } })).body
      },
      { code: 200, data: expect.stringMatching(/^[\w-]{32,}$/) },
    ],
    [
      'userinfo carries the user in msg',
      async (b) => (await b.call('POST', `${LOGIN}/userinfo`, { token: await b.login(STAFF_TEL) })).body,
      {
        code: 200,
        msg: { id: 3, is_author: 1 },
      },
    ],
    [
      'social sign-in without a phone',
      async (b) => (await b.call('GET', '/appsrv//api/login/appLog', { params: apple })).body,
      {
        code: 200,
        data: { token: expect.any(String), tel: '' },
      },
    ],
    [
      'one-field profile update',
      async (b) =>
        (await b.call('POST', `${LOGIN}/update`, { params: { name: '新名字' }, token: await b.login() }))
          .body,
      {
        code: 200,
        msg: '修改成功',
      },
    ],
  ]
  it.each(cases)('%s', async (_name, run, expected) => {
    expect(await run(createTestBackend())).toMatchObject(expected)
  })
})

describe('account changes that later reads see', () => {
  it('binds a phone to a social sign-in, and userinfo then shows it', async () => {
    const backend = createTestBackend()
    const signIn = await backend.call('GET', '/appsrv//api/login/appLog', {
      params: { nickname: '卡友', openid: 'wx-9', unionid: 'wx-9u' },
    })
    const token = (signIn.body.data as { token: string }).token
    const code = await backend.smsCode('13933334444')
    const bound = await backend.call('POST', `${LOGIN}/setbindtel`, {
      params: { tel: '13933334444', code },
      token,
    })
    expect(bound.body.code).toBe(200)
    expect((await backend.call('POST', `${LOGIN}/userinfo`, { token })).body.msg).toMatchObject({
      tel: '13933334444',
    })
    // Signing in with the same openid and unionid must find the account bound above; a new one
    // would come back with an empty tel, as in the table's social row.
    const again = await backend.call('GET', '/appsrv//api/login/appLog', {
      params: { nickname: '卡友', openid: 'wx-9', unionid: 'wx-9u' },
    })
    expect(again.body.data).toMatchObject({ tel: '13933334444' })
  })

  it('shows a changed bio in the profile', async () => {
    const backend = createTestBackend()
    const token = await backend.login(SAMPLE_DRIVER.tel)
    await backend.call('POST', `${LOGIN}/update`, { params: { personal_signature: '平安到家' }, token })
    // Reads by id and without a token, so the new bio is seen through a different route from the
    // one that wrote it.
    const profile = await backend.call('POST', '/appsrv//app/userInfo/getuserinfo', {
      params: { id: SAMPLE_DRIVER.id },
    })
    expect(profile.body.data).toMatchObject({ personal_signature: '平安到家' })
  })

  it('deletes an account that follows, comments, collects and holds coins, and its token ends', async () => {
    const backend = createTestBackend()
    const token = await backend.login(SAMPLE_DRIVER.tel)
    // Gives the account a comment before the removal, so deleting has to cope with a user who has
    // written something.
    await backend.call('POST', '/appsrv//app/news/tall', {
      params: { news_id: 1, context: '再见', pid: 0 },
      token,
    })
    // A status of 0 sent to the ordinary update route deletes the account, which the reply
    // confirms with its own message instead of the usual one.
    const deleted = await backend.call('POST', `${LOGIN}/update`, { params: { status: 0 }, token })
    expect(deleted.body).toMatchObject({ code: 200, msg: '账号已删除' })
    // This code is the string '5000' while success is the number 200; toBe tells the two types
    // apart.
    expect((await backend.call('POST', `${LOGIN}/userinfo`, { token })).body.code).toBe('5000')
    // Counts both directions, the driver following others and others following the driver, hence
    // the id bound twice.
    expect(
      backend.db
        .prepare('SELECT COUNT(*) AS n FROM forum_follows WHERE user_id = ? OR follow_id = ?')
        .get(SAMPLE_DRIVER.id, SAMPLE_DRIVER.id),
    ).toEqual({ n: 0 })
  })

  it('cancels the account only with the code sent to its own number', async () => {
    const backend = createTestBackend()
    const tel = '13955556666'
    const token = await backend.login(tel)
    // No code was requested for this second number, yet the refusal names the number mismatch. The
    // account must survive this call, because the same token is used for the real cancellation
    // below.
    const other = await backend.call('GET', LOG_OFF, {
      params: { tel: '13955557777', v_code: '1234' },
      token,
    })
    expect(other.body).toMatchObject({ Success: 400, msg: '手机号与当前账号不一致' })
    const code = await backend.smsCode(tel)
    expect((await backend.call('GET', LOG_OFF, { params: { tel, v_code: code }, token })).body).toMatchObject(
      { Success: 200 },
    )
    expect((await backend.call('POST', `${LOGIN}/userinfo`, { token })).body.code).toBe('5000')
  })
})

describe('without a login', () => {
  const backend = createTestBackend()
  // The third column names the field that holds the status: log_off answers in Success, the others
  // in code.
  it.each([
    ['POST', `${LOGIN}/userinfo`, 'code'],
    ['POST', `${LOGIN}/setbindtel`, 'code'],
    ['POST', `${LOGIN}/update`, 'code'],
    ['GET', LOG_OFF, 'Success'],
  ] as const)('%s %s answers 5000', async (method, path, field) => {
    // No token is passed, and all four routes get the same parameters, so the expected answer is
    // the login refusal whatever else a route would check.
    const { body } = await backend.call(method, path, {
      params: { tel: '13911112222', code: '1234', name: 'x' },
    })
    expect(body[field]).toBe('5000')
  })
})
