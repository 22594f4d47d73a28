// Scrolling the forum's newest channel (" 最新 ") through 50 pages as a finger does, headless chromium with the
// CPU slowed down 4 times, one run. The stand-in holds a dozen pages of newest posts; later pages are its pages
// again with ids of their own, so that the list runs on. Budgets: no page of the list is asked twice, and the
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
const ARRIVAL_TIMEOUT_MS = 20_000
// the forum tab's pulses read 1 for 1000 ms and the channel waits 1000 ms after an arrival
const RETRY_MS = 700
const SAMPLE_PAGES = 12
const FORUM = '.zv-page[data-route="pages/comment/index"]'

const isNewestList = (url) =>
  url.pathname.endsWith('/forum/appforum/forumList') && url.searchParams.get('style') === '3'

/** Answers list page n with the stand-in's page ((n - 1) mod 12) + 1, its posts renumbered. */
async function endlessNewest(page) {
  await page.route('**/forum/appforum/forumList*', async (route) => {
    const url = new URL(route.request().url())
    if (!isNewestList(url)) return route.continue()
    const asked = Number(url.searchParams.get('page'))
    url.searchParams.set('page', String(((asked - 1) % SAMPLE_PAGES) + 1))
    const reply = await route.fetch({ url: url.toString() })
    const body = await reply.json()
    for (const post of body.data?.data ?? []) post.id = asked * 1000 + Number(post.id)
    body.data.count = PAGES * 10 + 10
    await route.fulfill({ response: reply, json: body })
  })
}

async function run(origin) {
  const browser = await launchBrowser()
  const { page, cdp } = await slowPage(browser)
  try {
    const { asked, stored } = watchPages(page, (url) =>
      isNewestList(url) ? Number(url.searchParams.get('page')) : undefined,
    )
    await endlessNewest(page)
    await page.goto(origin + '/#/pages/comment/index')
    const body = page.locator(`${FORUM} .zv-page__body`)
    await page.locator(`${FORUM} .zv-forum-card`).first().waitFor({ timeout: 60_000 })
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
    const cards = await page.locator(`${FORUM} .zv-forum-card`).count()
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
    `forum newest channel through ${PAGES} pages (${result.cards} post cards drawn at its end), CPU slowed down 4x, one run`,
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
