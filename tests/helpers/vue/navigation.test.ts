/*
 * Checks the navigation helpers by the requests they leave with the test platform, which records
 * an operation and a url for each. Pages opened with `href` and `rhref` carry their parameters in
 * the query, while `href2` switches to a tab without one and leaves the parameters in storage
 * under a key made from the path. The groups for `back`, `isOnlyPage` and `reload` first build a
 * page stack, since those helpers depend on it. The last group puts a mounted page host in place
 * of the recorded pages, to show what a page receives and what happens to targets that cannot be
 * opened.
 */
import { describe, expect, it } from 'vitest'
import {
  back,
  get_path,
  getData,
  href,
  href2,
  isOnlyPage,
  reload,
  rhref,
  tabDataKey,
} from '@/helpers/vue/navigation'
import { data } from '@/helpers/storage'
import { setPlatform } from '@/platform'
import { mountHost, recordingPage, settle } from '../../platform/host/harness'

const lastNavigation = () => testPlatform.navigations.at(-1)

/** A tap event as the view hands it over: the handling element with its data attributes. */
function tap(attributes: Record<string, string>) {
  const element = document.createElement('button')
  // The browser's dataset keeps underscores, so `data-product_id` comes back as `product_id`.
  // Attribute names are lowercased on an HTML element, so keys with capitals would not survive.
  for (const [key, value] of Object.entries(attributes)) element.setAttribute('data-' + key, value)
  return { currentTarget: element }
}

describe('href', () => {
  // Without parameters the path's own query is taken apart and written again: 'a b' becomes
  // 'a%20b', the last of two equal names wins (id=1&id=2 gives id=2), and a bare 'flag' gains an
  // '='. The '?' is there even when nothing follows it, and an undefined parameter value is
  // written out as the word 'undefined'.
  it.each([
    ['/home/info', { id: 5 }, '/pages/home/info?id=5'],
    ['/my/follow', undefined, '/pages/my/follow?'],
    ['/home/info?', undefined, '/pages/home/info?'],
    ['/home/info?id=5&title=a b', undefined, '/pages/home/info?id=5&title=a%20b'],
    // an already encoded value is encoded once more
    ['/home/info?t=%E4', undefined, '/pages/home/info?t=%25E4'],
    // with parameters the path stays as it is, its own query included
    ['/home/info?id=5', { type: 2 }, '/pages/home/info?id=5?type=2'],
    ['/home/info?id=1&id=2&flag', undefined, '/pages/home/info?id=2&flag='],
    ['/home/info', {}, '/pages/home/info?'],
    [
      '/home/info',
      { title: '卡车 & 挂车', empty: undefined },
      '/pages/home/info?title=%E5%8D%A1%E8%BD%A6%20%26%20%E6%8C%82%E8%BD%A6&empty=undefined',
    ],
  ])('href(%j, %j) opens %s', (path, params, url) => {
    href(path, params)
    expect(lastNavigation()).toEqual({ op: 'navigateTo', url })
  })
})

describe('get_path', () => {
  // Values come back undecoded. A missing or empty query gives undefined, not an empty record. A
  // second '?' ends the query, so 'id=5?type=2' yields just id '5', while a value keeps its
  // further '=' signs, as 'x=y' shows.
  it.each([
    ['/home/info', undefined],
    ['/home/info?', undefined],
    ['/home/info?id=5&t=%E4', { id: '5', t: '%E4' }],
    ['/home/info?id=5?type=2', { id: '5' }],
    ['/home/info?a=&b=x=y', { a: '', b: 'x=y' }],
  ])('get_path(%j) gives %j', (path, record) => {
    expect(get_path(path)).toEqual(record)
  })
})

describe('rhref', () => {
  // In contrast to `href`, the path is not taken apart when no parameters are given.
  it.each([
    ['/rank/sale', undefined, '/pages/rank/sale?'],
    ['/rank/sale', { tab: 1 }, '/pages/rank/sale?tab=1'],
    ['/rank/sale?tab=1', undefined, '/pages/rank/sale?tab=1?'],
  ])('rhref(%j, %j) replaces the page by %s', (path, params, url) => {
    rhref(path, params)
    expect(lastNavigation()).toEqual({ op: 'redirectTo', url })
  })
})

describe('tap-event form', () => {
  it.each([
    [href, 'navigateTo'],
    [rhref, 'redirectTo'],
  ] as const)('%o reads the path and parameters from the data attributes', (open, op) => {
    // When the first argument is an event, the second is ignored. `path` picks the page and the
    // other data attributes become the query.
    open(tap({ path: '/car/carInfo', product_id: '7' }), { ignored: 1 })
    expect(lastNavigation()).toEqual({ op, url: '/pages/car/carInfo?product_id=7' })
  })

  it('href2 stores the data attributes as the tab data', () => {
    href2(tap({ path: '/circle/index', riders_id: '12' }))
    // `path` is used for the key and the target and is left out of the stored record.
    expect(data.get('_circle_index_data')).toEqual({ riders_id: '12' })
    expect(lastNavigation()).toEqual({ op: 'switchTab', url: '/pages/circle/index' })
  })

  it('getData gives the data attributes of the handling element', () => {
    // `getData` hands back the attributes unfiltered, `path` included. It needs no real element,
    // just an object with a `dataset`, and gives an empty record when there is no event.
    expect(getData(tap({ path: '/a/b', id: '3' }))).toEqual({ path: '/a/b', id: '3' })
    expect(getData({ currentTarget: { dataset: { x: '1' } } })).toEqual({ x: '1' })
    expect(getData(undefined)).toEqual({})
  })
})

describe('href2 and the tab-data hand-over', () => {
  // Slashes turn into underscores and '_data' is added, so '/circle/index' gives
  // '_circle_index_data'. A tab page reading its data has to use the same key.
  it.each([
    ['/circle/index', '_circle_index_data'],
    ['/home/index', '_home_index_data'],
    ['/my/index', '_my_index_data'],
  ])('the key of %s is %s', (path, key) => {
    expect(tabDataKey(path)).toBe(key)
  })

  it('stores the parameters as a record and switches to the tab without a query', () => {
    href2('/circle/index', { riders_id: 12 })
    // The number stays a number here, whereas the tap-event form stores the text '12', as data
    // attributes hold text.
    expect(data.get('_circle_index_data')).toEqual({ riders_id: 12 })
    expect(lastNavigation()).toEqual({ op: 'switchTab', url: '/pages/circle/index' })
  })

  it('without parameters stores nothing and leaves an earlier value', () => {
    href2('/circle/index', { riders_id: 3 })
    // Leaving the parameters out differs from passing an empty record: this call keeps the earlier
    // value, and the one for the home tab creates no key.
    href2('/circle/index')
    href2('/home/index')
    expect(data.get('_circle_index_data')).toEqual({ riders_id: 3 })
    expect(testPlatform.storage.keys()).toEqual(['_circle_index_data'])
  })

  it('an empty record replaces what was stored', () => {
    href2('/circle/index', { riders_id: 3 })
    href2('/circle/index', {})
    expect(data.get('_circle_index_data')).toEqual({})
  })
})

describe('back', () => {
  it('on the only page switches to the home tab and stores nothing', () => {
    // Opening the page through the platform itself, with its full '/pages' address, sets up the
    // stack without relying on the helpers under test.
    testPlatform.pages.navigateTo('/pages/my/follow?')
    back()
    expect(lastNavigation()).toEqual({ op: 'switchTab', url: '/pages/home/index' })
    expect(testPlatform.storage.keys()).toEqual([])
  })

  // `back` can be bound straight to a click, so the event it then receives must not be taken for a
  // number of pages; the delta stays 1.
  it('on a deeper page closes one page, whatever it is given', () => {
    testPlatform.pages.navigateTo('/pages/my/follow?')
    testPlatform.pages.navigateTo('/pages/home/info?id=1')
    ;(back as (event: unknown) => void)({ type: 'click' })
    expect(lastNavigation()).toEqual({ op: 'navigateBack', delta: 1 })
  })
})

describe('isOnlyPage', () => {
  // The answer is true when the stack holds one page and that page is neither a tab page nor the
  // entry page. Two pages, or either of those alone, give false.
  it.each([
    ['a page opened straight from its address', ['/pages/home/document?type=1'], true],
    ['a page opened from another', ['/pages/my/follow?', '/pages/home/info?id=1'], false],
    ['a tab page', ['/pages/home/index'], false],
    ['the entry page', ['/pages/home/home'], false],
  ])('%s: %s', (_name, urls, alone) => {
    for (const url of urls) testPlatform.pages.navigateTo(url)
    expect(isOnlyPage()).toBe(alone)
  })
})

describe('reload', () => {
  // The address is put together again from the open page: '&' precedes each parameter, and the '?'
  // disappears when there are none. Values are not encoded again, so '%E4' stays as it is, where
  // `href` would make it '%25E4'.
  it.each([
    ['/pages/my/info?id=3', '/pages/my/info?&id=3'],
    ['/pages/my/info?', '/pages/my/info'],
    ['/pages/home/info?id=5&t=%E4', '/pages/home/info?&id=5&t=%E4'],
  ])('on %s relaunches %s', (opened, relaunched) => {
    testPlatform.pages.navigateTo(opened)
    reload()
    expect(lastNavigation()).toEqual({ op: 'reLaunch', url: relaunched })
  })
})

describe('on the page host', () => {
  async function host() {
    const log: string[] = []
    const mounted = await mountHost({
      'pages/home/home': recordingPage('entry', log),
      'pages/home/info': recordingPage('info', log),
    })
    // The helpers reach pages through the current platform, so this has to happen before a test
    // navigates. Everything but `pages` still comes from the test platform.
    setPlatform({ ...testPlatform, pages: mounted.host })
    return mounted
  }

  it('a page receives its query values as they stand in the address', async () => {
    const { host: pages } = await host()
    href('/home/info?t=%E4&title=a b')
    await settle()
    expect(pages.top?.route).toBe('pages/home/info')
    // The host does not decode. `href` encoded '%E4' to '%25E4' and 'a b' to 'a%20b', and the page
    // gets exactly those texts, so decoding is left to the page.
    expect(pages.top?.vm && (pages.top.vm as unknown as { loaded: unknown }).loaded).toEqual({
      t: '%25E4',
      title: 'a%20b',
    })
  })

  // Whatever shape the target has, it ends as a page inside the app, with the state 'notfound' on
  // top of the stack.
  it.each(['https://example.com/x', 'javascript:alert(1)', '/../my/index', '//evil.example/x'])(
    'a backend-supplied target %s that is not a route opens the not-found page',
    async (target) => {
      const { host: pages, wrapper } = await host()
      href(target)
      await settle()
      expect(pages.top?.state).toBe('notfound')
      expect(wrapper.text()).toContain('页面不存在')
    },
  )

  it('a tab route opened with href is refused silently', async () => {
    const { host: pages } = await host()
    href('/home/index')
    await settle()
    // Tab pages are reached by switching, not by opening, so the entry page remains on top and the
    // caller sees no error.
    expect(pages.top?.route).toBe('pages/home/home')
  })
})
