/*
 * Mounts the circle detail pages and the reply thread on a scripted backend and checks paging,
 * sending, likes, layouts, sharing and double taps. A test scripts the replies with backend, then
 * open mounts a page and runs its load hook; the replies must be in place first, because loading
 * already asks for the item and its comments. Requests collect in sent, which asked and pagesAsked
 * filter by path. Timeouts are faked, so waits pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { App, ComponentPublicInstance } from 'vue'
import Info from '@/pages/circle/info.vue'
import MoreComments from '@/pages/circle/moreComments.vue'
import Posts from '@/pages/circle/posts.vue'
import Question from '@/pages/circle/question.vue'
import VideoPosts from '@/pages/circle/videoPosts.vue'
import $ from '@/helpers/base'
import { installShell } from '@/helpers/vue/install'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, refused } from '../../support/backend'
import { scriptBackend, type Answer } from '../home/components/backend'

const OPS = {
  item: '/app/riders/getriders',
  comments: '/app/riders/talllist',
  tall: '/app/news/tall',
  like: '/app/news/like',
  share: '/app/news/getshare',
}

const author = {
  id: 5,
  name: '老王',
  segmentpositionN: '黄金',
  gradientsLv: 'Lv.3',
  myMedalofhonors: ['热心卡友'],
}
/**
 * Builds an entry whose text follows from its id, so comment(200) shows as "评论200" and a test can
 * tell by the text which reply is on screen. Replies are nested in nextTall with a count that
 * matches them.
 */
const comment = (id: number, replies: object[] = []) => ({
  id,
  pid: 0,
  context: '评论' + id,
  create_time: '2026-01-02 09:00',
  like_num: 1,
  userInfo: author,
  nextTall: { count: replies.length, data: replies },
})
/**
 * The body carries markup on purpose: the post page must show "正文" alone, while the video post
 * details must show the tags as text. The author has no picture, which brings out the default
 * avatar.
 */
const ITEM = {
  id: 7,
  type: 1,
  title: '青海湖',
  context: '<p>正文</p>',
  images: ['http://pics.test/a.png'],
  image: 'http://pics.test/a.png',
  userInfo: author,
  riders: { id: 3, name: '解放车友圈' },
  create_time: '2026-01-01 08:00',
  like_num: 2,
  take_num: 1,
}

let wrapper: VueWrapper | undefined
let sent: ReturnType<typeof scriptBackend>

// Only the timeout pair is faked; Date and promises stay real, so replies still arrive through
// flushPromises while the pages' own waits stand still.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Scripts a default reply for each path in OPS and lets a test replace single ones by their short
 * name, as in backend({ like }). Every call starts a new record in sent.
 */
function backend(overrides: Partial<Record<keyof typeof OPS, Answer>> = {}) {
  const routes: Record<string, Answer> = {
    [OPS.item]: () => ok(ITEM),
    [OPS.comments]: () => ok([comment(30, [{ ...comment(31), pid: 30 }])], { count: 1 }),
    [OPS.tall]: () => ok({ id: 99 }),
    [OPS.like]: () => ok({ isLike: 1 }),
    [OPS.share]: () => ok([]),
  }
  // Overrides come keyed by short name, while the routes are keyed by path, so each name is
  // translated through OPS.
  for (const [name, answer] of Object.entries(overrides)) routes[OPS[name as keyof typeof OPS]] = answer
  sent = scriptBackend(routes)
}

const shell = (app: App) => {
  installShell(app)
  installHookMergeStrategies(app)
}

/**
 * Runs the load hook only; these tests do not call the show hook. The page is also kept in
 * wrapper, which the helpers below read.
 */
async function open(page: object, query: Record<string, string> = { id: '7' }) {
  wrapper = mount(page, { global: { plugins: [shell], stubs: { DownloadApp: true } } })
  callHook(wrapper.vm as ComponentPublicInstance, 'onLoad', query)
  await flushPromises()
  return wrapper
}

/**
 * Compares the end of the path, so whatever stands before the route in a recorded path does not
 * matter.
 */
const asked = (op: string) => sent.filter((s) => s.path.endsWith(op))
const pagesAsked = () => asked(OPS.comments).map((s) => Number(s.fields.pageNum))
const typed = () => (wrapper!.find('.zv-reply__input').element as HTMLInputElement).value
/**
 * The reply target sits either under thread or directly on the page. The ?? operator keeps a
 * target of 0, which the detail page uses when no comment is addressed; || would skip it.
 */
const replyId = () => {
  const page = wrapper!.vm as unknown as { replyId?: unknown; thread?: { replyId?: unknown } }
  return page.thread?.replyId ?? page.replyId
}

/**
 * Fills the reply box and submits with Enter, then waits for the reply of the backend to be
 * handled.
 */
async function type(text: string) {
  await wrapper!.find('.zv-reply__input').setValue(text)
  await wrapper!.find('.zv-reply__input').trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

function logIn() {
  $.data.set('token', 'abc')
  $.data.set('userID', 12)
}

describe('comment paging of the circle pages', () => {
  // The total decides whether another page exists. With 10 entries page 1 already holds them all;
  // with 11, page 2 is asked and brings 11 - 10 = 1 entry.
  it.each([
    ['10 of 10 asks nothing more', 10, [1]],
    ['11 and two arrivals within 500 ms ask page 2 once', 11, [1, 2]],
  ])('%s', async (_case, count, pages) => {
    backend({
      comments: ({ pageNum }) =>
        ok(
          Array.from({ length: Number(pageNum) === 1 ? 10 : count - 10 }, (_, k) => comment(k + 1)),
          { count },
        ),
    })
    await open(Posts)
    expect(asked(OPS.comments)[0].fields).toMatchObject({
      news_id: '7',
      pid: '0',
      type: '1',
      orderBy: '1',
      pageSize: '10',
    })
    callHook(wrapper!.vm as ComponentPublicInstance, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(300)
    // The second arrival comes 300 ms after the first, inside the 500 ms wait. Another 500 ms then
    // pass, so a wait counted from either arrival is over before the pages are compared.
    callHook(wrapper!.vm as ComponentPublicInstance, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    expect(pagesAsked()).toEqual(pages)
  })

  it('a replacing load starts at page 1 and drops the reply of the load it superseded', async () => {
    // Receives the resolver of the page 2 request, which lets the test deliver that reply later
    // than the load that replaces it.
    let hold: (value: unknown) => void = () => {}
    backend({
      comments: ({ pageNum, orderBy }) =>
        Number(pageNum) === 2 && orderBy === '1'
          ? new Promise((resolve) => (hold = resolve))
          : ok([comment(orderBy === '2' ? 200 : Number(pageNum))], { count: 20 }),
    })
    await open(Posts)
    callHook(wrapper!.vm as ComponentPublicInstance, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    // Switching the order while page 2 is still out starts the replacing load. Its reply holds
    // only comment 200, so a row "评论2" would reveal that the late reply was added.
    await wrapper!.findAll('.zv-comments__order')[1].trigger('click')
    await flushPromises()
    hold(ok([comment(2)], { count: 20 }))
    await flushPromises()
    expect(asked(OPS.comments).at(-1)?.fields).toMatchObject({ pageNum: '1', orderBy: '2' })
    expect(wrapper!.findAll('.zv-comment__text').map((row) => row.text())).toEqual(['评论200'])
  })
})

describe('sending on the circle pages', () => {
  // The last column is the target after sending: 0 on the detail page, and the entry of the
  // thread, '30', on the reply thread.
  it.each([
    ['the detail page', Posts, { id: '7' }, 0],
    ['the reply thread', MoreComments, { id: '7', pid: '30' }, '30'],
  ])('on %s an accepted text clears the input and the target goes back', async (_page, Page, query, back) => {
    logIn()
    backend()
    await open(Page, query)
    await wrapper!.findAll('.zv-comment__action')[0].trigger('click')
    await type('说得好')
    expect(asked(OPS.tall)[0].fields).toMatchObject({ news_id: '7', type: '1', context: '说得好' })
    expect([typed(), replyId()]).toEqual(['', back])
    // An accepted text loads the comments again from page 1.
    expect(asked(OPS.comments).at(-1)?.fields).toMatchObject({ pageNum: '1' })
  })

  it.each([
    ['the detail page', Posts, { id: '7' }],
    ['the reply thread', MoreComments, { id: '7', pid: '30' }],
  ])('on %s a refused text keeps the text and the target', async (_page, Page, query) => {
    logIn()
    backend({ tall: () => refused('评论含有敏感词') })
    await open(Page, query)
    await wrapper!.findAll('.zv-comment__action')[0].trigger('click')
    await type('我的评论')
    expect(testPlatform.toasts.map((t) => t.title)).toContain('评论含有敏感词')
    // The target is compared as text, because one page may hold the id as a number and the other
    // as the text from its query. After a refusal the user can send again without retyping or
    // choosing the comment anew.
    expect([typed(), String(replyId())]).toEqual(['我的评论', '30'])
  })

  it('the reply thread lists the replies of its entry and links every reply to its own thread', async () => {
    backend()
    await open(MoreComments, { id: '7', pid: '30' })
    expect(asked(OPS.comments)[0].fields).toMatchObject({ news_id: '7', pid: '30', pageSize: '10' })
    await wrapper!.find('.zv-comments__more').trigger('click')
    // The link carries 31, the id of the nested reply, and not 30, the entry whose thread is open.
    expect(testPlatform.navigations.at(-1)).toEqual({
      op: 'navigateTo',
      url: '/pages/circle/moreComments?id=7&pid=31',
    })
  })
})

describe('a like on the circle reply thread', () => {
  // the replies load again once the backend answered, whatever it answered; without an answer nothing changes
  it.each([
    ['accepted', () => ok({ isLike: 1 }), 2],
    ['refused', () => refused('操作太频繁'), 2],
    ['not answered', () => undefined, 1],
  ])('%s', async (_case, like, loads) => {
    logIn()
    backend({ like })
    await open(MoreComments, { id: '7', pid: '30' })
    await wrapper!.find('.zv-comment__like').trigger('click')
    await flushPromises()
    expect(asked(OPS.like)[0].fields).toMatchObject({ object_id: '30', type: '1', object: '2' })
    // The count includes the load on opening, so 2 means one reload and 1 means none.
    expect(asked(OPS.comments)).toHaveLength(loads)
  })
})

describe('the circle page layouts', () => {
  it.each([
    ['post', Posts, false],
    ['video post', VideoPosts, false],
    ['question', Question, true],
    ['article', Info, true],
  ])('the %s page in WeChat browser keeps its title bar: %s', async (_page, page, kept) => {
    backend()
    // Set before open, so that the page meets this browser from its first hook on.
    testPlatform.info.userAgent = 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.47.2560'
    await open(page)
    expect(testPlatform.navigationBarShown).toBe(kept)
  })

  it('the post page shows the circle, the body and the default avatar', async () => {
    backend()
    const page = await open(Posts)
    expect(page.find('.zv-circle-page__circle').text()).toBe('# 解放车友圈')
    expect(page.find('.zv-thread-page__body').text()).toBe('正文')
    expect(page.find('.zv-author__avatar').attributes('src')).toBe('/appCommon/avatar.png')
    expect(page.text()).toContain('已经到底啦～')
  })

  it('the question page without answers invites one', async () => {
    backend({ comments: () => ok([], { count: 0 }) })
    const page = await open(Question)
    expect(page.text()).toContain('暂时无人回答，你来吧～')
    expect(page.find('.zv-circle-page__circle').exists()).toBe(false)
  })

  it.each([
    ['no tab', {}, false],
    ['tab 1', { tabIndex: '1' }, true],
  ])('the video post page opened with %s shows the discussion: %s', async (_case, query, discussion) => {
    backend()
    const page = await open(VideoPosts, { id: '7', ...query })
    expect(page.find('.zv-comments').exists()).toBe(discussion)
    expect(page.find('.zv-reply__input').exists()).toBe(discussion)
    // The label "最新" appears exactly when the discussion does not, so the two views exclude each
    // other.
    expect(page.text().includes('最新')).toBe(!discussion)
  })

  it('the video post details show the body as text', async () => {
    backend()
    const page = await open(VideoPosts)
    expect(page.find('.zv-circle-page__plain').text()).toContain('<p>正文</p>')
  })

  it('the article page loads who shared it after the comments and shows no author block', async () => {
    backend()
    const page = await open(Info)
    // Each recorded path is turned back into its route. A request outside OPS would become
    // undefined and fail the comparison, so this checks the complete list of requests as well as
    // their order.
    expect(sent.map((s) => Object.values(OPS).find((op) => s.path.endsWith(op)))).toEqual([
      OPS.item,
      OPS.comments,
      OPS.share,
    ])
    expect(asked(OPS.share)[0].fields).toMatchObject({ news_id: '7', type: '1' })
    expect(page.find('.zv-author').exists()).toBe(false)
  })

  it.each([
    ['post', Posts],
    ['article', Info],
  ])('the %s page stores itself as the item to forward before the share sheet opens', async (_case, Page) => {
    logIn()
    // Values left by another item are stored first; the page has to overwrite 123 and 1 with its
    // own 7 and 2, otherwise the old item would be forwarded.
    $.data.set('shareID', 123)
    $.data.set('difference', 1)
    backend()
    await open(Page)
    callHook(wrapper!.vm as ComponentPublicInstance, 'onNavigationBarButtonTap')
    expect([$.data.get('shareID'), $.data.get('difference')]).toEqual([7, 2])
  })
})

describe('a double tap on a toggle of the circle post page', () => {
  it.each([
    ['like', '.zv-reply__like', OPS.like],
    ['collect', '.zv-reply__collect', '/app/news/colloct'],
    ['follow', '.zv-author__follow', '/app/news/follow'],
  ])('%s sends one request while the first is out', async (_name, button, route) => {
    logIn()
    let answer: (value: unknown) => void = () => {}
    // Calls scriptBackend directly because the collect and follow routes have no short name in
    // OPS. The toggle's reply stays open until answer is called, so both taps fall into the time
    // the first request is out.
    sent = scriptBackend({
      [OPS.item]: () => ok(ITEM),
      [OPS.comments]: () => ok([], { count: 0 }),
      [route]: () => new Promise((resolve) => (answer = resolve)),
    })
    await open(Posts)
    await wrapper!.find(button).trigger('click')
    await wrapper!.find(button).trigger('click')
    answer(ok({}))
    await flushPromises()
    expect(asked(route)).toHaveLength(1)
  })
})
