/**
 * The stand-in's payment sheet (stand-in only): the page a payment's `sheet_url` names, shown by the web app in a
 * sandboxed frame without the app's origin. "确认支付" and "支付失败" send the provider's notice (the settle
 * endpoint) as a request of the sheet's script, so the frame never navigates and the app's history stays as it
 * was; "取消支付" sends none. Each outcome reaches the app as a message `{ zvPay: outcome }`.
 */
import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { BusinessError } from '../core/errors'
import type { Services } from '../services'

export const PAY_SHEET_PATH = '/mall-pay/sheet'
const SETTLE_PATH = '/mall-pay/settle'
const KEY = /^[A-Za-z0-9_-]{10,64}$/

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The sheet runs only its own script and sends only to this server, at the origin it was opened on; the app
 * shows it in a frame, so only the app's own pages may frame it.
 */
function page(c: Context, origin: string, body: string, script: string, key = ''): Response {
  const nonce = randomBytes(12).toString('base64')
  c.header(
    'Content-Security-Policy',
    `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src ${origin}; ` +
      "form-action 'none'; base-uri 'none'; frame-ancestors 'self'",
  )
  c.header('Cache-Control', 'no-store')
  return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>模拟支付</title>
<style>
body{margin:0;font:15px/1.5 sans-serif;color:#222;background:#fff;padding:20px 16px;text-align:center}
h1{font-size:17px;margin:0 0 12px}.no{color:#888;font-size:13px;word-break:break-all}
.amount{font-size:30px;font-weight:600;margin:14px 0 20px}
button{display:block;width:100%;height:44px;margin:10px 0;border:0;border-radius:22px;font-size:16px}
.ok{background:#1aad19;color:#fff}.fail{background:#f2f2f2;color:#e8544d}.cancel{background:#f2f2f2;color:#555}
</style></head><body data-key="${escape(key)}">${body}<script nonce="${nonce}">${script}</script></body></html>`)
}

const tell = (outcome: string) => `parent.postMessage({ zvPay: ${JSON.stringify(outcome)} }, '*')`

/**
 * The settle buttons: the notice goes out as a request (a form's navigation would add an entry to the
 * browser history of the app that frames the sheet); its answer names the outcome the app is told. While it
 * runs the buttons are off; a request that fails in transport says so and lets the user try again.
 */
const SETTLE_SCRIPT = `
var buttons = document.querySelectorAll('button');
var note = document.getElementById('note');
function busy(on) { for (var i = 0; i < buttons.length; i++) buttons[i].disabled = on; }
function settle(outcome) {
  busy(true);
  note.textContent = '';
  fetch('${SETTLE_PATH}', { method: 'POST', body: new URLSearchParams({ key: document.body.dataset.key, outcome: outcome }) })
    .then(function (r) { if (!r.ok) throw new Error(r.status); return r.json(); })
    .then(function (answer) {
      document.body.innerHTML = '<h1>模拟支付</h1><p></p>';
      document.querySelector('p').textContent = answer.msg;
      parent.postMessage({ zvPay: answer.zvPay }, '*');
    })
    .catch(function () { note.textContent = '网络异常，请重试'; busy(false); });
}
document.getElementById('paid').onclick = function () { settle('paid') };
document.getElementById('failed').onclick = function () { settle('failed') };
document.getElementById('cancel').onclick = function () { ${tell('cancel')} };
`

export function mountPaySheet(app: Hono, services: Services): void {
  app.get(PAY_SHEET_PATH, (c) => {
    const key = c.req.query('key') ?? ''
    const found = KEY.test(key) ? services.mallOrders.payment(key) : undefined
    if (!found || found.payment.state !== 'open') {
      return page(
        c,
        services.origins.of(c),
        '<h1>模拟支付</h1><p>该支付已结束</p><button type="button" class="cancel" id="x">关闭</button>',
        `document.getElementById('x').onclick = function () { ${tell('cancel')} }`,
      )
    }
    return page(
      c,
      services.origins.of(c),
      `<h1>模拟支付</h1><p class="no">订单号：${escape(found.order.order_no)}</p>` +
        `<p class="amount">¥${escape(found.order.pay_amount)}</p>` +
        '<button type="button" class="ok" id="paid">确认支付</button>' +
        '<button type="button" class="fail" id="failed">支付失败</button>' +
        '<button type="button" class="cancel" id="cancel">取消支付</button><p class="no" id="note"></p>',
      SETTLE_SCRIPT,
      key,
    )
  })

  app.post(SETTLE_PATH, async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const key = String(form.key ?? '')
    const outcome = form.outcome === 'paid' ? 'paid' : 'failed'
    let told = outcome
    let text = outcome === 'paid' ? '支付完成' : '支付失败'
    try {
      if (!KEY.test(key)) throw new BusinessError('支付不存在')
      services.mallOrders.settle(key, outcome)
    } catch (error) {
      if (!(error instanceof BusinessError)) throw error
      told = 'failed'
      text = error.message
    }
    // the sheet runs in a frame without an origin: its request is a cross-origin one, and reads only this
    c.header('Access-Control-Allow-Origin', '*')
    c.header('Cache-Control', 'no-store')
    return c.json({ zvPay: told, msg: text })
  })
}
