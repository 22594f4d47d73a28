import type { Database } from 'better-sqlite3'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'
import type { Coins } from '../news/coins'

/** Goods of the coin store as stored. */
export interface CoinGoodsRow {
  id: number
  name: string
  image: string
  price: number
  context: string
}

/** A coin-store shipping address as stored. */
export interface CoinAddressRow {
  id: number
  name: string
  tel: string
  province: string
  city: string
  area: string
  address: string
}

export type CoinAddressFields = Omit<CoinAddressRow, 'id'>

/** The address list answers at most this many; a user keeps at most `MAX_COIN_ADDRESSES`. */
export const COIN_ADDRESS_PAGE = 15
export const MAX_COIN_ADDRESSES = 30

/** An exchange is paid in coins when it is made. */
const PAID = 1

const ADDRESS_COLUMNS = 'id, name, tel, province, city, area, address'

/** The coin store: goods on sale, each user's exchange addresses and the exchange itself. */
export class CoinShop {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly coins: Coins,
  ) {}

  /** One page of the goods on sale, without their descriptions. */
  page(limit: number, offset: number): Omit<CoinGoodsRow, 'context'>[] {
    return this.db
      .prepare(
        'SELECT id, name, image, price FROM coin_goods WHERE on_sale = 1 ORDER BY sort, id LIMIT ? OFFSET ?',
      )
      .all(limit, offset) as Omit<CoinGoodsRow, 'context'>[]
  }

  /** A goods on sale; one taken off sale or unknown answers as missing. */
  goods(id: number): CoinGoodsRow {
    const row = this.db
      .prepare('SELECT id, name, image, price, context FROM coin_goods WHERE id = ? AND on_sale = 1')
      .get(id) as CoinGoodsRow | undefined
    if (!row) throw new BusinessError('商品不存在或已下架')
    return row
  }

  /** The user's own addresses, newest first, at most one page. */
  addresses(userId: number): CoinAddressRow[] {
    return this.db
      .prepare(`SELECT ${ADDRESS_COLUMNS} FROM coin_addresses WHERE user_id = ? ORDER BY id DESC LIMIT ?`)
      .all(userId, COIN_ADDRESS_PAGE) as CoinAddressRow[]
  }

  /** Stores a new address of the user; the new id. */
  createAddress(userId: number, fields: CoinAddressFields): number {
    return this.db
      .transaction(() => {
        const { n } = this.db
          .prepare('SELECT COUNT(*) AS n FROM coin_addresses WHERE user_id = ?')
          .get(userId) as {
          n: number
        }
        if (n >= MAX_COIN_ADDRESSES) throw new BusinessError(`最多保存 ${MAX_COIN_ADDRESSES} 个收货地址`)
        const result = this.db
          .prepare(
            `INSERT INTO coin_addresses (user_id, name, tel, province, city, area, address, created_at)
           VALUES (@user, @name, @tel, @province, @city, @area, @address, @now)`,
          )
          .run({ ...fields, user: userId, now: this.clock.now() })
        return Number(result.lastInsertRowid)
      })
      .immediate()
  }

  /**
   * Exchanges one piece of a goods on sale to one of the user's addresses at the stored price. The balance
   * check and the record are one transaction, so concurrent exchanges never take the balance below zero.
   */
  buy(userId: number, goodsId: number, addressId: number): number {
    return this.db
      .transaction(() => {
        const goods = this.goods(goodsId)
        const address = this.db
          .prepare('SELECT 1 FROM coin_addresses WHERE id = ? AND user_id = ?')
          .get(addressId, userId)
        if (!address) throw new BusinessError('收货地址不存在')
        if (this.coins.balance(userId).price < goods.price) throw new BusinessError('金币不足')
        const result = this.db
          .prepare(
            `INSERT INTO coin_exchanges
             (user_id, shop_name, shop_image, shop_num, shop_price, status, created_at, goods_id, address_id)
           VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?)`,
          )
          .run(userId, goods.name, goods.image, goods.price, PAID, this.clock.now(), goods.id, addressId)
        return Number(result.lastInsertRowid)
      })
      .immediate()
  }

  /** Whether the user's coins pay one piece of the goods. */
  affordable(userId: number, goods: CoinGoodsRow): boolean {
    return this.coins.balance(userId).price >= goods.price
  }
}
