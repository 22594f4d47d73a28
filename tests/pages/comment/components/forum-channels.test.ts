import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import $ from '@/helpers/base'
import { platform } from '@/platform'
import ForumFollow from '@/pages/comment/components/forum-follow.vue'
import hotComment from '@/pages/comment/components/hotComment.vue'
import * as members from '@/pages/comment/components/sub-tag-members'
import { ads, OPS, ok, scriptBackend, success, type Answer, type Sent } from '../../home/components/backend'

const LIST = '/forum/appforum/forumList'
const TOP = '/app/news/questiontop'
const TAGS = '/forum/appforum/tagname'
const LATELY = '/app/riders/lately'
const STRIP = '/Follow/userFollow/query'

const PID = 56
const TAG_ID = 56
const subTags = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 700 + i, tag_name: '子' + i }))
const posts = (label: string, page: string | number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({
    id: Number(label) * 1000 + Number(page) * 20 + i,
    type: 1,
    title: `${label}-${page}-${i}`,
    likeCount: 1,
    userInfo: { id: 5, app_id: 5, user_name: '作者' },
  }))

let sent: Sent[]
const asked = (path: string) => sent.filter((r) => r.path.endsWith(path))
/** label and page of every list request (not the featured ones) */
const listAsks = () =>
  sent
    .filter((r) => (r.path.endsWith(LIST) && r.fields.style !== '1') || r.path.endsWith(TOP))
    .map(
      (r) =>
        `${r.path.endsWith(TOP) ? 'top' : 'index'}:${r.fields.label}:${r.fields.page ?? r.fields.pageNum}`,
    )

function backend(routes: Record<string, Answer> = {}) {
  sent = scriptBackend({
    [TAGS]: () => ok(subTags(3), { count: 3 }),
    [LIST]: ({ label, page, style }) =>
      style === '1'
        ? ok({ data: posts(label, 9, 2) })
        : ok({ data: Number(page) > 3 ? [] : posts(label, page), count: 30 }),
    [TOP]: ({ label, pageNum }) =>
      ok(Number(pageNum) > 3 ? [] : posts(label, 50 + Number(pageNum)), { count: 30 }),
    [LATELY]: () =>
      ok(Array.from({ length: 7 }, (_, i) => ({ id: i + 1, NAME: '圈' + i, create_time: '1小时前' }))),
    [OPS.ads]: () => success(ads(2)),
    [OPS.forumLike]: () => ok({}),
    [STRIP]: () => ok([], { count: 0 }),
    ...routes,
  })
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  backend()
})
afterEach(() => {
  vi.useRealTimers()
  $.data.remove('closeAdList')
  testPlatform.storage.removeItem('token')
  testPlatform.storage.removeItem('userID')
})

async function settle(ms = 1500) {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(ms / 6)
  }
  await flushPromises()
}

async function shown(component: Component, props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const wrapper = mount(component, { props: { show: false, pid: PID, tagID: TAG_ID, ...props } })
  await wrapper.setProps({ show: true })
  await settle()
  return wrapper
}

async function pulse(wrapper: VueWrapper, flag: string) {
  await wrapper.setProps({ [flag]: 1 })
  await wrapper.setProps({ [flag]: 0 })
}

const marked = (wrapper: VueWrapper) =>
  wrapper.findAll('.zv-chips__chip.is-active').map((chip) => chip.text())
const chip = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('.zv-chips__chip').find((c) => c.text() === text)!
const cards = (wrapper: VueWrapper) => wrapper.findAll('.zv-forum-card')

type Member = keyof typeof members
type Pulse = 'isGoTopRefresh' | 'isOnPullDownRefresh' | 'isOnLoad'

describe('the sub-tag channels', () => {
  // after choosing the sub-tag "子1", each pulse lists page 1 of: the chip kept, "全部", or the first sub-tag
  const table: [Member, Pulse, string, string][] = [
    ['buyCar', 'isGoTopRefresh', '子1', '701'],
    ['buyCar', 'isOnPullDownRefresh', '子1', '701'],
    ['buyCar', 'isOnLoad', '全部', '56'],
    ['CommonPage', 'isGoTopRefresh', '全部', '56'],
    ['CommonPage', 'isOnPullDownRefresh', '子1', '701'],
    ['CommonPage', 'isOnLoad', '全部', '56'],
    ['policy', 'isGoTopRefresh', '全部', '56'],
    ['policy', 'isOnPullDownRefresh', '全部', '56'],
    ['policy', 'isOnLoad', '全部', '56'],
    ['useCar', 'isGoTopRefresh', '全部', '56'],
    ['useCar', 'isOnPullDownRefresh', '全部', '56'],
    ['useCar', 'isOnLoad', '全部', '56'],
    ['jinghua', 'isGoTopRefresh', '子0', '700'],
    ['jinghua', 'isOnPullDownRefresh', '子0', '700'],
    ['jinghua', 'isOnLoad', '子0', '700'],
  ]
  it.each(table)('%s, %s: "%s" is marked and listed', async (member, flag, mark, label) => {
    const wrapper = await shown(members[member])
    await chip(wrapper, '子1').trigger('click')
    await settle()
    expect(marked(wrapper)).toEqual(['子1'])
    const before = listAsks().length
    await pulse(wrapper, flag)
    await settle()
    expect(marked(wrapper)).toEqual([mark])
    expect(listAsks().slice(before).at(-1)).toBe(`index:${label}:1`)
    expect(cards(wrapper).length).toBeGreaterThan(0)
  })

  it.each(Object.keys(members) as Member[])(
    '%s: shown, it lists page 1 of its first choice',
    async (member) => {
      await shown(members[member])
      expect(listAsks()).toEqual([`index:${member === 'jinghua' ? 700 : PID}:1`])
      expect(asked(TAGS).map((r) => r.fields.pid)).toEqual(member === 'oldCar' ? [] : [String(TAG_ID)])
    },
  )

  it.each(Object.keys(members) as Member[])(
    '%s: a pull-down stops the indicator also when the page comes back empty',
    async (member) => {
      const wrapper = await shown(members[member])
      backend({ [LIST]: () => ok({ data: [] }) })
      const stop = vi.spyOn(platform().pages, 'stopPullDownRefresh')
      await pulse(wrapper, 'isOnPullDownRefresh')
      await settle(2000)
      expect(stop).toHaveBeenCalled()
    },
  )

  it.each(['buyCar', 'CommonPage', 'policy', 'useCar', 'jinghua'] as Member[])(
    '%s: a bar tap (shown and go-top together) draws the chips and the first page',
    async (member) => {
      const wrapper = mount(members[member], { props: { show: false, pid: PID, tagID: TAG_ID } })
      await wrapper.setProps({ show: true, isGoTopRefresh: 1 })
      await settle()
      expect(wrapper.findAll('.zv-chips__chip').length).toBeGreaterThanOrEqual(3)
      expect(cards(wrapper)).toHaveLength(10)
    },
  )

  it('shows "全部" and the first 30 of 31 sub-tags', async () => {
    backend({ [TAGS]: () => ok(subTags(31), { count: 31 }) })
    const wrapper = await shown(members.buyCar)
    expect(asked(TAGS)[0].fields).toMatchObject({ pageNum: '1', pageSize: '30', pid: String(TAG_ID) })
    const chips = wrapper.findAll('.zv-chips__chip').map((c) => c.text())
    expect(chips).toHaveLength(31)
    expect(chips[0]).toBe('全部')
    expect(marked(wrapper)).toEqual(['全部'])
  })

  it('精华贴 without sub-tags lists its own label and draws no strip; with them the first is marked', async () => {
    backend({ [TAGS]: () => ok([]) })
    const bare = await shown(members.jinghua)
    expect(bare.find('.zv-chips').exists()).toBe(false)
    expect(listAsks()).toEqual([`index:${PID}:1`])
    backend()
    const wrapper = await shown(members.jinghua)
    expect(wrapper.findAll('.zv-chips__chip').map((c) => c.text())).toEqual(['子0', '子1', '子2'])
    expect(marked(wrapper)).toEqual(['子0'])
    expect(asked(OPS.ads)).toEqual([])
  })

  it('a chip lists only its posts and pages on in it; a chip without posts empties the list and ends it', async () => {
    backend({
      [LIST]: ({ label, page }) =>
        ok({ data: label === '702' || Number(page) > 3 ? [] : posts(label, page), count: 30 }),
    })
    const wrapper = await shown(members.buyCar)
    await chip(wrapper, '子1').trigger('click')
    await settle()
    await pulse(wrapper, 'isOnReachBottom')
    await settle()
    expect(listAsks().slice(1)).toEqual(['index:701:1', 'index:701:2'])
    expect(wrapper.text()).toContain('701-2-0')
    expect(wrapper.text()).not.toContain('56-1-0')
    await chip(wrapper, '子2').trigger('click')
    await settle()
    expect(cards(wrapper)).toHaveLength(0)
    expect(marked(wrapper)).toEqual(['子2'])
    expect(wrapper.text()).toContain('已经到底啦～')
    await pulse(wrapper, 'isOnReachBottom')
    await settle()
    expect(listAsks().at(-1)).toBe('index:702:1')
  })

  it('a failed chip page keeps the chip before it marked; failed sub-tags still list the channel', async () => {
    backend({ [TAGS]: () => null })
    const failedTags = await shown(members.buyCar)
    expect(cards(failedTags)).toHaveLength(10)
    backend()
    const wrapper = await shown(members.buyCar)
    backend({ [LIST]: () => null, [TAGS]: () => ok(subTags(3)) })
    await chip(wrapper, '子1').trigger('click')
    await settle()
    expect(marked(wrapper)).toEqual(['全部'])
    expect(cards(wrapper)).toHaveLength(10)
  })

  it('a like on page 3 sends the like and reloads page 1 of "全部"', async () => {
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
    const wrapper = await shown(members.buyCar)
    await chip(wrapper, '子1').trigger('click')
    await settle()
    for (let n = 0; n < 2; n++) {
      await pulse(wrapper, 'isOnReachBottom')
      await settle()
    }
    await cards(wrapper)[0].find('.zv-actions__like').trigger('click')
    await settle()
    expect(asked(OPS.forumLike)[0].fields).toMatchObject({ type: '1', source: '1' })
    expect(listAsks().at(-1)).toBe('index:56:1')
    expect(marked(wrapper)).toEqual(['全部'])
  })

  it('用车 asks the pinned posts of the listed label after every load, and a failed one keeps the list', async () => {
    const wrapper = await shown(members.useCar)
    await chip(wrapper, '子1').trigger('click')
    await settle()
    const pinned = sent.filter((r) => r.path.endsWith(LIST) && r.fields.style === '1')
    expect(pinned.map((r) => [r.fields.label, r.fields.label_top, r.fields.pageSize])).toEqual([
      ['56', '1', '2'],
      ['701', '1', '2'],
    ])
    expect(wrapper.findAll('.zv-compact-posts__post')).toHaveLength(2)
    expect(wrapper.text()).toContain('701-9-0')
    backend({ [LIST]: ({ style, label, page }) => (style === '1' ? null : ok({ data: posts(label, page) })) })
    await pulse(wrapper, 'isOnLoad')
    await settle()
    expect(cards(wrapper).length).toBeGreaterThan(0)
    expect(wrapper.text()).toContain('701-9-0')
  })

  it('CommonPage going to another channel empties it, asks the new sub-tags, lists the new label from the top', async () => {
    const wrapper = await shown(members.CommonPage)
    const scroll = vi.spyOn(platform().pages, 'pageScrollTo')
    let release: (value: unknown) => void = () => undefined
    backend({ [TAGS]: () => new Promise((resolve) => (release = resolve)) })
    await wrapper.setProps({ pid: 2, tagID: 2 })
    await pulse(wrapper, 'isGoTopRefresh')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.find('.zv-chips').exists()).toBe(false)
    expect(scroll).not.toHaveBeenCalled()
    release(null)
    await settle()
    expect(asked(TAGS).map((r) => r.fields.pid)).toEqual(['2'])
    expect(listAsks()).toEqual(['index:2:1'])
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    expect(cards(wrapper)).toHaveLength(10)
  })
})

describe('advertisements of the forum lists', () => {
  it.each([
    [10, 12],
    [4, 4],
  ])('%i posts give %i rows', async (count, rows) => {
    backend({ [LIST]: ({ label, page }) => ok({ data: page === '1' ? posts(label, page, count) : [] }) })
    const wrapper = await shown(members.oldCar, { pid: 55 })
    expect(wrapper.findAll('.zv-forum-card, .zv-ad-card')).toHaveLength(rows)
  })

  const withAds: [string, Component, boolean][] = [
    ['buyCar', members.buyCar, false],
    ['CommonPage', members.CommonPage, false],
    ['policy', members.policy, false],
    ['useCar', members.useCar, false],
    ['oldCar', members.oldCar, false],
    ['hotComment', hotComment, false],
    ['follow', ForumFollow, true],
  ]
  it.each(withAds)('%s stores a closed advertisement in closeAdList', async (_name, component, login) => {
    if (login) {
      testPlatform.storage.setItem('token', '"t"')
      testPlatform.storage.setItem('userID', '7')
    }
    const wrapper = await shown(component)
    await wrapper.find('.zv-ad-card__close').trigger('click')
    expect($.data.get('closeAdList')).toEqual([900])
    expect(wrapper.findAll('.zv-ad-card')).toHaveLength(1)
  })
})

describe('the two orders of 热榜 and 关注', () => {
  const orders = (wrapper: VueWrapper) => wrapper.findAll('.zv-orders__order')
  const active = (wrapper: VueWrapper) => wrapper.find('.zv-orders__order.is-active').text()
  const feeds: [string, Component, string, string | undefined][] = [
    ['热榜', hotComment, '52', '3'],
    ['关注', ForumFollow, '58', undefined],
  ]
  function logIn() {
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
  }

  it.each(feeds)(
    '%s: page 3, then "按推荐" asks questiontop page 1, then 2',
    async (_name, component, pid, style) => {
      logIn()
      const wrapper = await shown(component, { pid: Number(pid) })
      for (let n = 0; n < 2; n++) {
        await pulse(wrapper, 'isOnReachBottom')
        await settle()
      }
      await orders(wrapper)[1].trigger('click')
      await settle()
      expect(active(wrapper)).toBe('按推荐')
      await pulse(wrapper, 'isOnReachBottom')
      await settle()
      expect(listAsks()).toEqual([
        `index:${pid}:1`,
        `index:${pid}:2`,
        `index:${pid}:3`,
        `top:${pid}:1`,
        `top:${pid}:2`,
      ])
      expect(asked(TOP).map((r) => r.fields.style)).toEqual([style, style])
      expect(wrapper.text()).toContain(`${pid}-52-0`)
      expect(wrapper.text()).not.toContain(`${pid}-1-0`)
    },
  )

  it.each(feeds)('%s: a like in "按推荐" lists "按发布" page 1 again', async (_name, component, pid) => {
    logIn()
    const wrapper = await shown(component, { pid: Number(pid) })
    await orders(wrapper)[1].trigger('click')
    await settle()
    await cards(wrapper)[0].find('.zv-actions__like').trigger('click')
    await settle()
    expect(asked(OPS.forumLike)).toHaveLength(1)
    expect(listAsks().at(-1)).toBe(`index:${pid}:1`)
    expect(active(wrapper)).toBe('按发布')
  })

  it.each(feeds)(
    '%s: a failed "按推荐" keeps "按发布" marked and paging by publishing',
    async (_name, component, pid) => {
      logIn()
      const wrapper = await shown(component, { pid: Number(pid) })
      backend({ [TOP]: () => null })
      await orders(wrapper)[1].trigger('click')
      await settle()
      expect(active(wrapper)).toBe('按发布')
      expect(wrapper.text()).toContain(`${pid}-1-0`)
    },
  )

  it.each(feeds)(
    '%s: "按推荐" with an empty first page empties the list and ends it',
    async (_name, component, pid) => {
      logIn()
      backend({ [TOP]: () => ok([]) })
      const wrapper = await shown(component, { pid: Number(pid) })
      await orders(wrapper)[1].trigger('click')
      await settle()
      expect(active(wrapper)).toBe('按推荐')
      expect(cards(wrapper)).toHaveLength(0)
      expect(wrapper.text()).toContain('已经到底啦～')
    },
  )

  it('热榜 shows the recent circles in pages of five with their update time, and does not ask them again on a switch', async () => {
    const wrapper = await shown(hotComment, { pid: 52 })
    expect(wrapper.findAll('.zv-lately__page').map((p) => p.findAll('.zv-lately__circle').length)).toEqual([
      5, 2,
    ])
    expect(wrapper.find('.zv-lately__time').text()).toBe('1小时前更新')
    expect(wrapper.findAll('.zv-compact-posts__post')).toHaveLength(2)
    await orders(wrapper)[1].trigger('click')
    await settle()
    expect(asked(LATELY)).toHaveLength(1)
    expect(sent.filter((r) => r.fields.label === '63')).toHaveLength(1)
  })

  it('热榜: the circles swiper is as high as the page on screen, one row for five, three for the next fourteen', async () => {
    backend({
      [LATELY]: () =>
        ok(Array.from({ length: 19 }, (_, i) => ({ id: i + 1, NAME: '圈' + i, create_time: '1小时前' }))),
    })
    const wrapper = await shown(hotComment, { pid: 52 })
    const swiper = wrapper.findComponent({ name: 'van-swipe' })
    expect(swiper.attributes('style')).toContain('height: 82px')
    swiper.vm.$emit('change', 1)
    await flushPromises()
    expect(swiper.attributes('style')).toContain('height: 266px')
  })

  it.each([[LATELY], ['essence']])('热榜: a failed %s request still lists the posts', async (failing) => {
    backend(
      failing === 'essence'
        ? { [LIST]: ({ label, page }) => (label === '63' ? null : ok({ data: posts(label, page) })) }
        : { [failing]: () => null },
    )
    const wrapper = await shown(hotComment, { pid: 52 })
    expect(cards(wrapper)).toHaveLength(10)
  })
})

describe('the forum followed channel', () => {
  it('logged out shows the empty state and asks nothing', async () => {
    const wrapper = await shown(ForumFollow, { pid: 58 })
    expect(wrapper.text()).toContain('暂无数据，请登陆后查看')
    expect(wrapper.text()).toContain('立即登录')
    expect(wrapper.text()).toContain('努力加载中～')
    expect(sent).toEqual([])
  })

  it('logged in lists label 58 without style; the strip draws rows with follow_ids and "关注更多" once it ended', async () => {
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
    const row = (id: number, user?: string) => ({
      id,
      ...(user ? { follow_ids: { app_id: id, user_name: user, num: 3 } } : {}),
    })
    backend({
      [STRIP]: ({ pageNum }) => ok(pageNum === '1' ? [row(1, '甲'), row(2), row(3, '乙')] : [], { count: 3 }),
    })
    const wrapper = await shown(ForumFollow, { pid: 58 })
    expect(asked(LIST)[0].fields).toMatchObject({ label: '58', source: '1' })
    expect(asked(LIST)[0].fields.style).toBeUndefined()
    expect(wrapper.findAll('.zv-followed__tile').map((t) => t.text())).toEqual(['甲3粉丝', '乙3粉丝'])
    wrapper.findComponent({ name: 'FollowedStrip' }).vm.$emit('end')
    await settle()
    expect(wrapper.find('.zv-followed__more').text()).toContain('关注更多')
  })

  it('a show that finds a new login loads the feed and the strip', async () => {
    const wrapper = await shown(ForumFollow, { pid: 58 })
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
    await pulse(wrapper, 'isOnShow')
    await settle()
    expect(wrapper.text()).not.toContain('暂无数据，请登陆后查看')
    expect(cards(wrapper)).toHaveLength(10)
    expect(asked(STRIP)).toHaveLength(1)
  })
})
