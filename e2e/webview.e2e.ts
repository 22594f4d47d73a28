/*
 * Covers the pages that show outside content, namely the video viewer, the web view and the parts
 * shop, and the title bar of pages opened directly by address. Outside sites are played by request
 * routes, which answer or abort, so the results do not hang on the real network; a route must be
 * in place before the page that triggers it is opened. The title bar tests tell two cases apart: a
 * page with nothing behind it offers the home button, and one reached from another page offers the
 * back arrow.
 */
import { expect, test } from './support/test'

test.describe('video viewer', () => {
  test("plays a clip of the stand-in in the page's own player", async ({ page, baseURL }) => {
    const clip = `${baseURL}/media/videos/clip-1.mp4`
    // The clip's address travels as a query value inside the hash, so it is encoded to keep its
    // own special characters from being read as part of the app's address.
    await page.goto('/#/pages/home/webview/video?url=' + encodeURIComponent(clip))
    const video = page.locator('video.zv-video-viewer__player')
    await expect(video).toHaveAttribute('src', clip)
    await expect(page.locator('iframe')).toHaveCount(0)
    // `duration` is NaN until the metadata has arrived; `|| 0` turns that into 0, and the poll
    // goes on until a real length is known.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.duration || 0)).toBeGreaterThan(0)
    await video.evaluate((el: HTMLVideoElement) => el.play())
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0)
  })
})

test.describe('web view page', () => {
  test('a site that cannot be reached gets a notice that claims no refusal, with the way to the browser', async ({
    page,
  }) => {
    const site = 'https://unreachable.example/landing'
    // Aborting with this code gives the page the same failure on every machine, whatever its
    // network.
    await page.context().route('https://unreachable.example/**', (route) => route.abort('connectionrefused'))
    await page.goto('/#/pages/home/webview/webview?url=' + encodeURIComponent(site))
    await expect(page.getByText('无法在应用内打开该网站')).toBeVisible()
    await expect(page.getByText('该网站可能暂时无法连接，或不允许在应用内显示')).toBeVisible()
    // Checked after the notice is up, because an absence would also hold on a page still loading.
    await expect(page.getByText('该网站不允许在应用内打开')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
  })

  test('without a network the notice says the site cannot be reached', async ({ page, context }) => {
    // the web view's code is in before the network goes
    await page.route('https://allows.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }),
    )
    await page.goto('/#/pages/home/webview/webview?url=' + encodeURIComponent('https://allows.example/'))
    await expect(page.locator('iframe.zv-web-frame__frame')).toBeVisible()
    await context.setOffline(true)
    // Changing the hash keeps the loaded document, whereas a full page load would fail offline.
    // The address is passed as an argument because the function runs in the browser and cannot see
    // the test's variables.
    await page.evaluate(
      (site) => (location.hash = '#/pages/home/webview/webview?url=' + encodeURIComponent(site)),
      'https://offline.example/',
    )
    // `:visible` picks the page in front, should the earlier web view still be in the document
    // with a frame of its own.
    const notice = page.locator('.zv-page:visible .zv-web-frame__notice')
    await expect(notice.getByText('无法连接到该网站')).toBeVisible()
    await expect(notice.getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
  })
})

test.describe('parts shop', () => {
  test('without a shop address says the shop is not open and offers no share', async ({ page }) => {
    await page.goto('/#/pages/home/webview/shop')
    await expect(page.locator('.zv-navbar__title')).toHaveText('优惠配件')
    await expect(page.getByText('配件商城暂未开放，敬请期待')).toBeVisible()
    await expect(page.getByRole('button', { name: '分享' })).toHaveCount(0)
  })
})

test.describe('a page opened straight from its address', () => {
  // Each row of name, address and expected title becomes a test of its own when the file is
  // loaded.
  for (const [name, url, title] of [
    ['the document page', '/pages/home/document?type=1', '隐私政策'],
    ['the hot models page', '/pages/home/hotCar', '热门车型'],
    // the article's own title replaces "资讯" once the article is in
    ['the article page', '/pages/home/info?id=1', '牵引车长途实测：百公里油耗到底多少'],
    [
      'the web view',
      '/pages/home/webview/webview?url=' + encodeURIComponent('https://allows.example/'),
      'allows.example',
    ],
  ]) {
    test(`${name} has a home button that opens the home tab`, async ({ page }) => {
      await page.route('https://allows.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }),
      )
      await page.goto('/#' + url)
      await expect(page.locator('.zv-navbar__title')).toHaveText(title)
      // The title has been checked by now, so the bar is drawn and a missing back arrow means
      // something.
      await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
      await page.getByRole('button', { name: '回到首页' }).click()
      await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    })
  }

  test('a page opened from another has its back arrow and no home button', async ({ page }) => {
    await page.goto('/#/pages/my/follow')
    // Moving on within the running app leaves the follow page behind this one, which is what the
    // back arrow needs; a fresh load would have no page to return to.
    await page.evaluate(() => (location.hash = '#/pages/home/document?type=1'))
    await expect(page.locator('.zv-page:visible .zv-navbar__title')).toHaveText('隐私政策')
    await expect(page.locator('.zv-page:visible').getByRole('button', { name: '返回' })).toBeVisible()
    await expect(page.locator('.zv-page:visible').getByRole('button', { name: '回到首页' })).toHaveCount(0)
  })

  test.describe('whose code cannot be fetched', () => {
    // Set for this group alone: the failed load is expected to log a message with this beginning,
    // which the other tests do not allow.
    test.use({ allowedConsoleErrors: [/^page failed to load/] })
    test('shows its title bar with a way home', async ({ page }) => {
      // Aborts the page's own script, whatever the build puts between `tags-` and `.js`. `[^/]*`
      // keeps the match within one file name.
      await page.route(/\/assets\/tags-[^/]*\.js$/, (route) => route.abort())
      await page.goto('/#/pages/circle/tags')
      await expect(page.locator('.zv-navbar__title')).toHaveText('选择标签')
      await page.getByRole('button', { name: '回到首页' }).click()
      await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    })
  })
})
