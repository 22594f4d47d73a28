// Load on loopback: starts the stand-in backend on a free port with a throw-away data folder, sends 1000 requests
// over a few operations with at most 50 in flight, then a mixed load in which several users write comments,
// replies and likes while others read; prints requests per second and errors for both, and checks that every
// acknowledged write is stored exactly once. Exits non-zero on any error or a lost or doubled write.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const TOTAL = 1000
const CONCURRENCY = 50
const START_TIMEOUT_MS = 30_000
const TEL = '13900009999'
/** Writers of the mixed load, each with its own number; the writes they send, and the reads beside them. */
const WRITER_TELS = ['13900001001', '13900001002', '13900001003', '13900001004', '13900001005']
const MIXED_WRITES = 600
const MIXED_READS = 400
/** The article the mixed load comments on. */
const ITEM = 7

const dataDir = mkdtempSync(join(tmpdir(), 'zelvona-load-'))
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: {
    ...process.env,
    PORT: '0',
    DATA_DIR: dataDir,
    STATIC_DIR: '',
    ZELVONA_TEST: '1',
    HOST: '127.0.0.1',
    TRUST_PROXY: '1',
  },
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

async function login(base, smsCodes, tel = TEL) {
  const before = smsCodes.length
  await fetch(`${base}/appsrv//app/login/getSms`, form({ tel, scene: '3' }))
  for (let waited = 0; smsCodes.length === before && waited < 2000; waited += 20) {
    await new Promise((done) => setTimeout(done, 20))
  }
  const reply = await fetch(`${base}/appsrv//app/login/register`, form({ tel, code: smsCodes.at(-1) ?? '' }))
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
      // as from the phones of 50 people behind a proxy: one address gets 20 captchas a minute
      init: (n) => ({ headers: { 'x-forwarded-for': `198.51.100.${n % 50}` } }),
      ok: (body) => Boolean(body.key),
    },
  ]
}

async function readLoad(base, token) {
  const ops = operations(base, token)
  const tasks = Array.from({ length: TOTAL }, (_, n) => {
    const op = ops[n % ops.length]
    return {
      name: op.name,
      run: async () => {
        const response = await fetch(op.url, typeof op.init === 'function' ? op.init(n) : op.init)
        const body = await response.json()
        if (!response.ok || !op.ok(body)) throw new Error(`HTTP ${response.status} ${JSON.stringify(body)}`)
      },
    }
  })
  const result = await runAll(tasks)
  report(`${TOTAL} requests over ${ops.map((op) => op.name).join(', ')}; ${CONCURRENCY} in flight`, result)
  return [...result.errors.values()].reduce((sum, n) => sum + n, 0)
}

function report(title, { total, seconds, percentile, errors }) {
  console.log(title)
  console.log(`  ${(total / seconds).toFixed(0)} requests/second (${seconds.toFixed(2)} s)`)
  console.log(`  latency p50 ${percentile(50).toFixed(1)} ms, p99 ${percentile(99).toFixed(1)} ms`)
  console.log(`  errors: ${[...errors.values()].reduce((sum, n) => sum + n, 0)}`)
  for (const [key, count] of errors) console.log(`    ${count} × ${key}`)
}

/** Runs `tasks` (functions returning promises) with at most CONCURRENCY in flight; timings and errors. */
async function runAll(tasks) {
  const errors = new Map()
  const timings = []
  let next = 0
  async function worker() {
    while (next < tasks.length) {
      const task = tasks[next++]
      const began = performance.now()
      try {
        await task.run()
      } catch (error) {
        const key = `${task.name}: ${error.message}`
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
  return { total: tasks.length, seconds, percentile, errors }
}

/** A request whose reply must carry code 200; its `data`. */
async function call(url, init) {
  const response = await fetch(url, init)
  const body = await response.json()
  if (!response.ok || String(body.code) !== '200')
    throw new Error(`HTTP ${response.status} ${JSON.stringify(body)}`)
  return body.data
}

const authed = (token, fields) => {
  const init = form(fields)
  init.headers.token = token
  return init
}

/**
 * Comments and replies from several users with reads beside them, then likes of the new comments; checks
 * that each acknowledged comment, reply and like is stored once.
 */
async function mixedLoad(base, tokens) {
  const app = `${base}/appsrv//app/news`
  const thread = `${base}/apisrv/Admin/App/newInfor/takeInfor/query?news_id=${ITEM}&pid=0&type=1&orderBy=2&pageNum=1&pageSize=1000`
  const root = await call(`${app}/tall`, authed(tokens[0], { news_id: ITEM, context: 'load root', pid: 0 }))
  const acknowledged = { comments: new Set(), replies: new Set(), likes: new Map() }
  const writeTasks = []
  for (let n = 0; n < MIXED_WRITES / 2; n++) {
    const token = tokens[n % tokens.length]
    writeTasks.push({
      name: 'comment',
      run: async () => {
        const text = `load comment ${n}`
        const row = await call(`${app}/tall`, authed(token, { news_id: ITEM, context: text, pid: 0 }))
        acknowledged.comments.add(row.id)
      },
    })
    writeTasks.push({
      name: 'reply',
      run: async () => {
        const row = await call(
          `${app}/tall`,
          authed(token, { news_id: ITEM, context: `load reply ${n}`, pid: root.id }),
        )
        acknowledged.replies.add(row.id)
      },
    })
  }
  // reads spread evenly among the writes
  const tasks = []
  let reads = 0
  writeTasks.forEach((task, n) => {
    tasks.push(task)
    for (; reads < ((n + 1) * MIXED_READS) / writeTasks.length; reads++)
      tasks.push({ name: 'read thread', run: () => call(thread) })
  })
  const writes = await runAll(tasks)
  // each acknowledged comment liked by one writer, and the root by every writer once
  const likes = [...acknowledged.comments].map((id, n) => ({ id, token: tokens[n % tokens.length] }))
  for (const token of tokens) likes.push({ id: root.id, token })
  const likeRun = await runAll(
    likes.map(({ id, token }) => ({
      name: 'like',
      run: async () => {
        const { isLike } = await call(`${app}/like`, authed(token, { object: 2, object_id: id }))
        if (isLike !== 1) throw new Error('a first like answered as taken back')
        acknowledged.likes.set(id, (acknowledged.likes.get(id) ?? 0) + 1)
      },
    })),
  )
  const seconds = writes.seconds + likeRun.seconds
  const errors = new Map([...writes.errors, ...likeRun.errors])
  report(
    `${tasks.length + likes.length} mixed requests from ${tokens.length} users (comments, replies, likes, reads); ${CONCURRENCY} in flight`,
    { total: tasks.length + likes.length, seconds, percentile: writes.percentile, errors },
  )

  const rows = await call(thread)
  const stored = new Map(rows.map((row) => [row.id, row]))
  const lost = [...acknowledged.comments].filter((id) => !stored.has(id))
  const doubled =
    rows.filter((row) => row.context.startsWith('load comment')).length - acknowledged.comments.size
  const replies = stored.get(root.id).nextTall.data
  const lostReplies = [...acknowledged.replies].filter((id) => !replies.some((reply) => reply.id === id))
  const doubledReplies = replies.length - acknowledged.replies.size
  const wrongLikes = [...acknowledged.likes].filter(([id, count]) => stored.get(id)?.like_num !== count)
  const faults =
    lost.length + lostReplies.length + Math.abs(doubled) + Math.abs(doubledReplies) + wrongLikes.length
  console.log(
    `  acknowledged writes: ${acknowledged.comments.size} comments, ${acknowledged.replies.size} replies, ` +
      `${[...acknowledged.likes.values()].reduce((sum, n) => sum + n, 0)} likes`,
  )
  console.log(
    faults === 0
      ? '  every acknowledged write is stored once'
      : `  FAULT: ${lost.length + lostReplies.length} lost, ${doubled + doubledReplies} doubled, ${wrongLikes.length} like counts wrong`,
  )
  return [...errors.values()].reduce((sum, n) => sum + n, 0) + faults
}

async function run() {
  const smsCodes = []
  const port = await started(smsCodes)
  const base = `http://127.0.0.1:${port}`
  const failures = await readLoad(base, await login(base, smsCodes))
  const tokens = []
  for (const tel of WRITER_TELS) tokens.push(await login(base, smsCodes, tel))
  return failures + (await mixedLoad(base, tokens))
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
