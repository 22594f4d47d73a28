/*
 * Checks the account side of the server over its HTTP routes: cancelling an account, changing one
 * profile field, the default name of a new user, and the advertisements of placement 7. The
 * cancellation tests log in first and then ask for a fresh SMS code, since the route needs both
 * the token and a code for the same number. Results are judged by the reply and, where the effect
 * matters, by using the token again or looking into the database.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_DRIVER } from '../../server/samples/users'
import { createTestBackend } from './support'

const LOGIN = '/appsrv//app/login'
const LOG_OFF = '/cms/Admin/Account_cancellation/account_cancellation/log_off'
const PROFILE = '/appsrv//app/userInfo/getuserinfo'

describe('account cancellation', () => {
  it.each([
    ['another number', 'other', '手机号与当前账号不一致'],
    ['a wrong code', 'wrong', '验证码'],
    ['an expired code', 'expired', '验证码'],
  ] as const)('refuses %s and keeps the session', async (_name, fault, message) => {
    const backend = createTestBackend()
    const tel = '13955551111'
    const token = await backend.login(tel)
    const code = await backend.smsCode(tel)
    // One millisecond past five minutes, so the otherwise correct code is just too old.
    if (fault === 'expired') backend.clock.advance(5 * 60 * 1000 + 1)
    // Only the faulty value changes and the others stay right, so the refusal has a single cause.
    // The wrong code is the real one plus one, with 9999 wrapping to 0000.
    const params = {
      tel: fault === 'other' ? '13955552222' : tel,
      v_code: fault === 'wrong' ? String((Number(code) + 1) % 10000).padStart(4, '0') : code,
    }
    const { body } = await backend.call('GET', LOG_OFF, { params, token })
    // This route reports its result in Success instead of code.
    expect(body.Success).not.toBe(200)
    expect(String(body.msg)).toContain(message)
    expect((await backend.call('POST', `${LOGIN}/userinfo`, { token })).body.code).toBe(200)
  })

  it('with the own code ends the token and removes the user and its rows', async () => {
    const backend = createTestBackend()
    const token = await backend.login(SAMPLE_DRIVER.tel)
    // Leaves a comment by the user, so the removal has to cope with content that still refers to
    // the account.
    await backend.call('POST', '/appsrv//app/news/tall', {
      params: { news_id: 1, context: '再见', pid: 0 },
      token,
    })
    const code = await backend.smsCode(SAMPLE_DRIVER.tel)
    const { body } = await backend.call('GET', LOG_OFF, {
      params: { tel: SAMPLE_DRIVER.tel, v_code: code },
      token,
    })
    expect(body.Success).toBe(200)
    // An ended token is answered with the string '5000', not with a number.
    expect((await backend.call('POST', `${LOGIN}/userinfo`, { token })).body.code).toBe('5000')
    // Binds the same id twice, so every statement passed in needs exactly two placeholders. That
    // is why the query on users repeats its condition.
    const rows = (sql: string) =>
      (backend.db.prepare(sql).get(SAMPLE_DRIVER.id, SAMPLE_DRIVER.id) as { n: number }).n
    expect(rows('SELECT COUNT(*) AS n FROM users WHERE id = ? OR id = ?')).toBe(0)
    expect(rows('SELECT COUNT(*) AS n FROM forum_follows WHERE user_id = ? OR follow_id = ?')).toBe(0)
  })
})

describe('one-field profile update', () => {
  // The last column tells whether the update is accepted. Eleven characters is the longest name
  // allowed, and a bio may be emptied while a name may not.
  it.each([
    ['an empty name', { name: '' }, false],
    ['a name of blanks', { name: '   ' }, false],
    ['a name of 11 characters', { name: '一二三四五六七八九十一' }, true],
    ['a name of 12 characters', { name: '一二三四五六七八九十一二' }, false],
    ['an empty bio', { personal_signature: '' }, true],
    ['an uploaded picture', { img: '/uploads/avatars/a.png' }, true],
    ['a web picture', { img: 'https://example.com/a.png' }, true],
    ['a script address', { img: 'javascript:alert(1)' }, false],
    ['a file of the server outside the uploads', { img: '/etc/passwd' }, false],
    ['two fields at once', { name: '新名字', personal_signature: '你好' }, false],
  ])('%s: accepted %s', async (_name, params, accepted) => {
    const backend = createTestBackend()
    const token = await backend.login('13955553333')
    const { body } = await backend.call('POST', `${LOGIN}/update`, { params, token })
    expect(body.code === 200).toBe(accepted)
  })

  it('a new user gets a readable default name, which a saved name replaces', async () => {
    const backend = createTestBackend()
    const token = await backend.login('13955554444')
    const user = (await backend.call('POST', `${LOGIN}/userinfo`, { token })).body.msg as {
      id: number
      name: string
    }
    // The default name is 卡友 followed by the last four digits of the number, here 4444.
    expect(user.name).toBe('卡友4444')
    await backend.call('POST', `${LOGIN}/update`, { params: { name: '跑长途的老王' }, token })
    // Reads the profile by id and without a token, so the new name is checked as others see it.
    const profile = await backend.call('POST', PROFILE, { params: { id: user.id } })
    expect(profile.body.data).toMatchObject({ name: '跑长途的老王', fsNum: 0 })
  })
})

describe('me-tab advertisements', () => {
  it('placement 7 holds every link type, each with a picture', async () => {
    const backend = createTestBackend()
    const { body } = await backend.call('GET', '/apisrv/Admin/App/app_advertis/app_advertis', {
      params: { type: 7, pageNumber: 1, size: 10 },
    })
    const ads = body.Data as { type: number; context: string }[]
    // Comparing sets ignores how often a type occurs and their order, but fails when one of the
    // four is absent or a fifth turns up.
    expect(new Set(ads.map((ad) => ad.type))).toEqual(new Set([1, 2, 3, 4]))
    expect(ads.every((ad) => ad.context !== '')).toBe(true)
  })
})
