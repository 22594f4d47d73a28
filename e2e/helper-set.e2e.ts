/*
 * Tests the helper set in a real page built from the harness, by clicking the button whose id
 * names the helper. Results are read from the toast, the dialog, the clipboard or the #answer
 * element. The bundle is built once, while each test opens the page anew and may pass an upload
 * token through the address. Answers can arrive after the click has returned, so they are polled.
 */
import { type Page, expect, test } from './support/test'
import { type HarnessBundle, bundleHarness, openHarness } from './support/harness'

// the smallest PNG: one transparent pixel
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

let bundle: HarnessBundle

test.beforeAll(async () => {
  bundle = await bundleHarness('helper-set.harness.ts')
})

/** Opens the harness on the backend's origin, so uploads reach the stand-in's object store by default settings. */
async function openHelperSet(page: Page, token = ''): Promise<void> {
  // An empty token short-circuits to an empty string, so no hash is added; any other is encoded
  // here and decoded by the harness.
  await openHarness(page, bundle, '/__harness/helper-set', token && '#' + encodeURIComponent(token))
}

/**
 * Before the first answer the element is empty, and the fallback turns that into null instead of a
 * parse error, so tests can poll for a value that is not null.
 */
const answer = async (page: Page) => JSON.parse((await page.locator('#answer').textContent()) || 'null')

test.describe('helper set on the web platform', () => {
  test('ui.toast shows the text in a toast', async ({ page }) => {
    await openHelperSet(page)
    await page.locator('#toast').click()
    await expect(page.locator('.van-toast')).toHaveText('已保存到草稿')
  })

  test('ui.confirm shows 提示 with the buttons 取消 and 确定 and reports the answer', async ({ page }) => {
    await openHelperSet(page)
    const dialog = page.locator('.van-dialog')

    await page.locator('#confirm').click()
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('确定取消关注吗？')
    // The array form checks the number of buttons and their order as well as their texts.
    await expect(dialog.locator('.van-dialog__footer button')).toHaveText(['取消', '确定'])
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => answer(page)).toEqual({ confirmed: false })

    // #answer still holds false from the first round, so the poll below passes only once the
    // second answer has replaced it.
    await page.locator('#confirm').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => answer(page)).toEqual({ confirmed: true })
  })

  test('copy puts the text on the clipboard and shows 已复制到剪切板', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openHelperSet(page)
    await page.locator('#copy').click()
    await expect(page.locator('.van-toast')).toHaveText('已复制到剪切板')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://zelvona.example/s/i/42')
  })

  test('a picked picture goes to the object store and its address serves the same bytes', async ({
    page,
    request,
  }) => {
    const { token } = (await (await request.post('/__test/upload-token')).json()) as { token: string }
    await openHelperSet(page, token)
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('#upload').click()
    await (await chooser).setFiles({ name: 'truck.png', mimeType: 'image/png', buffer: PICTURE })

    await expect.poll(() => answer(page)).not.toBeNull()
    const { sent, stored, address } = await answer(page)
    expect(sent).toMatch(/^productImg\/\d{8}\/\d{16}$/)
    // The store reports the key with a leading slash, so "productImg/…" comes back as
    // "/productImg/…" and can be appended to the host directly.
    expect(stored.key).toBe('/' + sent)
    expect(address).toMatch(new RegExp('/uploads/' + sent + '$'))
    const served = await request.get(address)
    expect(served.ok()).toBe(true)
    expect(Buffer.from(await served.body()).equals(PICTURE)).toBe(true)
  })

  test('an upload with a refused token completes without a key', async ({ page }) => {
    await openHelperSet(page, 'forged')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('#upload').click()
    await (await chooser).setFiles({ name: 'truck.png', mimeType: 'image/png', buffer: PICTURE })
    // A refusal must still produce an answer; if the upload never completed, this poll would time
    // out.
    await expect.poll(() => answer(page)).not.toBeNull()
    const { stored } = await answer(page)
    expect(stored.key).toBeUndefined()
    // The result must not repeat the token it was called with.
    expect(JSON.stringify(stored)).not.toContain('forged')
  })
})
