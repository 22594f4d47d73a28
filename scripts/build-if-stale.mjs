// Runs `vite build` when dist/ is missing or older than any source of the app.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  // the build's own plugins
  'build',
  // the build step that writes the compressed copies the server looks for
  'server/files/compressed-copies.ts',
  'package.json',
  // every settings file `vite build` reads (mode "production"), the local ones too
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
]

function newest(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  let latest = stat.mtimeMs
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)))
  return latest
}

/** Whether the build under `root` is missing or older than any of its sources. */
export function isStale(root = '.') {
  const index = join(root, 'dist/index.html')
  const built = existsSync(index) ? statSync(index).mtimeMs : 0
  return !built || built < Math.max(...SOURCES.map((source) => newest(join(root, source))))
}

export function buildIfStale() {
  if (!isStale()) return
  console.log('Building the app ...')
  const result = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}
