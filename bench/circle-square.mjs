// Scrolling the circle tab's square feed through 50 pages as a finger does, headless chromium with the CPU
// slowed down 4 times, one run. The list is made 600 posts long: the stand-in's own square pages are served
// again for the later page numbers with ids of their own. Budgets: no page of the list is asked twice, and the
// JavaScript heap after 50 pages stays under twice the heap after 5 (both after a garbage collection). Exits
// non-zero when a budget is missed.
import {
  heapAfterGc,
  launchBrowser,
  mb,
  pagesAskedTwice,
  scrollThroughPages,
  slowPage,
  startApp,
  watchPages,
} from './home/app.mjs'

const PAGES = 50
const EARLY = 5
const POSTS = 600
const ARRIVAL_TIMEOUT_MS = 20_000
// the circle lists wait 500 ms after an arrival at the bottom
const RETRY_MS = 700
const CIRCLE = '.zv-page[data-route="pages/circle/index"]'

// the square is the list without `riders_id`; a circle's own lists carry it
const isSquare = (url) =>
  url.pathname.endsWith('/forum/appforum/riderIndexList') && !url.searchParams.has('riders_id')

/** Answers square page n with one of the stand-in's own pages, its posts renumbered, the total 600. */
async function longSquare(page) {
  let samplePages = 0
  await page.route('**/forum/appforum/riderIndexList*', async (route) => {
    const url = new URL(route.request().url())
    if (!isSquare(url)) return route.continue()
    const asked = Number(url.searchParams.get('pageNum'))
    const size = Number(url.searchParams.get('pageSize')) || 10
    if (samplePages > 0) url.searchParams.set('pageNum', String(((asked - 1) % samplePages) + 1))
    const reply = await route.fetch({ url: url.toString() })
    const body = await reply.json()
    if (samplePages === 0) samplePages = Math.max(1, Math.floor(Number(body.count) / size))
    for (const post of body.data ?? []) post.id = asked * 100_000 + Number(post.id)
    body.count = POSTS
    await route.fulfill({ response: reply, json: body })
  })
}

async function run(origin) {
  const browser = await launchBrowser()
  const { page, cdp } = await slowPage(browser)
  try {
    const { asked, stored } = watchPages(page, (url) =>
      isSquare(url) ? Number(url.searchParams.get('pageNum')) : undefined,
    )
    await longSquare(page)
    await page.goto(origin + '/#/pages/circle/index')
    const body = page.locator(`${CIRCLE} .zv-page__body`)
    await page.locator(`${CIRCLE} .zv-circle-card`).first().waitFor({ timeout: 60_000 })
    const heapEarly = await scrollThroughPages({
      cdp,
      body,
      stored,
      pages: PAGES,
      early: EARLY,
      retryMs: RETRY_MS,
      timeoutMs: ARRIVAL_TIMEOUT_MS,
    })
    const heapLate = await heapAfterGc(cdp)
    const { twice, firstPage } = pagesAskedTwice(asked)
    const cards = await page.locator(`${CIRCLE} .zv-circle-card`).count()
    return { heapEarly, heapLate, twice, firstPage, cards }
  } finally {
    await browser.close()
  }
}

const app = await startApp()
try {
  const result = await run(app.origin)
  const ratio = result.heapLate / result.heapEarly
  console.log(
    `circle square through ${PAGES} pages of ${POSTS} posts (${result.cards} post cards drawn at its end), CPU slowed down 4x, one run`,
  )
  console.log(`  page 1 asked ${result.firstPage} time(s) at start`)
  console.log(
    `  pages asked more than once while scrolling: ${result.twice.length ? result.twice.join(', ') : 'none'}`,
  )
  console.log(
    `  heap after ${EARLY} pages ${mb(result.heapEarly)}, after ${PAGES} pages ${mb(result.heapLate)}: ${ratio.toFixed(2)}x (budget < 2x)`,
  )
  if (result.twice.length > 0 || ratio >= 2) process.exitCode = 1
} catch (error) {
  console.error(error.message)
  process.exitCode = 1
} finally {
  await app.stop()
}
