/**
 * The coin store: its goods, one goods' detail, the exchange, and the user's coin-store shipping addresses.
 * The user is known by the session token; no operation adds a field. The balance (`nowprice`) and the
 * exchange records (`priceshop`) come from the user module. A `CoinAddress` is not a mall address.
 */
import { get, post, type Params } from './base'
import type { Id } from './records/types'

/** An item of the coin store; `context` and `is_mall` come with the detail only. */
export interface CoinGoods {
  id: Id
  name: string
  image: string
  price: number
  /** HTML description */
  context?: string
  /** truthy when the user's coins pay one piece now */
  is_mall?: unknown
}

/** The user's coins (`data` of the user module's `nowprice`). */
export interface CoinWallet {
  price: number
  /** coins earned today */
  dayNum: number
  image?: string
  user_name?: string
}

/** One exchange of the user (an entry of the user module's `priceshop`). */
export interface CoinExchangeRecord {
  create_time: string
  status: number | string
  shop_image: string
  shop_name: string
  shop_price: number
  shop_num: number
}

/** A shipping address for coin exchanges. */
export interface CoinAddress {
  id: Id
  name: string
  tel: string
  province: string
  city: string
  area: string
  address: string
}

export default {
  querylist: (params: Params) => get<CoinGoods[]>('/app/shop/querylist', params),
  detail: (params: Params) => post<CoinGoods>('/app/shop/detail', params),
  buy: (params: Params) => post('/app/shop/buy', params),
  /** `data.id` is the new address's id. */
  createshopaddress: (params: Params) => post<{ id?: Id }>('/app/shop/createshopaddress', params),
  queryshopaddressbyuserid: (params: Params) =>
    get<CoinAddress[]>('/app/shop/queryshopaddressbyuserid', params),
}
