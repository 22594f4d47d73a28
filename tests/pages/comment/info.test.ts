/*
 * Mounts the article page against a scripted backend and checks both the requests it sends and the
 * text it shows. Before each test a logged-in user is stored and a fresh backend is built; open
 * then mounts the page, and the test taps or types and reads the outcome from backend.sent or the
 * DOM. The tests share backend and wrapper, so open has to run before send or typed, which assume
 * a mounted page. A reply scripted before open shapes the first load, one scripted later shapes
 * the requests after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Info from '@/pages/comment/info.vue'
import type { ScriptedBackend } from '../../support/backend'
import { loadPage } from '../home/detail/mount-page'
import { forumBackend, ok, OPS, POST, refused, threadOf } from './forum-backend'

/**
 * Counts above 10000 make the two notations differ: 12345 reads 12345 in the header but 1.2万 in
 * the bar, and 23456 likes read 2.3万.
 */
const ARTICLE = { ...POST, forwardCount: 12345, tallCount: 12345, likeCount: 23456 }

let backend: ScriptedBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  testPlatform.storage.setItem('token', '"t"')
  testPlatform.storage.setItem('userID', '12')
  backend = forumBackend(ARTICLE, 12345)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open() {
  wrapper = (await loadPage(Info, { id: '7' }, ['ReplyInput'])).wrapper
}

async function send(text: string) {
  await wrapper!.find('input').setValue(text)
  await wrapper!.find('input').trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

const typed = () => (wrapper!.find('input').element as HTMLInputElement).value

describe('counts', () => {
  it('the sharers and the comment header show the plain numbers, the bar its shortened counts', async () => {
    await open()
    expect(wrapper!.find('.zv-forum-article__sharers').text()).toContain('ta们已分享')
    expect(wrapper!.find('.zv-forum-article__sharers-count').text()).toBe('共12345人')
    expect(wrapper!.find('.zv-comments__heading').text()).toBe('评论12345')
    expect(wrapper!.find('.zv-reply__like').text()).toBe('2.3万')
    expect(wrapper!.find('.zv-reply__comment').text()).toBe('1.2万')
  })
})

describe('likes and posts', () => {
  it.each([
    ['the article', '.zv-reply__like', 1],
    ['a comment', '.zv-comment__like', 2],
  ])('a like of %s the backend took loads the page and its comments once', async (_name, button, type) => {
    await open()
    await wrapper!.find(button).trigger('click')
    await flushPromises()
    expect(backend.sent[OPS.like][0]).toMatchObject({ type })
    // Two means the load on opening plus one reload; a third would mean that the like triggered
    // the reload twice.
    expect(backend.sent[OPS.detail]).toHaveLength(2)
    expect(backend.sent[OPS.thread]).toHaveLength(2)
  })

  it.each([
    ['the article', '.zv-reply__like'],
    ['a comment', '.zv-comment__like'],
  ])('a double tap on the like of %s sends one like', async (_name, button) => {
    await open()
    // While the reply is held the first like stays unanswered, so the second tap falls inside the
    // pending request.
    const release = backend.hold(OPS.like)
    await wrapper!.find(button).trigger('click')
    await wrapper!.find(button).trigger('click')
    release()
    await flushPromises()
    expect(backend.sent[OPS.like]).toHaveLength(1)
  })

  it('a refused like loads nothing', async () => {
    backend.reply(OPS.like, refused('操作太频繁，请稍后再试'))
    await open()
    await wrapper!.find('.zv-reply__like').trigger('click')
    await flushPromises()
    expect(backend.sent[OPS.thread]).toHaveLength(1)
  })

  it('a post loads the comments from page 1 and answers the article next', async () => {
    backend.reply(OPS.thread, threadOf(25))
    await open()
    await wrapper!.findAll('.zv-comment__action')[0].trigger('click')
    await send('回复你')
    expect(backend.sent[OPS.tall][0]).toMatchObject({ pid: 1, context: '回复你' })
    expect(backend.sent[OPS.thread].map((fields) => Number(fields.pageNum))).toEqual([1, 1])
    await send('再说一句')
    // The accepted first post, sent with pid 1, resets the target, and pid 0 stands for the
    // article itself.
    expect(backend.sent[OPS.tall][1].pid).toBe(0)
  })

  it('a refused post keeps the text and the target', async () => {
    backend.reply(OPS.tall, refused('评论内容包含敏感词'))
    await open()
    await wrapper!.findAll('.zv-comment__action')[0].trigger('click')
    await send('敏感内容')
    expect(typed()).toBe('敏感内容')
    expect(backend.sent[OPS.thread]).toHaveLength(1)
    // The backend now accepts, so the pid of the second send shows whether the refusal left the
    // target on comment 1.
    backend.reply(OPS.tall, ok({ id: 600 }))
    await send('改好了')
    expect(backend.sent[OPS.tall][1].pid).toBe(1)
  })
})
