/*
 * Opens whole detail pages (article, video post, reply thread) against a scripted backend and
 * checks which reads they send, when the replies show, and what a login, a missing item or an
 * early exit changes. `open` mounts a page and keeps it in `wrapper` for `afterEach` to unmount,
 * and `backend.sent` logs the calls by path. Replies are set with `reply` or `hold` before `open`,
 * since a page sends its first reads while loading. `hold` returns the function that lets the held
 * reply through, which gives a test control over the order of arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { itemOf } from '@/components/detail/item-state'
import $ from '@/helpers/base'
import { loginGate, loginGateSucceeded } from '@/helpers/vue/login'
import CommentMoreComments from '@/pages/comment/moreComments.vue'
import HomeInfo from '@/pages/home/info.vue'
import VideoPosts from '@/pages/home/videoPosts.vue'
import { ok, scriptedBackend } from '../../support/backend'
import { forumComment } from '../../pages/comment/forum-backend'
import { loadPage } from '../../pages/home/detail/mount-page'
import { ARTICLE, comment, newsBackend, type NewsBackend } from '../../pages/home/detail/news-backend'

const DETAIL = '/newInfor/newInfor/query'
const COMMENTS = '/newInfor/takeInfor/query'
const LIKE = '/app/news/like'

let backend: NewsBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  // Intervals are faked as well as timeouts, so timed work on a page moves only when a test
  // advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  backend = newsBackend()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The gate is module state shared by the tests, so an overlay left open here would still be open
  // in the next one.
  loginGate.isShow = 0
  vi.useRealTimers()
})

async function open(page: Component, query: Record<string, string>, real: string[] = []) {
  const loaded = await loadPage(page, query, real)
  wrapper = loaded.wrapper
  return loaded
}

/**
 * The token and user id are stored before the gate is told of the success. The waiting like goes
 * out on that signal, and in the reverse order it could still find a guest.
 */
function logIn() {
  $.data.set('token', 'tk')
  $.data.set('userID', 7)
  loginGateSucceeded()
}

describe('a logged-out comment like, then a login through the overlay', () => {
  it('the article page asks its detail again', async () => {
    await open(HomeInfo, { id: '7' })
    expect(backend.sent[DETAIL]).toHaveLength(1)
    await wrapper!.find('.zv-comment__like').trigger('click')
    await flushPromises()
    expect(loginGate.isShow).toBe(1)
    // The like is kept back, not dropped: it goes out once after `logIn`, and the detail count
    // rises from 1 to 2.
    expect(backend.sent[LIKE]).toBeUndefined()
    logIn()
    await flushPromises()
    expect(backend.sent[LIKE]).toHaveLength(1)
    expect(backend.sent[DETAIL]).toHaveLength(2)
  })

  it('the video post page sends the like and asks nothing more; a closed advertisement stays closed', async () => {
    backend.reply(DETAIL, ok({ ...ARTICLE, type: 2, image: 'http://media.test/v.mp4' }))
    await open(VideoPosts, { id: '7', tabIndex: '1' })
    await wrapper!.find('.zv-ad-card__close').trigger('click')
    expect(wrapper!.find('.zv-ad-card').exists()).toBe(false)
    // Number of calls per path before the like. Comparing the whole map afterwards catches a
    // repeated read or a newly asked path as well as the like itself.
    const asked = Object.fromEntries(
      Object.entries(backend.sent).map(([path, calls]) => [path, calls.length]),
    )
    await wrapper!.find('.zv-comment__like').trigger('click')
    await flushPromises()
    expect(loginGate.isShow).toBe(1)
    logIn()
    await flushPromises()
    const after = Object.fromEntries(
      Object.entries(backend.sent).map(([path, calls]) => [path, calls.length]),
    )
    expect(after).toEqual({ ...asked, [LIKE]: 1 })
    expect(wrapper!.find('.zv-ad-card').exists()).toBe(false)
    expect(wrapper!.find('.zv-comment .zv-comment__like').attributes('aria-pressed')).toBe('true')
  })
})

describe('a news comment with replies', () => {
  it('shows one "查看更多回复" under its two replies', async () => {
    const replies = [comment(21, { pid: 1 }), comment(22, { pid: 1 })]
    backend.reply(COMMENTS, ok([comment(1, { nextTall: { count: 2, data: replies } })], { count: 1 }))
    await open(HomeInfo, { id: '7' })
    expect(wrapper!.findAll('.zv-comment__text').map((row) => row.text())).toEqual([
      '评论1',
      '评论21',
      '评论22',
    ])
    // The link belongs to the parent comment, so two replies still give one link.
    expect(wrapper!.findAll('.zv-comments__more').map((link) => link.text())).toEqual(['查看更多回复'])
  })
})

describe('a reply thread of 25 replies', () => {
  it('asks page 2 500 ms after the bottom is reached, once for two arrivals', async () => {
    const thread = '/forum/appforum/forumtall'
    const rows = Array.from({ length: 10 }, (_, i) => forumComment(100 + i, { pid: 5 }))
    // Ten rows against a count of 25 leave more to load, so reaching the bottom has a second page
    // to ask for.
    const forum = scriptedBackend({ [thread]: ok({ data: rows }, { count: 25 }) })
    $.data.set('token', 'tk')
    $.data.set('userID', 7)
    const { hook } = await open(CommentMoreComments, { id: '7', pid: '5' })
    expect(forum.sent[thread]).toHaveLength(1)
    hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(300)
    hook('onReachBottom')
    // The arrivals are at 0 and 300 ms, and the second restarts the wait, so the request is due at
    // 300 + 500 = 800 ms. At 799 ms there is still one call; a wait running on from the first
    // arrival would have asked at 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(forum.sent[thread]).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(forum.sent[thread]).toHaveLength(2)
    expect(forum.sent[thread][1]).toMatchObject({ pid: '5', pageNum: 2, pageSize: 10 })
  })
})

describe('the item of a detail page', () => {
  it.each([
    ['an item', Promise.resolve({ code: 200, data: { id: 7 } }), 'shown'],
    ['a reply without the item', Promise.resolve({ code: 200, data: null }), 'missing'],
    ['a reply with an empty list', Promise.resolve({ code: 200, data: [] }), 'missing'],
  ])('%s: %s', async (_case, request, state) => {
    // Code 200 alone does not make an item: null or an empty list in `data` counts as missing.
    expect((await itemOf(() => request)).state).toBe(state)
  })

  it.each([
    ['the backend has no such item', { code: 400, msg: '内容不存在或已删除' }, 'missing'],
    ['the server failed', { code: 500, msg: '服务器内部错误' }, 'failed'],
    ['no reply came', undefined, 'failed'],
  ])('%s: %s', async (_case, reply, state) => {
    // An undefined reply plays a request that got no answer; it ends in the same state as a server
    // error.
    backend.reply(DETAIL, reply)
    await open(HomeInfo, { id: '7' })
    // `text()` joins the message and the button label, so the expected strings end with '返回首页' or
    // '重新加载'.
    const shown = wrapper!.find('.zv-load-state').text()
    if (state === 'missing') {
      expect(shown).toBe('内容不存在或已删除返回首页')
      await wrapper!.find('.zv-load-state button').trigger('click')
      expect(testPlatform.navigations.at(-1)).toMatchObject({ url: '/pages/home/index' })
    } else expect(shown).toBe('加载失败，请检查网络后重试重新加载')
    expect(wrapper!.find('.zv-comment').exists()).toBe(false)
  })
})

describe("an article's load", () => {
  const AD = '/app_advertis/app_advertis'
  const SIDE = '/app/Floatingcontrol/query'
  const adShown = () => wrapper!.find('.zv-ad-card').exists()
  const commentsShown = () => wrapper!.findAll('.zv-comment__text').length

  it('sends the reads that need no reply with the item, and shows their replies in order', async () => {
    const releaseItem = backend.hold(DETAIL)
    const releaseAd = backend.hold(AD)
    await open(HomeInfo, { id: '7' })
    // The item is still held at this point, so a path found in the log did not wait for its reply.
    expect(Object.keys(backend.sent)).toEqual(expect.arrayContaining([DETAIL, AD, SIDE, COMMENTS]))
    expect(wrapper!.find('.zv-load-state').exists()).toBe(true)
    releaseItem()
    await flushPromises()
    // the comments came, but wait for the advertisement before them
    expect([wrapper!.find('.zv-load-state').exists(), adShown(), commentsShown()]).toEqual([false, false, 0])
    releaseAd()
    await flushPromises()
    expect([adShown(), commentsShown()]).toEqual([true, 2])
  })

  it('a missing item drops the replies that came before it', async () => {
    backend.reply(DETAIL, { code: 400, msg: '内容不存在或已删除' })
    // With only the item held, the comments reply arrives first. It must stay off the screen, and
    // the empty `titles` shows that no page title was set either.
    const releaseItem = backend.hold(DETAIL)
    await open(HomeInfo, { id: '7' })
    expect(backend.sent[COMMENTS]).toHaveLength(1)
    releaseItem()
    await flushPromises()
    expect(wrapper!.find('.zv-load-state').text()).toBe('内容不存在或已删除返回首页')
    expect([adShown(), commentsShown(), testPlatform.titles]).toEqual([false, 0, []])
  })

  it.each([
    [
      'refused while the advertisement got no reply',
      { code: 400, msg: '内容不存在或已删除' },
      undefined,
      'missing',
    ],
    [
      'failed on the server while the advertisement was refused',
      { code: 500, msg: '服务器内部错误' },
      { Success: 400, msg: '无广告' },
      'failed',
    ],
  ])('an item %s is told by its own reply', async (_case, item, ad, state) => {
    backend.reply(DETAIL, item)
    backend.reply(AD, ad)
    // Holding the item lets the advertisement's outcome arrive first. The text must still follow
    // the item's own reply: 400 gives missing, 500 gives failed.
    const releaseItem = backend.hold(DETAIL)
    await open(HomeInfo, { id: '7' })
    releaseItem()
    await flushPromises()
    const shown = wrapper!.find('.zv-load-state').text()
    expect(shown).toBe(
      state === 'missing' ? '内容不存在或已删除返回首页' : '加载失败，请检查网络后重试重新加载',
    )
  })

  it('opened by befor_kav_uid, the comments wait for the item that names its id', async () => {
    const releaseItem = backend.hold(DETAIL)
    // The query has no `id`, so there is no `news_id` to ask comments for until the item's reply
    // names 7. The advertisement needs none and goes out at once.
    await open(HomeInfo, { befor_kav_uid: 'abc' })
    expect(backend.sent[AD]).toHaveLength(1)
    expect(backend.sent[COMMENTS]).toBeUndefined()
    releaseItem()
    await flushPromises()
    expect(backend.sent[COMMENTS][0].news_id).toBe(7)
    expect(commentsShown()).toBe(2)
  })

  it('a page left while its reads are on their way shows nothing of them', async () => {
    const releaseComments = backend.hold(COMMENTS)
    await open(HomeInfo, { id: '7' })
    // Taken before unmounting, so the list can still be inspected once the late reply has come.
    const thread = (wrapper!.vm as unknown as { thread: { list: { items: unknown[] } } }).thread
    wrapper!.unmount()
    // Cleared so that `afterEach` does not unmount the same page a second time.
    wrapper = undefined
    releaseComments()
    await flushPromises()
    expect(thread.list.items).toEqual([])
  })
})
