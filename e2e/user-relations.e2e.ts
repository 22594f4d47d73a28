/*
 * Checks how following behaves across the suggestions, the follow list, posts, articles and user
 * pages, then visits the medal, message, permission, about and feedback pages. Most tests log in
 * through `logIn` with a number from testPhone, so that lists and counters start out empty; the
 * ownership test needs DRIVER, whose post, article and user page have known ids. Each test stores
 * its session before opening a page, and `openFromMeTab` relies on that to see a profile name.
 */
import { expect, test, type Page } from './support/test'
import { logInByApi, storeSession } from './support/login'
import { testPhone } from './support/backend'

async function logIn(page: Page) {
  await storeSession(page, await logInByApi(page.request, testPhone()))
}

/** The sample driver, and a forum post and an article of theirs that no other test deletes. */
const DRIVER = { tel: '13900000001', id: 301, post: 935110, article: 930110 }

async function openFromMeTab(page: Page, entry: string) {
  await page.goto('/#/pages/my/index')
  // Until the profile is in, the name reads 登录/注册. The retrying check holds back the click until
  // that text has gone.
  await expect(page.locator('.zv-me__name')).not.toHaveText('登录/注册')
  await page.getByRole('button', { name: entry }).click()
}

test.describe('follows, friends and the user-centre pages', () => {
  test('a new user follows a suggested user, finds it among the follows and unfollows it there', async ({
    page,
  }) => {
    await logIn(page)
    await page.goto('/#/pages/my/newFriend')
    await expect(page.getByText('推荐', { exact: true })).toBeVisible()
    await expect(page.getByText('热门', { exact: true })).toBeVisible()
    const row = page.locator('.zv-user-row').first()
    const name = await row.locator('.zv-user-row__name').innerText()
    // This list writes +关注 without a space, while the user page writes "+ 关注"; a name with the
    // wrong spacing finds no button.
    await row.getByRole('button', { name: '+关注' }).click()
    // The changed button shows that the follow has taken effect on the page, before the test
    // leaves to look for it elsewhere.
    await expect(row.getByRole('button', { name: '取关' })).toBeVisible()

    await openFromMeTab(page, '我的关注')
    await expect(page).toHaveURL(/#\/pages\/my\/follow/)
    const followed = page.locator('.zv-user-row').filter({ hasText: name })
    await expect(followed).toHaveCount(1)
    await followed.getByRole('button', { name: '取关' }).click()
    await expect(followed.getByRole('button', { name: '+关注' })).toBeVisible()
    // An unfollowed user stays in the open list with a follow button, so the row count remains 1
    // and does not drop to 0.
    await expect(page.locator('.zv-user-row')).toHaveCount(1)

    await page.getByRole('tab', { name: '车友圈' }).click()
    await expect(page.getByText('已经到底啦～')).toBeVisible()
  })

  test("the sample driver finds no follow button on their own post, article and user page, only on others'", async ({
    page,
  }) => {
    await storeSession(page, await logInByApi(page.request, DRIVER.tel))
    // Each entry holds the route that marks the page element, the address to open and the block
    // that shows the author.
    const own = [
      ['pages/comment/posts', `/#/pages/comment/posts?id=${DRIVER.post}`, '.zv-author'],
      ['pages/home/info', `/#/pages/home/info?id=${DRIVER.article}`, '.zv-author'],
      ['pages/my/userInfo', `/#/pages/my/userInfo?id=${DRIVER.id}`, '.zv-profile'],
    ] as const
    for (const [route, address, author] of own) {
      await page.goto(address)
      const shown = page.locator(`.zv-page[data-route="${route}"]`)
      // This wait gives the next check its meaning: a count of 0 would pass at once on a page that
      // has not loaded its author yet.
      await expect(shown.locator(author)).toContainText('老张跑运输')
      // The pattern covers the whole name in both spellings, "+关注" and "+ 关注", as well as the
      // unfollow button.
      await expect(shown.getByRole('button', { name: /^(\+ ?关注|取关)$/ })).toHaveCount(0)
    }
    // The counterpart to the loop: on somebody else's post the button does appear, so the zero
    // counts above are not just the result of a pattern that matches nothing.
    await page.goto('/#/pages/comment/posts?id=1')
    const other = page.locator('.zv-page[data-route="pages/comment/posts"] .zv-author')
    await expect(other.getByRole('button', { name: /^(\+关注|取关)$/ })).toBeVisible()
  })

  test('a new user sees the medal wall, the system messages, the permissions and the about texts', async ({
    page,
  }) => {
    await logIn(page)
    await page.goto('/#/pages/my/medal')
    await expect(page.getByText('已拥有 0 个勋章')).toBeVisible()
    await expect(page.getByText('待点亮').first()).toBeVisible()

    await page.goto('/#/pages/my/index')
    await expect(page.locator('.zv-me__name')).not.toHaveText('登录/注册')
    // `exact` is needed because a name such as 系统消息 also contains 消息.
    await page.getByRole('button', { name: '消息', exact: true }).click()
    await expect(page.getByText('欢迎加入Zelvona，快去发现好友吧')).toBeVisible()
    await page.getByRole('button', { name: '系统消息' }).click()
    await expect(page.locator('.zv-msg__system')).toHaveCount(10)

    await page.goto('/#/pages/my/set/power')
    await expect(page.getByText('已授权')).toHaveCount(3)
    await page.getByText('允许Zelvona访问读取拍摄权限').click()
    await expect(page.getByText('为什么需要获取我的摄像权限?')).toBeVisible()

    await page.goto('/#/pages/my/about')
    await expect(page.getByText('占位文本：正式文本由运营方提供')).toHaveCount(2)
  })

  test('feedback with a type and a text shows the backend’s message and empties the text', async ({
    page,
  }) => {
    await logIn(page)
    await openFromMeTab(page, '用户反馈')
    await page.getByRole('button', { name: '功能建议' }).click()
    const text = page.getByPlaceholder('请输入……')
    await text.fill('希望增加夜间模式')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('感谢你的反馈，我们会尽快处理')).toBeVisible()
    // The field is checked after the thank-you message, so it is the submission that has emptied
    // it.
    await expect(text).toHaveValue('')
  })
})
