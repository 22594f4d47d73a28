// Overhead of the request layer: starts the stand-in backend on loopback, sends 1000 requests through the
// app's `api/base` (bundled for Node) and 1000 bare fetches of the same addresses, each with at most 20 in flight,
// and prints the time per request of both and their ratio (one run). Exits non-zero when a request fails.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'

const TOTAL = 1000
const CONCURRENCY = 20
const WARM_UP = 500
const START_TIMEOUT_MS = 30_000

const dataDir = mkdtempSync(join(tmpdir(), 'zelvona-request-layer-'))
const bundleDir = mkdtempSync(join(tmpdir(), 'zelvona-request-layer-bundle-'))
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: '0', DATA_DIR: dataDir, STATIC_DIR: '', HOST: '127.0.0.1' },
  stdio: ['ignore', 'pipe', 'inherit'],
})

async function stop() {
  if (server.exitCode === null) {
    const exited = new Promise((done) => server.once('exit', done))
    server.kill('SIGTERM')
    await exited
  }
  rmSync(dataDir, { recursive: true, force: true })
  rmSync(bundleDir, { recursive: true, force: true })
}

function started() {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server did not start in time')), START_TIMEOUT_MS)
    let buffered = ''
    server.stdout.on('data', (chunk) => {
      buffered += chunk
      const lines = buffered.split('\n')
      buffered = lines.pop()
      const address = lines.map((line) => /is running at http:\/\/[^:]+:(\d+)/.exec(line)).find(Boolean)
      if (address) {
        clearTimeout(timer)
        resolve(Number(address[1]))
      }
    })
    server.once('exit', (code) => reject(new Error(`the server stopped with code ${code}`)))
  })
}

/** The client module built for Node, so that `import.meta.env` and the "@" paths resolve as in the app. */
async function loadClient() {
  await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [vue()],
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      ssr: fileURLToPath(new URL('./request-layer/client.ts', import.meta.url)),
      outDir: bundleDir,
      emptyOutDir: true,
      minify: false,
      rollupOptions: { output: { format: 'es', entryFileNames: 'client.mjs' } },
    },
  })
  return import(pathToFileURL(join(bundleDir, 'client.mjs')).href)
}

/** The two operations under test: one of each envelope family, one POST and one GET. */
function operations(origin, base) {
  return [
    {
      layer: () => base.post('/app/startup/diagram', {}),
      bare: () =>
        fetch(`${origin}/appsrv//app/startup/diagram`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: '', deviceId: '' },
          body: '',
        }),
    },
    {
      layer: () => base.get2('/app_advertis/app_advertis', { type: 6, pageNumber: 1, size: 2 }),
      bare: () =>
        fetch(`${origin}/apisrv/Admin/App/app_advertis/app_advertis?type=6&pageNumber=1&size=2&userId=0`, {
          headers: { token: '' },
        }),
    },
  ]
}

/** Milliseconds for `count` calls with at most CONCURRENCY in flight; every call must yield a body. */
async function timed(count, calls) {
  let next = 0
  let failures = 0
  async function worker() {
    while (next < count) {
      const call = calls[next++ % calls.length]
      if (!(await call())) failures++
    }
  }
  const began = performance.now()
  await Promise.all(Array.from({ length: CONCURRENCY }, worker))
  const elapsed = performance.now() - began
  if (failures > 0) throw new Error(`${failures} of ${count} requests yielded no body`)
  return elapsed
}

async function run() {
  const [port, client] = await Promise.all([started(), loadClient()])
  const origin = `http://127.0.0.1:${port}`
  client.install(origin)
  const ops = operations(origin, client.base)
  const layer = ops.map((op) => op.layer)
  const bare = ops.map((op) => async () => JSON.parse(await (await op.bare()).text()))

  await timed(WARM_UP, layer)
  await timed(WARM_UP, bare)
  // alternating halves, so that neither side profits alone from a server that warms up as it runs
  let bareMs = 0
  let layerMs = 0
  for (let half = 0; half < 2; half++) {
    bareMs += await timed(TOTAL / 2, bare)
    layerMs += await timed(TOTAL / 2, layer)
  }

  const perBare = bareMs / TOTAL
  const perLayer = layerMs / TOTAL
  console.log(`${TOTAL} requests each way (startup diagram, advertisements), ${CONCURRENCY} in flight`)
  console.log(`  bare fetch   ${perBare.toFixed(3)} ms/request (${bareMs.toFixed(0)} ms)`)
  console.log(`  api/base     ${perLayer.toFixed(3)} ms/request (${layerMs.toFixed(0)} ms)`)
  console.log(
    `  overhead     ${(perLayer - perBare).toFixed(3)} ms/request, ratio ${(perLayer / perBare).toFixed(2)}`,
  )
}

try {
  await run()
  await stop()
} catch (error) {
  console.error(error)
  await stop()
  process.exit(1)
}
