import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import { pagePreload } from './build/page-preload.js'
import { compressedCopies } from './server/files/compressed-copies.js'

/** Path prefixes under which the stand-in backend serves its four families, uploads and media. */
const BACKEND_PREFIXES = ['/appsrv', '/apisrv', '/cms', '/oss', '/uploads', '/media', '/mall-pay']

/**
 * Vant's icon font (drawn by the toasts) comes inline in its style sheet as woff2: it becomes a file of the
 * build, which the browser fetches when a page first draws an icon, so that the first frame's style sheet
 * does not carry it. The sheet's fallback on an outside host is dropped: the font loads from the bundle only.
 */
function vantIconFontBundled(): Plugin {
  const fontDir = fileURLToPath(new URL('./node_modules/.cache/vant-icon-font/', import.meta.url))
  return {
    name: 'vant-icon-font-bundled',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return undefined
      const withoutFallback = code.replace(/,url\((?:https?:)?\/\/[^)]*\) format\("woff"\)/, '')
      return withoutFallback.replace(
        /url\(data:font\/woff2;[^,)]*base64,([^)]*)\)/,
        (_inline, data: string) => {
          const font = Buffer.from(data, 'base64')
          const file = join(
            fontDir,
            `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`,
          )
          if (!existsSync(file)) {
            mkdirSync(fontDir, { recursive: true })
            writeFileSync(file, font)
          }
          return `url(${JSON.stringify(relative(dirname(id), file).split(sep).join('/'))})`
        },
      )
    },
  }
}

const VANT_ES = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))

/** Which of Vant's component folders exports each name of its index ("showToast" → "toast"). */
function vantExports(): Map<string, string> {
  const folders = new Map<string, string>()
  const index = readFileSync(VANT_ES + 'index.mjs', 'utf8')
  for (const [, folder] of index.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
    const code = readFileSync(`${VANT_ES}${folder}/index.mjs`, 'utf8')
    for (const [, list] of code.matchAll(/export \{([^}]*)\}/g))
      for (const item of list.split(',')) {
        const name = item
          .trim()
          .split(/\s+as\s+/)
          .pop()
        if (name && name !== 'default' && !folders.has(name)) folders.set(name, folder)
      }
  }
  return folders
}

/**
 * Imports from Vant's index go to the component's own module ("import { Popup } from 'vant'" → its
 * popup/index.mjs), so that the chunk plan sees which pages use which component: through the index every
 * page that uses one component would seem to use them all.
 */
function vantPerComponent(): Plugin {
  let folders: Map<string, string> | undefined
  return {
    name: 'vant-per-component',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant')) return undefined
      folders ??= vantExports()
      const known = folders
      const rewritten = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*["']vant["'];?/g,
        (statement, list: string) => {
          const specifiers = list
            .split(',')
            .map((item) => item.trim())
            .filter(Boolean)
          const imports = specifiers.map((specifier) => {
            const folder = known.get(specifier.split(/\s+as\s+/)[0])
            return folder && `import { ${specifier} } from "vant/es/${folder}/index.mjs";`
          })
          return imports.every(Boolean) ? imports.join('\n') : statement
        },
      )
      return rewritten === code ? undefined : { code: rewritten, map: null }
    },
  }
}

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url))
/** What the first frame runs: the entry and everything it imports statically. */
const ENTRY = source('./src/main.ts')
/**
 * What every page waits for (the shared members installed on start-up) and the start-up page, the first page
 * of "/": one small chunk that loads beside the first page, so that the advertisement is asked early.
 */
const SHELL = [source('./src/helpers/vue/install.ts'), source('./src/pages/home/home.vue')]
const PAGE = /[\\/]src[\\/]pages[\\/](.+)\.vue$/
/**
 * What a front page (FRONT_PAGE) loads at most besides the first frame and the shell: past this, its smallest
 * chunks are merged, so that a deep link waits for few files.
 */
const MAX_CHUNKS_PER_FRONT_PAGE = 9
/**
 * The home tab opens behind the start-up page, whose advertisement shows for a while: its chunks load
 * meanwhile, so it takes a few more of them (its first feed item waits for at most 15 JS files in all) rather
 * than have the other front pages fetch its code.
 */
const MAX_CHUNKS_PER_HOME_TAB = 11
const HOME_TAB = /[\\/]pages[\\/]home[\\/]index\.vue$/
/**
 * The same for any other page or lazy part (such as the login overlay), mostly opened from inside the app
 * with the first frame's code in place: merging chunks to spare them files would make the front pages fetch
 * bytes they do not need.
 */
const MAX_CHUNKS_PER_ROOT = 12
/** A chunk smaller than this (source characters) joins the chunk that costs the fewest needless bytes. */
const MIN_CHUNK = 8_000

type ModuleGraph = Pick<Rolldown.ChunkingContext, 'getModuleInfo'>

/** The module and everything it imports statically, short of the modules of `stop`. */
function staticClosure(graph: ModuleGraph, roots: string[], stop = new Set<string>()): Set<string> {
  const found = new Set<string>()
  const pending = roots.filter((id) => graph.getModuleInfo(id))
  while (pending.length > 0) {
    const id = pending.pop()!
    if (found.has(id) || stop.has(id)) continue
    found.add(id)
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return found
}

/** Every module the entry reaches, through static and lazy imports. */
function everyModule(graph: ModuleGraph): Set<string> {
  const found = new Set<string>()
  const pending = [ENTRY]
  while (pending.length > 0) {
    const id = pending.pop()!
    const info = graph.getModuleInfo(id)
    if (found.has(id) || !info) continue
    found.add(id)
    pending.push(...info.importedIds, ...info.dynamicallyImportedIds)
  }
  return found
}

/** A set of roots (the pages and lazy parts that load a chunk) as bits. */
class RootSet {
  constructor(readonly words: Uint32Array) {}
  static of(size: number): RootSet {
    return new RootSet(new Uint32Array(Math.ceil(size / 32)))
  }
  add(bit: number): void {
    this.words[bit >>> 5] |= 1 << (bit & 31)
  }
  has(bit: number): boolean {
    return (this.words[bit >>> 5] & (1 << (bit & 31))) !== 0
  }
  union(other: RootSet): RootSet {
    return new RootSet(this.words.map((word, i) => word | other.words[i]))
  }
  /** how many roots of this set the other lacks, each counted by its weight (1 unless `weights` says) */
  countMissingFrom(other: RootSet, weights?: Float64Array): number {
    let count = 0
    for (let i = 0; i < this.words.length; i++) {
      let bits = this.words[i] & ~other.words[i]
      while (bits !== 0) {
        const low = bits & -bits
        count += weights ? weights[i * 32 + 31 - Math.clz32(low)] : 1
        bits ^= low
      }
    }
    return count
  }
  key(): string {
    return Array.from(this.words, (word) => word.toString(36)).join('.')
  }
}

interface PlannedChunk {
  /** the roots that load it: those that need one of its modules, and those that load a chunk importing it */
  roots: RootSet
  size: number
  modules: string[]
  imports: Set<PlannedChunk>
  importers: Set<PlannedChunk>
}

/**
 * What `roots` loading `imports` (and what those import) adds on top of what the chunks' own roots load:
 * bytes times roots that load a chunk they did not load before. `added` collects the new root sets.
 */
function spreadCost(
  roots: RootSet,
  imports: Iterable<PlannedChunk>,
  weights?: Float64Array,
  added = new Map<PlannedChunk, RootSet>(),
): number {
  let cost = 0
  const pending: [RootSet, PlannedChunk][] = [...imports].map((chunk) => [roots, chunk])
  while (pending.length > 0) {
    const [from, chunk] = pending.pop()!
    const before = added.get(chunk) ?? chunk.roots
    if (from.countMissingFrom(before) === 0) continue
    cost += from.countMissingFrom(before, weights) * chunk.size
    const after = before.union(from)
    added.set(chunk, after)
    for (const next of chunk.imports) pending.push([after, next])
  }
  return cost
}

/** The bytes that roots would fetch without needing them once `a` and `b` are one chunk. */
function mergeCost(a: PlannedChunk, b: PlannedChunk, weights: Float64Array): number {
  const roots = a.roots.union(b.roots)
  const own =
    a.size * roots.countMissingFrom(a.roots, weights) + b.size * roots.countMissingFrom(b.roots, weights)
  const imports = [...a.imports, ...b.imports].filter((chunk) => chunk !== a && chunk !== b)
  return own + spreadCost(roots, imports, weights)
}

/** `a` and `b` as one chunk, the chunks around them told, and what it imports loaded by all its roots. */
function merge(a: PlannedChunk, b: PlannedChunk): PlannedChunk {
  const outside = (chunk: PlannedChunk) => chunk !== a && chunk !== b
  const joined: PlannedChunk = {
    roots: a.roots.union(b.roots),
    size: a.size + b.size,
    modules: [...a.modules, ...b.modules],
    imports: new Set([...a.imports, ...b.imports].filter(outside)),
    importers: new Set([...a.importers, ...b.importers].filter(outside)),
  }
  for (const chunk of joined.imports) {
    chunk.importers.delete(a)
    chunk.importers.delete(b)
    chunk.importers.add(joined)
  }
  for (const chunk of joined.importers) {
    chunk.imports.delete(a)
    chunk.imports.delete(b)
    chunk.imports.add(joined)
  }
  const added = new Map<PlannedChunk, RootSet>()
  spreadCost(joined.roots, joined.imports, undefined, added)
  for (const [chunk, roots] of added) chunk.roots = roots
  return joined
}

/** A readable name for a chunk: its page, the one folder of its pages, or what it is shared by. */
function chunkName(chunk: PlannedChunk, roots: string[], taken: Set<string>): string {
  const pages = roots.filter((_, bit) => chunk.roots.has(bit)).map((root) => PAGE.exec(root)?.[1])
  const folders = new Set(pages.map((page) => page?.split('/')[0]))
  const base =
    pages.length === 1 && pages[0]
      ? 'page-' + pages[0].replace(/\//g, '-')
      : folders.size === 1
        ? [...folders][0] === undefined
          ? 'lazy'
          : 'area-' + [...folders][0]
        : 'shared'
  let name = base
  for (let n = 2; taken.has(name); n++) name = `${base}-${n}`
  taken.add(name)
  return name
}

/**
 * The pages most often opened cold, from outside the app: the tabs and the mall home (every root named
 * index), the item pages that a shared link opens (articles, video posts, forum posts, questions) and the
 * product page, which the mall's banners and advertisements open.
 */
const FRONT_PAGE =
  /[\\/](?:index|pages[\\/]home[\\/](?:info|videoPosts)|pages[\\/]comment[\\/](?:posts|videoPosts|question)|pages[\\/]mall[\\/]detail)\.vue$/
/** How much more a needless byte counts for a front page than for another page. */
const FRONT_PAGE_WEIGHT = 20
/** How many chunks joining a small one are weighed by what they cost with everything they import. */
const PARTNERS_WEIGHED = 12

/**
 * Names every module's chunk (null: the first frame's, or the bundler's own choice). The roots are the pages
 * and the lazy parts (everything loaded through a lazy import); a module goes with the others that exactly
 * the same roots load, so that no root loads a byte it does not need. Then each small chunk joins the chunk
 * that makes roots fetch the fewest needless bytes, counting what the joined chunk imports (which all its
 * roots then load). While a root loads more chunks than its most (MAX_CHUNKS_PER_HOME_TAB,
 * MAX_CHUNKS_PER_FRONT_PAGE or MAX_CHUNKS_PER_ROOT), the two chunks whose merge costs the fewest needless
 * bytes for each such root it spares a file become one.
 */
function planChunks(graph: ModuleGraph): (id: string) => string | null {
  // through a package's index this takes in more than the first frame runs; it only bounds the shell
  const initial = staticClosure(graph, [ENTRY])
  const shell = staticClosure(graph, SHELL, initial)
  const settled = new Set([...initial, ...shell])
  const roots = [...everyModule(graph)]
    .filter((id) => !settled.has(id) && (graph.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0)
    .sort()
  // the front pages open most: a byte they need not fetch counts more
  const weights = new Float64Array(Math.ceil(roots.length / 32) * 32)
  const maxChunks = roots.map((root) =>
    HOME_TAB.test(root)
      ? MAX_CHUNKS_PER_HOME_TAB
      : FRONT_PAGE.test(root)
        ? MAX_CHUNKS_PER_FRONT_PAGE
        : MAX_CHUNKS_PER_ROOT,
  )
  roots.forEach((root, bit) => (weights[bit] = FRONT_PAGE.test(root) ? FRONT_PAGE_WEIGHT : 1))
  const rootsOf = new Map<string, RootSet>()
  roots.forEach((root, bit) => {
    for (const id of staticClosure(graph, [root], settled)) {
      let set = rootsOf.get(id)
      if (!set) rootsOf.set(id, (set = RootSet.of(roots.length)))
      set.add(bit)
    }
  })
  const byRoots = new Map<string, PlannedChunk>()
  const chunkOf = new Map<string, PlannedChunk>()
  for (const [id, set] of [...rootsOf].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const key = set.key()
    let chunk = byRoots.get(key)
    if (!chunk)
      byRoots.set(
        key,
        (chunk = { roots: set, size: 0, modules: [], imports: new Set(), importers: new Set() }),
      )
    chunk.size += graph.getModuleInfo(id)?.code?.length ?? 0
    chunk.modules.push(id)
    chunkOf.set(id, chunk)
  }
  for (const [id, chunk] of chunkOf)
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) {
      const other = chunkOf.get(imported)
      if (!other || other === chunk) continue
      chunk.imports.add(other)
      other.importers.add(chunk)
    }
  const chunks = new Set(byRoots.values())
  const join = (a: PlannedChunk, b: PlannedChunk) => {
    chunks.delete(a)
    chunks.delete(b)
    chunks.add(merge(a, b))
  }
  for (;;) {
    const small = [...chunks].filter((chunk) => chunk.size < MIN_CHUNK).sort((a, b) => a.size - b.size)[0]
    if (!small) break
    // a first guess by the two chunks alone, then the best guesses weighed with what they import
    const guesses = [...chunks]
      .filter((chunk) => chunk !== small)
      .map((chunk) => {
        const roots = small.roots.union(chunk.roots)
        const guess =
          small.size * roots.countMissingFrom(small.roots, weights) +
          chunk.size * roots.countMissingFrom(chunk.roots, weights)
        return { chunk, guess }
      })
      .sort((a, b) => a.guess - b.guess)
      .slice(0, PARTNERS_WEIGHED)
    if (guesses.length === 0) break
    const best = guesses
      .map(({ chunk }) => ({ chunk, cost: mergeCost(small, chunk, weights) }))
      .reduce((a, b) => (b.cost < a.cost ? b : a))
    join(small, best.chunk)
  }
  // roots that load too many chunks: the merge that costs the fewest needless bytes for each such root that
  // it spares a file, over all pairs of chunks that one of them loads
  for (;;) {
    const loaded = [...chunks]
    const crowded = roots
      .map((_, bit) => bit)
      .filter((bit) => loaded.filter((chunk) => chunk.roots.has(bit)).length > maxChunks[bit])
    if (crowded.length === 0) break
    let pair: [PlannedChunk, PlannedChunk] | undefined
    let pairCost = Infinity
    for (const [i, a] of loaded.entries())
      for (const b of loaded.slice(i + 1)) {
        const spared = crowded.filter((bit) => a.roots.has(bit) && b.roots.has(bit)).length
        if (spared === 0) continue
        const cost = mergeCost(a, b, weights) / spared
        if (cost < pairCost) [pair, pairCost] = [[a, b], cost]
      }
    if (!pair) break
    join(...pair)
  }
  const names = new Map<string, string>()
  const taken = new Set(['shell'])
  for (const chunk of [...chunks].sort((a, b) => b.size - a.size)) {
    const name = chunkName(chunk, roots, taken)
    for (const id of chunk.modules) names.set(id, name)
  }
  return (id) => (shell.has(id) ? 'shell' : (names.get(id) ?? null))
}

/**
 * A coarse chunk graph: few files on a network where every file costs a round trip, and few bytes that a
 * page does not need. The entry keeps what the first frame needs; the shared members with the start-up page
 * make one chunk; everything else goes by the pages that load it (planChunks). Styles follow the same chunks.
 */
function chunkGroups(): Rolldown.CodeSplittingGroup[] {
  const plans = new WeakMap<ModuleGraph, (id: string) => string | null>()
  return [
    // the first frame's modules as the bundler finds them after tree shaking, the entry with them; first,
    // so that no other chunk takes one of them
    {
      name: 'start',
      tags: ['$initial'],
      priority: 2,
      includeDependenciesRecursively: false,
    },
    {
      debugName: 'planned',
      priority: 1,
      // each module's chunk is planned: none is taken along as another's dependency
      includeDependenciesRecursively: false,
      name: (id, graph) => {
        let plan = plans.get(graph)
        if (!plan) plans.set(graph, (plan = planChunks(graph)))
        return plan(id)
      },
    },
  ]
}

export default defineConfig(() => {
  const backend = process.env.BACKEND_URL ?? 'http://localhost:8081'
  return {
    // the stand-in serves the brotli and gzip copies made here (server/files/app-files.ts)
    plugins: [
      vue(),
      vantIconFontBundled(),
      vantPerComponent(),
      // the shell chunk beside the first frame's code, and a linked page's files
      pagePreload('shell'),
      compressedCopies(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: {
      proxy: Object.fromEntries(
        // the request keeps the dev server's Host: the backend builds its absolute addresses (pictures, clips,
        // the payment sheet) on it, which it knows as its own from PUBLIC_ORIGIN (scripts/dev.mjs)
        BACKEND_PREFIXES.map((prefix) => [prefix, { target: backend }]),
      ),
    },
    build: {
      target: 'es2020',
      // bench/bundle-size.mjs reads the manifest to tell the entry chunk from the pages' chunks
      manifest: true,
      chunkSizeWarningLimit: 600,
      // the phones' browsers preload modules themselves; where one does not, the chunks still load, only later
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { groups: chunkGroups() } } },
    },
  }
})
