/*
 * Covers the trade-fair topic with its account and brand pages, and a few separate pages: the lead
 * form, the appearance campaign, the service page and the shell page. The first test starts on the
 * home tab and answers the update dialog by hand; the others open their page by its hash route
 * with the dialog handled by the fixture. `askedPages` records requests while a test runs, so
 * paging is judged by what was asked for as well as by the rows shown.
 */
import { expect, test, type Page } from './support/test'

// the update dialog comes on the tab's load: the first test puts it off itself before tapping a channel
test.use({ passUpdateDialog: false })

/** The pages of an operation the app asked for, in order. */
function askedPages(page: Page, operation: string): string[] {
  // The listener goes on filling this array after it is returned, so call this before the action
  // that sends the requests and read the array after it. A request without a `page` parameter is
  // noted as an empty string.
  const pages: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith(operation)) pages.push(url.searchParams.get('page') ?? '')
  })
  return pages
}

test('the home tab’s trade-fair channel opens the topic; an account pages to its end asking no page twice', async ({
  page,
}) => {
  await page.goto('/')
  await page.getByRole('button', { name: /点击跳过/ }).click()
  const home = page.locator('.zv-page[data-route="pages/home/index"]')
  // Waits until the tab has settled on 推荐, so that its own selection does not override the channel
  // tapped below.
  await expect(home.locator('.zv-channel-bar__item', { hasText: /^推荐$/ })).toHaveClass(/is-active/)
  await page.getByRole('button', { name: '稍后更新' }).click()
  await home.locator('.zv-channel-bar__item', { hasText: /^国际展会$/ }).click()

  const topic = page.locator('.zv-page[data-route="pages/iaa2026/index"]')
  await expect(page).toHaveURL(/pages\/iaa2026\/index\?id=239/)
  const counters = topic.locator('.zv-iaa__counters')
  for (const label of ['矩阵账号', '报道品牌', '作品', '总阅读'])
    await expect(counters.getByText(label)).toBeVisible()
  await expect(counters).toContainText('12报道品牌')
  await expect(topic.locator('.zv-iaa__account')).toHaveCount(11)
  await expect(topic.locator('.zv-iaa__post')).toHaveCount(5)

  // Has to listen before the tap, or the request for page 1 would be missed.
  const asked = askedPages(page, '/iaa2026/getAccountDetail')
  await topic.locator('.zv-iaa__account').first().click()
  const account = page.locator('.zv-page[data-route="pages/iaa2026/account"]')
  await expect(account.locator('.zv-fair-list__row')).toHaveCount(10)
  await expect(account.locator('.zv-iaa-account__stats')).toContainText('作品')
  const more = account.getByRole('button', { name: '加载更多' })
  await more.click()
  await expect(account.locator('.zv-fair-list__row')).toHaveCount(20)
  await more.click()
  await expect(account.getByText('已加载全部 25 条')).toBeVisible()
  await expect(account.locator('.zv-fair-list__row')).toHaveCount(25)
  // 25 rows at 10 a page take three requests (10, 10 and 5). The exact comparison fails on a
  // repeated, skipped or reordered page.
  expect(asked).toEqual(['1', '2', '3'])

  // a post opens its article or video post page
  await account.locator('.zv-fair-list__row').first().click()
  await expect(page).toHaveURL(/pages\/home\/(info|videoPosts)\?id=\d+/)
})

test.describe('with the update dialog answered', () => {
  // Overrides the file's setting for this group, so the fixture's handler closes the dialog
  // whenever it gets in the way.
  test.use({ passUpdateDialog: true })

  test('a brand without a brand page says so; a brand narrows to one account and back', async ({ page }) => {
    await page.goto('/#/pages/iaa2026/index')
    const topic = page.locator('.zv-page[data-route="pages/iaa2026/index"]')
    const brands = topic.locator('.zv-iaa__brand')
    await expect(brands).toHaveCount(12)
    await brands.last().click()
    await expect(page.getByText('该品牌暂无内容')).toBeVisible()
    // The message comes without navigation: the topic page stays open, ready for the next brand.
    await expect(page).toHaveURL(/pages\/iaa2026\/index/)

    await brands.first().click()
    const brand = page.locator('.zv-page[data-route="pages/iaa2026/brand"]')
    const chips = brand.locator('.zv-iaa-brand__chip')
    await expect(chips).toHaveCount(6)
    await expect(chips.last()).toHaveText('+2 账号')
    // Kept from before the narrowing: the first chip carries the total, which must stay the same
    // while one account is selected.
    const all = (await chips.first().textContent())?.trim()
    await chips.nth(1).click()
    await expect(chips.nth(1)).toHaveClass(/is-on/)
    await expect(chips.first()).toHaveText(all!)
    // Turns the chip's text into the wording of the summary line: 全部 40 becomes 本届报道 40. With one
    // account selected, the line must no longer show that total.
    await expect(brand.locator('.zv-iaa-brand__line').first()).not.toContainText(
      all!.replace('全部 ', '本届报道 '),
    )
  })

  test('the pickup lead form sends a lead and empties every row', async ({ page }) => {
    await page.goto('/#/pages/other/clue')
    const form = page.locator('.zv-page[data-route="pages/other/clue"]')
    const inputs = form.locator('input')
    await inputs.nth(0).fill('张三')
    await inputs.nth(1).fill('13912345678')
    const choose = async (row: string, title: string, option: string) => {
      await form.locator(`[data-row="${row}"]`).click()
      const picker = page.getByRole('dialog', { name: title })
      await picker.getByText(option, { exact: true }).click()
      await picker.getByRole('button', { name: '确定' }).click()
      // The next row is tapped only once this picker is gone, so it cannot be caught by the
      // closing dialog.
      await expect(picker).toHaveCount(0)
    }
    await choose('series', '选择车系', '悍途')
    // The province comes before the city, as 合肥市 lies in 安徽省.
    await choose('province', '选择省份', '安徽省')
    await choose('city', '选择城市', '合肥市')
    await form.getByRole('button', { name: '确认提交' }).click()
    await expect(page.getByText('提交成功，我们会尽快与客户联系')).toBeVisible()
    // A list of texts also fixes the count: exactly three picker rows, each back at its
    // placeholder.
    await expect(form.locator('.zv-clue__value')).toHaveText(['请选择', '请选择', '请选择'])
    await expect(inputs.nth(0)).toHaveValue('')
  })

  test('the appearance campaign shows its closing notice over the steps', async ({ page }) => {
    await page.goto('/#/pages/other/appearance')
    const notice = page.getByText('该项目已过服务期，明年再来吧！')
    await expect(notice).toBeVisible()
    // the notice takes the taps meant for the step below it
    await page.mouse.click(187, 700)
    await expect(page.locator('.zv-appearance__step')).toHaveAttribute('data-step', '1')
  })

  test('the service page opens without errors and shares from its title bar at once', async ({
    page,
    context,
  }) => {
    // Without these permissions the browser may refuse the copying of the link that the dialog
    // reports.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('/#/pages/stealing_oil/index')
    const service = page.locator('.zv-page[data-route="pages/stealing_oil/index"]')
    await expect(service.getByText('Fennick 服务页面暂无法在此打开')).toBeVisible()
    await expect(page.locator('.zv-qx-alert')).toHaveCount(0)
    await page.getByRole('button', { name: '分享' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '链接已复制' })
    await expect(dialog).toContainText('pages/stealing_oil/index')
    await dialog.getByRole('button', { name: '知道了' }).click()
    await expect(page.getByText('分享成功')).toBeVisible()
  })

  test('the shell page opens the topic page in its place on the app’s own web host', async ({ page }) => {
    await page.goto('/#/pages/iaa2026/shell?id=239&isTest=1')
    // The query has to survive the change of page: `isTest=1` is what the 测试中 mark below depends
    // on.
    await expect(page).toHaveURL(/pages\/iaa2026\/index\?id=239&isTest=1/)
    await expect(page.locator('.zv-iaa__test')).toHaveText('测试中')
  })
})
