/*
 * Tests the question page: its first load, answers placed in the list, the login gate, collecting
 * and paging. A logged-in user and a list of two answers, one of them with a nested reply, are
 * scripted before each test; open mounts the page and send submits a text with Enter. Tests for
 * guests remove the login before open, act, and then finish the login through loginGateSucceeded,
 * which resumes the pending action. An accepted answer is placed without a new comment request,
 * whereas a collect or a login loads the list again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import $ from '@/helpers/base'
import { loginGate, loginGateSucceeded } from '@/helpers/vue/login'
import Question from '@/pages/comment/question.vue'
import type { ScriptedBackend } from '../../support/backend'
import { loadPage } from '../home/detail/mount-page'
import { forumBackend, forumComment, ok, OPS, POST, refused, threadOf } from './forum-backend'

const COLLECT = '/api/question/colloct'
/**
 * Type 3 with no picture, clip or cover leads to the answerers strip. The tallCount of 2 agrees
 * with the count of the scripted thread, so heading and bar start from the same number.
 */
const QUESTION = { ...POST, type: 3, images: [], image: '', slt_image: '', tallCount: 2, likeCount: 1 }

let backend: ScriptedBackend
let wrapper: VueWrapper | undefined
let hook: (name: 'onReachBottom' | 'onShow' | 'onHide') => void

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  testPlatform.storage.setItem('token', '"t"')
  testPlatform.storage.setItem('userID', '12')
  backend = forumBackend(QUESTION)
  backend.reply(COLLECT, ok({ isColloct: 1 }))
  backend.reply(
    OPS.thread,
    ok(
      { data: [forumComment(11, { nextTall: [forumComment(13, { pid: 11 })] }), forumComment(12)], count: 2 },
      { count: 2 },
    ),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open() {
  const page = await loadPage(Question, { id: '7' }, ['ReplyInput'])
  wrapper = page.wrapper
  hook = page.hook
}

async function send(text: string) {
  await wrapper!.find('input').setValue(text)
  await wrapper!.find('input').trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

const texts = () => wrapper!.findAll('.zv-comment__text').map((row) => row.text())
const heading = () => wrapper!.find('.zv-comments__heading').text()
const typed = () => (wrapper!.find('input').element as HTMLInputElement).value
const toasts = () => testPlatform.toasts.map((toast) => toast.title)

describe('load', () => {
  it('shows the answerers strip for a question without media and answers by recommendation first', async () => {
    await open()
    expect(wrapper!.find('.zv-forum-answers__answerers').text()).toBe('2人回答')
    expect(wrapper!.findAll('.zv-comments__order').map((b) => b.text())).toEqual(['按推荐', '按时间'])
    expect(backend.sent[OPS.thread][0]).toMatchObject({ question_id: '7', desc: 1, pageNum: 1, pageSize: 10 })
    expect(backend.sent[OPS.task]).toBeUndefined()
  })

  it('lists the comments also when the advertisement request fails', async () => {
    // An undefined reply makes the advertisement request fail, and the thread request that comes
    // after it must still go out.
    backend.reply(OPS.ad, undefined)
    await open()
    expect(texts()).toEqual(['评论11', '评论13', '评论12'])
  })
})

describe('sending', () => {
  // target: the "回复" tapped first (none: the question; 1 the shown reply 13; 2 the row 12); the rows after
  it.each([
    ['the question', undefined, ['评论11', '评论13', '评论12', '我的回答'], 0],
    ['a row', 2, ['评论11', '评论13', '评论12', '我的回答'], 12],
    ['a shown reply', 1, ['评论11', '评论13', '评论12'], 13],
  ])('an answer to %s is placed on the spot and counted', async (_name, target, shown, pid) => {
    await open()
    if (target !== undefined) await wrapper!.findAll('.zv-comment__action')[target].trigger('click')
    await send('我的回答')
    expect(backend.sent[OPS.tall][0]).toMatchObject({ question_id: '7', context: '我的回答', pid, source: 1 })
    // Row 12 has no reply yet, so an answer to it is drawn below it and looks the same as a new
    // answer at the end; pid tells the two cases apart. Row 11 already shows 13, so an answer to
    // 13 stays hidden and only the counts rise from 2 to 3.
    expect(texts()).toEqual(shown)
    expect(heading()).toBe('评论3')
    expect(wrapper!.find('.zv-reply__comment').text()).toBe('3')
    expect(typed()).toBe('')
    // placed without asking the comments again
    expect(backend.sent[OPS.thread]).toHaveLength(1)
  })

  it('a new answer scrolls to the bottom', async () => {
    await open()
    const scrolled = vi.spyOn(testPlatform.pages, 'pageScrollTo')
    await send('到底')
    await vi.advanceTimersByTimeAsync(100)
    expect(scrolled).toHaveBeenCalledWith({ scrollTop: 9999999, duration: 0 })
  })

  it('a refused answer keeps the text, the target and the counts', async () => {
    backend.reply(OPS.tall, refused('评论内容包含敏感词'))
    await open()
    await wrapper!.findAll('.zv-comment__action')[2].trigger('click')
    await send('敏感内容')
    expect(toasts()).toEqual(['评论内容包含敏感词'])
    expect(typed()).toBe('敏感内容')
    expect(heading()).toBe('评论2')
    backend.reply(OPS.tall, ok({ id: 600, context: '改好了', userInfo: { app_id: 1 } }))
    await send('改好了')
    // The second send is accepted and still carries 12, so the refusal did not reset the target to
    // the question.
    expect(backend.sent[OPS.tall][1].pid).toBe(12)
  })
})

describe('an answer typed logged out', () => {
  it('after the login the page loads once, then the answer is sent and placed on the reloaded list', async () => {
    // Undoes the login from beforeEach, and has to come before open so that the page loads as a
    // guest.
    testPlatform.storage.removeItem('token')
    testPlatform.storage.removeItem('userID')
    await open()
    await send('登录后的回答')
    expect(loginGate.isShow).toBe(1)
    expect(backend.sent[OPS.tall]).toBeUndefined()
    // Token and user id are written before the gate is told, so the resumed load and send run as a
    // logged-in user.
    $.data.set('token', 'tk')
    $.data.set('userID', 12)
    loginGateSucceeded()
    await flushPromises()
    expect(backend.sent[OPS.detail]).toHaveLength(2)
    expect(backend.sent[OPS.thread]).toHaveLength(2)
    expect(backend.sent[OPS.tall]).toHaveLength(1)
    // The reload brings back the three scripted texts. The new answer survives only if it is
    // placed after that reload, and the heading is then 2 plus 1.
    expect(texts()).toEqual(['评论11', '评论13', '评论12', '登录后的回答'])
    expect(heading()).toBe('评论3')
  })
})

describe('a comment like tapped logged out', () => {
  it('after the login and the reload it shows on the reloaded row', async () => {
    testPlatform.storage.removeItem('token')
    testPlatform.storage.removeItem('userID')
    await open()
    await wrapper!.findAll('.zv-comment__like')[0].trigger('click')
    expect(loginGate.isShow).toBe(1)
    $.data.set('token', 'tk')
    $.data.set('userID', 12)
    loginGateSucceeded()
    await flushPromises()
    expect(backend.sent[OPS.thread]).toHaveLength(2)
    expect(backend.sent[OPS.like]).toHaveLength(1)
    // The scripted rows are the same before and after the login, so the mark must come from the
    // like being applied to the reloaded row. The buttons are queried again because the list was
    // loaded anew.
    expect(wrapper!.findAll('.zv-comment__like')[0].classes()).toContain('zv-comment__like--on')
  })
})

describe('collect and paging', () => {
  it('a collect the backend took loads the comments from page 1; a refused one changes nothing', async () => {
    // The default thread has a single page; 25 comments make page 2 available, so that the return
    // to page 1 can be seen.
    backend.reply(OPS.thread, threadOf(25))
    await open()
    hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(backend.sent[OPS.thread].map((f) => Number(f.pageNum))).toEqual([1, 2])
    await wrapper!.find('.zv-reply__collect').trigger('click')
    await flushPromises()
    expect(backend.sent[OPS.thread].map((f) => Number(f.pageNum))).toEqual([1, 2, 1])
    backend.reply(COLLECT, refused('收藏失败'))
    await wrapper!.find('.zv-reply__collect').trigger('click')
    await flushPromises()
    // Still the three requests from before, so the refused collect loaded nothing.
    expect(backend.sent[OPS.thread]).toHaveLength(3)
  })
})

describe('a double tap on a toggle', () => {
  it.each([
    ['collect', '.zv-reply__collect', COLLECT],
    ['follow', '.zv-author__follow', OPS.follow],
  ])('%s sends one request while the first is out', async (_name, button, route) => {
    await open()
    // Keeps the first request open during both taps. Without the hold, the first could be answered
    // before the second tap, which would then count as a new toggle.
    const release = backend.hold(route)
    await wrapper!.find(button).trigger('click')
    await wrapper!.find(button).trigger('click')
    release()
    await flushPromises()
    expect(backend.sent[route]).toHaveLength(1)
  })
})
