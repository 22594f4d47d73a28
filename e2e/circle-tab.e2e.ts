/*
 * Drives the circle tab in a browser: the square with its feed and recommended circles, a single
 * circle opened by click or by address, joining and leaving, and likes on cards. The tests reach
 * the tab through one locator bound to its route, so elements of other pages in the DOM don't
 * match. A user is logged in either through the overlay in the page or over the API, with the
 * session stored before the first goto. Joined circles and fresh posts are likewise made over the
 * API before the page opens, so its first load already has them.
 */
import { expect, test, type Page } from './support/test'
import { testPhone } from './support/backend'
import { logInByApi, logInThroughOverlay, storeSession } from './support/login'
import { scrollUntilVisible } from './support/scroll'

/**
 * A locator is looked up again at each use, so this one stays good after reloads and route
 * changes.
 */
const tab = (page: Page) => page.locator('.zv-page[data-route="pages/circle/index"]')
/**
 * The element that scrolls inside the page; tests move this one's scrollTop, not the window's.
 */
const body = (page: Page) => tab(page).locator('.zv-page__body')

test.describe('the circle tab as a new user finds it', () => {
  test('shows the square, its feed to the end, and a recommended circle with joining and leaving', async ({
    page,
  }) => {
    // The feed is scrolled to its end and a login happens half way, so this walk gets two minutes
    // of its own instead of the configured limit.
    test.setTimeout(120_000)
    await page.goto('/#/pages/circle/index')
    await expect(tab(page).getByRole('button', { name: '广场' })).toBeVisible()
    await expect(tab(page).getByText('推荐车友圈')).toBeVisible()
    await expect(tab(page).locator('.zv-banners')).toBeVisible()
    await expect(tab(page).locator('.zv-ad-card__tag', { hasText: '广告' }).first()).toBeVisible()
    await scrollUntilVisible(body(page), tab(page).getByText('已经到底啦～'))
    await expect(tab(page).getByText('已经到底啦～')).toBeVisible()

    // The feed was left at its end, so go back up to where the recommended circles are before
    // picking the first.
    await body(page).evaluate((el) => (el.scrollTop = 0))
    await tab(page).locator('.zv-circle__circle').first().click()
    const home = tab(page).locator('.zv-circle-home')
    await expect(home.getByText(/活跃车友 /)).toBeVisible()
    for (const name of ['最新', '精选', '问答']) await expect(home.getByRole('tab', { name })).toBeVisible()
    await home.getByRole('tab', { name: '问答' }).click()
    await expect(home.locator('.zv-tabs__tab').first()).toBeVisible()
    await expect(home.locator('.zv-circle-card--question').first()).toBeVisible()

    // The visitor is still logged out here, so the tap raises the login overlay. The join must
    // then finish by itself: the button is not tapped a second time before the success toast is
    // awaited.
    await home.getByRole('button', { name: '加入车友圈' }).click()
    await logInThroughOverlay(page)
    await expect(page.getByText('加入成功')).toBeVisible()
    // A new member counts as day 1, so this label doubles as the joined state. The same locator is
    // checked again after the refused exit to show that nothing changed.
    const joined = home.getByRole('button', { name: '入圈 1 天' })
    await expect(joined).toBeVisible()
    await joined.click()
    await expect(page.getByText('您要退出车友圈吗？')).toBeVisible()
    await page.getByRole('button', { name: '不退圈' }).click()
    await expect(joined).toBeVisible()
    await joined.click()
    // exact is needed because names match by substring, and 退圈 is also part of the dialog's other
    // button, 不退圈.
    await page.getByRole('button', { name: '退圈', exact: true }).click()
    await expect(home.getByRole('button', { name: '加入车友圈' })).toBeVisible()

    await tab(page).getByRole('button', { name: '更多' }).click()
    await tab(page).getByRole('button', { name: '分享' }).click()
    await expect(page.getByText('微信朋友圈')).toBeVisible()
    // The sheet is known to be open from the line above; without that, a count of 0 would also
    // pass before anything was drawn.
    await expect(page.getByText('转发到车友圈')).toHaveCount(0)
    await page.getByText('取消', { exact: true }).click()

    await tab(page).getByRole('button', { name: /广场/ }).click()
    await expect(tab(page).getByText('推荐车友圈')).toBeVisible()
    // The circle view must be gone from the DOM, not merely hidden under the square.
    await expect(home).toHaveCount(0)
  })

  test('opens the circle its address names', async ({ page }) => {
    await page.goto('/#/pages/circle/index?id=2')
    await expect(tab(page).locator('.zv-circle-home__name')).toHaveText('冷链运输联盟')
    // With an id in the address the circle takes the place of the square, so the square's heading
    // must not be there as well.
    await expect(tab(page).getByText('推荐车友圈')).toHaveCount(0)
  })

  test('in a circle the top bar is see-through over the header only, and solid over scrolled posts', async ({
    page,
  }) => {
    await page.goto('/#/pages/circle/index?id=1')
    const bar = tab(page).locator('.zv-circle__bar')
    const picture = tab(page).locator('.zv-circle-home__shade')
    await expect(tab(page).locator('.zv-circle-home__name')).toBeVisible()
    // Both colours are read in one call, so the pair belongs to one moment. Callers poll it, since
    // the bar may change a little after the scroll.
    const look = () =>
      bar.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])
    const white = 'rgb(255, 255, 255)'
    // A background that is fully transparent is computed as rgba(0, 0, 0, 0).
    await expect.poll(look).toEqual(['rgba(0, 0, 0, 0)', white])
    // the header picture, with its name, starts below the bar: nothing of it lies under the bar's entries
    const barBox = await bar.boundingBox()
    const pictureBox = await picture.boundingBox()
    // One pixel of slack allows for rounding: with a bar at 0 that is 88 high, the picture may
    // start at 87 but not at 80. boundingBox gives null for an element that isn't visible, hence
    // the exclamation marks after the visibility check on the name.
    expect(pictureBox!.y).toBeGreaterThanOrEqual(barBox!.y + barBox!.height - 1)
    // the band behind the bar is dark enough for its white entries
    const band = await tab(page)
      .locator('.zv-circle-home__head')
      .evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(band).not.toBe(white)

    // Setting scrollTop fires a scroll event just as a finger does, so the bar's own handling is
    // what gets tested.
    await body(page).evaluate((el) => (el.scrollTop = 500))
    await expect.poll(look).toEqual([white, 'rgb(51, 51, 51)'])
    await body(page).evaluate((el) => (el.scrollTop = 0))
    await expect.poll(look).toEqual(['rgba(0, 0, 0, 0)', white])
    await tab(page).getByRole('button', { name: /广场/ }).click()
    await expect(tab(page).getByText('推荐车友圈')).toBeVisible()
    // The square is at its start too, yet the bar must be solid: being see-through belongs to the
    // circle view, not to the scroll position alone.
    await expect.poll(look).toEqual([white, 'rgb(51, 51, 51)'])
  })

  test('back from a new post, the circle shows it under 最新', async ({ page }) => {
    await storeSession(page, await logInByApi(page.request, testPhone()))
    await page.goto('/#/pages/circle/index?id=1')
    const home = tab(page).locator('.zv-circle-home')
    await expect(home.locator('.zv-circle-card').first()).toBeVisible()
    await home.getByRole('button', { name: '发布' }).click()
    await home.getByRole('button', { name: '动态' }).click()
    // Matching the route and visibility together keeps the tab underneath, which may still be in
    // the DOM, out of the form's lookups.
    const form = page.locator('.zv-page[data-route="pages/circle/post"]:visible')
    // The time in the title makes it unique, so a post left by an earlier run can't satisfy the
    // checks below.
    const title = '新车上路第' + Date.now() + '天'
    await form.getByPlaceholder('加个标题哟(必填)').fill(title)
    // The click gives the last text box the focus, which keyboard.type needs: it sends keys to
    // whatever is focused.
    await form.getByRole('textbox').last().click()
    // This local hides the body helper for the rest of the test. It contains the unique title, so
    // finding it in the first card proves that the card is this run's post.
    const body = '一路顺风' + title
    await page.keyboard.type(body)
    await page.locator('.zv-page:visible .zv-navbar__button', { hasText: '发布' }).click()
    await expect(page).toHaveURL(/#\/pages\/comment\/posts\?id=\d+/)
    await expect(page.getByText(title).first()).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/circle\/index/)
    await expect(home.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true')
    await expect(home.locator('.zv-circle-card').first()).toContainText(body)
  })

  test('a circle joined in the directory is in the switcher, marked and in view, when the tab opens it', async ({
    page,
  }) => {
    const session = await logInByApi(page.request, testPhone())
    // These calls go through page.request and not through the app, so the token has to be sent by
    // hand.
    const asUser = { headers: { token: session.token } }
    // three circles joined already fill the switcher; one more is seen lately, not joined
    for (const id of ['1', '2', '4'])
      await page.request.post('/appsrv//app/riders/job', { ...asUser, form: { ridersed_id: id } })
    await page.request.post('/appsrv//app/riders/get', { ...asUser, form: { id: '3' } })
    await storeSession(page, session)
    await page.goto('/#/pages/circle/index')
    await expect(tab(page).getByText('推荐车友圈')).toBeVisible()
    await expect(tab(page).locator('.zv-circle__entry')).toHaveCount(4)
    await tab(page).getByRole('button', { name: '全部车友圈' }).click()

    const directory = page.locator('.zv-page[data-route="pages/circle/allCircles"]')
    await directory.getByRole('tab', { name: '最近浏览' }).click()
    const row = directory.locator('.zv-member-row', { hasText: '渣土车之家' })
    await row.getByRole('button', { name: '进圈' }).click()
    // Wait for the button to turn over before leaving the directory; opening the tab earlier could
    // overtake the join.
    await expect(row.getByRole('button', { name: '退圈' })).toBeVisible()
    await row.locator('.zv-member-row__name').click()

    await expect(tab(page).locator('.zv-circle-home__name')).toHaveText('渣土车之家')
    const entry = tab(page).locator('.zv-circle__entry', { hasText: '渣土车之家' })
    await expect(entry).toHaveClass(/is-on/)
    // A ratio of 1 asks for the whole entry to be on screen; without it, a sliver at the edge of
    // the switcher would pass.
    await expect(entry).toBeInViewport({ ratio: 1 })

    // back to the square: its entry comes into view again
    await tab(page).getByRole('button', { name: /广场/ }).click()
    await expect(tab(page).getByRole('button', { name: '广场' })).toBeInViewport({ ratio: 1 })

    // joined in the circle's own header: the switcher has it at once, marked
    await expect.poll(() => page.evaluate(() => localStorage.getItem('circleID'))).toBeNull()
    await page.goto('/#/pages/circle/index?id=101')
    // The goto above changes only the part after the hash, which loads no new document. The reload
    // starts the app afresh at that address.
    await page.reload()
    const home = tab(page).locator('.zv-circle-home')
    await expect(home.locator('.zv-circle-home__name')).toHaveText('安徽卡友会')
    await home.getByRole('button', { name: '加入车友圈' }).click()
    await expect(home.getByRole('button', { name: '入圈 1 天' })).toBeVisible()
    const added = tab(page).locator('.zv-circle__entry', { hasText: '安徽卡友会' })
    await expect(added).toHaveClass(/is-on/)
    await expect(added).toBeInViewport({ ratio: 1 })
  })
})

test.describe('likes on circle cards', () => {
  /** A fresh post in circle 2 by a new user, who is left logged in on the page; the post's title. */
  async function freshCirclePost(page: Page): Promise<string> {
    const session = await logInByApi(page.request, testPhone())
    const title = '点赞计数' + Date.now()
    const created = await (
      await page.request.post('/apisrv/Admin/App/forum/appforum/addquestion', {
        headers: { token: session.token },
        data: { type: 1, title, context: `<p>${title}</p>`, image: '', label: '', riders_id: '2' },
      })
    ).json()
    // The reply body has a code of its own; checking it here makes a refused post fail at once and
    // not later as a missing card.
    expect(created.code).toBe(200)
    await storeSession(page, session)
    return title
  }

  // The post belongs to circle 2, so it has to appear both on the square and in that circle's own
  // list; the same check runs on each.
  for (const { list, address } of [
    { list: 'the square', address: '/#/pages/circle/index' },
    { list: "a circle's 最新", address: '/#/pages/circle/index?id=2' },
  ])
    test(`on ${list} a like counts up, and the count stays after a reload`, async ({ page }) => {
      const title = await freshCirclePost(page)
      await page.goto(address)
      // The card is found by its unique title, so the count starts at 0 and likes on other cards
      // can't disturb it.
      const like = tab(page).locator('.zv-circle-card', { hasText: title }).locator('.zv-actions__like')
      await expect(like).toHaveText('0')
      await like.click()
      await expect(like).toHaveClass(/is-on/)
      await expect(like).toHaveText('1')
      // A reload drops what the page held in memory, so the mark and the count of 1 must now come
      // from the backend.
      await page.reload()
      await expect(like).toHaveClass(/is-on/)
      await expect(like).toHaveText('1')
      // A second tap takes the like back, and the count returns from 1 to 0.
      await like.click()
      await expect(like).not.toHaveClass(/is-on/)
      await expect(like).toHaveText('0')
    })
})
