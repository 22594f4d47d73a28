/*
 * Covers phone login from the optional picture captcha through the SMS code to the session token.
 * A test usually calls `smsCode`, which requests a code and reads it from the log, then sends it
 * to the register operation, which both creates accounts and logs in. Each test has its own
 * backend, so codes, wrong tries and the clock start fresh. Expiry is reached by moving the manual
 * clock, not by waiting.
 */
import { describe, expect, it } from 'vitest'
import { SMS_LIFETIME_MS, SMS_MAX_WRONG_TRIES } from '../../server/accounts/sms'
import { createTestBackend } from './support'

const GET_SMS = '/appsrv//app/login/getSms'
const REGISTER = '/appsrv//app/login/register'
const USERINFO = '/appsrv//app/login/userinfo'
const TEL = '13912345678'

/** A four-digit code that is not the given one. */
const otherCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0')

describe('SMS code', () => {
  it('is issued per request, written to the log with the number masked and readable by tests', async () => {
    const backend = createTestBackend()
    const reply = await backend.call('POST', GET_SMS, { params: { tel: TEL, scene: 3 } })
    expect(reply.body).toEqual({ code: 200, msg: '验证码已发送', data: null })
    const line = backend.log.at(-1) ?? ''
    // The middle four digits are replaced by asterisks, so 13912345678 is logged as 139****5678.
    // `smsCode` in the test support parses this very format, so a change to the line has to be
    // made there too.
    expect(line).toMatch(/^SMS code for 139\*{4}5678: \d{4}$/)
    const { body } = await backend.call('GET', '/__test/sms', { params: { tel: TEL } })
    // The test route and the log must give the same code.
    expect(line.endsWith(`: ${body.code}`)).toBe(true)
  })

  it.each([
    ['no number', { scene: 3 }, '请输入手机号'],
    ['a short number', { tel: '1391234', scene: 3 }, '请输入正确的手机号'],
    ['an unknown scene', { tel: TEL, scene: 9 }, '参数 scene 不正确'],
  ])('is refused for %s', async (_name, params, msg) => {
    const backend = createTestBackend()
    const { body } = await backend.call('POST', GET_SMS, { params })
    expect(body).toMatchObject({ code: 400, msg })
    // An empty log shows that the refusal came before any code was issued.
    expect(backend.log).toEqual([])
  })

  it('keeps the earlier code of the same number valid when a new one is sent, until one is used', async () => {
    const backend = createTestBackend()
    const first = await backend.smsCode(TEL)
    let second = await backend.smsCode(TEL)
    // Two random codes can be equal by chance, and then the last check would not be about a second
    // code. Each repeat moves the clock past the resend window, so asking again is not refused.
    while (second === first) second = await backend.smsCode(TEL)
    expect((await backend.call('POST', REGISTER, { params: { tel: TEL, code: first } })).body.code).toBe(200)
    // Using the first code also voids the second, although that one was never entered.
    expect((await backend.call('POST', REGISTER, { params: { tel: TEL, code: second } })).body.code).toBe(400)
  })
})

describe('phone login with the SMS code', () => {
  it('logs in with the code, registering the number, and the token names the new user', async () => {
    const backend = createTestBackend()
    const code = await backend.smsCode(TEL)
    const reply = await backend.call('POST', REGISTER, { params: { tel: TEL, code } })
    expect(reply.body).toMatchObject({ code: 200, msg: '登录成功' })
    const token = reply.body.data as string
    // At least 32 characters, limited to letters, digits, underscore and hyphen, so the token fits
    // in a header unescaped.
    expect(token).toMatch(/^[\w-]{32,}$/)
    const info = await backend.call('POST', USERINFO, { token })
    expect(info.body).toMatchObject({ code: 200, msg: { id: expect.any(Number), is_author: 0, tel: TEL } })
  })

  it('keeps no token in the clear', async () => {
    const backend = createTestBackend()
    const token = await backend.login(TEL)
    const rows = backend.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[]
    expect(rows).toHaveLength(1)
    // The stored value may not even contain the token, which also rules out a token kept with a
    // prefix or suffix.
    expect(rows[0].token_hash).not.toContain(token)
  })

  it('gives a second login of the same number the same account', async () => {
    const backend = createTestBackend()
    const ids = []
    // Both logins finish before the loop body runs, so the two sessions exist side by side when
    // their user ids are read.
    for (const token of [await backend.login(TEL), await backend.login(TEL)]) {
      ids.push(((await backend.call('POST', USERINFO, { token })).body.msg as { id: number }).id)
    }
    expect(ids[0]).toBe(ids[1])
  })

  // No code was requested in either case. The three-digit one still gets the format message, so
  // the format is checked before a stored code is looked up.
  it.each([
    ['a code never asked for', async () => '1234', '请先获取短信验证码'],
    ['a code of three digits', async () => '123', '请输入 4 位短信验证码'],
  ])('refuses %s', async (_name, code, msg) => {
    const backend = createTestBackend()
    const { body } = await backend.call('POST', REGISTER, { params: { tel: TEL, code: await code() } })
    expect(body).toEqual({ code: 400, msg, data: null })
  })

  it('refuses a wrong code and still accepts the right one afterwards', async () => {
    const backend = createTestBackend()
    const code = await backend.smsCode(TEL)
    // `otherCode` adds one and wraps around, so 9999 becomes 0000 and the result is wrong but well
    // formed.
    const wrong = await backend.call('POST', REGISTER, { params: { tel: TEL, code: otherCode(code) } })
    expect(wrong.body).toMatchObject({
      code: 400,
      msg: `验证码错误，还可以再试 ${SMS_MAX_WRONG_TRIES - 1} 次`,
    })
    expect((await backend.call('POST', REGISTER, { params: { tel: TEL, code } })).body.code).toBe(200)
  })

  it('refuses the code sent to another number', async () => {
    const backend = createTestBackend()
    const code = await backend.smsCode(TEL)
    // Codes belong to a number: for the second number it is as if none had been requested, hence
    // the same message as for a code never asked for.
    const { body } = await backend.call('POST', REGISTER, { params: { tel: '13700000001', code } })
    expect(body).toMatchObject({ code: 400, msg: '请先获取短信验证码' })
  })

  it('refuses a code used once already', async () => {
    const backend = createTestBackend()
    const code = await backend.smsCode(TEL)
    await backend.call('POST', REGISTER, { params: { tel: TEL, code } })
    // A used code is gone, so the reply asks for a new one and does not call the code wrong.
    const again = await backend.call('POST', REGISTER, { params: { tel: TEL, code } })
    expect(again.body).toMatchObject({ code: 400, msg: '请先获取短信验证码' })
  })

  // The code is valid for strictly less than SMS_LIFETIME_MS: one millisecond earlier it logs in,
  // at the full lifetime it is refused. The first request for a number does not move the clock, so
  // `wait` is the code's exact age.
  it.each([
    ['accepts the code just before it expires', SMS_LIFETIME_MS - 1, 200, '登录成功'],
    ['refuses an expired code', SMS_LIFETIME_MS, 400, '验证码已过期，请重新获取'],
  ])('%s', async (_name, wait, code, msg) => {
    const backend = createTestBackend()
    const sms = await backend.smsCode(TEL)
    backend.clock.advance(wait)
    const { body } = await backend.call('POST', REGISTER, { params: { tel: TEL, code: sms } })
    expect(body).toMatchObject({ code, msg })
  })

  it('refuses even the right code after too many wrong tries, until a new code is sent', async () => {
    const backend = createTestBackend()
    const code = await backend.smsCode(TEL)
    // Uses up every allowed try. The correct code that follows is refused because of the count,
    // not because of its value.
    for (let tries = 1; tries <= SMS_MAX_WRONG_TRIES; tries++) {
      await backend.call('POST', REGISTER, { params: { tel: TEL, code: otherCode(code) } })
    }
    const right = await backend.call('POST', REGISTER, { params: { tel: TEL, code } })
    expect(right.body).toMatchObject({ code: 400, msg: '验证码错误次数过多，请重新获取' })
    // `smsCode` moves the clock past the resend window itself, and the new code starts with its
    // own tries.
    const fresh = await backend.smsCode(TEL)
    expect((await backend.call('POST', REGISTER, { params: { tel: TEL, code: fresh } })).body.code).toBe(200)
  })
})

describe('picture captcha before the SMS code', () => {
  // Fetches a captcha, learns its real answer from the test route and requests an SMS code with
  // whatever `answer` makes of it. The caller gets the reply to that last request.
  const askWith = async (backend: ReturnType<typeof createTestBackend>, answer: (real: string) => string) => {
    const captcha = await backend.call('GET', '/appsrv//app/login/getCaptcha1')
    expect(captcha.body.captcha).toMatch(/^data:image\/svg\+xml;base64,/)
    const key = captcha.body.key as string
    const real = (await backend.call('GET', '/__test/captcha', { params: { key } })).body.answer as string
    // The picture is decoded from base64 first, as the answer must not be readable as text inside
    // the SVG source.
    expect(Buffer.from((captcha.body.captcha as string).split(',')[1], 'base64').toString()).not.toContain(
      real,
    )
    return backend.call('POST', GET_SMS, { params: { tel: TEL, scene: 3, key, captcha: answer(real) } })
  }

  // The wrong answer switches to BBBB when the real one happens to be AAAA, so it can never be
  // right by accident.
  it.each([
    ['the right answer', (real: string) => real, 200, '验证码已发送'],
    ['the right answer in lower case', (real: string) => real.toLowerCase(), 200, '验证码已发送'],
    ['a wrong answer', (real: string) => (real === 'AAAA' ? 'BBBB' : 'AAAA'), 400, '图形验证码错误'],
    ['no answer', () => '', 400, '请输入图形验证码'],
  ])('sends the code on %s only', async (_name, answer, code, msg) => {
    const backend = createTestBackend()
    expect((await askWith(backend, answer)).body).toMatchObject({ code, msg })
  })

  it.each([
    ['writes the answer to the log for automated tests', true, 1],
    ['keeps the answer out of the log outside test mode', false, 0],
  ])('%s', async (_name, testMode, lines) => {
    const backend = createTestBackend({ testMode })
    const { key } = (await backend.call('GET', '/appsrv//app/login/getCaptcha1')).body as { key: string }
    // The captcha key is unique to this request, so counting the lines that contain it ignores
    // other log output.
    expect(backend.log.filter((line) => line.includes(key))).toHaveLength(lines)
  })

  it('accepts an answer once', async () => {
    const backend = createTestBackend()
    const captcha = await backend.call('GET', '/appsrv//app/login/getCaptcha1')
    const key = captcha.body.key as string
    const { answer } = (await backend.call('GET', '/__test/captcha/last')).body as { answer: string }
    const params = { tel: TEL, scene: 3, key, captcha: answer }
    expect((await backend.call('POST', GET_SMS, { params })).body.code).toBe(200)
    // The clock has not moved since the first request, so the number is also still inside its
    // resend minute. Getting the captcha message shows that the captcha is checked before that
    // limit.
    expect((await backend.call('POST', GET_SMS, { params })).body).toMatchObject({
      code: 400,
      msg: '图形验证码已失效，请点击图片刷新',
    })
  })
})
