/** Fixed app configuration: identity, window defaults, tab bar, time-outs and the entry page. */
import { settings } from './settings'

/**
 * Both version fields carry the same digits, 1.4.5 and 145, so a release changes them together.
 */
export const appIdentity = {
  name: 'Zelvona',
  versionName: '1.4.5',
  versionCode: 145,
  description: '',
  // A getter, so each read takes the current `settings.appId`; spreading or copying this object
  // fixes the value at that moment.
  get appId(): string {
    return settings.appId
  },
} as const

/**
 * No field is optional: one added here fails the type check until `windowDefaults` gives it a
 * value.
 */
export interface WindowStyle {
  navigationBarTitleText: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
  enablePullDownRefresh: boolean
}

export const windowDefaults: Readonly<WindowStyle> = {
  navigationBarTitleText: 'Zelvona',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
  enablePullDownRefresh: false,
}

export const statusBar = {
  style: 'dark',
  background: '#FFFFFF',
  safeAreaBackground: '#FFFFFF',
  immersive: true,
} as const

/**
 * The tab list writes its page and icon paths without a leading slash, unlike
 * `appOptions.iconFont`.
 */
export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

/**
 * `height` and `iconTextSpacing` are CSS texts with their unit: `Number('65px')` is NaN, so
 * arithmetic has to parse them first. The cast on `list` widens its entries to plain strings,
 * while the other fields keep their literal types.
 */
export const tabBar = {
  color: '#676F80',
  selectedColor: '#000000',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  borderColor: 'rgba(0,0,0,0.4)',
  iconTextSpacing: '8px',
  height: '65px',
  list: [
    {
      text: '首页',
      pagePath: 'pages/home/index',
      iconPath: 'static/tab-home.png',
      selectedIconPath: 'static/tab-home-on.png',
    },
    {
      text: '车友圈',
      pagePath: 'pages/circle/index',
      iconPath: 'static/tab-circle.png',
      selectedIconPath: 'static/tab-circle-on.png',
    },
    {
      text: '选车',
      pagePath: 'pages/car/index',
      iconPath: 'static/tab-car.png',
      selectedIconPath: 'static/tab-car-on.png',
    },
    {
      text: '论坛',
      pagePath: 'pages/comment/index',
      iconPath: 'static/tab-comment.png',
      selectedIconPath: 'static/tab-comment-on.png',
    },
    {
      text: '我的',
      pagePath: 'pages/my/index',
      iconPath: 'static/tab-my.png',
      selectedIconPath: 'static/tab-my-on.png',
    },
  ] as readonly TabItem[],
} as const

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/**
 * `entryPagePath` is not one of the tab pages: the first tab is `pages/home/index`. With `as
 * const`, `services` and `orientations` are readonly tuples of literals, so their `includes` does
 * not accept a plain `string`.
 */
export const appOptions = {
  darkmode: true,
  launchScreen: { waiting: true, autoclose: true, delay: 0 },
  entryPagePath: 'pages/home/home',
  orientations: ['portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary'],
  iosBackSwipeClosesPage: true,
  iosInlineMediaPlayback: true,
  usageStatistics: false,
  services: [
    'videoPlayer',
    'oauth:weixin',
    'oauth:apple',
    'share:weixin',
    'geolocation',
    'camera',
    'maps',
    'payment',
    'nativeView',
  ],
  iconFont: '/static/iconfont/iconfont.ttf',
} as const
