/*
 * Measures drawn boxes on a narrow screen to find content that is cut, broken across lines or
 * covered. `box` turns a locator into screen coordinates, `overlap` compares two of them, and
 * `chipStates` judges the chips of a row against the row's own edges. Boxes are snapshots that do
 * not wait or retry, so the tests first wait for the elements to show and for movement to settle.
 */
import { captchaAnswer } from './support/backend'
import { expect, test, type Locator, type Page } from './support/test'

/** The box of an element as the screen shows it. */
async function box(locator: Locator) {
  // Null when the element is not visible; throwing here keeps an undrawn element from passing as
  // one that overlaps nothing.
  const found = await locator.boundingBox()
  if (!found) throw new Error('not drawn: ' + String(locator))
  return found
}

/** Whether two drawn elements share any part of the screen. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [p, q] = [await box(a), await box(b)]
  // The comparisons are strict, so boxes that only touch do not overlap: with p from 0 to 10 and q
  // starting at 10, `q.x < p.x + p.width` is 10 < 10, which is false.
  return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height
}

/** Each chip of a row: drawn whole (not cut by the row), or not in sight at all. */
function chipStates(row: Locator) {
  return row.evaluate((element) => {
    const edge = element.getBoundingClientRect()
    return [...element.children].map((chip) => {
      const shown = chip.getBoundingClientRect()
      // A chip that wrapped to a further line starts at or below the row's bottom edge and counts
      // as out of sight.
      if (shown.top >= edge.bottom) return 'hidden'
      // Half a pixel of slack absorbs fractional layout positions.
      const inside = shown.left >= edge.left - 0.5 && shown.right <= edge.right + 0.5
      const whole = chip.scrollWidth <= chip.clientWidth + 1
      // A chip whose text is too long still counts as whole if it ends in an ellipsis; text cut
      // off without one, or a chip reaching past the row's sides, is "cut".
      return inside && (whole || getComputedStyle(chip).textOverflow === 'ellipsis') ? 'whole' : 'cut'
    })
  })
}

/** Scrolls the shown page's body to its end. */
async function scrollToEnd(page: Page) {
  await page
    .locator('.zv-page:visible .zv-page__body')
    .evaluate((body) => (body.scrollTop = body.scrollHeight))
  await page.waitForTimeout(300)
}

test.describe('at 375 px', () => {
  test('medal chips show whole or not at all, never under the 神评 badge', async ({ page }) => {
    await page.goto('/#/pages/comment/posts?id=1')
    const rows = page.locator('.zv-comment__medals')
    await expect(rows.first()).toBeVisible()
    for (const row of await rows.all()) {
      await row.scrollIntoViewIfNeeded()
      expect(await chipStates(row)).not.toContain('cut')
    }
    const featured = page.locator('.zv-comment__featured').first()
    // Steps up to the badge's parent, so only chips of the same comment head are compared with it.
    const head = featured.locator('xpath=..')
    for (const chip of await head.locator('.zv-comment__medal').all())
      if (await chip.isVisible()) expect(await overlap(chip, featured)).toBe(false)
  })

  test('the PK table keeps a number with its unit', async ({ page }) => {
    // Runs before the page's own scripts, so the four products are already stored when the app
    // first reads them.
    await page.addInitScript(() => localStorage.setItem('pk', JSON.stringify([1, 2, 3, 4])))
    await page.goto('/#/pages/car/config?type=2')
    const power = page.locator('.zv-pk__param:visible', { hasText: '最大马力' }).locator('td').first()
    await expect(power).toHaveText(/^\d+马力$/)
    // the product names of the head break between words, never inside "377马力"
    for (const name of await page.locator('.zv-pk__head td').all()) {
      // Counts the lines that the number with its unit takes up. A range around the match gives
      // one rectangle per line piece, and the distinct rounded tops are the lines: pieces at 40
      // and 60 give 2, pieces side by side give 1. A cell without such a number returns 1 and
      // passes.
      const lines = await name.evaluate((cell) => {
        const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT)
        while (walker.nextNode()) {
          const text = walker.currentNode as Text
          const found = /\d+马力/.exec(text.data)
          if (!found) continue
          const range = document.createRange()
          // Offsets count within this one text node, which is why the search goes node by node and
          // not over the text of the whole cell.
          range.setStart(text, found.index)
          range.setEnd(text, found.index + found[0].length)
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
        }
        return 1
      })
      expect(lines).toBe(1)
    }
  })

  test('every count of the directory scrolls out from under "创建"', async ({ page }) => {
    await page.goto('/#/pages/circle/allCircles')
    const create = page.getByRole('button', { name: '创建' })
    await expect(page.getByText(/^\d+人$/).first()).toBeVisible()
    await page.waitForTimeout(600)
    await scrollToEnd(page)
    // every count in sight lies clear of the button
    for (const count of await page
      .locator('.zv-page:visible')
      .getByText(/^\d+人$/)
      .all())
      if (await count.isVisible()) expect(await overlap(count, create)).toBe(false)
  })

  test('the toast asking for the agreement leaves the agreement line in sight', async ({ page }) => {
    // The wait is set up before the page opens, or the reply could arrive unseen. Its key is
    // needed later to ask the backend for the matching answer.
    const captcha = page.waitForResponse((reply) => reply.url().includes('/app/login/getCaptcha1'))
    await page.goto('/#/pages/mall/addressEdit')
    const overlay = page.locator('.zv-login:visible')
    await expect(overlay.getByAltText('图形验证码')).toBeVisible()
    const { key } = (await (await captcha).json()) as { key: string }
    await overlay.getByPlaceholder('请输入手机号').fill('13911112222')
    await overlay.getByPlaceholder('请输入验证码').fill(await captchaAnswer(page.request, key))
    await overlay.getByRole('button', { name: '获取短信验证码' }).click()
    const toast = page.locator('.van-toast', { hasText: '请阅读并同意用户协议和隐私政策' })
    await expect(toast).toBeVisible()
    // Measuring a little later takes the toast where it rests, not at a point it passes while
    // appearing.
    await page.waitForTimeout(400)
    expect(await overlap(toast, overlay.locator('.zv-agreement'))).toBe(false)
  })
})
