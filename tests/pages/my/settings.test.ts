/*
 * Covers the settings, account and edit pages with a scripted backend and a fake clock, along with
 * the two pure text rules, bioText and nameProblem, that are called directly. Page tests put their
 * switches, user id or platform answers in place before open, because open runs the load and show
 * hooks at once and the pages read that state from there on. Results are then read from the
 * rendered cells, from storage, and from the requests, toasts and navigations recorded by the test
 * doubles. Requests for a route are undefined in backend.sent until the first one is made, so an
 * undefined entry means that nothing was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { App, Component, ComponentPublicInstance } from 'vue'
import MyAccount from '@/pages/my/account.vue'
import MyEdit from '@/pages/my/edit.vue'
import MySetting from '@/pages/my/setting.vue'
import { bioText, nameProblem } from '@/pages/my/components/own-profile'
import $ from '@/helpers/base'
import { SESSION_KEYS } from '@/helpers/session'
import { installShell } from '@/helpers/vue/install'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, refused, scriptedBackend, type ScriptedBackend } from '../../support/backend'

const PROFILE = '/app/userInfo/getuserinfo'
const UPDATE = '/app/login/update'

let wrapper: VueWrapper | undefined
let backend: ScriptedBackend

const shell = (app: App) => {
  installShell(app)
  installHookMergeStrategies(app)
}

beforeEach(() => {
  vi.useFakeTimers()
  // The defaults describe a user with a name, picture and bio whose updates succeed. A test that
  // needs another answer replaces the route before the request is made.
  backend = scriptedBackend({
    [PROFILE]: ok({ id: 7, name: '老王', img: '/uploads/a.png', personal_signature: '平安到家' }),
    [UPDATE]: ok(null, { msg: '修改成功' }),
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

const toasts = () => testPlatform.toasts.map((t) => t.title)

/**
 * Only promises are drained and the clock stays put, so a test about a delay can count its
 * milliseconds from the tap.
 */
async function open(page: Component, query: Record<string, string> = {}) {
  wrapper = mount(page, { global: { plugins: [shell] } })
  const vm = wrapper.vm as ComponentPublicInstance
  callHook(vm, 'onLoad', query)
  callHook(vm, 'onShow')
  await flushPromises()
  return wrapper
}

describe('settings switches', () => {
  it('are on at the first opening and stored as on', async () => {
    const page = await open(MySetting)
    expect(page.findAll('[role=switch]').map((s) => s.attributes('aria-checked'))).toEqual(['true', 'true'])
    // Opening the page writes the defaults back, so later readers find a real true instead of the
    // empty string that a missing key gives.
    expect([$.data.get('isTuiSong'), $.data.get('isGeXing')]).toEqual([true, true])
  })

  it('show and store what the user chose', async () => {
    // A stored false must survive opening. Only a missing key may fall back to on, so a plain
    // truthiness test on the stored value would be wrong here.
    $.data.set('isGeXing', false)
    const page = await open(MySetting)
    expect(page.findAll('[role=switch]').map((s) => s.attributes('aria-checked'))).toEqual(['true', 'false'])
    // The first switch belongs to isTuiSong. It is on by default, so one tap stores false.
    await page.findAll('[role=switch]')[0].trigger('click')
    expect($.data.get('isTuiSong')).toBe(false)
  })

  it('shows the resource version and the filing number, which opens the lookup site', async () => {
    testPlatform.info.resourceVersion = '2.3.1'
    const page = await open(MySetting)
    expect(page.text()).toContain('2.3.1')
    expect(page.text()).toContain('ICP备案号待填写')
    const filing = page.findAll('.van-cell').find((cell) => cell.text().includes('备案号'))
    // If no cell matches, the optional call does nothing and the next assertion fails for lack of
    // a navigation.
    await filing?.trigger('click')
    expect(testPlatform.navigations[0].url).toContain('/pages/home/webview/webview?url=')
  })
})

describe('signing out', () => {
  it('logout clears every key, says so and lands on the me tab 1000 ms later', async () => {
    for (const key of SESSION_KEYS) $.data.set(key, 'x')
    // A preference outside the session keys is stored too, to show that logging out empties the
    // whole storage.
    $.data.set('isTuiSong', false)
    const page = await open(MySetting)
    await page
      .findAll('.van-cell')
      .find((cell) => cell.text() === '退出登录')
      ?.trigger('click')
    expect(SESSION_KEYS.map((key) => $.data.get(key))).toEqual(SESSION_KEYS.map(() => ''))
    expect($.data.get('isTuiSong')).toBe('')
    expect(toasts()).toEqual(['已退出登录'])
    // The two steps pin the delay exactly: nothing at 999 ms, the tab switch at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(testPlatform.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(testPlatform.navigations).toEqual([{ op: 'switchTab', url: '/pages/my/index' }])
  })
})

describe('account page', () => {
  // The text 'null' counts as no bio, just like a real null or an empty string.
  it.each([
    ['', '无'],
    [null, '无'],
    ['null', '无'],
    ['平安到家', '平安到家'],
  ])('bio %j shows %s', (sign, shown) => {
    expect(bioText(sign)).toBe(shown)
  })

  it('stays blank without a stored user id and asks nothing', async () => {
    // No userID is stored, and the page neither renders nor requests anything without one.
    const page = await open(MyAccount)
    expect(page.text()).toBe('')
    expect(backend.sent[PROFILE]).toBeUndefined()
  })

  it('changes the avatar: upload, update with the stored address, profile again', async () => {
    $.data.set('userID', 7)
    // Permission, picked image and upload answer must all be ready before the tap, since the whole
    // chain runs from that one click.
    testPlatform.grantedPermissions.add('android.permission.READ_EXTERNAL_STORAGE')
    testPlatform.pickedImages = [{ path: 'blob:picked', size: 10 }] as typeof testPlatform.pickedImages
    // The upload body arrives as JSON text, so the page has to parse it before it can read the
    // code and the address.
    testPlatform.respondUpload(() => ({
      statusCode: 200,
      data: JSON.stringify({ code: 200, data: '/uploads/new.png' }),
    }))
    const page = await open(MyAccount)
    // Opening already asked for the profile, so the reload is measured from this count.
    const loads = backend.sent[PROFILE].length
    await page.findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    // The update carries the address the upload returned, not the local blob path of the picked
    // image.
    expect(backend.sent[UPDATE]).toEqual([{ img: '/uploads/new.png' }])
    expect(backend.sent[PROFILE].length).toBe(loads + 1)
  })

  it('a refused upload ends the change before the update', async () => {
    $.data.set('userID', 7)
    testPlatform.grantedPermissions.add('android.permission.READ_EXTERNAL_STORAGE')
    testPlatform.pickedImages = [{ path: 'blob:picked', size: 10 }] as typeof testPlatform.pickedImages
    // The transfer itself succeeds with status 200. The refusal is only in the code inside the
    // body, so checking the status alone would let the update through.
    testPlatform.respondUpload(() => ({
      statusCode: 200,
      data: JSON.stringify({ code: 500, msg: '上传失败' }),
    }))
    const page = await open(MyAccount)
    await page.findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    expect(toasts()).toContain('上传失败')
    expect(backend.sent[UPDATE]).toBeUndefined()
  })
})

describe('edit page', () => {
  // An empty result means the name is fine. Length is counted in UTF-16 units, so ten characters
  // plus one emoji give 10 + 2 = 12 and exceed the limit of 11, although a reader sees eleven.
  it.each([
    ['empty', '', '用户名称不得为空'],
    ['eleven characters', '一二三四五六七八九十一', ''],
    ['twelve characters', '一二三四五六七八九十一二', '用户名称长度不可超过11个字符'],
    [
      'ten characters and an emoji (12 UTF-16 units)',
      '一二三四五六七八九十😀',
      '用户名称长度不可超过11个字符',
    ],
  ])('name rule: %s', (_name, text, problem) => {
    expect(nameProblem(text)).toBe(problem)
  })

  // Blanks are trimmed to nothing and stop before any request. Twelve characters never reach the
  // length rule, because the field cuts them to eleven while typing, and so they are saved.
  it.each([
    ['blanks only', '   ', '用户名称不得为空', undefined],
    [
      'twelve characters, cut to eleven as typed',
      '一二三四五六七八九十一二',
      '保存成功',
      [{ name: '一二三四五六七八九十一' }],
    ],
    ['a good name, trimmed', '  新名字 ', '保存成功', [{ name: '新名字' }]],
  ])('saving a name: %s', async (_name, typed, toast, sent) => {
    $.data.set('userID', 7)
    const page = await open(MyEdit, { type: 'name' })
    await page.find('input').setValue(typed)
    await page.find('.zv-edit__save').trigger('click')
    await flushPromises()
    // The full list is compared, so a second toast would fail the case as well.
    expect(toasts()).toEqual([toast])
    expect(backend.sent[UPDATE]).toEqual(sent)
  })

  it('the name field counts what is typed against the longest name', async () => {
    $.data.set('userID', 7)
    const page = await open(MyEdit, { type: 'name' })
    await page.find('input').setValue('新名字')
    expect(page.find('.van-field__word-limit').text()).toBe('3/11')
    // Thirteen characters go in and eleven stay, in the input itself as well as in the counter.
    await page.find('input').setValue('一二三四五六七八九十一二三')
    expect((page.find('input').element as HTMLInputElement).value).toBe('一二三四五六七八九十一')
    expect(page.find('.van-field__word-limit').text()).toBe('11/11')
  })

  // Unlike a name, a bio may be empty. The field must still be sent, or the old text could not be
  // removed.
  it('sends an empty bio as an empty text', async () => {
    $.data.set('userID', 7)
    const page = await open(MyEdit, { type: 'sign' })
    await page.find('input').setValue('')
    await page.find('.zv-edit__save').trigger('click')
    await flushPromises()
    expect(backend.sent[UPDATE]).toEqual([{ personal_signature: '' }])
  })

  it('a refused update shows the backend message and no success', async () => {
    $.data.set('userID', 7)
    // The exact toast list below also proves that no success message follows the refusal.
    backend.reply(UPDATE, refused('昵称已被占用'))
    const page = await open(MyEdit, { type: 'name' })
    await page.find('input').setValue('新名字')
    await page.find('.zv-edit__save').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['昵称已被占用'])
  })

  it('ignores a second tap while the update is out', async () => {
    $.data.set('userID', 7)
    // The reply is held so that both taps fall while the first update is pending. Released
    // earlier, the second tap would count as a new save.
    const release = backend.hold(UPDATE)
    const page = await open(MyEdit, { type: 'name' })
    await page.find('input').setValue('新名字')
    await page.find('.zv-edit__save').trigger('click')
    await page.find('.zv-edit__save').trigger('click')
    release()
    await flushPromises()
    expect(backend.sent[UPDATE]).toHaveLength(1)
  })

  it('another type shows only the button, which does nothing', async () => {
    $.data.set('userID', 7)
    // Only name and sign bring up a field. Any other type leaves the save button with nothing to
    // send.
    const page = await open(MyEdit, { type: 'x' })
    expect(page.find('input').exists()).toBe(false)
    await page.find('.zv-edit__save').trigger('click')
    expect(backend.sent[UPDATE]).toBeUndefined()
  })
})

describe('account rows', () => {
  it('shows "无" for an empty bio', async () => {
    $.data.set('userID', 7)
    // Checks the bio fallback through the rendered row, not just through the function.
    backend.reply(PROFILE, ok({ id: 7, name: '老王', img: '', personal_signature: '' }))
    const page = await open(MyAccount)
    expect(page.find('.zv-account__bio').text()).toBe('无')
  })
})
