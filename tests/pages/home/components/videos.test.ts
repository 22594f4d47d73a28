/*
 * Runs the videos channel against a scripted backend and checks its strip of shows and its paged
 * news list. shown() makes the channel visible and waits for the first loads, pulse() raises and
 * drops a flag and then moves the fake clock on, and asked() picks requests by the end of their
 * path. A test that needs other answers calls backend() again before mounting, which also replaces
 * the request log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import videos from '@/pages/home/components/videos.vue'
import { OPS, ads, newsItems, ok, scriptBackend, success, type Answer, type Sent } from './backend'

const SHOWS = '/video_top/video'

let sent: Sent[]

/**
 * The host text of the second show uses single quotes with a bare one inside O'Neil, so it is not
 * JSON, even with the quotes swapped. The show must appear in the strip all the same.
 */
const shows = [
  {
    id: 301,
    name: '试驾室',
    numbei_column: '共12期',
    image_new: 'http://p.test/1.png',
    title_new: '大标题1',
  },
  {
    id: 302,
    name: '故事会',
    numbei_column: '共8期',
    image_new: 'http://p.test/2.png',
    title_new: '大标题2',
    host: "{'a':{'name':'O'Neil'}}",
  },
]

function backend(overrides: Record<string, Answer> = {}) {
  sent = scriptBackend({
    [SHOWS]: () => success(shows),
    // Pages 1 and 2 give ten items each, starting at ids 10 and 20 so that they do not overlap;
    // later pages are empty.
    [OPS.news]: ({ pageNum }) =>
      ok(Number(pageNum) > 2 ? [] : newsItems(10, Number(pageNum) * 10), { count: 20 }),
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

async function shown(): Promise<VueWrapper> {
  const wrapper = mount(videos, { props: { show: false, pid: 17 } })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

async function pulse(wrapper: VueWrapper, flag: string, wait = 500) {
  await wrapper.setProps({ [flag]: 1 })
  await wrapper.setProps({ [flag]: 0 })
  vi.advanceTimersByTime(wait)
  await flushPromises()
}

const asked = (path: string) => sent.filter((s) => s.path.endsWith(path))

describe('the shows strip', () => {
  it('shows every show, a presenter text that does not read included, under the big picture of the first', async () => {
    const wrapper = await shown()
    expect(wrapper.findAll('.zv-videos__episodes').map((e) => e.text())).toEqual(['共12期 >', '共8期 >'])
    expect(wrapper.find('.zv-videos__poster-title').text()).toBe('大标题1')
  })

  it('a failed strip leaves the list', async () => {
    // Just the strip's answer fails here. The news list must not depend on it and still shows its
    // ten cards.
    backend({ [SHOWS]: () => null })
    const wrapper = await shown()
    expect(wrapper.find('.zv-videos__poster').exists()).toBe(false)
    expect(wrapper.findAll('.zv-news-card')).toHaveLength(10)
  })

  it('opens the show page of a tapped show', async () => {
    const wrapper = await shown()
    await wrapper.findAll('.zv-videos__show')[1].trigger('click')
    expect(testPlatform.navigations.at(-1)!.url).toBe('/pages/home/video/list?id=302')
  })

  it('loads again when the channel is shown again, not on the load pulse', async () => {
    const wrapper = await shown()
    await pulse(wrapper, 'isOnLoad')
    expect(asked(SHOWS)).toHaveLength(1)
    // The load pulse asks the news a second time but leaves the shows alone; hiding and showing
    // the channel is what asks for them again.
    expect(asked(OPS.news)).toHaveLength(2)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(asked(SHOWS)).toHaveLength(2)
  })
})

describe('the list', () => {
  it('asks page 1 without and page 2 with is_recommend, both for the channel', async () => {
    const wrapper = await shown()
    await pulse(wrapper, 'isOnReachBottom')
    const [first, second] = asked(OPS.news).map((s) => s.fields)
    // The key has to be absent, not merely empty, and toMatchObject ignores extra fields, so this
    // needs a check of its own.
    expect(first).not.toHaveProperty('is_recommend')
    expect(first).toMatchObject({ column_id: '17', pageNum: '1' })
    expect(second).toMatchObject({ is_recommend: '1', column_id: '17', pageNum: '2' })
  })

  it("draws each item's column tag, else its author", async () => {
    backend({
      [OPS.news]: ({ pageNum }) =>
        ok(
          Number(pageNum) > 1
            ? []
            : [
                {
                  id: 1,
                  type: 1,
                  title: 'a',
                  columnIds: { 3: '', 5: 'X', 12: 'Y' },
                  userInfo: { name: '作者' },
                },
                { id: 2, type: 1, title: 'b', userInfo: { name: '作者' } },
              ],
        ),
    })
    const wrapper = await shown()
    const lines = wrapper.findAll('.zv-card__info').map((line) => line.find('span').text())
    // Integer-like keys are enumerated in ascending order, so 12 comes last and its text 'Y' is
    // the tag to draw. The second item has no columnIds and falls back to its author.
    expect(lines).toEqual(['Y', '作者'])
  })
})
