/*
 * Tests the catalogue's rules as plain function calls, without mounting a page. The comparison
 * list is the one part with state: its helpers read and write 'pk' in `$.data`, so that suite
 * clears the storage before each test. For the comparison table, `mergeParams` first folds the
 * parameters of all products into one entry per parameter, and `tableGroups` then turns the
 * entries into visible rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import $ from '@/helpers/base'
import { cityKeyOf } from '@/pages/car/city-choice'
import { levelTitle } from '@/pages/car/levels'
import { addPk, clearPk, pkList, withAdded, withoutId } from '@/pages/car/pk'
import { cellText, mergeParams, tableGroups, type PkProductParams } from '@/pages/car/pk-table'
import { priceText } from '@/pages/car/prices'

const product = (id: number, params: PkProductParams['params']): PkProductParams => ({
  F_ProductId: id,
  params,
})

describe('the PK list', () => {
  beforeEach(() => $.data.clearAll())

  // Ids are compared by value, so 2 and '2' are the same product, and an id already listed keeps
  // its place and its type. Adding 2, 3, 2 to [1] gives [2, 1], then [3, 2, 1], and the second 2
  // changes nothing.
  it.each([
    ['a new id goes to the front', [1, 2], [3], [3, 1, 2]],
    ['an id already there as text leaves the order', [1, '2', 3], [2], [1, '2', 3]],
    ['an id already there as a number', ['4', 1], ['1'], ['4', 1]],
    ['several ids: the last one ends up first', [1], [2, 3, 2], [3, 2, 1]],
    ['the first add to an empty list', [], ['7'], ['7']],
  ])('%s', (_case, list, ids, expected) => {
    expect(withAdded(list, ids)).toEqual(expected)
  })

  it.each([
    ['absent', undefined],
    ['the empty text of a cleared list', ''],
    ['an empty list', []],
  ])('reads %s as no ids, and an add starts a list', (_case, stored) => {
    // The absent case must leave the key unwritten, or it would merely repeat another case.
    if (stored !== undefined) $.data.set('pk', stored)
    expect(pkList()).toEqual([])
    expect(addPk(5)).toEqual([5])
    expect(pkList()).toEqual([5])
  })

  it('removes by value and clears to the empty text', () => {
    expect(withoutId([1, '2', 3], '1')).toEqual(['2', 3])
    addPk(1, 2)
    clearPk()
    // Clearing stores the empty text and not an empty list, so every reader of this key has to
    // accept both.
    expect($.data.get('pk')).toBe('')
    expect(pkList()).toEqual([])
  })
})

describe('the comparison table', () => {
  // Products get the ids 1, 2, 3 by position. An undefined value yields a product without the
  // whole group, not one with an empty parameter.
  const one = (values: (string | undefined)[]) =>
    values.map((value, i) => product(i + 1, value === undefined ? {} : { 发动机: { 马力: value } }))

  // The type is 1 while the values agree and 2 once they differ. For x, x, y the entry ends with
  // value y and length 2, not 3, so the length is no plain count of products. '400' and 400 agree,
  // and the value met first is kept.
  it.each([
    [
      'x, x, y: the last differing value, type 2, length 2',
      ['x', 'x', 'y'],
      { value: 'y', type: 2, length: 2 },
    ],
    ['x, x, x: met three times with one value', ['x', 'x', 'x'], { value: 'x', type: 1, length: 3 }],
    ['in two of three', ['x', undefined, 'x'], { value: 'x', type: 1, length: 2 }],
    [
      'values equal by value (number and text)',
      ['400', 400 as unknown as string],
      { value: '400', type: 1, length: 2 },
    ],
  ])('merges %s', (_case, values, entry) => {
    expect(mergeParams(one(values)).get('发动机')?.get('马力')).toEqual(entry)
  })

  // A parameter is hidden when its type is 1 and its length equals the number of products. With x
  // in two of three products the length is 2 against 3, so it stays. A group whose parameters are
  // all hidden is still returned, with an empty list.
  it.each([
    ['x, x, y stays', ['x', 'x', 'y'], ['马力']],
    ['x, x, x is hidden', ['x', 'x', 'x'], []],
    ['a parameter in 2 of 3 stays', ['x', undefined, 'x'], ['马力']],
  ])('under "显示差异项": %s', (_case, values, shown) => {
    const rows = one(values)
    const merged = mergeParams(rows)
    expect(tableGroups(merged, rows.length, true)).toEqual([{ name: '发动机', sub: shown }])
    expect(tableGroups(merged, rows.length, false)).toEqual([{ name: '发动机', sub: ['马力'] }])
  })

  it('keeps groups and parameters in the order first met', () => {
    const merged = mergeParams([
      product(1, { 基本信息: { 名称: 'a' }, 电池: { 容量: '200' } }),
      product(2, { 变速箱: { 挡位: '12' }, 基本信息: { 驱动: '6X4', 名称: 'b' } }),
    ])
    // 驱动 comes first in the second product but is new there, so it lands behind 名称, which the
    // first product introduced.
    expect(tableGroups(merged, 2, false)).toEqual([
      { name: '基本信息', sub: ['名称', '驱动'] },
      { name: '电池', sub: ['容量'] },
      { name: '变速箱', sub: ['挡位'] },
    ])
  })

  // Empty text and 0 count as missing, and the lookup must survive an absent group and null
  // params.
  it.each([
    ['a value', { 发动机: { 马力: '400马力' } }, '400马力'],
    ['an empty value', { 发动机: { 马力: '' } }, '-'],
    ['0', { 发动机: { 马力: 0 } }, '-'],
    ['no such parameter', { 发动机: {} }, '-'],
    ['no such group', {}, '-'],
    ['no parameters at all', null, '-'],
  ])('a cell with %s reads as shown', (_case, params, text) => {
    expect(cellText(product(1, params as PkProductParams['params']), '发动机', '马力')).toBe(text)
  })
})

describe('catalogue texts', () => {
  it.each([
    ['1', 'city'],
    [1, 'city'],
    [undefined, 'city'],
    ['', 'city'],
    [2, 'selectCity'],
    ['2', 'selectCity'],
  ])('the city page with type %j stores under %s', (type, key) => {
    expect(cityKeyOf(type)).toBe(key)
  })

  // The 'unit' style replaces a missing or zero price with the notice, while 'plain' simply
  // appends 万元, so an undefined price leaves the bare unit. The 'plain' call gets no F_PriceUnit,
  // so that unit comes from the helper itself.
  it.each([
    [0, '暂无报价', '0万元'],
    [undefined, '暂无报价', '万元'],
    [23.5, '23.5万元', '23.5万元'],
    ['23.5', '23.5万元', '23.5万元'],
  ])('price %j: %s with a unit, %s on the level list', (price, unit, plain) => {
    expect(priceText({ F_Price: price, F_PriceUnit: '万元' }, 'unit')).toBe(unit)
    expect(priceText({ F_Price: price }, 'plain')).toBe(plain)
  })

  // An absent, empty or unknown level id falls back to one common title.
  it.each([
    ['5', '牵引车'],
    ['13', '重型货车'],
    ['47', '纯电'],
    ['', '搜素'],
    [undefined, '搜素'],
    ['99', '搜素'],
  ])('level %j is titled %s', (id, title) => {
    expect(levelTitle(id)).toBe(title)
  })
})
