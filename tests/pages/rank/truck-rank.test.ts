/*
 * Mounts the truck ranking pages over a scripted backend and drives them through page hooks and
 * clicks. Picks made on other pages are passed in through the `$.data` store, which a page reads
 * when it is shown. Timers are faked so that the debounce on reaching the bottom can be stepped by
 * hand. Tests check the order and fields of the requests as well as the rows and navigation that
 * follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import $ from '@/helpers/base'
import City from '@/pages/rank/city.vue'
import Global from '@/pages/rank/global.vue'
import Interest from '@/pages/rank/interest.vue'
import Praise from '@/pages/rank/praise.vue'
import { callHook, type PageHookName } from '@/platform/host/hooks'
import { ok, scriptedBackend, type Reply } from '../../support/backend'

/**
 * The number goes into the series id and name only, so a row can be recognised by them while all
 * else is equal.
 */
const row = (n: number) => ({
  series_id: n,
  car_type: '66',
  F_FirstImg: '/p.png',
  brand_name: '远驰',
  series_name: `车系${n}`,
  minPrice: 20,
  maxPrice: 30,
  F_PriceUnit: '万元',
  avg: '4.5',
  ev_number: 12,
  intre_number: 77,
  sale_number: 88,
})
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

let wrapper: VueWrapper | undefined
beforeEach(() => {
  // Only these two are faked, so the debounce waits for an explicit advance while other scheduling
  // runs as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * The hooks are called one after another without waiting for replies in between. A test can pass a
 * shorter list to see what loading alone does.
 */
async function open(
  page: Component,
  routes: Record<string, Reply>,
  hooks: PageHookName[] = ['onLoad', 'onShow'],
) {
  const backend = scriptedBackend(routes, { textFields: true })
  wrapper = mount(page)
  for (const hook of hooks) callHook(wrapper.vm as ComponentPublicInstance, hook, {})
  await flushPromises()
  return backend
}
const hook = async (name: PageHookName) => {
  callHook(wrapper!.vm as ComponentPublicInstance, name)
  await flushPromises()
}
/**
 * Matches the exact text within one row.
 */
const chip = (row: string, name: string) =>
  wrapper!.findAll(`[data-row="${row}"] button`).find((b) => b.text() === name)!

describe('public-praise board', () => {
  it('returns the tonnage to 重卡 on a type change and reloads from page 1 after paging to the end', async () => {
    // Page 1 is full with ten rows, so another page is worth asking for; the empty page 2 then
    // marks the end of the list.
    const backend = await open(Praise, {
      '/app/rank/rank_pulic_praise': (f: Record<string, unknown>) => ok(f.pageNum === '1' ? rows(1, 10) : []),
    })
    await chip('type', '载货车').trigger('click')
    await chip('tons', '中卡').trigger('click')
    await flushPromises()
    await hook('onReachBottom')
    // the arrival waits out its debounce
    vi.advanceTimersByTime(100)
    await flushPromises()
    await chip('type', '牵引车').trigger('click')
    await flushPromises()
    // The load asks for type 63, then 载货车 for 64, 中卡 for tonnage 2, and the scroll for page 2. The
    // last change must reset both tonnage and page: keeping them would send tonnage 2 for a type
    // that offers only 重卡, and start past the first page.
    expect(backend.sent['/app/rank/rank_pulic_praise'].map((f) => [f.car_type, f.tons, f.pageNum])).toEqual([
      ['63', '1', '1'],
      ['64', '1', '1'],
      ['64', '2', '1'],
      ['64', '2', '2'],
      ['66', '1', '1'],
    ])
    expect(wrapper!.findAll('[data-row="tons"] button').map((b) => b.text())).toEqual(['重卡'])
    const fourth = wrapper!.findAll('.zv-truck-rank__row')[3]
    expect(fourth.find('.zv-rank-mark').text()).toBe('4')
    expect(fourth.text()).toContain('共12人评分')
    expect(fourth.text()).toContain('20 ~ 30万元')
    await fourth.trigger('click')
    expect(testPlatform.navigations.at(-1)).toMatchObject({
      url: expect.stringContaining('/pages/car/model?series_id=4&sub_categoryId=66'),
    })
  })

  it('shows only the later choice when an earlier reply comes late', async () => {
    let releaseFirst = () => {}
    await open(Praise, {
      '/app/rank/rank_pulic_praise': (f: Record<string, unknown>) =>
        f.car_type === '64'
          ? new Promise((resolve) => (releaseFirst = () => resolve(ok(rows(50, 2)))))
          : ok(rows(1, 3)),
    })
    await chip('type', '载货车').trigger('click')
    await chip('type', '牵引车').trigger('click')
    await flushPromises()
    releaseFirst()
    await flushPromises()
    // The late reply has two rows and the current one three, so 2 would mean it replaced the list
    // and 5 that it was appended.
    expect(wrapper!.findAll('.zv-truck-rank__row')).toHaveLength(3)
  })
})

describe('city sales board', () => {
  it('ranks Beijing without a pick, then a picked city, kept on the next show; the pick is removed', async () => {
    const backend = await open(City, { '/app/rank/rank_city_sales': ok(rows(1, 2)) }, ['onLoad'])
    // Loading alone asks for nothing; the list waits for `onShow`, where the pick is read.
    expect(backend.sent['/app/rank/rank_city_sales']).toBeUndefined()
    await hook('onShow')
    expect(wrapper!.text()).toContain('北京市')
    $.data.set('selectCity', { id: 310100, name: '上海市' })
    await hook('onShow')
    // The pick is used once and then cleared. The third request still carries 310100 because the
    // page holds the city itself.
    expect($.data.get('selectCity')).toBe('')
    await hook('onShow')
    expect(backend.sent['/app/rank/rank_city_sales'].map((f) => f.city_id)).toEqual([
      '110100',
      '310100',
      '310100',
    ])
    expect(wrapper!.text()).toContain('上海市')
    expect(wrapper!.text()).toContain('数据来源于交强险')
    await wrapper!.find('.zv-truck-rank__select').trigger('click')
    expect(testPlatform.navigations.at(-1)).toMatchObject({
      url: expect.stringContaining('/pages/car/select-city?type=2'),
    })
  })
})

describe('attention board', () => {
  it('forgets earlier picks on load and narrows by the brand and series picked, on every show', async () => {
    // A pick left over from before the page opens; the first request must go out without it.
    $.data.set('SelectBrandInfo2', { id: 9 })
    const backend = await open(Interest, { '/app/rank/rank_interest': ok(rows(1, 4)) })
    $.data.set('SelectBrandInfo2', { id: 3 })
    $.data.set('SelectSeriesInfo2', { F_SeriesId: 7 })
    await hook('onShow')
    const sent = backend.sent['/app/rank/rank_interest']
    expect(sent[0]).not.toHaveProperty('brand_id')
    expect(sent.at(-1)).toMatchObject({ brand_id: '3', series_id: '7' })
    // Only three of the four rows carry the rise mark.
    expect(wrapper!.findAll('.zv-truck-rank__rise')).toHaveLength(3)
    expect(wrapper!.text()).toContain('日均关注度')
  })
})

describe('global sales board', () => {
  it('asks one page of ten for the set month and never pages', async () => {
    const backend = await open(Global, { '/app/rank/rank_sales': ok(rows(1, 10)) })
    await hook('onReachBottom')
    // A full page of ten would normally allow another request. Stepping past the debounce makes
    // sure none is merely waiting.
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(backend.sent['/app/rank/rank_sales']).toEqual([
      { car_type: '66', year_month: '202209', pageNum: '1', pageSize: '10' },
    ])
    expect(wrapper!.text()).toContain('2022年9月')
    // The second tile is 销量, which comes after the board's own entry in its strip.
    await wrapper!.findAll('.zv-truck-rank__tile')[1].trigger('click')
    expect(testPlatform.navigations.at(-1)).toMatchObject({
      url: expect.stringContaining('/pages/rank/sale'),
    })
  })
})
