/*
 * Walks through the forum's channels the way a user does, from the entry page over the tab bar,
 * and checks chips, orders, paging and following. The small locator helpers build on one another,
 * from the forum page to the visible channel to its cards and chips, so they follow each switch of
 * channel. Paging is judged by the requests the browser sends, which are recorded from before the
 * app is opened.
 */
import { expect, test, type Page } from './support/test'
import { logInThroughOverlay } from './support/login'
import { scrollUntilVisible } from './support/scroll'

/**
 * Each address check waits for the change of page to finish, so that the next click lands on the
 * new page and not on the one being left.
 */
async function openForum(page: Page) {
  await page.goto('/')
  await page.getByRole('button', { name: /点击跳过/ }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await page.locator('.zv-tabbar__item', { hasText: '论坛' }).click()
  await expect(page).toHaveURL(/#\/pages\/comment\/index$/)
}

const forum = (page: Page) => page.locator('.zv-page[data-route="pages/comment/index"]')
const body = (page: Page) => forum(page).locator('.zv-page__body')
/**
 * The :visible filter keeps out channels that are in the document but not on show. A locator is
 * resolved anew at each use, so after a switch the same helper finds the new channel.
 */
const channel = (page: Page) => forum(page).locator('.zv-channel:visible')
const cards = (page: Page) => channel(page).locator('.zv-forum-card')
/**
 * The anchors demand the whole label, where a plain string would also match part of a longer one.
 * The name enters the pattern unescaped, so it must hold no characters special to regular
 * expressions.
 */
const chip = (page: Page, name: string) =>
  channel(page).locator('.zv-chips__chip', { hasText: new RegExp(`^${name}$`) })

async function openChannel(page: Page, name: string) {
  await forum(page)
    .locator('.zv-channel-bar__item', { hasText: new RegExp(`^${name}$`) })
    .click()
}

/** Scrolls the channel down until its end line shows; the list pages on the way. */
const scrollToEnd = (page: Page) => scrollUntilVisible(body(page), channel(page).getByText('已经到底啦～'))

/** The pages of one forum list operation the app asks, as "label:page". */
function listPagesAsked(page: Page, operation: string): string[] {
  // The array is returned empty and fills while the test runs, so call this before the first
  // navigation and read the result only after the scrolling.
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!url.pathname.endsWith(operation)) return
    // The fields sit in the form body of a POST and in the query of other requests. The page
    // number may be called page or pageNum; label 55 with page 2 is recorded as "55:2".
    const fields =
      request.method() === 'POST' ? new URLSearchParams(request.postData() ?? '') : url.searchParams
    // Requests with style 1 stay out of the record, so they cannot pass for pages of the list.
    if (fields.get('style') === '1') return
    asked.push(`${fields.get('label')}:${fields.get('page') ?? fields.get('pageNum')}`)
  })
  return asked
}

test.describe('the forum channels as a new user finds them', () => {
  test('热榜: recent circles, essence posts, both orders, and the end of the list', async ({ page }) => {
    // Scrolling a list to its end can outlast Playwright's usual test limit of 30 seconds.
    test.setTimeout(90_000)
    const asked = listPagesAsked(page, '/forum/appforum/forumList')
    await openForum(page)
    await openChannel(page, '热榜')
    await expect(channel(page).getByText('最近更新')).toBeVisible()
    await expect(channel(page).locator('.zv-lately__time').first()).toContainText('更新')
    await expect(channel(page).getByText('精华帖', { exact: true })).toBeVisible()
    await expect(channel(page).locator('.zv-compact-posts__post')).toHaveCount(2)
    const orders = channel(page).locator('.zv-orders__order')
    await expect(cards(page).first()).toBeVisible()
    await orders.filter({ hasText: '按推荐' }).click()
    await expect(orders.filter({ hasText: '按推荐' })).toHaveClass(/is-active/)
    await orders.filter({ hasText: '按发布' }).click()
    await expect(orders.filter({ hasText: '按发布' })).toHaveClass(/is-active/)
    await scrollToEnd(page)
    // page 1 is asked by every reload; every later page once
    const later = asked.filter((entry) => entry.startsWith('52:') && entry !== '52:1')
    // Without this the next check would pass on an empty record, as 0 equals 0.
    expect(later.length).toBeGreaterThan(0)
    // A set drops repeats: 52:2, 52:3, 52:2 would leave a size of 2 against a length of 3.
    expect(new Set(later).size).toBe(later.length)
  })

  test('买车: "全部" and chips; a chip lists its posts, the chip without posts the end line', async ({
    page,
  }) => {
    await openForum(page)
    await openChannel(page, '买车')
    await expect(chip(page, '全部')).toHaveClass(/is-active/)
    await expect(cards(page).first()).toBeVisible()
    await chip(page, '贷款').click()
    await expect(chip(page, '贷款')).toHaveClass(/is-active/)
    await expect(cards(page)).toHaveCount(3)
    // A chip with posts is not expected to show the end line before any scrolling; the empty chip
    // below shows it straight away.
    await expect(channel(page).getByText('已经到底啦～')).toBeHidden()
    await chip(page, '置换').click()
    await expect(cards(page)).toHaveCount(0)
    await expect(channel(page).getByText('已经到底啦～')).toBeVisible()
  })

  test('精华贴 marks its first chip', async ({ page }) => {
    await openForum(page)
    await openChannel(page, '精华贴')
    await expect(channel(page).locator('.zv-chips__chip').first()).toHaveText('技术')
    await expect(chip(page, '技术')).toHaveClass(/is-active/)
    await expect(channel(page).getByText('全部', { exact: true })).toHaveCount(0)
    await expect(cards(page).first()).toBeVisible()
  })

  test('二手车 pages to its end, each page once', async ({ page }) => {
    test.setTimeout(90_000)
    const asked = listPagesAsked(page, '/forum/appforum/forumList')
    await openForum(page)
    await openChannel(page, '二手车')
    await expect(cards(page).first()).toBeVisible()
    await scrollToEnd(page)
    const later = asked.filter((entry) => entry.startsWith('55:') && entry !== '55:1')
    // Compares the order as well as the entries, so a skipped, repeated or early page fails. The
    // 55: prefix keeps out pages that other channels asked for on the way.
    expect(later).toEqual(['55:2', '55:3', '55:4', '55:5'])
  })

  test('关注: logged out the empty state; after a login and a follow, the author and their posts in both orders', async ({
    page,
  }) => {
    test.setTimeout(90_000)
    await openForum(page)
    await openChannel(page, '关注')
    await expect(channel(page).getByText('暂无数据，请登陆后查看')).toBeVisible()
    await channel(page).getByRole('button', { name: '立即登录' }).click()
    await logInThroughOverlay(page)
    await expect(channel(page).getByText('最近关注')).toBeVisible()
    await openChannel(page, '最新')
    const first = cards(page).first()
    // Read before the follow, because the name is what the later checks look for in the followed
    // list and on the cards.
    const author = (await first.locator('.zv-forum-card__name').innerText()).trim()
    await first.getByRole('button', { name: '+ 关注' }).click()
    // The button turning into 取关 shows that the follow took effect; switching channel sooner could
    // load the list without the author.
    await expect(cards(page).first().getByRole('button', { name: '取关' })).toBeVisible()
    await openChannel(page, '关注')
    await expect(channel(page).locator('.zv-followed__tile', { hasText: author })).toBeVisible()
    await expect(channel(page).getByText('最新动态')).toBeVisible()
    await expect(cards(page).first().locator('.zv-forum-card__name')).toHaveText(author)
    const orders = channel(page).locator('.zv-orders__order')
    await orders.filter({ hasText: '按推荐' }).click()
    await expect(orders.filter({ hasText: '按推荐' })).toHaveClass(/is-active/)
    await expect(cards(page).first().locator('.zv-forum-card__name')).toHaveText(author)
    // Would also hold for an empty list, so it relies on the line above having found a card of
    // this author.
    await expect(channel(page).locator('.zv-forum-card__name').filter({ hasNotText: author })).toHaveCount(0)
  })
})
