/*
 * Sends writes to test backends and checks when they are refused as too frequent. `refusedOf`
 * repeats one entry of `WRITES` and counts those refusals, while `backend.clock` moves time on so
 * that a minute, an hour or a day passes without waiting. Later tests turn the question round:
 * `failures` plays a busy user's calls within one minute and expects each to succeed. Uploads go
 * to a temporary folder that is removed at the end, and their daily quota is counted in bytes.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Hono } from 'hono'
import { afterAll, describe, expect, it } from 'vitest'
import { checkWriteOperations } from '../../server/core/operations'
import { HOUR_MS, MINUTE_MS } from '../../server/core/rate-limits'
import { UPLOAD_BYTES_PER_DAY, WRITE_RATES } from '../../server/core/write-limits'
import { ADMIN, APP } from './content-support'
import { type TestBackend, createTestBackend } from './support'

const TOO_OFTEN = '操作太频繁，请稍后再试'
/**
 * Replies carry the text in `msg` or in `Message`, depending on the system that answers, so both
 * are looked at.
 */
const tooOften = (reply: { body: Record<string, unknown> }) =>
  reply.body.msg === TOO_OFTEN || reply.body.Message === TOO_OFTEN

type Write = [
  kind: keyof typeof WRITE_RATES,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string | number>,
]

/**
 * Only a refusal for frequency is counted below, so a write that fails for another reason still
 * counts as let through. Tests pick entries 0 (comment) and 4 (order) by index, so new entries
 * belong at the end.
 */
const WRITES: Write[] = [
  ['comment', 'POST', APP + '/app/news/tall', { news_id: 7, context: '说得好', pid: 0 }],
  ['post', 'POST', ADMIN + '/forum/appforum/addquestion', { title: '求助', context: '求助' }],
  ['toggle', 'POST', APP + '/app/news/like', { object: 1, object_id: 7 }],
  ['feedback', 'POST', APP + '/api/helpcenter/advice', { context: '建议', type: 1 }],
  ['order', 'POST', ADMIN + '/mall/createOrder', { goods_id: 3, num: 1, address_id: 999 }],
  ['address', 'POST', ADMIN + '/mall/delAddress', { id: 999 }],
  ['profile', 'POST', APP + '/app/login/update', { personal_signature: '跑长途' }],
  ['exchange', 'POST', APP + '/app/shop/buy', { id: 999 }],
  ['report', 'GET', APP + '/api/userInfo/wirteexercisesuccess', { question_id: 7, field: '1', source: 1 }],
]

/**
 * Shared by the tests that upload, so a test must compare file counts before and after and not
 * expect an empty folder.
 */
const uploadsDir = mkdtempSync(join(tmpdir(), 'zelvona-write-limits-'))
afterAll(() => rmSync(uploadsDir, { recursive: true, force: true }))
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)
const upload = (backend: TestBackend, token: string) => {
  const body = new FormData()
  body.append('file', new File([PNG], 'a.png', { type: 'image/png' }))
  return backend.call('POST', APP + '/common/upload/upload', { body, token })
}

/** Sends a write `times` times; how many of them were refused as too frequent. */
async function refusedOf(backend: TestBackend, write: Write, times: number, token?: string, headers = {}) {
  // The kind is skipped: it only serves to look up the rate, not to send the request.
  const [, method, path, params] = write
  let refused = 0
  for (let n = 0; n < times; n++) {
    if (tooOften(await backend.call(method, path, { params, token, headers }))) refused++
  }
  return refused
}

describe('write rate limits', () => {
  it.each(WRITES)(
    '%s: a user gets the minute’s writes, then "操作太频繁", others go on',
    async (...write) => {
      // A new backend per kind starts with empty counts. Test mode is off because it would make
      // the rates ten times wider.
      const backend = createTestBackend({ testMode: false })
      const [kind] = write
      const token = await backend.login('13700000001')
      expect(await refusedOf(backend, write, WRITE_RATES[kind].perMinute, token)).toBe(0)
      expect(await refusedOf(backend, write, 1, token)).toBe(1)
      // The first user's minute is full at this point, so this passes only if each user has a
      // count of their own.
      expect(await refusedOf(backend, write, 1, await backend.login('13700000002'))).toBe(0)
      backend.clock.advance(MINUTE_MS)
      expect(await refusedOf(backend, write, 1, token)).toBe(0)
    },
  )

  it('counts the hour as well: two users replying at full speed stop at the hour’s rate', async () => {
    const backend = createTestBackend({ testMode: false })
    const write = WRITES[0]
    const { perMinute, perHour } = WRITE_RATES.comment
    const tokens = [await backend.login('13700000003'), await backend.login('13700000004')]
    let accepted = 0
    // Each user sends a full minute's writes 15 times, all inside one hour of the backend's clock.
    // The total can reach the hour's rate only if 15 times `perMinute` is at least `perHour`; a
    // change of the rates may need more rounds.
    for (let minute = 0; minute < 15; minute++) {
      for (const token of tokens) accepted += perMinute - (await refusedOf(backend, write, perMinute, token))
      backend.clock.advance(MINUTE_MS)
    }
    expect(accepted).toBe(2 * perHour)
    // Moves past the hour, so that none of the writes above count any more.
    backend.clock.advance(HOUR_MS)
    expect(await refusedOf(backend, write, 1, tokens[0])).toBe(0)
  })

  it('limits guests per client address, unless the limits per address are off', async () => {
    const lead = [
      'lead',
      'GET',
      ADMIN + '/Dorva/Dorvo/leaveTel',
      { id: 1, userName: '王', userTel: '13911112222' },
    ] as Write
    const from = (address: string) => ({ 'x-forwarded-for': address })
    // With `trustProxy` on, the `x-forwarded-for` header decides which client address a guest is
    // counted under, so one test can play several guests.
    const limited = createTestBackend({ testMode: false, trustProxy: true })
    expect(await refusedOf(limited, lead, WRITE_RATES.lead.perMinute, undefined, from('203.0.113.9'))).toBe(0)
    expect(await refusedOf(limited, lead, 1, undefined, from('203.0.113.9'))).toBe(1)
    // The first address has no writes left in this minute, but another address starts from
    // nothing.
    expect(await refusedOf(limited, lead, 1, undefined, from('198.51.100.3'))).toBe(0)
    const open = createTestBackend({ testMode: false, trustProxy: true, addressLimits: false })
    // Three times the minute's rate goes through, far enough past the limit to show that guests
    // are not counted here.
    expect(await refusedOf(open, lead, 3 * WRITE_RATES.lead.perMinute, undefined, from('203.0.113.9'))).toBe(
      0,
    )
  })

  it('stay on in test mode, ten times wider', async () => {
    const backend = createTestBackend()
    const token = await backend.login('13700000005')
    const { perMinute } = WRITE_RATES.order
    // The default backend runs in test mode. With a rate of 5 a minute, say, 50 orders would pass
    // and the 51st be refused.
    expect(await refusedOf(backend, WRITES[4], 10 * perMinute, token)).toBe(0)
    expect(await refusedOf(backend, WRITES[4], 1, token)).toBe(1)
  })

  it('name only operations that exist', () => {
    // An app without routes has none of the listed operations, so the check must throw and name a
    // missing path.
    expect(() => checkWriteOperations(new Hono())).toThrow(/\/appsrv\/app\/news\/tall/)
  })
})

type Call = { method: 'GET' | 'POST'; path: string; params?: Record<string, string | number>; json?: unknown }

describe('a busy user meets no limit', () => {
  // A placeholder cannot stand for a table name, so the name goes into the SQL text and only the
  // count is bound. The lowest ids come first.
  const ids = (backend: TestBackend, table: string, count: number) =>
    (backend.db.prepare(`SELECT id FROM ${table} ORDER BY id LIMIT ?`).all(count) as { id: number }[]).map(
      (row) => row.id,
    )
  // `as const` keeps the method a literal type, so that the result fits the call lists below.
  const report = (question_id: number, field: string) => ({
    method: 'GET' as const,
    path: APP + '/api/userInfo/wirteexercisesuccess',
    params: { question_id, field, source: 1 },
  })

  /** Sends each call as the user, within one minute; the replies that did not succeed. */
  async function failures(
    backend: TestBackend,
    token: string,
    calls: {
      method: 'GET' | 'POST'
      path: string
      params?: Record<string, string | number>
      json?: unknown
    }[],
  ) {
    const failed: string[] = []
    for (const { method, path, params, json } of calls) {
      const reply = await backend.call(method, path, { params, json, token })
      // One family of replies gives its status in `code`, the other in `Success`. The HTTP status
      // is not looked at.
      const code = reply.body.code ?? reply.body.Success
      if (code !== 200) failed.push(`${path}: ${reply.text}`)
    }
    return failed
  }

  it.each([false, true])(
    'opens and likes 31 forum posts in a minute, with the app’s task reports (test mode %s)',
    async (testMode) => {
      const backend = createTestBackend({ testMode })
      const token = await backend.login('13700000008')
      const posts = ids(backend, 'forum_posts', 31)
      // With fewer posts in the data the test would send fewer likes and prove less. 31 posts make
      // 124 calls: 31 pages, 31 likes and 62 reports.
      expect(posts).toHaveLength(31)
      const calls = posts.flatMap((id): Call[] => [
        { method: 'GET' as const, path: ADMIN + '/forum/appforum/forumInfor', params: { id, source: 1 } },
        report(id, '1'),
        {
          method: 'GET' as const,
          path: ADMIN + '/forum/appforum/like',
          params: { question_id: id, type: 1 },
        },
        report(id, '4'),
      ])
      expect(await failures(backend, token, calls)).toEqual([])
    },
  )

  it.each([false, true])(
    'likes 30 items, posts nine pictures, comments ten times, orders and pays in a minute (test mode %s)',
    async (testMode) => {
      const backend = createTestBackend({ testMode, uploadsDir })
      const token = await backend.login('13700000009')
      const news = ids(backend, 'news_items', 30)
      const pictures: string[] = []
      // Pictures are uploaded first because the post names them: each reply's `data` goes into the
      // comma-separated `image`.
      for (let n = 0; n < 9; n++) {
        const stored = await upload(backend, token)
        expect(stored.body.code).toBe(200)
        pictures.push(stored.body.data as string)
      }
      const post = {
        title: '新帖',
        context: '正文',
        type: '1',
        image: pictures.join(','),
        source: 1,
        style: 3,
      }
      const address = {
        name: '王师傅',
        tel: '13911112222',
        province: '北京市',
        city: '北京市',
        area: '东城区',
      }
      // 53 calls in all: 30 likes, one post, ten comments, eleven reports and one address. The
      // clock is not advanced, so they share the minute with the uploads above and the order
      // below.
      expect(
        await failures(backend, token, [
          ...news.map((id) => ({
            method: 'POST' as const,
            path: APP + '/app/news/like',
            params: { object: 1, object_id: id },
          })),
          { method: 'POST', path: ADMIN + '/forum/appforum/addquestion', json: post },
          report(news[0], '2'),
          ...news.slice(0, 10).flatMap((id) => [
            {
              method: 'POST' as const,
              path: APP + '/app/news/tall',
              params: { news_id: id, context: '说得好', pid: 0 },
            },
            report(id, '3'),
          ]),
          {
            method: 'POST',
            path: ADMIN + '/mall/saveAddress',
            json: { ...address, address: '东直门外 1 号', is_default: 1 },
          },
        ]),
      ).toEqual([])
      // The address saved last has the highest id, and the order needs that id.
      const [{ id: addressId }] = backend.db
        .prepare('SELECT id FROM mall_addresses ORDER BY id DESC LIMIT 1')
        .all() as { id: number }[]
      const ordered = await backend.call('POST', ADMIN + '/mall/createOrder', {
        token,
        json: { goods_id: 3, num: 1, address_id: addressId, remark: '' },
      })
      const { order_no } = ordered.body.data as { order_no: string }
      const payment = await backend.call('POST', ADMIN + '/mall/payCreate', { token, json: { order_no } })
      // The payment key is found only in the query of the sheet's address. Settling sends this key
      // and no token.
      const key = new URL(String((payment.body.data as { sheet_url: string }).sheet_url)).searchParams.get(
        'key',
      )!
      const settled = await backend.call('POST', '/mall-pay/settle', { params: { key, outcome: 'paid' } })
      expect(settled.text).toContain('支付完成')
    },
  )
})

describe('upload quota', () => {
  it('refuses a user’s upload past the day’s bytes and keeps nothing of it; the next day it goes on', async () => {
    const backend = createTestBackend({ testMode: false, uploadsDir })
    const token = await backend.login('13700000006')
    const userId = (
      backend.db.prepare("SELECT id FROM users WHERE tel = '13700000006'").get() as { id: number }
    ).id
    expect((await upload(backend, token)).body.code).toBe(200)
    // Books the rest of the day's bytes without sending them. Together with the `PNG.length` bytes
    // of the first upload it leaves 10 bytes, too few for a second picture. The key must have the
    // form `user:` and id to fall on this user's count.
    backend.db
      .prepare("INSERT INTO rate_events (bucket, key, at, weight) VALUES ('write-upload-bytes', ?, ?, ?)")
      .run(`user:${userId}`, backend.clock.now(), UPLOAD_BYTES_PER_DAY - PNG.length - 10)
    // The recursive listing counts folders too, so a folder left behind by a refused upload would
    // also show.
    const files = () => readdirSync(uploadsDir, { recursive: true }).length
    const before = files()
    expect((await upload(backend, token)).body).toMatchObject({
      code: 400,
      msg: '今日上传的文件已达上限，请明天再试',
    })
    expect(files()).toBe(before)
    // The quota belongs to one user, so another can still upload.
    expect((await upload(backend, await backend.login('13700000007'))).body.code).toBe(200)
    // A full day later neither the first upload nor the booked bytes count, and the same picture
    // is accepted.
    backend.clock.advance(24 * HOUR_MS)
    expect((await upload(backend, token)).body.code).toBe(200)
  })
})
