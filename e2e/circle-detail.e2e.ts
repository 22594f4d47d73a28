/*
 * Drives the circle pages around a post: reading, liking and commenting, paging through a long
 * thread, and forwarding an article. One test logs in through the overlay in the middle of an
 * action, while the forwarding test stores a session before it opens a page. Pages further down
 * the stack remain in the document, so pages are found by their route and, where a route may be
 * open twice, narrowed to the last or visible one. Sent texts end in the time, which keeps them
 * apart from those of earlier runs.
 */
import { expect, test, type Page } from './support/test'
import { testPhone } from './support/backend'
import { logInByApi as logIn, logInThroughOverlay, storeSession } from './support/login'

/** Sample circle items: a post with 10 comments (the first with nested replies) and one of 1000. */
const PICTURE_POST = 960001
const LONG_POST = 960004
/** A sample article of the news system. */
const ARTICLE = 3

/**
 * Matches by route alone, whether or not the page is on top, and finds several pages when the
 * route is open more than once.
 */
const shown = (page: Page, route: string) => page.locator(`.zv-page[data-route="pages/circle/${route}"]`)

/** The comment pages the page asks for, in order. */
function commentPages(page: Page): number[] {
  // The returned array keeps growing, since the listener goes on adding to it. Call this before
  // the page is opened, or the first request is missed. The page number is read from the form
  // body; a request without one is recorded as 0, because Number(null) is 0.
  const asked: number[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/app/riders/talllist')) {
      asked.push(Number(new URLSearchParams(request.postData() ?? '').get('pageNum')))
    }
  })
  return asked
}

test('a new user reads a circle post, likes it after logging in, comments and answers in the reply thread', async ({
  page,
}) => {
  await page.goto(`/#/pages/circle/posts?id=${PICTURE_POST}`)
  const post = shown(page, 'posts')
  await expect(post.locator('.zv-comments__heading')).toHaveText('评论10')
  await expect(post.getByRole('button', { name: '按推荐' })).toBeVisible()
  await expect(post.getByText('已经到底啦～')).toBeVisible()
  await expect(post.locator('.zv-circle-page__circle')).toContainText('# ')

  const like = post.locator('.zv-reply__like')
  // A like button without a number counts as 0, so the label expected after the first like is then
  // 1.
  const before = Number((await like.textContent())?.trim() || 0)
  await like.click()
  // The button is not tapped again after the login, so the like asked for before it has to be
  // carried out afterwards.
  await logInThroughOverlay(page)
  await expect(like).toHaveText(String(before + 1))

  const text = `圈里报到 ${Date.now().toString(36)}`
  await post.getByPlaceholder('说点什么').fill(text)
  await post.getByPlaceholder('说点什么').press('Enter')
  // Ordered by time, the newest comment stands first, which makes the one just sent easy to find.
  // The recommended order gives no such place.
  await post.getByRole('button', { name: '按时间' }).click()
  await expect(post.locator('.zv-comment__text').first()).toHaveText(text)

  // Back to the recommended order, where the first comment of this sample has nested replies and
  // so offers the link to its thread.
  await post.getByRole('button', { name: '按推荐' }).click()
  await post.getByRole('button', { name: '查看更多回复' }).first().click()
  const thread = shown(page, 'moreComments')
  await expect(page.locator('.zv-navbar__title:visible')).toHaveText('评论详情')
  const answer = `回一句 ${Date.now().toString(36)}`
  await thread.getByPlaceholder('说点什么').fill(answer)
  await thread.getByPlaceholder('说点什么').press('Enter')
  await expect(thread.locator('.zv-comment__text', { hasText: answer })).toBeVisible()
})

test('a thread of 1000 comments pages on by 10 without asking a page twice', async ({ page }) => {
  const asked = commentPages(page)
  await page.goto(`/#/pages/circle/posts?id=${LONG_POST}`)
  const post = shown(page, 'posts')
  await expect(post.locator('.zv-comments__heading')).toHaveText('评论1000')
  const body = post.locator('.zv-page__body')
  // Opening the page asks for page 1, so n is the number of requests expected after each step. A
  // round moves 400 pixels away from the bottom, pauses briefly and returns, which makes a new
  // arrival. If no further request comes within 1.5 seconds, the round is repeated for up to 15
  // seconds.
  for (let n = 2; n <= 4; n++) {
    await expect(async () => {
      await body.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 400))
      await page.waitForTimeout(50)
      await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect.poll(() => asked.length, { timeout: 1500 }).toBeGreaterThanOrEqual(n)
    }).toPass({ timeout: 15000 })
  }
  // A late duplicate gets time to show up before the exact comparison. The loop accepts more
  // requests than needed, so only this check would catch a list like 1, 2, 2, 3, 4.
  await page.waitForTimeout(700)
  expect(asked).toEqual([1, 2, 3, 4])
})

test('an article forwarded into a circle opens the forward and shows in the square', async ({ page }) => {
  // The session is in place before the first page opens, so sharing and forwarding run through
  // without the login overlay.
  await storeSession(page, await logIn(page.request, testPhone()))
  await page.goto(`/#/pages/home/info?id=${ARTICLE}`)
  await expect(page.getByPlaceholder('说点什么')).toBeVisible()
  await page.getByRole('button', { name: '分享' }).click()
  await page.getByText('转发到车友圈').click()

  const first = shown(page, 'forwarding')
  await expect(first.getByPlaceholder('分享汽车生活')).toBeVisible()
  const text = `转给卡友们 ${Date.now().toString(36)}`
  await first.getByPlaceholder('分享汽车生活').fill(text)
  await first.getByText('关联车友圈，让更多人看到').click()
  const circle = shown(page, 'chooseCircle').locator('.zv-circle-letters__row').first()
  // The name is read before the tap, since choosing the circle leaves the picker.
  const name = (await circle.locator('.zv-circle-letters__name').textContent())?.trim() ?? ''
  await circle.click()

  // Choosing a circle leads to the forwarding page again, and last() takes the newest if the
  // earlier one is still in the document. The text typed before the choice must be there too.
  const second = shown(page, 'forwarding').last()
  await expect(second.getByText(name, { exact: true })).toBeVisible()
  await expect(second.getByPlaceholder('分享汽车生活')).toHaveValue(text)
  await page.locator('.zv-page:visible .zv-navbar__button').click()
  await expect(page.getByText('转发成功')).toBeVisible()
  await expect(page.locator('.zv-page[data-route="pages/home/info"]').last()).toBeVisible()
  // The article opened at the start has the same route, so the route alone does not tell the two
  // pages apart. The visible page is taken, and its content decides.
  const opened = page.locator('.zv-page:visible').last()
  await expect(opened).toHaveAttribute('data-route', 'pages/home/info')
  // the page shows what the user just posted, not the article forwarded
  await expect(opened.getByText(text).first()).toBeVisible()

  await page.goto('/#/pages/circle/index')
  // The longer limit leaves the square time to load and show the new post.
  await expect(page.getByText(text).first()).toBeVisible({ timeout: 15000 })
})
