/**
 * What the confirmation, the order list and the order detail share: the status table, the amounts of the
 * confirmation, the pay routine, the pay and cancel buttons of an order and the page's own timers.
 */
import mall, { type MallGoods } from '@/api/mall'
import $ from '@/helpers/base'
import { platform } from '@/platform'

export interface OrderStatusEntry {
  text: string
  desc: string
  /** style class of the list's status text and the detail's banner; empty for an unknown status */
  cls: string
}

const STATUSES: Record<string, OrderStatusEntry> = {
  '0': { text: '待付款', desc: '订单已创建，完成付款后我们将尽快安排发货', cls: 'st-wait' },
  '1': { text: '待发货', desc: '已收到订单，正在为您备货', cls: 'st-send' },
  '2': { text: '已发货', desc: '商品已发出，请留意物流信息', cls: 'st-sent' },
  '3': { text: '已完成', desc: '交易已完成，感谢您的支持', cls: 'st-done' },
  '4': { text: '已取消', desc: '订单已取消', cls: 'st-cancel' },
}
const UNKNOWN: OrderStatusEntry = { text: '未知', desc: '', cls: '' }

/** A status by its text form (0 and "0" alike). */
export const orderStatus = (status: unknown): OrderStatusEntry =>
  Object.hasOwn(STATUSES, String(status)) ? STATUSES[String(status)]! : UNKNOWN
export const statusText = (status: unknown) => orderStatus(status).text
export const statusDesc = (status: unknown) => orderStatus(status).desc
export const statusClass = (status: unknown) => orderStatus(status).cls
/** Pay and cancel are offered only for an unpaid order. */
export const isUnpaid = (status: unknown) => String(status) === '0'
const isPaid = (status: unknown) => ['1', '2', '3'].includes(String(status))
/** What an order's amount is called: paid ("实付") once it is paid, to pay ("应付") before and when cancelled unpaid. */
export const amountLabel = (status: unknown) => (isPaid(status) ? '实付' : '应付')

/** The order list's tabs: all, then each status. */
export const ORDER_TABS = [
  { n: '全部', v: '' },
  { n: '待付款', v: '0' },
  { n: '待发货', v: '1' },
  { n: '已发货', v: '2' },
  { n: '已完成', v: '3' },
  { n: '已取消', v: '4' },
] as const

export const MAX_ORDER_NUM = 999

const wholeNumber = (value: unknown) => {
  const number = Math.trunc(Number(value))
  return Number.isFinite(number) ? number : 0
}

/** The largest quantity of one order: the stock, at least 1 and at most 999; 1 without goods. */
export function maxNum(goods: MallGoods | undefined): number {
  if (!goods) return 1
  return Math.max(1, Math.min(wholeNumber(goods.stock ?? 0), MAX_ORDER_NUM))
}

/** Price × quantity with two decimals, counted in whole fen (0.1 × 3 is "0.30"); "0.00" without goods. */
export function totalAmount(goods: MallGoods | undefined, num: number): string {
  if (!goods) return '0.00'
  const fen = Math.round(Number(goods.price ?? 0) * 100)
  return Number.isFinite(fen) ? ((fen * num) / 100).toFixed(2) : '0.00'
}

/**
 * Timers of one page, all dropped when the page leaves (a late one would act on another page); an answer that
 * arrives after the page left starts none.
 */
export class PageTimers {
  ids: number[] = []
  left = false

  later(fn: () => void, ms: number): void {
    if (this.left) return
    const id = platform().clock.setTimeout(() => {
      this.ids = this.ids.filter((other) => other !== id)
      fn()
    }, ms)
    this.ids.push(id)
  }

  /** The page leaves. */
  clear(): void {
    this.left = true
    for (const id of this.ids) platform().clock.clearTimeout(id)
    this.ids = []
  }
}

/** How long the pages wait after a payment (or a paid order) before they move on. */
export const AFTER_PAY_MS = 1200

/**
 * How a payment ended: `busy` a start was running already; `already_paid`; `no_data` no order information came
 * back; `paid` the backend reports the order paid; `unconfirmed` the platform reported success but the backend
 * does not (yet); `failed` the platform payment failed or was cancelled.
 */
export type PayOutcome = 'busy' | 'already_paid' | 'no_data' | 'paid' | 'unconfirmed' | 'failed'

const successToast = (title: string) => platform().ui.showToast({ title, icon: 'success', duration: 1500 })

/**
 * The pay routine of the mall pages: start the payment of an order (one start at a time), hand its order
 * information to the platform's payment and take the result from the backend only. Each page decides what
 * follows from the outcome; the toasts of a paid order are shown here.
 */
export class MallPay {
  /** a payment start is running */
  paying = false

  async run(orderNo: string): Promise<PayOutcome> {
    if (this.paying) return 'busy'
    this.paying = true
    const reply = await mall.payCreate({ order_no: orderNo }).finally(() => {
      this.paying = false
    })
    const data = reply?.data
    if (data?.already_paid) {
      successToast('该订单已支付')
      return 'already_paid'
    }
    if (!data) return 'no_data'
    const result = await platform().payment.requestPayment('wxpay', data)
    if (!result.ok) {
      platform().logger.log('mall payment did not finish', orderNo, result.errMsg)
      return 'failed'
    }
    // the platform's word is not proof: the backend's status decides
    await mall.payQuery({ order_no: orderNo })
    const order = await mall.orderDetail({ order_no: orderNo })
    if (isPaid(order?.data?.status)) {
      successToast('支付成功')
      return 'paid'
    }
    platform().ui.showToast({ title: '支付结果确认中', icon: 'none', duration: 2000 })
    return 'unconfirmed'
  }
}

/**
 * The "去支付" of an unpaid order: runs the payment and says why it stopped; `onThrough` follows a payment that
 * went through (paid, paid already, or the result being confirmed). Nothing happens while a start is running.
 */
export async function payOrder(pay: MallPay, orderNo: string, onThrough: () => void): Promise<void> {
  const outcome = await pay.run(orderNo)
  if (outcome === 'busy') return
  if (outcome === 'no_data') $.ui.toast('未能唤起微信支付，请稍后重试')
  else if (outcome === 'failed') $.ui.toast('未完成支付，可稍后再付')
  else onThrough()
}

/** The "取消订单" of an unpaid order: asks first; once the backend cancelled it, "已取消" and `onCancelled`. */
export function cancelOrder(orderNo: string, onCancelled: () => void): void {
  $.ui.confirm('确定要取消这笔订单吗？', async (confirmed) => {
    if (!confirmed) return
    const reply = await mall.cancelOrder({ order_no: orderNo })
    if (!reply) return
    $.ui.toast('已取消')
    onCancelled()
  })
}

/** One goods by the id of a query: the goods, or why it cannot be shown ("参数错误" asks nothing). */
export async function loadGoodsById(id: string): Promise<{ goods?: MallGoods; error: string }> {
  if (!id || id === '0') return { error: '参数错误' }
  const goods = (await mall.goodsDetail({ id }))?.data
  return goods ? { goods, error: '' } : { error: '商品不存在或已下架' }
}
