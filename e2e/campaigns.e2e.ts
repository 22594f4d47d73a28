/*
 * Drives the auto-show and festival channels of the home tab, from the start-up screen to a closed
 * advertisement, an opened article and a submitted form. Each test begins with openChannel and
 * searches only inside the home page it returns, except for pages and forms opened from there.
 * Because the setting below leaves the update dialog to the tests, one that does not call
 * openChannel has to put the dialog off itself.
 */
import { expect, test, type Locator, type Page } from './support/test'

// the update dialog comes on the tab's load: each test puts it off itself before tapping a channel
test.use({ passUpdateDialog: false })

/**
 * Skips the start-up screen, waits until the recommended channel is active, puts the update dialog
 * off and only then taps the wanted channel. The name is placed in a pattern between start and end
 * marks, so it must match the whole label and must not contain characters special to a regular
 * expression.
 */
async function openChannel(page: Page, name: string): Promise<Locator> {
  await page.goto('/')
  await page.getByRole('button', { name: /点击跳过/ }).click()
  const home = page.locator('.zv-page[data-route="pages/home/index"]')
  await expect(home.locator('.zv-channel-bar__item', { hasText: /^推荐$/ })).toHaveClass(/is-active/)
  await page.getByRole('button', { name: '稍后更新' }).click()
  await home.locator('.zv-channel-bar__item', { hasText: new RegExp(`^${name}$`) }).click()
  return home
}

test('the auto-show channel shows its blocks, pages its list with advertisements, and a closed one stays gone', async ({
  page,
}) => {
  // The paging loop below may take up to 100 seconds by itself, so the limit of the whole test has
  // to lie above that.
  test.setTimeout(120_000)
  const home = await openChannel(page, '车展')
  const show = home.locator('.zv-auto-show')
  await expect(show.locator('.zv-banners')).toBeVisible()
  await expect(show.locator('.zv-show__tile')).toHaveCount(2)
  await expect(show.getByText('云逛展台')).toBeVisible()
  await expect(show.getByText('热点资讯')).toBeVisible()
  await expect(show.locator('.zv-thumb-card')).toHaveCount(2)
  // the list draws the rows near the screen: the first advertisement comes into view on the way down
  const body = home.locator('.zv-page__body')
  await body.evaluate((el) => (el.scrollTop = 900))
  const ads = show.locator('.zv-ad-card')
  await expect(ads.first()).toBeVisible()
  await expect(ads.first().getByText('广告')).toBeVisible()

  // The title is read before closing, since the card cannot be asked for it afterwards. It
  // identifies the advertisement in both later checks.
  const closed = (await ads.first().locator('.zv-card__title').textContent()) ?? ''
  await ads.first().locator('.zv-ad-card__close').click()
  await expect(show.locator('.zv-card__title', { hasText: closed })).toHaveCount(0)

  // an arrival at the bottom counts once the page comes within reach of it again
  const footer = show.locator('.zv-list-footer')
  const end = footer.getByText('已经到底啦～')
  // Each round goes to 300 pixels above the bottom and then down to it, which makes a fresh
  // arrival. If the end text is not visible within 700 ms the round fails, and toPass starts the
  // next one without a pause. Once the end is shown, no more scrolling is done.
  await expect(async () => {
    if (!(await end.isVisible())) {
      await body.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 300))
      await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    }
    await expect(end).toBeVisible({ timeout: 700 })
  }).toPass({ timeout: 100_000, intervals: [0] })
  await expect(footer.getByText('已经到底啦～')).toBeVisible()
  // Checked again with the whole list loaded, because a later page could have brought the closed
  // advertisement back.
  await expect(show.locator('.zv-card__title', { hasText: closed })).toHaveCount(0)

  await show.locator('.zv-chips__chip', { hasText: '现场直击' }).click()
  await expect(show.locator('.zv-chips__chip', { hasText: '现场直击' })).toHaveClass(/is-active/)
  await expect(show.locator('.zv-news-card').first()).toBeVisible()
})

test('a booth logo opens its article', async ({ page }) => {
  const home = await openChannel(page, '车展')
  await home.locator('.zv-show__logo').first().click()
  await expect(page.locator('.zv-page[data-route="pages/home/info"]')).toBeVisible()
  await expect(page).toHaveURL(/pages\/home\/info\?id=6001/)
})

test('the festival channel lists products, and a product takes a call-back lead', async ({ page }) => {
  const home = await openChannel(page, '购车节')
  const festival = home.locator('.zv-drv')
  // These counts are exact and follow the sample data, so a change to the festival samples has to
  // be matched here.
  await expect(festival.locator('.zv-drv__recommend')).toHaveCount(4)
  await expect(festival.locator('.zv-drv__product')).toHaveCount(10)
  await expect(festival.locator('.zv-drv__adviser')).toHaveCount(4)
  await expect(festival.locator('.zv-drv__logo')).toHaveCount(10)

  // nth counts from 0, so this is the seventh product.
  await festival.locator('.zv-drv__product').nth(6).click()
  const info = page.locator('.zv-page[data-route="pages/dorva/info"]')
  await expect(info.locator('.zv-drv-info__chip').first()).toBeVisible()
  await info.getByText('点击留下您的电话').click()
  const form = page.locator('.zv-drv-info__form')
  // The Latin name is meant to be refused. The phone number stays in the form, so the second
  // attempt replaces only the name, and fill overwrites the old value completely.
  await form.getByPlaceholder('请输入姓名').fill('Tom')
  await form.getByPlaceholder('请输入手机号码').fill('13912345678')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('您的姓名必须是中文')).toBeVisible()
  await form.getByPlaceholder('请输入姓名').fill('王小明')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功，请等待客服联系您')).toBeVisible()
  // The form closes only after the accepted attempt; the refused one left it open for the
  // correction.
  await expect(form).toBeHidden()
})
