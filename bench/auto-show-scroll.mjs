// Scrolling the auto-show column (its page, the channel fixed to column 126) through 50 pages as a finger does,
// headless chromium with the CPU slowed down 4 times, one run. The script files 500 more items under the
// column in the stand-in's database before the page opens. Budgets: no page of the list is asked twice, and the
// JavaScript heap after 50 pages stays under twice the heap after 5 (both after a garbage collection). Exits
// non-zero when a budget is missed.
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { runListScrollBench } from './home/app.mjs'

const COLUMN = 126
const ITEMS = 500
const FIRST_ID = 900_001

/** Files 500 copies of the column's newest item under it, each with an id and a time of its own. */
function seedColumn(app) {
  const db = new Database(join(app.dataDir, 'zelvona.db'))
  try {
    db.pragma('busy_timeout = 5000')
    const template = db
      .prepare(
        `SELECT * FROM news_items WHERE id IN (SELECT news_id FROM news_columns WHERE column_id = ?)
         ORDER BY created_at DESC LIMIT 1`,
      )
      .get(COLUMN)
    const columns = Object.keys(template)
    const insert = db.prepare(
      `INSERT INTO news_items (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
    )
    const link = db.prepare('INSERT INTO news_columns (news_id, column_id) VALUES (?, ?)')
    db.transaction(() => {
      for (let n = 0; n < ITEMS; n++) {
        const id = FIRST_ID + n
        insert.run({
          ...template,
          id,
          uid: `bench${id}`,
          title: `车展现场 第${n + 1}条`,
          is_recommend: 0,
          created_at: template.created_at - (n + 1) * 60_000,
        })
        link.run(id, COLUMN)
      }
    })()
  } finally {
    db.close()
  }
}

const isColumnList = (url) =>
  url.pathname.endsWith('/column_news/hotSpot/query') &&
  url.searchParams.get('column_id') === String(COLUMN) &&
  !url.searchParams.has('is_recommend')

await runListScrollBench({
  label: `auto-show column with ${ITEMS} more items`,
  path: '/#/pages/home/wuhan',
  pageSelector: '.zv-page[data-route="pages/home/wuhan"]',
  cardSelector: '.zv-news-card',
  pageOf: (url) => (isColumnList(url) ? Number(url.searchParams.get('pageNum')) : undefined),
  seed: seedColumn,
  pages: 50,
  early: 5,
  // the page hands an arrival at the bottom to its channel as a 500 ms pulse
  retryMs: 700,
})
