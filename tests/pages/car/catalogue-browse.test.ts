/*
 * Tests the vehicle catalogue in two layers. The first suites call plain helpers with literal
 * input and need no page. The last suite mounts the index and series pages against a scripted
 * backend, where a route maps to a fixed reply, to a function of the request fields, or to
 * undefined for a failed request. Its `open` helper fills the shared `backend` and `wrapper`, so a
 * test has to await it before it reads text, clicks or swaps a reply. Picks and the comparison
 * list pass through `$.data`, which the suites that touch it clear before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { shownGroups } from '@/components/letter-list.vue'
import $ from '@/helpers/base'
import {
  foldedGroups,
  groupPriceText,
  inquiryEntry,
  offersAllBrands,
  seriesPriceText,
  storeBrandPick,
  storeSeriesPick,
} from '@/pages/car/catalogue-browse'
import CarIndex from '@/pages/car/index.vue'
import CarModel from '@/pages/car/model.vue'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, scriptedBackend, success, type ScriptedBackend } from '../../support/backend'

describe('catalogue price texts', () => {
  // The lower price alone decides here: 0, absent or null gives the no-quote text even though
  // maxPrice is 30. Prices that arrive as text are printed unchanged, so '12.5' and '30' read
  // "12.5 ～ 30万".
  it.each([
    [{ minPrice: 0, maxPrice: 30 }, '暂无报价'],
    [{ maxPrice: 30 }, '暂无报价'],
    [{ minPrice: null, maxPrice: 30 }, '暂无报价'],
    [{ minPrice: 12, maxPrice: 30 }, '12 ～ 30万'],
    [{ minPrice: '12.5', maxPrice: '30' }, '12.5 ～ 30万'],
  ])('a series card with %o reads %s', (card, text) => {
    expect(seriesPriceText(card)).toBe(text)
  })

  // Model groups follow a different rule from series cards. A minPrice of 999, as number or text,
  // means no quote, while 0 counts as a real price and prints "0~0万元". The separator and the unit
  // differ too, so the two helpers can't stand in for each other.
  it.each([
    [{ minPrice: 999, maxPrice: 0 }, '暂无报价'],
    [{ minPrice: '999', maxPrice: 40 }, '暂无报价'],
    [{ minPrice: 12, maxPrice: 30 }, '12~30万元'],
    [{ minPrice: 0, maxPrice: 0 }, '0~0万元'],
  ])('a model group with %o reads %s', (group, text) => {
    expect(groupPriceText(group)).toBe(text)
  })
})

describe('model groups and inquiry entries', () => {
  // The input is a list of [key, group] pairs. The bare string and the pair with a null group are
  // malformed and must be dropped without throwing, which leaves A at index 0 and B at index 1;
  // the inquiry cases below rely on `groups[1]` being B.
  const groups = foldedGroups([
    [
      'a',
      {
        F_ModelName: 'A',
        minPrice: 12,
        maxPrice: 30,
        similarProducts: [
          [11, 'a1', ''],
          [12, 'a2'],
        ],
      },
    ],
    ['b', { F_ModelName: 'B', minPrice: 999, similarProducts: [[21, 'b1']] }],
    'broken',
    ['c', null],
  ])

  it('keeps well-formed groups, every one folded', () => {
    expect(groups.map((group) => [group.F_ModelName, group.isShow])).toEqual([
      ['A', 0],
      ['B', 0],
    ])
  })

  // Each kind of entry finds its product differently. The head and a dealer fall back to the first
  // product of the first group, 11; a group uses its own first product, 21 for B; a similar
  // product brings its id, 12. A row carries its own series as well, so 9 is sent instead of the
  // page's 5.
  it.each([
    ['head', { kind: 'head' as const }, { F_SeriesId: 5, F_ProductId: 11 }, undefined],
    ['group', { kind: 'group' as const, group: groups[1] }, { F_SeriesId: 5, F_ProductId: 21 }, undefined],
    [
      'similar',
      { kind: 'similar' as const, product: [12, 'a2'] as [number, string] },
      { F_SeriesId: 5, F_ProductId: 12 },
      undefined,
    ],
    ['dealer', { kind: 'dealer' as const, dealerId: 77 }, { F_SeriesId: 5, F_ProductId: 11 }, 77],
    [
      'row',
      { kind: 'row' as const, row: { F_SeriesId: 9, F_ProductId: 90 } },
      { F_SeriesId: 9, F_ProductId: 90 },
      undefined,
    ],
  ])('the %s entry asks about its target', (_name, entry, target, dealerId) => {
    // The dealerId key is added to the expected value just for the dealer case; for the others the
    // spread of an empty object adds nothing.
    expect(inquiryEntry(entry, 5, groups)).toEqual({ target, ...(dealerId ? { dealerId } : {}) })
  })
})

describe('letter groups', () => {
  it('upper-cases letters and leaves out groups without rows', () => {
    const shown = shownGroups([
      { letter: 'a', data: [{ id: 1 }] },
      { letter: 'B', data: [] },
      { letter: 'c', data: [{ id: 2 }] },
    ])
    expect(shown.map((group) => group.letter)).toEqual(['A', 'C'])
  })
})

describe('picker keys', () => {
  beforeEach(() => $.data.clearAll())
  const brand = { id: 3, name: '东岳' }
  const series = { F_SeriesId: 8, F_SeriesName: '悍将' }
  const KEYS = ['SelectBrandInfo', 'SelectSeriesInfo', 'SelectBrandInfo2', 'SelectSeriesInfo2']
  // Keys that read as the empty text are filtered out, so the result holds just the keys with a
  // pick and can be compared with a small literal.
  const stored = () =>
    Object.fromEntries(KEYS.map((key) => [key, $.data.get(key)]).filter(([, v]) => v !== ''))

  // The type is matched by value, so '1' and 1 both write the keys without a suffix, and '2'
  // writes the keys ending in 2. With '3' or an empty type neither pick is stored.
  it.each([
    ['1', { SelectBrandInfo: brand, SelectSeriesInfo: series }],
    [1, { SelectBrandInfo: brand, SelectSeriesInfo: series }],
    ['2', { SelectBrandInfo2: brand, SelectSeriesInfo2: series }],
    ['3', {}],
    ['', {}],
  ])('type %o stores %o', (type, keys) => {
    storeBrandPick(type, brand)
    storeSeriesPick(type, series)
    expect(stored()).toEqual(keys)
  })

  it('"全部" of mode 2 removes only the type-2 brand', () => {
    // Both brand keys are filled first, so the test would notice if picking "全部", a call without a
    // brand, also removed the brand of type 1.
    $.data.set('SelectBrandInfo', brand)
    $.data.set('SelectBrandInfo2', brand)
    storeBrandPick('2')
    expect(stored()).toEqual({ SelectBrandInfo: brand })
  })

  it.each([
    ['1', false],
    ['2', true],
    ['x', false],
  ])('type %s offers "全部": %s', (type, offered) => {
    expect(offersAllBrands(type)).toBe(offered)
  })
})

describe('catalogue pages', () => {
  let backend: ScriptedBackend
  let wrapper: VueWrapper

  // The backend is scripted before mounting so that requests sent while the page is created
  // already find their replies. The hooks are then fired by hand, onLoad with the query and after
  // it onShow. The returned promise must be awaited, since the replies reach the page
  // asynchronously.
  function open(page: object, query: Record<string, string>, routes: Record<string, unknown>) {
    backend = scriptedBackend(routes, { textFields: true })
    wrapper = mount(page, { global: { plugins: [{ install: installHookMergeStrategies }] } })
    callHook(wrapper.vm, 'onLoad', query)
    callHook(wrapper.vm, 'onShow')
    return flushPromises()
  }

  beforeEach(() => {
    // Just these three are faked; other scheduling functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    $.data.clearAll()
  })
  afterEach(() => {
    // The page is unmounted while the fake clock is still installed, so its teardown meets the
    // same timer functions it was created with.
    wrapper.unmount()
    vi.useRealTimers()
  })

  const brandList = (name: string) => ok([{ letter: 'a', data: [{ id: 1, name, count: 12 }] }])

  it('drops a brand list that comes back after another style was chosen', async () => {
    let answerLate = () => {}
    // A Promise constructor runs its callback at once, so `answerLate` is already the real
    // resolver when the page opens.
    const late = new Promise<void>((resolve) => (answerLate = resolve))
    await open(
      CarIndex,
      {},
      {
        '/searchWord/query': ok([]),
        '/productsearchBrand/query': ok([]),
        '/product_like/recommend': success([]),
        '/app_advertis/app_advertis': success([]),
        '/productBrandlist/query': (fields: Record<string, unknown>) =>
          // the reply for style 3 comes only after that for style 2
          String(fields.style) === '3'
            ? late.then(() => brandList('style3'))
            : brandList('style' + fields.style),
      },
    )
    // The row's count of 12 appears as "12款". The recommendation reply is an empty list, so its
    // heading "猜你喜欢" must be absent.
    expect(wrapper.text()).toContain('style1')
    expect(wrapper.text()).toContain('12款')
    expect(wrapper.text()).toContain('Zelvona')
    expect(wrapper.text()).not.toContain('猜你喜欢')

    const tabs = wrapper.findAll('[role=tab]')
    // The third tab asks for style 3, whose reply is held back, and the second tab is chosen while
    // that request is still open.
    await tabs[2].trigger('click')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('style2')
    // Now the stale reply arrives. Without a check against the current style it would overwrite
    // the style 2 list.
    answerLate()
    await flushPromises()
    expect(wrapper.text()).toContain('style2')
    expect(wrapper.text()).not.toContain('style3')
    expect(wrapper.text()).not.toContain('按条件选车')
  })

  it('shows only the chosen style: a failed section of a new style gives the retry, a failed reload keeps it', async () => {
    // The style number is built into the brand name, so the text on the page tells which request
    // the hot brands came from.
    const hot = (fields: Record<string, unknown>) =>
      ok([{ F_BrandId: 9, F_BrandName: 'hot' + fields.style, F_BrandLogo: '' }])
    await open(
      CarIndex,
      {},
      {
        '/searchWord/query': ok([]),
        '/productsearchBrand/query': hot,
        '/product_like/recommend': success([]),
        '/app_advertis/app_advertis': success([]),
        '/productBrandlist/query': (fields: Record<string, unknown>) => brandList('style' + fields.style),
      },
    )
    expect(wrapper.text()).toContain('hot1')
    expect(wrapper.find('[role=alert]').exists()).toBe(false)

    // style 2: the hot brands come, the brand list does not
    backend.reply('/productBrandlist/query', undefined)
    // Changing the style must also take away the old rows: style1 may not stay on screen under the
    // new tab just because its replacement failed.
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('hot2')
    expect(wrapper.text()).not.toContain('style1')
    expect(wrapper.find('[role=alert]').text()).toContain('加载失败')

    // The working reply has to be back before the retry button is clicked, because the click sends
    // the request straight away.
    backend.reply('/productBrandlist/query', (fields: Record<string, unknown>) =>
      brandList('style' + fields.style),
    )
    await wrapper.find('[role=alert] button').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('style2')
    expect(wrapper.find('[role=alert]').exists()).toBe(false)

    // shown again with every request failing: the style keeps what it showed
    for (const route of [
      '/productsearchBrand/query',
      '/product_like/recommend',
      '/app_advertis/app_advertis',
    ])
      backend.reply(route, undefined)
    // A second onShow reloads the style already on screen. Unlike a style change, a failure here
    // leaves the earlier content in place and raises no alert.
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.text()).toContain('hot2')
    expect(wrapper.text()).toContain('style2')
    expect(wrapper.find('[role=alert]').exists()).toBe(false)
  })

  // One group with three similar products, 11 to 13. The fold bar takes its "3辆" from this list,
  // and the comparison test adds these three ids.
  const aggregate = {
    headPicture: '',
    imgNumbers: 9,
    seriesName: '远驰领航',
    minPrice: 12,
    maxPrice: 30,
    Model_list: [
      [
        'a',
        {
          F_ModelName: 'A',
          minPrice: 12,
          maxPrice: 30,
          similarProducts: [
            [11, 'a1'],
            [12, 'a2'],
            [13, 'a3'],
          ],
        },
      ],
    ],
  }

  /** The series page with one model group and empty other sections. */
  const openGrouped = () =>
    open(
      CarModel,
      { series_id: '5', sub_categoryId: '63' },
      {
        '/productJuHeModel/juheModels': ok(aggregate),
        '/productchoosecar/dear': ok([]),
        '/news/JuHeNews': ok([]),
        '/appforum/JuHeRiderList': ok({ data: [] }),
      },
    )

  it('keeps loading news and posts after the dealers failed', async () => {
    await open(
      CarModel,
      { series_id: '5', sub_categoryId: '63' },
      {
        '/productJuHeModel/juheModels': ok(aggregate),
        '/productchoosecar/dear': undefined,
        '/news/JuHeNews': ok([{ id: 1, title: '新闻一', type: 1 }]),
        '/appforum/JuHeRiderList': ok({ data: [] }),
      },
    )
    // The recorded order shows the sections being requested one after another, and that the failed
    // dealer request in second place doesn't stop the two behind it.
    expect(backend.order.map((route) => route.split('/').pop())).toEqual([
      'juheModels',
      'dear',
      'JuHeNews',
      'JuHeRiderList',
    ])
    // No city is stored at this point, and both city fields are still sent, as empty text.
    expect(backend.sent['/productchoosecar/dear']![0]).toMatchObject({ F_CityName: '', F_CityId: '' })
    const tabs = wrapper.findAll('[role=tab]')
    await tabs[2].trigger('click')
    expect(wrapper.text()).toContain('新闻一')
    await tabs[1].trigger('click')
    // A failed dealer request ends in the same notice as an area without dealers.
    expect(wrapper.text()).toContain('本区域暂无合作经销商')
  })

  it('the fold bar keeps its text and says whether the similar products are open', async () => {
    await openGrouped()
    // The bar is looked up again on each use, so the assertions read the element as it is after
    // the latest render.
    const bar = () => wrapper.find('.zv-model__fold')
    // Folding is told by aria-expanded alone. The text says "点击查看" in both states, so it can't be
    // used to find out whether the list is open.
    expect([bar().text(), bar().attributes('aria-expanded')]).toEqual(['共有3辆相似车型，点击查看', 'false'])
    expect(wrapper.text()).not.toContain('a2')
    await bar().trigger('click')
    expect([bar().text(), bar().attributes('aria-expanded')]).toEqual(['共有3辆相似车型，点击查看', 'true'])
    expect(wrapper.text()).toContain('a2')
  })

  it('a failed aggregate shows the failure with "重新加载", which asks again', async () => {
    await open(
      CarModel,
      { series_id: '5', sub_categoryId: '63' },
      { '/productJuHeModel/juheModels': undefined },
    )
    expect(wrapper.text()).toContain('加载失败')
    // Both replies are set before the click, since a successful aggregate is followed by the
    // request for dealers.
    backend.reply('/productJuHeModel/juheModels', ok(aggregate))
    backend.reply('/productchoosecar/dear', ok([]))
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('远驰领航')
    expect(wrapper.text()).not.toContain('重新加载')
  })

  it('"PK对比" puts the group in front in its order, the last one first', async () => {
    $.data.set('pk', ['12', 40])
    await openGrouped()
    const pk = wrapper.findAll('button').find((button) => button.text() === 'PK对比')!
    await pk.trigger('click')
    // Ids 11, 12 and 13 are added in turn to ['12', 40]. 11 goes to the front, 12 is already there
    // as text and keeps its place, and 13 goes in front of 11. That gives four entries, which the
    // counter shows.
    expect($.data.get('pk')).toEqual([13, 11, '12', 40])
    expect(wrapper.find('.zv-pk-counter').text()).toContain('对比4')
  })

  it('lists the products of a series without groups', async () => {
    // An empty Model_list makes the page fetch the plain product list instead of showing groups,
    // and in that mode no dealer request is sent.
    await open(
      CarModel,
      { series_id: '4', sub_categoryId: '72' },
      {
        '/productJuHeModel/juheModels': ok({ ...aggregate, Model_list: [] }),
        '/productchoosecar/productsList': ok([{ F_ProductId: 7, F_ProductName: '车型7', F_SeriesId: 4 }]),
      },
    )
    expect(wrapper.text()).toContain('+加入对比')
    expect(wrapper.text()).not.toContain('车型 ')
    expect(Object.keys(backend.sent)).not.toContain('/productchoosecar/dear')
  })
})
