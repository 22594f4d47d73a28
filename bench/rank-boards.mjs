// Switching the rankings board's boards, new-energy tabs and chips through 50 rounds as a finger does, headless
// chromium with the CPU slowed down 4 times, one run, against the stand-in. Budgets: every distinct list request
// (and the metadata) is sent once, and the JavaScript heap after 50 rounds stays under 1.5 times the heap after
// 5 (both after a garbage collection). Exits non-zero when one is missed.
import { heapAfterGc, launchBrowser, mb, slowPage, startApp } from './home/app.mjs'

const ROUNDS = 50
const EARLY = 5
const BUDGET = 1.5

/** One round: every data board, a chip on each that has one, the new-energy tabs, and back to the matrix. */
const STEPS = [
  ['.zv-rank__board', '热度榜'],
  ['[data-row="tonnage"] .zv-rank__chip', '重卡'],
  ['[data-row="tonnage"] .zv-rank__chip', '全部'],
  ['.zv-rank__board', '销量榜'],
  ['[data-row="fuel"] .zv-rank__chip', '柴油'],
  ['[data-row="fuel"] .zv-rank__chip', '全部'],
  ['.zv-rank__board', '北斗榜'],
  ['[data-row="sub"] .zv-rank__chip', '牵引车'],
  ['[data-row="sub"] .zv-rank__chip', '全部'],
  ['.zv-rank__board', '续航榜'],
  ['.zv-rank__board', '新能源榜'],
  ['.zv-rank__tab', '车系关注'],
  ['.zv-rank__tab', '三电品牌'],
  ['.zv-rank__tab', '车型续航'],
  ['.zv-rank__tab', '品牌销量'],
  ['.zv-rank__board', '矩阵榜'],
]

async function run(origin) {
  const browser = await launchBrowser()
  const { page, cdp } = await slowPage(browser)
  try {
    const lists = new Map()
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.endsWith('/app/rank/che_list') || url.pathname.endsWith('/app/rank/che_meta')) {
        const key = url.pathname + url.search
        lists.set(key, (lists.get(key) ?? 0) + 1)
      }
    })
    await page.goto(origin + '/#/pages/rank/sale')
    await page.locator('[data-board="matrix"] .zv-rank__row').first().waitFor({ timeout: 60_000 })
    const spinner = page.locator('.zv-rank__state[role="status"]')
    let heapEarly = 0
    for (let round = 1; round <= ROUNDS; round++) {
      for (const [selector, text] of STEPS) {
        await page.locator(selector, { hasText: text }).first().click()
        await spinner.waitFor({ state: 'detached', timeout: 15_000 })
      }
      if (round === EARLY) heapEarly = await heapAfterGc(cdp)
    }
    const heapLate = await heapAfterGc(cdp)
    const twice = [...lists].filter(([, count]) => count > 1).map(([key]) => key)
    return { heapEarly, heapLate, twice, distinct: lists.size }
  } finally {
    await browser.close()
  }
}

const app = await startApp()
try {
  const result = await run(app.origin)
  const ratio = result.heapLate / result.heapEarly
  console.log(
    `rankings board: ${STEPS.length} switches a round through ${ROUNDS} rounds, CPU slowed down 4x, one run`,
  )
  console.log(
    `  distinct list and metadata requests ${result.distinct}, sent more than once: ${result.twice.length ? result.twice.join(', ') : 'none'}`,
  )
  console.log(
    `  heap after ${EARLY} rounds ${mb(result.heapEarly)}, after ${ROUNDS} rounds ${mb(result.heapLate)}: ${ratio.toFixed(2)}x (budget < ${BUDGET}x)`,
  )
  if (result.twice.length > 0 || ratio >= BUDGET) process.exitCode = 1
} catch (error) {
  console.error(error.message)
  process.exitCode = 1
} finally {
  await app.stop()
}
