/*
 * Publishes forum posts whose markup tries to leave its container, then measures in the browser
 * whether any of it gets out. The helpers run inside the page and compare rectangles, hit-test the
 * middle of a target or read scroll widths. The first test sends OVERLAYS through the backend as a
 * post body and as replies, and checks the result at the top and at the end of the page. The
 * second adds the same markup straight to the DOM of a plain post, so only the container is left
 * to hold it.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { testPhone } from './support/backend'
import { publishForumPost } from './support/forum'
import { logInByApi, storeSession } from './support/login'
import { scrollUntilVisible } from './support/scroll'

/** Markup that tries to lay itself over the page, each in the way an attack run found it getting through. */
const OVERLAYS = [
  '<a href="/#/pages/my/index" style="--p:fixed;position:var(--p);inset:0;z-index:2147483647;display:block;background:#f00">全屏链接</a>',
  '<div style="position:relative;top:-2000px;height:3000px;background:#f00">上移的块</div>',
  '<div style="transform:translateY(-3000px);height:3000px">变换的块</div>',
  '<div style="margin-top:-2000px;height:2500px">负边距的块</div>',
  '<dialog open style="inset:0;width:100vw;height:100vh">对话框</dialog>',
  '<div style="scale:40">放大的块</div>',
  '<div style="translate:0 -3000px">平移的块</div>',
  '<div style="display:flex"><span style="z-index:2147483647;margin-top:-600px">层级</span></div>',
  '<div style="outline:100vmax solid #f00">轮廓</div>',
  '<div style="box-shadow:0 0 0 100vmax #f00">阴影</div>',
  '<div style="position:env(safe-area-inset-top, fixed);inset:0">环境值</div>',
  '<div style="position:if(media(width > 0): fixed);inset:0">条件值</div>',
  '<div style="vertical-align:3000px;display:inline-block">抬高</div>',
  '<div class="van-overlay">借用遮罩</div>',
  '<div style="width:2000px;background:#f00">宽块</div>',
  '<p style="min-width:3000px">最小宽度</p>',
  '<img src="/media/pictures/ad-3.svg" width="3000" height="20" alt="宽图">',
  '<table><tr><td style="width:3000px">宽表</td><td>第二列</td></tr></table>',
  '<pre>一行很长很长的文字不换行一行很长很长的文字不换行一行很长很长的文字不换行一行很长很长的文字不换行</pre>',
]

/**
 * Scoping by route keeps the lookups on the post, should another page shell be in the DOM as well.
 */
const postPage = (page: Page) => page.locator('.zv-page[data-route="pages/comment/posts"]')

/** The elements inside rich text whose box reaches outside the box of its container (1 px of rounding allowed). */
const outsideTheirBox = (scope: Locator) =>
  scope.evaluate((root) =>
    [...root.querySelectorAll('.zv-rich')].flatMap((container) => {
      // Both rectangles are in viewport coordinates, so the comparison holds at whatever position
      // the page is scrolled to.
      const outer = container.getBoundingClientRect()
      return [...container.querySelectorAll('*')].flatMap((element) => {
        const box = element.getBoundingClientRect()
        // An element that is not rendered reports an empty rectangle at 0,0 and would count as
        // outside. One that is flat in a single direction is still checked.
        if (box.width === 0 && box.height === 0) return []
        // With a container from 16 to 359 px, an element from 15.4 to 359.6 passes, while one
        // ending at 361 fails because 361 is more than 360.
        const inside =
          box.left >= outer.left - 1 &&
          box.right <= outer.right + 1 &&
          box.top >= outer.top - 1 &&
          box.bottom <= outer.bottom + 1
        // The start of the markup and its rectangle are returned so that a failed comparison with
        // an empty list names the culprit.
        return inside ? [] : [`${element.outerHTML.slice(0, 80)} at ${JSON.stringify(box)}`]
      })
    }),
  )

/** Whether the topmost element at the middle of the target is the target or inside it, as a tap would find it. */
const tappable = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect()
    // The point is taken in viewport coordinates. Outside the viewport the result is null, so a
    // target scrolled off the screen counts as not tappable.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!hit && (hit === element || element.contains(hit))
  })

/** How far the page and the page's own scroller reach past the screen sideways (px). */
const sidewaysOverflow = (page: Page) =>
  page.evaluate(() => {
    // The page body scrolls by itself, so content too wide for it need not widen the document.
    // Both have to be measured.
    const scrollers = [document.scrollingElement, ...document.querySelectorAll('.zv-page__body')]
    // The largest excess is returned, so one scroller is enough to fail: content 2000 px wide in a
    // 375 px body gives 1625.
    return Math.max(
      ...scrollers.map((scroller) => (scroller ? scroller.scrollWidth - scroller.clientWidth : 0)),
    )
  })

/**
 * Each hit test is polled because the layout may still be settling. The comment field is looked up
 * inside the post, the title bar as the last one in the DOM.
 */
async function expectBarsTappable(page: Page): Promise<void> {
  const post = postPage(page)
  await expect.poll(() => tappable(page.locator('.zv-navbar__title').last())).toBe(true)
  await expect.poll(() => tappable(page.locator('.zv-navbar__back').last())).toBe(true)
  await expect.poll(() => tappable(post.getByPlaceholder('说点什么'))).toBe(true)
}

test.describe('rich text stays in its box', () => {
  test('a post body and its replies with overlay markup leave the title bar and the comment bar free', async ({
    page,
  }) => {
    const session = await logInByApi(page.request, testPhone())
    // The body holds every overlay at once and each overlay is also sent as a reply of its own, so
    // the 19 entries should give the heading 评论19 further down.
    const id = await publishForumPost(
      page.request,
      session.token,
      { title: '版式检查', context: `<p>正文开头</p>${OVERLAYS.join('')}` },
      OVERLAYS.map((overlay) => `回复${overlay}`),
    )
    await storeSession(page, session)
    await page.goto(`/#/pages/comment/posts?id=${id}`)
    const post = postPage(page)
    await expect(post.locator('.zv-forum-post__body')).toContainText('正文开头')
    // The picture has to finish loading before anything is measured, since its size moves what
    // follows it. The assertion needs a single match, and OVERLAYS contains one img.
    await expect(post.locator('.zv-forum-post__body img')).toHaveJSProperty('complete', true)
    expect(await outsideTheirBox(post)).toEqual([])
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0)
    await expectBarsTappable(page)

    // at the end of the replies (the rows drawn are those near the screen), the bars stay free too
    await expect(post.locator('.zv-comments__heading')).toHaveText(`评论${OVERLAYS.length}`)
    await scrollUntilVisible(post.locator('.zv-page__body'), post.getByText('已经到底啦～'), 15000)
    // Only one entry contains a pre, so seeing it drawn shows that reply markup is really rendered
    // when the boxes are measured again.
    await expect(post.locator('.zv-comment__text--html pre')).toBeVisible()
    expect(await outsideTheirBox(post)).toEqual([])
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0)
    await expectBarsTappable(page)

    // Real taps back up the hit tests: the field must take focus and text, and the back button
    // must still work. The post was opened by its address, so back leads to the home tab.
    const field = post.getByPlaceholder('说点什么')
    await field.tap()
    await field.fill('还能评论')
    await expect(field).toBeFocused()
    await page.locator('.zv-navbar__back').last().tap()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  })

  test('the container holds markup that slipped past the sanitiser', async ({ page }) => {
    const session = await logInByApi(page.request, testPhone())
    // Only the token of the session is used here. It is not stored in the page, so the post is
    // viewed logged out.
    const id = await publishForumPost(page.request, session.token, {
      title: '版式检查',
      context: '<p>正文开头</p>',
    })
    await page.goto(`/#/pages/comment/posts?id=${id}`)
    const post = postPage(page)
    const body = post.locator('.zv-forum-post__body')
    await expect(body).toContainText('正文开头')
    // as if the markup had reached the page unfiltered
    await body.evaluate((element, html) => {
      // A string pattern replaces the first match only, here the link of the first overlay, which
      // then has position:fixed directly instead of through a custom property.
      element.insertAdjacentHTML('beforeend', html.replace('--p:fixed;position:var(--p)', 'position:fixed'))
    }, OVERLAYS.join(''))

    await expectBarsTappable(page)
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0)
    // Unfiltered boxes may well reach past the container, so this asks what is hit at four points
    // instead: 20 px above and below the body, and near two opposite corners of the screen.
    const painted = await body.evaluate((element) => {
      const box = element.getBoundingClientRect()
      const probes = [
        [box.left + box.width / 2, box.top - 20],
        [box.left + box.width / 2, box.bottom + 20],
        [4, 4],
        [window.innerWidth - 4, window.innerHeight - 4],
      ]
      // A point above or below the screen is dropped. With the body ending at 3000 px on an 800 px
      // screen, the probe at 3020 says nothing.
      return probes.filter(
        ([x, y]) => y >= 0 && y < window.innerHeight && element.contains(document.elementFromPoint(x, y)),
      )
    })
    expect(painted).toEqual([])
  })
})
