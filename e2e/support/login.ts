import { expect, type Page } from '@playwright/test'
import { lastCaptcha, lastSmsCode, loginToken, testPhone } from './backend'

/** Logs in through the open login overlay with a fresh phone number, as a new user does. */
export async function logInThroughOverlay(page: Page): Promise<void> {
  const tel = testPhone()
  const overlay = page.locator('.zv-login:visible')
  await expect(overlay.getByText('登录/注册', { exact: true })).toBeVisible()
  await expect(overlay.getByAltText('图形验证码')).toBeVisible()
  const { answer } = await lastCaptcha(page.request)
  await overlay.getByPlaceholder('请输入手机号').fill(tel)
  await overlay.getByPlaceholder('请输入验证码').fill(answer)
  await overlay.getByRole('checkbox').check()
  await overlay.getByRole('button', { name: '获取短信验证码' }).click()
  await expect(overlay.getByText('验证码已发送到')).toBeVisible()
  await overlay.locator('input[name=code]').fill(await lastSmsCode(page.request, tel))
  await overlay.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.zv-login:visible')).toHaveCount(0)
}

/** Logs a fresh user in through the backend and keeps the session in local storage, as the app does; its token. */
export async function logInByStorage(page: Page): Promise<string> {
  const token = await loginToken(page.request)
  const info = await (await page.request.post('/appsrv//app/login/userinfo', { headers: { token } })).json()
  await page.addInitScript(
    (stored) => {
      if (sessionStorage.getItem('e2e-logged-in')) return
      sessionStorage.setItem('e2e-logged-in', '1')
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    },
    { token, userID: info.msg.id },
  )
  return token
}
