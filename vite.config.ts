import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compressedCopies } from './server/files/compressed-copies.js'

/** Path prefixes under which the stand-in backend serves its four families, uploads and media. */
const BACKEND_PREFIXES = ['/appsrv', '/apisrv', '/cms', '/oss', '/uploads', '/media']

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

/**
 * The page names the shell chunk (the shared members and the start-up page) for the browser to fetch beside
 * the first frame's code: every page waits for it, and on "/" the advertisement's poll starts only when the
 * start-up page has loaded.
 */
function preloadShell(): Plugin {
  let base = '/'
  return {
    name: 'preload-shell',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const shell = Object.values(context.bundle ?? {}).find(
          (output): output is Rolldown.OutputChunk => output.type === 'chunk' && output.name === 'shell',
        )
        if (!shell) return undefined
        // with what it imports (the bundler's helpers), which the browser would find only once it has the chunk
        const scripts = [shell.fileName, ...shell.imports].filter((file) => !html.includes(base + file))
        const styles = [...(shell.viteMetadata?.importedCss ?? [])]
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
          })),
        ].map((tag) => ({ ...tag, injectTo: 'head' as const }))
      },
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
const PAGE_AREA = /[\\/]src[\\/]pages[\\/]([^\\/]+)[\\/]/
/**
 * An area's front page (the tabs, the mall home) with its own folder counts as an area of its own: it is what
 * opens most, the home tab right after the start-up page, and need not wait for its area's other pages.
 */
const FRONT_PAGE = /[\\/]src[\\/]pages[\\/]([^\\/]+)[\\/]index(?:\.vue$|\.vue\?|[\\/])/
const PACKAGE = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/
/** The framework's packages, which the pages use everywhere: they go by the pages that use them. */
const FRAMEWORK = /^(vue|vant|@vue[\\/].+|@vant[\\/](use|popperjs))$/
/**
 * Modules that pages of this many areas use (an area and its front page count once) go to the shared chunks;
 * fewer areas share a chunk of their own.
 */
const SHARED_BY_AREAS = 3
/** A chunk of what a few areas share that would be smaller than this (source characters) joins the shared one. */
const MIN_FEW_AREAS_CHUNK = 12_000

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

/** Names every module's chunk (null: the first frame's, or the bundler's own choice). */
function planChunks(graph: ModuleGraph): (id: string) => string | null {
  // through a package's index this takes in more than the first frame runs; it only bounds the shell
  const initial = staticClosure(graph, [ENTRY])
  const shell = staticClosure(graph, SHELL, initial)
  const areas = new Map<string, Set<string>>()
  // the page areas whose pages reach a module, through static and lazy imports
  const areasOf = (id: string): Set<string> => {
    const known = areas.get(id)
    if (known) return known
    const found = new Set<string>()
    areas.set(id, found)
    const front = FRONT_PAGE.exec(id)?.[1]
    const own = front ? front + '-front' : PAGE_AREA.exec(id)?.[1]
    if (own) found.add(own)
    const info = graph.getModuleInfo(id)
    // the start-up page's early fetch of the home tab makes the tab no part of the start-up page's area
    const lazyImporters = (info?.dynamicImporters ?? []).filter((importer) => !shell.has(importer))
    for (const importer of [...(info?.importers ?? []), ...lazyImporters])
      for (const area of areasOf(importer)) found.add(area)
    return found
  }
  const nameOf = (id: string): string | null => {
    if (shell.has(id)) return 'shell'
    const users = [...areasOf(id)].sort()
    if (users.length === 0) return null
    const library = PACKAGE.exec(id)?.[1]
    // a large library that a few pages use (the region table, the HTML cleaner) is not loaded by all
    if (library && !FRAMEWORK.test(library)) return 'lib-' + library.replace(/^@/, '').replace(/[\\/]/g, '-')
    // what the home tab needs comes on the way from "/" to the first feed item; the rest later
    const folders = new Set(users.map((area) => area.replace(/-front$/, '')))
    if (folders.size >= SHARED_BY_AREAS) return users.includes('home-front') ? 'shared' : 'shared-pages'
    return users.length === 1 ? 'area-' + users[0] : 'shared-' + users.join('-')
  }
  const names = new Map<string, string | null>()
  const sizes = new Map<string, number>()
  for (const id of everyModule(graph)) {
    const name = nameOf(id)
    names.set(id, name)
    if (name) sizes.set(name, (sizes.get(name) ?? 0) + (graph.getModuleInfo(id)?.code?.length ?? 0))
  }
  return (id) => {
    const name = names.get(id) ?? nameOf(id)
    if (!name?.startsWith('shared-') || (sizes.get(name) ?? 0) >= MIN_FEW_AREAS_CHUNK) return name
    return areasOf(id).has('home-front') ? 'shared' : 'shared-pages'
  }
}

/**
 * A coarse chunk graph: few files on a network where every file costs a round trip. The entry keeps what the
 * first frame needs; the shared members with the start-up page make one chunk; what pages of three or more
 * areas use makes two shared chunks (what the home tab uses, and the rest); what two areas share makes one
 * chunk for the two (a small one joins the shared ones); each area's pages and components make one chunk,
 * its front page another; a library besides the framework makes its own. Their styles follow the same
 * chunks. What only a lazy part of the first frame reaches (the login overlay) keeps its own chunks.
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
    plugins: [vue(), vantIconFontBundled(), vantPerComponent(), preloadShell(), compressedCopies()],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: {
      proxy: Object.fromEntries(
        // xfwd: the backend builds its absolute addresses (pictures, clips) from the dev server's host
        BACKEND_PREFIXES.map((prefix) => [prefix, { target: backend, changeOrigin: true, xfwd: true }]),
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
