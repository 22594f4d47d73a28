/*
 * Tests the comparison page and the product lists that share paging and the add-to-comparison
 * button. A table runs the same paging tests over four list pages, giving each its own route and
 * reply shape. The backend and the mounted page are shared variables that `open` replaces, and the
 * comparison list lives in `$.data` under 'pk', cleared before each test. The last suite answers
 * two dealer requests in reverse order to see which row the inquiry popup belongs to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import $ from '@/helpers/base'
import CarFilterList from '@/pages/car/all-list.vue'
import CarSearch from '@/pages/car/car-search.vue'
import CarConditionSearch from '@/pages/car/search.vue'
import CarConfig from '@/pages/car/config.vue'
import CarSeries from '@/pages/car/series.vue'
import { openPage, reachBottomOf } from './page-support'
import { ok, refused2, success, type ScriptedBackend } from '../../support/backend'

const OPS = {
  recommend: '/product_similar/start',
  params: '/productchoosecar/pk_params',
  series: '/productchoosecar/productsList',
  level: '/app_product_first/start',
  filter: '/app_product_chose_redis/start',
}

const card = (id: number) => ({
  F_ProductId: id,
  F_ProductName: '车型' + id,
  F_Price: 20,
  F_PriceUnit: '万元',
})
/**
 * Parameters are nested by group name and then by parameter name, the shape the comparison table
 * reads.
 */
const pkRow = (id: number, 马力: string) => ({ ...card(id), params: { 发动机: { 马力 } } })

let backend: ScriptedBackend
let wrapper: VueWrapper

/**
 * The result goes into the shared variables, so that the cleanup unmounts this page. The statement
 * starts with a semicolon because a line beginning with a parenthesis could otherwise be joined to
 * the one before it.
 */
async function open(page: object, query: Record<string, string>, routes: Record<string, unknown>) {
  ;({ backend, wrapper } = await openPage(page, query, routes))
}

const reachBottom = () => reachBottomOf(wrapper)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  $.data.clearAll()
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the comparison page', () => {
  it('with type 1 shows the product beside its recommended products, badged, without close marks', async () => {
    await open(
      CarConfig,
      { type: '1', product_id: '7' },
      {
        [OPS.recommend]: success([8]),
        [OPS.params]: ok([pkRow(7, '400'), pkRow(8, '430')]),
      },
    )
    // The page's own product comes first and the recommended ones follow, and all parameters are
    // fetched in one request. With two products shown there is still a single badge.
    expect(backend.sent[OPS.params]![0].productIds).toBe('7,8')
    expect(wrapper.text()).toContain('共2款车型')
    expect(wrapper.findAll('.zv-pk__badge')).toHaveLength(1)
    expect(wrapper.find('.zv-pk__close').exists()).toBe(false)
  })

  it('with type 2 and a failed recommendation still shows the listed products, and a removal stores the rest', async () => {
    // One id is a number and the other is text; both forms occur in the stored list and must work
    // together.
    $.data.set('pk', [3, '4'])
    await open(
      CarConfig,
      { type: '2' },
      {
        [OPS.recommend]: refused2(),
        // The reply is built from the ids asked for, so after a removal the backend returns one
        // row and the page's count really depends on the new request.
        [OPS.params]: (f: Record<string, unknown>) =>
          ok(
            String(f.productIds)
              .split(',')
              .map((id) => pkRow(Number(id), 'x')),
          ),
      },
    )
    expect(backend.sent[OPS.params]![0].productIds).toBe('3,4')
    expect(wrapper.findAll('.zv-pk__close')).toHaveLength(2)
    await wrapper.findAll('.zv-pk__head td')[0].trigger('click')
    await flushPromises()
    // Tapping the first head cell removes product 3. The remaining id keeps its text form, and the
    // parameters are requested again for '4' alone.
    expect($.data.get('pk')).toEqual(['4'])
    expect(backend.sent[OPS.params]!.at(-1)!.productIds).toBe('4')
    expect(wrapper.text()).toContain('共1款车型')
  })
})

// Besides the route, each case supplies its reply envelope. `{ ...rows }` turns the array into an
// object with the keys 0, 1 and so on, so those pages must accept a list that isn't an array. The
// filter result claims a Count of 99 even for no rows, so an empty page has to end the paging
// whatever the Count says.
describe.each([
  ['series', CarSeries, { series_id: '2', sub_categoryId: '63' }, OPS.series, (rows: unknown[]) => ok(rows)],
  ['level', CarSearch, { jbtype: '5' }, OPS.level, (rows: unknown[]) => success({ list: { ...rows } })],
  [
    'condition search',
    CarConditionSearch,
    {},
    OPS.filter,
    (rows: unknown[]) => success({ list: { ...rows } }),
  ],
  ['filter result', CarFilterList, {}, OPS.filter, (rows: unknown[]) => success({ list: rows, Count: 99 })],
])('the %s list', (_name, page, query, op, reply) => {
  it('an empty first page shows no rows and asks no further page', async () => {
    await open(page, query, { [op]: reply([]) })
    await reachBottom()
    expect(backend.sent[op]).toHaveLength(1)
    expect(wrapper.findAll('.zv-products__row')).toHaveLength(0)
  })

  it('a failed next page is asked again with the same page number', async () => {
    let failNext = true
    await open(page, query, {
      [op]: (f: Record<string, unknown>) => {
        // Page 2 fails once; the flag is cleared first so that the next attempt succeeds.
        if (f.pageNum === '2' && failNext) {
          failNext = false
          return undefined
        }
        // Ids start at the page number times 100, so pages 1 and 2 give 100 to 109 and 200 to 209
        // without overlap. Page 3 is empty and marks the end.
        return reply(
          f.pageNum === '3' ? [] : Array.from({ length: 10 }, (_, i) => card(Number(f.pageNum) * 100 + i)),
        )
      },
    })
    await reachBottom()
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // Four reaches of the bottom send three requests: page 2 fails, page 2 succeeds, page 3 comes
    // back empty, and the fourth reach sends nothing. The 20 rows are pages 1 and 2, each added
    // once.
    expect(backend.sent[op]!.map((f) => f.pageNum)).toEqual(['1', '2', '2', '3'])
    expect(wrapper.findAll('.zv-products__row')).toHaveLength(20)
  })

  it('"+加入对比" adds the row and shows the counter', async () => {
    await open(page, query, { [op]: reply([card(11)]) })
    await wrapper.find('.zv-products__compare').trigger('click')
    expect($.data.get('pk')).toEqual([11])
    expect(wrapper.find('.zv-pk-counter').text()).toContain('对比1')
  })
})

it('the level list sends its id and an empty id as they are', async () => {
  await open(CarSearch, {}, { [OPS.level]: success({ list: {} }) })
  // The field must be present with an empty value, not left out or replaced by a default level.
  expect(backend.sent[OPS.level]![0].params_id).toBe('')
})

describe('"询底价" of two rows, the dealers of the first arriving last', () => {
  const DEAR = '/productchoosecar/dear'
  const row = (id: number, series: number) => ({ ...card(id), F_SeriesId: series })

  it('opens the popup for the row tapped last', async () => {
    const answers: Record<string, () => void> = {}
    await open(
      CarConditionSearch,
      {},
      {
        [OPS.filter]: success({ list: { 0: row(1, 10), 1: row(2, 20) } }),
        [DEAR]: (f: Record<string, unknown>) =>
          new Promise((resolve) => {
            // Each resolver is kept under its series id, so the test chooses the order of the
            // replies. The dealer id is the series plus one: 21 belongs to the second row and 11
            // to the first.
            answers[String(f.F_SeriesId)] = () => resolve(ok([{ F_DealerId: Number(f.F_SeriesId) + 1 }]))
          }),
      },
    )
    const asks = wrapper.findAll('.zv-products__inquire')
    await asks[0].trigger('click')
    await asks[1].trigger('click')
    answers['20']()
    await flushPromises()
    // The reply for the row tapped first comes last and must be ignored; otherwise the popup would
    // switch to dealer 11.
    answers['10']()
    await flushPromises()
    const popup = wrapper.findComponent({ name: 'Inquiry' })
    expect(popup.props('pageData')).toMatchObject({ F_ProductId: 2, F_SeriesId: 20 })
    expect(popup.props('dealers')).toEqual([21])
  })
})
