/*
 * Checks writing and reading comments under articles and video posts: the length limit, drafts,
 * loading and retry states, row layout and the reply thread. Failures are staged by setting a
 * fault on a backend path before the request that should meet it, and one test rewrites a real
 * reply on its way to the page. Tests that send a comment first log a new user in, while the
 * reading tests run as a visitor. Faults are cleared after each test.
 */
import type { Page } from '@playwright/test'
import { clearFaults, expireToken, loginToken, setFault } from './support/backend'
import { expect, test } from './support/test'

/** A sample article and a sample video of the stand-in backend. */
const ARTICLE = 3
const VIDEO = 2
const COMMENT_OPERATION = '/app_virtual_comments/event'
const COMMENTS_OPERATION = '/newInfor/takeInfor/query'

/** Logs a fresh user in through the backend and keeps the session in local storage, as the app does. */
async function logIn(page: Page): Promise<string> {
  const token = await loginToken(page.request)
  const info = await (await page.request.post('/appsrv//app/login/userinfo', { headers: { token } })).json()
  await page.addInitScript(
    (stored) => {
      // An init script runs at every document load. This flag outlives reloads within the tab, so
      // the session is written only once; otherwise a reload would bring back a token the app had
      // since dropped.
      if (sessionStorage.getItem('e2e-logged-in')) return
      sessionStorage.setItem('e2e-logged-in', '1')
      // Values are stored as JSON, so a token abc is kept with its quotes, as "abc".
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    },
    { token, userID: info.msg.id },
  )
  // Returned so that a test can expire this very session later.
  return token
}

/**
 * Several article pages can be in the DOM at once, so only the visible one's field is taken.
 */
const field = (page: Page) => page.locator('.zv-info:visible').getByPlaceholder('说点什么')
const toast = (page: Page) => page.locator('.van-toast')

test.afterEach(async ({ page }) => {
  // The 502 fault below is set without a number of times, so it is cleared here and not left to
  // run on into later tests.
  await clearFaults(page)
})

test.describe('comment bar', () => {
  test('a long comment is held to 500 characters with a counter, and goes out whole', async ({ page }) => {
    await logIn(page)
    await page.goto(`/#/pages/home/info?id=${ARTICLE}`)
    await field(page).click()
    // At 440 characters the counter must still be absent; it has to show by 480.
    await field(page).fill('长'.repeat(440))
    await expect(page.locator('.zv-reply__counter')).toHaveCount(0)
    await field(page).pressSequentially('途'.repeat(40))
    await expect(page.locator('.zv-reply__counter')).toHaveText('480/500')
    // Another 40 would make 520, so only the first 20 are taken and the text stops at 500.
    await field(page).pressSequentially('路'.repeat(40))
    await expect(page.locator('.zv-reply__counter')).toHaveText('500/500')
    await expect(field(page)).toHaveValue('长'.repeat(440) + '途'.repeat(40) + '路'.repeat(20))

    await field(page).press('Enter')
    await expect(field(page)).toHaveValue('')
    // The pattern is anchored at both ends and asks for exactly 20 of the last character, so a
    // comment cut short on sending would fail.
    await expect(page.locator('.zv-comments__item .zv-comment__text').first()).toHaveText(/^长+途+路{20}$/)
    // a sent comment leaves no draft behind
    await page.reload()
    await expect(field(page)).toHaveValue('')
  })

  test('a post that gets no reply says so and keeps the text', async ({ page }) => {
    await logIn(page)
    await page.goto(`/#/pages/home/info?id=${ARTICLE}`)
    // The fault covers the sending path alone, so the article and its comments load as usual.
    await setFault(page, { path: COMMENT_OPERATION, nonJson: true, status: 502 })
    await field(page).fill('网络断了也不丢')
    await field(page).press('Enter')
    await expect(toast(page)).toHaveText('网络不给力，请稍后重试')
    await expect(field(page)).toHaveValue('网络断了也不丢')
  })

  test('a comment being typed survives an expired session and leaving the page', async ({ page }) => {
    const token = await logIn(page)
    await page.goto(`/#/pages/home/info?id=${ARTICLE}`)
    const text = `没写完的评论 ${Date.now()}`
    await field(page).fill(text)
    // The token expires only after the text is typed, so it is the sending that meets the dead
    // session.
    await expireToken(page.request, token)
    await field(page).press('Enter')
    await expect(toast(page)).toHaveText('请重新登陆｜授权')
    await expect(page).toHaveURL(/#\/pages\/my\/index/)

    await page.goto(`/#/pages/home/info?id=${ARTICLE}`)
    await expect(field(page)).toHaveValue(text)
    // The draft belongs to one article: article 4 starts with an empty field, and going back to 3
    // finds the text again.
    await page.goto(`/#/pages/home/info?id=${ARTICLE + 1}`)
    await expect(field(page)).toHaveValue('')
    await page.goBack()
    // The closing $ keeps ids that merely begin with 3, such as 30, from matching.
    await expect(page).toHaveURL(new RegExp(`info\\?id=${ARTICLE}$`))
    await expect(field(page)).toHaveValue(text)
  })
})

test.describe('comment list', () => {
  test('while the first page is out it says it is loading, not that it is at the end', async ({ page }) => {
    // Only the first request is held for three seconds, which leaves time to look at the loading
    // state.
    await setFault(page, { path: COMMENTS_OPERATION, delay: 3000, times: 1 })
    await page.goto(`/#/pages/home/info?id=${ARTICLE}`)
    const list = page.locator('#reply_list')
    await expect(list.getByText(/^评论 \d+/)).toBeVisible()
    await expect(list.locator('.zv-list-footer')).toHaveText('努力加载中～')
    await expect(list.getByText('已经到底啦～')).toHaveCount(0)
    // This wait has to outlast the three-second delay, so it is given more than the usual time.
    await expect(list.locator('.zv-comment').first()).toBeVisible({ timeout: 8000 })
    await expect(list.locator('.zv-list-footer')).toHaveText('已经到底啦～')
  })

  test('after a failed request it offers a retry, which loads the comments', async ({ page }) => {
    // With times at 1 only the first request fails, and the retry gets a real answer.
    await setFault(page, { path: COMMENTS_OPERATION, status: 500, nonJson: true, times: 1 })
    await page.goto(`/#/pages/home/info?id=${ARTICLE}`)
    const list = page.locator('#reply_list')
    const retry = list.getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    await expect(list.getByText('已经到底啦～')).toHaveCount(0)
    await retry.click()
    await expect(list.locator('.zv-comment').first()).toBeVisible()
    await expect(list.locator('.zv-list-footer')).toHaveText('已经到底啦～')
  })

  test('a video post opened on its comments keeps the comment tab when the comments fail', async ({
    page,
  }) => {
    await setFault(page, { path: COMMENTS_OPERATION, status: 500, nonJson: true, times: 1 })
    await page.goto(`/#/pages/home/videoPosts?id=${VIDEO}&tabIndex=1`)
    // The name matches by substring here, so the tab passes without a count. After the retry the
    // stricter pattern asks for a number as well.
    await expect(page.getByRole('tab', { name: '评论', selected: true })).toBeVisible()
    await page.getByRole('button', { name: '加载失败，点击重试' }).click()
    await expect(page.getByRole('tab', { name: /^评论 \d+$/, selected: true })).toBeVisible()
    await expect(page.locator('.zv-comment').first()).toBeVisible()
  })

  test('a reply row with a long location keeps its action line on one line', async ({ page }) => {
    // The real reply is fetched and only its locations are lengthened, so the row is laid out with
    // otherwise ordinary data.
    await page.route(`**${COMMENTS_OPERATION}**`, async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: { userInfo?: Record<string, unknown> }[] }
      for (const row of body.data) {
        if (row.userInfo)
          Object.assign(row.userInfo, { province: '内蒙古自治区', city: '锡林郭勒盟二连浩特市' })
      }
      // Passing the response along keeps its status and headers, while json replaces the body.
      await route.fulfill({ response, json: body })
    })
    await page.goto(`/#/pages/home/info?id=${ARTICLE}`)
    const row = page.locator('.zv-comment').first()
    await row.scrollIntoViewIfNeeded()
    const line = row.locator('.zv-comment__line')
    const lineHeight = await line.evaluate((element) => element.getBoundingClientRect().height)
    const actionHeight = await row
      .getByRole('button', { name: '回复' })
      .evaluate((b) => b.getBoundingClientRect().height)
    // A second line would make the row about twice as high as its button. With a button of 20
    // pixels the row must stay under 32, which leaves room for padding but not for a wrap.
    expect(lineHeight).toBeLessThan(actionHeight * 1.6)
    const location = row.locator('.zv-comment__location')
    await expect(location).toBeVisible()
    // Content wider than its box shows that the location really was too long and got clipped, so
    // the one-line result isn't down to a text that happened to fit.
    expect(await location.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true)
    const head = row.locator('.zv-comment__head')
    const avatarHeight = await row
      .locator('.zv-comment__avatar')
      .evaluate((a) => a.getBoundingClientRect().height)
    // The head may be no taller than the avatar, give or take a pixel of rounding.
    expect(await head.evaluate((element) => element.getBoundingClientRect().height)).toBeLessThanOrEqual(
      avatarHeight + 1,
    )
  })
})

test.describe('reply thread', () => {
  test('rows show no location chip', async ({ page }) => {
    await page.goto(`/#/pages/home/info?id=${ARTICLE}`)
    const link = page.getByRole('button', { name: '查看更多回复' }).first()
    await link.scrollIntoViewIfNeeded()
    await link.click()
    await expect(page).toHaveURL(/moreComments/)
    // Rows have to be there first, or the count of 0 below would prove nothing.
    await expect(page.locator('.zv-thread .zv-comment').first()).toBeVisible()
    await expect(page.locator('.zv-thread .zv-comment__location')).toHaveCount(0)
  })
})
