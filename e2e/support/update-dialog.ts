import { type Page, expect } from '@playwright/test'

/**
 * The stand-in backend offers a newer full package, so the home tab of every new browser asks about the
 * update once per start; a test about something else answers "稍后更新" as a user would.
 */
export async function passUpdateDialog(page: Page): Promise<void> {
  await page.getByRole('button', { name: '稍后更新' }).click()
  await expect(page.locator('.zv-update')).toHaveCount(0)
}
