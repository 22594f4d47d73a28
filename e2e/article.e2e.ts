/*
 * Drives the article page, its reply thread and the video post page in a browser, and checks what
 * appears after each action. The two comment tests take the same path: fill the field, press
 * Enter, get through the login overlay, then look for the text in the list. The texts they send
 * end in the current time, so a comment left by an earlier run cannot satisfy the check. Another
 * test rewrites the backend's reply on its way to the page and looks at what is left of its
 * markup. The video tests check the player's source and, in one case, its progress.
 */
import { INLINE_HANDLER_BLOCKED, expect, test } from './support/test'
import { logInThroughOverlay } from './support/login'

test.describe('article page', () => {
  test('a new reader opens an article from the home feed, logs in from the comment bar and comments', async ({
    page,
  }) => {
    await page.goto('/#/pages/home/index')
    const headline = '牵引车长途实测：百公里油耗到底多少'
    await page.getByText(headline, { exact: true }).first().click()

    // The article is picked by its headline, so the id may be any run of digits and the sample
    // data can be renumbered.
    await expect(page).toHaveURL(/#\/pages\/home\/info\?id=\d+/)
    await expect(page.getByRole('heading', { name: headline })).toBeVisible()
    await expect(page.locator('.zv-info__body p').first()).toBeVisible()

    const thread = page.locator('#reply_list')
    await thread.scrollIntoViewIfNeeded()
    await expect(thread.getByText(/^评论 \d+/)).toBeVisible()
    await expect(thread.locator('.zv-comment').first()).toBeVisible()

    const text = `路况不错，收藏了 ${Date.now()}`
    const field = page.locator('.zv-info').getByPlaceholder('说点什么')
    await field.fill(text)
    await field.press('Enter')
    // Enter was pressed while logged out and is not pressed again, so the checks below pass only
    // if the draft outlives the login and is then sent.
    await logInThroughOverlay(page)

    // The new comment has to come first in the thread, and the emptied field shows that the draft
    // was used up by sending.
    const first = thread.locator('.zv-comments__item').first()
    await expect(first.locator('.zv-comment__text').first()).toHaveText(text)
    await expect(field).toHaveValue('')
  })

  test('a reader answers a reply in the reply thread', async ({ page }) => {
    await page.goto('/#/pages/home/info?id=3')
    const link = page.getByRole('button', { name: '查看更多回复' }).first()
    await link.scrollIntoViewIfNeeded()
    await link.click()

    await expect(page).toHaveURL(/#\/pages\/home\/moreComments\?id=3&pid=\d+/)
    await expect(page.getByRole('button', { name: '按推荐', pressed: true })).toBeVisible()
    // A locator is resolved anew at each use, so this stands for whichever item is first at that
    // moment. The answer is looked for under the same item at the end, which holds as long as the
    // order of the thread does not change.
    const reply = page.locator('.zv-thread .zv-comments__item').first()
    await expect(reply).toBeVisible()

    await reply.getByRole('button', { name: '回复' }).first().click()
    const text = `同意楼上 ${Date.now()}`
    const field = page.locator('.zv-thread').getByPlaceholder('说点什么')
    // Waiting for the focus makes sure the page has reacted to the tap on this reply before any
    // text is entered.
    await expect(field).toBeFocused()
    await field.fill(text)
    await field.press('Enter')
    await logInThroughOverlay(page)

    // The text must turn up as a nested reply inside the item that was answered; a new top-level
    // comment would not match.
    await expect(reply.locator('.zv-comment--reply').getByText(text, { exact: true })).toBeVisible()
    await expect(field).toHaveValue('')
  })
})

/**
 * Each fragment writes its own number, 1 to 6, to window.hacked, and the title set in the test
 * writes 7. If the check on that variable fails, the value names the fragment that ran last: 2
 * means the image's error handler. The first and last fragments also carry plain text, which must
 * still be shown.
 */
const PAYLOADS = [
  '<p>正文一</p><script>window.hacked = 1</script>',
  '<img src="x" onerror="window.hacked = 2">',
  '<a id="bad-link" href="javascript:window.hacked = 3">链接</a>',
  '<iframe src="javascript:window.hacked = 4"></iframe>',
  '<svg><animate onbegin="window.hacked = 5" attributeName="x" dur="1s"/></svg>',
  '<div onmouseover="window.hacked = 6">正文二</div>',
].join('')

test.describe('backend HTML on the article page', () => {
  // the browser reports the handlers of the hostile markup that the sanitiser reads (and drops) as blocked
  test.use({ allowedConsoleErrors: [INLINE_HANDLER_BLOCKED] })
  test('scripts, handlers, frames and javascript: links in a title or body never run', async ({ page }) => {
    const dialogs: string[] = []
    // Once a dialog listener is registered, Playwright leaves closing the dialog to it, and the
    // page would hang on an open one. The message is kept for the final check.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    // The route has to be in place before the page is opened, or the article's own request would
    // pass unchanged. The real reply is fetched and only the body and title are replaced, so the
    // rest of the record keeps its usual shape.
    await page.route('**/newInfor/newInfor/query**', async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: Record<string, unknown> }
      // the article body arrives entity-escaped, the title as markup
      body.data.context = PAYLOADS.replaceAll('<', '&lt;').replaceAll('>', '&gt;')
      body.data.title = '<b>标题</b><img src="x" onerror="window.hacked = 7">'
      await route.fulfill({ response, json: body })
    })
    await page.goto('/#/pages/home/info?id=3')

    const article = page.locator('.zv-info')
    // These checks wait until the body is drawn. Without them the negative checks further down
    // would also pass on an empty page.
    await expect(article.locator('.zv-info__body')).toContainText('正文一')
    await expect(article.locator('.zv-info__body')).toContainText('正文二')
    await expect(article.getByRole('heading', { name: '标题' })).toBeVisible()
    // The mouseover handler and the link can only act on a pointer, so both are given one here.
    await article.locator('.zv-info__body div').hover()
    await article.locator('.zv-info__body a', { hasText: '链接' }).click()
    // A failed image load or the start of an animation comes as a later event, so the page gets a
    // moment before the results are read.
    await page.waitForTimeout(300)

    // Body and heading are joined so that one pattern covers both places where backend markup is
    // shown.
    const html =
      (await article.locator('.zv-info__body').innerHTML()) + (await article.locator('h1').innerHTML())
    expect(html).not.toMatch(/<script|<iframe|onerror|onbegin|onmouseover|javascript:/i)
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
    expect(dialogs).toEqual([])
  })
})

test.describe('video post page', () => {
  test('a reader plays the video and switches to the comments', async ({ page }) => {
    await page.goto('/#/pages/home/videoPosts?id=2')
    const video = page.locator('video')
    await expect(video).toHaveAttribute('playsinline', '')
    await expect(video).toHaveAttribute('src', /^http.*\.mp4$/)

    await video.evaluate((player: HTMLVideoElement) => {
      // Browsers refuse to start playback with sound without a user gesture, so the player is
      // muted first. Returning the promise of play() makes the step fail if playback cannot start.
      player.muted = true
      return player.play()
    })
    // A started player may still stand at 0, so the position is polled until it has really moved.
    await expect
      .poll(() => video.evaluate((player: HTMLVideoElement) => player.currentTime))
      .toBeGreaterThan(0)

    await expect(page.getByText('详情', { exact: true })).toBeVisible()
    await page.getByRole('tab', { name: /^评论 \d+$/ }).click()
    await expect(page.getByRole('button', { name: '按时间', pressed: true })).toBeVisible()
    await expect(page.locator('.zv-comment').first()).toBeVisible()
    await expect(page.getByPlaceholder('说点什么')).toBeVisible()
  })

  test('a cloud-video code plays from the address the lookup gives', async ({ page }) => {
    await page.goto('/#/pages/home/videoPosts?id=8')
    // The source must be an http address ending in .mp4, so a bare code passed through to the
    // player would fail here.
    await expect(page.locator('video')).toHaveAttribute('src', /^http.*\.mp4$/)
  })
})
