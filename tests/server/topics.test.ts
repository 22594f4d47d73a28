/*
 * Checks topics, live lists and activities: how their lists page, how a topic's blocks are
 * encoded, how reads and cheers are counted, and who may post into an activity. The cases share
 * one backend, so posts, reads and clock moves made by one case remain for those after it.
 * Comparisons are therefore made against a value read at the start of the same case, not against a
 * fixed number.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, APP, STAFF_TEL, pageSizes, payload, refusal } from './content-support'
import { HOUR_MS } from '../../server/core/rate-limits'
import { createTestBackend } from './support'

type Row = Record<string, unknown>

describe('topic, live and activity operations', () => {
  const backend = createTestBackend()

  it.each([
    [
      'seminar query',
      ADMIN + '/seminar/seminar/start',
      {},
      ['id', 'name', 'seminar_list_image', 'topic_type', 'topic_url'],
    ],
    [
      'live liveAndAdvance',
      ADMIN + '/Live/liveBanner/query',
      {},
      ['img', 'live_name', 'user_img', 'user_name', 'live_time', 'status', 'live_address'],
    ],
    ['live liverecommend', ADMIN + '/Live/liveRecommend/query', {}, ['img', 'live_name', 'live_address']],
    ['live lives', ADMIN + '/Live/liveList/query', { column_id: 120 }, ['img', 'live_name', 'live_address']],
    [
      'activity activitylist',
      ADMIN + '/seminar/activity/start',
      {},
      ['id', 'img', 'name', 'title', 'status', 'start_time', 'end_time'],
    ],
  ])('%s pages its rows until an empty page', async (_name, path, params, fields) => {
    const first = await backend.call('GET', path, { params: { ...params, pageNum: 1, pageSize: 4 } })
    // More than four rows at a page size of four means that at least a second page exists.
    expect(first.body.count).toBeGreaterThan(4)
    for (const field of fields) expect((payload(first) as Row[])[0]).toHaveProperty(field)
    const sizes = await pageSizes(
      backend,
      'GET',
      path,
      { ...params, pageSize: 4 },
      (r) => r.body.data as Row[],
    )
    // The last page fetched must be empty, which is how a client that keeps loading learns that
    // the list has ended.
    expect(sizes.at(-1)).toBe(0)
  })

  it('answers a topic with its blocks as entity-escaped JSON', async () => {
    const topic = payload(await backend.call('GET', APP + '/app/seminar/get', { params: { id: 1 } })) as Row
    const text = String(topic.seminar_context)
    // Escaped quotes must be present, since the unescaping below would pass plain JSON through
    // unnoticed.
    expect(text).toContain('&quot;')
    // The ampersand has to be unescaped last. Text that was `&lt;` before escaping arrives as
    // `&amp;lt;`; done last it returns to `&lt;`, done first it would go on to become `<` and
    // change the content.
    const blocks = JSON.parse(
      text
        .replace(/&quot;/g, '"')
        .replace(/&#39;/g, "'")
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&amp;/g, '&'),
    )
    expect(blocks[0]).toMatchObject({
      code: 'img',
      data: { list: [{ pic: expect.stringMatching(/^http/) }] },
    })
    const focus = blocks.find((block: Row) => block.code === 'focus')
    expect(focus.data.all.bg).toMatch(/^http/)
    // An entry of the focus block points at its target by a type and an id, and the sample topic
    // must include this one.
    expect(focus.data.list.map((entry: Row) => entry.data)).toContainEqual({ type: 2, id: 2 })
  })

  it('answers an activity as the first row of a list, counting its readers', async () => {
    // Every call is a real read of the detail, so calling it is itself what may raise the counter.
    const read = async () =>
      (payload(await backend.call('GET', APP + '/app/activity/getById', { params: { id: 2 } })) as Row[])[0]
    const first = await read()
    expect(first).toMatchObject({
      id: 2,
      share_img: expect.any(String),
      active_auth_flag: expect.any(Number),
    })
    // A second read at the same moment does not count again. After an hour the same reader counts
    // once more, and the reply already includes that read: 57, 57, then 58.
    expect((await read()).read_num).toBe(Number(first.read_num))
    backend.clock.advance(HOUR_MS)
    expect((await read()).read_num).toBe(Number(first.read_num) + 1)
  })

  it('answers the recommend channel block with topics and activities', async () => {
    const block = payload(
      await backend.call('GET', ADMIN + '/seminar/seminar_re/start', {
        params: { num: 10, activityNum: 10 },
      }),
    ) as { seminar: Row[]; activity: Row[] }
    expect(block.seminar).toHaveLength(10)
    expect(block.activity).toHaveLength(10)
    expect(block.activity[0]).toMatchObject({ create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  })

  it('lists the posts of an activity, which take cheers from logged-in users', async () => {
    const list = async () =>
      (
        payload(
          await backend.call('GET', ADMIN + '/forum/appforum/forumList', {
            params: { page: 1, pageSize: 50, title: '', source: 1, activity_id: 3 },
          }),
        ) as { data: Row[] }
      ).data
    // Takes the first post of the list, whichever it is, so the case does not depend on a
    // particular post id.
    const [post] = await list()
    // Reads the counter through the post's detail, which counts as a read too. `before` already
    // includes that read, so only the cheer can make the difference.
    const heat = async () =>
      (
        payload(
          await backend.call('GET', ADMIN + '/forum/appforum/forumInfor', {
            params: { id: Number(post.id) },
          }),
        ) as Row
      ).read_num as number
    const before = await heat()
    const token = await backend.login()
    payload(
      await backend.call('GET', ADMIN + '/forum/appforum/oil', { token, params: { id: Number(post.id) } }),
    )
    // the cheer adds one; reading the detail again within the hour adds nothing
    expect(await heat()).toBe(before + 1)
  })

  describe('posting into an activity', () => {
    const file = (token: string, activity: number) =>
      backend.call('POST', ADMIN + '/forum/appforum/addquestion', {
        token,
        json: { title: '打卡', context: '平安到家', type: '1', activity_id: activity },
      })
    // Activities are looked up in the database by state, so the cases keep working when the sample
    // ids change.
    const activities = () =>
      backend.db.prepare('SELECT id, status, active_auth_flag FROM activities').all() as {
        id: number
        status: number
        active_auth_flag: number
      }[]
    // Leaving out `flag` accepts any value of it. The samples must hold a matching activity, or
    // reading `id` throws here before anything is posted.
    const one = (status: number, flag?: number) =>
      activities().find(
        (row) => row.status === status && (flag === undefined || row.active_auth_flag === flag),
      )!.id

    // Status 0 is ended, 1 is open and 2 is not begun; `active_auth_flag` 2 limits posting to
    // staff. The third case uses an open activity, so its refusal can only come from the flag.
    it.each([
      ['an ended activity', 0, undefined, '活动已结束，不能再发布作品'],
      ['an activity not begun', 2, undefined, '活动尚未开始，暂不能发布作品'],
      ['a staff-only activity, to a user who is not staff', 1, 2, '该活动仅限官方账号发布'],
    ])('is refused for %s', async (_case, status, flag, message) => {
      const token = await backend.login('13855556666')
      expect(refusal(await file(token, one(status, flag)))).toBe(message)
    })

    it('is taken for an open activity, and for a staff-only one from staff', async () => {
      const user = await backend.login('13855556666')
      expect(payload(await file(user, one(1, 1)))).toMatchObject({ id: expect.any(Number) })
      const staff = await backend.login(STAFF_TEL)
      // The same kind of staff-only activity that refused an ordinary user above accepts the staff
      // number, so the account alone decides.
      expect(payload(await file(staff, one(1, 2)))).toMatchObject({ id: expect.any(Number) })
    })
  })

  it('has an activity whose posts fill more than one page of 30', async () => {
    const reply = await backend.call('GET', ADMIN + '/forum/appforum/forumList', {
      params: { page: 2, pageSize: 30, title: '', source: 1, activity_id: 3 },
    })
    // Any row on page 2 means that activity 3 has at least 31 posts.
    expect((payload(reply) as { data: Row[] }).data.length).toBeGreaterThan(0)
  })
})
