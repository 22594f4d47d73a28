/*
 * Checks the lists behind the home channels: followed users and circles, lives by tag, original
 * articles and big topics. Requests go through a test backend, and channel or tag ids come either
 * from the server samples or from an earlier reply. The first suite logs a sample user in once
 * before its tests and shares that token; the second needs no login.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { CHANNEL_IDS } from '../../server/samples/channels'
import { EMPTY_LIVE_TAG } from '../../server/samples/live-tags'
import { SAMPLE_DRIVER } from '../../server/samples/users'
import { createTestBackend, type TestBackend } from './support'

const ADMIN = '/apisrv/Admin/App'
const NEWS_LIST = '/column_news/hotSpot/query'
type Row = Record<string, unknown>

describe('the home channels of followed users, lives and original articles', () => {
  let backend: TestBackend
  let driver: string
  // Login is asynchronous and a `describe` body can't wait for it, so the token is set here,
  // before the first test runs.
  beforeAll(async () => {
    backend = createTestBackend()
    driver = await backend.login(SAMPLE_DRIVER.tel)
  })
  const strip = (params: Record<string, number>, token?: string) =>
    backend.call('GET', ADMIN + '/Follow/userFollow/query', { params: { source: 1, ...params }, token })

  it('gives followed users with their own record and circles without one', async () => {
    const rows = (await strip({ pageNum: 1, pageSize: 50 }, driver)).body.data as Row[]
    // `is_riders` tells the two kinds of row apart: 0 for a user, 1 for a circle.
    const users = rows.filter((row) => row.is_riders === 0)
    expect(users.length).toBeGreaterThan(0)
    for (const user of users)
      expect(user.follow_ids).toEqual({
        app_id: user.id,
        image: user.image,
        user_name: user.name,
        num: user.num,
      })
    // The `in` test asks for the key to be absent, so a circle row with an empty `follow_ids`
    // would fail too.
    expect(rows.filter((row) => row.is_riders === 1).every((row) => !('follow_ids' in row))).toBe(true)
  })

  it.each([
    ['a guest gets an empty page', { pageNum: 1 }, undefined, 200, 0],
    ['a new user follows nobody', { pageNum: 1 }, 'new', 200, 0],
    ['a bad page number is refused', { pageNum: 0 }, 'driver', 500, undefined],
  ])('%s', async (_name, params, who, code, rows) => {
    // The table is built before `beforeAll` has run, so it names the user by a word and the token
    // is looked up here.
    const token = who === 'driver' ? driver : who === 'new' ? await backend.login('13900009991') : undefined
    const { body } = await strip(params, token)
    // Just success or refusal is compared: the 500 in the table stands for a code other than 200.
    // `Number` accepts the code as number or text.
    expect(Number(body.code) === 200).toBe(code === 200)
    if (rows !== undefined) expect(body.data).toHaveLength(rows)
  })

  const lives = async (params: Record<string, number>) =>
    (await backend.call('GET', ADMIN + '/Live/liveList/query', { params })).body as {
      data: Row[]
      count: number
    }

  it('lists the lives of all its tags for the live channel, none for an empty tag', async () => {
    const all = await lives({ column_id: CHANNEL_IDS.live, pageNum: 1, pageSize: 10 })
    const tags = await Promise.all([120, 121, 122].map((id) => lives({ column_id: id, pageSize: 100 })))
    // The totals in `count` are added, not the rows, because the channel request returns ten rows
    // at most. A live counted twice or left out would break the sum.
    expect(all.count).toBe(tags.reduce((sum, tag) => sum + tag.count, 0))
    expect(all.count).toBeGreaterThan(10)
    expect((await lives({ column_id: EMPTY_LIVE_TAG.id })).data).toHaveLength(0)
  })

  it('gives the original channel three tags with several pages of in-house articles', async () => {
    const tags = (
      await backend.call('GET', ADMIN + '/column_news/columnTags/query', {
        params: { seat: 1, pid: CHANNEL_IDS.original, pageNum: 1, pageSize: 40 },
      })
    ).body.data as Row[]
    expect(tags).toHaveLength(3)
    const first = await backend.call('GET', ADMIN + '/column_news/hotSpot/query', {
      params: { column_id: Number(tags[0].id), pageNum: 1, pageSize: 10 },
    })
    // With ten rows a page, a count above 20 means at least three pages.
    expect(Number(first.body.count)).toBeGreaterThan(20)
    expect((first.body.data as { userInfo: Row }[]).every((row) => row.userInfo.name === 'Zelvona官方')).toBe(
      true,
    )
  })
})

describe('the sample lists of the big-topic channels and the live tags', () => {
  const backend = createTestBackend()

  it.each([
    ['国六排放', /国六|排放|尿素|DPF|后处理|淘汰/],
    ['新能源重卡大会', /大会|新能源|电|氢/],
  ])('the big topic "%s" lists articles and videos of its own', async (name, subject) => {
    const topics = (await backend.call('GET', ADMIN + '/column_news/columnTags/bigTopics')).body.data as Row[]
    // The topic's id is found by its name in the reply, so the samples can be renumbered without
    // touching this test.
    const topic = topics.find((row) => row.name === name)!
    const { body } = await backend.call('GET', ADMIN + NEWS_LIST, {
      params: { column_id: Number(topic.id), pageNum: 1, pageSize: 20 },
    })
    const items = body.data as Row[]
    expect(items.length).toBeGreaterThanOrEqual(10)
    // One of the words anywhere in the title is enough, so a title with 尿素 fits the first topic.
    for (const item of items) expect(String(item.title)).toMatch(subject)
    // Comparing sets asks for both types among these rows and no third one.
    expect(new Set(items.map((item) => item.type))).toEqual(new Set([1, 2]))
  })

  it.each([120, 121, 122])('live tag %i names each show once', async (column) => {
    const { body } = await backend.call('GET', ADMIN + '/Live/liveList/query', {
      params: { column_id: column, pageNum: 1, pageSize: 100 },
    })
    const names = (body.data as Row[]).map((row) => row.live_name)
    expect(names.length).toBeGreaterThan(3)
    // A set drops repeats: five shows with one name used twice would give a size of four and fail.
    expect(new Set(names).size).toBe(names.length)
  })
})
