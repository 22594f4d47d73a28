/*
 * Mounts the help document page and the hot models page against the scripted test platform and
 * checks what they draw, request and navigate to. `open()` prepares the reply, mounts the document
 * page and runs its load hook; the tests then read the page text and the platform's recorded
 * titles, requests and toasts. The wrapper is shared by the tests and unmounted after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import Document from '@/pages/home/document.vue'
import HotCar from '@/pages/home/hotCar.vue'
import { callHook } from '@/platform/host/hooks'

const HELP = { privacy_policy: '<p>隐私政策正文</p>', user_agreement: '<p>用户协议正文</p>' }

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * The reply is set before mounting, so it is in place when the load hook sends its request.
 * `flushPromises` then lets the answer reach the template before a test reads the text.
 */
async function open(query: Record<string, string>, reply: unknown = { code: 200, data: HELP }) {
  testPlatform.respond(() => ({ statusCode: 200, data: reply, headers: {} }))
  wrapper = mount(Document)
  callHook(wrapper.vm as ComponentPublicInstance, 'onLoad', query)
  await flushPromises()
  return wrapper
}

describe('document page', () => {
  // Without a query the privacy text is shown but no title is set; only an explicit type 1 or 2
  // sets one. That is why the first row expects an empty title list.
  it.each([
    ['no query', {}, [], '隐私政策正文'],
    ['type 1', { type: '1' }, ['隐私政策'], '隐私政策正文'],
    ['type 2', { type: '2' }, ['用户协议'], '用户协议正文'],
  ])('%s: title %j, text "%s"', async (_name, query, titles, text) => {
    const page = await open(query)
    expect(testPlatform.titles).toEqual(titles)
    // the sanitising itself is checked in the browser: happy-dom's parser keeps what DOMPurify drops there
    expect(page.text()).toContain(text)
    expect(testPlatform.requests[0].url).toContain('/api/helpcenter/about')
  })

  it('shows nothing for another type, under the route title', async () => {
    const page = await open({ type: '3' })
    expect(testPlatform.titles).toEqual([])
    expect(page.text()).toBe('')
  })

  // The failure is a business code inside an HTTP 200 reply. Its `msg` must appear as exactly one
  // toast while the page body stays empty.
  it('stays blank when the request yields no reply', async () => {
    const page = await open({ type: '1' }, { code: 500, msg: '服务异常' })
    expect(page.text()).toBe('')
    expect(testPlatform.toasts.map((t) => t.title)).toEqual(['服务异常'])
  })
})

describe('hot models page', () => {
  // Asserts an empty navigation list after a tap, so giving the tiles a working route means
  // changing this test too.
  it('opens nothing from its suggestion tiles: their route is not a page of the app', async () => {
    wrapper = mount(HotCar)
    const tiles = wrapper.findAll('button')
    expect(tiles).toHaveLength(6)
    await tiles[0].trigger('click')
    expect(testPlatform.navigations).toEqual([])
    expect(wrapper.findAll('nav span').map((s) => s.text())).toHaveLength(26)
  })
})
