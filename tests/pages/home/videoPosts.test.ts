/*
 * Opens the video post page against a scripted news backend and checks its load sequence, tabs,
 * player and follow button. `beforeEach` makes the detail answer a video item, tests replace
 * further answers with `backend.reply`, and `open` loads the page with a query whose `tabIndex`
 * selects the first tab. Several tests let one request fail and check that the rest of the page
 * still works.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import VideoPosts from '@/pages/home/videoPosts.vue'
import { loadPage } from './detail/mount-page'
import { ARTICLE, comment, newsBackend, ok, refused, refused2, type NewsBackend } from './detail/news-backend'

const DETAIL = '/newInfor/newInfor/query'
const COMMENTS = '/newInfor/takeInfor/query'
/**
 * `image` is a code and not an address, so the page has to ask the lookup before it can play
 * anything.
 */
const VIDEO = { ...ARTICLE, type: 2, image: 'yp-3', slt_image: 'http://pics.test/cover.png' }

let backend: NewsBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  backend = newsBackend()
  backend.reply(DETAIL, ok(VIDEO))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  // Undoes the spy that the player test puts on the shared media prototype; otherwise it would
  // stay in place for later tests.
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = { id: '7' }) {
  const page = await loadPage(VideoPosts, query)
  wrapper = page.wrapper
  return page
}

/**
 * The tab text includes the comment count, so the tab tests check the count through it.
 */
const tabs = () => wrapper!.findAll('[role=tab]').map((tab) => tab.text())
const source = () => wrapper!.find('video').attributes('src')

describe('load sequence', () => {
  it('plays a cloud-video code from the address the lookup gives', async () => {
    await open()
    expect(backend.sent['/app/news/yunPai'][0].code).toBe('yp-3')
    expect(source()).toBe('http://media.test/clip.mp4')
    expect(wrapper!.find('video').attributes()).toHaveProperty('playsinline')
  })

  // A reply of undefined stands for a request that fails in transport, unlike a refusal, which is
  // an answer. The page opens on the comments tab so that their rows are drawn.
  it.each([
    ['the cloud-video lookup is refused', '/app/news/yunPai', refused('视频不存在或已下架')],
    ['the related items are refused', '/question_re/recommend', refused2()],
    ['the advertisement fails in transport', '/app_advertis/app_advertis', undefined],
  ])('the comments still load when %s', async (_case, path, reply) => {
    backend.reply(path, reply)
    await open({ id: '7', tabIndex: '1' })
    expect(wrapper!.findAll('.zv-comment__text').map((row) => row.text())).toEqual(['评论1', '评论2'])
    // One share request shows that the load carried on past the failing step.
    expect(backend.sent['/app/news/getshare']).toHaveLength(1)
  })

  it('never hands the code itself to the player', async () => {
    backend.reply('/app/news/yunPai', refused())
    await open()
    // Accepts both a missing and an empty source; what must not appear is the code `yp-3`.
    expect(source() ?? '').toBe('')
  })
})

describe('tabs', () => {
  it('opened on the comments, a failed first page still shows the comment tab, with the retry row', async () => {
    backend.reply(COMMENTS, undefined)
    await open({ id: '7', tabIndex: '1' })
    // Before a first page has arrived no count is known, so the tab shows its name without a
    // number.
    expect(tabs()).toEqual(['详情', '评论'])
    expect(wrapper!.find('[role=tab][aria-selected=true]').text()).toBe('评论')
    expect(wrapper!.find('.zv-list-footer').text()).toBe('加载失败，点击重试')
    // The count of 0 differs from the one row sent, which shows that the tab takes its number from
    // `count` and not from the length of the list.
    backend.reply(COMMENTS, ok([comment(1)], { count: 0 }))
    await wrapper!.find('.zv-list-footer button').trigger('click')
    await flushPromises()
    expect(tabs()).toEqual(['详情', '评论 0'])
  })

  it('opens on the comments with tabIndex 1; the order switch reloads and renames the tab', async () => {
    await open({ id: '7', tabIndex: '1' })
    expect(tabs()).toEqual(['详情', '评论 2'])
    expect(wrapper!.find('.zv-video-post__comments').exists()).toBe(true)
    // The new answer has to be in place before the click, since the switch reloads at once. Its
    // count of 1 replaces the 2 in the tab.
    backend.reply(COMMENTS, ok([comment(3)], { count: 1 }))
    const byRecommendation = wrapper!.findAll('.zv-comments__order')[1]
    await byRecommendation.trigger('click')
    await flushPromises()
    // The reload starts again at page 1, as pages fetched in the other order would not fit
    // together with it.
    expect(backend.sent[COMMENTS].at(-1)).toMatchObject({ orderBy: 1, pageNum: 1 })
    expect(byRecommendation.attributes('aria-pressed')).toBe('true')
    expect(tabs()).toEqual(['详情', '评论 1'])
    await wrapper!.findAll('[role=tab]')[0].trigger('click')
    expect(wrapper!.find('.zv-video-post__comments').exists()).toBe(false)
  })
})

describe('player', () => {
  it('pauses when the page hides', async () => {
    // Spying on the prototype before opening covers whichever video element the page creates, and
    // also counts a pause made during the load.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const { hook } = await open()
    hook('onHide')
    expect(pause).toHaveBeenCalledTimes(1)
  })
})

describe('follow', () => {
  beforeEach(() => {
    // Values are stored as JSON text, which is why the token carries its own quotes. They are set
    // before `open`, so the page runs with a login.
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
  })

  // The label follows the answer: a refusal leaves the button offering to follow.
  it.each([
    ['accepted', ok({ is_follow: 1 }), '取关'],
    ['refused', refused('操作太频繁'), '+关注'],
  ])('%s: the button shows the backend state', async (_case, reply, text) => {
    backend.reply('/app/news/follow', reply)
    await open()
    await wrapper!.find('.zv-author__follow').trigger('click')
    await flushPromises()
    expect(wrapper!.find('.zv-author__follow').text()).toBe(text)
    expect(backend.sent['/app/news/follow'][0]).toMatchObject({ usered_id: 21 })
  })
})
