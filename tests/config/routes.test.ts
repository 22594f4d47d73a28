/*
 * Pins the app's route table, so that adding, moving or renaming a page fails here until the
 * expected values follow. The table is read in two ways: by position through pageTable and routes,
 * where order and totals matter, and by path through findRoute, where one page's flags, button and
 * title matter. A found route is then passed to windowStyleOf, which fills in window defaults, or
 * to titleOf, which may replace the title according to the page's query. A new page touches
 * several expectations at once: the total, the count of its area and its place in ROUTE_TITLES.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, pageTable, routes, TAB_ROUTES, titleOf, windowStyleOf } from '@/config/routes'
import { appOptions, tabBar } from '@/config/app'

describe('page table', () => {
  it('has the 115 pages, entry page first, each route once', () => {
    expect(routes).toHaveLength(115)
    // toBe compares the two texts exactly, so both have to be spelled alike; a leading slash on
    // one side only would fail.
    expect(pageTable[0]).toBe(appOptions.entryPagePath)
    // A Set keeps one copy of each entry, so replacing one of 115 distinct paths by a repeat of
    // another would leave 114.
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
    // The closing slash keeps an area from also counting areas whose names merely begin the same
    // way. The counts add up to 23 + 13 + 13 + 9 + 31 + 3 + 2 + 4 + 8 + 6 + 1 + 2 = 115, so no
    // page lies outside the listed areas.
    expect(routes.filter((r) => r.path.startsWith(`/pages/${area}/`))).toHaveLength(count)
  })

  it('tab bar lists the five tab routes in order', () => {
    // Tab bar entries hold their path without a leading slash while TAB_ROUTES has one, so it is
    // put in front before comparing. Order counts as well as content.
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
    // The cast lets a flag be read by a name held in a variable. An unknown path would give
    // undefined here, and the first read in the loop would then throw and fail the case.
    const route = findRoute(path) as unknown as Record<string, unknown>
    // Comparing pairs instead of bare values puts the flag's name into the failure message. A flag
    // expected as undefined has to be unset on the route; an explicit false would fail. Flags that
    // a case leaves out are not looked at.
    for (const [key, value] of Object.entries(flags)) expect([key, route[key]]).toEqual([key, value])
  })

  it('counts of custom navigation, pull-down, reach-bottom and buttons', () => {
    // Filters by truthiness, so a route with the flag unset and one with false are left out alike.
    expect(routes.filter((r) => r.customNavigation)).toHaveLength(26)
    expect(routes.filter((r) => r.enablePullDownRefresh)).toHaveLength(12)
    expect(routes.filter((r) => r.onReachBottomDistance === 80)).toHaveLength(7)
    // Routes with this glyph are part of the total below: 24 - 22 leaves two with some other
    // button, in line with the two text buttons of the next test. Adding a glyph button changes
    // both numbers, adding a text button just the total.
    expect(routes.filter((r) => r.titleBarButton?.glyph === '\ue618')).toHaveLength(22)
    expect(routes.filter((r) => r.titleBarButton)).toHaveLength(24)
  })

  it.each([
    ['/pages/circle/post', '发布'],
    ['/pages/my/works', '编辑'],
  ])('%s has the text button %s', (path, text) => {
    // toMatchObject lets the button have further fields, but a route without a button yields
    // undefined and fails.
    expect(findRoute(path)?.titleBarButton).toMatchObject({ text, fontSize: '28rpx' })
  })

  it('a route that sets only its title takes the window defaults', () => {
    const route = findRoute('/pages/my/about')!
    // A route holds only what sets it apart. If the defaults were copied into it, this comparison
    // would fail; windowStyleOf merges them in afterwards, which is how enablePullDownRefresh goes
    // from unset on the route to false in the style.
    expect(route).toEqual({ path: '/pages/my/about', title: '关于我们' })
    expect(windowStyleOf(route)).toMatchObject({
      title: '关于我们',
      textColor: 'black',
      background: '#FFFFFF',
      windowBackground: '#F8F8F8',
      enablePullDownRefresh: false,
    })
  })

  it.each([
    ['/pages/my/coin', true],
    ['/pages/my/follow', true],
    ['/pages/mall/orderList', true],
    ['/pages/my/index', undefined],
    ['/pages/my/goodsDetail', undefined],
    ['/pages/mall/index', undefined],
  ])('%s asks for a login before it opens: %s', (path, loginFirst) => {
    // In these cases the flag is either true or left out, and toBe(undefined) would refuse an
    // explicit false.
    expect(findRoute(path)?.loginFirst).toBe(loginFirst)
  })

  it('finds routes with or without the leading slash and refuses unknown ones', () => {
    // This is the form in which tabBar.list holds its paths, so those can be looked up unchanged.
    expect(findRoute('pages/rank/sale')?.title).toBe('Zelvona榜单')
    // An unknown path gives undefined, not an exception or a fallback page, so callers have to
    // handle the missing route.
    expect(findRoute('/pages/nope/nope')).toBeUndefined()
  })
})

/** Every route with its title, area by area in page-table order. */
const ROUTE_TITLES: [path: string, title: string][] = [
  ['/pages/home/home', 'Zelvona'],
  ['/pages/home/index', '首页'],
  ['/pages/home/wuhan', '武汉车展'],
  ['/pages/home/video/list', '视频'],
  ['/pages/home/column', '管理栏目'],
  ['/pages/home/specialTopic', '专题详情'],
  ['/pages/home/activity', '活动详情'],
  ['/pages/home/search', '搜索'],
  ['/pages/home/hotCar', '热门车型'],
  ['/pages/home/info', '资讯'],
  ['/pages/home/moreComments', '更多评论'],
  ['/pages/home/videoPosts', '视频'],
  ['/pages/home/posts', '帖子详情'],
  ['/pages/home/question', '问答'],
  ['/pages/home/smallVideo2', '小视频'],
  ['/pages/home/smallVideoAPP', '小视频-app'],
  ['/pages/home/webview/webview', 'Zelvona'],
  ['/pages/home/webview/pic', 'Zelvona'],
  ['/pages/home/webview/video', 'Zelvona'],
  ['/pages/home/webview/shop', '优惠配件'],
  ['/pages/home/doing', 'Zelvona'],
  ['/pages/home/document', '文档'],
  ['/pages/home/topicInfo', '专题'],
  ['/pages/circle/index', '车友圈'],
  ['/pages/circle/circleDetail', '车友圈-我的圈'],
  ['/pages/circle/question', '问答'],
  ['/pages/circle/posts', '帖子'],
  ['/pages/circle/videoPosts', '车友圈'],
  ['/pages/circle/info', '资讯'],
  ['/pages/circle/post', '发帖子'],
  ['/pages/circle/tags', '选择标签'],
  ['/pages/circle/create', '创建车友圈'],
  ['/pages/circle/allCircles', '全部车友圈'],
  ['/pages/circle/moreComments', '评论详情'],
  ['/pages/circle/chooseCircle', '全部车友圈'],
  ['/pages/circle/forwarding', '转发'],
  ['/pages/car/index', '选车'],
  ['/pages/car/select-brand', '选择品牌'],
  ['/pages/car/select-series', '选择系列'],
  ['/pages/car/series', '系列'],
  ['/pages/car/model', '选择车型'],
  ['/pages/car/brand', '选择车系'],
  ['/pages/car/carInfo', '详情页'],
  ['/pages/car/config', '配置页'],
  ['/pages/car/all-conditions', '全部条件'],
  ['/pages/car/search', '搜索'],
  ['/pages/car/all-list', '更多搜索'],
  ['/pages/car/car-search', '搜索'],
  ['/pages/car/select-city', '选择城市'],
  ['/pages/comment/index', '论坛'],
  ['/pages/comment/more', '更多'],
  ['/pages/comment/search', '搜索'],
  ['/pages/comment/posts', '帖子'],
  ['/pages/comment/question', '问答'],
  ['/pages/comment/info', '资讯'],
  ['/pages/comment/videoPosts', '帖子'],
  ['/pages/comment/column', '频道管理'],
  ['/pages/comment/moreComments', '评论详情'],
  ['/pages/my/index', '我的'],
  ['/pages/my/info', '个人主页'],
  ['/pages/my/setting', '设置'],
  ['/pages/my/msg', '消息通知'],
  ['/pages/my/account', '账号管理'],
  ['/pages/my/set/cancellation', '注销账号'],
  ['/pages/my/set/info1', '应用权限说明'],
  ['/pages/my/set/info2', '个人信息收集清单'],
  ['/pages/my/set/info3', '个人信息共享清单'],
  ['/pages/my/set/info4', '个人信息保护声明'],
  ['/pages/my/set/power', '权限设置'],
  ['/pages/my/set/powerInfo', '权限设置详情'],
  ['/pages/my/collect', '我的收藏'],
  ['/pages/my/follow', '我的关注'],
  ['/pages/my/history', '浏览历史'],
  ['/pages/my/works', '作品管理'],
  ['/pages/my/advice', '意见反馈'],
  ['/pages/my/medal', '我的勋章'],
  ['/pages/my/vip', '会员等级'],
  ['/pages/my/coin', '我的金币'],
  ['/pages/my/store', '金币商城'],
  ['/pages/my/goodsDetail', '商品详情'],
  ['/pages/my/confirm', '确认订单'],
  ['/pages/my/orderList', '兑换记录'],
  ['/pages/my/fans', '我的粉丝'],
  ['/pages/my/userInfo', '用户信息'],
  ['/pages/my/addressList', '选择收货地址'],
  ['/pages/my/createAddress', '创建收货地址'],
  ['/pages/my/about', '关于我们'],
  ['/pages/my/edit', '编辑个人信息'],
  ['/pages/my/newFriend', '发现好友'],
  ['/pages/login/login', '登录/注册'],
  ['/pages/login/bindPhone', '绑定手机号'],
  ['/pages/login/code', '获取验证码'],
  ['/pages/dorva/list', 'Dorva车节'],
  ['/pages/dorva/info', 'Dorva车节'],
  ['/pages/iaa2026/index', 'IAA 2026 · 汉诺威商用车展'],
  ['/pages/iaa2026/account', '账号主页'],
  ['/pages/iaa2026/brand', '品牌报道'],
  ['/pages/iaa2026/shell', 'IAA 2026 · 汉诺威商用车展'],
  ['/pages/mall/index', 'Zelvona配件商城'],
  ['/pages/mall/list', '优惠配件'],
  ['/pages/mall/detail', '商品详情'],
  ['/pages/mall/confirm', '确认订单'],
  ['/pages/mall/orderList', '我的订单'],
  ['/pages/mall/orderDetail', '订单详情'],
  ['/pages/mall/addressList', '收货地址'],
  ['/pages/mall/addressEdit', '编辑收货地址'],
  ['/pages/rank/sale', 'Zelvona榜单'],
  ['/pages/rank/praise', '口碑排行榜'],
  ['/pages/rank/interest', '关注排行榜'],
  ['/pages/rank/city', '城市排行榜'],
  ['/pages/rank/search', '搜索排行榜'],
  ['/pages/rank/global', '全球排行榜'],
  ['/pages/stealing_oil/index', 'Fennick'],
  ['/pages/other/clue', '江淮皮卡线索录入'],
  ['/pages/other/appearance', 'AI换新貌鸿运来到'],
]

describe('route paths and titles', () => {
  it('are these, in this order', () => {
    // Paths and titles are compared as one list, so swapping two neighbouring pages fails even
    // when both keep their right titles.
    expect(routes.map((route) => [route.path, route.title])).toEqual(ROUTE_TITLES)
  })

  // Goes through the same table again with one case per page, so a failure names the page, and
  // reaches the title through the lookup by path instead of by position.
  it.each(ROUTE_TITLES)('%s is titled %s', (path, title) => {
    expect(findRoute(path)?.title).toBe(title)
    // The route's own title has to come through the merge with the window defaults unchanged.
    expect(windowStyleOf(findRoute(path)!).title).toBe(title)
  })
})

describe('the title a page opens with', () => {
  // The query can replace the title from the table. For addressEdit a query without an id means a
  // new address, while id '7' keeps the table's title. For addressList, select '1' switches to the
  // choosing title; '0' does not, although it is a truthy text, so a plain truthiness test would
  // break that case. orderList keeps its title whatever id it gets here.
  it.each([
    ['/pages/mall/addressEdit', {}, '新增收货地址'],
    ['/pages/mall/addressEdit', { id: '' }, '新增收货地址'],
    ['/pages/mall/addressEdit', { id: '7' }, '编辑收货地址'],
    ['/pages/mall/addressList', {}, '收货地址'],
    ['/pages/mall/addressList', { select: '1' }, '选择收货地址'],
    ['/pages/mall/addressList', { select: '0' }, '收货地址'],
    ['/pages/mall/orderList', { id: '7' }, '我的订单'],
  ])('%s with %o is titled %s', (path, query, title) => {
    expect(titleOf(findRoute(path)!, query)).toBe(title)
  })
})
