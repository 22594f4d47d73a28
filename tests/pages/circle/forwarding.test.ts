/*
 * Drives the forwarding page from load to the moment the new item opens, against a scripted
 * backend and a recording test platform. A test first scripts the replies with backend(), then
 * calls open(), which stores which item is being forwarded, mounts the page and fires its load and
 * show hooks. A tap on the navigation bar button starts the forwarding, and the recorded requests,
 * toasts, navigations and stored keys show its outcome. The timeout functions are faked, so each
 * test decides when the page's one-second wait ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { App, ComponentPublicInstance } from 'vue'
import Forwarding from '@/pages/circle/forwarding.vue'
import $ from '@/helpers/base'
import { installShell } from '@/helpers/vue/install'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, refused } from '../../support/backend'
import { scriptBackend, type Answer } from '../home/components/backend'

const OPS = {
  article: '/newInfor/newInfor/query',
  forum: '/forum/appforum/forumInfor',
  circle: '/app/riders/get',
  forward: '/app/news/sharetoriders',
  newsShare: '/app/news/share',
  forumShare: '/api/question/forward',
}

let wrapper: VueWrapper | undefined
let sent: ReturnType<typeof scriptBackend>

beforeEach(() => {
  // Faking just the timeout functions lets the tests step through the page's delay by hand while
  // promises still settle for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  $.data.set('token', 'abc')
  $.data.set('userID', 12)
})
afterEach(() => {
  // Unmounting comes before the real timers return. The optional call covers tests that unmount
  // the page themselves and clear the variable, so no wrapper is unmounted twice.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Overrides use the short names of OPS and replace the default route, so { forward: ... } changes
 * the answer of /app/news/sharetoriders alone. It must run before open(), since the page sends
 * requests while it loads.
 */
function backend(overrides: Partial<Record<keyof typeof OPS, Answer>> = {}) {
  const routes: Record<string, Answer> = {
    [OPS.article]: () => ok({ id: 7, type: 1, title: '保养周期', userInfo: { user_name: '老王' } }),
    [OPS.forum]: () => ok({ id: 8, type: 3, title: '问答', riders_id: 4, userInfo: { name: '小李' } }),
    [OPS.circle]: () => ok({ id: 3, name: '解放车友圈' }),
    [OPS.forward]: () => ok(7),
    [OPS.newsShare]: () => ok(null),
    [OPS.forumShare]: () => ok(null),
  }
  for (const [name, answer] of Object.entries(overrides)) routes[OPS[name as keyof typeof OPS]] = answer
  sent = scriptBackend(routes)
}

const shell = (app: App) => {
  installShell(app)
  installHookMergeStrategies(app)
}

/**
 * The item's id follows the kind: 7 matches the article answer, 8 the forum answer. Both keys are
 * stored before mounting so that the page can find them, and the hooks are fired by hand because
 * mounting a component doesn't run page hooks. An empty query opens the page without a chosen
 * circle.
 */
async function open(difference = 1, query: Record<string, string> = { circleID: '3' }) {
  $.data.set('shareID', difference === 1 ? 7 : 8)
  $.data.set('difference', difference)
  wrapper = mount(Forwarding, { global: { plugins: [shell] } })
  const vm = wrapper.vm as ComponentPublicInstance
  callHook(vm, 'onLoad', query)
  callHook(vm, 'onShow')
  await flushPromises()
  return vm
}

const asked = (op: string) => sent.filter((s) => s.path.endsWith(op))
const toasts = () => testPlatform.toasts.map((t) => t.title)

describe('forwarding into a circle', () => {
  it('sends the form with the item, the circle and the author, counts the share and opens the forward', async () => {
    backend()
    const vm = await open()
    expect(wrapper!.text()).toContain('老王：保养周期')
    expect(wrapper!.text()).toContain('解放车友圈')
    callHook(vm, 'onNavigationBarButtonTap')
    await flushPromises()
    // The fields are compared as text: the article's numeric id 7 arrives as '7'. The author comes
    // from the loaded article, and share_tall is empty because nothing was typed.
    expect(asked(OPS.forward)[0].fields).toMatchObject({
      id: '7',
      riders_id: '3',
      type: '1',
      old_share_user_name: '老王',
      source: '1',
      share_tall: '',
    })
    expect(asked(OPS.newsShare)).toHaveLength(1)
    expect(toasts()).toContain('转发成功')
    // Comparing with a key that these tests never set checks that both keys are gone, whatever the
    // store returns for a missing one.
    expect([$.data.get('shareID'), $.data.get('difference')]).toEqual([
      $.data.get('nothing'),
      $.data.get('nothing'),
    ])
    await vi.advanceTimersByTimeAsync(1000)
    expect(testPlatform.navigations.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/home/info?id=7' })
  })

  it('a forum question opens its question page', async () => {
    // The reply's data names the item to open, so it is set to 8 here to agree with the question
    // id in the expected address.
    backend({ forward: () => ok(8) })
    const vm = await open(2)
    callHook(vm, 'onNavigationBarButtonTap')
    await flushPromises()
    expect(asked(OPS.forumShare)[0].fields).toMatchObject({ question_id: '8', source: '1' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(testPlatform.navigations.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/comment/question?id=8' })
  })

  it('without a circle nothing is sent', async () => {
    backend()
    const vm = await open(1, {})
    callHook(vm, 'onNavigationBarButtonTap')
    await flushPromises()
    expect(toasts()).toContain('请选择转发车友圈')
    expect(asked(OPS.forward)).toHaveLength(0)
  })

  it('a refused forwarding counts the share all the same, keeps the keys and stays', async () => {
    backend({ forward: () => refused('车友圈不存在') })
    const vm = await open()
    callHook(vm, 'onNavigationBarButtonTap')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    // The share is counted although the forwarding itself was refused. The exact toast list also
    // proves that no success message appeared, and shareID stays so that the user can try again.
    expect(asked(OPS.newsShare)).toHaveLength(1)
    expect(toasts()).toEqual(['车友圈不存在'])
    expect($.data.get('shareID')).toBe(7)
    expect(testPlatform.navigations).toHaveLength(0)
  })

  it.each([null, ''])(
    'a success naming the item %j says "转发失败" a second later, opens nothing, and the keys are gone',
    async (data) => {
      backend({ forward: () => ok(data) })
      const vm = await open()
      callHook(vm, 'onNavigationBarButtonTap')
      await flushPromises()
      expect(toasts()).toEqual(['转发成功'])
      // Stopping at 999 ms and then adding 1 ms pins the second toast to exactly 1000 ms after the
      // success.
      await vi.advanceTimersByTimeAsync(999)
      expect(toasts()).toEqual(['转发成功'])
      await vi.advanceTimersByTimeAsync(1)
      expect(toasts()).toEqual(['转发成功', '转发失败'])
      expect(asked(OPS.newsShare)).toHaveLength(1)
      expect(testPlatform.navigations).toHaveLength(0)
      expect($.data.get('shareID')).toBe($.data.get('nothing'))
    },
  )

  it('opens nothing once the user has left the page before the item would open', async () => {
    backend()
    const vm = await open()
    callHook(vm, 'onNavigationBarButtonTap')
    await flushPromises()
    expect(toasts()).toEqual(['转发成功'])
    // The page is unmounted while its wait is still running, so a timer outliving the page would
    // show up as a navigation.
    wrapper!.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(1000)
    expect(testPlatform.navigations).toHaveLength(0)
  })

  it('a tap between the success and the item opening forwards nothing more; one after it forwards again', async () => {
    backend()
    const vm = await open()
    callHook(vm, 'onNavigationBarButtonTap')
    await flushPromises()
    // The two steps of 500 ms add up to the full wait. The tap halfway through falls inside it and
    // leaves the count at 1; the tap at 1000 ms comes after the item has opened and raises it to
    // 2.
    await vi.advanceTimersByTimeAsync(500)
    callHook(vm, 'onNavigationBarButtonTap')
    await flushPromises()
    expect(asked(OPS.forward)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    callHook(vm, 'onNavigationBarButtonTap')
    await flushPromises()
    expect(asked(OPS.forward)).toHaveLength(2)
  })

  it('a second tap while the first is under way sends nothing more', async () => {
    let answer: (value: unknown) => void = () => {}
    // The route's promise stays pending until its resolver is called through answer, so both taps
    // happen before any reply exists.
    backend({ forward: () => new Promise((resolve) => (answer = resolve)) })
    const vm = await open()
    callHook(vm, 'onNavigationBarButtonTap')
    callHook(vm, 'onNavigationBarButtonTap')
    answer(ok(7))
    await flushPromises()
    expect(asked(OPS.forward)).toHaveLength(1)
  })

  it("choosing a circle keeps the form and leaves the item's own circle out", async () => {
    backend()
    await open(2, {})
    await wrapper!.find('textarea').setValue('值得一看')
    await wrapper!.find('.zv-forwarding__choose').trigger('click')
    // The stored type is 2, the value of difference, and not the 3 in the forum item's own answer.
    // The item's riders_id of 4 travels in the picker's address as the circle to leave out.
    expect($.data.get('postForm')).toMatchObject({ id: 8, share_tall: '值得一看', type: 2 })
    expect(testPlatform.navigations.at(-1)).toEqual({
      op: 'navigateTo',
      url: '/pages/circle/chooseCircle?type=share&id=4',
    })
  })
})
