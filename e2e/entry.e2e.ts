/*
 * Checks the way into the app and two pages that show outside content: the start-up advertisement
 * with its countdown, the web view and the document page. The entry tests fix the random number
 * before the first load, so that the advertisement and its seconds are known in advance. The web
 * view and document tests answer the requests themselves through routes, which must be in place
 * before the page opens. Console errors that the browser raises by design are allowed per group.
 */
import { INLINE_HANDLER_BLOCKED, expect, test, type Page } from './support/test'

/**
 * The stand-in backend answers five start-up advertisements; a fixed random number picks one of them:
 * 0.5 the picture advertisement of 3 seconds, 0.3 the web advertisement of 4 seconds.
 */
async function startWith(page: Page, random: number) {
  // An init script runs before the page's own scripts, so the app already finds the fixed
  // Math.random when it picks; added after goto it would come too late. The number travels as an
  // argument because the function is serialised into the browser and cannot close over random.
  await page.addInitScript((value) => {
    Math.random = () => value
  }, random)
  await page.goto('/')
}

const skipLabel = (page: Page) => page.getByRole('button', { name: /^点击跳过/ })

test.describe('entry page', () => {
  test('shows the start-up advertisement, counts down and lands on the home tab', async ({ page }) => {
    await startWith(page, 0.5)
    const picture = page.locator('.zv-startup img')
    await expect(picture).toHaveAttribute('src', /\/media\/pictures\/startup-3\.svg$/)
    await expect(skipLabel(page)).toHaveText('点击跳过 3s')
    // Each label stands for about a second only, so these two checks must follow each other
    // without a slow step between them.
    await expect(skipLabel(page)).toHaveText('点击跳过 2s')
    // About two seconds of the countdown are left here; the 5 second limit leaves room for the
    // change of page.
    await expect(page).toHaveURL(/#\/pages\/home\/index$/, { timeout: 5000 })
    await expect(page.locator('.zv-startup')).toHaveCount(0)
  })

  test('skip goes to the home tab at once', async ({ page }) => {
    await startWith(page, 0.5)
    await expect(skipLabel(page)).toBeVisible()
    await skipLabel(page).click()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  })

  test('a tap opens the web advertisement; back shows the entry page with its countdown stopped', async ({
    page,
  }) => {
    await startWith(page, 0.3)
    await expect(skipLabel(page)).toHaveText('点击跳过 4s')
    await page.locator('.zv-startup img').click()
    await expect(page).toHaveURL(/#\/pages\/home\/webview\/webview\?url=http%3A%2F%2F/)
    const frame = page.locator('iframe.zv-web-frame__frame')
    await expect(frame).toHaveAttribute('src', /^http:\/\/localhost:\d+\/media\/pages\/about\.html$/)
    // the sample page lives on the app's own origin, so the frame does not let it keep that origin
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')

    await page.locator('.zv-navbar__back').click()
    await expect(page).toHaveURL(/#\/pages\/home\/home/)
    const stoppedAt = await skipLabel(page).textContent()
    // The wait is longer than the whole countdown of 4 seconds, so a countdown that was still
    // running would have reached the home tab by now.
    await page.waitForTimeout(4500)
    await expect(page).toHaveURL(/#\/pages\/home\/home/)
    await expect(skipLabel(page)).toHaveText(stoppedAt!)
    // A stopped countdown must not disable the button: skipping is now the way on to the home tab.
    await skipLabel(page).click()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  })
})

test.describe('web view page', () => {
  // the browser's own report of the refused frame, which the page answers
  test.use({ allowedConsoleErrors: [/^Refused to display .* in a frame/] })

  test('a site that refuses to be framed gets a notice that claims no more, with the way to the browser', async ({
    page,
  }) => {
    // The query of its own shows that the address survives being nested in another one: encoded on
    // the way in, it must come out with ?id=7 intact when the opened window is compared with it.
    const site = 'https://refuses.example/landing?id=7'
    // on the context, so that the browser window opened from the page gets the same site
    await page.context().route('https://refuses.example/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'X-Frame-Options': 'DENY' },
        body: '<p>own page</p>',
      }),
    )
    await page.goto('/#/pages/home/webview/webview?url=' + encodeURIComponent(site))
    await expect(page.getByText('无法在应用内打开该网站')).toBeVisible()
    await expect(page.locator('iframe.zv-web-frame__frame')).toHaveCount(0)
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup')
    await page.getByRole('button', { name: '在浏览器中打开' }).click()
    const opened = await popup
    await expect(opened.getByText('own page')).toBeVisible()
    expect(opened.url()).toBe(site)
  })

  test('a site that allows framing is shown in the frame', async ({ page }) => {
    const site = 'https://allows.example/'
    await page.route('https://allows.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p id="own">framed page</p>' }),
    )
    await page.goto(
      '/#/pages/home/webview/webview?url=' + encodeURIComponent(site) + '&title=%E6%B4%BB%E5%8A%A8',
    )
    // The address also carries a title parameter, yet the bar is expected to name the host of the
    // framed site.
    await expect(page.locator('.zv-navbar__title')).toHaveText('allows.example')
    await expect(page.frameLocator('iframe.zv-web-frame__frame').locator('#own')).toHaveText('framed page')
    // An absence check passes at once, so the page first gets half a second in which a wrong
    // notice could appear.
    await page.waitForTimeout(500)
    await expect(page.getByText('无法在应用内打开该网站')).toHaveCount(0)
  })

  test('an address of another scheme is not opened', async ({ page }) => {
    await page.goto('/#/pages/home/webview/webview?url=' + encodeURIComponent('javascript:alert(1)'))
    await expect(page.getByText('无法打开该地址')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})

test.describe('document page', () => {
  // the browser reports the handlers of the hostile markup that the sanitiser reads (and drops) as blocked
  test.use({ allowedConsoleErrors: [INLINE_HANDLER_BLOCKED] })
  test('opens the privacy policy under its title, without the scripts of the backend HTML', async ({
    page,
  }) => {
    // With a dialog listener attached, Playwright leaves closing the dialog to the listener;
    // without the dismiss the page would hang on the first alert instead of failing at the final
    // check.
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    // The markup carries three ways to run a script: an event handler, a script element and a
    // javascript: link. Each would raise an alert with its own number, so the recorded messages
    // tell which one ran.
    await page.route('**/api/helpcenter/about*', (route) =>
      route.fulfill({
        json: {
          code: 200,
          data: {
            privacy_policy:
              '<h3>隐私政策正文</h3><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>',
            user_agreement: '<p>用户协议正文</p>',
          },
        },
      }),
    )
    await page.goto('/#/pages/home/document?type=1')
    await expect(page.locator('.zv-navbar__title')).toHaveText('隐私政策')
    const body = page.locator('.zv-document')
    await expect(body.locator('h3')).toHaveText('隐私政策正文')
    // Only the link's address has to go; its text must stay, because the next step clicks it.
    expect(await body.innerHTML()).not.toMatch(/<script|onerror|javascript:/)
    await body.getByText('链接').click()
    // Gives an alert set off by the click time to open before the list is compared with the empty
    // one.
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
  })
})
