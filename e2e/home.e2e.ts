import { expect, test, type Page } from './support/test'
import { setFault } from './support/backend'

/** Numbers of the recommended feed's pages as the app asks for them. */
function feedPagesAsked(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/app_recommend_infor_/recommend'))
      asked.push(url.searchParams.get('pageNum') ?? '')
  })
  return asked
}

/**
 * Starts the app as a new user does and passes the start-up advertisement. The stand-in backend names the
 * news channel as the default top channel; here it names none, as for a user who gets no promoted channel,
 * so the tab opens on 推荐.
 */
async function start(page: Page) {
  await page.goto('/')
  await page.getByRole('button', { name: /点击跳过/ }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
}

const home = (page: Page) => page.locator('.zv-page[data-route="pages/home/index"]')
const body = (page: Page) => home(page).locator('.zv-page__body')
const barItem = (page: Page, name: string) => home(page).locator('.zv-channel-bar__item', { hasText: name })

/** Scrolls the tab to its end the way a finger does: through the last screen, not in one jump. */
async function scrollToEnd(page: Page) {
  await body(page).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 300))
  await body(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/** Pulls the tab down with a finger from near the top of its list. */
async function pullDown(page: Page) {
  await body(page).evaluate((el) => (el.scrollTop = 0))
  const touch = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 180, y }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
  for (let y = 320; y <= 520; y += 25) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

test.describe('the home tab as a new user finds it', () => {
  test('opens on the recommended feed with shortcuts, the pinned item and advertisements', async ({
    page,
  }) => {
    await start(page)
    await expect(barItem(page, '推荐')).toHaveClass(/is-active/)
    await expect(home(page).locator('.zv-top-bar__placeholder')).not.toHaveText('')
    await expect(home(page).locator('.zv-shortcuts__entry').first()).toBeVisible()
    await expect(home(page).locator('.zv-news-card', { has: page.locator('.zv-card__pin') })).toHaveCount(1)
    await expect(home(page).locator('.zv-ad-card__tag', { hasText: '广告' }).first()).toBeVisible()
    // the feed draws only the cards near the screen: count those met on the way down its first page
    const met = new Set<string>()
    let top = 0
    await expect(async () => {
      for (const text of await home(page).locator('.zv-card').allInnerTexts()) met.add(text)
      top += 400
      await body(page).evaluate((el, to) => (el.scrollTop = to), top)
      expect(met.size).toBeGreaterThan(8)
    }).toPass({ timeout: 10_000 })
  })

  test('shows the recommended feed’s banners', async ({ page }) => {
    await start(page)
    await expect(home(page).locator('.zv-banners__picture').first()).toBeVisible()
  })

  test('scrolling loads page after page, each once, until "已经到底啦～"', async ({ page }) => {
    test.setTimeout(120_000)
    const asked = feedPagesAsked(page)
    await start(page)
    await expect(home(page).locator('.zv-card').first()).toBeVisible()
    const end = home(page).getByText('已经到底啦～')
    await expect(async () => {
      if (!(await end.isVisible())) await scrollToEnd(page)
      await expect(end).toBeVisible({ timeout: 700 })
    }).toPass({ timeout: 100_000, intervals: [0] })
    const nextPages = asked.filter((pageNum) => pageNum !== '1')
    expect(nextPages.length).toBeGreaterThan(2)
    expect(new Set(nextPages).size).toBe(nextPages.length)
  })

  test('a tap on another channel shows its list, and 推荐 brings the feed back', async ({ page }) => {
    await start(page)
    await expect(home(page).locator('.zv-card__pin')).toBeVisible()
    await barItem(page, '资讯').click()
    await expect(barItem(page, '资讯')).toHaveClass(/is-active/)
    await expect(home(page).locator('.zv-card__pin')).toHaveCount(0)
    await expect(home(page).locator('.zv-news-card').first()).toBeVisible()
    await barItem(page, '推荐').click()
    await expect(home(page).locator('.zv-card__pin')).toBeVisible()
  })

  test('pull-down reloads the first page and the indicator stops', async ({ page }) => {
    const asked = feedPagesAsked(page)
    await start(page)
    // the start asks page 1 twice: on the load pulse and directly half a second later
    await expect.poll(() => asked).toEqual(['1', '1'])
    await expect(home(page).locator('.zv-card').first()).toBeVisible()
    await pullDown(page)
    await expect(home(page).locator('.zv-refresh--active')).toBeVisible()
    await expect.poll(() => asked).toEqual(['1', '1', '1'])
    await expect(home(page).locator('.zv-refresh')).toHaveCount(0)
    await expect(home(page).locator('.zv-card').first()).toBeVisible()
  })

  test('a mouse pull that starts on a picture refreshes too', async ({ page }) => {
    await start(page)
    const picture = home(page).locator('.zv-news-card img').first()
    await expect(picture).toBeVisible()
    const box = (await picture.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + 20)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 10 })
    await page.mouse.up()
    await expect(home(page).locator('.zv-refresh--active')).toBeVisible()
    await expect(home(page).locator('.zv-refresh')).toHaveCount(0)
  })

  test('the pull-down indicator stops also when the reload fails', async ({ page }) => {
    await start(page)
    await expect(home(page).locator('.zv-card').first()).toBeVisible()
    await setFault(page, { path: '/app_recommend_infor_/recommend', nonJson: true })
    await pullDown(page)
    await expect(home(page).locator('.zv-refresh--active')).toBeVisible()
    await expect(home(page).locator('.zv-refresh')).toHaveCount(0)
    await expect(home(page).locator('.zv-card').first()).toBeVisible()
  })

  test('a closed advertisement goes and does not come back after a restart', async ({ page }) => {
    await start(page)
    const ad = home(page)
      .locator('.zv-ad-card', { has: page.locator('.zv-ad-card__close') })
      .first()
    await expect(ad).toBeVisible()
    const picture = await ad.locator('.zv-ad-card__picture').getAttribute('src')
    expect(picture).toBeTruthy()
    const shown = home(page).locator(`.zv-ad-card__picture[src="${picture}"]`)
    await expect(shown).toHaveCount(1)
    await ad.locator('.zv-ad-card__close').click()
    await expect(shown).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)

    await page.goto('/')
    await page.getByRole('button', { name: /点击跳过/ }).click()
    await expect(home(page).locator('.zv-ad-card').first()).toBeVisible()
    await expect(shown).toHaveCount(0)
  })

  test('a channel removed in "管理栏目" is gone from the bar after returning', async ({ page }) => {
    await start(page)
    await expect(barItem(page, '新车')).toBeVisible()
    // the tab has no link to channel management; the short-video page opens it by its route
    await page.evaluate(() => (location.hash = '#/pages/home/column'))
    const manage = page.locator('.zv-page[data-route="pages/home/column"]')
    await expect(manage.locator('.zv-navbar__title')).toHaveText('管理栏目')
    await manage
      .locator('.zv-columns__chip', { hasText: '新车' })
      .getByRole('button', { name: '移除' })
      .click()
    await expect(manage.locator('.zv-columns__chip', { hasText: '+ 新车' })).toBeVisible()
    await manage.locator('.zv-navbar__back').click()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    await expect(barItem(page, '资讯')).toBeVisible()
    await expect(barItem(page, '新车')).toHaveCount(0)
  })

  test('a tap on an article opens its page', async ({ page }) => {
    await start(page)
    const article = home(page).locator('.zv-news-card:not(:has(.zv-media__play))').first()
    await expect(article).toBeVisible()
    await article.click()
    await expect(page).toHaveURL(/#\/pages\/home\/info\?id=\d+$/)
  })
})

test('the tab opens the default channel that the backend names', async ({ page }) => {
  // the stand-in names no default channel; a backend that names one (资讯, id 10) opens it first
  await page.route('**/column_news/news/DefaultTopColumn*', (route) =>
    route.fulfill({ json: { code: 200, msg: 'success', data: 10 } }),
  )
  await page.goto('/#/pages/home/index')
  await expect(barItem(page, '资讯')).toHaveClass(/is-active/)
  await expect(home(page).locator('.zv-news-card').first()).toBeVisible()
})
