// Scrolling the forum's newest channel (" 最新 ") through 50 pages as a finger does, headless chromium with the
// CPU slowed down 4 times, one run. The stand-in holds a dozen pages of newest posts; later pages are its pages
// again with ids of their own, so that the list runs on. Budgets: no page of the list is asked twice, and the
// JavaScript heap after 50 pages stays under twice the heap after 5 (both after a garbage collection). Exits
// non-zero when a budget is missed.
import { runListScrollBench } from './home/app.mjs'

const PAGES = 50
// the forum tab's pulses read 1 for 1000 ms and the channel waits 1000 ms after an arrival
const RETRY_MS = 700
const SAMPLE_PAGES = 12

const isNewestList = (url) =>
  url.pathname.endsWith('/forum/appforum/forumList') && url.searchParams.get('style') === '3'

/** Answers list page n with the stand-in's page ((n - 1) mod 12) + 1, its posts renumbered. */
async function endlessNewest(page) {
  await page.route('**/forum/appforum/forumList*', async (route) => {
    const url = new URL(route.request().url())
    if (!isNewestList(url)) return route.continue()
    const asked = Number(url.searchParams.get('page'))
    url.searchParams.set('page', String(((asked - 1) % SAMPLE_PAGES) + 1))
    const reply = await route.fetch({ url: url.toString() })
    const body = await reply.json()
    for (const post of body.data?.data ?? []) post.id = asked * 1000 + Number(post.id)
    body.data.count = PAGES * 10 + 10
    await route.fulfill({ response: reply, json: body })
  })
}

await runListScrollBench({
  label: 'forum newest channel',
  path: '/#/pages/comment/index',
  pageSelector: '.zv-page[data-route="pages/comment/index"]',
  cardSelector: '.zv-forum-card',
  pageOf: (url) => (isNewestList(url) ? Number(url.searchParams.get('page')) : undefined),
  extend: endlessNewest,
  pages: PAGES,
  early: 5,
  retryMs: RETRY_MS,
})
