import { describe, expect, it } from 'vitest'
import { ADMIN, APP, pageSizes, payload } from './content-support'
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
    expect(first.body.count).toBeGreaterThan(4)
    for (const field of fields) expect((payload(first) as Row[])[0]).toHaveProperty(field)
    const sizes = await pageSizes(
      backend,
      'GET',
      path,
      { ...params, pageSize: 4 },
      (r) => r.body.data as Row[],
    )
    expect(sizes.at(-1)).toBe(0)
  })

  it('answers a topic with its blocks as entity-escaped JSON', async () => {
    const topic = payload(await backend.call('GET', APP + '/app/seminar/get', { params: { id: 1 } })) as Row
    const text = String(topic.seminar_context)
    expect(text).toContain('&quot;')
    const blocks = JSON.parse(
      text
        .replace(/&quot;/g, '"')
        .replace(/&#39;/g, "'")
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&amp;/g, '&'),
    )
    expect(blocks[0]).toMatchObject({ type: 'title', text: topic.name })
  })

  it('answers an activity as the first row of a list, counting its readers', async () => {
    const read = async () =>
      (payload(await backend.call('GET', APP + '/app/activity/getById', { params: { id: 2 } })) as Row[])[0]
    const first = await read()
    expect(first).toMatchObject({
      id: 2,
      share_img: expect.any(String),
      active_auth_flag: expect.any(Number),
    })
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
    const [post] = await list()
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
    // reading the detail adds one as well
    expect(await heat()).toBe(before + 2)
  })
})
