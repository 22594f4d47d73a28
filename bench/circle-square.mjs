// Scrolling the circle tab's square feed through 50 pages as a finger does, headless chromium with the CPU
// slowed down 4 times, one run. The list is made 600 posts long: the stand-in's own square pages are served
// again for the later page numbers with ids of their own. Budgets: no page of the list is asked twice, and the
// JavaScript heap after 50 pages stays under twice the heap after 5 (both after a garbage collection). Exits
// non-zero when a budget is missed.
import { runListScrollBench } from './home/app.mjs'

const POSTS = 600

// the square is the list without `riders_id`; a circle's own lists carry it
const isSquare = (url) =>
  url.pathname.endsWith('/forum/appforum/riderIndexList') && !url.searchParams.has('riders_id')

/** Answers square page n with one of the stand-in's own pages, its posts renumbered, the total 600. */
async function longSquare(page) {
  let samplePages = 0
  await page.route('**/forum/appforum/riderIndexList*', async (route) => {
    const url = new URL(route.request().url())
    if (!isSquare(url)) return route.continue()
    const asked = Number(url.searchParams.get('pageNum'))
    const size = Number(url.searchParams.get('pageSize')) || 10
    if (samplePages > 0) url.searchParams.set('pageNum', String(((asked - 1) % samplePages) + 1))
    const reply = await route.fetch({ url: url.toString() })
    const body = await reply.json()
    if (samplePages === 0) samplePages = Math.max(1, Math.floor(Number(body.count) / size))
    for (const post of body.data ?? []) post.id = asked * 100_000 + Number(post.id)
    body.count = POSTS
    await route.fulfill({ response: reply, json: body })
  })
}

await runListScrollBench({
  label: `circle square of ${POSTS} posts`,
  path: '/#/pages/circle/index',
  pageSelector: '.zv-page[data-route="pages/circle/index"]',
  cardSelector: '.zv-circle-card',
  pageOf: (url) => (isSquare(url) ? Number(url.searchParams.get('pageNum')) : undefined),
  extend: longSquare,
  pages: 50,
  early: 5,
  // the circle lists wait 500 ms after an arrival at the bottom
  retryMs: 700,
})
