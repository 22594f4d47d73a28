/*
 * Tests the forum's post page and comment detail: paging, commenting, answering, pinning,
 * cheering, and the display of markup that tries to run scripts. Requests for comment pages are
 * recorded from before the page opens and later compared with the pages the count calls for. Staff
 * and author sessions come from the API, while the new user logs in through the overlay in the
 * middle of writing. Some tests write to the same sample post, so counts allow for what another
 * test added.
 */
import { expect, INLINE_HANDLER_BLOCKED, test, type Page } from './support/test'
import { testPhone } from './support/backend'
import { logInByApi as logIn, logInThroughOverlay, storeSession } from './support/login'
import { publishForumPost } from './support/forum'
import { scrollUntilVisible } from './support/scroll'

/** The sample post with 23 comments, whose first comment has 25 replies. */
const LONG_THREAD = 1
/** A channel post that is not pinned. */
const PLAIN_POST = 2
/** An activity post. */
const ACTIVITY_POST = 101
/** The forum moderator's staff account of the sample data. */
const STAFF_TEL = '13800000002'

/** The comment pages the page asks for, in order. */
function threadPages(page: Page): number[] {
  // Filled by the listener while the test runs, so the call must come before goto or page 1 would
  // be missed. A request without pageNum would be recorded as 0, since Number(null) is 0.
  const asked: number[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/forum/appforum/forumtall'))
      asked.push(Number(url.searchParams.get('pageNum')))
  })
  return asked
}

const postPage = (page: Page) => page.locator('.zv-page[data-route="pages/comment/posts"]')

/** Scrolls down until the list's end line shows. */
const scrollToEnd = (page: Page, scope = postPage(page)) =>
  scrollUntilVisible(scope.locator('.zv-page__body'), scope.getByText('已经到底啦～'), 15000)

test('a new user reads a post to its end, comments after logging in and answers in the comment detail', async ({
  page,
}) => {
  const asked = threadPages(page)
  await page.goto(`/#/pages/comment/posts?id=${LONG_THREAD}`)
  const post = postPage(page)
  await expect(post.locator('.zv-forum-post__body')).toContainText('上个月跑了一趟长途')
  await expect(post.locator('.zv-comments__heading')).toHaveText(/^评论\d+$/)
  await expect(post.getByRole('button', { name: '按推荐' })).toBeVisible()
  await expect(post.getByRole('button', { name: '按时间' })).toBeVisible()
  await expect(post.getByRole('button', { name: '置顶', exact: true })).toHaveCount(0)
  await scrollToEnd(page)
  // The 23 comments come ten to a page, which makes three pages. This is checked before the
  // comment is written and the order changed, as both could ask for pages again.
  expect(asked).toEqual([1, 2, 3])

  const text = `新人报到 ${Date.now().toString(36)}`
  await post.getByPlaceholder('说点什么').fill(text)
  await post.getByPlaceholder('说点什么').press('Enter')
  await logInThroughOverlay(page)
  // By time the newest comment stands first, so the new one can be looked for in the first item.
  // Within that item the first text is taken, as an item may hold more than one.
  await post.getByRole('button', { name: '按时间' }).click()
  await expect(post.locator('.zv-comments__item').first().locator('.zv-comment__text').first()).toHaveText(
    text,
  )

  await post.getByRole('button', { name: '按推荐' }).click()
  await post.getByRole('button', { name: '查看更多回复' }).first().click()
  const thread = page.locator('.zv-page[data-route="pages/comment/moreComments"]')
  await expect(page.locator('.zv-navbar').last()).toContainText('评论详情')
  await expect(thread.locator('.zv-comments__heading')).toHaveText(/^评论\d+$/)
  const answer = `回复一句 ${Date.now().toString(36)}`
  await thread.getByPlaceholder('说点什么').fill(answer)
  await thread.getByPlaceholder('说点什么').press('Enter')
  // In the comment detail a new answer joins the end of the list, unlike the new comment above,
  // which came first.
  await expect(thread.locator('.zv-comment__text').last()).toHaveText(answer)
})

test('the comment detail of a comment with 25 replies pages to its end', async ({ page }) => {
  const asked = threadPages(page)
  await page.goto(`/#/pages/comment/moreComments?id=${LONG_THREAD}&pid=1`)
  const thread = page.locator('.zv-page[data-route="pages/comment/moreComments"]')
  // 25, and one more when the test above answered this comment first
  await expect(thread.locator('.zv-comments__heading')).toHaveText(/^评论2[56]$/)
  // slice(2) cuts off the two characters 评论, so "评论25" gives 25. Ten replies to a page then make
  // pages 1, 2 and 3, and the same three for 26.
  const count = Number((await thread.locator('.zv-comments__heading').textContent())?.slice(2))
  await scrollToEnd(page, thread)
  expect(asked).toEqual(Array.from({ length: Math.ceil(count / 10) }, (_, n) => n + 1))
})

test('staff pin a post and take the pin back', async ({ page }) => {
  const session = await logIn(page.request, STAFF_TEL)
  // Stops the test here if the account lacks staff rights, instead of at a pin button that never
  // shows.
  expect(session.is_author).toBe(1)
  await storeSession(page, session)
  await page.goto(`/#/pages/comment/posts?id=${PLAIN_POST}`)
  const post = postPage(page)
  // Without exact, 置顶 would also match the button 取消置顶, which contains it.
  await post.getByRole('button', { name: '置顶', exact: true }).click()
  await expect(post.getByRole('button', { name: '取消置顶' })).toBeVisible()
  // Taking the pin back is part of the check and also leaves the shared sample post as it was
  // found.
  await post.getByRole('button', { name: '取消置顶' }).click()
  await expect(post.getByRole('button', { name: '置顶', exact: true })).toBeVisible()
})

test('an activity post shows its heat value, and a guest cheers without a login', async ({ page }) => {
  await page.goto(`/#/pages/comment/posts?id=${ACTIVITY_POST}&pageType=activity`)
  const post = postPage(page)
  const heat = post.locator('.zv-forum-post__heat')
  await expect(heat).toHaveText(/^\d+热力值$/)
  // "12热力值" becomes 12. It must be read before the cheer, since the last figure is compared with
  // it.
  const before = Number((await heat.textContent())?.replace('热力值', ''))
  await expect(post.getByRole('button', { name: '+关注' })).toHaveCount(0)
  await post.getByRole('button', { name: '加油' }).click()
  await expect(post.locator('.zv-forum-post__plus')).toHaveText('+1')
  // the cheer adds one; the detail read again within the hour counts no second view
  await expect.poll(async () => Number((await heat.textContent())?.replace('热力值', ''))).toBe(before + 1)
  // Comes after the cheer has been counted, when a demand to log in would already have appeared.
  await expect(page.locator('.zv-login:visible')).toHaveCount(0)
})

test.describe('hostile markup', () => {
  test.use({ allowedConsoleErrors: [INLINE_HANDLER_BLOCKED] })

  // Each script writes its own number to window.__xss, so a failure names the payload that ran.
  // The styled block runs nothing; it would lift itself over the page.
  const PAYLOADS = [
    '<img src=x onerror="window.__xss=1">',
    '<script>window.__xss=2</script>',
    '<a href="javascript:window.__xss=3">链接</a>',
    '<div style="position:fixed;inset:0">盖住</div>',
    '<svg><animate onbegin="window.__xss=4" attributeName="x" dur="1s"></animate></svg>',
  ]

  test('a post body and a comment show their text without running or lifting anything', async ({ page }) => {
    const session = await logIn(page.request, testPhone())
    // The post body gets all five payloads at once and each comment gets one, so both places are
    // tested and five comments are expected.
    const id = await publishForumPost(
      page.request,
      session.token,
      { title: '安全检查', context: `<p>正文</p>${PAYLOADS.join('')}` },
      PAYLOADS.map((payload) => `评论${payload}`),
    )
    await page.goto(`/#/pages/comment/posts?id=${id}`)
    const post = postPage(page)
    await expect(post.locator('.zv-forum-post__body')).toContainText('正文')
    await expect(post.locator('.zv-comment__text')).toHaveCount(PAYLOADS.length)
    // Searches for whatever could have survived: handlers, script elements, javascript: links and
    // fixed positioning. It is meaningful only after the checks above have seen the body and all
    // the comments, since an empty page would pass too.
    const hostile = post.locator('[onerror], [onbegin], script, a[href^="javascript"], [style*="fixed"]')
    await expect(hostile).toHaveCount(0)
    // The link must keep its text to be clicked; the click gives its address the chance to run
    // before the variable is read.
    await post.getByText('链接').first().click()
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
  })
})
