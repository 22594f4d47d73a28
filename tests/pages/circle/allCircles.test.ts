/*
 * Drives the mounted page with all circles through its load and show hooks against a scripted
 * backend, and checks what it shows and what it sends. A test logs in first where it needs to,
 * then calls open with the tab index in the query. After that it taps rows and reads the results
 * from three places: the requests recorded in backend.sent, the dialogs and navigations of
 * testPlatform, and the store behind $. That store and the login gate outlive a test, so they are
 * reset around each one.
 */
import type { App } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import $ from '@/helpers/base'
import { installShell } from '@/helpers/vue/install'
import { loginGate, loginGateClosed } from '@/helpers/vue/login'
import AllCircles from '@/pages/circle/allCircles.vue'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, scriptedBackend, type ScriptedBackend } from '../../support/backend'

const OPS = {
  query: '/app/riders/query',
  mine: '/app/userInfo/jobriders',
  recent: '/app/riders/getthenearfuture',
  job: '/app/riders/job',
}
/**
 * job defaults to 0 here; the rows of the "我的" tab offer "退圈" even so.
 */
const circle = (id: number, job = 0) => ({
  id,
  name: '圈' + id,
  img: '',
  active_num: 3,
  authentication_num: 1,
  job,
})

let wrapper: VueWrapper | undefined
let backend: ScriptedBackend

async function open(query: Record<string, string> = {}) {
  backend = scriptedBackend({
    [OPS.query]: ok([{ letter: 'a', data: [{ id: 1, name: '安徽卡友会', logo: '', active_num: 12000 }] }]),
    // Page 1 carries circles 1 and 2 and later pages are empty, so the tab ends at two rows
    // however many pages it asks for. Number() accepts the page as text or as a number.
    [OPS.mine]: (f: Record<string, unknown>) => ok(Number(f.pageNum) === 1 ? [circle(1), circle(2)] : []),
    [OPS.recent]: ok([circle(5)]),
    [OPS.job]: ok({ job: 1 }, { msg: '加入成功' }),
  })
  wrapper = mount(AllCircles, {
    global: { plugins: [{ install: (app: App) => (installShell(app), installHookMergeStrategies(app)) }] },
  })
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
}

const rows = () => wrapper!.findAll('.zv-member-row')
/**
 * Tests call this before open, so that the page already finds the login when its hooks run.
 */
const logIn = () => ($.data.set('token', 't'), $.data.set('userID', 9))

beforeEach(() => $.data.clearAll())
afterEach(() => {
  wrapper?.unmount()
  // The gate is module state that the create button raises to 1, so it is closed again before the
  // next test.
  loginGateClosed()
})

describe('the personal tabs', () => {
  it('opens on "我的" with index 1, every row of it reading "退圈"', async () => {
    logIn()
    await open({ index: '1' })
    expect(wrapper!.get('[aria-selected="true"]').text()).toBe('我的')
    expect(rows().map((row) => row.get('button').text())).toEqual(['退圈', '退圈'])
  })

  it.each([
    ['"不退圈" sends nothing', false, 0],
    ['"退圈" leaves the circle', true, 1],
  ])('asks before leaving: %s', async (_case, confirmed, sent) => {
    logIn()
    await open({ index: '1' })
    // The answer is queued before the tap because the tap is what opens the dialog.
    testPlatform.modalAnswers.push(confirmed)
    await rows()[0].get('button').trigger('click')
    await flushPromises()
    expect(testPlatform.modals.at(-1)).toMatchObject({
      content: '您要退出车友圈吗？',
      cancelText: '不退圈',
      confirmText: '退圈',
    })
    // A path that was not asked has no entry in backend.sent, hence the empty list as fallback for
    // the "不退圈" case.
    expect(backend.sent[OPS.job] ?? []).toHaveLength(sent)
  })

  it('joins from "最近浏览" at once and loads the lists again', async () => {
    logIn()
    await open({ index: '2' })
    await rows()[0].get('button').trigger('click')
    await flushPromises()
    expect(testPlatform.modals).toEqual([])
    expect(backend.sent[OPS.job]).toEqual([expect.objectContaining({ ridersed_id: 5 })])
    // The first request belongs to opening the tab; a further one proves the reload after the
    // join.
    expect(backend.sent[OPS.recent]!.length).toBeGreaterThan(1)
  })

  it.each([['1'], ['2']])(
    'shows the login panel on tab %s without a login and asks for nothing',
    async (index) => {
      await open({ index })
      expect(wrapper!.text()).toContain('立即登录')
      expect([backend.sent[OPS.mine], backend.sent[OPS.recent]]).toEqual([undefined, undefined])
      await wrapper!.get('.zv-all-circles__create').trigger('click')
      expect(loginGate.isShow).toBe(1)
    },
  )
})

describe('opening a circle', () => {
  it('stores circleID and switches to the circle tab', async () => {
    await open()
    expect(wrapper!.text()).toContain('1.2万人')
    await wrapper!.get('.zv-circle-letters__row').trigger('click')
    expect($.data.get('circleID')).toBe(1)
    expect(testPlatform.navigations.at(-1)).toMatchObject({ op: 'switchTab', url: '/pages/circle/index' })
  })
})

describe('a double tap on a join button', () => {
  it('joins once: the second tap before the lists show the new state sends nothing', async () => {
    logIn()
    await open({ index: '2' })
    // Holding the join reply keeps the first request unanswered during both taps.
    const release = backend.hold(OPS.job)
    await rows()[0].get('button').trigger('click')
    await rows()[0].get('button').trigger('click')
    release()
    await flushPromises()
    expect(backend.sent[OPS.job]).toHaveLength(1)
  })
})
