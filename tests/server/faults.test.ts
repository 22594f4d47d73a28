/*
 * Switches artificial failures on in a test backend and checks which requests they hit and how the
 * answers look. A fault goes in through the `/__test/faults` route, through the backend's options
 * or from environment variables, and may be narrowed by path, scope and number of requests. Two
 * operations from different families serve as probes: one is usually the target, the other shows
 * what stays untouched or how its own envelope carries the failure. Faults live as long as their
 * backend, so the tests build a fresh one instead of cleaning up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAULT_SCOPE_HEADER, faultFromEnv } from '../../server/core/faults'
import { type Reply, createTestBackend } from './support'

const DIAGRAM = '/appsrv//app/startup/diagram'
const ADVERTIS = '/apisrv/Admin/App/app_advertis/app_advertis'

type Backend = ReturnType<typeof createTestBackend>

const diagram = (backend: Backend, headers?: Record<string, string>) =>
  backend.call('POST', DIAGRAM, { headers })
const advertis = (backend: Backend) => backend.call('GET', ADVERTIS, { params: { type: 1 } })

async function switchOn(backend: Backend, fault: Record<string, unknown>): Promise<void> {
  const reply = await backend.call('POST', '/__test/faults', { json: fault })
  // Checked here because a refused fault would leave the backend healthy, and the test would then
  // fail later with a misleading reason.
  expect(reply.status).toBe(200)
}

/**
 * Both the HTTP status and the envelope code must be 200: the login-expired fault keeps HTTP 200
 * and shows only in the body.
 */
const expectServed = (reply: Reply, field: 'code' | 'Success') => {
  expect(reply.status).toBe(200)
  expect(reply.body[field]).toBe(200)
}

describe('fault switches', () => {
  // Each row brings its own check, since the failures show in different places: status, content
  // type or body. The last row combines two switches, and both must take effect in one answer.
  it.each([
    [
      'HTTP 500',
      { status: 500 },
      (reply: Reply) => {
        expect(reply.status).toBe(500)
        expect(reply.body).toMatchObject({ code: 500, msg: '服务器内部错误' })
      },
    ],
    [
      'a non-JSON body',
      { nonJson: true },
      (reply: Reply) => {
        expect(reply.contentType).toMatch(/^text\/html/)
        expect(() => JSON.parse(reply.text)).toThrow()
      },
    ],
    [
      'the login-expired code',
      { expired: true },
      (reply: Reply) => {
        expect(reply.status).toBe(200)
        expect(reply.body).toMatchObject({ code: '5000', data: null })
      },
    ],
    [
      'a non-JSON body with HTTP 502',
      { nonJson: true, status: 502 },
      (reply: Reply) => {
        expect(reply.status).toBe(502)
        expect(reply.text).toContain('<html>')
      },
    ],
  ])('answers %s for one operation and leaves the others alone', async (_name, fault, check) => {
    const backend = createTestBackend()
    // The path is given without the `/appsrv/` prefix and still has to match the full request path
    // of `diagram`.
    await switchOn(backend, { ...fault, path: '/app/startup/diagram' })
    check(await diagram(backend))
    // `advertis` is asked while the fault is still on, so a fault that ignored its path would show
    // here.
    expectServed(await advertis(backend), 'Success')
  })

  // Without a path the fault hits both operations. The HTTP code is a number and the expired code
  // a string, and for `advertis` either one stands in `Success`.
  it.each([
    ['HTTP 500', { status: 500 }, { Success: 500 }],
    ['the login-expired code', { expired: true }, { Success: '5000' }],
  ])('answers %s for every operation, each in its own envelope', async (_name, fault, advertisReply) => {
    const backend = createTestBackend()
    await switchOn(backend, fault)
    expect((await diagram(backend)).body.code).not.toBe(200)
    expect((await advertis(backend)).body).toMatchObject(advertisReply)
  })

  it.each(['/app/startup/diagram', '/appsrv//app/startup/diagram', '/appsrv/app/startup/diagram'])(
    'names an operation by the path %s',
    async (path) => {
      const backend = createTestBackend()
      await switchOn(backend, { path, status: 503 })
      expect((await diagram(backend)).status).toBe(503)
    },
  )

  it('lasts for `times` requests, then the operation answers again', async () => {
    const backend = createTestBackend()
    await switchOn(backend, { status: 500, times: 2 })
    const statuses = []
    // The requests run one after another, so each sees the count left by the one before: with
    // `times: 2` the first two fail and the third is served.
    for (let i = 0; i < 3; i++) statuses.push((await diagram(backend)).status)
    expect(statuses).toEqual([500, 500, 200])
  })

  it('is cleared by DELETE, all at once or one scope at a time', async () => {
    const backend = createTestBackend()
    // Two scopes with different statuses, so that a 501 can only come from scope b and a 200 for a
    // proves that just its own fault was removed.
    await switchOn(backend, { status: 500, scope: 'a' })
    await switchOn(backend, { status: 501, scope: 'b' })
    await backend.call('DELETE', '/__test/faults?scope=a')
    expect((await diagram(backend, { [FAULT_SCOPE_HEADER]: 'a' })).status).toBe(200)
    expect((await diagram(backend, { [FAULT_SCOPE_HEADER]: 'b' })).status).toBe(501)
    await backend.call('DELETE', '/__test/faults')
    // The listing is checked besides the next answer, as a fault could stay stored without
    // matching this request.
    expect((await backend.call('GET', '/__test/faults')).body).toEqual({ faults: [] })
    expect((await diagram(backend, { [FAULT_SCOPE_HEADER]: 'b' })).status).toBe(200)
  })

  it('with a scope, touches only requests that carry it', async () => {
    const backend = createTestBackend()
    await switchOn(backend, { expired: true, scope: 'test-1' })
    expect((await diagram(backend, { [FAULT_SCOPE_HEADER]: 'test-1' })).body.code).toBe('5000')
    expect((await diagram(backend, { [FAULT_SCOPE_HEADER]: 'test-2' })).body.code).toBe(200)
    // A request without the header counts as outside the scope, just like one that carries another
    // scope.
    expect((await diagram(backend)).body.code).toBe(200)
  })

  // These rows set the rules of a fault: an object, at least one failure besides the path, an
  // error status, a delay that is a number and not negative, a scope without spaces, and a path
  // that starts with a slash.
  it.each([
    ['a list', [1]],
    ['no failure at all', { path: '/app/startup/diagram' }],
    ['a status that is no error', { status: 200 }],
    ['a negative delay', { delay: -5 }],
    ['a delay as text', { delay: '100' }],
    ['a scope with spaces', { status: 500, scope: 'a b' }],
    ['a path without its leading slash', { status: 500, path: 'app/startup/diagram' }],
  ])('refuses a fault of %s and switches nothing on', async (_name, fault) => {
    const backend = createTestBackend()
    const reply = await backend.call('POST', '/__test/faults', { json: fault })
    expect(reply.status).toBe(400)
    expect(reply.body.error).toEqual(expect.any(String))
    // A refusal must be complete: the valid `status: 500` beside a bad scope or path may not take
    // effect on its own.
    expectServed(await diagram(backend), 'code')
  })

  // Test mode is off, so the fault can only come from the options; it works without the `/__test`
  // routes.
  it('switched on at start (from the environment) applies from the first request', async () => {
    const backend = createTestBackend({
      testMode: false,
      faults: [{ path: '/app/startup/diagram', status: 500 }],
    })
    expect((await diagram(backend)).status).toBe(500)
  })
})

describe('delay fault', () => {
  afterEach(() => {
    // Done in a hook so that real timers return even when an expectation throws; otherwise later
    // tests would wait on a clock nobody advances.
    vi.useRealTimers()
  })

  it.each([
    ['delays the answer', { delay: 1000 }, 200],
    ['delays a failure', { delay: 1000, status: 500 }, 500],
  ])('%s by the given time', async (_name, fault, status) => {
    const backend = createTestBackend()
    await switchOn(backend, { ...fault, path: '/app/startup/diagram' })
    // Faked only after `switchOn` has finished, and only `setTimeout`, so the rest of the request
    // handling keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let reply: Reply | undefined
    // Not awaited here: the answer waits for a timer that moves only when the lines below advance
    // it, so awaiting now would hang.
    const pending = diagram(backend).then((value) => (reply = value))
    // At 999 ms there must be no answer yet; one more millisecond reaches the 1000 of the fault.
    await vi.advanceTimersByTimeAsync(999)
    expect(reply).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // The timer has fired, but the answer still needs some asynchronous steps, so the promise is
    // awaited before `reply` is read.
    await pending
    expect(reply?.status).toBe(status)
  })
})

describe('faults from the environment', () => {
  // An empty environment gives `undefined` rather than an empty fault. Numbers are parsed from
  // text, and switches left unset do not appear as keys.
  it.each([
    [{}, undefined],
    [{ FAULT_DELAY_MS: '250' }, { delay: 250 }],
    [
      { FAULT_STATUS: '500', FAULT_PATH: '/app/startup/diagram' },
      { status: 500, path: '/app/startup/diagram' },
    ],
    [{ FAULT_NON_JSON: '1' }, { nonJson: true }],
    [{ FAULT_EXPIRED: '1' }, { expired: true }],
  ])('reads %j', (env, fault) => {
    expect(faultFromEnv(env)).toEqual(fault)
  })

  // A bad value throws instead of being ignored. The last row names a path but no failure, which
  // is refused as it is for the route.
  it.each([{ FAULT_DELAY_MS: 'soon' }, { FAULT_STATUS: '99' }, { FAULT_PATH: '/app/startup/diagram' }])(
    'refuses %j',
    (env) => {
      expect(() => faultFromEnv(env)).toThrow()
    },
  )
})

describe('test routes', () => {
  // The answer is the same 404 body as for any unknown operation, so nothing hints that such
  // routes exist in test mode.
  it.each(['/__test/faults', '/__test/sms?tel=13812345678', '/__test/captcha/last'])(
    'do not exist outside test mode: %s',
    async (path) => {
      const backend = createTestBackend({ testMode: false })
      const reply = await backend.call('GET', path)
      expect(reply.status).toBe(404)
      expect(reply.body).toEqual({ code: 404, msg: '接口不存在' })
    },
  )
})
