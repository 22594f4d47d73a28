// Loading a trade-fair account's posts through "加载更多": the script files 300 posts under one account in the
// stand-in's database, opens its page in headless chromium (CPU slowed down 4 times) and taps the button until
// 30 pages have come, one run. Budgets: no page of the list is asked twice, and the JavaScript heap after 30
// pages stays under twice the heap after 5 (both after a garbage collection). Exits non-zero when one is missed.
import { join } from 'node:path'
import Database from 'better-sqlite3'
import {
  heapAfterGc,
  launchBrowser,
  mb,
  pagesAskedTwice,
  slowPage,
  startApp,
  watchPages,
} from './home/app.mjs'

const ACCOUNT = 2391
const POSTS = 300
const PAGES = 30
const EARLY = 5
const FIRST_ID = 800_001
const PAGE_SELECTOR = '.zv-page[data-route="pages/iaa2026/account"]'

/** Replaces the account's posts by 300 copies of its first one, each with an id, title and time of its own. */
function seedAccount(app) {
  const db = new Database(join(app.dataDir, 'zelvona.db'))
  try {
    db.pragma('busy_timeout = 5000')
    const template = db
      .prepare('SELECT * FROM iaa_posts WHERE account_id = ? ORDER BY id LIMIT 1')
      .get(ACCOUNT)
    const columns = Object.keys(template)
    const insert = db.prepare(
      `INSERT INTO iaa_posts (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
    )
    db.transaction(() => {
      db.prepare('DELETE FROM iaa_posts WHERE account_id = ?').run(ACCOUNT)
      for (let n = 0; n < POSTS; n++) {
        insert.run({
          ...template,
          id: FIRST_ID + n,
          title: `展会现场 第${n + 1}条`,
          views: POSTS - n,
          published_at: template.published_at - n * 60_000,
        })
      }
    })()
  } finally {
    db.close()
  }
}

const pageOf = (url) =>
  url.pathname.endsWith('/iaa2026/getAccountDetail') ? Number(url.searchParams.get('page')) : undefined

const app = await startApp()
const browser = await launchBrowser()
try {
  seedAccount(app)
  const { page, cdp } = await slowPage(browser)
  const { asked, stored } = watchPages(page, pageOf)
  await page.goto(`${app.origin}/#/pages/iaa2026/account?column_id=${ACCOUNT}`)
  const rows = page.locator(`${PAGE_SELECTOR} .zv-fair-list__row`)
  await rows.first().waitFor({ timeout: 60_000 })
  const more = page.locator(`${PAGE_SELECTOR} .zv-fair-list__more`)
  let heapEarly = 0
  const began = Date.now()
  for (let pageNum = 2; pageNum <= PAGES; pageNum++) {
    await more.click()
    await page.waitForFunction(
      ([selector, count]) => document.querySelectorAll(selector).length >= count,
      [`${PAGE_SELECTOR} .zv-fair-list__row`, pageNum * 10],
      { timeout: 20_000 },
    )
    if (!stored.has(pageNum)) throw new Error(`page ${pageNum} did not arrive`)
    if (pageNum === EARLY) heapEarly = await heapAfterGc(cdp)
  }
  const elapsed = Date.now() - began
  await page.getByText(`已加载全部 ${POSTS} 条`).waitFor({ timeout: 20_000 })
  const heapLate = await heapAfterGc(cdp)
  const { twice, firstPage } = pagesAskedTwice(asked)
  const ratio = heapLate / heapEarly
  console.log(
    `trade-fair account with ${POSTS} posts through ${PAGES} pages by "加载更多", CPU slowed down 4x, one run`,
  )
  console.log(`  ${await rows.count()} rows drawn, pages 2 to ${PAGES} in ${elapsed} ms`)
  console.log(`  page 1 asked ${firstPage} time(s) at start`)
  console.log(`  pages asked more than once: ${twice.length ? twice.join(', ') : 'none'}`)
  console.log(
    `  heap after ${EARLY} pages ${mb(heapEarly)}, after ${PAGES} pages ${mb(heapLate)}: ${ratio.toFixed(2)}x (budget < 2x)`,
  )
  if (twice.length > 0 || firstPage !== 1 || ratio >= 2) process.exitCode = 1
} catch (error) {
  console.error(error.message)
  process.exitCode = 1
} finally {
  await browser.close()
  await app.stop()
}
