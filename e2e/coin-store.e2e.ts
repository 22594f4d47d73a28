/*
 * Walks one fixed sample user through the coin store: daily sign-in, choosing goods, creating an
 * address and paying with coins. The steps form a single chain, as the balance read after the
 * sign-in is compared with the one after the exchange. The walk relies on the driver's state in
 * the backend: not signed in today, and two addresses on record.
 */
import { expect, test } from './support/test'
import { logInByApi, storeSession } from './support/login'
import { smsWaitOver } from './support/backend'

const DRIVER = '13900000001'
const GOODS = '车载吸尘器'
const PRICE = 500

test.describe('coin store', () => {
  test('the sample driver signs in, creates an address and exchanges once for a double tap', async ({
    page,
  }) => {
    await smsWaitOver(page.request, DRIVER)
    await storeSession(page, await logInByApi(page.request, DRIVER))
    await page.goto('/#/pages/my/index')
    // The name stops reading as the login prompt once the stored session has been taken up.
    await expect(page.locator('.zv-me__name')).not.toHaveText('登录/注册')
    await page.getByRole('button', { name: '我的金币' }).click()

    // today is unsigned: the popup offers the sign-in; closed, the wide button signs in
    const popup = page.locator('.zv-coin__pop')
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
    await expect(page.locator('.zv-coin__strip li')).toHaveCount(7)
    await page.getByRole('button', { name: '签 到', exact: true }).click()
    await expect(page.getByText(/^签到成功，获得\d+金币$/)).toBeVisible()
    await expect(page.getByRole('button', { name: '今 日 已 签 到' })).toBeVisible()

    await page.getByRole('button', { name: '金币商城' }).click()
    const coins = page.locator('.zv-store__figure strong')
    // innerText takes whatever is there at once, so wait for plain digits first; other text would
    // turn into NaN. The day's sign-in coins are already part of this balance.
    await expect(coins).toHaveText(/^\d+$/)
    const before = Number(await coins.innerText())
    await page.locator('.zv-store__goods').filter({ hasText: GOODS }).click()
    await expect(page.getByText(`${PRICE} 金币`)).toBeVisible()
    await page.getByRole('button', { name: '立即兑换' }).click()

    await expect(page.locator('.zv-coin-address')).toHaveCount(2)
    await page.getByRole('button', { name: '创建新收货地址' }).click()
    await page.getByRole('button', { name: /所在地址/ }).click()
    // The region picker is confirmed without being moved, so it gives its starting choice, which
    // the next line expects.
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.zv-coin-form__region')).toHaveText('北京市 北京市 东城区')
    await page.getByPlaceholder('请填写街道、小区楼号、门牌号').fill('东直门外大街 1 号')
    await page.locator('input[name=name]').fill('赵师傅')
    await page.locator('input[name=tel]').fill('13911112222')
    await page.getByRole('button', { name: '创建', exact: true }).click()
    await expect(page.getByText('创建成功')).toBeVisible()

    const created = page.locator('.zv-coin-address').filter({ hasText: '赵师傅' })
    await expect(created).toHaveCount(1)
    await expect(created).toContainText('地址：北京市东城区 东直门外大街 1 号')
    // Two quick taps must make one exchange, which is checked three ways: one toast, one order for
    // the goods, and the price taken off once.
    await created.dblclick()
    await expect(page.getByText('兑换成功')).toHaveCount(1)
    await expect(page).toHaveURL(/#\/pages\/my\/orderList/)
    await expect(page.locator('.zv-record').filter({ hasText: GOODS })).toHaveCount(1)
    await expect(page.locator('.zv-record').first()).toContainText('已支付')

    await page.goto('/#/pages/my/store')
    // the store opened again (the earlier one stays below it, hidden) asks the coins afresh
    await expect(page.locator('.zv-store__figure strong:visible')).toHaveText(String(before - PRICE))
  })
})
