/*
 * Drives the home tab from start-up through its feed, channels, paging, refresh and
 * advertisements. Recorders attached before the start collect the page numbers the app asks for,
 * and tests compare these with what the screen shows after scrolling, pulling or tapping. Tests
 * that tap a channel straight after the start use startSettled, because the tab selects 推荐 again
 * by its own timer and could undo an early tap. Faults are set only after the first content is
 * drawn, so that they meet the later request they are meant for.
 */
import { expect, test, type Page } from './support/test'
import { setFault } from './support/backend'

/** Numbers of the recommended feed's pages as the app asks for them. */
function feedPagesAsked(page: Page): string[] {
  // Keeps filling for as long as the page is open, so a poll on it sees requests that leave after
  // the call.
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
const barItem = (page: Page, name: string) =>
  home(page).locator('.zv-channel-bar__item', { hasText: new RegExp(`^${name}$`) })

/** Scrolls the tab to its end the way a finger does: through the last screen, not in one jump. */
async function scrollToEnd(page: Page) {
  // With 5000 px of content in an 800 px window this stops at 3900; the next line asks for 5000,
  // which the browser limits to 4200.
  await body(page).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 300))
  await body(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/** Pulls the tab down with a finger from near the top of its list. */
async function pullDown(page: Page) {
  // At the very top the list has nothing left to scroll upwards, so the drag can count as a pull.
  await body(page).evaluate((el) => (el.scrollTop = 0))
  // Playwright's touchscreen offers only a tap, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 180, y }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
  // Nine moves from 320 to 520 take the finger 220 px below its start at 300, as a steady drag and
  // not one jump.
  for (let y = 320; y <= 520; y += 25) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  }
  // The protocol requires an empty list of points when the touch ends.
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
    // Both top and met live outside the retried block and build up over the tries. Cards are told
    // apart by their full text, so the same card seen at two positions counts once, and nine
    // different ones are needed.
    let top = 0
    await expect(async () => {
      // Read before scrolling on, because cards that leave the screen area are no longer drawn.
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
      // Scrolls only while the end is out of sight. The 700 ms wait below gives a page time to
      // arrive, and the interval of 0 starts the next try at once.
      if (!(await end.isVisible())) await scrollToEnd(page)
      await expect(end).toBeVisible({ timeout: 700 })
    }).toPass({ timeout: 100_000, intervals: [0] })
    // Page 1 is set aside, so a repeated first load does not count as a paging error: 1, 1, 2, 3,
    // 4 leaves three further pages, each asked once, and passes.
    const nextPages = asked.filter((pageNum) => pageNum !== '1')
    expect(nextPages.length).toBeGreaterThan(2)
    expect(new Set(nextPages).size).toBe(nextPages.length)
  })

  test('a tap on another channel shows its list, and 推荐 brings the feed back', async ({ page }) => {
    await startSettled(page)
    await barItem(page, '资讯').click()
    await expect(barItem(page, '资讯')).toHaveClass(/is-active/)
    // The feed has news cards too, so the pinned card must be gone before a visible news card
    // proves that 资讯 is showing.
    await expect(home(page).locator('.zv-card__pin')).toHaveCount(0)
    await expect(home(page).locator('.zv-news-card').first()).toBeVisible()
    await barItem(page, '推荐').click()
    await expect(home(page).locator('.zv-card__pin')).toBeVisible()
  })

  test('pull-down reloads the first page and the indicator stops', async ({ page }) => {
    const asked = feedPagesAsked(page)
    await start(page)
    await expect(home(page).locator('.zv-card').first()).toBeVisible()
    await pullDown(page)
    // The indicator has to be seen first; a count of zero would also hold before the pull had any
    // effect.
    await expect(home(page).locator('.zv-refresh--active')).toBeVisible()
    // One request from the start and one from the pull: a further page asked by accident would
    // make the list differ.
    await expect.poll(() => asked).toEqual(['1', '1'])
    await expect(home(page).locator('.zv-refresh')).toHaveCount(0)
    await expect(home(page).locator('.zv-card').first()).toBeVisible()
  })

  test('a mouse pull that starts on a picture refreshes too', async ({ page }) => {
    await start(page)
    const picture = home(page).locator('.zv-news-card img').first()
    await expect(picture).toBeVisible()
    // boundingBox gives null for an element that is not shown, so the picture is awaited before
    // this.
    const box = (await picture.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + 20)
    await page.mouse.down()
    // Ten steps over 240 px give the page a run of mouse moves. Starting on a picture matters
    // because a browser may begin its own image drag there, which would take the moves away from
    // the page.
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 10 })
    await page.mouse.up()
    await expect(home(page).locator('.zv-refresh--active')).toBeVisible()
    await expect(home(page).locator('.zv-refresh')).toHaveCount(0)
  })

  test('the pull-down indicator stops also when the reload fails', async ({ page }) => {
    await start(page)
    await expect(home(page).locator('.zv-card').first()).toBeVisible()
    // Set after the first page is drawn, so the failure meets the reload and not the start.
    await setFault(page, { path: '/app_recommend_infor_/recommend', nonJson: true })
    await pullDown(page)
    await expect(home(page).locator('.zv-refresh--active')).toBeVisible()
    await expect(home(page).locator('.zv-refresh')).toHaveCount(0)
    await expect(home(page).locator('.zv-card').first()).toBeVisible()
  })

  test('a closed advertisement goes and does not come back after a restart', async ({ page }) => {
    await start(page)
    // Only advertisements with a close button qualify, as others could not be dismissed.
    const ad = home(page)
      .locator('.zv-ad-card', { has: page.locator('.zv-ad-card__close') })
      .first()
    await expect(ad).toBeVisible()
    const picture = await ad.locator('.zv-ad-card__picture').getAttribute('src')
    expect(picture).toBeTruthy()
    // The advertisement is followed by its picture address, because the locator above is resolved
    // anew at each use and would point to the next closable advertisement once this one is gone.
    const shown = home(page).locator(`.zv-ad-card__picture[src="${picture}"]`)
    await expect(shown).toHaveCount(1)
    await ad.locator('.zv-ad-card__close').click()
    await expect(shown).toHaveCount(0)
    // The tap on the close button must not also open the advertisement.
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)

    // Loads the app again in the same browser context, so what it stored about the closed
    // advertisement is still there.
    await page.goto('/')
    await page.getByRole('button', { name: /点击跳过/ }).click()
    // Another advertisement is awaited first, so that the zero count below is not taken from a
    // feed still empty.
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
    // Waits until the chip has changed to its removed form before going back, so the return does
    // not overtake the removal.
    await expect(manage.locator('.zv-columns__chip', { hasText: '+ 新车' })).toBeVisible()
    await manage.locator('.zv-navbar__back').click()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    // A channel that stays is awaited first; the missing one would also count zero in a bar not
    // yet drawn.
    await expect(barItem(page, '资讯')).toBeVisible()
    await expect(barItem(page, '新车')).toHaveCount(0)
  })

  test('a tap on an article opens its page', async ({ page }) => {
    await start(page)
    // Cards with a play mark are left out, since this test expects the article page with its
    // numeric id.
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
  // Opens the tab by its route, without the start-up advertisement that start() has to pass. The
  // substituted answer is registered before this, as the default channel is asked for during
  // loading.
  await page.goto('/#/pages/home/index')
  await expect(barItem(page, '资讯')).toHaveClass(/is-active/)
  await expect(home(page).locator('.zv-news-card').first()).toBeVisible()
})

/** The page numbers asked by the list requests of a channel (news `query` and the news channel's list). */
function listPagesAsked(page: Page): { column: string; pageNum: string }[] {
  const asked: { column: string; pageNum: string }[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Requests carrying is_recommend are not counted as channel pages. The news channel sends its
    // page number as "index", which is stored under the same pageNum field so that tests can treat
    // both kinds alike.
    if (url.pathname.endsWith('/column_news/hotSpot/query') && !url.searchParams.has('is_recommend'))
      asked.push({
        column: url.searchParams.get('column_id') ?? '',
        pageNum: url.searchParams.get('pageNum') ?? '',
      })
    else if (url.pathname.endsWith('/The_news/GetIndexList'))
      asked.push({ column: 'news', pageNum: url.searchParams.get('index') ?? '' })
  })
  return asked
}

/** Starts the app and waits until the tab's own start timer (500 ms: 推荐 shown again) has run. */
async function startSettled(page: Page) {
  await start(page)
  await expect(home(page).locator('.zv-card__pin')).toBeVisible()
  // Counted from the moment the pinned card is visible, this leaves 100 ms beyond the timer's own
  // length.
  await page.waitForTimeout(600)
}

test.describe('channels and paging as a user meets them', () => {
  test('arrivals at the bottom 400 ms apart load page after page, each once', async ({ page }) => {
    const asked = feedPagesAsked(page)
    await start(page)
    await expect(home(page).locator('.zv-card').first()).toBeVisible()
    for (let arrival = 0; arrival < 6; arrival++) {
      await scrollToEnd(page)
      await page.waitForTimeout(400)
    }
    // Page 1 comes from the start, so the six arrivals must bring at least four more. The next two
    // checks demand that the first five come in order and that no page is asked twice.
    await expect.poll(() => asked.length, { timeout: 5000 }).toBeGreaterThanOrEqual(5)
    expect(asked.slice(0, 5)).toEqual(['1', '2', '3', '4', '5'])
    expect(new Set(asked).size).toBe(asked.length)
  })

  test('"评测" shows its banners and asks its sub-columns, also on a second tap', async ({ page }) => {
    // The listener is attached before the start so that no sub-column request is missed.
    const columnsAsked: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.endsWith('/column_news/columnTags/query'))
        columnsAsked.push(url.searchParams.get('pid') ?? '')
    })
    await startSettled(page)
    await barItem(page, '评测').click()
    await expect(barItem(page, '评测')).toHaveClass(/is-active/)
    await expect(home(page).locator('.zv-banners__picture').first()).toBeVisible()
    await expect(home(page).locator('.zv-chips__chip', { hasText: '全部' })).toBeVisible()
    // Checks that 18 is among the parents asked, without ruling out requests for others.
    await expect.poll(() => columnsAsked).toContain('18')
    await barItem(page, '推荐').click()
    // The feed has to be back before the second tap, or the banners checked next could be those
    // left from the first.
    await expect(home(page).locator('.zv-card__pin')).toBeVisible()
    await barItem(page, '评测').click()
    await expect(home(page).locator('.zv-banners__picture').first()).toBeVisible()
  })

  test('a channel tap loads its first page only, without any scrolling', async ({ page }) => {
    // The six waits of 3 s below take 18 s by themselves, before any loading.
    test.setTimeout(60_000)
    const asked = listPagesAsked(page)
    await startSettled(page)
    // the first page comes while the tap's scroll to the top of the still-empty list waits on its debounce
    await setFault(page, { path: '/column_news/hotSpot/query', delay: 300 })
    await setFault(page, { path: '/The_news/GetIndexList', delay: 300 })
    for (const name of ['评测', '资讯', '新车', '导购', '新能源', '政策']) {
      await barItem(page, name).click()
      await expect(barItem(page, name)).toHaveClass(/is-active/)
      await expect(home(page).locator('.zv-card').first()).toBeVisible()
      // A request that should not happen cannot be awaited, so each channel gets 3 s in which a
      // stray second page would be recorded.
      await page.waitForTimeout(3000)
    }
    // Shows that the recorder saw at least six channels; without this, the empty result demanded
    // below could come from recording nothing.
    expect(new Set(asked.map((ask) => ask.column)).size).toBeGreaterThanOrEqual(6)
    expect(asked.filter((ask) => ask.pageNum !== '1')).toEqual([])
  })

  test('a failed next page shows a retry row that loads it', async ({ page }) => {
    const asked = listPagesAsked(page)
    // the channel's own reads on their way: the fault below is for the next page's request alone
    let onTheirWay = 0
    const isChannelRead = (url: string) => url.includes('/column_news/hotSpot/query')
    page.on('request', (request) => void (isChannelRead(request.url()) && onTheirWay++))
    // Lowers the counter for finished and failed requests alike; if one kind were left out, it
    // would never return to zero.
    const settled = (request: { url(): string }) => void (isChannelRead(request.url()) && onTheirWay--)
    page.on('requestfinished', settled)
    page.on('requestfailed', settled)
    await startSettled(page)
    await barItem(page, '政策').click()
    await expect(barItem(page, '政策')).toHaveClass(/is-active/)
    await expect(home(page).locator('.zv-card__pin')).toHaveCount(0)
    await expect(home(page).locator('.zv-card').first()).toBeVisible()
    // Zero also holds before anything was asked, so this is checked only after the channel's first
    // card is visible.
    await expect.poll(() => onTheirWay).toBe(0)
    // The single failure is used up by the next page's request, so the tap on the retry row gets a
    // normal answer.
    await setFault(page, { path: '/column_news/hotSpot/query', status: 500, times: 1 })
    // until the next page is asked: rows drawn after a jump can leave the page short of its end
    await expect(async () => {
      await scrollToEnd(page)
      expect(asked.some((ask) => ask.pageNum === '2')).toBe(true)
    }).toPass()
    const retry = home(page).getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    // Taken while the retry row is shown, so any growth after the tap comes from the page that had
    // failed.
    const before = await home(page).locator('.zv-card').count()
    await retry.click()
    await expect(retry).toHaveCount(0)
    await expect.poll(() => home(page).locator('.zv-card').count()).toBeGreaterThan(before)
  })
})
