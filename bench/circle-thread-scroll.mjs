// Paging the comments of a circle post with 1000 comments to their end as a finger does, headless chromium at
// phone size, one run. Budgets: no comment page is asked twice, and the JavaScript heap after 100 pages stays
// under twice the heap after 10 (both after a garbage collection). Exits non-zero when a budget is missed.
import { launchBrowser, slowPage, startApp } from './home/app.mjs'

/** The sample circle post with 1000 comments. */
const POST = 960004
const PAGE_SIZE = 10
const EARLY = 10
const ARRIVAL_TIMEOUT_MS = 15_000
// the list asks the next page 500 ms after an arrival at the bottom
const RETRY_MS = 650
const PAGE = '.zv-page[data-route="pages/circle/posts"]'

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1) + ' MB'

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

const pageOf = (request) => Number(new URLSearchParams(request.postData() ?? '').get('pageNum'))

async function run(origin) {
  const browser = await launchBrowser()
  const { page, cdp } = await slowPage(browser)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  try {
    const asked = []
    const stored = new Set()
    const isThread = (request) => new URL(request.url()).pathname.endsWith('/app/riders/talllist')
    page.on('request', (request) => {
      if (isThread(request)) asked.push(pageOf(request))
    })
    page.on('requestfinished', (request) => {
      if (isThread(request)) stored.add(pageOf(request))
    })
    await page.goto(`${origin}/#/pages/circle/posts?id=${POST}`)
    const body = page.locator(`${PAGE} .zv-page__body`)
    const heading = page.locator(`${PAGE} .zv-comments__heading`)
    await heading.waitFor({ timeout: 60_000 })
    const total = Number((await heading.textContent()).replace(/\D/g, ''))
    const pages = Math.ceil(total / PAGE_SIZE)
    const listHeight = () => body.evaluate((el) => el.scrollHeight)
    let heapEarly = 0
    for (let pageNum = 2; pageNum <= pages; pageNum++) {
      const began = Date.now()
      const heightBefore = await listHeight()
      while (!stored.has(pageNum) || (await listHeight()) <= heightBefore) {
        if (Date.now() - began > ARRIVAL_TIMEOUT_MS) throw new Error(`page ${pageNum} did not arrive`)
        await body.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 400))
        await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
        await page.waitForTimeout(RETRY_MS)
      }
      if (pageNum === EARLY) heapEarly = await heapAfterGc(cdp)
    }
    const heapLate = await heapAfterGc(cdp)
    const counts = new Map()
    for (const pageNum of asked) counts.set(pageNum, (counts.get(pageNum) ?? 0) + 1)
    const twice = [...counts].filter(([, count]) => count > 1).map(([pageNum]) => pageNum)
    return { total, heapEarly, heapLate, twice, pages, height: await listHeight() }
  } finally {
    await browser.close()
  }
}

const app = await startApp()
try {
  const result = await run(app.origin)
  const ratio = result.heapLate / result.heapEarly
  console.log(
    `circle post with ${result.total} comments paged to its end (${result.pages} pages, ${result.height} px long), one run`,
  )
  console.log(`  pages asked more than once: ${result.twice.length ? result.twice.join(', ') : 'none'}`)
  console.log(
    `  heap after ${EARLY} pages ${mb(result.heapEarly)}, after ${result.pages} ${mb(result.heapLate)}: ${ratio.toFixed(2)}x (budget < 2x)`,
  )
  if (result.twice.length > 0 || ratio >= 2) process.exitCode = 1
} catch (error) {
  console.error(error.message)
  process.exitCode = 1
} finally {
  await app.stop()
}
