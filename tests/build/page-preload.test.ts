/*
 * Tests the build step that lets a deep link preload its page's files. pageFiles walks a bundle
 * and yields a file list plus, per route, indexes into it; preloadScript turns that table into
 * script text that reads the location hash; pagePreload puts the script into index.html. The
 * bundle is a hand-made object, so no build runs. The script itself is executed against the test
 * document, and its effect is read from the links in the head.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { pageFiles, pagePreload, preloadScript, routeOfModule } from '../../build/page-preload'

/**
 * Builds the few chunk fields the tests need. The name defaults to the file name without .js, so
 * assets/index.js becomes assets/index, and the remaining fields are spread last so that a caller
 * can override it, as the shell does.
 */
function chunk(fileName: string, fields: Partial<Rolldown.OutputChunk> & { css?: string[] } = {}) {
  const { css = [], ...rest } = fields
  return {
    type: 'chunk',
    fileName,
    name: fileName.replace(/\.js$/, ''),
    isEntry: false,
    imports: [],
    moduleIds: [],
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    ...rest,
  } as unknown as Rolldown.OutputChunk
}

/** An entry, a shell preloaded beside it, a page area and what the area shares with the entry's styles. */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/runtime.js'], css: ['assets/index.css'] }),
    chunk('assets/runtime.js'),
    chunk('assets/shell.js', {
      name: 'shell',
      imports: ['assets/runtime.js'],
      moduleIds: ['/app/src/pages/home/home.vue'],
      css: ['assets/shell.css'],
    }),
    chunk('assets/area-mall.js', {
      imports: ['assets/shared.js', 'assets/shell.js', 'assets/index.js'],
      moduleIds: [
        '/app/src/pages/mall/index.vue',
        '/app/src/pages/mall/detail.vue',
        '/app/src/pages/mall/components/goods-card.vue',
      ],
      css: ['assets/area-mall.css'],
    }),
    chunk('assets/shared.js', {
      imports: ['assets/runtime.js'],
      moduleIds: ['/app/src/helpers/format.ts'],
      css: ['assets/shared.css', 'assets/index.css'],
    }),
    chunk('assets/page-topic.js', {
      imports: ['assets/shared.js'],
      moduleIds: ['/app/src/pages/home/topic-feature.vue', '/app/src/pages/my/index/tab-part.vue'],
    }),
  ].map((output) => [output.fileName, output]),
) as Rolldown.OutputBundle

describe('the files of each page', () => {
  // The second argument names a chunk that loads beside the entry, so its files count as already
  // present.
  const table = pageFiles(bundle, ['assets/shell.js'])
  // Turns a route's indexes back into sorted file names, and gives undefined for a route that
  // isn't in the table.
  const filesOf = (route: string) => table.pages[route]?.map((at) => table.files[at]).sort()

  // The mall area imports shared, shell and index, but shell, index and runtime belong to the
  // first frame and drop out. So does assets/index.css, though the shared chunk lists it too,
  // which leaves four files.
  it('lists a page chunk, what it imports all the way down and their styles, short of the first frame', () => {
    const area = ['assets/area-mall.css', 'assets/area-mall.js', 'assets/shared.css', 'assets/shared.js']
    expect(filesOf('pages/mall/index')).toEqual(area)
    expect(filesOf('pages/mall/detail')).toEqual(area)
  })

  // The file topic-feature.vue is served under the route specialTopic, and a key made from the
  // file name would never match a hash. The chunk has no styles of its own, so shared.css comes in
  // through its import.
  it('keys a page by its route where the file carries another name', () => {
    expect(filesOf('pages/home/specialTopic')).toEqual([
      'assets/page-topic.js',
      'assets/shared.css',
      'assets/shared.js',
    ])
    expect(table.pages['pages/home/topic-feature']).toBeUndefined()
  })

  // goods-card.vue and tab-part.vue are parts rather than pages, and home.vue lies in the shell,
  // so three routes remain.
  it('leaves out the parts of pages and the pages that load with the first frame', () => {
    expect(Object.keys(table.pages).sort()).toEqual([
      'pages/home/specialTopic',
      'pages/mall/detail',
      'pages/mall/index',
    ])
  })

  // Backslash paths give the same slash-separated route. A file in a components folder or in a
  // folder below a page has no route.
  it.each([
    ['/app/src/pages/circle/index.vue', 'pages/circle/index'],
    ['C:\\app\\src\\pages\\my\\coin.vue', 'pages/my/coin'],
    ['/app/src/pages/home/components/card.vue', undefined],
    ['/app/src/pages/home/index/top-bar.vue', undefined],
    ['/app/src/components/share-pop.vue', undefined],
  ])('finds the route of %s', (id, route) => {
    expect(routeOfModule(id)).toBe(route)
  })
})

describe('the preload script', () => {
  const table = {
    files: ['assets/area-mall.js', 'assets/area-mall.css', 'assets/shared.js'],
    pages: { 'pages/mall/detail': [0, 1, 2], 'pages/mall/index': [0, 2] },
  }
  // The hash is set first because the script reads it once, when it runs. The function returns
  // every link in the head, not just new ones.
  const run = (hash: string) => {
    window.location.hash = hash
    new Function(preloadScript(table, '/app/'))()
    return [...document.head.querySelectorAll('link')].map((link) => ({
      rel: link.rel,
      as: link.getAttribute('as'),
      href: link.getAttribute('href'),
      crossOrigin: link.getAttribute('crossorigin'),
    }))
  }
  // Without emptying the head, links from one case would be counted in the next.
  afterEach(() => {
    document.head.innerHTML = ''
    window.location.hash = ''
  })

  // Links follow the index order of the table, here 0, 1, 2. Scripts and styles need different rel
  // values, and an empty crossOrigin means the attribute is present without a value.
  it("asks for the linked page's scripts as module preloads and its styles as style preloads", () => {
    expect(run('#/pages/mall/detail?id=1')).toEqual([
      { rel: 'modulepreload', as: null, href: '/app/assets/area-mall.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: '/app/assets/area-mall.css', crossOrigin: '' },
      { rel: 'modulepreload', as: null, href: '/app/assets/shared.js', crossOrigin: '' },
    ])
  })

  // The names constructor and __proto__ exist on every plain object, so the lookup must not accept
  // inherited properties. The last hash shows that dot segments are not resolved into a known
  // route.
  it.each(['', '#/', '#/pages/mall/nowhere', '#/constructor', '#/__proto__', '#/pages/mall/index/../detail'])(
    'asks for nothing for %j',
    (hash) => {
      expect(run(hash)).toEqual([])
    },
  )

  it('takes the route however many slashes lead it', () => {
    expect(run('#//pages/mall/index').map((link) => link.href)).toEqual([
      '/app/assets/area-mall.js',
      '/app/assets/shared.js',
    ])
  })
})

describe('index.html', () => {
  it('runs the script while the page is parsed: inline, ahead of the style sheets and the entry', () => {
    // The hook is called directly with a page and a bundle, so the cast describes only the parts
    // used here.
    const hook = pagePreload('shell').transformIndexHtml as unknown as {
      handler: (
        html: string,
        context: { bundle: Rolldown.OutputBundle },
      ) => { html: string; tags: { attrs: Record<string, unknown> }[] }
    }
    const html =
      '<head><title>app</title>\n    <link rel="stylesheet" href="/assets/index.css">\n' +
      '    <script type="module" src="/assets/index.js"></script></head>'
    const { html: out, tags } = hook.handler(html, { bundle })
    expect(out.indexOf('<script>(function(){')).toBeGreaterThan(out.indexOf('<title>'))
    // The first closing script tag is the inline one. It must come before the style sheet link,
    // since a browser holds back an inline script that follows a style sheet still loading.
    expect(out.indexOf('</script>')).toBeLessThan(out.indexOf('<link rel="stylesheet"'))
    // The file table is embedded in the script, so no further request is needed to find a page's
    // files.
    expect(out).toContain('"assets/area-mall.js"')
    // the shell beside the entry, with what it imports and its style sheet, on every page
    expect(tags.map((tag) => tag.attrs)).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: '/assets/shell.js' },
      { rel: 'modulepreload', crossorigin: true, href: '/assets/runtime.js' },
      { rel: 'preload', as: 'style', crossorigin: true, href: '/assets/shell.css' },
    ])
  })
})
