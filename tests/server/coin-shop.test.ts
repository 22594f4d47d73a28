/*
 * Exercises the coin shop from goods list to exchange, along with the sample data behind it. The
 * tests share one backend and database, so those that spend coins or save addresses first make a
 * fresh user with a known balance, while the sample driver's account is just read. Exchanges are
 * judged by their replies and also by the records and balance read back afterwards. Requests go
 * through `payload` or `refusal`, which assert success or failure before handing on the data or
 * message.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { SAMPLE_DRIVER } from '../../server/samples/users'
import { APP, payload, refusal } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>

const backend = createTestBackend()
const SHOP = APP + 'app/shop/'
const ADDRESS = {
  name: '王师傅',
  tel: '13911112222',
  province: '河北省',
  city: '石家庄市',
  area: '长安区',
  address: '建设北大街 1 号',
}

const get = (op: string, token?: string, params: Record<string, string | number> = {}) =>
  backend.call('GET', SHOP + op, { token, params })
const post = (op: string, token: string | undefined, params: Record<string, string | number>) =>
  backend.call('POST', SHOP + op, { token, params })
const balance = async (token: string) =>
  (payload(await backend.call('GET', APP + 'api/userInfo/nowprice', { token })) as { price: number }).price
const records = async (token: string) =>
  payload(
    await backend.call('GET', APP + 'api/userInfo/priceshop', { token, params: { pageSize: 100 } }),
  ) as Row[]

/**
 * Raised by each `newUser` call, so no two calls share a phone number and tests cannot see each
 * other's coins or addresses.
 */
let tel = 13700000400
async function newUser(coins = 0) {
  const phone = String(tel++)
  // The login has to come first: the query below expects a row in `users` for this phone.
  const token = await backend.login(phone)
  const { id } = backend.db.prepare('SELECT id FROM users WHERE tel = ?').get(phone) as { id: number }
  // Coins are given as one sign-in row whose price is the whole amount, dated far in the past.
  // With 0 no row is written and the balance starts empty.
  if (coins) {
    backend.db
      .prepare("INSERT INTO sign_ins (user_id, day, price, created_at) VALUES (?, '2000-01-01', ?, 0)")
      .run(id, coins)
  }
  return { id, token }
}
const addressOf = async (token: string) =>
  (payload(await post('createshopaddress', token, ADDRESS)) as { id: number }).id

describe('coin goods', () => {
  it('answers sixteen goods over two pages of ten, then an empty page', async () => {
    // The pages are requested together, but `Promise.all` keeps the input order, so the lengths
    // still line up with pages 1, 2 and 3.
    const pages = await Promise.all(
      [1, 2, 3].map(async (pageNum) =>
        payload(await get('querylist', undefined, { source: 1, pageNum, pageSize: 10 })),
      ),
    )
    expect(pages.map((page) => (page as Row[]).length)).toEqual([10, 6, 0])
    const prices = (pages.flat() as { price: number }[]).map((row) => row.price)
    expect(Math.min(...prices)).toBe(50)
    expect(Math.max(...prices)).toBe(5000)
    expect((pages[0] as Row[])[0]).not.toHaveProperty('context')
  })

  // The prices are the lowest and highest in the shop, so the driver's balance must be at least 50
  // and below 5000. A guest still gets the detail, with `is_mall` false.
  it.each([
    ['logged out', undefined, 50, false],
    ['the driver, a cheap goods', 'driver', 50, true],
    ['the driver, the dearest goods', 'driver', 5000, false],
  ])('detail for %s says whether the coins suffice', async (_case, who, price, affordable) => {
    const token = who ? await backend.login(SAMPLE_DRIVER.tel) : undefined
    const { id } = backend.db.prepare('SELECT id FROM coin_goods WHERE price = ?').get(price) as {
      id: number
    }
    const goods = payload(await post('detail', token, { id })) as Row
    expect(goods).toMatchObject({ id, price, is_mall: affordable, context: expect.stringContaining('<p>') })
  })
})

describe('coin addresses', () => {
  // Each case spoils one field of a valid address, so the message can come from that field alone.
  // The long texts are one character over their limits: 21 for 20 and 121 for 120.
  it.each([
    [{ name: ' ' }, '请填写收件人姓名'],
    [{ name: '张'.repeat(21) }, '收件人姓名不能超过 20 个字'],
    [{ tel: '1391111222' }, '请填写正确的手机号'],
    [{ tel: '12911112222' }, '请填写正确的手机号'],
    [{ province: '' }, '请填写所在省份'],
    [{ area: '' }, '请填写所在区县'],
    [{ address: '路'.repeat(121) }, '详细地址不能超过 120 个字'],
  ])('refuses %o with a clear message', async (change, message) => {
    const { token } = await newUser()
    expect(refusal(await post('createshopaddress', token, { ...ADDRESS, ...change }))).toBe(message)
  })

  it('lists only the user’s own addresses, at most fifteen, and keeps at most thirty', async () => {
    const { token } = await newUser()
    const other = await newUser()
    await addressOf(other.token)
    // Saved one after another, and `addressOf` fails on a refusal, so all thirty must succeed
    // before the next one is refused.
    for (let k = 0; k < 30; k++) await addressOf(token)
    expect(refusal(await post('createshopaddress', token, ADDRESS))).toBe('最多保存 30 个收货地址')
    const listed = payload(
      await get('queryshopaddressbyuserid', token, { pageNum: 1, pageSize: 15 }),
    ) as Row[]
    expect(listed).toHaveLength(15)
    // The other user's single address was saved first; exactly one here shows that the thirty did
    // not leak into this list.
    expect(payload(await get('queryshopaddressbyuserid', other.token))).toHaveLength(1)
  })
})

describe('exchanges', () => {
  let price: number
  let goods: number
  // Filled in before the tests run but after the `it.each` tables are built, so a table row cannot
  // read `goods` or `price` directly.
  beforeAll(() => {
    ;({ id: goods, price } = backend.db
      .prepare('SELECT id, price FROM coin_goods WHERE price = 800')
      .get() as {
      id: number
      price: number
    })
  })

  it('twenty concurrent exchanges with coins for three make three records and leave no debt', async () => {
    // At a price of 800 this is 3199 coins: three exchanges take 2400 and leave 799, one short of
    // a fourth.
    const { token } = await newUser(price * 3 + price - 1)
    const address = await addressOf(token)
    // All twenty requests are started before any is awaited, so a balance check separated from its
    // deduction could let a fourth through.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => post('buy', token, { id: goods, address_id: address, num: 1 })),
    )
    expect(replies.filter((reply) => reply.body.code === 200)).toHaveLength(3)
    // The set collapses the seventeen refusals to their distinct messages, so a single different
    // error would fail the test.
    expect(
      new Set(replies.filter((reply) => reply.body.code !== 200).map((reply) => reply.body.msg)),
    ).toEqual(new Set(['金币不足']))
    expect(await records(token)).toHaveLength(3)
    expect(await balance(token)).toBe(price - 1)
  })

  it('records the stored price and name, one piece, paid', async () => {
    const { token } = await newUser(price)
    const address = await addressOf(token)
    // The extra `price: 1` must have no effect: the record shows the stored price and the balance
    // falls to 0, not to 799.
    payload(await post('buy', token, { id: goods, address_id: address, num: 1, price: 1 }))
    expect(await records(token)).toEqual([
      expect.objectContaining({ shop_name: '机油保养券', shop_price: price, shop_num: 1, status: 1 }),
    ])
    expect(await balance(token)).toBe(0)
  })

  // The changes are functions because the first one has to create a second user and address while
  // the test runs. Their result is spread last over a valid order, replacing one field.
  it.each([
    [
      'another user’s address',
      async () => ({ address_id: await addressOf((await newUser()).token) }),
      '收货地址不存在',
    ],
    ['two pieces', async () => ({ num: 2 }), '每次只能兑换一件'],
    ['goods off sale', async () => ({ id: 999 }), '商品不存在或已下架'],
  ])('refuses %s and spends nothing', async (_case, change, message) => {
    const { token } = await newUser(price)
    const address = await addressOf(token)
    const params = { id: goods, address_id: address, num: 1, ...(await change()) }
    expect(refusal(await post('buy', token, params))).toBe(message)
    expect(await balance(token)).toBe(price)
  })

  it('refuses a guest', async () => {
    expect((await post('buy', undefined, { id: goods, address_id: 1, num: 1 })).body.code).not.toBe(200)
  })
})

describe('the sample driver', () => {
  it('has two coin addresses and records in every status and one unknown', async () => {
    const token = await backend.login(SAMPLE_DRIVER.tel)
    expect(payload(await get('queryshopaddressbyuserid', token))).toHaveLength(2)
    expect(new Set((await records(token)).map((row) => row.status))).toEqual(new Set([0, 1, 2, -1, 3]))
  })

  it('is part-way through one task and done with another', async () => {
    const token = await backend.login(SAMPLE_DRIVER.tel)
    const tasks = payload(await backend.call('GET', APP + 'api/userInfo/appdayweek', { token })) as {
      day: { num: number; number: number }[]
    }
    expect(tasks.day.some((task) => task.num > 0 && task.num < task.number)).toBe(true)
    expect(tasks.day.some((task) => task.num === task.number)).toBe(true)
  })

  it('sees nine sign-in entries, Monday of this week first', async () => {
    const token = await backend.login(SAMPLE_DRIVER.tel)
    const days = payload(await backend.call('GET', APP + 'api/userInfo/sigins', { token })) as {
      day: string
    }[]
    expect(days).toHaveLength(9)
    // A date without a time is parsed as UTC and could fall on the previous weekday in local time;
    // noon without a zone is local. Entries 0 and 7 are both Mondays, so the list runs into a
    // second week.
    expect(new Date(days[0].day + 'T12:00:00').getDay()).toBe(1)
    expect(new Date(days[7].day + 'T12:00:00').getDay()).toBe(1)
  })
})

describe('the coin store samples', () => {
  it('show each goods, and each of the driver’s exchange records, in a picture of that goods', async () => {
    const token = await backend.login(SAMPLE_DRIVER.tel)
    // `flatMap` does not unwrap promises, so this holds two pending pages; `Promise.all` and
    // `flat` below turn them into rows.
    const goods = [1, 2].flatMap(
      async (pageNum) =>
        payload(await get('querylist', undefined, { source: 1, pageNum, pageSize: 10 })) as Row[],
    )
    const shown = [
      ...(await Promise.all(goods)).flat().map((row) => [row.name, row.image]),
      ...(await records(token)).map((row) => [row.shop_name, row.shop_image]),
    ]
    // The goods alone make sixteen, so a larger count proves that exchange records are being
    // checked too.
    expect(shown.length).toBeGreaterThan(16)
    for (const [name, image] of shown) {
      // `image` must be an absolute address, since `new URL` throws on a bare path; the backend is
      // then called with the path alone.
      const picture = await backend.call('GET', new URL(String(image)).pathname)
      expect(picture.text, String(name)).toContain(`>${String(name)}</text>`)
    }
  })
})
