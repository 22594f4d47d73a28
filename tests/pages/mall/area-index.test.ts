/*
 * Tests the logic of the region picker on plain data, without a page. The functions work on one
 * state object from emptyAreaState: buildAreaIndex sorts the table into it and sets the positions
 * from the form, columnChange moves the columns, and onRegionChange writes the chosen names back
 * to the form. The display names, the age limit of the cached table and the matching of a stored
 * address are checked as well. Time is passed in as an argument, so no fake clock is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRegionFromForm,
  buildAreaIndex,
  columnChange,
  dispName,
  emptyAreaState,
  freshAreaList,
  indexAreas,
  onRegionChange,
  regionText,
  type Region,
} from '@/pages/mall/components/area-index'

/** Two provinces with cities, one without; a district whose city is missing. */
const TABLE: unknown[] = [
  ['110000', '北京市'],
  ['110100', '北京市市辖区'],
  ['110101', '东城区'],
  ['110102', '西城区'],
  ['130000', '河北省'],
  ['130100', '石家庄市'],
  ['130102', '长安区'],
  ['130200', '唐山市'],
  ['130202', '路南区'],
  ['130203', '路北区'],
  ['139901', '无城之区'],
  ['810000', '香港特别行政区'],
]

const names = (nodes: { name: string }[]) => nodes.map((node) => node.name)
const blank = (): Region => ({ province: '', city: '', area: '' })

/**
 * The form decides the starting positions; the blank default starts at the first entries.
 */
function built(form: Region = blank(), table: unknown[] = TABLE) {
  const state = emptyAreaState()
  buildAreaIndex(state, table, form)
  return state
}

describe('sorting the area table by code', () => {
  it('puts "110000" among provinces, "110100" among cities, "110101" among districts', () => {
    const index = indexAreas(TABLE)
    expect(names(index.provList)).toEqual(['北京市', '河北省', '香港特别行政区'])
    // Cities are grouped by the first two digits of their code and districts by the first four, so
    // 130202 is found under "1302".
    expect(names(index.cityMap['13']!)).toEqual(['石家庄市', '唐山市'])
    expect(names(index.distMap['1302']!)).toEqual(['路南区', '路北区'])
  })

  it('never reaches a district whose city is missing', () => {
    const state = built()
    for (let p = 0; p < state.provList.length; p++) {
      // The province has to change before the inner loop, which reads the length of the city list
      // that this call swaps in.
      columnChange(state, 0, p)
      for (let c = 0; c < state.cityList.length; c++) {
        columnChange(state, 1, c)
        expect(names(state.distList)).not.toContain('无城之区')
      }
    }
  })

  it.each([
    ['an empty code', ['', '某地']],
    ['an empty name', ['120000', '']],
    ['a missing name', ['120000']],
    ['no pair at all', '120000'],
  ])('skips %s', (_, entry) => {
    // A good entry follows the bad one, so stopping at the bad entry would fail just like storing
    // it.
    expect(names(indexAreas([entry, ['110000', '北京市']]).provList)).toEqual(['北京市'])
  })

  it('reads codes given as numbers as text', () => {
    const index = indexAreas([
      [110000, '北京市'],
      [110100, '市辖区'],
      [110101, '东城区'],
    ])
    expect(names(index.provList)).toEqual(['北京市'])
    expect(names(index.distMap['1101']!)).toEqual(['东城区'])
  })
})

describe('dispName', () => {
  // The city name is cut off only in front of 市辖区 or 辖县. A bare 市辖区 must stay whole rather than
  // lose its first character, and 石家庄市 has nothing to cut.
  it.each([
    ['北京市市辖区', '市辖区'],
    ['重庆市辖县', '辖县'],
    ['市辖区', '市辖区'],
    ['石家庄市', '石家庄市'],
    ['辖区', '辖区'],
  ])('%s shows as %s', (name, shown) => expect(dispName(name)).toBe(shown))

  it('applies to the region text, which skips empty names', () => {
    expect(regionText({ province: '北京市', city: '北京市市辖区', area: '东城区' })).toBe(
      '北京市 市辖区 东城区',
    )
    expect(regionText({ province: '香港特别行政区', city: '', area: '' })).toBe('香港特别行政区')
  })
})

describe('the cached area table', () => {
  const NOW = 1_800_000_000_000
  const list = [['110000', '北京市']]
  // written out, so that a changed cache age fails here
  const SEVEN_DAYS_MS = 7 * 24 * 60 * 60 * 1000

  // The limit is exclusive: one millisecond below seven days is still used, exactly seven days is
  // not. Records of the wrong shape give undefined, so they lead to a new fetch instead of an
  // error.
  it.each([
    ['used at 604,799,999 ms', { ts: NOW - (SEVEN_DAYS_MS - 1), list }, true],
    ['fetched at 604,800,000 ms', { ts: NOW - SEVEN_DAYS_MS, list }, false],
    ['fetched with an empty list', { ts: NOW, list: [] }, false],
    ['fetched when the list is not a list', { ts: NOW, list: '110000' }, false],
    ['fetched when ts is not a number', { ts: String(NOW), list }, false],
    ['fetched when it is the empty text (missing or corrupt key)', '', false],
    ['fetched when it is a bare list', list, false],
  ])('is %s', (_, record, fresh) => {
    expect(freshAreaList(record, NOW)).toEqual(fresh ? list : undefined)
  })
})

describe('cascading columns and confirming', () => {
  it('starts at the first province, city and district', () => {
    const state = built()
    expect([state.selP, state.selC, state.selD, state.areaReady]).toEqual([0, 0, 0, true])
    expect(names(state.cityList)).toEqual(['北京市市辖区'])
    expect(names(state.distList)).toEqual(['东城区', '西城区'])
  })

  it('a province change swaps cities and districts back to their first entries', () => {
    const state = built()
    // Moves the district off 0 first; otherwise the reset by the province change could not be
    // seen.
    columnChange(state, 2, 1)
    columnChange(state, 0, 1)
    expect([state.selP, state.selC, state.selD]).toEqual([1, 0, 0])
    expect(names(state.distList)).toEqual(['长安区'])
    columnChange(state, 1, 1)
    expect([state.selC, state.selD]).toEqual([1, 0])
    expect(names(state.distList)).toEqual(['路南区', '路北区'])
  })

  it('a column change hands over the prepared groups, never new lists', () => {
    const state = built()
    columnChange(state, 0, 1)
    // Compares identity, not content. The column lists are the very arrays of the index, so
    // changing one in place would change the index too.
    expect(state.cityList).toBe(state.cityMap['13'])
    columnChange(state, 1, 1)
    expect(state.distList).toBe(state.distMap['1302'])
  })

  it('confirm stores the full names at the positions', () => {
    const state = built()
    const form = blank()
    columnChange(state, 0, 1)
    columnChange(state, 1, 1)
    // Position 1 in each column reads 河北省, 唐山市 and 路北区, because the two column changes before it
    // put the matching lists in place.
    onRegionChange(state, form, [1, 1, 1])
    expect(form).toEqual({ province: '河北省', city: '唐山市', area: '路北区' })
  })

  it('a province without cities gives empty city and district', () => {
    const state = built()
    // Starts filled, so a city or district left over from the old region would be noticed.
    const form = { province: '北京市', city: '北京市市辖区', area: '东城区' }
    columnChange(state, 0, 2)
    expect([state.cityList, state.distList]).toEqual([[], []])
    onRegionChange(state, form, [2, 0, 0])
    expect(form).toEqual({ province: '香港特别行政区', city: '', area: '' })
  })

  it('confirm without positions takes the first entries', () => {
    const form = blank()
    onRegionChange(built(), form)
    expect(form).toEqual({ province: '北京市', city: '北京市市辖区', area: '东城区' })
  })
})

describe('applyRegionFromForm', () => {
  // From the first name that is not found, that column and those after it fall back to 0. With 保定市
  // unknown, 路北区 is not looked for under another city, giving [1, 0, 0]. Matching uses full names,
  // so 市辖区 finds nothing and its 0 is the fallback.
  it.each([
    ['exact names', { province: '河北省', city: '唐山市', area: '路北区' }, [1, 1, 1]],
    ['an unknown province', { province: '火星省', city: '唐山市', area: '路北区' }, [0, 0, 0]],
    ['an unknown city', { province: '河北省', city: '保定市', area: '路北区' }, [1, 0, 0]],
    ['an unknown district', { province: '河北省', city: '唐山市', area: '开平区' }, [1, 1, 0]],
    [
      'a shown name instead of the full one',
      { province: '北京市', city: '市辖区', area: '东城区' },
      [0, 0, 0],
    ],
  ])('with %s selects %o and keeps the form', (_, region, positions) => {
    // Works on a copy, so the final comparison is with values the code could not have touched.
    const form = { ...region }
    const state = built(form)
    expect([state.selP, state.selC, state.selD]).toEqual(positions)
    expect(form).toEqual(region)
  })

  it('waits for the index, then applies a stored address that arrived first', () => {
    const state = emptyAreaState()
    const form = { province: '河北省', city: '唐山市', area: '' }
    // Without an index this changes nothing; building the index later applies the same form, so
    // the address and the table may arrive in either order.
    applyRegionFromForm(state, form)
    expect(state.selP).toBe(0)
    buildAreaIndex(state, TABLE, form)
    expect([state.selP, state.selC]).toEqual([1, 1])
  })
})
