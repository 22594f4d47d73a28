/*
 * Checks the truck board settings and the functions that turn them into chips, tab strips and list
 * requests. A board's settings are combined with a small page state holding list positions and
 * picks, and the requests come out as plain fields. The city choice is tested apart, since it
 * weighs a new pick against the one already held.
 */
import { describe, expect, it } from 'vitest'
import {
  TRUCK_BOARDS,
  cityOnShow,
  monthName,
  stripOf,
  tonsChips,
  truckRequest,
  typeChips,
  type TruckRankState,
} from '@/pages/rank/components/truck-boards'

const state = (patch: Partial<TruckRankState> = {}): TruckRankState => ({
  typeIndex: 0,
  tonsIndex: 0,
  city: undefined,
  brandId: undefined,
  seriesId: undefined,
  ...patch,
})

describe('tonnage chips by truck type', () => {
  // The tonnages on offer depend on both the truck type and the board: type 63 gets two on the
  // praise board but three on the interest board.
  it.each([
    ['praise', '66', ['重卡']],
    ['praise', '64', ['重卡', '中卡', '轻卡', '微卡']],
    ['praise', '63', ['重卡', '中卡']],
    ['interest', '63', ['重卡', '中卡', '轻微卡']],
    ['interest', '66', ['重卡']],
  ] as const)('%s, type %s: %j', (kind, type, names) => {
    expect(tonsChips(TRUCK_BOARDS[kind], type).map((chip) => chip.name)).toEqual(names)
  })

  it('keeps each chip at its position in the full list', () => {
    // Hidden chips leave gaps instead of being renumbered. The state keeps a position in the full
    // list, so renumbering 4 to 2 would select another tonnage.
    expect(tonsChips(TRUCK_BOARDS.interest, '63').map((chip) => chip.index)).toEqual([0, 1, 4])
  })
})

describe('truck-type chips and strips', () => {
  it.each([
    ['interest', ['63', '64', '66']],
    ['city', ['63', '64', '65', '66', '67', '68', '69', '70', '71']],
    ['search', ['66', '64', '65', '63', '67']],
    ['global', ['66', '64', '65', '63', '67']],
  ] as const)('%s offers %j', (kind, codes) => {
    expect(typeChips(TRUCK_BOARDS[kind]).map((chip) => chip.value)).toEqual(codes)
  })

  // One code carries different names on different boards, so a name has to be looked up through
  // its board.
  it.each([
    ['city', '专用底盘'],
    ['search', '电动车'],
  ] as const)('67 on the %s board reads %s', (kind, name) => {
    expect(typeChips(TRUCK_BOARDS[kind]).find((chip) => chip.value === '67')?.name).toBe(name)
  })

  it.each([
    ['praise', false, ['sale', 'city', 'praise', 'interest']],
    ['search', true, ['search', 'sale', 'praise', 'interest', 'city', 'global']],
    ['global', true, ['global', 'sale', 'praise', 'interest', 'city', 'search']],
  ] as const)('%s strip pushes: %s, tabs %j', (kind, push, keys) => {
    const strip = stripOf(TRUCK_BOARDS[kind])
    expect(strip.push).toBe(push)
    expect(strip.tabs.map((tab) => tab.key)).toEqual(keys)
  })
})

describe('list requests', () => {
  // `typeIndex: 2` on the praise board gives type 66, and tonnage position 0 is sent as 1. The
  // search and global boards ask for page 1 even when page 4 is passed in. Keys holding undefined
  // count as absent for `toEqual`.
  it.each([
    ['praise', state({ typeIndex: 2 }), 3, { car_type: '66', tons: 1, pageNum: 3, pageSize: 10 }],
    [
      'interest',
      state({ brandId: 4, seriesId: 9 }),
      1,
      { car_type: '63', tons: 1, pageNum: 1, pageSize: 10, brand_id: 4, series_id: 9 },
    ],
    ['city', state(), 2, { car_type: '63', pageNum: 2, pageSize: 10, city_id: 110100 }],
    ['search', state(), 4, { car_type: '66', pageNum: 1, pageSize: 10 }],
    ['global', state(), 4, { car_type: '66', year_month: '202209', pageNum: 1, pageSize: 10 }],
  ] as const)('%s', (kind, s, pageNum, fields) => {
    expect(truckRequest(TRUCK_BOARDS[kind], s, pageNum, 10)).toEqual(fields)
  })

  it('names the global month after the setting', () => {
    expect(TRUCK_BOARDS.global.selectors[0]).toBe('2022年9月')
    // The month loses its leading zero, 09 to 9, while 11 stays as it is.
    expect(monthName('202311')).toBe('2023年11月')
  })
})

describe('the city of the city board', () => {
  const shanghai = { id: 310100, name: '上海市' }
  // An empty string means that nothing was picked. The held city then stays, and Beijing is used
  // only when there is none.
  it.each([
    ['no pick and no city: Beijing', undefined, '', { id: 110100, name: '北京市' }],
    ['a pick', undefined, shanghai, shanghai],
    ['no new pick keeps the held city', shanghai, '', shanghai],
    ['a pick without an id is no pick', shanghai, { name: 'x' }, shanghai],
  ])('%s', (_name, held, picked, city) => {
    expect(cityOnShow(held, picked)).toEqual(city)
  })
})
