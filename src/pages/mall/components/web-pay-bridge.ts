/**
 * The payment bridge of the mall's web edition: inside the WeChat browser it pays in the browser ("jsapi",
 * after an authorisation round trip when the backend asks for one), in the app's web shell it sends the user to
 * the app, and in any other browser it opens the provider's payment page ("browser"). No page of the app starts
 * it: the app pays through `payCreate` and the platform's payment. Only https addresses are followed; any other
 * counts as a reply that lacks what the bridge needs.
 */
import mall from '@/api/mall'
import { platform } from '@/platform'

export type BridgeEnv = 'jsapi' | 'shell' | 'browser'
export type BridgeResult =
  'blocked' | 'already_paid' | 'jumped' | 'paid' | 'cancel' | 'fail' | 'unavailable' | 'error'

/** per-tab storage: the order waiting for the authorisation round trip, and when it left */
export const PEND_ORDER_KEY = '_h5payPendOrder'
export const OAUTH_AT_KEY = '_h5payOauthAt'
/** how long the in-browser payment waits for the WeChat bridge */
export const BRIDGE_READY_MS = 1500

export interface BridgeOptions {
  /** inside the WeChat browser; false in the app */
  inWechat?: boolean
  /** inside the app's web shell; false in the app */
  inShell?: boolean
  /** goes to an outside address (the authorisation or the payment page) */
  go?: (url: string) => void
  /** the in-browser payment; undefined when the WeChat bridge did not come up in time */
  invoke?: (payParams: unknown) => Promise<'paid' | 'cancel' | 'fail' | undefined>
}

const isHttps = (url: unknown): url is string => typeof url === 'string' && /^https:\/\/[^\s]+$/i.test(url)

function oneButton(title: string, content: string, confirmText = '知道了'): Promise<unknown> {
  return platform()
    .ui.showModal({ title, content, showCancel: false, confirmText })
    .catch(() => undefined)
}

/** No bridge in the app: the wait runs out and nothing is paid. */
function noBridge(): Promise<undefined> {
  return new Promise((resolve) => platform().clock.setTimeout(() => resolve(undefined), BRIDGE_READY_MS))
}

export function bridgeEnv(options: BridgeOptions = {}): BridgeEnv {
  if (options.inWechat) return 'jsapi'
  if (options.inShell) return 'shell'
  return 'browser'
}

export function createWebPayBridge(options: BridgeOptions = {}) {
  const go = options.go ?? ((url: string) => platform().runtime.openURL(url))
  const invoke = options.invoke ?? noBridge

  const failed = async (orderNo: string): Promise<BridgeResult> => {
    await oneButton('未能发起支付', `订单号：${orderNo}\n订单已保留，请稍后重试。`)
    return 'error'
  }

  async function jsapi(orderNo: string): Promise<BridgeResult> {
    const data = (await mall.payCreateJsapi({ order_no: orderNo }))?.data
    if (!data) return failed(orderNo)
    if (data.already_paid) return 'already_paid'
    if (data.need_oauth) {
      if (!isHttps(data.oauth_url)) return failed(orderNo)
      platform().session.setItem(PEND_ORDER_KEY, orderNo)
      platform().session.setItem(OAUTH_AT_KEY, String(platform().clock.now()))
      go(data.oauth_url)
      return 'jumped'
    }
    if (!data.payParams) return failed(orderNo)
    const outcome = await invoke(data.payParams)
    if (outcome) return outcome
    await oneButton('支付未调起', `订单号：${orderNo}\n请在微信里重新打开本页面后重试。`)
    return 'unavailable'
  }

  async function browser(orderNo: string): Promise<BridgeResult> {
    const data = (await mall.payCreateH5({ order_no: orderNo }))?.data
    if (data?.already_paid) return 'already_paid'
    if (!isHttps(data?.h5_url)) return failed(orderNo)
    go(data.h5_url)
    return 'jumped'
  }

  return {
    env: bridgeEnv(options),
    async start(orderNo: string): Promise<BridgeResult> {
      const env = bridgeEnv(options)
      if (env === 'shell') {
        await oneButton(
          '请到 APP 内支付',
          `订单号：${orderNo}\n请在「Zelvona APP」的「我的订单」里继续支付。`,
        )
        return 'blocked'
      }
      return env === 'jsapi' ? jsapi(orderNo) : browser(orderNo)
    },
    /** The return from the authorisation: nothing is picked up in the app. */
    handleOauthReturn(): string {
      return ''
    },
  }
}
