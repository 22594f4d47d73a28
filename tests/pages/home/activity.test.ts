/*
 * Tests the rules for the post button and for where a post opens as plain functions, then the
 * activity page that is mounted on a scripted backend. In the page tests open() runs onLoad and
 * onShow as a page opening would, and reachBottom() fires a bottom event and waits out its 100 ms
 * delay. The pages table decides what each page number returns, so request order and post counts
 * can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { postRoute, showsPostButton } from '@/pages/home/activity/activity-rules'
import ActivityPage from '@/pages/home/activity.vue'
import { callHook } from '@/platform/host/hooks'
import { ok, scriptedBackend, type ScriptedBackend } from '../../support/backend'

describe('the post button', () => {
  // Status must be 1 in every case shown. Flag 1 then shows the button to everyone, flag 2 to
  // staff only, and flag 0 to nobody, staff included. Text values count like numbers, as the row
  // with '1', '2', '1' proves.
  it.each([
    [1, 1, 0, true],
    [1, 1, 1, true],
    [1, 2, 1, true],
    [1, 2, 0, false],
    ['1', '2', '1', true],
    [0, 1, 1, false],
    [2, 1, 1, false],
    [0, 2, 1, false],
    [1, 0, 1, false],
  ])('status %j, active_auth_flag %j, staff %j: shown %j', (status, flag, staff, shown) => {
    expect(showsPostButton({ status, active_auth_flag: flag }, staff)).toBe(shown)
  })

  it('shows nowhere before the activity is loaded', () => {
    expect(showsPostButton(null, 1)).toBe(false)
  })
})

describe('where a post opens (toDetail)', () => {
  // Difference 2 leads to the forum pages, chosen by type and with the activity mode in the query;
  // a missing type counts as a plain post. Difference 1 leads to the news pages without that mode.
  // Combinations with no page, and an empty id, give undefined.
  it.each([
    ['a forum post', { id: 5, difference: 2, type: 1 }, ['/comment/posts', { id: 5, pageType: 'activity' }]],
    [
      'a forum post without type',
      { id: 5, difference: 2 },
      ['/comment/posts', { id: 5, pageType: 'activity' }],
    ],
    [
      'a forum video post',
      { id: 6, difference: 2, type: 2 },
      ['/comment/videoPosts', { id: 6, pageType: 'activity' }],
    ],
    [
      'a forum question',
      { id: 7, difference: 2, type: '3' },
      ['/comment/question', { id: 7, pageType: 'activity' }],
    ],
    ['a news article', { id: 8, difference: 1, type: 1 }, ['/home/info', { id: 8 }]],
    ['a news video', { id: 9, difference: 1, type: 2 }, ['/home/videoPosts', { id: 9 }]],
    ['a news item of type 3', { id: 10, difference: 1, type: 3 }, undefined],
    ['another system', { id: 11, difference: 3, type: 1 }, undefined],
    ['a post without id', { id: '', difference: 2, type: 1 }, undefined],
  ])('%s', (_case, post, route) => {
    const found = postRoute(post as Parameters<typeof postRoute>[0])
    // The guard lets undefined through for posts that open nowhere; otherwise path and query are
    // compared as a pair.
    expect(found && [found.path, found.query]).toEqual(route)
  })
})

const DETAIL = '/app/activity/getById'
const POSTS = '/forum/appforum/forumList'
const LIKE = '/forum/appforum/like'
const VERSION_CHECK = '/Live/liveRecommend/updateReminder'

/**
 * The second argument sets the first id: posts(5, 31) gives ids 31 to 35, which follow on from a
 * first page of 30.
 */
const posts = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: first + i,
    difference: 2,
    type: 1,
    title: '帖子' + (first + i),
    userInfo: { image: '/a.png', user_name: '卡友' },
    isLike: 0,
    likeCount: 3,
    tallCount: 1,
    forwardCount: 2,
  }))

describe('activity page', () => {
  let backend: ScriptedBackend
  let wrapper: VueWrapper | undefined
  let pages: Record<string, unknown[]>

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    pages = { '1': posts(30), '2': posts(5, 31) }
    backend = scriptedBackend(
      {
        [DETAIL]: ok([{ id: 3, title: '安全行车打卡', read_num: 1234567, status: 1, active_auth_flag: 1 }]),
        // Page numbers missing from the table, such as 3, come back as an empty list, which is how
        // the tests reach the end.
        [POSTS]: (fields: Record<string, unknown>) => ok({ data: pages[String(fields.page)] ?? [] }),
        [LIKE]: { code: 500, msg: '点赞失败' },
        [VERSION_CHECK]: ok([{ lastVersion: 150, words: '新版本', downloadUrl: '/x' }]),
      },
      { textFields: true },
    )
  })

  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
  })

  async function open() {
    wrapper = mount(ActivityPage)
    const vm = wrapper.vm as ComponentPublicInstance
    // onLoad goes first because it hands over the activity id that the requests of the page carry.
    callHook(vm, 'onLoad', { id: '3' })
    callHook(vm, 'onShow')
    await flushPromises()
    return { page: wrapper, vm }
  }

  // Compares the end of the path, so a prefix before it does not matter.
  const asked = (path: string) => backend.requests.filter((r) => r.path.endsWith(path))

  async function reachBottom(vm: ComponentPublicInstance) {
    callHook(vm, 'onReachBottom')
    vi.advanceTimersByTime(100)
    await flushPromises()
  }

  it('shows its title, the heat value with commas and its posts', async () => {
    const { page } = await open()
    expect(testPlatform.titles).toEqual(['安全行车打卡'])
    expect(page.find('.zv-activity-page__heat').text()).toMatch(/^热力值\s+1,234,567$/)
    expect(page.findAll('.zv-activity-post')).toHaveLength(30)
    // Field values are expected as text here, since this backend is created with textFields.
    expect(asked(POSTS)[0].fields).toMatchObject({ page: '1', pageSize: '30', source: '1', activity_id: '3' })
  })

  it('reports the opening to the version check once, as version 100, and shows no update dialog', async () => {
    const { page, vm } = await open()
    callHook(vm, 'onShow')
    await flushPromises()
    // Two shows have happened by now, yet the check went out once.
    expect(asked(VERSION_CHECK)).toHaveLength(1)
    expect(asked(VERSION_CHECK)[0].fields).toMatchObject({ currentVersion: '100' })
    // The scripted reply offers version 150 against the reported 100, and still no dialog may
    // appear.
    expect(page.text()).not.toContain('版本更新')
  })

  it('two bottom events within 100 ms give one page; an empty page shows the end line', async () => {
    const { page, vm } = await open()
    callHook(vm, 'onReachBottom')
    // Events fall at 0 and 60 ms and the clock stops at 160, which is 100 ms after the second. One
    // request for page 2 results, and 30 + 5 posts are drawn.
    vi.advanceTimersByTime(60)
    callHook(vm, 'onReachBottom')
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(asked(POSTS).map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(page.findAll('.zv-activity-post')).toHaveLength(35)
    await reachBottom(vm)
    expect(page.text()).toContain('已经到底啦～')
  })

  it('coming back reloads the header and page 1, and paging works again after an end', async () => {
    const { page, vm } = await open()
    await reachBottom(vm)
    await reachBottom(vm)
    expect(page.text()).toContain('已经到底啦～')
    callHook(vm, 'onShow')
    await flushPromises()
    expect(asked(DETAIL)).toHaveLength(2)
    expect(page.findAll('.zv-activity-post')).toHaveLength(30)
    await reachBottom(vm)
    // Pages 1 to 3 run to the empty end, the second show starts again at 1, and the last bottom
    // event asks 2. An end mark left over from before would block that last request.
    expect(asked(POSTS).map((r) => r.fields.page)).toEqual(['1', '2', '3', '1', '2'])
  })

  it('a refused like is taken back', async () => {
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
    const { page } = await open()
    const like = page.find('.zv-actions__like')
    await like.trigger('click')
    // The count goes from 3 to 4 on the click, before the flush lets the refusal be handled;
    // afterwards it must be back at 3 and the mark gone.
    expect(like.text()).toContain('4')
    await flushPromises()
    expect(asked(LIKE)[0].fields).toMatchObject({ question_id: '1', type: '1', source: '1' })
    expect(like.text()).toContain('3')
    expect(like.classes()).not.toContain('is-on')
  })

  it('a forum post opens in activity mode', async () => {
    const { page } = await open()
    await page.find('.zv-activity-post').trigger('click')
    expect(testPlatform.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/comment/posts?id=1&pageType=activity' },
    ])
  })

  it('both entries of the post panel open the post form with the activity, after the panel closes', async () => {
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
    const { page } = await open()
    // The panel is opened anew for each entry, because choosing one closes it.
    for (const text of ['动态', '提问']) {
      await page.find('.zv-activity-page__post').trigger('click')
      const entries = page.findAll('.zv-activity-page__entry')
      await entries.find((button) => button.text() === text)!.trigger('click')
      await flushPromises()
      expect((page.vm as unknown as { showPop: number }).showPop).toBe(0)
    }
    // Both entries lead to the same address; the choice between them does not show in the query.
    expect(testPlatform.navigations.map((n) => n.url)).toEqual([
      '/pages/circle/post?type=activity&id=3',
      '/pages/circle/post?type=activity&id=3',
    ])
  })
})
