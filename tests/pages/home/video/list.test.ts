/*
 * Opens the page of one show and checks its header, its player and the list of its column.
 * `beforeEach` scripts a backend that answers everything successfully; a test replaces single
 * answers with `backend.reply` before calling `open`, because the page asks for its data while
 * loading. Header and list come from separate requests, and several tests check that a failure in
 * one part leaves the rest standing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import VideoList from '@/pages/home/video/list.vue'
import { scriptedBackend, ok, refused, success, type ScriptedBackend } from '../../../support/backend'
import { loadPage } from '../detail/mount-page'

const SHOW = '/column_video/video'
const NEWS = '/column_news/hotSpot/query'
const CLIP = 'http://media.test/clip.mp4'

/**
 * `host` is object text with single quotes, from which the presenters are read. `The_video.image`
 * is a full address here, so the lookup matters only to tests that put a code in its place.
 * `extra` comes last and wins.
 */
const show = (extra: Record<string, unknown> = {}) => ({
  id: 301,
  name: '试驾室',
  Logo: 'http://p.test/logo.png',
  create_time: '2024-05-01',
  introduction: '介绍',
  host: "{'a':{'image':'http://p.test/h1.png','name':'老周'},'b':{'image':'http://p.test/h2.png','name':'小林'}}",
  The_video: { image: CLIP, slt_image: 'http://p.test/cover.png', type: 2 },
  ...extra,
})

let backend: ScriptedBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  // Only the timeout functions are faked; promises and other timers run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  backend = scriptedBackend({
    [SHOW]: success(show()),
    // Any page after the first is empty, so the list comes to an end after one item.
    [NEWS]: (fields: Record<string, unknown>) =>
      ok(Number(fields.pageNum) > 1 ? [] : [{ id: 1, type: 1, title: '第一期' }]),
    '/app_advertis/app_advertis': success([]),
    '/app/news/yunPai': ok(CLIP),
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open() {
  const page = await loadPage(VideoList, { id: '301' })
  wrapper = page.wrapper
  await flushPromises()
  return page
}

/**
 * Both read the stored `wrapper` and so need `open` first.
 */
const presenters = () => wrapper!.findAll('.zv-show-head__host-name').map((name) => name.text())
const playerHeight = () => (wrapper!.find('.zv-show__player').element as HTMLElement).style.height

describe('the header', () => {
  it('asks the show of the column it was opened with and lists that column', async () => {
    // Sizes are registered before opening, since the video is measured during the load. 900 / 1600
    // × 100 gives the 56.25vw expected below.
    testPlatform.videoSizes[CLIP] = { width: 1600, height: 900 }
    await open()
    expect(backend.sent[SHOW][0]).toMatchObject({ column: '301' })
    expect(backend.sent[NEWS][0]).toMatchObject({ column_id: '301', pageNum: 1 })
    expect(backend.sent[NEWS][0]).not.toHaveProperty('is_recommend')
    expect(presenters()).toEqual(['老周', '小林'])
    expect(playerHeight()).toBe('56.25vw')
  })

  // The apostrophe inside the name ends the quoted text too early, so the host text cannot be
  // read. That must cost only the presenters; name and video stay.
  it.each([
    ['without host', undefined],
    ['whose host text does not read', "{'a':{'name':'O'Neil'}}"],
  ])('a show %s keeps its header and shows no presenter', async (_case, host) => {
    backend.reply(SHOW, success(show({ host })))
    await open()
    expect(wrapper!.find('.zv-show-head__name').text()).toBe('试驾室')
    expect(presenters()).toEqual([])
    expect(wrapper!.find('video').exists()).toBe(true)
  })

  it('plays a cloud-video code from the address the lookup gives', async () => {
    // `yp-2` is a code, so it goes to the lookup, and the player gets the address that comes back.
    backend.reply(SHOW, success(show({ The_video: { image: 'yp-2', type: 2 } })))
    await open()
    expect(backend.sent['/app/news/yunPai'][0]).toMatchObject({ code: 'yp-2' })
    expect(wrapper!.find('video').attributes('src')).toBe(CLIP)
  })

  // The first case yields no address to play, the second an address whose size cannot be read.
  // Neither gives a ratio, so the height stays at 50vw.
  it.each([
    ['a failed lookup', () => backend.reply('/app/news/yunPai', refused('视频不存在或已下架'))],
    ['an unmeasurable video', () => (testPlatform.videoSizes[CLIP] = new Error('no metadata'))],
  ])('%s keeps the half-width box and the header', async (_case, arrange) => {
    backend.reply(SHOW, success(show({ The_video: { image: 'yp-2', type: 2 } })))
    arrange()
    await open()
    expect(playerHeight()).toBe('50vw')
    expect(wrapper!.find('.zv-show-head__name').text()).toBe('试驾室')
  })

  it('an unknown show leaves the header out and the list in', async () => {
    // The refusal concerns the show request alone; the column's list is asked separately and still
    // appears.
    backend.reply(SHOW, { Success: 500, msg: '节目不存在' })
    await open()
    expect(wrapper!.find('.zv-show-head').exists()).toBe(false)
    expect(wrapper!.find('.zv-news-card').text()).toContain('第一期')
  })
})

describe('the page', () => {
  it('pauses the video when it hides', async () => {
    const page = await open()
    // Set after `open`, as the element does not exist earlier.
    const pause = vi
      .spyOn(wrapper!.find('video').element as HTMLVideoElement, 'pause')
      .mockImplementation(() => {})
    page.hook('onHide')
    expect(pause).toHaveBeenCalled()
  })
})
