import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import WuhanPage from '@/pages/home/wuhan.vue'
import { callHook } from '@/platform/host/hooks'
import { scriptBackend, ok, success, newsItems, ads, OPS, type Sent } from './components/backend'

let sent: Sent[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  sent = scriptBackend({
    [OPS.banners]: () => ok([]),
    '/column_news/news/WuHanCheZhang': () => ok({}),
    [OPS.columns]: () =>
      ok([
        { id: 1261, name: '展车速递' },
        { id: 1262, name: '现场直击' },
      ]),
    [OPS.news]: () => ok(newsItems(10)),
    [OPS.ads]: () => success(ads(2)),
  })
})
afterEach(() => vi.useRealTimers())

describe('auto-show page', () => {
  it('loads column 126 once it is drawn, listing the whole column while a stored sub-column is removed a second later', async () => {
    testPlatform.storage.setItem('columnId', '1262')
    const page = mount(WuhanPage)
    const vm = page.vm as ComponentPublicInstance
    callHook(vm, 'onLoad', {})
    callHook(vm, 'onShow')
    callHook(vm, 'onReady')
    await flushPromises()
    expect(sent.find((s) => s.path.endsWith(OPS.banners))!.fields).toMatchObject({ column_id: '126' })
    expect(sent.filter((s) => s.path.endsWith(OPS.banners))).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(page.find('.zv-chips__chip.is-active').text()).toBe('全部')
    vi.advanceTimersByTime(500)
    expect(testPlatform.storage.getItem('columnId')).toBeNull()
    page.unmount()
  })
})
