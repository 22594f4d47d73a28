/*
 * Runs web payments up to their outcome: requestPayment puts a sheet in an iframe, the test sends
 * window messages in the sheet's name, and the promise resolves with the result. Order information
 * without a usable sheet address resolves as PAYMENT_UNAVAILABLE and draws no frame.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PAYMENT_UNAVAILABLE, createWebPayment } from '@/platform/web/payment'

afterEach(() => {
  document.body.innerHTML = ''
})

const frame = () => document.querySelector<HTMLIFrameElement>('.zv-pay-sheet iframe')

describe('web payment sheet', () => {
  it.each([
    ['no sheet', { appid: 'wx1', sign: 'abc' }],
    ['a sheet that is no web address', { sheet_url: 'javascript:alert(1)' }],
    ['nothing', null],
  ])('order information with %s is a failed payment and shows nothing', async (_, info) => {
    expect(await createWebPayment(window).requestPayment('wxpay', info)).toEqual(PAYMENT_UNAVAILABLE)
    expect(frame()).toBeNull()
  })

  it('frames the sheet without the app’s origin and hears only that frame', async () => {
    const outcome = createWebPayment(window).requestPayment('wxpay', {
      sheet_url: 'http://localhost/sheet?key=k',
    })
    // The frame is in the document as soon as requestPayment returns, before its promise settles,
    // so the message can be sent from its window.
    const sheet = frame()!
    // Without allow-same-origin the sheet runs in an opaque origin, so its messages are told apart
    // by their source window.
    expect(sheet.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    expect(sheet.getAttribute('src')).toBe('http://localhost/sheet?key=k')
    // a message of another window changes nothing
    window.dispatchEvent(new MessageEvent('message', { data: { zvPay: 'paid' }, source: window }))
    window.dispatchEvent(
      new MessageEvent('message', { data: { zvPay: 'paid' }, source: sheet.contentWindow }),
    )
    expect(await outcome).toEqual({ ok: true })
    expect(frame()).toBeNull()
  })

  it.each([
    ['failed', 'requestPayment:fail'],
    ['cancel', 'requestPayment:fail cancel'],
  ])('the sheet’s "%s" is a failure', async (told, errMsg) => {
    const outcome = createWebPayment(window).requestPayment('wxpay', { sheet_url: 'https://pay.example/s' })
    // The source has to be the frame's own window, or the promise would stay pending.
    window.dispatchEvent(
      new MessageEvent('message', { data: { zvPay: told }, source: frame()!.contentWindow }),
    )
    expect(await outcome).toEqual({ ok: false, errMsg })
  })
})
