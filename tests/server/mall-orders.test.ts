/*
 * Takes mall orders through creation, payment, cancelling, stock and listing on one backend shared
 * by the whole file. buyer makes a user with an address, order places an order, payCreate opens a
 * payment, and settle reports the outcome for the key found in the payment's sheet address; detail
 * then reads the status back. In these tests 0 is unpaid, 1 paid, 2 shipped and 4 cancelled. Users
 * are new per call but goods rows are shared, so stock left by one test is what the next one finds
 * unless it sets its own.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SAMPLE_DRIVER } from '../../server/samples/users'
import { ADMIN, payload, refusal } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>

const backend = createTestBackend()
const ADDRESS = { name: '王师傅', tel: '13911112222', province: '北京市', city: '北京市', area: '东城区' }

const get = (path: string, token: string, params: Record<string, string | number> = {}) =>
  backend.call('GET', ADMIN + path, { token, params })
const post = (path: string, token: string, json: Row) => backend.call('POST', ADMIN + path, { token, json })

/**
 * Grows with each buyer, so two buyers are two different users and the tests on foreign orders
 * really cross accounts.
 */
let tel = 13700000500
/** A new user with one address; answers its token and the address id. */
async function buyer(): Promise<{ token: string; address: number }> {
  const token = await backend.login(String(tel++))
  const saved = payload(
    await post('/mall/saveAddress', token, { ...ADDRESS, address: '东直门外 1 号', is_default: 1 }),
  ) as { id: number }
  return { token, address: saved.id }
}

const goods = async (id: number) =>
  payload(await backend.call('GET', ADMIN + '/mall/getGoodsDetail', { params: { id } }))
/**
 * Places two pieces of goods 3 unless extra says otherwise, and returns the order number that the
 * other helpers take. It expects success; tests of a refusal post the request themselves.
 */
async function order(token: string, address: number, extra: Row = {}): Promise<string> {
  const reply = await post('/mall/createOrder', token, {
    goods_id: 3,
    num: 2,
    address_id: address,
    remark: '',
    ...extra,
  })
  return (payload(reply) as { order_no: string }).order_no
}
const detail = async (token: string, order_no: string) =>
  payload(await get('/mall/getOrderDetail', token, { order_no })) as Row
/**
 * For an unpaid order the reply carries sheet_url and amount; for a paid one it is just
 * already_paid: true.
 */
const payCreate = async (token: string, order_no: string) =>
  payload(await post('/mall/payCreate', token, { order_no })) as Row
/**
 * The key belongs to one payment, not to the order, so two payments of an order have different
 * keys. Use it on an open payment only: an already paid reply has no sheet_url, and new URL would
 * throw.
 */
const sheetKey = (payment: Row) => new URL(String(payment.sheet_url)).searchParams.get('key')!

/** The provider's notice, as the sheet's buttons send it. */
async function settle(key: string, outcome: 'paid' | 'failed'): Promise<string> {
  // Sent without a token, as the key alone tells which payment is meant. A refused notice also
  // answers 200, so callers must read the returned text to learn whether it took effect.
  const reply = await backend.call('POST', '/mall-pay/settle', { params: { key, outcome } })
  expect(reply.status).toBe(200)
  // the sheet's script reads the outcome it tells the app, from a frame without an origin
  expect(['paid', 'failed']).toContain(reply.body.zvPay)
  return reply.text
}

describe('mall orders: creation', () => {
  let user: { token: string; address: number }
  let seededStock: unknown
  beforeAll(async () => {
    user = await buyer()
    // Read once before any case changes the row, so that afterEach can put back the real seeded
    // value.
    seededStock = (backend.db.prepare('SELECT stock FROM mall_goods WHERE id = 3').get() as Row).stock
  })
  // the stock cases set the goods' stock; the payments below take theirs from the seeded one
  afterEach(() => {
    backend.db.prepare('UPDATE mall_goods SET stock = ? WHERE id = 3').run(seededStock)
  })

  it('copies the goods and the address and computes the amounts from the stored price', async () => {
    const price = (await goods(3)) as Row
    // The amounts sent along are far too low and must have no effect on the stored ones.
    const number = await order(user.token, user.address, {
      total_amount: '0.01',
      pay_amount: '0.01',
      remark: '备注',
    })
    const row = await detail(user.token, number)
    // Works in whole cents so that binary fractions don't leak in: a price of 19.99 times 100 is
    // slightly below 1999, rounds to 1999, doubles to 3998 and gives 39.98.
    const expected = (Math.round(Number(price.price) * 100) * 2) / 100
    expect(row).toMatchObject({
      status: 0,
      goods_id: 3,
      num: 2,
      total_amount: expected.toFixed(2),
      pay_amount: expected.toFixed(2),
      receiver_name: '王师傅',
      receiver_address: '东直门外 1 号',
      remark: '备注',
      pay_time: '',
    })
    // The owner's id must stay out of the reply.
    expect(row).not.toHaveProperty('user_id')
  })

  // A row spoils one field of a request that would otherwise pass. The text quantities are chosen
  // to catch loose parsing: Number turns '0x10', ' 16' and '16.0' into 16 and '1e1' into 10, all
  // acceptable amounts, and '0x3' into the id of goods on sale.
  it.each([
    ['a quantity of 0', { num: 0 }],
    ['a quantity of 1000', { num: 1000 }],
    ['a broken quantity', { num: 1.5 }],
    ['a quantity in hex', { num: '0x10' }],
    ['a quantity with an exponent', { num: '1e1' }],
    ['a quantity with blanks', { num: ' 16' }],
    ['a quantity with a fraction', { num: '16.0' }],
    ['goods in hex', { goods_id: '0x3' }],
    ['goods off the shelf', { goods_id: 12 }],
    ['goods sold out', { goods_id: 5 }],
    ['a remark over 200 characters', { remark: '长'.repeat(201) }],
    ['another user’s address', { address_id: 1 }],
  ])('refuses %s', async (_, extra) => {
    const reply = await post('/mall/createOrder', user.token, {
      goods_id: 3,
      num: 1,
      address_id: user.address,
      remark: '',
      ...extra,
    })
    expect(refusal(reply)).toBeTruthy()
  })

  // The upper edges that must still pass. A stock of 2000 leaves the limit of 999 pieces as the
  // only bound, and 7 out of 7 shows that the stock itself may be ordered in full.
  it.each([
    ['the largest quantity, 999 pieces', 2000, 999],
    ['exactly the stock', 7, 7],
  ])('takes an order of %s', async (_, stock, num) => {
    backend.db.prepare('UPDATE mall_goods SET stock = ? WHERE id = 3').run(stock)
    const number = await order(user.token, user.address, { num })
    expect(await detail(user.token, number)).toMatchObject({ status: 0, num })
  })

  it('refuses one piece more than the stock, naming what is left', async () => {
    backend.db.prepare('UPDATE mall_goods SET stock = 7 WHERE id = 3').run()
    // Eight pieces against a stock of seven; the reply has to contain the 7 that is left.
    const reply = await post('/mall/createOrder', user.token, {
      goods_id: 3,
      num: 8,
      address_id: user.address,
    })
    expect(refusal(reply)).toContain('7')
  })

  it('takes orders only from a logged-in user', async () => {
    const reply = await backend.call('POST', ADMIN + '/mall/createOrder', {
      json: { goods_id: 3, num: 1, address_id: 1 },
    })
    expect(String(reply.body.code)).toBe('5000')
  })
})

describe('mall orders: another user', () => {
  it.each([
    ['GET', '/mall/getOrderDetail'],
    ['POST', '/mall/cancelOrder'],
    ['POST', '/mall/payCreate'],
    ['GET', '/mall/payQuery'],
  ] as const)('%s %s of another user’s order answers "订单不存在"', async (method, path) => {
    const owner = await buyer()
    const other = await buyer()
    const number = await order(owner.token, owner.address)
    // The order number is real but the token belongs to the other user, so the refusal must come
    // from the ownership check.
    const reply =
      method === 'GET'
        ? await get(path, other.token, { order_no: number })
        : await post(path, other.token, { order_no: number })
    expect(refusal(reply)).toBe('订单不存在')
    // Read with the owner's token: the foreign cancelOrder or payCreate must not have moved the
    // order from unpaid.
    expect((await detail(owner.token, number)).status).toBe(0)
  })
})

describe('mall orders: payment', () => {
  it('the notice "paid" turns the order paid once; payQuery answers it', async () => {
    const { token, address } = await buyer()
    const number = await order(token, address)
    expect(payload(await get('/mall/payQuery', token, { order_no: number }))).toMatchObject({
      status: 0,
      paid: false,
    })
    const payment = await payCreate(token, number)
    expect(payment.already_paid).toBe(false)
    await settle(sheetKey(payment), 'paid')
    const row = await detail(token, number)
    expect(row.status).toBe(1)
    expect(row.pay_time).not.toBe('')
    expect(payload(await get('/mall/payQuery', token, { order_no: number }))).toMatchObject({
      status: 1,
      paid: true,
    })
    // toEqual is exact, so this also shows that no sheet address is handed out for a paid order
    // and no second payment can be started from the reply.
    expect(await payCreate(token, number)).toEqual({ already_paid: true })
  })

  it('two payments started side by side and both settled pay the order once: only the last one is open', async () => {
    const { token, address } = await buyer()
    const number = await order(token, address)
    // Both requests are under way at once. Opening a payment closes an earlier open one of the
    // same order, and which of the two ends up last is left open, so the checks below count
    // results instead of naming a key.
    const [first, second] = await Promise.all([payCreate(token, number), payCreate(token, number)])
    const keys = [sheetKey(first!), sheetKey(second!)]
    const texts = await Promise.all(keys.map((key) => settle(key, 'paid')))
    // One of the two notices hits the closed payment and is refused; the other pays the order.
    expect(texts.filter((text) => text.includes('该支付已结束'))).toHaveLength(1)
    const payments = backend.db
      .prepare('SELECT state FROM mall_payments WHERE order_no = ?')
      .all(number) as Row[]
    // Sorted by name, so the result doesn't depend on row order. After this both payments have
    // ended, and repeating the notice with either key would be refused.
    expect(payments.map((payment) => payment.state).sort()).toEqual(['closed', 'paid'])
    // a repeated notice is refused and changes nothing
    expect(await settle(keys[1]!, 'paid')).toContain('该支付已结束')
    expect((await detail(token, number)).status).toBe(1)
  })

  it('a failed notice leaves the order unpaid and closes that payment', async () => {
    const { token, address } = await buyer()
    const number = await order(token, address)
    const key = sheetKey(await payCreate(token, number))
    await settle(key, 'failed')
    // A failure uses up the key: a later "paid" for the same payment must not pay the order after
    // all.
    expect(await settle(key, 'paid')).toContain('该支付已结束')
    expect((await detail(token, number)).status).toBe(0)
  })

  it('cancelling takes only unpaid orders, closes the open payment and refuses paying it', async () => {
    const { token, address } = await buyer()
    const number = await order(token, address)
    // The payment is opened before the cancelling so that there is an open one for cancelOrder to
    // close.
    const key = sheetKey(await payCreate(token, number))
    payload(await post('/mall/cancelOrder', token, { order_no: number }))
    expect((await detail(token, number)).status).toBe(4)
    // A notice that arrives after the cancelling finds its payment closed, and the order has to
    // stay at 4 instead of becoming paid.
    expect(await settle(key, 'paid')).toContain('该支付已结束')
    expect((await detail(token, number)).status).toBe(4)
    expect(refusal(await post('/mall/payCreate', token, { order_no: number }))).toBe('订单已取消')
    expect(refusal(await post('/mall/cancelOrder', token, { order_no: number }))).toBeTruthy()
  })

  it.each([
    ['paid', 1],
    ['shipped', 2],
  ])('a %s order cannot be cancelled and keeps its status', async (_, status) => {
    const { token, address } = await buyer()
    const number = await order(token, address)
    // Status 1 is reached by a real payment, while status 2 is written straight into the table, as
    // none of the helpers here ships an order.
    if (status === 1) await settle(sheetKey(await payCreate(token, number)), 'paid')
    else backend.db.prepare('UPDATE mall_orders SET status = 2 WHERE order_no = ?').run(number)
    expect((await detail(token, number)).status).toBe(status)
    // The reason is compared word for word, so a refusal for some other cause would fail the test.
    expect(refusal(await post('/mall/cancelOrder', token, { order_no: number }))).toBe('只能取消待付款的订单')
    expect((await detail(token, number)).status).toBe(status)
  })

  it('the sheet shows the order number and amount, and nothing but "该支付已结束" once settled', async () => {
    const { token, address } = await buyer()
    const number = await order(token, address)
    const payment = await payCreate(token, number)
    // Drops the host from the full sheet address and keeps path and query, because the backend is
    // called by path and the key sits in the query.
    const path = new URL(String(payment.sheet_url)).pathname + new URL(String(payment.sheet_url)).search
    const sheet = await backend.call('GET', path)
    expect(sheet.text).toContain(number)
    expect(sheet.text).toContain('¥' + String(payment.amount))
    for (const text of ['确认支付', '支付失败', '取消支付']) expect(sheet.text).toContain(text)
    await settle(sheetKey(payment), 'paid')
    // Opens the same address again: the key still leads to a page, but one that says the payment
    // has ended.
    expect((await backend.call('GET', path)).text).toContain('该支付已结束')
  })
})

describe('mall orders: stock', () => {
  // Kept apart from goods 3, which the tests above order and pay, so the stock set here doesn't
  // disturb them.
  const GOODS = 7
  const stockAndSales = () =>
    backend.db.prepare('SELECT stock, sales FROM mall_goods WHERE id = ?').get(GOODS) as Row

  it('refuses an order above the stock with "库存不足"', async () => {
    const { token, address } = await buyer()
    const { stock } = stockAndSales()
    // One above whatever the stock is now. This needs a stock below 999, or the limit on the
    // quantity could answer first.
    const reply = await post('/mall/createOrder', token, {
      goods_id: GOODS,
      num: Number(stock) + 1,
      address_id: address,
    })
    expect(refusal(reply)).toContain('库存不足')
  })

  it('five orders of the whole stock: the first payment takes it into the sales, the others fail with "库存不足"', async () => {
    backend.db.prepare('UPDATE mall_goods SET stock = 41 WHERE id = ?').run(GOODS)
    // Read before the payments, since the sales figure is checked as a difference and not as a
    // fixed number.
    const { sales } = stockAndSales()
    const orders: { token: string; number: string; key: string }[] = []
    // Five buyers each order all 41 pieces and open a payment, and all of it succeeds: neither
    // creating an order nor opening its payment reserves stock. The stock is taken when the
    // payment settles.
    for (let n = 0; n < 5; n++) {
      const { token, address } = await buyer()
      const number = await order(token, address, { goods_id: GOODS, num: 41 })
      orders.push({ token, number, key: sheetKey(await payCreate(token, number)) })
    }
    // The notices are sent side by side. The first to be handled lowers the stock from 41 to 0;
    // the other four then find nothing left. The test doesn't say which buyer wins.
    const texts = await Promise.all(orders.map(({ key }) => settle(key, 'paid')))
    expect(texts.filter((text) => text.includes('支付完成'))).toHaveLength(1)
    expect(texts.filter((text) => text.includes('库存不足'))).toHaveLength(4)
    // Checks both columns together: the 41 pieces move from stock to sales once, and the stock
    // doesn't go below 0.
    expect(stockAndSales()).toEqual({ stock: 0, sales: Number(sales) + 41 })
    const statuses = await Promise.all(orders.map(async (o) => (await detail(o.token, o.number)).status))
    // The four refused orders stay unpaid at 0 rather than being cancelled.
    expect(statuses.sort()).toEqual([0, 0, 0, 0, 1])
  })

  it('a failed or cancelled payment leaves the stock as it was', async () => {
    backend.db.prepare('UPDATE mall_goods SET stock = 10 WHERE id = ?').run(GOODS)
    const before = stockAndSales()
    const { token, address } = await buyer()
    const number = await order(token, address, { goods_id: GOODS, num: 3 })
    // The failed payment leaves the order unpaid, which is why the same order can still be
    // cancelled on the next line and one test covers both paths.
    await settle(sheetKey(await payCreate(token, number)), 'failed')
    payload(await post('/mall/cancelOrder', token, { order_no: number }))
    expect(stockAndSales()).toEqual(before)
  })

  it('paying an order whose goods sold out meanwhile is refused before the sheet opens', async () => {
    backend.db.prepare('UPDATE mall_goods SET stock = 2 WHERE id = ?').run(GOODS)
    const { token, address } = await buyer()
    const number = await order(token, address, { goods_id: GOODS, num: 2 })
    // The order needed a stock of 2 to be accepted; lowering it to 1 afterwards stands for a sale
    // to someone else and shows that payCreate checks the stock again.
    backend.db.prepare('UPDATE mall_goods SET stock = 1 WHERE id = ?').run(GOODS)
    expect(refusal(await post('/mall/payCreate', token, { order_no: number }))).toContain('库存不足')
  })
})

describe('mall orders: list', () => {
  it('the sample driver has orders in every status, a shipped one with carrier and number, one with a remark', async () => {
    const token = await backend.login(SAMPLE_DRIVER.tel)
    // An empty status means no filter. The page of 50 is meant to hold all of the driver's sample
    // orders at once.
    const data = payload(await get('/mall/getOrderList', token, { page: 1, pageSize: 50, status: '' })) as {
      list: Row[]
      total: number
    }
    expect(new Set(data.list.map((row) => row.status))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(data.list.some((row) => row.status === 2 && row.express_no && row.express_company)).toBe(true)
    expect(data.list.some((row) => row.remark)).toBe(true)
    const shipped = payload(await get('/mall/getOrderList', token, { page: 1, pageSize: 10, status: 2 })) as {
      list: Row[]
      total: number
    }
    // Total and list length agree only while the shipped orders fit on one page of 10; more
    // samples would need a larger page here.
    expect(shipped.total).toBe(shipped.list.length)
    expect(shipped.list.every((row) => row.status === 2)).toBe(true)
  })

  it('pages newest first with the total over all pages', async () => {
    const { token, address } = await buyer()
    const numbers: string[] = []
    // Awaited one by one, so numbers holds the orders in the sequence they were placed.
    for (let i = 0; i < 3; i++) numbers.push(await order(token, address))
    const page = async (n: number) =>
      payload(await get('/mall/getOrderList', token, { page: n, pageSize: 2, status: '' })) as {
        list: Row[]
        total: number
      }
    const [one, two] = [await page(1), await page(2)]
    expect([one.total, two.total]).toEqual([3, 3])
    // Three orders on pages of two come as third and second, then first, which is numbers
    // reversed. The total stays 3 on both pages.
    expect([...one.list, ...two.list].map((row) => row.order_no)).toEqual(numbers.reverse())
  })
})
