/*
 * Runs the app's login operations inside a real browser page and checks what they leave in storage
 * and on screen. The harness is bundled ahead of the tests, opened by each of them, and exposes
 * the client as window.zvClient. Client calls run in the page through evaluate, while captcha
 * answers, SMS codes and faults are handled from the test side. Each test logs in first, because
 * the session is what the later calls use, clear or keep.
 */
import { expect, test, type Page } from './support/test'
import { captchaAnswer, clearFaults, lastSmsCode, setFault, testPhone } from './support/backend'
import { bundleHarness, openHarness as serveHarness, type HarnessBundle } from './support/harness'

const HARNESS_PATH = '/__login-api-harness'

let harness: HarnessBundle

test.beforeAll(async () => {
  harness = await bundleHarness('login-api.harness.ts')
})

async function openHarness(page: Page): Promise<void> {
  await serveHarness(page, harness, HARNESS_PATH, '#/pages/home/index')
  // The harness sets zvClient after the app's modules have loaded; an evaluate before that would
  // fail on undefined.
  await page.waitForFunction(() => !!window.zvClient)
}

/** Phone-and-code login as the login overlay runs it: captcha, SMS code, register, then the user record. */
async function logIn(
  page: Page,
  tel: string,
): Promise<{ token: string; userID: unknown; is_author: unknown }> {
  const key = String((await page.evaluate(() => window.zvClient.login.captcha()))?.key ?? '')
  expect(key).toBeTruthy()
  const captcha = await captchaAnswer(page.request, key)
  const sent = await page.evaluate(
    ([tel, captcha, key]) => window.zvClient.login.getcode({ tel, scene: 3, captcha, key }),
    [tel, captcha, key],
  )
  expect(sent).toMatchObject({ code: 200 })
  const code = await lastSmsCode(page.request, tel)
  return page.evaluate(
    async ([tel, code]) => {
      const { login, $ } = window.zvClient
      const registered = await login.register({ tel, code })
      // The token is stored before userinfo is called, because that request has to carry it.
      $.data.set('token', registered?.data)
      const user = (await login.userinfo())?.msg
      $.data.set('userID', user?.id)
      $.data.set('is_author', user?.is_author)
      // The values are read back from storage, so callers compare with what was really kept.
      return { token: $.data.get('token'), userID: $.data.get('userID'), is_author: $.data.get('is_author') }
    },
    [tel, code],
  )
}

test.describe('login operations in the browser', () => {
  test.afterEach(async ({ page }) => {
    await clearFaults(page)
  })

  test('logging in stores the session, and later requests carry the token', async ({ page }) => {
    await openHarness(page)
    const stored = await logIn(page, testPhone())
    expect(stored.token).toMatch(/\S{8,}/)
    expect(Number(stored.userID)).toBeGreaterThan(0)
    // A missing value becomes NaN under Number() and fails, while 1 and "1" both pass.
    expect([0, 1]).toContain(Number(stored.is_author))

    // The wait is set up before the call and awaited after it; the userinfo request of logIn is
    // already over and cannot match.
    const sent = page.waitForRequest((request) => request.url().includes('/app/login/userinfo'))
    const user = await page.evaluate(() => window.zvClient.login.userinfo())
    expect((await sent).headers().token).toBe(stored.token)
    expect(user?.msg).toMatchObject({ id: stored.userID })
  })

  test('a login-expired reply clears the session, shows the message and opens the me tab', async ({
    page,
  }) => {
    await openHarness(page)
    await logIn(page, testPhone())
    // The fault is set after logIn, which calls userinfo itself and would otherwise use up the one
    // occurrence.
    await setFault(page, { path: '/app/login/userinfo', expired: true, times: 1 })

    const reply = await page.evaluate(() => window.zvClient.login.userinfo())
    expect(reply).toBeUndefined()
    await expect(page.getByText('请重新登陆｜授权')).toBeVisible()
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
    await expect(page).toHaveURL(/#\/pages\/my\/index$/)
    await expect(page.locator('.zv-tabbar__item--on')).toHaveText('我的')
  })

  test('a request that fails in transport yields nothing and shows nothing', async ({ page }) => {
    await openHarness(page)
    await logIn(page, testPhone())
    await setFault(page, { path: '/app/login/userinfo', nonJson: true, status: 502, times: 1 })

    const reply = await page.evaluate(() => window.zvClient.login.userinfo())
    expect(reply).toBeUndefined()
    await expect(page.locator('.van-toast')).toBeHidden()
    // Unlike an expired login, a transport failure is expected to leave the token stored.
    expect(await page.evaluate(() => window.zvClient.$.data.get('token'))).not.toBe('')
  })
})
