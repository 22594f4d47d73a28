/*
 * Covers the order functions and the mall pages that use them: confirmation, order list, order
 * detail and the title of the home page. Paying runs from the pay request through the platform's
 * payment sheet to a payment query and then the order detail, whose status decides the outcome.
 * The three pages that can pay go through one common set of cases, driven by the PAGES and
 * afterPaid tables. The setup scripts an answer for eight routes under a fake clock; a test
 * overrides single answers, opens a page and taps. `wrapper` and `backend` are shared by the
 * helpers and replaced as tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { App, Component, ComponentPublicInstance } from 'vue'
import type { MallGoods } from '@/api/mall'
import $ from '@/helpers/base'
import { installShell } from '@/helpers/vue/install'
import { loginGate, loginGateSucceeded } from '@/helpers/vue/login'
import Confirm from '@/pages/mall/confirm.vue'
import MallIndex from '@/pages/mall/index.vue'
import OrderDetail from '@/pages/mall/orderDetail.vue'
import OrderList from '@/pages/mall/orderList.vue'
import {
  MallPay,
  cancelOrder,
  loadGoodsById,
  maxNum,
  orderStatus,
  totalAmount,
} from '@/pages/mall/components/orders'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, refused, scriptedBackend, type ScriptedBackend } from '../../support/backend'

const GOODS_DETAIL = '/mall/getGoodsDetail'
const ADDRESSES = '/mall/getAddressList'
const CREATE = '/mall/createOrder'
const PAY = '/mall/payCreate'
const QUERY = '/mall/payQuery'
const DETAIL = '/mall/getOrderDetail'
const LIST = '/mall/getOrderList'
const CANCEL = '/mall/cancelOrder'

/**
 * The price is text with one decimal, so amounts such as 12.50 on screen must come from
 * formatting.
 */
const goods = (extra: Partial<MallGoods> = {}): MallGoods => ({
  id: 3,
  name: '刹车片',
  price: '12.5',
  stock: 20,
  status: 1,
  image: '/media/a.svg',
  ...extra,
})
const ADDRESS = {
  id: 5,
  name: '张师傅',
  tel: '139',
  province: '河北省',
  city: '石家庄市',
  area: '长安区',
  address: '1 号',
  is_default: 1,
}
/**
 * The status may be a number or text, since the code under test has to accept both; `extra`
 * overrides any field.
 */
const order = (status: number | string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  order_no: 'M1',
  status,
  goods_id: 3,
  goods_name: '刹车片',
  goods_price: '12.50',
  num: 1,
  total_amount: '12.50',
  pay_amount: '12.50',
  create_time: '2026-01-01 10:00:00',
  ...extra,
})
/**
 * `from` shifts the numbering, so listOf(10, 25, 10) gives ids 11 to 20 and pages do not repeat an
 * order. Leaving out `total` gives a reply without one.
 */
const listOf = (count: number, total?: number, from = 0) =>
  ok({
    list: Array.from({ length: count }, (_, i) =>
      order(0, { id: from + i + 1, order_no: `M${from + i + 1}` }),
    ),
    total,
  })

let wrapper: VueWrapper | undefined
let backend: ScriptedBackend

const shell = (app: App) => {
  installShell(app)
  installHookMergeStrategies(app)
}
const logIn = () => {
  $.data.set('token', 'tok')
  $.data.set('userID', 7)
}

beforeEach(() => {
  vi.useFakeTimers()
  logIn()
  // These answers let an order go through from start to finish, except that the order detail still
  // says unpaid (status 0). Tests that need a paid order replace it.
  backend = scriptedBackend({
    [GOODS_DETAIL]: ok(goods()),
    [ADDRESSES]: ok([ADDRESS]),
    [CREATE]: ok({ order_no: 'M1' }),
    [PAY]: ok({ already_paid: false, sheet_url: 'http://x/s' }),
    [QUERY]: ok({ status: 1 }),
    [DETAIL]: ok(order(0)),
    [LIST]: listOf(2, 2),
    [CANCEL]: ok(null),
  })
  testPlatform.pages.navigateTo('/pages/mall/detail?id=3')
  // Drops the navigation made by the setup, so the records belong to the page under test.
  testPlatform.navigations.length = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Module state that a login request leaves at 1; it would otherwise reach the next test.
  loginGate.isShow = 0
  vi.useRealTimers()
})

const toasts = () => testPlatform.toasts.map((toast) => toast.title)
/**
 * Counts replacements of the current page only; opening a page on top of it is a different
 * operation and is not listed here.
 */
const redirects = () =>
  testPlatform.navigations.filter((nav) => nav.op === 'redirectTo').map((nav) => nav.url)

/**
 * Fires the page hooks by hand, onLoad before onShow, and flushes promises so that ready answers
 * are on screen. Answers that are held stay pending.
 */
async function open(page: Component, query: Record<string, string> = {}) {
  wrapper = mount(page, { global: { plugins: [shell] } })
  const vm = wrapper.vm as ComponentPublicInstance
  callHook(vm, 'onLoad', query)
  callHook(vm, 'onShow')
  await flushPromises()
  return wrapper
}
const hook = (name: Parameters<typeof callHook>[1]) => callHook(wrapper!.vm as ComponentPublicInstance, name)
/**
 * Matches the whole label, so it cannot find a button whose text has changed, for instance to
 * "提交中...". Tests reach that one by its class.
 */
const tap = async (page: VueWrapper, text: string, index = 0) => {
  await page
    .findAll('button')
    .filter((b) => b.text() === text)
    [index]!.trigger('click')
  await flushPromises()
}

describe('order rules', () => {
  // The limit is the stock, capped at 999 and not below 1, so even a stock of 0 or none gives 1.
  // Text is read as a number.
  it.each([
    [3, 3],
    [5000, 999],
    [0, 1],
    [undefined, 1],
    ['7', 7],
  ])('stock %s allows at most %i', (stock, max) => {
    expect(maxNum(goods({ stock }))).toBe(max)
  })

  // 0.1 × 3 is 0.30000000000000004 in floating point, so the total has to be rounded to two
  // decimals. A missing price counts as 0.
  it.each([
    ['12.5', 3, '37.50'],
    ['0.1', 3, '0.30'],
    [undefined, 2, '0.00'],
  ])('price %s × %i is %s', (price, num, total) => {
    expect(totalAmount(goods({ price: price as string }), num)).toBe(total)
  })

  // "toString" is a property any plain object inherits, so a careless lookup would find a function
  // instead of falling back to 未知.
  it.each([
    [0, '待付款', 'st-wait'],
    [1, '待发货', 'st-send'],
    [2, '已发货', 'st-sent'],
    [3, '已完成', 'st-done'],
    [4, '已取消', 'st-cancel'],
    ['3', '已完成', 'st-done'],
    [9, '未知', ''],
    ['toString', '未知', ''],
  ])('status %s reads %s', (status, text, cls) => {
    expect(orderStatus(status)).toMatchObject({ text, cls })
  })
})

describe('order routines', () => {
  // A refusal shows the backend's own message. A lost request adds no toast here, and in both
  // cases the follow-up must not run.
  it.each([
    ['refused', refused('只能取消待付款的订单'), ['只能取消待付款的订单']],
    ['lost on the way', null, []],
  ])('a cancel %s says no "已取消" and runs nothing after it', async (_, reply, shown) => {
    backend.reply(CANCEL, reply)
    testPlatform.modalAnswers.push(true)
    const after = vi.fn()
    cancelOrder('M1', after)
    await flushPromises()
    expect(backend.sent[CANCEL]).toHaveLength(1)
    expect(toasts()).toEqual(shown)
    expect(after).not.toHaveBeenCalled()
  })

  // Both ids are turned down before any request goes out.
  it.each(['0', ''])('goods id %j gives "参数错误" and asks nothing', async (id) => {
    expect(await loadGoodsById(id)).toEqual({ error: '参数错误' })
    expect(backend.sent[GOODS_DETAIL]).toBeUndefined()
  })

  // The payment query answers status 1 in these cases, so the differing outcomes come from the
  // order detail. Statuses 1 to 3 count as paid, as number or text; 0 and the cancelled 4 leave
  // the payment unconfirmed.
  it.each([
    [1, 'paid'],
    ['2', 'paid'],
    [3, 'paid'],
    [0, 'unconfirmed'],
    [4, 'unconfirmed'],
  ])('after a platform success the backend status %j means %s', async (status, outcome) => {
    backend.reply(DETAIL, ok(order(status)))
    testPlatform.paymentResult = { ok: true }
    expect(await new MallPay().run('M1')).toBe(outcome)
  })
})

describe('order confirmation', () => {
  it('"+" stops at the stock and then says so; the amounts follow the quantity', async () => {
    backend.reply(GOODS_DETAIL, ok(goods({ stock: 3 })))
    const page = await open(Confirm, { id: '3' })
    const plus = page.find('.van-stepper__plus')
    // The quantity starts at 1: two clicks reach the stock of 3 and the third is refused with the
    // toast. 3 × 12.5 gives 37.50.
    for (let i = 0; i < 3; i++) await plus.trigger('click')
    expect(toasts()).toEqual(['最多可购买 3 件'])
    expect(page.text()).toContain('单次最多购买 3 件')
    expect(page.text()).toContain('合计：¥37.50')
  })

  it.each([
    ['no id', {}, undefined, '参数错误'],
    ['an unknown goods', { id: '3' }, refused('商品不存在'), '商品不存在或已下架'],
    ['goods off the shelf', { id: '3' }, ok(goods({ status: 0 })), '商品已下架'],
  ])('%s shows its reason', async (_, query, reply, text) => {
    if (reply) backend.reply(GOODS_DETAIL, reply)
    const page = await open(Confirm, query)
    // Compares the whole page text, so the reason must be shown alone, without any part of the
    // order form.
    expect(page.text()).toBe(text)
  })

  // The last column is the number of address requests. A chosen record with an id needs none; one
  // without an id is not used, and the first address from the backend takes its place.
  it.each([
    ['a chosen record takes over and the key goes', true, { ...ADDRESS, id: 8, name: '李四' }, '李四', 0],
    ['a record without id loads the first address', true, { name: '李四' }, '张师傅', 1],
    ['logged out nothing is asked', false, '', '请选择收货地址', 0],
  ])('address on show: %s', async (_, loggedIn, stored, shown, asked) => {
    if (!loggedIn) $.data.remove('token')
    if (stored) $.data.set('mall_select_address', stored)
    const page = await open(Confirm, { id: '3' })
    expect(page.find('[data-test="address"]').text()).toContain(shown)
    expect(backend.sent[ADDRESSES]?.length ?? 0).toBe(asked)
    // Once taken over, the chosen record is removed from storage, so it applies a single time.
    if (typeof stored === 'object' && 'id' in stored) expect($.data.get('mall_select_address')).toBe('')
  })

  it('a logged-out submission asks for a login, then stops at "请先选择收货地址"', async () => {
    $.data.remove('token')
    const page = await open(Confirm, { id: '3' })
    await tap(page, '提交订单')
    // The gate is checked after pending timers have run, so a request for login that opens with a
    // delay is covered too.
    await vi.runAllTimersAsync()
    expect(loginGate.isShow).toBe(1)
    logIn()
    // The submission goes on by itself after the login. No address was asked for while logged out,
    // so it stops at the address check and no order is created.
    loginGateSucceeded()
    await flushPromises()
    expect(toasts()).toEqual(['请先登录', '请先选择收货地址'])
    expect(backend.sent[CREATE]).toBeUndefined()
  })

  it('a double tap creates one order, sending the quantity and an empty remark', async () => {
    // Holding the answer keeps the first submission running while the second tap arrives.
    const release = backend.hold(CREATE)
    const page = await open(Confirm, { id: '3' })
    await tap(page, '提交订单')
    expect(page.text()).toContain('提交中...')
    // Found by class, because the label has changed to "提交中..." by now.
    await page.find('.zv-confirm__submit').trigger('click')
    release()
    await flushPromises()
    expect(backend.sent[CREATE]).toEqual([
      expect.objectContaining({ goods_id: 3, num: 1, address_id: 5, remark: '' }),
    ])
  })

  it.each([
    ['paid', ok({ sheet_url: 'http://x/s' }), { ok: true }],
    ['already paid', ok({ already_paid: true }), { ok: false }],
    ['not yet confirmed', ok({ sheet_url: 'http://x/s' }), { ok: true }],
  ])('%s: a tap in the 1200 ms before the order detail creates no second order', async (how, pay, result) => {
    backend.reply(PAY, pay)
    // Only the "paid" case has the backend confirm the payment; the third case gets a platform
    // success with the order still at status 0.
    backend.reply(DETAIL, ok(order(how === 'paid' ? 1 : 0)))
    testPlatform.paymentResult = result
    const page = await open(Confirm, { id: '3' })
    await tap(page, '提交订单')
    await page.find('.zv-confirm__submit').trigger('click')
    await flushPromises()
    expect([backend.sent[CREATE]?.length, backend.sent[PAY]?.length]).toEqual([1, 1])
    // The button stays disabled after the payment has ended, until the page is replaced. That
    // covers the gap in which a second order could be made.
    expect(page.find('.zv-confirm__submit').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1200)
    expect(redirects()).toEqual(['/pages/mall/orderDetail?order_no=M1'])
  })
})

/** The three pages with what paying looks like on each: open, start a payment of M1, read what followed. */
const PAGES = {
  confirm: {
    page: Confirm,
    query: { id: '3' },
    // The confirmation page creates the order first and then pays it; the other two pay an
    // existing order.
    start: (page: VueWrapper) => tap(page, '提交订单'),
  },
  list: { page: OrderList, query: {}, start: (page: VueWrapper) => tap(page, '去支付') },
  detail: { page: OrderDetail, query: { order_no: 'M1' }, start: (page: VueWrapper) => tap(page, '去支付') },
}
type PageName = keyof typeof PAGES

/** After the 1200 ms: what each page does after a paid order. */
const afterPaid: Record<PageName, () => void> = {
  confirm: () => expect(redirects()).toEqual(['/pages/mall/orderDetail?order_no=M1']),
  // The last request must be for the list, two in total: one from opening the page and one from
  // the reload after paying.
  list: () => expect([backend.order.at(-1), backend.sent[LIST]!.length]).toEqual([LIST, 2]),
  detail: () =>
    expect([backend.order.at(-1), wrapper!.find('[data-test="banner"]').exists()]).toEqual([DETAIL, true]),
}

// Runs the cases below once per page, so a change to the common payment flow is tested against all
// three.
describe.each(Object.keys(PAGES) as PageName[])('paying on the %s page', (name) => {
  const { page: component, query, start } = PAGES[name]

  it.each([
    ['already paid', ok({ already_paid: true }), { ok: false }, '该订单已支付', 0],
    ['backend paid after success', ok({ sheet_url: 'http://x/s' }), { ok: true }, '支付成功', 1],
  ])(
    '%s: its toast, then the page moves on after 1200 ms',
    async (_, payReply, platformResult, toast, sheets) => {
      backend.reply(PAY, payReply)
      // The list and detail pages need an unpaid order to offer "去支付", so the status stays 0 until
      // the payment query has been sent and is 1 from then on. The request fields are copied into
      // the order, which keeps its order_no matching.
      if (name !== 'confirm')
        backend.reply(DETAIL, (fields: Record<string, unknown>) =>
          ok(order(backend.sent[QUERY] ? 1 : 0, fields)),
        )
      else backend.reply(DETAIL, ok(order(1)))
      testPlatform.paymentResult = platformResult
      const page = await open(component, query)
      await start(page)
      // An order that is already paid must not open the payment sheet.
      expect(testPlatform.payments).toHaveLength(sheets)
      expect(toasts()).toContain(toast)
      expect(testPlatform.toasts.find((t) => t.title === toast)?.icon).toBe('success')
      // Steps to one millisecond before the 1200 ms delay ends, checks that no redirect has
      // happened, then takes the last step.
      await vi.advanceTimersByTimeAsync(1199)
      expect(redirects()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      afterPaid[name]()
    },
  )

  it('platform success the backend does not confirm: "支付结果确认中", then on as after a success', async () => {
    backend.reply(DETAIL, ok(order(0)))
    testPlatform.paymentResult = { ok: true }
    const page = await open(component, query)
    await start(page)
    // The query is sent once even when the order stays unpaid; there is no repeated asking.
    expect(backend.sent[QUERY]).toEqual([expect.objectContaining({ order_no: 'M1' })])
    expect(toasts()).toContain('支付结果确认中')
    expect(toasts()).not.toContain('支付成功')
    await vi.advanceTimersByTimeAsync(1200)
    afterPaid[name]()
  })

  // The first case never gets as far as the payment sheet. Failing and cancelling differ only in
  // the platform's message and must end the same way.
  it.each([
    ['no data', ok(undefined), { ok: false }, '未能唤起微信支付', '未能唤起微信支付，请稍后重试'],
    [
      'a failed payment',
      ok({ sheet_url: 'http://x/s' }),
      { ok: false, errMsg: 'fail' },
      '未完成支付',
      '未完成支付，可稍后再付',
    ],
    [
      'a cancelled payment',
      ok({ sheet_url: 'http://x/s' }),
      { ok: false, errMsg: 'fail cancel' },
      '未完成支付',
      '未完成支付，可稍后再付',
    ],
  ])(
    '%s: the confirmation keeps the order in a modal, the others say so',
    async (_, payReply, result, title, toast) => {
      backend.reply(PAY, payReply)
      testPlatform.paymentResult = result
      const page = await open(component, query)
      await start(page)
      await vi.advanceTimersByTimeAsync(1200)
      // Without a success from the platform there is nothing to confirm, so the backend is not
      // queried.
      expect(backend.sent[QUERY]).toBeUndefined()
      // The confirmation page names the order in a modal and then moves to the order list. The
      // other two pages already show the order, so they use a toast and stay where they are.
      if (name === 'confirm') {
        expect(testPlatform.modals.at(-1)).toMatchObject({
          title,
          showCancel: false,
          confirmText: '查看订单',
        })
        expect(testPlatform.modals.at(-1)!.content).toBe(
          '订单号：M1\n订单已保留，可在「我的订单」里继续付款。',
        )
        expect(redirects()).toEqual(['/pages/mall/orderList?'])
      } else {
        expect(toasts()).toContain(toast)
        expect(redirects()).toEqual([])
      }
    },
  )

  it('a second tap while the payment starts is ignored; leaving drops the 1200 ms timer', async () => {
    const release = backend.hold(PAY)
    backend.reply(PAY, ok({ already_paid: true }))
    const page = await open(component, query)
    await start(page)
    // The submit button changes its label while busy and has to be found by class; "去支付" keeps its
    // text on the other pages.
    if (name === 'confirm') await page.find('.zv-confirm__submit').trigger('click')
    else await tap(page, '去支付')
    release()
    await flushPromises()
    expect(backend.sent[PAY]).toHaveLength(1)
    // Taken after the toast but before leaving: any redirect or reload by the 1200 ms timer would
    // change the counts compared below.
    const before = backend.requests.length
    hook('onUnload')
    await vi.advanceTimersByTimeAsync(5000)
    expect(redirects()).toEqual([])
    expect(backend.requests.length).toBe(before)
  })

  it('left while the payment starts: the answer that follows starts no timer (nor replaces another page)', async () => {
    const release = backend.hold(PAY)
    backend.reply(PAY, ok({ already_paid: true }))
    const page = await open(component, query)
    await start(page)
    hook('onUnload')
    // The answer arrives after the page has left, so no timer existed to be cleared; the page must
    // notice that it is gone and not start one.
    release()
    await flushPromises()
    const before = backend.requests.length
    await vi.advanceTimersByTimeAsync(5000)
    expect([redirects(), backend.requests.length]).toEqual([[], before])
  })
})

describe('order list', () => {
  it('with total 25 asks pages 1 to 3 and then nothing more', async () => {
    // Pages 1 and 2 bring 10 orders and page 3 brings 5. The offset keeps the ids running from 1
    // to 25 without repeats.
    backend.reply(LIST, (fields: Record<string, unknown>) =>
      listOf(Number(fields.page) < 3 ? 10 : 5, 25, (Number(fields.page) - 1) * 10),
    )
    const page = await open(OrderList)
    // Four bottom events for two remaining pages: the last two must send nothing. The 400 ms after
    // each lets the list's wait run out.
    for (let i = 0; i < 4; i++) {
      hook('onReachBottom')
      await vi.advanceTimersByTimeAsync(400)
    }
    expect(backend.sent[LIST]!.map((fields) => fields.page)).toEqual([1, 2, 3])
    expect(page.findAll('[data-test="order"]')).toHaveLength(25)
  })

  // Ten rows could suggest that more will follow, but without a total the list treats its first
  // page as the last.
  it('a reply without total ends paging after its first page', async () => {
    backend.reply(LIST, listOf(10))
    await open(OrderList)
    hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(400)
    expect(backend.sent[LIST]).toHaveLength(1)
  })

  // The first tab has the empty status, so status "1" sits at index 2. An unknown status
  // highlights no tab (-1) but is still sent as given.
  it.each([
    ['1', 2, '1'],
    ['7', -1, '7'],
  ])('status %s highlights tab %i and is sent', async (status, index, sent) => {
    const page = await open(OrderList, { status })
    expect(backend.sent[LIST]![0]).toMatchObject({ status: sent })
    expect((page.vm as unknown as { activeIndex: number }).activeIndex).toBe(index)
  })

  it('a tap on the highlighted tab sends nothing; another reloads from page 1 with its status', async () => {
    const page = await open(OrderList)
    const vm = page.vm as unknown as { setStatus(index: number): void }
    // Tab 0 is highlighted from the start, so this call adds no request and the second entry
    // belongs to tab 2.
    vm.setStatus(0)
    vm.setStatus(2)
    await flushPromises()
    expect(backend.sent[LIST]!.map((fields) => [fields.page, fields.status])).toEqual([
      [1, ''],
      [1, '1'],
    ])
  })

  it('paid orders offer neither "去支付" nor "取消订单"', async () => {
    // Status 4, cancelled, is among them, so both buttons must be absent there too.
    backend.reply(LIST, ok({ list: [1, 2, 3, 4].map((status) => order(status, { id: status })), total: 4 }))
    const page = await open(OrderList)
    expect(page.findAll('button').filter((b) => /去支付|取消订单/.test(b.text()))).toEqual([])
    expect(page.findAll('button').filter((b) => b.text() === '查看详情')).toHaveLength(4)
  })

  // Declining leaves just the first list request; confirming sends the cancel, shows the toast and
  // loads the list again.
  it.each([
    [true, ['已取消'], 2],
    [false, [], 1],
  ])('cancel answered %s: toast %j, list requests %i', async (confirmed, shown, loads) => {
    testPlatform.modalAnswers.push(confirmed)
    const page = await open(OrderList)
    await tap(page, '取消订单')
    expect(testPlatform.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要取消这笔订单吗？' })
    expect(toasts()).toEqual(shown)
    expect(backend.sent[CANCEL]?.length ?? 0).toBe(confirmed ? 1 : 0)
    expect(backend.sent[LIST]).toHaveLength(loads)
  })

  it('a failed first page shows the error and "去逛逛", which opens the mall home', async () => {
    backend.reply(LIST, refused())
    const page = await open(OrderList)
    expect(page.text()).toContain('加载失败，请稍后重试')
    await tap(page, '去逛逛')
    expect(testPlatform.navigations.at(-1)).toMatchObject({ op: 'navigateTo', url: '/pages/mall/index?' })
  })

  it('a failed first page offers "重新加载", which asks it again and shows the orders', async () => {
    backend.reply(LIST, refused())
    const page = await open(OrderList)
    // Changed after the page has opened, so the first load fails and the retry succeeds.
    backend.reply(LIST, listOf(1, 1))
    await tap(page, '重新加载')
    await flushPromises()
    expect(backend.sent[LIST]).toHaveLength(2)
    expect(page.text()).not.toContain('加载失败')
    expect(page.findAll('[data-test=order]')).toHaveLength(1)
  })

  it('the 8000 ms pull-down stop is dropped when the page leaves', async () => {
    const release = backend.hold(LIST)
    await open(OrderList)
    release()
    await flushPromises()
    // Held again and not released, so the load started by the pull cannot end and clear its own
    // timer; leaving the page has to do it.
    backend.hold(LIST)
    hook('onPullDownRefresh')
    hook('onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('order detail', () => {
  it('without order_no shows "参数错误" and asks nothing', async () => {
    const page = await open(OrderDetail)
    expect(page.text()).toBe('参数错误')
    expect(backend.sent[DETAIL]).toBeUndefined()
  })

  it('shows the delivery with "-" for missing express data, copies nothing for "-", and no empty rows', async () => {
    backend.reply(
      DETAIL,
      ok(order(2, { send_time: '2026-01-02 09:00:00', express_no: '', pay_time: '', remark: '' })),
    )
    const page = await open(OrderDetail, { order_no: 'M1' })
    const delivery = page.find('[data-test="delivery"]')
    expect(delivery.text()).toContain('快递公司-')
    expect(delivery.text()).toContain('快递单号-')
    expect(page.text()).not.toMatch(/付款时间|买家留言|去支付/)
    // This tap must copy nothing. The order number is tapped next, so the single "已复制" in the
    // toasts belongs to that one.
    await delivery.findAll('.zv-order__row')[1]!.trigger('click')
    await page.find('[data-test="order-no"]').trigger('click')
    await flushPromises()
    expect(testPlatform.clipboard).toBe('M1')
    expect(toasts()).toEqual(['已复制'])
  })
})

describe('the amount line', () => {
  // A cancelled order (4) keeps the label for an amount due, like an unpaid one; statuses 1 to 3
  // show it as paid.
  const statuses = [
    [0, '应付'],
    [1, '实付'],
    [2, '实付'],
    [3, '实付'],
    [4, '应付'],
  ] as const

  it('the list calls the amount paid only for a paid order', async () => {
    // The ids are shifted by one so that status 0 does not produce an order with id 0.
    backend.reply(LIST, ok({ list: statuses.map(([status]) => order(status, { id: status + 1 })), total: 5 }))
    const page = await open(OrderList)
    expect(page.findAll('.zv-orders__paid').map((line) => line.text())).toEqual(
      statuses.map(([, label]) => `${label}：¥12.50`),
    )
  })

  it.each(statuses)('the detail of an order of status %i reads "%s金额"', async (status, label) => {
    backend.reply(DETAIL, ok(order(status)))
    const page = await open(OrderDetail, { order_no: 'M1' })
    expect(page.text()).toContain(`${label}金额¥12.50`)
  })
})

describe('mall home title', () => {
  it('an answer after another page opened leaves that page’s title alone', async () => {
    const release = backend.hold('/mall/getHome')
    backend.reply('/mall/getHome', ok({ shop: { name: '配件城' } }))
    backend.reply('/mall/getGoodsList', ok({ list: [], total: 0 }))
    testPlatform.pages.navigateTo('/pages/mall/index')
    const page = mount(MallIndex, { global: { plugins: [shell] } })
    wrapper = page
    // Mounting does not connect the component to the page stack, so the test does it by hand. It
    // has to happen before onLoad, as the page's place in the stack decides whether it may set the
    // title.
    testPlatform.pages.getCurrentPages().at(-1)!.vm = page.vm
    callHook(page.vm as ComponentPublicInstance, 'onLoad', {})
    testPlatform.pages.navigateTo('/pages/mall/list')
    // Clears titles recorded so far, so that one set by the late answer would stand alone.
    testPlatform.titles.length = 0
    release()
    await flushPromises()
    expect(testPlatform.titles).toEqual([])
  })

  it('an answer while the home is on top sets its title', async () => {
    backend.reply('/mall/getHome', ok({ shop: { name: '配件城' } }))
    testPlatform.pages.navigateTo('/pages/mall/index')
    const page = mount(MallIndex, { global: { plugins: [shell] } })
    wrapper = page
    // The same link as above, but here no other page opens on top, so the answer may set the
    // title.
    testPlatform.pages.getCurrentPages().at(-1)!.vm = page.vm
    callHook(page.vm as ComponentPublicInstance, 'onLoad', {})
    await flushPromises()
    expect(testPlatform.titles.at(-1)).toBe('配件城')
  })
})
