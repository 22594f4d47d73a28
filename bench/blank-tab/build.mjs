// Builds the blank tab app (bench/blank-tab) into a fresh temporary folder; resolves with the folder and a
// way to remove it.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export function buildBlankApp() {
  const dir = mkdtempSync(join(tmpdir(), 'zelvona-blank-'))
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--config', 'bench/blank-tab/vite.config.ts'],
    { stdio: 'inherit', env: { ...process.env, BLANK_OUT_DIR: dir } },
  )
  if (result.status !== 0) {
    rmSync(dir, { recursive: true, force: true })
    throw new Error('the blank tab app did not build')
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) }
}
