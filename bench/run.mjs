// Runs every budget script under bench/ in turn and prints their figures; exits non-zero when any of them failed.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

const scripts = readdirSync('bench')
  .filter((name) => /\.(mjs|ts)$/.test(name) && name !== 'run.mjs')
  .sort()
const failed = []
for (const name of scripts) {
  console.log(`\n== ${name}`)
  const runner = name.endsWith('.ts') ? ['--import', 'tsx', `bench/${name}`] : [`bench/${name}`]
  const result = spawnSync(process.execPath, runner, { stdio: 'inherit' })
  if (result.status !== 0) failed.push(name)
}
if (failed.length > 0) {
  console.log(`\nfailed: ${failed.join(', ')}`)
  process.exit(1)
}
