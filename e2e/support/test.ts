/**
 * The `test` every browser test imports: Playwright's own, with a guard that fails the test when its page throws
 * (`pageerror`) or logs a console error. A resource that failed to load is not counted: tests switch faults on
 * and sample pictures may be missing; the page's handling of such a failure is what they check.
 */
import { test as base, expect } from '@playwright/test'
import { watchCaptchas } from './login'

export interface PageGuardOptions {
  /** console errors the guard lets pass, for a file whose page logs an expected one */
  allowedConsoleErrors: RegExp[]
  /**
   * The browser tests' stand-in offers a newer full package (OFFER_NEWER_VERSION=1, playwright.config.ts), so the
   * home tab of every new browser asks about the update;
   * unless a test is about that dialog, "稍后更新" is answered whenever it shows, as a user would.
   */
  passUpdateDialog: boolean
}

/**
 * Under the app's Content-Security-Policy the browser reports every inline handler of markup that is parsed,
 * also in the inert document where the sanitiser reads backend HTML; tests that feed hostile markup allow it.
 */
export const INLINE_HANDLER_BLOCKED =
  /^Executing inline event handler violates the following Content Security Policy/

export const test = base.extend<
  PageGuardOptions & { pageGuard: string[]; updateDialog: void; captchas: void }
>({
  allowedConsoleErrors: [[], { option: true }],
  captchas: [
    async ({ page }, use) => {
      watchCaptchas(page)
      await use()
    },
    { auto: true },
  ],
  passUpdateDialog: [true, { option: true }],
  updateDialog: [
    async ({ page, passUpdateDialog }, use) => {
      if (passUpdateDialog)
        await page.addLocatorHandler(page.getByRole('button', { name: '稍后更新' }), (later) => later.click())
      await use()
    },
    { auto: true },
  ],
  pageGuard: [
    async ({ page, allowedConsoleErrors }, use) => {
      const problems: string[] = []
      const allowed = [/^Failed to load resource/, ...allowedConsoleErrors]
      page.on('pageerror', (error) => problems.push(error.message))
      page.on('console', (message) => {
        if (message.type() === 'error' && !allowed.some((pattern) => pattern.test(message.text())))
          problems.push(message.text())
      })
      await use(problems)
      expect(problems, 'page errors and console errors').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
export type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test'
