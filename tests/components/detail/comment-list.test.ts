/*
 * Mounts the comment list inside a small page that owns a comment thread, and drives the pair
 * through taps and `post` calls. Replies come from a backend scripted by route, whose `sent` log
 * shows what a tap asked for. `frame` fills the shared `backend`, `wrapper` and `thread`, so each
 * test calls it before touching them. Most behaviour is tried on the news or forum system, whose
 * routes, field names and page shapes differ; the reply link is also tried on circle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { CIRCLE, FORUM, NEWS, type ContentSystem } from '@/components/content-systems'
import CommentList from '@/components/detail/comment-list.vue'
import { CommentThread, RECOMMENDED_FIRST } from '@/components/detail/comment-thread'
import { BY_TIME, type DetailLayout } from '@/components/detail-layouts'
import { installShell } from '@/helpers/vue/install'
import { loginGate } from '@/helpers/vue/login'
import { ok, refused, scriptedBackend, type Reply, type ScriptedBackend } from '../../support/backend'
import { comment } from '../../pages/home/detail/news-backend'

const NEWS_ROUTES = { list: '/newInfor/takeInfor/query', tall: '/app/news/tall', like: '/app/news/like' }
const FORUM_ROUTES = {
  list: '/forum/appforum/forumtall',
  tall: '/api/question/tall',
  like: '/forum/appforum/like',
}

const newsRow = comment
/**
 * The author id is 100 plus the comment id, so the two cannot be confused in a request or a link.
 */
const forumRow = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  pid: 0,
  context: '<p>评论' + id + '</p>',
  likeCount: 2,
  isLike: 0,
  userInfo: { id: 100 + id, app_id: 100 + id, user_name: '卡友' + id },
  nextTall: [],
  ...extra,
})

let backend: ScriptedBackend
let wrapper: VueWrapper | undefined
let thread: CommentThread

beforeEach(() => {
  // Only the timeouts are faked. Promises stay real, and the tests settle them with
  // `flushPromises`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Signed in by default; the guest test takes the token away again before it mounts anything.
  testPlatform.storage.setItem('token', '"t"')
  testPlatform.storage.setItem('userID', '7')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** A layout on the system with its own timings: by time first, a login loads the thread again. */
const layoutOf = (system: ContentSystem): DetailLayout => ({
  system,
  acts: {},
  order: BY_TIME,
  orders: RECOMMENDED_FIRST,
  afterLogin: 'thread',
  onSent: 'place',
  afterStaff: 'thread',
  staffThen: 'accepted',
})

/** A detail frame: a page holding a thread of the system on item 7 and its comment list bound to it. */
async function frame(system: ContentSystem, routes: Record<string, Reply>) {
  // Scripted before mounting, so a request sent from the first render on already finds its reply.
  backend = scriptedBackend(routes)
  const Page = defineComponent({
    data: () => ({ thread: new CommentThread(layoutOf(system), { item: () => 7 }) }),
    render() {
      return h(CommentList, {
        thread: this.thread,
        heading: '评论',
        orders: RECOMMENDED_FIRST,
        isAuthor: true,
      })
    },
  })
  wrapper = mount(Page, { global: { plugins: [{ install: installShell }] } })
  // Vue hands out `data` through its reactive proxy. The thread is therefore read back from the
  // component, so that changes made through it by a test reach the rendered list.
  thread = (wrapper.vm as unknown as { thread: CommentThread }).thread
  // Mounting alone loads no comments. This reload is entry 0 of the list route's log, and the
  // counts and indexes in the tests build on that.
  await thread.reload()
  await flushPromises()
}

const texts = () => wrapper!.findAll('.zv-comment__text').map((row) => row.text())

describe('a comment list bound to a thread', () => {
  it.each([
    ['news', NEWS, NEWS_ROUTES.list, { news_id: 7, pid: 0, orderBy: 2 }, [newsRow(1), newsRow(2)]],
    ['forum', FORUM, FORUM_ROUTES.list, { question_id: 7, pid: 0, desc: 2 }, [forumRow(1), forumRow(2)]],
  ])(
    'lists the %s comments and asks them again in the order tapped',
    async (_name, system, route, asked, rows) => {
      // The forum reply wraps its rows in a further `data` object, while the news reply is the
      // bare list.
      const page = system === FORUM ? ok({ data: rows }, { count: 2 }) : ok(rows, { count: 2 })
      await frame(system, { [route]: page })
      expect(backend.sent[route][0]).toMatchObject(asked)
      expect(texts()).toEqual(['评论1', '评论2'])
      expect(wrapper!.find('.zv-list-footer').text()).toBe('已经到底啦～')
      await wrapper!.findAll('.zv-comments__order')[0].trigger('click')
      await flushPromises()
      // A new order starts again at page 1. It travels as `desc` for the forum and as `orderBy`
      // for news: 2 on the first load, 1 after the tap.
      expect(backend.sent[route][1]).toMatchObject({ pageNum: 1, [system === FORUM ? 'desc' : 'orderBy']: 1 })
      expect(wrapper!.find('.zv-comments__order--on').text()).toBe('按推荐')
    },
  )

  it('"回复" hands the row to the bar and a sent answer goes to it; the target then goes back to the item', async () => {
    await frame(NEWS, {
      [NEWS_ROUTES.list]: ok([newsRow(1)], { count: 1 }),
      // The reply echoes the sent text as row 9, which the list is then expected to show under row
      // 1.
      [NEWS_ROUTES.tall]: ({ context }: Record<string, unknown>) => ok(newsRow(9, { context })),
    })
    await wrapper!.find('.zv-comment__action').trigger('click')
    await flushPromises()
    expect([thread.replyId, thread.focus]).toEqual([1, true])
    expect(await thread.post('同感')).toBe(true)
    await flushPromises()
    // `pid` is the id of the tapped row, 1. Once the answer is accepted the target falls back to
    // 0, the item itself, and the total grows from 1 to 2.
    expect(backend.sent[NEWS_ROUTES.tall][0]).toMatchObject({ news_id: 7, pid: 1, context: '同感' })
    expect(texts()).toEqual(['评论1', '同感'])
    expect([thread.replyId, thread.list.total]).toEqual([0, 2])
  })

  it('a refused text keeps the target and changes no row', async () => {
    await frame(NEWS, {
      [NEWS_ROUTES.list]: ok([newsRow(1)], { count: 1 }),
      [NEWS_ROUTES.tall]: refused('敏感词'),
    })
    await wrapper!.find('.zv-comment__action').trigger('click')
    expect(await thread.post('敏感')).toBe(false)
    // A refusal makes `post` give false and leaves `replyId` at 1, so another try still goes to
    // the same comment.
    expect([thread.replyId, thread.list.total, texts()]).toEqual([1, 1, ['评论1']])
  })

  it.each([
    ['the news form', NEWS, NEWS_ROUTES, ok([newsRow(1)], { count: 1 }), '3'],
    ['the forum form', FORUM, FORUM_ROUTES, ok({ data: [forumRow(1)] }, { count: 1 }), '3'],
  ])('a like in %s goes through the system table', async (_name, system, routes, page, count) => {
    await frame(system, { [routes.list]: page, [routes.like]: ok(null) })
    await wrapper!.find('.zv-comment__like').trigger('click')
    await flushPromises()
    expect(backend.sent[routes.like]).toHaveLength(1)
    // The forum row starts with 2 likes, so one accepted like shows 3.
    expect(wrapper!.find('.zv-comment__like').text()).toBe(count)
  })

  it('a guest tapping like gets the login overlay, and nothing is sent', async () => {
    testPlatform.storage.removeItem('token')
    await frame(NEWS, { [NEWS_ROUTES.list]: ok([newsRow(1)], { count: 1 }), [NEWS_ROUTES.like]: ok(null) })
    await wrapper!.find('.zv-comment__like').trigger('click')
    await flushPromises()
    expect(loginGate.isShow).toBe(1)
    // The log has no entry for a route that was not asked, so undefined means that no like went
    // out.
    expect(backend.sent[NEWS_ROUTES.like]).toBeUndefined()
  })

  it.each([
    ['an accepted', ok(null), 2],
    ['a refused', refused('无权限'), 1],
  ])('%s staff deletion loads the first page again only when taken', async (_name, answer, loads) => {
    await frame(FORUM, {
      [FORUM_ROUTES.list]: ok({ data: [forumRow(1)] }, { count: 1 }),
      '/app_virtual_comments/Delete': answer,
    })
    await wrapper!.find('.zv-comment__delete').trigger('click')
    await flushPromises()
    // `tid` carries the comment's id and `qid` the item's.
    expect(backend.sent['/app_virtual_comments/Delete'][0]).toMatchObject({ tid: 1, qid: 7, new2bbs: 2 })
    // The count includes the load made by `frame`: 1 + 1 = 2 after an accepted deletion, just that
    // 1 after a refused one.
    expect(backend.sent[FORUM_ROUTES.list]).toHaveLength(loads)
  })

  it.each([
    [
      'news',
      NEWS,
      newsRow(1, { nextTall: { count: 1, data: [newsRow(2, { pid: 1 })] } }),
      '/pages/home/moreComments?id=7&pid=1',
    ],
    [
      'circle',
      CIRCLE,
      newsRow(1, { nextTall: { count: 1, data: [newsRow(2, { pid: 1 })] } }),
      '/pages/circle/moreComments?id=7&pid=2',
    ],
  ])('"查看更多回复" leads to the %s reply thread', async (_name, system, row, url) => {
    const route = system === CIRCLE ? '/app/riders/talllist' : NEWS_ROUTES.list
    await frame(system, { [route]: ok([row], { count: 1 }) })
    await wrapper!.find('.zv-comments__more').trigger('click')
    // Both rows have the same shape, yet the links differ: news passes the row's own id, 1, as
    // `pid`, and circle passes 2, the id of the nested reply.
    expect(testPlatform.navigations.at(-1)).toEqual({ op: 'navigateTo', url })
  })

  it('an author opens the user page', async () => {
    await frame(NEWS, { [NEWS_ROUTES.list]: ok([newsRow(1)], { count: 1 }) })
    await wrapper!.find('.zv-comment__author').trigger('click')
    // The link carries the author's id, 101, and not the comment's id, 1.
    expect(testPlatform.navigations.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/my/userInfo?id=101' })
  })
})
