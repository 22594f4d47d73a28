// Prints the gzip size of the entry JavaScript (all that loads before the first page) and of each page's own chunks.
// Budget: entry at most 150 KB gzip. Run after `npm run build` (or it builds first).
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { buildIfStale } from '../scripts/build-if-stale.mjs'

const BUDGET_KB = 150

buildIfStale()
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const gz = (file) => gzipSync(readFileSync('dist/' + file)).length
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7) + ' KB'

function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(dep, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
const entryChunks = closure(entryKey)
const entryFiles = [...entryChunks].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'))
const entryBytes = entryFiles.reduce((sum, file) => sum + gz(file), 0)

console.log('entry JavaScript (gzip):')
for (const file of entryFiles) console.log(`  ${kb(gz(file))}  ${file}`)
console.log(
  `  ${kb(entryBytes)}  total (budget ${BUDGET_KB} KB: ${entryBytes / 1024 <= BUDGET_KB ? 'within' : 'OVER'})`,
)

const pages = Object.keys(manifest).filter(
  (key) => key.startsWith('src/pages/') && manifest[key].isDynamicEntry,
)
console.log(`\npage chunks (gzip, own code beyond the entry; ${pages.length} pages built):`)
for (const key of pages.sort()) {
  const own = [...closure(key)].filter((k) => !entryChunks.has(k)).map((k) => manifest[k].file)
  const bytes = own
    .filter((f) => f.endsWith('.js') && existsSync('dist/' + f))
    .reduce((sum, f) => sum + gz(f), 0)
  console.log(`  ${kb(bytes)}  ${key.slice('src/'.length, -'.vue'.length)}`)
}
