/*
 * Takes the network away, or makes one backend path fail, and checks that pages say so, offer a
 * retry and recover. Each test first waits for everything that should be loaded, then breaks the
 * connection, so that what is missing afterwards can only come from the failure. `iconsDrawn`
 * looks at the pictures on screen only, which lets it be asked again after each tab change. The
 * coins test needs a session, which it gets through the backend and not through the login page.
 */
import { clearFaults, setFault, testPhone } from './support/backend'
import { logInByApi, storeSession } from './support/login'
import { expect, test, type Page } from './support/test'

/** Whether every tab-bar picture on screen has been drawn. */
const iconsDrawn = (page: Page) =>
  page
    .locator('.zv-tabbar')
    .evaluate((bar) =>
      [...bar.querySelectorAll('img')]
        .filter((img) => img.offsetParent !== null)
        .map((img) => img.complete && img.naturalWidth > 0),
    )

test.describe('with the network gone', () => {
  test('the tab bar keeps its pictures, and a tab whose code did not come says so and opens on retry', async ({
    page,
    context,
  }) => {
    await page.goto('/#/pages/home/index')
    await expect(page.locator('.zv-channel-bar__item').first()).toBeVisible()
    // every picture of the bar, the selected ones of the other tabs too, is in place from the start
    await expect
      .poll(() =>
        page
          .locator('.zv-tabbar img')
          .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual(Array(10).fill(true))

    // From here no picture can be fetched any more, which is why all ten had to be in place first:
    // five are on screen at a time, and a tab change swaps in others.
    await context.setOffline(true)
    const bar = page.locator('.zv-tabbar')
    for (const text of ['车友圈', '选车', '论坛', '我的']) {
      await bar.getByRole('button', { name: text }).click()
      await expect(bar.locator('.zv-tabbar__item--on')).toHaveText(text)
      // The tab's text is passed as the message, so a failure names the tab it happened on.
      expect(await iconsDrawn(page), text).toEqual(Array(5).fill(true))
    }
    const me = page.locator('.zv-page[data-route="pages/my/index"]')
    await expect(me.getByRole('alert')).toContainText('页面加载失败')

    await context.setOffline(false)
    // The network is back before the click, so the retry can fetch the code that the tab lacked.
    await me.getByRole('button', { name: '重新加载' }).click()
    await expect(me.getByRole('alert')).toHaveCount(0)
    await expect(me.locator('.zv-me__name')).toBeVisible()
  })

  test('a truck style that cannot load says so with a retry instead of keeping the other style under its tab', async ({
    page,
    context,
  }) => {
    await page.goto('/#/pages/car/index')
    const tab = page.locator('.zv-page[data-route="pages/car/index"]')
    // These three parts are awaited so that their absence under the other tab, checked below, is a
    // real change.
    await expect(tab.locator('.zv-car-tab__hot-brand').first()).toBeVisible()
    await expect(tab.getByText('猜你喜欢')).toBeVisible()
    await expect(tab.locator('.zv-brand-letters__row').first()).toBeVisible()

    await context.setOffline(true)
    await tab.getByRole('tab', { name: '新能源卡车' }).click()
    // The alert marks the end of the failed load; the zero counts after it then describe the
    // settled page.
    await expect(tab.getByRole('alert')).toContainText('加载失败')
    // nothing of the diesel trucks stays under the new tab
    await expect(tab.locator('.zv-car-tab__hot-brand')).toHaveCount(0)
    await expect(tab.getByText('猜你喜欢')).toHaveCount(0)
    await expect(tab.locator('.zv-car-tab__ad')).toHaveCount(0)
    await expect(tab.locator('.zv-brand-letters__row')).toHaveCount(0)

    await context.setOffline(false)
    await tab.getByRole('button', { name: '重新加载' }).click()
    await expect(tab.getByRole('alert')).toHaveCount(0)
    await expect(tab.locator('.zv-car-tab__hot-brand').first()).toBeVisible()
    await expect(tab.locator('.zv-brand-letters__row').first()).toBeVisible()
    await expect(tab.getByRole('tab', { name: '新能源卡车' })).toHaveAttribute('aria-selected', 'true')

    // back on a style that has loaded, a failed reload on show keeps what the style showed
    await tab.getByRole('tab', { name: '卡车', exact: true }).click()
    // Confirms that the loaded style is back on screen before the network goes again.
    await expect(tab.getByRole('button', { name: '按条件选车' })).toBeVisible()
    await context.setOffline(true)
    // Leaving for another tab and returning shows the truck page anew, which sets off the reload
    // that has to fail quietly.
    await page.locator('.zv-tabbar').getByRole('button', { name: '论坛' }).click()
    await page.locator('.zv-tabbar').getByRole('button', { name: '选车' }).click()
    await expect(tab.locator('.zv-car-tab__hot-brand').first()).toBeVisible()
    await expect(tab.getByRole('alert')).toHaveCount(0)
  })

  test('the coins page says its load failed instead of showing an empty week, and loads on retry', async ({
    page,
  }) => {
    // The session is stored before the page opens, so the page starts out logged in.
    await storeSession(page, await logInByApi(page.request, testPhone()))
    // No `times` is given, unlike a fault meant for a single answer; it is lifted by `clearFaults`
    // before the retry.
    await setFault(page, { path: '/api/userInfo/sigins', status: 503 })
    await page.goto('/#/pages/my/coin')
    const coin = page.locator('.zv-page[data-route="pages/my/coin"]')
    await expect(coin.getByRole('alert')).toContainText('加载失败')
    // The pattern fits any day count, so even a week shown as 0 of 7 would fail here.
    await expect(coin.getByText(/已签到\d\/7天/)).toHaveCount(0)
    await expect(coin.getByRole('button', { name: '签 到', exact: true })).toHaveCount(0)

    await clearFaults(page)
    await coin.getByRole('button', { name: '重新加载' }).click()
    // The user was made for this test and has not signed in on any day, hence 0 of 7.
    await expect(coin.getByText('已签到0/7天')).toBeVisible()
    await expect(coin.locator('.zv-coin__strip li')).toHaveCount(7)
    await expect(coin.getByRole('alert')).toHaveCount(0)
  })
})
