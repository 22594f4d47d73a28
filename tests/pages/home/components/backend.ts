/** A scripted backend for channel tests: replies by the end of the operation's path. */
import { scriptedBackend, type Sent } from '../../../support/backend'

export { ok, success } from '../../../support/backend'
export type { Sent }

/** A reply body (or a promise of one, to hold a reply back), or `null` for a request that fails in transport. */
export type Answer = (fields: Record<string, string>) => unknown

/** Answers each request by the first route whose key ends its path; unknown operations fail in transport. */
export function scriptBackend(routes: Record<string, Answer>): Sent[] {
  return scriptedBackend(routes as Record<string, (fields: Record<string, unknown>) => unknown>, {
    textFields: true,
  }).requests
}

/** Operation paths the channels call. */
export const OPS = {
  banners: '/column_news/columnBanner/query',
  columns: '/column_news/columnTags/query',
  news: '/column_news/hotSpot/query',
  feed: '/app_recommend_infor_/recommend',
  indexList: '/The_news/GetIndexList',
  ads: '/app_advertis/app_advertis',
  shortcuts: '/app/recommendnavigation/query',
  pinned: '/First_news_show/show',
  series: '/product_like/recommend',
  activities: '/seminar/seminar_re/start',
  like: '/app/news/like',
  forumLike: '/forum/appforum/like',
} as const

/** News items with ids from `first`. */
export function newsItems(count: number, first = 1) {
  return Array.from({ length: count }, (_, i) => ({ id: first + i, type: 1, title: '资讯' + (first + i) }))
}

export function ads(count: number, first = 900) {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    title: '广告' + i,
    advertiser: '厂家',
    type: 2,
  }))
}
