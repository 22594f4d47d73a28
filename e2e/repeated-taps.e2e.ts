import { setFault, testPhone } from './support/backend'
import { logInByApi, storeSession } from './support/login'
import { expect, test } from './support/test'

/** A sample product with a price and dealers. */
const PRODUCT = 1

test.describe('a tap repeated while its request is out', () => {
  test('"关注" on a product: a double tap follows it once, with one "操作成功！"', async ({ page }) => {
    await storeSession(page, await logInByApi(page.request, testPhone()))
    await page.goto(`/#/pages/car/carInfo?product_id=${PRODUCT}`)
    const follow = page.locator('.zv-product__follow')
    await expect(page.getByText('厂商指导价')).toBeVisible()
    await expect(follow).not.toHaveClass(/is-on/)

    // the follow takes a moment to be answered, so the second tap lands while it is out
    await setFault(page, { path: '/app/choosecar/colloct', delay: 800, times: 1 })
    await follow.dblclick()
    await expect(follow).toHaveClass(/is-on/)
    await expect(page.locator('.van-toast')).toHaveText('操作成功！')
    await expect(page.locator('.van-toast:visible')).toHaveCount(1)

    // the backend holds one follow, not a follow taken back by a second toggle
    await page.reload()
    await expect(page.getByText('厂商指导价')).toBeVisible()
    await expect(follow).toHaveClass(/is-on/)
  })
})
