/*
 * Runs the feed page, the channel component and the list page against a scripted backend, then
 * checks which requests went out and what state the view holds. A test fixes the answers with
 * backend, mounts through open or channel, and acts on the instance cast to Feed. Requests are
 * recorded in the shared sent, which backend replaces, so answers have to be set before the mount.
 * Timers are faked while promises run for real: moving the clock ends a wait, flushing promises
 * delivers an answer, and paging needs both in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { CommentItem } from '@/api/records/types'
import { installShell } from '@/helpers/vue/install'
import SmallVideo from '@/pages/home/components/smallVideo.vue'
import SmallVideo2 from '@/pages/home/smallVideo2.vue'
import SmallVideoApp from '@/pages/home/smallVideoAPP.vue'
import { installHookMergeStrategies } from '@/platform/host/hooks'
import type { ShortVideoItem } from '@/pages/home/components/small-video/playback'
import { refused } from '../../support/backend'
import { ok, scriptBackend, type Answer, type Sent } from './components/backend'
import { loadPage } from './detail/mount-page'

const FEED = '/app/news/smvideo'
const THREAD = '/newInfor/takeInfor/query'
const TALL = '/app/news/tall'
const LIKE = '/app/news/like'

/**
 * Ids encode page and position: page 1 runs from 100 to 109 and page 2 starts at 200. An order
 * check can therefore tell from an id which page a row came from.
 */
const videos = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    title: `V${i}`,
    image: 'http://media.example.com/v.mp4',
    like_num: 0,
    take_num: 0,
    isLike: 0,
    userInfo: { id: 9, name: '张师傅', is_follow: 0 },
  }))
const comment = (id: number, extra: Partial<CommentItem> = {}) => ({
  id,
  pid: 0,
  context: `评论${id}`,
  userInfo: { id: 5, name: '卡友' },
  ...extra,
})

/**
 * Reassigned by each backend call, and read by asked at the moment of asking, so after a second
 * backend call the counts start from nothing.
 */
let sent: Sent[]
let wrapper: VueWrapper | undefined

/**
 * The instance is cast to this through unknown, so the compiler does not check these names against
 * the component; a renamed member shows up at run time.
 */
interface Feed {
  dataList: ShortVideoItem[]
  k: number
  comments: { items: CommentItem[]; total: number }
  replyId: number
  change(index: number): void
  animationfinish(): void
  reply(comment: CommentItem, index: number, kind?: number): void
  sendComment(text: string): Promise<boolean>
  onLike(): void | Promise<void>
}

/**
 * Overrides are spread last, so an answer given for a path replaces the default one while the
 * other paths keep theirs.
 */
function backend(overrides: Record<string, Answer> = {}) {
  sent = scriptBackend({
    [FEED]: ({ pageNum }) => ok(videos(Number(pageNum))),
    [THREAD]: () => ok([comment(1), comment(2)], { count: 2 }),
    '/column_news/columnTags/query': () => ok([]),
    // Echoes the sent text and parent id under id 99, which lets a test recognise the new comment
    // among rows 1 and 2.
    [TALL]: ({ context, pid }) => ok(comment(99, { context: String(context), pid: Number(pid) })),
    [LIKE]: () => ok({ isLike: 1 }),
    ...overrides,
  })
}

/**
 * Storage and backend must be set before this call, because the page already sends requests while
 * it opens; the flush lets the first videos and comments arrive.
 */
async function open(): Promise<Feed> {
  const page = await loadPage(SmallVideo2, { pageType: 'smallVideo', scrollLeft: '0' }, [])
  wrapper = page.wrapper
  await flushPromises()
  return wrapper.vm as unknown as Feed
}

/**
 * Compares the end of the path, so a prefix in front of it does not matter.
 */
const asked = (path: string) => sent.filter((request) => request.path.endsWith(path))

/**
 * Plays the two events of a swipe in order: the index changes, then the animation ends. The flush
 * does not move the fake clock, so a delayed page request still needs the test to advance it.
 */
async function settleOn(feed: Feed, index: number) {
  feed.change(index)
  feed.animationfinish()
  await flushPromises()
}

beforeEach(() => {
  // Names just the two functions to fake. The awaited flushPromises must still resolve while the
  // test's clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The token is stored as JSON, hence the inner quotes. It makes the tests start logged in; the
  // logged-out test removes it again.
  testPlatform.storage.setItem('token', '"t"')
  testPlatform.storage.setItem('userID', '7')
  backend()
})

afterEach(() => {
  // A test that fails before mounting leaves wrapper undefined, and clearing it afterwards keeps
  // the next test from unmounting an old one twice.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('paging the feed', () => {
  // With ten videos, landing on index 7, the third from the end, asks page 2, while landing
  // straight on 8 or 9 does not. The count includes the first page, so 1 means nothing more was
  // asked.
  it.each([
    [7, 2],
    [8, 1],
    [9, 1],
  ])('of 10, settling on %i has asked %i pages', async (index, pages) => {
    const feed = await open()
    await settleOn(feed, index)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(asked(FEED)).toHaveLength(pages)
  })

  // A list of one or two has no third item from the end, so settling on each index in turn still
  // leaves a single request.
  it.each([1, 2])('a first page of %i never grows', async (count) => {
    backend({ [FEED]: () => ok(videos(1, count)) })
    const feed = await open()
    for (let index = 0; index < count; index++) await settleOn(feed, index)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(asked(FEED)).toHaveLength(1)
  })

  it('two triggers within the wait make one request, one page at a time in page order', async () => {
    const feed = await open()
    await settleOn(feed, 7)
    vi.advanceTimersByTime(300)
    // Comes 300 ms into the wait of the first trigger. The 500 ms that follow are enough for the
    // wait to end, and page 2 must appear once in the log.
    await settleOn(feed, 7)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(asked(FEED).map((request) => request.fields.pageNum)).toEqual(['1', '2'])
    // Positions 9 and 10 are the seam between the pages: the last id of page 1, then the first of
    // page 2.
    expect(feed.dataList.map((item) => item.id).slice(9, 11)).toEqual([109, 200])
  })

  it('a failed page is asked again by the next trigger', async () => {
    // Read by the answer when a request comes in, so flipping it later lets the same handler
    // succeed without a new backend call.
    let fail = true
    backend({
      [FEED]: ({ pageNum }) => (Number(pageNum) === 2 && fail ? refused() : ok(videos(Number(pageNum)))),
    })
    const feed = await open()
    await settleOn(feed, 7)
    vi.advanceTimersByTime(500)
    await flushPromises()
    fail = false
    await settleOn(feed, 8)
    await settleOn(feed, 7)
    vi.advanceTimersByTime(500)
    await flushPromises()
    // The second 2 shows that a failure does not advance the page number; moving on to 3 would
    // leave a gap of ten videos.
    expect(asked(FEED).map((request) => request.fields.pageNum)).toEqual(['1', '2', '2'])
    expect(feed.dataList).toHaveLength(20)
  })
})

describe('sending in the sheet', () => {
  it('a new comment comes first and both counts rise', async () => {
    const feed = await open()
    expect(await feed.sendComment('好车')).toBe(true)
    expect(feed.comments.items.map((row) => row.id)).toEqual([99, 1, 2])
    // The total starts at the 2 given as count and the video's take_num at 0, so one sent comment
    // makes them 3 and 1.
    expect([feed.comments.total, feed.dataList[0].take_num]).toEqual([3, 1])
  })

  it('a reply to a comment replaces the replies shown under it', async () => {
    const feed = await open()
    // The row at index 1 has id 2, which is why the request carries pid "2". The last argument is
    // 1 for a comment and 2 for a reply under one.
    feed.reply(feed.comments.items[1], 1, 1)
    await feed.sendComment('同意')
    expect(asked(TALL)[0].fields).toMatchObject({ pid: '2', context: '同意' })
    expect(feed.comments.items[1].nextTall).toEqual({ count: 1, data: [expect.objectContaining({ id: 99 })] })
    expect(feed.replyId).toBe(0)
  })

  it('a reply to a reply changes no row but counts', async () => {
    const feed = await open()
    // Comment 7 is not among the loaded rows, so nothing in the list may change, yet the total
    // goes from 2 to 3.
    feed.reply(comment(7) as CommentItem, 0, 2)
    await feed.sendComment('对')
    expect(feed.comments.items.map((row) => row.id)).toEqual([1, 2])
    expect(feed.comments.total).toBe(3)
  })

  it('a refused send keeps the target (and the bar keeps the text)', async () => {
    backend({ [TALL]: () => refused('回复的评论不存在') })
    const feed = await open()
    feed.reply(feed.comments.items[0], 0, 1)
    expect(await feed.sendComment('好')).toBe(false)
    expect([feed.replyId, feed.comments.items.length]).toEqual([1, 2])
  })

  it('a swipe clears the reply target and asks the new video’s comments from page 1', async () => {
    const feed = await open()
    feed.reply(feed.comments.items[0], 0, 1)
    await settleOn(feed, 1)
    expect(feed.replyId).toBe(0)
    // Opening the page already asked for the comments of video 100, so the last request is the one
    // made by the swipe.
    expect(asked(THREAD).at(-1)!.fields).toMatchObject({ news_id: '101', pageNum: '1' })
  })
})

describe('likes', () => {
  it('unliking a video at 0 stays at 0', async () => {
    // A liked video with a count of 0 is the edge case: a plain decrement would show -1.
    backend({ [FEED]: () => ok([{ ...videos(1, 1)[0], isLike: 1, like_num: 0 }]) })
    const feed = await open()
    feed.onLike()
    await flushPromises()
    expect([feed.dataList[0].isLike, feed.dataList[0].like_num]).toEqual([0, 0])
  })

  it('logged out, a like opens the login page and sends nothing', async () => {
    // Has to come after the shared setup stored the token and before the page opens.
    testPlatform.storage.removeItem('token')
    const feed = await open()
    feed.onLike()
    await flushPromises()
    expect(asked(LIKE)).toHaveLength(0)
    expect(testPlatform.navigations.at(-1)?.url).toMatch(/^\/pages\/login\/login/)
  })
})

describe('the channel component and the list page', () => {
  async function channel(props: Record<string, unknown>) {
    wrapper = mount(SmallVideo, {
      props,
      global: { plugins: [{ install: installShell }, { install: installHookMergeStrategies }] },
    })
    await flushPromises()
    return wrapper.vm as unknown as Feed
  }

  it('loads once shown and stops at the end instead of starting over', async () => {
    // Page 1 holds two videos and later pages are empty, so the empty answer is what marks the
    // end.
    backend({ [FEED]: ({ pageNum }) => ok(Number(pageNum) > 1 ? [] : videos(1, 2)) })
    const feed = await channel({ show: false })
    expect(asked(FEED)).toHaveLength(0)
    await wrapper!.setProps({ show: true })
    await flushPromises()
    // The first round receives the empty page 2. The other two rounds prove that it is neither
    // asked again nor followed by page 1.
    for (let round = 0; round < 3; round++) {
      await settleOn(feed, 1)
      vi.advanceTimersByTime(500)
      await flushPromises()
    }
    expect(asked(FEED).map((request) => request.fields.pageNum)).toEqual(['1', '2'])
    expect(feed.dataList).toHaveLength(2)
  })

  // Columns are liked before, liked after, likes after and toast. The count starts equal to the
  // flag, so liking goes from 0 to 1 and unliking from 1 to 0. The undefined toast means that
  // unliking raises none.
  it.each([
    [0, 1, 1, '点赞成功'],
    [1, 0, 0, undefined],
  ])('a like of a video liked %i leaves it at %i with %i likes', async (isLike, after, count, toast) => {
    backend({ [FEED]: () => ok([{ ...videos(1, 1)[0], isLike, like_num: isLike }]) })
    const feed = await channel({ show: false })
    await wrapper!.setProps({ show: true })
    await flushPromises()
    await feed.onLike()
    expect([feed.dataList[0].isLike, feed.dataList[0].like_num]).toEqual([after, count])
    // the type names the news system, for an unlike as for a like
    expect(asked(LIKE)[0].fields.type).toBe('1')
    expect(testPlatform.toasts.at(-1)?.title).toBe(toast)
  })

  it('the list page shows an empty screen and asks nothing', async () => {
    wrapper = mount(SmallVideoApp, {
      global: { plugins: [{ install: installShell }, { install: installHookMergeStrategies }] },
    })
    await flushPromises()
    // Lets any delayed request come due before the log is checked for being empty.
    vi.advanceTimersByTime(2000)
    expect(sent).toHaveLength(0)
    expect(wrapper.find('video').exists()).toBe(false)
  })
})
