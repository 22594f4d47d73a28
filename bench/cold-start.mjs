// Cold start on a phone network: the app against a blank Vue + Vant tab app of the same versions, both served
// by the stand-in's own file serving (the same compressed copies, cache headers and ETags). Headless chromium
// at phone size, CPU slowed down 4 times, 150 ms round trip, 1.6 Mbps down and 750 kbps up, a fresh browser
// context (empty cache) for every cold load; every figure is taken RUNS times (5 unless COLD_RUNS says
// otherwise), the apps interleaved, and printed as median, spread (lowest to highest) and ratio to the blank
// app's tab bar. Checks the budgets on the medians and sets a failing exit code when one is missed.
// COLD_LINKS (names of deep links, comma-separated) measures only the blank tab bar and those deep links.
import { buildBlankApp } from './blank-tab/build.mjs'
import { launchBrowser, logIn, networkPage, sessionContext, startApp } from './home/app.mjs'

const RUNS = Number(process.env.COLD_RUNS ?? 5)
const CPU_SLOWDOWN = 4
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }
const TIMEOUT_MS = 60_000

const BLANK_FRAME = '.van-tabbar'
const APP_FRAME = '.zv-page'
const AD_PICTURE = '.zv-startup__img'
const SKIP = '.zv-startup__skip'
const FIRST_FEED_ITEM = '.zv-page[data-route="pages/home/index"] .zv-card'

/** Cold deep links: the page's address and what shows its own content (from the backend). */
const DEEP_LINKS = [
  {
    name: 'forum post',
    path: '/#/pages/comment/posts?id=1',
    content: '.zv-page[data-route="pages/comment/posts"] .zv-forum-post__body',
  },
  {
    name: 'circle tab',
    path: '/#/pages/circle/index',
    content: '.zv-page[data-route="pages/circle/index"] .zv-circle-card',
  },
  {
    name: 'mall home',
    path: '/#/pages/mall/index',
    content: '.zv-page[data-route="pages/mall/index"] .zv-goods-card',
  },
  {
    name: 'product page',
    path: '/#/pages/mall/detail?id=1',
    content: '.zv-page[data-route="pages/mall/detail"] .zv-goods__price',
  },
  {
    name: 'coin page (logged in)',
    path: '/#/pages/my/coin',
    content: '.zv-page[data-route="pages/my/coin"] .zv-coin__task',
    loggedIn: true,
  },
]

/** the deep links measured alone (COLD_LINKS), or every figure */
const ONLY = process.env.COLD_LINKS?.split(',').map((name) => name.trim())
/** ends the report after the deep links measured alone */
const MEASURED_ALONE = Symbol('measured alone')
const LINKS = ONLY ? DEEP_LINKS.filter((link) => ONLY.includes(link.name)) : DEEP_LINKS

const BUDGET = {
  adMs: 3500,
  feedMs: 4200,
  deepLinkRatio: 2.0,
  feedJsFiles: 15,
  deepLinkJsFiles: 12,
  feedJsKb: 150,
  warmRatio: 1.2,
}

const API_PATH = /^\/(appsrv|apisrv|cms)\//

function kindOf(url) {
  const { pathname } = new URL(url)
  if (pathname.endsWith('.js')) return 'js'
  if (pathname.endsWith('.css')) return 'css'
  if (API_PATH.test(pathname)) return 'api'
  return 'other'
}

/**
 * Every request of a page as the browser's network layer reports it: when it was sent and finished (wall
 * clock, ms), its bytes on the wire, its status and whether the cache answered it.
 */
function watchTraffic(cdp) {
  const requests = new Map()
  let wallOffset = 0
  cdp.on('Network.requestWillBeSent', (event) => {
    wallOffset = event.wallTime - event.timestamp
    if (event.request.url.startsWith('data:')) return
    requests.set(event.requestId, {
      kind: kindOf(event.request.url),
      path: new URL(event.request.url).pathname,
      sent: event.wallTime * 1000,
    })
  })
  cdp.on('Network.requestServedFromCache', (event) => {
    const request = requests.get(event.requestId)
    if (request) request.cached = true
  })
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId)
    if (!request) return
    request.status = event.response.status
    if (event.response.fromDiskCache || event.response.fromPrefetchCache) request.cached = true
  })
  // the raw answer: a revalidated file shows as the cached 200 in the other events
  cdp.on('Network.responseReceivedExtraInfo', (event) => {
    const request = requests.get(event.requestId)
    if (request) request.rawStatus = event.statusCode
  })
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId)
    if (!request) return
    request.finished = (event.timestamp + wallOffset) * 1000
    request.bytes = event.encodedDataLength
  })
  return {
    /** requests sent before `at`, JS and CSS files among them, and JS bytes arrived by then */
    before(at) {
      const sent = [...requests.values()].filter((request) => request.sent <= at)
      const count = (kind) => sent.filter((request) => request.kind === kind).length
      const jsBytes = sent
        .filter((request) => request.kind === 'js' && request.finished <= at)
        .reduce((sum, request) => sum + (request.bytes ?? 0), 0)
      return { requests: sent.length, js: count('js'), css: count('css'), api: count('api'), jsBytes }
    },
    /** JS and CSS requests that went to the server (not answered from the cache), and 304 answers */
    network() {
      const all = [...requests.values()]
      const code = all.filter((r) => r.kind === 'js' || r.kind === 'css')
      const revalidated = all.filter((r) => r.rawStatus === 304)
      return {
        // a 304 is a request past the cache too
        files: code.filter((r) => !r.cached || r.rawStatus === 304).length,
        revalidated: revalidated.map((r) => r.path),
      }
    },
  }
}

/** A page of `context` on the slow phone network with the slow CPU, its traffic watched. */
async function slowPage(context) {
  const { page, cdp } = await networkPage(context, NETWORK, { cpu: CPU_SLOWDOWN })
  return { page, traffic: watchTraffic(cdp) }
}

/**
 * Waits until an element of `selector` is on the screen (a picture: drawn) and yields the moment (wall
 * clock) and the time since the navigation began, both in ms, as the page itself saw them.
 */
async function shown(page, selector, { picture = false } = {}) {
  const handle = await page.waitForFunction(
    ({ selector, picture }) => {
      for (const element of document.querySelectorAll(selector)) {
        const box = element.getBoundingClientRect()
        if (box.width === 0 || box.height === 0) continue
        if (picture && !(element.complete && element.naturalWidth > 0)) continue
        return { at: performance.timeOrigin + performance.now(), ms: performance.now() }
      }
      return false
    },
    { selector, picture },
    { polling: 'raf', timeout: TIMEOUT_MS },
  )
  return handle.jsonValue()
}

/** A cold load of `url` until `selector` shows: its time and the traffic before it. */
async function coldLoad(browser, url, selector, { picture, session, alsoFrame, beforeWait } = {}) {
  const context = await sessionContext(browser, session)
  try {
    const { page, traffic } = await slowPage(context)
    await page.goto(url, { waitUntil: 'commit' })
    const frame = alsoFrame ? shown(page, alsoFrame) : undefined
    if (beforeWait) await beforeWait(page)
    const seen = await shown(page, selector, { picture })
    return { ms: seen.ms, frameMs: frame && (await frame).ms, ...traffic.before(seen.at) }
  } finally {
    await context.close()
  }
}

/** "/" opened, its advertisement skipped the moment its button shows, until the first feed item. */
async function feedAfterSkip(browser, origin) {
  return coldLoad(browser, origin + '/', FIRST_FEED_ITEM, {
    // a tap from inside the page: the driver's own click waits for the slowed page to answer it first
    beforeWait: (page) =>
      page.waitForFunction(
        (selector) => {
          const skip = document.querySelector(selector)
          skip?.click()
          return skip !== null
        },
        SKIP,
        { polling: 'raf', timeout: TIMEOUT_MS },
      ),
  })
}

/**
 * A repeat visit: "/" loaded once (at full speed) until `ready` shows and its network is quiet, then opened
 * again on the slow phone in the same browser context, until its first frame.
 */
async function warmVisit(browser, url, ready, frame, { picture } = {}) {
  const context = await sessionContext(browser)
  try {
    const first = await context.newPage()
    await first.goto(url)
    await shown(first, ready, { picture })
    await first.waitForLoadState('networkidle')
    await first.close()
    const { page, traffic } = await slowPage(context)
    await page.goto(url, { waitUntil: 'commit' })
    const seen = await shown(page, frame)
    // what the page asks right after its first frame counts too (its first page's code)
    await page.waitForTimeout(500)
    return { ms: seen.ms, ...traffic.network() }
  } finally {
    await context.close()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const spread = (values) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`
const pad = (text, width) => String(text).padEnd(width)

const SERVER_ENV = { ZELVONA_TEST: '1', ADDRESS_LIMITS: '0' }
const blankBuild = buildBlankApp()
// COLD_APP_DIR: another build of the app to measure (an earlier one, to compare)
const app = await startApp({ env: SERVER_ENV, staticDir: process.env.COLD_APP_DIR })
const blank = await startApp({ staticDir: blankBuild.dir, env: SERVER_ENV })
const browser = await launchBrowser()
/** figure name → the runs' results */
const results = new Map()
const note = (name, result) => results.set(name, [...(results.get(name) ?? []), result])
try {
  const session = await logIn(app.origin)
  for (let run = 0; run < RUNS; run++) {
    note('blank tab bar', await coldLoad(browser, blank.origin + '/', BLANK_FRAME))
    if (!ONLY)
      note(
        '"/" to the advertisement',
        await coldLoad(browser, app.origin + '/', AD_PICTURE, { picture: true, alsoFrame: APP_FRAME }),
      )
    if (!ONLY) note('"/" to the first feed item', await feedAfterSkip(browser, app.origin))
    for (const link of LINKS)
      note(
        link.name,
        await coldLoad(browser, app.origin + link.path, link.content, link.loggedIn ? { session } : {}),
      )
    if (ONLY) {
      process.stdout.write(`  run ${run + 1} of ${RUNS} done\n`)
      continue
    }
    note('blank warm', await warmVisit(browser, blank.origin + '/', BLANK_FRAME, BLANK_FRAME))
    note('"/" warm', await warmVisit(browser, app.origin + '/', AD_PICTURE, APP_FRAME, { picture: true }))
    process.stdout.write(`  run ${run + 1} of ${RUNS} done\n`)
  }

  const figure = (name, key = 'ms') => median(results.get(name).map((result) => result[key]))
  const blankMs = figure('blank tab bar')
  const blankWarmMs = ONLY ? 0 : figure('blank warm')
  console.log(
    `cold start, CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms round trip, 1.6 Mbps down, 750 kbps up, ` +
      `empty cache, ${RUNS} runs each (median, spread in ms, ratio to the blank tab bar; ` +
      `requests, JS files, CSS files, API calls and JS KB on the wire before it)`,
  )
  const rows = ONLY
    ? ['blank tab bar', ...LINKS.map((link) => link.name)]
    : [
        'blank tab bar',
        '"/" to the advertisement',
        '"/" to the first feed item',
        ...DEEP_LINKS.map((link) => link.name),
      ]
  for (const name of rows) {
    const runs = results.get(name)
    const ms = runs.map((result) => result.ms)
    const medianOf = (key) => median(runs.map((result) => result[key]))
    console.log(
      `  ${pad(name, 30)} ${pad(median(ms).toFixed(0) + ' ms', 8)} (${pad(spread(ms) + ')', 10)} ` +
        `${pad((median(ms) / blankMs).toFixed(2) + 'x', 6)} ${medianOf('requests')} requests, ` +
        `${medianOf('js')} JS, ${medianOf('css')} CSS, ${medianOf('api')} API, ${(medianOf('jsBytes') / 1024).toFixed(0)} KB JS`,
    )
  }
  if (ONLY) {
    const checks = LINKS.map((link) => [
      `${link.name} <= ${BUDGET.deepLinkRatio}x the blank tab bar`,
      figure(link.name) / blankMs <= BUDGET.deepLinkRatio,
    ])
    for (const [label, held] of checks) console.log(`  ${held ? 'held  ' : 'MISSED'} ${label}`)
    if (checks.some(([, held]) => !held)) process.exitCode = 1
    throw MEASURED_ALONE
  }
  const frames = results.get('"/" to the advertisement').map((result) => result.frameMs)
  console.log(
    `  ${pad('"/" first frame (cold)', 30)} ${pad(median(frames).toFixed(0) + ' ms', 8)} (${spread(frames)}) ` +
      `${(median(frames) / blankMs).toFixed(2)}x`,
  )
  for (const name of ['blank warm', '"/" warm']) {
    const runs = results.get(name)
    const ms = runs.map((result) => result.ms)
    console.log(
      `  ${pad(name.replace('warm', 'warm repeat visit, first frame'), 44)} ${median(ms).toFixed(0)} ms (${spread(ms)}) ` +
        `${(median(ms) / blankWarmMs).toFixed(2)}x the blank warm frame; JS/CSS requests past the cache ` +
        `${Math.max(...runs.map((r) => r.files))}, 304 answers: ` +
        `${[...new Set(runs.flatMap((r) => r.revalidated))].join(' ') || 'none'}`,
    )
  }

  const feed = results.get('"/" to the first feed item')
  const warm = results.get('"/" warm')
  const checks = [
    [`advertisement visible <= ${BUDGET.adMs} ms`, figure('"/" to the advertisement') <= BUDGET.adMs],
    [`first feed item <= ${BUDGET.feedMs} ms`, figure('"/" to the first feed item') <= BUDGET.feedMs],
    ...DEEP_LINKS.map((link) => [
      `${link.name} <= ${BUDGET.deepLinkRatio}x the blank tab bar`,
      figure(link.name) / blankMs <= BUDGET.deepLinkRatio,
    ]),
    [
      `at most ${BUDGET.feedJsFiles} JS files before the first feed item`,
      median(feed.map((r) => r.js)) <= BUDGET.feedJsFiles,
    ],
    ...DEEP_LINKS.map((link) => [
      `at most ${BUDGET.deepLinkJsFiles} JS files before the ${link.name}'s content`,
      figure(link.name, 'js') <= BUDGET.deepLinkJsFiles,
    ]),
    [
      `JS before the first feed item <= ${BUDGET.feedJsKb} KB`,
      median(feed.map((r) => r.jsBytes)) / 1024 <= BUDGET.feedJsKb,
    ],
    ['warm repeat visit: no JS or CSS request past the cache', warm.every((r) => r.files === 0)],
    [
      `warm first frame <= ${BUDGET.warmRatio}x the blank app's`,
      figure('"/" warm') / blankWarmMs <= BUDGET.warmRatio,
    ],
  ]
  console.log('budgets (medians):')
  for (const [label, held] of checks) console.log(`  ${held ? 'held  ' : 'MISSED'} ${label}`)
  if (checks.some(([, held]) => !held)) process.exitCode = 1
} catch (error) {
  if (error !== MEASURED_ALONE) {
    console.error(error.message)
    process.exitCode = 1
  }
} finally {
  await browser.close()
  await app.stop()
  await blank.stop()
  blankBuild.remove()
}
