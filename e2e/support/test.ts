/**
 * The `test` every browser test imports: Playwright's own, with a guard that fails the test when its page throws
 * (`pageerror`) or logs a console error. A resource that failed to load is not counted: tests switch faults on
 * and sample pictures may be missing; the page's handling of such a failure is what they check.
 */
import { test as base, expect } from '@playwright/test'

export interface PageGuardOptions {
  /** console errors the guard lets pass, for a file whose page logs an expected one */
  allowedConsoleErrors: RegExp[]
}

export const test = base.extend<PageGuardOptions & { pageGuard: string[] }>({
  allowedConsoleErrors: [[], { option: true }],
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
