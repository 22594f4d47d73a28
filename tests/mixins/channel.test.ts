/* eslint-disable vue/one-component-per-file -- small probe channels of the mixin */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import $ from '@/helpers/base'
import { channel } from '@/mixins/channel'
import { OPS, ads, newsItems, ok, scriptBackend, success, type Sent } from '../pages/home/components/backend'

type Props = Record<string, unknown>

/** A channel that records which of its reactions ran. */
const Recorder = defineComponent({
  mixins: [channel],
  // Hooks append in call order, so comparing the whole log checks which reactions ran and also
  // their sequence.
  data: () => ({ log: [] as string[] }),
  methods: {
    onChannelShown() {
      this.log.push('shown')
    },
    runOnLoad() {
      this.log.push('load')
    },
    runOnShow() {
      this.log.push('show')
    },
    runOnReachBottom() {
      this.log.push('bottom')
    },
    runOnPullDownRefresh() {
      this.log.push('pullDown')
    },
    runOnGoTopRefresh() {
      this.log.push('goTop')
    },
  },
  render: () => null,
})

/** The mixin's own loading, with nothing drawn. */
const Lister = defineComponent({ mixins: [channel], render: () => null })

// With these three faked, the 500 ms waits move only through advanceTimersByTime, while promises
// still settle on their own.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('pulses', () => {
  // Applies the steps one at a time and awaits each, so Vue flushes its watchers in between.
  // Without the await, a 1 followed by a 0 could fall into one flush and the rise would go unseen.
  // Props that share one step arrive in the same flush, which is what the cases on order rely on.
  async function run(steps: Props[], initial: Props = {}) {
    const wrapper = mount(Recorder, { props: initial })
    for (const step of steps) await wrapper.setProps(step)
    return wrapper.vm.log
  }

  // Each row holds the case name, the prop steps, the props at mount and the expected log. A pulse
  // is a flag rising from unset or 0 to 1 while show is true. For example, 1, 0, 1 on a shown
  // channel gives two entries, since the fall in the middle adds none.
  it.each([
    [
      'a hidden channel ignores every pulse',
      [{ isOnLoad: 1 }, { isOnLoad: 0 }, { isOnReachBottom: 1 }],
      {},
      [],
    ],
    [
      'a shown channel acts once per rise, not on the fall',
      [{ isOnReachBottom: 1 }, { isOnReachBottom: 0 }],
      { show: true },
      ['bottom'],
    ],
    [
      'each rise acts again',
      [{ isOnPullDownRefresh: 1 }, { isOnPullDownRefresh: 0 }, { isOnPullDownRefresh: 1 }],
      { show: true },
      ['pullDown', 'pullDown'],
    ],
    [
      'a flag still up when the channel is shown is not a rise',
      [{ isOnLoad: 1 }, { show: true }],
      {},
      ['shown'],
    ],
    [
      'showing and a go-top rise together: showing first',
      [{ show: true, isGoTopRefresh: 1 }],
      {},
      ['shown', 'goTop'],
    ],
    ['hiding makes later pulses do nothing', [{ show: false }, { isOnShow: 1 }], { show: true }, []],
    [
      'every pulse reaches its handler',
      [{ isOnLoad: 1, isOnShow: 1, isOnReachBottom: 1, isOnPullDownRefresh: 1, isGoTopRefresh: 1 }],
      { show: true },
      ['load', 'show', 'bottom', 'pullDown', 'goTop'],
    ],
  ])('%s', async (_name, steps, initial, expected) => {
    expect(await run(steps as Props[], initial)).toEqual(expected)
  })
})

describe('next pages', () => {
  let sent: Sent[]
  // Read by the scripted reply at the moment of a request, so a test can flip it between two
  // arrivals.
  let failNext: boolean

  beforeEach(() => {
    failNext = false
    sent = scriptBackend({
      // Fields arrive as text, hence the comparison with '1'. While failNext is set, pages after
      // the first get null, which the channel has to treat as a failure. Otherwise a page brings
      // ten rows out of a count of 30, so more pages remain after the second.
      [OPS.news]: (fields) => (failNext && fields.pageNum !== '1' ? null : ok(newsItems(10), { count: 30 })),
      [OPS.ads]: () => success(ads(2)),
    })
  })

  // Filters by the end of the path, so the advertisement requests that go with a page aren't
  // counted. It is evaluated anew on each call and sees requests made since the last one.
  const listRequests = () => sent.filter((s) => s.path.endsWith(OPS.news))

  // One arrival is a rise and a fall. Without the return to 0, a second arrival would leave the
  // prop at 1 and nothing would change.
  async function arriveAtBottom(wrapper: ReturnType<typeof mount>) {
    await wrapper.setProps({ isOnReachBottom: 1 })
    await wrapper.setProps({ isOnReachBottom: 0 })
  }

  /** A channel showing its first page, as it is when the user can reach its bottom. */
  function withFirstPage() {
    // The rows are put straight into newsQuery, so no request is recorded and the page counter
    // keeps its starting value of 1. The first request a test sees is therefore the one for page
    // 2.
    const wrapper = mount(Lister, { props: { show: true, pid: 7 } })
    wrapper.vm.newsQuery = newsItems(10)
    return wrapper
  }

  it('three arrivals within 500 ms ask one page, 500 ms after the last', async () => {
    const wrapper = withFirstPage()
    // Arrivals happen at 0, 200 and 400 ms, and the clock stands at 600 after the loop. Each
    // arrival restarts the 500 ms wait, so the request is due at 400 + 500 = 900 ms.
    for (let i = 0; i < 3; i++) {
      await arriveAtBottom(wrapper)
      vi.advanceTimersByTime(200)
    }
    expect(listRequests()).toHaveLength(0)
    // 600 + 299 = 899 ms, one short of the due time. The flush gives a request sent too early the
    // chance to show up.
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(listRequests()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(listRequests().map((s) => s.fields.pageNum)).toEqual(['2'])
    // Ten rows put in by hand, ten news rows of page 2 and its two advertisements.
    expect(wrapper.vm.newsQuery).toHaveLength(22)
  })

  it('a failed page leaves the counters, so the next arrival asks it again', async () => {
    const wrapper = withFirstPage()
    failNext = true
    await arriveAtBottom(wrapper)
    vi.advanceTimersByTime(500)
    await flushPromises()
    // Neither counter may move on a failure. If pageNum went to 2 here, the next arrival would ask
    // page 3 and the rows of page 2 would be lost.
    expect([wrapper.vm.pageNum, wrapper.vm.adNum]).toEqual([1, 1])
    failNext = false
    await arriveAtBottom(wrapper)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(listRequests().map((s) => s.fields.pageNum)).toEqual(['2', '2'])
    expect([wrapper.vm.pageNum, wrapper.vm.adNum]).toEqual([2, 2])
  })

  it('asks nothing before the first page has come', async () => {
    const wrapper = mount(Lister, { props: { show: true, pid: 7 } })
    await arriveAtBottom(wrapper)
    // Twice the 500 ms wait, so a delayed request would have gone out by now.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(listRequests()).toHaveLength(0)
  })

  it('asks nothing after an empty page', async () => {
    const wrapper = mount(Lister, { props: { show: true, pid: 7 } })
    wrapper.vm.noData = true
    await arriveAtBottom(wrapper)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(listRequests()).toHaveLength(0)
  })
})

describe('replies after a switch', () => {
  it('drops the page of a sub-column left before its reply came', async () => {
    // The Promise executor runs synchronously, so release is set before its first use. The
    // compiler can't see that, hence the definite assignment mark.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    scriptBackend({
      [OPS.news]: async (fields) => {
        if (fields.column_id === '5') await held
        // Ids start at a hundred times the column, 500 for column 5 and 600 for column 6, so the
        // ids tell whose page is in the list.
        return ok(newsItems(3, Number(fields.column_id) * 100))
      },
      [OPS.ads]: () => success([]),
    })
    const wrapper = mount(Lister, { props: { show: true, pid: 7 } })
    // Not awaited, because this reply hangs until release. Column 6 is asked and answered in the
    // meantime.
    const slow = wrapper.vm.getList(5)
    await wrapper.vm.getList(6)
    release()
    // Waits until the late reply has been handled. Asserting earlier would pass even if the old
    // rows overwrote the new ones a moment later.
    await slow
    expect(wrapper.vm.columnId).toBe(6)
    expect(wrapper.vm.newsQuery.map((row) => row.id)).toEqual([600, 601, 602])
  })

  it('drops a next page that arrives after the channel was hidden', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    scriptBackend({
      [OPS.news]: async () => {
        await held
        return ok(newsItems(10))
      },
      [OPS.ads]: () => success([]),
    })
    const wrapper = mount(Lister, { props: { show: true, pid: 7 } })
    // Calls the loader directly, without a bottom pulse and its 500 ms wait.
    const next = wrapper.vm.loadNextPage()
    await wrapper.setProps({ show: false })
    release()
    await next
    expect(wrapper.vm.newsQuery).toEqual([])
    expect(wrapper.vm.pageNum).toBe(1)
  })
})

describe('closing an advertisement', () => {
  it('removes that row only and remembers its id', async () => {
    const wrapper = mount(Lister, { props: { show: true } })
    $.data.set('closeAdList', [3])
    // The rows are 1, 2, 900 and 901. closeAD takes an index, so 3 means the row with id 901. The
    // 3 already in closeAdList is an id closed earlier and has no link with that index.
    wrapper.vm.newsQuery = [...newsItems(2), ...ads(2)]
    wrapper.vm.closeAD(3)
    expect(wrapper.vm.newsQuery.map((row) => row.id)).toEqual([1, 2, 900])
    expect($.data.get('closeAdList')).toEqual([3, 901])
  })

  it('starts the list when none is stored', () => {
    const wrapper = mount(Lister, { props: { show: true } })
    wrapper.vm.newsQuery = ads(1)
    wrapper.vm.closeAD(0)
    expect($.data.get('closeAdList')).toEqual([900])
  })
})

describe('likes and follows in place', () => {
  const Mixed = defineComponent({
    mixins: [channel],
    // Component data wins over mixin data of the same key, so this sets the mode for the whole
    // group.
    data: () => ({ actionForm: 'inPlace' as const }),
    render: () => null,
  })

  // The item's difference selects the like route, 1 for news and 2 for the forum. The reply's code
  // decides the outcome: 200 turns 5 likes into 6 and sets isLike, while 300 leaves both as they
  // were.
  it.each([
    ['a news item, accepted', 1, 200, OPS.like, { isLike: 1, like_num: 6 }],
    ['a forum item, accepted', 2, 200, OPS.forumLike, { isLike: 1, like_num: 6 }],
    ['a refused like', 1, 300, OPS.like, { isLike: 0, like_num: 5 }],
  ])('%s', async (_name, difference, code, path, expected) => {
    // Token and user id count as a login. The test below sets neither and gets the overlay instead
    // of a request.
    $.data.set('token', 't')
    $.data.set('userID', 7)
    const sent = scriptBackend({ [path]: () => ({ code, msg: '' }) })
    const item = { id: 4, difference, isLike: 0, like_num: 5 }
    const wrapper = mount(Mixed, { props: { show: true } })
    wrapper.vm.newsQuery = [item as never]
    // Read back through the component, so that like receives the reactive row of the list and not
    // the plain object put in.
    const row = wrapper.vm.newsQuery[0] as typeof item
    wrapper.vm.like(4, 1, 1, row as never)
    await flushPromises()
    // Comparing with a list of one checks the path and also that exactly one request was sent.
    expect(sent.map((s) => s.path.endsWith(path))).toEqual([true])
    expect({ isLike: row.isLike, like_num: row.like_num }).toEqual(expected)
  })

  it('without a login opens the overlay and sends nothing until the login', async () => {
    const sent = scriptBackend({ [OPS.like]: () => ({ code: 200 }) })
    const wrapper = mount(Mixed, { props: { show: true } })
    wrapper.vm.like(4, 1, 1, { id: 4, difference: 1 })
    expect(wrapper.vm.login.isShow).toBe(1)
    expect(sent).toHaveLength(0)
  })
})
