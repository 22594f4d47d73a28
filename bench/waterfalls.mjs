// Round trips before each page's content: every route of the route table opened cold (a fresh browser
// context, empty cache) at 150 ms round trip (1.6 Mbps down, 750 kbps up, as the cold-start bench), with a
// sample query where the page needs one and the sample driver's session where the page is the user's own.
// The stand-in backend runs on 127.0.0.1 with a fresh data folder.
//
// What the bench takes as a page's content, one rule for every page: the page's frame is drawn, no loading
// state of `LoadState` shows in it, and no API request has been on its way for QUIET_MS; the content time
// is the later of the last API reply before that quiet and the moment the loading state went. API requests
// counted "before the content" are those sent before that moment.
//
// A request's round trips: an API request sent within LINK_MS of an earlier API reply counts as sent on that
// reply (the latest such reply is its parent), one round trip more than its parent; any other request counts
// as one round trip (sent on the page's code or a timer). The page's critical path is its longest chain.
// Budget: at most two round trips before the content, except links where the next request needs the earlier
// reply; those are listed in NEEDS with the field they need, and the table names them.
//
// Last, the circle square's pull-down refresh in the warm app (logged out and logged in): the round trips
// until its feed is replaced.
import { readFileSync } from 'node:fs'
import { launchBrowser, logIn, networkPage, sessionContext, startApp } from './home/app.mjs'

const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }
const PARALLEL = Number(process.env.WATERFALL_PARALLEL ?? 6)
const PAGE_TIMEOUT_MS = 25_000
const QUIET_MS = 800
const LINK_MS = 60
const BUDGET_ROUND_TRIPS = 2
const SAMPLE_DRIVER = '13900000001'
const API_PATH = /^\/(appsrv|apisrv|cms)\//

/** Sample queries of the pages that show one item (ids of the stand-in's sample data). */
const SAMPLE_QUERY = {
  '/pages/home/info': 'id=1',
  '/pages/home/videoPosts': 'id=2',
  '/pages/home/posts': 'id=9',
  '/pages/home/question': 'id=3',
  '/pages/home/moreComments': 'id=1',
  '/pages/home/activity': 'id=1',
  '/pages/home/specialTopic': 'id=1',
  '/pages/home/topicInfo': 'id=1',
  '/pages/home/document': 'type=1',
  '/pages/home/smallVideo2': 'pageType=smallVideo',
  '/pages/circle/posts': 'id=960001',
  '/pages/circle/videoPosts': 'id=960002',
  '/pages/circle/question': 'id=960003',
  '/pages/circle/info': 'id=960005',
  '/pages/circle/moreComments': 'id=1',
  '/pages/comment/posts': 'id=1',
  '/pages/comment/question': 'id=5',
  '/pages/comment/info': 'id=3',
  '/pages/comment/videoPosts': 'id=14',
  '/pages/comment/moreComments': 'id=1',
  '/pages/comment/more': 'label=11',
  '/pages/car/series': 'series_id=2',
  '/pages/car/model': 'series_id=1',
  '/pages/car/brand': 'brand_id=1',
  '/pages/car/carInfo': 'product_id=1',
  '/pages/car/config': 'type=2',
  '/pages/car/car-search': 'jbtype=5',
  '/pages/car/search': 'jbtype=5',
  '/pages/my/userInfo': 'id=1',
  '/pages/my/goodsDetail': 'id=1',
  '/pages/mall/detail': 'id=5',
  '/pages/mall/confirm': 'id=5',
  '/pages/dorva/info': 'id=1',
  '/pages/iaa2026/brand': 'brand_id=1',
  '/pages/iaa2026/shell': 'id=239',
}

/**
 * Links of a chain where the next request needs the earlier reply: "earlier operation > next operation"
 * (the last two parts of each path) and what the next one reads from the reply.
 */
const PAGE_ROWS = 'rows of the page: a page without rows asks no advertisements'
const NEEDS = {
  'appforum/riderIndexList>app_advertis/app_advertis': PAGE_ROWS,
  'appforum/forumList>app_advertis/app_advertis': PAGE_ROWS,
  'hotSpot/query>app_advertis/app_advertis': PAGE_ROWS,
  'app_recommend_infor_/recommend>app_advertis/app_advertis': PAGE_ROWS,
  'news/questiontop>app_advertis/app_advertis': PAGE_ROWS,
  'news/smvideo>news/yunPai': "the item's `image` (its picture code)",
  'newInfor/query>news/yunPai': "the item's `image` (its cloud-video code)",
  'appforum/forumInfor>news/yunPai': "the item's `image` (its cloud-video code)",
  'liveRecommend/updateReminder>liveRecommend/wgtCheck':
    'no newer full package in the reply (the hot-update check runs only without one)',
}

/** The route table's paths and which of them are the user's own pages (opened logged in). */
function routeTable() {
  const source = readFileSync(new URL('../src/config/routes.ts', import.meta.url), 'utf8')
  const literal = (name, end) => {
    const start = source.indexOf(`const ${name}`)
    const body = source.slice(source.indexOf('=', start) + 1, source.indexOf(end, start))
    return new Function(`return (${body})`)()
  }
  const pages = literal('PAGES', '\nexport const TAB_ROUTES')
  const own = literal('LOGIN_FIRST', '.map(').map((page) => '/pages/my/' + page)
  const mallOwn = source.match(/LOGIN_FIRST\.push\(\.\.\.(\[[^\]]*\])/)
  if (mallOwn) own.push(...new Function(`return ${mallOwn[1]}`)().map((page) => '/pages/mall/' + page))
  return Object.entries(pages).flatMap(([area, entries]) =>
    entries.map((entry) => {
      const path = `/pages/${area}/${entry.slice(0, entry.indexOf(' '))}`
      return { path, own: own.includes(path) }
    }),
  )
}

/** An operation by the last two parts of its path (`columnBanner/query`). */
const operation = (path) => path.split('/').filter(Boolean).slice(-2).join('/')

/** The API requests of a page as its network layer saw them (wall clock, ms). */
function watchApi(cdp) {
  const requests = new Map()
  let wallOffset = 0
  cdp.on('Network.requestWillBeSent', (event) => {
    wallOffset = event.wallTime - event.timestamp
    const url = new URL(event.request.url)
    if (url.protocol === 'data:' || !API_PATH.test(url.pathname)) return
    requests.set(event.requestId, { op: operation(url.pathname), sent: event.wallTime * 1000 })
  })
  const finish = (event) => {
    const request = requests.get(event.requestId)
    if (request) request.finished = (event.timestamp + wallOffset) * 1000
  }
  cdp.on('Network.loadingFinished', finish)
  cdp.on('Network.loadingFailed', finish)
  return {
    all: () => [...requests.values()],
    pending: () => [...requests.values()].filter((request) => request.finished === undefined).length,
    clear: () => requests.clear(),
  }
}

/** Each request's parent (the reply it was sent on) and its round trips; the longest chain, first to last. */
function chains(requests) {
  const sorted = [...requests].sort((a, b) => a.sent - b.sent)
  for (const request of sorted) {
    const parents = sorted.filter(
      (other) =>
        other !== request &&
        other.finished !== undefined &&
        other.finished <= request.sent &&
        request.sent - other.finished <= LINK_MS,
    )
    request.parent = parents.sort((a, b) => b.finished - a.finished)[0]
    request.depth = request.parent ? request.parent.depth + 1 : 1
  }
  const deepest = sorted.reduce(
    (best, request) => (request.depth > (best?.depth ?? 0) ? request : best),
    null,
  )
  const chain = []
  for (let at = deepest; at; at = at.parent) chain.unshift(at)
  return chain
}

/** The chain's round trips that count against the budget: links whose next request needs the reply don't. */
function countedTrips(chain) {
  const needed = chain.slice(1).filter((request, k) => NEEDS[`${chain[k].op}>${request.op}`]).length
  return chain.length - needed
}

/** Waits for the content as the rule at the top says; yields its moment (wall clock) or undefined. */
async function waitForContent(page, route, api, deadline) {
  const frame = `.zv-page[data-route="${route.slice(1)}"]`
  let quietSince
  let loadingGone
  while (Date.now() < deadline) {
    const loading = await page
      .evaluate((frame) => {
        const root = document.querySelector(frame)
        if (!root) return true
        return [...root.querySelectorAll('.zv-load-state__loading')].some(
          (element) => element.getBoundingClientRect().height > 0,
        )
      }, frame)
      .catch(() => true)
    const now = Date.now()
    if (loading) loadingGone = undefined
    else loadingGone ??= now
    if (api.pending() > 0 || loading) quietSince = undefined
    else quietSince ??= now
    if (quietSince !== undefined && now - quietSince >= QUIET_MS) {
      const replies = api
        .all()
        .map((request) => request.finished ?? 0)
        .filter((at) => at <= quietSince)
      return Math.max(loadingGone, ...replies)
    }
    await page.waitForTimeout(50)
  }
  return undefined
}

async function throttled(context) {
  const { page, cdp } = await networkPage(context, NETWORK)
  return { page, api: watchApi(cdp) }
}

/** One cold page: its API requests before the content, its longest chain and the time to the content. */
async function measure(browser, origin, route, session) {
  const context = await sessionContext(browser, route.own ? session : undefined)
  try {
    const { page, api } = await throttled(context)
    const query = SAMPLE_QUERY[route.path]
    const start = Date.now()
    await page.goto(`${origin}/#${route.path}${query ? '?' + query : ''}`, { waitUntil: 'commit' })
    const content = await waitForContent(page, route.path, api, start + PAGE_TIMEOUT_MS)
    const before = api.all().filter((request) => content === undefined || request.sent <= content)
    const chain = chains(before)
    return {
      ...route,
      query,
      timedOut: content === undefined,
      requests: before.length,
      chain,
      trips: countedTrips(chain),
      ms: content === undefined ? undefined : content - start,
    }
  } catch (error) {
    return { ...route, error: error.message, requests: 0, chain: [], trips: 0 }
  } finally {
    await context.close()
  }
}

/** The square's pull-down in the warm app: the round trips until the feed has been replaced. */
async function squarePullDown(browser, origin, session) {
  const context = await sessionContext(browser, session)
  try {
    const { page, api } = await throttled(context)
    const route = '/pages/circle/index'
    await page.goto(`${origin}/#${route}`)
    const frame = `.zv-page[data-route="${route.slice(1)}"]`
    await page.locator(`${frame} .zv-circle-card`).first().waitFor({ timeout: PAGE_TIMEOUT_MS })
    await waitForContent(page, route, api, Date.now() + PAGE_TIMEOUT_MS)
    // the square's pull-down is open again once its switch to the square is 2000 ms old
    await page.waitForTimeout(2500)
    api.clear()
    const start = Date.now()
    await page
      .locator(`${frame} .zv-page__body`)
      .first()
      .evaluate((element) => (element.scrollTop = 0))
    // a finger's pull from near the top
    const touch = await context.newCDPSession(page)
    const at = (y) => [{ x: 180, y }]
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
    for (let y = 320; y <= 560; y += 20)
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await touch.detach()
    const content = await waitForContent(page, route, api, start + PAGE_TIMEOUT_MS)
    const feed = api
      .all()
      .filter((request) => ['appforum/riderIndexList', 'app_advertis/app_advertis'].includes(request.op))
    const replaced = Math.max(...feed.map((request) => request.finished ?? 0))
    const chain = chains(api.all().filter((request) => request.sent <= replaced))
    return { chain, ms: content === undefined ? undefined : replaced - start, requests: api.all().length }
  } finally {
    await context.close()
  }
}

const pad = (text, width) => String(text).padEnd(width)
const chainText = (chain) => chain.map((request) => request.op).join(' > ')

// WATERFALL_APP_DIR: another build of the app to measure (an earlier one, to compare)
const app = await startApp({
  env: { ZELVONA_TEST: '1', ADDRESS_LIMITS: '0' },
  staticDir: process.env.WATERFALL_APP_DIR,
})
const browser = await launchBrowser()
try {
  const session = await logIn(app.origin, SAMPLE_DRIVER)
  const routes = routeTable()
  const results = []
  const queue = [...routes]
  const started = Date.now()
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      for (let route = queue.shift(); route; route = queue.shift())
        results.push(await measure(browser, app.origin, route, session))
    }),
  )
  results.sort(
    (a, b) => routes.findIndex((r) => r.path === a.path) - routes.findIndex((r) => r.path === b.path),
  )

  console.log(
    `API round trips before each page's content, cold, ${NETWORK.latency} ms round trip, ${routes.length} ` +
      `routes in ${((Date.now() - started) / 1000).toFixed(0)} s (requests before the content, round trips ` +
      `on the critical path, time to the content, the critical path)`,
  )
  for (const result of results) {
    const name = result.path.replace('/pages/', '') + (result.own ? ' (logged in)' : '')
    const ms = result.error ? 'error' : result.timedOut ? 'no content' : `${result.ms.toFixed(0)} ms`
    console.log(
      `  ${pad(name, 34)} ${pad(result.requests + ' API', 7)} ${pad(result.chain.length + ' trips', 9)}` +
        ` ${pad(ms, 10)} ${chainText(result.chain)}`,
    )
  }

  const over = results.filter((result) => result.trips > BUDGET_ROUND_TRIPS)
  console.log(
    `over the budget (more than ${BUDGET_ROUND_TRIPS} round trips before the content where no reply feeds the next request):`,
  )
  for (const result of over)
    console.log(
      `  ${pad(result.path.replace('/pages/', ''), 34)} ${result.trips} trips: ${chainText(result.chain)}`,
    )
  if (over.length === 0) console.log('  none')

  const kept = new Map()
  for (const result of results)
    result.chain.slice(1).forEach((request, k) => {
      const link = `${result.chain[k].op}>${request.op}`
      if (NEEDS[link]) kept.set(link, [...(kept.get(link) ?? []), result.path.replace('/pages/', '')])
    })
  console.log('links kept because the next request needs the earlier reply:')
  for (const [link, pages] of kept)
    console.log(`  ${pad(link.replace('>', ' > '), 34)} needs ${NEEDS[link]} (${pages.length} pages)`)

  for (const [label, who] of [
    ['logged out', undefined],
    ['logged in', session],
  ]) {
    const pull = await squarePullDown(browser, app.origin, who)
    console.log(
      `circle square pull-down, warm, ${label}: feed replaced after ${pull.chain.length} round trips` +
        ` (${pull.ms?.toFixed(0)} ms, ${pull.requests} API requests): ${chainText(pull.chain)}`,
    )
  }
  const broken = results.filter((result) => result.error)
  for (const result of broken) console.log(`  ${result.path}: ${result.error}`)
  if (over.length > 0) process.exitCode = 1
} catch (error) {
  console.error(error.message)
  process.exitCode = 1
} finally {
  await browser.close()
  await app.stop()
}
