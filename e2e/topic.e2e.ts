/*
 * Walks the topic channel of the home tab in a new browser: activities and their posts in one
 * test, topics and their articles in the other. Both start with `openTopicChannel`, which gets
 * past the start screen and returns a locator for the channel. Lists grow through `scrollToEnd`,
 * and the card counts before and after show that the next page was loaded.
 */
import { expect, test, type Page } from './support/test'
import { setFault } from './support/backend'

/**
 * Matching on the route keeps the lookup on the named page even when other pages are in the
 * document too.
 */
const route = (page: Page, name: string) => page.locator(`.zv-page[data-route="pages/home/${name}"]`)
const body = (page: Page, name: string) => route(page, name).locator('.zv-page__body')

/** Scrolls a page to its end the way a finger does: through the last screen, not in one jump. */
async function scrollToEnd(page: Page, name: string) {
  // Two separate calls let the browser handle the stop 300 px above the end as a scroll of its
  // own; set in one script, only the final position would be seen.
  await body(page, name).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 300))
  await body(page, name).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

async function openTopicChannel(page: Page) {
  await page.goto('/')
  await page.getByRole('button', { name: /点击跳过/ }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  // the tab settles on 推荐 first (it selects it half a second after its load)
  await expect(route(page, 'index').locator('.zv-card__pin')).toBeVisible()
  // Outlasts that half second, as a later selection of 推荐 would undo the tap on 专题.
  await page.waitForTimeout(600)
  await route(page, 'index')
    .locator('.zv-channel-bar__item', { hasText: /^专题$/ })
    .click()
  // A locator is looked up afresh at each use, so this one still works after leaving the page and
  // coming back.
  return route(page, 'index').locator('.zv-topic-channel')
}

test.describe('the topic channel as a new user finds it', () => {
  test('activities with badges and dates page on; an activity shows its posts to the end', async ({
    page,
  }) => {
    const channel = await openTopicChannel(page)
    await expect(channel.locator('.zv-banners')).toBeVisible()
    await expect(channel.getByRole('tab', { name: '活动' })).toHaveAttribute('aria-selected', 'true')
    const cards = channel.locator('.zv-activity-card')
    await expect(cards).toHaveCount(10)
    await expect(channel.locator('.zv-activity-card__badge', { hasText: '进行中' }).first()).toBeVisible()
    await expect(cards.first().locator('.zv-activity-card__dates')).toHaveText(
      /^\d{4}-\d{2}-\d{2} ~\d{4}-\d{2}-\d{2}$/,
    )
    await scrollToEnd(page, 'index')
    // The first page holds 10 activities and the second adds the remaining 2.
    await expect(cards).toHaveCount(12)

    // Must be on before the tap. Holding back the one reply by 800 ms keeps the general title 活动详情
    // up long enough to be seen before the activity's own name replaces it.
    await setFault(page, { path: '/app/activity/getById', delay: 800, times: 1 })
    await channel.locator('.zv-activity-card', { hasText: '安全行车打卡' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/activity\?id=3$/)
    await expect(page.locator('.zv-navbar__title')).toHaveText('活动详情')
    await expect(page.locator('.zv-navbar__title')).toHaveText('【晒车季】安全行车打卡')
    const activity = route(page, 'activity')
    await expect(activity.getByText(/热力值\s*[\d,]+/)).toBeVisible()
    await expect(activity.locator('.zv-activity-post')).toHaveCount(30)
    await scrollToEnd(page, 'activity')
    await expect(activity.locator('.zv-activity-post')).toHaveCount(35)
    // With all 35 posts in place, a further scroll brings the closing line.
    await scrollToEnd(page, 'activity')
    await expect(activity.getByText('已经到底啦～')).toBeVisible()

    await activity.locator('.zv-activity-post').first().click()
    // The kind of post decides which of the three pages opens, so each is accepted.
    await expect(page).toHaveURL(/#\/pages\/comment\/(posts|videoPosts|question)\?id=\d+&pageType=activity$/)

    // back on the channel, the other tab lists the topics
    await page.goBack()
    // Two steps back: from the post to the activity, then to the home tab.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    await channel.getByRole('tab', { name: '专题' }).click()
    await expect(channel.locator('.zv-topic-card')).toHaveCount(10)
  })

  test('the "专题" tab lists topics; a topic shows its picture rows and a carousel that opens an article', async ({
    page,
  }) => {
    const channel = await openTopicChannel(page)
    await expect(channel.locator('.zv-activity-card').first()).toBeVisible()
    await channel.getByRole('tab', { name: '专题' }).click()
    await expect(channel.getByRole('tab', { name: '专题' })).toHaveAttribute('aria-selected', 'true')
    const topics = channel.locator('.zv-topic-card')
    await expect(topics).toHaveCount(10)
    const first = topics.first()
    // Read before the tap, to be compared with the title of the page that opens.
    const name = (await first.locator('.zv-topic-card__title').textContent())!.trim()
    await first.click()

    await expect(page).toHaveURL(/#\/pages\/home\/topicInfo\?id=\d+$/)
    await expect(page.locator('.zv-navbar__title')).toHaveText(name)
    const topic = route(page, 'topicInfo')
    await expect(topic.locator('.zv-topic-page__picture').first()).toBeVisible()
    await expect(topic.locator('.zv-topic-page__swipe')).toBeVisible()
    await expect(topic.locator('.zv-topic-page__play')).toHaveCount(1)
    await topic.locator('.zv-topic-page__entry').first().click()
    await expect(page).toHaveURL(/#\/pages\/home\/info\?id=1$/)
  })
})
