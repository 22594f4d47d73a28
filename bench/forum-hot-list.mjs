// Scrolling the forum's "热榜" channel through 50 pages in each of its orders ("按发布", then in a second run
// "按推荐"), headless chromium with the CPU slowed down 4 times, one run each. The stand-in holds four pages
// of the channel's posts; later pages are its pages again with ids of their own, so that the list runs on.
// Budgets: no page of the list is asked twice, and the JavaScript heap after 50 pages stays under twice the
// heap after 5 (both after a garbage collection). Exits non-zero when a budget is missed.
import { runListScrollBench } from './home/app.mjs'

const PAGES = 50
const HOT_LIST = '52'
const SAMPLE_PAGES = 4
// the forum tab's pulses read 1 for 1000 ms and the channel waits 1000 ms after an arrival
const RETRY_MS = 700
const PAGE_SELECTOR = '.zv-page[data-route="pages/comment/index"]'

const BY_PUBLISHING = '/forum/appforum/forumList'
const RECOMMENDED = '/app/news/questiontop'

/** The list fields of a request of that operation for the hot list (not the essence block), or undefined. */
function hotListFields(url, request, operation) {
  if (!url.pathname.endsWith(operation)) return undefined
  const fields =
    request?.method() === 'POST' ? new URLSearchParams(request.postData() ?? '') : url.searchParams
  return fields.get('label') === HOT_LIST && fields.get('style') === '3' ? fields : undefined
}

/** Answers page n of the order's operation with the stand-in's page ((n - 1) mod 4) + 1, posts renumbered. */
function endless(operation, pageField) {
  return async (page) => {
    await page.route(`**${operation}*`, async (route) => {
      const request = route.request()
      const url = new URL(request.url())
      const fields = hotListFields(url, request, operation)
      if (!fields) return route.continue()
      const asked = Number(fields.get(pageField))
      fields.set(pageField, String(((asked - 1) % SAMPLE_PAGES) + 1))
      const reply =
        request.method() === 'POST'
          ? await route.fetch({ postData: fields.toString() })
          : await route.fetch({ url: `${url.origin}${url.pathname}?${fields}` })
      const body = await reply.json()
      const posts = Array.isArray(body.data) ? body.data : (body.data?.data ?? [])
      for (const post of posts) post.id = asked * 1000 + Number(post.id)
      if (Array.isArray(body.data)) body.count = PAGES * 10 + 10
      else body.data.count = PAGES * 10 + 10
      await route.fulfill({ response: reply, json: body })
    })
  }
}

/** Opens "热榜" and, for the recommended order, taps "按推荐". */
function openHotList(order) {
  return async (page) => {
    const forum = page.locator(PAGE_SELECTOR)
    await forum.locator('.zv-channel-bar__item', { hasText: /^热榜$/ }).click()
    const channel = forum.locator('.zv-hot-comment')
    await channel.locator('.zv-forum-card').first().waitFor({ timeout: 60_000 })
    if (order === '按推荐') {
      await page.waitForTimeout(1500)
      await channel.locator('.zv-orders__order', { hasText: '按推荐' }).click()
      await channel.locator('.zv-orders__order.is-active', { hasText: '按推荐' }).waitFor()
    }
  }
}

for (const [order, operation, pageField] of [
  ['按发布', BY_PUBLISHING, 'page'],
  ['按推荐', RECOMMENDED, 'pageNum'],
]) {
  await runListScrollBench({
    label: `forum hot list, order ${order}`,
    path: '/#/pages/comment/index',
    pageSelector: PAGE_SELECTOR,
    cardSelector: '.zv-forum-card',
    pageOf: (url, request) => {
      const fields = hotListFields(url, request, operation)
      return fields ? Number(fields.get(pageField)) : undefined
    },
    extend: endless(operation, pageField),
    prepare: openHotList(order),
    pages: PAGES,
    early: 5,
    retryMs: RETRY_MS,
  })
}
