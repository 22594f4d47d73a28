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
  '.env',
  '.env.production',
]

function newest(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  let latest = stat.mtimeMs
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)))
  return latest
}

export function buildIfStale() {
  const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0
  if (built && built >= Math.max(...SOURCES.map(newest))) return
  console.log('Building the app ...')
  const result = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}
