// Load on loopback: starts the stand-in backend on a free port with a throw-away data folder, sends 1000 requests
// over a few operations with at most 50 in flight, and prints requests per second. Exits non-zero on any error.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const TOTAL = 1000
const CONCURRENCY = 50
const START_TIMEOUT_MS = 30_000
const TEL = '13900009999'

const dataDir = mkdtempSync(join(tmpdir(), 'zelvona-load-'))
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: '0', DATA_DIR: dataDir, STATIC_DIR: '', ZELVONA_TEST: '1', HOST: '127.0.0.1' },
  stdio: ['ignore', 'pipe', 'inherit'],
})

async function stop() {
  if (server.exitCode === null) {
    const exited = new Promise((done) => server.once('exit', done))
    server.kill('SIGTERM')
    await exited
  }
  rmSync(dataDir, { recursive: true, force: true })
}

/** Resolves with the port once the server prints its address; collects the SMS codes it logs. */
function started(smsCodes) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server did not start in time')), START_TIMEOUT_MS)
    let buffered = ''
    server.stdout.on('data', (chunk) => {
      buffered += chunk
      const lines = buffered.split('\n')
      buffered = lines.pop()
      for (const line of lines) {
        const sms = /^SMS code for .*: (\d{4})$/.exec(line)
        if (sms) smsCodes.push(sms[1])
        const address = /is running at http:\/\/[^:]+:(\d+)/.exec(line)
        if (address) {
          clearTimeout(timer)
          resolve(Number(address[1]))
        }
      }
    })
    server.once('exit', (code) => reject(new Error(`the server stopped with code ${code}`)))
  })
}

const form = (fields) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields),
})

async function login(base, smsCodes) {
  await fetch(`${base}/appsrv//app/login/getSms`, form({ tel: TEL, scene: '3' }))
  for (let waited = 0; smsCodes.length === 0 && waited < 2000; waited += 20) {
    await new Promise((done) => setTimeout(done, 20))
  }
  const reply = await fetch(
    `${base}/appsrv//app/login/register`,
    form({ tel: TEL, code: smsCodes.at(-1) ?? '' }),
  )
  const body = await reply.json()
  if (body.code !== 200) throw new Error(`login failed: ${JSON.stringify(body)}`)
  return body.data
}

/** The operations under load, each with how its success reads. */
function operations(base, token) {
  const ok = (field) => (body) => String(body[field]) === '200'
  return [
    { name: 'startup diagram', url: `${base}/appsrv//app/startup/diagram`, init: form({}), ok: ok('code') },
    {
      name: 'advertisements',
      url: `${base}/apisrv/Admin/App/app_advertis/app_advertis?type=6&pageNumber=1&size=2`,
      init: {},
      ok: ok('Success'),
    },
    {
      name: 'user info',
      url: `${base}/appsrv//app/login/userinfo`,
      init: { method: 'POST', headers: { token } },
      ok: ok('code'),
    },
    {
      name: 'captcha',
      url: `${base}/appsrv//app/login/getCaptcha1`,
      init: {},
      ok: (body) => Boolean(body.key),
    },
  ]
}

async function run() {
  const smsCodes = []
  const port = await started(smsCodes)
  const base = `http://127.0.0.1:${port}`
  const ops = operations(base, await login(base, smsCodes))
  const errors = new Map()
  const timings = []
  let next = 0

  async function worker() {
    while (next < TOTAL) {
      const op = ops[next++ % ops.length]
      const began = performance.now()
      try {
        const response = await fetch(op.url, op.init)
        const body = await response.json()
        if (!response.ok || !op.ok(body)) throw new Error(`HTTP ${response.status} ${JSON.stringify(body)}`)
      } catch (error) {
        const key = `${op.name}: ${error.message}`
        errors.set(key, (errors.get(key) ?? 0) + 1)
      }
      timings.push(performance.now() - began)
    }
  }

  const began = performance.now()
  await Promise.all(Array.from({ length: CONCURRENCY }, worker))
  const seconds = (performance.now() - began) / 1000
  timings.sort((a, b) => a - b)
  const percentile = (p) => timings[Math.min(timings.length - 1, Math.floor((p / 100) * timings.length))]
  const errorCount = [...errors.values()].reduce((sum, n) => sum + n, 0)

  console.log(`${TOTAL} requests over ${ops.map((op) => op.name).join(', ')}; ${CONCURRENCY} in flight`)
  console.log(`  ${(TOTAL / seconds).toFixed(0)} requests/second (${seconds.toFixed(2)} s)`)
  console.log(`  latency p50 ${percentile(50).toFixed(1)} ms, p99 ${percentile(99).toFixed(1)} ms`)
  console.log(`  errors: ${errorCount}`)
  for (const [key, count] of errors) console.log(`    ${count} × ${key}`)
  return errorCount
}

try {
  const errorCount = await run()
  await stop()
  process.exit(errorCount > 0 ? 1 : 0)
} catch (error) {
  console.error(error.message)
  await stop()
  process.exit(1)
}
