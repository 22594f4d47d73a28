/*
 * Runs the circle post page through linking a circle, publishing and uploading a video, with
 * scripted replies and a test platform that records what the page does. open() starts a new
 * backend and a new form each time, and the editor helpers act on the form opened last. Stored
 * data outlives a single form, which is how one page hands its draft to the next, so it is cleared
 * before each test. Faked timers let the tests act between an accepted publication and the opening
 * of the new post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { TransportError } from '@/platform/types'
import $ from '@/helpers/base'
import CirclePost from '@/pages/circle/post.vue'
import RichEditor from '@/components/rich-editor.vue'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, refused, scriptedBackend, type ScriptedBackend } from '../../support/backend'

const OPS = {
  add: '/forum/appforum/addquestion',
  tags: '/api/question/labelindex',
  get: '/app/riders/get',
  task: '/api/userInfo/wirteexercisesuccess',
}

let backend: ScriptedBackend
/**
 * A test can have two forms mounted at once, so all of them are kept here for unmounting at the
 * end.
 */
const wrappers: VueWrapper[] = []

/**
 * The given routes are spread last and replace the defaults. The function returns without waiting,
 * so a caller that needs the loaded page has to flush promises itself.
 */
function open(query: Record<string, string> = {}, routes: Record<string, unknown> = {}) {
  backend = scriptedBackend({
    [OPS.tags]: ok({ data: [{ id: 11, tag_name: '维修' }] }),
    // The reply is built from the requested id, so asking for '3' returns the circle { id: 3,
    // name: '圈3' }.
    [OPS.get]: (f: Record<string, unknown>) => ok({ id: Number(f.id), name: '圈' + String(f.id) }),
    [OPS.add]: ok({ questionId: 77 }, { msg: '发布成功' }),
    [OPS.task]: ok({ credited: 1 }),
    ...routes,
  })
  const wrapper = mount(CirclePost, { global: { plugins: [{ install: installHookMergeStrategies }] } })
  wrappers.push(wrapper)
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  return wrapper.vm as unknown as InstanceType<typeof CirclePost>
}

/** The HTML of the editor of the form opened last. */
const editorKey = () =>
  (wrappers.at(-1)!.getComponent(RichEditor).vm as InstanceType<typeof RichEditor>).controlName
/**
 * The body is placed in the platform's editor store under the current editor's key, so a form must
 * be mounted before this is called.
 */
const write = (html: string) => (testPlatform.editors[editorKey()] = html)
const toastTexts = () => testPlatform.toasts.map((toast) => toast.title)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  $.data.clearAll()
})

afterEach(() => {
  // splice(0) empties the list while returning its contents, so no wrapper is left over for the
  // next test.
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

describe('linking a circle keeps the body typed so far', () => {
  it('carries title and body to the form page the circle picker opens', async () => {
    const first = open({ type: 'circle' })
    await flushPromises()
    first.form.title = '跑长途'
    write('第一段<img src="/uploads/a.png" alt="图像">')
    first.chooseCircle()

    // The second form receives only a circle id. Its title, body and type can therefore come only
    // from what chooseCircle() stored, and the text id '3' ends up as the number 3 of the loaded
    // circle.
    const second = open({ circleID: '3' })
    await flushPromises()
    expect(second.form.title).toBe('跑长途')
    // the body goes back through the sanitiser; the browser test sees its text
    expect(testPlatform.editors[editorKey()]).toContain('<img src="/uploads/a.png" alt="图像">')
    expect(second.circle).toEqual([{ id: 3, name: '圈3' }])
    expect(second.type).toBe('circle')
  })
})

describe('publishing', () => {
  it('reports the task and opens the new post in place of the form', async () => {
    // The chosen tag is stored before the form opens, since the page takes it from there; it is
    // sent as the text '11'.
    $.data.set('tagIndex', [11])
    const vm = open({ type: 'comment' })
    await flushPromises()
    vm.form.title = '标题'
    write('一行\r\n两行')
    await vm.savePage()
    expect(backend.sent[OPS.add]?.[0]).toMatchObject({
      title: '标题',
      label: '11',
      context: '一行<br/><br/>两行',
    })
    // The id 77 comes from the questionId in the publication's reply, so the task can be reported
    // only after that reply has arrived.
    expect(backend.sent[OPS.task]?.[0]).toMatchObject({ question_id: 77, field: '2', source: 1 })
    expect(toastTexts()).toContain('发布成功')
    expect(['postType', 'postForm', 'circle', 'tagIndex'].map((key) => $.data.get(key))).toEqual([
      '',
      '',
      '',
      '',
    ])
    await vi.advanceTimersByTimeAsync(1000)
    expect(testPlatform.navigations.at(-1)).toMatchObject({
      op: 'redirectTo',
      url: '/pages/comment/posts?id=77',
    })
  })

  it.each([
    ['refused', refused('标题含有敏感词'), '标题含有敏感词'],
    ['lost in transport', () => undefined, '网络不给力，请稍后重试'],
  ])(
    'keeps the form when the publication is %s, and lets the user publish again',
    async (_case, reply, text) => {
      const vm = open({ type: 'comment' }, { [OPS.add]: reply })
      await flushPromises()
      vm.form.title = '标题'
      write('正文')
      await vm.savePage()
      expect(toastTexts()).toContain(text)
      // A failed attempt sets isPost back to 0, which lets the next tap through, and leaves the
      // stored keys in place. The total of 2 requests includes the failed one.
      expect(vm.isPost).toBe(0)
      expect(vm.form.title).toBe('标题')
      expect($.data.get('postType')).toBe('comment')
      backend.reply(OPS.add, ok({ questionId: 78 }))
      await vm.savePage()
      expect(backend.sent[OPS.add]).toHaveLength(2)
    },
  )

  it('sends nothing on a second tap while the first publication is out', async () => {
    const vm = open({ type: 'comment' })
    await flushPromises()
    vm.form.title = '标题'
    // Holding the reply keeps the first publication open. The flush after the first tap lets it
    // get under way before the second tap is made.
    const release = backend.hold(OPS.add)
    const first = vm.savePage()
    await flushPromises()
    await vm.savePage()
    release()
    await first
    expect(backend.sent[OPS.add]).toHaveLength(1)
  })

  it.each([
    ['taps 发布 again', 1],
    ['has left the form', 0],
  ])(
    'publishes once, and opens the new post only while the form is up, when the user then %s',
    async (what, redirects) => {
      const vm = open({ type: 'comment' })
      await flushPromises()
      vm.form.title = '标题'
      write('正文')
      await vm.savePage()
      // The second action falls halfway through the 1000 ms wait. Another tap adds no request and
      // the redirect still happens once; unmounting the form cancels the redirect, though the post
      // has already been sent.
      await vi.advanceTimersByTimeAsync(500)
      if (what === 'taps 发布 again') await vm.savePage()
      else wrappers.splice(0).forEach((wrapper) => wrapper.unmount())
      await vi.advanceTimersByTimeAsync(500)
      expect(backend.sent[OPS.add]).toHaveLength(1)
      expect(testPlatform.navigations.filter((step) => step.op === 'redirectTo')).toHaveLength(redirects)
    },
  )
})

describe('uploading the video', () => {
  const video = (size: number) => ({ tempFilePath: 'blob:v', size, duration: 10, width: 1, height: 1 })

  // The limit is inclusive: 300 × 1024 × 1024 = 314572800 bytes still passes, and one more byte
  // stops the video before any upload starts.
  it.each([
    ['of exactly 300 MB is uploaded', 314572800, 1, []],
    ['one byte over is refused', 314572801, 0, ['上传的视频大小不可超过300m']],
  ])('a video %s', async (_case, size, uploads, toasts) => {
    const vm = open({ type: 'comment' })
    await vm.uploadVideo(video(size))
    expect(testPlatform.uploads).toHaveLength(uploads)
    expect(toastTexts()).toEqual(toasts)
  })

  it('locks the screen to portrait when the preview leaves full screen', async () => {
    const vm = open({ type: 'comment' })
    vm.form.type = '2'
    vm.form.video = '/uploads/clip.mp4'
    // The player is rendered only after Vue has applied the new type and video, so the flush must
    // come before the element is looked up.
    await flushPromises()
    const player = wrappers.at(-1)!.get('video')
    // The event is the same for entering and leaving full screen. The first one counts as entering
    // and must not lock anything; the second counts as leaving and sets the portrait lock.
    await player.trigger('fullscreenchange')
    expect(testPlatform.orientationLocks).toEqual([])
    await player.trigger('fullscreenchange')
    expect(testPlatform.orientationLocks).toEqual(['portrait-primary'])
  })

  it('ends the progress overlay when the upload fails in transport', async () => {
    testPlatform.respondUpload(() => {
      throw new TransportError('offline')
    })
    const vm = open({ type: 'comment' })
    vm.form.video = '/uploads/old.mp4'
    await vm.uploadVideo(video(1000))
    // After the failure showProgress is back at -1, the value without an overlay, and the earlier
    // video stays in the form because no new path replaced it.
    expect(vm.showProgress).toBe(-1)
    expect(vm.form.video).toBe('/uploads/old.mp4')
    expect(toastTexts()).toContain('网络不给力，请稍后重试')
  })
})
