// The short-video page, headless chromium with the CPU slowed down 4 times, one run, against a stand-in with
// 120 short videos. Budgets: over 50 swipes the heap after 50 stays under twice the heap after 5 (both after a
// garbage collection), with at most three video elements and only the current and next clip loading; a comment
// sheet of 1000 comments scrolled to its end keeps the heap under twice that of the opened sheet. Exits
// non-zero when a budget is missed.
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { heapAfterGc, launchBrowser, mb, slowPage, startApp } from './home/app.mjs'

/**
 * Swiping starts at the first clip, so 50 swipes need at least 51 videos; the 120 that fill aims
 * for leave room to spare.
 */
const SWIPES = 50
const EARLY = 5
const VIDEOS = 120
const SHEET_COMMENTS = 1000
const SETTLE_MS = 700
const PAGE = '.zv-page[data-route="pages/home/smallVideo2"]'

/** Doubles the short videos and gives the newest one a thread of 1000 comments; its id. */
function fill(dataDir) {
  const db = new Database(join(dataDir, 'zelvona.db'))
  const shorts = db.prepare('SELECT * FROM news_items WHERE is_short = 1 ORDER BY id').all()
  // The highest id is taken over all news items, not just the short ones, so the copies numbered
  // from top + 1 upwards cannot collide with an existing row.
  const top = db.prepare('SELECT MAX(id) AS id FROM news_items').get().id
  // Columns are read from an existing row, so the copies keep whatever fields the table has; this
  // needs at least one short video in the database.
  const columns = Object.keys(shorts[0])
  const insert = db.prepare(
    `INSERT INTO news_items (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
  )
  const newest = db.prepare('SELECT MAX(created_at) AS at FROM news_items WHERE is_short = 1').get().at
  let first = 0
  db.transaction(() => {
    for (let n = 0; n < VIDEOS - shorts.length; n++) {
      const row = shorts[n % shorts.length]
      const id = top + n + 1
      // Copies cycle through the existing videos and get falling times: n = 0 lies 120 s after the
      // newest original, n = 1 lies 119 s after it. The first copy is therefore the newest video,
      // and its id is kept for the comments.
      insert.run({ ...row, id, uid: `bench${id}`, created_at: newest + (VIDEOS - n) * 1000 })
      if (n === 0) first = id
    }
    const people = db
      .prepare('SELECT DISTINCT user_id FROM news_comments LIMIT 5')
      .all()
      .map((row) => row.user_id)
    const comment = db.prepare(
      'INSERT INTO news_comments (news_id, pid, user_id, context, created_at) VALUES (?, 0, ?, ?, ?)',
    )
    for (let n = 0; n < SHEET_COMMENTS; n++)
      comment.run(first, people[n % people.length], `第 ${n + 1} 条评论`, Date.now() - n)
  })()
  db.close()
}

/**
 * Both counts come from a single evaluation inside the page, so they describe the same moment.
 */
async function videoState(page) {
  return page.locator(`${PAGE} video`).evaluateAll((videos) => ({
    elements: videos.length,
    loading: videos.filter((video) => video.networkState === HTMLMediaElement.NETWORK_LOADING).length,
  }))
}

async function run(origin) {
  const browser = await launchBrowser()
  const { page, cdp } = await slowPage(browser)
  try {
    await page.goto(origin + '/#/pages/home/smallVideo2?pageType=smallVideo&scrollLeft=0')
    // The prompt may not appear; the swallowed time-out then lets the run go on after 60 seconds.
    await page
      .getByRole('button', { name: '稍后更新' })
      .click({ timeout: 60_000 })
      .catch(() => undefined)
    const pager = page.locator(`${PAGE} .zv-video-pager`)
    await page.locator(`${PAGE} video`).first().waitFor({ timeout: 60_000 })

    // The sheet is measured before the first swipe, so its two heap figures hold nothing from the
    // later clips.
    const sheet = page.locator('.zv-sv-sheet')
    await page.locator(`${PAGE} .zv-small-video__cell`).first().getByRole('button', { name: '评论' }).click()
    await sheet.getByText('按时间').waitFor()
    await page.waitForTimeout(SETTLE_MS)
    const sheetOpened = await heapAfterGc(cdp)
    const list = sheet.locator('.zv-sv-sheet__list')
    // Forty steps of three list heights pass through up to 120 screens of comments; the jump after
    // them reaches the end whatever the height of the rows.
    for (let step = 0; step < 40; step++) await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 3))
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Rows are counted while the sheet is still open, before the close button is pressed.
    const rows = await sheet.locator('.zv-comment').count()
    const sheetEnd = await heapAfterGc(cdp)
    await sheet.getByRole('button', { name: '关闭' }).click()
    await page.waitForTimeout(SETTLE_MS)

    let heapEarly = 0
    let worst = { elements: 0, loading: 0 }
    for (let swipe = 1; swipe <= SWIPES; swipe++) {
      await pager.evaluate((el) => el.scrollBy({ top: el.clientHeight }))
      await page.waitForTimeout(SETTLE_MS)
      const state = await videoState(page)
      // Each maximum is kept on its own, so the two may stem from different swipes: states of 3
      // elements with 1 loading and 2 with 2 give 3 and 2.
      worst = {
        elements: Math.max(worst.elements, state.elements),
        loading: Math.max(worst.loading, state.loading),
      }
      // Taking the baseline after five swipes keeps the cost of the first clips from counting as
      // growth.
      if (swipe === EARLY) heapEarly = await heapAfterGc(cdp)
    }
    const heapLate = await heapAfterGc(cdp)
    const screens = await page.locator(`${PAGE} .zv-small-video__cell`).count()
    return { heapEarly, heapLate, worst, screens, sheetOpened, sheetEnd, rows }
  } finally {
    await browser.close()
  }
}

const app = await startApp()
try {
  // The copies are made from rows already in the app's database, so this runs after the start, and
  // before the page asks for its videos.
  fill(app.dataDir)
  const result = await run(app.origin)
  const swipes = result.heapLate / result.heapEarly
  const sheet = result.sheetEnd / result.sheetOpened
  console.log(
    `short-video page, ${SWIPES} swipes over ${result.screens} loaded videos, CPU slowed down 4x, one run`,
  )
  console.log(
    `  heap after ${EARLY} swipes ${mb(result.heapEarly)}, after ${SWIPES} ${mb(result.heapLate)}: ${swipes.toFixed(2)}x (budget < 2x)`,
  )
  console.log(
    `  at most ${result.worst.elements} video elements (budget 3), ${result.worst.loading} loading at once (budget 2)`,
  )
  console.log(
    `  sheet of ${result.rows} comments: heap opened ${mb(result.sheetOpened)}, at its end ${mb(result.sheetEnd)}: ${sheet.toFixed(2)}x (budget < 2x)`,
  )
  // A heap ratio of exactly 2 fails, while exactly 3 elements and 2 loading still pass. Setting
  // exitCode instead of exiting lets the finally block stop the app.
  if (swipes >= 2 || sheet >= 2 || result.worst.elements > 3 || result.worst.loading > 2) process.exitCode = 1
} catch (error) {
  console.error(error.message)
  process.exitCode = 1
} finally {
  await app.stop()
}
