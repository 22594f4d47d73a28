/*
 * Checks how a goods list loads further pages when its end is reached: by repeated jumps, on a
 * screen taller than the first page, and when the next page fails. `goodsPagesAsked` is started
 * before the list opens and keeps filling while the test runs, so the order and number of its
 * entries tell whether a page was skipped, repeated or asked without a scroll.
 */
import { setFault } from './support/backend'
import { expect, test, type Page } from './support/test'

/** The page numbers of the goods list that the page asked for, in order. */
function goodsPagesAsked(page: Page): number[] {
  // Callers hold this same array and see it grow, which is why polling it works. A call without a
  // page number would be noted as 0.
  const asked: number[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/mall/getGoodsList')) asked.push(Number(url.searchParams.get('page')))
  })
  return asked
}

test.describe('reaching the end of a page', () => {
  test('jumps straight to the end, never scrolling out of the bottom zone, page a list to its end', async ({
    page,
  }) => {
    const asked = goodsPagesAsked(page)
    await page.goto('/#/pages/mall/list')
    const list = page.locator('.zv-page[data-route="pages/mall/list"]')
    const body = list.locator('.zv-page__body')
    await expect(list.locator('.zv-goods-card').first()).toBeVisible()
    // the End key or a scrollbar drag: one scroll straight to the end, again and again
    await expect(async () => {
      await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
      // The short timeout lets a try fail quickly and jump again, since each page that arrives
      // moves the end further down.
      await expect(list.getByText('已经到底啦～')).toBeVisible({ timeout: 500 })
    }).toPass({ timeout: 20_000, intervals: [100] })
    // More than three pages are needed for the order check below to mean much. There `k` counts
    // from 0, so four calls must read 1, 2, 3, 4; a repeat such as 1, 2, 2, 3 fails.
    expect(asked.length).toBeGreaterThan(3)
    // each page once, in order
    expect(asked).toEqual(asked.map((_, k) => k + 1))
  })

  test('a page still filling the screen asks nothing by itself; a scroll to its end does', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 2400 })
    const asked = goodsPagesAsked(page)
    await page.goto('/#/pages/mall/list')
    const list = page.locator('.zv-page[data-route="pages/mall/list"]')
    await expect(list.locator('.zv-goods-card').first()).toBeVisible()
    // A full second without a scroll gives an unwanted second call time to show up.
    await page.waitForTimeout(1000)
    expect(asked).toEqual([1])
    await list.locator('.zv-page__body').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => asked).toEqual([1, 2])
  })

  test('a next page that fails at the end of the page is not asked again and again', async ({ page }) => {
    const asked = goodsPagesAsked(page)
    await page.goto('/#/pages/mall/list')
    const list = page.locator('.zv-page[data-route="pages/mall/list"]')
    await expect(list.locator('.zv-goods-card').first()).toBeVisible()
    // Set after the first page has arrived, so only the pages that follow fail.
    await setFault(page, { path: '/mall/getGoodsList', status: 500 })
    await list.locator('.zv-page__body').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => asked.length).toBe(2)
    await page.waitForTimeout(2000)
    // Page 1 and the failed page make two; one further call is tolerated, but a loop of retries
    // within the two seconds would go past three.
    expect(asked.length).toBeLessThanOrEqual(3)
  })
})
