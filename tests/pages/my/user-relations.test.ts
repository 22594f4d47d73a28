/*
 * Mounts the pages around a user's profile, such as follows, messages, medals and feedback, and
 * checks what they show and which requests they send. A test scripts one reply per route, mounts
 * the page through `open`, acts on the rendered elements and then reads the labels, the toasts and
 * the recorded request fields. The mounted page and its backend sit in two module variables that
 * the small readers below share, so a test must call `open` before it uses them. Timers are fake
 * throughout, so time moves only when a test advances it, and pending replies need a
 * `flushPromises` before their effect can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import $ from '@/helpers/base'
import MyAdvice from '@/pages/my/advice.vue'
import MyFans from '@/pages/my/fans.vue'
import MyFollow from '@/pages/my/follow.vue'
import MyMedal from '@/pages/my/medal.vue'
import MyMsg from '@/pages/my/msg.vue'
import MyNewFriend from '@/pages/my/newFriend.vue'
import UserRow from '@/pages/my/components/user-row.vue'
import { systemMessagesOf } from '@/pages/my/components/message-pages'
import MyAbout from '@/pages/my/about.vue'
import MyPower from '@/pages/my/set/power.vue'
import MyPowerInfo from '@/pages/my/set/powerInfo.vue'
import { callHook } from '@/platform/host/hooks'
import {
  ok,
  refused,
  scriptedBackend,
  success,
  type Reply,
  type ScriptedBackend,
} from '../../support/backend'
import { mountPage } from '../../support/pages'

const FOLLOWED = '/app/userInfo/follow'
const CIRCLES = '/app/userInfo/jobriders'
const FANS = '/app/userInfo/fs'
const TOGGLE = '/app/news/follow'
const FRIENDS = '/app/riders/getrem_friend'
const NOTICES = '/api/question/commonsqlres'
const MESSAGES = '/app_sys_infor/question'
const PROFILE = '/app/userInfo/getuserinfo'
const MEDALS = '/app/userInfo/rongyao'
const WEAR = '/api/userInfo/update'
const TYPES = '/api/helpcenter/adviceCap'
const ADVICE = '/api/helpcenter/advice'

let wrapper: VueWrapper | undefined
let backend: ScriptedBackend

// Token and user id are set again before each test because one medal test removes the id. The fake
// clock has to be in place before a page mounts, or the timers that page starts would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers()
  $.data.set('token', 't')
  $.data.set('userID', 301)
})
// Unmounting comes before the return to real timers, so teardown code still meets the clock its
// timers were made with. Clearing `wrapper` keeps a test that mounts no page through `open`, such
// as the row tests, from unmounting the previous one again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * The backend is scripted before the mount because pages send their first requests while they
 * open. The flush lets those replies render, so callers can check the first screen directly. A
 * second call within one test replaces both shared variables, and the earlier page then has to be
 * unmounted by hand.
 */
async function open(page: Component, routes: Record<string, Reply>, query = {}) {
  backend = scriptedBackend(routes)
  wrapper = await mountPage(page, query)
  await flushPromises()
  return wrapper
}

/**
 * A route that was not requested gives an empty list instead of undefined, so `toHaveLength(0)`
 * can prove that nothing was sent.
 */
const asked = (route: string) => backend.sent[route] ?? []
const toasts = () => testPlatform.toasts.map((t) => t.title)
const buttons = () => wrapper!.findAll('.zv-user-row__follow').map((b) => b.text())
const names = () => wrapper!.findAll('.zv-user-row__name').map((n) => n.text())
/**
 * `extra` is spread last and can therefore override the defaults as well as add fields such as
 * `is_follow`.
 */
const user = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: 'u' + id, img: '', ...extra })
/**
 * Ids run on from `from`: `page(11, 3)` gives users 11, 12 and 13, so consecutive pages can be
 * built without overlap.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, k) => user(from + k))
/**
 * The hook alone is not enough: the 500 ms of fake time let a delayed page request go out, and the
 * flush after it lets the reply reach the list.
 */
async function reachBottom() {
  callHook(wrapper!.vm as ComponentPublicInstance, 'onReachBottom')
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

describe('the user row', () => {
  // The flag may arrive as a boolean, a number or text, so `'1'` has to count as followed just
  // like 1 and true. A missing flag reads the same as 0.
  it.each([
    [true, '取关'],
    [1, '取关'],
    ['1', '取关'],
    [0, '+关注'],
    [undefined, '+关注'],
  ])('is_follow %j reads %s', (followed, text) => {
    const row = mount(UserRow, { props: { name: 'a', followed } })
    expect(row.find('.zv-user-row__follow').text()).toBe(text)
    row.unmount()
  })

  // The button lies inside the row, so its click must not also surface as the row's `open` event,
  // which would take the user away from the list.
  it('the button reports follow without opening the row', async () => {
    const row = mount(UserRow, { props: { name: 'a' } })
    await row.find('.zv-user-row__follow').trigger('click')
    expect(Object.keys(row.emitted())).toContain('follow')
    expect(row.emitted('open')).toBeUndefined()
    row.unmount()
  })
})

describe('follows', () => {
  // The label changes only on a taken toggle. A refusal and a missing reply both leave the row as
  // it was, so the screen does not claim a change the backend did not make.
  it.each([
    ['taken', ok(null), '+关注'],
    ['refused', refused('不行'), '取关'],
    ['without a reply', undefined, '取关'],
  ])('a toggle %s leaves the row with %s', async (_name, reply, text) => {
    await open(MyFollow, { [FOLLOWED]: ok([user(1, { is_follow: 0 }), user(2)]), [TOGGLE]: reply })
    // every followed user arrives as followed
    expect(buttons()).toEqual(['取关', '取关'])
    // Tapping the first row must send id 1 alone and leave the second label as it was. The single
    // request to the list route shows that the label is changed in place, without a reload.
    await wrapper!.findAll('.zv-user-row__follow')[0].trigger('click')
    await flushPromises()
    expect(asked(TOGGLE).map((f) => Number(f.usered_id))).toEqual([1])
    expect(buttons()).toEqual([text, '取关'])
    expect(asked(FOLLOWED)).toHaveLength(1)
  })

  it('a tab change clears the search and drops the reply of the tab left behind', async () => {
    await open(MyFollow, { [FOLLOWED]: ok(page(1, 10)), [CIRCLES]: ok([{ id: 7, name: '圈', img: '' }]) })
    await wrapper!.find('input').setValue('老')
    // The hold catches the request for the next page, which is still open when the tab changes.
    // Released later, it would bring ten users into the circle list if the page did not tie
    // replies to the tab that asked for them.
    const release = backend.hold(FOLLOWED)
    callHook(wrapper!.vm as ComponentPublicInstance, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    await wrapper!.findAll('.zv-tabs__tab')[1].trigger('click')
    await flushPromises()
    expect((wrapper!.find('input').element as HTMLInputElement).value).toBe('')
    expect(asked(CIRCLES)[0]).toMatchObject({ name: '', pageNum: 1 })
    release()
    await flushPromises()
    expect(names()).toEqual(['圈'])
    expect(wrapper!.text()).toContain('已加入')
    await wrapper!.findAll('.zv-tabs__tab')[0].trigger('click')
    await flushPromises()
    // Ten names, not twenty: the late reply must not have been added to the first tab's list
    // behind the scenes either.
    expect(names()).toHaveLength(10)
  })

  // The circle page is reached without an id in its address check here, so the stored `circleID`
  // is what carries the choice of row 7 across.
  it('a circle row stores circleID and switches to the circle tab', async () => {
    await open(MyFollow, { [FOLLOWED]: ok([]), [CIRCLES]: ok([{ id: 7, name: '圈', img: '' }]) })
    await wrapper!.findAll('.zv-tabs__tab')[1].trigger('click')
    await flushPromises()
    await wrapper!.find('.zv-user-row').trigger('click')
    expect($.data.get('circleID')).toBe(7)
    expect(testPlatform.navigations.at(-1)?.url).toContain('/pages/circle/index')
  })

  // The counter may move on only after a page has arrived. Page 2 gets no reply the first time, so
  // the requests run 1, 2, 2, and the ten users of page 1 plus the three of the repeated page 2
  // make 13 rows. Advancing it on failure would skip users 11 to 13.
  it('a failed next page keeps the page counter; the next arrival asks the same page', async () => {
    await open(MyFollow, {
      [FOLLOWED]: (f: Record<string, unknown>) => (Number(f.pageNum) === 1 ? ok(page(1, 10)) : undefined),
    })
    await reachBottom()
    backend.reply(FOLLOWED, ok(page(11, 3)))
    await reachBottom()
    expect(asked(FOLLOWED).map((f) => Number(f.pageNum))).toEqual([1, 2, 2])
    expect(names()).toHaveLength(13)
  })
})

describe('fans', () => {
  // Unlike the follows list, which flips one label, this list is asked again after a toggle, and a
  // refusal triggers the reload too. Paging to 2 first makes the reset visible: the requests read
  // 1, 2, 1, where a reload that kept the counter would not return to 1.
  it.each([
    ['taken', ok(null)],
    ['refused', refused('不行')],
  ])('a toggle %s reloads the list from page 1', async (_name, reply) => {
    await open(MyFans, { [FANS]: ok(page(1, 10)), [TOGGLE]: reply })
    await reachBottom()
    await wrapper!.findAll('.zv-user-row__follow')[3].trigger('click')
    await flushPromises()
    expect(asked(FANS).map((f) => Number(f.pageNum))).toEqual([1, 2, 1])
  })

  // An empty page is the end marker. The second arrival at the bottom therefore sends nothing, and
  // the count stays at two requests.
  it('an empty page 2 shows the end text and stops paging', async () => {
    await open(MyFans, {
      [FANS]: (f: Record<string, unknown>) => ok(Number(f.pageNum) === 1 ? page(1, 10) : []),
    })
    expect(wrapper!.text()).toContain('努力加载中～')
    await reachBottom()
    await reachBottom()
    expect(asked(FANS)).toHaveLength(2)
    expect(wrapper!.text()).toContain('已经到底啦～')
  })
})

describe('finding friends', () => {
  // The values sit on the edges of the display rules: the text `'null'` and an empty signature are
  // both left out, 9999 is still written in full, and 12345 is shortened to 1.2万.
  const suggestions = {
    recommend: [
      user(1, { personal_signature: 'null', fsNum: 0 }),
      user(2, { personal_signature: '', fsNum: 9999 }),
    ],
    hot: [user(3, { personal_signature: '跑长途', fsNum: 12345 })],
  }
  // Suggestions and search results share one route and differ by `type`, so the script has to
  // branch on it. A later `backend.reply(FRIENDS, ...)` replaces this whole function, including
  // the branch for the suggestions.
  const openFriends = (search: Reply = ok([])) =>
    open(MyNewFriend, {
      [FRIENDS]: (f: Record<string, unknown>) =>
        Number(f.type) === 1 ? ok(suggestions) : typeof search === 'function' ? search(f) : search,
    })
  // Setting the value does not search by itself; the keypress with key code 13, the Enter key,
  // submits it.
  const search = async (word: string) => {
    await wrapper!.find('input').setValue(word)
    await wrapper!.find('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
  }

  it('shows the two sections with signature and fan count by their rules', async () => {
    await openFriends()
    expect(wrapper!.findAll('.zv-new-friend__title').map((t) => t.text())).toEqual(['推荐', '热门'])
    expect(wrapper!.findAll('.zv-new-friend__sign').map((s) => s.text())).toEqual(['跑长途'])
    expect(wrapper!.findAll('.zv-new-friend__fans').map((s) => s.text())).toEqual([
      '0粉丝',
      '9999粉丝',
      '1.2万粉丝',
    ])
    // The id was stored as the number 301 but is sent as text, which is why the expected value is
    // a string.
    expect(asked(FRIENDS)[0]).toMatchObject({ user_id: '301', type: 1, pageNum: 1, pageSize: 5 })
  })

  // The search box belongs to the content that waits for the suggestions, so a refused first
  // request leaves no input either.
  it('stays blank when the suggestions fail', async () => {
    await open(MyNewFriend, { [FRIENDS]: refused() })
    expect(wrapper!.find('input').exists()).toBe(false)
  })

  // The first 1 is the suggestions request, then come search pages 1 and 2; the second arrival at
  // the bottom adds no request. Only after that does an empty page 1 bring the toast, so the text
  // means "nothing found" and not "no more".
  it('"无匹配结果" only for an empty page 1; an empty page 2 ends the results quietly', async () => {
    await openFriends((f: Record<string, unknown>) => ok(Number(f.pageNum) === 1 ? page(10, 10) : []))
    await search('卡')
    expect(wrapper!.find('.zv-new-friend__title').exists()).toBe(false)
    await reachBottom()
    expect(toasts()).toEqual([])
    await reachBottom()
    expect(asked(FRIENDS).map((f) => f.pageNum)).toEqual([1, 1, 2])
    backend.reply(FRIENDS, ok([]))
    await search('没人')
    expect(toasts()).toEqual(['无匹配结果'])
    expect(names()).toEqual([])
  })

  // User 301 is the id stored before each test. Hiding the button there keeps people from
  // following themselves.
  it('the signed-in user found by a search has no follow button; the others keep theirs', async () => {
    await openFriends(ok([user(301), user(302)]))
    await search('老张')
    const rows = wrapper!.findAll('.zv-user-row')
    expect(rows.map((row) => row.find('.zv-user-row__follow').exists())).toEqual([false, true])
  })

  // A reply with no `data` field differs from an empty list: it shows no "no match" result but
  // drops the earlier hits and returns to the suggested users 1 to 3.
  it('a search reply without data brings the sections back', async () => {
    await openFriends(ok(page(10, 2)))
    await search('卡')
    expect(names()).toEqual(['u10', 'u11'])
    backend.reply(FRIENDS, { code: 200 })
    await search('车')
    expect(names()).toEqual(['u1', 'u2', 'u3'])
  })

  // The replies are chosen so that a mix-up shows: the older search would give an empty page 1,
  // wiping user 20 from the list and raising the "no match" toast.
  it('a search overtaken by a newer one is dropped', async () => {
    await openFriends((f: Record<string, unknown>) => ok(f.key_word === '老' ? [user(20)] : []))
    const release = backend.hold(FRIENDS)
    await search('新')
    await search('老')
    release()
    await flushPromises()
    expect(names()).toEqual(['u20'])
    expect(toasts()).toEqual([])
  })

  // Paging belongs to search results; the suggestions come in one request, so the count stays at
  // one.
  it('reaching the bottom under the suggestions asks nothing', async () => {
    await openFriends()
    await reachBottom()
    expect(asked(FRIENDS)).toHaveLength(1)
  })

  it('only the tapped row flips, after the backend took it', async () => {
    await openFriends()
    const release = backend.hold(TOGGLE)
    backend.reply(TOGGLE, ok(null))
    await wrapper!.findAll('.zv-user-row__follow')[1].trigger('click')
    release()
    await flushPromises()
    expect(buttons()).toEqual(['+关注', '取关', '+关注'])
  })

  // The second copy is a separate object made by spreading, so the two rows cannot agree just by
  // sharing a reference; the page has to match them by id. Tapping either row changes both, and
  // user 6 between them stays unchanged.
  it('a user under both headings shows the one follow state in both rows', async () => {
    const twice = user(5, { is_follow: 1 })
    await open(MyNewFriend, {
      [FRIENDS]: ok({ recommend: [twice, user(6)], hot: [{ ...twice }] }),
      [TOGGLE]: ok(null),
    })
    await wrapper!.findAll('.zv-user-row__follow')[0].trigger('click')
    await flushPromises()
    expect(buttons()).toEqual(['+关注', '+关注', '+关注'])
    await wrapper!.findAll('.zv-user-row__follow')[2].trigger('click')
    await flushPromises()
    expect(asked(TOGGLE).map((f) => Number(f.usered_id))).toEqual([5, 5])
    expect(buttons()).toEqual(['取关', '+关注', '取关'])
  })
})

describe('notifications', () => {
  const notice = (extra: Record<string, unknown>) => ({
    riders_name: 't',
    context: 'c',
    uName: 'n',
    createtime: '1',
    ...extra,
  })

  // `uImage` is filled in both cases, so the result depends on `src` alone.
  it.each([
    ['with src', { src: 1, uImage: 'http://x/a.png' }, true],
    ['without src', { src: '', uImage: 'http://x/a.png' }, false],
  ])('a notice %s shows the avatar: %s', async (_name, extra, shown) => {
    await open(MyMsg, { [NOTICES]: ok([notice(extra)]) })
    expect(wrapper!.find('.zv-msg__notice img').exists()).toBe(shown)
  })

  // The list may come as an array or as a record with numeric keys, and both must give the same
  // order. The optional chaining does not soften the last case: undefined would not equal an empty
  // list, so a missing `Data` still has to return an object with `items`.
  it.each([
    ['a list', [{ title: 'a' }, { title: 'b' }], ['a', 'b']],
    ['a keyed record', { 0: { title: 'a' }, 1: { title: 'b' }, 2: { title: 'c' } }, ['a', 'b', 'c']],
    ['missing', undefined, []],
  ])('Data as %s', (_name, Data, titles) => {
    expect(systemMessagesOf({ Data })?.items.map((m) => m.title)).toEqual(titles)
  })

  // The bar starts at 20 px, under the status bar, and the list's padding of 70 px leaves 50 px
  // for the bar itself. If only one of the two offsets changed, the first rows would slide under
  // the bar or leave a gap.
  it('sits the bar below the status bar and the list under both', async () => {
    await open(MyMsg, { [NOTICES]: ok([]) })
    expect(wrapper!.find('.zv-msg__bar').attributes('style')).toContain('top: 20px')
    expect(wrapper!.find('.zv-msg__body').attributes('style')).toContain('padding-top: 70px')
  })

  it('a reply of the tab left behind leaves the shown tab alone', async () => {
    await open(MyMsg, {
      [NOTICES]: ok(Array.from({ length: 10 }, (_, k) => notice({ riders_name: 'n' + k }))),
      [MESSAGES]: success({ 0: { title: 's' } }),
    })
    // The hold is set before the tap on the first tab, so a notices request sent by that tap is
    // still open when the second tab loads. Its release comes last, the order in which an
    // unguarded reply would overwrite the system messages.
    const release = backend.hold(NOTICES)
    await wrapper!.findAll('.zv-msg__tab')[0].trigger('click')
    await wrapper!.findAll('.zv-msg__tab')[1].trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(wrapper!.findAll('.zv-msg__system .zv-msg__title').map((t) => t.text())).toEqual(['s'])
    expect(wrapper!.find('.zv-msg__notice').exists()).toBe(false)
    await reachBottom()
    // The late reply must not disturb the counter either: the system tab goes on from its own page
    // 1 to page 2.
    expect(asked(MESSAGES).map((f) => Number(f.pageNum))).toEqual([1, 2])
  })

  // A failed first page is kept apart from an empty one by an alert with its own button. The new
  // reply is scripted before the tap, and success has to remove the alert as well as show the
  // notice.
  it('says when the first page failed, and its retry asks it again', async () => {
    await open(MyMsg, { [NOTICES]: refused() })
    expect(wrapper!.find('[role=alert]').text()).toContain('加载失败')
    backend.reply(NOTICES, ok([notice({})]))
    await wrapper!.find('[role=alert] button').trigger('click')
    await flushPromises()
    expect(wrapper!.find('[role=alert]').exists()).toBe(false)
    expect(wrapper!.findAll('.zv-msg__notice')).toHaveLength(1)
  })

  it('without notices reaching the bottom asks nothing', async () => {
    await open(MyMsg, { [NOTICES]: ok([]) })
    await reachBottom()
    expect(asked(NOTICES)).toHaveLength(1)
  })
})

describe('medals', () => {
  // Each medal stands for one state: not lit, lit and already worn, lit and free to wear. Only the
  // last may send a request when tapped.
  const medals = [
    { id: 1, NAME: 'grey', bright: 0, isChange: 0 },
    { id: 2, NAME: 'worn', bright: 1, isChange: 1 },
    { id: 3, NAME: 'owned', bright: 1, isChange: 0 },
  ]
  // `ex` lies beside `data` in the reply, not inside it, so it cannot be built with the plain `ok`
  // helper call. Wearing is always refused here, which proves that the reload in the tap test does
  // not depend on success.
  const openMedals = (ex: unknown = 2) =>
    open(MyMedal, {
      [PROFILE]: ok({ name: '老张', img: '' }),
      [MEDALS]: { code: 200, data: { data: medals }, ex },
      [WEAR]: refused('该勋章尚未点亮'),
    })

  // The expected counts follow from `sent`: an empty list leaves one request per route from
  // opening, while `[3]` makes it two each, one for opening and one for the reload.
  it.each([
    [0, []],
    [1, []],
    [2, [3]],
  ])('a tap on medal %i sends %j, then reloads both', async (index, sent) => {
    await openMedals()
    await wrapper!.findAll('.zv-medal__cell')[index].trigger('click')
    await flushPromises()
    expect(asked(WEAR).map((f) => Number(f.medal_of_honor_id))).toEqual(sent)
    expect(asked(PROFILE)).toHaveLength(1 + sent.length)
    expect(asked(MEDALS)).toHaveLength(1 + sent.length)
  })

  // An empty `ex` must read as 0 and not leave a hole in the sentence. The dim count comes from
  // the medals themselves, where one of three has `bright` 0.
  it.each([
    ['', '0'],
    [0, '0'],
    [3, '3'],
  ])('ex %j reads 已拥有 %s 个勋章', async (ex, count) => {
    await openMedals(ex)
    expect(wrapper!.find('.zv-medal__count').text()).toBe(`已拥有 ${count} 个勋章`)
    expect(wrapper!.findAll('.zv-medal__dim')).toHaveLength(1)
  })

  // The timer has to be dropped when the page goes, since the bar colour belongs to whichever page
  // is then on show. The second half, with the page left open for 600 ms, proves that the spy does
  // catch the call.
  it('the bar colours wait 500 ms and never reach the page below once the wall is left', async () => {
    const colour = vi.spyOn(testPlatform.pages, 'setNavigationBarColor')
    await openMedals()
    callHook(wrapper!.vm as ComponentPublicInstance, 'onUnload')
    wrapper!.unmount()
    vi.advanceTimersByTime(600)
    expect(colour).not.toHaveBeenCalled()
    await openMedals()
    vi.advanceTimersByTime(600)
    expect(colour).toHaveBeenCalledTimes(1)
  })

  it('without a stored user no profile is asked, the medals still are', async () => {
    // The id is removed before opening because the page decides while loading whether to ask for
    // the profile.
    $.data.remove('userID')
    await openMedals()
    expect(asked(PROFILE)).toHaveLength(0)
    expect(wrapper!.findAll('.zv-medal__cell')).toHaveLength(3)
  })
})

describe('permissions', () => {
  // On the web the labels read as granted even with an empty set, while on Android each label
  // follows its own grant. The camera grant is added to the set in place, so the label can change
  // only when `onShow` reads the grants again, as after a return from the system settings.
  it.each([
    ['web', [], ['已授权', '已授权', '已授权']],
    ['android', ['android.permission.ACCESS_FINE_LOCATION'], ['已授权', '权限设置', '权限设置']],
  ] as const)('on %s the labels read by the grants', async (kind, granted, labels) => {
    testPlatform.platformKind = kind
    testPlatform.grantedPermissions = new Set(granted)
    await open(MyPower, {})
    expect(wrapper!.findAll('.zv-power__state').map((s) => s.text())).toEqual(labels)
    testPlatform.grantedPermissions.add('android.permission.CAMERA')
    callHook(wrapper!.vm as ComponentPublicInstance, 'onShow')
    await flushPromises()
    expect(wrapper!.findAll('.zv-power__state')[2].text()).toBe('已授权')
    expect(wrapper!.findAll('.zv-power__title')[2].text()).toBe('允许Zelvona访问读取拍摄权限')
  })

  it.each([
    ['0', '为什么需要获取我的定位权限?'],
    ['1', '为什么需要获取我的相册权限?'],
    ['2', '为什么需要获取我的摄像权限?'],
  ])('the detail page of index %s is headed %s', async (index, title) => {
    await open(MyPowerInfo, {}, { index })
    expect(wrapper!.find('.zv-power-info__title').text()).toBe(title)
  })
})

describe('feedback', () => {
  // The ids differ from the positions, so code that sent a chip's index instead of its id would
  // fail. `chip` looks up by id and needs one from this list.
  const types = [2, 5, 7].map((id) => ({ id, name: 't' + id }))
  const chips = () => wrapper!.findAll('.zv-advice__type')
  const chip = (id: number) => chips()[types.findIndex((t) => t.id === id)]
  const submit = async () => {
    await wrapper!.find('.van-button').trigger('click')
    await flushPromises()
  }

  // The choices grow to 5, then 5,2, then 5,2,7, and the second tap on 2 removes it, leaving `5,7`
  // in order of choosing, not sorted by the list. The two spaces show that the text is neither
  // trimmed nor refused.
  it('types 5, 2, 7 less 2 send "5,7"; a taken submission empties the form', async () => {
    await open(MyAdvice, { [TYPES]: ok(types), [ADVICE]: ok(null, { msg: '提交成功' }) })
    for (const id of [5, 2, 7, 2]) await chip(id).trigger('click')
    await wrapper!.find('textarea').setValue('  ')
    await submit()
    expect(asked(ADVICE)[0]).toMatchObject({ source: 1, content: '  ', image: '', cap: '5,7' })
    expect(toasts()).toEqual(['提交成功'])
    expect((wrapper!.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(wrapper!.findAll('.zv-advice__type.is-on')).toHaveLength(0)
  })

  // Text is checked before the type, so a form lacking both names the text first.
  it.each([
    ['neither text nor type', '', [], '请输入建议内容'],
    ['a type without text', '', [2], '请输入建议内容'],
    ['text without a type', '好', [], '请选择建议类型'],
  ])('%s: toast %s and nothing sent', async (_name, text, chosen, toast) => {
    await open(MyAdvice, { [TYPES]: ok(types), [ADVICE]: ok(null) })
    for (const id of chosen) await chip(id).trigger('click')
    await wrapper!.find('textarea').setValue(text)
    await submit()
    expect(toasts()).toEqual([toast])
    expect(asked(ADVICE)).toHaveLength(0)
  })

  // The refused choice of 7 stays selected, so adding 2 sends `7,2` on the next try, and the form
  // is usable again after a failure.
  it('a refused submission keeps the form, and a new choice is sent next', async () => {
    await open(MyAdvice, { [TYPES]: ok(types), [ADVICE]: refused('反馈类型不正确') })
    await chip(7).trigger('click')
    await wrapper!.find('textarea').setValue('好用')
    await submit()
    expect((wrapper!.find('textarea').element as HTMLTextAreaElement).value).toBe('好用')
    expect(wrapper!.findAll('.zv-advice__type.is-on')).toHaveLength(1)
    await chip(2).trigger('click')
    backend.reply(ADVICE, ok(null))
    await submit()
    expect(asked(ADVICE).map((f) => f.cap)).toEqual(['7', '7,2'])
  })
})

describe('about', () => {
  // An empty policy must not leave an empty block above the agreement. The inline handler is
  // removed from the markup while its text stays.
  it('shows the agreement alone, at the top, when the policy is empty', async () => {
    await open(MyAbout, {
      '/api/helpcenter/about': ok({
        privacy_policy: '',
        user_agreement: '<p onclick="x()">协议</p>',
      }),
    })
    const texts = wrapper!.findAll('.zv-about__text')
    expect(texts).toHaveLength(1)
    expect(texts[0].text()).toContain('协议')
    expect(texts[0].html()).not.toContain('onclick')
  })
})
