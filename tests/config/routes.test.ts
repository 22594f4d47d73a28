import { describe, expect, it } from 'vitest'
import { findRoute, pageTable, routes, TAB_ROUTES, windowStyleOf } from '@/config/routes'
import { appOptions, tabBar } from '@/config/app'

describe('page table', () => {
  it('has the 115 pages, entry page first, each route once', () => {
    expect(routes).toHaveLength(115)
    expect(pageTable[0]).toBe(appOptions.entryPagePath)
    expect(new Set(pageTable).size).toBe(115)
  })

  it.each([
    ['home', 23],
    ['circle', 13],
    ['car', 13],
    ['comment', 9],
    ['my', 31],
    ['login', 3],
    ['dorva', 2],
    ['iaa2026', 4],
    ['mall', 8],
    ['rank', 6],
    ['stealing_oil', 1],
    ['other', 2],
  ])('area %s has %i pages', (area, count) => {
    expect(routes.filter((r) => r.path.startsWith(`/pages/${area}/`))).toHaveLength(count)
  })

  it('tab bar lists the five tab routes in order', () => {
    expect(tabBar.list.map((t) => '/' + t.pagePath)).toEqual([...TAB_ROUTES])
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '车友圈', '选车', '论坛', '我的'])
  })
})

describe('route flags', () => {
  it.each([
    [
      '/pages/home/home',
      {
        isQuit: true,
        isTabBar: undefined,
        customNavigation: true,
        enablePullDownRefresh: true,
        pullDownOffset: '150px',
      },
    ],
    [
      '/pages/home/index',
      {
        isQuit: true,
        isTabBar: true,
        customNavigation: true,
        enablePullDownRefresh: true,
        pullDownOffset: '150px',
      },
    ],
    [
      '/pages/circle/index',
      { isQuit: true, isTabBar: true, enablePullDownRefresh: true, pullDownOffset: '100px' },
    ],
    [
      '/pages/comment/index',
      { isQuit: true, isTabBar: true, enablePullDownRefresh: true, pullDownOffset: '130px' },
    ],
    ['/pages/car/index', { isQuit: true, isTabBar: true, enablePullDownRefresh: undefined }],
    ['/pages/my/index', { isQuit: true, isTabBar: true, enablePullDownRefresh: undefined }],
    ['/pages/dorva/list', { enablePullDownRefresh: undefined, customNavigation: undefined }],
    ['/pages/other/clue', { enablePullDownRefresh: undefined }],
    ['/pages/other/appearance', { enablePullDownRefresh: undefined, customNavigation: true }],
    [
      '/pages/home/video/list',
      { enablePullDownRefresh: true, pullDownOffset: '150px', customNavigation: true },
    ],
    ['/pages/mall/index', { enablePullDownRefresh: true, pullDownBackground: '#f4f4f6' }],
    ['/pages/home/wuhan', { enablePullDownRefresh: true, pullDownOffset: undefined }],
    ['/pages/home/info', { onReachBottomDistance: 80 }],
    ['/pages/my/medal', { customNavigation: true, titleTextColor: 'white' }],
    ['/pages/home/smallVideo2', { isNView: true, animation: 'none', customNavigation: true }],
  ])('%s', (path, flags) => {
    const route = findRoute(path) as unknown as Record<string, unknown>
    for (const [key, value] of Object.entries(flags)) expect([key, route[key]]).toEqual([key, value])
  })

  it('counts of custom navigation, pull-down, reach-bottom and buttons', () => {
    expect(routes.filter((r) => r.customNavigation)).toHaveLength(26)
    expect(routes.filter((r) => r.enablePullDownRefresh)).toHaveLength(12)
    expect(routes.filter((r) => r.onReachBottomDistance === 80)).toHaveLength(7)
    expect(routes.filter((r) => r.titleBarButton?.glyph === '\ue618')).toHaveLength(22)
    expect(routes.filter((r) => r.titleBarButton)).toHaveLength(24)
  })

  it.each([
    ['/pages/circle/post', '发布'],
    ['/pages/my/works', '编辑'],
  ])('%s has the text button %s', (path, text) => {
    expect(findRoute(path)?.titleBarButton).toMatchObject({ text, fontSize: '28rpx' })
  })

  it('a route that sets only its title takes the window defaults', () => {
    const route = findRoute('/pages/my/follow')!
    expect(route).toEqual({ path: '/pages/my/follow', title: '我的关注' })
    expect(windowStyleOf(route)).toMatchObject({
      title: '我的关注',
      textColor: 'black',
      background: '#FFFFFF',
      windowBackground: '#F8F8F8',
      enablePullDownRefresh: false,
    })
  })

  it('finds routes with or without the leading slash and refuses unknown ones', () => {
    expect(findRoute('pages/rank/sale')?.title).toBe('Zelvona榜单')
    expect(findRoute('/pages/nope/nope')).toBeUndefined()
  })
})
