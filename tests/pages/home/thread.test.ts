/*
 * Mounts the post page and the question page against a scripted backend and checks what they send,
 * show and navigate to. A test first sets the answers with `backend`, then calls `open`, which
 * mounts the page and fires `onLoad` by hand, and finally reads the `sent` log or the DOM. The
 * order matters because loading sends requests at once. Tests under `describe.each(PAGES)` run for
 * both pages and so pin shared behaviour, while the later blocks cover media and answer rules per
 * page and the plain function `threadShare`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { App, ComponentPublicInstance } from 'vue'
import Posts from '@/pages/home/posts.vue'
import Question from '@/pages/home/question.vue'
import { threadShare } from '@/pages/home/thread/thread-share'
import $ from '@/helpers/base'
import { installShell } from '@/helpers/vue/install'
import { loginGate, loginGateSucceeded } from '@/helpers/vue/login'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, refused } from '../../support/backend'
import { scriptBackend, type Answer } from './components/backend'

/**
 * The keys name the routes a test may override through `backend`. The values are matched with
 * `endsWith` against the sent paths, so no value may be the ending of another one.
 */
const OPS = {
  detail: '/newInfor/newInfor/query',
  cloud: '/app/news/yunPai',
  comments: '/newInfor/takeInfor/query',
  like: '/app/news/like',
  collect: '/app/news/colloct',
  follow: '/app/news/follow',
  tall: '/app/news/tall',
}

const author = {
  id: 5,
  name: '老王',
  segmentpositionN: '黄金',
  gradientsLv: 'Lv.3',
  myMedalofhonors: ['热心卡友'],
}
/**
 * Ids differ on purpose: item 7, comment 30, reply 31. A sent `pid` or `object_id` therefore shows
 * which of the three the page picked.
 */
const reply = {
  id: 31,
  pid: 30,
  context: '同意',
  create_time: '2026-01-02 10:00',
  like_num: 1,
  userInfo: author,
}
const comment = {
  id: 30,
  pid: 0,
  context: '写得很实在，和我开的感受差不多。',
  create_time: '2026-01-02 09:00',
  like_num: 4,
  userInfo: { ...author, id: 6, name: '小李' },
  nextTall: { count: 1, data: [reply] },
}
/**
 * A video item (`type` 2) whose `image` is a code, not an address, so loading it needs the
 * cloud-video lookup. Tests spread other fields over it.
 */
const ITEM = {
  id: 7,
  type: 2,
  title: '牵引车保养周期',
  context: '<p>正文</p>',
  image: 'yp-1',
  slt_image: 'http://pics.test/cover.png',
  images: [],
  userInfo: author,
  isLike: 0,
  like_num: 3,
  take_num: 2,
  isColloct: 0,
}

let routes: Record<string, Answer>
let wrapper: VueWrapper | undefined

/**
 * Passed as a plugin, so both installers run on the app before the page component is created.
 */
const shell = (app: App) => {
  installShell(app)
  installHookMergeStrategies(app)
}

/**
 * Every route starts with a successful answer and an override replaces just its own. `backend({
 * like: () => refused('…') })` changes the like route and leaves the other six as they are.
 * Returns the log of sent requests.
 */
function backend(overrides: Partial<Record<keyof typeof OPS, Answer>> = {}) {
  routes = {
    [OPS.detail]: () => ok(ITEM),
    [OPS.cloud]: () => ok('http://videos.test/clip.mp4'),
    [OPS.comments]: () => ok([comment], { count: 1 }),
    [OPS.like]: () => ok({ isLike: 1 }),
    [OPS.collect]: () => ok({ isColloct: 1 }),
    [OPS.follow]: () => ok({ is_follow: 1 }),
    [OPS.tall]: () => ok({ id: 99 }),
  }
  // `Object.entries` widens the keys to `string`, hence the cast back to the names in `OPS`.
  for (const [name, answer] of Object.entries(overrides)) routes[OPS[name as keyof typeof OPS]] = answer
  return scriptBackend(routes)
}

function logIn() {
  $.data.set('token', 'abc')
  $.data.set('userID', 12)
}

// The optional call is needed because the share tests mount nothing.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * `as const` keeps each row a tuple, which lets `open` derive its parameter type from the second
 * element.
 */
const PAGES = [
  ['post page', Posts],
  ['question page', Question],
] as const

/**
 * Mounting alone does not run the page's `onLoad`, so it is called here with the query as strings,
 * as an address would carry it. The flush lets the load settle, so callers see the finished page.
 */
async function open(page: (typeof PAGES)[number][1], query: Record<string, string> = { id: '7' }) {
  wrapper = mount(page, { global: { plugins: [shell] } })
  callHook(wrapper.vm as ComponentPublicInstance, 'onLoad', query)
  await flushPromises()
  return wrapper
}

/** The operations of the thread that were sent, in order (the download banner's version check left out). */
const paths = (sent: { path: string }[]) =>
  sent.map((s) => Object.values(OPS).find((op) => s.path.endsWith(op))).filter((op) => op !== undefined)
/** What was asked, whatever the order it went out in (the load sends its independent reads together). */
const asked = (sent: { path: string }[]) => paths(sent).sort()
/**
 * Both helpers read the current `wrapper`, so they work only after `open`. The cast reaches the
 * page's `thread` state, of which just `replyId` is used.
 */
const vm = () => (wrapper!.vm as unknown as { thread: { replyId: unknown } }).thread
const typed = () => (wrapper!.find('.zv-reply__input').element as HTMLInputElement).value

describe.each(PAGES)('%s', (_name, Page) => {
  describe('load sequence', () => {
    it('asks for the item, resolves its cloud video, then loads the whole thread by recommendation', async () => {
      const sent = backend()
      const page = await open(Page)
      // Comparing the full sorted lists also catches a request that is sent twice or should not be
      // sent, while leaving the order open.
      expect(asked(sent)).toEqual([OPS.detail, OPS.cloud, OPS.comments].sort())
      expect(sent.find((s) => s.path.endsWith(OPS.comments))?.fields).toMatchObject({
        news_id: '7',
        pid: '0',
        type: '1',
        orderBy: '1',
        pageSize: '1000',
      })
      expect(page.find('video').attributes('src')).toBe('http://videos.test/clip.mp4')
      expect(page.text()).toContain('写得很实在')
    })

    it('a failing cloud-video lookup does not stop the comments, and no player plays the bare code', async () => {
      // With a null answer to the lookup there is no `video` element at all, so the code `yp-1`
      // cannot end up as its source.
      const sent = backend({ cloud: () => null })
      const page = await open(Page)
      expect(asked(sent)).toEqual([OPS.detail, OPS.cloud, OPS.comments].sort())
      expect(page.find('video').exists()).toBe(false)
      expect(page.text()).toContain('写得很实在')
    })

    it('without the item the page stays blank, shows nothing after it and asks nothing that needs it', async () => {
      const sent = backend({ detail: () => refused('内容不存在或已删除') })
      const page = await open(Page)
      // Only the cloud lookup is ruled out here, since it needs the item's code. That a comments
      // request may go out is left open; the checks below demand that nothing of it is drawn.
      expect(paths(sent)).not.toContain(OPS.cloud)
      expect(page.find('.zv-comment').exists()).toBe(false)
      expect(page.find('.zv-comments').exists()).toBe(false)
      expect(page.find('.zv-author').exists()).toBe(false)
      expect(testPlatform.toasts.map((t) => t.title)).toEqual(['内容不存在或已删除'])
    })

    it('a playing video pauses when the page hides', async () => {
      backend()
      const page = await open(Page)
      // The element exists only once the page has loaded, so the spy is set after `open`. The
      // empty implementation keeps the test independent of real media playback.
      const pause = vi
        .spyOn(page.find('video').element as HTMLVideoElement, 'pause')
        .mockImplementation(() => {})
      callHook(page.vm as ComponentPublicInstance, 'onHide')
      expect(pause).toHaveBeenCalledOnce()
    })

    it('the other order reloads the thread by time', async () => {
      const sent = backend()
      const page = await open(Page)
      // Button 1 is the order by time and sends `orderBy` 2; the load sequence above starts with
      // `orderBy` 1.
      await page.findAll('.zv-comments__order')[1].trigger('click')
      await flushPromises()
      expect(sent.at(-1)?.fields).toMatchObject({ orderBy: '2' })
      expect(page.find('.zv-comments__order--on').text()).toBe('按时间')
    })
  })

  describe('like, collect and follow', () => {
    // Both likes use one route and are told apart by `object`: 1 with the item's id 7, 2 with the
    // comment's id 30.
    it.each([
      ['the item like', '.zv-reply__like', OPS.like, { object_id: '7', object: '1' }],
      ['a comment like', '.zv-comment__like', OPS.like, { object_id: '30', object: '2' }],
      ['collect', '.zv-reply__collect', OPS.collect, { news_id: '7', type: '1' }],
      ['follow', '.zv-author__follow', OPS.follow, { usered_id: '5' }],
    ])('%s reloads the page once the backend took it', async (_action, selector, op, fields) => {
      logIn()
      const sent = backend()
      const page = await open(Page)
      await page.find(selector).trigger('click')
      await flushPromises()
      // The first load's requests lie before index `at`, so slicing behind it leaves only the
      // reload, which must be the same three reads again.
      const at = sent.findIndex((s) => s.path.endsWith(op))
      expect(sent[at].fields).toMatchObject(fields)
      expect(asked(sent.slice(at + 1))).toEqual([OPS.detail, OPS.cloud, OPS.comments].sort())
    })

    it('a refused like shows the backend message and reloads nothing', async () => {
      logIn()
      const sent = backend({ like: () => refused('操作太频繁') })
      const page = await open(Page)
      await page.find('.zv-comment__like').trigger('click')
      await flushPromises()
      // The like being the last operation sent proves that no reload followed it.
      expect(paths(sent).at(-1)).toBe(OPS.like)
      expect(testPlatform.toasts.map((t) => t.title)).toEqual(['操作太频繁'])
    })

    it('a guest gets the login overlay first; after the login the like is sent and the page reloads', async () => {
      const sent = backend()
      const page = await open(Page)
      await page.find('.zv-comment__like').trigger('click')
      await flushPromises()
      expect(paths(sent)).not.toContain(OPS.like)
      expect(loginGate.isShow).toBe(1)
      // The token has to be stored before the gate reports success, because that report resumes
      // the held like.
      logIn()
      loginGateSucceeded()
      await flushPromises()
      // Exactly one like: the guest's tap is kept and sent after the login, neither lost nor
      // repeated.
      expect(paths(sent).filter((op) => op === OPS.like)).toHaveLength(1)
      const afterLike = paths(sent).slice(paths(sent).indexOf(OPS.like) + 1)
      expect(afterLike).toContain(OPS.comments)
    })
  })

  describe('comments', () => {
    // Enter submits the text. The flush covers both the sending and the thread reload that follows
    // a success.
    async function type(page: VueWrapper, text: string) {
      await page.find('.zv-reply__input').setValue(text)
      await page.find('.zv-reply__input').trigger('keydown', { key: 'Enter' })
      await flushPromises()
    }

    it('an empty comment is not sent', async () => {
      logIn()
      const sent = backend()
      // Two blanks count as empty, so the text is judged after trimming.
      await type(await open(Page), '  ')
      expect(testPlatform.toasts.map((t) => t.title)).toEqual(['请输入评论内容！'])
      expect(paths(sent)).not.toContain(OPS.tall)
    })

    it('a reply goes to the comment answered, then the input and the target are cleared', async () => {
      logIn()
      const sent = backend()
      const page = await open(Page)
      // The actions come in page order: index 0 belongs to comment 30, index 1 to its nested reply
      // 31, hence `pid` 31 below.
      await page.findAll('.zv-comment__action')[1].trigger('click')
      await type(page, '哪个地区的？')
      expect(sent.find((s) => s.path.endsWith(OPS.tall))?.fields).toMatchObject({
        news_id: '7',
        type: '1',
        context: '哪个地区的？',
        pid: '31',
      })
      expect(paths(sent).at(-1)).toBe(OPS.comments)
      // 0 is the value of `replyId` when no comment is being answered.
      expect([typed(), vm().replyId]).toEqual(['', 0])
    })

    it('a refused comment keeps its text and its reply target', async () => {
      logIn()
      backend({ tall: () => refused('评论含有敏感词') })
      const page = await open(Page)
      await page.findAll('.zv-comment__action')[0].trigger('click')
      await type(page, '我的评论')
      expect(testPlatform.toasts.map((t) => t.title)).toEqual(['评论含有敏感词'])
      // Nothing is cleared on a refusal, so the user can correct the text and send it again to the
      // same comment 30.
      expect([typed(), vm().replyId]).toEqual(['我的评论', 30])
    })

    it('"查看更多回复" opens the circle reply thread with the reply\'s own id', async () => {
      backend()
      const page = await open(Page)
      // The address carries the id of the nested reply, 31, and not that of comment 30 above it.
      await page.find('.zv-comments__more').trigger('click')
      expect(testPlatform.navigations.at(-1)).toEqual({
        op: 'navigateTo',
        url: '/pages/circle/moreComments?id=7&pid=31',
      })
    })
  })
})

describe('media', () => {
  // The post page counts pictures from the comma-separated `image`: `a.png,b.png` gives 2 although
  // `images` holds one. With `image` empty it draws none. The question page counts `images`
  // instead, and with none there it plays an address found in `image` even for `type` 1.
  it.each([
    ['post, pictures in image', Posts, { type: 1, image: 'a.png,b.png', images: ['x.png'] }, 2, false],
    ['post, pictures only in images', Posts, { type: 1, image: '', images: ['x.png'] }, 0, false],
    ['post, video without address', Posts, { type: 2, image: '' }, 0, false],
    ['question, pictures in images', Question, { type: 1, image: '', images: ['x.png', 'y.png'] }, 2, false],
    [
      'question, neither pictures nor a video item, with a cover and a video',
      Question,
      { type: 1, images: [], image: 'http://videos.test/v.mp4' },
      0,
      true,
    ],
  ])('%s', async (_name, Page, fields, pictures, player) => {
    // Fields not named in a row stay as in `ITEM`, which is where the last row gets its cover,
    // `slt_image`.
    backend({ detail: () => ok({ ...ITEM, ...fields }) })
    const page = await open(Page)
    expect(page.findAll('.zv-thread-media__picture')).toHaveLength(pictures)
    expect(page.find('video').exists()).toBe(player)
  })
})

describe('question answers line', () => {
  it('without answers invites the first one; the list shows only its end line', async () => {
    backend({ comments: () => ok([], { count: 0 }) })
    const page = await open(Question)
    expect(page.find('.zv-answers').text()).toBe('暂时无人回答，你来吧～')
    expect(page.find('.zv-comments__heading').text()).toBe('评论0')
    expect(page.findAll('.zv-comment')).toHaveLength(0)
    expect(page.text()).toContain('已经到底啦～')
  })

  // The default answer holds one comment and a count of 1, which gives one person and one face.
  it('with answers shows the count of people who answered', async () => {
    backend()
    const page = await open(Question)
    expect(page.find('.zv-answers').text()).toContain('1人回答')
    expect(page.findAll('.zv-answers__face')).toHaveLength(1)
  })
})

describe('share', () => {
  // The text has 42 characters, two more than the summary keeps, so the cut at 40 drops exactly
  // the last two.
  const first = [
    {
      id: 1,
      context: '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十多余',
    },
  ]

  // The first title has 21 characters and is cut to 20; with an undefined length it stays whole.
  // An empty title is replaced by the body text without its tags. The picture is the first of
  // `images` for type 1 and the cover for type 2, or an empty string when there is none.
  it.each([
    [
      'picture item, cut title',
      { id: 1, type: 1, title: '一二三四五六七八九十一二三四五六七八九十多', images: ['a.png'] },
      first,
      20,
      {
        title: '一二三四五六七八九十一二三四五六七八九十',
        img: 'a.png',
        summary: first[0].context.slice(0, 40),
      },
    ],
    [
      'video item without title takes the body text',
      { id: 1, type: 2, title: '', context: '<p>正文<b>加粗</b></p>', slt_image: 'c.png' },
      [],
      20,
      { title: '正文加粗', img: 'c.png', summary: '' },
    ],
    [
      'whole title',
      { id: 1, type: 1, title: '标题', images: [] },
      [],
      undefined,
      { title: '标题', img: '', summary: '' },
    ],
  ])('%s', (_name, page, list, length, share) => {
    expect(threadShare(page, list, length)).toEqual(share)
  })
})
