/*
 * Starts the payment of order M9 against scripted backend replies and checks the result word, the
 * addresses handed to go and the last modal shown. The environment decides the path: a plain
 * browser asks the H5 route, WeChat asks the JSAPI route, and the web shell is blocked with a hint
 * to pay in the app. The addresses are collected in went, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  OAUTH_AT_KEY,
  PEND_ORDER_KEY,
  bridgeEnv,
  createWebPayBridge,
  type BridgeOptions,
} from '@/pages/mall/components/web-pay-bridge'
import { ok, refused, scriptedBackend } from '../../support/backend'

const JSAPI = '/mall/payCreateJsapi'
const H5 = '/mall/payCreateH5'

let went: string[]
beforeEach(() => {
  went = []
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

async function start(options: BridgeOptions, replies: Record<string, unknown>) {
  scriptedBackend(replies)
  const run = createWebPayBridge({ go: (url) => went.push(url), ...options }).start('M9')
  // The fake clock runs before the promise is awaited; a wait on a timer inside the bridge would
  // otherwise never end.
  await vi.runAllTimersAsync()
  return run
}
const lastModal = () => testPlatform.modals.at(-1)

describe('web payment bridge', () => {
  it('tells the app apart from the WeChat browser and the web shell', () => {
    expect([bridgeEnv(), bridgeEnv({ inWechat: true }), bridgeEnv({ inShell: true })]).toEqual([
      'browser',
      'jsapi',
      'shell',
    ])
  })

  it('in the web shell sends the user to the app', async () => {
    expect(await start({ inShell: true }, {})).toBe('blocked')
    expect(lastModal()).toMatchObject({
      title: '请到 APP 内支付',
      content: '订单号：M9\n请在「Zelvona APP」的「我的订单」里继续支付。',
      showCancel: false,
    })
  })

  it.each([
    [
      'https payment page',
      ok({ h5_url: 'https://pay.example/h5?x=1' }),
      'jumped',
      ['https://pay.example/h5?x=1'],
    ],
    ['a paid order', ok({ already_paid: true }), 'already_paid', []],
    ['an http payment page', ok({ h5_url: 'http://pay.example/h5' }), 'error', []],
    ['a script address', ok({ h5_url: 'javascript:alert(1)' }), 'error', []],
    ['a refusal', refused(), 'error', []],
  ])('browser, %s: %s', async (_, reply, result, addresses) => {
    expect(await start({}, { [H5]: reply })).toBe(result)
    // An https address is the one kind expected to reach go. The http and javascript: addresses
    // must end in error with went still empty, as a refusal does.
    expect(went).toEqual(addresses)
    if (result === 'error')
      expect(lastModal()).toMatchObject({
        title: '未能发起支付',
        content: '订单号：M9\n订单已保留，请稍后重试。',
        confirmText: '知道了',
      })
  })

  it('jsapi with an authorisation keeps the order in per-tab storage and goes there', async () => {
    const reply = ok({ need_oauth: true, oauth_url: 'https://open.example/auth' })
    expect(await start({ inWechat: true }, { [JSAPI]: reply })).toBe('jumped')
    expect(went).toEqual(['https://open.example/auth'])
    // The order number has to outlast the trip to the authorisation page, so it is looked for in
    // session storage; the ordinary storage must stay without it.
    expect(testPlatform.session.getItem(PEND_ORDER_KEY)).toBe('M9')
    expect(Number(testPlatform.session.getItem(OAUTH_AT_KEY))).toBeGreaterThan(0)
    expect(testPlatform.storage.getItem(PEND_ORDER_KEY)).toBeNull()
  })

  it.each([
    ['an http authorisation', ok({ need_oauth: true, oauth_url: 'http://open.example/auth' }), 'error'],
    ['no payment parameters', ok({}), 'error'],
    ['a paid order', ok({ already_paid: true }), 'already_paid'],
  ])('jsapi, %s: %s', async (_, reply, result) => {
    expect(await start({ inWechat: true }, { [JSAPI]: reply })).toBe(result)
    expect(went).toEqual([])
  })

  it.each([
    ['paid', 'paid'],
    ['cancel', 'cancel'],
    [undefined, 'unavailable'],
  ] as const)('jsapi in-browser payment answering %s: %s', async (answer, result) => {
    // The mock takes the place of the in-browser payment call. Its answer becomes the result,
    // except that undefined turns into unavailable with a modal, and payParams must reach it with
    // the same content.
    const invoke = vi.fn(async () => answer)
    const reply = ok({ payParams: { package: 'p' } })
    expect(await start({ inWechat: true, invoke }, { [JSAPI]: reply })).toBe(result)
    expect(invoke).toHaveBeenCalledWith({ package: 'p' })
    if (result === 'unavailable')
      expect(lastModal()).toMatchObject({
        title: '支付未调起',
        content: '订单号：M9\n请在微信里重新打开本页面后重试。',
      })
  })

  it('a return from the authorisation picks nothing up', () => {
    expect(createWebPayBridge().handleOauthReturn()).toBe('')
  })
})
