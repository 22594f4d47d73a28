/*
 * Checks the functions behind the ranking boards against one fixed metadata object, without
 * mounting a component. Each case lays a small patch over the initial board state, so it names the
 * fields it cares about and takes the rest from the defaults. State and metadata together decide
 * the request fields, the chip rows, and what changes with a new sub-category. The empty text
 * needs the state and a down flag, while the matrix reply is turned into its view on its own.
 */
import { describe, expect, it } from 'vitest'
import {
  cacheKey,
  chipRows,
  datePart,
  emptyText,
  initialBoardState,
  metaDefaults,
  requestFields,
  switchSub,
  transformMatrix,
  type BoardState,
  type MetaBoards,
} from '@/pages/rank/components/boards'

const month = (n: number) => ({ year: 2024, month: n, name: `2024年${n}月` })
/**
 * The months run from newest to oldest, and one `endurance` sub-category has batteries while the
 * other has none. Cases that pick by index, take the last entry or fall back on an empty list all
 * depend on these orders and sizes.
 */
const META: MetaBoards = {
  attention: {
    dims: [
      { key: 'series', name: '车系' },
      { key: 'brand', name: '品牌' },
    ],
    subs: [
      { value: 11, name: '牵引车', tonnages: ['全部', '重卡'] },
      { value: 12, name: '载货车', tonnages: ['全部'] },
    ],
    fuels: ['全部', '柴油'],
    timeTypes: [
      { value: 1, name: '周榜' },
      { value: 2, name: '月榜' },
    ],
  },
  sales: {
    subs: [{ value: 0, name: '全部', options: ['全部', '重卡'] }],
    months: [month(5), month(4), month(3)],
  },
  beidou: {
    truckTypes: ['全部', '牵引车'],
    dayRanges: [
      { value: 7, name: '近7天' },
      { value: 30, name: '近30天' },
    ],
  },
  endurance: {
    subs: [
      { value: 123, name: '纯电牵引', batteries: ['不限', '282kWh', '350kWh'] },
      { value: 124, name: '纯电载货', batteries: [] },
    ],
  },
  electric: { dims: [{ key: 'battery', name: '电池' }] },
}

/**
 * The patch is spread last, so its keys win over the defaults. A fresh initial state is built on
 * each call, so cases do not share one.
 */
const on = (patch: Partial<BoardState>): BoardState => ({ ...initialBoardState(), ...patch })

describe('request fields of the data boards', () => {
  // The third column is the whole request, with its keys in sending order. Period indexes point
  // into the metadata lists: `sPeriodIdx: 1` picks `months[1]`, hence month 4. The energy board
  // has no request of its own; depending on its tab it asks as `sales`, `attention`, `electric` or
  // `endurance`, and the sales and attention requests fix the fuel to 纯电动.
  it.each<[string, Partial<BoardState>, Record<string, unknown>]>([
    [
      '热度榜',
      { board: 'attention' },
      { board: 'attention', dim: 'series', sub: 11, tonnage: '全部', fuel: '全部', timeType: 2 },
    ],
    [
      '销量榜',
      { board: 'sales', sPeriodIdx: 1 },
      { board: 'sales', dim: 'brand', sub: 0, tonnage: '全部', fuel: '全部', year: 2024, month: 4 },
    ],
    [
      '北斗榜 with an empty truck type',
      { board: 'beidou', bTruckType: '' },
      { board: 'beidou', dim: 'group', truckType: '全部', fuelType: '全部', dayRange: 30 },
    ],
    ['续航榜', { board: 'endurance' }, { board: 'endurance', dim: 'series', sub: 123, battery: '不限' }],
    [
      '新能源榜 品牌销量',
      { board: 'energy' },
      { board: 'sales', dim: 'brand', sub: 0, fuel: '纯电动', year: 2024, month: 5 },
    ],
    [
      '新能源榜 车系关注',
      { board: 'energy', neTab: 'series', neSub: 11, aTime: 1 },
      { board: 'attention', dim: 'series', sub: 11, fuel: '纯电动', timeType: 1 },
    ],
    [
      '新能源榜 品牌关注',
      { board: 'energy', neTab: 'brand', neSub: 11 },
      { board: 'attention', dim: 'brand', sub: 11, fuel: '纯电动', timeType: 2 },
    ],
    [
      '新能源榜 车型关注',
      { board: 'energy', neTab: 'product', neSub: 11 },
      { board: 'attention', dim: 'product', sub: 11, fuel: '纯电动', timeType: 2 },
    ],
    ['新能源榜 三电品牌', { board: 'energy', neTab: 'electric' }, { board: 'electric', dim: 'battery' }],
    [
      '新能源榜 车型续航 takes the last battery',
      { board: 'energy', neTab: 'endurance', neSub: 123 },
      { board: 'endurance', dim: 'series', sub: 123, battery: '350kWh' },
    ],
  ])('%s', (_name, patch, fields) => {
    const sent = requestFields(on(patch), META)
    expect(sent).toEqual(fields)
    // `toEqual` ignores key order and accepts keys holding undefined, so the key lists are
    // compared too. Order matters here because the cache key is built from the fields in their
    // order; a reordered request would miss its cached reply.
    expect(Object.keys(sent!)).toEqual(Object.keys(fields))
  })

  // An index past the end falls back to the last entry: with three months, index 9 gives month 3,
  // and with two day ranges, index 5 gives 30. Empty metadata must still produce a request instead
  // of throwing.
  it.each<[string, Partial<BoardState>, MetaBoards, Record<string, unknown>]>([
    [
      'a month beyond the list takes the last',
      { board: 'sales', sPeriodIdx: 9 },
      META,
      { year: 2024, month: 3 },
    ],
    [
      'a day range beyond the list takes the last',
      { board: 'beidou', bPeriodIdx: 5 },
      META,
      { dayRange: 30 },
    ],
    ['no months leave year and month out', { board: 'sales' }, {}, { year: undefined, month: undefined }],
    ['no day ranges send an empty range', { board: 'beidou' }, {}, { dayRange: '' }],
  ])('%s', (_name, patch, meta, expected) => {
    const sent = requestFields(on(patch), meta)!
    // Looks at the listed fields alone. An expected undefined passes whether the key is absent or
    // present without a value.
    for (const [key, value] of Object.entries(expected)) expect(sent[key]).toBe(value)
  })

  it('sends nothing for the matrix board, and keys the cache by the fields in their order', () => {
    // The unpatched state is the matrix board, which has no data-board request.
    expect(requestFields(on({}), META)).toBeUndefined()
    expect(cacheKey({ board: 'sales', sub: 0 })).not.toBe(cacheKey({ sub: 0, board: 'sales' }))
    // Two separately built but equal field objects must give the same key, so the key depends on
    // content and not on object identity.
    expect(cacheKey(requestFields(on({ board: 'sales' }), META)!)).toBe(
      cacheKey(requestFields(on({ board: 'sales' }), META)!),
    )
  })
})

describe('sub-category changes and starting values', () => {
  // The last column holds just the fields that change, or undefined when the chosen value is
  // already current. A tonnage or battery picked under the old sub-category may not exist under
  // the new one, so it is reset along with it: 123 ends its list with 350kWh, while 124 has an
  // empty list and falls back to 不限.
  it.each<[string, Partial<BoardState>, string | number, Partial<BoardState> | undefined]>([
    [
      '热度榜 resets the tonnage',
      { board: 'attention', aTonnage: '重卡' },
      12,
      { aSub: 12, aTonnage: '全部' },
    ],
    ['销量榜 resets the tonnage', { board: 'sales', sTonnage: '重卡' }, 5, { sSub: 5, sTonnage: '全部' }],
    ['北斗榜 sets the truck type', { board: 'beidou' }, '牵引车', { bTruckType: '牵引车' }],
    [
      '续航榜 takes the last battery',
      { board: 'endurance', eSub: 124 },
      123,
      { eSub: 123, eBattery: '350kWh' },
    ],
    [
      '续航榜 without batteries: 不限',
      { board: 'endurance', eBattery: '282kWh' },
      124,
      { eSub: 124, eBattery: '不限' },
    ],
    ['新能源榜 sets its sub-category', { board: 'energy' }, 11, { neSub: 11 }],
    ['the current one, compared as text, changes nothing', { board: 'attention' }, '11', undefined],
  ])('%s', (_name, patch, value, change) => {
    expect(switchSub(on(patch), META, value)).toEqual(change)
  })

  it('starts 续航榜 on the last battery of its sub-category and beidou on its second day range', () => {
    expect(metaDefaults(META, on({}))).toEqual({ bPeriodIdx: 1, eBattery: '350kWh' })
    // Without metadata there is no second day range and no battery list, so the index drops to 0
    // and the battery to 不限.
    expect(metaDefaults({}, on({}))).toEqual({ bPeriodIdx: 0, eBattery: '不限' })
  })
})

describe('chip rows', () => {
  // Reduces the rows to their kinds, so the cases check which rows appear and in what order, not
  // their options.
  const kinds = (patch: Partial<BoardState>) => chipRows(on(patch), META).map((row) => row.kind)

  // Rows follow what the request can use. The electric tab sends no sub-category and so shows no
  // row, and the endurance tab sends the last battery itself, leaving only the sub-category to
  // choose.
  it.each<[string, Partial<BoardState>, string[]]>([
    ['热度榜', { board: 'attention' }, ['dim', 'sub', 'tonnage', 'fuel', 'time']],
    // one tonnage option is no row; 销量榜 keeps no dimension
    ['销量榜', { board: 'sales' }, ['tonnage', 'period']],
    ['北斗榜', { board: 'beidou' }, ['sub', 'period']],
    ['续航榜', { board: 'endurance' }, ['sub', 'battery']],
    [
      '新能源榜 三电品牌 hides the sub-categories it does not send',
      { board: 'energy', neTab: 'electric' },
      [],
    ],
    ['新能源榜 车型续航 hides the battery it fixes', { board: 'energy', neTab: 'endurance' }, ['sub']],
    ['新能源榜 车系关注', { board: 'energy', neTab: 'series' }, ['sub', 'fuel', 'time']],
  ])('%s: %j', (_name, patch, expected) => {
    expect(kinds(patch)).toEqual(expected)
  })

  it('marks the chosen period and offers the first four only', () => {
    const many: MetaBoards = { sales: { months: [1, 2, 3, 4, 5, 6].map(month) } }
    // The period row comes last for the sales board, hence `at(-1)`.
    const period = (index: number) => chipRows(on({ board: 'sales', sPeriodIdx: index }), many).at(-1)!
    expect(period(0)).toMatchObject({ marked: '2024-1' })
    expect(period(0).options).toHaveLength(4)
    // Index 5 selects month 6, although the chips stop at month 4. The marked value still names
    // the real choice, so it can match none of the offered options and no chip is wrongly
    // highlighted.
    expect(period(5).marked).toBe('2024-6')
    expect(period(5).options.some((o) => o.value === period(5).marked)).toBe(false)
  })
})

describe('empty texts', () => {
  // The number is the upstream-down flag. It is tested with the motor dimension to show that it
  // takes precedence over the motor and control text; the default electric dimension gets the
  // general text.
  it.each<[string, Partial<BoardState>, number, string]>([
    [
      'upstream down',
      { board: 'energy', neTab: 'electric', neElectricDim: 'motor' },
      1,
      '上游数据源暂时不可用，请稍后点「重新加载」',
    ],
    [
      'motors',
      { board: 'energy', neTab: 'electric', neElectricDim: 'motor' },
      0,
      '该榜当前为空（暂未发布电机/电控品牌数据）',
    ],
    [
      'controls',
      { board: 'energy', neTab: 'electric', neElectricDim: 'control' },
      0,
      '该榜当前为空（暂未发布电机/电控品牌数据）',
    ],
    ['batteries', { board: 'energy', neTab: 'electric' }, 0, '该筛选条件下暂无数据'],
    ['another board', { board: 'sales' }, 0, '该筛选条件下暂无数据'],
  ])('%s', (_name, patch, down, text) => {
    expect(emptyText(on(patch), down)).toBe(text)
  })
})

describe('the matrix reply as shown', () => {
  // Twelve brands make the cut to ten visible. The account row and the totals leave out `views` on
  // purpose, because the two treat a missing count differently.
  const reply = {
    updated_at: '2024-05-07 08:00:00',
    total: { works: 12, score: 50 },
    content_rank: [{ id: 1, rank: 1, publish_date: '2024-05-06 10:22:00', score: 120, views: 7 }],
    account_rank: [{ rank: 1, score: 120, likes: 30, recommend: 10 }],
    brand_rank: Array.from({ length: 12 }, (_, i) => ({ rank: i + 1, score: 1, views: 2 })),
  }

  it('triples heat, likes, recommendations and views of accounts and brands, not works', () => {
    const view = transformMatrix(reply)
    // Each figure is three times the reply: 120 gives 360, 30 gives 90 and 10 gives 30.
    expect(view.accountRank[0]).toMatchObject({ score: 360, likes: 90, recommend: 30 })
    // A count missing from a row stays missing, rather than turning into 0 or NaN when multiplied.
    expect(view.accountRank[0]).not.toHaveProperty('views')
    expect(view.brandRank[0]).toMatchObject({ score: 3, views: 6 })
    expect(view.brandRank).toHaveLength(10)
    expect(view.contentRank[0]).toMatchObject({ score: 120, views: 7, publish_date: '2024-05-06' })
    // In the totals the heat is tripled, 50 to 150, but the number of works is not, and missing
    // views become 0.
    expect(view.total).toEqual({ works: 12, score: 150, views: 0 })
    expect(view.updatedAt).toBe('2024-05-07')
    expect(view.filters).toBeUndefined()
  })

  // Text that does not start with a date passes through unchanged, and a missing value becomes an
  // empty string.
  it.each([
    ['2024-05-06 10:22:00', '2024-05-06'],
    ['昨天更新', '昨天更新'],
    [undefined, ''],
  ])('date part of %j is %j', (text, date) => {
    expect(datePart(text)).toBe(date)
  })

  it('has no totals without them, and filter lists empty when absent', () => {
    // A partly filled `filters` gets its absent list as an empty array, while a reply with no
    // `filters` at all keeps it undefined.
    const view = transformMatrix({ filters: { platform: ['抖音'] } })
    expect(view.total).toBeUndefined()
    expect(view.filters).toEqual({ platform: ['抖音'], account: [] })
  })
})
