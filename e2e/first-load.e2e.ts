/*
 * Makes the first request of the product, series and mall goods pages fail late, then checks the
 * loading text, the failure notice and the recovery through the retry button. Each row of the
 * table becomes one test, with the fault armed before the page is opened.
 */
import { expect, test } from './support/test'
import { clearFaults, setFault } from './support/backend'

/** Detail pages whose content comes with one request: where they are, that request, and a text of the content. */
const PAGES = [
  [
    'the product page',
    '/#/pages/car/carInfo?product_id=1',
    '/Product/productchoosecar/productsById',
    '厂商指导价',
  ],
  [
    'the series page',
    '/#/pages/car/model?series_id=1&sub_categoryId=1',
    '/Product/productJuHeModel/juheModels',
    '相似车型',
  ],
  ['the mall goods page', '/#/pages/mall/detail?id=5', '/mall/getGoodsDetail', '已售'],
] as const

test.describe('first load of a detail page', () => {
  for (const [name, route, operation, content] of PAGES) {
    test(`${name} says it is loading, then that the load failed, and shows its content after "重新加载"`, async ({
      page,
    }) => {
      await setFault(page, { path: operation, delay: 1500, status: 500, times: 1 })
      await page.goto(route)
      // More than one page element may be in the document; the last one is taken as the page just
      // opened.
      const current = page.locator('.zv-page').last()
      await expect(current.getByRole('status')).toHaveText('加载中…')
      const failed = current.getByRole('alert')
      await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible()
      // toBeHidden also passes when the text is not in the document at all.
      await expect(current.getByText(content).first()).toBeHidden()

      // Lifted before the click, so that the retry cannot run into the fault again.
      await clearFaults(page)
      await failed.getByRole('button', { name: '重新加载' }).click()
      await expect(current.getByText(content).first()).toBeVisible()
      await expect(current.getByRole('alert')).toHaveCount(0)
    })
  }
})
