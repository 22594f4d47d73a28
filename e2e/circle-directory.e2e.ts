/*
 * Covers the circle directory, the form for a new circle and the publishing of a post. The
 * directory test begins logged out, logs in through the overlay halfway and then joins a circle
 * with that session; the publishing test stores a session first. Publishing goes from the form to
 * the tag page and the circle picker and back, and checks on each return that the choice has
 * arrived.
 */
import { expect, test, type Page } from './support/test'
import { logInByApi, logInThroughOverlay, storeSession } from './support/login'
import { testPhone } from './support/backend'

/**
 * Kept in memory, so the upload needs no file on disk; the file chooser below receives it under a
 * name and type of its own.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

/** The shown page of a route (the top one when the route is open twice). */
const shown = (page: Page, route: string) =>
  page.locator(`.zv-page[data-route="pages/circle/${route}"]:visible`)

test.describe('the circle directory as a new user finds it', () => {
  test('shows its tabs, scrolls to a letter, asks for a login on "我的" and joins a circle', async ({
    page,
  }) => {
    await page.goto('/#/pages/circle/allCircles')
    const directory = shown(page, 'allCircles')
    for (const name of ['车友圈', '我的', '最近浏览'])
      await expect(directory.getByRole('tab', { name })).toBeVisible()
    await expect(directory.getByText(/^\d+人$/).first()).toBeVisible()

    const heading = directory.locator('#type_Y')
    // The heading must start off screen, otherwise the check after the tap would pass without any
    // jump.
    await expect(heading).not.toBeInViewport()
    // the headings are measured a moment after the directory is drawn
    await page.waitForTimeout(700)
    await directory.getByRole('navigation', { name: '字母索引' }).getByRole('button', { name: 'Y' }).click()
    await expect(heading).toBeInViewport()

    await directory.getByRole('tab', { name: '我的' }).click()
    await directory.getByRole('button', { name: '立即登录' }).click()
    await logInThroughOverlay(page)
    await expect(directory.getByRole('button', { name: '立即登录' })).toHaveCount(0)

    // a circle seen lately, not joined
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
    // Asking for circle 3 with the user's token makes it appear among the recently seen ones
    // without opening its page. The token is stored as JSON, hence the parse above, and exists
    // only after the login.
    await page.request.post('/appsrv//app/riders/get', { headers: { token }, form: { id: '3' } })
    await directory.getByRole('tab', { name: '最近浏览' }).click()
    // The row is found by the circle's name, not by its button, so the same locator still works
    // when the button changes from 进圈 to 退圈.
    const row = directory.locator('.zv-member-row', { hasText: '渣土车之家' })
    await row.getByRole('button', { name: '进圈' }).click()
    await expect(page.getByText('加入成功')).toBeVisible()
    await expect(row.getByRole('button', { name: '退圈' })).toBeVisible()
    // The other tab has to list the circle as well, which shows that joining did more than change
    // the button.
    await directory.getByRole('tab', { name: '我的' }).click()
    await expect(directory.locator('.zv-member-row', { hasText: '渣土车之家' })).toBeVisible()
  })

  test('"创建" asks for a login, then the form stops at the logo', async ({ page }) => {
    await page.goto('/#/pages/circle/allCircles')
    await shown(page, 'allCircles').getByRole('button', { name: '创建' }).click()
    await logInThroughOverlay(page)
    const form = shown(page, 'create')
    // Waits until the form has opened after the login; tapping 提交 on the untouched form must then
    // bring up the message about the logo before any other.
    await expect(form.getByText('申请人手机号')).toBeVisible()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast')).toHaveText('请上传圈子Logo')
  })
})

test.describe('publishing a post with a picture, a tag and a circle', () => {
  test('keeps the body across the circle picker and opens the new post', async ({ page }) => {
    await storeSession(page, await logInByApi(page.request, testPhone()))
    await page.goto('/#/pages/circle/post?type=circle')
    let form = shown(page, 'post')
    await form.getByPlaceholder('加个标题哟(必填)').fill('第一次走川藏线')
    const editor = form.getByRole('textbox', {
      name: '点击输入正文，您可以在此交流买车用车经验，分享有车生活',
    })
    await editor.click()
    // Keyboard input goes to whatever has the focus, so the tap on the editor has to come first.
    await page.keyboard.type('海拔四千米，车况良好')

    // The wait starts before the tap that opens the chooser and is awaited after it; in the
    // opposite order the event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '插入图片' }).click()
    await (await chooser).setFiles({ name: 'road.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(editor.getByAltText('图像')).toBeVisible()

    await form.getByRole('button', { name: '添加标签（可多选）' }).click()
    const tags = shown(page, 'tags')
    const firstTag = tags.locator('.zv-chip').first()
    // The label is read before the tap, to be compared with what the form shows later.
    const tagName = (await firstTag.textContent())!.trim()
    await firstTag.click()
    await expect(firstTag).toHaveAttribute('aria-pressed', 'true')
    // The tag page is left without a confirming step, so the choice has to be kept as soon as the
    // chip counts as pressed.
    await page.goBack()
    await expect(form.locator('.zv-post__tags')).toContainText(tagName)

    await form.getByRole('button', { name: '关联车友圈，让更多人看到（最多可关联两个）' }).click()
    await shown(page, 'chooseCircle')
      .getByRole('button', { name: /川藏线车友圈/ })
      .click()
    // From here on the checks concern the form shown after the picker. The typed text and the
    // picture are checked separately, since one could come across without the other.
    form = shown(page, 'post')
    await expect(form.getByText('川藏线车友圈')).toBeVisible()
    await expect(form.getByRole('textbox').last()).toContainText('海拔四千米，车况良好')
    await expect(form.getByAltText('图像')).toBeVisible()

    await page.locator('.zv-page:visible .zv-navbar__button', { hasText: '发布' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    // The new post opens under pages/comment, where shown() does not look, so its title is
    // searched for in the whole document.
    await expect(page).toHaveURL(/#\/pages\/comment\/posts\?id=\d+/)
    await expect(page.getByText('第一次走川藏线').first()).toBeVisible()
  })
})
