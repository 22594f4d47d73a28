/*
 * Checks the mall's display rules with tables of inputs and results, and its two navigation
 * functions by what they record in testPlatform. A link is sorted by resolveMallLink into none,
 * route or webview, and openMallLink is expected to navigate accordingly. What goShopHome does
 * depends on the page stack, so its tests build one first and then empty the recorded navigations.
 */
import { describe, expect, it } from 'vitest'
import type { MallHome } from '@/api/mall'
import { goShopHome, openMallLink } from '@/pages/mall/components/navigation'
import {
  buyState,
  gridEntries,
  goodsTags,
  homeTabs,
  marqueeSeconds,
  noticeList,
  resolveMallLink,
  showsMarketPrice,
} from '@/pages/mall/components/rules'

describe('the link rule of notices and banners', () => {
  const brake = encodeURIComponent('刹车片')
  it.each([
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    ['/mall/index', { kind: 'route', route: '/mall/index', query: {}, tab: false }],
    ['/mall/detail?id=7', { kind: 'route', route: '/mall/detail', query: { id: '7' }, tab: false }],
    [
      `/mall/list?category=${brake}&x`,
      { kind: 'route', route: '/mall/list', query: { category: '刹车片', x: '' }, tab: false },
    ],
    // empty pieces and empty keys skipped, the value ends at a second "=", a later key wins
    [
      '/mall/list?&=a&keyword=a=b&&keyword=c',
      { kind: 'route', route: '/mall/list', query: { keyword: 'c' } },
    ],
    ['/mall/list?keyword=a=b', { kind: 'route', route: '/mall/list', query: { keyword: 'a' } }],
    // bad encoding passes undecoded
    ['/mall/list?keyword=%zz油', { kind: 'route', route: '/mall/list', query: { keyword: '%zz油' } }],
    ['/my/index', { kind: 'route', route: '/my/index', query: {}, tab: true }],
    // a route outside the route table opens nothing
    ['/mall/nowhere?id=1', { kind: 'none' }],
    ['https://example.com/a?b=1', { kind: 'webview', url: 'https://example.com/a?b=1' }],
    ['mall/detail?id=7', { kind: 'webview', url: 'mall/detail?id=7' }],
  ])('%s', (url, link) => {
    // toMatchObject compares a subset, so a row that leaves out tab makes no claim about it. A key
    // without "=" is expected with an empty string as its value.
    expect(resolveMallLink(url)).toMatchObject(link)
  })

  it.each([
    ['/mall/detail?id=7', { op: 'navigateTo', url: '/pages/mall/detail?id=7' }],
    [
      'https://example.com/a?b=1',
      {
        op: 'navigateTo',
        url: '/pages/home/webview/webview?url=' + encodeURIComponent('https://example.com/a?b=1'),
      },
    ],
    ['/my/index', { op: 'switchTab', url: '/pages/my/index' }],
  ])('%s opens by href', (url, navigation) => {
    openMallLink(url)
    // The whole list is compared, so a second navigation would fail too. The outside address has
    // to be encoded, or its own "?" and "=" would mix with the query of the webview page.
    expect(testPlatform.navigations).toEqual([navigation])
  })

  it.each(['', '/mall/nowhere'])('%s opens nothing', (url) => {
    openMallLink(url)
    expect(testPlatform.navigations).toEqual([])
  })
})

describe('the marquee cycle', () => {
  // Builds notices by text length. Lengths add up over the notices: 10 + 10 + 20 = 40 characters
  // last 23.3 s. A total of 5 lasts 11.7 s, just as 20 does, so short texts share a lower bound.
  const of = (...lengths: number[]) => lengths.map((n) => ({ content: '字'.repeat(n) }))
  it.each([
    [of(20), '11.7'],
    [of(21), '12.5'],
    [of(25), '15.0'],
    [of(10, 10, 20), '23.3'],
    [of(100), '58.3'],
    [[{ content: undefined }, ...of(5)], '11.7'],
  ])('%j lasts %s s', (notices, seconds) => {
    expect(marqueeSeconds(notices)).toBe(seconds)
  })
})

describe('tabs, grid and notices of a home', () => {
  // 机油 has goods and an image, so it is a tab and a grid entry. 座垫 has count 0 and shows in the
  // grid alone; 蓄电池 has the string count '2' but no image and is a tab alone; 雨刮 has neither and
  // is left out of both.
  const home: MallHome = {
    shop: { name: '店', notice: '店铺公告' },
    categories: [
      { name: '机油', count: 3, image: 'a.png' },
      { name: '座垫', count: 0, image: 'b.png' },
      { name: '蓄电池', count: '2', image: '' },
      { name: '雨刮' },
    ],
  }
  it.each([
    ['a home', home, ['机油', '蓄电池'], ['机油', '座垫', '全部商品'], [{ content: '店铺公告', url: '' }]],
    ['no categories nor notices', {}, [], ['全部商品'], []],
    ['no home', undefined, [], [], []],
    [
      'notices of their own',
      { ...home, notices: [{ content: 'n', url: '/mall/index' }] },
      ['机油', '蓄电池'],
      ['机油', '座垫', '全部商品'],
      [{ content: 'n', url: '/mall/index' }],
    ],
  ])('%s', (_case, given, tabs, grid, notices) => {
    expect(homeTabs(given).map((c) => c.name)).toEqual(tabs)
    expect(gridEntries(given).map((e) => e.name)).toEqual(grid)
    expect(noticeList(given)).toEqual(notices)
  })
})

describe('the tag rule', () => {
  // Tags are split at ";", cut at "|" and trimmed: "包邮|编号A" leaves 包邮, "|隐藏" leaves nothing.
  // Twelve tags are cut to eight.
  it.each([
    [' 正品 ;正品;;包邮|编号A;七天', ['正品', '包邮', '七天']],
    ['1;2;3;4;5;6;7;8;9;10;11;12', ['1', '2', '3', '4', '5', '6', '7', '8']],
    ['|隐藏;  ;a', ['a']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (text, tags) => {
    expect(goodsTags(text)).toEqual(tags)
  })
})

describe('prices and the buy button', () => {
  // The comparison has to be numeric: as strings, '99.5' sorts after '100' and the third row would
  // fail.
  it.each([
    [100, '120', true],
    ['100', 100, false],
    ['99.5', '100', true],
    ['100', '', false],
    ['100', undefined, false],
  ])('price %s, market %s: crossed-out shown %s', (price, market, shown) => {
    expect(showsMarketPrice(price, market)).toBe(shown)
  })

  // Status is decided before stock: status 2 with stock 0 reads 已下架, not 已售罄.
  it.each([
    [1, 5, '立即购买', false, ''],
    ['1', '3', '立即购买', false, ''],
    [1, 0, '已售罄', true, '商品已售罄'],
    [1, -2, '已售罄', true, '商品已售罄'],
    [1, undefined, '已售罄', true, '商品已售罄'],
    [0, 5, '已下架', true, '商品已下架'],
    [2, 0, '已下架', true, '商品已下架'],
  ])('status %s, stock %s: %s', (status, stock, label, disabled, toast) => {
    expect(buyState({ status, stock })).toEqual({ label, disabled, toast })
  })
})

describe('back to the mall home', () => {
  const open = (...routes: string[]) => {
    testPlatform.pages.reLaunch('/' + routes[0])
    for (const route of routes.slice(1)) testPlatform.pages.navigateTo('/' + route)
    // Emptying the same array in place drops the navigations made while building the stack, so the
    // assertions see those of goShopHome alone.
    testPlatform.navigations.length = 0
  }

  it('closes the pages above the nearest mall home', () => {
    open('pages/home/index', 'pages/mall/index', 'pages/mall/list', 'pages/mall/detail', 'pages/mall/detail')
    goShopHome()
    // Five pages are open and the mall home is at index 1, so 5 - 1 - 1 = 3 pages close.
    expect(testPlatform.navigations).toEqual([{ op: 'navigateBack', delta: 3 }])
    expect(testPlatform.pages.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/home/index',
      'pages/mall/index',
    ])
  })

  it.each([
    ['without a mall home', ['pages/home/index', 'pages/mall/detail']],
    ['with the detail alone', ['pages/mall/detail']],
  ])('relaunches at the mall home %s', (_case, routes) => {
    open(...routes)
    goShopHome()
    expect(testPlatform.navigations).toEqual([{ op: 'reLaunch', url: '/pages/mall/index' }])
  })
})
