/*
 * Checks the comparison table and the lists by level or fuel. Comparison cases pass product ids as
 * one comma-separated string and look at the order, the gaps and the upper limit of the answer.
 * The last case joins both parts: it takes a product from a fuel list and compares it to see its
 * parameter groups.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, payload, refusal } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>

describe('comparison and level lists of the stand-in', () => {
  const backend = createTestBackend()
  const call = (path: string, params: Record<string, string | number>) =>
    backend.call('GET', ADMIN + path, { params })
  // Counts up from 1, so `ids(3)` is "1,2,3".
  const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1).join(',')

  it('compares every product given, in order, and leaves unknown ones out', async () => {
    const many = (await payload(
      await call('/Product/productchoosecar/pk_params', { productIds: ids(20) }),
    )) as Row[]
    expect(many.map((row) => row.F_ProductId)).toEqual(ids(20).split(',').map(Number))
    const some = (await payload(
      await call('/Product/productchoosecar/pk_params', { productIds: '3,999999,1' }),
    )) as Row[]
    // Rows follow the order asked for, not the order of the ids, and the unknown id leaves no
    // empty row: "3,999999,1" gives 3 and then 1.
    expect(some.map((row) => row.F_ProductId)).toEqual([3, 1])
  })

  it('refuses a table of more than 200 products with a clear message', async () => {
    // 201 is the first length over the limit. The whole request is refused; the table isn't cut to
    // 200.
    expect(refusal(await call('/Product/productchoosecar/pk_params', { productIds: ids(201) }))).toBe(
      '最多对比200款车型',
    )
  })

  it.each([5, 13, 12, 1, 10, 23, 45, 46, 47, 48])('lists products of level or fuel %i', async (id) => {
    const reply = (await payload(
      await call('/app_product_first/start', { pageNum: 1, pageSize: 10, params_id: id }),
    )) as {
      list: Record<string, Row>
    }
    // The list arrives as an object of rows and not as an array, hence `Object.values`.
    expect(Object.values(reply.list).length).toBeGreaterThan(0)
  })

  it('gives electric products a battery group and no gearbox', async () => {
    const reply = (await payload(
      await call('/app_product_first/start', { pageNum: 1, pageSize: 1, params_id: 47 }),
    )) as {
      list: Record<string, Row>
    }
    const [electric] = Object.values(reply.list)
    const [row] = (await payload(
      await call('/Product/productchoosecar/pk_params', { productIds: String(electric.F_ProductId) }),
    )) as { params: Record<string, unknown> }[]
    expect(Object.keys(row.params)).toContain('电池')
    expect(Object.keys(row.params)).not.toContain('变速箱')
  })
})
