/*
 * Exercises the page that lists the replies of one comment, here comment 5 of post 7, and the
 * answers sent from it. The beforeEach hook stores a login and scripts a fixed list of two rows;
 * open mounts the page, send submits a text with Enter, and the small readers pick rows, heading,
 * input and toasts out of the result. All of them work on the shared wrapper, so open comes first.
 * An accepted answer is expected to appear in the list and raise the count, while a refused or
 * blank one leaves text, target and count alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import MoreComments from '@/pages/comment/moreComments.vue'
import type { ScriptedBackend } from '../../support/backend'
import { loadPage } from '../home/detail/mount-page'
import { forumBackend, forumComment, ok, OPS, refused } from './forum-backend'

let backend: ScriptedBackend
let wrapper: VueWrapper | undefined

/**
 * Two rows and one nested reply draw three texts in the order 11, 12, 13, which is also the index
 * order of their action buttons. The count stays 2 because the nested reply is not counted.
 */
const ROWS = [
  forumComment(11, { pid: 5 }),
  forumComment(12, { pid: 5, nextTall: [forumComment(13, { pid: 12 })] }),
]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  testPlatform.storage.setItem('token', '"t"')
  testPlatform.storage.setItem('userID', '7')
  backend = forumBackend()
  backend.reply(OPS.thread, ok({ data: ROWS, count: 2 }, { count: 2 }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open() {
  const page = await loadPage(MoreComments, { id: '7', pid: '5' }, ['ReplyInput'])
  wrapper = page.wrapper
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

describe('the replies of a comment', () => {
  it('lists them by recommendation first, in pages of 10, with no staff tags or badge', async () => {
    // With the staff flag set, the missing delete button below cannot be put down to an ordinary
    // user.
    testPlatform.storage.setItem('is_author', '1')
    await open()
    expect(backend.sent[OPS.thread][0]).toMatchObject({
      question_id: '7',
      pid: '5',
      desc: 1,
      pageNum: 1,
      pageSize: 10,
    })
    expect(texts()).toEqual(['评论11', '评论12', '评论13'])
    expect(heading()).toBe('评论2')
    expect(wrapper!.findAll('.zv-comments__order').map((b) => b.text())).toEqual(['按推荐', '按时间'])
    expect(wrapper!.find('.zv-comment__delete').exists()).toBe(false)
  })
})

describe('sending', () => {
  // target: the row "回复" tapped first (none: the comment itself); the placement of the sent reply
  it.each([
    ['the comment itself', undefined, ['评论11', '评论12', '评论13', '说得对'], '5'],
    ['a row', 1, ['评论11', '评论12', '说得对'], 12],
    ['a shown reply', 2, ['评论11', '评论12', '评论13'], 13],
  ])('an answer to %s', async (_name, target, shown, pid) => {
    await open()
    if (target !== undefined) await wrapper!.findAll('.zv-comment__action')[target].trigger('click')
    await send('说得对')
    expect(backend.sent[OPS.tall][0]).toMatchObject({ question_id: '7', context: '说得对', pid, source: 1 })
    // Only the first reply under a row is drawn. An answer to 12 therefore takes the place of 13,
    // and an answer to 13 changes no visible text, though the heading still rises from 2 to 3.
    expect(texts()).toEqual(shown)
    expect(heading()).toBe('评论3')
    expect(typed()).toBe('')
    // the next text answers the comment again
    await send('再说一句')
    // The comment's own id comes from the page query and stays the string '5', while row targets
    // are numbers; toBe tells the two apart.
    expect(backend.sent[OPS.tall][1].pid).toBe('5')
  })

  it('an answer to the comment scrolls to the end', async () => {
    await open()
    const scrolled = vi.spyOn(testPlatform.pages, 'pageScrollTo')
    await send('到底')
    await vi.advanceTimersByTimeAsync(100)
    expect(scrolled).toHaveBeenCalledWith({ scrollTop: 9999999, duration: 0 })
  })

  it.each([
    ['an empty text', '   ', undefined, ['请输入评论内容！'], 0],
    ['a refused text', '敏感内容', refused('评论内容包含敏感词'), ['评论内容包含敏感词'], 1],
  ])('%s keeps the text and the target', async (_name, text, answer, shownToasts, sends) => {
    if (answer) backend.reply(OPS.tall, answer)
    await open()
    await wrapper!.findAll('.zv-comment__action')[1].trigger('click')
    await send(text)
    expect(toasts()).toEqual(shownToasts)
    // An operation that was never sent has no entry in backend.sent, hence the fallback to 0 for
    // the blank text.
    expect(backend.sent[OPS.tall]?.length ?? 0).toBe(sends)
    expect(typed()).toBe(text)
    expect(heading()).toBe('评论2')
    // Replaces the refusal, if there was one, so that the next send goes through and reveals the
    // kept target, row 12.
    backend.reply(OPS.tall, ok({ id: 9, pid: 12, context: '好', userInfo: { id: 1, user_name: '我' } }))
    await send('好')
    expect(backend.sent[OPS.tall].at(-1)!.pid).toBe(12)
  })

  it('a like flips once the backend took it, with no task report', async () => {
    await open()
    await wrapper!.findAll('.zv-comment__like')[0].trigger('click')
    await flushPromises()
    expect(backend.sent[OPS.like][0]).toMatchObject({ question_id: 11, type: 2 })
    expect(wrapper!.findAll('.zv-comment__like')[0].text()).toBe('3')
    expect(backend.sent[OPS.task]).toBeUndefined()
  })
})
