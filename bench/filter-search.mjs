// The full filter and its result list, headless chromium with the CPU slowed down 4 times, one run, against the
// stand-in. Budgets: after 50 option taps in a burst, whose count replies are held back by random delays so that
// they arrive out of order, the count shown is the one answered to the last request; the result list scrolled
// through 30 pages asks no page twice, and its heap after 30 pages stays under twice the heap after 5. Exits
// non-zero when one is missed.
import { launchBrowser, runListScrollBench, slowPage, startApp } from './home/app.mjs'

const TAPS = 50
const OPTIONS = ['柴油', '汽油', '300-400马力', '400-500马力', '手动挡', 'AMT自动挡']
const MAX_DELAY_MS = 400

const isCount = (url) => url.pathname.endsWith('/app_product_chose_redis/start')

async function countBurst() {
  const app = await startApp()
  const browser = await launchBrowser()
  try {
    const { page } = await slowPage(browser)
    const replies = []
    await page.route('**/app_product_chose_redis/start*', async (route) => {
      const order = replies.length
      replies.push(undefined)
      const reply = await route.fetch()
      const body = await reply.json()
      replies[order] = body.Data?.Count
      await new Promise((resolve) => setTimeout(resolve, Math.random() * MAX_DELAY_MS))
      await route.fulfill({ response: reply, json: body })
    })
    await page.goto(app.origin + '/#/pages/car/all-conditions')
    const filter = page.locator('.zv-page[data-route="pages/car/all-conditions"]')
    await filter.locator('.van-sidebar-item', { hasText: '动力' }).click()
    await filter.getByRole('button', { name: OPTIONS[0], exact: true }).waitFor()
    await page.waitForTimeout(MAX_DELAY_MS * 2)
    const before = replies.length
    for (let tap = 0; tap < TAPS; tap++) {
      await filter.getByRole('button', { name: OPTIONS[tap % OPTIONS.length], exact: true }).click()
    }
    // every reply in: no request on its way for twice the longest delay
    let seen = -1
    while (seen !== replies.length || replies.includes(undefined)) {
      seen = replies.length
      await page.waitForTimeout(MAX_DELAY_MS * 2)
    }
    const shown = Number((await filter.locator('.zv-filter__view').textContent()).match(/\d+/)[0])
    const last = replies.at(-1)
    console.log(`full filter: ${TAPS} option taps in a burst, replies delayed 0-${MAX_DELAY_MS} ms at random`)
    console.log(
      `  count requests ${replies.length - before}, count of the last request ${last}, shown ${shown}: ${shown === last ? 'ok' : 'MISSED'}`,
    )
    if (shown !== last) process.exitCode = 1
  } catch (error) {
    console.error(error.message)
    process.exitCode = 1
  } finally {
    await browser.close()
    await app.stop()
  }
}

await countBurst()
await runListScrollBench({
  label: 'filter result list',
  path: '/#/pages/car/all-list',
  pageSelector: '.zv-page[data-route="pages/car/all-list"]',
  cardSelector: '.zv-products__row',
  pageOf: (url) => (isCount(url) ? Number(url.searchParams.get('pageNum')) : undefined),
  pages: 30,
  early: 5,
  // the product lists wait 100 ms after an arrival at the bottom
  retryMs: 300,
})
