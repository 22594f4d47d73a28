/**
 * Content records as the backend delivers them inside `data` or `Data`, with the backend's own field names
 * (two forms of the author object, several names for counts and times). Records may carry more fields;
 * the app ignores them. Every field may be absent.
 */

/** Ids, flags, codes and types: a JSON number or numeric text, compared by value (see `sameValue`). */
export type Id = number | string
export type Flag = number | string

/** A date-time text "yyyy-MM-dd HH:mm:ss" or a count of milliseconds. */
export type ContentTime = string | number

/** 1 news system, 2 forum system. */
export type Difference = 1 | 2 | '1' | '2'

/** Paging fields of list requests; pages count from 1. */
export interface PageQuery {
  pageNum?: number
  pageSize?: number
  /** forum and activity post lists, notices, the mall */
  page?: number
  /** advertisements */
  pageNumber?: number
  size?: number
  /** news `GetIndexList` (lower-case "s") */
  index?: number
  pagesize?: number
  /** the recommend channel's activity block: how many topics and activities, no paging */
  num?: number
  activityNum?: number
}

/**
 * The author object `userInfo`. News form: `id` opens the user page and is followed, `img`, `name`.
 * Forum form: `app_id` opens the user page, `id` is followed, `image`, `user_name`.
 */
export interface UserBadge {
  id?: Id
  app_id?: Id
  img?: string
  image?: string
  name?: string
  user_name?: string
  /** level name, the key of `levelIcon` */
  segmentpositionN?: string
  /** text on the level chip */
  gradientsLv?: string
  /** medal names; the first three are shown */
  myMedalofhonors?: string[]
  is_follow?: Flag
  province?: string
  city?: string
}

/** The circle of a circle post. */
export interface RidersRef {
  id?: Id
  name?: string
  img?: string
  active_num?: number
  authentication_num?: number
}

/** A featured comment under a card; its author always has the forum form. */
export interface FeaturedComment {
  userInfo?: UserBadge
  context?: string
}

/** Answers of a question in circle lists. */
export interface QuestionAnswers {
  count?: number
  imgs?: string[]
  data?: { userInfo?: UserBadge; context?: string; create_time?: ContentTime; createtime?: ContentTime }
}

/** Column id to column name. */
export type ColumnMap = Record<string, string>

/** One content item of a list. Counts and times carry different names in different lists (see `feedCount`). */
export interface FeedItem {
  id: Id
  difference?: Difference
  /** news: 1 article, 2 video; forum: 1 post, 2 video post, 3 question; absent counts as 1 */
  type?: Flag
  title?: string
  dec?: string
  images?: string[]
  slt_image?: string
  /** the single picture of the recommend channel's pinned first item */
  image?: string
  userInfo?: UserBadge
  user_id?: Id
  riders?: RidersRef
  npTall?: FeaturedComment
  columnIds?: ColumnMap
  isLike?: Flag
  isFollowuser?: Flag
  is_hot?: Flag
  is_top?: Flag
  talllist?: QuestionAnswers
  take_num?: number | null
  tallCount?: number | null
  like_num?: number | null
  likeCount?: number | null
  forward_num?: number | null
  forwardCount?: number | null
  create_time?: ContentTime | null
  createtime?: ContentTime | null
  creattime?: ContentTime | null
}

/** A related item of a video article (news `newsDetail`): its author arrives flat, see `foldRelatedAuthor`. */
export interface RelatedNewsRow extends Omit<FeedItem, 'userInfo'> {
  name?: string
  img?: string
  segmentpositionName?: string
  myMedalofhonorName?: string
}

/** An article or video of the news system (news `get`). */
export interface NewsDetail {
  id: Id
  difference?: Difference
  /** 1 article, 2 video */
  type?: Flag
  /** may contain markup */
  title?: string
  /** the body as HTML, possibly with entities escaped */
  context?: string
  /** video: the address, or a cloud-video code without "http" (see `isCloudVideoCode`) */
  image?: string
  images?: string[]
  slt_image?: string
  userInfo?: UserBadge
  isFollowuser?: Flag
  isLike?: Flag
  like_num?: number
  isColloct?: Flag
  take_num?: number
  create_time?: ContentTime
  columnIds?: ColumnMap
  column_id_json?: string
  series_id?: Id
  sub_categoryid?: Id
  product_id?: Id
  riders?: RidersRef
}

/** A post, video post or question of the forum system (forum `question`). */
export interface ForumPostDetail {
  id: Id
  difference?: Difference
  /** 1 post, 2 video post, 3 question */
  type?: Flag
  title?: string
  dec?: string
  context?: string
  images?: string[]
  /** post: one picture or several joined by ","; video post: the address or a cloud-video code */
  image?: string
  slt_image?: string
  createtime?: ContentTime
  is_top?: Flag
  is_hot?: Flag
  isLike?: Flag
  likeCount?: number
  tallCount?: number
  forwardCount?: number
  isColloct?: Flag
  isFollowuser?: Flag
  read_num?: number
  riders?: RidersRef
  userInfo?: UserBadge
}

/** A comment of the news system and of circle posts; `context` is plain text. */
export interface CommentItem {
  id: Id
  /** 0 for a top-level comment */
  pid?: Id
  context?: string
  create_time?: ContentTime
  like_num?: number
  isLike?: Flag
  userInfo?: UserBadge
  nextTall?: { count?: number; data?: CommentItem[] }
}

/** A reply of the forum system; `context` is HTML. */
export interface ForumComment {
  id: Id
  pid?: Id
  context?: string
  createtime?: ContentTime
  isLike?: Flag
  likeCount?: number
  /** 1 a featured reply ("神评") */
  is_top?: Flag
  userInfo?: UserBadge
  nextTall?: ForumComment[]
}

/** A truck series related to an article (news `getSeriesInfo`); prices in units of ten thousand yuan. */
export interface SeriesInfo {
  F_SeriesName?: string
  min_F_price?: number | string
  max_F_price?: number | string
  riders_id?: Id
  sub_categoryid?: Id
}

/** A user who shared an item (news `getshare`). */
export interface ShareUser {
  img?: string
}

/** What a tap on an advertisement, banner or start-up advertisement opens. */
export type AdLinkType = 1 | 2 | 3 | 4 | '1' | '2' | '3' | '4'

/** An advertisement mixed into lists; `advertiser` marks the row. */
export interface AdItem {
  id: Id
  title?: string
  /** the picture */
  context?: string
  advertiser?: string
  type?: AdLinkType
  url?: string
}

export interface BannerItem {
  img?: string
  type?: AdLinkType
  url?: string
}

/** A home channel; sub-columns carry only `id` and `name`. */
export interface ChannelColumn {
  id: Id
  code?: string
  name?: string
  /** 0 switch channel, 1 in-app web page, 2 system browser */
  jump_type?: Flag
  jump_url?: string
  jump_title?: string
  isTest?: Flag
}

/** A truck friends' circle. */
export interface CircleRecord {
  id: Id
  name?: string
  img?: string
  logo?: string
  head_pic?: string
  active_num?: number
  authentication_num?: number
  /** joined by the user */
  job?: Flag
  jobDay?: number
  is_see?: Flag
}

/** A row of any mixed list: a content item or an advertisement (test `advertiser` first). */
export type FeedRow = FeedItem | AdItem
