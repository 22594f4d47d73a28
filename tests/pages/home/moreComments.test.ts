/*
 * Mounts the page that shows one comment's thread and drives it through its input, reply buttons
 * and like buttons. Before each test the login is stored and the backend is given a thread of two
 * replies, one with a nested reply. open then loads the page for news 7 and comment 5, and must
 * come before the helpers, which read the shared wrapper. The tests compare the recorded requests
 * with the rows, the total in the heading and the text left in the input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import MoreComments from '@/pages/home/moreComments.vue'
import { loadPage } from './detail/mount-page'
import { comment, newsBackend, ok, refused, type NewsBackend } from './detail/news-backend'

const TALL = '/app/news/tall'
const THREAD = '/newInfor/takeInfor/query'

let backend: NewsBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  testPlatform.storage.setItem('token', '"t"')
  testPlatform.storage.setItem('userID', '7')
  backend = newsBackend()
  // Replies 11 and 12 are direct answers to comment 5, and 13 is nested under 12. The count of 2
  // leaves the nested one out, so the page starts with three texts but a heading of 2.
  backend.reply(
    THREAD,
    ok(
      [
        comment(11, { pid: 5 }),
        comment(12, { pid: 5, nextTall: { count: 1, data: [comment(13, { pid: 12 })] } }),
      ],
      { count: 2 },
    ),
  )
})

afterEach(() => {
  wrapper?.unmount()
  // Dropped so that a test failing before its own open does not unmount the previous page again.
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
/**
 * The buttons follow the order of the rows, nested ones included: index 0 is reply 11, index 1 is
 * 12 and index 2 is 13.
 */
const replyButtons = () => wrapper!.findAll('.zv-comment__action')

describe('loading the thread', () => {
  it('lists the replies of the comment by recommendation first', async () => {
    await open()
    expect(backend.sent[THREAD][0]).toMatchObject({ news_id: '7', pid: '5', orderBy: 1, pageSize: 1000 })
    expect(texts()).toEqual(['评论11', '评论12', '评论13'])
    expect(heading()).toBe('评论2')
    expect(wrapper!.find('.zv-list-footer').text()).toBe('已经到底啦～')
  })
})

describe('rows', () => {
  it('draw no location chip', async () => {
    // The user has both a province and a city, so a missing chip is the page's choice and not a
    // lack of data.
    const located = { id: 120, name: '卡友', province: '湖北省', city: '武汉市' }
    backend.reply(THREAD, ok([comment(11, { pid: 5, userInfo: located })], { count: 1 }))
    await open()
    expect(wrapper!.find('.zv-comment__text').text()).toBe('评论11')
    expect(wrapper!.find('.zv-comment__location').exists()).toBe(false)
  })
})

describe('answering', () => {
  it('an answer to the thread comment goes to the end of the list and the total rises', async () => {
    await open()
    await send('说得对')
    // With no reply picked, the target is the thread comment, and its pid is the text '5' from the
    // page query. A picked row gives its numeric id instead.
    expect(backend.sent[TALL][0]).toMatchObject({ news_id: '7', type: 1, context: '说得对', pid: '5' })
    expect(texts().at(-1)).toBe('说得对')
    expect(heading()).toBe('评论3')
    expect((wrapper!.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('an answer to a listed reply replaces its nested replies on screen', async () => {
    await open()
    await replyButtons()[1].trigger('click')
    await send('同感')
    expect(backend.sent[TALL][0].pid).toBe(12)
    // The new answer takes the place of 13 under reply 12; it is not added after it.
    expect(texts()).toEqual(['评论11', '评论12', '同感'])
    // the next text answers the thread comment again
    await send('再说一句')
    expect(backend.sent[TALL][1].pid).toBe('5')
  })

  it('an answer to a nested reply is counted and not shown', async () => {
    await open()
    await replyButtons()[2].trigger('click')
    // The target is reply 13, which is itself nested, so the answer gets no row, yet the total
    // still goes from 2 to 3.
    await send('楼中楼')
    expect(backend.sent[TALL][0].pid).toBe(13)
    expect(texts()).toEqual(['评论11', '评论12', '评论13'])
    expect(heading()).toBe('评论3')
  })

  it('a refused answer keeps its text and its target', async () => {
    backend.reply(TALL, refused('评论内容包含敏感词'))
    await open()
    await replyButtons()[1].trigger('click')
    await send('敏感内容')
    expect((wrapper!.find('input').element as HTMLInputElement).value).toBe('敏感内容')
    expect(heading()).toBe('评论2')
    expect(testPlatform.toasts.map((toast) => toast.title)).toEqual(['评论内容包含敏感词'])
    // Echoes the sent text and pid, as an accepted answer does. The second send happens without
    // picking a reply again, so a pid of 12 proves that the refusal left the target in place.
    backend.reply(TALL, ({ context, pid }: Record<string, unknown>) =>
      ok({ id: 9, pid, context, userInfo: {} }),
    )
    await send('敏感内容')
    expect(backend.sent[TALL][1].pid).toBe(12)
  })

  it('an empty text asks for one and sends nothing', async () => {
    await open()
    await send('   ')
    expect(testPlatform.toasts.map((toast) => toast.title)).toEqual(['请输入评论内容！'])
    // A path gets an entry in sent with its first request, so undefined means that nothing was
    // sent.
    expect(backend.sent[TALL]).toBeUndefined()
  })
})

describe('liking a reply', () => {
  const LIKE = '/app/news/like'
  const likes = () => wrapper!.findAll('.zv-comment__like')

  // the mark and count change once the backend took it; a refusal or no answer changes nothing
  it.each([
    ['accepted', ok({ isLike: 1 }), '3', true],
    ['refused', refused('操作太频繁'), '2', false],
    ['not answered', undefined, '2', false],
  ])('%s', async (_case, answer, count, marked) => {
    backend.reply(LIKE, answer)
    await open()
    // Holds the reply back so the count can be read while the request is under way. It must still
    // be 2 then, which rules out raising it ahead of the answer.
    const release = backend.hold(LIKE)
    await likes()[0].trigger('click')
    expect(likes()[0].text()).toBe('2')
    release()
    await flushPromises()
    expect(backend.sent[LIKE][0]).toMatchObject({ object_id: 11, type: 1, object: 2 })
    expect(likes()[0].text()).toBe(count)
    expect(likes()[0].classes('zv-comment__like--on')).toBe(marked)
  })
})
