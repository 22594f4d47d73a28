import type { Hono } from 'hono'
import { SMS_RESEND } from '../../server/accounts/sms'
import { DAY_MS } from '../../server/core/rate-limits'
import { createApp } from '../../server/app'
import type { Clock } from '../../server/core/clock'
import type { Fault } from '../../server/core/faults'
import { type Database, openDatabase } from '../../server/db/database'
import { fillMissingSamples } from '../../server/db/seed'

/** A clock that only moves when told to. */
export class ManualClock implements Clock {
  constructor(public time = Date.UTC(2025, 0, 6, 8)) {}
  now(): number {
    return this.time
  }
  advance(ms: number): void {
    this.time += ms
  }
}

export interface CallOptions {
  /** query for GET, form-encoded body for POST */
  params?: Record<string, string | number>
  /** JSON body instead of a form */
  json?: unknown
  /** raw body with its content type */
  body?: BodyInit
  token?: string
  headers?: Record<string, string>
}

export interface Reply {
  status: number
  body: Record<string, unknown>
  text: string
  contentType: string
}

export interface TestBackend {
  /** the Hono app, for app.request() */
  app: Hono
  /** its in-memory database, filled with the sample data */
  db: Database
  /** its clock, moved by clock.advance(ms) */
  clock: ManualClock
  /** every line the server logged */
  log: string[]
  /** one request; the reply's JSON body (or {} when it is not JSON) with its status and raw text */
  call(method: 'GET' | 'POST' | 'DELETE', path: string, options?: CallOptions): Promise<Reply>
  /** logs a phone number in through the SMS flow and returns the token; throws when the login fails */
  login(tel?: string): Promise<string>
  /** asks for an SMS code (scene 3) and returns the code the server logged */
  smsCode(tel?: string): Promise<string>
}

/** A backend on a throw-away in-memory database with the sample data; test routes are on unless told otherwise. */
export function createTestBackend(
  options: {
    testMode?: boolean
    uploadsDir?: string
    faults?: Fault[]
    trustProxy?: boolean
    publicOrigin?: string
    addressLimits?: boolean
    staticDir?: string
    offerNewerVersion?: boolean
  } = {},
): TestBackend {
  const db = openDatabase(':memory:')
  const clock = new ManualClock()
  fillMissingSamples(db, clock.now())
  const log: string[] = []
  const app = createApp({
    db,
    testMode: options.testMode ?? true,
    log: (line) => log.push(line),
    clock,
    uploadsDir: options.uploadsDir,
    faults: options.faults,
    trustProxy: options.trustProxy,
    publicOrigin: options.publicOrigin,
    addressLimits: options.addressLimits,
    staticDir: options.staticDir,
    offerNewerVersion: options.offerNewerVersion,
  })

  const call: TestBackend['call'] = async (
    method,
    path,
    { params, json, body, token, headers = {} } = {},
  ) => {
    const init: RequestInit = { method, headers: { ...headers } }
    const query = params && new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
    let url = path
    if (method === 'GET' && query) url += '?' + query
    if (method !== 'GET') {
      if (json !== undefined) {
        init.body = JSON.stringify(json)
        Object.assign(init.headers as Record<string, string>, { 'content-type': 'application/json' })
      } else if (body !== undefined) {
        init.body = body
        // a streamed body (no Content-Length) must say so to the Request constructor
        if (body instanceof ReadableStream) Object.assign(init, { duplex: 'half' })
      } else if (query) {
        init.body = query.toString()
        Object.assign(init.headers as Record<string, string>, {
          'content-type': 'application/x-www-form-urlencoded',
        })
      }
    }
    if (token !== undefined) Object.assign(init.headers as Record<string, string>, { token })
    const response = await app.request(url, init)
    const text = await response.text()
    let parsed: Record<string, unknown> = {}
    try {
      parsed = JSON.parse(text)
    } catch {
      // non-JSON replies are checked through `text`
    }
    return {
      status: response.status,
      body: parsed,
      text,
      contentType: response.headers.get('content-type') ?? '',
    }
  }

  // one code per number a minute: a test that asks again for the same number waits the minute out, and in test
  // mode the number's hourly and daily counts start over, as tests log the sample accounts in many times
  const lastSent = new Map<string, number>()
  const smsCode = async (tel = '13812345678') => {
    const since = clock.now() - (lastSent.get(tel) ?? -Infinity)
    if (since < SMS_RESEND.windowMs) clock.advance(SMS_RESEND.windowMs - since)
    if (since < DAY_MS && options.testMode !== false)
      await call('POST', '/__test/sms/wait-over', { json: { tel } })
    lastSent.set(tel, clock.now())
    const sent = await call('POST', '/appsrv//app/login/getSms', { params: { tel, scene: 3 } })
    if (sent.body.code !== 200) throw new Error(`getSms failed: ${sent.text}`)
    const code = new RegExp(`SMS code for ${tel.slice(0, 3)}\\*{4}${tel.slice(-4)}: (\\d{4})$`).exec(
      log.at(-1) ?? '',
    )
    if (!code) throw new Error(`no SMS code in the log: ${log.at(-1)}`)
    return code[1]
  }

  const login = async (tel = '13812345678') => {
    const reply = await call('POST', '/appsrv//app/login/register', {
      params: { tel, code: await smsCode(tel) },
    })
    if (reply.body.code !== 200) throw new Error(`register failed: ${reply.text}`)
    return String(reply.body.data)
  }

  return { app, db, clock, log, call, login, smsCode }
}
