/*
 * Walks down the truck catalogue, from the choice tab to a brand, a series and a product. Each
 * test opens its own address and can run alone. The two letter tests measure where a group's
 * heading comes to rest on the screen, while the others follow taps and check the address or the
 * content. Two sample series stand for the two layouts of the series page, with and without model
 * groups.
 */
import { expect, test } from './support/test'

/** Sample series 1 has model groups; every fourth series (4) has none and lists its products. */
const GROUPED = 1
const PLAIN = 4
/**
 * Sent as sub_categoryId together with PLAIN; the grouped series is opened with 63 instead.
 */
const PLAIN_SUB = 72

test.describe('truck-choice tab, brand and series', () => {
  test('the tab shows the styles, guesses and levels; another style hides the levels; a letter jumps', async ({
    page,
  }) => {
    await page.goto('/#/pages/car/index')
    // The exact match is needed because names are otherwise matched by part, and 卡车 is also
    // contained in 新能源卡车.
    for (const style of ['卡车', '新能源卡车', '专用车', '挂车', '零部件']) {
      await expect(page.getByRole('tab', { name: style, exact: true })).toBeVisible()
    }
    await expect(page.getByText('猜你喜欢')).toBeVisible()
    await expect(page.getByRole('button', { name: '牵引车', exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '按条件选车' })).toBeVisible()
    await expect(page.locator('.zv-brand-letters__count').first()).toHaveText(/^\d+款$/)

    await page.getByRole('tab', { name: '新能源卡车' }).click()
    // The style was switched without leaving the page, so these checks wait for the level buttons
    // to be taken away again.
    await expect(page.getByRole('button', { name: '按条件选车' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '牵引车', exact: true })).toHaveCount(0)

    await page.getByRole('tab', { name: '卡车', exact: true }).click()
    await expect(page.getByRole('button', { name: '按条件选车' })).toBeVisible()
    const index = page.getByRole('navigation', { name: '字母索引' })
    // the backend gives this letter in lower case
    await expect(index.getByRole('button', { name: 'K', exact: true })).toBeVisible()
    // the index stands beside the letter groups, below the sections at the top
    await expect(index).not.toBeInViewport()
    await index.scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    // The short limit makes a covered or moving letter button fail within 3 seconds instead of
    // using up the time of the test.
    await index.getByRole('button', { name: 'F', exact: true }).click({ timeout: 3000 })
    // The position is measured from the top of the viewport, and the heading must end between 95
    // and 110. While the page still scrolls, a value such as 600 already meets the lower bound,
    // and the second poll waits until it drops below 110. A missing heading gives -1 here and 999
    // there, so it fails either bound.
    await expect
      .poll(async () => (await page.locator('#type_F').boundingBox())?.y ?? -1)
      .toBeGreaterThanOrEqual(95)
    await expect.poll(async () => (await page.locator('#type_F').boundingBox())?.y ?? 999).toBeLessThan(110)
  })

  test('a letter still jumps to its group after the advertisement above the list is closed', async ({
    page,
  }) => {
    await page.goto('/#/pages/car/index')
    const ad = page.locator('.zv-car-tab__ad')
    await expect(ad.locator('.zv-ad-card__picture')).toBeVisible()
    // The page first settles with the advertisement in place. Closing it then moves the letter
    // groups up on a page already drawn, which is the case this test is about.
    await page.waitForTimeout(300)
    await ad.getByRole('button', { name: '关闭' }).click()
    await expect(ad).toHaveCount(0)
    await page
      .getByRole('navigation', { name: '字母索引' })
      .getByRole('button', { name: 'F', exact: true })
      .click()
    // where the heading rests once the page has stopped scrolling
    const heading = page.locator('#type_F')
    let rest = -1
    await expect
      .poll(async () => {
        // Two positions taken 150 ms apart must be equal for the heading to count as resting. For
        // example, 400 and then 250 means another round, while 100 and then 100 ends the poll with
        // rest at 100. The bounds below are checked once, so they have to come after this.
        const before = (await heading.boundingBox())?.y
        await page.waitForTimeout(150)
        const after = (await heading.boundingBox())?.y
        rest = after ?? -1
        return before !== undefined && before === after
      })
      .toBe(true)
    expect(rest).toBeGreaterThanOrEqual(95)
    expect(rest).toBeLessThan(110)
  })

  test('a brand shows its series with ratings and reloads on a tab', async ({ page }) => {
    await page.goto('/#/pages/car/index')
    await page.locator('.zv-brand-letters__row').first().click()
    await expect(page).toHaveURL(/car\/brand\?brand_id=/)
    await expect(page.getByText('Zelvona评分：').first()).toBeVisible()
    await expect(page.locator('.zv-brand__city')).toHaveText('北京市')
    const tabs = page.locator('.zv-series-cards__tabs [role=tab]')
    // count() reads the tabs at once and does not wait, so it comes after checks that show the
    // page is drawn. A brand with a single tab skips the reload.
    if ((await tabs.count()) > 1) {
      // The wait is set up before the tap, because a quick request could otherwise be over before
      // anyone listens for it.
      const request = page.waitForRequest(/getseriesbrands/)
      await tabs.nth(1).click()
      await request
      await expect(page.getByText('Zelvona评分：').first()).toBeVisible()
    }
    await page.locator('.zv-series-cards__card').first().click()
    await expect(page).toHaveURL(/car\/model\?series_id=/)
  })

  test('a series shows its groups, unfolds them, opens a product and lists its dealers', async ({ page }) => {
    await page.goto(`/#/pages/car/model?series_id=${GROUPED}&sub_categoryId=63`)
    await expect(page.getByRole('tab', { name: '车型' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'PK对比' }).first()).toBeVisible()
    await page
      .getByRole('button', { name: /点击查看/ })
      .first()
      .click()
    await page.locator('.zv-model__similar').first().click()
    await expect(page).toHaveURL(/carInfo\?product_id=/)
    // The dealers tab belongs to the series page, so the product has to be left first.
    await page.goBack()

    await page.getByRole('tab', { name: '经销商' }).click()
    // Either result is accepted, a dealer to consult or the notice that the area has none, so this
    // step does not depend on which area is chosen.
    await expect(
      page.getByRole('button', { name: '免费咨询' }).first().or(page.getByText('本区域暂无合作经销商')),
    ).toBeVisible()

    await page.getByRole('button', { name: '询底价' }).first().click()
    await expect(page.getByPlaceholder('请输入姓名')).toBeVisible()
  })

  test('a series without groups lists its products to compare', async ({ page }) => {
    await page.goto(`/#/pages/car/model?series_id=${PLAIN}&sub_categoryId=${PLAIN_SUB}`)
    await expect(page.getByRole('button', { name: '+加入对比' }).first()).toBeVisible()
    // The missing tab is checked only after a product is visible; on a page not yet drawn this
    // would pass for the wrong reason.
    await expect(page.getByRole('tab', { name: '车型' })).toHaveCount(0)
    await page.getByRole('button', { name: '+加入对比' }).first().click()
    await expect(page.locator('.zv-pk-counter')).toContainText('对比1')
  })
})
