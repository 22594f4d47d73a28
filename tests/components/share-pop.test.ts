/*
 * Opens the share sheet on a given page, taps its entries and checks what reaches the share
 * platform and the backend counters. The page must be current before `show` is called, because a
 * share without an id takes its link and its counted id from the route. The platform stub collects
 * shares and toasts, while `sent` collects the backend requests. Counting follows a successful
 * share, so `testPlatform.shareResult` decides whether any request is expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PopupPanel from '@/components/popup-panel.vue'
import { FORUM, NEWS } from '@/components/content-systems'
import SharePop from '@/components/share-pop.vue'
import { settings } from '@/config/settings'
import type { HttpRequest } from '@/platform/types'

// the popup's style sheet is the browser's business

const H = 'https://h5.example.com/'
/**
 * Read when the module loads, before the hook below overwrites the setting, so that the original
 * can be put back after each test.
 */
const webHost = settings.httpUrl

type ShowArgs = Parameters<InstanceType<typeof SharePop>['show']>
type Sheet = VueWrapper<InstanceType<typeof SharePop>>

let sent: { path: string; fields: Record<string, unknown> }[]
let replies: Record<string, unknown>

beforeEach(() => {
  settings.httpUrl = H
  sent = []
  replies = {}
  testPlatform.respond((req: HttpRequest) => {
    // Cuts off the base by length alone, which assumes that each request here goes to the app
    // server.
    const path = req.url.split('?')[0].slice(settings.appServerUrl.length)
    sent.push({ path, fields: { ...(req.data as Record<string, unknown>) } })
    return { statusCode: 200, data: replies[path] ?? { code: 200, msg: 'ok', data: null }, headers: {} }
  })
})

afterEach(() => {
  settings.httpUrl = webHost
})

/**
 * Navigates first and mounts second, so the sheet finds the wanted page as the current one. An
 * omitted `typeData` is left out of the props instead of being passed as `undefined`.
 */
function openOn(url: string, typeData?: string | number): Sheet {
  testPlatform.pages.navigateTo(url)
  return mount(SharePop, { props: typeData === undefined ? {} : { typeData } }) as Sheet
}

async function show(sheet: Sheet, ...args: ShowArgs) {
  sheet.vm.show(...args)
  await flushPromises()
}

/**
 * Matches the whole label, since "微信" is also the beginning of "微信朋友圈". A missing entry throws
 * with its label, which tells more than a failed click.
 */
async function tap(sheet: Sheet, label: string) {
  const entry = sheet.findAll('button').find((button) => button.text() === label)
  if (!entry) throw new Error('no entry ' + label)
  await entry.trigger('click')
  await flushPromises()
}

const toastTexts = () => testPlatform.toasts.map((toast) => toast.title)
const counted = () => sent.map(({ path, fields }) => ({ path, fields }))
const isOpen = (sheet: Sheet) => sheet.findComponent(PopupPanel).vm.visible

/**
 * The id keeps its type: taken from the route it is a string, given to `show` as a number it stays
 * one. `toEqual` tells '7' from 7, so the cases below state which source was used.
 */
const NEWS_SHARE = (id: number | string) => [{ path: '/app/news/share', fields: { news_id: id, type: 1 } }]
/**
 * A forum share makes two requests, and their order in the array matters: the forward count first,
 * then the task report.
 */
const FORUM_SHARE = (id: number | string) => [
  { path: '/api/question/forward', fields: { question_id: id, source: 1 } },
  { path: '/api/userInfo/wirteexercisesuccess', fields: { question_id: id, field: '5', source: 1 } },
]

describe('show: the link and the counter of a successful share', () => {
  // A row gives the route, the arguments id, type and family, the expected link and the expected
  // requests. The short form such as `s/i/7` is used when the shared item is the page's own,
  // whether or not its id was passed. Item 9 on the page of item 7 gets the long route instead.
  // The family decides between news and forum, so id 8 with family 2 is a forum post even on the
  // page of video 8. Rows with an empty last entry are shared without being counted.
  it.each([
    [
      'home tab, a video item',
      '/pages/home/index',
      [5, 2],
      H + '#/pages/home/videoPosts?id=5',
      NEWS_SHARE(5),
    ],
    ['article page, its own item', '/pages/home/info?id=7', [], H + 's/i/7', NEWS_SHARE('7')],
    ['article page, its own id given', '/pages/home/info?id=7', [7, 1], H + 's/i/7', NEWS_SHARE(7)],
    ['video post page, its own item', '/pages/home/videoPosts?id=8', [], H + 's/v/8', NEWS_SHARE('8')],
    [
      'article page, a related item',
      '/pages/home/info?id=7',
      [9, 2],
      H + '#/pages/home/videoPosts?id=9',
      NEWS_SHARE(9),
    ],
    [
      'video post page, a forum item with the same id',
      '/pages/home/videoPosts?id=8',
      [8, 1, 2],
      H + '#/pages/comment/posts?id=8',
      FORUM_SHARE(8),
    ],
    [
      'forum post page, its own item',
      '/pages/comment/posts?id=3',
      [],
      H + '#/pages/comment/posts?id=3',
      FORUM_SHARE('3'),
    ],
    [
      'home tab, a forum question',
      '/pages/home/index',
      [6, 3, '2'],
      H + '#/pages/comment/question?id=6',
      FORUM_SHARE(6),
    ],
    [
      'forum page, a news article',
      '/pages/comment/search',
      [11, 1, 1],
      H + '#/pages/home/info?id=11',
      NEWS_SHARE(11),
    ],
    ['circle page, its own item', '/pages/circle/posts?id=4', [], H + '#/pages/circle/posts?id=4', []],
    ['circle tab, a circle', '/pages/circle/index', [12, 3], H + '#/pages/circle/index?id=12', []],
    ['topic page, the topic itself', '/pages/home/topicInfo?id=3', [], H + '#/pages/home/topicInfo?id=3', []],
    [
      'activity page, the activity itself',
      '/pages/home/activity?id=2',
      [],
      H + '#/pages/home/activity?id=2',
      [],
    ],
    [
      'activity page, one of its forum posts',
      '/pages/home/activity?id=2',
      [5, 1, 2],
      H + '#/pages/comment/posts?id=5',
      FORUM_SHARE(5),
    ],
    [
      'article page opened without an id',
      '/pages/home/info?befor_kav_uid=5',
      [],
      H + '#/pages/home/info?befor_kav_uid=5',
      [],
    ],
    [
      'a page with an encoded query',
      '/pages/home/search?keyword=%E5%8D%A1%E8%BD%A6',
      [],
      H + '#/pages/home/search?keyword=%E5%8D%A1%E8%BD%A6',
      [],
    ],
  ] as const)('%s', async (_case, route, [id, type, family] = [] as never, link, counters) => {
    const sheet = openOn(route)
    // Arguments missing from a row arrive as `undefined`, the same as when a page calls `show`
    // without them.
    await show(sheet, 'T', '', '', id, type, family)
    await tap(sheet, '微信')
    expect(testPlatform.shares[0].href).toBe(link)
    expect(counted()).toEqual(counters)
  })

  it('counts the page’s own id after an opening for another item', async () => {
    const sheet = openOn('/pages/home/info?id=7')
    await show(sheet, 'T', '', '', 9, 1)
    // The sheet instance is reused, so this opening must clear the 9 left by the previous one.
    // Otherwise the share would be counted for the wrong article.
    await show(sheet, 'T')
    expect(sheet.vm.id).toBe('')
    await tap(sheet, '微信')
    expect(counted()).toEqual(NEWS_SHARE('7'))
  })

  it.each([
    ['news', NEWS, '/pages/home/info?id=7', '7'],
    ['forum', FORUM, '/pages/comment/posts?id=3', '3'],
  ] as const)('counts a %s share through its system’s table', async (_case, system, route, id) => {
    // The spy still calls the real action and just records its arguments.
    const share = vi.spyOn(system.actions, 'share')
    try {
      const sheet = openOn(route)
      await show(sheet, 'T')
      await tap(sheet, '微信')
      expect(share.mock.calls).toEqual([[id]])
    } finally {
      // The system tables are shared module objects, so the spy is removed even when an assertion
      // fails.
      share.mockRestore()
    }
  })

  it('reports the forum share task only after the forward count was accepted', async () => {
    replies['/api/question/forward'] = { code: 500, msg: '帖子不存在' }
    const sheet = openOn('/pages/comment/posts?id=3')
    await show(sheet, 'T')
    await tap(sheet, '微信')
    expect(sent.map((s) => s.path)).toEqual(['/api/question/forward'])
    // The share itself worked, so its toast comes first. The refused count then shows the
    // backend's message, and the task report is left out.
    expect(toastTexts()).toEqual(['分享成功', '帖子不存在'])
  })
})

describe('show: title, summary and picture', () => {
  it('defaults an empty summary and picture, and shares an absent title as empty', async () => {
    const sheet = openOn('/pages/home/index')
    // Neither argument is usable: the summary is blank once its tags are gone, and the picture is
    // a video file. Both defaults apply, the picture's under the web host set for the test.
    await show(sheet, undefined, 'video.mp4', '<p> </p>')
    await tap(sheet, '微信')
    expect(testPlatform.shares[0]).toMatchObject({
      title: '',
      summary: '选对车，用好车，就上Zelvona',
      imageUrl: H + 'static/share-default.jpg',
    })
  })

  it('shares the summary as plain text of at most 50 characters and the picture as a share picture', async () => {
    const sheet = openOn('/pages/home/index')
    await show(sheet, 'T', 'http://pics.example.com/a.png', '<p>' + '卡'.repeat(60) + '</p>')
    // The tags are removed before the cut, so all 50 characters are text and no half tag is left.
    expect(sheet.vm.summary).toBe('卡'.repeat(50))
    // The picture address is switched to https and gets a query asking for a 400 by 400 crop as
    // jpg.
    expect(sheet.vm.img).toBe(
      'https://pics.example.com/a.png?imageMogr2/crop/400x400/gravity/center/format/jpg/quality/70',
    )
  })

  it('turns entities into characters and drops "-Zelvona" for friends, shares the title as prepared to moments', async () => {
    const sheet = openOn('/pages/circle/index')
    await show(sheet, '&ldquo;新车&rdquo;', '', '好车推荐-Zelvona，就上Zelvona')
    // Moments goes first because a share to friends closes the sheet.
    await tap(sheet, '微信朋友圈')
    await tap(sheet, '微信')
    // The two scenes get different texts from one opening. Moments keeps the entities in the title
    // and has no summary. Friends gets real quotation marks, and the summary loses just the part
    // with the hyphen, while the same name at its end stays.
    expect(testPlatform.shares).toEqual([
      expect.objectContaining({ scene: 'WXSceneTimeline', title: '&ldquo;新车&rdquo;', summary: '' }),
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        title: '“新车”',
        summary: '好车推荐，就上Zelvona',
      }),
    ])
  })
})

describe('sharing to friends and moments', () => {
  // The third value is whether the sheet stays open. It depends on the entry alone: friends closes
  // it even after a failure, moments leaves it open even after a success.
  it.each([
    ['微信', true, false],
    ['微信', false, false],
    ['微信朋友圈', true, true],
    ['微信朋友圈', false, true],
  ])(
    '"%s" with success %s: the toast, the counter, and the sheet open afterwards: %s',
    async (label, ok, stays) => {
      testPlatform.shareResult = ok ? { ok: true } : { ok: false, errMsg: 'cancelled' }
      const sheet = openOn('/pages/home/info?id=7')
      await show(sheet, 'T')
      await tap(sheet, label)
      expect(toastTexts()).toEqual([ok ? '分享成功' : '分享失败'])
      expect(counted()).toEqual(ok ? NEWS_SHARE('7') : [])
      expect(isOpen(sheet)).toBe(stays)
      // The event comes with the friends entry, with the payload 1. Moments never closes the
      // sheet, so it emits nothing.
      expect(sheet.emitted('close')).toEqual(label === '微信' ? [[1]] : undefined)
    },
  )

  it('ignores a second tap while a share is still with the platform', async () => {
    let finish = (_result: { ok: boolean }) => {}
    // Replaces the platform's share with one that stays pending until `finish` is called, while
    // still recording the content.
    testPlatform.share.share = (content) => {
      testPlatform.shares.push(content)
      return new Promise((resolve) => (finish = resolve))
    }
    const sheet = openOn('/pages/home/info?id=7')
    await show(sheet, 'T')
    // The moments entry is used because it leaves the sheet open, so the second tap meets a live
    // button.
    await tap(sheet, '微信朋友圈')
    await tap(sheet, '微信朋友圈')
    finish({ ok: true })
    await flushPromises()
    expect(testPlatform.shares).toHaveLength(1)
    expect(counted()).toEqual(NEWS_SHARE('7'))
  })
})

describe('the row and its entries', () => {
  // The number 2 and the string '2' must both remove the forwarding entry.
  it.each([
    [undefined, ['转发到车友圈', '微信', '微信朋友圈']],
    ['2', ['微信', '微信朋友圈']],
    [2, ['微信', '微信朋友圈']],
  ])('typeData %s offers %j', async (typeData, labels) => {
    const sheet = openOn('/pages/home/index', typeData)
    await show(sheet, 'T')
    expect(sheet.findAll('.zv-share__label').map((label) => label.text())).toEqual(labels)
  })

  it('"转发到车友圈" opens the forwarding page and leaves the sheet open', async () => {
    const sheet = openOn('/pages/home/index')
    await show(sheet, 'T', '', '', 5, 1)
    await tap(sheet, '转发到车友圈')
    expect(testPlatform.navigations.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/circle/forwarding?' })
    expect(isOpen(sheet)).toBe(true)
  })

  it('"取消" closes with the event; a tap on the mask hides the sheet without it', async () => {
    const sheet = openOn('/pages/home/index')
    await show(sheet, 'T')
    // The mask hides the sheet silently, so a parent that waits for `close` hears just of "取消".
    await sheet.find('.van-overlay').trigger('click')
    expect(isOpen(sheet)).toBe(false)
    expect(sheet.emitted('close')).toBeUndefined()
    // Opened again because the mask tap has closed it.
    await show(sheet, 'T')
    await tap(sheet, '取消')
    expect(isOpen(sheet)).toBe(false)
    expect(sheet.emitted('close')).toEqual([[1]])
  })
})

describe('customOpen and autoShare', () => {
  it('runs the caller’s action instead of opening, and starts the share to friends at once', async () => {
    let opened = 0
    const sheet = openOn('/pages/home/info?id=7')
    // The arguments are positional. The three `undefined` values stand for id, type and family, so
    // the page's own article 7 is shared, and the page type, the caller's action and the auto
    // share flag follow.
    await show(sheet, 'T', '', '', undefined, undefined, undefined, 'fennick', () => opened++, true)
    expect(opened).toBe(1)
    expect(isOpen(sheet)).toBe(false)
    // No entry was tapped, so this share comes from the flag alone, and it goes to friends.
    expect(testPlatform.shares).toEqual([
      expect.objectContaining({ scene: 'WXSceneSession', href: H + 's/i/7' }),
    ])
    expect(sheet.vm.pageType).toBe('fennick')
  })

  it('opens the sheet and shares at once with autoShare alone', async () => {
    testPlatform.shareResult = { ok: false }
    const sheet = openOn('/pages/home/index')
    // The flag may be any truthy value, here 1 instead of `true`. The failure set above is
    // reported by the same toast as after a tap.
    await show(sheet, 'T', '', '', undefined, undefined, undefined, undefined, undefined, 1)
    expect(testPlatform.shares).toHaveLength(1)
    expect(toastTexts()).toEqual(['分享失败'])
  })
})
