// Where a cold deep link spends its time: one cold load of COLD_TRACE_PATH (the circle tab unless
// given) on the cold-start bench's phone (CPU slowed down 4 times, 150 ms round trip) until its content
// selector COLD_TRACE_CONTENT shows, traced. Prints the time of style, layout (and the forced layouts with the
// function that forced them), paint and script, and the functions with the most time of their own.
// COLD_APP_DIR measures another build, as in the cold-start bench.
import { launchBrowser, networkPage, sessionContext, startApp } from './home/app.mjs'

const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }
const PATH = process.env.COLD_TRACE_PATH ?? '/#/pages/circle/index'
const CONTENT = process.env.COLD_TRACE_CONTENT ?? '.zv-page[data-route="pages/circle/index"] .zv-circle-card'
const TOP = 25

const app = await startApp({
  env: { ZELVONA_TEST: '1', ADDRESS_LIMITS: '0' },
  staticDir: process.env.COLD_APP_DIR,
})
const browser = await launchBrowser()
try {
  const context = await sessionContext(browser)
  const { page, cdp } = await networkPage(context, NETWORK, { cpu: 4 })
  // every request but the page's address: name, sent and finished (ms from the first request), bytes
  const files = new Map()
  let first
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    first ??= timestamp
    const url = new URL(request.url)
    if (url.protocol === 'data:' || url.pathname === '/') return
    files.set(requestId, { name: url.pathname.split('/').slice(-2).join('/'), sent: timestamp - first })
  })
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength, timestamp }) => {
    const file = files.get(requestId)
    if (file) Object.assign(file, { bytes: encodedDataLength, done: timestamp - first })
  })
  const events = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.stack',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
    ].join(','),
    transferMode: 'ReportEvents',
  })
  await page.goto(app.origin + PATH, { waitUntil: 'commit' })
  const shownAt = await page.waitForFunction(
    (selector) => {
      const element = document.querySelector(selector)
      const box = element?.getBoundingClientRect()
      return box && box.width > 0 && box.height > 0 ? performance.now() : false
    },
    CONTENT,
    { polling: 'raf', timeout: 60_000 },
  )
  const contentMs = await shownAt.jsonValue()
  await cdp.send('Tracing.end')
  await done
  await context.close()

  const mainPid = events.find((event) => event.name === 'TracingStartedInBrowser')?.pid
  const renderer = events.filter((event) => event.ph === 'X' && event.pid !== mainPid)
  const total = (name) =>
    renderer.filter((event) => event.name === name).reduce((sum, e) => sum + (e.dur ?? 0), 0)
  const ms = (us) => (us / 1000).toFixed(0).padStart(6) + ' ms'
  console.log(`${PATH}: content at ${contentMs.toFixed(0)} ms`)
  for (const name of [
    'ParseHTML',
    'EvaluateScript',
    'FunctionCall',
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'GCEvent',
  ])
    console.log(`  ${name.padEnd(18)} ${ms(total(name))}`)

  const at = (seconds) => (seconds === undefined ? '-' : (seconds * 1000).toFixed(0)).padStart(6)
  console.log('requests (sent and finished, ms from the first; KB on the wire):')
  for (const file of files.values())
    console.log(
      `  ${at(file.sent)} ${at(file.done)} ${((file.bytes ?? 0) / 1024).toFixed(1).padStart(7)} ${file.name}`,
    )

  // layouts forced by script: the top frame of their stack
  const forced = new Map()
  for (const event of renderer.filter((e) => e.name === 'Layout' || e.name === 'UpdateLayoutTree')) {
    const frame = event.args?.beginData?.stackTrace?.[0]
    if (!frame) continue
    const key = `${event.name} by ${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`
    const entry = forced.get(key) ?? { count: 0, dur: 0 }
    entry.count++
    entry.dur += event.dur ?? 0
    forced.set(key, entry)
  }
  console.log('forced style and layout (by the function that read it):')
  for (const [key, entry] of [...forced].sort((a, b) => b[1].dur - a[1].dur).slice(0, TOP))
    console.log(`  ${ms(entry.dur)} ${String(entry.count).padStart(4)}x ${key}`)

  // the sampled profile: self time by function
  const nodes = new Map()
  const self = new Map()
  for (const event of events.filter((e) => e.name === 'ProfileChunk')) {
    const chunk = event.args?.data?.cpuProfile
    if (!chunk) continue
    for (const node of chunk.nodes ?? []) nodes.set(node.id, node.callFrame)
    const deltas = event.args.data.timeDeltas ?? []
    ;(chunk.samples ?? []).forEach((id, index) => self.set(id, (self.get(id) ?? 0) + (deltas[index] ?? 0)))
  }
  const byFunction = new Map()
  for (const [id, dur] of self) {
    const frame = nodes.get(id)
    if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') continue
    const key = `${frame.functionName || '(anonymous)'} ${(frame.url ?? '').split('/').pop()}:${frame.lineNumber}`
    byFunction.set(key, (byFunction.get(key) ?? 0) + dur)
  }
  console.log('self time by function:')
  for (const [key, dur] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`  ${ms(dur)} ${key}`)
} finally {
  await browser.close()
  await app.stop()
}
