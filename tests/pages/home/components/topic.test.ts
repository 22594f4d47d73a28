/*
 * Checks the pure helpers for card targets, badges and date lines, then drives the topic channel
 * component through its props against a scripted backend. Every channel test starts with shown(),
 * which brings the component to its first loaded state; pulse() then raises and drops a flag prop,
 * and asked() reduces the request log to path and page number. The clock is faked, so after a
 * bottom event a test has to advance it and flush promises before it looks at the lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Topic from '@/pages/home/components/topic.vue'
import { activityBadge, activityDates, openTopic } from '@/pages/home/components/topic-items'
import { OPS, ok, scriptBackend, type Sent } from './backend'

const TOPICS = '/seminar/seminar/start'
const ACTIVITIES = '/seminar/activity/start'

/**
 * Ids and names run on from `first`: topics(3, 11) gives 11, 12 and 13, which follow the 1 to 10
 * of topics(10) without a repeated id.
 */
const topics = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, name: '专题' + (first + i), topic_type: 1 }))
const activities = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: first + i,
    title: '活动' + (first + i),
    status: 1,
    start_time: '2024-05-01',
    end_time: '2024-05-31',
  }))

describe('where a topic card leads (tz)', () => {
  it.each([
    ['type 1 opens its topic page', { id: 7, topic_type: 1 }, '/pages/home/topicInfo?id=7'],
    [
      'type 2 opens the route its topic_url names',
      { id: 8, topic_type: 2, topic_url: '/pages/home/info?id=5' },
      '/pages/home/info?id=5',
    ],
    [
      'type 2 with a path outside the route table opens nothing',
      { id: 9, topic_type: '2', topic_url: '/pages/evil/page?id=1' },
      undefined,
    ],
    ['type 2 without a topic_url opens nothing', { id: 10, topic_type: 2 }, undefined],
    ['type 3 opens nothing', { id: 11, topic_type: 3, topic_url: '/pages/home/info?id=5' }, undefined],
  ])('%s', (_case, topic, url) => {
    openTopic(topic)
    // An undefined url stands for an empty navigation log, so those cases fail on any navigation
    // at all, not just on a wrong address. This needs a log that is empty when the case starts.
    expect(testPlatform.navigations).toEqual(url ? [{ op: 'navigateTo', url }] : [])
  })
})

describe('an activity card', () => {
  // A status may come as a number or as text. Number('') is 0, so a plain conversion would give an
  // empty status the badge of 0; the table demands no badge for it.
  it.each([
    [0, { text: '结束', highlighted: false }],
    [1, { text: '进行中', highlighted: true }],
    ['2', { text: '待开始', highlighted: true }],
    [3, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('status %j has the badge %j', (status, badge) => {
    expect(activityBadge(status)).toEqual(badge)
  })

  // The line is a pair: the start day with " ~" attached, then the end day. Times are cut off, so
  // '2024-05-01 08:30:00' becomes '2024-05-01 ~', and a missing end leaves an empty text rather
  // than a shorter pair.
  it.each([
    ['dates', { start_time: '2024-05-01', end_time: '2024-05-31' }, ['2024-05-01 ~', '2024-05-31']],
    [
      'date and time texts',
      { start_time: '2024-05-01 08:30:00', end_time: '2024-05-31 23:59:59' },
      ['2024-05-01 ~', '2024-05-31'],
    ],
    ['no end', { start_time: '2024-05-01' }, ['2024-05-01 ~', '']],
  ])('the date line of %s', (_case, activity, line) => {
    expect(activityDates(activity)).toEqual(line)
  })
})

describe('the topic channel', () => {
  let sent: Sent[]
  let replies: Record<string, (fields: Record<string, string>) => unknown>

  beforeEach(() => {
    // Just these three are faked; the scheduling flushPromises relies on stays real, so awaiting
    // it does not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    replies = {
      [OPS.banners]: () => ok([{ img: '/b.png', type: 1, url: '/pages/home/info?id=1' }]),
      // Any page other than 1 gives the short second page, so a full list has 13 topics or 12
      // activities. No page is empty by default; tests about the end of a list replace the answer.
      [TOPICS]: (fields) => ok(fields.pageNum === '1' ? topics(10) : topics(3, 11)),
      [ACTIVITIES]: (fields) => ok(fields.pageNum === '1' ? activities(10) : activities(2, 11)),
    }
    sent = scriptBackend({
      // The lookup in `replies` happens when a request arrives. Passing the functions of `replies`
      // directly would fix the first answers, and replacing one after mounting would have no
      // effect.
      [OPS.banners]: (fields) => replies[OPS.banners](fields),
      [TOPICS]: (fields) => replies[TOPICS](fields),
      [ACTIVITIES]: (fields) => replies[ACTIVITIES](fields),
    })
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  // The greedy pattern keeps the last three path segments, so any prefix is dropped and the rest
  // compares equal to TOPICS or ACTIVITIES. A request without a page number shows undefined.
  const asked = () => sent.map((s) => [s.path.replace(/^.*(\/[^/]+\/[^/]+\/[^/]+)$/, '$1'), s.fields.pageNum])

  async function shown() {
    // Mounted hidden first, so that the component meets a change of `show` and not just an initial
    // value.
    const wrapper = mount(Topic, { props: { show: false, pid: 31 } })
    await wrapper.setProps({ show: true })
    await flushPromises()
    return wrapper
  }

  async function pulse(wrapper: Awaited<ReturnType<typeof shown>>, flag: string) {
    // Each change is awaited separately because Vue batches changes made in one tick, and a
    // watcher would see no difference between 0 and 0. Going back to 0 makes the next pulse a
    // change again.
    await wrapper.setProps({ [flag]: 1 })
    await wrapper.setProps({ [flag]: 0 })
  }

  const tab = (wrapper: Awaited<ReturnType<typeof shown>>, text: string) =>
    wrapper.findAll('[role="tab"]').find((t) => t.text().includes(text))!

  it('shows its banners, "活动" chosen and the first activities with badges and dates', async () => {
    const wrapper = await shown()
    // The banner request is recognised by its column id and the list request by its page number,
    // so this one line proves both the order and the values sent.
    expect(sent.map((s) => s.fields.column_id ?? s.fields.pageNum)).toEqual(['31', '1'])
    expect(tab(wrapper, '活动').attributes('aria-selected')).toBe('true')
    const cards = wrapper.findAll('.zv-activity-card')
    expect(cards).toHaveLength(10)
    expect(cards[0].text()).toContain('进行中')
    expect(cards[0].find('.zv-activity-card__dates').text()).toBe('2024-05-01 ~2024-05-31')
    await cards[0].trigger('click')
    expect(testPlatform.navigations).toEqual([{ op: 'navigateTo', url: '/pages/home/activity?id=1' }])
  })

  it('a tab tap loads page 1 of that tab, also on the chosen tab, without the banners', async () => {
    const wrapper = await shown()
    // Page 2 is loaded first, giving 10 + 2 = 12 cards, so that the later count of 10 proves a tap
    // replaces the list instead of appending to it.
    await pulse(wrapper, 'isOnReachBottom')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.findAll('.zv-activity-card')).toHaveLength(12)
    // Emptied in place, because the backend keeps adding to this same array.
    sent.length = 0
    await tab(wrapper, '专题').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.zv-topic-card')).toHaveLength(10)
    await tab(wrapper, '活动').trigger('click')
    await tab(wrapper, '活动').trigger('click')
    await flushPromises()
    expect(asked()).toEqual([
      [TOPICS, '1'],
      [ACTIVITIES, '1'],
      [ACTIVITIES, '1'],
    ])
    expect(wrapper.findAll('.zv-activity-card')).toHaveLength(10)
  })

  it('bottom events within 500 ms ask one page; an empty page ends only its own tab', async () => {
    const wrapper = await shown()
    replies[ACTIVITIES] = (fields) => ok(fields.pageNum === '1' ? activities(10) : [])
    sent.length = 0
    // The pulses fall at 0, 200 and 400 ms. The clock stands at 600 after the loop and at 900
    // after the next advance, 500 ms past the last pulse, and one request for page 2 has gone out.
    for (let i = 0; i < 3; i++) {
      await pulse(wrapper, 'isOnReachBottom')
      vi.advanceTimersByTime(200)
    }
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(asked()).toEqual([[ACTIVITIES, '2']])
    await pulse(wrapper, 'isOnReachBottom')
    vi.advanceTimersByTime(500)
    await flushPromises()
    // The empty page 2 has ended the activities, so this further bottom event adds no request. The
    // topics tab below still pages on, to 10 + 3 = 13 cards.
    expect(asked()).toHaveLength(1)
    await tab(wrapper, '专题').trigger('click')
    await flushPromises()
    await pulse(wrapper, 'isOnReachBottom')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(asked().at(-1)).toEqual([TOPICS, '2'])
    expect(wrapper.findAll('.zv-topic-card')).toHaveLength(13)
  })

  it('a page still on its way when the other tab is tapped lands in its own list only', async () => {
    const wrapper = await shown()
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // The activity page stays pending until release(), which comes after the topics are drawn. Its
    // empty answer must neither clear the topic cards nor stop their paging, hence 10 cards first
    // and 13 after another bottom event.
    replies[ACTIVITIES] = async () => {
      await held
      return ok([])
    }
    await pulse(wrapper, 'isOnReachBottom')
    vi.advanceTimersByTime(500)
    await flushPromises()
    await tab(wrapper, '专题').trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    // the empty activity page ended the activities, not the topics
    expect(wrapper.findAll('.zv-topic-card')).toHaveLength(10)
    await pulse(wrapper, 'isOnReachBottom')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.findAll('.zv-topic-card')).toHaveLength(13)
  })

  it('a failed next page is asked again on the next arrival', async () => {
    const wrapper = await shown()
    // A null reply counts as a failure and must not move the page on: the next arrival asks for
    // page 2 again, not page 3.
    replies[ACTIVITIES] = () => null
    await pulse(wrapper, 'isOnReachBottom')
    vi.advanceTimersByTime(500)
    await flushPromises()
    replies[ACTIVITIES] = () => ok(activities(2, 11))
    sent.length = 0
    await pulse(wrapper, 'isOnReachBottom')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(asked()).toEqual([[ACTIVITIES, '2']])
    expect(wrapper.findAll('.zv-activity-card')).toHaveLength(12)
  })

  it('without a banner reply no list is asked', async () => {
    // The list request waits for the banner answer, so the log holds the banner request alone.
    replies[OPS.banners] = () => null
    const wrapper = await shown()
    expect(asked()).toEqual([[OPS.banners, undefined]])
    expect(wrapper.findAll('.zv-activity-card')).toHaveLength(0)
  })

  it.each(['isOnPullDownRefresh', 'isGoTopRefresh'])('%s reloads nothing', async (flag) => {
    const wrapper = await shown()
    sent.length = 0
    await pulse(wrapper, flag)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sent).toEqual([])
  })

  it('the load pulse chooses "活动" again without loading; the show pulse reloads from page 1', async () => {
    const wrapper = await shown()
    await tab(wrapper, '专题').trigger('click')
    await flushPromises()
    sent.length = 0
    // This pulse moves the selection back but sends nothing, which is why the log is compared
    // before the show pulse follows.
    await pulse(wrapper, 'isOnLoad')
    expect(tab(wrapper, '活动').attributes('aria-selected')).toBe('true')
    expect(sent).toEqual([])
    await pulse(wrapper, 'isOnShow')
    await flushPromises()
    expect(asked()).toEqual([
      [OPS.banners, undefined],
      [ACTIVITIES, '1'],
    ])
  })
})
