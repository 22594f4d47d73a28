// Scrolling one mall-home category tab to its end as a finger does, headless chromium with the CPU slowed down
// 4 times, one run, on a fresh data folder whose 座垫 category is filled with 500 goods (50 pages). Budgets: no
// page of the list is asked twice, and the JavaScript heap at the end stays under twice the heap after 5 pages
// (both after a garbage collection), printed as a ratio. Then the same for the sample driver's order list with
// 300 orders (30 pages) seeded by the script. Exits non-zero when a budget is missed.
import Database from 'better-sqlite3'
import { createHash, randomBytes } from 'node:crypto'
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

const ORDERS = 300
const ORDER_LIST = '.zv-page[data-route="pages/mall/orderList"]'

/** 300 unpaid orders and a session for the sample driver; answers what the app stores after a login. */
function fillOrders(dataDir) {
  const db = new Database(join(dataDir, 'zelvona.db'))
  const { id } = db.prepare("SELECT id FROM users WHERE tel = '13900000001'").get()
  const insert = db.prepare(
    `INSERT INTO mall_orders (order_no, user_id, status, goods_id, goods_image, goods_name, goods_price, num,
       total_amount, pay_amount, receiver_name, receiver_tel, receiver_province, receiver_address, create_time,
       created_at)
     VALUES (?, ?, ?, 1, '/media/pictures/square-1.svg', ?, '99.00', 1, '99.00', '99.00', '张师傅', '13900000001',
       '河北省', '建设北大街 88 号', '2026-01-01 10:00:00', 0)`,
  )
  const token = randomBytes(16).toString('hex')
  db.transaction(() => {
    for (let n = 0; n < ORDERS; n++)
      insert.run(`BENCH${String(n).padStart(6, '0')}`, id, n % 5, `机油滤清器 ${n + 1}`)
    db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      createHash('sha256').update(token).digest('hex'),
      id,
      Date.now(),
      Date.now() + 86_400_000,
    )
  })()
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM mall_orders WHERE user_id = ?').get(id)
  db.close()
  // the driver's sample orders come on top of the seeded ones
  return { session: { token, userID: id }, pages: Math.ceil(total / 10), total }
}

async function runOrders(origin, { session, pages, total }) {
  const browser = await launchBrowser()
  const { page, cdp } = await slowPage(browser)
  try {
    await page.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    }, session)
    const { asked, stored } = watchPages(page, (url) =>
      url.pathname.endsWith('/mall/getOrderList') ? Number(url.searchParams.get('page')) : undefined,
    )
    await page.goto(origin + '/#/pages/mall/orderList')
    const body = page.locator(`${ORDER_LIST} .zv-page__body`)
    const cards = page.locator(`${ORDER_LIST} [data-test="order"]`)
    await cards.first().waitFor({ timeout: 60_000 })
    const heapEarly = await scrollThroughPages({
      cdp,
      body,
      stored,
      // the short last page comes with the end marker below
      pages: pages - 1,
      early: EARLY,
      retryMs: RETRY_MS,
      timeoutMs: ARRIVAL_TIMEOUT_MS,
    })
    for (const began = Date.now(); (await cards.count()) < total;) {
      if (Date.now() - began > ARRIVAL_TIMEOUT_MS) throw new Error(`page ${pages} did not arrive`)
      await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await page.waitForTimeout(RETRY_MS)
    }
    const heapLate = await heapAfterGc(cdp)
    const { twice, firstPage } = pagesAskedTwice(asked)
    if (firstPage > 1) twice.unshift(1)
    return { heapEarly, heapLate, twice, cards: await cards.count(), pages }
  } finally {
    await browser.close()
  }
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

  const orders = await runOrders(app.origin, fillOrders(app.dataDir))
  const orderRatio = orders.heapLate / orders.heapEarly
  console.log(
    `order list through ${orders.pages} pages (${orders.cards} orders drawn), CPU slowed down 4x, one run`,
  )
  console.log(`  pages asked more than once: ${orders.twice.length ? orders.twice.join(', ') : 'none'}`)
  console.log(
    `  heap after ${EARLY} pages ${mb(orders.heapEarly)}, at the end ${mb(orders.heapLate)}: ${orderRatio.toFixed(2)}x (budget < 2x)`,
  )
  if (orders.twice.length > 0 || orderRatio >= 2) process.exitCode = 1
} catch (error) {
  console.error(error.message)
  process.exitCode = 1
} finally {
  await app.stop()
}
