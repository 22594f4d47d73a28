/*
 * Covers sharing an article and commenting on it, with the backend's own figures as proof. Each
 * test logs in over the API, opens the article with that session and acts through the page. It
 * then polls shareCount or comments until the change has arrived, because the page sends its
 * requests in its own time.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { testPhone } from './support/backend'
import { logInByApi as logIn, type Session } from './support/login'

/** A sample article of the stand-in backend. */
const ARTICLE = 3
/** The staff account of the sample data. */
const STAFF_TEL = '13800000000'
/** The official account (the app's default `officialUserId`). */
const OFFICIAL_USER = 1

/** Opens the article page with the session in local storage, as the app keeps it. */
async function openArticle(page: Page, session: Session): Promise<void> {
  // The script runs before those of the app, so the session is already there when the app starts.
  await page.addInitScript((stored) => {
    // Each value is stored as JSON, which means a string keeps its quotes: abc is stored as "abc".
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  }, session)
  await page.goto(`/#/pages/home/info?id=${ARTICLE}`)
  await expect(page.getByPlaceholder('说点什么')).toBeVisible()
}

async function shareCount(request: APIRequestContext): Promise<number> {
  const reply = await request.get('/appsrv//app/news/getshare', { params: { news_id: ARTICLE, type: 1 } })
  return ((await reply.json()) as { count: number }).count
}

async function comments(
  request: APIRequestContext,
): Promise<{ context: string; userInfo: { id: number } }[]> {
  // Up to 1000 comments are asked for in one page, so a fresh one is found without paging as long
  // as the article has no more than that.
  const reply = await request.get('/apisrv/Admin/App/newInfor/takeInfor/query', {
    params: { news_id: ARTICLE, pid: 0, type: 1, orderBy: 2, pageNum: 1, pageSize: 1000 },
  })
  return ((await reply.json()) as { data: { context: string; userInfo: { id: number } }[] }).data
}

test.describe('share sheet', () => {
  test('"微信" from the article page copies the link, reports the share and counts it once', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back at the end needs this permission, and no one is there to answer a
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const session = await logIn(page.request, testPhone())
    await openArticle(page, session)
    // The count is taken before the share and compared relatively, since earlier runs may have
    // raised it: 7 must become 8.
    const before = await shareCount(page.request)

    await page.getByRole('button', { name: '分享' }).click()
    await expect(page.getByText('转发到车友圈')).toBeVisible()
    await page.getByRole('button', { name: '微信', exact: true }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '链接已复制' })
    await expect(dialog).toContainText(`/s/i/${ARTICLE}`)
    await dialog.getByRole('button', { name: '知道了' }).click()

    await expect(page.getByText('分享成功')).toBeVisible()
    await expect(page.getByText('微信朋友圈')).toBeHidden()
    await expect.poll(() => shareCount(page.request)).toBe(before + 1)
    // The pattern is tied to the end only, so the link may start with any host but must finish
    // with the article's short path.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/s/i/${ARTICLE}$`))
  })
})

test.describe('comment bar', () => {
  test('a comment typed into the bar and sent from the keyboard is stored', async ({ page }) => {
    const session = await logIn(page.request, testPhone())
    await openArticle(page, session)
    // The time makes the text unique, so the search by text finds the comment of this run and not
    // an older one.
    const text = `好文章 ${Date.now()}`

    await page.getByPlaceholder('说点什么').fill(text)
    await page.getByPlaceholder('说点什么').press('Enter')

    await expect(page.getByPlaceholder('说点什么')).toHaveValue('')
    // Until the comment is stored, find gives undefined and the optional chaining hands that on,
    // so the poll tries again instead of throwing.
    await expect
      .poll(
        async () => (await comments(page.request)).find((comment) => comment.context === text)?.userInfo.id,
      )
      .toBe(session.userID)
  })

  test('staff posting as "官方账号" publish under the official account', async ({ page }) => {
    const session = await logIn(page.request, STAFF_TEL)
    // A precondition: if the sample account lost this flag, the test would stop here and not at a
    // button it cannot find.
    expect(session.is_author).toBe(1)
    await openArticle(page, session)
    const text = `官方回复 ${Date.now()}`

    await page.getByRole('button', { name: '官方账号' }).click()
    await page.getByPlaceholder('说点什么').fill(text)
    await page.getByPlaceholder('说点什么').press('Enter')

    // The expected author is the official account and not the user of the session, although the
    // session sent the comment.
    await expect
      .poll(
        async () => (await comments(page.request)).find((comment) => comment.context === text)?.userInfo.id,
      )
      .toBe(OFFICIAL_USER)
  })
})
