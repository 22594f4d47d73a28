/**
 * Payment in a browser. No payment provider runs in a browser, so the order information must name a payment
 * sheet (`sheet_url`, as the stand-in backend's does): it is shown over the app in a frame sandboxed without the
 * app's origin, so it never reaches the app's storage or session, and its outcome arrives as a message
 * `{ zvPay: 'paid' | 'failed' | 'cancel' }` from that frame only. Order information that names no sheet (a real
 * provider's) cannot be paid here: a failed payment.
 */
import type { PaymentService } from '../types'

type Outcome = { ok: boolean; errMsg?: string }

export const PAYMENT_UNAVAILABLE: Outcome = {
  ok: false,
  errMsg: 'requestPayment:fail 当前环境不支持微信支付',
}

const OUTCOMES: Record<string, Outcome> = {
  paid: { ok: true },
  failed: { ok: false, errMsg: 'requestPayment:fail' },
  cancel: { ok: false, errMsg: 'requestPayment:fail cancel' },
}

/** The sheet's address of an order information, when it names an http or https one. */
export function sheetAddress(orderInfo: unknown): string | undefined {
  const url = (orderInfo as { sheet_url?: unknown } | null)?.sheet_url
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : undefined
}

export function createWebPayment(win: Window): PaymentService {
  return {
    requestPayment(_provider, orderInfo) {
      const url = sheetAddress(orderInfo)
      if (!url) return Promise.resolve(PAYMENT_UNAVAILABLE)
      const doc = win.document
      return new Promise<Outcome>((resolve) => {
        const layer = doc.createElement('div')
        layer.className = 'zv-pay-sheet'
        layer.setAttribute('role', 'dialog')
        layer.setAttribute('aria-label', '支付')
        layer.style.cssText =
          'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end'
        const frame = doc.createElement('iframe')
        frame.setAttribute('sandbox', 'allow-scripts allow-forms')
        frame.setAttribute('title', '支付')
        frame.setAttribute('referrerpolicy', 'no-referrer')
        frame.style.cssText = 'width:100%;height:360px;border:0;border-radius:12px 12px 0 0;background:#fff'
        frame.src = url
        const finish = (outcome: Outcome) => {
          win.removeEventListener('message', listen)
          layer.remove()
          resolve(outcome)
        }
        const listen = (event: MessageEvent) => {
          if (event.source !== frame.contentWindow) return
          const outcome = OUTCOMES[String((event.data as { zvPay?: unknown } | null)?.zvPay)]
          if (outcome) finish(outcome)
        }
        // a tap beside the sheet cancels it
        layer.addEventListener('click', (event) => {
          if (event.target === layer) finish(OUTCOMES.cancel!)
        })
        win.addEventListener('message', listen)
        layer.appendChild(frame)
        doc.body.appendChild(layer)
      })
    },
  }
}
