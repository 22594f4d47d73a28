// Scrolling the live channel's list through 30 pages as a finger does, headless chromium with the CPU slowed
// down 4 times, one run, against a stand-in filled with 320 more lives. Budgets: no page of the list is asked
// twice, and the JavaScript heap after 30 pages stays under twice the heap after 5 (both after a garbage
// collection). Exits non-zero when a budget is missed.
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { HOME, launchBrowser, slowPage, startApp, withoutDefaultChannel } from './home/app.mjs'

const PAGES = 30
const EARLY = 5
const EXTRA_LIVES = 320
const LIVE_TAGS = [120, 121, 122]
const ARRIVAL_TIMEOUT_MS = 15_000
// an arrival at the bottom reaches the channel as a pulse that reads 1 for 500 ms: a retry waits longer
const RETRY_MS = 600
const LIST = '/Live/liveList/query'

function fillLives(dataDir) {
  const db = new Database(join(dataDir, 'zelvona.db'))
  const insert = db.prepare(
    `INSERT INTO lives (placement, column_id, img, live_name, user_img, user_name, live_time, status, live_address)
     VALUES ('list', ?, '/media/pictures/cover/1.svg', ?, '/media/pictures/avatar/1.svg', '主播', '今晚 20:00', 0, '')`,
  )
  db.transaction(() => {
    for (let n = 0; n < EXTRA_LIVES; n++) insert.run(LIVE_TAGS[n % LIVE_TAGS.length], `直播 ${n + 1}`)
  })()
  db.close()
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1) + ' MB'

async function run(origin) {
  const browser = await launchBrowser()
  const { page, cdp } = await slowPage(browser)
  try {
    const asked = []
    const stored = new Set()
    const pageOf = (request) => {
      const url = new URL(request.url())
      return url.pathname.endsWith(LIST) ? Number(url.searchParams.get('pageNum')) : undefined
    }
    page.on('request', (request) => pageOf(request) !== undefined && asked.push(pageOf(request)))
    page.on('requestfinished', (request) => pageOf(request) !== undefined && stored.add(pageOf(request)))
    await withoutDefaultChannel(page)
    await page.goto(origin + '/#/pages/home/index')
    await page.locator(`${HOME} .zv-shortcuts__entry`).first().waitFor({ timeout: 60_000 })
    await page.getByRole('button', { name: '稍后更新' }).click({ timeout: 60_000 })
    await page.locator(`${HOME} .zv-channel-bar__item`, { hasText: /^直播$/ }).click()
    const body = page.locator(`${HOME} .zv-page__body`)
    const rows = page.locator(`${HOME} .zv-live--list`)
    await rows.first().waitFor({ timeout: 60_000 })

    let heapEarly = 0
    for (let pageNum = 2; pageNum <= PAGES; pageNum++) {
      const began = Date.now()
      while (!stored.has(pageNum)) {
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
    return { heapEarly, heapLate, twice, rows: await rows.count() }
  } finally {
    await browser.close()
  }
}

const app = await startApp()
try {
  fillLives(app.dataDir)
  const result = await run(app.origin)
  const ratio = result.heapLate / result.heapEarly
  console.log(`live list through ${PAGES} pages (${result.rows} lives drawn), CPU slowed down 4x, one run`)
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
