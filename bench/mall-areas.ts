// The address form's area index, in one run: built from the stand-in's full area table and from a tenth of it
// (every tenth province with its cities and districts), both times and their ratio beside the ratio of the
// entries (one pass over the table: about the same); the time of a province column change; and, in headless
// chromium against a fresh stand-in, that a second opening of the form with a fresh cache sends no area
// request. Exits non-zero when the second opening asks again.
import { performance } from 'node:perf_hooks'
import { areaTable } from '../server/mall/areas'
import { buildAreaIndex, columnChange, emptyAreaState } from '../src/pages/mall/components/area-index'
import { launchBrowser, startApp } from './home/app.mjs'

const ROUNDS = 2000

function buildTime(list: unknown[]): number {
  const form = { province: '', city: '', area: '' }
  for (let n = 0; n < 200; n++) buildAreaIndex(emptyAreaState(), list, form) // warm-up
  const began = performance.now()
  for (let n = 0; n < ROUNDS; n++) buildAreaIndex(emptyAreaState(), list, form)
  return (performance.now() - began) / ROUNDS
}

function provinceChangeTime(list: unknown[]): number {
  const state = emptyAreaState()
  buildAreaIndex(state, list, { province: '', city: '', area: '' })
  const provinces = state.provList.length
  const began = performance.now()
  for (let n = 0; n < ROUNDS; n++) for (let p = 0; p < provinces; p++) columnChange(state, 0, p)
  return (performance.now() - began) / (ROUNDS * provinces)
}

async function requestsOfTwoOpenings(): Promise<[number, number]> {
  const app = await startApp()
  const browser = await launchBrowser()
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
    let asked = 0
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/mall/getAreas')) asked++
    })
    const form = '.zv-page[data-route="pages/mall/addressEdit"]'
    const ready = page.locator(`${form} input[placeholder="请选择省 / 市 / 区"]`)
    await page.goto(app.origin + '/#/pages/mall/addressEdit')
    await ready.waitFor({ timeout: 30_000 })
    const first = asked
    await page.reload()
    await ready.waitFor({ timeout: 30_000 })
    return [first, asked - first]
  } finally {
    await browser.close()
    await app.stop()
  }
}

const full = areaTable()
// a tenth of the country: every tenth province with its cities and districts
const provinces = full.filter(([code]) => code.endsWith('0000')).map(([code]) => code.slice(0, 2))
const picked = new Set(provinces.filter((_, index) => index % 10 === 0))
const tenth = full.filter(([code]) => picked.has(code.slice(0, 2)))
const fullMs = buildTime(full)
const tenthMs = buildTime(tenth)
console.log(`area index, mean of ${ROUNDS} builds`)
console.log(`  full table (${full.length} entries): ${fullMs.toFixed(3)} ms`)
console.log(`  a tenth (${tenth.length} entries): ${tenthMs.toFixed(3)} ms`)
console.log(
  `  ratio ${(fullMs / tenthMs).toFixed(1)} for ${(full.length / tenth.length).toFixed(1)} times the entries (one pass: about the same)`,
)
console.log(`  province column change: ${(provinceChangeTime(full) * 1000).toFixed(2)} µs`)
try {
  const [first, second] = await requestsOfTwoOpenings()
  console.log(
    `  area requests: first opening ${first}, second opening with a fresh cache ${second} (budget 0)`,
  )
  if (second !== 0) process.exitCode = 1
} catch (error) {
  console.error((error as Error).message)
  process.exitCode = 1
}
