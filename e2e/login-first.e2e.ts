/*
 * Opens account pages by address while logged out and checks that the login overlay comes before
 * their content. After a login the same page fills in without a new navigation; closing the
 * overlay leads to the me tab instead.
 */
import { logInThroughOverlay } from './support/login'
import { expect, test } from './support/test'

/**
 * The :visible part leaves out an overlay that is in the document but hidden, so a count of 0
 * means none is showing.
 */
const overlay = '.zv-login:visible'

test.describe('a link to a page of one’s own account, logged out', () => {
  test('the coins page asks for the login first, then shows the coins', async ({ page }) => {
    await page.goto('/#/pages/my/coin')
    const coin = page.locator('.zv-page[data-route="pages/my/coin"]')
    await expect(page.locator(overlay)).toBeVisible()
    // Any digit is accepted here, so no sign-in count at all may show before the login.
    await expect(coin.getByText(/已签到\d\/7天/)).toHaveCount(0)
    await logInThroughOverlay(page)
    await expect(page).toHaveURL(/#\/pages\/my\/coin$/)
    await expect(coin.getByText('已签到0/7天')).toBeVisible()
    await expect(coin.locator('.zv-coin__strip li')).toHaveCount(7)
  })

  test('the mall orders show nothing behind the login, and the orders after it', async ({ page }) => {
    await page.goto('/#/pages/mall/orderList')
    const orders = page.locator('.zv-page[data-route="pages/mall/orderList"]')
    await expect(page.locator(overlay)).toBeVisible()
    await expect(orders.getByText('还没有相关订单')).toHaveCount(0)
    await logInThroughOverlay(page)
    await expect(orders.getByText('还没有相关订单')).toBeVisible()
  })

  test('closing the login instead leaves for the me tab', async ({ page }) => {
    await page.goto('/#/pages/my/collect')
    await expect(page.locator(overlay)).toBeVisible()
    await page.locator(overlay).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/index$/)
    await expect(page.locator('.zv-page[data-route="pages/my/index"]')).toBeVisible()
    await expect(page.locator(overlay)).toHaveCount(0)
  })
})
