/*
 * Checks the reading side of the mall without a login: the home page, the goods list with its
 * filters and sort orders, and the goods detail. list sends a complete set of default parameters
 * with the changes of a case on top and returns the raw body, so it serves refused queries as well
 * as result pages. The expected counts come from the sample goods and change with them.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, payload } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>
const LIST = ADMIN + '/mall/getGoodsList'
const DETAIL = ADMIN + '/mall/getGoodsDetail'

describe('mall stand-in', () => {
  const backend = createTestBackend()
  const list = async (params: Row) => {
    // Blank keyword, category and sort mean no filter and the default order.
    const reply = await backend.call('GET', LIST, {
      params: { page: 1, pageSize: 10, keyword: '', category: '', sort: '', ...params },
    })
    return reply.body as { code: number; msg?: string; data?: { list: Row[]; total: number } }
  }

  // Values just outside the limits: pages start at 1, a page holds 1 to 50 goods and 51 characters
  // are too many for a search.
  it.each([
    [{ page: 0 }, '页码'],
    [{ pageSize: 0 }, '每页条数'],
    [{ pageSize: 51 }, '每页条数'],
    [{ sort: 'newest' }, '排序方式不正确'],
    [{ keyword: '油'.repeat(51) }, '搜索词'],
  ])('refuses %o with a clear message', async (params, message) => {
    const body = await list(params)
    expect(body.code).not.toBe(200)
    expect(body.msg).toContain(message)
  })

  it('home lists categories with counts, one empty category and one without an icon', async () => {
    const home = payload(await backend.call('GET', ADMIN + '/mall/getHome')) as Record<string, Row[]>
    const categories = home.categories
    expect(categories.map((c) => c.name)).toEqual([
      '机油',
      '滤清器',
      '刹车片',
      '轮胎',
      '灯具',
      '雨刮',
      '蓄电池',
      '座垫',
    ])
    // A category without goods must still be listed, with a count of 0.
    expect(categories.find((c) => c.name === '座垫')!.count).toBe(0)
    expect(categories.find((c) => c.name === '蓄电池')!.image).toBe('')
    expect(home.notices).toHaveLength(3)
    expect(home.floors.some((floor) => (floor.goods as Row[]).length === 0)).toBe(true)
  })

  it('total counts the filtered goods and pages cover them once', async () => {
    const first = (await list({ category: '机油' })).data!
    // Counts all goods that match, not those on the page. With ten per page all nine fit on the
    // first, so the second should add no new id.
    expect(first.total).toBe(9)
    const second = (await list({ category: '机油', page: 2 })).data!
    const ids = [...first.list, ...second.list].map((row) => row.id)
    expect(new Set(ids).size).toBe(9)
  })

  it.each(['壮牛', '机油滤清器'])('keyword %s matches names and brands', async (keyword) => {
    const { data } = await list({ keyword, pageSize: 50 })
    expect(data!.total).toBeGreaterThan(0)
    for (const row of data!.list) expect(String(row.name)).toContain(keyword)
  })

  it.each([
    ['price_asc', (a: number, b: number) => a <= b],
    ['price_desc', (a: number, b: number) => a >= b],
  ])('sort %s orders by price as numbers', async (sort, inOrder) => {
    const prices = (await list({ sort, pageSize: 50 })).data!.list.map((row) => Number(row.price))
    // slice(1) shifts the list by one, so prices[index] is the neighbour before price: in 5, 8, 9
    // the 8 is compared with 5. Equal prices pass.
    prices.slice(1).forEach((price, index) => expect(inOrder(prices[index]!, price)).toBe(true))
  })

  it('a goods off the shelf answers with its status; an unknown one is refused', async () => {
    // Goods that createOrder refuses can still be looked up here, with status 0.
    const off = payload(await backend.call('GET', DETAIL, { params: { id: 12 } })) as Row
    expect(off.status).toBe(0)
    const unknown = (await backend.call('GET', DETAIL, { params: { id: 99999 } })).body as Row
    expect(unknown.msg).toBe('商品不存在')
  })
})
