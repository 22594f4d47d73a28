/*
 * Checks the request wrappers, uploads and debug log of the API base module against a scripted
 * platform. A test sets the coming reply, calls a wrapper, then reads from testPlatform what was
 * sent, toasted, logged or navigated to. The request wrappers form two families that differ in the
 * reply field that tells success, and tables run the same check over members of both. Storage and
 * the recorded lists are shared state that a test expects to be empty at its start; the hook here
 * puts back only the timers.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import * as base from '@/api/base'
import { settings } from '@/config/settings'
import $ from '@/helpers/base'
import { TransportError, type HttpRequest } from '@/platform'
import login, { type LoginUser } from '@/api/login'
import news from '@/api/news'
import type { CommentItem, NewsDetail } from '@/api/records'

type Wrapper = 'get' | 'post' | 'new_get' | 'new_post' | 'get2' | 'post2' | 'get3' | 'get4' | 'post4'

/**
 * The family decides which reply field a scripted body must fill: these four read code, the other
 * five read Success. A new wrapper belongs in exactly one list, since ALL joins the two and feeds
 * the tables below.
 */
const CODE_FAMILY: Wrapper[] = ['get', 'post', 'new_get', 'new_post']
const SUCCESS_FAMILY: Wrapper[] = ['get2', 'post2', 'get3', 'get4', 'post4']
const ALL: Wrapper[] = [...CODE_FAMILY, ...SUCCESS_FAMILY]

function successField(wrapper: Wrapper): 'code' | 'Success' {
  return CODE_FAMILY.includes(wrapper) ? 'code' : 'Success'
}

/**
 * The scripted reply stays in force for later requests as well: the tests that loop over wrappers
 * or send two calls at once set it a single time. The status code matters little to most tests,
 * because the wrappers judge the body.
 */
function reply(data: unknown, statusCode = 200): void {
  testPlatform.respond(() => ({ statusCode, data, headers: {} }))
}

function lastRequest(): HttpRequest {
  return testPlatform.requests[testPlatform.requests.length - 1]
}

function sent(): Record<string, unknown> {
  return lastRequest().data as Record<string, unknown>
}

// Runs after a failed test too, so a test that stops halfway under fake timers does not leave the
// next ones with a clock that stands still.
afterEach(() => {
  vi.useRealTimers()
})

describe('envelope test', () => {
  // Nine wrappers with two spellings of 200 give 18 cases. flatMap removes one level of nesting
  // only, so the [wrapper, code] pairs stay whole.
  const cases = ALL.flatMap((wrapper) => [
    [wrapper, 200],
    [wrapper, '200'],
  ]) as [Wrapper, number | string][]

  it.each(cases)('%s yields the body when its success field is %j', async (wrapper, code) => {
    // Both data and Data are filled so that the comparison proves the whole body comes back, not
    // one field of it. The msg must stay unshown on success.
    const body = { [successField(wrapper)]: code, msg: 'ok', data: [1], Data: [2] }
    reply(body)
    expect(await base[wrapper]('/x')).toEqual(body)
    expect(testPlatform.toasts).toEqual([])
  })

  it.each(ALL)("%s shows the backend's message and yields nothing on a business error", async (wrapper) => {
    reply({ [successField(wrapper)]: 400, msg: '内容不能为空' })
    expect(await base[wrapper]('/x')).toBeUndefined()
    expect(testPlatform.toasts).toEqual([{ title: '内容不能为空', icon: 'none', duration: 2000 }])
  })

  it('shows nothing for an error reply without a message', async () => {
    reply({ code: 400, msg: '' })
    expect(await base.post('/x')).toBeUndefined()
    expect(testPlatform.toasts).toEqual([])
  })

  // Each body succeeds in one family and fails in the other, so a wrapper that looked at the wrong
  // field, or at either of them, would return the body.
  it('tests the field of its own family only', async () => {
    reply({ code: 200, Success: 400, msg: 'wrong family' })
    expect(await base.get2('/x')).toBeUndefined()
    reply({ code: 400, Success: 200, msg: 'wrong family' })
    expect(await base.get('/x')).toBeUndefined()
  })

  it.each<[Wrapper, 1 | '1']>([
    ['get', 1],
    ['new_get', '1'],
    ['get2', 1],
    ['get4', '1'],
  ])('%s with raw %j hands back a 5000 body untouched', async (wrapper, raw) => {
    // The clock is replaced before the call, so a timer started by the wrapper runs on it.
    // Advancing 2000 ms passes the 1000 ms delay of the login handling; a navigation that was
    // merely late would show up here.
    vi.useFakeTimers()
    $.data.set('token', 'abc')
    const body = { [successField(wrapper)]: 5000, msg: 'expired' }
    reply(body)
    expect(await base[wrapper]('/x', {}, raw)).toEqual(body)
    vi.advanceTimersByTime(2000)
    expect(testPlatform.toasts).toEqual([])
    expect(testPlatform.navigations).toEqual([])
    expect($.data.get('token')).toBe('abc')
  })
})

describe('base address', () => {
  it.each<[Wrapper, 'GET' | 'POST', keyof typeof settings]>([
    ['get', 'GET', 'appServerUrl'],
    ['post', 'POST', 'appServerUrl'],
    ['new_get', 'GET', 'adminAppUrl'],
    ['new_post', 'POST', 'adminAppUrl'],
    ['get2', 'GET', 'adminAppUrl'],
    ['post2', 'POST', 'adminAppUrl'],
    ['get3', 'GET', 'cmsUrl'],
    ['get4', 'GET', 'apiUrl'],
    ['post4', 'POST', 'apiUrl'],
  ])('%s sends %s to %s followed directly by the path', async (wrapper, method, baseName) => {
    reply({ code: 200, Success: 200 })
    await base[wrapper]('/a/b')
    expect(lastRequest()).toMatchObject({ method, url: settings[baseName] + '/a/b' })
  })

  // The base address in the test settings ends in a slash and the path begins with one. Joining
  // must not tidy this up: '/appsrv/' and '/app/startup/diagram' give
  // '/appsrv//app/startup/diagram'.
  it('keeps the "//" between the app server address and the path', async () => {
    reply({ code: 200 })
    await base.post('/app/startup/diagram')
    expect(lastRequest().url).toBe('/appsrv//app/startup/diagram')
  })
})

describe('user-id fields', () => {
  // Columns after the title: the caller's user_id, the stored userID ('' leaves it unset), then
  // the expected userId and user_id. With 7 and 12 the result is userId 12 and user_id 7; with 0
  // and 12 both become 12, because a falsy user_id is replaced.
  it.each<[string, unknown, unknown, unknown, unknown]>([
    ['own user_id kept, userId from storage', 7, 12, 12, 7],
    ['own user_id kept, nobody logged in', 7, '', 0, 7],
    ['user_id absent, taken from storage', undefined, 12, 12, 12],
    ['user_id absent, nobody logged in', undefined, '', 0, 0],
    ['user_id 0 counts as absent', 0, 12, 12, 12],
    ['user_id "" counts as absent', '', 12, 12, 12],
  ])('%s', async (_case, ownUserId, storedUserId, userId, user_id) => {
    if (storedUserId !== '') $.data.set('userID', storedUserId)
    for (const wrapper of ['new_get', 'new_post'] as const) {
      reply({ code: 200 })
      // A new record for each wrapper is needed because the wrapper writes both ids into it: one
      // shared record would reach new_post with the user_id that new_get had filled in.
      const params: Record<string, unknown> = ownUserId === undefined ? {} : { user_id: ownUserId }
      await base[wrapper]('/x', params)
      expect(sent()).toMatchObject({ userId, user_id })
      expect(params).toMatchObject({ userId, user_id })
    }
  })

  it('overwrites a userId that the caller set', async () => {
    $.data.set('userID', 12)
    reply({ code: 200 })
    await base.new_get('/x', { userId: 99 })
    expect(sent().userId).toBe(12)
  })

  // The exact comparison also rules out a user_id, which new_get and new_post would add.
  it.each<Wrapper>(['get2', 'post2', 'post4'])('%s adds userId only', async (wrapper) => {
    $.data.set('userID', 12)
    reply({ Success: 200 })
    await base[wrapper]('/x', { a: 1 })
    expect(sent()).toEqual({ a: 1, userId: 12 })
  })

  // A userID is stored first, so that a wrapper which did add an id would fail the exact
  // comparison.
  it.each<Wrapper>(['get', 'post', 'get3', 'get4'])('%s adds nothing', async (wrapper) => {
    $.data.set('userID', 12)
    reply({ code: 200, Success: 200 })
    await base[wrapper]('/x', { a: 1 })
    expect(sent()).toEqual({ a: 1 })
  })
})

describe('transport headers', () => {
  // Quotes are removed wherever they stand, not just at the ends: 'a'b' in apostrophes becomes ab.
  // Without a stored token the header is still sent, as an empty string.
  it.each<[string, unknown, string]>([
    ['plain', 'abc', 'abc'],
    ['written with double quotes around it', '"abc"', 'abc'],
    ['with apostrophes', "'a'b'", 'ab'],
    ['absent', '', ''],
  ])('sends a stored token %s as %j', async (_case, stored, header) => {
    if (stored !== '') $.data.set('token', stored)
    reply({ code: 200 })
    await base.get('/x')
    expect(lastRequest().headers?.token).toBe(header)
  })

  // The headers are compared exactly, so the table also fixes what is left out: a GET has no
  // Content-Type, and new_get and new_post send no deviceId although one is stored.
  it.each<[Wrapper, Record<string, string>]>([
    ['get', { token: 't', deviceId: 'd' }],
    ['post', { 'Content-Type': 'application/x-www-form-urlencoded', token: 't', deviceId: 'd' }],
    ['new_get', { token: 't' }],
    ['new_post', { 'Content-Type': 'application/json', token: 't' }],
  ])('%s sends the headers of its transport', async (wrapper, headers) => {
    $.data.set('token', 't')
    $.data.set('deviceId', 'd')
    reply({ code: 200 })
    await base[wrapper]('/x')
    expect(lastRequest().headers).toEqual(headers)
  })

  it('lets the extra headers of a form POST replace the default ones', async () => {
    reply({ code: 200 })
    await base.post('/x', {}, undefined, { token: 'other', 'X-Extra': '1' })
    expect(lastRequest().headers).toMatchObject({ token: 'other', 'X-Extra': '1' })
  })
})

describe('login expired', () => {
  // Gives every key a value, so that an empty key list afterwards proves that the wrapper removed
  // them.
  function storeSession(): void {
    for (const key of [
      'token',
      'userID',
      'videoID',
      'deviceId',
      'removeNavCode',
      'removeNavCodeComment',
      'city',
    ]) {
      $.data.set(key, key + '-value')
    }
  }

  // The fixed login text is toasted in place of the reply's own msg. Storage and toast are checked
  // before the clock moves, and the steps of 999 and 1 ms pin the navigation to exactly 1000 ms.
  it.each<[Wrapper, number | string]>([
    ['get', 5000],
    ['new_post', '5000'],
    ['get2', '5000'],
    ['post4', 5000],
  ])('%s with %j clears storage, toasts and switches to the me tab 1000 ms later', async (wrapper, code) => {
    vi.useFakeTimers()
    storeSession()
    reply({ [successField(wrapper)]: code, msg: 'expired' })
    expect(await base[wrapper]('/x')).toBeUndefined()
    expect(testPlatform.storage.keys()).toEqual([])
    expect(testPlatform.toasts).toEqual([{ title: '请重新登陆｜授权', icon: 'none', duration: 2000 }])
    vi.advanceTimersByTime(999)
    expect(testPlatform.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(testPlatform.navigations).toEqual([{ op: 'switchTab', url: '/pages/my/index' }])
  })

  // Nothing merges replies that arrive together: two expired calls give two toasts and two
  // navigations.
  it('runs the whole sequence once for every reply that reports it', async () => {
    vi.useFakeTimers()
    reply({ code: 5000 })
    await Promise.all([base.get('/a'), base.post('/b')])
    vi.advanceTimersByTime(1000)
    expect(testPlatform.toasts).toHaveLength(2)
    expect(testPlatform.navigations).toHaveLength(2)
  })
})

describe('transport failure', () => {
  // Each entry is a function because the responder has to be set inside the running test, not
  // while the table is built. The first two cases throw before there is a reply; the others
  // deliver a body that is not a JSON object.
  const failures: [string, () => void][] = [
    [
      'no network',
      () =>
        testPlatform.respond(() => {
          throw new TransportError('offline')
        }),
    ],
    [
      'time-out',
      () =>
        testPlatform.respond(() => {
          throw new TransportError('timeout after 60000 ms', 'timeout')
        }),
    ],
    ['an HTTP error page', () => reply('<html>502 Bad Gateway</html>', 502)],
    ['an empty body', () => reply('')],
    ['a JSON list', () => reply([1, 2])],
    ['JSON null', () => reply(null)],
  ]

  it.each(failures)('%s yields nothing, shows nothing and keeps storage', async (_case, script) => {
    $.data.set('token', 'abc')
    script()
    for (const wrapper of ALL) expect(await base[wrapper]('/x')).toBeUndefined()
    // Asking for the raw reply changes nothing here: without a JSON object there is no body to
    // hand back, so even raw 1 yields undefined.
    for (const raw of [1, undefined]) expect(await base.get('/x', {}, raw)).toBeUndefined()
    expect(testPlatform.toasts).toEqual([])
    expect($.data.get('token')).toBe('abc')
  })

  // The body decides, not the status: this 500 carries a JSON object and its msg is shown, while
  // the 502 page above stays silent.
  it('handles a JSON error body of a failed HTTP status as a reply', async () => {
    reply({ code: 500, msg: '服务器错误' }, 500)
    expect(await base.get('/x')).toBeUndefined()
    expect(testPlatform.toasts.map((toast) => toast.title)).toEqual(['服务器错误'])
  })
})

describe('uploads', () => {
  // An upload reply arrives as text, unlike the parsed data of reply(), so callers pass
  // JSON.stringify output or, for the failure case, plain markup.
  function uploadReply(text: string): void {
    testPlatform.respondUpload(() => ({ statusCode: 200, data: text }))
  }

  // Uploads accept 300 beside 200, as number or string, which the envelope test of the other
  // wrappers does not cover.
  it.each([200, '200', 300, '300'])('takes code %j as a success', async (code) => {
    uploadReply(JSON.stringify({ code, data: '/uploads/a.jpg' }))
    expect(await base.upload('/common/upload/upload', 'blob:1')).toEqual({ code, data: '/uploads/a.jpg' })
    expect(testPlatform.toasts).toEqual([])
  })

  // Code 5000 has no special meaning for an upload: the reply's own msg is shown and the token
  // stays. The clock moves 1000 ms to catch a delayed switch to the login tab.
  it('shows the message of a failed upload without login handling', async () => {
    vi.useFakeTimers()
    $.data.set('token', 'abc')
    uploadReply(JSON.stringify({ code: 5000, msg: '上传失败' }))
    expect(await base.upload('/common/upload/upload', 'blob:1')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    expect(testPlatform.toasts.map((toast) => toast.title)).toEqual(['上传失败'])
    expect(testPlatform.navigations).toEqual([])
    expect($.data.get('token')).toBe('abc')
  })

  it('hands a raw upload reply back untested', async () => {
    uploadReply(JSON.stringify({ code: 500, msg: 'no' }))
    expect(await base.upload('/u', 'blob:1', 1)).toEqual({ code: 500, msg: 'no' })
    expect(testPlatform.toasts).toEqual([])
  })

  it.each<[string, () => void]>([
    ['a reply that is not JSON', () => uploadReply('<html>413</html>')],
    [
      'a failed exchange',
      () =>
        testPlatform.respondUpload(() => {
          throw new TransportError('offline')
        }),
    ],
  ])('yields nothing silently for %s', async (_case, script) => {
    script()
    expect(await base.upload('/u', 'blob:1')).toBeUndefined()
    expect(testPlatform.toasts).toEqual([])
  })

  it('sends the file under "file" with its form fields, headers and progress', async () => {
    $.data.set('token', 't')
    const progress = vi.fn()
    uploadReply(JSON.stringify({ code: 200 }))
    const fields = { kind: 'avatar' }
    await base.upload2('/up', 'blob:2', fields, undefined, undefined, progress)
    const [request] = testPlatform.uploads
    expect(request).toMatchObject({
      url: settings.apiUrl + '/up',
      filePath: 'blob:2',
      name: 'file',
      formData: { kind: 'avatar' },
      headers: { token: 't', deviceId: '' },
    })
    // The form data has to be a copy, so that later changes to either record do not reach the
    // other.
    expect(request.formData).not.toBe(fields)
    request.onProgress?.(40)
    expect(progress).toHaveBeenCalledWith(40)
  })

  it('sends upload to the app server with no form fields', async () => {
    uploadReply(JSON.stringify({ code: 200 }))
    await base.upload('/common/upload/upload', 'blob:3')
    expect(testPlatform.uploads[0]).toMatchObject({
      url: settings.appServerUrl + '/common/upload/upload',
      formData: {},
    })
  })
})

describe('debug log line', () => {
  // No question mark or other separator stands between path and fields, hence queryid=5. Values
  // are percent-encoded, and the two ids come last because the wrapper adds them after the
  // caller's fields; both are 0 with nobody logged in.
  it('writes the address followed directly by the fields', async () => {
    reply({ code: 200 })
    await base.new_get('/news/query', { id: 5, title: 'a b' })
    expect(testPlatform.logs).toContainEqual([
      settings.adminAppUrl + '/news/queryid=5&title=a%20b&userId=0&user_id=0',
    ])
  })

  // Covers three ways for a secret to reach the log: under a telling field name, as a phone number
  // inside free text, and as the stored token's value under an unrelated name such as remark.
  it('never holds the token, an SMS code or a full phone number', async () => {
    $.data.set('token', 'secret-token')
    reply({ code: 200 })
    await base.new_post('/inquiry', {
      tel: '13812345678',
      code: '4821',
      v_code: '9031',
      note: 'call 13912345678',
    })
    await base.new_get('/x', { token: 'secret-token', remark: 'secret-token' })
    const lines = testPlatform.logs.map((line) => String(line[0])).join('\n')
    for (const secret of ['secret-token', '13812345678', '13912345678', '4821', '9031']) {
      expect(lines).not.toContain(secret)
    }
  })

  it('is not written by the other wrappers', async () => {
    reply({ code: 200, Success: 200 })
    await base.get('/x', { tel: '13812345678' })
    await base.get2('/x')
    expect(testPlatform.logs).toEqual([])
  })
})

describe('postQN', () => {
  it('posts the bytes over https with the authorization and logs the reply text', async () => {
    // The setting holds a bare host; the scheme and the slash before the file name are added by
    // postQN. It has to be set before the call, which reads it to build the address.
    settings.storageUploadHost = 'oss.example.test'
    await base.postQN('bytes', 'UpToken abc', 'productImg/1.jpg')
    expect(lastRequest()).toEqual({
      url: 'https://oss.example.test/productImg/1.jpg',
      method: 'POST',
      headers: { 'Content-Type': 'application/octet-stream', Authorization: 'UpToken abc' },
    })
    expect(testPlatform.logs).toEqual([['']])
  })
})

describe('typed replies', () => {
  // These expectations are settled by the type checker and do nothing at run time, so a plain test
  // run passes even when a type is wrong. NonNullable strips the undefined that a failed call
  // yields.
  it('an operation with a record types its data by it; other fields stay unknown', () => {
    type Reply = Awaited<ReturnType<typeof news.get>>
    expectTypeOf<NonNullable<Reply>['data']>().toEqualTypeOf<NewsDetail | undefined>()
    expectTypeOf<NonNullable<Reply>['anyOtherField']>().toBeUnknown()
    expectTypeOf<NonNullable<Awaited<ReturnType<typeof news.talllist>>>['data']>().toEqualTypeOf<
      CommentItem[] | undefined
    >()
    // userinfo carries its record in msg, not in data, so the type is checked on that field.
    expectTypeOf<NonNullable<Awaited<ReturnType<typeof login.userinfo>>>['msg']>().toEqualTypeOf<
      LoginUser | undefined
    >()
    expectTypeOf<Awaited<ReturnType<typeof base.get>>>().toEqualTypeOf<
      base.CodeEnvelope<unknown> | undefined
    >()
  })
})
