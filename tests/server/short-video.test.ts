/*
 * Checks the short-video feed, its comment threads and the posting of comments against one backend
 * created before the first case. `videos` holds the short videos in id order, read straight from
 * the database, and the cases pick theirs by index. Replies are compared with one another and with
 * the stored rows, so the counts shown in different places must agree.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestBackend, type TestBackend } from './support'

const APP = '/appsrv//app/news'
const THREADS = '/apisrv/Admin/App/newInfor/takeInfor/query'

type Body = Record<string, unknown>
/**
 * Some operations answer with `data` and others with `Data`; this reads the rows from whichever is
 * there.
 */
const rows = (body: Body) => (body.data ?? body.Data) as Record<string, unknown>[]

describe('the short-video feed of the stand-in', () => {
  let backend: TestBackend
  let videos: { id: number; video: string }[]
  beforeAll(() => {
    backend = createTestBackend()
    videos = backend.db.prepare('SELECT id, video FROM news_items WHERE is_short = 1 ORDER BY id').all() as {
      id: number
      video: string
    }[]
  })

  it('has 60 short videos, every fourth a cloud code that resolves to a sample clip', async () => {
    expect(videos).toHaveLength(60)
    // A quarter of 60 is 15. Those rows hold a bare code instead of an address, which the next
    // request turns into a playable clip.
    expect(videos.filter((row) => !row.video.includes('http') && row.video.startsWith('yp-')).length).toBe(15)
    const code = videos.find((row) => row.video.startsWith('yp-'))!.video
    const { body } = await backend.call('GET', `${APP}/yunPai`, { params: { code } })
    expect(body.data).toMatch(/\/media\/videos\/clip-\d\.mp4$/)
  })

  it('threads hold 0 to 30 comments, one 1100 in two pages of 1000', async () => {
    const count = async (id: number, pageNum = 1) =>
      (
        await backend.call('GET', THREADS, {
          params: { news_id: id, pid: 0, type: 1, orderBy: 1, pageNum, pageSize: 1000 },
        })
      ).body
    // Index 3 is the fourth video, the one whose thread is long enough to need a second page.
    const long = await count(videos[3].id)
    // the news samples add a few comments of their own to every item
    expect(Number(long.count)).toBeGreaterThanOrEqual(1100)
    expect(rows(long)).toHaveLength(1000)
    // The second page holds exactly what the first left over: a count of 1103 means 1000 rows and
    // then 103.
    expect(rows(await count(videos[3].id, 2)).length).toBe(Number(long.count) - 1000)
    const others = await Promise.all(
      [videos[0], videos[5], videos[9]].map(async (row) => Number((await count(row.id)).count)),
    )
    // Up to 30 comments of the thread itself, plus an allowance of 4 for those added by the news
    // samples.
    others.forEach((n) => expect(n).toBeLessThanOrEqual(30 + 4))
  })

  it("gives each video's comment button the number its comment sheet's heading shows", async () => {
    const feed = rows(
      (await backend.call('POST', `${APP}/smvideo`, { params: { pageNum: 1, pageSize: 20 } })).body,
    )
    // Picks the videos with more stored comments than their button shows. At least one must exist,
    // or the comparison below could not tell a count of the whole table from a count of what the
    // sheet lists.
    const withReplies = feed.filter((video) => {
      const id = video.id as number
      const all = backend.db.prepare('SELECT COUNT(*) AS n FROM news_comments WHERE news_id = ?').get(id) as {
        n: number
      }
      return all.n > Number(video.take_num)
    })
    expect(withReplies.length).toBeGreaterThan(0)
    for (const video of feed) {
      const sheet = await backend.call('GET', THREADS, {
        params: { news_id: Number(video.id), pid: 0, type: 1, orderBy: 1, pageNum: 1, pageSize: 10 },
      })
      // The second argument labels a failure with the video it belongs to, as the loop runs over
      // the whole feed.
      expect(video.take_num, `video ${video.id}`).toBe(Number(sheet.body.count))
    }
  })

  it.each([
    ['an empty text', { context: '' }, /评论内容/],
    ['a text over 500 characters', { context: '长'.repeat(501) }, /评论内容/],
  ])('tall refuses %s', async (_name, fields, message) => {
    const token = await backend.login()
    const { body } = await backend.call('POST', `${APP}/tall`, {
      params: { news_id: videos[0].id, type: 1, pid: 0, ...fields },
      token,
    })
    expect(body.code).not.toBe(200)
    expect(String(body.msg)).toMatch(message)
  })

  it('tall refuses a reply to a comment of another video, and takes the user from the token', async () => {
    const token = await backend.login()
    // Any comment of the fourth video will do, since the reply below is posted under the first one
    // and the parent must belong to the same video.
    const other = backend.db
      .prepare('SELECT id FROM news_comments WHERE news_id = ? LIMIT 1')
      .get(videos[3].id) as { id: number }
    const refused = await backend.call('POST', `${APP}/tall`, {
      params: { news_id: videos[0].id, type: 1, pid: other.id, context: '回复' },
      token,
    })
    expect([refused.body.code, refused.body.msg]).toEqual([
      expect.not.stringMatching(/^200$/),
      '回复的评论不存在',
    ])
    // The same kind of post without a token must fail, even though its text and parent are valid.
    const anonymous = await backend.call('POST', `${APP}/tall`, {
      params: { news_id: videos[0].id, type: 1, pid: 0, context: '你好' },
    })
    expect(anonymous.body.code).not.toBe(200)
  })
})
