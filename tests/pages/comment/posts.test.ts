/*
 * Tests the post detail page from its first requests through scrolling, likes, staff actions and
 * sharing. Most tests build a backend, call logIn if the case needs a user or staff, then open the
 * page and act through tap, reachBottom or a lifecycle hook. What the page did is read from
 * backend.sent, backend.order, the DOM and the recorded navigations. The backend has to exist
 * before open, because mounting already sends requests. The share tests at the end call postShare
 * directly and need no page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ForumPostDetail } from '@/api/records/types'
import Posts from '@/pages/comment/posts.vue'
import { postShare } from '@/pages/comment/posts/forum-post'
import { loadPage } from '../home/detail/mount-page'
import { forumBackend, forumComment, ok, OPS, POST, refused, threadOf } from './forum-backend'
import type { ScriptedBackend } from '../../support/backend'

let backend: ScriptedBackend
let wrapper: VueWrapper | undefined
/**
 * Fires a lifecycle hook on the page mounted last; open assigns it, so it is meaningful only after
 * that call.
 */
let hook: (name: 'onReachBottom' | 'onShow' | 'onHide') => void

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Has to run before open so that the page already finds the user while it loads. Staff differ from
 * other users by the is_author flag alone.
 */
function logIn(staff = false) {
  testPlatform.storage.setItem('token', '"t"')
  testPlatform.storage.setItem('userID', '12')
  if (staff) testPlatform.storage.setItem('is_author', '1')
}

async function open(query: Record<string, string> = {}) {
  const page = await loadPage(Posts, { id: '7', ...query })
  wrapper = page.wrapper
  hook = page.hook
}

/** Arrives at the bottom and lets the debounce run out. */
async function reachBottom() {
  hook('onReachBottom')
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

const texts = () => wrapper!.findAll('.zv-comment__text').map((row) => row.text())
const buttons = () => wrapper!.findAll('button').map((button) => button.text())
const footer = () => wrapper!.find('.zv-list-footer').text()
/**
 * Lists the requested page numbers in sending order, and gives an empty list when no comments were
 * asked for. Number evens out a pageNum sent as a string.
 */
const pagesAsked = () => (backend.sent[OPS.thread] ?? []).map((fields) => Number(fields.pageNum))
/**
 * Matches the whole label, so '置顶' does not hit '取消置顶'. A label that is not on the page makes the
 * trigger call throw, which fails the test at the tap.
 */
const tap = async (label: string) => {
  await wrapper!
    .findAll('button')
    .find((button) => button.text() === label)!
    .trigger('click')
  await flushPromises()
}

describe('load', () => {
  it('asks for the post, the forum-detail advertisement, page 1 by recommendation, then reports the visit', async () => {
    backend = forumBackend()
    await open({ isSearch: '1' })
    // Video lookups are left out of the comparison, so only the order of the other four requests
    // is fixed.
    expect(backend.order.filter((op) => op !== OPS.cloud)).toEqual([OPS.detail, OPS.ad, OPS.thread, OPS.task])
    expect(backend.sent[OPS.detail][0]).toMatchObject({ id: '7', source: 1, isSearch: '1' })
    expect(backend.sent[OPS.ad][0]).toMatchObject({ type: 3, pageNumber: 1, size: 1 })
    expect(backend.sent[OPS.thread][0]).toMatchObject({
      question_id: '7',
      pid: 0,
      all: 1,
      desc: 1,
      source: 1,
      pageNum: 1,
      pageSize: 10,
    })
    expect(backend.sent[OPS.task][0]).toMatchObject({ question_id: '7', field: '1' })
    expect(wrapper!.find('.zv-forum-post__title').text()).toBe(POST.title)
    expect(wrapper!.findAll('.zv-thread-media img')).toHaveLength(2)
  })

  it.each([
    ['a cloud-video code', 'yp-1', ok('http://media.test/clip.mp4'), 'http://media.test/clip.mp4'],
    ['a code the lookup refuses', 'yp-1', refused('视频不存在'), ''],
    ['an address', 'http://media.test/own.mp4', undefined, 'http://media.test/own.mp4'],
  ])('a video post with %s plays what it resolves to', async (_name, image, lookup, src) => {
    backend = forumBackend({ ...POST, type: 2, image, images: [], slt_image: 'http://pics.test/c.png' })
    if (lookup) backend.reply(OPS.cloud, lookup)
    await open()
    // An image value that starts with http is played as it stands and costs no lookup; any other
    // value, such as yp-1, is looked up once.
    expect(backend.sent[OPS.cloud]?.length ?? 0).toBe(image.startsWith('http') ? 0 : 1)
    const video = wrapper!.find('video')
    // A missing video element and one with an empty src both count as '', so the refused lookup
    // may end in either.
    expect(video.exists() ? video.attributes('src') : '').toBe(src)
  })
})

describe('load, replies out of turn', () => {
  it('the visit is reported only once the thread is in, however late its page comes', async () => {
    backend = forumBackend()
    // The hold is set before mounting, so it catches page 1. The advertisement request still goes
    // out, which shows that the load got as far as the thread and that only the visit report is
    // waiting.
    const releaseThread = backend.hold(OPS.thread)
    await open()
    expect(backend.sent[OPS.ad]).toHaveLength(1)
    expect(backend.sent[OPS.task]).toBeUndefined()
    releaseThread()
    await flushPromises()
    expect(backend.sent[OPS.task]).toHaveLength(1)
    expect(texts().length).toBeGreaterThan(0)
  })
})

describe('the comment list', () => {
  it.each([
    [0, [1], '评论0'],
    [10, [1], '评论10'],
    [11, [1, 2], '评论11'],
    [25, [1, 2, 3], '评论25'],
  ])(
    'with %i comments asks pages %j as the user scrolls, then shows the end',
    async (count, pages, heading) => {
      backend = forumBackend(POST, count)
      await open()
      // Four scrolls are more than the longest case needs: 25 comments fill pages of 10, 10 and 5.
      // A request past the end would therefore show up in pagesAsked. Ten comments fill exactly
      // one page and must not cause a request for page 2.
      for (let n = 0; n < 4; n++) await reachBottom()
      expect(pagesAsked()).toEqual(pages)
      expect(texts()).toHaveLength(count)
      expect(wrapper!.find('.zv-comments__heading').text()).toBe(heading)
      expect(footer()).toBe('已经到底啦～')
    },
  )

  it('shows "努力加载中～" while more pages are to come', async () => {
    backend = forumBackend(POST, 11)
    await open()
    expect(footer()).toBe('努力加载中～')
  })

  it('draws the first reply only, three medals, the featured badge and the HTML text', async () => {
    const answer = (id: number) => forumComment(id, { pid: 1 })
    backend = forumBackend()
    backend.reply(
      OPS.thread,
      threadOf(1, (id) =>
        forumComment(id, {
          is_top: '1',
          context: '<b>加粗</b>',
          userInfo: {
            id: 5,
            app_id: 5,
            user_name: '勋章哥',
            myMedalofhonors: ['一', '二', '三', '四', '五'],
          },
          nextTall: [answer(31), answer(32), answer(33)],
        }),
      ),
    )
    await open()
    // Of the replies 31, 32 and 33 only 31 is drawn, and the bold tags act as markup instead of
    // showing up in the text.
    expect(texts()).toEqual(['加粗', '评论31'])
    expect(
      wrapper!
        .findAll('.zv-comment')
        .at(0)!
        .findAll('.zv-comment__medal')
        .map((m) => m.text()),
    ).toEqual(['一', '二', '三'])
    expect(wrapper!.find('.zv-comment__featured').text()).toBe('神评')
    await tap('查看更多回复')
    expect(testPlatform.navigations.at(-1)?.url).toBe('/pages/comment/moreComments?id=7&pid=1')
  })

  it('a late page of the old order is dropped after the order switch', async () => {
    backend = forumBackend(POST, 25)
    await open()
    // Page 2 of the old order is sent after the debounce and stays unanswered while the user
    // switches the order. The ids scripted next are shifted by 100, so rows of the new order can
    // be told from the old ones.
    const release = backend.hold(OPS.thread)
    hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    backend.reply(
      OPS.thread,
      threadOf(25, (id) => forumComment(id + 100)),
    )
    await tap('按时间')
    release()
    await flushPromises()
    expect(backend.sent[OPS.thread].at(-1)).toMatchObject({ desc: 2, pageNum: 1 })
    // The new first page holds ids 1 to 10 shifted to 101 to 110. Had the late page been appended,
    // there would be more than ten rows.
    expect(texts()).toEqual(Array.from({ length: 10 }, (_, n) => '评论' + (n + 101)))
  })

  it('a comment like shows once the backend took it and reports the like task; a refusal rolls it back', async () => {
    logIn()
    backend = forumBackend()
    await open()
    await wrapper!.findAll('.zv-comment__like')[0].trigger('click')
    await flushPromises()
    expect(backend.sent[OPS.like][0]).toMatchObject({ question_id: 1, type: 2, source: 1 })
    expect(wrapper!.findAll('.zv-comment__like')[0].text()).toBe('3')
    // The visit was already reported with field '1' during the load, so the like report is the
    // last entry and carries field '4'.
    expect(backend.sent[OPS.task].at(-1)).toMatchObject({ question_id: 1, field: '4' })
    backend.reply(OPS.like, refused('操作太频繁'))
    await wrapper!.findAll('.zv-comment__like')[1].trigger('click')
    await flushPromises()
    // The second row is untouched by the first like, so 2 is its loaded count, and the refusal has
    // to leave it there.
    expect(wrapper!.findAll('.zv-comment__like')[1].text()).toBe('2')
  })
})

describe('controls', () => {
  it.each([
    [false, '', { staff: false, follow: true, cheer: false }],
    [false, 'activity', { staff: false, follow: false, cheer: true }],
    [true, '', { staff: true, follow: true, cheer: false }],
    [true, 'activity', { staff: true, follow: false, cheer: true }],
  ])('staff %s, pageType "%s"', async (staff, pageType, shown) => {
    logIn(staff)
    backend = forumBackend()
    await open({ pageType })
    const labels = buttons()
    // Turns the four staff labels into booleans. They follow the staff flag whatever the pageType
    // is, whereas follow and cheer swap places on an activity post.
    expect(['置顶', '精华', '删除', '神评'].map((label) => labels.includes(label))).toEqual([
      shown.staff,
      shown.staff,
      shown.staff,
      shown.staff,
    ])
    expect(labels.includes('+关注')).toBe(shown.follow)
    expect(wrapper!.find('.zv-forum-post__cheer').exists()).toBe(shown.cheer)
    expect(wrapper!.find('.zv-forum-post__heat').exists()).toBe(shown.cheer)
    if (shown.cheer) expect(wrapper!.find('.zv-forum-post__heat').text()).toBe('1234热力值')
  })
})

describe('actions', () => {
  it('a staff pin reloads the post and lists the comments from page 1', async () => {
    logIn(true)
    backend = forumBackend(POST, 25)
    await open()
    await reachBottom()
    // Scripted after the load, so the pinned state can reach the page only through a reload, and
    // the label '取消置顶' proves that one took place.
    backend.reply(OPS.detail, ok({ ...POST, is_top: 1 }))
    await tap('置顶')
    expect(backend.sent[OPS.edit][0]).toMatchObject({ id: '7', is_top: 1 })
    expect(buttons()).toContain('取消置顶')
    expect(pagesAsked().at(-1)).toBe(1)
    // Twenty rows were loaded after the scroll; ten are left because the list was replaced by page
    // 1, not extended.
    expect(texts()).toHaveLength(10)
  })

  it.each([
    ['taken', ok(null), 1],
    ['refused', refused('没有操作权限'), 0],
  ])('deleting the post goes back only when the backend %s it', async (_name, answer, backs) => {
    logIn(true)
    // Builds a stack of two pages, so that going back has a page to return to.
    testPlatform.pages.reLaunch('/pages/comment/index')
    testPlatform.pages.navigateTo('/pages/comment/posts?id=7')
    backend = forumBackend()
    backend.reply(OPS.delete, answer)
    await open()
    await tap('删除')
    expect(backend.sent[OPS.delete][0]).toMatchObject({ new2bbs: 2, qid: '7', delType: 1 })
    expect(testPlatform.navigations.filter((nav) => nav.op === 'navigateBack')).toHaveLength(backs)
  })

  it('staff feature a comment, then the list loads from page 1', async () => {
    logIn(true)
    backend = forumBackend()
    await open()
    await tap('神评')
    expect(backend.sent[OPS.tallEdit][0]).toMatchObject({ id: 1, is_top: '1' })
    expect(pagesAsked()).toEqual([1, 1])
  })

  it.each([
    ['taken', ok({ is_follow: 1 }), '取关'],
    ['refused', refused('不能关注自己'), '+关注'],
  ])('a follow the backend %s shows its label', async (_name, answer, label) => {
    logIn()
    backend = forumBackend()
    backend.reply(OPS.follow, answer)
    await open()
    // The first load has already shown '+关注'. This reply serves a later reload and agrees with the
    // outcome of the case: 1 after an accepted follow, 0 after a refused one.
    backend.reply(OPS.detail, ok({ ...POST, isFollowuser: label === '取关' ? 1 : 0 }))
    await tap('+关注')
    expect(backend.sent[OPS.follow][0]).toMatchObject({ follow_id: 21, source: 1 })
    expect(buttons()).toContain(label)
  })

  it('a guest cheers an activity post without a login, and the post reloads', async () => {
    // logIn is not called here, so the cheer request goes out without a token.
    backend = forumBackend()
    await open({ pageType: 'activity' })
    await wrapper!.find('.zv-forum-post__cheer').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(backend.sent[OPS.oil][0]).toMatchObject({ id: '7' })
    expect(backend.sent[OPS.detail]).toHaveLength(2)
    expect(wrapper!.find('.zv-forum-post__plus').text()).toBe('+1')
  })

  it('the circle tag stores the circle and switches to the circle tab', async () => {
    backend = forumBackend()
    await open()
    await tap('# 川藏线车友圈')
    expect(testPlatform.storage.getItem('circleID')).toBe('3')
    // The url carries no circle id; the tab page can find it only in storage, under circleID.
    expect(testPlatform.navigations.at(-1)).toMatchObject({ op: 'switchTab', url: '/pages/circle/index' })
  })
})

describe('share', () => {
  // Forty characters, longer than both limits: titles are cut to 20 and summaries to 30.
  const long = '一二三四五六七八九十'.repeat(4)
  it.each([
    ['a titled post', { title: '标题', dec: '摘要' }, '标题', '摘要'],
    [
      'an empty title',
      { title: '', context: `<p>${long}</p>`, dec: '' },
      long.slice(0, 20),
      '选对车，用好车，就上Zelvona',
    ],
    ['a long summary', { title: long, dec: long }, long.slice(0, 20), long.slice(0, 30)],
  ])('%s', (_name, fields, title, summary) => {
    // An empty title falls back to the text of context without its tags, and an empty dec to a
    // fixed sentence. The cast is needed because the fixture is not a full ForumPostDetail.
    expect(postShare({ ...POST, ...fields } as ForumPostDetail)).toMatchObject({
      title,
      summary,
      img: POST.images[0],
    })
  })

  it('takes the video cover for a video post', () => {
    expect(postShare({ ...POST, type: 2, slt_image: 'c.png' } as ForumPostDetail).img).toBe('c.png')
  })
})
