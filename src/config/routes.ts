/**
 * The route table: every page of the app with its window settings, in page-table order.
 * Backend-supplied advertisements, banners and channels open these paths, so they are fixed.
 */
import { windowDefaults } from './app'

export interface TitleBarButton {
  /** glyph of the icon font (the share button) */
  glyph?: string
  text?: string
  fontSize: string
  float: 'right'
}

export interface RouteRecord {
  /** "/pages/" + area + "/" + page */
  path: string
  title: string
  isQuit?: boolean
  isTabBar?: boolean
  isNView?: boolean
  customNavigation?: boolean
  enablePullDownRefresh?: boolean
  /** offset of the "circle" pull-down indicator from the top of the screen */
  pullDownOffset?: string
  /** window colour shown while pulled down; set together with dark loading dots */
  pullDownBackground?: string
  onReachBottomDistance?: number
  titleBarButton?: TitleBarButton
  animation?: 'none'
  titleTextColor?: 'white'
  /** the page shows the user's own data: opened without a login (a link), it asks for one first */
  loginFirst?: boolean
  /**
   * The title the page's query gives it, shown from its opening on: also while its code is on its way or it
   * waits behind the login, before its own load sets the same title.
   */
  titleFor?: (query: Readonly<Record<string, string>>) => string
}

const PAGES: Record<string, string[]> = {
  home: [
    'home Zelvona',
    'index 首页',
    'wuhan 武汉车展',
    'video/list 视频',
    'column 管理栏目',
    'specialTopic 专题详情',
    'activity 活动详情',
    'search 搜索',
    'hotCar 热门车型',
    'info 资讯',
    'moreComments 更多评论',
    'videoPosts 视频',
    'posts 帖子详情',
    'question 问答',
    'smallVideo2 小视频',
    'smallVideoAPP 小视频-app',
    'webview/webview Zelvona',
    'webview/pic Zelvona',
    'webview/video Zelvona',
    'webview/shop 优惠配件',
    'doing Zelvona',
    'document 文档',
    'topicInfo 专题',
  ],
  circle: [
    'index 车友圈',
    'circleDetail 车友圈-我的圈',
    'question 问答',
    'posts 帖子',
    'videoPosts 车友圈',
    'info 资讯',
    'post 发帖子',
    'tags 选择标签',
    'create 创建车友圈',
    'allCircles 全部车友圈',
    'moreComments 评论详情',
    'chooseCircle 全部车友圈',
    'forwarding 转发',
  ],
  car: [
    'index 选车',
    'select-brand 选择品牌',
    'select-series 选择系列',
    'series 系列',
    'model 选择车型',
    'brand 选择车系',
    'carInfo 详情页',
    'config 配置页',
    'all-conditions 全部条件',
    'search 搜索',
    'all-list 更多搜索',
    'car-search 搜索',
    'select-city 选择城市',
  ],
  comment: [
    'index 论坛',
    'more 更多',
    'search 搜索',
    'posts 帖子',
    'question 问答',
    'info 资讯',
    'videoPosts 帖子',
    'column 频道管理',
    'moreComments 评论详情',
  ],
  my: [
    'index 我的',
    'info 个人主页',
    'setting 设置',
    'msg 消息通知',
    'account 账号管理',
    'set/cancellation 注销账号',
    'set/info1 应用权限说明',
    'set/info2 个人信息收集清单',
    'set/info3 个人信息共享清单',
    'set/info4 个人信息保护声明',
    'set/power 权限设置',
    'set/powerInfo 权限设置详情',
    'collect 我的收藏',
    'follow 我的关注',
    'history 浏览历史',
    'works 作品管理',
    'advice 意见反馈',
    'medal 我的勋章',
    'vip 会员等级',
    'coin 我的金币',
    'store 金币商城',
    'goodsDetail 商品详情',
    'confirm 确认订单',
    'orderList 兑换记录',
    'fans 我的粉丝',
    'userInfo 用户信息',
    'addressList 选择收货地址',
    'createAddress 创建收货地址',
    'about 关于我们',
    'edit 编辑个人信息',
    'newFriend 发现好友',
  ],
  login: ['login 登录/注册', 'bindPhone 绑定手机号', 'code 获取验证码'],
  dorva: ['list Dorva车节', 'info Dorva车节'],
  iaa2026: [
    'index IAA 2026 · 汉诺威商用车展',
    'account 账号主页',
    'brand 品牌报道',
    'shell IAA 2026 · 汉诺威商用车展',
  ],
  mall: [
    'index Zelvona配件商城',
    'list 优惠配件',
    'detail 商品详情',
    'confirm 确认订单',
    'orderList 我的订单',
    'orderDetail 订单详情',
    'addressList 收货地址',
    'addressEdit 编辑收货地址',
  ],
  rank: [
    'sale Zelvona榜单',
    'praise 口碑排行榜',
    'interest 关注排行榜',
    'city 城市排行榜',
    'search 搜索排行榜',
    'global 全球排行榜',
  ],
  stealing_oil: ['index Fennick'],
  other: ['clue 江淮皮卡线索录入', 'appearance AI换新貌鸿运来到'],
}

export const TAB_ROUTES = [
  '/pages/home/index',
  '/pages/circle/index',
  '/pages/car/index',
  '/pages/comment/index',
  '/pages/my/index',
] as const

const ROOTS = ['/pages/home/home', ...TAB_ROUTES]

const CUSTOM_NAVIGATION = [
  ...ROOTS,
  '/pages/home/video/list',
  '/pages/login/login',
  '/pages/login/bindPhone',
  '/pages/login/code',
  '/pages/circle/circleDetail',
  '/pages/comment/more',
  '/pages/comment/search',
  '/pages/home/search',
  '/pages/my/msg',
  '/pages/my/medal',
  '/pages/home/smallVideo2',
  '/pages/home/smallVideoAPP',
  '/pages/iaa2026/index',
  '/pages/rank/sale',
  '/pages/rank/praise',
  '/pages/rank/interest',
  '/pages/rank/city',
  '/pages/rank/search',
  '/pages/rank/global',
  '/pages/other/appearance',
]

/** pull-down refresh on: the indicator offset (circle style), or '' for the platform's default indicator */
const PULL_DOWN: Record<string, Pick<RouteRecord, 'pullDownOffset' | 'pullDownBackground'>> = {
  '/pages/home/home': { pullDownOffset: '150px' },
  '/pages/home/index': { pullDownOffset: '150px' },
  '/pages/circle/index': { pullDownOffset: '100px' },
  '/pages/comment/index': { pullDownOffset: '130px' },
  '/pages/home/video/list': { pullDownOffset: '150px' },
  '/pages/iaa2026/index': { pullDownOffset: '100px' },
  '/pages/home/wuhan': {},
  '/pages/iaa2026/account': {},
  '/pages/iaa2026/brand': {},
  '/pages/mall/index': { pullDownBackground: '#f4f4f6' },
  '/pages/mall/list': { pullDownBackground: '#f5f5f5' },
  '/pages/mall/orderList': { pullDownBackground: '#f5f5f5' },
}

const REACH_BOTTOM_80 = [
  '/pages/home/activity',
  '/pages/comment/posts',
  '/pages/comment/question',
  '/pages/comment/info',
  '/pages/comment/videoPosts',
  '/pages/home/info',
  '/pages/stealing_oil/index',
]

/** U+E618 of the app's icon font: the share glyph */
export const SHARE_GLYPH = '\ue618'

const SHARE_BUTTON = [
  '/pages/car/model',
  '/pages/car/brand',
  '/pages/car/carInfo',
  '/pages/circle/question',
  '/pages/circle/posts',
  '/pages/circle/videoPosts',
  '/pages/circle/info',
  '/pages/home/activity',
  '/pages/comment/posts',
  '/pages/comment/question',
  '/pages/comment/info',
  '/pages/comment/videoPosts',
  '/pages/home/info',
  '/pages/home/videoPosts',
  '/pages/home/posts',
  '/pages/home/question',
  '/pages/circle/forwarding',
  '/pages/home/webview/webview',
  '/pages/home/webview/shop',
  '/pages/home/topicInfo',
  '/pages/dorva/info',
  '/pages/stealing_oil/index',
]

const TEXT_BUTTON: Record<string, string> = {
  '/pages/circle/post': '发布',
  '/pages/my/works': '编辑',
}

const NATIVE_VIEW = ['/pages/home/smallVideo2', '/pages/home/smallVideoAPP']

/**
 * The pages of the user's own account, coins and orders. The app opens them behind the login gate; a link
 * or a reload that opens one logged out gets the login first, then the page.
 */
const LOGIN_FIRST = [
  ...['info', 'msg', 'account', 'collect', 'follow', 'history', 'works', 'medal', 'edit', 'fans'],
  ...['coin', 'store', 'orderList', 'addressList', 'createAddress', 'confirm'],
].map((page) => '/pages/my/' + page)
LOGIN_FIRST.push(...['orderList', 'orderDetail', 'addressList', 'addressEdit'].map((p) => '/pages/mall/' + p))

/** Pages whose title depends on what they were opened with. */
const QUERY_TITLES: Record<string, RouteRecord['titleFor']> = {
  '/pages/mall/addressEdit': (query) => (query.id ? '编辑收货地址' : '新增收货地址'),
  '/pages/mall/addressList': (query) => (query.select === '1' ? '选择收货地址' : '收货地址'),
}

function buildRoutes(): RouteRecord[] {
  const routes: RouteRecord[] = []
  for (const [area, pages] of Object.entries(PAGES)) {
    for (const entry of pages) {
      const space = entry.indexOf(' ')
      const path = `/pages/${area}/${entry.slice(0, space)}`
      const route: RouteRecord = { path, title: entry.slice(space + 1) }
      if (ROOTS.includes(path)) route.isQuit = true
      if ((TAB_ROUTES as readonly string[]).includes(path)) route.isTabBar = true
      if (CUSTOM_NAVIGATION.includes(path)) route.customNavigation = true
      if (path in PULL_DOWN) Object.assign(route, { enablePullDownRefresh: true }, PULL_DOWN[path])
      if (REACH_BOTTOM_80.includes(path)) route.onReachBottomDistance = 80
      if (SHARE_BUTTON.includes(path))
        route.titleBarButton = { glyph: SHARE_GLYPH, fontSize: '25', float: 'right' }
      if (path in TEXT_BUTTON)
        route.titleBarButton = { text: TEXT_BUTTON[path], fontSize: '28rpx', float: 'right' }
      if (NATIVE_VIEW.includes(path)) Object.assign(route, { isNView: true, animation: 'none' })
      if (path === '/pages/my/medal') route.titleTextColor = 'white'
      if (LOGIN_FIRST.includes(path)) route.loginFirst = true
      if (QUERY_TITLES[path]) route.titleFor = QUERY_TITLES[path]
      routes.push(route)
    }
  }
  return routes
}

export const routes: readonly RouteRecord[] = buildRoutes()

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route record of a path ("/pages/home/info" or "pages/home/info"), or undefined. */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.startsWith('/') ? path : '/' + path)
}

export function isTabRoute(path: string): boolean {
  return findRoute(path)?.isTabBar === true
}

/** The page table: "pages/..." without the leading "/", entry page first. */
export const pageTable: readonly string[] = routes.map((r) => r.path.slice(1))

/** Reach-bottom distance when the route sets none (px). */
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

/** The title a page opens with: the one its query gives it, else its route's. */
export function titleOf(route: RouteRecord, query: Readonly<Record<string, string>>): string {
  return route.titleFor?.(query) ?? route.title
}

/** The window settings in force on a route: its own values over the app's defaults. */
export function windowStyleOf(route: RouteRecord) {
  return {
    title: route.title,
    textColor: route.titleTextColor ?? windowDefaults.navigationBarTextStyle,
    background: windowDefaults.navigationBarBackgroundColor,
    windowBackground: route.pullDownBackground ?? windowDefaults.backgroundColor,
    enablePullDownRefresh: route.enablePullDownRefresh ?? windowDefaults.enablePullDownRefresh,
    reachBottomDistance: route.onReachBottomDistance ?? DEFAULT_REACH_BOTTOM_DISTANCE,
  }
}
