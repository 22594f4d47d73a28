/*
 * Drives the pages a logged-in user reaches from the "me" tab: browsing history, coin tasks,
 * follows, collections and the list of their own works. Two tests log in with a number from
 * testPhone and expect small exact counts, which hold only while that account has no past. The
 * third uses a fixed account that already owns works. A session is either stored in the page after
 * a login by API or gained through the login page, and it must be there before openFromMeTab runs.
 */
import { expect, test, type Page } from './support/test'
import { logInByApi, storeSession } from './support/login'
import { lastSmsCode, testPhone } from './support/backend'

/**
 * Finds the same article on the home feed, in the history and in the collection, so it must equal
 * the title in the backend's data to the character.
 */
const HEADLINE = '牵引车长途实测：百公里油耗到底多少'

async function logInOnLoginPage(page: Page) {
  const tel = testPhone()
  await page.goto('/#/pages/login/login')
  const login = page.locator('.zv-login-page')
  await login.getByPlaceholder('请输入手机号').fill(tel)
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '获取验证码' }).click()
  // The backend is asked for the code only after this message; sooner, the request for a code
  // might still be under way.
  await expect(login.getByText('验证码已发送到')).toBeVisible()
  await login.locator('input[name=code]').fill(await lastSmsCode(page.request, tel))
  // Names match as substrings by default; `exact` rules out buttons that merely contain 登录.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index/)
}

async function openFromMeTab(page: Page, entry: string) {
  await page.goto('/#/pages/my/index')
  // the entries open once the profile is in
  await expect(page.locator('.zv-me__name')).not.toHaveText('登录/注册')
  await page.getByRole('button', { name: entry }).click()
}

test.describe('user pages', () => {
  test('a forum post read by a new user stands in the history with its counts and counts towards its coin task', async ({
    page,
  }) => {
    const title = '跑了十万公里，说说这台车的真实油耗'
    await storeSession(page, await logInByApi(page.request, testPhone()))
    // Listening starts before the navigation and is awaited further down. Started after `goto`, it
    // could miss a reply that had already come.
    const visit = page.waitForResponse((response) => response.url().includes('/wirteexercisesuccess'))
    await page.goto('/#/pages/comment/posts?id=1')
    const post = page.locator('.zv-page[data-route="pages/comment/posts"]')
    await expect(post.getByText(title).first()).toBeVisible()
    // the page reports the visit once the post and its comments are in
    expect(await (await visit).json()).toMatchObject({ code: 200, msg: '任务完成' })

    await openFromMeTab(page, '浏览历史')
    const card = page.locator('.zv-user-card').first()
    await expect(card).toContainText(title)
    await expect(card.locator('.zv-actions__like')).toHaveText(/^\d+$/)
    await card.getByText(title).click()
    // The `$` matters: without it id=10 would pass as well.
    await expect(page).toHaveURL(/#\/pages\/comment\/posts\?id=1$/)

    await openFromMeTab(page, '我的金币')
    const task = page.locator('.zv-coin__task').filter({ hasText: '浏览论坛帖子' })
    await expect(task).toContainText('1/5')
  })

  test('a new user finds a read article in the history, follows its author, likes and collects it', async ({
    page,
  }) => {
    await logInOnLoginPage(page)
    await page.getByText(HEADLINE, { exact: true }).first().click()
    await expect(page.getByRole('heading', { name: HEADLINE })).toBeVisible()
    // Kept so that the test can come back to this article later without knowing its id.
    const article = page.url()

    await openFromMeTab(page, '浏览历史')
    const card = page.locator('.zv-user-card').filter({ hasText: HEADLINE })
    await expect(card).toHaveCount(1)
    const like = card.locator('.zv-actions__like')
    // Read once, as the base for the next check: a count of 12 must turn into 13 after the click.
    const likes = Number(await like.innerText())
    await like.click()
    await expect(like).toHaveText(String(likes + 1))
    await expect(like).toHaveClass(/is-on/)
    // Counts all cards, not just the article's: liking must not add a second history entry.
    await expect(page.locator('.zv-user-card')).toHaveCount(1)

    await card.locator('.zv-user-card__author').click()
    await expect(page).toHaveURL(/#\/pages\/my\/userInfo\?id=\d+/)
    await page.getByRole('button', { name: '+ 关注' }).click()
    await expect(page.getByRole('button', { name: '取关' })).toBeVisible()
    await page.goto('/#/pages/my/index')
    await expect(page.locator('.zv-me__counts').getByText('关注 1')).toBeVisible()

    await page.goto(article)
    await page.getByRole('button', { name: '收藏' }).click()
    // Waits for the button to show the collected state before leaving, since the next step expects
    // the article in the list.
    await expect(page.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    await openFromMeTab(page, '我的收藏')
    const row = page.locator('.zv-collect__row').filter({ hasText: HEADLINE })
    await expect(row).toHaveCount(1)
    await row.getByRole('button', { name: '更多' }).click()
    await page.getByRole('button', { name: '取消收藏' }).click()
    await expect(page.locator('.zv-collect__row')).toHaveCount(0)
    await expect(page.getByText('已经到底啦～')).toBeVisible()
  })

  test('the sample driver deletes two marked works', async ({ page }) => {
    await storeSession(page, await logInByApi(page.request, '13900000001'))
    await openFromMeTab(page, '作品管理')
    const rows = page.locator('.zv-works__row')
    await expect(rows).toHaveCount(10)
    await page.getByRole('button', { name: '编辑' }).click()
    // The titles are read before the deletion because `nth` locators are resolved anew at each
    // use: afterwards row 0 is a different work.
    const titles = [
      await rows.nth(0).locator('.zv-card__title').innerText(),
      await rows.nth(1).locator('.zv-card__title').innerText(),
    ]
    await rows.nth(0).locator('.van-checkbox').click()
    await rows.nth(1).locator('.van-checkbox').click()
    await page.getByRole('button', { name: '删除' }).click()
    for (const title of titles)
      await expect(page.locator('.zv-works').getByText(title, { exact: true })).toHaveCount(0)
    // Ten rows again after losing two means that later works have moved up, so the account needs
    // at least twelve works beforehand.
    await expect(rows).toHaveCount(10)
  })
})
