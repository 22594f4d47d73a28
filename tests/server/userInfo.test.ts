/*
 * Drives the user-account endpoints: profile, follows, history, coins, medals, feedback and
 * levels. The first block runs a table of lookups against one shared backend and one driver login,
 * while the tests that change data build a backend of their own so that counts start from the
 * sample rows. Results are checked against fixed sample figures, against SQL rows, or against
 * another endpoint that must agree. Order matters in the coin tests, where an action has to be
 * stored before a report of it earns anything.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { levelOf } from '../../server/content/standings'
import { SAMPLE_DRIVER } from '../../server/samples/users'
import { createTestBackend, type TestBackend } from './support'

const APP = '/appsrv/'
const ADMIN = '/apisrv/Admin/App'

type Body = Record<string, unknown>
type Row = Record<string, unknown>
const rows = (body: Body) => body.data as Row[]

describe('user operations answer in their wrapper’s envelope with the fields the app reads', () => {
  let backend: TestBackend
  let driver: string
  // One backend and one token serve the whole block. The fixed counts below, such as 25 followed
  // users, hold only while no case here changes the driver's data.
  beforeAll(async () => {
    backend = createTestBackend()
    driver = await backend.login(SAMPLE_DRIVER.tel)
  })
  // Reads the follows straight from the table, so the news check does not lean on another
  // endpoint. It is called from inside a check because backend is still unset while the case
  // tables are being built.
  const followedByDriver = () =>
    (
      backend.db.prepare('SELECT follow_id FROM forum_follows WHERE user_id = ?').all(SAMPLE_DRIVER.id) as {
        follow_id: number
      }[]
    ).map((row) => row.follow_id)

  // Each row holds the test name, method, path, params and a check of the reply body. The check is
  // a callback, so anything in it that needs the backend runs after beforeAll.
  const cases: [string, 'GET' | 'POST', string, Record<string, string | number>, (body: Body) => void][] = [
    [
      'profile',
      'POST',
      '/app/userInfo/getuserinfo',
      { id: SAMPLE_DRIVER.id },
      (body) => {
        // toMatchObject lets extra fields pass. The figures must agree with the lists further
        // down: fsNum with the 15 fans, gzNum with the 25 followed users, colloctNum with the 16
        // collections and the medal number with ex.
        expect(body.data).toMatchObject({
          id: SAMPLE_DRIVER.id,
          name: SAMPLE_DRIVER.name,
          img: expect.stringMatching(/^http/),
          segmentpositionN: expect.any(String),
          gradientsLv: expect.any(String),
          tab_medal_of_honor_userNum: 3,
          fsNum: 15,
          gzNum: 25,
          colloctNum: 16,
          personal_signature: expect.any(String),
          is_follow: 0,
          is_author: 0,
        })
      },
    ],
    [
      'works',
      'POST',
      '/app/userInfo/getuserinfolist',
      { user_id: 302, type: 0, pageNum: 1, pageSize: 10 },
      (body) => {
        expect(rows(body)).toHaveLength(10)
        // The works belong to user 302 although the driver's token is sent: here user_id does
        // choose whose list is shown, unlike in the collections list.
        expect(rows(body).every((row) => (row.userInfo as Row).id === 302)).toBe(true)
      },
    ],
    [
      'followed users',
      'POST',
      '/app/userInfo/follow',
      { name: '', pageNum: 1, pageSize: 20 },
      (body) => {
        // count is the full total, not the length of the page: 25 users against a page size of 20.
        expect(body.count).toBe(25)
        expect(rows(body)[0]).toMatchObject({
          id: expect.any(Number),
          img: expect.stringMatching(/^http/),
          name: expect.any(String),
          is_follow: 1,
        })
      },
    ],
    [
      'fans',
      'POST',
      '/app/userInfo/fs',
      { name: '', pageNum: 1, pageSize: 20 },
      (body) => {
        expect(body.count).toBe(15)
        // All 15 fans fit on the page of 20, so the filter sees every one of them and finds the
        // four that carry is_follow 1.
        expect(rows(body).filter((row) => row.is_follow === 1)).toHaveLength(4)
      },
    ],
    [
      'joined circles',
      'POST',
      '/app/userInfo/jobriders',
      { name: '', pageNum: 1, pageSize: 10 },
      (body) => {
        expect(body.count).toBe(3)
        expect(rows(body)[0]).toMatchObject({
          name: expect.any(String),
          logo: expect.stringMatching(/^http/),
          active_num: expect.any(Number),
          job: 1,
          jobDay: expect.any(Number),
        })
      },
    ],
    [
      'history',
      'GET',
      '/app/userInfo/history',
      { pageNum: 1, pageSize: 10 },
      (body) => {
        // 30 entries in total with ten on this page. difference tells the two content systems
        // apart, 1 for news items and 2 for forum posts, and both have to turn up among these ten.
        expect(body.count).toBe(30)
        expect(rows(body)[0]).toMatchObject({ difference: 1, id: 1 })
        expect(rows(body).some((row) => row.difference === 2)).toBe(true)
      },
    ],
    [
      'collections',
      'GET',
      '/app/userInfo/colloct',
      { user_id: 0, type: 0, pageNum: 1, pageSize: 20 },
      (body) => {
        // user_id is sent as 0, yet the count is the 16 that the profile shows as colloctNum.
        expect(body.count).toBe(16)
      },
    ],
    [
      'login state',
      'GET',
      '/app/userInfo/usernotlogin',
      {},
      (body) => expect(body.data).toEqual({ id: SAMPLE_DRIVER.id }),
    ],
    [
      'sign-in week',
      'GET',
      '/api/userInfo/sigins',
      { source: 1 },
      (body) => {
        // The answer has nine entries. flag is 1 for a day already signed in, as the daily sign-in
        // test below relies on.
        expect(rows(body)).toHaveLength(9)
        expect(rows(body)[0]).toMatchObject({ flag: expect.any(Number), price: expect.any(Number) })
      },
    ],
    [
      'coin tasks',
      'GET',
      '/api/userInfo/appdayweek',
      { source: 1 },
      (body) => {
        const data = body.data as { day: Row[]; week: Row[] }
        // num is the progress made so far and number the day's target; a task filled to its limit
        // reads num 5, number 5.
        expect(data.day[0]).toMatchObject({
          name: expect.any(String),
          num: 0,
          number: expect.any(Number),
          price: expect.any(Number),
        })
        expect(data.week).toHaveLength(1)
      },
    ],
    [
      'coin balance',
      'GET',
      '/api/userInfo/nowprice',
      { source: 1 },
      (body) => {
        // Earned 4500 + 5 + 15 = 4520, spent 3590, so the price is 930. dayNum counts today's
        // income alone, 5 + 15 = 20: the exchanges are not taken off it and the month of sign-ins
        // adds nothing.
        expect(body.data).toMatchObject({
          // a month of sign-ins and today's comment and shares, less the exchanges
          price: 30 * 150 + 5 + 3 * 5 - 2000 - 600 - 120 - 680 - 50 - 80 - 60,
          dayNum: 5 + 3 * 5,
          user_name: SAMPLE_DRIVER.name,
        })
      },
    ],
    [
      'exchange records',
      'GET',
      '/api/userInfo/priceshop',
      { source: 1, pageNum: 1, pageSize: 10 },
      (body) => {
        // The first record's 2000 is also the first amount subtracted in the balance case, so the
        // sample exchanges and that sum have to change together.
        expect(rows(body)[0]).toMatchObject({
          shop_name: expect.any(String),
          shop_image: expect.stringMatching(/^http/),
          shop_num: 1,
          shop_price: 2000,
          create_time: expect.any(String),
          status: 0,
        })
      },
    ],
    [
      'medals',
      'POST',
      '/app/userInfo/rongyao',
      { dictCode: 13 },
      (body) => {
        // ex counts the driver's medals and equals the number on the profile, while the list holds
        // all eight, earned or not. bright 1 marks an earned medal and isChange 1 the single one
        // being worn.
        expect(body.ex).toBe(3)
        const medals = (body.data as { data: Row[] }).data
        expect(medals).toHaveLength(8)
        expect(medals.filter((medal) => medal.isChange === 1)).toHaveLength(1)
        expect(medals[0]).toMatchObject({
          id: 1,
          NAME: '老司机',
          bright: 1,
          image: expect.stringMatching(/^http/),
        })
      },
    ],
    [
      'help texts',
      'GET',
      '/api/helpcenter/about',
      {},
      (body) => {
        expect(body.data).toMatchObject({
          privacy_policy: expect.stringContaining('<h3>隐私政策'),
          user_agreement: expect.stringContaining('<h3>用户协议'),
        })
      },
    ],
    [
      'feedback types',
      'GET',
      '/api/helpcenter/adviceCap',
      { pageNum: 1, pageSize: 10 },
      (body) => {
        // toEqual is stricter than toMatchObject: a type entry with any further field would fail.
        expect(rows(body)[0]).toEqual({ id: 1, name: '功能建议' })
      },
    ],
  ]
  it.each(cases)('%s', async (_name, method, path, params, check) => {
    const reply = await backend.call(method, APP + path, { params, token: driver })
    // Checked first, so that a refused call fails on its code and not on a puzzling cast inside
    // check.
    expect(reply.body.code).toBe(200)
    check(reply.body)
  })

  it.each([
    [
      'followed-user strip',
      '/Follow/userFollow/query',
      (row: Row) =>
        expect(row).toMatchObject({
          image: expect.stringMatching(/^http/),
          name: expect.any(String),
          num: expect.any(Number),
          is_riders: expect.any(Number),
        }),
    ],
    [
      'news of followed users',
      '/Follow/follownew/query',
      (row: Row) => expect(followedByDriver()).toContain(row.user_id),
    ],
  ])('%s (API server)', async (_name, path, check) => {
    const { body } = await backend.call('GET', ADMIN + path, {
      params: { pageNum: 1, pageSize: 10, source: 1, userId: 1, user_id: 1 },
      token: driver,
    })
    expect(body.code).toBe(200)
    // Must come before the next line: with an empty list check would receive undefined.
    expect(rows(body).length).toBeGreaterThan(0)
    check(rows(body)[0])
  })
})

describe('the acting user comes from the token', () => {
  // The user logged in here has no collections, while user_id names the driver, who has 16. An
  // empty answer proves that the parameter does not choose the user.
  it('lists the token user’s collections whatever user_id says', async () => {
    const backend = createTestBackend()
    const token = await backend.login()
    const { body } = await backend.call('GET', `${APP}/app/userInfo/colloct`, {
      params: { user_id: SAMPLE_DRIVER.id, type: 0 },
      token,
    })
    expect(body).toMatchObject({ code: 200, data: [], count: 0 })
  })

  it('deletes only the user’s own works', async () => {
    const backend = createTestBackend()
    const token = await backend.login()
    const { body } = await backend.call('GET', `${APP}/app/userInfo/deleteNews`, {
      params: { id: 1, difference: 1 },
      token,
    })
    // The same message covers a missing item and somebody else's, so the reply does not tell the
    // caller which of the two it was.
    expect(body).toMatchObject({ code: 400, msg: '内容不存在或不是你发布的' })
    // get returns undefined when no row matches, so a defined result shows that the item survived
    // the refused deletion.
    expect(backend.db.prepare('SELECT 1 FROM news_items WHERE id = 1').get()).toBeDefined()
  })

  // difference selects the table the work lives in, and the same id can exist in both.
  it.each([
    [1, 'news_items'],
    [2, 'forum_posts'],
  ])('a deleted work of system %i leaves the browsing history and its count', async (difference, table) => {
    const backend = createTestBackend()
    const token = await backend.login(SAMPLE_DRIVER.tel)
    const { id } = backend.db
      .prepare(`SELECT id FROM ${table} WHERE user_id = ? LIMIT 1`)
      .get(SAMPLE_DRIVER.id) as { id: number }
    // The driver may have this work in the history already, hence the update on conflict. The time
    // is a minute ahead, which makes it the latest entry and puts it first on page one, where the
    // next check looks for it.
    backend.db
      .prepare(
        `INSERT INTO view_history (user_id, difference, object_id, viewed_at) VALUES (?, ?, ?, ?)
         ON CONFLICT DO UPDATE SET viewed_at = excluded.viewed_at`,
      )
      .run(SAMPLE_DRIVER.id, difference, id, Date.now() + 60_000)
    const history = async () =>
      (
        await backend.call('GET', `${APP}/app/userInfo/history`, {
          params: { pageNum: 1, pageSize: 10 },
          token,
        })
      ).body as Body
    const before = await history()
    expect(rows(before)[0]).toMatchObject({ difference, id })
    const deleted = await backend.call('GET', `${APP}/app/userInfo/deleteNews`, {
      params: { id, difference },
      token,
    })
    expect(deleted.body).toMatchObject({ code: 200 })
    const after = await history()
    // The count has to drop together with the entry; a total taken from the history rows alone
    // would stay the same.
    expect(after.count).toBe(Number(before.count) - 1)
    // The page is still full because a later entry moves up. Dropping deleted works only after
    // cutting the page would leave nine rows.
    expect(rows(after)).toHaveLength(10)
  })

  it('refuses following oneself and follows another user', async () => {
    const backend = createTestBackend()
    const token = await backend.login(SAMPLE_DRIVER.tel)
    const follow = (usered_id: number) =>
      backend.call('POST', `${APP}/app/news/follow`, { params: { usered_id }, token })
    expect((await follow(SAMPLE_DRIVER.id)).body).toMatchObject({ code: 400, msg: '不能关注自己' })
    // Picks a user the driver does not follow yet, so that is_follow 1 is the result of this call
    // and not of an older follow.
    const other = backend.db
      .prepare(
        'SELECT id FROM users WHERE id <> ? AND id NOT IN (SELECT follow_id FROM forum_follows WHERE user_id = ?) LIMIT 1',
      )
      .get(SAMPLE_DRIVER.id, SAMPLE_DRIVER.id) as { id: number }
    expect((await follow(other.id)).body).toMatchObject({ code: 200, data: { is_follow: 1 } })
  })
})

describe('coins', () => {
  it('signs in once a day', async () => {
    const backend = createTestBackend()
    const token = await backend.login()
    const first = await backend.call('GET', `${APP}/api/userInfo/sigin`, { params: { source: 1 }, token })
    // The amount is matched as any number; the balance check below takes the real figure from this
    // reply.
    expect(first.body).toMatchObject({ code: 200, msg: expect.stringMatching(/^签到成功，获得\d+金币$/) })
    expect((await backend.call('GET', `${APP}/api/userInfo/sigin`, { token })).body).toMatchObject({
      code: 400,
      msg: '今天已经签到过了',
    })
    const balance = await backend.call('GET', `${APP}/api/userInfo/nowprice`, { token })
    // This user had no coins before, so after one sign-in the balance and today's income both
    // equal the price just reported.
    expect(balance.body.data).toMatchObject({
      price: (first.body.data as Row).price,
      dayNum: (first.body.data as Row).price,
    })
    const week = rows((await backend.call('GET', `${APP}/api/userInfo/sigins`, { token })).body)
    // The refused second sign-in must not mark another day.
    expect(week.filter((day) => day.flag === 1)).toHaveLength(1)
  })

  it('credits a task only for an action the backend stored, each object once', async () => {
    const backend = createTestBackend()
    const token = await backend.login()
    // field names the kind of action and question_id the object it was done to. A report only asks
    // for the credit; whether it is given depends on what the backend has stored.
    const report = (field: string, id: number) =>
      backend.call('GET', `${APP}/api/userInfo/wirteexercisesuccess`, {
        params: { question_id: id, field, source: 1 },
        token,
      })
    // No comment on item 11 is stored yet, so the report alone earns nothing.
    expect((await report('3', 11)).body.data).toEqual({ credited: 0 })
    await backend.call('POST', `${APP}/app/news/tall`, {
      params: { news_id: 11, type: 1, context: '不错', pid: 0 },
      token,
    })
    // The comment now exists: the first report is credited and the repeat is not.
    expect((await report('3', 11)).body.data).toEqual({ credited: 1 })
    expect((await report('3', 11)).body.data).toEqual({ credited: 0 })
    // The stored comment backs field "3" only; "4" and "9" earn nothing for the same id.
    expect((await report('4', 11)).body.data).toEqual({ credited: 0 })
    expect((await report('9', 11)).body.data).toEqual({ credited: 0 })
    const tasks = (await backend.call('GET', `${APP}/api/userInfo/appdayweek`, { token })).body.data as {
      day: Row[]
    }
    expect(tasks.day.find((task) => task.name === '发表评论')).toMatchObject({ num: 1 })
    // One credited comment is worth five coins, and with no sign-in made, the balance and today's
    // income are both 5.
    expect((await backend.call('GET', `${APP}/api/userInfo/nowprice`, { token })).body.data).toMatchObject({
      price: 5,
      dayNum: 5,
    })
  })
})

describe('coin tasks of both content systems', () => {
  // Builds a fresh backend and login per test, so the daily progress starts at zero. report
  // returns only the credited number, 1 or 0.
  const setUp = async () => {
    const backend = createTestBackend()
    const token = await backend.login('13712340002')
    const report = async (field: string, id: number) =>
      (
        (
          await backend.call('GET', `${APP}/api/userInfo/wirteexercisesuccess`, {
            params: { question_id: id, field, source: 1 },
            token,
          })
        ).body.data as Row
      ).credited
    // Tasks are found by their displayed name. A renamed task gives undefined, which fails the
    // assertion.
    const dayTask = async (name: string) =>
      (
        (await backend.call('GET', `${APP}/api/userInfo/appdayweek`, { token })).body.data as { day: Row[] }
      ).day.find((task) => task.name === name)
    return { backend, token, report, dayTask }
  }

  it('credits "浏览论坛帖子" for each forum post opened, once a post, up to the day’s five', async () => {
    const { backend, token, report, dayTask } = await setUp()
    // Seven posts are two more than the daily limit of five, so the limit is really reached and
    // passed.
    const posts = (
      backend.db.prepare('SELECT id FROM forum_posts WHERE riders_id IS NULL ORDER BY id LIMIT 7').all() as {
        id: number
      }[]
    ).map((row) => row.id)
    // Reported before the post was opened, so there is nothing to credit.
    expect(await report('1', posts[0]!)).toBe(0)
    for (const id of posts) {
      // Opening the post with the token is the action that later reports refer to.
      await backend.call('GET', `${ADMIN}/forum/appforum/forumInfor`, { params: { id }, token })
    }
    expect(await report('1', posts[0]!)).toBe(1)
    expect(await report('1', posts[0]!)).toBe(0)
    // The first post is already credited. Of the remaining six, four bring the task to five and
    // the last two earn nothing.
    for (const id of posts.slice(1)) await report('1', id)
    expect(await dayTask('浏览论坛帖子')).toMatchObject({ num: 5, number: 5 })
    // Five credits make 10 coins, two for each post; without the limit seven would make 14.
    expect((await backend.call('GET', `${APP}/api/userInfo/nowprice`, { token })).body.data).toMatchObject({
      dayNum: 10,
    })
  })

  it('credits a comment on a forum post after one on the news item of the same id', async () => {
    const { backend, token, report, dayTask } = await setUp()
    // The join finds an id that exists in both tables, so the two comments below are on objects
    // that differ only in their content system.
    const { id } = backend.db
      .prepare('SELECT f.id FROM forum_posts f JOIN news_items n ON n.id = f.id ORDER BY f.id LIMIT 1')
      .get() as { id: number }
    await backend.call('POST', `${APP}/app/news/tall`, {
      params: { news_id: id, type: 1, context: '不错', pid: 0 },
      token,
    })
    expect(await report('3', id)).toBe(1)
    expect(await report('3', id)).toBe(0)
    // The forum has its own comment operation and calls the id question_id, where the news one
    // calls it news_id.
    await backend.call('POST', `${APP}/api/question/tall`, {
      params: { question_id: id, pid: 0, context: '同感' },
      token,
    })
    // The very same report earns again, now for the forum post. A credit remembered by field and
    // id alone would already be used up here and give 0.
    expect(await report('3', id)).toBe(1)
    expect(await report('3', id)).toBe(0)
    expect(await dayTask('发表评论')).toMatchObject({ num: 2 })
  })
})

describe('medals and feedback', () => {
  it('wears an earned medal in place of the one worn, and refuses an unearned one', async () => {
    const backend = createTestBackend()
    const token = await backend.login(SAMPLE_DRIVER.tel)
    expect(
      (
        await backend.call('POST', `${APP}/api/userInfo/update`, {
          params: { medal_of_honor_id: 2, source: 1 },
          token,
        })
      ).body.code,
    ).toBe(200)
    // Medal 8 is one the driver has not earned. The refusal must also leave medal 2 worn, which
    // the last check confirms.
    expect(
      (await backend.call('POST', `${APP}/api/userInfo/update`, { params: { medal_of_honor_id: 8 }, token }))
        .body,
    ).toMatchObject({ code: 400, msg: '该勋章尚未点亮' })
    const medals = (
      (await backend.call('POST', `${APP}/app/userInfo/rongyao`, { params: { dictCode: 13 }, token })).body
        .data as { data: Row[] }
    ).data
    // Comparing the whole list shows two things at once: medal 2 is worn, and the medal worn
    // before has been taken off.
    expect(medals.filter((medal) => medal.isChange === 1).map((medal) => medal.id)).toEqual([2])
  })

  it('stores feedback with its comma-joined types and refuses an unknown type', async () => {
    const backend = createTestBackend()
    const token = await backend.login()
    const sent = await backend.call('POST', `${APP}/api/helpcenter/advice`, {
      params: { source: 1, content: '希望增加夜间模式', image: '', cap: '1,3' },
      token,
    })
    expect(sent.body.code).toBe(200)
    // The types are stored as the joined string they arrived in, not split into rows. The backend
    // is new, so the first row is this feedback.
    expect(backend.db.prepare('SELECT content, cap FROM advices').get()).toEqual({
      content: '希望增加夜间模式',
      cap: '1,3',
    })
    const bad = await backend.call('POST', `${APP}/api/helpcenter/advice`, {
      params: { content: 'x', cap: '77' },
      token,
    })
    // An unknown type is refused even when it is the only one given.
    expect(bad.body).toMatchObject({ code: 400, msg: '反馈类型不正确' })
  })
})

describe('without a login', () => {
  const backend = createTestBackend()
  it.each([
    ['GET', '/app/userInfo/deleteNews'],
    ['POST', '/app/userInfo/follow'],
    ['POST', '/app/userInfo/fs'],
    ['GET', '/app/userInfo/history'],
    ['GET', '/app/userInfo/colloct'],
    ['GET', '/api/userInfo/sigins'],
    ['GET', '/api/userInfo/sigin'],
    ['GET', '/api/userInfo/appdayweek'],
    ['GET', '/api/userInfo/nowprice'],
    ['GET', '/api/userInfo/priceshop'],
    ['POST', '/app/userInfo/rongyao'],
    ['POST', '/api/userInfo/update'],
    ['POST', '/api/helpcenter/advice'],
    ['GET', '/api/userInfo/wirteexercisesuccess'],
  ] as const)('%s %s answers 5000', async (method, path) => {
    // The login code is the string "5000", while the other codes here are numbers. The comparison
    // is strict, so a numeric 5000 would fail.
    expect((await backend.call(method, APP + path, { params: { id: 1 } })).body).toMatchObject({
      code: '5000',
    })
  })

  // These lists are open to guests: without a token they answer 200 with no rows, not the login
  // code of the operations above.
  it.each([
    ['POST', `${APP}/app/userInfo/jobriders`],
    ['GET', `${ADMIN}/Follow/userFollow/query`],
    ['GET', `${ADMIN}/Follow/follownew/query`],
  ] as const)('%s %s answers an empty list for a guest', async (method, path) => {
    expect((await backend.call(method, path)).body).toMatchObject({ code: 200, data: [], count: 0 })
  })

  it('reports an ended session as empty login-state data, not as an error', async () => {
    // The token belongs to no session. The whole body is compared, since null in data is what
    // separates this answer from the user id given for a live login.
    expect((await backend.call('GET', `${APP}/app/userInfo/usernotlogin`, { token: 'gone' })).body).toEqual({
      code: 200,
      msg: 'success',
      data: null,
    })
  })
})

describe('levels and medals', () => {
  const profile = async (backend: TestBackend, token: string, id: number) =>
    (await backend.call('POST', APP + '/app/userInfo/getuserinfo', { params: { id }, token })).body
      .data as Row

  // The cases sit on both sides of a threshold: 4 and 5, 19 and 20, 499 and 500. Above 500 the
  // level stays at 6, as 10000 shows.
  it.each([
    [0, 0],
    [4, 0],
    [5, 1],
    [19, 1],
    [20, 2],
    [499, 5],
    [500, 6],
    [10000, 6],
  ])('%i posts and comments give level %i (0 the first)', (writings, level) => {
    expect(levelOf(writings)).toBe(level)
  })

  it('a new account starts at the first level with no medals, and rises as it writes', async () => {
    const backend = createTestBackend()
    const token = await backend.login('13812340000')
    const { id } = backend.db.prepare("SELECT id FROM users WHERE tel = '13812340000'").get() as {
      id: number
    }
    // levelOf starts at 0 but the label starts at 1, so a user with nothing written, at level 0,
    // reads Lv.1.
    expect(await profile(backend, token, id)).toMatchObject({
      segmentpositionN: '青铜',
      gradientsLv: 'Lv.1',
      myMedalofhonors: [],
      tab_medal_of_honor_userNum: 0,
    })
    const post = (
      backend.db.prepare('SELECT id FROM forum_posts ORDER BY id LIMIT 1').get() as { id: number }
    ).id
    // Five comments reach the first threshold exactly. They all go to one post, so each comment
    // counts, not each post commented on.
    for (let k = 0; k < 5; k++) {
      const reply = await backend.call('POST', APP + '/api/question/tall', {
        params: { question_id: post, pid: 0, context: `第${k + 1}条` },
        token,
      })
      expect(reply.body.code).toBe(200)
    }
    // Five writings give level 1, which is shown as Lv.2.
    expect(await profile(backend, token, id)).toMatchObject({ segmentpositionN: '白银', gradientsLv: 'Lv.2' })
  })

  it("shows the sample driver's medals alike on the profile, on a post's author badge and on the medal page", async () => {
    const backend = createTestBackend()
    const token = await backend.login(SAMPLE_DRIVER.tel)
    const page = (
      await backend.call('POST', APP + '/app/userInfo/rongyao', { params: { dictCode: 13 }, token })
    ).body as { data: { data: Row[] }; ex: number }
    const lit = page.data.data.filter((medal) => medal.bright === 1)
    const worn = lit.filter((medal) => medal.isChange === 1).map((medal) => medal.NAME)
    // The expected order is the worn medal first, then the other earned ones in the order of the
    // medal page.
    const names = [...worn, ...lit.filter((medal) => medal.isChange !== 1).map((medal) => medal.NAME)]
    // With fewer than two medals the order would prove nothing, and the search for another medal
    // below would find none.
    expect(names.length).toBeGreaterThan(1)

    const own = await profile(backend, token, SAMPLE_DRIVER.id)
    expect(own).toMatchObject({ myMedalofhonors: names, tab_medal_of_honor_userNum: page.ex })
    const { id: postId } = backend.db
      .prepare('SELECT id FROM forum_posts WHERE user_id = ? ORDER BY id LIMIT 1')
      .get(SAMPLE_DRIVER.id) as { id: number }
    // Read without a token, so the badge has to come from the post's author and not from whoever
    // is looking.
    const post = (
      await backend.call('GET', ADMIN + '/forum/appforum/forumInfor', { params: { id: postId, source: 1 } })
    ).body.data as Row
    expect((post.userInfo as Row).myMedalofhonors).toEqual(names)
    // The author badge and the profile have to show the same level label as well.
    expect((post.userInfo as Row).gradientsLv).toBe(own.gradientsLv)

    // wearing another medal puts it first everywhere
    const other = lit.find((medal) => medal.isChange !== 1)!
    await backend.call('POST', APP + '/api/userInfo/update', {
      params: { medal_of_honor_id: Number(other.id), source: 1 },
      token,
    })
    expect(((await profile(backend, token, SAMPLE_DRIVER.id)).myMedalofhonors as string[])[0]).toBe(
      other.NAME,
    )
  })
})

describe('browsing history', () => {
  it('holds the news items and forum posts a user opened, last opened first, with the fields of its cards', async () => {
    const backend = createTestBackend()
    const token = await backend.login('13712340001')
    // Taken from posts without a riders_id and with type 1; the type is compared with the history
    // card further down.
    const forumPost = backend.db
      .prepare('SELECT id, type FROM forum_posts WHERE riders_id IS NULL AND type = 1 LIMIT 1')
      .get() as { id: number; type: number }
    const open = async (path: string, id: number) => {
      // Moves the clock on by a second before each opening, so that two openings do not share a
      // time and last opened first has one clear answer.
      backend.clock.advance(1000)
      const reply = await backend.call('GET', `${ADMIN}${path}`, { params: { id }, token })
      expect(reply.body).toMatchObject({ code: 200 })
    }
    const history = async () =>
      (
        await backend.call('GET', `${APP}/app/userInfo/history`, {
          params: { pageNum: 1, pageSize: 10 },
          token,
        })
      ).body as Body

    await open('/newInfor/newInfor/query', 1)
    await open('/forum/appforum/forumInfor', forumPost.id)
    // a guest's reading is kept nowhere
    await backend.call('GET', `${ADMIN}/forum/appforum/forumInfor`, { params: { id: forumPost.id } })
    const first = await history()
    // Two entries, although the forum post was also read by a guest in between.
    expect(first.count).toBe(2)
    // The forum post was opened second and so comes first. An id means little without its
    // difference, since both systems number their own items.
    expect(rows(first).map((row) => [row.difference, row.id])).toEqual([
      [2, forumPost.id],
      [1, 1],
    ])
    // The fields that cards of both systems share. The matchers fix types only, so an empty images
    // array passes but a missing one does not.
    const card = {
      title: expect.any(String),
      images: expect.any(Array),
      like_num: expect.any(Number),
      forward_num: expect.any(Number),
      take_num: expect.any(Number),
      userInfo: expect.objectContaining({
        id: expect.any(Number),
        segmentpositionN: expect.any(String),
        gradientsLv: expect.any(String),
      }),
    }
    expect(rows(first)[0]).toMatchObject({ ...card, type: forumPost.type })
    // The author on a forum card also carries app_id; the news card is held to the shared fields
    // alone.
    expect(rows(first)[0]!.userInfo).toMatchObject({ app_id: expect.any(Number) })
    expect(rows(first)[1]).toMatchObject(card)

    // opened again, the news item comes first once more
    await open('/newInfor/newInfor/query', 1)
    // Still two entries: opening an item again moves its existing entry to the top and does not
    // add a second one.
    expect(rows(await history()).map((row) => row.difference)).toEqual([1, 2])
  })
})
