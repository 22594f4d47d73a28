import type { Hono } from 'hono'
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
  app: Hono
  db: Database
  clock: ManualClock
  log: string[]
  call(method: 'GET' | 'POST' | 'DELETE', path: string, options?: CallOptions): Promise<Reply>
  /** logs a phone number in through the SMS flow and returns the token */
  login(tel?: string): Promise<string>
}

export function createTestBackend(
  options: { testMode?: boolean; uploadsDir?: string; faults?: Fault[] } = {},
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

  const login = async (tel = '13812345678') => {
    await call('POST', '/appsrv//app/login/getSms', { params: { tel, scene: 3 } })
    const { body } = await call('GET', '/__test/sms', { params: { tel } })
    const reply = await call('POST', '/appsrv//app/login/register', {
      params: { tel, code: String(body.code) },
    })
    return String(reply.body.data)
  }

  return { app, db, clock, log, call, login }
}
