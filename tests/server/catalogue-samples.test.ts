/*
 * Checks that the sample data makes sense as a truck catalogue, by reading whole lists through the
 * backend and judging each row. The first suite holds each level to its sub-categories, drives and
 * horsepower, and keeps engines and trailers out of truck lists. The second holds rank boards to
 * believable figures, using the database to learn which series names belong to a sub-category.
 * Lists are checked for being non-empty before their rows, since a loop over nothing would pass.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, APP, payload } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>

/** What a product of each level may be: its sub-categories, drives and horsepower. */
const LEVELS: [string, number, string[], string[], number][] = [
  ['牵引车', 5, ['牵引车', '电动车'], ['4X2', '6X4'], 600],
  ['重型货车', 13, ['自卸车', '载货车', '混凝土搅拌车', '随车吊'], ['6X4', '8X4'], 500],
  ['中卡', 12, ['自卸车', '载货车', '专用车', '冷藏车', '随车吊'], ['4X2'], 280],
  ['轻卡', 1, ['载货车', '专用车', '电动车', '冷藏车'], ['4X2'], 180],
  ['微卡', 10, ['载货车'], ['4X2'], 120],
  ['皮卡', 23, ['皮卡'], ['4X2'], 200],
]

describe('the sample catalogue', () => {
  const backend = createTestBackend()
  const call = async (path: string, params: Record<string, string | number>) =>
    payload(await backend.call('GET', ADMIN + path, { params }))
  const all = async (path: string, params: Record<string, string | number>) => {
    const rows: Row[] = []
    // Only an empty page ends the walk, so a short page costs one more call: 120 rows come as 50,
    // 50, 20 and 0. A list that never ran empty would keep this loop going.
    for (let pageNum = 1; ; pageNum++) {
      const { list } = (await call(path, { ...params, pageNum, pageSize: 50 })) as {
        list: Record<string, Row>
      }
      const page = Object.values(list)
      if (page.length === 0) return rows
      rows.push(...page)
    }
  }

  it.each(LEVELS)(
    'lists under "%s" (%i) only trucks that fit the level, in the level list and in the filter',
    async (_name, level, subCategories, drives, maxHp) => {
      // The same level is read from two operations, which take its id as a number and as a string,
      // and both must obey the same row of LEVELS.
      for (const rows of [
        await all('/app_product_first/start', { params_id: level }),
        await all('/app_product_chose_redis/start', { params_id: String(level), sort: 2 }),
      ]) {
        expect(rows.length).toBeGreaterThan(0)
        for (const row of rows) {
          const name = String(row.F_ProductName)
          expect(subCategories).toContain(row.F_SubCategoryName)
          // A name with "460马力 6X4" gives 460 and "6X4". If the pattern isn't found, the empty
          // array leaves both undefined, and the drive check then fails with the name in its
          // message.
          const [, hp, drive] = /(\d+)马力 (\dX\d)/.exec(name) ?? []
          expect(drives, name).toContain(drive)
          expect(Number(hp), name).toBeLessThanOrEqual(maxHp)
        }
      }
    },
  )

  it('keeps engines and trailers out of the level and fuel lists and the filter', async () => {
    // Two fuel lists and one filter option are put together, so a single check covers all three.
    const listed = [
      ...(await all('/app_product_first/start', { params_id: 45 })),
      ...(await all('/app_product_first/start', { params_id: 46 })),
      ...(await all('/app_product_chose_redis/start', { params_id: '724' })),
    ]
    expect(listed.length).toBeGreaterThan(0)
    expect(listed.map((row) => row.F_SubCategoryName)).not.toContain('发动机')
    expect(listed.map((row) => row.F_SubCategoryName)).not.toContain('半挂车')
    // an engine's name carries no drive of a truck
    const engines = backend.db
      .prepare(
        `SELECT p.name FROM truck_products p JOIN truck_series s ON s.id = p.series_id WHERE s.sub_category_id = 73`,
      )
      .all() as { name: string }[]
    expect(engines.length).toBeGreaterThan(0)
    for (const { name } of engines) expect(name).not.toMatch(/\dX\d/)
  })

  it('sells no heavy truck that runs on petrol', async () => {
    const petrol = await all('/app_product_first/start', { params_id: 46 })
    expect(petrol.length).toBeGreaterThan(0)
    // The allowed sub-categories are listed instead of the forbidden ones, so a new heavy kind
    // that ran on petrol would fail without a change here.
    for (const row of petrol) expect(['载货车', '专用车', '冷藏车', '皮卡']).toContain(row.F_SubCategoryName)
  })
})

describe('the sample rank boards', () => {
  const backend = createTestBackend()
  const board = async (params: Record<string, string | number>) =>
    (payload(await backend.call('GET', APP + '/app/rank/che_list', { params })) as { items: Row[] }).items
  // Board items are matched by series name, so the ids of a sub-category are turned into a set of
  // names first.
  const seriesOf = (subCategory: number) =>
    new Set(
      (
        backend.db.prepare('SELECT name FROM truck_series WHERE sub_category_id = ?').all(subCategory) as {
          name: string
        }[]
      ).map((row) => row.name),
    )
  // Figures come as text with thousands separators: "12,345" becomes 12345. Text that isn't a
  // number becomes NaN, which fails the comparisons with a bound.
  const figureOf = (item: Row) => Number(String(item.valueText).replace(/,/g, ''))

  it('ranks electric trucks alone on the range board, at ranges an electric truck reaches', async () => {
    const items = await board({ board: 'endurance', dim: 'series', sub: 123, battery: '不限' })
    expect(items.length).toBeGreaterThan(0)
    const electric = seriesOf(67)
    for (const item of items) {
      expect(electric).toContain(item.name)
      expect(figureOf(item)).toBeGreaterThanOrEqual(150)
      expect(figureOf(item)).toBeLessThanOrEqual(500)
    }
  })

  // Each row names a board, the highest figure it may show and the parameters of that board, which
  // differ from one board to the next.
  it.each([
    ['beidou', 1500, { dim: 'group', truckType: '全部', fuelType: '全部', dayRange: 15 }],
    ['attention', 20000, { dim: 'series', sub: 11, tonnage: '全部', fuel: '全部', timeType: 2 }],
    ['sales', 20000, { dim: 'series', sub: 5, tonnage: '全部', fuel: '全部' }],
  ])('the %s board holds no engine or trailer and no figure above %i', async (name, most, params) => {
    const items = await board({ board: name, ...params })
    expect(items.length).toBeGreaterThan(0)
    // 72 and 73 are the sub-categories left out of truck rankings; their names go into one set, so
    // one lookup per item is enough.
    const parts = new Set([...seriesOf(72), ...seriesOf(73)])
    for (const item of items) {
      expect(parts).not.toContain(item.name)
      expect(figureOf(item)).toBeLessThanOrEqual(most)
    }
  })

  it('ranks no engine or trailer among the series of all truck types', async () => {
    const rows = payload(
      await backend.call('GET', APP + '/app/rank/rank_search', {
        params: { car_type: '', pageNum: 1, pageSize: 500 },
      }),
    ) as Row[]
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(['72', '73']).not.toContain(row.car_type)
  })
})
