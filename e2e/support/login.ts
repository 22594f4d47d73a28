import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { captchaAnswer, lastSmsCode, smsWaitOver, testPhone } from './backend'

/** The key of the captcha each page asked for last: another test's login may have asked one since. */
const captchaKeys = new WeakMap<Page, Promise<string>>()

/** Notes the key of every captcha the page asks for (the test fixture does this for every page). */
export function watchCaptchas(page: Page): void {
  page.on('response', (response) => {
    if (response.url().includes('/app/login/getCaptcha1') && response.ok())
      captchaKeys.set(
        page,
        response
          .json()
          .then((body: { key?: unknown }) => String(body.key ?? ''))
          // the test may end (and its page close) before the body is read
          .catch(() => ''),
      )
  })
}

/** Logs in through the open login overlay with a fresh phone number, as a new user does. */
export async function logInThroughOverlay(page: Page): Promise<void> {
  const tel = testPhone()
  const overlay = page.locator('.zv-login:visible')
  await expect(overlay.getByText('登录/注册', { exact: true })).toBeVisible()
  await expect(overlay.getByAltText('图形验证码')).toBeVisible()
  const key = captchaKeys.get(page)
  if (!key) throw new Error('the page asked for no captcha (is the test fixture watching it?)')
  const answer = await captchaAnswer(page.request, await key)
  await overlay.getByPlaceholder('请输入手机号').fill(tel)
  await overlay.getByPlaceholder('请输入验证码').fill(answer)
  await overlay.getByRole('checkbox').check()
  await overlay.getByRole('button', { name: '获取短信验证码' }).click()
  await expect(overlay.getByText('验证码已发送到')).toBeVisible()
  await overlay.locator('input[name=code]').fill(await lastSmsCode(page.request, tel))
  await overlay.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.zv-login:visible')).toHaveCount(0)
}

/** A session as the app stores it after a login. */
export interface Session {
  token: string
  userID: number
  is_author: number
}

/**
 * A phone login straight against the backend, as the login overlay runs it. The captcha is answered by its
 * own key, so that a login running beside it (another test's) cannot take its place.
 */
export async function logInByApi(request: APIRequestContext, tel: string): Promise<Session> {
  const { key } = await (await request.get('/appsrv//app/login/getCaptcha1')).json()
  const captcha = await captchaAnswer(request, key)
  // the sample accounts log in from several test files: the number's one-a-minute wait is not what they test
  await smsWaitOver(request, tel)
  await request.post('/appsrv//app/login/getSms', { form: { tel, scene: 3, key, captcha } })
  const code = await lastSmsCode(request, tel)
  const registered = await (await request.post('/appsrv//app/login/register', { form: { tel, code } })).json()
  const info = await (
    await request.post('/appsrv//app/login/userinfo', { headers: { token: registered.data } })
  ).json()
  return { token: registered.data, userID: info.msg.id, is_author: info.msg.is_author }
}

/** Puts a session in local storage before the app starts, as the app keeps it. */
export async function storeSession(page: Page, session: Session): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  }, session)
}
