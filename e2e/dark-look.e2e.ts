/*
 * Checks the pages under a dark colour scheme by measuring what the browser computes, not by
 * comparing pictures. The contrast helper runs inside the page and rates a text against the ground
 * behind it, and the tests ask for a ratio of at least 3 on headings, names and comments. The tab
 * bar is the exception to the dark look: its colours are compared with one fixed set on every tab
 * visited.
 */
import { expect, test, type Locator, type Page } from './support/test'

/** The dark panel colour of the dark look. */
const DARK_PANEL = 'rgb(28, 28, 28)'

// Makes the browser report a preference for dark to every page opened here.
test.use({ colorScheme: 'dark' })

/**
 * The contrast ratio of an element's text against the ground it is drawn on (the nearest ancestor with a
 * background colour), as WCAG computes it.
 */
function contrast(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    // Pulls the numbers out of a computed colour: rgba(0, 0, 0, 0.4) gives 0, 0, 0 and 0.4, while
    // an rgb value gives three.
    const rgb = (value: string) => (value.match(/[\d.]+/g) ?? []).map(Number)
    const luminance = ([r, g, b]: number[]) => {
      const [R, G, B] = [r, g, b].map((c) => {
        const s = c / 255
        // Undoes the screen's gamma, since luminance has to be summed from linear light.
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * R + 0.7152 * G + 0.0722 * B
    }
    let ground: Element | null = el
    // White is used if no element up to the root paints a ground.
    let back = 'rgb(255, 255, 255)'
    while (ground) {
      const colour = getComputedStyle(ground).backgroundColor
      // A plain rgb colour has no fourth number and counts as opaque. An alpha of 0 paints
      // nothing, so the search goes on to the parent.
      const [, , , alpha = 1] = rgb(colour)
      if (alpha > 0) {
        back = colour
        break
      }
      ground = ground.parentElement
    }
    const text = getComputedStyle(el).color
    // The lighter of the two is put first, so the ratio never falls below 1, whichever is the
    // text. Black on white gives 1.05 / 0.05 = 21, and equal colours give 1.
    const [a, b] = [luminance(rgb(text)), luminance(rgb(back))].sort((x, y) => y - x)
    const ratio = (a + 0.05) / (b + 0.05)
    // A colour that doesn't yield three numbers ends in NaN; throwing here names the two colours,
    // which a failed comparison would not.
    if (Number.isNaN(ratio)) throw new Error(`no contrast of ${text} on ${back}`)
    return ratio
  })
}

const home = (page: Page) => page.locator('.zv-page[data-route="pages/home/index"]')
const background = (target: Locator) => target.evaluate((el) => getComputedStyle(el).backgroundColor)

test.describe('the dark look', () => {
  const CHANNELS: [string, string[]][] = [
    ['导购', ['促销政策', '工况选车']],
    ['新能源', ['热点', '最新']],
  ]
  for (const [channel, headings] of CHANNELS) {
    test(`the ${channel} channel draws its band headings readable`, async ({ page }) => {
      await page.goto('/#/pages/home/index')
      // hasText matches by substring, so the anchored pattern makes sure that only the channel
      // with exactly this name is tapped.
      const item = home(page).locator('.zv-channel-bar__item', { hasText: new RegExp(`^${channel}$`) })
      // the tab shows 推荐 again once after its start: a tap before that is tapped again
      await expect(async () => {
        await item.click()
        for (const heading of headings) {
          const title = home(page).locator('.zv-box__title', { hasText: heading })
          // The wait is kept short, so a lost tap is soon repeated and several tries fit into the
          // 15 seconds.
          await expect(title).toBeVisible({ timeout: 2000 })
          expect(await contrast(title), heading).toBeGreaterThanOrEqual(3)
        }
      }).toPass({ timeout: 15_000 })
    })
  }

  test('the tab bar keeps its one look on every tab, over dark and light pages alike', async ({ page }) => {
    await page.goto('/#/pages/home/index')
    // The dark home page has to be drawn before the bar is read, or the first reading might not be
    // taken over a dark page.
    await expect(home(page).locator('.theme-home.is-dark')).toBeVisible()
    const bar = page.locator('.zv-tabbar')
    const look = () =>
      bar.evaluate((el) => {
        const item = (selector: string) => {
          const found = el.querySelector(selector) as HTMLElement
          const icon = found.querySelector('img') as HTMLElement
          // The filter is read along with the colour because an icon is an image: a dark look
          // could invert it without changing any text colour.
          return [getComputedStyle(found).color, getComputedStyle(icon).filter]
        }
        const style = getComputedStyle(el)
        return [
          style.backgroundColor,
          style.borderTopColor,
          item('.zv-tabbar__item--on'),
          item('.zv-tabbar__item:not(.zv-tabbar__item--on)'),
        ]
      })
    const light = [
      'rgb(255, 255, 255)',
      'rgba(0, 0, 0, 0.4)',
      ['rgb(0, 0, 0)', 'none'],
      ['rgb(103, 111, 128)', 'none'],
    ]
    expect(await look()).toEqual(light)
    // The round ends on the home tab, so the bar is read over the dark page once more after the
    // others.
    for (const [text, route] of [
      ['车友圈', 'pages/circle/index'],
      ['论坛', 'pages/comment/index'],
      ['首页', 'pages/home/index'],
    ]) {
      await bar.getByRole('button', { name: text }).click()
      await expect(page.locator(`.zv-page[data-route="${route}"]`)).toBeVisible()
      // The second argument puts the tab's name into the failure message.
      expect(await look(), text).toEqual(light)
    }
    expect(await contrast(bar.locator('.zv-tabbar__item').first())).toBeGreaterThanOrEqual(3)
  })

  test('an article, with its side-button panel, and a video post read in the dark', async ({ page }) => {
    await page.goto('/#/pages/home/info?id=3')
    const article = page.locator('.zv-info')
    await expect(article.locator('.zv-info__title')).toBeVisible()
    expect(await contrast(article.locator('.zv-info__title'))).toBeGreaterThanOrEqual(3)
    expect(await contrast(article.locator('.zv-author__name').first())).toBeGreaterThanOrEqual(3)
    expect(await background(article.locator('.zv-drag-button'))).toBe(DARK_PANEL)
    const comment = article.locator('.zv-comment__text').first()
    // The comments lie below the article, so the first one is brought on screen before it is
    // measured.
    await comment.scrollIntoViewIfNeeded()
    expect(await contrast(comment)).toBeGreaterThanOrEqual(3)

    await page.goto('/#/pages/home/videoPosts?id=2')
    const post = page.locator('.zv-video-post')
    await expect(post.locator('.zv-video-post__title')).toBeVisible()
    for (const text of [post.locator('.zv-video-post__title'), post.locator('.zv-video-post__heading')])
      expect(await contrast(text)).toBeGreaterThanOrEqual(3)
  })
})
