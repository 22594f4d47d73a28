// Runs every budget script under bench/ in turn and prints their figures.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

const scripts = readdirSync('bench')
  .filter((name) => /\.(mjs|ts)$/.test(name) && name !== 'run.mjs')
  .sort()
for (const name of scripts) {
  console.log(`\n== ${name}`)
  const runner = name.endsWith('.ts') ? ['--import', 'tsx', `bench/${name}`] : [`bench/${name}`]
  spawnSync('node', runner, { stdio: 'inherit' })
}
