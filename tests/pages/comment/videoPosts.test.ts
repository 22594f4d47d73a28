/*
 * Mounts the video post page against the shared forum backend and checks its tabs, staff deletion,
 * follow button and details tab. Before each test a logged-in user 12 and a backend holding the
 * video post are set up, and open() then loads post 7 and fills wrapper and hook. Replies that the
 * first load should see must be scripted before open(); one changed afterwards affects later
 * requests only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import VideoPosts from '@/pages/comment/videoPosts.vue'
import type { ScriptedBackend } from '../../support/backend'
import { loadPage } from '../home/detail/mount-page'
import { refused2 } from '../../support/backend'
import { forumBackend, ok, OPS, POST, refused, success, threadOf } from './forum-backend'

const DEL_COMMENT = '/app_del_comment2question/event'
/**
 * Turns the shared post into a video: type 2, no pictures, and a code in image that the page has
 * resolved to a playable address.
 */
const VIDEO = { ...POST, type: 2, images: [], image: 'yp-7', slt_image: 'http://pics.test/cover.png' }

let backend: ScriptedBackend
let wrapper: VueWrapper | undefined
let hook: (name: 'onReachBottom' | 'onShow' | 'onHide') => void

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  testPlatform.storage.setItem('token', '"t"')
  testPlatform.storage.setItem('userID', '12')
  backend = forumBackend(VIDEO, 12)
  // Deletion succeeds by default; a test that wants a refusal replaces this reply.
  backend.reply(DEL_COMMENT, success(null))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  // The query is spread after the id, so a test can add tabIndex or replace the id.
  const page = await loadPage(VideoPosts, { id: '7', ...query })
  wrapper = page.wrapper
  hook = page.hook
}

const tabs = () => wrapper!.findAll('.zv-tabs__tab').map((tab) => tab.text())

describe('the tabs', () => {
  it('the comment tab joins after the first comment page and is renamed after later ones, never a third', async () => {
    await open()
    expect(tabs()).toEqual(['详情', '评论 12'])
    // The first comment page has already reported 12. Changing the reply now makes the second page
    // report 13, so the test can tell a renamed tab from an added one.
    backend.reply(OPS.thread, threadOf(13))
    hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(tabs()).toEqual(['详情', '评论 13'])
  })

  it('opens on the comments with tabIndex 1, by time first, the bar only there', async () => {
    await open({ tabIndex: '1' })
    expect(wrapper!.findAll('.zv-comments__order').map((b) => b.text())).toEqual(['按时间', '按推荐'])
    // Time order is the first button and goes to the backend as desc 2.
    expect(backend.sent[OPS.thread][0]).toMatchObject({ desc: 2 })
    expect(wrapper!.findComponent({ name: 'replyInput' }).exists()).toBe(true)
    await wrapper!.findAll('.zv-tabs__tab')[0].trigger('click')
    // Leaving the comment tab removes the reply bar from the tree, not just from view.
    expect(wrapper!.findComponent({ name: 'replyInput' }).exists()).toBe(false)
    expect(wrapper!.text()).toContain('1234次播放')
  })

  it('plays the address the cloud-video code resolves to', async () => {
    await open()
    expect(backend.sent[OPS.cloud]).toHaveLength(1)
    expect(wrapper!.find('video').attributes('src')).toBe('http://media.test/clip.mp4')
  })
})

describe('staff deletion', () => {
  it('staff see only "删除"; it deletes the comment by its id and loads again', async () => {
    // This stored flag makes the user staff, and it must be set before the page opens.
    testPlatform.storage.setItem('is_author', '1')
    await open({ tabIndex: '1' })
    expect(wrapper!.text()).not.toContain('神评')
    await wrapper!.find('.zv-comment__delete').trigger('click')
    await flushPromises()
    expect(backend.sent[DEL_COMMENT][0]).toMatchObject({ new2bbs: 2, type: 2, qid: 1 })
    // One detail request comes from opening the page, the second from the reload after the
    // deletion.
    expect(backend.sent[OPS.detail]).toHaveLength(2)
  })

  it('a refused deletion loads nothing; others see no "删除"', async () => {
    testPlatform.storage.setItem('is_author', '1')
    backend.reply(DEL_COMMENT, refused2('没有操作权限'))
    await open({ tabIndex: '1' })
    await wrapper!.find('.zv-comment__delete').trigger('click')
    await flushPromises()
    expect(backend.sent[OPS.detail]).toHaveLength(1)
    // open() overwrites wrapper, and afterEach unmounts just the latest one, so the first page is
    // unmounted here. The staff flag goes before the second mount, so that page opens as an
    // ordinary user's.
    wrapper!.unmount()
    testPlatform.storage.removeItem('is_author')
    await open({ tabIndex: '1' })
    expect(wrapper!.find('.zv-comment__delete').exists()).toBe(false)
  })
})

describe('follow', () => {
  it.each([
    ['taken', ok({ is_follow: 1 }), '取关'],
    ['refused', refused('关注失败'), '+关注'],
  ])(
    'a follow the backend has %s shows the button that follows, with no reload',
    async (_name, reply, label) => {
      backend.reply(OPS.follow, reply)
      await open()
      await wrapper!.find('.zv-author__follow').trigger('click')
      await flushPromises()
      expect(wrapper!.find('.zv-author__follow').text()).toBe(label)
      // The single request is the one from opening; the button changes from the follow reply
      // alone.
      expect(backend.sent[OPS.detail]).toHaveLength(1)
    },
  )
})

describe('the details tab', () => {
  it('writes the level text on the author row and shows the advertisement picture as sent', async () => {
    // an absolute address would come back from getImg with the picture hosts' thumbnail query
    const picture = 'http://pics.test/ad.png'
    // Replaces the backend made in beforeEach, so it has to happen before open(), and the
    // advertisement reply must be set on the new one.
    backend = forumBackend({ ...VIDEO, userInfo: { ...POST.userInfo, gradientsLv: 'Lv.3' } }, 12)
    backend.reply(OPS.ad, success([{ id: 9, title: '广告标题', advertiser: '顺路二手车', context: picture }]))
    await open()
    expect(wrapper!.find('.zv-author__level').text()).toBe('Lv.3')
    expect(wrapper!.find('.zv-ad-card__picture').attributes('src')).toBe(picture)
  })

  it.each([
    ['a picture post', 1, 2],
    ['a video post', 2, 0],
  ])('%s: the pictures of `images` show for type 1 only', async (_name, type, shown) => {
    // The list has three entries, one of them empty. Type 1 skips the empty one and draws 2
    // pictures; type 2 draws none although the list is filled.
    backend = forumBackend(
      { ...VIDEO, type, images: ['http://pics.test/a.png', '', 'http://pics.test/b.png'] },
      12,
    )
    await open()
    expect(wrapper!.findAll('.zv-forum-video__picture')).toHaveLength(shown)
  })
})
