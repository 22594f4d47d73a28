/*
 * Checks how likes, follows, comments and reports become requests, and how the page reacts to the
 * answers. itemActions picks a row by system; the toggles change the record at once and take the
 * change back if the request fails. Below them oneAtATime drops repeated taps for the same record.
 * The fake backend records each request on arrival, waits for held, then gives whatever answer
 * holds, so tests set both before acting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  SHORT_VIDEO,
  itemActions,
  NO_REPLY_TEXT,
  oneAtATime,
  tellAboutItem,
  toggleFollow,
  toggleLike,
  userAction,
  type ItemActions,
} from '@/components/item-actions'
import { CIRCLE, FORUM, NEWS, replySystem } from '@/components/content-systems'
import { settings } from '@/config/settings'
import $ from '@/helpers/base'
import type { HttpRequest } from '@/platform/types'

/**
 * To the compiler this is just unknown, which absorbs the other members. They are spelled out
 * because the handler treats them differently: an Error is thrown, a function is called with the
 * request, and anything else is the reply body.
 */
type Answer = unknown | Error | ((req: HttpRequest) => unknown)

let sent: { path: string; method: string; fields: Record<string, unknown> }[]
let answer: Answer
/**
 * While this promise is pending no reply goes out, which keeps a request in flight for the
 * double-tap tests. Undefined means answer at once.
 */
let held: Promise<void> | undefined

/**
 * Cuts the query and whichever of the two server addresses fits. An address of neither stays
 * whole, so a request to a wrong host fails the path comparison.
 */
function pathOf(url: string): string {
  const bare = url.split('?')[0]
  const base = [settings.adminAppUrl, settings.appServerUrl].find((prefix) => bare.startsWith(prefix)) ?? ''
  return bare.slice(base.length)
}

beforeEach(() => {
  sent = []
  answer = { code: 200, msg: 'ok', data: null }
  held = undefined
  // The forum likes carry the user id, so it must be stored before they are built.
  $.data.set('userID', 7)
  testPlatform.respond(async (req: HttpRequest) => {
    // Recorded before the wait, so sent also counts requests that are still out.
    sent.push({ path: pathOf(req.url), method: req.method ?? 'GET', fields: { ...(req.data as object) } })
    await held
    // Throwing here plays a failure in transport, as opposed to a refusal, which arrives as a
    // normal reply with another code.
    if (answer instanceof Error) throw answer
    const data = typeof answer === 'function' ? answer(req) : answer
    return { statusCode: 200, data, headers: {} }
  })
})

const toastTexts = () => testPlatform.toasts.map((t) => t.title)

describe('the table of item actions', () => {
  // A row holds its name, the call, and the expected method, path and fields, in the order the
  // test below takes them.
  type Call = [string, (a: ItemActions) => Promise<unknown>, string, string, Record<string, unknown>]
  // Here the field object tells an item (1) from a comment (2), while type stays 1 for both. Paths
  // are compared letter by letter, 'colloct' and 'tall' included.
  const news: Call[] = [
    ['like an item', (a) => a.like(5), 'POST', '/app/news/like', { object_id: 5, type: 1, object: 1 }],
    [
      'like a comment',
      (a) => a.like(5, 'comment'),
      'POST',
      '/app/news/like',
      { object_id: 5, type: 1, object: 2 },
    ],
    ['follow', (a) => a.follow(9), 'POST', '/app/news/follow', { usered_id: 9 }],
    ['collect', (a) => a.collect(5), 'POST', '/app/news/colloct', { news_id: 5, type: 1 }],
    ['share', (a) => a.share(5), 'POST', '/app/news/share', { news_id: 5, type: 1 }],
    [
      'comment',
      (a) => a.comment({ id: 5, text: '好车', pid: 3 }),
      'POST',
      '/app/news/tall',
      { news_id: 5, type: 1, context: '好车', pid: 3 },
    ],
  ]
  // The forum differs in more than its paths: likes go by GET with the user id under two names,
  // and type, not object, marks a reply. A comment without a parent sends pid 0.
  const forum: Call[] = [
    [
      'like an item',
      (a) => a.like(5),
      'GET',
      '/forum/appforum/like',
      { question_id: 5, type: 1, source: 1, userId: 7, user_id: 7 },
    ],
    [
      'like a reply',
      (a) => a.like(5, 'comment'),
      'GET',
      '/forum/appforum/like',
      { question_id: 5, type: 2, source: 1, userId: 7, user_id: 7 },
    ],
    ['follow', (a) => a.follow(9), 'POST', '/api/question/follow', { follow_id: 9, source: 1 }],
    ['collect', (a) => a.collect(5), 'POST', '/api/question/colloct', { question_id: 5, type: 1, source: 1 }],
    ['share', (a) => a.share(5), 'POST', '/api/question/forward', { question_id: 5, source: 1 }],
    [
      'comment on the post',
      (a) => a.comment({ id: 5, text: '好车' }),
      'POST',
      '/api/question/tall',
      { question_id: 5, context: '好车', pid: 0, source: 1 },
    ],
  ]

  // News is asked for with a number and the forum with a string, so both spellings of a system
  // must find their row.
  it.each([...news.map((c) => [1, ...c] as const), ...forum.map((c) => ['2', ...c] as const)])(
    'system %j: %s sends %s %s',
    async (system, _name, call, method, path, fields) => {
      const actions = itemActions(system)
      expect(actions).toBeDefined()
      await call(actions as ItemActions)
      // Compares the whole list, so an extra request or an extra field fails as well.
      expect(sent).toEqual([{ path, method, fields }])
    },
  )

  // Short videos use the news requests unchanged. Sharing is left out here because it sends
  // nothing, as the next test shows.
  it.each(news.filter(([name]) => name !== 'share'))(
    'the short-video system: %s sends as news',
    async (_name, call, method, path, fields) => {
      await call(itemActions(SHORT_VIDEO) as ItemActions)
      expect(sent).toEqual([{ path, method, fields }])
    },
  )

  it('the short-video system counts no share', async () => {
    await itemActions(SHORT_VIDEO)!.share(5)
    expect(sent).toEqual([])
  })

  // An unknown system gives undefined, not a default row, so callers have to handle having no
  // actions.
  it.each([0, 4, '', undefined, 'news'])('has no row for the system %j', (system) => {
    expect(itemActions(system)).toBeUndefined()
  })

  // Both systems post bar comments to one path; new2bbs alone tells them apart, 1 for news and 2
  // for the forum. Were no system found, nothing would be sent and the comparison would fail.
  it.each([
    ['news_id', '/app_virtual_comments/event', 1],
    ['question_id', '/app_virtual_comments/event', 2],
  ])('the comment bar of %s posts through the same table (new2bbs %s)', async (field, path, new2bbs) => {
    answer = { Success: 200, Data: {} }
    await replySystem(field)?.actions.barComment({ type: 1, qid: 5, context: '好' })
    expect(sent).toMatchObject([{ path, fields: { new2bbs, qid: 5, context: '好' } }])
  })
})

describe('the like and follow toggles', () => {
  const likeable = () => reactive({ id: 5, isLike: 0, like_num: 3 as unknown })

  // A refusal toasts the backend's own message. HTML with status 200 counts as no reply, just like
  // a broken connection, and shows the general text.
  it.each([
    ['accepted', { code: 200 }, 'done', { isLike: 1, like_num: 4 }, []],
    ['refused', { code: 300, msg: '操作太频繁' }, 'undone', { isLike: 0, like_num: 3 }, ['操作太频繁']],
    ['answered with HTML', '<html>502</html>', 'undone', { isLike: 0, like_num: 3 }, [NO_REPLY_TEXT]],
    ['failed in transport', new Error('offline'), 'undone', { isLike: 0, like_num: 3 }, [NO_REPLY_TEXT]],
  ])('a like %s', async (_case, reply, outcome, after, toasts) => {
    answer = reply
    const item = likeable()
    // Not awaited, so the next line sees the record before the reply: already liked, with 3 raised
    // to 4. Only afterwards does a failure put both values back.
    const done = toggleLike(1, item)
    expect({ isLike: item.isLike, like_num: item.like_num }).toEqual({ isLike: 1, like_num: 4 })
    expect(await done).toBe(outcome)
    expect({ isLike: item.isLike, like_num: item.like_num }).toEqual(after)
    expect(toastTexts()).toEqual(toasts)
  })

  // The edges of the count: an unlike at zero stays at zero, and a missing count is taken as 0, so
  // a like makes it 1. A stored '1' means liked, the same as the number.
  it.each([
    ['an unlike', { isLike: 1, like_num: 4 }, { isLike: 0, like_num: 3 }],
    ['an unlike at zero', { isLike: '1', like_num: 0 }, { isLike: 0, like_num: 0 }],
    ['a like of a missing count', { isLike: 0, like_num: undefined }, { isLike: 1, like_num: 1 }],
  ])('%s', async (_case, before, after) => {
    const item = reactive({ id: 5, ...before })
    expect(await toggleLike(1, item)).toBe('done')
    expect({ isLike: item.isLike, like_num: item.like_num }).toEqual(after)
  })

  it.each([
    ['news', NEWS, 'like_num'],
    ['forum', FORUM, 'likeCount'],
    ['forum by its difference', '2', 'likeCount'],
    ['circle', CIRCLE, 'like_num'],
  ] as const)(
    'a %s like that names no count moves the one its system counts under',
    async (_case, system, field) => {
      const item = reactive({ id: 5, isLike: 0, like_num: 3, likeCount: 3 })
      expect(await toggleLike(system, item)).toBe('done')
      // The computed key comes last and overrides one of the two counts. The other must still be
      // 3, so a like that moved both would fail.
      expect(item).toEqual({ id: 5, isLike: 1, like_num: 3, likeCount: 3, [field]: 4 })
    },
  )

  // The two options are independent: count names the field to move on the record, target decides
  // what the backend is told was liked, here type 2.
  it('a forum detail counts under its own name; a reply is liked as a reply', async () => {
    const post = reactive({ id: 5, isLike: 0, likeCount: 2 })
    await toggleLike(2, post, { count: 'likeCount', target: 'comment' })
    expect(post).toMatchObject({ isLike: 1, likeCount: 3 })
    expect(sent[0].fields).toMatchObject({ question_id: 5, type: 2 })
  })

  it('a second tap while the request is out is ignored; another record is not held up', async () => {
    let release = () => {}
    // The promise body runs at once, so release is already the real resolver when the taps begin.
    held = new Promise((resolve) => (release = resolve))
    const item = likeable()
    const first = toggleLike(1, item)
    expect(await toggleLike(1, item)).toBe('busy')
    // This record has the same id 5 but is another object, and it isn't blocked: the lock goes by
    // object identity, not by id.
    const other = toggleLike(1, likeable())
    release()
    expect(await first).toBe('done')
    expect(await other).toBe('done')
    expect(sent).toHaveLength(2)
    expect(item).toMatchObject({ isLike: 1, like_num: 4 })
    // Held is settled by now and the lock is free, so the same record can be toggled again, from 4
    // back to 3.
    expect(await toggleLike(1, item)).toBe('done')
    expect(item).toMatchObject({ isLike: 0, like_num: 3 })
  })

  // Each system sends the author under its own field name, while the record's is_follow flips the
  // same way for both.
  it.each([
    ['news', 1, { path: '/app/news/follow', fields: { usered_id: 9 } }],
    ['forum', 2, { path: '/api/question/follow', fields: { follow_id: 9, source: 1 } }],
  ])('a %s follow flips is_follow and sends the author', async (_case, system, request) => {
    const author = reactive({ id: 9, is_follow: 0 })
    expect(await toggleFollow(system, author)).toBe('done')
    expect(author.is_follow).toBe(1)
    expect(sent).toMatchObject([request])
  })

  // The id passed in, 12, is sent in place of the record's 9. The record started as followed, so
  // taking the change back means returning to 1.
  it('a refused follow is taken back; an explicit user id wins over the record', async () => {
    answer = { code: 500, msg: '关注失败' }
    const author = reactive({ id: 9, is_follow: 1 })
    expect(await toggleFollow(1, author, 12)).toBe('undone')
    expect(author.is_follow).toBe(1)
    expect(sent[0].fields).toEqual({ usered_id: 12 })
  })

  // An empty id given explicitly doesn't fall back to the record's id 9: nothing is sent, since
  // the author is unknown. The outcome 'none' keeps these cases apart from a failed request,
  // 'undone', and a blocked one, 'busy'.
  it.each([
    ['an unknown system', () => toggleLike(7, { id: 1, isLike: 0 })],
    ['an item without id', () => toggleLike(1, { isLike: 0 })],
    ['an author without id', () => toggleFollow(1, { is_follow: 0 })],
    ['an author whose id is empty', () => toggleFollow(2, { id: '', is_follow: 0 })],
    ['an empty user id given for the author', () => toggleFollow(1, { id: 9, is_follow: 0 }, '')],
  ])('does nothing for %s', async (_case, run) => {
    expect(await run()).toBe('none')
    expect(sent).toEqual([])
  })
})

describe('one request at a time', () => {
  // The lock is the pair of record and name, so changing either lets a task run. False means the
  // task was dropped and its function never called; it isn't queued, which is why 'again' is
  // missing from runs.
  it('a second task of the same record and name is dropped while the first is out; others run', async () => {
    let release = () => {}
    const record = {}
    const runs: string[] = []
    const first = oneAtATime(record, 'follow', () => new Promise<void>((resolve) => (release = resolve)))
    expect(await oneAtATime(record, 'follow', async () => runs.push('again'))).toBe(false)
    expect(await oneAtATime(record, 'removal', async () => runs.push('other name'))).toBe(true)
    expect(await oneAtATime({}, 'follow', async () => runs.push('other record'))).toBe(true)
    release()
    expect(await first).toBe(true)
    expect(await oneAtATime(record, 'follow', async () => runs.push('after'))).toBe(true)
    expect(runs).toEqual(['other name', 'other record', 'after'])
  })

  // The failure reaches the caller, and the name is freed all the same. Otherwise one lost request
  // would block that button for as long as the record lives.
  it('a task that fails frees its name', async () => {
    const record = {}
    await expect(oneAtATime(record, 'join', () => Promise.reject(new Error('no')))).rejects.toThrow('no')
    expect(await oneAtATime(record, 'join', async () => {})).toBe(true)
  })
})

describe('the feed menu: 不感兴趣 and 举报', () => {
  const menu = () => ({
    curItem: { id: 8 },
    showJuBao: 1,
    reloads: 0,
    // Counts reloads through this, so the code under test has to call it as a method of the page.
    initPage() {
      this.reloads++
    },
  })

  // Only an accepted answer closes the menu, setting showJuBao to 0; otherwise it stays open for
  // another try. Only an accepted report loads the feed again.
  it.each([
    ['不感兴趣 accepted', 'dontlike', { code: 200, msg: '将减少此类内容' }, ['将减少此类内容'], 0, 0],
    ['举报 accepted: the feed loads again', 'jb', { code: 200, msg: '举报成功' }, ['举报成功'], 0, 1],
    ['举报 refused', 'jb', { code: 300, msg: '已举报过' }, ['已举报过'], 1, 0],
    ['不感兴趣 without a reply', 'dontlike', new Error('offline'), [NO_REPLY_TEXT], 1, 0],
    ['举报 answered with HTML', 'jb', '<html>502</html>', [NO_REPLY_TEXT], 1, 0],
  ] as const)('%s', async (_case, kind, reply, toasts, showJuBao, reloads) => {
    answer = reply
    const page = menu()
    await tellAboutItem(page, kind)
    // The kind doubles as the last part of the path, and the request goes out whatever the answer
    // turns out to be.
    expect(sent).toEqual([{ path: '/app/news/' + kind, method: 'POST', fields: { object_id: 8, type: 1 } }])
    expect(toastTexts()).toEqual(toasts)
    expect({ showJuBao: page.showJuBao, reloads: page.reloads }).toEqual({ showJuBao, reloads })
  })

  it('a second tap while the report is out sends nothing more', async () => {
    let release = () => {}
    held = new Promise((resolve) => (release = resolve))
    const page = menu()
    const first = tellAboutItem(page, 'jb')
    // Awaited while the first request is still held: had it waited its turn instead of being
    // dropped, the test would hang here.
    await tellAboutItem(page, 'jb')
    release()
    await first
    expect(sent).toHaveLength(1)
    expect(page.reloads).toBe(1)
  })
})

describe('userAction', () => {
  // The request layer already toasts a refusal, so userAction must add nothing: one message, not
  // two. It speaks up only when no reply came.
  it.each([
    ['a reply', { code: 200, data: 1 }, []],
    ['a refusal (the request layer shows why)', { code: 300, msg: '不可以' }, ['不可以']],
    ['no reply', new Error('offline'), [NO_REPLY_TEXT]],
  ])('with %s shows %j', async (_case, reply, toasts) => {
    answer = reply
    await userAction(itemActions(1)!.collect(5))
    expect(toastTexts()).toEqual(toasts)
  })

  // An undefined result alone isn't a failure. The promise was fulfilled, so the no-reply text
  // would be wrong here.
  it('an empty result that had a reply shows nothing', async () => {
    expect(await userAction(Promise.resolve(undefined))).toBeUndefined()
    expect(toastTexts()).toEqual([])
  })
})
