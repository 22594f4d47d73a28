/** The parts mall: home, goods, addresses, orders and payment, all on the app area of the API server. */
import { new_get, new_post } from './base'

/**
 * Arrives as a number or as text, so convert before any arithmetic: with price "12.5", `price + 1`
 * gives "12.51", not 13.5.
 */
type Amount = number | string
type Count = number | string

export interface MallShop {
  name?: string
  notice?: string
  brand_title?: string
  tel?: string
}

export interface MallCategory {
  name: string
  count?: Count
  image?: string
}

export interface MallNotice {
  content?: string
  url?: string
}

export interface MallBanner {
  img: string
  url?: string
}

export interface MallPromise {
  icon?: string
  text?: string
}

/**
 * The short form of a goods record used in floors and list pages; its `id` is what `goodsDetail`
 * takes to fetch the full `MallGoods`.
 */
export interface MallGoodsCard {
  id: number | string
  name: string
  image?: string
  price: Amount
  market_price?: Amount
  sales?: Count
}

/**
 * `categories` here is plain names, unlike the `MallCategory` records directly under `MallHome`,
 * so the two lists can't share a renderer unchanged.
 */
export interface MallFloor {
  title?: string
  subtitle?: string
  categories?: string[]
  goods?: MallGoodsCard[]
}

export interface MallBrand {
  name: string
  image?: string
}

/**
 * Every section is optional, so a screen has to cope with each being absent on its own.
 */
export interface MallHome {
  shop?: MallShop
  categories?: MallCategory[]
  notices?: MallNotice[]
  banners?: MallBanner[]
  promises?: MallPromise[]
  floors?: MallFloor[]
  brands?: MallBrand[]
}

/**
 * Shared by the goods and order lists. `total` may be text: compare it as a number, since "9" >
 * "10" is true between texts.
 */
export interface MallListPage<T> {
  list?: T[]
  total?: Count
}

export interface MallGoods {
  id: number | string
  name: string
  subtitle?: string
  price: Amount
  market_price?: Amount
  sales?: Count
  stock?: Count
  brand?: string
  status?: number | string
  category?: string
  images?: string[]
  image?: string
  summary?: string
  detail?: string
}

/** Order status: 0 waiting for payment, 1 paid, 2 shipped, 3 completed, 4 cancelled. */
export type MallOrderStatus = 0 | 1 | 2 | 3 | 4

/**
 * `status` may come as the text "1" as well as the number 1, so a strict `=== 1` misses the text
 * form; convert first.
 */
export interface MallOrder {
  id: number | string
  order_no: string
  status: MallOrderStatus | string
  goods_image?: string
  goods_name?: string
  goods_price?: Amount
  num?: Count
  pay_amount?: Amount
  create_time?: string
}

/**
 * Carries no `id`, so actions on an open order go by `order_no`. The receiver's fields are part of
 * the record itself, with no address id to look up.
 */
export interface MallOrderDetail {
  order_no: string
  status: MallOrderStatus | string
  receiver_name?: string
  receiver_tel?: string
  receiver_province?: string
  receiver_city?: string
  receiver_area?: string
  receiver_address?: string
  goods_id?: number | string
  goods_image?: string
  goods_name?: string
  goods_price?: Amount
  num?: Count
  total_amount?: Amount
  pay_amount?: Amount
  create_time?: string
  pay_time?: string
  remark?: string
  express_company?: string
  express_no?: string
  send_time?: string
}

export interface MallAddress {
  id: number | string
  name: string
  tel: string
  province: string
  city: string
  area: string
  address: string
  is_default: 0 | 1 | number
}

/** A six-digit region code (text or number) and the region's name. */
export type MallAreaEntry = [code: string | number, name: string]

/** `already_paid`, or the order information handed to the platform's payment unchanged. */
export type MallPayment = { already_paid?: boolean } & Record<string, unknown>

export type MallSort = '' | 'sales' | 'price_asc' | 'price_desc'

export interface GoodsListQuery {
  page: number
  pageSize: number
  keyword: string
  category: string
  sort: MallSort
}

/**
 * `id` is the only optional field, so an edit sends the whole address again, not just what
 * changed. `is_default` is narrower than in `MallAddress`, where any number is allowed.
 */
export interface SaveAddressQuery {
  id?: number | string
  name: string
  tel: string
  province: string
  city: string
  area: string
  address: string
  is_default: 0 | 1
}

/**
 * Orders are named by this number throughout: `createOrder` returns it, and the detail, cancel and
 * payment calls take it, never the row's `id`.
 */
type OrderNo = { order_no: string }
/**
 * Goods and addresses share this shape, so the type checker won't notice a goods id handed to
 * `delAddress`.
 */
type ById = { id: number | string }

export default {
  getHome: () => new_get<MallHome>('/mall/getHome'),
  // The spread hands on a shallow copy, so adding or replacing top-level fields further down
  // leaves the caller's record untouched.
  goodsList: (params: GoodsListQuery) =>
    new_get<MallListPage<MallGoodsCard>>('/mall/getGoodsList', { ...params }),
  goodsDetail: (params: ById) => new_get<MallGoods>('/mall/getGoodsDetail', { ...params }),
  categories: () => new_get<MallCategory[]>('/mall/getCategories'),
  areas: () => new_get<MallAreaEntry[]>('/mall/getAreas'),
  addressList: () => new_get<MallAddress[]>('/mall/getAddressList', {}),
  addressDetail: (params: ById) => new_get<MallAddress>('/mall/getAddressDetail', { ...params }),
  saveAddress: (params: SaveAddressQuery) => new_post('/mall/saveAddress', { ...params }),
  delAddress: (params: ById) => new_post('/mall/delAddress', { ...params }),
  setDefaultAddress: (params: ById) => new_post('/mall/setDefaultAddress', { ...params }),
  // Takes one kind of goods per order, with its quantity in `num`. No price is sent; the amounts
  // are read back through `orderDetail`.
  createOrder: (params: {
    goods_id: number | string
    num: number
    address_id: number | string
    remark: string
  }) => new_post<OrderNo>('/mall/createOrder', { ...params }),
  // The status filter is text: '0' to '4' are accepted, while the number 0 is a type error.
  orderList: (params: { page: number; pageSize: number; status: '' | `${MallOrderStatus}` }) =>
    new_get<MallListPage<MallOrder>>('/mall/getOrderList', { ...params }),
  orderDetail: (params: OrderNo) => new_get<MallOrderDetail>('/mall/getOrderDetail', { ...params }),
  cancelOrder: (params: OrderNo) => new_post('/mall/cancelOrder', { ...params }),
  // Check `already_paid` before starting a payment, as the reply may carry it in place of order
  // information.
  payCreate: (params: OrderNo) => new_post<MallPayment>('/mall/payCreate', { ...params }),
  payQuery: (params: OrderNo) => new_get('/mall/payQuery', { ...params }),
  // payment for clients other than the app (a web page, the WeChat browser, a mini-program); the app calls none
  payCreateH5: (params: OrderNo) =>
    new_post<{ already_paid?: boolean; h5_url?: string }>('/mall/payCreateH5', { ...params }),
  // Each reply field is optional: look at `already_paid` and `need_oauth` (with its `oauth_url`)
  // before relying on `payParams`.
  payCreateJsapi: (params: OrderNo) =>
    new_post<{ already_paid?: boolean; need_oauth?: boolean; oauth_url?: string; payParams?: unknown }>(
      '/mall/payCreateJsapi',
      { ...params },
    ),
  bindWebOpenid: (params: Record<string, unknown> = {}) => new_post('/mall/bindWebOpenid', params),
  payCreateMp: (params: Record<string, unknown> = {}) => new_post('/mall/payCreateMp', params),
}
