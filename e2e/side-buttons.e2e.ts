/*
 * Opens an article page and a video page and checks their side buttons: labels on one line once
 * expanded, no control hidden while at rest, and navigation from an entry. Lookups start at
 * `shown` and narrow to `panel` where the buttons are meant. `coveredControls` measures inside the
 * browser and hands back descriptions, so comparing its result with an empty list names the
 * controls in the way.
 */
import { expect, test, type Page } from './support/test'

/** Article 3 and video 6 of the stand-in name a truck series, so their pages show the side buttons. */
const PAGES = [
  ['the article page', '/pages/home/info?id=3'],
  ['the video page', '/pages/home/videoPosts?id=6'],
]

/**
 * `evaluate` and `boundingBox` need exactly one match, so `:visible` leaves out pages that are in
 * the document but not on screen.
 */
const shown = (page: Page) => page.locator('.zv-page:visible')
const panel = (page: Page) => shown(page).locator('.zv-drag-button')

/** Centres of the page's controls (not the side buttons' own) that lie under the resting side buttons. */
async function coveredControls(page: Page): Promise<string[]> {
  return shown(page).evaluate((root) => {
    const side = root.querySelector('.zv-drag-button')!.getBoundingClientRect()
    // Only the part inside the window can cover anything: in a 375 px window, a panel from 355 to
    // 475 counts as 355 to 375.
    const visible = {
      left: Math.max(side.left, 0),
      right: Math.min(side.right, window.innerWidth),
      top: side.top,
      bottom: side.bottom,
    }
    const controls = root.querySelectorAll(
      'button, a, [role="button"], [class*="like"], [class*="follow"], [class*="close"]',
    )
    return [...controls]
      .filter((control) => !control.closest('.zv-drag-button'))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => {
        // The centre decides, so a control overlapped merely at its edge is not reported.
        const x = box.left + box.width / 2
        const y = box.top + box.height / 2
        return x >= visible.left && x <= visible.right && y >= visible.top && y <= visible.bottom
      })
      .map(({ control }) => `${control.className || control.tagName} "${control.textContent?.trim()}"`)
  })
}

test.describe('side buttons of the detail pages', () => {
  test('are measured at their natural width: each label on one line', async ({ page }) => {
    await page.goto('/#/pages/home/info?id=3')
    await shown(page).getByRole('button', { name: '展开侧边按钮' }).click()
    const labels = panel(page).locator('.zv-drag-button__label')
    await expect(labels).toHaveText(['查看车型', '询底价'])
    for (const label of await labels.all()) {
      // An inline element has one client rect per line, so a wrapped label would give 2.
      expect(await label.evaluate((el) => el.getClientRects().length)).toBe(1)
    }
    const box = (await panel(page).boundingBox())!
    expect(box.x + box.width).toBeCloseTo(375, 0)
  })

  for (const [name, url] of PAGES) {
    test(`at rest cover none of the controls of ${name}, wherever it is scrolled`, async ({ page }) => {
      await page.goto('/#' + url)
      const handle = shown(page).getByRole('button', { name: '展开侧边按钮' })
      await expect(handle).toBeVisible()
      // resting: only the handle on screen at the right edge
      await expect.poll(async () => (await panel(page).boundingBox())?.x).toBeGreaterThan(350)
      const scroller = shown(page).locator('.zv-page__body')
      const height = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)
      // The extra 200 makes the loop reach the end: for a height of 500 the steps are 0, 200, 400
      // and 600, and the browser clamps 600 to 500.
      for (let top = 0; top <= height + 200; top += 200) {
        await scroller.evaluate((el, y) => (el.scrollTop = y), top)
        // Gives scroll handlers a frame to run in before the boxes are measured.
        await page.evaluate(() => new Promise(requestAnimationFrame))
        expect(await coveredControls(page), `scrolled to ${top}`).toEqual([])
      }
    })
  }

  test('come out on a tap of the handle, and an entry opens its page', async ({ page }) => {
    await page.goto('/#/pages/home/info?id=3')
    await shown(page).getByRole('button', { name: '展开侧边按钮' }).click()
    await panel(page).getByRole('button', { name: '查看车型' }).click()
    await expect(page).toHaveURL(/#\/pages\/car\//)
  })
})
