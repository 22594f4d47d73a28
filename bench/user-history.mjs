// Scrolling the browsing history of a user with 500 rows to its end as a finger does, headless chromium with
// the CPU slowed down 4 times, one run. The script seeds the stand-in, gives the user 500 history rows of
// both systems and a session, and opens the page with it. Budgets: no page is asked twice, and the JavaScript
// heap after 50 pages stays under twice the heap after 5 (both after a garbage collection, printed as a
// ratio). Exits non-zero when a budget is missed. Then the same for the coin exchange records of a user with
// 300 records.
import { spawnSync } from 'node:child_process'
import { createHash, randomBytes } from 'node:crypto'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { runListScrollBench } from './home/app.mjs'

const ROWS = 500
const RECORDS = 300
const PAGE_SIZE = 10
const TOKEN = randomBytes(32).toString('base64url')
let userId = 0

/** Seeds the data folder and opens its database. */
function seeded(dataDir) {
  const seeding = spawnSync(process.execPath, ['--import', 'tsx', 'server/seed-cli.ts'], {
    env: { ...process.env, DATA_DIR: dataDir },
    stdio: 'ignore',
  })
  if (seeding.status !== 0) throw new Error('seeding failed')
  return new Database(join(dataDir, 'zelvona.db'))
}

/** A new user with a live session under TOKEN; its id. */
function userWithSession(db, tel, name, now) {
  const id = Number(
    db.prepare('INSERT INTO users (tel, name, created_at) VALUES (?, ?, ?)').run(tel, name, now)
      .lastInsertRowid,
  )
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    createHash('sha256').update(TOKEN).digest('hex'),
    id,
    now,
    now + 86_400_000,
  )
  return id
}

/** Seeds the data folder, then adds a user with 300 coin exchange records and a live session. */
function fillRecords(dataDir) {
  const db = seeded(dataDir)
  const now = Date.now()
  userId = userWithSession(db, '13700000501', '爱兑换的人', now)
  const insert = db.prepare(
    `INSERT INTO coin_exchanges (user_id, shop_name, shop_image, shop_num, shop_price, status, created_at)
     VALUES (?, ?, '/media/pictures/square-1.svg', 1, ?, ?, ?)`,
  )
  db.transaction(() => {
    for (let k = 0; k < RECORDS; k++) insert.run(userId, `兑换商品 ${k + 1}`, 50 + k, k % 3, now - k * 60_000)
  })()
  db.close()
}

const session = (page) =>
  page.addInitScript(
    ([token, id]) => {
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('userID', JSON.stringify(id))
    },
    [TOKEN, String(userId)],
  )

/** Seeds the data folder, then adds a user with 500 history rows and a live session. */
function fill(dataDir) {
  const db = seeded(dataDir)
  const now = Date.now()
  userId = userWithSession(db, '13700000500', '翻历史的人', now)
  const news = db.prepare('SELECT id FROM news_items WHERE is_short = 0 ORDER BY id LIMIT ?').all(ROWS)
  const forum = db.prepare('SELECT id FROM forum_posts ORDER BY id LIMIT ?').all(ROWS - news.length)
  const rows = [...news.map(({ id }) => [1, id]), ...forum.map(({ id }) => [2, id])]
  if (rows.length < ROWS) throw new Error(`only ${rows.length} items to view`)
  const insert = db.prepare(
    'INSERT INTO view_history (user_id, difference, object_id, viewed_at) VALUES (?, ?, ?, ?)',
  )
  db.transaction(() =>
    rows.forEach(([difference, id], k) => insert.run(userId, difference, id, now - k * 60_000)),
  )()
  db.close()
}

await runListScrollBench({
  label: `browsing history of ${ROWS} rows`,
  path: '/#/pages/my/history',
  pageSelector: '.zv-page[data-route="pages/my/history"]',
  cardSelector: '.zv-user-card',
  pageOf: (url) =>
    url.pathname.endsWith('/app/userInfo/history') ? Number(url.searchParams.get('pageNum')) : undefined,
  beforeStart: fill,
  extend: session,
  pages: ROWS / PAGE_SIZE,
  early: 5,
  // the user-centre lists wait 500 ms after an arrival at the bottom
  retryMs: 700,
})

await runListScrollBench({
  label: `coin exchange records of ${RECORDS} rows`,
  path: '/#/pages/my/orderList',
  pageSelector: '.zv-page[data-route="pages/my/orderList"]',
  cardSelector: '.zv-record',
  pageOf: (url) =>
    url.pathname.endsWith('/api/userInfo/priceshop') ? Number(url.searchParams.get('pageNum')) : undefined,
  beforeStart: fillRecords,
  extend: session,
  pages: RECORDS / PAGE_SIZE,
  early: 5,
  retryMs: 700,
})
