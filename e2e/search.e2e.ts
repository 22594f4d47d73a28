/*
 * Drives the search page as a user would: hot words, suggestions, results by tab, paging, search
 * history and words that contain markup. Most steps set the search box, submit with Enter or the
 * button, and then wait for cards or for the empty message before going on. The history test
 * depends on its order, as the word it looks for is searched after the login and the page is then
 * left and opened again.
 */
import { INLINE_HANDLER_BLOCKED, expect, test } from './support/test'
import { logInThroughOverlay } from './support/login'

const WORD = '重卡'

test.describe('search page', () => {
  test('a new user searches from the home tab: hot searches, suggestions, results by tab, an article', async ({
    page,
  }) => {
    await page.goto('/#/pages/home/index')
    await page.locator('.zv-top-bar__search').click()
    await expect(page).toHaveURL(/#\/pages\/home\/search/)

    const hot = page.locator('.zv-search-hot')
    await expect(hot.getByText('热门搜索')).toBeVisible()
    await expect(hot.locator('.zv-search-hot__rank--1')).toBeVisible()
    await expect(hot.locator('.zv-search-hot__rank--3')).toBeVisible()
    // Rows count from zero, so nth(3) is the fourth row and must show the number 4.
    await expect(hot.locator('.zv-search-hot__row').nth(3).locator('.zv-search-hot__rank')).toHaveText('4')

    const box = page.getByRole('searchbox')
    // Typing key by key fires the events of each key, as a user's typing does, where fill would
    // set the whole value at once.
    await box.pressSequentially('国六')
    const suggestion = page.locator('.zv-search__suggestion').first()
    await expect(suggestion.locator('.zv-search-mark')).toHaveText('国六')
    // The text is read before the click, because the suggestion may be gone once it has been
    // chosen.
    const chosen = (await suggestion.innerText()).trim()
    await suggestion.click()

    await expect(box).toHaveValue(chosen)
    await expect(page.getByRole('tab', { name: '综合', selected: true })).toBeVisible()
    await expect(page.locator('.zv-search-section').first()).toBeVisible()

    await box.fill(WORD)
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await page.getByRole('tab', { name: '资讯' }).click()
    await expect(page.getByRole('tab', { name: '资讯', selected: true })).toBeVisible()
    const news = page.locator('[data-section="news"] .zv-search-card')
    await expect(news.first()).toBeVisible()
    await expect(page.locator('.zv-search-section:not([data-section="news"])')).toHaveCount(0)
    // The assertion takes a single span, so the title of the first card must mark the word exactly
    // once.
    await expect(news.first().locator('.zv-search-card__title span')).toHaveText(WORD)

    const firstTitle = news.first().locator('.zv-search-card__title')
    // Kept to prove after paging that the first card is still the same, which means the second
    // page was added and did not replace the first.
    const title = (await firstTitle.innerText()).trim()
    const section = page.locator('[data-section="news"]')
    const height = await section.evaluate((el) => el.scrollHeight)
    // The wait is set up before the wheel turns. Started afterwards, it could miss a request that
    // had already gone out.
    const secondPage = page.waitForRequest((request) => {
      const url = new URL(request.url())
      return url.pathname.endsWith('/search_res') && url.searchParams.get('pageNum') === '2'
    })
    await page.mouse.wheel(0, 20000)
    // Awaiting the request fails the test if page two is never asked for. It must also still carry
    // the type of the 资讯 tab, or the next page would mix in other results.
    expect(new URL((await secondPage).url()).searchParams.get('type')).toBe('4')
    await expect.poll(() => section.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height)
    // The results scroll inside the page body and not in the window, so that element is the one to
    // set back to the top.
    await page
      .locator('.zv-page[data-route="pages/home/search"] .zv-page__body')
      .evaluate((el) => (el.scrollTop = 0))
    await expect(firstTitle).toHaveText(title)
    await firstTitle.click()
    await expect(page).toHaveURL(/#\/pages\/home\/info\?id=\d+&isSearch=1/)
    await expect(page.getByRole('heading', { name: title })).toBeVisible()
  })

  test('a word without hits after one with hits shows "没有找到相关内容" and none of the earlier results', async ({
    page,
  }) => {
    await page.goto('/#/pages/home/search')
    const box = page.getByRole('searchbox')
    const cards = page.locator('.zv-search-card')
    // The first round runs on the tab selected by default, the second chooses 资讯 before the word
    // without hits is sent.
    for (const tab of ['综合', '资讯']) {
      await box.fill('刹车')
      await box.press('Enter')
      if (tab !== '综合') await page.getByRole('tab', { name: tab }).click()
      // Hits must be on screen first, otherwise finding no cards later would prove nothing.
      await expect(cards.first()).toBeVisible()
      await box.fill('zzzzqqq')
      await box.press('Enter')
      await expect(page.getByText('没有找到相关内容')).toBeVisible()
      await expect(cards).toHaveCount(0)
      await expect(page.locator('.zv-search-results')).toHaveCount(0)
    }
  })

  test('a user who logs in finds the word under "最近搜索" and clears it', async ({ page }) => {
    await page.goto('/#/pages/home/index')
    await page.locator('.zv-top-bar__search').click()
    const box = page.getByRole('searchbox')
    await box.fill(WORD)
    await box.press('Enter')
    // This tap is made logged out and brings up the login. The like has to be on afterwards
    // without a second tap.
    await page.locator('[data-section="news"] .zv-actions__like').first().click()
    await logInThroughOverlay(page)
    await expect(page.locator('[data-section="news"] .zv-actions__like').first()).toHaveClass(/is-on/)

    await box.fill('冷藏车')
    await box.press('Enter')
    await expect(page.locator('.zv-search-results')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/index/)
    await page.locator('.zv-top-bar__search').click()

    const history = page.locator('.zv-search-history')
    await expect(history.getByText('最近搜索')).toBeVisible()
    await expect(history.getByRole('button', { name: '冷藏车' })).toBeVisible()
    await history.getByRole('button', { name: '清空' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('确定清除历史搜索记录？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('清除成功')).toBeVisible()
    // The whole block goes away, heading included, and is not left standing empty.
    await expect(history).toHaveCount(0)
  })
})

test.describe('hostile search words', () => {
  // The option holds for this block only, so the blocked handler is tolerated here and in no other
  // test of the file.
  test.use({ allowedConsoleErrors: [INLINE_HANDLER_BLOCKED] })

  test('a word with markup is shown as text and runs nothing', async ({ page }) => {
    let dialogs = 0
    page.on('dialog', (dialog) => {
      // Once a dialog listener is registered, Playwright leaves the dialog to it, and an
      // unanswered one would block the page. It is therefore counted and dismissed.
      dialogs++
      void dialog.dismiss()
    })
    await page.goto('/#/pages/home/search')
    const word = '<img src=x onerror=alert(1)>'
    const box = page.getByRole('searchbox')
    await box.pressSequentially(word)
    await box.press('Enter')
    await expect(page.getByText('没有找到相关内容')).toBeVisible()
    await box.fill('img')
    // An img element with this source can exist only if the word was parsed as HTML instead of
    // being shown as text.
    await expect(page.locator('.zv-search__body img[src="x"]')).toHaveCount(0)
    expect(dialogs).toBe(0)
  })
})
