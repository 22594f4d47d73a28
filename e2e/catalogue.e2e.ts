/*
 * Follows the comparison list from the first product added to the cleared list, and checks the
 * product lists and the comparison table separately. The first test is one journey whose steps
 * build on each other: the chosen city decides the dealers, and the added products carry over from
 * page to page until they are cleared. The last test skips the adding and writes the list into
 * localStorage under the key pk before the app starts.
 */
import { expect, test } from './support/test'

/** A sample product with a price whose brand has dealers in Beijing and in Tianjin. */
const PRODUCT = 1

test.describe('product page, city choice and comparison', () => {
  test('a new user reads the product, picks a city, compares two products and clears the list', async ({
    page,
  }) => {
    await page.goto(`/#/pages/car/carInfo?product_id=${PRODUCT}`)
    await expect(page.locator('.zv-product__city')).toHaveText('北京市')
    await expect(page.getByText('厂商指导价')).toBeVisible()
    await expect(page.locator('.zv-dealers__row').first()).toContainText('北京')
    await expect(page.getByRole('button', { name: '免费咨询' }).first()).toBeVisible()

    await page.locator('.zv-product__city').click()
    await expect(page).toHaveURL(/select-city/)
    await expect(page.getByText('当前城市')).toBeVisible()
    await page.getByRole('button', { name: '天津市' }).click()
    // Choosing a city leads back to the product page by itself. Both the label and the dealer list
    // must follow, so a page that only renames the city would fail on the next line.
    await expect(page.locator('.zv-product__city')).toHaveText('天津市')
    await expect(page.locator('.zv-dealers__row').first()).toContainText('天津')

    await page.getByRole('button', { name: '对比', exact: true }).click()
    await expect(page.getByText('成功加入pk')).toBeVisible()
    // The end mark means that type=2 must be the last thing in the address.
    await expect(page).toHaveURL(/config\?type=2$/)
    await expect(page.getByText('显示差异项')).toBeVisible()

    // a second product from a list page (the comparison page stays below it in the page stack)
    await page.goto('/#/pages/car/car-search?jbtype=5')
    // The count of 1 shows that the product added on the product page is known to this list page
    // too.
    await expect(page.locator('.zv-pk-counter')).toContainText('对比1')
    await page.getByRole('button', { name: '+加入对比' }).nth(1).click()
    await expect(page.locator('.zv-pk-counter')).toContainText('对比2')
    await page.locator('.zv-pk-counter').click()
    // Pages lower in the stack stay in the document, so :visible is needed here and below to leave
    // their cells out of the matches and counts.
    await expect(page.locator('.zv-pk__close:visible').first()).toBeVisible()

    const rows = page.locator('.zv-pk__param:visible')
    await expect(rows.first()).toBeVisible()
    // The full number of rows is taken before the box is ticked. The samples must agree in at
    // least one parameter, or hiding the equal rows would not lower the count.
    const all = await rows.count()
    await page.getByRole('checkbox', { name: '显示差异项' }).check()
    await expect.poll(() => rows.count()).toBeLessThan(all)

    const columns = page.locator('.zv-pk__head td:visible')
    // The number is read before the tap, because the expectation is relative: with 3 head cells, 2
    // must be left.
    const before = await columns.count()
    await columns.last().click()
    await expect(columns).toHaveCount(before - 1)

    await page.getByRole('button', { name: '询底价' }).first().click()
    await page.getByPlaceholder('请输入姓名').fill('张师傅')
    await page.getByPlaceholder('请输入手机号码').fill('13812345678')
    await page.getByRole('button', { name: '免费获取最低价' }).click()
    await expect(page.getByText('询价成功')).toBeVisible()

    await page.getByRole('button', { name: '一键 清空' }).click()
    await expect(page).not.toHaveURL(/config/)
    await page.goto('/#/pages/car/car-search?jbtype=5')
    // A product button is awaited first, so that the missing counter is read from a drawn list and
    // not from an empty page.
    await expect(page.getByRole('button', { name: '+加入对比' }).first()).toBeVisible()
    await expect(page.locator('.zv-pk-counter')).toHaveCount(0)
  })
})

test.describe('products by level', () => {
  test('the tractor list reads "牵引车", and "+加入对比" shows the counter', async ({ page }) => {
    await page.goto('/#/pages/car/car-search?jbtype=5')
    await expect(page.locator('.zv-navbar__title:visible')).toHaveText('牵引车')
    await expect(page.locator('.zv-products__row').first()).toBeVisible()
    // Playwright gives each test a fresh browser context, so nothing is in the comparison yet and
    // the counter must be absent.
    await expect(page.locator('.zv-pk-counter')).toHaveCount(0)
    await page.getByRole('button', { name: '+加入对比' }).first().click()
    await expect(page.getByText('成功加入pk')).toBeVisible()
    await expect(page.locator('.zv-pk-counter')).toContainText('对比1')
  })

  test('a series list shows its products with "暂无报价" or a price', async ({ page }) => {
    await page.goto('/#/pages/car/series?series_id=2&sub_categoryId=66')
    // Waits for at least one row, without fixing how many products the series has.
    await expect(page.locator('.zv-products__row')).not.toHaveCount(0)
    // The text must either end in 万元 or be exactly 暂无报价; a bare number would fail.
    await expect(page.locator('.zv-products__price').first()).toHaveText(/万元$|^暂无报价$/)
  })
})

test('the comparison scrolls on until no cell is left under "一键清空"', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app already finds three entries when
  // it first reads the list.
  await page.addInitScript(() => localStorage.setItem('pk', JSON.stringify([1, 2, 3])))
  await page.goto('/#/pages/car/config?type=2')
  await expect(page.locator('.zv-pk__param:visible').last()).toBeVisible()
  // The page goes to its bottom and the table to its right end, so that the last cells have moved
  // as far from the button as scrolling allows.
  await page.locator('.zv-page__body:visible').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await page.locator('.zv-pk__scroll:visible').evaluate((table) => table.scrollTo(table.scrollWidth, 0))
  // Counts the table cells whose box overlaps the button. Two boxes overlap only if they do so
  // both across and down, and the strict comparisons let edges touch: a cell ending at 300 does
  // not count against a button starting at 300.
  const underButton = () =>
    page.evaluate(() => {
      const button = document.querySelector('.zv-pk__clear')!.getBoundingClientRect()
      return [...document.querySelectorAll('.zv-pk__table td')].filter((cell) => {
        const box = cell.getBoundingClientRect()
        return (
          box.left < button.right &&
          box.right > button.left &&
          box.top < button.bottom &&
          box.bottom > button.top
        )
      }).length
    })
  // Polled, because the positions may still be changing after the two scroll calls.
  await expect.poll(underButton).toBe(0)
})
