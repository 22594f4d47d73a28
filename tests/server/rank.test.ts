/*
 * Checks the ranking operations over HTTP: the paged truck series lists, the matrix boards, and
 * the data boards described by che_meta and listed by che_list. The tests share one backend and,
 * in the code shown here, send only reads without a token. Many are tables of cases in which one
 * body serves several operations or boards. They fix the order of rows, the end of paging, the
 * messages for bad parameters and the difference between an empty board and one whose upstream is
 * down.
 */
import { describe, expect, it } from 'vitest'
import { APP, pageSizes, payload, refusal } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>

describe('ranking operations', () => {
  const backend = createTestBackend()
  // Shared starting parameters. Cases spread them and add their own filter, so a change of
  // car_type here also changes what the tonnage test below expects.
  const page = { car_type: '66', pageNum: 1, pageSize: 10 }

  // The third column is the field the list must be ordered by. It differs between operations, and
  // rank_search is ordered by sale_number although it takes no month or city.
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
    // The values are copied before sorting because sort works in place; without the copy the array
    // would be compared with itself. Ties are allowed: 30, 12, 12, 5 passes, while 12, 30 fails.
    expect(values).toEqual([...values].sort((a, b) => b - a))
  })

  // Paging relies on a repeatable order. If two equal requests ranked differently, a series could
  // appear on two pages or on none.
  it('gives the same ranking twice and pages it until an empty page', async () => {
    const path = APP + '/app/rank/rank_search'
    const first = payload(await backend.call('GET', path, { params: page }))
    expect(payload(await backend.call('GET', path, { params: page }))).toEqual(first)
    // An empty car_type is sent here, and the list must still fill at least two pages before the
    // empty one.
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
    // Each of the three rankings must start at rank 1, not 0, and must have at least one row.
    for (const list of ['content_rank', 'account_rank', 'brand_rank'])
      expect((data[list] as Row[])[0]).toMatchObject({ rank: 1 })
    expect(data.filters).toMatchObject({ platform: expect.any(Array), account: expect.any(Array) })
    // A days value of 30 is answered but 8 is refused, so the number is checked against what the
    // boards offer instead of being rounded to a near period.
    expect(refusal(await backend.call('GET', APP + '/app/rank/matrix', { params: { days: 8 } }))).toBe(
      '参数 days 不正确',
    )
  })

  it("answers the data boards' metadata and lists", async () => {
    const meta = payload(await backend.call('GET', APP + '/app/rank/che_meta')) as {
      boards: Record<string, Row>
    }
    // Sorting makes the order of the keys irrelevant, but the set is exact: adding or renaming a
    // board means changing this list.
    expect(Object.keys(meta.boards).sort()).toEqual(['attention', 'beidou', 'electric', 'endurance', 'sales'])
    // The year and month return as one label, 2024 and 12 giving 2024年12月, so the asked period
    // must be the one answered.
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

  it.each(['66', '64'])('pages the heavy trucks of type %s three times before the end', async (carType) => {
    const sizes = await pageSizes(
      backend,
      'GET',
      APP + '/app/rank/rank_pulic_praise',
      { car_type: carType, tons: '1', pageSize: 10 },
      (r) => r.body.data as Row[],
    )
    // Empty pages are left out of the count. Sizes of 10, 10, 4, 0 give three filled pages and
    // pass, so each type needs at least 21 heavy trucks.
    expect(sizes.filter((size) => size > 0).length).toBeGreaterThanOrEqual(3)
    expect(sizes.at(-1)).toBe(0)
  })

  it('narrows by the tonnage class: a tractor has heavy trucks only', async () => {
    const list = (tons: string) =>
      backend
        .call('GET', APP + '/app/rank/rank_interest', { params: { ...page, tons } })
        .then((r) => payload(r) as Row[])
    expect((await list('1')).length).toBeGreaterThan(0)
    // A class without trucks is a normal answer with an empty array, not a refusal.
    expect(await list('2')).toEqual([])
  })

  // The month is checked for form and for range: 2022-9 is not six digits, and 202213 is, but has
  // no month 13. A missing city and an unknown one get different messages. The %j in the title
  // prints the parameters, which tells cases of the same operation apart.
  it.each([
    ['rank_sales', { ...page, year_month: '2022-9' }, '参数 year_month 不正确：应为六位年月，如 202209'],
    ['rank_sales', { ...page, year_month: '202213' }, '参数 year_month 不正确：应为六位年月，如 202209'],
    ['rank_city_sales', page, '请选择城市'],
    ['rank_city_sales', { ...page, city_id: '999' }, '参数 city_id 不正确：没有这个城市'],
  ])('%s refuses %j', async (name, params, msg) => {
    expect(refusal(await backend.call('GET', `${APP}/app/rank/${name}`, { params }))).toBe(msg)
  })

  // The last two columns are upstreamDown and the number of items. The first two cases both list
  // nothing, and the flag alone tells a failed source (1) from a board that has no rows (0).
  it.each([
    ['beidou of dump trucks: upstream down', { board: 'beidou', truckType: '自卸车' }, 1, 0],
    ['three-electric motors: empty', { board: 'electric', dim: 'motor' }, 0, 0],
    ['sales of all sub-categories: 150 rows', { board: 'sales', dim: 'brand', sub: '0' }, 0, 150],
  ])('lists %s', async (_name, params, down, size) => {
    const list = payload(await backend.call('GET', APP + '/app/rank/che_list', { params })) as Row
    expect(list.upstreamDown).toBe(down)
    expect(list.items).toHaveLength(size)
  })

  it.each<Record<string, string>>([
    { board: 'sales', dim: 'brand', sub: '0' },
    { board: 'sales', dim: 'series', sub: '0' },
    { board: 'attention', dim: 'brand' },
    { board: 'attention', dim: 'series' },
    { board: 'beidou', dim: 'group' },
  ])('names every row of %j once', async (params) => {
    const list = payload(await backend.call('GET', APP + '/app/rank/che_list', { params })) as {
      items: Row[]
    }
    const names = list.items.map((item) => item.name)
    expect(names.length).toBeGreaterThan(10)
    // A set drops repeats, so 12 names with one duplicate would give a size of 11 and fail.
    expect(new Set(names).size).toBe(names.length)
    // Catches names made unique by a counter, such as a brand followed by a space and 2, which
    // would pass the check above. A genuine name that ends in a space and digits would fail here
    // too.
    expect(names.filter((name) => / \d+$/.test(String(name)))).toEqual([])
  })

  it('starts the boards on sub-categories that hold the start values, with periods beyond four', async () => {
    const { boards } = payload(await backend.call('GET', APP + '/app/rank/che_meta')) as {
      boards: Record<string, { subs?: Row[]; months?: Row[]; dayRanges?: Row[] }>
    }
    // The first sub-category matters, not just its presence. Each board also has its own field for
    // the finer choice: tonnages, options or batteries.
    expect(boards.attention.subs![0]).toMatchObject({ value: 11, tonnages: expect.any(Array) })
    expect(boards.sales.subs![0]).toMatchObject({ value: 0, options: expect.any(Array) })
    expect(boards.endurance.subs![0]).toMatchObject({ value: 123, batteries: expect.any(Array) })
    expect(boards.sales.months!.length).toBeGreaterThan(4)
    expect(boards.beidou.dayRanges!.length).toBeGreaterThan(4)
    const list = payload(
      await backend.call('GET', APP + '/app/rank/che_list', {
        params: { board: 'attention', dim: 'series' },
      }),
    ) as { items: Row[] }
    // At least one row must show a dash as its change text, so a reader of this field cannot
    // expect a number in it.
    expect(list.items.some((item) => item.changeText === '—')).toBe(true)
  })
})
