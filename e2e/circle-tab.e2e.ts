import { expect, test, type Page } from './support/test'
import { logInThroughOverlay } from './support/login'
import { scrollUntilVisible } from './support/scroll'

const tab = (page: Page) => page.locator('.zv-page[data-route="pages/circle/index"]')
const body = (page: Page) => tab(page).locator('.zv-page__body')

test.describe('the circle tab as a new user finds it', () => {
  test('shows the square, its feed to the end, and a recommended circle with joining and leaving', async ({
    page,
  }) => {
    test.setTimeout(120_000)
    await page.goto('/#/pages/circle/index')
    await expect(tab(page).getByRole('button', { name: '广场' })).toBeVisible()
    await expect(tab(page).getByText('推荐车友圈')).toBeVisible()
    await expect(tab(page).locator('.zv-banners')).toBeVisible()
    await expect(tab(page).locator('.zv-ad-card__tag', { hasText: '广告' }).first()).toBeVisible()
    await scrollUntilVisible(body(page), tab(page).getByText('已经到底啦～'))
    await expect(tab(page).getByText('已经到底啦～')).toBeVisible()

    await body(page).evaluate((el) => (el.scrollTop = 0))
    await tab(page).locator('.zv-circle__circle').first().click()
    const home = tab(page).locator('.zv-circle-home')
    await expect(home.getByText(/活跃车友 /)).toBeVisible()
    for (const name of ['最新', '精选', '问答']) await expect(home.getByRole('tab', { name })).toBeVisible()
    await home.getByRole('tab', { name: '问答' }).click()
    await expect(home.locator('.zv-tabs__tab').first()).toBeVisible()
    await expect(home.locator('.zv-circle-card--question').first()).toBeVisible()

    await home.getByRole('button', { name: '加入车友圈' }).click()
    await logInThroughOverlay(page)
    await expect(page.getByText('加入成功')).toBeVisible()
    const joined = home.getByRole('button', { name: '入圈 1 天' })
    await expect(joined).toBeVisible()
    await joined.click()
    await expect(page.getByText('您要退出车友圈吗？')).toBeVisible()
    await page.getByRole('button', { name: '不退圈' }).click()
    await expect(joined).toBeVisible()
    await joined.click()
    await page.getByRole('button', { name: '退圈', exact: true }).click()
    await expect(home.getByRole('button', { name: '加入车友圈' })).toBeVisible()

    await tab(page).getByRole('button', { name: '更多' }).click()
    await tab(page).getByRole('button', { name: '分享' }).click()
    await expect(page.getByText('微信朋友圈')).toBeVisible()
    await expect(page.getByText('转发到车友圈')).toHaveCount(0)
    await page.getByText('取消', { exact: true }).click()

    await tab(page).getByRole('button', { name: /广场/ }).click()
    await expect(tab(page).getByText('推荐车友圈')).toBeVisible()
    await expect(home).toHaveCount(0)
  })

  test('opens the circle its address names', async ({ page }) => {
    await page.goto('/#/pages/circle/index?id=2')
    await expect(tab(page).locator('.zv-circle-home__name')).toHaveText('冷链运输联盟')
    await expect(tab(page).getByText('推荐车友圈')).toHaveCount(0)
  })

  test('in a circle the top bar is see-through over the header only, and solid over scrolled posts', async ({
    page,
  }) => {
    await page.goto('/#/pages/circle/index?id=1')
    const bar = tab(page).locator('.zv-circle__bar')
    const picture = tab(page).locator('.zv-circle-home__shade')
    await expect(tab(page).locator('.zv-circle-home__name')).toBeVisible()
    const look = () =>
      bar.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])
    const white = 'rgb(255, 255, 255)'
    await expect.poll(look).toEqual(['rgba(0, 0, 0, 0)', white])
    // the header picture, with its name, starts below the bar: nothing of it lies under the bar's entries
    const barBox = await bar.boundingBox()
    const pictureBox = await picture.boundingBox()
    expect(pictureBox!.y).toBeGreaterThanOrEqual(barBox!.y + barBox!.height - 1)
    // the band behind the bar is dark enough for its white entries
    const band = await tab(page)
      .locator('.zv-circle-home__head')
      .evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(band).not.toBe(white)

    await body(page).evaluate((el) => (el.scrollTop = 500))
    await expect.poll(look).toEqual([white, 'rgb(51, 51, 51)'])
    await body(page).evaluate((el) => (el.scrollTop = 0))
    await expect.poll(look).toEqual(['rgba(0, 0, 0, 0)', white])
    await tab(page).getByRole('button', { name: /广场/ }).click()
    await expect(tab(page).getByText('推荐车友圈')).toBeVisible()
    await expect.poll(look).toEqual([white, 'rgb(51, 51, 51)'])
  })
})
