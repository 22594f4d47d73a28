/*
 * Follows one visit to a video show: from the home tab's videos channel, through a swipe on the
 * strip of shows, into the show's page and back. Gestures go to the browser as raw touch events,
 * and requests for the show's list are recorded from the start, so that a refresh can be told from
 * the first load. The steps build on one another: the swipe decides which show the big picture
 * opens, and the pull comes after the list has been scrolled to its end.
 */
import { expect, test, type Page } from './support/test'

const home = (page: Page) => page.locator('.zv-page[data-route="pages/home/index"]')
const showPage = (page: Page) => page.locator('.zv-page[data-route="pages/home/video/list"]')
/**
 * Anchored, because a plain string would match as a substring and 视频 would also hit a longer
 * channel name. The name goes into the pattern unescaped, so it must not contain regex characters.
 */
const barItem = (page: Page, name: string) =>
  home(page).locator('.zv-channel-bar__item', { hasText: new RegExp(`^${name}$`) })

/** Pulls a page down with a finger from near the top of its list. */
async function pullDown(page: Page, body: ReturnType<Page['locator']>) {
  // The list has to be at its top, or the downward drag would scroll it instead of pulling the
  // page.
  await body.evaluate((el) => (el.scrollTop = 0))
  // Playwright's own touchscreen offers a tap but no drag, hence the DevTools protocol, which ties
  // this helper to Chromium.
  const touch = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 180, y }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
  // Nine moves, from 320 to 520 in steps of 25, make a drag of 220 pixels from the start at 300.
  for (let y = 320; y <= 520; y += 25) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/** Asks of the show's list as the app sends them: the page numbers. */
function listPagesAsked(page: Page): string[] {
  // The caller gets this very array, and the listener goes on filling it after the return. Call
  // the function before the first navigation, or early requests are lost.
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/column_news/hotSpot/query') && url.searchParams.get('column_id') === '302')
      asked.push(url.searchParams.get('pageNum') ?? '')
  })
  return asked
}

test('a new user opens a video show from the videos channel and comes back to it', async ({ page }) => {
  const asked = listPagesAsked(page)
  await page.goto('/')
  await page.getByRole('button', { name: /点击跳过/ }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  // the tab settles on the recommended feed first
  await expect(home(page).locator('.zv-card__pin')).toBeVisible()
  await page.waitForTimeout(600)

  await barItem(page, '视频').click()
  const poster = home(page).locator('.zv-videos__poster-title')
  // The title must be filled in before it is read below as the value the swipe has to change.
  await expect(poster).not.toHaveText('')
  const shows = home(page).locator('.zv-videos__show')
  await expect(shows.first().locator('.zv-videos__episodes')).toHaveText(/ >$/)
  await expect(home(page).locator('.zv-news-card').first()).toBeVisible()

  // turning the strip by a finger brings the next show under the big picture
  const first = await poster.textContent()
  const strip = home(page).locator('.zv-videos__strip')
  const box = (await strip.boundingBox())!
  const touch = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y: box.y + box.height / 2 }]
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.x + box.width - 40),
  })
  // Eight moves to the left, from 60 to 200 pixels off the right edge; with the start at 40 the
  // finger travels 160 pixels.
  for (let x = box.x + box.width - 60; x >= box.x + box.width - 200; x -= 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
  await expect(poster).not.toHaveText(first ?? '')

  // the big picture opens the show under it
  await home(page).locator('.zv-videos__poster').click()
  // 302 is also the column that listPagesAsked watches, so the swipe has to end on this show.
  await expect(page).toHaveURL(/#\/pages\/home\/video\/list\?id=302$/)
  const show = showPage(page)
  await expect(show.locator('.zv-show-head__name')).not.toHaveText('')
  await expect(show.getByText('主持人').first()).toBeVisible()
  const video = show.locator('video')
  await expect(video).toHaveAttribute('src', /^http.*\.mp4$/)
  await video.evaluate((player: HTMLVideoElement) => {
    // Browsers may refuse to start sound without a user gesture; muted playback is allowed.
    // Returning the promise makes a refused `play` fail the test.
    player.muted = true
    return player.play()
  })
  await expect.poll(() => video.evaluate((player: HTMLVideoElement) => player.currentTime)).toBeGreaterThan(0)

  const body = show.locator('.zv-page__body')
  const footer = show.locator('.zv-list-footer')
  // The whole block repeats until the end text shows. Each round first moves 300 pixels off the
  // bottom, so that going back down is a real scroll even when the list was already at its end.
  await expect(async () => {
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 300))
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(footer).toHaveText('已经到底啦～', { timeout: 1500 })
  }).toPass()

  // Page 1 was already asked for when the show opened, so the test looks for a rise in the count,
  // not for a fixed number.
  const before = asked.filter((n) => n === '1').length
  await pullDown(page, body)
  await expect.poll(() => asked.filter((n) => n === '1').length).toBeGreaterThan(before)
  await expect(show.locator('.zv-news-card').first()).toBeVisible()

  await show.locator('.zv-show-head__back').click()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await expect(barItem(page, '视频')).toHaveClass(/is-active/)
  await expect(home(page).locator('.zv-videos__poster')).toBeVisible()
})
