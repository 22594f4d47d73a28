/*
 * Checks the userCards mixin on a small page whose list is the user's history: where a card leads,
 * how likes and shares are passed on, and how the list pages. A test opens the page with scripted
 * replies, usually fills the list with a reload, then calls card methods or fires the page's
 * onReachBottom hook. Outcomes are read from the navigations on testPlatform, the requests kept
 * per route in backend.sent, the shared array and the list itself. Timers are fake throughout, so
 * a next page comes only after the clock has moved 500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type App } from 'vue'
import type { FeedItem } from '@/api/records/types'
import userInfo from '@/api/userInfo'
import $ from '@/helpers/base'
import { installShell } from '@/helpers/vue/install'
import { loginGateClosed } from '@/helpers/vue/login'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { itemsOf, userCards } from '@/mixins/user-cards'
import { ok, scriptedBackend, type ScriptedBackend } from '../support/backend'

const HISTORY = '/app/userInfo/history'
const NEWS_LIKE = '/app/news/like'
const FORUM_LIKE = '/forum/appforum/like'

/**
 * Filled by Sheet and emptied before each test, as it outlives the mounted page.
 */
const shared: { title?: string; img?: string }[] = []
const Sheet = defineComponent({
  methods: {
    show(title?: string, img?: string) {
      shared.push({ title, img })
    },
  },
  render: () => h('div'),
})

/** A page of the user centre on the kit: its list is the history operation. */
const Page = defineComponent({
  mixins: [userCards],
  data() {
    return { gated: false }
  },
  methods: {
    // Called by the mixin's list with the page it wants. The page supplies only the request, while
    // counting, appending and dropping late replies are left to the list.
    async fetchPage(pageNum: number, pageSize: number) {
      return itemsOf<FeedItem>(await userInfo.history({ pageNum, pageSize }))
    },
  },
  // The sheet has to carry this ref name for onShare to reach its show method.
  render: () => h(Sheet, { ref: 'sharePopup' }),
})
type PageVm = InstanceType<typeof Page>

/** Ten rows of page n: ids n01..n10, news items. */
const rowsOf = (pageNum: number, like = 0) =>
  Array.from({ length: 10 }, (_, k) => ({
    id: pageNum * 100 + k + 1,
    difference: 1,
    type: 1,
    like_num: like,
  }))

let wrapper: VueWrapper | undefined
let backend: ScriptedBackend

beforeEach(() => {
  vi.useFakeTimers()
  shared.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  loginGateClosed()
  vi.useRealTimers()
})

/**
 * A test's own routes are spread last, so they replace the default history reply where both name
 * the same route. The backend is scripted before mounting, which means requests made during mount
 * would be answered too.
 */
function open(routes: Record<string, unknown> = {}): PageVm {
  backend = scriptedBackend({
    [HISTORY]: (f: Record<string, unknown>) => ok(rowsOf(Number(f.pageNum))),
    ...routes,
  })
  // Runs as a plugin, before the component's options are merged. The merge strategies have to be
  // in place by then for callHook to find the hooks that come from the mixin.
  const shell = (app: App) => {
    installShell(app)
    installHookMergeStrategies(app)
  }
  wrapper = mount(Page, { global: { plugins: [shell] } })
  return wrapper.vm as unknown as PageVm
}

const urls = () => testPlatform.navigations.map((n) => n.url)

describe('the detail route of a card', () => {
  // Difference selects the system and type the page within it, as a number or as text. A missing
  // type leads to the same page as type 1. Pairs without a page, such as 1 with 3, open nothing.
  it.each([
    [1, undefined, '/pages/home/info'],
    ['1', 1, '/pages/home/info'],
    [1, 2, '/pages/home/videoPosts'],
    [1, 3, undefined],
    [2, undefined, '/pages/comment/posts'],
    [2, '2', '/pages/comment/videoPosts'],
    [2, 3, '/pages/comment/question'],
    [3, 1, undefined],
  ])('difference %s, type %s opens %s', (difference, type, page) => {
    const vm = open()
    vm.toDetail({ id: 9, difference, type } as FeedItem)
    vm.toComment({ id: 9, difference, type } as FeedItem)
    // toDetail navigates first, then toComment to the same page with two more parameters. For
    // difference 2 and type 3 that is question?id=9, then the same with isFocus and tabIndex.
    expect(urls()).toEqual(page ? [`${page}?id=9`, `${page}?id=9&isFocus=true&tabIndex=1`] : [])
  })

  it.each([[1], [2]])('an item of system %s without id opens nothing', (difference) => {
    const vm = open()
    vm.toDetail({ difference, type: 1 } as unknown as FeedItem)
    vm.toComment({ difference, type: 1 } as unknown as FeedItem)
    expect(urls()).toEqual([])
  })
})

describe('like and share', () => {
  it.each<[1 | 2, string, Record<string, number>]>([
    [1, NEWS_LIKE, { object_id: 101, type: 1, object: 1 }],
    [2, FORUM_LIKE, { question_id: 101, type: 1, source: 1 }],
  ])('system %s likes through %s', async (difference, route, fields) => {
    const vm = open({ [NEWS_LIKE]: ok(null), [FORUM_LIKE]: ok(null) })
    // Loads page 1, so that the first row is id 101, the id expected in both requests. The system
    // is then set by overriding the row's difference.
    await vm.list.reload()
    vm.like({ ...vm.list.items[0], difference })
    await flushPromises()
    expect(backend.sent[route]).toEqual([expect.objectContaining(fields)])
  })

  it('an item of another system sends no like', async () => {
    const vm = open({ [NEWS_LIKE]: ok(null), [FORUM_LIKE]: ok(null) })
    vm.like({ id: 5, difference: 3 } as unknown as FeedItem)
    await flushPromises()
    // A route that was never called has no entry at all, hence undefined and not an empty list.
    expect(backend.sent[NEWS_LIKE]).toBeUndefined()
    expect(backend.sent[FORUM_LIKE]).toBeUndefined()
  })

  // An article shares the first of its images and nothing when it has none, even though slt_image
  // is set. A video shares slt_image.
  it.each([
    ['an article with pictures', { type: 1, images: ['/a.jpg', '/b.jpg'], slt_image: '/c.jpg' }, '/a.jpg'],
    ['an article without pictures', { type: 1, images: [], slt_image: '/c.jpg' }, ''],
    ['a video', { type: 2, images: [], slt_image: '/c.jpg' }, '/c.jpg'],
  ])('sharing %s hands its picture', (_name, fields, img) => {
    const vm = open()
    vm.onShare({ id: 3, difference: 2, title: 'T', ...fields } as FeedItem)
    expect(shared).toEqual([{ title: 'T', img }])
    expect($.data.get('shareID')).toBe(3)
    expect($.data.get('difference')).toBe(2)
  })
})

describe('paging', () => {
  // One complete arrival: the hook, the full 500 ms wait and the handling of the reply.
  const bottom = async (vm: PageVm) => {
    callHook(vm, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
  }

  it('an empty first page ends the list', async () => {
    const vm = open({ [HISTORY]: ok([]) })
    await vm.list.reload()
    expect(vm.list.finished).toBe(true)
    await bottom(vm)
    // The one request is the reload's, so the arrival sent none.
    expect(backend.sent[HISTORY]).toHaveLength(1)
  })

  it('asks the next page 500 ms after the last of a burst of arrivals', async () => {
    const vm = open()
    await vm.list.reload()
    callHook(vm, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(300)
    callHook(vm, 'onReachBottom')
    // The second arrival at 300 ms moves the due time from 500 to 800. At 799 ms there is still
    // just the request for page 1.
    await vi.advanceTimersByTimeAsync(499)
    expect(backend.sent[HISTORY]).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(backend.sent[HISTORY].map((f) => Number(f.pageNum))).toEqual([1, 2])
  })

  it('an empty append keeps the rows and asks nothing more', async () => {
    const vm = open()
    await vm.list.reload()
    backend.reply(HISTORY, ok([]))
    await bottom(vm)
    await bottom(vm)
    expect(vm.list.items).toHaveLength(10)
    // Page 1 and the empty page 2. The second arrival adds no third request, because the empty
    // page has ended the list.
    expect(backend.sent[HISTORY]).toHaveLength(2)
  })

  it('a failed append asks the same page again', async () => {
    const vm = open()
    await vm.list.reload()
    backend.reply(HISTORY, undefined)
    await bottom(vm)
    backend.reply(HISTORY, (f: Record<string, unknown>) => ok(rowsOf(Number(f.pageNum))))
    await bottom(vm)
    expect(backend.sent[HISTORY].map((f) => Number(f.pageNum))).toEqual([1, 2, 2])
    // Index 10 is the first row after the ten of page 1. Id 201 there shows that the repeated page
    // 2 was appended directly behind them, with no gap or duplicate.
    expect(vm.list.items.map((item) => item.id).slice(10, 11)).toEqual([201])
  })

  it('a reply asked before a reload is dropped', async () => {
    const vm = open()
    await vm.list.reload()
    // The request for page 2 is held while the script changes and a reload starts. After the
    // release both are awaited, and only the single row of the reload may remain.
    const release = backend.hold(HISTORY)
    const next = bottom(vm)
    await vi.advanceTimersByTimeAsync(500)
    backend.reply(HISTORY, () => ok([{ id: 1, difference: 1 }]))
    const reload = vm.list.reload()
    release()
    await next
    await reload
    expect(vm.list.items.map((item) => item.id)).toEqual([1])
  })

  it('a like on page 2 asks page 2 again and replaces its rows only', async () => {
    const vm = open({ [NEWS_LIKE]: ok(null) })
    await vm.list.reload()
    await bottom(vm)
    const firstPage = vm.list.items.slice(0, 10)
    // From now on fetched rows carry 7 likes where earlier ones have 0, which marks the rows that
    // were asked again.
    backend.reply(HISTORY, (f: Record<string, unknown>) => ok(rowsOf(Number(f.pageNum), 7)))
    // Index 12 is the third row of page 2, id 203. The like must therefore ask page 2 again, and
    // pages 1 and 3 stay unasked.
    vm.like(vm.list.items[12])
    await flushPromises()
    expect(backend.sent[HISTORY].map((f) => Number(f.pageNum))).toEqual([1, 2, 2])
    expect(vm.list.items.slice(0, 10)).toEqual(firstPage)
    expect(vm.list.items.slice(10).every((item) => item.like_num === 7)).toBe(true)
  })
})
