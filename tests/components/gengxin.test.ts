/*
 * Drives the update dialog through its two checks and records what it sends, shows and installs. A
 * pulse of isOnLoad starts the version request; unless that leads to a full-package offer, the
 * hot-update request follows. The handler set in beforeEach reads versionReply and wgtReply when a
 * request arrives, so a test must change them before it calls pulse. Outcomes are read back from
 * testPlatform, from the rendered dialog and from the failure record kept in $.data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Gengxin from '@/components/gengxin.vue'
import $ from '@/helpers/base'
import { settings } from '@/config/settings'
import { TransportError, type HttpRequest } from '@/platform/types'

/**
 * The accepted hot-update reply that tests spread and vary one field at a time. Its version
 * matters beyond the text: the failure record is matched against 1.4.6.
 */
const WGT = {
  hasUpdate: true,
  wgtUrl: 'https://cdn.example.com/app-1.4.6.wgt',
  wgtVersion: '1.4.6',
  notes: '修复问题\r\n优化体验',
}

let versionReply: unknown
let wgtReply: unknown
/**
 * Requests in the order they arrive, with the server address and query cut off the path.
 */
let sent: { path: string; fields: Record<string, unknown> }[]

// every test runs on a fresh test platform: a new app run
beforeEach(() => {
  // Only these three are faked. Date then stands still unless a test advances it, which lets a
  // stored failure time be compared exactly, and the restart delay passes only on demand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // 145 equals the app's own version code, so by default no full package is offered and the
  // hot-update check is reached.
  versionReply = { code: 200, data: [{ lastVersion: 145, words: '', downloadUrl: '' }] }
  wgtReply = { code: 200, data: WGT }
  sent = []
  testPlatform.respond((req: HttpRequest) => {
    const path = req.url.split('?')[0].replace(settings.adminAppUrl, '')
    // The fields are copied, so a later change to the request object can't alter what was
    // recorded.
    sent.push({ path, fields: { ...(req.data as Record<string, unknown>) } })
    // Whatever is not the version request gets the hot-update reply, so a request to an unexpected
    // path still shows up in sent instead of failing here.
    const reply = path.endsWith('updateReminder') ? versionReply : wgtReply
    return { statusCode: 200, data: reply, headers: {} }
  })
})

afterEach(() => {
  vi.useRealTimers()
  // Undoes the getters spied on settings, a shared object that would otherwise carry the fake
  // store pages into later tests.
  vi.restoreAllMocks()
})

async function pulse(wrapper?: VueWrapper) {
  if (wrapper) {
    // Setting 1 over 1 is no change for Vue, so the prop goes to 0 first. Each step is awaited,
    // since two writes in one tick would collapse into none.
    await wrapper.setProps({ isOnLoad: 0 })
    await wrapper.setProps({ isOnLoad: 1 })
  } else {
    // Mounted with the prop already at 1, so the first check has to start without any prop change.
    wrapper = mount(Gengxin, { props: { isOnLoad: 1 } })
  }
  await flushPromises()
  return wrapper
}

const asked = (name: string) => sent.filter((s) => s.path.endsWith(name))
const toastTexts = () => testPlatform.toasts.map((t) => t.title)
const dialog = (wrapper: VueWrapper) => wrapper.find('.zv-update')
/** the dialog's rich text before sanitising (happy-dom's parser drops text that DOMPurify keeps in a browser) */
const infoOf = (wrapper: VueWrapper) => (wrapper.vm as unknown as { info: string }).info
/**
 * Matches the whole trimmed label. A missing button makes the test fail here with a type error
 * rather than pass by tapping nothing.
 */
const tapButton = async (wrapper: VueWrapper, text: string) => {
  await wrapper
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

describe('the full-package check', () => {
  // Only a number above 145 counts, and it may come as a string: '146' is offered, while 145 and
  // 'v146' fall through to the hot update. The title tells which of the two offers is showing.
  it.each([
    ['equal', 145, false],
    ['greater', '146', true],
    ['not a number', 'v146', false],
  ])('a lastVersion %s to the version code shows the offer: %s', async (_case, lastVersion, offered) => {
    versionReply = { code: 200, data: [{ lastVersion, words: '新功能\n更快', downloadUrl: '' }] }
    const wrapper = await pulse()
    expect(asked('updateReminder')[0].fields).toMatchObject({ currentVersion: 145 })
    expect(wrapper.find('.zv-update__title').exists() && wrapper.find('.zv-update__title').text()).toBe(
      offered ? '版本更新' : '发现新版本',
    )
    // An offered full package ends the run, so the hot-update request must not go out at all.
    expect(asked('wgtCheck')).toHaveLength(offered ? 0 : 1)
    if (offered) expect(infoOf(wrapper)).toBe('新功能<br/>更快')
  })

  // The refusal is toasted once and doesn't stop the flow: the hot-update offer still appears.
  it('goes on to the hot update after a refused version request', async () => {
    versionReply = { code: 500, msg: '服务繁忙' }
    const wrapper = await pulse()
    expect(toastTexts()).toEqual(['服务繁忙'])
    expect(wrapper.find('.zv-update__title').text()).toBe('发现新版本')
  })

  // Android opens the given address and falls back to the market page when it is empty. iOS goes
  // to the store page even though an address was sent.
  it.each([
    ['android', 'https://dl.example.com/app.apk', 'https://dl.example.com/app.apk'],
    ['android', '', 'market://details?id=app'],
    ['ios', 'https://dl.example.com/app.apk', 'https://apps.example.com/app'],
  ] as const)('"马上更新" on %s with the address %j opens %s outside the app', async (kind, url, opened) => {
    vi.spyOn(settings, 'marketPageUrl', 'get').mockReturnValue('market://details?id=app')
    vi.spyOn(settings, 'appStorePageUrl', 'get').mockReturnValue('https://apps.example.com/app')
    testPlatform.info.platform = kind
    versionReply = { code: 200, data: [{ lastVersion: 146, downloadUrl: url }] }
    const wrapper = await pulse()
    await tapButton(wrapper, '马上更新')
    expect(testPlatform.openedUrls).toEqual([opened])
    // Opening the address doesn't close the offer; the user comes back to the same dialog.
    expect(dialog(wrapper).exists()).toBe(true)
  })

  // The test platform reports the web unless told otherwise. The address travels as one query
  // value, so its own slashes, colon and space must be encoded: 'a b.apk' becomes 'a%20b.apk'.
  it('"马上更新" on the web opens the address in the web view', async () => {
    versionReply = { code: 200, data: [{ lastVersion: 146, downloadUrl: 'https://dl.example.com/a b.apk' }] }
    const wrapper = await pulse()
    await tapButton(wrapper, '马上更新')
    expect(testPlatform.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/home/webview/webview?url=https%3A%2F%2Fdl.example.com%2Fa%20b.apk' },
    ])
  })
})

describe('the hot-update check', () => {
  it('sends the versions, platform and app id, and offers the notes', async () => {
    // The version sent is that of the installed resources, passed on with its four parts intact,
    // and not derived from version code 145.
    testPlatform.info.resourceVersion = '1.4.5.2'
    const wrapper = await pulse()
    expect(asked('wgtCheck')[0].fields).toMatchObject({
      appVersionCode: 145,
      wgtVersion: '1.4.5.2',
      platform: 'web',
      appid: '__APP_TEST__',
    })
    // A Windows line end in the notes gives one break, not two.
    expect(infoOf(wrapper)).toBe('修复问题<br/>优化体验')
  })

  it('offers a version without notes in its own words', async () => {
    wgtReply = { code: 200, data: { ...WGT, notes: '' } }
    const wrapper = await pulse()
    expect(wrapper.find('.zv-update__info').text()).toBe('检测到新版本 v1.4.6，建议立即更新')
  })

  // Unlike a refused version request, a refused hot-update request shows no toast. A package
  // address without https is treated like no update.
  it.each([
    ['a reply without an update', { code: 200, data: { ...WGT, hasUpdate: false } }],
    ['a refused reply', { code: 500, msg: 'x' }],
    ['a package over plain http', { code: 200, data: { ...WGT, wgtUrl: 'http://cdn.example.com/a.wgt' } }],
  ])('offers nothing for %s, silently', async (_case, reply) => {
    wgtReply = reply
    const wrapper = await pulse()
    expect(dialog(wrapper).exists()).toBe(false)
    expect(toastTexts()).toEqual([])
  })

  // Two pulses and a second mount give three version requests but one hot-update request, so the
  // once-per-run mark has to outlive the component instance.
  it('asks once per app run, while every pulse checks the full package again', async () => {
    const wrapper = await pulse()
    await tapButton(wrapper, '稍后更新')
    await pulse(wrapper)
    mount(Gengxin, { props: { isOnLoad: 1 } })
    await flushPromises()
    expect(asked('updateReminder')).toHaveLength(3)
    expect(asked('wgtCheck')).toHaveLength(1)
  })

  // Three failures in a row block that version, two don't. The count belongs to its version: three
  // failures of 1.4.5 leave 1.4.6 on offer.
  it.each([
    ['1.4.6', 3, false],
    ['1.4.6', 2, true],
    ['1.4.5', 3, true],
  ])('with %s failed %i times in a row, offers 1.4.6: %s', async (ver, count, offered) => {
    $.data.set('_zlvn_wgt_fail', { ver, count, at: 0 })
    expect(dialog(await pulse()).exists()).toBe(offered)
  })
})

describe('taking a hot update', () => {
  it('shows the progress, toasts and restarts 600 ms after a successful install', async () => {
    testPlatform.installResult = { ok: true }
    // Starts from two earlier failures to show that a success wipes the record.
    $.data.set('_zlvn_wgt_fail', { ver: '1.4.6', count: 2, at: 0 })
    const wrapper = await pulse()
    // The tap is deliberately not awaited, because the progress text and the missing buttons can
    // only be seen while the download is still running.
    const tap = wrapper
      .findAll('button')
      .find((b) => b.text() === '马上更新')!
      .trigger('click')
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('正在下载更新 ')
    expect(wrapper.findAll('button')).toHaveLength(0)
    await tap
    await flushPromises()
    expect(testPlatform.installs).toEqual([{ filePath: expect.any(String), force: true }])
    expect(toastTexts()).toEqual(['更新完成，即将重启'])
    expect($.data.get('_zlvn_wgt_fail')).toBe('')
    expect(dialog(wrapper).exists()).toBe(false)
    // Still zero here: the toast needs time on screen, and the restart waits for the faked clock
    // to move.
    expect(testPlatform.restarts).toBe(0)
    await vi.advanceTimersByTimeAsync(600)
    expect(testPlatform.restarts).toBe(1)
  })

  // The scripts are functions because the platform is new for each test; setting results while the
  // table is built would touch the wrong one. The first does nothing, as the default platform
  // can't install.
  it.each([
    ['the install is unavailable (the web)', () => {}, '安装更新失败，请稍后重试'],
    [
      'the download ends without status 200',
      () => (testPlatform.downloadResult = { statusCode: 404, tempFilePath: '' }),
      '更新包下载失败，请稍后重试',
    ],
    [
      'the download fails',
      () => (testPlatform.downloadResult = new TransportError('offline')),
      '网络异常，更新下载失败',
    ],
  ])('counts a failure when %s, toasts and hides the dialog', async (_case, script, message) => {
    script()
    const wrapper = await pulse()
    await tapButton(wrapper, '马上更新')
    expect(toastTexts()).toEqual([message])
    expect(dialog(wrapper).exists()).toBe(false)
    // The exact time can be compared because the faked clock hasn't moved since the failure.
    expect($.data.get('_zlvn_wgt_fail')).toEqual({ ver: '1.4.6', count: 1, at: Date.now() })
    expect(testPlatform.restarts).toBe(0)
  })
})

describe('a silent hot update', () => {
  // Runs after the outer beforeEach, so it adjusts the fresh platform. A silent install needs
  // both: a signed package and an install that works.
  beforeEach(() => {
    testPlatform.installResult = { ok: true }
    testPlatform.packageSigned = true
  })

  it('installs a signed package without a dialog and says nothing', async () => {
    wgtReply = { code: 200, data: { ...WGT, silent: true } }
    const wrapper = await pulse()
    expect(testPlatform.installs).toHaveLength(1)
    expect(dialog(wrapper).exists()).toBe(false)
    expect(toastTexts()).toEqual([])
    expect(testPlatform.modals).toEqual([])
  })

  // Empty notes bring out the dialog's default text. After a yes the restart comes without
  // advancing the clock, unlike the 600 ms wait after a tapped update.
  it.each([
    [true, 1],
    [false, 0],
  ])('with forceRestart asks to restart; answered %s it restarts %i times', async (answer, restarts) => {
    testPlatform.modalAnswers = [answer]
    wgtReply = { code: 200, data: { ...WGT, notes: '', silent: true, forceRestart: true } }
    await pulse()
    expect(testPlatform.modals).toEqual([
      expect.objectContaining({
        title: '更新已就绪',
        content: '新版本优化已下载完成，重启应用后立即生效。',
        confirmText: '立即重启',
        cancelText: '稍后重启',
      }),
    ])
    expect(testPlatform.restarts).toBe(restarts)
  })

  it.each([
    ['an unsigned package', () => (testPlatform.packageSigned = false)],
    ['a failed install', () => (testPlatform.installResult = { ok: false, errMsg: 'x' })],
  ])('counts %s without a word', async (_case, script) => {
    script()
    wgtReply = { code: 200, data: { ...WGT, silent: true } }
    await pulse()
    // The bound covers both rows, whether or not an install was tried before the failure was
    // counted.
    expect(testPlatform.installs.length).toBeLessThanOrEqual(1)
    expect(toastTexts()).toEqual([])
    expect($.data.get('_zlvn_wgt_fail')).toMatchObject({ ver: '1.4.6', count: 1 })
  })
})
