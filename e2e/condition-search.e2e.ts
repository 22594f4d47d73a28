/*
 * Tests choosing trucks by conditions: the search page with its chips and endless list, the
 * floating PK counter, and the full filter with its pickers. Two small readers turn what is on
 * screen into numbers, the listed prices and the count on the view button, and the tests compare
 * those before and after each choice. Neither reader waits for a new result to arrive, so after a
 * change the tests poll or wait for a visible sign first.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'

/**
 * Rows without a price are dropped, and parseFloat reads the leading number, so 36.8万元 becomes
 * 36.8. The texts are taken at once, without waiting for rows.
 */
const prices = (page: Page) =>
  page
    .locator('.zv-condition-page .zv-products__price')
    .allTextContents()
    .then((texts) => texts.filter((text) => text !== '暂无报价').map((text) => parseFloat(text)))

/**
 * The pattern needs digits, so the button isn't found until it shows a count.
 */
const viewButton = (page: Page) => page.getByRole('button', { name: /^查看（\d+辆车）$/ })
/**
 * Takes the first run of digits: 查看（128辆车） gives 128.
 */
const shownCount = async (page: Page) => Number((await viewButton(page).textContent())!.match(/\d+/)![0])

test.describe('condition search and the full filter', () => {
  test('from the tab: levels and orders, next pages, and the PK list', async ({ page }) => {
    await page.goto('/#/pages/car/index')
    await page.getByRole('button', { name: '按条件选车' }).click()
    await expect(page).toHaveURL(/pages\/car\/search/)
    // Given an array, toHaveText also checks the number and order of matches, so exactly these two
    // chips are active.
    await expect(page.locator('.zv-condition-page .zv-rank__chip.is-active')).toHaveText(['牵引车', '价格低'])
    await expect(page.getByText('以下为您展示热度高下缩合排序')).toBeVisible()
    await expect(page.getByRole('button', { name: '40万以上' })).toBeVisible()
    await expect(page.locator('.zv-condition-page .zv-products__row')).toHaveCount(10)
    const low = await prices(page)
    // sort works in place, so a copy is sorted; sorting low itself would compare it with itself
    // and pass in any order.
    expect(low).toEqual([...low].sort((a, b) => a - b))

    await page.getByRole('button', { name: '价格高' }).click()
    await expect(page.locator('.zv-condition-page .zv-rank__chip.is-active')).toHaveText(['牵引车', '价格高'])
    // The old rows may stay for a moment after the tap. The first price rising above the dearest
    // of the cheap page shows that the new list is in.
    await expect.poll(async () => (await prices(page))[0]).toBeGreaterThan(low.at(-1)!)
    const high = await prices(page)
    expect(high).toEqual([...high].sort((a, b) => b - a))

    // as a user scrolls: out of the bottom zone, then down to the end
    const body = page.locator('.zv-page__body:visible')
    // The list grows by ten rows at a time, from the first 10 to 20 and then to 30.
    for (const rows of [20, 30]) {
      await expect
        .poll(async () => {
          // Once at the end, scrolling to the end again moves nothing and fires no event. Stepping
          // 300 pixels back first makes each try enter the bottom zone anew.
          await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
          await page.waitForTimeout(50)
          await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return page.locator('.zv-condition-page .zv-products__row').count()
        })
        .toBe(rows)
    }
    await page.getByRole('button', { name: '+加入对比' }).first().click()
    await expect(page.getByText('成功加入pk')).toBeVisible()
    await expect(page.locator('.zv-pk-counter')).toContainText('对比1')
  })

  for (const [name, route, add] of [
    ['the condition search', '/#/pages/car/search', '+加入对比'],
    ['a series with model groups', '/#/pages/car/model?series_id=1&sub_categoryId=1', 'PK对比'],
  ] as const) {
    test(`on ${name} the floating PK counter lies over no button, wherever the page is scrolled`, async ({
      page,
    }) => {
      await page.goto(route)
      await page.getByRole('button', { name: add }).first().click()
      // On the series page the add button leads away to another page, so return before looking for
      // the counter.
      if (add === 'PK对比') await page.goBack()
      // Folded groups are opened so that their buttons are checked too.
      for (const fold of await page.getByRole('button', { name: /辆相似车型/ }).all()) await fold.click()
      const counter = page.locator('.zv-pk-counter')
      await expect(counter).toBeVisible()
      const body = page.locator('.zv-page__body:visible')
      // a button is covered when a tap on its middle lands on the counter
      const covered = await body.evaluate(async (scroller) => {
        const found: string[] = []
        // The browser holds scrollTop at the largest possible value, so the last steps simply look
        // at the bottom again.
        for (let top = 0; top <= scroller.scrollHeight; top += 40) {
          scroller.scrollTop = top
          // Waiting for a frame lets scroll handlers and layout catch up before the positions are
          // read.
          await new Promise(requestAnimationFrame)
          for (const button of scroller.querySelectorAll('button')) {
            const box = button.getBoundingClientRect()
            // A point outside the window gives null, so buttons that are off screen at this
            // position are passed over.
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
            // Buttons inside the counter itself are left out, as a tap on them is meant to land
            // there.
            if (hit?.closest('.zv-pk-counter') && !button.closest('.zv-pk-counter'))
              found.push(`${button.textContent?.trim()} at ${top}`)
          }
        }
        return found
      })
      // Comparing with an empty array prints each covered button and its scroll position when the
      // test fails.
      expect(covered).toEqual([])
    })
  }

  test('a price range and a level narrow the list; a pickup range may be empty', async ({ page }) => {
    await page.goto('/#/pages/car/search')
    await expect(page.locator('.zv-condition-page .zv-products__row')).toHaveCount(10)
    await page.getByRole('button', { name: '10万以下' }).click()
    await page.getByRole('button', { name: '皮卡' }).click()
    // Either outcome is accepted, since the sample data may hold no pickup in this range. first
    // keeps the locator to a single element, as toBeVisible requires.
    await expect(
      page.getByText('暂无数据').or(page.locator('.zv-condition-page .zv-products__row').first()),
    ).toBeVisible()
    await page.getByRole('button', { name: '40万以上' }).click()
    await page.getByRole('button', { name: '牵引车' }).click()
    // Wait for a real price first: Math.min of an empty list is Infinity, which would pass the
    // check below without any row.
    await expect(page.locator('.zv-condition-page .zv-products__price').first()).toHaveText(/^[\d.]+万元$/)
    expect(Math.min(...(await prices(page)))).toBeGreaterThanOrEqual(40)
  })

  test('the filter: options change the count, pickers, the result list and the reset', async ({ page }) => {
    await page.goto('/#/pages/car/search')
    await page.getByRole('button', { name: '点击筛选 更多条件' }).click()
    await expect(page).toHaveURL(/all-conditions/)
    await expect.poll(() => shownCount(page)).toBeGreaterThan(0)
    // The unfiltered count is kept to the end, where the reset must bring it back.
    const all = await shownCount(page)

    // A series can't be chosen before a brand: the tap gives a hint and the page stays.
    await page.getByRole('button', { name: '选择车系' }).click()
    await expect(page.getByText('请先选择品牌')).toBeVisible()
    await expect(page).toHaveURL(/all-conditions/)

    await page.locator('.van-sidebar-item', { hasText: '动力' }).click()
    await page.getByRole('button', { name: '柴油' }).click()
    await expect.poll(() => shownCount(page)).toBeLessThan(all)
    const diesel = await shownCount(page)
    // Conditions add up, so the second one has to bring the count below that of the first alone.
    await page.getByRole('button', { name: 'AMT自动挡' }).click()
    await expect.poll(() => shownCount(page)).toBeLessThan(diesel)
    await expect(page.locator('.zv-filter .zv-rank__chip.is-active')).toHaveText(['柴油', 'AMT自动挡'])

    await page.locator('.van-sidebar-item', { hasText: '品牌车系' }).click()
    await page.getByRole('button', { name: '选择品牌' }).click()
    await expect(page).toHaveURL(/select-brand\?type=1/)
    const row = page.locator('.zv-brand-letters__row').first()
    // The brand is read from the first row and not written here, so the test holds whatever the
    // sample data lists first.
    const brand = (await row.locator('.zv-brand-letters__name').textContent())!.trim()
    await row.click()
    await expect(page).toHaveURL(/all-conditions/)
    await expect(page.getByRole('button', { name: brand, exact: true })).toBeVisible()
    await page.getByRole('button', { name: '选择车系' }).click()
    await expect(page).toHaveURL(/select-series\?type=1/)
    // Leaving the series picker without a choice must keep the series unset.
    await page.goBack()
    await expect(page.getByRole('button', { name: '选择车系' })).toBeVisible()

    const count = await shownCount(page)
    await viewButton(page).click()
    await expect(page).toHaveURL(/all-list/)
    // The list shows ten rows at first, so a count of 128 gives 10 rows and a count of 7 gives 7.
    await expect(page.locator('.zv-filter-list .zv-products__row')).toHaveCount(Math.min(count, 10))
    await page.goBack()

    await page.getByRole('button', { name: '重置' }).click()
    await expect(page.getByRole('button', { name: '选择品牌' })).toBeVisible()
    // The reset has to drop the brand and the chips alike, which the return to the very first
    // count shows.
    await expect.poll(() => shownCount(page)).toBe(all)
    await page.locator('.van-sidebar-item', { hasText: '动力' }).click()
    await expect(page.locator('.zv-filter .zv-rank__chip.is-active')).toHaveCount(0)
  })
})
