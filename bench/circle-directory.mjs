// The circle directory with 500 circles in 22 letter groups, shown 20 times (each return to it loads it
// again), headless chromium with the CPU slowed down 4 times, one run. Budgets: the JavaScript heap after the
// 20th showing stays under 1.5 times the heap after the 2nd (both after a garbage collection), and the letter
// headings are measured once per load. Exits non-zero when a budget is missed.
import { heapAfterGc, launchBrowser, mb, slowPage, startApp } from './home/app.mjs'

const CIRCLES = 500
const SHOWINGS = 20
const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')
const DIRECTORY = '.zv-page[data-route="pages/circle/allCircles"]'

/** 500 circles, dealt out over the letters in turn. */
const groups = LETTERS.map((letter, g) => ({
  letter: letter.toLowerCase(),
  data: Array.from({ length: CIRCLES }, (_, i) => i)
    .filter((i) => i % LETTERS.length === g)
    .map((i) => ({
      id: i + 1,
      name: `${letter}字头车友圈${i + 1}`,
      logo: '/media/pictures/avatar-1.svg',
      active_num: 100 + i,
    })),
}))

const app = await startApp()
const browser = await launchBrowser()
let failed = false
try {
  const { page, cdp, close } = await slowPage(browser)
  let loads = 0
  await page.route('**/app/riders/query*', (route) => {
    loads++
    return route.fulfill({ json: { code: 200, msg: 'success', data: groups } })
  })
  // one measurement reads every heading once; the first letter's heading counts the measurements
  await page.addInitScript(() => {
    const original = Element.prototype.getBoundingClientRect
    window.__letterMeasurements = 0
    Element.prototype.getBoundingClientRect = function (...args) {
      if (this.id === 'type_A') window.__letterMeasurements++
      return original.apply(this, args)
    }
  })
  await page.goto(app.origin + '/#/pages/circle/allCircles')
  await page.locator(`${DIRECTORY} #type_A`).waitFor()
  let heapAfter2 = 0
  for (let showing = 1; showing <= SHOWINGS; showing++) {
    if (showing > 1) {
      await page.evaluate(() => (location.hash = '#/pages/circle/tags'))
      await page.locator('.zv-page[data-route="pages/circle/tags"]').waitFor()
      await page.goBack()
    }
    await page.locator(`${DIRECTORY} #type_A`).waitFor()
    // the headings are measured 500 ms after a load
    await page.waitForTimeout(1500)
    if (showing === 2) heapAfter2 = await heapAfterGc(cdp)
  }
  const heapAfter20 = await heapAfterGc(cdp)
  const measurements = await page.evaluate(() => window.__letterMeasurements)
  const rows = await page.locator(`${DIRECTORY} .zv-circle-letters__row`).count()
  await close()

  const ratio = heapAfter20 / heapAfter2
  console.log(`circle directory of ${rows} circles shown ${SHOWINGS} times`)
  console.log(
    `heap after 2 showings: ${mb(heapAfter2)}, after ${SHOWINGS}: ${mb(heapAfter20)} (x${ratio.toFixed(2)}, budget x1.5)`,
  )
  console.log(`directory loads: ${loads}, letter measurements: ${measurements} (budget: one per load)`)
  if (ratio >= 1.5) failed = true
  if (measurements > loads) failed = true
} finally {
  await browser.close()
  await app.stop()
}
if (failed) {
  console.log('budget missed')
  process.exit(1)
}
