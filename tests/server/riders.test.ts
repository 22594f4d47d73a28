/*
 * Checks the circle operations over HTTP: circle lists and directory, circle posts with their
 * comments, joining and leaving, applying for a new circle, and friend suggestions. Each describe
 * block has its own backend. Reads are mostly anonymous, while the joining tests log in and follow
 * one user's state through several operations. In those the order of calls is essential, since the
 * same request that joins a circle also leaves it.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, APP, pageSizes, payload, refusal } from './content-support'
import { createTestBackend } from './support'
import { CIRCLE_POST_IDS } from '../../server/samples/forum'

/** A sample circle post with a comment thread. */
const CIRCLE_POST = CIRCLE_POST_IDS + 45

type Row = Record<string, unknown>
const LIST = ADMIN + '/forum/appforum/riderIndexList'

describe('circle operations', () => {
  const backend = createTestBackend()

  // The field names are compared exactly, including case: some of these operations answer name and
  // others NAME. The as const keeps each method and path as a literal type.
  it.each([
    ['top', 'POST', '/app/riders/top', ['id', 'name', 'img', 'is_see']],
    ['hot', 'GET', '/forum/appforum/ridershot', ['id', 'NAME', 'img', 'count']],
    ['lately', 'GET', '/app/riders/lately', ['id', 'NAME', 'img', 'create_time']],
    ['ridersType', 'GET', '/app/riders/ridersType', ['id', 'name']],
  ] as const)('%s answers circle rows with their fields', async (_name, method, path, fields) => {
    // The operations live under two base addresses, and the start of the path decides:
    // /forum/appforum/ridershot goes to ADMIN, /app/riders/top to APP.
    const base = path.startsWith('/forum') ? ADMIN : APP
    const rows = payload(await backend.call(method, base + path)) as Row[]
    expect(rows.length).toBeGreaterThan(3)
    // Both sides are sorted, so the order of keys is free but an extra or missing field fails. The
    // copy is needed because as const makes the list readonly and sort changes its array.
    expect(Object.keys(rows[0]).sort()).toEqual([...fields].sort())
  })

  it('answers the ten hottest circles, most posts first', async () => {
    const rows = payload(await backend.call('GET', ADMIN + '/forum/appforum/ridershot')) as Row[]
    expect(rows).toHaveLength(10)
    const counts = rows.map((row) => Number(row.count))
    // Equal counts may stand in either order, since the test compares the numbers and not the
    // circles.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })

  it('answers the directory in letter groups', async () => {
    const groups = payload(await backend.call('POST', APP + '/app/riders/query')) as {
      letter: string
      data: Row[]
    }[]
    // The group key is one lowercase letter or #. Arrays inside toMatchObject must agree in
    // length, so the first group has to hold exactly one circle; another sample circle under that
    // letter would break this.
    expect(groups[0]).toMatchObject({
      letter: expect.stringMatching(/^[a-z#]$/),
      data: [expect.objectContaining({ logo: expect.any(String), active_num: expect.any(Number) })],
    })
  })

  it('answers the square and one circle from the same list', async () => {
    const square = payload(await backend.call('GET', LIST, { params: { pageNum: 1, pageSize: 20 } })) as Row[]
    // Counts the different circles among the rows. More than one shows that leaving out riders_id
    // mixes circles instead of choosing a default one.
    expect(new Set(square.map((row) => (row.riders as Row).id)).size).toBeGreaterThan(1)
    // The zeros and the empty column_id mean no filter. If the server took them as values to
    // match, the circle could come back empty.
    const circle = payload(
      await backend.call('GET', LIST, {
        params: { riders_id: 3, is_jingxuan: 0, is_question: 0, column_id: '', pageNum: 1, pageSize: 20 },
      }),
    ) as Row[]
    expect(circle.length).toBeGreaterThan(0)
    expect(circle.every((row) => (row.riders as Row).id === 3)).toBe(true)
  })

  it('pages the square until an empty page', async () => {
    const sizes = await pageSizes(backend, 'GET', LIST, { pageSize: 10 }, (r) => r.body.data as Row[])
    // Six full pages of ten must come first, so the sample needs at least 60 circle posts.
    expect(sizes.slice(0, 6)).toEqual([10, 10, 10, 10, 10, 10])
    expect(sizes.at(-1)).toBe(0)
  })

  it('narrows a circle to its questions of one column, with their answers block', async () => {
    const rows = payload(
      await backend.call('GET', LIST, {
        params: { riders_id: 5, is_question: 1, is_jingxuan: 0, column_id: '', pageNum: 1, pageSize: 50 },
      }),
    ) as Row[]
    expect(rows.length).toBeGreaterThan(0)
    // Setting is_question to 1 must leave just rows of type 3, the questions.
    expect(rows.every((row) => row.type === 3)).toBe(true)
    expect(rows[0].talllist).toMatchObject({ count: expect.any(Number), imgs: expect.any(Array) })
  })

  it('answers a circle post with its comment thread in news form', async () => {
    const post = payload(
      await backend.call('POST', APP + '/app/riders/getriders', { params: { id: CIRCLE_POST } }),
    ) as Row
    expect(post).toMatchObject({
      id: CIRCLE_POST,
      context: expect.any(String),
      riders: { id: expect.any(Number), name: expect.any(String) },
    })
    // The comments are requested by the id of the post just read, passed as news_id.
    const thread = await backend.call('POST', APP + '/app/riders/talllist', {
      params: { news_id: CIRCLE_POST, pid: 0, type: 1, orderBy: 2, pageNum: 1, pageSize: 10 },
    })
    const [first] = payload(thread) as Row[]
    // In this form nextTall is an object with a count, whereas the forum thread answers an array
    // of rows under the same name. Code that reads both must not mix them up.
    expect(first).toMatchObject({
      pid: 0,
      create_time: expect.any(String),
      like_num: expect.any(Number),
      nextTall: { count: expect.any(Number) },
    })
    expect(first.userInfo).toMatchObject({
      name: expect.any(String),
      img: expect.any(String),
      province: expect.any(String),
    })
    expect(thread.body.count).toBeGreaterThan(0)
  })
})

describe('joining circles', () => {
  const backend = createTestBackend()

  // The job operation is a switch with no separate call for leaving: the first request joins
  // circle 4, and the same request again leaves it. The message tells which of the two happened.
  it("joins a circle, which then shows in the user's circles, and leaves it again", async () => {
    const token = await backend.login()
    // Reads the list from the server at each call, so the test can compare the state before
    // joining, after joining and after leaving.
    const joined = async () =>
      (payload(await backend.call('POST', APP + '/app/riders/queryjob', { token })) as Row[]).map(
        (row) => row.id,
      )
    expect(await joined()).toEqual([])
    expect(
      (await backend.call('POST', APP + '/app/riders/job', { token, params: { ridersed_id: 4 } })).body.msg,
    ).toBe('加入成功')
    expect(await joined()).toEqual([4])
    // The day of joining already counts as day 1, not 0.
    expect(
      payload(await backend.call('POST', APP + '/app/riders/get', { token, params: { id: 4 } })),
    ).toMatchObject({ job: 1, jobDay: 1 })
    // For this user the top list holds the joined circle and nothing else, whereas a visitor gets
    // more than three circles from the same operation.
    expect(payload(await backend.call('POST', APP + '/app/riders/top', { token }))).toEqual([
      expect.objectContaining({ id: 4, is_see: 1 }),
    ])
    expect(
      (await backend.call('POST', APP + '/app/riders/job', { token, params: { ridersed_id: 4 } })).body.msg,
    ).toBe('已退出车友圈')
    expect(await joined()).toEqual([])
  })

  it('remembers the circles a user opened', async () => {
    // A number of its own gives this test a user without earlier visits, which the exact list at
    // the end requires.
    const token = await backend.login('13855556666')
    await backend.call('POST', APP + '/app/riders/get', { token, params: { id: 2 } })
    // Separates the two visits in time. The expected order is latest first, 7 and then 2, and with
    // equal times that order would not be determined.
    backend.clock.advance(1000)
    await backend.call('POST', APP + '/app/riders/get', { token, params: { id: 7 } })
    const recent = payload(
      await backend.call('POST', APP + '/app/riders/getthenearfuture', {
        token,
        params: { pageNum: 1, pageSize: 10 },
      }),
    ) as Row[]
    expect(recent.map((row) => row.id)).toEqual([7, 2])
  })

  it('asks for a login to join', async () => {
    expect(
      (await backend.call('POST', APP + '/app/riders/job', { params: { ridersed_id: 4 } })).body.code,
    ).toBe('5000')
  })

  it('takes a circle application only with the SMS code, and keeps it out of the lists', async () => {
    const token = await backend.login()
    const form = {
      img: '/media/pictures/square-3.svg',
      name: '西北运输圈',
      type: 1,
      des: '西北跑车的卡友',
      applicant_name: '王师傅',
      applicant_tel: '13866667777',
    }
    // No SMS has been requested for this number yet, so no code can be right. Any refusal text is
    // accepted here.
    expect(
      refusal(
        await backend.call('POST', APP + '/app/riders/create', { token, params: { ...form, code: '0000' } }),
      ),
    ).toBeTruthy()
    // The code goes to the applicant's number in the form, which need not be the number of the
    // logged-in user. The test operation then reads back the code that was sent.
    await backend.call('POST', APP + '/app/login/getSms', { params: { tel: '13866667777', scene: 4 } })
    const { body } = await backend.call('GET', '/__test/sms', { params: { tel: '13866667777' } })
    const created = await backend.call('POST', APP + '/app/riders/create', {
      token,
      params: { ...form, code: String(body.code) },
    })
    // The success code is the number 200, while the missing login above answers the string '5000'.
    expect(created.body).toMatchObject({ code: 200, msg: '申请已提交，请等待审核' })
    const names = (payload(await backend.call('GET', APP + '/app/riders/lately')) as Row[]).map(
      (row) => row.NAME,
    )
    // An application is accepted but waits for approval, so its name must not show among the
    // latest circles yet.
    expect(names).not.toContain('西北运输圈')
  })
})

describe('friend suggestions', () => {
  const backend = createTestBackend()

  // The type decides the shape of the answer: 1 gives an object with recommend and hot, 2 gives a
  // plain array of users whose names contain key_word.
  it('recommends users and finds users by name', async () => {
    const suggestions = payload(
      await backend.call('POST', APP + '/app/riders/getrem_friend', {
        params: { type: 1, pageNum: 1, pageSize: 5 },
      }),
    ) as { recommend: Row[]; hot: Row[] }
    expect(suggestions.recommend[0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      fsNum: expect.any(Number),
      is_follow: 0,
    })
    const found = payload(
      await backend.call('POST', APP + '/app/riders/getrem_friend', {
        params: { type: 2, key_word: '卡', pageNum: 1, pageSize: 10 },
      }),
    ) as Row[]
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((row) => String(row.name).includes('卡'))).toBe(true)
  })

  it('a row names its level picture by an address that the server serves', async () => {
    const { recommend, hot } = payload(
      await backend.call('POST', APP + '/app/riders/getrem_friend', { params: { type: 1 } }),
    ) as { recommend: Row[]; hot: Row[] }
    for (const row of [...recommend, ...hot]) {
      // The address must be absolute and end in a level from 1 to 7. This check also has to come
      // first, because the next line relies on the pattern being found.
      expect(row.segmentpositionN).toMatch(/^https?:\/\/[^/]+\/appCommon\/level[1-7]\.png$/)
      // The label must agree with the picture: level3.png belongs to Lv.3.
      expect(row.gradientsLv).toBe(`Lv.${String(row.segmentpositionN).match(/level(\d)/)![1]}`)
    }
  })
})
