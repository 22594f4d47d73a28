/*
 * Sends bodies that are too large to routes that take forms, JSON, multipart uploads and raw
 * files, and checks that each is refused with 413 in the shape its clients expect. One table of
 * routes feeds two runs: one where the declared length alone is over, and one where a stream
 * without a length runs over on the way. Further cases check that an upload is judged while it
 * arrives, that a body of exactly the limit passes, and that a false declared length doesn't help.
 * The suite's uploads go to a temporary directory, which is searched for leftovers and removed at
 * the end.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { BODY_LIMIT } from '../../server/core/body-limit'
import { VIDEO_LIMIT } from '../../server/files/media-type'
import { createTestBackend } from './support'

const MB = 1024 * 1024
const CHUNK = new Uint8Array(MB).fill(120)

/**
 * `size` bytes that arrive in pieces, with no length told in advance (a chunked body), after `head`;
 * `pulled` counts what the server has read of it.
 */
function streamOf(size: number, head = '', pulled = { bytes: 0 }): ReadableStream<Uint8Array> {
  let left = size
  let first = new TextEncoder().encode(head)
  // The head goes out as a piece of its own and isn't counted in `pulled`, so the whole body is
  // `size` plus the head. A size of 2.5 MB then follows as 1 MB, 1 MB and 0.5 MB, and the next
  // pull closes the stream.
  return new ReadableStream({
    pull(controller) {
      if (first.length > 0) {
        controller.enqueue(first)
        first = new Uint8Array(0)
        return
      }
      if (left <= 0) return controller.close()
      // All streams hand out the same CHUNK, and the last piece is a view into it, so even the
      // largest body costs 1 MB of memory here.
      const chunk = left >= CHUNK.length ? CHUNK : CHUNK.subarray(0, left)
      left -= chunk.length
      pulled.bytes += chunk.length
      controller.enqueue(chunk)
    },
  })
}

const uploadsDir = mkdtempSync(join(tmpdir(), 'zelvona-body-limits-'))
afterAll(() => rmSync(uploadsDir, { recursive: true, force: true }))

const FORM = 'application/x-www-form-urlencoded'
const MULTIPART = 'multipart/form-data; boundary=zvboundary'
const CODE_413 = { code: 413, msg: '请求内容过大' }
const STORE_413 = { error: '文件过大' }

/** The first bytes of an MP4 clip, so that an upload's own type check lets it run on to the body limit. */
const MP4_HEAD = '\0\0\0\x18ftypmp42\0\0\0\0'
/**
 * The part is opened but its closing boundary is never sent; the bytes that follow count as file
 * content.
 */
const FILE_PART = (name: string) =>
  `--zvboundary\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n\r\n${MP4_HEAD}`

describe('request bodies over the limit of their route', () => {
  const backend = createTestBackend({ uploadsDir })
  let token = ''
  let storeToken = ''

  /** Headers of who may write: nobody in particular, a logged-in user, or an object-store token. */
  const credentials = async (auth: 'none' | 'login' | 'store'): Promise<Record<string, string>> => {
    // `||=` logs in on first use and keeps the token, so all cases of the suite share one login;
    // the store token below works the same way.
    if (auth === 'login') return { token: (token ||= await backend.login()) }
    if (auth !== 'store') return {}
    storeToken ||= (await backend.call('POST', '/__test/upload-token')).body.token as string
    return { authorization: 'UpToken ' + storeToken }
  }

  // route, its limit, the body's type and first bytes, who sends it, the 413 reply
  const routes = [
    ['/appsrv//app/login/getSms', BODY_LIMIT, FORM, 'tel=', 'none', CODE_413],
    ['/apisrv/Admin/App/mall/createOrder', BODY_LIMIT, 'application/json', '{"a":"', 'login', CODE_413],
    ['/appsrv//common/upload/upload', VIDEO_LIMIT + MB, MULTIPART, FILE_PART('a.mp4'), 'login', CODE_413],
    ['/apisrv/common/upload/upload', VIDEO_LIMIT + MB, MULTIPART, FILE_PART('a.mp4'), 'login', CODE_413],
    ['/mall-pay/settle', BODY_LIMIT, FORM, 'key=', 'none', CODE_413],
    ['/oss', 51 * MB, MULTIPART, FILE_PART('a.mp4'), 'none', STORE_413],
    ['/oss/productImg/a.mp4', 51 * MB, 'video/mp4', MP4_HEAD, 'store', STORE_413],
    ['/__test/faults', BODY_LIMIT, 'application/json', '{"a":"', 'none', CODE_413],
  ] as const

  it.each(routes)(
    'answers %s (limit %i bytes) with 413 when the declared length is over, before reading',
    async (path, limit, type, head, auth, reply) => {
      // The body that is really sent is just the short head, so nothing but the declared length
      // can bring the 413.
      const headers = {
        ...(await credentials(auth)),
        'content-type': type,
        'content-length': String(limit + 1),
      }
      const answer = await backend.call('POST', path, { body: head, headers })
      expect(answer.status).toBe(413)
      expect(answer.body).toMatchObject(reply)
    },
  )

  it.each(routes)(
    'answers %s (limit %i bytes) with 413 once a chunked body runs over, keeping nothing of it',
    async (path, limit, type, head, auth, reply) => {
      const logged = backend.log.length
      const pulled = { bytes: 0 }
      const headers = { ...(await credentials(auth)), 'content-type': type }
      const answer = await backend.call('POST', path, { body: streamOf(limit + 1, head, pulled), headers })
      expect(answer.status).toBe(413)
      expect(answer.body).toMatchObject(reply)
      expect(pulled.bytes).toBeLessThanOrEqual(limit + MB)
      // Only lines logged since this request count. A refusal is an ordinary answer and must not
      // leave an error with a stack trace behind.
      expect(backend.log.slice(logged).join('\n')).not.toMatch(/Error in|at .*\.ts/)
      const kept = readdirSync(uploadsDir, { recursive: true }).map(String)
      expect(kept.filter((name) => name.endsWith('.tmp') || name.includes('a.mp4'))).toEqual([])
    },
  )

  it.each(['/appsrv//common/upload/upload', '/apisrv/common/upload/upload'])(
    'reads an upload to %s as it arrives, not after holding it whole',
    async (path) => {
      const pulled = { bytes: 0 }
      const headers = { ...(await credentials('login')), 'content-type': MULTIPART }
      // Cutting the MP4 bytes off leaves a part that starts with plain "x" characters, which no
      // accepted file type begins with.
      const head = FILE_PART('a.txt').slice(0, -MP4_HEAD.length)
      const answer = await backend.call('POST', path, { body: streamOf(100 * MB, head, pulled), headers })
      expect(answer.body).toMatchObject({ code: 415, msg: '不支持的文件类型' })
      // Pieces are 1 MB each, so at most three of the 100 may have been read when the type is
      // refused.
      expect(pulled.bytes).toBeLessThan(4 * MB)
    },
  )

  it('takes a body right at the limit and keeps serving after a refusal', async () => {
    // The fixed fields take 28 characters, all of one byte, so the padding brings the body to
    // exactly BODY_LIMIT. One byte more belongs to the refused cases above.
    const pad = 'x'.repeat(BODY_LIMIT - 'tel=13812345678&scene=3&pad='.length)
    const atLimit = await backend.call('POST', '/appsrv//app/login/getSms', {
      body: `tel=13812345678&scene=3&pad=${pad}`,
      headers: { 'content-type': FORM },
    })
    expect(atLimit.status).toBe(200)
    expect((await backend.call('POST', '/appsrv//app/startup/diagram')).body.code).toBe(200)
  })

  it('caps a body that sends more than its declared length', async () => {
    // Ten bytes are declared and 2 MB sent: the limit has to count the bytes that arrive and not
    // trust the header.
    const answer = await backend.call('POST', '/mall-pay/settle', {
      body: streamOf(2 * MB),
      headers: { 'content-type': FORM, 'content-length': '10' },
    })
    expect(answer.status).toBe(413)
  })
})
