/*
 * Buys goods in the mall as a new user and follows the order through payment, cancelling and
 * failure. A buyer with a saved address comes first, since the confirm page is expected to show
 * it; then buy leads from the goods to the open payment sheet, and the test decides there how the
 * payment ends. The outcome is read from the order pages and from the browser history.
 */
import { logInThroughOverlay } from './support/login'
import { expect, test, type Page } from './support/test'

const route = (page: Page, name: string) => page.locator(`.zv-page[data-route="pages/mall/${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
/**
 * The sheet's content is in an iframe, which locators on the page itself do not reach into.
 */
const sheet = (page: Page) => page.frameLocator('.zv-pay-sheet iframe')

/** From the goods detail: "立即购买", one "+", "提交订单"; the payment sheet opens. */
async function buy(page: Page, origin = '') {
  // An empty origin leaves a relative address, resolved against the configured baseURL.
  await page.goto(origin + '/#/pages/mall/detail?id=3')
  await route(page, 'detail').getByRole('button', { name: '立即购买' }).click()
  const confirm = route(page, 'confirm')
  // This is the name and phone saved by newBuyer, which has to run before.
  await expect(confirm.getByText('王师傅 13911112222')).toBeVisible()
  await confirm.locator('.van-stepper__plus').click()
  await expect(confirm.locator('.van-stepper__input')).toHaveValue('2')
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await expect(sheet(page).getByText('模拟支付')).toBeVisible()
}

/** A new user logs in on the address list and saves one address. */
async function newBuyer(page: Page, origin = '') {
  await page.goto(origin + '/#/pages/mall/addressList')
  await logInThroughOverlay(page)
  await route(page, 'addressList').getByRole('button', { name: '+ 新增收货地址' }).click()
  const form = route(page, 'addressEdit')
  await form.getByPlaceholder('请填写收货人姓名').fill('王师傅')
  await form.getByPlaceholder('请填写手机号').fill('13911112222')
  await form.getByPlaceholder('请选择省 / 市 / 区').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('街道、门牌号、楼层等').fill('建设路 8 号')
  await form.getByRole('button', { name: '保存地址' }).click()
  // The new row shows that the save is done, so buy can start from a stored address.
  await expect(route(page, 'addressList').locator('.zv-address')).toHaveCount(1)
}

// the test server listens on 127.0.0.1 and the tests' baseURL names localhost: the app is opened at both
test.describe('paying at each address of the server', () => {
  for (const host of ['localhost', '127.0.0.1']) {
    test(`at ${host}: the sheet shows, the order is paid, and one back leaves the order`, async ({
      page,
      baseURL,
    }) => {
      // Replacing the host name keeps scheme and port; for localhost the origin stays as it was.
      // Storage belongs to an origin, so the login and the purchase must use the same one.
      const origin = new URL(baseURL!).origin.replace('localhost', host)
      await newBuyer(page, origin)
      await buy(page, origin)
      // Measured with the sheet open: if the length is unchanged after paying, the order page took
      // the place of an entry and added none.
      const before = await page.evaluate(() => history.length)
      await sheet(page).getByRole('button', { name: '确认支付' }).click()
      await expect(toast(page, '支付成功')).toBeVisible()
      const detail = route(page, 'orderDetail')
      await expect(detail.locator('[data-test="banner"]')).toContainText('待发货')
      expect(page.url()).toContain(`${origin}/#/pages/mall/orderDetail?order_no=`)
      // the sheet's own steps leave nothing in the browser history
      expect(await page.evaluate(() => history.length)).toBe(before)

      // One step back lands on the goods, not on the confirm page the order was sent from.
      await page.goBack()
      await expect(page).toHaveURL(`${origin}/#/pages/mall/detail?id=3`)
      await expect(route(page, 'detail')).toBeVisible()
      await expect(detail).toHaveCount(0)
    })
  }
})

test.describe('mall orders of a new user', () => {
  test('buys and pays, buys and leaves the order unpaid, fails to pay it, cancels it', async ({ page }) => {
    await newBuyer(page)

    // paid: the sheet's notice turns the order paid, and the detail reads the backend's status
    await buy(page)
    await sheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    const detail = route(page, 'orderDetail')
    await expect(detail.locator('[data-test="banner"]')).toContainText('待发货')
    await expect(detail.getByText('付款时间')).toBeVisible()
    await expect(page.locator('.zv-pay-sheet')).toHaveCount(0)

    // cancelled on the sheet: the order is kept and waits in the list
    await buy(page)
    await sheet(page).getByRole('button', { name: '取消支付' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('未完成支付')).toBeVisible()
    await expect(dialog).toContainText('订单已保留，可在「我的订单」里继续付款。')
    await dialog.getByRole('button', { name: '查看订单' }).click()
    const list = route(page, 'orderList')
    const cards = list.locator('[data-test="order"]')
    await expect(cards).toHaveCount(2)
    // The newer order comes first. The locator means the first card by position, so it fits as
    // long as the list keeps this order while the status changes.
    const unpaid = cards.first()
    await expect(unpaid).toContainText('待付款')
    await expect(cards.nth(1)).toContainText('待发货')

    // a failed payment leaves it unpaid
    await unpaid.getByRole('button', { name: '去支付' }).click()
    await sheet(page).getByRole('button', { name: '支付失败' }).click()
    await expect(toast(page, '未完成支付，可稍后再付')).toBeVisible()
    await expect(unpaid).toContainText('待付款')

    await unpaid.getByRole('button', { name: '取消订单' }).click()
    await expect(dialog).toContainText('确定要取消这笔订单吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已取消')).toBeVisible()
    await expect(unpaid).toContainText('已取消')
    // Once cancelled, the order no longer offers payment.
    await expect(unpaid.getByRole('button', { name: '去支付' })).toHaveCount(0)
  })
})
