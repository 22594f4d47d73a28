/*
 * Checks the frame around the pages: titles, the tab bar, browser history, the order of the first
 * requests and start-up from damaged input. Each test opens an address after the # and judges by
 * what the frame then shows.
 */
import { expect, test } from './support/test'

test.describe('page host', () => {
  test('a page opened by its address shows its title', async ({ page }) => {
    await page.goto('/#/pages/my/follow')
    await expect(page.locator('.zv-navbar__title')).toHaveText('我的关注')
  })

  test('the tab bar shows the five tabs, switches pages and the browser back returns', async ({ page }) => {
    await page.goto('/#/pages/car/index')
    const tabs = page.locator('.zv-tabbar__item')
    // Given a list, the assertion needs exactly these five items in this order.
    await expect(tabs).toHaveText(['首页', '车友圈', '选车', '论坛', '我的'])
    await expect(page.locator('.zv-tabbar__item--on')).toHaveText('选车')

    await tabs.filter({ hasText: '论坛' }).click()
    await expect(page).toHaveURL(/#\/pages\/comment\/index$/)
    await expect(page.locator('.zv-tabbar__item--on')).toHaveText('论坛')

    // Going back works only if switching tabs added a history entry instead of replacing the
    // current one.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/car\/index$/)
    await expect(page.locator('.zv-tabbar__item--on')).toHaveText('选车')
  })

  test('opened cold, a tab asks for its first data before the tab bar asks for its pictures', async ({
    page,
  }) => {
    // The listener is in place before the page opens, and the array keeps the order of the
    // requests. Scripts and other files are left out.
    const asked: string[] = []
    page.on('request', (request) => {
      const { pathname } = new URL(request.url())
      if (/^\/(appsrv|apisrv)\//.test(pathname)) asked.push('read')
      else if (pathname.startsWith('/static/tab-')) asked.push('picture')
    })
    await page.goto('/#/pages/circle/index')
    await expect(page.locator('.zv-circle-card').first()).toBeVisible()
    // every picture of the bar comes, the selected ones of the other tabs too
    await expect.poll(() => asked.filter((kind) => kind === 'picture').length).toBe(10)
    expect(asked[0]).toBe('read')
    // indexOf gives -1 when nothing is found, so this also fails if no picture was asked for.
    expect(asked.indexOf('picture')).toBeGreaterThan(0)
  })

  test('an unknown address shows the not-found page with a way home', async ({ page }) => {
    // %zz is no valid escape, and decodeURIComponent throws on it.
    await page.goto('/#/pages/nowhere/at-all?x=%zz')
    await expect(page.getByText('页面不存在')).toBeVisible()
    await page.getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  })

  test('an address with a broken escape and a huge query opens its page with what can be read', async ({
    page,
  }) => {
    // %E4 starts a character of several bytes that never comes, so decoding fails here as well.
    await page.goto(`/#/pages/my/follow?bad=%E4%zz&long=${'x'.repeat(20000)}`)
    await expect(page.locator('.zv-navbar__title')).toHaveText('我的关注')
  })

  test('corrupt local storage does not break start-up', async ({ page }) => {
    await page.goto('/#/pages/my/follow')
    // Storage belongs to an origin, so a page of the app must be open before it can be written.
    // The reload then starts the app with two values JSON.parse rejects.
    await page.evaluate(() => {
      localStorage.setItem('token', '{not json')
      localStorage.setItem('closeAdList', '[1,2')
    })
    await page.reload()
    await expect(page.locator('.zv-navbar__title')).toHaveText('我的关注')
  })
})
