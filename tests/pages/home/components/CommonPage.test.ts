/*
 * Exercises the channel against a scripted backend and a faked clock: first load, paging, failures
 * and taps on rows. Before each test the routes are set up again, `sent` collects the requests and
 * `listDown` can make the news route fail halfway through a test. A test mounts the page hidden,
 * shows it, drives it by props that jump to 1 and back to 0, and then checks the drawn titles and
 * the recorded request fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import CommonPage from '@/pages/home/components/CommonPage.vue'
import { OPS, ads, newsItems, ok, scriptBackend, success, type Sent } from './backend'

const PID = 40
const PAGES = 2

let sent: Sent[]
let listDown: boolean

beforeEach(() => {
  // Just these three are faked, so promises and `flushPromises` still run by themselves, while
  // delays in the page wait for `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  listDown = false
  sent = scriptBackend({
    [OPS.banners]: () => ok([{ img: 'https://img.example.com/b.jpg', type: 2, url: 'https://example.com' }]),
    [OPS.columns]: () =>
      ok([
        { id: 41, name: '牵引车' },
        { id: 42, name: '载货车' },
      ]),
    [OPS.news]: ({ pageNum, column_id }) => {
      // Read at each request, so a test can break the list and restore it without installing new
      // routes.
      if (listDown) return null
      const page = Number(pageNum)
      // Ids tell column and page apart: column 40, page 2 starts at 40 * 100 + 10 = 4010, column
      // 42, page 1 at 4200.
      return ok(page > PAGES ? [] : newsItems(10, Number(column_id) * 100 + (page - 1) * 10), { count: 20 })
    },
    // Page 1 gives ids 910 and 911, page 2 gives 920 and 921; the titles start again at 广告0 on
    // each page.
    [OPS.ads]: ({ pageNumber }) => success(ads(2, 900 + Number(pageNumber) * 10)),
  })
})

afterEach(() => {
  vi.useRealTimers()
})

async function shown(): Promise<VueWrapper> {
  const wrapper = mount(CommonPage, { props: { show: false, pid: PID } })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

async function pulse(wrapper: VueWrapper, flag: string) {
  // Back to 0 at once, so that the next pulse is a change again; a Vue watcher does not fire for
  // an equal value.
  await wrapper.setProps({ [flag]: 1 })
  await wrapper.setProps({ [flag]: 0 })
}

async function reachBottom(wrapper: VueWrapper) {
  await pulse(wrapper, 'isOnReachBottom')
  // Timers first, promises second: a request sent from a timer is then answered before the helper
  // returns.
  vi.advanceTimersByTime(500)
  await flushPromises()
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('.zv-card__title').map((title) => title.text())
const asked = (path: string) => sent.filter((s) => s.path.endsWith(path))

describe('CommonPage loading', () => {
  it('draws banners, the chip strip and the first page with an advertisement after every five items', async () => {
    const wrapper = await shown()
    expect(wrapper.find('.zv-banners').exists()).toBe(true)
    expect(wrapper.findAll('.zv-chips__chip').map((chip) => chip.text())).toEqual([
      '全部',
      '牵引车',
      '载货车',
    ])
    const rows = titles(wrapper)
    expect(rows).toHaveLength(12)
    // Items take indexes 0 to 4 and 6 to 10, which leaves 5 and 11 for the advertisements.
    expect([rows[5], rows[11]]).toEqual(['广告0', '广告1'])
    expect(asked(OPS.news)[0].fields).toMatchObject({ column_id: String(PID), pageNum: '1', pageSize: '10' })
    expect(asked(OPS.ads)[0].fields).toMatchObject({ type: '6', pageNumber: '1', size: '2' })
    expect(wrapper.text()).toContain('努力加载中～')
  })

  it('draws nothing and asks nothing while hidden', async () => {
    const wrapper = mount(CommonPage, { props: { show: false, pid: PID } })
    await pulse(wrapper, 'isOnLoad')
    await flushPromises()
    expect(wrapper.html()).not.toContain('zv-channel')
    expect(sent).toHaveLength(0)
  })

  it('lists a sub-column on a chip tap and pages on in it', async () => {
    const wrapper = await shown()
    await wrapper.findAll('.zv-chips__chip')[2].trigger('click')
    await flushPromises()
    // Chip 0 is 全部, so chip 2 is column 42, whose first id is 42 * 100 = 4200.
    expect(titles(wrapper)[0]).toBe('资讯4200')
    await reachBottom(wrapper)
    expect(asked(OPS.news).at(-1)!.fields).toMatchObject({ column_id: '42', pageNum: '2' })
  })
})

describe('CommonPage paging', () => {
  it('loads page after page until "已经到底啦～", then asks nothing more', async () => {
    const wrapper = await shown()
    await reachBottom(wrapper)
    expect(titles(wrapper)).toHaveLength(24)
    expect(asked(OPS.ads).at(-1)!.fields.pageNumber).toBe('2')
    await reachBottom(wrapper)
    expect(wrapper.text()).toContain('已经到底啦～')
    expect(titles(wrapper)).toHaveLength(24)
    // Counted once the end is on screen, so the next arrival is measured against a finished list.
    const requests = asked(OPS.news).length
    await reachBottom(wrapper)
    expect(asked(OPS.news)).toHaveLength(requests)
  })

  it('a pull-down starts again from the first page and stops the indicator', async () => {
    const stop = vi.spyOn(testPlatform.pages, 'stopPullDownRefresh')
    const wrapper = await shown()
    await reachBottom(wrapper)
    await pulse(wrapper, 'isOnPullDownRefresh')
    await flushPromises()
    vi.advanceTimersByTime(500)
    // The reload replaces the two pages, 24 rows, instead of adding to them.
    expect(titles(wrapper)).toHaveLength(12)
    expect(stop).toHaveBeenCalledTimes(1)
  })
})

describe('CommonPage failures', () => {
  it('keeps the rows when a list request fails, and still stops the pull-down', async () => {
    const stop = vi.spyOn(testPlatform.pages, 'stopPullDownRefresh')
    const wrapper = await shown()
    // Set after the first load, so the twelve rows at stake are already drawn when the refresh
    // fails.
    listDown = true
    await pulse(wrapper, 'isOnPullDownRefresh')
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect(titles(wrapper)).toHaveLength(12)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('shows the items of a page whose advertisements failed', async () => {
    // These routes have no advertisement entry, so that request fails as an unknown operation.
    scriptBackend({
      [OPS.banners]: () => ok([]),
      [OPS.columns]: () => ok([]),
      [OPS.news]: () => ok(newsItems(10)),
    })
    const wrapper = await shown()
    expect(titles(wrapper)).toHaveLength(10)
    expect(wrapper.find('.zv-banners').exists()).toBe(false)
    expect(wrapper.find('.zv-chips').exists()).toBe(false)
  })

  it('a failed next page appends nothing and is asked again at the next arrival', async () => {
    const wrapper = await shown()
    listDown = true
    await reachBottom(wrapper)
    expect(titles(wrapper)).toHaveLength(12)
    listDown = false
    await reachBottom(wrapper)
    // The page number must not move on after a failure, or the second arrival would skip ten
    // items.
    expect(
      asked(OPS.news)
        .slice(-2)
        .map((s) => s.fields.pageNum),
    ).toEqual(['2', '2'])
    expect(titles(wrapper)).toHaveLength(24)
  })
})

describe('CommonPage rows', () => {
  it('closing an advertisement removes it and does not open it', async () => {
    const wrapper = await shown()
    await wrapper.findAll('.zv-ad-card__close')[1].trigger('click')
    expect(titles(wrapper)).toHaveLength(11)
    // The close mark lies inside the card, so its click must not also count as a tap on the card.
    expect(testPlatform.navigations).toHaveLength(0)
  })

  it('a tap on an article opens its page', async () => {
    const wrapper = await shown()
    await wrapper.find('.zv-news-card').trigger('click')
    expect(testPlatform.navigations.at(-1)!.url).toBe('/pages/home/info?id=4000')
  })

  it('shows a latest comment as typed, as text', async () => {
    scriptBackend({
      [OPS.banners]: () => ok([]),
      [OPS.columns]: () => ok([]),
      [OPS.news]: () =>
        ok([
          {
            id: 1,
            type: 1,
            title: 't',
            npTall: { context: '<img src=x onerror=alert(1)>好车', userInfo: {} },
          },
        ]),
      [OPS.ads]: () => success([]),
    })
    const wrapper = await shown()
    expect(wrapper.find('.zv-latest__text').text()).toBe('<img src=x onerror=alert(1)>好车')
    // The text check alone would not show whether an image element was built from the comment as
    // well.
    expect(wrapper.find('.zv-latest img[src="x"]').exists()).toBe(false)
  })
})
