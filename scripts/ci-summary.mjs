// Sums the Vitest and Playwright JSON reports into one closing line "N passed, N failed".
// A missing report (its runner never ran or crashed) counts as one failure.
import { existsSync, readFileSync } from 'node:fs'

function read(path) {
  if (!existsSync(path)) return null
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

const [unitPath, e2ePath] = process.argv.slice(2)
let passed = 0
let failed = 0
let skipped = 0

const unit = read(unitPath)
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + (unit.success === false && !unit.numFailedTests ? 1 : 0)
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0)
} else {
  console.log(`no unit test report at ${unitPath} (type check or lint failed, or the run crashed)`)
  failed += 1
}

const e2e = read(e2ePath)
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
  failed += e2e.stats.unexpected ?? 0
  skipped += e2e.stats.skipped ?? 0
  if (e2e.errors?.length && !e2e.stats.unexpected) failed += 1
} else {
  console.log(`no browser test report at ${e2ePath}`)
  failed += 1
}

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(failed > 0 ? 1 : 0)
