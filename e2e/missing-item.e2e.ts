/*
 * Opens links whose id matches no item and checks that each page says the content is gone and
 * leads home, while a broken answer still offers a retry. One test is generated per row of
 * `MISSING`, and `routeOf` turns the row's address into the data-route value that finds the page.
 * Faults set in the backend are cleared after each test so that they do not reach the next one.
 */
import { expect, test } from './support/test'
import { clearFaults, setFault } from './support/backend'

/** Pages opened with an id the backend has no item for: the page says so and offers the way home. */
const MISSING = [
  ['home article', '/pages/home/info?id=987654'],
  ['home video post', '/pages/home/videoPosts?id=987654'],
  ['forum post', '/pages/comment/posts?id=987654'],
  ['forum question', '/pages/comment/question?id=987654'],
  ['circle post', '/pages/circle/posts?id=987654'],
  ['activity', '/pages/home/activity?id=987654'],
  ['truck product', '/pages/car/carInfo?product_id=987654'],
  ['truck series', '/pages/car/series?series_id=987654'],
] as const

/**
 * Drops the leading slash and the query: "/pages/home/info?id=987654" becomes "pages/home/info".
 */
const routeOf = (address: string) => address.slice(1).split('?')[0]

test.describe('a link to a missing item', () => {
  test.afterEach(({ page }) => clearFaults(page))

  for (const [name, address] of MISSING) {
    test(`${name}: "内容不存在或已删除" with the way home, no retry`, async ({ page }) => {
      await page.goto('/#' + address)
      const detail = page.locator(`.zv-page[data-route="${routeOf(address)}"]`)
      const state = detail.locator('.zv-load-state')
      await expect(state).toContainText('内容不存在或已删除')
      // the state stays after the backend's toast is gone
      await page.waitForTimeout(2500)
      await expect(state).toContainText('内容不存在或已删除')
      await expect(detail.getByText('加载失败')).toHaveCount(0)
      await expect(detail.getByRole('button', { name: '重新加载' })).toHaveCount(0)

      await detail.getByRole('button', { name: '返回首页' }).click()
      await expect(page.locator('.zv-page[data-route="pages/home/index"]')).toBeVisible()
    })
  }

  test('a transport failure still offers the retry', async ({ page }) => {
    // Set before the page opens so that its first load meets the fault; with `times` at 1 the
    // retry below gets a proper answer.
    await setFault(page, { path: '/newInfor/newInfor/query', nonJson: true, times: 1 })
    await page.goto('/#/pages/home/info?id=3')
    const detail = page.locator('.zv-page[data-route="pages/home/info"]')
    await expect(detail.getByRole('alert')).toContainText('加载失败')
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail.locator('.zv-info__title')).toBeVisible()
  })
})
