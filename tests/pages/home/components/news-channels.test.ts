/*
 * Tests five news channels that ask much the same backend but differ in their chips,
 * advertisements, reloads and locking. `backend` installs default routes before each test, and a
 * test calls it again with overrides, either before showing the component or later to change the
 * replies midway. `pulse` also moves the faked clock, because several checks depend on how much
 * time lies between two triggers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import buyGuide from '@/pages/home/components/buyGuide.vue'
import newCar from '@/pages/home/components/newCar.vue'
import newEnergy from '@/pages/home/components/newEnergy.vue'
import newsList from '@/pages/home/components/newsList.vue'
import test from '@/pages/home/components/test.vue'
import { hasOwnChannel } from '@/pages/home/components'
import { OPS, ads, newsItems, ok, scriptBackend, success, type Answer, type Sent } from './backend'

// the share sheet's panel pulls in a style entry that the test runner cannot load

let sent: Sent[]

function backend(overrides: Record<string, Answer> = {}) {
  // Starts a new log as well, so requests made before a second call are no longer seen by `asked`.
  sent = scriptBackend({
    [OPS.banners]: () => ok([]),
    [OPS.columns]: () => ok([]),
    // Page 1 has ten items and later pages none, so the first arrival at the bottom already
    // reaches the end.
    [OPS.news]: ({ pageNum }) => ok(Number(pageNum) > 1 ? [] : newsItems(10), { count: 10 }),
    [OPS.indexList]: ({ index }) => success(Number(index) > 1 ? [] : newsItems(10)),
    [OPS.ads]: () => success(ads(2)),
    ...overrides,
  })
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  backend()
})

afterEach(() => {
  vi.useRealTimers()
})

async function shown(component: Component, pid: number | string = 50): Promise<VueWrapper> {
  const wrapper = mount(component, { props: { show: false, pid } })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

/**
 * `wait` is the time that passes after the pulse; short values let several arrivals fall within
 * one delay.
 */
async function pulse(wrapper: VueWrapper, flag: string, wait = 500) {
  await wrapper.setProps({ [flag]: 1 })
  await wrapper.setProps({ [flag]: 0 })
  vi.advanceTimersByTime(wait)
  await flushPromises()
}

const chips = (wrapper: VueWrapper) => wrapper.findAll('.zv-chips__chip').map((chip) => chip.text())
const titles = (wrapper: VueWrapper) => wrapper.findAll('.zv-card__title').map((title) => title.text())
const asked = (path: string) => sent.filter((s) => s.path.endsWith(path))

describe('sub-column strips', () => {
  // Column 233 is left out of the strip. When nothing else remains, buyGuide drops 全部 too, whereas
  // `test` keeps it without any sub-column.
  it.each([
    ['buyGuide leaves the promotion column out', buyGuide, [233, 61], ['全部', '列61']],
    ['buyGuide with the promotion column alone draws no strip', buyGuide, [233], []],
    ['test draws the strip without sub-columns', test, [], ['全部']],
  ])('%s', async (_name, component, ids, expected) => {
    backend({ [OPS.columns]: () => ok(ids.map((id) => ({ id, name: '列' + id }))) })
    expect(chips(await shown(component))).toEqual(expected)
  })

  it('test pages on in the chip it lists', async () => {
    backend({ [OPS.columns]: () => ok([{ id: 61, name: '列61' }]) })
    const wrapper = await shown(test)
    await wrapper.findAll('.zv-chips__chip')[1].trigger('click')
    await flushPromises()
    await pulse(wrapper, 'isOnReachBottom')
    // The tapped chip's column has to survive paging; falling back to the channel's own 50 would
    // mix two lists.
    expect(asked(OPS.news).at(-1)!.fields).toMatchObject({ column_id: '61', pageNum: '2' })
  })

  it('buyGuide shows the newest promotion above the list', async () => {
    backend({
      // Only column 233 gets the promotion, so 促销 on top proves a request of its own for that
      // column.
      [OPS.news]: ({ column_id }) =>
        ok(column_id === '233' ? [{ id: 9, type: 2, title: '促销', slt_image: 'c.jpg' }] : newsItems(3)),
    })
    const wrapper = await shown(buyGuide)
    expect(titles(wrapper)[0]).toBe('促销')
    // The promotion row carries `slt_image`, yet the first box must draw no media.
    expect(wrapper.findAll('.zv-box')[0].find('.zv-media').exists()).toBe(false)
  })
})

describe('column hand-over', () => {
  it('adopts a stored sub-column on showing and clears it a second later', async () => {
    testPlatform.storage.setItem('columnId', '61')
    const wrapper = mount(test, { props: { show: false, pid: 50 } })
    await wrapper.setProps({ show: true })
    // Checked before the clock moves: the stored text '61' is adopted at once, and as a number.
    expect(wrapper.vm.columnId).toBe(61)
    vi.advanceTimersByTime(500)
    expect(wrapper.vm.toView).toBe('text61')
    // The advances add up, 500 + 500 = 1000 ms, the moment the stored value has to be gone.
    vi.advanceTimersByTime(500)
    expect(testPlatform.storage.getItem('columnId')).toBeNull()
  })
})

describe.each([
  ['newCar', newCar],
  ['newEnergy', newEnergy],
])('%s', (_name, component) => {
  it('keeps the rows of the last load when a first page comes back empty', async () => {
    const wrapper = await shown(component)
    // Installed after the first load, so the refresh is what meets an empty first page.
    backend({ [OPS.news]: () => ok([]) })
    await pulse(wrapper, 'isGoTopRefresh')
    // A lower bound, because newCar draws no advertisements and the two components need not show
    // equally many rows.
    expect(titles(wrapper).length).toBeGreaterThanOrEqual(10)
    expect(wrapper.text()).toContain('已经到底啦～')
  })
})

describe('newCar', () => {
  it('lists without advertisements and its banners open nothing', async () => {
    backend({ [OPS.banners]: () => ok([{ img: 'b.jpg', type: 2, url: 'https://example.com' }]) })
    const wrapper = await shown(newCar)
    expect(asked(OPS.ads)).toHaveLength(0)
    await wrapper.find('.van-swipe-item').trigger('click')
    expect(testPlatform.navigations).toHaveLength(0)
  })
})

describe('newEnergy', () => {
  it('asks the two most-read recommended items for "热点"', async () => {
    await shown(newEnergy)
    // Index 0 matters: the request for the two hot items goes out before the other news requests.
    expect(asked(OPS.news)[0].fields).toMatchObject({ is_recommend: '1', column_id: '50', pageSize: '2' })
    expect(asked(OPS.news)[0].fields.orderBy).toMatch(/read_num/)
  })
})

describe('newsList lock', () => {
  it('drops a second showing within a second of a load', async () => {
    const wrapper = await shown(newsList, 'news')
    await wrapper.setProps({ show: false })
    // Hidden and shown again without the clock moving, so the lock of the first load still holds.
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(asked(OPS.indexList)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(asked(OPS.indexList)).toHaveLength(2)
  })

  it('loads one next page for a burst of arrivals', async () => {
    const wrapper = await shown(newsList, 'news')
    // Waits out the lock of the first load, so the arrivals below compete just with each other.
    vi.advanceTimersByTime(1000)
    await pulse(wrapper, 'isOnReachBottom', 100)
    await pulse(wrapper, 'isOnReachBottom', 100)
    // The burst covers 100 + 100 + 300 = 500 ms and may yield page 2 once, never page 3.
    await pulse(wrapper, 'isOnReachBottom', 300)
    expect(asked(OPS.indexList).map((s) => s.fields.index)).toEqual(['1', '2'])
  })

  it('reloads after the end once the lock is free, and does not act on the load pulse', async () => {
    const wrapper = await shown(newsList, 'news')
    vi.advanceTimersByTime(1000)
    await pulse(wrapper, 'isOnReachBottom')
    expect(wrapper.text()).toContain('已经到底啦～')
    vi.advanceTimersByTime(1000)
    await pulse(wrapper, 'isOnLoad')
    // The two are page 1 and the empty page 2; the load pulse must not add a third.
    expect(asked(OPS.indexList)).toHaveLength(2)
    await pulse(wrapper, 'isOnPullDownRefresh')
    expect(asked(OPS.indexList).at(-1)!.fields.index).toBe('1')
    // Ten items and two advertisements, so the reload replaced the finished list.
    expect(titles(wrapper)).toHaveLength(12)
  })
})

describe('channel table', () => {
  it('a code without a component of its own goes to the common channel', () => {
    expect(hasOwnChannel('truckLife')).toBe(false)
    expect(hasOwnChannel('news')).toBe(true)
  })
})
