/*
 * Walks the 关注, 直播 and 原创 channels of the home tab. openHome brings each test to a settled 推荐 feed
 * with the update dialog put off, and returns the page locator on which the channel taps and
 * checks are built. In the first test the order matters: login comes before following, and the
 * names gathered while following are what the 关注 channel is checked against later.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { logInThroughOverlay } from './support/login'

// the update dialog comes on the tab's load: each test puts it off itself before tapping a channel
test.use({ passUpdateDialog: false })

async function openHome(page: Page): Promise<Locator> {
  await page.goto('/')
  await page.getByRole('button', { name: /点击跳过/ }).click()
  const home = page.locator('.zv-page[data-route="pages/home/index"]')
  // the tab selects 推荐 by itself a moment after its load: a channel is tapped after that
  await expect(home.locator('.zv-channel-bar__item', { hasText: /^推荐$/ })).toHaveClass(/is-active/)
  await expect(home.locator('.zv-shortcuts__entry').first()).toBeVisible()
  // the sample backend offers a newer package on the tab's load: put it off, as a user would
  await page.getByRole('button', { name: '稍后更新' }).click()
  return home
}

function channel(home: Locator, name: string): Promise<void> {
  // The pattern is anchored so that a channel whose name merely contains this one is not tapped.
  return home.locator('.zv-channel-bar__item', { hasText: new RegExp(`^${name}$`) }).click()
}

test('a new user logs in on 关注, follows two authors from 推荐 and finds them and their posts on 关注', async ({
  page,
}) => {
  const home = await openHome(page)
  await channel(home, '关注')
  await expect(home.getByText('暂无数据，请登陆后查看')).toBeVisible()
  await home.getByRole('button', { name: '立即登录' }).click()
  await logInThroughOverlay(page)
  await expect(home.getByText('我的关注')).toBeVisible()
  await expect(home.getByText('暂无数据，请登陆后查看')).toHaveCount(0)
  await expect(home.locator('.zv-followed__tile')).toHaveCount(1)

  await channel(home, '推荐')
  // Holds the names whose follow was confirmed; the checks on 关注 compare against this list alone.
  const authors: string[] = []
  const cards = home.locator('.zv-forum-card')
  await expect(cards.first()).toBeVisible()
  // the feed draws only the cards near the screen: follow on the way down
  const body = home.locator('.zv-page__body')
  // Ends early at two authors and gives up after 20 steps of 500 px, so a feed with too few
  // authors cannot loop without end.
  for (let step = 0; authors.length < 2 && step < 20; step++) {
    // all() takes the cards drawn at this moment and does not wait, which is why the first card is
    // awaited before the loop.
    for (const card of await cards.all()) {
      const name = (await card.locator('.zv-forum-card__name').textContent())?.trim() ?? ''
      const button = card.locator('.zv-forum-card__follow')
      // The length is tested again here because one screen can hold more authors than needed.
      // Cards without a name and further cards of an author already taken are passed over, so the
      // two names are distinct.
      if (authors.length === 2 || !name || authors.includes(name)) continue
      // This label marks an author who is followed already, so a tap here would not add a new one.
      if ((await button.textContent())?.includes('取关')) continue
      await button.click()
      // The name is recorded only after the button has changed, so a follow that did not take
      // effect stops the test here.
      await expect(button).toHaveText('取关')
      authors.push(name)
    }
    await body.evaluate((el) => el.scrollBy(0, 500))
  }
  expect(authors).toHaveLength(2)

  await channel(home, '关注')
  const strip = home.locator('.zv-followed')
  for (const name of authors) await expect(strip.getByText(name, { exact: true })).toBeVisible()
  await expect(home.getByText('最新内容')).toBeVisible()
  const posts = home.locator('.zv-follow .zv-forum-card')
  await expect(posts.first()).toBeVisible()
  const postAuthors = await posts.locator('.zv-forum-card__name').allTextContents()
  // every() is true for an empty list; the visible first post awaited above rules that out.
  expect(postAuthors.every((name) => authors.includes(name.trim()))).toBe(true)

  const like = posts.first().locator('.zv-actions__like')
  // A label without digits leaves an empty string, which counts as 0, so the first like is then
  // expected to show 1.
  const before = Number((await like.textContent())?.replace(/\D/g, '') || 0)
  await like.click()
  await expect(like).toHaveClass(/is-on/)
  await expect(like).toContainText(String(before + 1))
})

test('the live channel marks 全部, lists a tag on its tap and opens a live in the web view', async ({
  page,
}) => {
  const home = await openHome(page)
  await channel(home, '直播')
  const live = home.locator('.zv-live-channel')
  await expect(live.getByText('热门推荐')).toBeVisible()
  await expect(live.locator('.zv-chips__chip.is-active')).toHaveText('全部')
  await expect(live.locator('.zv-live--list').first()).toBeVisible()

  const tag = live.locator('.zv-chips__chip', { hasText: '车展直播' })
  await tag.click()
  await expect(tag).toHaveClass(/is-active/)
  await expect(live.locator('.zv-live--list').first()).toBeVisible()

  const empty = live.locator('.zv-chips__chip', { hasText: '二手车直播' })
  await empty.click()
  // No cards could also mean a list still loading; the end text on the next check shows that the
  // empty tag has finished.
  await expect(live.locator('.zv-live--list')).toHaveCount(0)
  await expect(live.getByText('已经到底啦～')).toBeVisible()

  // The empty tag offers no card to open, so the test goes back to 全部 first.
  await live.locator('.zv-chips__chip', { hasText: '全部' }).click()
  const card = live.locator('.zv-live--list').first()
  // Read before the tap, since the tap leaves the channel.
  const name = (await card.locator('.zv-live__name').textContent())?.trim() ?? ''
  await card.click()
  const view = page.locator('.zv-page[data-route="pages/home/webview/webview"]')
  await expect(view.locator('iframe.zv-web-frame__frame')).toBeVisible()
  expect(name.length).toBeGreaterThan(0)
})

test('the original channel carries the in-house author on every card and ends with 没有更多了', async ({
  page,
}) => {
  const home = await openHome(page)
  await channel(home, '原创')
  const cards = home.locator('.zv-original')
  await expect(cards.first()).toBeVisible()
  const tag = home.locator('.zv-chips__chip', { hasText: '卡友故事' })
  await tag.click()
  await expect(tag).toHaveClass(/is-active/)
  const body = home.locator('.zv-page__body')
  // Each poll scrolls to the current end, which moves down as pages arrive, until the closing text
  // is there exactly once.
  await expect
    .poll(async () => {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return home.getByText('没有更多了').count()
    })
    .toBe(1)
  // Counted after the end is reached, when the list no longer grows. Requiring more than zero
  // keeps the comparison of names with cards from passing on an empty channel.
  const count = await cards.count()
  expect(count).toBeGreaterThan(0)
  await expect(home.locator('.zv-original__name', { hasText: 'Zelvona原创' })).toHaveCount(count)
  await expect(home.locator('.zv-original__avatar').first()).toHaveAttribute(
    'src',
    /\/appCommon\/staff\.png$/,
  )
})
