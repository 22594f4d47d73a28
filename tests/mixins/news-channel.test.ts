/*
 * Checks a list channel built by newsChannel from banners and a paged column of news with
 * advertisements mixed in. The tests drive it through its props and through getList and closeAD,
 * against a scripted backend that records requests and can hold replies back. Results are read
 * from the list object, whose items, pageNum, state and finished flag change together as replies
 * come in. Time is faked, so the 500 ms wait before a next page passes when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import $ from '@/helpers/base'
import { banners, newsChannel, shownColumnPage, WITH_CHIPS } from '@/mixins/news-channel'
import { OPS, ads, newsItems, ok, scriptBackend, success, type Sent } from '../pages/home/components/backend'

/** A channel of banners and the shown column's list, with nothing drawn. */
const Lister = defineComponent({
  mixins: [newsChannel({ ...WITH_CHIPS, source: shownColumnPage, blocks: [banners] })],
  render: () => null,
})

type ListerWrapper = ReturnType<typeof mount<typeof Lister>>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/** Holds the replies of one column back until released. */
function heldColumn(column: string) {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  return {
    release,
    // Requests for other columns pass at once, and one for the named column waits for release.
    // Fields arrive as text, so the column is given as text too.
    hold: async (fields: Record<string, string>) => fields.column_id === column && (await held),
  }
}

describe('next pages', () => {
  let sent: Sent[]
  let failNext: boolean

  beforeEach(() => {
    failNext = false
    sent = scriptBackend({
      // Page 1 succeeds even while failNext is set, so only next pages can be made to fail.
      [OPS.news]: (fields) => (failNext && fields.pageNum !== '1' ? null : ok(newsItems(10), { count: 30 })),
      [OPS.ads]: () => success(ads(2)),
    })
  })

  const listRequests = () => sent.filter((s) => s.path.endsWith(OPS.news))

  async function arriveAtBottom(wrapper: ListerWrapper) {
    await wrapper.setProps({ isOnReachBottom: 1 })
    await wrapper.setProps({ isOnReachBottom: 0 })
  }

  /** A channel showing its first page, as it is when the user can reach its bottom. */
  async function withFirstPage() {
    const wrapper = mount(Lister, { props: { show: true, pid: 7 } })
    await wrapper.vm.getList(7)
    // Empties the array in place, because the backend goes on recording into this same array.
    // Assigning a new one would leave listRequests looking at an array that stays empty.
    sent.length = 0
    return wrapper
  }

  it('three arrivals within 500 ms ask one page, 500 ms after the last', async () => {
    const wrapper = await withFirstPage()
    // The last arrival comes at 400 ms and the loop ends at 600. The request is due at 900, which
    // the steps of 299 and 1 below reach exactly.
    for (let i = 0; i < 3; i++) {
      await arriveAtBottom(wrapper)
      vi.advanceTimersByTime(200)
    }
    expect(listRequests()).toHaveLength(0)
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(listRequests()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(listRequests().map((s) => s.fields.pageNum)).toEqual(['2'])
    // Two pages, each with ten news rows and two advertisements.
    expect(wrapper.vm.list.items).toHaveLength(24)
  })

  it('a failed page shows the error row, and the next arrival asks it again', async () => {
    const wrapper = await withFirstPage()
    failNext = true
    await arriveAtBottom(wrapper)
    vi.advanceTimersByTime(500)
    await flushPromises()
    // The page number stays at 1, so the next arrival asks page 2 again. It moves to 2 together
    // with the return to idle.
    expect([wrapper.vm.list.pageNum, wrapper.vm.list.state]).toEqual([1, 'error'])
    failNext = false
    await arriveAtBottom(wrapper)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(listRequests().map((s) => s.fields.pageNum)).toEqual(['2', '2'])
    expect([wrapper.vm.list.pageNum, wrapper.vm.list.state]).toEqual([2, 'idle'])
  })

  it('asks nothing before the first page has come', async () => {
    const wrapper = mount(Lister, { props: { show: true, pid: 7 } })
    await arriveAtBottom(wrapper)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(listRequests()).toHaveLength(0)
  })

  it('asks nothing after an empty page', async () => {
    scriptBackend({ [OPS.news]: () => ok([]) })
    const wrapper = mount(Lister, { props: { show: true, pid: 7 } })
    await wrapper.vm.getList(7)
    // The new script has rows to give and a fresh record, so a request sent by the arrival would
    // show here. None comes, since the empty first page has set finished.
    sent = scriptBackend({ [OPS.news]: () => ok(newsItems(10)) })
    await arriveAtBottom(wrapper)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect([listRequests(), wrapper.vm.list.finished]).toEqual([[], true])
  })
})

describe('replies after a switch', () => {
  it('drops the page of a sub-column left before its reply came', async () => {
    const column = heldColumn('5')
    scriptBackend({
      [OPS.news]: async (fields) => {
        await column.hold(fields)
        return ok(newsItems(3, Number(fields.column_id) * 100))
      },
      [OPS.ads]: () => success([]),
    })
    const wrapper = mount(Lister, { props: { show: true, pid: 7 } })
    // Column 5 is left waiting while column 6 loads completely. Its reply is then released and
    // awaited, so that the late rows have had their chance to land before the list is read.
    const slow = wrapper.vm.getList(5)
    await wrapper.vm.getList(6)
    column.release()
    await slow
    expect(wrapper.vm.columnId).toBe(6)
    expect(wrapper.vm.list.items.map((row) => row.id)).toEqual([600, 601, 602])
  })

  it('drops a first page that arrives after the channel was hidden', async () => {
    const column = heldColumn('7')
    scriptBackend({
      [OPS.news]: async (fields) => {
        await column.hold(fields)
        return ok(newsItems(10))
      },
      [OPS.ads]: () => success([]),
    })
    const wrapper = mount(Lister, { props: { show: true, pid: 7 } })
    const first = wrapper.vm.getList(7)
    await wrapper.setProps({ show: false })
    column.release()
    await first
    // No page was taken, so the number is still 0. After a first page that succeeds it is 1.
    expect([wrapper.vm.list.items, wrapper.vm.list.pageNum]).toEqual([[], 0])
  })

  it('a reload of the list while the banners are on their way keeps them', async () => {
    let releaseBanners!: () => void
    const banner = new Promise<void>((resolve) => (releaseBanners = resolve))
    const sent = scriptBackend({
      [OPS.banners]: async () => {
        await banner
        return ok([{ img: 'b.jpg', type: 2 }])
      },
      [OPS.news]: () => ok(newsItems(10)),
      [OPS.ads]: () => success([]),
    })
    // Mounted hidden, so that showing and the go-top pulse arrive in one update and start the
    // loading.
    const wrapper = mount(Lister, { props: { show: false, pid: 7 } })
    await wrapper.setProps({ show: true, isGoTopRefresh: 1 })
    // Starts another list load while the banner reply is still held. A reload that also discarded
    // pending banners would leave bannerQuery empty below.
    void wrapper.vm.getList(7)
    releaseBanners()
    await flushPromises()
    expect(wrapper.vm.bannerQuery).toHaveLength(1)
    expect(wrapper.vm.list.items).toHaveLength(10)
    // Makes sure that banners were requested at all. The exact number doesn't matter here.
    expect(sent.filter((s) => s.path.endsWith(OPS.banners)).length).toBeGreaterThan(0)
  })
})

describe('closing an advertisement', () => {
  it('removes that row only and remembers its id', async () => {
    scriptBackend({ [OPS.news]: () => ok(newsItems(5)), [OPS.ads]: () => success(ads(2)) })
    const wrapper = mount(Lister, { props: { show: true } })
    $.data.set('closeAdList', [3])
    await wrapper.vm.getList(7)
    // With five news rows the list takes one of the two advertisements, id 900, and puts it after
    // them at index 5. Closing it leaves rows 1 to 5 and adds 900 behind the stored 3.
    wrapper.vm.closeAD(5)
    expect(wrapper.vm.list.items.map((row) => row.id)).toEqual([1, 2, 3, 4, 5])
    expect($.data.get('closeAdList')).toEqual([3, 900])
  })

  it('starts the list when none is stored, and a row that is no advertisement stays', async () => {
    scriptBackend({ [OPS.news]: () => ok(newsItems(5)), [OPS.ads]: () => success(ads(1)) })
    const wrapper = mount(Lister, { props: { show: true } })
    await wrapper.vm.getList(7)
    // Index 0 is a news row, so this call must neither remove it nor store its id. The next call
    // hits the advertisement at index 5.
    wrapper.vm.closeAD(0)
    wrapper.vm.closeAD(5)
    expect(wrapper.vm.list.items).toHaveLength(5)
    expect($.data.get('closeAdList')).toEqual([900])
  })
})
