// Scrolling one mall-home category tab to its end as a finger does, headless chromium with the CPU slowed down
// 4 times, one run, on a fresh data folder whose 座垫 category is filled with 500 goods (50 pages). Budgets: no
// page of the list is asked twice, and the JavaScript heap at the end stays under twice the heap after 5 pages
// (both after a garbage collection), printed as a ratio. Exits non-zero when a budget is missed.
import Database from 'better-sqlite3'
import { join } from 'node:path'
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

const GOODS = 500
const CATEGORY = '座垫'
const PAGES = GOODS / 10
const EARLY = 5
const ARRIVAL_TIMEOUT_MS = 15_000
const RETRY_MS = 500
const MALL = '.zv-page[data-route="pages/mall/index"]'

function fillGoods(dataDir) {
  const db = new Database(join(dataDir, 'zelvona.db'))
  const insert = db.prepare(
    `INSERT INTO mall_goods (name, price, market_price, sales, stock, brand, status, category, image)
     VALUES (?, ?, ?, ?, 50, '安行', 1, ?, '/media/pictures/square-1.svg')`,
  )
  db.transaction(() => {
    for (let n = 0; n < GOODS; n++) insert.run(`四季通用座垫 ${n + 1}`, 99 + n, 129 + n, n, CATEGORY)
  })()
  db.close()
}

async function run(origin) {
  const browser = await launchBrowser()
  const { page, cdp } = await slowPage(browser)
  try {
    const { asked, stored } = watchPages(page, (url) =>
      url.pathname.endsWith('/mall/getGoodsList') ? Number(url.searchParams.get('page')) : undefined,
    )
    await page.goto(origin + '/#/pages/mall/index')
    await page.locator(`${MALL} [role="tab"]`, { hasText: CATEGORY }).click({ timeout: 60_000 })
    const body = page.locator(`${MALL} .zv-page__body`)
    const cards = page.locator(`${MALL} .zv-goods-card`)
    await cards.first().waitFor({ timeout: 60_000 })
    const heapEarly = await scrollThroughPages({
      cdp,
      body,
      stored,
      pages: PAGES,
      early: EARLY,
      retryMs: RETRY_MS,
      timeoutMs: ARRIVAL_TIMEOUT_MS,
    })
    await page.locator(`${MALL}`).getByText('没有更多了').waitFor({ timeout: 15_000 })
    const heapLate = await heapAfterGc(cdp)
    const { twice, firstPage } = pagesAskedTwice(asked)
    if (firstPage > 1) twice.unshift(1)
    return { heapEarly, heapLate, twice, cards: await cards.count() }
  } finally {
    await browser.close()
  }
}

const app = await startApp()
try {
  fillGoods(app.dataDir)
  const result = await run(app.origin)
  const ratio = result.heapLate / result.heapEarly
  console.log(
    `mall tab ${CATEGORY} through ${PAGES} pages (${result.cards} goods drawn), CPU slowed down 4x, one run`,
  )
  console.log(`  pages asked more than once: ${result.twice.length ? result.twice.join(', ') : 'none'}`)
  console.log(
    `  heap after ${EARLY} pages ${mb(result.heapEarly)}, at the end ${mb(result.heapLate)}: ${ratio.toFixed(2)}x (budget < 2x)`,
  )
  if (result.twice.length > 0 || ratio >= 2) process.exitCode = 1
} catch (error) {
  console.error(error.message)
  process.exitCode = 1
} finally {
  await app.stop()
}
