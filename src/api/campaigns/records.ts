/** Records of the campaign areas, as their backends name the fields. */
type Id = number | string
/**
 * Backends send counts as numbers or as texts, so convert before adding or comparing: "9" + 1
 * gives "91", and "10" sorts before "9".
 */
type Count = number | string

export interface IaaTopicInfo {
  title?: string
  slogan?: string
  slogan2?: string
  dateRange?: string
  location?: string
  subtitle?: string
  brandTitle?: string
  brandTip?: string
  topTitle?: string
  footerTitle?: string
  footerDesc?: string
  footerApp?: string
}

export interface IaaSummary {
  account_count?: Count
  works?: Count
  views?: Count
  likes?: Count
  comments?: Count
  shares?: Count
}

export interface IaaSummaryCard {
  name?: string
  works?: Count
  desc?: string
  account_count?: Count
  brand_count?: Count
}

export interface IaaAccount {
  id: Id
  /**
   * `imgUrl` in `iaa2026.ts` makes a logo displayable: "/a.png,b.png" becomes `IMG_HOST` followed
   * by "a.png".
   */
  logo?: string
  short?: string
  name?: string
  desc?: string
  works?: Count
  views?: Count
}

export interface IaaBrand {
  brand_id?: Id
  logo?: string
  name?: string
  works?: Count
}

export interface IaaContentItem {
  id: Id
  /** 2 a video post, anything else an article */
  type?: Id
  title?: string
  account?: string
  ctype?: string
  ctype_name?: string
  publish_md?: string
  views?: Count
  comments?: Count
  likes?: Count
  image?: string
}

export interface IaaTopic {
  info?: IaaTopicInfo
  summary?: IaaSummary
  summary_card?: IaaSummaryCard
  statAt?: string
  accounts?: IaaAccount[]
  brands?: IaaBrand[]
  top?: IaaContentItem[]
}

export interface IaaTab {
  value: string
  name: string
  count?: Count
}

export interface IaaParticipant {
  column_id: Id
  name?: string
  works?: Count
}

/**
 * Shared by the account and brand pages. Every field is optional, so a reply without `list` must
 * be handled as well as an empty one.
 */
interface IaaPaged {
  tabs?: IaaTab[]
  list?: IaaContentItem[]
  total?: Count
  isEnd?: boolean
  page?: Count
}

export interface IaaAccountPage extends IaaPaged {
  account?: { logo?: string; short?: string; name?: string; desc?: string }
  stat?: { views?: Count; works?: Count; comments?: Count; likes?: Count }
}

export interface IaaBrandPage extends IaaPaged {
  brand?: { logo?: string; name?: string; en?: string; company?: string; nation?: string }
  topic_name?: string
  participants?: IaaParticipant[]
  account_count?: Count
}

/**
 * One type serves the product lists and `DetailPages`, so only `id` may be relied on; test the
 * other fields before showing them.
 */
export interface DorvaProduct {
  id: Id
  F_ProductName?: string
  head_img?: string
  price?: number | string
  salesPromotion?: string
  ProductDesc?: string
  /** groups, each parameter name → value */
  params?: Record<string, unknown>[]
  images?: string[]
  salesMan?: string
  salesPhone?: string
}

export interface DorvaAdviser {
  user_photo?: string
  salesPhone?: string
}

/**
 * `salesMan` is a list of advisers here, but a plain text in `DorvaProduct`.
 */
export interface DorvaContacts {
  salesMan?: DorvaAdviser[]
  brandList?: string[]
}

export interface PickupProvince {
  ProvinceId: Id
  ProvinceName: string
}

export interface PickupCity {
  CityId: Id
  CityName: string
}

export interface PickupParams {
  /** each entry one key: the series name, its value the series id */
  series_list?: Record<string, Id>[]
  province_list?: PickupProvince[]
}

/**
 * Unlike in the answers, no field is optional: the compiler rejects a form lacking one, though an
 * empty text still passes.
 */
export interface PickupLeadForm {
  UserName: string
  userTel: string
  SeriesId: Id
  SeriesName: string
  ProvinceId: Id
  ProvinceName: string
  CityId: Id
  CityName: string
  clueId: ''
}

/** Raw bodies: whatever the backend sent, any code. */
export interface RawAnswer {
  code?: unknown
  message?: unknown
  [field: string]: unknown
}

export interface PickupParamsAnswer extends RawAnswer {
  datas?: PickupParams
}

/**
 * `pickupCitiesOf` does not look at `code`: an answer without a `cities` array gives an empty
 * list, just like a province with no cities.
 */
export interface PickupCitiesAnswer extends RawAnswer {
  cities?: PickupCity[]
}

export interface PickupClueAnswer extends RawAnswer {
  /** "101" (or 101): the lead was taken */
  status?: unknown
}

export interface FaceSwapAnswer extends RawAnswer {
  /** 10000 success */
  code?: unknown
  /**
   * `faceSwapOutcome` uses only the first address. With `code` 10000 and an empty `image_urls` the
   * outcome is still not ok, because there is no picture to hand on.
   */
  data?: { image_urls?: string[] }
}
