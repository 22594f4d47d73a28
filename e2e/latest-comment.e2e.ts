/*
 * Checks that a comment containing markup is shown as plain text both on its article and on the
 * home feed. The session is obtained through the backend's login calls and placed in storage
 * before the app starts. The article is taken from the recommended feed, the comment is posted on
 * it through the page, and the home page is then scrolled until the card with that comment is
 * drawn.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { captchaAnswer, lastSmsCode, testPhone } from './support/backend'

/** A phone login straight against the backend, as the login overlay runs it; the session as the app stores it. */
async function logIn(request: APIRequestContext): Promise<Record<string, unknown>> {
  const tel = testPhone()
  const { key } = await (await request.get('/appsrv//app/login/getCaptcha1')).json()
  // The answer belongs to the captcha of this key, so both go into the SMS request together.
  const captcha = await captchaAnswer(request, key)
  await request.post('/appsrv//app/login/getSms', { form: { tel, scene: 3, key, captcha } })
  const code = await lastSmsCode(request, tel)
  const { data: token } = await (
    await request.post('/appsrv//app/login/register', { form: { tel, code } })
  ).json()
  const { msg } = await (await request.post('/appsrv//app/login/userinfo', { headers: { token } })).json()
  return { token, userID: msg.id, is_author: msg.is_author }
}

/** The last news article of the recommended feed's first page: the one the user comments on. */
async function feedArticle(request: APIRequestContext): Promise<number> {
  const reply = await request.get('/apisrv/Admin/App/app_recommend_infor_/recommend', {
    params: { pageNum: 1, pageSize: 10 },
  })
  const rows = ((await reply.json()) as { Data: { id: number; difference: number; type: number }[] }).Data
  // Number() lets a type sent as the text "1" pass as well as the number 1.
  const articles = rows.filter((row) => row.difference === 1 && Number(row.type) === 1)
  expect(articles.length).toBeGreaterThan(0)
  return articles[articles.length - 1].id
}

async function postComment(page: Page, article: number, text: string) {
  await page.goto(`/#/pages/home/info?id=${article}`)
  const field = page.getByPlaceholder('说点什么')
  await field.fill(text)
  await field.press('Enter')
  // The emptied field is the sign to go on; leaving the page earlier could cut the request off.
  await expect(field).toHaveValue('')
}

test('a comment with tags reads the same on the home feed as on the article, as typed', async ({ page }) => {
  const session = await logIn(page.request)
  // The script runs again at the later load of the home page, so the session is in place there
  // too.
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  }, session)
  const article = await feedArticle(page.request)
  const text = `<script>alert(2)</script><b>粗体</b> ${Date.now().toString(36)}`
  await postComment(page, article, text)
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible()

  await page.goto('/')
  await page.getByRole('button', { name: /点击跳过/ }).click()
  const home = page.locator('.zv-page[data-route="pages/home/index"]')
  await home.locator('.zv-channel-bar__item', { hasText: '推荐' }).click()
  await expect(home.locator('.zv-latest__text').first()).toBeVisible()
  // the feed draws only the cards near the screen: scroll down its first page until the card comes
  const line = home.locator('.zv-latest__text', { hasText: text })
  const body = home.locator('.zv-page__body')
  // Each round counts the matching cards and scrolls 400 pixels if there are none, so counts of 0,
  // 0, 1 mean two scrolls and then success; once found, the card is not scrolled away.
  await expect
    .poll(async () => {
      const found = await line.count()
      if (found === 0) await body.evaluate((el) => el.scrollBy(0, 400))
      return found
    })
    .toBe(1)
  await expect(line).toHaveText(text)
  // Had the tags been parsed as HTML, the text would hold a b element.
  await expect(home.locator('.zv-latest__text b')).toHaveCount(0)
})
