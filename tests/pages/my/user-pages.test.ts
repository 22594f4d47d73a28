/*
 * Covers the works, collection and history lists and another user's page, all opened with a stored
 * session. open installs the routes of the test and mounts the page, after which taps are checked
 * through asked, which lists the requests of a route, and urls, which lists the addresses
 * navigated to. Many cases hold a reply, act while it is pending and then release it, which is how
 * double taps, parallel requests and late answers are made repeatable. Items carry a difference of
 * 1 or 2 that decides which backend route or which user id a tap must use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import $ from '@/helpers/base'
import { timeFormat3 } from '@/helpers/filters'
import { loginGateClosed } from '@/helpers/vue/login'
import MyCollect from '@/pages/my/collect.vue'
import MyHistory from '@/pages/my/history.vue'
import MyWorks from '@/pages/my/works.vue'
import UserInfo from '@/pages/my/userInfo.vue'
import { callHook } from '@/platform/host/hooks'
import { mountPage } from '../../support/pages'
import { ok, refused, scriptedBackend, type Reply, type ScriptedBackend } from '../../support/backend'

const WORKS = '/app/userInfo/getuserinfolist'
const DELETE = '/app/userInfo/deleteNews'
const HISTORY = '/app/userInfo/history'
const COLLECTED = '/app/userInfo/colloct'
const TRUCKS = '/app/UserInfo/choosecarcolloct'
const NEWS_COLLECT = '/app/news/colloct'
const FORUM_COLLECT = '/api/question/colloct'
const TRUCK_COLLECT = '/app/choosecar/colloct'
const PROFILE = '/app/userInfo/getuserinfo'
const FOLLOW = '/app/news/follow'

let wrapper: VueWrapper | undefined
let backend: ScriptedBackend

beforeEach(() => {
  vi.useFakeTimers()
  // The session is stored before any page is mounted, so taps act as a logged-in user.
  $.data.set('token', 't')
  $.data.set('userID', 301)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  loginGateClosed()
  vi.useRealTimers()
})

/**
 * The backend must exist before the mount, because the page sends its first requests while
 * opening.
 */
async function open(page: Component, routes: Record<string, Reply>, query = {}) {
  backend = scriptedBackend(routes)
  wrapper = await mountPage(page, query)
  return wrapper
}

/**
 * A route that was never asked has no entry, so the empty list lets a test compare lengths and
 * contents directly.
 */
const asked = (route: string) => backend.sent[route] ?? []
const urls = () => testPlatform.navigations.map((n) => n.url)

describe('works', () => {
  // The rows differ on purpose: the first has a ready-made time, the second a timestamp, the third
  // a description beside its title, and both values of difference occur.
  const works = [
    { id: 1, difference: 1, type: 1, title: 'a', create_time: '昨天' },
    { id: 2, difference: 2, type: 1, title: 'b', creattime: 1700000000 },
    { id: 3, difference: 2, type: 1, title: 'c', dec: '描述' },
    { id: 4, difference: 1, type: 1, title: 'd' },
  ]
  const openWorks = () => open(MyWorks, { [WORKS]: ok(works), [DELETE]: ok(null) })
  // Rows are looked up anew on each call, since a reload may replace the elements.
  const rows = () => wrapper!.findAll('.zv-works__row')
  // The edit button sits in the host's navigation bar, outside the page's markup, so it is reached
  // through its hook and not by a click.
  const edit = () => callHook(wrapper!.vm as ComponentPublicInstance, 'onNavigationBarButtonTap', {})

  // The last column counts loads while the deletes are held. With three marked only the opening
  // load has happened, and with none there is nothing to wait for, so the reload has already run
  // and the count is 2.
  it.each([
    ['three marked', [0, 1, 2], [1, 2, 3], 1],
    ['none marked', [], [], 2],
  ])(
    '"删除" with %s deletes each at once and reloads once after them',
    async (_name, marks, deleted, loadsBefore) => {
      await openWorks()
      edit()
      await flushPromises()
      for (const k of marks) await rows()[k].trigger('click')
      const release = backend.hold(DELETE)
      await wrapper!.find('.zv-works__delete').trigger('click')
      await flushPromises()
      // All ids are listed although no delete has been answered, so the requests go out together
      // and not one after another.
      expect(asked(DELETE).map((f) => Number(f.id))).toEqual(deleted)
      expect(asked(WORKS)).toHaveLength(loadsBefore)
      release()
      await flushPromises()
      // Ids start at 1 and the array at 0, so id 2 looks up works[1] and expects difference 2.
      expect(asked(DELETE).map((f) => Number(f.difference))).toEqual(
        deleted.map((id) => works[id - 1].difference),
      )
      // One load from opening and one reload, both for page 1. A reload after each of three
      // deletes would give four entries.
      expect(asked(WORKS).map((f) => Number(f.pageNum))).toEqual([1, 1])
    },
  )

  it('a load clears the marks and the select-all box together', async () => {
    await openWorks()
    edit()
    await flushPromises()
    await wrapper!.find('.zv-works__bar .van-checkbox').trigger('click')
    expect(wrapper!.findAll('.zv-works__row .van-checkbox__icon--checked')).toHaveLength(4)
    // Changing tabs starts a load. The check after it covers the rows and the select-all box,
    // since its selector is not limited to rows.
    await wrapper!.findAll('.zv-tabs__tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper!.findAll('.van-checkbox__icon--checked')).toHaveLength(0)
  })

  // The item is already liked, yet its button must not look active, and no route other than the
  // list may be asked.
  it('a video row shows the counts but its buttons do nothing', async () => {
    await open(MyWorks, { [WORKS]: ok([{ id: 5, difference: 1, type: 2, isLike: 1, like_num: 3 }]) })
    await wrapper!.findAll('.zv-tabs__tab')[1].trigger('click')
    await flushPromises()
    for (const button of wrapper!.findAll('.zv-actions__button')) await button.trigger('click')
    expect(wrapper!.find('.zv-actions__like').classes()).not.toContain('is-on')
    expect(backend.order.filter((route) => route !== WORKS)).toEqual([])
    expect(urls()).toEqual([])
  })

  it('the time is create_time as it came, else creattime in its day form', async () => {
    await openWorks()
    const times = rows().map((row) => row.find('.zv-card__info').text())
    // Text in create_time is shown unchanged, while the numeric creattime goes through
    // timeFormat3. The third row has no time and is left out.
    expect(times.slice(0, 2)).toEqual(['昨天', timeFormat3(1700000000)])
    // This row has both a title and a dec, and dec is what gets shown.
    expect(rows()[2].find('.zv-card__title').text()).toBe('描述')
  })
})

describe('collections', () => {
  const item = (id: number, difference: number) => ({ id, difference, type: 1, title: 't' + id })
  const truck = { F_ProductId: 77, F_ProductName: '牵引车', F_ProductMainImgId: 'http://pic/77.jpg' }
  const routes = {
    [COLLECTED]: ok([item(1, 1), item(2, 2)]),
    [TRUCKS]: ok([truck]),
    [NEWS_COLLECT]: ok(null),
    [FORUM_COLLECT]: ok(null),
    [TRUCK_COLLECT]: ok(null),
  }
  const more = (k: number) => wrapper!.findAll('.zv-collect__more')[k].trigger('click')
  const remove = async () => {
    await wrapper!.find('.zv-collect__remove').trigger('click')
    await flushPromises()
  }
  // Counts come in the order news, forum, truck, so [0, 1, 0] means a single forum toggle.
  const toggles = () => [asked(NEWS_COLLECT), asked(FORUM_COLLECT), asked(TRUCK_COLLECT)].map((s) => s.length)

  it('a content removal and then a truck removal send one toggle each', async () => {
    await open(MyCollect, routes)
    // The second row has difference 2, so its removal goes to the forum route with its id as
    // question_id. Difference 1 would go to the news route.
    await more(1)
    await remove()
    expect(asked(FORUM_COLLECT)).toEqual([expect.objectContaining({ question_id: 2, type: 1, source: 1 })])
    await wrapper!.findAll('.zv-tabs__tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper!.find('.zv-collect__picture').attributes('src')).toBe('http://pic/77.jpg')
    await more(0)
    await remove()
    // A content choice left over from the first tab would raise one of the first two counts again.
    expect(toggles()).toEqual([0, 1, 1])
    expect(asked(TRUCK_COLLECT)).toEqual([expect.objectContaining({ products_id: 77 })])
    // The trucks are asked once when their tab opens and once after the removal, from page 1 both
    // times.
    expect(asked(TRUCKS).map((f) => Number(f.pageNum))).toEqual([1, 1])
  })

  it('closing the popup clears the choice: the next removal takes the second row only', async () => {
    await open(MyCollect, routes)
    await more(0)
    await wrapper!.find('.zv-collect__close').trigger('click')
    await more(1)
    await remove()
    // Had the closed choice survived, the news count would be 1 for the first row.
    expect(toggles()).toEqual([0, 1, 0])
  })

  it('a double tap on "取消收藏" sends one toggle and reloads once', async () => {
    await open(MyCollect, routes)
    await more(0)
    // Holding the reply keeps the first removal pending, so the second tap meets it in progress.
    const release = backend.hold(NEWS_COLLECT)
    await wrapper!.find('.zv-collect__remove').trigger('click')
    await wrapper!.find('.zv-collect__remove').trigger('click')
    release()
    await flushPromises()
    expect(toggles()).toEqual([1, 0, 0])
    expect(asked(COLLECTED)).toHaveLength(2)
  })

  it('a removal without a reply keeps the popup open; a refused one closes it and reloads', async () => {
    // The undefined route stands for a request that gets no reply. The popup then stays open, so
    // the second removal below can run without choosing the row again.
    await open(MyCollect, { ...routes, [NEWS_COLLECT]: undefined })
    await more(0)
    await remove()
    expect((wrapper!.vm as unknown as { showPop: boolean }).showPop).toBe(true)
    backend.reply(NEWS_COLLECT, refused('收藏失败'))
    await remove()
    expect((wrapper!.vm as unknown as { showPop: boolean }).showPop).toBe(false)
    // One load from opening and one after the refusal. The attempt without a reply caused none.
    expect(asked(COLLECTED)).toHaveLength(2)
  })

  it('a tab left behind drops its late reply', async () => {
    await open(MyCollect, routes)
    // From here the first tab would receive item 9, but its reply is held until the user has moved
    // to the other tab.
    backend.reply(COLLECTED, ok([item(9, 1)]))
    const release = backend.hold(COLLECTED)
    await wrapper!.findAll('.zv-tabs__tab')[0].trigger('click')
    await wrapper!.findAll('.zv-tabs__tab')[1].trigger('click')
    release()
    await flushPromises()
    await wrapper!.findAll('.zv-tabs__tab')[0].trigger('click')
    // The titles are read with no flush after the tap, so they show what the tab kept: the two
    // original items, without t9.
    expect(wrapper!.findAll('.zv-collect__title').map((t) => t.text())).toEqual(['t1', 't2'])
  })
})

describe('history', () => {
  const author = { id: 11, app_id: 22, name: '老李', user_name: '老李' }

  // The author's id is used for difference 1 and app_id for difference 2. A single address in the
  // list shows that the tap does not also open the card around it.
  it.each([
    [1, 11],
    [2, 22],
  ])('the author block of a system-%s item opens user %s and not the item', async (difference, id) => {
    await open(MyHistory, { [HISTORY]: ok([{ id: 5, difference, type: 1, title: 't', userInfo: author }]) })
    await wrapper!.find('.zv-user-card__author').trigger('click')
    expect(urls()).toEqual([`/pages/my/userInfo?id=${id}`])
  })

  // An empty first page already counts as the end of the list.
  it('an empty history ends with the toast "到底了"', async () => {
    await open(MyHistory, { [HISTORY]: ok([]) })
    expect(testPlatform.toasts.map((t) => t.title)).toEqual(['到底了'])
    expect(wrapper!.find('.zv-list-footer').text()).toBe('已经到底啦～')
  })
})

describe("another user's page", () => {
  const profile = (follow: number) => ok({ id: 8, name: '张师傅', is_follow: follow, fsNum: 1, gzNum: 0 })

  it('"+ 关注" follows the shown user and the button shows the backend state', async () => {
    await open(UserInfo, { [PROFILE]: profile(0), [WORKS]: ok([]), [FOLLOW]: ok(null) }, { id: '8' })
    // The user id comes from the page query and is still text here, while the follow request below
    // takes the numeric id from the loaded profile.
    expect(asked(WORKS)).toEqual([expect.objectContaining({ user_id: '8', type: 0, pageNum: 1 })])
    // The new state is put in place before the tap, so the profile asked for after the follow
    // returns it and the button changes.
    backend.reply(PROFILE, profile(1))
    await wrapper!.find('.zv-profile__follow').trigger('click')
    await flushPromises()
    expect(asked(FOLLOW)).toEqual([expect.objectContaining({ usered_id: 8 })])
    expect(wrapper!.find('.zv-profile__follow').text()).toBe('取关')
  })

  it('a second tap while the follow is on its way sends nothing more; the count moves at once', async () => {
    await open(UserInfo, { [PROFILE]: profile(0), [WORKS]: ok([]), [FOLLOW]: ok(null) }, { id: '8' })
    const release = backend.hold(FOLLOW)
    const button = wrapper!.find('.zv-profile__follow')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(asked(FOLLOW)).toHaveLength(1)
    // The profile gave 1 follower, and the page shows 1 + 1 = 2 before the follow is answered.
    expect(wrapper!.find('.zv-profile__counts').text()).toContain('粉丝 2')
    backend.reply(PROFILE, profile(1))
    release()
    await flushPromises()
    expect(wrapper!.find('.zv-profile__follow').text()).toBe('取关')
  })

  it('a tab asks that tab of the user, a card opens its item and "评论" its comments', async () => {
    const item = { id: 6, difference: 1, type: 1, title: 't' }
    await open(UserInfo, { [PROFILE]: profile(0), [WORKS]: ok([item]) }, { id: '8' })
    await wrapper!.findAll('.zv-tabs__tab')[1].trigger('click')
    await flushPromises()
    // The type sent equals the tab's position, 0 on opening and 1 after the tap on the second tab.
    expect(asked(WORKS).map((f) => Number(f.type))).toEqual([0, 1])
    await wrapper!.find('.zv-user-card').trigger('click')
    await wrapper!.find('.zv-actions__comment').trigger('click')
    // The comment button opens the same item with something more in the query. Exactly two
    // addresses mean that its tap does not also count as a tap on the card.
    expect(urls()).toEqual(['/pages/home/info?id=6', expect.stringMatching(/^\/pages\/home\/info\?id=6&.+/)])
  })

  it('every later show asks the profile and the loaded pages again', async () => {
    await open(UserInfo, { [PROFILE]: profile(0), [WORKS]: ok([{ id: 1, difference: 1 }]) }, { id: '8' })
    // The page has been opened already, so this show is a repeat. Only page 1 was loaded before,
    // so only page 1 is asked again.
    callHook(wrapper!.vm as ComponentPublicInstance, 'onShow')
    await flushPromises()
    expect(asked(PROFILE)).toHaveLength(2)
    expect(asked(WORKS).map((f) => Number(f.pageNum))).toEqual([1, 1])
  })
})
