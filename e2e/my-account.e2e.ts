/*
 * Walks an account through its life in the browser: login by text message, rename, a refused and
 * then an accepted cancellation, logout, and what the me tab offers without a login.
 * `logInOnLoginPage` returns the fresh phone number, which the first test needs again for the
 * default name and for the cancellation. Besides the texts on screen, the tests read localStorage
 * through `stored`, since the token and userID there show whether the session really began or
 * ended.
 */
import { expect, test, type Page } from './support/test'
import { lastSmsCode, smsWaitOver, testPhone } from './support/backend'

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key)

/** A new user logs in on the login page, as the short-video page would open it. */
async function logInOnLoginPage(page: Page): Promise<string> {
  const tel = testPhone()
  await page.goto('/#/pages/login/login')
  const login = page.locator('.zv-login-page')
  await login.getByPlaceholder('请输入手机号').fill(tel)
  // The agreement is ticked before the code is asked for.
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(login.getByText('验证码已发送到')).toBeVisible()
  await expect(login.getByText(/^\d+秒后重新获取$/)).toBeVisible()
  // The code is read from the backend only after the page has confirmed the sending and started
  // its countdown; sooner, there might be none for this number yet.
  await login.locator('input[name=code]').fill(await lastSmsCode(page.request, tel))
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index/)
  return tel
}

async function openMeTab(page: Page) {
  await page.goto('/#/pages/my/index')
  await expect(page.getByText('常用功能')).toBeVisible()
}

test.describe('me tab, account and cancellation', () => {
  test('a new user logs in, renames themselves, is refused for another number and cancels the account', async ({
    page,
  }) => {
    const tel = await logInOnLoginPage(page)
    expect(await stored(page, 'token')).toMatch(/\S/)
    expect(await stored(page, 'userID')).toMatch(/^\d+$/)

    await openMeTab(page)
    const card = page.locator('.zv-me__card')
    // The default name ends in the last four digits of the phone, so a number ending in 0042 shows
    // as 卡友0042.
    await expect(card.getByText('卡友' + tel.slice(-4))).toBeVisible()
    await expect(card.getByText('粉丝 0')).toBeVisible()
    await expect(page.getByText('创作管理')).toBeVisible()

    await page.getByRole('button', { name: '设置' }).click()
    await expect(page.getByText('推送通知')).toBeVisible()
    await page.getByText('帐号设置').click()
    await page.getByText('用户名').click()
    const field = page.getByPlaceholder('请输入用户名')
    // the field stops at the longest name and counts as the user types
    await field.fill('一二三四五六七八九十一二')
    // Twelve characters were filled in and eleven stay, matching the 11/11 of the counter.
    await expect(field).toHaveValue('一二三四五六七八九十一')
    await expect(page.getByText('11/11')).toBeVisible()
    await field.fill('跑长途的老王')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await page.goBack()
    // The first step back lands on the account page, which must already show the new name; the
    // second returns to the settings for the switch.
    await expect(page.locator('.zv-account').getByText('跑长途的老王')).toBeVisible()
    await page.goBack()

    // switch one setting off: the cancellation turns it on again
    await page.getByRole('switch', { name: '推送通知' }).click()
    await expect(page.getByRole('switch', { name: '推送通知' })).toHaveAttribute('aria-checked', 'false')

    await page.getByText('注销账号').first().click()
    const form = page.locator('.zv-cancel')
    // A number other than the account's own comes first, to see the refusal.
    await form.getByPlaceholder('请输入手机号').fill('13900001111')
    await form.getByPlaceholder('验证码').fill('1234')
    await form.getByRole('button', { name: '确定注销' }).click()
    await expect(page.getByText('手机号与当前账号不一致')).toBeVisible()
    // The refusal must leave the session alone, and the second attempt below depends on still
    // being logged in.
    expect(await stored(page, 'token')).toMatch(/\S/)

    // This number already got a code at login, so the pause between two codes has to pass before
    // another is asked for.
    await smsWaitOver(page.request, tel)
    await form.getByPlaceholder('请输入手机号').fill(tel)
    await form.getByRole('button', { name: '获取验证码' }).click()
    // The bare number in place of the button text is the countdown, the sign that the request was
    // accepted and a new code can be read.
    await expect(form.locator('.zv-phone-code__code')).toHaveText(/^\d+$/)
    await form.getByPlaceholder('验证码').fill(await lastSmsCode(page.request, tel))
    await form.getByRole('button', { name: '确定注销' }).click()
    await expect(page.getByText('账户已注销成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/my\/index/)
    await expect(page.locator('.zv-me__card').getByText('登录/注册')).toBeVisible()
    expect(await stored(page, 'token')).toBeNull()

    // The settings are opened again after the cancellation, now without a session. The
    // notification switch was off before, so true here shows that it was reset.
    await page.goto('/#/pages/my/setting')
    await expect(page.getByRole('switch', { name: '推送通知' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('switch', { name: '允许个性化推荐内容' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
  })

  test('logout says so and lands on the logged-out me tab', async ({ page }) => {
    await logInOnLoginPage(page)
    await openMeTab(page)
    // Waits for the card of the logged-in user, so that the logged-out card further down is a
    // change and not the starting state.
    await expect(page.locator('.zv-me__card').getByText('粉丝 0')).toBeVisible()
    await expect(page.locator('.zv-me__chip').first()).toBeVisible()
    await page.getByRole('button', { name: '设置' }).click()
    await page.getByText('退出登录').click()
    await expect(page.getByText('已退出登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/my\/index/)
    await expect(page.locator('.zv-me__card').getByText('登录/注册')).toBeVisible()
    expect(await stored(page, 'userID')).toBeNull()
  })

  test('logged out, a cell opens the login overlay and the parts shop opens without it', async ({ page }) => {
    await openMeTab(page)
    await page.getByRole('button', { name: '浏览历史' }).click()
    // `:visible` leaves out overlays that are in the document but not drawn, so closing this one
    // can be checked as a count of zero.
    await expect(page.locator('.zv-login:visible').getByText('登录/注册', { exact: true })).toBeVisible()
    await page.locator('.zv-login:visible').getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.zv-login:visible')).toHaveCount(0)
    await page.getByRole('button', { name: '优惠配件' }).click()
    await expect(page).toHaveURL(/#\/pages\/mall\/index/)
  })
})
