// The comparison table and a level list, headless chromium with the CPU slowed down 4 times, one run, against
// the stand-in. Budgets: merging and drawing the table of 20 products takes under 15 times as long as that of 2
// (linear growth: 10x more columns); the heap after 20 reloads of the 20-product table stays under 1.5 times the
// heap after 2; a level list paged to its end asks no page twice. Exits non-zero when one is missed.
import { heapAfterGc, launchBrowser, mb, slowPage, startApp } from './home/app.mjs'

const RUNS = 5
const LEVEL = 5
const ARRIVAL_TIMEOUT_MS = 15_000

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ids = (n) => Array.from({ length: n }, (_, i) => i + 1)

/** Opens the comparison of n products; times from the table reply's arrival to the drawn table (ms). */
async function drawTime(page, origin, n) {
  const reply = await page.request.get(origin + '/apisrv/Admin/App/Product/productchoosecar/pk_params', {
    params: { productIds: ids(n).join(',') },
  })
  const body = await reply.text()
  const times = []
  for (let run = 0; run < RUNS; run++) {
    let fulfilled = 0
    await page.route('**/productchoosecar/pk_params*', async (route) => {
      fulfilled = Date.now()
      await route.fulfill({ status: 200, contentType: 'application/json', body })
    })
    await page.route('**/product_similar/start*', (route) =>
      route.fulfill({ json: { Success: 200, Data: [] } }),
    )
    await page.goto(origin + '/#/')
    await page.evaluate((list) => localStorage.setItem('pk', JSON.stringify(list)), ids(n))
    await page.goto(origin + '/#/pages/car/config?type=2')
    await page.reload()
    await page.waitForFunction((count) => document.querySelectorAll('.zv-pk__head td').length >= count, n, {
      polling: 'raf',
      timeout: 30_000,
    })
    times.push(Date.now() - fulfilled)
    await page.unrouteAll()
  }
  return median(times)
}

async function heapOverReloads(page, cdp, origin) {
  await page.goto(origin + '/#/')
  await page.evaluate((list) => localStorage.setItem('pk', JSON.stringify(list)), ids(20))
  await page.goto(origin + '/#/pages/car/config?type=2')
  await page.reload()
  const box = page.getByRole('checkbox', { name: '显示差异项' })
  await box.waitFor()
  let early = 0
  for (let n = 1; n <= 20; n++) {
    const reply = page.waitForResponse((r) => r.url().includes('/pk_params'))
    await box.click()
    await reply
    await page.waitForTimeout(50)
    if (n === 2) early = await heapAfterGc(cdp)
  }
  return { early, late: await heapAfterGc(cdp) }
}

async function levelPaging(page, origin) {
  const asked = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/app_product_first/start')) asked.push(Number(url.searchParams.get('pageNum')))
  })
  await page.goto(origin + `/#/pages/car/car-search?jbtype=${LEVEL}`)
  await page.reload()
  const frame = page.locator('.zv-page[data-route="pages/car/car-search"]')
  await page.locator('.zv-products__row').first().waitFor()
  const began = Date.now()
  while ((await frame.locator('.zv-list-footer[data-state="done"]').count()) === 0) {
    if (Date.now() - began > ARRIVAL_TIMEOUT_MS * 4) throw new Error('the level list did not reach its end')
    await page.mouse.wheel(0, -300)
    await page.mouse.wheel(0, 100_000)
    await page.waitForTimeout(300)
  }
  const counts = new Map()
  for (const pageNum of asked) counts.set(pageNum, (counts.get(pageNum) ?? 0) + 1)
  return {
    pages: counts.size,
    twice: [...counts].filter(([, count]) => count > 1).map(([pageNum]) => pageNum),
  }
}

const app = await startApp()
const browser = await launchBrowser()
try {
  const { page, cdp } = await slowPage(browser)
  const two = await drawTime(page, app.origin, 2)
  const twenty = await drawTime(page, app.origin, 20)
  const ratio = twenty / Math.max(two, 1)
  const heap = await heapOverReloads(page, cdp, app.origin)
  const heapRatio = heap.late / heap.early
  const level = await levelPaging(page, app.origin)
  console.log('comparison table and level list, CPU slowed down 4x, one run')
  console.log(
    `  table drawn after its reply: 2 products ${two} ms, 20 products ${twenty} ms (median of ${RUNS}): ${ratio.toFixed(1)}x (budget < 15x)`,
  )
  console.log(
    `  heap after 2 table reloads ${mb(heap.early)}, after 20 ${mb(heap.late)}: ${heapRatio.toFixed(2)}x (budget < 1.5x)`,
  )
  console.log(
    `  level ${LEVEL} paged to its end: ${level.pages} pages, asked more than once: ${level.twice.length ? level.twice.join(', ') : 'none'}`,
  )
  if (ratio >= 15 || heapRatio >= 1.5 || level.twice.length > 0) process.exitCode = 1
} catch (error) {
  console.error(error.message)
  process.exitCode = 1
} finally {
  await browser.close()
  await app.stop()
}
