/*
 * Follows users and staff through the forum's detail pages: a video post, a question, an article,
 * the search, a label's page and the deletion of a comment. Most tests open their page directly by
 * its address, while the video test comes in through the entry page and the forum list. Where a
 * login is needed, it happens either in the overlay during the test or through the API, with the
 * session stored before the page opens.
 */
import { expect, test, type Page } from './support/test'
import { smsWaitOver } from './support/backend'
import { logInByApi, logInThroughOverlay, storeSession } from './support/login'

/** The forum moderator's staff account of the sample data. */
const STAFF_TEL = '13800000002'
/** A video post of the sample data given as a cloud-video code, and its title. */
const VIDEO_POST = 14
/** A question without media; an item opened as an article. */
const QUESTION = 5
const ARTICLE = 3

/**
 * The data-route attribute tells the pages apart, so a locator made here cannot match an element
 * of another page that is still in the document.
 */
const pageOf = (page: Page, route: string) => page.locator(`.zv-page[data-route="pages/comment/${route}"]`)

test('a new user opens a forum video post from 最新: it plays, details show the plays, comments the list and the bar', async ({
  page,
}) => {
  await page.goto('/')
  await page.getByRole('button', { name: /点击跳过/ }).click()
  await page.locator('.zv-tabbar__item', { hasText: '论坛' }).click()
  const forum = pageOf(page, 'index')
  // The inner locator is matched inside each card, which keeps only the cards with a play mark and
  // so leads to a video post.
  const card = forum.locator('.zv-forum-card').filter({ has: page.locator('.zv-media__play') })
  await card.first().locator('.zv-card__title').click()
  await expect(page).toHaveURL(/#\/pages\/comment\/videoPosts\?id=\d+$/)
  const post = pageOf(page, 'videoPosts')
  const video = post.locator('video')
  await expect(video).toHaveAttribute('src', /^http.*\.mp4$/)
  // Browsers may refuse to start sound without a user's gesture, hence the muting. Returning the
  // promise of play() makes evaluate wait for the start and fail if it is refused.
  await video.evaluate((player: HTMLVideoElement) => {
    player.muted = true
    return player.play()
  })
  // A position above zero proves that the film really runs; a src attribute alone would not.
  await expect.poll(() => video.evaluate((player: HTMLVideoElement) => player.currentTime)).toBeGreaterThan(0)
  await expect(post.getByText(/\d+次播放/)).toBeVisible()
  // The input bar belongs to the comments tab, so it must be missing here and appear after the
  // switch below.
  await expect(post.getByPlaceholder('说点什么')).toHaveCount(0)
  await post.getByRole('tab', { name: /^评论 \d+$/ }).click()
  await expect(post.getByRole('button', { name: '按时间', pressed: true })).toBeVisible()
  await expect(post.locator('.zv-comment').first()).toBeVisible()
  await expect(post.getByPlaceholder('说点什么')).toBeVisible()
})

test('a new user reads a question, sorts its answers, logs in, answers and sees the answer at the end', async ({
  page,
}) => {
  await page.goto(`/#/pages/comment/question?id=${QUESTION}`)
  const question = pageOf(page, 'question')
  await expect(question.getByText(/^\d+人回答$/)).toBeVisible()
  await expect(question.getByRole('button', { name: '按推荐', pressed: true })).toBeVisible()
  await question.getByRole('button', { name: '按时间' }).click()
  await expect(question.getByRole('button', { name: '按时间', pressed: true })).toBeVisible()
  // The time in base 36 makes the text differ from run to run, so an answer left by an earlier run
  // cannot satisfy the check.
  const text = `我的回答 ${Date.now().toString(36)}`
  await question.getByPlaceholder('说点什么').fill(text)
  await question.getByPlaceholder('说点什么').press('Enter')
  await logInThroughOverlay(page)
  // the answer goes out after the login
  await expect(question.locator('.zv-comment__text').last()).toHaveText(text)
  await expect(question.getByPlaceholder('说点什么')).toHaveValue('')
})

test('an article shows who shared it and its comments', async ({ page }) => {
  await page.goto(`/#/pages/comment/info?id=${ARTICLE}`)
  const article = pageOf(page, 'info')
  await expect(article.getByText('ta们已分享')).toBeVisible()
  await expect(article.getByText(/^共\d+人$/)).toBeVisible()
  await expect(article.locator('.zv-comments__heading')).toHaveText(/^评论\d+$/)
})

test('a search lists the posts of a word and a result opens its page', async ({ page }) => {
  await page.goto('/#/pages/comment/search')
  const search = pageOf(page, 'search')
  // This text is expected before any word has been entered.
  await expect(search.getByText('努力加载中～')).toBeVisible()
  await search.getByPlaceholder('请输入帖子关键字').fill('油耗')
  await search.getByPlaceholder('请输入帖子关键字').press('Enter')
  const first = search.locator('.zv-forum-search-row').first()
  await expect(first).toContainText('油耗')
  await first.click()
  // The kind of post decides the page, and the first result may be any of these three.
  await expect(page).toHaveURL(/#\/pages\/comment\/(posts|videoPosts|question)\?id=\d+$/)
})

test('a label lists the hot circles and its posts', async ({ page }) => {
  await page.goto('/#/pages/comment/more?label=11')
  const more = pageOf(page, 'more')
  await expect(more.getByText('热门主题')).toBeVisible()
  await expect(more.getByText(/^\d+帖子$/).first()).toBeVisible()
  await expect(more.locator('.zv-forum-card').first()).toBeVisible()
})

test('staff delete a comment of a video post', async ({ page }) => {
  // the staff number is shared with other tests: its next code may be asked at once, before and after
  await smsWaitOver(page.request, STAFF_TEL)
  const session = await logInByApi(page.request, STAFF_TEL)
  await smsWaitOver(page.request, STAFF_TEL)
  // The session has to be in place before the page loads, so that the page starts out as the staff
  // member's.
  await storeSession(page, session)
  // tabIndex=1 opens the post on its comments, which saves the click on the tab.
  await page.goto(`/#/pages/comment/videoPosts?id=${VIDEO_POST}&tabIndex=1`)
  const post = pageOf(page, 'videoPosts')
  const tab = post.getByRole('tab', { name: /^评论 \d+$/ })
  await expect(tab).toBeVisible()
  // Dropping the non-digits turns "评论 12" into 12, and the tab must then read "评论 11". The number
  // is read before the deletion because the count depends on what other tests left behind.
  const before = Number((await tab.textContent())?.replace(/\D/g, ''))
  await expect(post.getByRole('button', { name: '神评' })).toHaveCount(0)
  await post.locator('.zv-comment__delete').first().click()
  await expect(tab).toHaveText(`评论 ${before - 1}`)
})
