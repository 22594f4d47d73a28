import { describe, expect, it } from 'vitest'
import { ADMIN, APP, payload, refusal } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>
const LIST = ADMIN + '/forum/appforum/forumList'
const TAGS = ADMIN + '/forum/appforum/tagname'

describe('forum channels and their lists', () => {
  const backend = createTestBackend()
  const list = async (params: Record<string, string | number>, token?: string) =>
    backend.call('GET', LIST, { params: { source: 1, style: 3, page: 1, pageSize: 10, ...params }, token })
  const posts = async (params: Record<string, string | number>, token?: string) =>
    (payload(await list(params, token)) as { data: Row[] }).data

  it('lists the bar channels in server order, the hidden one included', async () => {
    const tags = payload(
      await backend.call('GET', TAGS, { params: { url: 'index', pid: '', source: 1 } }),
    ) as Row[]
    expect(tags.slice(0, 8).map((tag) => tag.tag_name)).toEqual([
      '最新',
      '热榜',
      '关注',
      '精华贴',
      '用车',
      '政策',
      '二手车',
      '买车',
    ])
    expect(tags.find((tag) => tag.tag_name === '关注')).toMatchObject({ id: 58 })
    expect(tags.find((tag) => tag.tag_name === '精华贴')).toMatchObject({ id: 63 })
    expect(tags.filter((tag) => tag.is_show === 0)).toHaveLength(1)
  })

  it('gives the newest channel several pages, essence posts under 63', async () => {
    const newest = (await list({ label: 51, page: 3 })).body
    expect((newest.data as { data: Row[] }).data).toHaveLength(10)
    const essence = await posts({ label: 63 })
    expect(essence.length).toBeGreaterThan(0)
    expect(essence.every((post) => post.is_hot === 1)).toBe(true)
  })

  it('lists under 58 the posts of the authors the token user follows, none for a guest', async () => {
    expect(await posts({ label: 58 })).toEqual([])
    const token = await backend.login()
    expect(await posts({ label: 58 }, token)).toEqual([])
    const [first] = await posts({ label: 51 })
    const author = Number((first.userInfo as Row).id)
    await backend.call('POST', APP + '/api/question/follow', {
      token,
      params: { follow_id: author, source: 1 },
    })
    const followed = await posts({ label: 58 }, token)
    expect(followed.length).toBeGreaterThan(0)
    expect(followed.every((post) => (post.userInfo as Row).id === author && post.isFollowuser === 1)).toBe(
      true,
    )
  })

  it('refuses a label that is no number with a clear message', async () => {
    expect(refusal(await list({ label: 'abc' }))).toBe('参数 频道 label 必须是整数')
  })
})
