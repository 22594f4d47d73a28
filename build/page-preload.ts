// What index.html has the browser fetch beside the entry. Every page waits for the shell chunk. A page opened
// from its address (a shared link, "#/pages/comment/posts?id=1") needs its own chunks too, which the entry
// would ask for only once it has arrived and run: on a slow network a second wave of files after the first.
// So index.html carries a small script that names each page's files, and the browser fetches the linked
// page's files together with the entry.
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'
import { FILE_OF_ROUTE } from '../src/pages/route-files.js'

/** The files of each page beyond what the first frame loads: `files` once, each page's as indexes into it. */
export interface PageFiles {
  files: string[]
  pages: Record<string, number[]>
}

/** The route of a page module ("/src/pages/mall/detail.vue" → "pages/mall/detail"); undefined for a part. */
export function routeOfModule(id: string): string | undefined {
  const match = /[\\/]src[\\/](pages[\\/].+)\.vue$/.exec(id)
  if (!match) return undefined
  const route = match[1].replace(/\\/g, '/')
  // a page's own parts live in components/ folders beside it, and a folder named index holds no page
  const folders = route.split('/').slice(0, -1)
  return folders.some((folder) => folder === 'components' || folder === 'index') ? undefined : route
}

/**
 * For each page in `bundle`: its chunk, the chunks that imports statically (all the way down) and their
 * style sheets, short of what the entry and `alsoFirst` (the chunks the page itself already preloads) bring.
 */
export function pageFiles(bundle: Rolldown.OutputBundle, alsoFirst: string[] = []): PageFiles {
  const chunks = new Map(
    Object.values(bundle)
      .filter((output): output is Rolldown.OutputChunk => output.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  )
  const closure = (roots: string[]) => {
    const found = new Set<string>()
    const pending = [...roots]
    while (pending.length > 0) {
      const file = pending.pop()!
      const chunk = chunks.get(file)
      if (found.has(file) || !chunk) continue
      found.add(file)
      pending.push(...chunk.imports)
    }
    return found
  }
  const styles = (files: Iterable<string>) =>
    [...files].flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])])
  const entries = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName)
  const first = closure([...entries, ...alsoFirst])
  const firstStyles = new Set(styles(first))

  const files: string[] = []
  const indexOf = new Map<string, number>()
  const index = (file: string) => {
    let at = indexOf.get(file)
    if (at === undefined) indexOf.set(file, (at = files.push(file) - 1))
    return at
  }
  const routeFile = new Map(Object.entries(FILE_OF_ROUTE).map(([route, file]) => [file, route]))
  const pages: Record<string, number[]> = {}
  for (const chunk of [...chunks.values()].sort((a, b) => (a.fileName < b.fileName ? -1 : 1)))
    for (const id of chunk.moduleIds) {
      const route = routeOfModule(id)
      if (!route || first.has(chunk.fileName)) continue
      const scripts = [...closure([chunk.fileName])].filter((file) => !first.has(file))
      const sheets = styles(scripts).filter((file) => !firstStyles.has(file))
      const list = [...new Set([...scripts, ...sheets])].map(index)
      pages[routeFile.get(route) ?? route] = list
    }
  return { files, pages }
}

/**
 * The script that asks for the files of the page the address names, as the entry's own loader would: each
 * script as a module preload, each style sheet as a preload (the loader then adds the sheet itself and waits
 * for it). `base` is where the build is served from.
 */
export function preloadScript({ files, pages }: PageFiles, base: string): string {
  // inside <script>: no "</script>" or "<!--" can come out of the names
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')
  return `(function(){var f=${json(files)},p=${json(pages)},b=${json(base)};
var r=location.hash.replace(/^#\\/*/,"").split("?")[0],l=Object.prototype.hasOwnProperty.call(p,r)?p[r]:[];
for(var i=0;i<l.length;i++){var n=f[l[i]],k=document.createElement("link");
if(/\\.css$/.test(n)){k.rel="preload";k.as="style"}else k.rel="modulepreload";
k.crossOrigin="";k.href=b+n;document.head.appendChild(k)}})();
`
}

/** The `<link>` tags that have the browser fetch `chunk`, what it imports and its style sheets. */
function preloadTags(chunk: Rolldown.OutputChunk, html: string, base: string): HtmlTagDescriptor[] {
  // with what it imports (the bundler's helpers), which the browser would find only once it has the chunk
  const scripts = [chunk.fileName, ...chunk.imports].filter((file) => !html.includes(base + file))
  const styles = [...(chunk.viteMetadata?.importedCss ?? [])]
  return [
    ...scripts.map((file) => ({ rel: 'modulepreload', crossorigin: true, href: base + file })),
    ...styles.map((file) => ({ rel: 'preload', as: 'style', crossorigin: true, href: base + file })),
  ].map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' as const }))
}

/**
 * What index.html has the browser fetch beside the first frame's code:
 * - the chunk named `shellName` (the shared members and the start-up page): every page waits for it, and on
 *   "/" the advertisement's poll starts only when the start-up page has loaded;
 * - the files of the page its address names, through the page table script, inline and ahead of the style
 *   sheets so that it runs while the page is parsed (the server's Content-Security-Policy allows it by its
 *   hash).
 */
export function pagePreload(shellName: string): Plugin {
  let base = '/'
  return {
    name: 'page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle) return undefined
        const shell = Object.values(bundle).find(
          (output): output is Rolldown.OutputChunk => output.type === 'chunk' && output.name === shellName,
        )
        const tags = shell ? preloadTags(shell, html, base) : []
        const script = `<script>${preloadScript(pageFiles(bundle, shell ? [shell.fileName] : []), base)}</script>`
        // ahead of the style sheets, which an inline script behind them would wait for
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return {
          html:
            at < 0
              ? html.replace('</head>', `${script}\n</head>`)
              : `${html.slice(0, at)}${script}\n    ${html.slice(at)}`,
          tags,
        }
      },
    },
  }
}
