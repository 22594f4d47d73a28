/**
 * The news system: column feeds, article and video details with related series and items, comments,
 * likes, collections, shares, follows, reports, short videos, the cloud-video lookup, and the forum's
 * second-stage list and forwarding into circles, which live in the same backend area.
 */
import { get, get2, get3, get4, new_get, post, type CodeEnvelope, type Params } from './base'
import { officialCommentFields, type OfficialComment } from './records/comments'
import type {
  CommentItem,
  FeedItem,
  FeedRow,
  Flag,
  Id,
  NewsDetail,
  RelatedNewsRow,
  SeriesInfo,
  ShareUser,
} from './records/types'
import { sameValue } from './records/values'

/** Which system a shared comment or deletion operation acts on: 1 is the news system. */
const NEWS_SYSTEM = 1
const RECOMMEND_COLUMN = 0

export default {
  /**
   * A column's list. Column 0 is the recommend feed: its reply carries the rows in `Data`, handed on as `data`
   * of a record of its own so that callers read `data` for every column; nothing when the feed gave no body.
   */
  async query(params: Params): Promise<Pick<CodeEnvelope<FeedRow[]>, 'data' | 'count'> | undefined> {
    if (!sameValue(params.column_id, RECOMMEND_COLUMN))
      return new_get<FeedRow[]>('/column_news/hotSpot/query', params)
    const reply = await get2<FeedRow[]>('/app_recommend_infor_/recommend', params)
    return reply && { data: reply.Data }
  },
  /** Pages through `index` and `pagesize` (lower-case "s"). */
  GetIndexList: (params: Params) => get4('/Admin/home_page_column/The_news/GetIndexList', params),
  /** The pinned first item of the recommend channel: always the first page of 10. */
  first_news_show: (_params?: Params) =>
    get2<FeedItem[]>('/First_news_show/show', { pageNum: 1, pageSize: 10 }),
  /** `data` is the article or video. */
  get: (params: Params) => new_get<NewsDetail>('/newInfor/newInfor/query', params),
  /** The first row of `Data`, when there is one, is the related truck series. */
  getSeriesInfo: (params: Params) =>
    get4<SeriesInfo[]>('/Admin/similar_series/Related_series/series', params),
  /** Related items of a video article, with their authors' fields flat. */
  newsDetail: (params: Params) => get2<RelatedNewsRow[]>('/question_re/recommend', params),
  /** The playable address (`data`) of a cloud-video code. */
  yunPai: (code: string) => get<string>('/app/news/yunPai', { code }),
  talllist: (params: Params) => new_get<CommentItem[]>('/newInfor/takeInfor/query', params),
  /** `data` of the reply is the new comment. */
  tall: (params: Params) => post<CommentItem>('/app/news/tall', params),
  /** Untested: the caller reloads whatever the outcome. */
  del_comment: (params: Params) => new_get('/app_virtual_comments/Delete', params, 1),
  /** A comment posted under a staff identity; `Data` of the reply is the new comment. */
  add_comment: (comment: OfficialComment) =>
    get2('/app_virtual_comments/event', officialCommentFields(NEWS_SYSTEM, comment)),
  /** `object` 1 likes the item, 2 a comment. */
  like: (params: Params) => post<{ isLike?: Flag }>('/app/news/like', params),
  colloct: (params: Params) => post('/app/news/colloct', params),
  /** Toggles following the author `usered_id`. */
  follow: (params: Params) => post<{ is_follow?: Flag }>('/app/news/follow', params),
  share: (params: Params) => post('/app/news/share', params),
  /** The users who shared an item. */
  getshare: (params: Params) => get<ShareUser[]>('/app/news/getshare', params),
  /** Reports an item. */
  jb: (params: Params) => post('/app/news/jb', params),
  dontlike: (params: Params) => post('/app/news/dontlike', params),
  /** `data.pid` is the parent channel of the column `id`. */
  pid: (params: Params) => post<{ pid?: Id }>('/app/news/pid', params),
  smvideo: (params: Params) => post('/app/news/smvideo', params),
  /** The forum channels' second-stage list. */
  questiontop: (params: Params) => post('/app/news/questiontop', params),
  /** Forwards an item into a circle; `data` of the reply is the new circle post's id. */
  sharetoriders: (params: Params) => post<Id>('/app/news/sharetoriders', params),
  send: (params: Params) => post('/app/news/send', params),
  view: (params: Params) => get3('/Admin/CMS/app_news_index/View', params),
  miniShareImg: (params: Params) => new_get('/newInfor/miniShareImg/generate', params, 1),
}
