/** The home channel structure, banners, search and the update checks. */
import { get, get2, get3, get4, new_get, post, type Params } from './base'
import type { BannerItem, ChannelColumn, Id } from './records/types'

export default {
  /** `pid` 0 gives the channel bar, a channel's id its sub-columns. */
  columnQuery: (params: Params) => new_get<ChannelColumn[]>('/column_news/columnTags/query', params),
  bigTopics: (params: Params = {}) => new_get('/column_news/columnTags/bigTopics', params),
  defaultTopColumn: (params?: Params) => new_get<Id>('/column_news/news/DefaultTopColumn', params),
  /** Seat 3 (the circle square) sends no `column_id`. */
  bannerQuery: (params: Params) => new_get<BannerItem[]>('/column_news/columnBanner/query', params),
  recommendnavigationQuery: (params?: Params) => post('/app/recommendnavigation/query', params),
  getSearchText: (params?: Params) => new_get('/searchWord/searchWord/query', params),
  // the backend answers these two at "app//Search"
  searchcontext: (params: Params) => get('/app//Search/searchcontext', params),
  searchhot: (params: Params) => get('/app//Search/searchhot', params),
  clearsearchcontext: (params?: Params) => get('/app/search/clearsearchcontext', params),
  search_link: (params: Params) => new_get('/searchWord/searchWord/search_link', params),
  /** Untested: the search screen checks `code` and `data` itself. */
  search_res: (params: Params) => get4('/Admin/App/searchWord/searchWord/search_res', params, 1),
  Floatingcontrol: (params?: Params) => get('/app/Floatingcontrol/query', params),
  video_top: (params?: Params) => get2('/video_top/video', params),
  column_video: (params: Params) => get2('/column_video/video', params),
  wuHanCheZhang: (params?: Params) => new_get('/column_news/news/WuHanCheZhang', params),
  updateReminder: (currentVersion: number | string) =>
    new_get('/Live/liveRecommend/updateReminder', { currentVersion }),
  /** Untested: the update checker reads `code` and `data` itself. */
  wgtCheck: (params: Params = {}) => new_get('/Live/liveRecommend/wgtCheck', params, 1),
  app_ck_shop_recommend: (params?: Params) => get3('/Admin/CMS/app_ck_shop/recommend', params),
}
