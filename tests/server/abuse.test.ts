/*
 * Drives the server through its HTTP routes with a clock the tests move by hand, and checks that
 * repeated, forged or oversized use is bounded. The SMS tests ask for codes, try right and wrong
 * ones and move past the windows, first from one client address and then from several told apart
 * by x-forwarded-for. The later tests cover deep reply chains, social sign-in, counters, absolute
 * addresses and nicknames. Tests create their own backend, so counts and locks do not carry over,
 * but within a test the order of sends, tries and clock steps decides the outcome.
 */
import { describe, expect, it } from 'vitest'
import {
  KNOWN_SENDER_MS,
  SMS_CAPTCHA_SHARE,
  SMS_KNOWN_SHARE,
  SMS_MAX_WRONG_TRIES,
  SMS_NUMBER_SHARES,
  SMS_OPEN_SHARE,
  SMS_RESEND,
  SMS_WRONG,
  SmsCodes,
} from '../../server/accounts/sms'
import { REPLY_DEPTH } from '../../server/content/comments'
import { GUEST_CHEERS_PER_HOUR } from '../../server/content/forum'
import { CIRCLE_POST_IDS } from '../../server/samples/forum'
import { DAY_MS, HOUR_MS, RateLimits } from '../../server/core/rate-limits'
import { ADMIN, APP, STAFF_TEL } from './content-support'
import { type TestBackend, createTestBackend } from './support'

/** Tests that move hundreds of megabytes or write thousands of rows get more time on a busy machine. */
const HEAVY_TIMEOUT = 30_000

type Row = Record<string, unknown>
const GET_SMS = '/appsrv//app/login/getSms'
const REGISTER = '/appsrv//app/login/register'
const TEL = '13912345678'
const OTHER_TEL = '13712345678'

/**
 * Gives a four-digit code that differs from the given one. It adds one and wraps, so 0041 becomes
 * 0042 and 9999 becomes 0000, with the leading zeros kept.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0')
/**
 * Sends no token, so the server has just the number and the client address to go by. Refusals come
 * back in the body's code and msg, which callers must check themselves.
 */
const getSms = (backend: TestBackend, tel: string, headers: Record<string, string> = {}) =>
  backend.call('POST', GET_SMS, { params: { tel, scene: 3 }, headers })
const register = (backend: TestBackend, tel: string, code: string) =>
  backend.call('POST', REGISTER, { params: { tel, code } })

describe('SMS codes hold against guessing', () => {
  it('sends one code per number a minute, six an hour and ten a day to one client address', async () => {
    const backend = createTestBackend()
    expect((await getSms(backend, TEL)).body.code).toBe(200)
    expect((await getSms(backend, TEL)).body).toMatchObject({ code: 400, msg: '操作太频繁，请稍后再试' })
    expect((await getSms(backend, OTHER_TEL)).body.code).toBe(200)
    // One code was sent above, so these five bring the number to six within the hour. The clock
    // moves before each request because a second one inside the resend window is refused.
    for (let sent = 1; sent < 6; sent++) {
      backend.clock.advance(SMS_RESEND.windowMs)
      expect((await getSms(backend, TEL)).body.code).toBe(200)
    }
    // The resend window has passed again, so this refusal comes from the hourly cap, although its
    // text is the same as the one for asking too soon.
    backend.clock.advance(SMS_RESEND.windowMs)
    expect((await getSms(backend, TEL)).body).toMatchObject({ code: 400, msg: '操作太频繁，请稍后再试' })
    backend.clock.advance(HOUR_MS)
    // Six codes are already counted for the day, and these four make ten. The hour's wait before
    // them frees the hourly cap but not the daily one.
    for (let sent = 6; sent < 10; sent++) {
      backend.clock.advance(SMS_RESEND.windowMs)
      expect((await getSms(backend, TEL)).body.code).toBe(200)
    }
    backend.clock.advance(HOUR_MS)
    expect((await getSms(backend, TEL)).body).toMatchObject({
      code: 400,
      msg: '该手机号今日获取验证码次数已达上限',
    })
    // A full day after the last code, the earlier sends have left the daily window and the number
    // can ask again.
    backend.clock.advance(DAY_MS)
    expect((await getSms(backend, TEL)).body.code).toBe(200)
  })

  it('locks a number out for 15 minutes after ten wrong codes, even for the right one', async () => {
    const backend = createTestBackend()
    // Two codes with five wrong tries each give the ten wrong tries that set off the lock.
    for (let round = 0; round < 2; round++) {
      const code = await backend.smsCode(TEL)
      for (let i = 0; i < 5; i++) await register(backend, TEL, otherCode(code))
    }
    // The helper rejects when no code is sent. Turning the error into its message gives a string
    // either way, and a real code would fail the pattern below.
    const code = await backend.smsCode(TEL).catch((error: Error) => error.message)
    expect(code).toMatch(/15 分钟/)
    // The reply names the lock and not a wrong code, so the lock answers whatever code is entered.
    expect((await register(backend, TEL, '0000')).body.msg).toMatch(/15 分钟/)
    // Once the window of wrong tries is over, both asking for a code and logging in with it work
    // again.
    backend.clock.advance(SMS_WRONG.windowMs)
    expect((await register(backend, TEL, await backend.smsCode(TEL))).body.code).toBe(200)
  })

  // The last column is the name of the parameter that carries the code, since the two routes call
  // it differently.
  it.each([
    ['phone binding', 'POST', '/appsrv//app/login/setbindtel', 'code'],
    ['account cancellation', 'GET', '/cms/Admin/Account_cancellation/account_cancellation/log_off', 'v_code'],
  ] as const)('counts wrong codes of %s towards the lock', async (_name, method, path, field) => {
    const backend = createTestBackend()
    const token = await backend.login(TEL)
    // The wrong codes go through the route under test, not through the login, so the lock can only
    // appear if that route adds to the same count.
    for (let round = 0; round < 2; round++) {
      const code = await backend.smsCode(TEL)
      for (let i = 0; i < 5; i++)
        await backend.call(method, path, { params: { tel: TEL, [field]: otherCode(code) }, token })
    }
    const refused = await backend.call(method, path, { params: { tel: TEL, [field]: '1234' }, token })
    expect(refused.body.msg).toMatch(/15 分钟/)
  })

  it('limits the codes asked for from one client address behind a trusted proxy', async () => {
    const backend = createTestBackend({ trustProxy: true })
    const from = (address: string) => ({ 'x-forwarded-for': address })
    // Each request uses another number, 13900000000 to 13900000029, so the limits per number stay
    // out of the way and only the address is used up.
    for (let n = 0; n < 30; n++) {
      const reply = await getSms(backend, `1390000${String(n).padStart(4, '0')}`, from('203.0.113.7'))
      expect(reply.body.code).toBe(200)
    }
    expect((await getSms(backend, '13900009999', from('203.0.113.7'))).body.msg).toBe(
      '操作太频繁，请稍后再试',
    )
    // The number just refused gets its code from a second address, which shows that the refusal
    // was for the address and not for the number.
    expect((await getSms(backend, '13900009999', from('198.51.100.1'))).body.code).toBe(200)
    backend.clock.advance(HOUR_MS)
    expect((await getSms(backend, '13900009998', from('203.0.113.7'))).body.code).toBe(200)
  })

  it('lets an attacker guessing on one number for a minute find no code, while another user logs in', async () => {
    const backend = createTestBackend()
    let found = false
    let guess = 0
    // Sixty seconds with five tries each run through the codes 0000 to 0299. A new code is asked
    // for every second too, and the replies to those requests are not checked because most fall
    // inside the resend window.
    for (let second = 0; second < 60; second++) {
      await getSms(backend, TEL)
      for (let i = 0; i < 5; i++) {
        const reply = await register(backend, TEL, String(guess++).padStart(4, '0'))
        if (reply.body.code === 200) found = true
      }
      backend.clock.advance(1000)
    }
    // The keys of these rows start with the number and a bar, so the LIKE pattern counts the wrong
    // tries on this number under any suffix.
    const wrongTries = backend.db
      .prepare("SELECT COUNT(*) AS n FROM rate_events WHERE bucket = 'sms-wrong' AND key LIKE ?")
      .get(TEL + '|%') as { n: number }
    expect(found).toBe(false)
    expect(wrongTries.n).toBeLessThanOrEqual(SMS_WRONG.max)
    // The lock on the first number must not reach a second one, so its login still returns a
    // session token.
    expect(await backend.login(OTHER_TEL)).toMatch(/^[\w-]{32,}$/)
  })

  it(
    'keeps a live code while 10,000 codes go to other numbers, and across a restart',
    async () => {
      const backend = createTestBackend()
      const code = await backend.smsCode(TEL)
      // Shares only the database and the clock with the backend that sent the code. Anything kept
      // in the memory of the first instance would be unknown here, and verify would throw.
      const sms = new SmsCodes(
        backend.db,
        backend.clock,
        () => undefined,
        new RateLimits(backend.db, backend.clock),
        false,
      )
      // The numbers run from 13500000000 to 13500009999, all different from the one under test, so
      // a limit on the total number of stored codes would push out its code.
      for (let n = 0; n < 10_000; n++) sms.issue(`1350000${String(n).padStart(4, '0')}`, 3, 'flood')
      // `sms` stands for the server after a restart: a new instance on the same database
      expect(() => sms.verify(TEL, 3, code, 'unknown')).not.toThrow()
    },
    HEAVY_TIMEOUT,
  )
})

// These tests need trustProxy, because the server then takes the client address from
// x-forwarded-for. One number is used throughout, so the outcomes differ by address, captcha or
// token.
describe('SMS codes: another client address cannot stop the owner', () => {
  const OWNER = { 'x-forwarded-for': '198.51.100.20' }
  const ATTACKER = { 'x-forwarded-for': '203.0.113.66' }
  const send = (backend: TestBackend, from: Record<string, string>) => getSms(backend, TEL, from)
  const logIn = (backend: TestBackend, code: string, from: Record<string, string>) =>
    backend.call('POST', REGISTER, { params: { tel: TEL, code }, headers: from })
  // Reads the code from the end of the newest log line. Call it straight after a successful send:
  // a later send replaces the line that it reads, and a last line without a code makes it throw.
  const sentCode = (backend: TestBackend) => /: (\d{4})$/.exec(backend.log.at(-1) ?? '')![1]
  // The same address as OWNER under a second name, for the tests where it matters that the number
  // has logged in from there before.
  const KNOWN = OWNER
  /** Asks for a code with the picture captcha answered, the captcha asked for from the same address. */
  const sendSolved = async (backend: TestBackend, from: Record<string, string>) => {
    // The key names one captcha. The test route gives the answer for that key, and the send must
    // carry both.
    const { key } = (await backend.call('GET', '/appsrv//app/login/getCaptcha1', { headers: from })).body
    const { answer } = (await backend.call('GET', '/__test/captcha', { params: { key: String(key) } })).body
    return backend.call('POST', GET_SMS, {
      params: { tel: TEL, scene: 3, key: String(key), captcha: String(answer) },
      headers: from,
    })
  }
  // Checks the send first, because after a refused one the log could still end with an older code.
  const codeFrom = async (backend: TestBackend, from: Record<string, string>) => {
    expect((await send(backend, from)).body.code).toBe(200)
    return sentCode(backend)
  }

  it('runs the lock-out and eviction sequences from one address; the owner logs in from another', async () => {
    const backend = createTestBackend({ trustProxy: true })
    expect((await send(backend, OWNER)).body.code).toBe(200)
    const pending = sentCode(backend)
    // five wrong codes twice, a minute apart, each round after asking for a new code once the minute is over
    for (let round = 0; round < 2; round++) {
      // The step is needed between the two rounds, since the second request from the same address
      // would otherwise come inside the resend window.
      backend.clock.advance(SMS_RESEND.windowMs)
      expect((await send(backend, ATTACKER)).body.code).toBe(200)
      for (let i = 0; i < 5; i++) await logIn(backend, otherCode(sentCode(backend)), ATTACKER)
    }
    // This is the owner's correct code, yet the address gets the message of the lock, as its ten
    // wrong tries have used up its allowance.
    expect((await logIn(backend, pending, ATTACKER)).body.msg).toBe('验证码错误次数过多，请 15 分钟后再试')
    // the owner's pending code was neither ended by the newer codes nor locked by the wrong ones
    expect((await logIn(backend, pending, OWNER)).body).toMatchObject({ code: 200, msg: '登录成功' })
    // The owner can also get a fresh code afterwards, so the lock on the other address stops
    // neither pending codes nor new ones.
    backend.clock.advance(SMS_RESEND.windowMs)
    expect((await send(backend, OWNER)).body.code).toBe(200)
    expect((await logIn(backend, sentCode(backend), OWNER)).body).toMatchObject({
      code: 200,
      msg: '登录成功',
    })
  })

  it("leaves the owner's pending code and own caps whole while another address uses up its own", async () => {
    const backend = createTestBackend({ trustProxy: true })
    expect((await send(backend, OWNER)).body.code).toBe(200)
    const pending = sentCode(backend)
    backend.clock.advance(SMS_RESEND.windowMs)
    expect((await send(backend, OWNER)).body.code).toBe(200)
    expect((await send(backend, ATTACKER)).body.code).toBe(200)
    // A code works just for the address that asked for it: the right digits sent from elsewhere
    // are refused, and the next check uses them with success.
    expect((await logIn(backend, pending, ATTACKER)).body.code).toBe(400)
    // an earlier code stays valid when a newer one is sent
    expect((await logIn(backend, pending, OWNER)).body).toMatchObject({ code: 200 })

    // one request a minute from the attacker until the day's cap
    let refused: Row | undefined
    // Stops at the first refusal that speaks of the day. Refusals by the hourly cap have another
    // text and are passed over, and the bound of 1440 minutes keeps the loop finite.
    for (let minute = 0; minute < 24 * 60 && !refused; minute++) {
      backend.clock.advance(SMS_RESEND.windowMs)
      const reply = (await send(backend, ATTACKER)).body
      if (String(reply.msg).startsWith('该手机号今日获取验证码次数')) refused = reply
    }
    // Without this check the loop could run out its 1440 turns with no daily refusal, and the
    // owner's success below would prove nothing.
    expect(refused).toBeDefined()
    expect((await send(backend, OWNER)).body.code).toBe(200)
    expect((await logIn(backend, sentCode(backend), OWNER)).body).toMatchObject({
      code: 200,
      msg: '登录成功',
    })
  })

  it('bounds guessing from any number of addresses: 20 codes a day in all, five wrong tries each', async () => {
    const backend = createTestBackend({ trustProxy: true })
    // A successful login is what makes KNOWN a known address of the number. The day added next
    // takes this code out of the daily counts, so the shares start full.
    expect((await logIn(backend, await codeFrom(backend, KNOWN), KNOWN)).body.code).toBe(200)
    backend.clock.advance(DAY_MS)
    let found = false
    const guess = async (from: Record<string, string>, first: number) => {
      // Ten tries are made per code, more than the five allowed, so the count at the end shows
      // whether the surplus is cut off.
      for (let i = 0; i < 10; i++) {
        const reply = await logIn(backend, String((first + i) % 10_000).padStart(4, '0'), from)
        if (reply.body.code === 200) found = true
      }
    }
    const sent = { fresh: 0, known: 0 }
    // Sixty addresses are more than the shares allow, so the later ones are refused and skipped.
    // Those with a code try separate ranges: the first 0000 to 0009, the second 0010 to 0019.
    for (let n = 0; n < 60; n++) {
      const from = { 'x-forwarded-for': `192.0.2.${n}` }
      if ((await sendSolved(backend, from)).body.code !== 200) continue
      sent.fresh++
      await guess(from, n * 10)
    }
    // the address the number logged in from keeps its own share, and nothing more once it is spent
    for (let minute = 0; minute < 10; minute++) {
      backend.clock.advance(SMS_RESEND.windowMs)
      if ((await sendSolved(backend, KNOWN)).body.code === 200) sent.known++
    }
    expect(found).toBe(false)
    // Fresh addresses use up the open share and then the captcha share. The known address gets
    // exactly its own share, even though it solves captchas as well.
    expect(sent).toEqual({
      fresh: SMS_OPEN_SHARE.max + SMS_CAPTCHA_SHARE.max,
      known: SMS_KNOWN_SHARE.max,
    })
    expect(SMS_NUMBER_SHARES.reduce((sum, share) => sum + share.max, 0)).toBe(20)
    const guesses = backend.db
      .prepare("SELECT COUNT(*) AS n FROM rate_events WHERE bucket = 'sms-wrong' AND key LIKE ?")
      .get(TEL + '|%') as Row
    // Every address that got a code tried ten times, but only SMS_MAX_WRONG_TRIES of those tries
    // are recorded for each code.
    expect(guesses.n).toBe((SMS_OPEN_SHARE.max + SMS_CAPTCHA_SHARE.max) * SMS_MAX_WRONG_TRIES)
  })

  describe("30 addresses spend the number's codes for the day", () => {
    const NEW_PLACE = { 'x-forwarded-for': '198.51.100.99' }
    /** The owner logs in from `KNOWN` once; a day later 30 other addresses ask for one code each. */
    const spent = async (withCaptchas: boolean) => {
      const backend = createTestBackend({ trustProxy: true })
      const owner = await logIn(backend, await codeFrom(backend, KNOWN), KNOWN)
      // A day later the owner's own code no longer counts against the number, so the 30 strangers
      // meet full shares.
      backend.clock.advance(DAY_MS)
      const answers: string[] = []
      for (let n = 0; n < 30; n++) {
        const from = { 'x-forwarded-for': `203.0.113.${n}` }
        const reply = withCaptchas ? await sendSolved(backend, from) : await send(backend, from)
        answers.push(String(reply.body.msg))
      }
      // The token belongs to the owner's first login and lets a test send as the logged-in user.
      // The answers are in the order of the requests, so the last one shows the state after the
      // shares ran out.
      return { backend, token: String(owner.body.data), answers }
    }

    it('sends strangers without a picture captcha ten codes, and then asks for one', async () => {
      const { answers } = await spent(false)
      // All 30 requests are made without a captcha, so the successes stop at the open share and
      // the remaining replies ask for a captcha.
      expect(answers.filter((msg) => msg === '验证码已发送')).toHaveLength(SMS_OPEN_SHARE.max)
      expect(answers.at(-1)).toBe('该手机号今日获取验证码次数较多，请在“我的”页登录，输入图形验证码后获取')
    })

    // The two flags tell how the code is asked for: with a solved captcha, or with the owner's
    // token. In the first row both are false, and the known address alone must be enough.
    it.each([
      ['from the address it logged in from', KNOWN, false, false],
      ['from a new address with the picture captcha solved', NEW_PLACE, true, false],
      ['from a new address with its own login (cancelling the account)', NEW_PLACE, false, true],
    ])('lets the owner log in %s', async (_name, from, captcha, ownLogin) => {
      // The strangers send no captchas here, so only the open share is spent and the other ways to
      // a code are still there.
      const { backend, token } = await spent(false)
      const sent = captcha
        ? await sendSolved(backend, from)
        : await backend.call('POST', GET_SMS, {
            params: { tel: TEL, scene: 3 },
            headers: from,
            token: ownLogin ? token : undefined,
          })
      expect(sent.body).toMatchObject({ code: 200, msg: '验证码已发送' })
      expect((await logIn(backend, sentCode(backend), from)).body).toMatchObject({ code: 200 })
    })

    it("refuses a new address without a captcha, and keeps the owner's address when strangers solve captchas too", async () => {
      const { backend } = await spent(false)
      expect((await send(backend, NEW_PLACE)).body.msg).toBe(
        '该手机号今日获取验证码次数较多，请在“我的”页登录，输入图形验证码后获取',
      )
      // With captchas solved, the strangers spend the captcha share on top of the open one.
      const solving = await spent(true)
      expect(solving.answers.filter((msg) => msg === '验证码已发送')).toHaveLength(
        SMS_OPEN_SHARE.max + SMS_CAPTCHA_SHARE.max,
      )
      expect(solving.answers.at(-1)).toBe('该手机号今日获取验证码次数已达上限')
      // A solved captcha no longer helps a new address, and the message changes to match: it
      // states the limit instead of asking for a captcha.
      expect((await sendSolved(solving.backend, NEW_PLACE)).body.msg).toBe(
        '该手机号今日获取验证码次数已达上限',
      )
      // The known address needs neither captcha nor token even now, because its share is counted
      // apart from the two that are spent.
      expect((await send(solving.backend, KNOWN)).body.code).toBe(200)
      expect((await logIn(solving.backend, sentCode(solving.backend), KNOWN)).body.code).toBe(200)
    })

    it('forgets an address that has not logged in as the number for 30 days', async () => {
      const { backend } = await spent(false)
      // spent() has already moved the clock by one day since the owner's login, so this brings the
      // total to exactly KNOWN_SENDER_MS.
      backend.clock.advance(KNOWN_SENDER_MS - DAY_MS)
      // The open share has recovered in the meantime. Ten new addresses spend it again, as
      // otherwise KNOWN would get a code from it and the test could not tell whether it was
      // forgotten.
      for (let n = 30; n < 40; n++) await send(backend, { 'x-forwarded-for': `203.0.113.${n}` })
      expect((await send(backend, KNOWN)).body.msg).toBe(
        '该手机号今日获取验证码次数较多，请在“我的”页登录，输入图形验证码后获取',
      )
    })
  })
})

/** A chain of `length` answers under the first comment of an item, each answering the one before. */
function chain(
  backend: TestBackend,
  table: 'news_comments' | 'forum_comments',
  item: number,
  length: number,
) {
  // The two tables differ in the column that names the item. Both names come from the typed
  // parameter, so building them into the SQL takes in no outside text.
  const column = table === 'news_comments' ? 'news_id' : 'post_id'
  const insert = backend.db.prepare(
    `INSERT INTO ${table} (${column}, pid, user_id, context, created_at) VALUES (?, ?, 3, ?, ?)`,
  )
  // One transaction around all the inserts avoids a commit per row, which matters with thousands
  // of them.
  return backend.db.transaction(() => {
    // A pid of 0 marks a comment at the top. Its id is returned so that the test can find this
    // chain among the other comments of the item.
    const root = Number(insert.run(item, 0, '楼主', backend.clock.now()).lastInsertRowid)
    let parent = root
    // Each row takes the id of the one before as its parent, and a time one millisecond later, so
    // order by time equals order in the chain.
    for (let n = 1; n <= length; n++)
      parent = Number(insert.run(item, parent, `第${n}层`, backend.clock.now() + n).lastInsertRowid)
    return root
  })()
}

/** Levels of answers shown below a comment, and the answers at the last level. */
function shape(row: Row, answers: (row: Row) => Row[]): { levels: number; last: number } {
  let levels = 0
  let current = row
  // Follows single answers downwards. A comment with one answer that has three answers itself
  // gives levels 2 and last 3; a comment without answers gives levels 0 and last 1.
  while (answers(current).length > 0) {
    levels++
    const next = answers(current)
    // In a chain, more than one answer on a level means that the deeper ones were laid flat there,
    // so the walk ends.
    if (next.length > 1) return { levels, last: next.length }
    current = next[0]
  }
  return { levels, last: 1 }
}

describe('deep reply chains', () => {
  const DEPTH = 5000
  // The replies nest in two forms: here the answers sit in a data field inside nextTall, while in
  // the forum form nextTall is the list itself.
  const newsAnswers = (row: Row) => (row.nextTall as { data: Row[] }).data
  const forumAnswers = (row: Row) => row.nextTall as Row[]

  it.each([
    [
      'news comments',
      'news_comments',
      7,
      'GET',
      `${ADMIN}/newInfor/takeInfor/query`,
      { news_id: 7, orderBy: 2 },
      newsAnswers,
    ],
    [
      'forum replies',
      'forum_comments',
      1,
      'GET',
      `${ADMIN}/forum/appforum/forumtall`,
      { question_id: 1, desc: 2 },
      forumAnswers,
    ],
    [
      'circle post replies',
      'forum_comments',
      CIRCLE_POST_IDS + 41,
      'POST',
      '/appsrv//app/riders/talllist',
      { news_id: CIRCLE_POST_IDS + 41, orderBy: 2 },
      newsAnswers,
    ],
  ] as const)(
    'answers %s normally under a 5000-deep chain, deeper answers flat',
    async (_n, table, item, method, path, params, answers) => {
      const backend = createTestBackend()
      const root = chain(backend, table, item, DEPTH)
      // The large page size is there to have the chain's first comment on the first page, where
      // the search by id below looks for it.
      const reply = await backend.call(method, path, {
        params: { ...params, pid: 0, pageNum: 1, pageSize: 1000 },
      })
      expect(reply.status).toBe(200)
      const body = reply.body.data as Row[] | { data: Row[] }
      // Depending on the route, the rows are the data itself or lie one level further in.
      const rows = Array.isArray(body) ? body : body.data
      const top = rows.find((row) => row.id === root) as Row
      // the last shown level holds the rest of the chain, oldest first
      expect(shape(top, answers)).toEqual({ levels: REPLY_DEPTH + 1, last: DEPTH - REPLY_DEPTH })
    },
  )
})

describe('social sign-in', () => {
  it('gives no token for an unproved openid outside the test mode', async () => {
    const backend = createTestBackend({ testMode: false })
    const reply = await backend.call('GET', '/appsrv//api/login/appLog', { params: { openid: 'anything' } })
    expect(reply.body).toMatchObject({ code: 400, msg: expect.stringContaining('手机号登录') })
    // Checks the table as well as the reply, so that a session made in spite of the refusal would
    // be noticed.
    expect(backend.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 })
  })
})

describe('counters count once per user or client address', () => {
  // Reads the counters from the database, so the check does not depend on how a route reports
  // them.
  const post = (backend: TestBackend, id: number) =>
    backend.db.prepare('SELECT forward_count, oil_count FROM forum_posts WHERE id = ?').get(id) as {
      forward_count: number
      oil_count: number
    }

  it('counts 50 cheers from one token once', async () => {
    const backend = createTestBackend()
    const token = await backend.login(TEL)
    const before = post(backend, 101).oil_count
    for (let n = 0; n < 50; n++) {
      const reply = await backend.call('GET', `${ADMIN}/forum/appforum/oil`, { params: { id: 101 }, token })
      // A repeated cheer is answered with success although it is not counted, so the counter below
      // is what tells the two apart.
      expect(reply.body.code).toBe(200)
    }
    expect(post(backend, 101).oil_count).toBe(before + 1)
  })

  it('counts a guest’s cheer once per address an hour, and a post’s guest cheers up to the hour’s bound', async () => {
    const backend = createTestBackend({ trustProxy: true })
    const cheer = (address: string, token?: string) =>
      backend.call('GET', `${ADMIN}/forum/appforum/oil`, {
        params: { id: 101 },
        headers: { 'x-forwarded-for': address },
        token,
      })
    const before = post(backend, 101).oil_count
    for (let n = 0; n < 5; n++) expect((await cheer('203.0.113.7')).body.code).toBe(200)
    expect(post(backend, 101).oil_count).toBe(before + 1)
    for (let n = 0; n < 100; n++) expect((await cheer(`198.51.100.${n}`)).body.code).toBe(200)
    // The bound includes the guest cheer counted before the loop, so of the 100 new addresses only
    // GUEST_CHEERS_PER_HOUR - 1 are counted.
    expect(post(backend, 101).oil_count).toBe(before + GUEST_CHEERS_PER_HOUR)
    // a logged-in user's cheer is the user's own, beside the guests'
    await cheer('198.51.100.200', await backend.login(TEL))
    expect(post(backend, 101).oil_count).toBe(before + GUEST_CHEERS_PER_HOUR + 1)
    // After an hour both the address and the post are free again. The first address counts once
    // more and a new one counts too, which with the user's cheer gives the 3 below.
    backend.clock.advance(HOUR_MS)
    await cheer('203.0.113.7')
    await cheer('203.0.113.8')
    expect(post(backend, 101).oil_count).toBe(before + GUEST_CHEERS_PER_HOUR + 3)
  })

  it('counts forwards once per user, and once per address for guests', async () => {
    const backend = createTestBackend({ trustProxy: true })
    const forward = (headers: Record<string, string>, token?: string) =>
      backend.call('POST', '/appsrv//api/question/forward', { params: { question_id: 1 }, headers, token })
    const before = post(backend, 1).forward_count
    for (let n = 0; n < 5; n++)
      expect((await forward({ 'x-forwarded-for': '203.0.113.7' })).body.code).toBe(200)
    await forward({ 'x-forwarded-for': '198.51.100.1' })
    const token = await backend.login(TEL)
    // The user counts although a guest at this address has been counted already. The next forward
    // comes from another address but with the same token, so it adds nothing: two guests and one
    // user make 3.
    await forward({ 'x-forwarded-for': '203.0.113.7' }, token)
    await forward({ 'x-forwarded-for': '198.51.100.9' }, token)
    expect(post(backend, 1).forward_count).toBe(before + 3)
  })

  it('counts shares once per user', async () => {
    const backend = createTestBackend()
    const token = await backend.login(TEL)
    // Reads the number as the article's own route reports it, so the test covers both the counting
    // and what readers are shown.
    const count = async () =>
      (
        (await backend.call('GET', `${ADMIN}/newInfor/newInfor/query`, { params: { id: 7 } })).body
          .data as Row
      ).forward_num
    const before = (await count()) as number
    for (let n = 0; n < 3; n++)
      await backend.call('POST', `${APP}/app/news/share`, { params: { news_id: 7 }, token })
    expect(await count()).toBe(before + 1)
  })

  it('limits the price inquiries of guests per client address', async () => {
    const backend = createTestBackend()
    const inquire = (token?: string) =>
      backend.call('GET', `${ADMIN}/XDJ/xdj/Create`, {
        params: { F_SeriesId: 1, dearIds: '1', tel: TEL, user_name: '王师傅', F_CityId: '1' },
        token,
      })
    // No address is given, so these requests all count as one client. The twenty-first is refused,
    // while the same inquiry with a token passes, which shows that this limit is for guests.
    for (let n = 0; n < 20; n++) expect((await inquire()).body).toMatchObject({ code: 200 })
    expect((await inquire()).body).toMatchObject({ msg: '操作太频繁，请稍后再试' })
    const token = await backend.login(OTHER_TEL)
    expect((await inquire(token)).body).toMatchObject({ code: 200 })
  })
})

describe('absolute addresses in replies', () => {
  // This route returns the user's row in msg, not in data. Its img is an absolute address, so it
  // shows which origin the server put in front.
  const avatar = async (backend: TestBackend, token: string, headers: Record<string, string>) =>
    ((await backend.call('POST', '/appsrv//app/login/userinfo', { token, headers })).body.msg as Row)
      .img as string
  const forged = {
    host: 'evil.example',
    'x-forwarded-host': 'evil.example',
    'x-forwarded-proto': 'javascript',
  }

  it.each([
    ['without a trusted proxy', false],
    ['behind a trusted proxy', true],
  ])('are built on the public origin, never on Host or forwarded headers (%s)', async (_, trustProxy) => {
    const backend = createTestBackend({ trustProxy, publicOrigin: 'https://app.example.com' })
    const token = await backend.login(TEL)
    expect(await avatar(backend, token, forged)).toMatch(/^https:\/\/app\.example\.com\/media\//)
    // Here the forged host is in the request's own URL. The key matches no payment, but the reply
    // carries the policy header anyway, and its form-action must name the public origin.
    const sheet = await backend.app.request('http://evil.example/mall-pay/sheet?key=nosuchkey00')
    expect(sheet.headers.get('content-security-policy')).toContain('form-action https://app.example.com;')
  })

  it('a picture address on the public origin is stored as its path; one on the forged host is not ours', async () => {
    const backend = createTestBackend({ publicOrigin: 'https://app.example.com' })
    const token = await backend.login(TEL)
    const update = (img: string) =>
      backend.call('POST', '/appsrv//app/login/update', { params: { img }, token, headers: forged })
    await update('https://app.example.com/media/pictures/avatar-3.svg')
    expect(await avatar(backend, token, {})).toBe('https://app.example.com/media/pictures/avatar-3.svg')
    // The stored value is read from the table, because the profile reply puts the origin in front
    // again and would look the same if the full address had been stored.
    const stored = backend.db.prepare('SELECT img FROM users WHERE tel = ?').get(TEL) as Row
    expect(stored.img).toBe('/media/pictures/avatar-3.svg')
  })
})

describe('nicknames', () => {
  const rename = async (backend: TestBackend, token: string, name: string) =>
    (await backend.call('POST', '/appsrv//app/login/update', { params: { name }, token })).body

  // The last column is a part of the expected message and tells which rule must refuse the name.
  // The look-alike, full-width and accented spellings have to meet the same refusal as the plain
  // name.
  it.each([
    ['the official name', 'Zelvona官方', '官方账号'],
    ['the official name in full width and spaced', 'ｚｅｌｖｏｎａ 官方', '官方账号'],
    ['the official name inside another', '我是Zelvona官方', '官方账号'],
    ['the virtual user name', '卡友小助手', '官方账号'],
    ['a right-to-left override', '卡友\u202E方官', '控制字符'],
    ['a zero-width joiner', '卡\u200D友', '控制字符'],
    ['the official name with a Greek Ζ', '\u0396elvona官方', '官方账号'],
    ['the official name with a Cyrillic е', 'Z\u0435lvona官方', '官方账号'],
    ['the official name with a zero for the o', 'Zelv0na官方', '官方账号'],
    ['the official name with a combining accent', 'Ze\u0301lvona官方', '官方账号'],
    ['the virtual user name with a look-alike character', '卡友小肋手', '官方账号'],
    ['a staff member’s name', '运营小周', '工作人员'],
    ['another staff member’s name', '论坛版主阿杰', '工作人员'],
    ['a staff member’s name in styled letters', '运营小周\u{1D7CE}', '工作人员'],
    ['bare 官方', '官方', '“官方”'],
    ['管理员', '管理员', '“管理员”'],
    ['the app’s customer service', 'Zelvona客服', '保留字'],
    ['系统通知', '系统通知', '“系统通知”'],
    ['a reserved word in full width with spaces', '官 方 车 队', '“官方”'],
  ])('refuses %s', async (_name, name, msg) => {
    const backend = createTestBackend()
    // Adds a second staff member before the rename, marked by is_author, so the check is shown to
    // read staff names from the table. The case with 论坛版主阿杰 depends on this row.
    backend.db
      .prepare(
        "INSERT INTO users (tel, name, is_author, created_at) VALUES ('13800000077', '论坛版主阿杰', 1, 0)",
      )
      .run()
    const token = await backend.login(TEL)
    expect(await rename(backend, token, name)).toMatchObject({ code: 400, msg: expect.stringContaining(msg) })
  })

  // Some of these come close to refused names: 小周 is a part of a staff member's name and 运营车队老李
  // shares its first two characters. Such partial matches must not be refused.
  it.each(['老王跑长途', '卡友5678', '运营车队老李', '小周', 'Zhou师傅'])(
    'takes the ordinary name %s',
    async (name) => {
      const backend = createTestBackend()
      const token = await backend.login(TEL)
      expect(await rename(backend, token, name)).toMatchObject({ code: 200 })
    },
  )

  it('lets a staff member keep their own name and use a reserved word, not take another staff name', async () => {
    const backend = createTestBackend()
    // The login is that of 运营小周, so the first rename below is to the name the account itself
    // bears. The name of the virtual user stays refused even for staff.
    const token = await backend.login(STAFF_TEL)
    expect(await rename(backend, token, '运营小周')).toMatchObject({ code: 200 })
    expect(await rename(backend, token, 'Zelvona客服小周')).toMatchObject({ code: 200 })
    expect(await rename(backend, token, '卡友小助手')).toMatchObject({ code: 400 })
  })
})
