// Paging the search page's "资讯" results through 30 pages as a finger does (to the end of the list, one
// arrival at a time), headless chromium with the CPU slowed down 4 times, one run, against the stand-in filled
// with enough matching articles. Budgets: no result page is asked twice, and the JavaScript heap after 30
// pages stays under twice the heap after 5 (both after a garbage collection). Exits non-zero when one is missed.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { heapAfterGc, launchBrowser, mb, slowPage, startApp } from './home/app.mjs'

const PAGES = 30
const EARLY = 5
const PAGE_SIZE = 10
const WORD = '重卡'
const NEWS_TYPE = '4'
const ARRIVAL_TIMEOUT_MS = 15_000
// the page waits 1000 ms after the last arrival at the bottom before it asks the next page
const RETRY_MS = 1300

/** Seeds the data folder and adds articles that the word finds, so that 资讯 holds more than 30 pages. */
function fill(dataDir) {
  const seeded = spawnSync(process.execPath, ['--import', 'tsx', 'server/seed-cli.ts'], {
    env: { ...process.env, DATA_DIR: dataDir },
    stdio: 'ignore',
  })
  if (seeded.status !== 0) throw new Error('seeding failed')
  const db = new Database(join(dataDir, 'zelvona.db'))
  const author = db.prepare('SELECT user_id FROM news_items LIMIT 1').get().user_id
  const insert = db.prepare(
    `INSERT INTO news_items (user_id, type, title, dec, images, created_at) VALUES (?, 1, ?, ?, ?, ?)`,
  )
  const now = Date.now()
  db.transaction(() => {
    for (let n = 0; n < PAGES * PAGE_SIZE + 20; n++)
      insert.run(
        author,
        `${WORD}运输日记第${n + 1}篇`,
        '长途路上的见闻',
        '["/media/pictures/photo-1.svg"]',
        now - n * 60_000,
      )
  })()
  db.close()
}

async function run(origin) {
  const browser = await launchBrowser()
  const { page, cdp } = await slowPage(browser)
  try {
    const asked = []
    const stored = new Set()
    const isNewsPage = (request) => {
      const url = new URL(request.url())
      return url.pathname.endsWith('/search_res') && url.searchParams.get('type') === NEWS_TYPE
    }
    page.on('request', (request) => {
      if (isNewsPage(request)) asked.push(Number(new URL(request.url()).searchParams.get('pageNum')))
    })
    page.on('requestfinished', (request) => {
      if (isNewsPage(request)) stored.add(Number(new URL(request.url()).searchParams.get('pageNum')))
    })
    await page.goto(origin + '/#/pages/home/search')
    const box = page.getByRole('searchbox')
    await box.fill(WORD)
    await box.press('Enter')
    await page.getByRole('tab', { name: '资讯' }).click()
    const cards = page.locator('[data-section="news"] .zv-search-card')
    await cards.first().waitFor({ timeout: 60_000 })

    // the list draws only the cards near the screen, so a page has arrived when the list grew longer
    const listHeight = () => page.locator('[data-section="news"]').evaluate((el) => el.scrollHeight)
    let heapEarly = 0
    for (let pageNum = 2; pageNum <= PAGES; pageNum++) {
      const heightBefore = await listHeight()
      const began = Date.now()
      while (!stored.has(pageNum) || (await listHeight()) <= heightBefore) {
        if (Date.now() - began > ARRIVAL_TIMEOUT_MS) throw new Error(`page ${pageNum} did not arrive`)
        await page.mouse.wheel(0, -400)
        await page.mouse.wheel(0, 100_000)
        await page.waitForTimeout(RETRY_MS)
      }
      if (pageNum === EARLY) heapEarly = await heapAfterGc(cdp)
    }
    const heapLate = await heapAfterGc(cdp)
    const counts = new Map()
    for (const pageNum of asked) counts.set(pageNum, (counts.get(pageNum) ?? 0) + 1)
    const twice = [...counts].filter(([, count]) => count > 1).map(([pageNum]) => pageNum)
    return { heapEarly, heapLate, twice, pages: stored.size, height: await listHeight() }
  } finally {
    await browser.close()
  }
}

const app = await startApp({ beforeStart: fill })
try {
  const result = await run(app.origin)
  const ratio = result.heapLate / result.heapEarly
  console.log(
    `search results "资讯" through ${PAGES} pages (${result.pages} stored, ${result.height} px long), CPU slowed down 4x, one run`,
  )
  console.log(`  pages asked more than once: ${result.twice.length ? result.twice.join(', ') : 'none'}`)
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
