/**
 * The sample driver's mall orders, one or more in every status: two unpaid (one with a remark), one paid, one
 * shipped with carrier and number, one completed, one cancelled. Filled only while the driver has none.
 */
import type { Database } from 'better-sqlite3'
import { MallAddresses } from '../mall/addresses'
import { MallGoods } from '../mall/goods'
import { type MallOrderRow, MallOrders, displayTime } from '../mall/orders'
import { SAMPLE_DRIVER } from './users'

const DAY = 86_400_000

type Sample = { goods: number; num: number; daysAgo: number } & Partial<MallOrderRow>

const ORDERS: Sample[] = [
  { goods: 30, num: 1, daysAgo: 40, status: 3, express_company: '顺丰速运', express_no: 'SF1234567890' },
  { goods: 14, num: 2, daysAgo: 20, status: 4 },
  { goods: 7, num: 4, daysAgo: 6, status: 2, express_company: '中通快递', express_no: '78312345678901' },
  { goods: 2, num: 1, daysAgo: 3, status: 1 },
  { goods: 19, num: 2, daysAgo: 1, status: 0, remark: '请发德邦物流，到货前电话联系' },
  { goods: 1, num: 3, daysAgo: 0, status: 0 },
]

export function fillMallOrders(db: Database, now: number): void {
  const orders = new MallOrders(db, { now: () => now })
  if (orders.list(SAMPLE_DRIVER.id, { limit: 1, offset: 0 }).total) return
  const address = new MallAddresses(db, { now: () => now }).list(SAMPLE_DRIVER.id)[0]
  if (!address) return
  const goods = new MallGoods(db)
  for (const { goods: id, num, daysAgo, ...extra } of ORDERS) {
    const at = now - daysAgo * DAY - 3_600_000
    const paid = extra.status !== undefined && extra.status >= 1 && extra.status <= 3
    const shipped = extra.status === 2 || extra.status === 3
    new MallOrders(db, { now: () => at }).create(
      SAMPLE_DRIVER.id,
      { goods: goods.get(id), num, address, remark: '' },
      {
        ...extra,
        pay_time: paid ? displayTime(at + 600_000) : '',
        send_time: shipped ? displayTime(at + DAY) : '',
      },
    )
  }
}
