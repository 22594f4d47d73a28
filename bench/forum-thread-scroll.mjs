// Scrolling the comment list of a forum post with 1000 comments to its end as a finger does, headless chromium
// at phone size, one run. Budgets: no comment page is asked twice, and the JavaScript heap at the end stays
// under twice the heap after 5 pages (both after a garbage collection). Exits non-zero when a budget is missed.
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { launchBrowser, slowPage, startApp } from './home/app.mjs'

const POST = 3
const COMMENTS = 1000
const PAGE_SIZE = 10
const EARLY = 5
const ARRIVAL_TIMEOUT_MS = 15_000
// the list asks the next page 500 ms after an arrival at the bottom
const RETRY_MS = 650
const PAGE = '.zv-page[data-route="pages/comment/posts"]'

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1) + ' MB'

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Gives the post 1000 top-level comments besides its own, straight in the database. */
function fillThread(dataDir) {
  const db = new Database(join(dataDir, 'zelvona.db'))
  try {
    const insert = db.prepare(
      'INSERT INTO forum_comments (post_id, pid, user_id, context, is_top, created_at) VALUES (?, 0, ?, ?, 0, ?)',
    )
    const now = Date.now()
    db.transaction(() => {
      for (let n = 0; n < COMMENTS; n++)
        insert.run(POST, 201 + (n % 16), `长评论第${n + 1}条，路上注意安全`, now - n * 1000)
    })()
    return db.prepare('SELECT COUNT(*) AS n FROM forum_comments WHERE post_id = ? AND pid = 0').get(POST).n
  } finally {
    db.close()
  }
}

async function run(origin, total) {
  const browser = await launchBrowser()
  const { page, cdp } = await slowPage(browser)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  try {
    const asked = []
    const stored = new Set()
    const isThread = (request) => new URL(request.url()).pathname.endsWith('/forum/appforum/forumtall')
    page.on('request', (request) => {
      if (isThread(request)) asked.push(Number(new URL(request.url()).searchParams.get('pageNum')))
    })
    page.on('requestfinished', (request) => {
      if (isThread(request)) stored.add(Number(new URL(request.url()).searchParams.get('pageNum')))
    })
    await page.goto(`${origin}/#/pages/comment/posts?id=${POST}`)
    const body = page.locator(`${PAGE} .zv-page__body`)
    const rows = page.locator(`${PAGE} .zv-comments__item`)
    await rows.first().waitFor({ timeout: 60_000 })
    const pages = Math.ceil(total / PAGE_SIZE)
    const listHeight = () => body.evaluate((el) => el.scrollHeight)
    let heapEarly = 0
    for (let pageNum = 2; pageNum <= pages; pageNum++) {
      const began = Date.now()
      const heightBefore = await listHeight()
      // the list draws only the comments near the screen, so a page has arrived when the list grew longer
      while (!stored.has(pageNum) || (await listHeight()) <= heightBefore) {
        if (Date.now() - began > ARRIVAL_TIMEOUT_MS) throw new Error(`page ${pageNum} did not arrive`)
        await body.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 400))
        await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
        await page.waitForTimeout(RETRY_MS)
      }
      if (pageNum === EARLY) heapEarly = await heapAfterGc(cdp)
    }
    await page.locator(PAGE).getByText('已经到底啦～').waitFor({ timeout: 10_000 })
    const heapLate = await heapAfterGc(cdp)
    const counts = new Map()
    for (const pageNum of asked) counts.set(pageNum, (counts.get(pageNum) ?? 0) + 1)
    const twice = [...counts].filter(([, count]) => count > 1).map(([pageNum]) => pageNum)
    return { heapEarly, heapLate, twice, pages, rows: await rows.count(), height: await listHeight() }
  } finally {
    await browser.close()
  }
}

const app = await startApp()
try {
  const total = fillThread(app.dataDir)
  const result = await run(app.origin, total)
  const ratio = result.heapLate / result.heapEarly
  console.log(
    `forum post with ${total} comments scrolled to its end (${result.pages} pages, ${result.height} px long, ${result.rows} comments drawn at its end), one run`,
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
