/*
 * Drives the app shell in a real page and checks what a user would see of navigation and theming.
 * One harness bundle is built before the tests and shared by them, while each test opens it afresh
 * on the address hash it wants to start from. From there the tests act through taps, scrolling or
 * an emulated colour scheme, then read back the address, the visible page, local storage or
 * computed styles. Assertions that follow a navigation or theme change mostly retry, because the
 * page settles some time after the action.
 */
import { expect, test, type Page } from './support/test'
import { bundleHarness, openHarness, type HarnessBundle } from './support/harness'

const HARNESS_PATH = '/__app-shell-harness'

let bundle: HarnessBundle

test.beforeAll(async () => {
  bundle = await bundleHarness('app-shell.harness.ts')
})

/** Opens the shell on `hash`; the lines it logged besides errors. */
async function open(page: Page, hash: string): Promise<string[]> {
  const lines: string[] = []
  // Attached before the harness opens, since console events are not replayed to late listeners and
  // the first lines would be lost. The returned array keeps growing after `open` resolves.
  page.on('console', (message) => {
    if (message.type() !== 'error') lines.push(message.text())
  })
  await openHarness(page, bundle, HARNESS_PATH, hash)
  return lines
}

/**
 * The locator is resolved anew at each use, so after a navigation it finds whichever page shows by
 * then. Single-element calls on it, such as `evaluate`, throw if two pages are visible at once.
 */
const visible = (page: Page) => page.locator('.zv-page:visible')

test.describe('navigation through the page-wide methods', () => {
  test('href opens a page with its query; back returns with the lower page as it was left', async ({
    page,
  }) => {
    await open(page, '#/pages/my/about')
    await page.getByLabel('备注').fill('写了一半')
    const scrollTop = () =>
      visible(page)
        .locator('.zv-page__body')
        .evaluate((body) => body.scrollTop)
    // scrolled as a user scrolls: the page learns of it through the scroll event
    const scrolled = await visible(page)
      .locator('.zv-page__body')
      .evaluate(
        (body) =>
          new Promise<number>((resolve) => {
            // Listening has to start before the assignment below; resolving on the event means the
            // app's own scroll handling has been triggered before the test navigates away.
            body.addEventListener('scroll', () => resolve(body.scrollTop), { once: true })
            body.scrollTop = 300
          }),
      )
    expect(scrolled).toBe(300)

    // a tap that does not scroll the list first, as a finger on a visible button would not
    await page.getByRole('button', { name: '打开资讯' }).dispatchEvent('click')
    // The title must be encoded exactly once: a second pass would turn each `%` into `%25` and
    // miss this pattern.
    await expect(page).toHaveURL(/#\/pages\/home\/info\?id=5&title=%E5%8D%A1%E8%BD%A6%20%E6%96%B0%E9%97%BB$/)
    // the page gets its query as the address carries it, and decodes it itself
    await expect(page.locator('.query')).toHaveText(
      JSON.stringify({ id: '5', title: '%E5%8D%A1%E8%BD%A6%20%E6%96%B0%E9%97%BB' }),
    )

    await page.getByRole('button', { name: '回到上一页' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/about$/)
    await expect(page.getByLabel('备注')).toHaveValue('写了一半')
    // Polled because the position may be restored after the address has already changed.
    await expect.poll(scrollTop).toBe(scrolled)
  })

  test('back on the only page opens the home tab', async ({ page }) => {
    await open(page, '#/pages/home/info?id=1')
    await page.getByRole('button', { name: '回到上一页' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    await expect(page.getByText('首页内容')).toBeVisible()
  })

  test('href2 hands the circle tab a record that it reads once', async ({ page }) => {
    await open(page, '#/pages/my/about')
    await page.getByRole('button', { name: '去车友圈' }).click()
    await expect(page).toHaveURL(/#\/pages\/circle\/index$/)
    await expect(page.locator('.picked')).toHaveText('选中车友圈: 12')
    // A null here shows the record was removed on reading, so the second visit below cannot get
    // its text from storage under this key.
    expect(await page.evaluate(() => localStorage.getItem('_circle_index_data'))).toBeNull()

    await page.locator('.zv-tabbar__item', { hasText: '首页' }).click()
    await page.locator('.zv-tabbar__item', { hasText: '车友圈' }).click()
    await expect(page.locator('.picked')).toHaveText('选中车友圈: 12')
  })

  test('the app writes its launch and show lines', async ({ page }) => {
    const lines = await open(page, '#/pages/my/about')
    await expect(page.getByLabel('备注')).toBeVisible()
    // Only the first two lines are compared, in order, so later logging does not break the test.
    expect(lines.slice(0, 2)).toEqual(['App Launch', 'App Show'])
  })
})

test.describe('dark mode', () => {
  test('switching the system theme turns a dark-mode page dark and back without a reload', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' })
    await open(page, '#/pages/home/index')
    const root = page.locator('.theme-home')
    await expect(root).not.toHaveClass(/is-dark/)
    // A value on `window` does not survive a reload: the final check would then read undefined
    // instead of 1.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1))

    await page.emulateMedia({ colorScheme: 'dark' })
    await expect(root).toHaveClass(/is-dark/)
    await expect(root).toHaveCSS('background-color', 'rgb(18, 18, 18)')
    await expect(root).toHaveCSS('color', 'rgb(230, 230, 230)')

    await page.emulateMedia({ colorScheme: 'light' })
    await expect(root).not.toHaveClass(/is-dark/)
    await expect(root).not.toHaveCSS('background-color', 'rgb(18, 18, 18)')
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1)
  })

  test('the article page colours its navigation bar with the theme', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' })
    await open(page, '#/pages/home/info?id=1')
    const bar = page.locator('.zv-page:visible .zv-navbar')
    await expect(page.locator('.theme-detail')).toHaveClass(/is-dark/)
    await expect(bar).toHaveCSS('background-color', 'rgb(28, 28, 28)')

    await page.emulateMedia({ colorScheme: 'light' })
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  })
})
