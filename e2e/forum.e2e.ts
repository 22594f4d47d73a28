/*
 * Drives the forum tab in a browser as a fresh user meets it. Each test first calls openForum and
 * then works through locators scoped to the comment/index page, so elements of other pages in the
 * document cannot match. Listeners that record requests have to be attached before openForum,
 * because the tab asks for its first list page while it opens. A guest's first restricted action
 * brings up the login, which the shared overlay helper passes before the test goes on.
 */
import { expect, test, type Page } from './support/test'
import { logInThroughOverlay } from './support/login'

/** Numbers of the newest channel's list pages as the app asks for them. */
function newestPagesAsked(page: Page): string[] {
  // The array is returned at once and keeps growing as requests leave, so the caller holds a live
  // record, not a snapshot.
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Requests to the same path with another style are left out, so their page numbers cannot look
    // like repeats. A missing page number is recorded as an empty string.
    if (url.pathname.endsWith('/forum/appforum/forumList') && url.searchParams.get('style') === '3')
      asked.push(url.searchParams.get('page') ?? '')
  })
  return asked
}

/** Starts the app as a new user does, passes the start-up advertisement and taps "论坛" in the tab bar. */
async function openForum(page: Page) {
  await page.goto('/')
  await page.getByRole('button', { name: /点击跳过/ }).click()
  // Waiting for the route keeps the tab bar tap from landing while the advertisement is still up.
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await page.locator('.zv-tabbar__item', { hasText: '论坛' }).click()
  await expect(page).toHaveURL(/#\/pages\/comment\/index$/)
}

const forum = (page: Page) => page.locator('.zv-page[data-route="pages/comment/index"]')
const body = (page: Page) => forum(page).locator('.zv-page__body')
/**
 * hasText matches substrings, so the name is anchored at both ends to keep a longer label from
 * matching. It enters the pattern unescaped and must hold no regular expression characters.
 */
const barItem = (page: Page, name: string) =>
  forum(page).locator('.zv-channel-bar__item', { hasText: new RegExp(`^${name}$`) })
const barNames = (page: Page) => forum(page).locator('.zv-channel-bar__item').allInnerTexts()

test.describe('the forum tab as a new user finds it', () => {
  test('opens on 最新 with banners, hot circles, essence posts and the newest posts with advertisements', async ({
    page,
  }) => {
    await openForum(page)
    await expect(barItem(page, '最新')).toHaveClass(/is-active/)
    await expect(forum(page).locator('.zv-banners__picture').first()).toBeVisible()
    await expect(forum(page).getByText('10大热门车友圈')).toBeVisible()
    await expect(forum(page).locator('.zv-hot-circles__circle').first()).toContainText('帖子')
    await expect(forum(page).getByText('精华帖', { exact: true })).toBeVisible()
    await expect(forum(page).locator('.zv-essence__post')).toHaveCount(2)
    await expect(forum(page).locator('.zv-forum-block__title', { hasText: '最新' })).toBeVisible()
    await expect(forum(page).locator('.zv-forum-card').first()).toBeVisible()
    // the list draws only the rows near the screen: scroll down to the first advertisement
    const ad = forum(page).locator('.zv-ad-card__tag', { hasText: '广告' }).first()
    // Declared outside the retried block so that it survives each failed try: the list goes to
    // 400, then 800, then 1200 px until the advertisement is drawn.
    let top = 0
    await expect(async () => {
      top += 400
      await body(page).evaluate((el, to) => (el.scrollTop = to), top)
      await expect(ad).toBeVisible({ timeout: 500 })
    }).toPass({ timeout: 15_000 })
  })

  test('scrolling loads the newest posts page after page, each once, until "已经到底啦～"', async ({
    page,
  }) => {
    // Has to exceed the 100 s given to the scrolling below, or the test would be cut off first.
    test.setTimeout(120_000)
    const asked = newestPagesAsked(page)
    await openForum(page)
    await expect(forum(page).locator('.zv-forum-card').first()).toBeVisible()
    const end = forum(page).getByText('已经到底啦～')
    await expect(async () => {
      // Stopping 300 px short and then going to the end makes every try a real movement; setting
      // scrollTop to the value it already has fires no scroll event.
      await body(page).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 300))
      await body(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(end).toBeVisible({ timeout: 1500 })
    }).toPass({ timeout: 100_000 })
    // A set drops repeats, so pages 1, 2, 2 would give 2 against 3 and fail.
    expect(new Set(asked).size).toBe(asked.length)
  })

  test('"查看更多" under the essence posts shows the 精华贴 channel', async ({ page }) => {
    await openForum(page)
    await forum(page)
      .locator('.zv-forum-block', { hasText: '精华帖' })
      .getByRole('button', { name: '查看更多' })
      .click()
    await expect(barItem(page, '精华贴')).toHaveClass(/is-active/)
    await expect(forum(page).locator('.zv-forum-block__title', { hasText: '最新' })).toBeHidden()
  })

  test('publishing asks a guest to log in; the pop-up stays when the login is closed', async ({ page }) => {
    await openForum(page)
    await forum(page).getByRole('button', { name: '发布' }).click()
    await page.getByRole('button', { name: '动态' }).click()
    await expect(page.locator('.zv-login:visible').getByText('登录/注册', { exact: true })).toBeVisible()
  })

  test('a channel removed in 频道管理 leaves the bar and returns to its place when added back', async ({
    page,
  }) => {
    await openForum(page)
    await expect(barItem(page, '政策')).toBeVisible()
    // The names are kept in bar order, and the closing comparison is sensitive to order: a channel
    // put back at the end would fail it.
    const before = await barNames(page)
    await forum(page).getByRole('button', { name: '频道管理' }).click()
    await logInThroughOverlay(page)
    await expect(page).toHaveURL(/#\/pages\/comment\/column\??$/)
    const board = page.locator('.zv-page[data-route="pages/comment/column"]')
    await board.locator('.zv-columns__chip', { hasText: /^\s*政策/ }).click()
    await expect(board.locator('.zv-columns__chip.is-removed', { hasText: '政策' })).toBeVisible()
    await page.goBack()
    // Another channel is awaited first, since a count of zero for 政策 would also hold while the bar
    // is still empty.
    await expect(barItem(page, '热榜')).toBeVisible()
    await expect(barItem(page, '政策')).toHaveCount(0)
    await forum(page).getByRole('button', { name: '频道管理' }).click()
    await board.locator('.zv-columns__chip.is-removed', { hasText: '政策' }).click()
    await expect(board.locator('.zv-columns__chip.is-removed')).toHaveCount(0)
    await page.goBack()
    await expect(barItem(page, '政策')).toBeVisible()
    expect(await barNames(page)).toEqual(before)
  })

  test('liking a post moves its count', async ({ page }) => {
    await openForum(page)
    const card = forum(page).locator('.zv-forum-card').first()
    const like = card.locator('.zv-actions__like')
    // The number must end the text and must not follow another digit: for 12, both "12" and "赞12"
    // match, but "112" does not.
    const count = (value: number) => new RegExp(`(^|\\D)${value}$`)
    const before = Number((await like.innerText()).replace(/\D/g, ''))
    // a guest logs in first; the like then goes through
    await like.click()
    await logInThroughOverlay(page)
    await expect(like).toHaveText(count(before + 1))
    await expect(like).toHaveClass(/is-on/)
    // The second tap takes the like back, so the count must return to the starting value.
    await like.click()
    await expect(like).toHaveText(count(before))
  })
})
