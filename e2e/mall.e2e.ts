/*
 * Drives the parts mall in a browser without a login: the home page, a category tab, a search
 * through to the goods detail, and the sold-out and nothing-found answers. `route` finds a page by
 * its data-route attribute, which keeps lookups apart when several pages are in the document at
 * once. `listRequests` records goods-list calls as they leave, so it has to be called before the
 * first `goto` or the early calls are lost. `scrollToEnd` sets off the paging that this record is
 * then checked against.
 */
import { INLINE_HANDLER_BLOCKED, expect, test, type Page } from './support/test'

const route = (page: Page, name: string) => page.locator(`.zv-page[data-route="pages/mall/${name}"]`)
const body = (page: Page, name: string) => route(page, name).locator('.zv-page__body')
const toast = (page: Page) => page.locator('.van-toast')

/** Every goods-list page asked, as "category|keyword|sort|page". */
function listRequests(page: Page): string[] {
  // Returned while still empty and filled later by the listener, so a test may compare it only
  // after waiting for the page to show the result.
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!url.pathname.endsWith('/mall/getGoodsList')) return
    const q = url.searchParams
    // `join` writes null as nothing, so an absent parameter and an empty one look alike: the first
    // page of a category reads "轮胎|||1".
    asked.push([q.get('category'), q.get('keyword'), q.get('sort'), q.get('page')].join('|'))
  })
  return asked
}

async function scrollToEnd(page: Page, name: string) {
  // Stopping 300 px short first makes the second scroll a real move even if the body already stood
  // at its end. A negative target is clamped to 0 by the browser.
  await body(page, name).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 300))
  await body(page, name).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

test.describe('the parts mall as a new user finds it, logged out', () => {
  test.use({ allowedConsoleErrors: [INLINE_HANDLER_BLOCKED] })

  test('the mall home shows notices, banners, floors and the brand wall', async ({ page }) => {
    await page.goto('/#/pages/mall/index')
    const home = route(page, 'index')
    await expect(home.getByText('公告', { exact: true })).toBeVisible()
    await expect(home.locator('.zv-banners')).toBeVisible()
    await expect(home.getByRole('heading', { name: '保养必备' })).toBeVisible()
    await expect(home.getByText('该分类暂无在售商品')).toBeVisible()
    await expect(home.getByRole('heading', { name: '品牌专区' })).toBeVisible()
    // A count of zero passes at once on a page that is not drawn yet, so it comes after the waits
    // for the floors and the brand heading.
    await expect(home.getByRole('tab', { name: '座垫' })).toHaveCount(0)
    await expect(home.getByText('客服热线 400-800-1234')).toBeVisible()
  })

  test('a category tab pages to its end without asking a page twice', async ({ page }) => {
    const asked = listRequests(page)
    await page.goto('/#/pages/mall/index')
    const home = route(page, 'index')
    await home.getByRole('tab', { name: '轮胎' }).click()
    const cards = home.locator('.zv-goods-card')
    await expect(cards).toHaveCount(10)
    await scrollToEnd(page, 'index')
    await expect(home.getByText('没有更多了')).toBeVisible()
    await expect(cards).toHaveCount(14)
    // The end text was awaited first, so both calls are recorded by now: ten cards from page 1,
    // four more from page 2. A repeated page or a call for page 3 would break the exact match.
    expect(asked).toEqual(['轮胎|||1', '轮胎|||2'])
  })

  test('a search lists the goods; its detail shows price, tags and description without running its script', async ({
    page,
  }) => {
    await page.goto('/#/pages/mall/index')
    const home = route(page, 'index')
    // The blanks around the keyword are deliberate input: the search must still find the one
    // product.
    await home.getByPlaceholder('搜索配件名称 / 品牌').fill('  盘式刹车片 ')
    await home.getByText('搜索', { exact: true }).click()
    const list = route(page, 'list')
    await expect(list.locator('.zv-goods-card')).toHaveCount(1)
    await expect(list.locator('.zv-goods-card')).toContainText('盘式刹车片 22.5寸')
    await list.locator('.zv-goods-card').click()
    const detail = route(page, 'detail')
    await expect(detail.locator('.zv-goods__price')).toContainText('¥')
    await expect(detail.locator('.zv-goods__tag').first()).toBeVisible()
    await expect(detail.getByRole('heading', { name: '商品详情' })).toBeVisible()
    await expect(detail.locator('.zv-goods__detail')).toContainText('规格说明')
    // Read only after the description is on screen; any earlier, undefined would prove nothing
    // about its script.
    expect(
      await page.evaluate(() => (window as { __mallScriptRan?: boolean }).__mallScriptRan),
    ).toBeUndefined()
    await detail.getByRole('button', { name: '首页' }).click()
    await expect(page).toHaveURL(/#\/pages\/mall\/index/)
    // Zero means the detail page has left the document, not merely that it is hidden.
    await expect(route(page, 'detail')).toHaveCount(0)
  })

  test('a sold-out goods answers 商品已售罄 and an unknown search finds nothing', async ({ page }) => {
    await page.goto('/#/pages/mall/detail?id=5')
    const detail = route(page, 'detail')
    await detail.getByRole('button', { name: '已售罄' }).click()
    await expect(toast(page)).toHaveText('商品已售罄')
    // Only the part after # changes, so the browser keeps the document and the running app has to
    // react to the new address.
    await page.goto('/#/pages/mall/list?keyword=' + encodeURIComponent('不存在的配件'))
    await expect(route(page, 'list').getByText('没有找到相关商品')).toBeVisible()
  })
})
