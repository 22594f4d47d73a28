/*
 * Exercises the forum operations over HTTP: reading lists, details and threads, then replying,
 * liking, following, publishing, moderating and reading notices. Each describe block creates its
 * own backend, and its tests send a method, a path and, where a user matters, a token from login.
 * Expected data is unwrapped with payload, while an expected failure goes through refusal and is
 * compared as message text. The writing tests mostly change something through one operation and
 * check it through another, so they depend on the order of their calls: read the old value, write,
 * read again.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, APP, STAFF_TEL, pageSizes, payload, refusal } from './content-support'
import { HOUR_MS } from '../../server/core/rate-limits'
import { createTestBackend } from './support'

/**
 * Values are unknown because the operations answer differently shaped rows, so a test must cast or
 * convert a field before it compares or nests into it.
 */
type Row = Record<string, unknown>
const LIST = ADMIN + '/forum/appforum/forumList'
const DETAIL = ADMIN + '/forum/appforum/forumInfor'
const THREAD = ADMIN + '/forum/appforum/forumtall'

describe('forum lists and details', () => {
  const backend = createTestBackend()
  // The defaults are spread first, so a test can override them: { label: 1, style: 3 } is sent
  // with source 1, page 1 and pageSize 10 added. Without a token the list is read as an anonymous
  // visitor.
  const list = async (params: Record<string, string | number>, token?: string) =>
    payload(
      await backend.call('GET', LIST, { params: { source: 1, page: 1, pageSize: 10, ...params }, token }),
    ) as { data: Row[] }

  it('answers a channel list of forum feed items with counts and the author in forum form', async () => {
    const { data } = await list({ label: 1, style: 3 })
    // Checked before the row itself, so that an empty list fails here on its length and not below
    // on an undefined row.
    expect(data.length).toBeGreaterThan(0)
    expect(data[0]).toMatchObject({
      difference: 2,
      tallCount: expect.any(Number),
      likeCount: expect.any(Number),
      createtime: expect.any(String),
    })
    expect(data[0].userInfo).toMatchObject({
      id: expect.any(Number),
      app_id: expect.any(Number),
      user_name: expect.any(String),
      segmentpositionN: expect.any(String),
    })
  })

  it('pages a channel until an empty page', async () => {
    // The page number is left out of the parameters because pageSizes supplies it. The last
    // argument gives its name, as this list counts with page while the thread operation uses
    // pageNum.
    const sizes = await pageSizes(
      backend,
      'GET',
      LIST,
      { label: 3, style: 3, source: 1, pageSize: 2 },
      (r) => (r.body.data as { data: Row[] }).data,
      'page',
    )
    // With two rows a page, a passing run looks like 2, 2, 0: at least two pages come before the
    // closing empty one.
    expect(sizes.length).toBeGreaterThan(2)
    expect(sizes.at(-1)).toBe(0)
  })

  it('answers the featured block with two rows', async () => {
    // The helper asks for ten rows, so the limit of two has to come from the server's handling of
    // style 1. Fewer than two rows are accepted as well.
    expect((await list({ label: 1, style: 1 })).data.length).toBeLessThanOrEqual(2)
  })

  it('lists the posts of an activity and finds posts by keyword', async () => {
    // The empty title is sent on purpose: it must not act as a filter that leaves no rows.
    const { data } = await list({ activity_id: 1, title: '' })
    expect(data.length).toBeGreaterThan(0)
    const found = await list({ search: '油耗' })
    // A hit in either the title or dec is enough. String() keeps the check from throwing when a
    // row lacks one of the two fields.
    expect(
      found.data.every((row) => String(row.title).includes('油耗') || String(row.dec).includes('油耗')),
    ).toBe(true)
  })

  it('answers a detail with its HTML body and counts its reading', async () => {
    const first = payload(await backend.call('GET', DETAIL, { params: { id: 3, source: 1 } })) as Row
    expect(first).toMatchObject({ id: 3, context: expect.stringContaining('<p>'), isColloct: 0 })
    // The test clock moves on by HOUR_MS between two reads by the same anonymous caller. The count
    // must then be exactly one higher: if the first read answers 12, the second must answer 13.
    backend.clock.advance(HOUR_MS)
    const again = payload(await backend.call('GET', DETAIL, { params: { id: 3, source: 1 } })) as Row
    expect(again.read_num).toBe(Number(first.read_num) + 1)
  })

  it('refuses an unknown post', async () => {
    // The same text is expected for a post that staff have deleted, so a caller cannot tell an
    // unknown id from a removed post.
    expect(refusal(await backend.call('GET', DETAIL, { params: { id: 99999 } }))).toBe('内容不存在或已删除')
  })

  it('tells the tags offered for posting and the channel tags', async () => {
    const tags = payload(
      await backend.call('POST', APP + '/api/question/labelindex', { params: { source: 1 } }),
    ) as { data: Row[] }
    expect(tags.data[0]).toMatchObject({ id: expect.any(Number), tag_name: expect.any(String) })
    // Here data is the bare array of tags and the count stands beside it in the body, whereas
    // labelindex above nests its rows in a second data field. That is why the whole answer is
    // kept.
    const channels = await backend.call('GET', ADMIN + '/forum/appforum/tagname', {
      params: { url: 'index', pid: '', source: 1 },
    })
    // Tags with is_show 0 must stay in the answer; a server that filtered them out would break
    // this.
    expect((payload(channels) as Row[]).some((tag) => tag.is_show === 0)).toBe(true)
    expect(channels.body.count).toBeGreaterThan(0)
  })
})

describe('replies, likes, collections and follows', () => {
  const backend = createTestBackend()
  // Returns the whole answer rather than the rows, because the total lies beside data in the body.
  // A pid of 0 asks for the top-level replies of post 2, and with desc 2 a fresh reply is expected
  // in the first row.
  const thread = async (pid = 0) =>
    backend.call('GET', THREAD, {
      params: { question_id: 2, pid, all: 1, desc: 2, source: 1, pageNum: 1, pageSize: 100 },
    })

  it('shows a new reply and its answer in the thread, with the total', async () => {
    const token = await backend.login()
    // Taken before any writing, so the test does not depend on how many replies the sample post
    // starts with.
    const before = (await thread()).body.count as number
    const reply = payload(
      await backend.call('POST', APP + '/api/question/tall', {
        token,
        params: { question_id: 2, context: '我也这么觉得', pid: 0, source: 1 },
      }),
    ) as Row
    // The pid is the id of the reply just made, which turns this text into an answer beneath it
    // instead of another top-level reply.
    await backend.call('POST', APP + '/api/question/tall', {
      token,
      params: { question_id: 2, context: '补充一句', pid: Number(reply.id), source: 1 },
    })
    const after = await thread()
    // Two texts were posted but the total grows by one, since the nested answer is not counted at
    // this level: 12 becomes 13, not 14.
    expect(after.body.count).toBe(before + 1)
    const rows = (payload(after) as { data: Row[] }).data
    // The flag is the text '0', not a number, and moderation sends and expects '1' in the same
    // form.
    expect(rows[0]).toMatchObject({ id: reply.id, context: '我也这么觉得', is_top: '0' })
    expect((rows[0].nextTall as Row[])[0]).toMatchObject({ context: '补充一句' })
  })

  it('refuses a reply without a login or without text', async () => {
    // The missing login is recognised by the code, which is the string '5000'; a numeric 5000
    // would fail the strict comparison.
    expect(
      (await backend.call('POST', APP + '/api/question/tall', { params: { question_id: 2, context: '好' } }))
        .body.code,
    ).toBe('5000')
    const token = await backend.login()
    // A single space counts as no text. The login comes first so that the blank context is what
    // gets refused, not the missing user.
    expect(
      refusal(
        await backend.call('POST', APP + '/api/question/tall', {
          token,
          params: { question_id: 2, context: ' ' },
        }),
      ),
    ).toBe('请填写评论内容')
  })

  it('ignores the author a non-staff user names', async () => {
    const token = await backend.login('13811112222')
    // Naming user_id 1 does not make the request fail: a reply is still answered, but its author
    // must be someone other than user 1.
    const reply = payload(
      await backend.call('POST', APP + '/api/question/tall', {
        token,
        params: { question_id: 2, context: '冒名', user_id: 1 },
      }),
    ) as Row
    expect((reply.userInfo as Row).id).not.toBe(1)
  })

  // Staff have no more power here than other users to choose an author. Whichever id they name,
  // the reply is posted under their own account.
  it.each([
    ['the official account', 1],
    ['the virtual user', 2],
    ['a driver', 301],
  ])('posts a staff reply naming %s as the staff member', async (_who, userId) => {
    const token = await backend.login('13800000000')
    // A reply without user_id shows which id the staff login has, so the comparison below needs no
    // fixed number.
    const own = payload(
      await backend.call('POST', APP + '/api/question/tall', {
        token,
        params: { question_id: 2, context: '自己的答复' },
      }),
    ) as Row
    const reply = await backend.call('POST', APP + '/api/question/tall', {
      token,
      params: { question_id: 2, context: '官方答复', user_id: userId },
    })
    expect(((payload(reply) as Row).userInfo as Row).id).toBe((own.userInfo as Row).id)
  })

  // Both operations are switches: the identical request, with type 1 each time, sets the flag to 1
  // and then back to 0. The last column names the detail field that has to follow.
  it.each([
    ['like', 'GET', ADMIN + '/forum/appforum/like', { question_id: 4, type: 1, source: 1 }, 'isLike'],
    ['colloct', 'POST', APP + '/api/question/colloct', { question_id: 4, type: 1, source: 1 }, 'isColloct'],
  ] as const)('%s toggles what the detail shows', async (_name, method, path, params, field) => {
    const token = await backend.login()
    // The token must go along, because the flag describes the reading user; the anonymous detail
    // read earlier in the suite shows isColloct 0.
    const detail = async () => payload(await backend.call('GET', DETAIL, { params: { id: 4 }, token })) as Row
    await backend.call(method, path, { token, params })
    expect((await detail())[field]).toBe(1)
    await backend.call(method, path, { token, params })
    expect((await detail())[field]).toBe(0)
  })

  it('follows an author, whose posts then make up the follow channel', async () => {
    const token = await backend.login()
    const post = payload(await backend.call('GET', DETAIL, { params: { id: 4 } })) as {
      userInfo: { id: number }
    }
    expect(
      payload(
        await backend.call('POST', APP + '/api/question/follow', {
          token,
          params: { follow_id: post.userInfo.id, source: 1 },
        }),
      ),
    ).toEqual({ is_follow: 1 })
    // No label is sent, but a token is, and the list then holds the posts of followed authors.
    // This user follows one author here, so each row must carry that author's id.
    const { data } = payload(
      await backend.call('GET', LIST, { token, params: { source: 1, page: 1, pageSize: 50 } }),
    ) as { data: Row[] }
    // Needed before the next check, because every() is true for an empty array.
    expect(data.length).toBeGreaterThan(0)
    expect(data.every((row) => (row.userInfo as Row).id === post.userInfo.id)).toBe(true)
  })

  it('counts a share', async () => {
    // The count comes from forwardshow before the share and from the detail after it, so both
    // operations must report the same counter: 5 before means 6 after.
    const before = payload(
      await backend.call('POST', APP + '/api/question/forwardshow', { params: { question_id: 4 } }),
    ) as Row
    await backend.call('POST', APP + '/api/question/forward', { params: { question_id: 4, source: 1 } })
    expect(payload(await backend.call('GET', DETAIL, { params: { id: 4 } }))).toMatchObject({
      forwardCount: Number(before.forwardCount) + 1,
    })
  })

  it('publishes a post that then leads its channel list and its circle', async () => {
    const token = await backend.login()
    // Numbers travel as text in this JSON body. The server has to convert them: riders_id '2' is
    // expected back as a circle with the numeric id 2.
    const sent = await backend.call('POST', ADMIN + '/forum/appforum/addquestion', {
      token,
      json: {
        title: '',
        context: '今天跑了八百公里<br/>',
        label: '11',
        type: '1',
        image: '/media/pictures/photo-1.svg',
        riders_id: '2',
        source: 1,
        style: 3,
      },
    })
    expect(sent.body.msg).toBe('发布成功')
    const { data } = payload(
      await backend.call('GET', LIST, { params: { label: 1, style: 3, source: 1, page: 1, pageSize: 50 } }),
    ) as { data: Row[] }
    // The post is looked up by id within the first 50 rows, not by position. If it is absent, find
    // gives undefined and the match fails. The empty title sent above must come back as the
    // placeholder title.
    expect(data.find((row) => row.id === (sent.body.data as Row).id)).toMatchObject({
      title: '无标题',
      riders: { id: 2 },
    })
  })

  it('refuses a post whose picture is not an address', async () => {
    const token = await backend.login()
    // The other fields are filled in so that the refusal concerns the picture. A path such as the
    // /media/ one in the publishing test is accepted, a javascript: value is not.
    const sent = await backend.call('POST', ADMIN + '/forum/appforum/addquestion', {
      token,
      json: { title: 't', context: 'c', type: '1', image: 'javascript:alert(1)' },
    })
    expect(refusal(sent)).toBe('图片地址不正确')
  })
})

describe('moderation', () => {
  const backend = createTestBackend()
  // Each entry gives a test name, method, path and parameters. For Delete, delType 1 removes the
  // post named by qid and delType 2 the reply tid within it. In app_del_comment2question, qid
  // holds a comment's id instead.
  const moderation = [
    ['edit', 'GET', APP + '/api/question/edit', { id: 6, is_top: 1 }],
    ['tallEdit', 'GET', APP + '/api/question/tallEdit', { id: 1, is_top: '1' }],
    ['delete', 'GET', ADMIN + '/app_virtual_comments/Delete', { new2bbs: 2, qid: 7, delType: 1 }],
    ['deletetall', 'GET', ADMIN + '/app_virtual_comments/Delete', { new2bbs: 2, qid: 1, tid: 1, delType: 2 }],
    ['del_comment', 'GET', ADMIN + '/app_del_comment2question/event', { new2bbs: 2, type: 2, qid: 1 }],
    [
      'add_comment',
      'GET',
      ADMIN + '/app_virtual_comments/event',
      { new2bbs: 2, type: 1, qid: 1, pid: '', uid: 1, context: '官方回复' },
    ],
  ] as const

  // The user is logged in, so this refusal concerns the role and has its own message, unlike the
  // '5000' code for a missing login.
  it.each(moderation)('%s is refused to a user who is not staff', async (_name, method, path, params) => {
    const token = await backend.login('13822223333')
    expect(refusal(await backend.call(method, path, { token, params }))).toBe('没有操作权限')
  })

  it('lets staff pin a post and feature a reply, which later reads show', async () => {
    const token = await backend.login(STAFF_TEL)
    payload(await backend.call('GET', APP + '/api/question/edit', { token, params: { id: 6, is_hot: 1 } }))
    // Read without a token, which shows that the mark is visible to visitors and not just to the
    // staff member who set it.
    expect(payload(await backend.call('GET', DETAIL, { params: { id: 6 } }))).toMatchObject({ is_hot: 1 })
    const { data } = payload(
      await backend.call('GET', THREAD, {
        params: { question_id: 6, pid: 0, desc: 1, pageNum: 1, pageSize: 50 },
      }),
    ) as { data: Row[] }
    // The last reply is chosen because featuring must move it to the front. Starting from the
    // first row would prove nothing about the order.
    const last = data.at(-1)!
    payload(
      await backend.call('GET', APP + '/api/question/tallEdit', {
        token,
        params: { id: Number(last.id), is_top: '1' },
      }),
    )
    // Repeats the earlier request unchanged, so a different first row can only come from the
    // feature flag.
    const again = payload(
      await backend.call('GET', THREAD, {
        params: { question_id: 6, pid: 0, desc: 1, pageNum: 1, pageSize: 50 },
      }),
    ) as { data: Row[] }
    expect(again.data[0]).toMatchObject({ id: last.id, is_top: '1' })
  })

  it('lets staff comment as the official account and delete replies and posts', async () => {
    const token = await backend.login(STAFF_TEL)
    // Unlike the user_id of an ordinary staff reply, which is ignored, the uid given to this
    // operation does decide the author: uid 1 must appear in userInfo.
    const comment = payload(
      await backend.call('GET', ADMIN + '/app_virtual_comments/event', {
        token,
        params: { new2bbs: 2, type: 1, qid: 8, pid: '', uid: 1, context: '官方回复' },
      }),
    ) as Row
    expect(comment.userInfo).toMatchObject({ id: 1 })
    // The reply goes first and the post afterwards. In the other order there would be no thread
    // left in which to see that the single reply had vanished.
    payload(
      await backend.call('GET', ADMIN + '/app_virtual_comments/Delete', {
        token,
        params: { new2bbs: 2, qid: 8, tid: Number(comment.id), delType: 2 },
      }),
    )
    const { data } = payload(
      await backend.call('GET', THREAD, { params: { question_id: 8, pid: 0, pageNum: 1, pageSize: 50 } }),
    ) as { data: Row[] }
    expect(data.map((row) => row.id)).not.toContain(comment.id)
    payload(
      await backend.call('GET', ADMIN + '/app_virtual_comments/Delete', {
        token,
        params: { new2bbs: 2, qid: 8, delType: 1 },
      }),
    )
    expect(refusal(await backend.call('GET', DETAIL, { params: { id: 8 } }))).toBe('内容不存在或已删除')
  })
})

describe('staff deletion of a video post comment', () => {
  const backend = createTestBackend()
  // Returns just the rows. With pid 0 they are the comments of the post; with a comment's id they
  // are the answers beneath it.
  const thread = async (postId: number, pid = 0) =>
    (
      payload(
        await backend.call('GET', THREAD, { params: { question_id: postId, pid, pageNum: 1, pageSize: 50 } }),
      ) as { data: Row[] }
    ).data

  it('deletes the comment named by qid with its answers, and nothing of another comment or post', async () => {
    const token = await backend.login(STAFF_TEL)
    const rows = await thread(7)
    // A comment that has answers is needed, otherwise the test could not show that they are
    // deleted too.
    const first = rows.find((row) => Array.isArray(row.nextTall) && row.nextTall.length > 0)!
    const second = rows.find((row) => row !== first)!
    expect((await thread(7, Number(first.id))).length).toBeGreaterThan(0)
    // Comment ids and post ids are separate number ranges that can overlap. If the comment has id
    // 31, this keeps the thread of post 31, which must be unchanged at the end; it would differ if
    // qid were taken for a post.
    const otherPost = await thread(Number(first.id))
    payload(
      await backend.call('GET', ADMIN + '/app_del_comment2question/event', {
        token,
        params: { new2bbs: 2, type: 2, qid: Number(first.id) },
      }),
    )
    const ids = (await thread(7)).map((row) => row.id)
    expect(ids).not.toContain(first.id)
    expect(ids).toContain(second.id)
    // The answers are asked for by their parent's id, so answers left behind without a parent
    // would show up here.
    expect(await thread(7, Number(first.id))).toEqual([])
    expect(await thread(Number(first.id))).toEqual(otherPost)
  })

  it('answers a clear message for a comment that is gone', async () => {
    const token = await backend.login(STAFF_TEL)
    const sent = await backend.call('GET', ADMIN + '/app_del_comment2question/event', {
      token,
      params: { new2bbs: 2, type: 2, qid: 99999999 },
    })
    // The wording differs from that for a missing post, so the message tells which kind of thing
    // was not found.
    expect(refusal(sent)).toBe('评论不存在或已删除')
  })
})

describe('notices and system messages', () => {
  const backend = createTestBackend()

  it('tells a user about replies to their post and about their pinned post', async () => {
    const author = await backend.login('13833334444')
    const { id } = payload(
      await backend.call('POST', ADMIN + '/forum/appforum/addquestion', {
        token: author,
        json: { title: '求助', context: '车子异响', type: '1' },
      }),
    ) as { id: number }
    // A second user writes the reply, so that the notice is about somebody else's action on the
    // author's post.
    const other = await backend.login('13844445555')
    await backend.call('POST', APP + '/api/question/tall', {
      token: other,
      params: { question_id: id, context: '去查查轴承' },
    })
    const notices = payload(
      await backend.call('GET', APP + '/api/question/commonsqlres', {
        token: author,
        params: { page: 1, pageSize: 10, dictCode: 14 },
      }),
    ) as Row[]
    // In a notice, riders_name carries the title of the post and context the text of the reply.
    expect(notices[0]).toMatchObject({
      riders_name: '求助',
      context: '去查查轴承',
      uName: expect.any(String),
      createtime: expect.any(String),
    })
    const staff = await backend.login(STAFF_TEL)
    await backend.call('GET', APP + '/api/question/edit', { token: staff, params: { id, is_top: 1 } })
    const messages = payload(
      await backend.call('GET', ADMIN + '/app_sys_infor/question', {
        token: author,
        params: { pageNum: 1, pageSize: 10 },
      }),
    ) as Record<string, Row>
    // This answer is read as an object of rows, so Object.values takes the first message without
    // relying on its key.
    expect(Object.values(messages)[0]).toMatchObject({ title: '您的帖子被置顶' })
  })
})
