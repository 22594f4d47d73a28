// Scrolling the forum search page's results for one word through 30 pages as a finger does, headless chromium
// with the CPU slowed down 4 times, one run. The stand-in's results for the word are answered again for every
// page with ids of their own, so that the list runs on. Budgets: no page of the results is asked twice, and
// the JavaScript heap after 30 pages stays under twice the heap after 5 (both after a garbage collection).
// Exits non-zero when a budget is missed.
import { runListScrollBench } from './home/app.mjs'

const PAGES = 30
const WORD = '油耗'
// the page waits 1000 ms after the last arrival at the bottom
const RETRY_MS = 1300

const isSearch = (url) =>
  url.pathname.endsWith('/forum/appforum/forumList') && url.searchParams.get('search') === WORD

/** Answers results page n with the stand-in's first page of the word, its posts renumbered. */
async function endlessResults(page) {
  await page.route('**/forum/appforum/forumList*', async (route) => {
    const url = new URL(route.request().url())
    if (!isSearch(url)) return route.continue()
    const asked = Number(url.searchParams.get('page'))
    url.searchParams.set('page', '1')
    const reply = await route.fetch({ url: url.toString() })
    const body = await reply.json()
    for (const post of body.data?.data ?? []) post.id = asked * 1000 + Number(post.id)
    body.count = PAGES * 10 + 10
    await route.fulfill({ response: reply, json: body })
  })
}

await runListScrollBench({
  label: 'forum search results',
  path: '/#/pages/comment/search',
  pageSelector: '.zv-page[data-route="pages/comment/search"]',
  cardSelector: '.zv-forum-search-row',
  pageOf: (url) => (isSearch(url) ? Number(url.searchParams.get('page')) : undefined),
  extend: endlessResults,
  start: async (page) => {
    const field = page.getByPlaceholder('请输入帖子关键字')
    await field.fill(WORD)
    await field.press('Enter')
  },
  pages: PAGES,
  early: 5,
  retryMs: RETRY_MS,
})
