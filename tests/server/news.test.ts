/*
 * Calls the news operations of a test backend by their HTTP paths and checks the replies, often
 * against rows read straight from its database. A table of read operations comes first, then
 * paging, then writes whose effect is looked for in later reads, and last staff rights, refusals,
 * circle items and read counts. Tests that write mostly build their own backend, so the numbers
 * they compare start from the sample data. The circle and read-count blocks share one backend
 * among their tests, so there a change made by one test is still present in the next.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestBackend, type TestBackend } from './support'
import { CIRCLE_POST_IDS } from '../../server/samples/forum'
import { HOUR_MS } from '../../server/core/rate-limits'

/**
 * The double slash is part of the path and is sent as it stands. The paging test also uses this
 * prefix to choose between POST and GET.
 */
const APP = '/appsrv//app/news'
const ADMIN = '/apisrv/Admin/App'
const API = '/apisrv'
/**
 * Logging in with this number gives a session that may use the staff comment tools; `login()`
 * without a number gives one that they turn away with 403.
 */
const STAFF_TEL = '13800000000'
const OFFICIAL_ID = 1

type Body = Record<string, unknown>
type Row = Record<string, unknown>
/**
 * Some envelopes name their payload `data`, others `Data`. `??` moves on only from null or
 * undefined, so an empty `data` list stays an empty list, which the paging loop relies on to stop.
 */
const rows = (body: Body) => (body.data ?? body.Data) as Row[]

/** A forum post and the news comment that the sample data hold, for operations that name one. */
function sampleIds(backend: TestBackend) {
  // `get` gives undefined when no row matches, so reading `.id` throws here and sample data
  // without such a row fail at once, not later as a request with an undefined id.
  const one = (sql: string) => (backend.db.prepare(sql).get() as { id: number }).id
  return {
    post: one('SELECT id FROM forum_posts ORDER BY id LIMIT 1'),
    circle: one('SELECT id FROM circles WHERE status = 1 ORDER BY id LIMIT 1'),
    cloud: one(`SELECT id FROM news_items WHERE video LIKE 'yp-%' ORDER BY id LIMIT 1`),
  }
}

describe('news operations answer in their wrapper’s envelope with the fields the app reads', () => {
  let backend: TestBackend
  let token: string
  let ids: ReturnType<typeof sampleIds>
  // Runs before the first test but after the table below has been built, so `token` and `ids` are
  // still unset while the cases are being listed.
  beforeAll(async () => {
    backend = createTestBackend()
    token = await backend.login()
    ids = sampleIds(backend)
  })

  // The part of a list row that news items share. `difference` is 1 for a news item and 2 for a
  // forum post, which matters wherever a feed mixes the two.
  const FEED_ITEM = {
    id: expect.any(Number),
    difference: 1,
    type: expect.any(Number),
    title: expect.any(String),
  }
  // Each case holds a name, a method, a path, its parameters and a check of the body. The
  // parameters come from a function called inside the test, so a case could use values that
  // `beforeAll` sets.
  const cases: [
    string,
    'GET' | 'POST',
    string,
    () => Record<string, string | number>,
    (body: Body) => void,
  ][] = [
    [
      'recommend feed',
      'GET',
      `${ADMIN}/app_recommend_infor_/recommend`,
      () => ({ pageNum: 1, pageSize: 10 }),
      (body) => {
        expect(body.Success).toBe(200)
        // Comparing sets asks for both kinds within the first ten rows and for no third kind: ten
        // news items alone would give {1} and fail.
        expect(new Set(rows(body).map((row) => row.difference))).toEqual(new Set([1, 2]))
      },
    ],
    [
      'column list',
      'GET',
      `${ADMIN}/column_news/hotSpot/query`,
      () => ({ column_id: 10, pageNum: 1, pageSize: 10 }),
      (body) => {
        // This operation reports success as `code`, while the feed above uses `Success`. The
        // checks keep the two apart because a reader of one field would find nothing in the other.
        expect(body).toMatchObject({ code: 200, count: expect.any(Number) })
        expect(rows(body)[0]).toMatchObject({
          ...FEED_ITEM,
          columnIds: expect.any(Object),
          take_num: expect.any(Number),
          like_num: expect.any(Number),
          forward_num: expect.any(Number),
          create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
          userInfo: {
            id: expect.any(Number),
            img: expect.stringMatching(/^http/),
            name: expect.any(String),
            segmentpositionN: expect.any(String),
          },
        })
      },
    ],
    [
      'news index list',
      'GET',
      `${API}/Admin/home_page_column/The_news/GetIndexList`,
      () => ({ index: 1, pagesize: 10 }),
      (body) => {
        expect(body.Success).toBe(200)
        // This operation takes its page size as `pagesize`, in lower case. Exactly ten rows show
        // that the limit is applied and that the sample data can fill a page.
        expect(rows(body)).toHaveLength(10)
      },
    ],
    [
      'pinned first item',
      'GET',
      `${ADMIN}/First_news_show/show`,
      () => ({}),
      (body) => {
        expect(body.Success).toBe(200)
        // `Data` is a list even though the operation is asked for a single pinned item, so the
        // check reads element 0.
        expect((body.Data as Row[])[0]).toMatchObject({ id: 1, image: expect.stringMatching(/^http/) })
      },
    ],
    [
      'video detail',
      'GET',
      `${ADMIN}/newInfor/newInfor/query`,
      () => ({ id: 2, isSearch: 0 }),
      (body) => {
        // For a video, `image` carries the address of the clip and `slt_image` a second address.
        // The zeros belong to the session's user, who has not liked, collected or followed
        // anything here. The colon and comma in ':126,' make the column id match whole: ':1126,'
        // would not contain it.
        expect(body.data).toMatchObject({
          id: 2,
          type: 2,
          image: expect.stringMatching(/^http.*\.mp4$/),
          slt_image: expect.stringMatching(/^http/),
          context: expect.stringContaining('<p>'),
          isLike: 0,
          isColloct: 0,
          isFollowuser: 0,
          column_id_json: expect.stringContaining(':126,'),
          userInfo: { is_follow: 0, gradientsLv: expect.any(String) },
        })
      },
    ],
    [
      'detail by the earlier key',
      'GET',
      `${ADMIN}/newInfor/newInfor/query`,
      () => ({ befor_kav_uid: 'kav100003' }),
      (body) => {
        // The request has no `id`; the key 'kav100003' alone has to lead to item 3.
        expect(body.data).toMatchObject({
          id: 3,
          series_id: expect.any(Number),
          product_id: expect.any(Number),
          sub_categoryid: expect.any(Number),
        })
      },
    ],
    [
      'related series',
      'GET',
      `${API}/Admin/similar_series/Related_series/series`,
      () => ({ id: 3 }),
      (body) => {
        // `expect.any(Number)` turns down numeric strings, so a price bound sent as "12.5" would
        // fail here.
        expect((body.Data as Row[])[0]).toMatchObject({
          F_SeriesName: expect.any(String),
          min_F_price: expect.any(Number),
          max_F_price: expect.any(Number),
        })
      },
    ],
    [
      'related items',
      'GET',
      `${ADMIN}/question_re/recommend`,
      () => ({ question_id: 2, pageNum: 1, pageSize: 10 }),
      (body) => {
        expect((body.Data as Row[])[0]).toMatchObject({
          name: expect.any(String),
          user_id: expect.any(Number),
          segmentpositionName: expect.any(String),
          myMedalofhonorName: expect.any(String),
        })
      },
    ],
    [
      'comment list',
      'GET',
      `${ADMIN}/newInfor/takeInfor/query`,
      () => ({ news_id: 1, pid: 0, type: 1, orderBy: 2, pageNum: 1, pageSize: 1000 }),
      (body) => {
        // The page size of 1000 is far above the 12 comments, so the search for one with replies
        // covers the whole list. Replies are nested under their parent in `nextTall`, with a count
        // of their own.
        expect(body.count).toBe(12)
        expect(rows(body).some((row) => (row.nextTall as { count: number }).count > 0)).toBe(true)
        expect(rows(body)[0]).toMatchObject({
          pid: 0,
          context: expect.any(String),
          like_num: expect.any(Number),
          userInfo: { province: expect.any(String), city: expect.any(String) },
        })
      },
    ],
    [
      'sharers',
      'GET',
      `${APP}/getshare`,
      () => ({ news_id: 4, type: 1, pageNum: 1, pageSize: 2 }),
      (body) => {
        // `count` is the total and not the length of the page: 4 sharers exist, and a page size of
        // 2 returns 2 of them.
        expect(body.count).toBe(4)
        expect(rows(body)).toHaveLength(2)
        expect(rows(body)[0].img).toMatch(/^http/)
      },
    ],
    [
      'parent channel',
      'POST',
      `${APP}/pid`,
      () => ({ id: 101 }),
      (body) => expect(body.data).toEqual({ pid: 10 }),
    ],
    [
      'short videos',
      'POST',
      `${APP}/smvideo`,
      () => ({ pageNum: 1, pageSize: 10 }),
      (body) => {
        // Again the total over all pages; the request itself asks for no more than ten rows.
        expect(body.count).toBe(60)
        expect(rows(body)[0]).toMatchObject({
          image: expect.any(String),
          slt_image: expect.any(String),
          userInfo: { id: expect.any(Number), is_follow: 0 },
        })
      },
    ],
    [
      'cloud video',
      'GET',
      `${APP}/yunPai`,
      () => ({ code: 'yp-2' }),
      (body) => expect(body.data).toMatch(/^http.*clip-2\.mp4$/),
    ],
    [
      'forum channel list',
      'POST',
      `${APP}/questiontop`,
      () => ({ style: 3, source: 1, pageNum: 1, pageSize: 10 }),
      (body) => {
        // The value 2 marks the rows as forum posts, although the operation sits under the news
        // path.
        expect(rows(body)[0]).toMatchObject({ difference: 2, tallCount: expect.any(Number) })
      },
    ],
  ]
  // The HTTP status is only the first gate. The operation's own result code lies in the body under
  // a name that differs by envelope, so each case's `check` looks at it there.
  it.each(cases)('%s', async (_name, method, path, params, check) => {
    const reply = await backend.call(method, path, { params: params(), token })
    expect(reply.status).toBe(200)
    check(reply.body)
  })

  it('resolves the cloud-video code that a sample video carries', async () => {
    const { body } = await backend.call('GET', `${ADMIN}/newInfor/newInfor/query`, {
      params: { id: ids.cloud },
    })
    // For a cloud video the detail gives a code such as 'yp-2' in `image` where other videos have
    // an address. A client must exchange that code through `yunPai` before it can play anything,
    // and the test follows the same two steps.
    const code = (body.data as Row).image as string
    expect(code).toMatch(/^yp-\d$/)
    expect((await backend.call('GET', `${APP}/yunPai`, { params: { code } })).body.data).toMatch(/\.mp4$/)
  })
})

describe('paging', () => {
  const backend = createTestBackend()
  // The last number is the least count of non-empty pages. With ten rows to a page, a minimum of 3
  // needs at least 21 rows if every page but the last is full, so a list that stops early fails.
  const lists: [string, string, Record<string, number>, number][] = [
    ['a channel with its sub-columns', `${ADMIN}/column_news/hotSpot/query`, { column_id: 10 }, 10],
    ['a sub-column', `${ADMIN}/column_news/hotSpot/query`, { column_id: 101 }, 3],
    ['the promotion column', `${ADMIN}/column_news/hotSpot/query`, { column_id: 233 }, 1],
    ['short videos', `${APP}/smvideo`, {}, 3],
  ]
  it.each(lists)('%s ends with an empty page and repeats no item', async (_name, path, params, minPages) => {
    const seen: unknown[] = []
    let pages = 0
    // The loop has no page limit and ends only at the first empty page.
    for (let pageNum = 1; ; pageNum++) {
      // Among these lists, those under `APP` are called with POST and the others with GET.
      const { body } = await backend.call(path.startsWith(APP) ? 'POST' : 'GET', path, {
        params: { ...params, pageNum, pageSize: 10 },
      })
      // Tested before `pages` grows, so the closing empty page is not counted towards the minimum.
      if (rows(body).length === 0) break
      pages++
      seen.push(...rows(body).map((row) => row.id))
      // The total may never fall below the rows already received. This also stops a list that
      // hands out the same page again and again, because `seen` soon outgrows a fixed `count`.
      expect(body.count).toBeGreaterThanOrEqual(seen.length)
    }
    // A set drops duplicates, so equal sizes mean that no id came up on two pages or twice on one.
    expect(new Set(seen).size).toBe(seen.length)
    expect(pages).toBeGreaterThanOrEqual(minPages)
  })
})

describe('what users do is stored and shows in later reads', () => {
  it('a comment and a reply appear in the thread and the comment count, under the token’s user', async () => {
    const backend = createTestBackend()
    const token = await backend.login()
    // The user operation puts the user object in `msg`, not in `data`. The id is needed to tell
    // the token's user from the one named in the request below.
    const me = (await backend.call('POST', '/appsrv//app/login/userinfo', { token })).body.msg as {
      id: number
    }
    const before = (await backend.call('GET', `${ADMIN}/newInfor/newInfor/query`, { params: { id: 7 } })).body
      .data as Row
    // `user_id` and `userId` name user 301 on purpose, next to a token of someone else. The reply
    // has to carry the id of the token's user, so the author cannot be chosen through the request
    // fields.
    const posted = await backend.call('POST', `${APP}/tall`, {
      params: { news_id: 7, type: 1, context: '这篇写得好', pid: 0, user_id: 301, userId: 301 },
      token,
    })
    expect(posted.body).toMatchObject({
      code: 200,
      data: { context: '这篇写得好', pid: 0, userInfo: { id: me.id } },
    })
    const commentId = (posted.body.data as Row).id
    // Passing the first comment's id as `pid` makes this a reply; 0 stands for a comment directly
    // on the item.
    await backend.call('POST', `${APP}/tall`, {
      params: { news_id: 7, type: 1, context: '同意', pid: commentId as number },
      token,
    })

    const thread = await backend.call('GET', `${ADMIN}/newInfor/takeInfor/query`, {
      params: { news_id: 7, pid: 0, type: 1, orderBy: 2, pageNum: 1, pageSize: 1000 },
    })
    // The new comment must head the list, and the reply must sit inside it under `nextTall`
    // instead of appearing as a row of its own at the top.
    expect(rows(thread.body)[0]).toMatchObject({
      id: commentId,
      nextTall: { count: 1, data: [{ context: '同意' }] },
    })
    const after = (await backend.call('GET', `${ADMIN}/newInfor/newInfor/query`, { params: { id: 7 } })).body
      .data as Row
    // A reply counts like a comment: an item with 5 comments shows 7 after this test.
    expect(after.take_num).toBe((before.take_num as number) + 2)
  })

  it('a like, a collection and a follow toggle, and the detail and the user’s lists show them', async () => {
    const backend = createTestBackend()
    const token = await backend.login()
    // The token is needed on reads as well, because `isLike`, `isColloct` and `is_follow` depend
    // on who is asking.
    const detail = async () =>
      (await backend.call('GET', `${ADMIN}/newInfor/newInfor/query`, { params: { id: 5 }, token })).body
        .data as Row
    // Taken before any write, this gives both the starting like count and the author's id that the
    // follow request needs.
    const before = await detail()
    await backend.call('POST', `${APP}/like`, { params: { object_id: 5, type: 1, object: 1 }, token })
    await backend.call('POST', `${APP}/colloct`, { params: { news_id: 5, type: 1 }, token })
    await backend.call('POST', `${APP}/follow`, { params: { usered_id: before.user_id as number }, token })
    const liked = await detail()
    expect(liked).toMatchObject({
      isLike: 1,
      like_num: (before.like_num as number) + 1,
      isColloct: 1,
      isFollowuser: 1,
      userInfo: { is_follow: 1 },
    })

    const follows = await backend.call('POST', '/appsrv//app/userInfo/follow', {
      params: { name: '', pageNum: 1, pageSize: 10 },
      token,
    })
    // An exact list, not a containment check, so the user must follow nobody and have collected
    // nothing in the sample data.
    expect(rows(follows.body).map((row) => row.id)).toEqual([before.user_id])
    const collected = await backend.call('GET', '/appsrv//app/userInfo/colloct', {
      params: { type: 0, pageNum: 1, pageSize: 10 },
      token,
    })
    expect(rows(collected.body).map((row) => row.id)).toEqual([5])

    // Sending the same like again takes it back: a count of n goes to n + 1 above and returns to n
    // here. A retry after a lost reply would therefore undo the like.
    await backend.call('POST', `${APP}/like`, { params: { object_id: 5, type: 1, object: 1 }, token })
    expect((await detail()).like_num).toBe(before.like_num)
  })

  it('a comment like counts on the comment', async () => {
    const backend = createTestBackend()
    const token = await backend.login()
    // With a page size of 1 both reads look at the first comment only. The comparison holds as
    // long as a like does not change which comment comes first in this order.
    const list = () =>
      backend.call('GET', `${ADMIN}/newInfor/takeInfor/query`, {
        params: { news_id: 1, pid: 0, orderBy: 2, pageNum: 1, pageSize: 1 },
        token,
      })
    const first = rows((await list()).body)[0]
    // `object: 2` makes `object_id` a comment's id; with `object: 1` the same number would name an
    // item.
    await backend.call('POST', `${APP}/like`, {
      params: { object_id: first.id as number, type: 1, object: 2 },
      token,
    })
    expect(rows((await list()).body)[0]).toMatchObject({
      isLike: 1,
      like_num: (first.like_num as number) + 1,
    })
  })

  it('a share adds the sharer and counts on the item', async () => {
    const backend = createTestBackend()
    const token = await backend.login()
    // Item 300 must have no sharers in the sample data, since the total read afterwards is exactly
    // 1.
    await backend.call('POST', `${APP}/share`, { params: { news_id: 300, type: 1 }, token })
    const sharers = await backend.call('GET', `${APP}/getshare`, { params: { news_id: 300, type: 1 } })
    expect(sharers.body.count).toBe(1)
  })

  it('a post turned away or reported leaves the viewer’s recommend feed only', async () => {
    const backend = createTestBackend()
    const token = await backend.login()
    const { post } = sampleIds(backend)
    // Without a `viewer` the feed is read without a token. The large page keeps the post from
    // being missed merely because it sits on a later page, and `difference` is compared too
    // because a news item may have the same id.
    const feedHas = async (viewer?: string) => {
      const { body } = await backend.call('GET', `${ADMIN}/app_recommend_infor_/recommend`, {
        params: { pageNum: 1, pageSize: 1000 },
        token: viewer,
      })
      return rows(body).some((row) => row.difference === 2 && row.id === post)
    }
    // Establishes that the post is in the feed to begin with; otherwise its absence after
    // `dontlike` would prove nothing.
    expect(await feedHas(token)).toBe(true)
    const reply = await backend.call('POST', `${APP}/dontlike`, {
      params: { object_id: post, type: 1 },
      token,
    })
    expect(reply.body).toMatchObject({ code: 200, msg: '将为你减少此类内容' })
    expect(await feedHas(token)).toBe(false)
    // The post is hidden for one user and not removed: a reader without a token still gets it.
    expect(await feedHas()).toBe(true)
  })

  // The columns are a label, the system (1 news, 2 forum), the item type within that system, and
  // the table that holds the originals. System and type together decide which detail operation
  // reads the forward.
  it.each([
    ['a news article', 1, 1, 'news_items'],
    ['a news video', 1, 2, 'news_items'],
    ['a forum post', 2, 1, 'forum_posts'],
    ['a forum video post', 2, 2, 'forum_posts'],
    ['a forum question', 2, 3, 'forum_posts'],
  ] as const)(
    'forwarding %s into a circle answers the forward, of its kind, by the user, newest in the circle',
    async (_kind, system, type, table) => {
      const backend = createTestBackend()
      const token = await backend.login()
      const { circle } = sampleIds(backend)
      // A table name cannot be a bound SQL parameter, so it is put into the text; it comes from
      // the fixed list above. The type is bound as usual.
      const original = backend.db
        .prepare(`SELECT id, title, video FROM ${table} WHERE type = ? ORDER BY id LIMIT 1`)
        .get(type) as { id: number; title: string; video: string }
      const reply = await backend.call('POST', `${APP}/sharetoriders`, {
        params: { id: original.id, share_tall: '<b>好文</b>', riders_id: circle, type: system, source: 1 },
        token,
      })
      expect(reply.body).toMatchObject({ code: 200, msg: '转发成功' })
      const forward = reply.body.data as number
      // The reply carries the id of a new item. Getting the original's id back would mean that
      // nothing was created.
      expect(forward).not.toBe(original.id)

      // the page the app opens for the item's system and type reads the forward with the news or forum detail
      const detail = (
        system === 1
          ? await backend.call('GET', `${ADMIN}/newInfor/newInfor/query`, {
              params: { id: forward, isSearch: 0 },
            })
          : await backend.call('GET', `${ADMIN}/forum/appforum/forumInfor`, {
              params: { id: forward, source: 1, isSearch: 0 },
            })
      ).body.data as Row
      expect(detail).toMatchObject({ id: forward, type })
      // The user's words are shown as text: '<b>' has to arrive as '&lt;b&gt;', so markup typed
      // into a forward does not become part of the page.
      expect(detail.context).toContain('&lt;b&gt;好文&lt;/b&gt;')
      expect(detail.context).toContain(original.title)
      const author = detail.userInfo as Row
      // The news and forum details name the author's field differently, hence the fallback from
      // `name` to `user_name`. The user row looked up here must be the one that `login()` signs in
      // by default.
      expect(author.name ?? author.user_name).toBe(
        (backend.db.prepare("SELECT name FROM users WHERE tel = '13812345678'").get() as { name: string })
          .name,
      )
      // Only video items are held to this, as a forwarded article or question may have no image.
      if (type === 2) expect(detail.image).toBeTruthy()

      const feed = (
        await backend.call('GET', `${ADMIN}/forum/appforum/riderIndexList`, {
          params: { riders_id: circle, pageNum: 1, pageSize: 10 },
        })
      ).body.data as Row[]
      // The forward must come first in the circle's feed and keep its system and type, from which
      // a client picks the page to open.
      expect(feed[0]).toMatchObject({ id: forward, difference: system, type })
    },
  )

  it('a forward without words quotes the item under its title; a forward of a missing item is refused', async () => {
    const backend = createTestBackend()
    const token = await backend.login()
    const { circle } = sampleIds(backend)
    // Returns the whole reply without checking it, so the same helper serves the accepted forward
    // and the refused one.
    const forward = async (id: number) =>
      backend.call('POST', `${APP}/sharetoriders`, {
        params: { id, share_tall: '', riders_id: circle, type: 1 },
        token,
      })
    const { body } = await forward(1)
    const title = (backend.db.prepare('SELECT title FROM news_items WHERE id = 1').get() as { title: string })
      .title
    const detail = (
      await backend.call('GET', `${ADMIN}/newInfor/newInfor/query`, { params: { id: Number(body.data) } })
    ).body.data as Row
    // With empty `share_tall` the title is built from the original's, after the prefix '转发：'.
    expect(detail.title).toBe(`转发：${title}`)
    expect((await forward(999999)).body.code).not.toBe(200)
  })
})

describe('staff comment tools of the news system', () => {
  it('lets staff post as the official account and delete a comment with its replies; others are refused', async () => {
    const backend = createTestBackend()
    const staff = await backend.login(STAFF_TEL)
    const driver = await backend.login()
    const added = await backend.call('GET', `${ADMIN}/app_virtual_comments/event`, {
      params: { new2bbs: 1, type: 2, qid: 9, pid: '', uid: OFFICIAL_ID, context: '官方回复' },
      token: staff,
    })
    expect(added.body).toMatchObject({
      Success: 200,
      Data: { context: '官方回复', userInfo: { id: OFFICIAL_ID } },
    })
    const commentId = (added.body.Data as Row).id as number
    // One set of parameters serves both attempts, so the token is the only difference between
    // them. The driver goes first: had the refused call deleted the comment, the staff call would
    // have nothing left to delete.
    const remove = { new2bbs: 1, tid: commentId, qid: 9, delType: 2 }
    expect(
      (await backend.call('GET', `${ADMIN}/app_virtual_comments/Delete`, { params: remove, token: driver }))
        .body.code,
    ).toBe(403)
    expect(
      (await backend.call('GET', `${ADMIN}/app_virtual_comments/Delete`, { params: remove, token: staff }))
        .body.code,
    ).toBe(200)
    // Reads the table directly, because a comment that was merely hidden from the lists would
    // still have its row.
    expect(backend.db.prepare('SELECT 1 FROM news_comments WHERE id = ?').get(commentId)).toBeUndefined()
  })

  // The second case shows that the rule covers any account other than the driver's own, not just
  // the official one.
  it.each([
    ['the official account', OFFICIAL_ID],
    ['another user', 302],
  ])('refuses a driver who posts as %s', async (_who, uid) => {
    const backend = createTestBackend()
    const driver = await backend.login()
    const { body } = await backend.call('GET', `${ADMIN}/app_virtual_comments/event`, {
      params: { new2bbs: 1, type: 2, qid: 9, pid: '', uid, context: '冒充' },
      token: driver,
    })
    expect(body).toMatchObject({ Success: 403, msg: '没有操作权限' })
  })

  it('takes a comment from a driver posting as himself, in both systems', async () => {
    const backend = createTestBackend()
    const driver = await backend.login()
    // The highest id among users with a `tel` has to be the driver just logged in. A sample user
    // with a `tel` and a higher id would make this a post in another's name, which is refused.
    const me = backend.db
      .prepare('SELECT id FROM users WHERE tel IS NOT NULL ORDER BY id DESC LIMIT 1')
      .get() as Row
    // Each pair joins a system to an item id in it: item 9 for system 1, item 1 for system 2.
    for (const [new2bbs, qid] of [
      [1, 9],
      [2, 1],
    ]) {
      const { body } = await backend.call('GET', `${ADMIN}/app_virtual_comments/event`, {
        params: { new2bbs, type: 1, qid, pid: '', uid: me.id as number, context: '说得好' },
        token: driver,
      })
      expect(body).toMatchObject({ Success: 200, Data: { context: '说得好' } })
    }
  })
})

describe('operations that need a login', () => {
  const backend = createTestBackend()
  it.each([
    ['tall', { news_id: 1, context: '好', pid: 0 }],
    ['like', { object_id: 1, type: 1, object: 1 }],
    ['colloct', { news_id: 1, type: 1 }],
    ['follow', { usered_id: 302 }],
    ['share', { news_id: 1, type: 1 }],
    ['jb', { object_id: 1, type: 1 }],
    ['dontlike', { object_id: 1, type: 1 }],
    ['sharetoriders', { id: 1, riders_id: 1, type: 1 }],
  ])('%s answers 5000 without a token and changes nothing', async (name, params) => {
    // The token sent is one that no login issued, and it must be treated like none. The code is
    // the string '5000', unlike the numeric codes elsewhere, and `toMatchObject` does not accept
    // the number in its place.
    const { body } = await backend.call('POST', `${APP}/${name}`, { params, token: 'not-a-session' })
    expect(body).toMatchObject({ code: '5000' })
  })

  it.each([
    ['a missing item', `${ADMIN}/newInfor/newInfor/query`, { id: 999999 }, '内容不存在或已删除'],
    ['an unknown cloud code', `${APP}/yunPai`, { code: 'abc' }, '视频不存在或已下架'],
  ])('refuses %s with a message', async (_name, path, params, msg) => {
    const { body } = await backend.call('GET', path, { params })
    expect(body).toMatchObject({ code: 400, msg })
  })
})

describe('circle items on the news comment operations', () => {
  // The tests of this block build on one another: comments, likes and collections stay in this
  // backend. The comment-like test can count on a first comment because the comment test has
  // posted one.
  const backend = createTestBackend()
  /** A sample circle item whose id no news item has, and a news item. */
  const CIRCLE_ITEM = 960001
  const ARTICLE = 3

  // Reads the thread through the circle operation, while the comments are posted through the news
  // operation `tall`. Both must therefore work on the same thread for a given id.
  const threadOf = async (id: number) =>
    (
      await backend.call('POST', '/appsrv//app/riders/talllist', {
        params: { news_id: id, pid: 0, type: 1, orderBy: 2, pageNum: 1, pageSize: 10 },
      })
    ).body as { data: { id: number; context: string }[]; count: number }

  it.each([
    ['a circle item', CIRCLE_ITEM],
    ['a circle post of the forum samples', CIRCLE_POST_IDS + 41],
    ['a news item (the home post pages open the circle thread list)', ARTICLE],
  ])('a comment on %s lands in the thread the circle list shows', async (_case, id) => {
    const token = await backend.login()
    // The id in the text makes each case's comment distinct, so finding it first in the thread
    // cannot be the work of an earlier case.
    const text = `评论 ${id}`
    const reply = await backend.call('POST', `${APP}/tall`, {
      params: { news_id: id, type: 1, context: text, pid: 0 },
      token,
    })
    expect(reply.body.code).toBe(200)
    expect((await threadOf(id)).data[0].context).toBe(text)
  })

  it('likes and collections of a circle item count on the item', async () => {
    const token = await backend.login()
    const liked = await backend.call('POST', `${APP}/like`, {
      params: { object_id: CIRCLE_ITEM, type: 1, object: 1 },
      token,
    })
    const collected = await backend.call('POST', `${APP}/colloct`, {
      params: { news_id: CIRCLE_ITEM, type: 1 },
      token,
    })
    // Both operations are toggles and answer the new state, so 1 means that this user had neither
    // liked nor collected the item before.
    expect([liked.body.data, collected.body.data]).toEqual([{ isLike: 1 }, { isColloct: 1 }])
    const item = await backend.call('POST', '/appsrv//app/riders/getriders', {
      params: { id: CIRCLE_ITEM },
      token,
    })
    // A `like_num` of exactly 1 requires that the item starts without likes and that no other test
    // here likes it as an item.
    expect(item.body.data).toMatchObject({ isLike: 1, like_num: 1, isColloct: 1 })
  })

  it('a comment like of a circle comment counts on that comment', async () => {
    const token = await backend.login()
    const [first] = (await threadOf(CIRCLE_ITEM)).data
    const liked = await backend.call('POST', `${APP}/like`, {
      params: { object_id: first.id, type: 1, object: 2 },
      token,
    })
    // The answer is 1 only on the first like by this user; a second like of the same comment in
    // this backend would switch it off.
    expect(liked.body.data).toEqual({ isLike: 1 })
  })

  it('a circle item has no sharers list, and asking does not fail', async () => {
    const reply = await backend.call('GET', `${APP}/getshare`, { params: { news_id: CIRCLE_ITEM, type: 1 } })
    expect(reply.body).toMatchObject({ code: 200, data: [], count: 0 })
  })
})

describe('read counts', () => {
  // With `trustProxy` the address in `x-forwarded-for` counts as the viewer's, which lets one test
  // act as several viewers.
  const backend = createTestBackend({ trustProxy: true })
  const from = (address: string) => ({ 'x-forwarded-for': address })
  const video = (backend.db.prepare("SELECT id FROM news_items WHERE video != '' LIMIT 1").get() as Row).id
  const article = (backend.db.prepare("SELECT id FROM news_items WHERE video = '' LIMIT 1").get() as Row).id
  // A `riders_id` marks a forum post as belonging to a circle. The two kinds are read through
  // different operations but keep their counts in the same table.
  const circlePost = (
    backend.db.prepare('SELECT id FROM forum_posts WHERE riders_id IS NOT NULL LIMIT 1').get() as Row
  ).id
  const forumPost = (
    backend.db.prepare('SELECT id FROM forum_posts WHERE riders_id IS NULL LIMIT 1').get() as Row
  ).id

  // The cases share the backend and its clock but use different rows, and each reads its own
  // starting count, so earlier views do not disturb later cases.
  it.each([
    ['an article', 'news_items', article, 'GET', ADMIN + '/newInfor/newInfor/query'],
    ['a video', 'news_items', video, 'GET', ADMIN + '/newInfor/newInfor/query'],
    ['a forum post', 'forum_posts', forumPost, 'GET', ADMIN + '/forum/appforum/forumInfor'],
    ['a circle item', 'forum_posts', circlePost, 'POST', '/appsrv//app/riders/getriders'],
  ] as const)('of %s count one view per viewer an hour', async (_, table, id, method, path) => {
    const count = () =>
      (backend.db.prepare(`SELECT read_num FROM ${table} WHERE id = ?`).get(id) as Row).read_num
    // Checks the status of each view, so that a failed request cannot pass for a view that was
    // rightly not counted.
    const view = async (headers: Record<string, string>, token?: string) =>
      expect((await backend.call(method, path, { params: { id: Number(id) }, headers, token })).status).toBe(
        200,
      )
    const before = Number(count())
    // Starting from 10, these 200 views from one address give 11, since repeated views within the
    // hour count once.
    for (let n = 0; n < 200; n++) await view(from('203.0.113.5'))
    expect(count()).toBe(before + 1)
    await view(from('198.51.100.9'))
    const token = await backend.login('13755550001')
    // A logged-in viewer is told apart by user, not address. From 11, the second address gives 12,
    // this user on the first address gives 13, and the same user on a third address leaves it at
    // 13.
    await view(from('203.0.113.5'), token)
    await view(from('192.0.2.1'), token)
    expect(count()).toBe(before + 3)
    // Moves the backend's clock, so nothing waits. After exactly one hour the first address counts
    // again, taking 13 to 14; a window that still held at the full hour would fail.
    backend.clock.advance(HOUR_MS)
    await view(from('203.0.113.5'))
    expect(count()).toBe(before + 4)
  })
})
