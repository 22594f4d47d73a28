/*
 * Mounts the me tab against a scripted backend and checks what it shows, asks for and opens for
 * different stored sessions. A test seeds storage or swaps a reply first, because openTab then
 * mounts the page, fires the host hooks by hand and runs the fake clock until the replies have
 * landed. Assertions read the page text, the requests recorded per route in backend.sent, and the
 * toasts and navigations recorded by testPlatform. The wrapper, the backend and the login gate are
 * shared between tests, so the hooks around each test rebuild or reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type App, type ComponentPublicInstance } from 'vue'
import MyIndex from '@/pages/my/index.vue'
import $ from '@/helpers/base'
import { installShell } from '@/helpers/vue/install'
import { loginGate, loginGateClosed } from '@/helpers/vue/login'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, scriptedBackend, success, type ScriptedBackend } from '../../support/backend'

const PROFILE = '/app/userInfo/getuserinfo'
const ADS = '/app_advertis/app_advertis'
const CHECK = '/app/userInfo/usernotlogin'

/**
 * The overrides are spread last, so they win over the defaults. A key passed as undefined also
 * replaces its default, which the is_author cases use to stand for a missing flag.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  name: '老王跑长途',
  img: '',
  segmentpositionN: '黄金',
  gradientsLv: 'Lv.3',
  tab_medal_of_honor_userNum: 2,
  fsNum: 12,
  gzNum: 3,
  colloctNum: 5,
  ...fields,
})

const AD = { id: 1, context: '/media/pictures/ad-1.svg', type: 1, url: '/pages/mall/index' }

let wrapper: VueWrapper | undefined
let backend: ScriptedBackend

/**
 * Mount applies plugins before it creates the component, so the hook merge strategies are in place
 * when the page's own options are resolved.
 */
const shell = (app: App) => {
  installShell(app)
  installHookMergeStrategies(app)
}

beforeEach(() => {
  // The fake clock must start before the page is mounted, otherwise timers set by the page would
  // run on real time and settle could not move them.
  vi.useFakeTimers()
  backend = scriptedBackend({
    [PROFILE]: ok(profile()),
    [ADS]: success([AD]),
    [CHECK]: ok({ id: 7 }),
  })
})

afterEach(() => {
  // The page goes before the gate is closed, because closing the gate makes a mounted page refresh
  // and ask the backend again.
  wrapper?.unmount()
  wrapper = undefined
  loginGateClosed()
  vi.useRealTimers()
})

function store(keys: Record<string, unknown>) {
  for (const [key, value] of Object.entries(keys)) $.data.set(key, value)
}

/**
 * Moves the clock first and then drains promises, so replies that were waiting for a timer reach
 * the page. The shorter 150 ms used below is already enough for the profile request to go out.
 */
async function settle(ms = 300) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** Opens the tab: load, then its first show. */
async function openTab() {
  wrapper = mount(MyIndex, { global: { plugins: [shell] } })
  const vm = wrapper.vm as ComponentPublicInstance
  // Mounting does not fire the host's page hooks, so they are called here in the host's order,
  // load before show.
  callHook(vm, 'onLoad', {})
  callHook(vm, 'onShow')
  await settle()
  return wrapper
}

/**
 * Wrappers whose whole text is the same match as well. Matches come in document order, so the last
 * one is the innermost. With no match the result is undefined and the trigger call throws, which
 * fails the test.
 */
const cellByText = (page: VueWrapper, text: string) => {
  const found = page.findAll('button, span, div').filter((node) => node.text() === text)
  return found[found.length - 1]
}

describe('the look follows the stored session', () => {
  it.each([
    ['token and userID', { token: 't', userID: 7 }, 'in'],
    ['token only', { token: 't' }, 'out'],
    ['neither', {}, 'out'],
  ] as const)('%s', async (_name, keys, look) => {
    // The logged-in look needs both keys. With the token alone the page stays logged out and never
    // asks for the profile, yet the token is still checked.
    store(keys)
    const page = await openTab()
    expect(page.text()).toContain(look === 'in' ? '老王跑长途' : '登录/注册')
    expect(page.text()).toContain(look === 'in' ? '粉丝 12' : '粉丝 0')
    expect(page.text().includes('个勋章')).toBe(look === 'in')
    // A route that was never asked has no entry in sent, hence the fallback to 0.
    expect((backend.sent[PROFILE]?.length ?? 0) > 0).toBe(look === 'in')
    // a stored token is checked on show, with or without a user id
    expect((backend.sent[CHECK] ?? []).length > 0).toBe('token' in keys)
    expect(page.text()).toContain('创作管理')
    expect(page.text()).toContain('常用功能')
  })

  it.each([
    ['0 keeps an earlier flag', 0, 1],
    ['1 is stored', 1, 1],
    ['missing keeps an earlier flag', undefined, 1],
  ])('is_author %s', async (_name, flag, stored) => {
    // Storage starts with the opposite of what a flag of 1 would write. Flag 1 has to turn 0 into
    // 1, while flag 0 or undefined has to leave the stored 1 alone.
    store({ token: 't', userID: 7, is_author: flag === 1 ? 0 : 1 })
    backend.reply(PROFILE, ok(profile({ is_author: flag })))
    await openTab()
    expect($.data.get('is_author')).toBe(stored)
  })

  it('ends a session the backend no longer knows: storage cleared, toast, logged-out look', async () => {
    store({ token: 't', userID: 7, closeAdList: [3] })
    backend.reply(CHECK, ok(null))
    const page = await openTab()
    // A cleared key reads back as an empty string. closeAdList is not part of the login itself, so
    // its loss shows that the clearing goes beyond the token.
    expect($.data.get('token')).toBe('')
    expect($.data.get('closeAdList')).toBe('')
    expect(testPlatform.toasts.map((t) => t.title)).toContain('请重新登陆｜授权')
    expect(page.text()).toContain('登录/注册')
  })

  it('drops a refresh overtaken by a newer one: a late profile never brings the card back', async () => {
    store({ token: 't', userID: 7 })
    const release = backend.hold(PROFILE)
    wrapper = mount(MyIndex, { global: { plugins: [shell] } })
    callHook(wrapper.vm as ComponentPublicInstance, 'onLoad', {})
    await settle(150)
    expect(backend.sent[PROFILE]).toHaveLength(1)
    // signed out while the profile is on its way, then the tab refreshes again
    $.data.clearAll()
    // The promise is not awaited here because the refresh may wait on the fake clock, which only
    // the next settle moves.
    void (wrapper.vm as unknown as { initPage(): Promise<void> }).initPage()
    await settle(150)
    // The first refresh gets its profile only now, after the second one has run without a session.
    // If the page applied that late reply, the name would come back.
    release()
    await settle()
    expect(wrapper.text()).toContain('登录/注册')
    expect(wrapper.text()).not.toContain('老王跑长途')
  })
})

describe('logged out, taps open the login overlay except three', () => {
  it.each([
    ['登录/注册', 'overlay'],
    ['粉丝 0', 'overlay'],
    ['发布', 'overlay'],
    ['浏览历史', 'overlay'],
    ['我的金币', 'overlay'],
    ['优惠配件', '/pages/mall/index'],
    ['我的订单', '/pages/mall/orderList'],
  ])('%s → %s', async (text, target) => {
    // Nothing is stored, so the page opens logged out and the counts read 0.
    const page = await openTab()
    await cellByText(page, text).trigger('click')
    await nextTick()
    await nextTick()
    if (target === 'overlay') {
      expect(loginGate.isShow).toBe(1)
      expect(testPlatform.navigations).toEqual([])
    } else {
      expect(loginGate.isShow).toBe(0)
      // Only the path is compared, so a query added by the page does not matter here.
      expect(testPlatform.navigations.map((n) => n.url?.split('?')[0])).toEqual([target])
    }
  })

  it('the advertisement opens its target without the overlay', async () => {
    const page = await openTab()
    await page.find('.zv-me__ad').trigger('click')
    await nextTick()
    expect(loginGate.isShow).toBe(0)
    expect(testPlatform.navigations.map((n) => n.url)).toEqual(['/pages/mall/index'])
  })

  it('backing out of the overlay refreshes the page, which stays logged out', async () => {
    const page = await openTab()
    await cellByText(page, '登录/注册').trigger('click')
    await nextTick()
    // Counted after opening, so the page's first load is left out and only the refresh on closing
    // adds one.
    const before = backend.sent[ADS].length
    loginGateClosed()
    await settle()
    expect(backend.sent[ADS].length).toBe(before + 1)
    expect(page.text()).toContain('登录/注册')
  })
})

describe('logged in, the card and the grids open their pages', () => {
  it.each([
    ['.zv-me__avatar', '/pages/my/account'],
    ['.zv-me__who', '/pages/my/info'],
    ['[aria-label=设置]', '/pages/my/setting'],
    ['[aria-label=消息]', '/pages/my/msg'],
  ])('%s → %s', async (selector, target) => {
    store({ token: 't', userID: 7 })
    const page = await openTab()
    await page.find(selector).trigger('click')
    expect(testPlatform.navigations.map((n) => n.url?.split('?')[0])).toEqual([target])
  })

  it.each([
    ['发布', '/pages/circle/post?type=comment'],
    ['我的圈子', '/pages/circle/allCircles?index=1'],
  ])('%s passes its query', async (text, target) => {
    store({ token: 't', userID: 7 })
    const page = await openTab()
    await cellByText(page, text).trigger('click')
    // The whole address is compared here, since the query is the point of these cases.
    expect(testPlatform.navigations.map((n) => n.url)).toEqual([target])
  })
})

describe('the advertisement by its link type', () => {
  // Types 2 to 4 each go to their own viewer page, while type 1 opens its address directly. Type 5
  // has a usable address but no known handling, so the tap must navigate nowhere.
  it.each([
    [1, '/pages/mall/index', '/pages/mall/index'],
    [2, 'https://example.com/a', '/pages/home/webview/webview'],
    [3, '/media/pictures/photo-1.svg', '/pages/home/webview/pic'],
    [4, '/media/videos/clip.mp4', '/pages/home/webview/video'],
    [5, 'https://example.com/a', undefined],
  ])('type %s', async (type, url, target) => {
    store({ token: 't', userID: 7 })
    backend.reply(ADS, success([{ ...AD, type, url }]))
    const page = await openTab()
    await page.find('.zv-me__ad').trigger('click')
    expect(testPlatform.navigations.map((n) => n.url?.split('?')[0])).toEqual(target ? [target] : [])
  })

  it('shows no banner for an empty reply', async () => {
    backend.reply(ADS, success([]))
    const page = await openTab()
    expect(page.find('.zv-me__ad').exists()).toBe(false)
  })
})
