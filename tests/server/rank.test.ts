import { describe, expect, it } from 'vitest'
import { APP, pageSizes, payload, refusal } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>

describe('ranking operations', () => {
  const backend = createTestBackend()
  const page = { car_type: '66', pageNum: 1, pageSize: 10 }

  it.each([
    ['rank_pulic_praise', { ...page, tons: '' }, 'ev_number'],
    ['rank_sales', { ...page, year_month: '202209' }, 'sale_number'],
    ['rank_interest', { ...page, tons: '1' }, 'intre_number'],
    ['rank_search', page, 'sale_number'],
    ['rank_city_sales', { ...page, city_id: '110100' }, 'sale_number'],
  ])('%s ranks series of the truck type by its measure', async (name, params, measure) => {
    const rows = payload(await backend.call('GET', `${APP}/app/rank/${name}`, { params })) as Row[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.car_type === '66')).toBe(true)
    expect(rows[0]).toMatchObject({
      series_id: expect.any(Number),
      series_name: expect.any(String),
      F_FirstImg: expect.any(String),
      brand_name: expect.any(String),
    })
    const values = rows.map((row) => Number(row[measure]))
    expect(values).toEqual([...values].sort((a, b) => b - a))
  })

  it('gives the same ranking twice and pages it until an empty page', async () => {
    const path = APP + '/app/rank/rank_search'
    const first = payload(await backend.call('GET', path, { params: page }))
    expect(payload(await backend.call('GET', path, { params: page }))).toEqual(first)
    const sizes = await pageSizes(
      backend,
      'GET',
      path,
      { car_type: '', pageSize: 10 },
      (r) => r.body.data as Row[],
    )
    expect(sizes.at(-1)).toBe(0)
    expect(sizes.length).toBeGreaterThan(2)
  })

  it('answers the matrix boards with totals, rankings and filters', async () => {
    const data = payload(await backend.call('GET', APP + '/app/rank/matrix', { params: { days: 30 } })) as Row
    expect(data).toMatchObject({
      updated_at: expect.any(String),
      total: { works: expect.any(Number), score: expect.any(Number), views: expect.any(Number) },
    })
    for (const list of ['content_rank', 'account_rank', 'brand_rank'])
      expect((data[list] as Row[])[0]).toMatchObject({ rank: 1 })
    expect(data.filters).toMatchObject({ platform: expect.any(Array), account: expect.any(Array) })
    expect(refusal(await backend.call('GET', APP + '/app/rank/matrix', { params: { days: 8 } }))).toBe(
      '参数 days 不正确',
    )
  })

  it("answers the data boards' metadata and lists", async () => {
    const meta = payload(await backend.call('GET', APP + '/app/rank/che_meta')) as {
      boards: Record<string, Row>
    }
    expect(Object.keys(meta.boards).sort()).toEqual(['attention', 'beidou', 'electric', 'endurance', 'sales'])
    const list = payload(
      await backend.call('GET', APP + '/app/rank/che_list', {
        params: { board: 'sales', dim: 'brand', sub: 0, year: 2024, month: 12 },
      }),
    ) as Row
    expect(list).toMatchObject({
      periodLabel: '2024年12月',
      metric: { name: '销量' },
      boardName: '销量榜',
      upstreamDown: 0,
    })
    expect((list.items as Row[])[0]).toMatchObject({
      rank: 1,
      name: expect.any(String),
      valueText: expect.any(String),
      rankChange: expect.any(Number),
    })
    expect(
      refusal(await backend.call('GET', APP + '/app/rank/che_list', { params: { board: 'nope' } })),
    ).toBe('榜单不存在')
  })
})
