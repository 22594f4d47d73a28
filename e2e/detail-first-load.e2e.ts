/*
 * Takes the detail pages of news, forum and circle items through a first request that fails and a
 * retry that succeeds, and one news page through a request that is merely slow. The table yields
 * one test per row: the test arms a fault on the operation that brings the item, opens the page,
 * and follows the loading mark, the failure notice and the item after the retry. The fault has to
 * be armed before the page opens, or the first request would escape it. Faults are cleared after
 * each test.
 */
import { expect, test } from './support/test'
import { clearFaults, setFault } from './support/backend'

const NEWS_ITEM = '/newInfor/newInfor/query'
const FORUM_ITEM = '/forum/appforum/forumInfor'
const CIRCLE_ITEM = '/app/riders/getriders'

/** Each detail page of the sample data: its address, the operation that brings its item, and a part of the item. */
const DETAIL_PAGES = [
  ['home article', '/pages/home/info?id=3', NEWS_ITEM, '.zv-info__title'],
  ['home video post', '/pages/home/videoPosts?id=2', NEWS_ITEM, '.zv-video-post__player'],
  ['home post', '/pages/home/posts?id=3', NEWS_ITEM, '.zv-thread-page__body'],
  ['home question', '/pages/home/question?id=3', NEWS_ITEM, '.zv-thread-page__body'],
  ['forum post', '/pages/comment/posts?id=1', FORUM_ITEM, '.zv-forum-post__title'],
  ['forum video post', '/pages/comment/videoPosts?id=14', FORUM_ITEM, '.zv-forum-video__player'],
  ['forum question', '/pages/comment/question?id=5', FORUM_ITEM, '.zv-forum-detail__title'],
  ['forum article', '/pages/comment/info?id=3', FORUM_ITEM, '.zv-forum-detail__title'],
  ['circle post', '/pages/circle/posts?id=960001', CIRCLE_ITEM, '.zv-thread-page__body'],
  ['circle video post', '/pages/circle/videoPosts?id=960002', CIRCLE_ITEM, '.zv-thread-page'],
  ['circle question', '/pages/circle/question?id=960003', CIRCLE_ITEM, '.zv-thread-page__body'],
  ['circle article', '/pages/circle/info?id=960005', CIRCLE_ITEM, '.zv-circle-page__title'],
] as const

test.describe('the first load of a detail page', () => {
  test.afterEach(({ page }) => clearFaults(page))

  for (const [name, address, operation, part] of DETAIL_PAGES) {
    test(`${name}: loading while the item is out, the failure with 重新加载, then the item`, async ({
      page,
    }) => {
      // Nothing clears the fault before the retry below, so the retry depends on times: 1 limiting
      // it to a single request. The delay keeps the loading mark on screen long enough to be seen.
      await setFault(page, { path: operation, delay: 1500, status: 500, times: 1 })
      await page.goto('/#' + address)
      // The address loses its leading slash and its query: '/pages/home/info?id=3' gives
      // 'pages/home/info'.
      const detail = page.locator(`.zv-page[data-route="${address.slice(1).split('?')[0]}"]`)
      await expect(detail.getByRole('status').getByText(/^加载中/)).toBeVisible()
      await expect(detail.getByRole('alert')).toContainText('加载失败')
      // A count of zero is stricter than a visibility check, since an item that is present but
      // hidden fails it too.
      await expect(detail.locator(part)).toHaveCount(0)

      await detail.getByRole('button', { name: '重新加载' }).click()
      await expect(detail.locator(part).first()).toBeVisible()
      await expect(detail.locator('.zv-load-state')).toHaveCount(0)
    })
  }

  test('a slow item shows the loading mark until it comes, and no failure', async ({ page }) => {
    await setFault(page, { path: NEWS_ITEM, delay: 3000, times: 1 })
    await page.goto('/#/pages/home/info?id=3')
    const detail = page.locator('.zv-page[data-route="pages/home/info"]')
    await expect(detail.getByRole('status').getByText(/^加载中/)).toBeVisible()
    // Up to 3 of these 8 seconds go to the delay, which leaves about 5 for drawing the item.
    await expect(detail.locator('.zv-info__title')).toBeVisible({ timeout: 8000 })
    await expect(detail.getByRole('alert')).toHaveCount(0)
  })
})
