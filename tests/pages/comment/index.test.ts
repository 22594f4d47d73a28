import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import $ from '@/helpers/base'
import { loginGate } from '@/helpers/vue/login'
import CommentIndex from '@/pages/comment/index.vue'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import type { HttpRequest } from '@/platform/types'

/** Channel components that draw their props and count direct `runOnLoad` calls. */
const channels = vi.hoisted(() => ({ runOnLoad: 0 }))
vi.mock('@/pages/comment/components', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  const stub = (name: string) =>
    define({
      name: 'Stub',
      props: [
        'show',
        'pid',
        'tagID',
        'isOnLoad',
        'isOnShow',
        'isOnReachBottom',
        'isOnPullDownRefresh',
        'isGoTopRefresh',
      ],
      methods: {
        runOnLoad() {
          channels.runOnLoad++
        },
      },
      render() {
        return render('div', {
          class: 'channel',
          'data-name': name,
          'data-show': String(this.show),
          'data-pid': String(this.pid ?? ''),
          'data-tag': String(this.tagID ?? ''),
        })
      },
    })
  const names = ['最新', '买车', '关注', '热榜', '二手车', '政策', '用车', '精华贴']
  return {
    forumChannels: Object.fromEntries(names.map((name) => [name, stub(name)])),
    ForumCommonPage: stub('common'),
  }
})

const TAGS = [
  { id: 51, tag_name: '最新', tag_id: 510, is_show: 1 },
  { id: 52, tag_name: '热榜', tag_id: 520, is_show: 1 },
  { id: 58, tag_name: '关注', tag_id: 580, is_show: 1 },
  { id: 1, tag_name: '热帖', tag_id: 10, is_show: 1 },
  { id: 6, tag_name: '维权曝光', tag_id: 60, is_show: 0 },
]

let tagReplies: (() => unknown)[]
function backend() {
  tagReplies = []
  testPlatform.respond(async (req: HttpRequest) => {
    const path = req.url.split('?')[0]
    let body: unknown = { code: 200, data: [] }
    if (path.endsWith('/forum/appforum/tagname'))
      body = await (tagReplies.shift() ?? (() => ({ code: 200, data: TAGS })))()
    if (path.endsWith('/searchWord/searchWord/query')) body = { code: 200, data: [{ word: '挂车' }] }
    if (path.endsWith('/app/userInfo/usernotlogin')) body = { code: 200, data: null }
    return { statusCode: 200, data: body, headers: {} }
  })
}

let wrapper: VueWrapper
async function open() {
  wrapper = mount(CommentIndex, { global: { plugins: [{ install: installHookMergeStrategies }] } })
  callHook(wrapper.vm, 'onLoad', {})
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
}
const barNames = () => wrapper.findAll('.zv-channel-bar__item').map((node) => node.text())
const channel = (name: string) => wrapper.find(`.channel[data-name="${name}"]`)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  channels.runOnLoad = 0
  backend()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the forum tab', () => {
  it('shows the visible channels with 最新 marked and the search word, and loads 最新 once 500 ms after load', async () => {
    await open()
    expect(barNames()).toEqual(['最新', '热榜', '关注', '热帖'])
    expect($.data.get('MyColumnCommentList')).toHaveLength(4)
    expect(wrapper.find('.is-active').text()).toBe('最新')
    expect(wrapper.find('.zv-forum__placeholder').text()).toBe('挂车')
    await vi.advanceTimersByTimeAsync(499)
    expect(channels.runOnLoad).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(channels.runOnLoad).toBe(1)
  })

  it('hands the channels their pid and tagID; 关注 lists by 58; other names go to the generic channel', async () => {
    await open()
    expect([channel('热榜').attributes('data-pid'), channel('热榜').attributes('data-tag')]).toEqual([
      '52',
      '520',
    ])
    expect([channel('关注').attributes('data-pid'), channel('关注').attributes('data-tag')]).toEqual([
      '58',
      '',
    ])
    await wrapper.findAll('.zv-channel-bar__item')[3].trigger('click')
    expect(channel('common').attributes()).toMatchObject({
      'data-show': 'true',
      'data-pid': '1',
      'data-tag': '10',
    })
  })

  it('of overlapping channel-list requests takes only the latest reply', async () => {
    let answerFirst: (body: unknown) => void = () => {}
    tagReplies.push(() => new Promise((resolve) => (answerFirst = resolve)))
    tagReplies.push(() => ({ code: 200, data: TAGS.slice(0, 2) }))
    await open()
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    answerFirst({ code: 200, data: TAGS })
    await flushPromises()
    expect(barNames()).toEqual(['最新', '热榜'])
  })

  it('leaves out the channels removed on the management page, read on show', async () => {
    await open()
    $.data.set('removeNavCodeComment', { 热榜: TAGS[1] })
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(barNames()).toEqual(['最新', '关注', '热帖'])
  })

  it('shows 二手车 400 ms after a show that finds "oldCar", and removes the request 1000 ms after', async () => {
    $.data.set('comment_pageType', 'oldCar')
    await open()
    await vi.advanceTimersByTimeAsync(400)
    expect(channel('二手车').attributes('data-show')).toBe('true')
    await vi.advanceTimersByTimeAsync(600)
    expect($.data.get('comment_pageType')).toBeFalsy()
  })

  it.each([['频道管理'], ['发布']])('%s asks a guest to log in first', async (control) => {
    await open()
    await wrapper.find(`[aria-label="${control}"]`).trigger('click')
    if (control === '发布') await wrapper.findAll('.zv-forum__pop-item')[0].trigger('click')
    expect(loginGate.isShow).toBe(1)
  })

  it('ends a stored login the backend no longer knows', async () => {
    $.data.set('token', 't')
    $.data.set('userID', 7)
    $.data.set('removeNavCodeComment', { 热榜: TAGS[1] })
    await open()
    expect($.data.get('token')).toBeFalsy()
    expect($.data.get('removeNavCodeComment')).toBeFalsy()
    expect(testPlatform.toasts.at(-1)).toMatchObject({ title: '请重新登陆｜授权' })
  })
})
