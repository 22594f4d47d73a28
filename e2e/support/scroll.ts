import { expect, type Locator } from '@playwright/test'

/**
 * Scrolls `body` down until `end` shows, the way a finger does: up out of the bottom zone, then down to the
 * end, again and again. Each round scrolls afresh, so a page that arrives while an earlier one is still
 * being drawn is asked for on the next round instead of waiting for a scroll that never comes.
 */
export async function scrollUntilVisible(body: Locator, end: Locator, timeout = 60_000): Promise<void> {
  await expect(async () => {
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 300))
    await body.page().waitForTimeout(50)
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(end).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout, intervals: [100] })
}
