// Scrolling the recommended feed through 50 pages as a finger does (through the last screen to the end, one
// arrival at a time), headless chromium with the CPU slowed down 4 times, one run. Budgets: no page of the
// feed is asked twice while scrolling, and the JavaScript heap after 50 pages stays under twice the heap after
// 5 (both measured after a garbage collection). Exits non-zero when a budget is missed.
import {
  HOME,
  heapAfterGc,
  launchBrowser,
  mb,
  pagesAskedTwice,
  scrollThroughPages,
  slowPage,
  startApp,
  watchPages,
  withoutDefaultChannel,
} from './home/app.mjs'

const PAGES = 50
const EARLY = 5
const ARRIVAL_TIMEOUT_MS = 15_000
// the tab hands an arrival at the bottom to its channel as a pulse that reads 1 for 500 ms, and an arrival
// while it still reads 1 reaches nobody: a finger that found no new page pauses longer than that
const RETRY_MS = 600

async function run(origin) {
  const browser = await launchBrowser()
  const { page, cdp } = await slowPage(browser)
  try {
    const { asked, stored } = watchPages(page, (url) =>
      url.pathname.endsWith('/app_recommend_infor_/recommend')
        ? Number(url.searchParams.get('pageNum'))
        : undefined,
    )
    await withoutDefaultChannel(page)
    await page.goto(origin + '/#/pages/home/index')
    const body = page.locator(`${HOME} .zv-page__body`)
    await page.locator(`${HOME} .zv-card`).first().waitFor({ timeout: 60_000 })

    // the feed draws only the cards near the screen, so a page has arrived when the feed grew longer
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
    return {
      heapEarly,
      heapLate,
      twice,
      firstPage,
      cards: await page.locator(`${HOME} .zv-card`).count(),
      height: await body.evaluate((el) => el.scrollHeight),
    }
  } finally {
    await browser.close()
  }
}

const app = await startApp()
try {
  const result = await run(app.origin)
  const ratio = result.heapLate / result.heapEarly
  console.log(
    `recommended feed through ${PAGES} pages (${result.height} px long, ${result.cards} cards drawn at its end), CPU slowed down 4x, one run`,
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
