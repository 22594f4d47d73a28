/*
 * Sends requests through a test backend and checks the shape of the answers: which keys an
 * envelope has, which code it carries and which HTTP status goes with it. The app server answers
 * with `code`, the admin and CMS paths with `Success`, and unknown operations share one 404 body.
 * Request bodies of several formats and sizes go to a single operation to show what is accepted
 * and how a refusal reads. Tests in a group share one backend, except the one that breaks its
 * database.
 */
import { describe, expect, it } from 'vitest'
import { createTestBackend } from './support'

describe('envelopes per family', () => {
  const backend = createTestBackend()

  it.each([
    ['app server, code envelope', 'POST', '/appsrv//app/startup/diagram', {}, 'code'],
    [
      'admin app area, success envelope',
      'GET',
      '/apisrv/Admin/App/app_advertis/app_advertis',
      { type: 1 },
      'Success',
    ],
  ] as const)('%s', async (_name, method, path, params, field) => {
    // `as const` on the table keeps `field` a literal type, so it can index the body and choose
    // the expected key list below.
    const { status, body } = await backend.call(method, path, { params })
    expect(status).toBe(200)
    expect(body[field]).toBe(200)
    // `Object.keys` keeps insertion order, so this pins the order of the keys as well as their
    // names, and fails on an extra key.
    expect(Object.keys(body)).toEqual(field === 'code' ? ['code', 'msg', 'data'] : ['Success', 'Data', 'msg'])
  })

  // The expired code is the string '5000', unlike the numeric 200 of a success, and it sits in
  // whichever field the family uses for its code.
  it.each([
    [
      'app server',
      'POST',
      '/appsrv//app/login/userinfo',
      { code: '5000', msg: expect.any(String), data: null },
    ],
    [
      'CMS server',
      'GET',
      '/cms/Admin/Account_cancellation/account_cancellation/log_off',
      { Success: '5000', Data: null, msg: expect.any(String) },
    ],
  ] as const)(
    'answers an unknown token on the %s with its own login-expired envelope',
    async (_n, method, path, expected) => {
      const { body } = await backend.call(method, path, {
        token: 'no-such-token',
        params: { tel: '13812345678', v_code: '1234' },
      })
      expect(body).toEqual(expected)
    },
  )

  it.each([
    '/appsrv//app/no/such',
    '/appsrv/app/no/such',
    '/apisrv/Admin/App/no/such',
    '/apisrv/no/such',
    '/cms/no/such',
  ])('answers the unknown operation %s with a JSON 404', async (path) => {
    const { status, body } = await backend.call('GET', path)
    expect(status).toBe(404)
    expect(body).toEqual({ code: 404, msg: '接口不存在' })
  })

  it('answers an operation called with the wrong method as unknown', async () => {
    // The same path answers 200 to POST above; the wrong method gives 404, not 405.
    expect((await backend.call('GET', '/appsrv//app/startup/diagram')).status).toBe(404)
  })
})

describe('app-server paths', () => {
  const backend = createTestBackend()

  // One, two or three slashes after the prefix must reach the same operation, since clients may or
  // may not double it.
  it.each(['/appsrv//app/startup/diagram', '/appsrv/app/startup/diagram', '/appsrv///app/startup/diagram'])(
    'serves %s like the doubled-slash form',
    async (path) => {
      const { body } = await backend.call('POST', path)
      expect(body.code).toBe(200)
      // The length is checked too, so an empty list in a successful envelope would not pass.
      expect(body.data).toHaveLength(5)
    },
  )
})

/** A body of `size` bytes in 64 KB chunks, sent without a Content-Length. */
function streamOf(size: number): ReadableStream<Uint8Array> {
  let left = size
  return new ReadableStream({
    pull(controller) {
      // The close comes on a pull of its own: 2 MB makes 32 full chunks, and the 33rd pull finds
      // `left` at 0 and ends the stream.
      if (left <= 0) return controller.close()
      // The last chunk shrinks to what is left, so the total is exactly `size` even when it is no
      // multiple of 64 KB.
      const chunk = new Uint8Array(Math.min(left, 64 * 1024)).fill(120)
      left -= chunk.length
      controller.enqueue(chunk)
    },
  })
}

describe('request bodies', () => {
  const backend = createTestBackend()
  const getSms = '/appsrv//app/login/getSms'

  // Form values arrive as text while JSON can hold real numbers, so `tel` has to be accepted in
  // both types.
  it.each([
    ['form-encoded', { params: { tel: '13812345678', scene: 3 } }],
    // a number gets one code a minute, so each form asks for another number
    ['JSON', { json: { tel: '13812345671', scene: 3 } }],
    ['JSON with numbers', { json: { tel: 13812345672, scene: 3 } }],
  ])('accepts a %s body', async (_name, options) => {
    expect((await backend.call('POST', getSms, options)).body).toMatchObject({ code: 200 })
  })

  // Two kinds of refusal: a body that cannot be read at all gets an HTTP error (400, 413 or 415),
  // while a readable body with a bad or absent field gets HTTP 200 and the reason in `msg`. In the
  // oversized rows `pad` alone is 1 MB, so the other fields push the body past that size. The
  // streamed row declares no length, so its size shows only as it is read.
  it.each([
    [
      'broken JSON',
      { body: '{"tel": "1381', headers: { 'content-type': 'application/json' } },
      400,
      '请求内容不是有效的 JSON',
    ],
    [
      'a JSON list',
      { body: '[1, 2]', headers: { 'content-type': 'application/json' } },
      400,
      '请求内容必须是 JSON 对象',
    ],
    [
      'an unknown content type',
      { body: '<tel/>', headers: { 'content-type': 'application/xml' } },
      415,
      '不支持的请求格式',
    ],
    ['a field of the wrong type', { json: { tel: { number: 1 }, scene: 3 } }, 200, '参数 tel 格式不正确'],
    ['a missing field', { json: { scene: 3 } }, 200, '请输入手机号'],
    [
      'a scene that is not a number',
      { json: { tel: '13812345678', scene: 'login' } },
      200,
      '参数 scene 必须是整数',
    ],
    [
      'a body over the size limit',
      { params: { tel: '13812345678', scene: 3, pad: 'x'.repeat(1024 * 1024) } },
      413,
      '请求内容过大',
    ],
    [
      'a JSON body over the size limit',
      { json: { tel: '13812345678', scene: 3, pad: 'x'.repeat(1024 * 1024) } },
      413,
      '请求内容过大',
    ],
    [
      'a streamed body without a length that runs over the limit',
      { body: streamOf(2 * 1024 * 1024), headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      413,
      '请求内容过大',
    ],
    [
      'a broken multipart form',
      { body: '--x\r\nnonsense', headers: { 'content-type': 'multipart/form-data; boundary=x' } },
      400,
      '请求内容不是有效的表单',
    ],
  ])('refuses %s with a clear message', async (_name, options, status, msg) => {
    const reply = await backend.call('POST', getSms, options)
    expect(reply.status).toBe(status)
    expect(reply.body).toMatchObject({ code: expect.not.stringMatching(/^200$/), msg })
    // A stack trace would name a source file and line; none may reach the client.
    expect(reply.text).not.toMatch(/at .*\.ts/)
    // A good request straight after the refusal shows that the backend still serves, even when a
    // body was left half read.
    expect((await backend.call('POST', '/appsrv//app/startup/diagram')).body.code).toBe(200)
  })

  it('answers an unexpected failure with a 500 envelope and logs the cause', async () => {
    // A backend of its own, because dropping the table would break the other tests of this group.
    const broken = createTestBackend()
    broken.db.exec('DROP TABLE startup_ads')
    const reply = await broken.call('POST', '/appsrv//app/startup/diagram')
    expect(reply.status).toBe(500)
    expect(reply.body).toEqual({ code: 500, msg: '服务器内部错误，请稍后再试', data: null })
    // The client gets only a general message; the table name that explains the failure is found in
    // the log.
    expect(broken.log.join('\n')).toContain('startup_ads')
  })
})
