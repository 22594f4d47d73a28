/*
 * Drives the login overlay from a gated like button through captcha and SMS code to the stored
 * session. The harness page holds a counter whose label shows how often the gated action ran, so
 * 点赞 0 turning into 点赞 1 proves that the action waiting behind the login was carried out. On the
 * usual path, opening the overlay yields the captcha answer, the code request takes it and yields
 * the SMS code, and the test then types that code or a wrong one. Faults are placed just before
 * the step they should hit.
 */
import { expect, test, type Page } from './support/test'
import { captchaAnswer, lastSmsCode, setFault, testPhone } from './support/backend'
import { bundleHarness, openHarness, type HarnessBundle } from './support/harness'

const HARNESS_PATH = '/__login-harness'

let bundle: HarnessBundle

test.beforeAll(async () => {
  bundle = await bundleHarness('login.harness.ts')
})

/** Opens the host, taps its gated action while logged out, and reads the answer of the captcha shown. */
async function openOverlay(page: Page): Promise<string> {
  await openHarness(page, bundle, HARNESS_PATH, '#/pages/my/set/info1')
  // The wait must exist before the tap, because the tap sends the captcha request whose reply
  // holds the key.
  const captchaReply = page.waitForResponse((reply) => reply.url().includes('/app/login/getCaptcha1'))
  await page.getByRole('button', { name: '点赞 0' }).click()
  await expect(page.getByText('登录/注册', { exact: true })).toBeVisible()
  const { key } = (await (await captchaReply).json()) as { key: string }
  await expect(page.getByAltText('图形验证码')).toBeVisible()
  return captchaAnswer(page.request, key)
}

/** Page 1: phone, captcha answer, agreement, then the code request; answers the SMS code the backend sent. */
async function requestCode(page: Page, tel: string, captcha: string): Promise<string> {
  await page.getByPlaceholder('请输入手机号').fill(tel)
  await page.getByPlaceholder('请输入验证码').fill(captcha)
  // check() leaves a box that is already ticked as it is, so this helper can be run again on the
  // same page after a refused captcha.
  await page.getByRole('checkbox').check()
  await page.getByRole('button', { name: '获取短信验证码' }).click()
  await expect(page.getByText('验证码已发送到')).toBeVisible()
  // The countdown may have ticked once before the check looks, so 89 is accepted beside 90.
  await expect(page.getByText('90秒后重新获取').or(page.getByText('89秒后重新获取'))).toBeVisible()
  return lastSmsCode(page.request, tel)
}

test.describe('login overlay', () => {
  test('a logged-out action opens the overlay; the SMS login stores the session and runs it', async ({
    page,
  }) => {
    const tel = testPhone()
    const captcha = await openOverlay(page)
    const code = await requestCode(page, tel, captcha)

    await page.locator('input[name=code]').fill(code)
    // Without exact the name would match as a substring, so any button containing 登录 would fit.
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expect(page.getByText('登录/注册', { exact: true })).toBeHidden()
    await expect(page.getByText('验证码已发送到')).toBeHidden()
    // No second tap is made: the login ran the waiting action, taking the count from 0 to 1.
    await expect(page.getByRole('button', { name: '点赞 1' })).toBeVisible()
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      userID: localStorage.getItem('userID'),
    }))
    // Stored values are JSON text, so the token is parsed first; if it is missing, the fallback
    // parses to a value that fails the pattern.
    expect(JSON.parse(stored.token ?? '""')).toMatch(/\S{8,}/)
    expect(Number(JSON.parse(stored.userID ?? '0'))).toBeGreaterThan(0)

    // logged in now: the action runs at once
    await page.getByRole('button', { name: '点赞 1' }).click()
    await expect(page.getByRole('button', { name: '点赞 2' })).toBeVisible()
  })

  test('a wrong SMS code shows the backend message and keeps the code page', async ({ page }) => {
    const tel = testPhone()
    const captcha = await openOverlay(page)
    const code = await requestCode(page, tel, captcha)

    // The code typed must differ from the real one: a real 4821 gives 0000, and a real 0000 gives
    // 1111.
    await page.locator('input[name=code]').fill(code === '0000' ? '1111' : '0000')
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expect(page.getByText('验证码错误，还可以再试 4 次')).toBeVisible()
    await expect(page.getByText('验证码已发送到')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await expect(page.getByRole('button', { name: '点赞 0' })).toBeAttached()
  })

  test('backing out closes the overlay and leaves the action undone', async ({ page }) => {
    await openOverlay(page)
    // More than one back button can match, so the last in document order is taken.
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect(page.getByText('登录/注册', { exact: true })).toBeHidden()
    await expect(page.getByRole('button', { name: '点赞 0' })).toBeVisible()
  })
})

test.describe('login overlay on the web', () => {
  test('offers no provider sign-in where the platform has none', async ({ page }) => {
    await openOverlay(page)
    // Waiting for the code button first makes sure the overlay is drawn before absent buttons are
    // counted.
    await expect(page.getByRole('button', { name: '获取短信验证码' })).toBeVisible()
    await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Sigin in with Apple' })).toHaveCount(0)
  })

  test('a captcha that failed to load leaves a retry box; a tap brings a picture and the login goes on', async ({
    page,
  }) => {
    // openOverlay is not used because it waits for a captcha picture, which the fault set next
    // withholds.
    await openHarness(page, bundle, HARNESS_PATH, '#/pages/my/set/info1')
    // One failure is planned, so the request made by the retry tap gets a real captcha.
    await setFault(page, { path: '/app/login/getCaptcha1', status: 500, nonJson: true, times: 1 })
    await page.getByRole('button', { name: '点赞 0' }).click()
    const retry = page.getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    await expect(page.getByAltText('图形验证码')).toHaveCount(0)

    const tel = testPhone()
    await page.getByPlaceholder('请输入手机号').fill(tel)
    await page.getByPlaceholder('请输入验证码').fill('ABCD')
    await expect(page.getByRole('button', { name: '获取短信验证码' })).toBeDisabled()

    // The failed reply has already arrived by now, so this wait catches the one for the retry.
    const captchaReply = page.waitForResponse((reply) => reply.url().includes('/app/login/getCaptcha1'))
    await retry.click()
    const { key } = (await (await captchaReply).json()) as { key: string }
    await expect(page.getByAltText('图形验证码')).toBeVisible()
    await expect(retry).toHaveCount(0)
    const code = await requestCode(page, tel, await captchaAnswer(page.request, key))
    await page.locator('input[name=code]').fill(code)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByRole('button', { name: '点赞 1' })).toBeVisible()
  })

  test('a wrong captcha answer brings a new captcha, whose answer gets the code', async ({ page }) => {
    const captcha = await openOverlay(page)
    const tel = testPhone()
    const first = await page.getByAltText('图形验证码').getAttribute('src')
    const renewed = page.waitForResponse((reply) => reply.url().includes('/app/login/getCaptcha1'))
    await page.getByPlaceholder('请输入手机号').fill(tel)
    // The wrong answer is ZZZZ unless that happens to be the right one.
    await page.getByPlaceholder('请输入验证码').fill(captcha === 'ZZZZ' ? 'YYYY' : 'ZZZZ')
    await page.getByRole('checkbox').check()
    await page.getByRole('button', { name: '获取短信验证码' }).click()
    const { key } = (await (await renewed).json()) as { key: string }
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('')
    await expect(page.getByAltText('图形验证码')).not.toHaveAttribute('src', first ?? '')
    await expect(page.getByText('登录/注册', { exact: true })).toBeVisible()
    // The second run needs the answer to the new key; fill replaces whatever the fields still
    // hold.
    const code = await requestCode(page, tel, await captchaAnswer(page.request, key))
    await page.locator('input[name=code]').fill(code)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByRole('button', { name: '点赞 1' })).toBeVisible()
  })

  test('a code request without a reply says so once and keeps page 1', async ({ page }) => {
    const captcha = await openOverlay(page)
    await setFault(page, { path: '/app/login/getSms', nonJson: true, times: 1 })
    await page.getByPlaceholder('请输入手机号').fill(testPhone())
    await page.getByPlaceholder('请输入验证码').fill(captcha)
    await page.getByRole('checkbox').check()
    await page.getByRole('button', { name: '获取短信验证码' }).click()
    // A count of 1 also rules out the same message being shown twice for one failure.
    await expect(page.getByText('网络不给力，请稍后重试')).toHaveCount(1)
    await expect(page.getByText('登录/注册', { exact: true })).toBeVisible()
  })
})
