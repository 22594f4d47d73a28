/*
 * Starts the real server on a local port and talks to it over HTTP, covering what needs a socket
 * or a data directory: restarts, unreadable bodies and the origin written into replies. Each test
 * makes its own temporary directory and starts servers through `start`, which registers them for
 * the shared cleanup. `post` sends ordinary form requests, while `withHost` is used where the Host
 * header itself is under test.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { type RunningServer, startServer } from '../../server/server'

const TEL = '13712345678'
const dataDirs: string[] = []
const running: RunningServer[] = []

// Servers are closed before their directories are removed, so no running server loses its files.
// `splice(0)` empties each list while reading it, so the next test starts with nothing to clean.
// The restart test closes its first server itself, so `close` is called on that one twice and must
// not reject the second time.
afterEach(async () => {
  await Promise.all(running.splice(0).map((server) => server.close()))
  for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

async function start(dataDir: string, log: string[] = []): Promise<RunningServer> {
  // Port 0 lets the system pick a free port, so callers must build addresses from `server.port`.
  const server = await startServer({ port: 0, dataDir, testMode: false, log: (line) => log.push(line) })
  running.push(server)
  return server
}

/**
 * The token travels in a header of its own, and an empty one stands for a request without a login.
 */
async function post(server: RunningServer, path: string, form: Record<string, string>, token = '') {
  const response = await fetch(`http://127.0.0.1:${server.port}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(form),
  })
  return (await response.json()) as Record<string, unknown>
}

describe('stored data across a restart', () => {
  it('keeps a created account, its profile and its session, and fills the samples only once', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zelvona-restart-'))
    dataDirs.push(dataDir)
    const log: string[] = []
    const first = await start(dataDir, log)
    expect(log).toContainEqual(expect.stringMatching(/^Sample data filled: /))

    await post(first, '/appsrv//app/login/getSms', { tel: TEL, scene: '3' })
    // Test mode is off here, so the code is taken from the end of the newest log line: a line
    // ending in ": 4821" yields "4821". Nothing else may be logged between the request and this
    // read.
    const code = /: (\d{4})$/.exec(log.at(-1) ?? '')?.[1] ?? ''
    const token = (await post(first, '/appsrv//app/login/register', { tel: TEL, code })).data as string
    await post(first, '/appsrv//app/login/update', { name: '老王跑长途' }, token)
    // This operation returns the user record under `msg`, whereas register returns its token under
    // `data`.
    const before = (await post(first, '/appsrv//app/login/userinfo', {}, token)).msg as Record<
      string,
      unknown
    >
    // The first server must be closed before the second one opens the same directory.
    await first.close()

    const laterLog: string[] = []
    const second = await start(dataDir, laterLog)
    // An empty log shows that the second start did not fill the samples again.
    expect(laterLog).toEqual([])
    const after = await post(second, '/appsrv//app/login/userinfo', {}, token)
    // The old token is sent to the new server, so this proves the session survived as well as the
    // account.
    expect(after).toMatchObject({ code: 200, msg: { id: before.id, name: '老王跑长途', tel: TEL } })
    const ads = await post(second, '/appsrv//app/startup/diagram', {})
    expect(ads.data).toHaveLength(5)
  })
})

describe('malformed requests over HTTP', () => {
  it.each([
    [
      'an oversized body',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'x'.repeat(3 * 1024 * 1024),
      413,
    ],
    ['broken JSON', { 'content-type': 'application/json' }, '{"tel":', 400],
  ])('answers %s with a clear error and keeps serving', async (_name, headers, body, status) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zelvona-http-'))
    dataDirs.push(dataDir)
    const server = await start(dataDir)
    const response = await fetch(`http://127.0.0.1:${server.port}/appsrv//app/login/getSms`, {
      method: 'POST',
      headers,
      body,
    })
    expect(response.status).toBe(status)
    expect(((await response.json()) as { msg: string }).msg).toMatch(/^请求内容/)
    // A normal request to the same server shows that the bad one did not bring it down.
    expect((await post(server, '/appsrv//app/startup/diagram', {})).code).toBe(200)
  })
})

/** A raw request with the Host header as given (fetch sends its own). */
function withHost(server: RunningServer, method: string, path: string, host: string) {
  return new Promise<{ body: string; csp: string }>((done, fail) => {
    const call = request(
      { host: '127.0.0.1', port: server.port, path, method, headers: { host } },
      (reply) => {
        let body = ''
        reply.on('data', (chunk) => (body += chunk))
        reply.on('end', () => done({ body, csp: String(reply.headers['content-security-policy'] ?? '') }))
      },
    )
    call.on('error', fail)
    call.end()
  })
}

describe('absolute addresses at the address the app was opened at', () => {
  it.each([
    ['127.0.0.1', (port: number) => `127.0.0.1:${port}`, (port: number) => `http://127.0.0.1:${port}`],
    ['localhost', (port: number) => `localhost:${port}`, (port: number) => `http://localhost:${port}`],
    ['a forged host', () => 'evil.example', (port: number) => `http://localhost:${port}`],
    [
      'a forged host on the port',
      (port: number) => `evil.example:${port}`,
      (port: number) => `http://localhost:${port}`,
    ],
  ])('%s', async (_, host, origin) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zelvona-origin-'))
    dataDirs.push(dataDir)
    const server = await start(dataDir)
    const ads = await withHost(server, 'POST', '/appsrv//app/startup/diagram', host(server.port))
    const addresses = [...ads.body.matchAll(/"(https?:\/\/[^"/]+)\//g)].map((match) => match[1])
    expect(addresses.length).toBeGreaterThan(0)
    // Comparing sets demands that every address in the reply has the one expected origin; a single
    // stray address would add a second member.
    expect(new Set(addresses)).toEqual(new Set([origin(server.port)]))
    // The key is unknown on purpose, as only the policy header of the reply matters here.
    const sheet = await withHost(server, 'GET', '/mall-pay/sheet?key=nosuchkey00', host(server.port))
    expect(sheet.csp).toContain(`connect-src ${origin(server.port)};`)
  })
})
