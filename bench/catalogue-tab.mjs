// Switching the truck-choice tab's style 20 times, headless chromium with the CPU slowed down 4 times, one run,
// against the stand-in filled up to 300 brands. Budgets: each switch asks each of its four operations (hot
// brands, guess-you-like, advertisement, brand list) exactly once, and the JavaScript heap after 20 switches
// stays under 1.5 times the heap after 2 (both after a garbage collection). Exits non-zero when one is missed.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { heapAfterGc, launchBrowser, mb, slowPage, startApp } from './home/app.mjs'

const BRANDS = 300
const SWITCHES = 20
const EARLY = 2
const BUDGET = 1.5
const STYLES = ['新能源卡车', '专用车', '挂车', '零部件', '卡车']
const OPERATIONS = {
  hot: '/Product/productsearchBrand/query',
  likes: '/product_like/recommend',
  ad: '/app_advertis/app_advertis',
  brands: '/Product/productBrandlist/query',
}
const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'

/** Seeds the data folder and adds brands, each with one series in every style, up to 300. */
function fill(dataDir) {
  const seeded = spawnSync(process.execPath, ['--import', 'tsx', 'server/seed-cli.ts'], {
    env: { ...process.env, DATA_DIR: dataDir },
    stdio: 'ignore',
  })
  if (seeded.status !== 0) throw new Error('seeding failed')
  const db = new Database(join(dataDir, 'zelvona.db'))
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM truck_brands').get()
  const subs = db.prepare('SELECT id, MIN(style) AS style FROM truck_sub_categories GROUP BY style').all()
  const brand = db.prepare(
    "INSERT INTO truck_brands (id, name, logo, letter, hot) VALUES (?, ?, '/media/pictures/avatar-1.svg', ?, 0)",
  )
  const series = db.prepare(
    "INSERT INTO truck_series (brand_id, sub_category_id, name, first_img) VALUES (?, ?, ?, '/media/pictures/photo-1.svg')",
  )
  db.transaction(() => {
    for (let id = n + 1; id <= BRANDS; id++) {
      brand.run(id, `试验品牌${id}`, LETTERS[id % LETTERS.length])
      for (const sub of subs) series.run(id, sub.id, `试验车系${id}-${sub.style}`)
    }
  })()
  db.close()
}

async function run(origin) {
  const browser = await launchBrowser()
  const { page, cdp } = await slowPage(browser)
  try {
    const asked = Object.fromEntries(Object.keys(OPERATIONS).map((name) => [name, 0]))
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      for (const [name, operation] of Object.entries(OPERATIONS)) if (path.endsWith(operation)) asked[name]++
    })
    await page.goto(origin + '/#/pages/car/index')
    const rows = page.locator('.zv-brand-letters__row')
    await rows.first().waitFor({ timeout: 60_000 })
    const brandsShown = await rows.count()
    const uneven = []
    let heapEarly = 0
    for (let n = 1; n <= SWITCHES; n++) {
      const before = { ...asked }
      const style = STYLES[(n - 1) % STYLES.length]
      const replied = page.waitForResponse((response) => response.url().includes(OPERATIONS.brands))
      await page.getByRole('tab', { name: style, exact: true }).click()
      await replied
      await page.waitForLoadState('networkidle')
      const counts = Object.keys(OPERATIONS).map((name) => asked[name] - before[name])
      if (counts.some((count) => count !== 1)) uneven.push(`switch ${n}: ${counts.join('/')}`)
      if (n === EARLY) heapEarly = await heapAfterGc(cdp)
    }
    const heapLate = await heapAfterGc(cdp)
    return { brandsShown, uneven, heapEarly, heapLate }
  } finally {
    await browser.close()
  }
}

const app = await startApp({ beforeStart: fill })
try {
  const result = await run(app.origin)
  const ratio = result.heapLate / result.heapEarly
  console.log(
    `truck-choice tab: ${BRANDS} brands, the style switched ${SWITCHES} times, CPU slowed down 4x, one run`,
  )
  console.log(`  brand rows on the first style ${result.brandsShown}`)
  console.log(
    `  switches not asking each of the four operations once: ${result.uneven.length ? result.uneven.join(', ') : 'none'}`,
  )
  console.log(
    `  heap after ${EARLY} switches ${mb(result.heapEarly)}, after ${SWITCHES} ${mb(result.heapLate)}: ${ratio.toFixed(2)}x (budget < ${BUDGET}x)`,
  )
  if (result.uneven.length > 0 || ratio >= BUDGET) process.exitCode = 1
} catch (error) {
  console.error(error.message)
  process.exitCode = 1
} finally {
  await app.stop()
}
