/*
 * Mounts the article page against a scripted news backend and checks what it requests, in which
 * order, and what it then shows. Replies are set on the backend before open mounts the page,
 * because the load sequence runs during open. Later steps fire page hooks or clicks and move the
 * fake clock by hand. The backend records the sent fields by path, and the global testPlatform
 * records titles and toasts, so the tests compare requests and screen side by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Info from '@/pages/home/info.vue'
import { loadPage } from './detail/mount-page'
import { comment, newsBackend, ok, refused, refused2, type NewsBackend } from './detail/news-backend'

const DETAIL = '/newInfor/newInfor/query'
const COMMENTS = '/newInfor/takeInfor/query'
const SERIES = '/Admin/similar_series/Related_series/series'

let backend: NewsBackend
const mounted: VueWrapper[] = []

beforeEach(() => {
  // Fakes just the timeout and interval functions. The rest stays real, so flushPromises can
  // settle replies without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  backend = newsBackend()
})

afterEach(() => {
  // splice(0) empties the list while handing back its wrappers, so no page is unmounted twice.
  // Unmounting comes before the real timers return, so a clearTimeout run by the page still
  // reaches the clock that issued the timer.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { id: '7' }) {
  const page = await loadPage(Info, query)
  mounted.push(page.wrapper)
  return page
}

const commentTexts = (wrapper: VueWrapper) => wrapper.findAll('.zv-comment__text').map((row) => row.text())
const endLine = (wrapper: VueWrapper) => wrapper.find('.zv-list-footer').text()
const pagesAsked = () => (backend.sent[COMMENTS] ?? []).map((fields) => fields.pageNum)

describe('load sequence', () => {
  it('asks for detail, advertisement, side buttons, comments, sharers and series in turn', async () => {
    const { wrapper } = await open()
    // The updateReminder requests are left out because their place in the sequence is not part of
    // what is checked here.
    expect(backend.order.filter((path) => !path.includes('updateReminder'))).toEqual([
      DETAIL,
      '/app_advertis/app_advertis',
      '/app/Floatingcontrol/query',
      COMMENTS,
      '/app/news/getshare',
      SERIES,
    ])
    expect(testPlatform.titles.at(-1)).toBe('牵引车实测')
    expect(commentTexts(wrapper)).toEqual(['评论1', '评论2'])
    expect(wrapper.text()).toContain('相关车系')
    expect(wrapper.text()).toContain('等 共5人')
  })

  // An undefined reply stands for a request that got no answer, while a refusal is an answer
  // carrying an error. Neither may break the chain, since the comments and the series come from
  // later or independent steps.
  it.each([
    ['the advertisement is refused', '/app_advertis/app_advertis', refused2()],
    ['the advertisement request fails in transport', '/app_advertis/app_advertis', undefined],
    ['the side buttons are refused', '/app/Floatingcontrol/query', refused()],
    ['the sharers are refused', '/app/news/getshare', refused()],
  ])('comments and the series still load when %s', async (_case, path, reply) => {
    backend.reply(path, reply)
    const { wrapper } = await open()
    expect(commentTexts(wrapper)).toEqual(['评论1', '评论2'])
    expect(backend.sent[SERIES]).toHaveLength(1)
  })

  it('a refused series leaves the comments shown and no series block', async () => {
    backend.reply(SERIES, refused2())
    const { wrapper } = await open()
    expect(commentTexts(wrapper)).toEqual(['评论1', '评论2'])
    expect(wrapper.text()).not.toContain('相关车系')
  })

  it('without a detail the page stays blank and shows nothing of what came with it', async () => {
    // The backend still has its usual comments to give, so the empty comment list below shows that
    // the page holds them back when the detail is refused.
    backend.reply(DETAIL, refused('内容不存在或已删除'))
    const { wrapper } = await open()
    expect(wrapper.find('.zv-info__title').exists()).toBe(false)
    expect(commentTexts(wrapper)).toEqual([])
    expect(wrapper.find('.zv-ad-card').exists()).toBe(false)
    expect(testPlatform.titles).toEqual([])
    expect(testPlatform.toasts.map((toast) => toast.title)).toEqual(['内容不存在或已删除'])
  })

  it('opened by befor_kav_uid, later requests name the item by the id of the loaded record', async () => {
    await open({ befor_kav_uid: 'abc' })
    expect(backend.sent[DETAIL][0]).toMatchObject({ befor_kav_uid: 'abc', isSearch: 0 })
    expect(backend.sent[DETAIL][0]).not.toHaveProperty('id')
    // The page was opened without an id, so 7 can come from nowhere but the loaded detail record.
    // These requests therefore have to wait for the detail.
    expect(backend.sent[COMMENTS][0].news_id).toBe(7)
    expect(backend.sent['/app/news/getshare'][0].news_id).toBe(7)
    expect(backend.sent[SERIES][0].id).toBe(7)
  })
})

describe('end of the comment list', () => {
  // The reply holds one comment whatever the count says, so the end line follows the count and the
  // page number, not the rows received. With 1000 comments page 1 is the last; with 1001 one is
  // left over and page 2 is asked.
  it.each([
    [0, '已经到底啦～', [1]],
    [1000, '已经到底啦～', [1]],
    [1001, '努力加载中～', [1, 2]],
  ])('%s comments: "%s", reaching the bottom asks pages %j', async (count, line, pages) => {
    backend.reply(COMMENTS, ok([comment(1)], { count }))
    const { wrapper, hook } = await open()
    expect(endLine(wrapper)).toBe(line)
    hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    expect(pagesAsked()).toEqual(pages)
  })

  it('appends the next page; bottom events within 500 ms ask it once', async () => {
    backend.reply(COMMENTS, ({ pageNum }: Record<string, unknown>) =>
      ok([comment(Number(pageNum))], { count: 1001 }),
    )
    const { wrapper, hook } = await open()
    hook('onReachBottom')
    // The second event restarts the 500 ms wait: events at 0 and 300 lead to one request at 800,
    // so nothing may be sent at 799.
    await vi.advanceTimersByTimeAsync(300)
    hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(499)
    expect(pagesAsked()).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    expect(pagesAsked()).toEqual([1, 2])
    expect(commentTexts(wrapper)).toEqual(['评论1', '评论2'])
    expect(endLine(wrapper)).toBe('已经到底啦～')
  })

  it('two open article pages keep their own timer', async () => {
    backend.reply(COMMENTS, ok([comment(1)], { count: 1001 }))
    const first = await open()
    const second = await open({ id: '8' })
    first.hook('onReachBottom')
    second.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    // Both pages send to the same backend, so the list mixes their requests. With a timer shared
    // between them, the second event would cancel the first and one of the two 2s would be
    // missing.
    expect(pagesAsked()).toEqual([1, 1, 2, 2])
  })
})

describe('comment like', () => {
  beforeEach(() => {
    // The token is stored as JSON text, hence the inner quotes.
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
  })

  it.each([
    ['accepted', ok({ isLike: 1 }), 'true', '3'],
    ['refused', refused('操作太频繁'), 'false', '2'],
  ])('%s: the row shows the backend state', async (_case, reply, pressed, count) => {
    backend.reply('/app/news/like', reply)
    const { wrapper } = await open()
    const like = wrapper.find('.zv-comment__like')
    await like.trigger('click')
    await flushPromises()
    // The row starts unpressed with a count of 2; an accepted like makes it 3, a refused one
    // leaves both values alone.
    expect(like.attributes('aria-pressed')).toBe(pressed)
    expect(like.text()).toBe(count)
    expect(backend.sent['/app/news/like'][0]).toEqual({ object_id: 1, type: 1, object: 2 })
  })
})
