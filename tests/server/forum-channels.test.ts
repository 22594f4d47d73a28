/*
 * Checks forum tags and post lists by sending requests to one test backend and reading the rows
 * that come back. The tests in the suite share that backend, so a follow or a like sent by one
 * test may still be there for the next. A channel's posts come in two orders from two operations:
 * `posts` reads the server order and `top` the recommended one, which moves as likes come in.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, APP, payload, refusal } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>
const LIST = ADMIN + '/forum/appforum/forumList'
const TAGS = ADMIN + '/forum/appforum/tagname'

describe('forum channels and their lists', () => {
  const backend = createTestBackend()
  // Caller parameters are spread last and win over the defaults, so the pinned test can send style
  // 1 and others their own page size. The raw reply is returned because the refusal test needs the
  // message, not rows.
  const list = async (params: Record<string, string | number>, token?: string) =>
    backend.call('GET', LIST, { params: { source: 1, style: 3, page: 1, pageSize: 10, ...params }, token })
  const posts = async (params: Record<string, string | number>, token?: string) =>
    (payload(await list(params, token)) as { data: Row[] }).data

  it('lists the bar channels in server order, the hidden one included', async () => {
    const tags = payload(
      await backend.call('GET', TAGS, { params: { url: 'index', pid: '', source: 1 } }),
    ) as Row[]
    // Position matters for the first eight tags; tags after them may change without failing this
    // check.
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
    // A full third page of ten means the label holds at least 30 posts.
    const newest = (await list({ label: 51, page: 3 })).body
    expect((newest.data as { data: Row[] }).data).toHaveLength(10)
    const essence = await posts({ label: 63 })
    // `every` is true for an empty array, so the length is checked first; otherwise an empty list
    // would pass.
    expect(essence.length).toBeGreaterThan(0)
    expect(essence.every((post) => post.is_hot === 1)).toBe(true)
  })

  it('lists under 58 the posts of the authors the token user follows, none for a guest', async () => {
    expect(await posts({ label: 58 })).toEqual([])
    const token = await backend.login()
    // The user has a token but follows nobody yet, so the rows found later must come from the
    // follow below.
    expect(await posts({ label: 58 }, token)).toEqual([])
    const [first] = await posts({ label: 51 })
    // The author is taken from a listed post, which ensures that the followed user has at least
    // one post to show.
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
    // The label goes out as text, and the raw reply from `list` is read because there are no rows
    // to unwrap.
    expect(refusal(await list({ label: 'abc' }))).toBe('参数 频道 label 必须是整数')
  })

  // Unlike `posts`, this operation is a POST, counts pages with `pageNum`, and has the rows
  // directly as its payload, with no inner `data`.
  const top = async (params: Record<string, string | number>, token?: string) =>
    payload(
      await backend.call('POST', APP + '/app/news/questiontop', {
        params: { source: 1, pageNum: 1, pageSize: 10, ...params },
        token,
      }),
    ) as Row[]

  it.each([
    ['买车', 56, 4],
    ['政策', 54, 2],
    ['用车', 53, 2],
    ['精华贴', 63, 2],
    ['热帖', 1, 31],
  ])('gives %s its sub-tags', async (_name, pid, count) => {
    const reply = await backend.call('GET', TAGS, { params: { url: 'index', pid, source: 1 } })
    expect(payload(reply) as Row[]).toHaveLength(count)
  })

  it('lists a sub-tag its own posts, a sub-tag without posts an empty page, the channel all of them', async () => {
    const chip = await posts({ label: 2001 })
    // Six distinct ids contained in a list of length six means exactly posts 1 to 6, in whatever
    // order.
    expect(chip.map((post) => post.id)).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6]))
    expect(chip).toHaveLength(6)
    expect(await posts({ label: 2004 })).toEqual([])
    const ids = new Set((await posts({ label: 56, pageSize: 100 })).map((post) => post.id))
    // Post 1 is also under sub-tag 2001, while 7 and 13 are not, so the channel list must reach
    // beyond that one sub-tag.
    expect([1, 7, 13].every((id) => ids.has(id))).toBe(true)
  })

  it('gives a label its pinned posts (`label_top` 1), two at most', async () => {
    const pinned = await posts({ label: 53, style: 1, label_top: 1, pageSize: 2 })
    expect(pinned.length).toBeGreaterThan(0)
    expect(pinned.length).toBeLessThanOrEqual(2)
    expect(pinned.every((post) => post.is_top === 1)).toBe(true)
  })

  it('answers an empty label with an empty page in both orders', async () => {
    expect(await posts({ label: '' })).toEqual([])
    expect(await top({ label: '', style: 3 })).toEqual([])
  })

  it('pages "二手车" over several pages to an empty one', async () => {
    const pages = await Promise.all([1, 2, 3, 4, 5].map((page) => posts({ label: 55, page })))
    // The label holds 35 posts: three full pages, five left over, and a page past the end that is
    // empty and not refused. `Promise.all` keeps the page order even if replies finish out of
    // turn.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10, 5, 0])
  })

  it('lists a label recommended: most liked and commented first, a plain list', async () => {
    const before = await top({ label: 52, style: 3, pageSize: 40 })
    const score = (post: Row) => Number(post.likeCount) + Number(post.tallCount)
    const scores = before.map(score)
    // The scores are copied before sorting because `sort` works in place; without the copy the
    // list would be compared with itself. Comparing scores and not ids leaves posts with equal
    // scores free to swap.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    const lowest = before.at(-1)!
    // Two accounts like the last post, so its score gets two separate likes before the list is
    // read again.
    const users = [await backend.login(), await backend.login('13800000002')]
    for (const token of users)
      await backend.call('GET', ADMIN + '/forum/appforum/like', {
        token,
        params: { question_id: Number(lowest.id), type: 1, source: 1 },
      })
    const after = await top({ label: 52, style: 3, pageSize: 40 })
    expect(after.findIndex((post) => post.id === lowest.id)).toBeLessThan(before.length - 1)
  })
})
