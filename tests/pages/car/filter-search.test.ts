/*
 * Tests the two ways to search by condition: the condition search page with its chips, and the
 * full filter whose choices feed a result list. Plain helpers that build the request fields are
 * checked first, then the three pages against a scripted backend. The full filter and the result
 * list share no props; the selection, brand and series travel through `$.data`, which is cleared
 * before each test. Several tests hold replies back and release them out of order, to prove that a
 * page follows its latest request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import $ from '@/helpers/base'
import AllConditions from '@/pages/car/all-conditions.vue'
import AllList from '@/pages/car/all-list.vue'
import CarConditionSearch from '@/pages/car/search.vue'
import {
  conditionParamsId,
  filterFields,
  storedSelection,
  toggledOption,
  type Selection,
} from '@/pages/car/filter-search'
import { priceText } from '@/pages/car/prices'
import { callHook } from '@/platform/host/hooks'
import { openPage, reachBottomOf } from './page-support'
import { ok, success, type ScriptedBackend } from '../../support/backend'

const OPS = {
  start: '/app_product_chose_redis/start',
  menu: '/search_info_pid',
  attrs: '/search_info',
}

const card = (id: number, F_Price: number = 20) => ({ F_ProductId: id, F_ProductName: '车型' + id, F_Price })
/**
 * Ids run on from the given start, so rows(500) holds 500 to 509. Tests give each reply its own
 * range and can then tell from the names which one is on screen.
 */
const rows = (from: number, n = 10) => Array.from({ length: n }, (_, i) => card(from + i))
/**
 * The list is sent as an object keyed by index. Count defaults to the number of rows but can be
 * set apart from it, which lets the count tests send no rows at all.
 */
const page = (list: unknown[], Count = list.length) => success({ list: { ...list }, Count })
const pick = (name: string, value: number | string) => ({ name, value })

let backend: ScriptedBackend
let wrapper: VueWrapper

async function open(component: object, routes: Record<string, unknown>, query: Record<string, string> = {}) {
  ;({ backend, wrapper } = await openPage(component, query, routes))
}

const reachBottom = () => reachBottomOf(wrapper)

/** A reply the test hands out when it wants, so that replies can arrive out of order. */
function deferred() {
  // Entries stand in the order the requests were made, and each `answer` settles its own request,
  // so a test picks the order of arrival by index.
  const waiting: { fields: Record<string, unknown>; answer: (body: unknown) => void }[] = []
  const reply = (fields: Record<string, unknown>) =>
    new Promise((answer) => waiting.push({ fields, answer: answer as (body: unknown) => void }))
  return { waiting, reply }
}

/** the fields of the filter requests, without the user id the request layer adds */
const starts = () => backend.sent[OPS.start]!.map(({ userId: _userId, ...fields }) => fields)

/**
 * The whole button text must match, so '北辰' doesn't find the button '北辰领航'. The wanted text is
 * trimmed because one level name in the tables ends with a space. When nothing matches the result
 * is undefined, and the next call on it fails the test.
 */
const chip = (text: string) => wrapper.findAll('button').find((button) => button.text() === text.trim())!
/**
 * The texts come in page order, not in the order of the taps.
 */
const marked = () => wrapper.findAll('.is-active').map((button) => button.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  $.data.clearAll()
})

afterEach(() => {
  // The optional call is needed because the first suite mounts no page, so `wrapper` may still be
  // undefined.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the fields of the two searches', () => {
  // The price range goes before the level, and an empty range is left out together with its comma.
  it.each([
    ['', '5', '5'],
    [35, '5', '35,5'],
    ['32', '13', '32,13'],
  ])('price range %j and level %s send params_id %s', (ptype, jbtype, expected) => {
    expect(conditionParamsId(ptype, jbtype)).toBe(expected)
  })

  // The option ids are sent in ascending order of their attribute ids. Attribute 5 comes before
  // 31, which gives '44,200' although 31 was written first. 21 comes before 103, which gives
  // '9,7'; sorting the ids as text would swap them. An empty selection, brand or series adds no
  // field.
  it.each<[string, Selection, string | number, string | number, Record<string, unknown>]>([
    ['an empty selection', {}, '', '', {}],
    [
      'options by attribute id, not by tap',
      { 31: pick('a', 200), 5: pick('b', 44) },
      '',
      '',
      { params_id: '44,200' },
    ],
    [
      'ids above 9 by value',
      { 103: pick('c', 7), 21: pick('d', 9) },
      3,
      '',
      { params_id: '9,7', BrandId: 3 },
    ],
    ['brand and series without options', {}, 3, 12, { BrandId: 3, SeriesId: 12 }],
  ])('%s', (_name, selection, brand, series, expected) => {
    expect(filterFields(selection, brand, series)).toEqual(expected)
  })

  it.each<[string, Selection, number, { id: number; name: string }, Selection]>([
    ['a new option is marked', {}, 5, { id: 44, name: '6X4' }, { 5: pick('6X4', 44) }],
    ['the marked option is unmarked', { 5: pick('6X4', 44) }, 5, { id: 44, name: '6X4' }, {}],
    [
      'another option moves the mark',
      { 5: pick('6X4', 44) },
      5,
      { id: 45, name: '8X4' },
      { 5: pick('8X4', 45) },
    ],
    [
      'other attributes stay',
      { 31: pick('国六', 200) },
      5,
      { id: 44, name: '6X4' },
      { 31: pick('国六', 200), 5: pick('6X4', 44) },
    ],
  ])('option tap: %s', (_name, before, attribute, option, after) => {
    // The input is frozen, so a helper that changed it in place would throw. Callers get a new
    // selection and the old one stays intact.
    const frozen = Object.freeze({ ...before })
    expect(toggledOption(frozen, attribute, option)).toEqual(after)
  })

  // A list is rejected even if its entries look chosen, because its indexes would otherwise pass
  // for attribute ids. Within an object, entries without a value are dropped and the rest are
  // kept.
  it.each([
    ['absent', '', {}],
    ['a list', [1, 2], {}],
    ['a list of entries that look chosen', [pick('牵引车', 5), pick('6X4', 44)], {}],
    ['entries without a value dropped', { 5: { name: 'x' }, 6: pick('y', 9) }, { 6: pick('y', 9) }],
  ])('a stored selection %s reads as %j', (_name, stored, expected) => {
    $.data.set('searchData', stored)
    expect(storedSelection()).toEqual(expected)
  })

  // This style also gives the notice for a negative price, not just for 0 or an absent one.
  it.each([
    [23.5, '23.5万元'],
    ['23.5', '23.5万元'],
    [0, '暂无报价'],
    [-3, '暂无报价'],
    [undefined, '暂无报价'],
  ])('the condition search writes price %j as %s', (price, text) => {
    expect(priceText({ F_Price: price }, 'quoted')).toBe(text)
  })
})

describe('the condition search page', () => {
  const ranges = ok([
    { id: 31, name: '10万以下' },
    { id: 35, name: '40万以上' },
  ])

  it('opens with the tractor level and the low price order marked, and sends them', async () => {
    // The first card has price 0 and the second 23.5, so one page shows both the notice and a
    // formatted price.
    await open(CarConditionSearch, { [OPS.menu]: ranges, [OPS.start]: page([card(1, 0), card(2, 23.5)]) })
    expect(backend.sent[OPS.menu]![0].pid).toBe('3')
    expect(backend.sent[OPS.start]![0]).toMatchObject({
      params_id: '5',
      sort: '2',
      pageNum: '1',
      pageSize: '10',
    })
    expect(marked()).toEqual(['牵引车', '价格低'])
    expect(wrapper.text()).toContain('以下为您展示热度高下缩合排序')
    expect(wrapper.findAll('.zv-products__price').map((price) => price.text())).toEqual([
      '暂无报价',
      '23.5万元',
    ])
  })

  it('an empty result shows "暂无数据" instead of the list line', async () => {
    // The level in the query takes the place of the default 5, so 23 is sent by itself.
    await open(CarConditionSearch, { [OPS.menu]: ranges, [OPS.start]: page([]) }, { jbtype: '23' })
    expect(backend.sent[OPS.start]![0].params_id).toBe('23')
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('以下为您展示')
  })

  // Each tap changes one part and keeps the others: the price chip puts 35 before level 5, the
  // level chip replaces 5 with 13, and the order chip changes the sort alone. Tapping 牵引车, which
  // is already marked, must still load again.
  it.each([
    ['40万以上', { params_id: '35,5', sort: '2' }],
    ['重型货车 ', { params_id: '13', sort: '2' }],
    ['价格高', { params_id: '5', sort: '1' }],
    ['牵引车', { params_id: '5', sort: '2' }],
  ])('a tap on %j loads page 1 afresh', async (text, sent) => {
    await open(CarConditionSearch, { [OPS.menu]: ranges, [OPS.start]: page(rows(1)) })
    await chip(text).trigger('click')
    await flushPromises()
    expect(backend.sent[OPS.start]).toHaveLength(2)
    expect(backend.sent[OPS.start]![1]).toMatchObject({ ...sent, pageNum: '1' })
  })

  it('drops a pending next page when a chip loads afresh', async () => {
    const later = deferred()
    await open(CarConditionSearch, {
      [OPS.menu]: ranges,
      // Page 2 is held back whatever the order. Page 1 starts at id 1 for the opening order and at
      // 500 for the high price order, so the two results can't be confused.
      [OPS.start]: (f: Record<string, unknown>) =>
        f.pageNum === '2' ? later.reply(f) : page(rows(f.sort === '1' ? 500 : 1)),
    })
    callHook(wrapper.vm, 'onReachBottom')
    // After this step the request for page 2 is waiting, which `later.waiting[0]` relies on below.
    await vi.advanceTimersByTimeAsync(100)
    await chip('价格高').trigger('click')
    await flushPromises()
    // The reply belongs to the old order. If the page still accepted it, the rows from 900 on
    // would be appended to the fresh list.
    later.waiting[0].answer(page(rows(900)))
    await flushPromises()
    const names = wrapper.findAll('.zv-products__name').map((name) => name.text())
    expect(names).toEqual(rows(500).map((row) => row.F_ProductName))
  })

  it('pages again after a chip change once the end of the earlier result was reached', async () => {
    await open(CarConditionSearch, {
      [OPS.menu]: ranges,
      // Page 2 is empty for the opening order, which ends that result, but has rows 50 to 59 under
      // the high price order.
      [OPS.start]: (f: Record<string, unknown>) =>
        page(f.pageNum === '1' ? rows(1) : f.sort === '1' ? rows(50) : []),
    })
    await reachBottom()
    // The second reach comes after the empty page and sends nothing, so the page has noted the end
    // of the result.
    await reachBottom()
    expect(backend.sent[OPS.start]!.map((f) => f.pageNum)).toEqual(['1', '2'])
    await chip('价格高').trigger('click')
    await flushPromises()
    await reachBottom()
    // The chip must reset that end mark along with the page number. If the mark survived, the last
    // pair would be missing and the list would stop at 10 rows instead of 20.
    expect(backend.sent[OPS.start]!.map((f) => [f.pageNum, f.sort])).toEqual([
      ['1', '2'],
      ['2', '2'],
      ['1', '1'],
      ['2', '1'],
    ])
    expect(wrapper.findAll('.zv-products__row')).toHaveLength(20)
  })

  it('loads afresh on every show', async () => {
    await open(CarConditionSearch, { [OPS.menu]: ranges, [OPS.start]: page(rows(1)) })
    await reachBottom()
    // Showing the page again starts over at page 1 and replaces the 20 rows already loaded instead
    // of adding to them.
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(backend.sent[OPS.start]!.map((f) => f.pageNum)).toEqual(['1', '2', '1'])
    expect(wrapper.findAll('.zv-products__row')).toHaveLength(10)
  })
})

describe('the full filter', () => {
  const menu = ok([
    { id: 201, name: '品牌车系' },
    { id: 204, name: '动力' },
  ])
  // The reply depends on the menu entry: 201 gives brand and series without options, any other
  // entry the two option groups. Attribute 31 is listed before 5 on purpose of the checks below:
  // the page shows 国六 first, while the request sends the option of attribute 5 first.
  const attributes = (f: Record<string, unknown>) =>
    ok(
      f.pid === '201'
        ? [
            { id: 2, name: '品牌', son: [] },
            { id: 103, name: '车系', son: [] },
          ]
        : [
            { id: 31, name: '排放', son: [{ id: 200, name: '国六' }] },
            {
              id: 5,
              name: '驱动形式',
              son: [
                { id: 44, name: '6X4' },
                { id: 45, name: '8X4' },
              ],
            },
          ],
    )
  // The count is ten per id sent, so '44,200' gives 20. Splitting an empty text still yields one
  // piece, so a request without options counts 10 and not 0.
  const counting = (f: Record<string, unknown>) => page([], String(f.params_id ?? '').split(',').length * 10)
  const brand = { id: 3, name: '北辰' }
  const series = { F_SeriesId: 12, F_SeriesName: '北辰领航' }

  async function openFilter(count: unknown = counting) {
    await open(AllConditions, { [OPS.menu]: menu, [OPS.attrs]: attributes, [OPS.start]: count })
  }

  async function toPower() {
    await wrapper.findAll('.van-sidebar-item')[1].trigger('click')
    await flushPromises()
  }

  const view = () => wrapper.find('.zv-filter__view').text()

  it('asks the count on opening with the restored selection, and the menu with the first entry', async () => {
    // The selection is stored before opening because the page restores it while loading and its
    // very first count request must already include it.
    $.data.set('searchData', { 5: pick('6X4', 44) })
    await openFilter()
    expect(backend.sent[OPS.menu]![0].pid).toBe('0')
    expect(backend.sent[OPS.attrs]![0].pid).toBe('201')
    expect(starts()[0]).toEqual({ pageNum: '1', pageSize: '10', params_id: '44' })
    expect(view()).toBe('查看（10辆车）')
  })

  it('toggles options, keeps them across menu entries and sends them by attribute id', async () => {
    await openFilter()
    await toPower()
    await chip('国六').trigger('click')
    await chip('6X4').trigger('click')
    await chip('8X4').trigger('click')
    await flushPromises()
    expect(marked()).toEqual(['国六', '8X4'])
    await wrapper.findAll('.van-sidebar-item')[0].trigger('click')
    await flushPromises()
    await toPower()
    expect(marked()).toEqual(['国六', '8X4'])
    await chip('8X4').trigger('click')
    await flushPromises()
    // The first request has no option; then come 国六, 6X4 added, 8X4 in place of 6X4, and 8X4 taken
    // off. There are five entries for the opening and four taps, so switching between menu entries
    // sends no count request.
    expect(backend.sent[OPS.start]!.map((f) => f.params_id)).toEqual([
      undefined,
      '200',
      '44,200',
      '45,200',
      '200',
    ])
    expect(marked()).toEqual(['国六'])
  })

  it('shows the count of the latest request only', async () => {
    const later = deferred()
    await openFilter((f: Record<string, unknown>) => later.reply(f))
    await toPower()
    await chip('6X4').trigger('click')
    await chip('8X4').trigger('click')
    // Three requests are open at once: the one on opening and one for each tap. The newest is
    // answered first with 7, and the older replies of 99 and 480 must not replace it.
    const [opening, first, second] = later.waiting
    second.answer(page([], 7))
    await flushPromises()
    first.answer(page([], 99))
    opening.answer(page([], 480))
    await flushPromises()
    expect(view()).toBe('查看（7辆车）')
  })

  it('keeps the count when a count request fails', async () => {
    await openFilter()
    // The reply is changed after opening, so the count of 10 is already shown when the next
    // request fails.
    backend.reply(OPS.start, undefined)
    await toPower()
    await chip('6X4').trigger('click')
    await flushPromises()
    expect(view()).toBe('查看（10辆车）')
  })

  it('asks for a brand before the series and opens nothing', async () => {
    await openFilter()
    await chip('选择车系').trigger('click')
    expect(testPlatform.toasts.map((toast) => toast.title)).toContain('请先选择品牌')
    // Checking the navigations as well as the toast proves that the series picker isn't opened
    // behind the message.
    expect(testPlatform.navigations).toEqual([])
  })

  it('shows the picked brand and series; a new brand pick clears the series', async () => {
    $.data.set('SelectBrandInfo', brand)
    $.data.set('SelectSeriesInfo', series)
    await openFilter()
    expect(backend.sent[OPS.start]![0]).toMatchObject({ BrandId: '3', SeriesId: '12' })
    expect(chip('北辰').exists()).toBe(true)
    expect(chip('北辰领航').exists()).toBe(true)
    await chip('北辰').trigger('click')
    expect(testPlatform.navigations.at(-1)?.url).toBe('/pages/car/select-brand?type=1')
    // The stored series is cleared as soon as the brand button is tapped, before a new brand is
    // chosen, so a series can't outlive the brand it belonged to.
    expect($.data.get('SelectSeriesInfo')).toBe('')
    // Writing the key and firing onShow plays the part of the picker returning with a choice.
    $.data.set('SelectBrandInfo', { id: 4, name: '长风' })
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(chip('长风').exists()).toBe(true)
    expect(chip('选择车系').exists()).toBe(true)
    expect(backend.sent[OPS.start]!.at(-1)).toMatchObject({ BrandId: '4' })
    expect(backend.sent[OPS.start]!.at(-1)).not.toHaveProperty('SeriesId')
  })

  // The tap itself drops the stored pick, so coming back without a choice leaves it empty. Leaving
  // for the brand picker drops brand and series, so no field is kept; leaving for the series
  // picker drops the series alone, and brand 3 is still sent.
  it.each([
    ['the brand picker', '北辰', {}, '选择品牌'],
    ['the series picker', '北辰领航', { BrandId: '3' }, '选择车系'],
  ])(
    'a return from %s without a pick clears it on the page and counts again',
    async (_n, tap, kept, text) => {
      $.data.set('SelectBrandInfo', brand)
      $.data.set('SelectSeriesInfo', series)
      await openFilter()
      await chip(tap).trigger('click')
      callHook(wrapper.vm, 'onShow')
      await flushPromises()
      expect(chip(text).exists()).toBe(true)
      expect(starts().at(-1)).toEqual({ pageNum: '1', pageSize: '10', ...kept })
    },
  )

  it('"重置" clears the page and the picks but keeps the stored selection; the view button stores it', async () => {
    $.data.set('searchData', { 5: pick('6X4', 44) })
    $.data.set('SelectBrandInfo', brand)
    await openFilter()
    await wrapper.find('.zv-filter__reset').trigger('click')
    await flushPromises()
    expect(starts().at(-1)).toEqual({ pageNum: '1', pageSize: '10' })
    expect(chip('选择品牌').exists()).toBe(true)
    expect($.data.get('SelectBrandInfo')).toBe('')
    // The reset works on the page and the picks but doesn't write the stored selection, so 6X4 is
    // still there although the latest request no longer sends it.
    expect($.data.get('searchData')).toEqual({ 5: pick('6X4', 44) })
    await toPower()
    await chip('国六').trigger('click')
    await wrapper.find('.zv-filter__view').trigger('click')
    // The view button stores the page's selection as a whole. 国六 replaces the old entry under 5
    // instead of being merged with it.
    expect($.data.get('searchData')).toEqual({ 31: pick('国六', 200) })
    // The pattern accepts a trailing question mark, so an empty query in the address doesn't fail
    // the test.
    expect(testPlatform.navigations.at(-1)?.url).toMatch(/^\/pages\/car\/all-list\??$/)
  })

  it('says "数据加载错误" and keeps the attributes shown when they fail to load', async () => {
    await openFilter()
    backend.reply(OPS.attrs, undefined)
    await toPower()
    expect(testPlatform.toasts.map((toast) => toast.title)).toContain('数据加载错误')
    // The brand button belongs to the first menu entry. It is still there after the second entry
    // failed to load, so the old attributes were not cleared in advance.
    expect(chip('选择品牌').exists()).toBe(true)
  })
})

describe('the result list', () => {
  it('reads the selection, brand and series for every request and sends only what is set', async () => {
    await open(AllList, { [OPS.start]: page(rows(1)) })
    expect(starts()[0]).toEqual({ pageNum: '1', pageSize: '10' })
    // The storage changes between page 1 and page 2. The next request must carry the new values,
    // which shows that the list reads them for each request and doesn't keep a copy from opening.
    $.data.set('searchData', { 31: pick('国六', 200), 5: pick('6X4', 44) })
    $.data.set('SelectBrandInfo', { id: 3, name: '北辰' })
    $.data.set('SelectSeriesInfo', { F_SeriesId: 12 })
    await reachBottom()
    expect(starts()[1]).toEqual({
      pageNum: '2',
      pageSize: '10',
      params_id: '44,200',
      BrandId: '3',
      SeriesId: '12',
    })
    expect(wrapper.findAll('.zv-products__price')[0].text()).toBe('20万元')
  })
})
