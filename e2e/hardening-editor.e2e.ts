/*
 * Checks that markup written by one user does not get in the way of the app's own elements. The
 * first test publishes a post through the API, leads a second user from it to the publishing form
 * and compares the body that goes out. The next group passes markup to the safeHtml function of a
 * bundled harness page and compares the returned string exactly. The last test checks which title
 * the web view shows for a foreign address and for one of the app's own.
 */
import { expect, test, type Page } from './support/test'
import { publishForumPost } from './support/forum'
import { logInByApi, storeSession } from './support/login'
import { testPhone } from './support/backend'
import { type HarnessBundle, bundleHarness, openHarness } from './support/harness'

/** The shown page of a route (the top one when pages lie beneath it). */
const shown = (page: Page, route: string) => page.locator(`.zv-page[data-route="${route}"]:visible`)

/**
 * Fills every planted element, so a form that read one of them instead of the real editing box
 * would publish these words.
 */
const ATTACK = '攻击者的文字'

test.describe('a post that plants lookalikes of the editor', () => {
  test('cannot make a reader publish its text: the reader’s own body goes out', async ({ page }) => {
    // hidden stand-ins for the editing box under every key a fresh app gives its components first
    const planted = Array.from(
      { length: 380 },
      (_, n) => `<i hidden data-editor-key=editor-${n}>${ATTACK}</i>`,
    )
    // This account acts through the API alone; the browser later gets the session of the second
    // login, so the form belongs to the reader.
    const attacker = await logInByApi(page.request, testPhone())
    const id = await publishForumPost(page.request, attacker.token, {
      title: '看这里',
      context: `<p><a href="#/pages/circle/post?type=comment">发个帖子</a></p>${planted.join('')}`,
    })

    await storeSession(page, await logInByApi(page.request, testPhone()))
    await page.goto(`/#/pages/comment/posts?id=${id}`)
    // Going through the post's own link, not a new address, can leave the post beneath the form,
    // with its planted elements still in the document.
    await shown(page, 'pages/comment/posts').getByRole('link', { name: '发个帖子' }).click()
    const form = shown(page, 'pages/circle/post')
    await form.getByPlaceholder('加个标题哟(必填)').fill('读者的标题')
    // The click must come first: keyboard.type sends its keys to whatever element has the focus.
    await form.getByRole('textbox', { name: /点击输入正文/ }).click()
    await page.keyboard.type('读者自己写的正文')
    await page.locator('.zv-page:visible .zv-navbar__button', { hasText: '发布' }).click()

    await expect(page.getByText('发布成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/comment\/posts\?id=\d+/)
    const published = shown(page, 'pages/comment/posts')
    await expect(published.getByText('读者的标题').first()).toBeVisible()
    // A plain string must equal the whole text apart from whitespace, so planted words mixed into
    // the body fail as well.
    await expect(published.locator('.zv-forum-post__body')).toHaveText('读者自己写的正文')
  })
})

test.describe('rich text keeps no attribute that names an element', () => {
  // Built once before the cases and shared by them; each case opens it in a page of its own.
  let bundle: HarnessBundle
  test.beforeAll(async () => {
    bundle = await bundleHarness('security.harness.ts')
  })

  // Each row holds a title, the input and the exact expected output. The result is compared as
  // serialized HTML, which is why a bare hidden comes back as hidden="". Titles must differ, hence
  // the words in brackets.
  for (const [name, html, shown] of [
    ['drops data-* (an editor key)', '<i hidden data-editor-key="editor-7">字</i>', '<i hidden="">字</i>'],
    [
      'drops data-* (a video key)',
      '<video src="/a.mp4" data-video-key="v1-0"></video>',
      '<video src="/a.mp4"></video>',
    ],
    ['drops data-* (a scoped style of the app)', '<p data-v-b884723d="">段</p>', '<p>段</p>'],
    [
      'drops data-* (a lazy picture)',
      '<img src="/a.png" data-src="/b.png" alt="图">',
      '<img src="/a.png" alt="图">',
    ],
    ['drops id', '<h3 id="type_A">A</h3>', '<h3>A</h3>'],
    ['drops name', '<a href="/x" name="token">a</a>', '<a href="/x">a</a>'],
    ['drops form', '<p form="post">段</p>', '<p>段</p>'],
    ['drops slot', '<span slot="title">题</span>', '<span>题</span>'],
    [
      'keeps links, titles, alternative texts and labels',
      '<a href="/x" title="说明" aria-label="链接">a</a><img src="/a.png" alt="图">',
      '<a href="/x" title="说明" aria-label="链接">a</a><img src="/a.png" alt="图">',
    ],
  ]) {
    test(name, async ({ page }) => {
      await openHarness(page, bundle, '/__harness/security', '')
      // The harness sets this mark when it is ready; calling window.safeHtml earlier could find it
      // undefined.
      await expect(page.locator('body[data-ready="1"]')).toBeAttached()
      const clean = await page.evaluate(
        (text) => (window as unknown as { safeHtml: (html: string) => string }).safeHtml(text),
        html,
      )
      expect(clean).toBe(shown)
    })
  }
})

test.describe('the web view under a title of the link’s choosing', () => {
  test('shows another site’s host in the title bar, and the given title for the app’s own pages', async ({
    page,
    baseURL,
  }) => {
    // Answers for the foreign host inside the browser, so the test needs no network. It has to be
    // registered before the page that frames the address opens.
    await page.route('https://evil.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>请输入密码</p>' }),
    )
    await page.goto('/#/pages/home/webview/webview?url=https://evil.example/login&title=Zelvona官方 安全登录')
    await expect(page.locator('.zv-navbar__title')).toHaveText('evil.example')
    await expect(page.frameLocator('iframe.zv-web-frame__frame').getByText('请输入密码')).toBeVisible()

    const own = `${baseURL}/media/pictures/photo-1.svg`
    await page.goto(
      `/#/pages/home/webview/webview?url=${encodeURIComponent(own)}&title=${encodeURIComponent('活动')}`,
    )
    // The second address differs from the first only after the hash, which a browser handles
    // without loading the document again; the reload starts the app afresh on it.
    await page.reload()
    await expect(page.locator('.zv-navbar__title')).toHaveText('活动')
  })
})
