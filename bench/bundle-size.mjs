// Prints the gzip size of the entry JavaScript (all that loads before the first page) and of each page's own chunks,
// and compares the entry with that of a blank Vue + Vant tab app (Tabbar, NavBar, Toast) of the same versions, built
// the same way in a temporary folder. Budget: entry at most 150 KB gzip. The ratio to the blank app is printed as a
// figure only: how fast the app starts on a phone network is what bench/cold-start.mjs measures and budgets.
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { buildIfStale } from '../scripts/build-if-stale.mjs'

const BUDGET_KB = 150

const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7) + ' KB'

function closure(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, seen)
  return seen
}

/** The entry's JavaScript files of a build in `dir`, with their gzip sizes, and the manifest. */
function entryOf(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
  const chunks = closure(manifest, entryKey)
  const files = [...chunks]
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, bytes: gzipSync(readFileSync(join(dir, file))).length }))
  return { manifest, chunks, files, bytes: files.reduce((sum, { bytes }) => sum + bytes, 0) }
}

const BLANK_MAIN = `import { createApp, defineComponent, h, ref } from 'vue'
import { NavBar, Tabbar, TabbarItem, showToast } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
import 'vant/es/toast/style'

const App = defineComponent(() => {
  const active = ref(0)
  const tabs = ['首页', '车友圈', '选车', '论坛', '我的']
  return () => [
    h(NavBar, { title: tabs[active.value] }),
    h(
      Tabbar,
      { modelValue: active.value, 'onUpdate:modelValue': (tab) => ((active.value = tab), showToast(tabs[tab])) },
      () => tabs.map((text) => h(TabbarItem, { icon: 'home-o' }, () => text)),
    ),
  ]
})
createApp(App).mount('#app')
`

/** Builds the blank tab app beside the app (node_modules shared) with the app's build target. */
async function blankEntry() {
  const dir = mkdtempSync(join(tmpdir(), 'zelvona-blank-'))
  try {
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir')
    writeFileSync(join(dir, 'main.js'), BLANK_MAIN)
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><html><body><div id="app"></div><script type="module" src="/main.js"></script></body></html>',
    )
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [vue()],
      build: { target: 'es2020', manifest: true, outDir: join(dir, 'dist') },
    })
    return entryOf(join(dir, 'dist'))
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

buildIfStale()
const app = entryOf('dist')
const blank = await blankEntry()

console.log('entry JavaScript (gzip):')
for (const { file, bytes } of app.files) console.log(`  ${kb(bytes)}  ${file}`)
console.log(
  `  ${kb(app.bytes)}  total (budget ${BUDGET_KB} KB: ${app.bytes / 1024 <= BUDGET_KB ? 'within' : 'OVER'})`,
)
const ratio = app.bytes / blank.bytes
console.log(`  ${kb(blank.bytes)}  blank Vue + Vant tab app (Tabbar, NavBar, Toast)`)
console.log(`  ${ratio.toFixed(2).padStart(7)} x    app / blank`)

const { manifest } = app
const pages = Object.keys(manifest).filter(
  (key) => key.startsWith('src/pages/') && manifest[key].isDynamicEntry,
)
console.log(`\npage chunks (gzip, own code beyond the entry; ${pages.length} pages built):`)
for (const key of pages.sort()) {
  const own = [...closure(manifest, key)].filter((k) => !app.chunks.has(k)).map((k) => manifest[k].file)
  const bytes = own
    .filter((f) => f.endsWith('.js') && existsSync('dist/' + f))
    .reduce((sum, f) => sum + gzipSync(readFileSync('dist/' + f)).length, 0)
  console.log(`  ${kb(bytes)}  ${key.slice('src/'.length, -'.vue'.length)}`)
}
