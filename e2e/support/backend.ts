/**
 * What browser tests read from and switch on in the stand-in backend, through its test routes (/__test, on
 * because the test server runs with ZELVONA_TEST=1). Requests go to the Playwright baseURL.
 */
import { type APIRequestContext, type BrowserContext, type Page, expect } from '@playwright/test'
import { FAULT_SCOPE_HEADER, type Fault } from '../../server/core/faults'

const POLL_TIMEOUT_MS = 5000

async function json<T>(reply: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  if (!reply.ok()) throw new Error(`${reply.url()} answered ${reply.status()}: ${await reply.text()}`)
  return (await reply.json()) as T
}

/** A fresh mobile number for one test, so that tests running side by side never share an SMS code. */
export function testPhone(): string {
  return '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

/** The newest live SMS code sent to `tel`; waits a little for one, as the page may still be asking for it. */
export async function lastSmsCode(request: APIRequestContext, tel: string): Promise<string> {
  let code = ''
  await expect
    .poll(
      async () => {
        const reply = await request.get('/__test/sms', { params: { tel } })
        code = reply.ok() ? ((await reply.json()) as { code: string }).code : ''
        return code
      },
      { message: `an SMS code for ${tel}`, timeout: POLL_TIMEOUT_MS },
    )
    .toMatch(/^\d{4}$/)
  return code
}

/** Ends the one-a-minute wait of a number, so that it can ask for a second SMS code at once. */
export async function smsWaitOver(request: APIRequestContext, tel: string): Promise<void> {
  await json(await request.post('/__test/sms/wait-over', { data: { tel } }))
}

/** The answer of the live captcha with this key (the `key` of the getCaptcha1 reply). */
export async function captchaAnswer(request: APIRequestContext, key: string): Promise<string> {
  return (await json<{ answer: string }>(await request.get('/__test/captcha', { params: { key } }))).answer
}

/** Ends a login session at once, so that the next request with the token gets the login-expired code. */
export async function expireToken(request: APIRequestContext, token: string): Promise<void> {
  await json(await request.post('/__test/expire-token', { data: { token } }))
}

const scopes = new WeakMap<BrowserContext, string>()

/** The fault scope of a browser context; every request of its pages (and of page.request) carries it. */
async function scopeOf(context: BrowserContext): Promise<string> {
  let scope = scopes.get(context)
  if (!scope) {
    scope = `e2e-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
    scopes.set(context, scope)
    await context.setExtraHTTPHeaders({ [FAULT_SCOPE_HEADER]: scope })
  }
  return scope
}

/**
 * Switches a fault on for this page's requests only (other tests running at the same time are not touched):
 * `{ path: '/app/startup/diagram', status: 500 }`, `{ nonJson: true }`, `{ expired: true }`, `{ delay: 2000 }`,
 * with `times` to stop after that many requests; without `path` it applies to every operation.
 */
export async function setFault(page: Page, fault: Omit<Fault, 'scope'>): Promise<void> {
  const scope = await scopeOf(page.context())
  await json(await page.request.post('/__test/faults', { data: { ...fault, scope } }))
}

/** Switches off the faults that setFault switched on for this page. */
export async function clearFaults(page: Page): Promise<void> {
  const scope = scopes.get(page.context())
  if (!scope) return
  await json(await page.request.delete('/__test/faults', { params: { scope } }))
}

/** Logs a fresh phone number in through the backend's own SMS flow (captcha, code, register); its token. */
export async function loginToken(request: APIRequestContext): Promise<string> {
  const tel = testPhone()
  const { key } = await json<{ key: string }>(await request.get('/appsrv//app/login/getCaptcha1'))
  const captcha = await captchaAnswer(request, key)
  await smsWaitOver(request, tel)
  await json(await request.post('/appsrv//app/login/getSms', { form: { tel, scene: 3, key, captcha } }))
  const code = await lastSmsCode(request, tel)
  const registered = await json<{ code: number; data: string }>(
    await request.post('/appsrv//app/login/register', { form: { tel, code } }),
  )
  if (registered.code !== 200) throw new Error(`register failed: ${JSON.stringify(registered)}`)
  return registered.data
}
