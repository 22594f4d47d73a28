import { randomBytes, randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'
import type { MallAddressRow } from './addresses'
import type { MallGoodsRow } from './goods'

/** 0 waiting for payment, 1 paid, 2 shipped, 3 completed, 4 cancelled */
export type OrderStatus = 0 | 1 | 2 | 3 | 4

export interface MallOrderRow {
  id: number
  order_no: string
  user_id: number
  status: OrderStatus
  goods_id: number
  goods_image: string
  goods_name: string
  goods_price: string
  num: number
  total_amount: string
  pay_amount: string
  receiver_name: string
  receiver_tel: string
  receiver_province: string
  receiver_city: string
  receiver_area: string
  receiver_address: string
  remark: string
  express_company: string
  express_no: string
  create_time: string
  pay_time: string
  send_time: string
  created_at: number
}

export type PaymentState = 'open' | 'paid' | 'failed' | 'closed'

export interface MallPaymentRow {
  id: number
  order_no: string
  pay_key: string
  state: PaymentState
}

export const MAX_ORDER_NUM = 999
export const MAX_REMARK = 200

/** An amount in yuan ("12.5", 12.5) as whole fen. */
export const toFen = (amount: string | number): number => Math.round(Number(amount) * 100)
export const fromFen = (fen: number): string => (fen / 100).toFixed(2)

/** The refusal of more units than the stock holds. */
const stockShort = (stock: number) =>
  stock > 0 ? `库存不足，最多可购买 ${stock} 件` : '库存不足，商品已售罄'

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** A display time in China's time zone: "2026-01-05 14:03:22". */
export function displayTime(ms: number): string {
  const t = new Date(ms + 8 * 3600_000)
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
  )
}

export interface NewOrder {
  goods: MallGoodsRow
  num: number
  address: Omit<MallAddressRow, 'user_id'>
  remark: string
}

/**
 * Orders of the parts mall and their payments. An order is its user's own (another user's answers as missing);
 * it turns paid only when the provider's notice settles its open payment, and each payment settles once.
 */
export class MallOrders {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  /** A new unpaid order; amounts come from the stored price. */
  create(userId: number, order: NewOrder, extra: Partial<MallOrderRow> = {}): string {
    const { goods, num, address } = order
    if (goods.status !== 1) throw new BusinessError('商品已下架')
    if (!Number.isSafeInteger(num) || num < 1 || num > MAX_ORDER_NUM)
      throw new BusinessError(`购买数量须为 1 到 ${MAX_ORDER_NUM} 件`)
    if (goods.stock < num) throw new BusinessError(stockShort(goods.stock))
    const now = this.clock.now()
    const total = fromFen(toFen(goods.price) * num)
    const row = {
      order_no: this.newOrderNo(now),
      user_id: userId,
      status: 0,
      goods_id: goods.id,
      goods_image: goods.image,
      goods_name: goods.name,
      goods_price: fromFen(toFen(goods.price)),
      num,
      total_amount: total,
      pay_amount: total,
      receiver_name: address.name,
      receiver_tel: address.tel,
      receiver_province: address.province,
      receiver_city: address.city,
      receiver_area: address.area,
      receiver_address: address.address,
      remark: [...order.remark].slice(0, MAX_REMARK).join(''),
      express_company: '',
      express_no: '',
      create_time: displayTime(now),
      pay_time: '',
      send_time: '',
      created_at: now,
      ...extra,
    }
    const columns = Object.keys(row)
    this.db
      .prepare(
        `INSERT INTO mall_orders (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
      )
      .run(row)
    return row.order_no
  }

  /** The user's own order; any other answers "订单不存在". */
  get(userId: number, orderNo: string): MallOrderRow {
    const row = this.db
      .prepare('SELECT * FROM mall_orders WHERE order_no = ? AND user_id = ?')
      .get(orderNo, userId) as MallOrderRow | undefined
    if (!row) throw new BusinessError('订单不存在')
    return row
  }

  /** Newest first; `status` undefined for every status. */
  list(
    userId: number,
    query: { status?: number; limit: number; offset: number },
  ): { rows: MallOrderRow[]; total: number } {
    const filter = query.status === undefined ? '' : ' AND status = @status'
    const values = { user: userId, status: query.status }
    const rows = this.db
      .prepare(
        `SELECT * FROM mall_orders WHERE user_id = @user${filter} ORDER BY id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...values, limit: query.limit, offset: query.offset }) as MallOrderRow[]
    const { total } = this.db
      .prepare(`SELECT COUNT(*) AS total FROM mall_orders WHERE user_id = @user${filter}`)
      .get(values) as { total: number }
    return { rows, total }
  }

  /** Only an unpaid order can be cancelled; its open payment closes with it. */
  cancel(userId: number, orderNo: string): void {
    this.db.transaction(() => {
      const order = this.get(userId, orderNo)
      if (order.status !== 0) throw new BusinessError('只能取消待付款的订单')
      this.db.prepare('UPDATE mall_orders SET status = 4 WHERE id = ?').run(order.id)
      this.closeOpen(orderNo)
    })()
  }

  /**
   * Opens a payment for an unpaid order, closing any earlier one; a paid order answers `already_paid`,
   * a cancelled one is refused.
   */
  openPayment(
    userId: number,
    orderNo: string,
  ): { already_paid: true } | { already_paid: false; key: string } {
    return this.db.transaction(() => {
      const order = this.get(userId, orderNo)
      if (order.status === 4) throw new BusinessError('订单已取消')
      if (order.status !== 0) return { already_paid: true as const }
      const stock = this.stockOf(order.goods_id)
      if (stock < order.num) throw new BusinessError(stockShort(stock))
      this.closeOpen(orderNo)
      const key = randomBytes(18).toString('base64url')
      this.db
        .prepare('INSERT INTO mall_payments (order_no, pay_key, state, created_at) VALUES (?, ?, ?, ?)')
        .run(orderNo, key, 'open', this.clock.now())
      return { already_paid: false as const, key }
    })()
  }

  /** The open payment of a key with its order, or undefined. */
  payment(key: string): { payment: MallPaymentRow; order: MallOrderRow } | undefined {
    const payment = this.db.prepare('SELECT * FROM mall_payments WHERE pay_key = ?').get(key) as
      MallPaymentRow | undefined
    if (!payment) return undefined
    const order = this.db.prepare('SELECT * FROM mall_orders WHERE order_no = ?').get(payment.order_no) as
      MallOrderRow | undefined
    return order ? { payment, order } : undefined
  }

  /**
   * The provider's notice: an open payment settles once, as paid or failed. A paid one turns its order paid and
   * takes the units from the goods' stock into its sales, all or nothing; when the stock no longer holds them
   * (other orders were paid since this one was placed) the payment fails with "库存不足".
   */
  settle(key: string, outcome: 'paid' | 'failed'): void {
    const short = this.db.transaction(() => {
      const found = this.payment(key)
      if (!found) throw new BusinessError('支付不存在')
      if (found.payment.state !== 'open') throw new BusinessError('该支付已结束')
      const { order } = found
      const now = this.clock.now()
      const taken =
        outcome === 'paid' &&
        this.db
          .prepare(
            'UPDATE mall_goods SET stock = stock - @num, sales = sales + @num WHERE id = @id AND stock >= @num',
          )
          .run({ num: order.num, id: order.goods_id }).changes > 0
      this.db
        .prepare('UPDATE mall_payments SET state = ?, settled_at = ? WHERE id = ?')
        .run(taken ? 'paid' : 'failed', now, found.payment.id)
      if (taken) {
        this.db
          .prepare('UPDATE mall_orders SET status = 1, pay_time = ? WHERE id = ? AND status = 0')
          .run(displayTime(now), order.id)
      }
      return outcome === 'paid' && !taken ? this.stockOf(order.goods_id) : undefined
    })()
    if (short !== undefined) throw new BusinessError(stockShort(short))
  }

  private stockOf(goodsId: number): number {
    const row = this.db.prepare('SELECT stock FROM mall_goods WHERE id = ?').get(goodsId) as
      { stock: number } | undefined
    return row?.stock ?? 0
  }

  private closeOpen(orderNo: string): void {
    this.db
      .prepare("UPDATE mall_payments SET state = 'closed' WHERE order_no = ? AND state = 'open'")
      .run(orderNo)
  }

  private newOrderNo(now: number): string {
    const stamp = displayTime(now).replace(/\D/g, '')
    for (;;) {
      const orderNo = `M${stamp}${pad(randomInt(0, 1_000_000), 6)}`
      if (!this.db.prepare('SELECT 1 FROM mall_orders WHERE order_no = ?').get(orderNo)) return orderNo
    }
  }
}
