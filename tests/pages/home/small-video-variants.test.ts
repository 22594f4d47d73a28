/*
 * Mounts the channel component in its plain and its list form and checks what is drawn, how
 * scrolling picks the current video and which requests follow. backend fixes the answers and
 * records requests in the shared sent, and shown mounts the component hidden and then shows it,
 * which sets off the first load. Tests act either through the instance cast to Feed or through
 * events on the drawn elements. After a clock step or an event, promises must be flushed before
 * the markup is read, as Vue updates it asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { CommentItem } from '@/api/records/types'
import { installShell } from '@/helpers/vue/install'
import SmallVideo from '@/pages/home/components/smallVideo.vue'
import { snapshotOf } from '@/pages/home/components/small-video/feed-view.vue'
import type { ShortVideoItem } from '@/pages/home/components/small-video/playback'
import { installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, scriptBackend, type Answer, type Sent } from './components/backend'

const FEED = '/app/news/smvideo'
const THREAD = '/newInfor/takeInfor/query'
const LIKE = '/app/news/like'
/**
 * Begins with a question mark; for a source that already has a query the tests cut that off and
 * join with an ampersand.
 */
const SNAPSHOT = '?x-oss-process=video/snapshot,t_100,f_jpg'

/**
 * The video and its still have different file names, and both carry page and index, so a test can
 * see which field was used and for which item.
 */
const videos = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    title: `标题${i}`,
    context: `描述${i}`,
    image: `http://media.example.com/${page}-${i}.mp4`,
    slt_image: `http://media.example.com/${page}-${i}.jpg`,
    like_num: 0,
    take_num: 0,
    isLike: 0,
    userInfo: { id: 9, name: '张师傅', is_follow: 0 },
  }))
/**
 * Carries two level fields with different values, since the plain form shows one and the list form
 * the other. Five medals are enough to notice a row that cuts them short.
 */
const author = {
  id: 5,
  name: '卡友',
  segmentpositionN: '车神',
  gradientsLv: 'Lv3',
  myMedalofhonors: ['一', '二', '三', '四', '五'],
}
/**
 * The like count and time are values that formatting would visibly change, and the second row has
 * no author, which keeps it out of the sheet.
 */
const THREAD_ROWS = [
  {
    id: 1,
    pid: 0,
    context: '第一条',
    create_time: '2024-01-02 03:04:05',
    like_num: 12345,
    userInfo: author,
    nextTall: { count: 1, data: [{ id: 11, pid: 1, context: '回一条', userInfo: author }] },
  },
  { id: 2, pid: 0, context: '无人之言' },
]

let sent: Sent[]
let wrapper: VueWrapper

interface Feed {
  dataList: ShortVideoItem[]
  k: number
  isDragging: boolean
  replyId: number
  isFocus: boolean
  refreshing: boolean
  scrolls(report: { scrollTop: number; dragging: boolean }): void
  toComment(index: number): void
  reply(comment: CommentItem): void
  videoElement(key: string): HTMLVideoElement | null | undefined
}

function backend(overrides: Record<string, Answer> = {}) {
  sent = scriptBackend({
    [FEED]: ({ pageNum }) => ok(videos(Number(pageNum))),
    [THREAD]: () => ok(THREAD_ROWS, { count: 2 }),
    [LIKE]: () => ok({}),
    ...overrides,
  })
}

async function shown(props: Record<string, unknown> = {}): Promise<Feed> {
  // Mounted hidden, because loading starts when show turns true. Attached to the document, so the
  // unmount after each test is also what removes its elements from the body.
  wrapper = mount(SmallVideo, {
    props: { show: false, ...props },
    global: { plugins: [{ install: installShell }, { install: installHookMergeStrategies }] },
    attachTo: document.body,
  })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper.vm as unknown as Feed
}

const asked = (path: string) => sent.filter((request) => request.path.endsWith(path))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  backend()
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the channel component', () => {
  it('covers each video with its still until it plays, and titles it with its description', async () => {
    await shown()
    // A function rather than a value, since the cover is looked up again after the video starts
    // and must then be gone.
    const cover = () => wrapper.findAll('.zv-sv-screen')[0].find('.zv-sv-screen__cover')
    expect(cover().attributes('src')).toBe('http://media.example.com/1-0.jpg')
    // The moment at which this form starts its first video; the cover goes with it.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(cover().exists()).toBe(false)
    const text = wrapper.find('.zv-sv-screen__text').text()
    expect(text).toContain('标题0')
    expect(text).toContain('描述0')
    expect(text).not.toContain('@')
  })

  it('asks the first comments once, also when a load pulse repeats the first page', async () => {
    await shown()
    // The pulse repeats the request for videos, hence two of those, but the current video is the
    // same one and its comments are not asked again.
    await wrapper.setProps({ isOnLoad: 1 })
    await flushPromises()
    expect(asked(FEED)).toHaveLength(2)
    expect(asked(THREAD)).toHaveLength(1)
  })

  it('draws the sheet’s rows as sent: every medal, the time and likes unformatted, only rows with an author', async () => {
    const feed = await shown()
    feed.toComment(0)
    await flushPromises()
    const rows = wrapper.findAll('.zv-comments__item')
    // Two rows were sent and one is drawn: the row without an author is left out.
    expect(rows).toHaveLength(1)
    const first = rows[0].find('.zv-comment')
    expect(first.findAll('.zv-comment__medal').map((medal) => medal.text())).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
    ])
    expect(first.find('.zv-comment__time').text()).toBe('2024-01-02 03:04:05')
    expect(first.find('.zv-comment__like').text()).toBe('12345')
    // The plain form takes its level from gradientsLv; the list form below shows segmentpositionN
    // instead.
    expect(first.find('.zv-comment__level').text()).toContain('Lv3')
  })

  it('the sheet’s avatar opens nothing; a reply’s more link names the reply itself', async () => {
    const feed = await shown()
    feed.toComment(0)
    await flushPromises()
    // Counted beforehand, so the check holds whatever was opened earlier.
    const before = testPlatform.navigations.length
    await wrapper.find('.zv-comment__author').trigger('click')
    expect(testPlatform.navigations).toHaveLength(before)
    await wrapper.find('.zv-comments__more').trigger('click')
    // The id is that of the current video and pid is 11, the reply itself, not 1, the comment
    // above it.
    expect(testPlatform.navigations.at(-1)?.url).toBe('/pages/home/moreComments?id=100&pid=11')
  })

  it('"回复" only sets the reply target', async () => {
    const feed = await shown()
    feed.reply(THREAD_ROWS[0] as CommentItem)
    // The target is set without focusing the input; the list form does both.
    expect([feed.replyId, feed.isFocus]).toEqual([1, false])
  })
})

describe('the list form', () => {
  // A plain address gets the query appended, one with a query gets it joined by an ampersand, and
  // a value that is not an address, or is missing, gives an empty string.
  it.each([
    ['http://m.example.com/a.mp4', 'http://m.example.com/a.mp4' + SNAPSHOT],
    ['http://m.example.com/a.mp4?v=2', 'http://m.example.com/a.mp4?v=2&' + SNAPSHOT.slice(1)],
    ['5f3a9c', ''],
    [undefined, ''],
  ])('the still of %s is %s', (src, still) => {
    expect(snapshotOf(src)).toBe(still)
  })

  it('keys and plays each video by fields of its own and covers it with the storage service’s still', async () => {
    const feed = await shown({ list: true })
    // The key joins id and index, so the first two items are v100-0 and v101-1.
    expect(feed.dataList.slice(0, 2).map((item) => [item._id, item.src])).toEqual([
      ['v100-0', 'http://media.example.com/1-0.mp4'],
      ['v101-1', 'http://media.example.com/1-1.mp4'],
    ])
    const videos = wrapper.findAll('video')
    // the playback reaches each video through the screen drawn for its key
    expect([feed.videoElement('v100-0'), feed.videoElement('v101-1')]).toEqual(
      videos.slice(0, 2).map((video) => video.element),
    )
    const video = videos[0]
    expect(video.attributes()).toMatchObject({ src: 'http://media.example.com/1-0.mp4' })
    // Neither attribute may be set: the still is an element of its own, and starting the video is
    // left to the playback commands.
    expect(video.attributes('poster')).toBeUndefined()
    expect(video.attributes('autoplay')).toBeUndefined()
    expect(wrapper.find('.zv-sv-screen__cover').attributes('src')).toBe(
      'http://media.example.com/1-0.mp4' + SNAPSHOT,
    )
    expect(wrapper.find('.zv-sv-screen__like img').attributes('src')).toMatch(/\/appCommon\/video-zan\.png$/)
  })

  it('keeps the pull-down header from the start until 1000 ms after a refresh', async () => {
    await shown({ list: true })
    const header = () => wrapper.find('.zv-video-list__header')
    expect(header().find('img').attributes('src')).toMatch(/\/appCommon\/logins\.gif$/)
    const list = wrapper.find('.zv-video-list')
    // A pull of 80 px downwards from the top, released at once, which starts the refresh.
    await list.trigger('touchstart', { touches: [{ clientY: 0 }] })
    await list.trigger('touchmove', { touches: [{ clientY: 80 }] })
    await list.trigger('touchend')
    // One millisecond short, then the last one, which pins the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(header().exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(header().exists()).toBe(false)
    // The one request is that of the first load; the pull adds none for page 1.
    expect(asked(FEED).filter((request) => request.fields.pageNum === '1')).toHaveLength(1)
  })

  // Columns are the system, the scroll position, the current cell at once and the cell after the
  // wait. On iOS the cell is current immediately, while on Android it stays 0 until the 80 ms are
  // over.
  it.each([
    ['android', 1000, 0, 1],
    ['android', 1300, 0, 2],
    ['android', 400, 0, 0],
    ['ios', 900, 1, 1],
  ] as const)(
    'on %s a rest at %i px makes cell %i current at once and cell %i after 80 ms',
    async (os, top, now, later) => {
      testPlatform.info.platform = os
      const feed = await shown({ list: true })
      feed.scrolls({ scrollTop: top, dragging: false })
      expect(feed.k).toBe(now)
      vi.advanceTimersByTime(79)
      expect(feed.k).toBe(now)
      vi.advanceTimersByTime(1)
      expect(feed.k).toBe(later)
      expect(feed.dataList[later].state).toBe('play')
    },
  )

  it('each rest restarts the wait; a finger on the list chooses nothing', async () => {
    const feed = await shown({ list: true })
    feed.scrolls({ scrollTop: 1000, dragging: false })
    vi.advanceTimersByTime(50)
    feed.scrolls({ scrollTop: 1700, dragging: false })
    // 100 ms after the first rest but 50 after the second: had the second not restarted the wait,
    // the cell would have changed already.
    vi.advanceTimersByTime(50)
    expect(feed.k).toBe(0)
    // Sent while the wait for 1700 is still running. It marks the list as dragged and leaves that
    // wait alone, so cell 2 comes from 1700 and not from 2500.
    feed.scrolls({ scrollTop: 2500, dragging: true })
    expect(feed.isDragging).toBe(true)
    vi.advanceTimersByTime(100)
    expect(feed.k).toBe(2)
  })

  it('asks comments once per change of the current cell, not once per scroll report', async () => {
    const feed = await shown({ list: true })
    // The first position changes the current cell, while the next two rest on the same one. The
    // log therefore holds one request for video 100 and one for 101.
    for (const top of [1000, 1010, 1020]) {
      feed.scrolls({ scrollTop: top, dragging: false })
      vi.advanceTimersByTime(100)
      await flushPromises()
    }
    expect(asked(THREAD).map((request) => request.fields.news_id)).toEqual(['100', '101'])
  })

  it('shows the position after the description and acts on each cell’s own video', async () => {
    const feed = await shown({ list: true })
    feed.scrolls({ scrollTop: 1650, dragging: false })
    vi.advanceTimersByTime(80)
    await flushPromises()
    // Three cells are drawn, for items 1 to 3. Each text is the item's own description followed by
    // the same "-3", the position of the current cell counted from one.
    expect(wrapper.findAll('.zv-sv-screen__described').map((line) => line.text())).toEqual([
      '描述1-3',
      '描述2-3',
      '描述3-3',
    ])
    // The third drawn cell is item 3, so the like must carry 103; the current video would give
    // 102.
    await wrapper.findAll('.zv-sv-screen__like')[2].trigger('click')
    await flushPromises()
    expect(asked(LIKE)[0].fields.object_id).toBe('103')
  })

  it('"回复" also focuses the input; the level chip shows the level name only', async () => {
    const feed = await shown({ list: true })
    feed.reply(THREAD_ROWS[0] as CommentItem)
    expect([feed.replyId, feed.isFocus]).toEqual([1, true])
    feed.toComment(0)
    await flushPromises()
    const chip = wrapper.find('.zv-comment__level')
    // This form prints the level name by itself, without an image in the chip.
    expect(chip.text()).toBe('车神')
    expect(chip.find('img').exists()).toBe(false)
  })

  it('asks the next page near the end of the list, once per wait', async () => {
    await shown({ list: true })
    const list = wrapper.find('.zv-video-list')
    // Two scroll events with no time between them fall into the same wait, so page 2 is asked
    // once.
    await list.trigger('scroll')
    await list.trigger('scroll')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(asked(FEED).map((request) => request.fields.pageNum)).toEqual(['1', '2'])
  })
})
