/*
 * Exercises the short-video page, where a vertical pager holds one cell for each screen, and the
 * list form of the same feed. Small helpers find a cell by its index, read whether its video plays
 * and turn the pager. State is mostly polled, because playing starts and stops some time after a
 * swipe or a tap. One test replaces the browser's play function before the app loads, to imitate a
 * browser that refuses to play without a touch.
 */
import type { Page } from '@playwright/test'
import { testPhone } from './support/backend'
import { logInByApi, storeSession } from './support/login'
import { expect, test } from './support/test'

const ROUTE = '/#/pages/home/smallVideo2?pageType=smallVideo&scrollLeft=0'
const shell = (page: Page) => page.locator('.zv-page[data-route="pages/home/smallVideo2"]')
const pager = (page: Page) => shell(page).locator('.zv-video-pager')
/**
 * The index counts from zero in DOM order, so the first screen is 0 and one swipe leads to 1.
 */
const screen = (page: Page, index: number) => shell(page).locator('.zv-small-video__cell').nth(index)

/** Whether the video of the screen at `index` plays. */
function playing(page: Page, index: number): Promise<boolean> {
  // A media element stops being paused as soon as play is accepted, even while it is loading. This
  // therefore tells whether the video is meant to run, not that frames are moving.
  return screen(page, index)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => !video.paused)
}

/** A swipe up to the next screen, as a finger turns the pager. */
async function swipe(page: Page) {
  // The distance is the pager's own height, so an 800 px pager moves by 800 px, exactly one
  // screen.
  await pager(page).evaluate((el) => el.scrollBy({ top: el.clientHeight }))
}

test.describe('the short-video page', () => {
  test('a new user opens it from the home tab, watches, swipes, pauses and reads the comments', async ({
    page,
  }) => {
    await page.goto('/')
    await page.getByRole('button', { name: /点击跳过/ }).click()
    await page.locator('.zv-channel-bar__item', { hasText: /^小视频$/ }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/smallVideo2\?/)
    const bar = shell(page).locator('.zv-channel-bar')
    await expect(bar.getByRole('button', { name: '关注', exact: true })).toBeVisible()
    await expect(bar.getByRole('button', { name: '推荐', exact: true })).toBeVisible()

    await expect.poll(() => playing(page, 0)).toBe(true)
    await swipe(page)
    await expect.poll(() => playing(page, 1)).toBe(true)
    // Starting the second video is not enough. The first must stop too, or both would sound at
    // once.
    await expect.poll(() => playing(page, 0)).toBe(false)
    // However far the feed reaches, no more than three video elements may exist at this point.
    expect(await shell(page).locator('video').count()).toBeLessThanOrEqual(3)

    // The button is found by its name, so the steps also prove that the label changes between 暂停
    // and 播放 with the state.
    await screen(page, 1).getByRole('button', { name: '暂停' }).click()
    await expect.poll(() => playing(page, 1)).toBe(false)
    await screen(page, 1).getByRole('button', { name: '播放' }).click()
    await expect.poll(() => playing(page, 1)).toBe(true)

    await screen(page, 1).getByRole('button', { name: '评论' }).click()
    const sheet = page.locator('.zv-sv-sheet')
    await expect(sheet.getByText(/^评论 \d+$/)).toBeVisible()
    await expect(sheet.getByRole('button', { name: '按推荐' })).toBeVisible()
    await expect(sheet.getByRole('button', { name: '按时间' })).toBeVisible()
    await expect(sheet.getByText('已经到底啦～')).toBeVisible()
    await sheet.getByRole('button', { name: '关闭' }).click()

    await bar.getByRole('button', { name: '推荐', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  })

  test('opened cold from a link where the browser allows no play before a tap, it shows 播放 and the first tap plays', async ({
    page,
  }) => {
    // a browser that refuses every play, muted too, until the user has touched the video (the test's answer to
    // the update dialog does not count)
    await page.addInitScript(() => {
      // Set by the first pointerdown inside a video cell and never cleared. Listening in the
      // capture phase on document sets it before a handler on the cell can call play in answer to
      // the same press. A press elsewhere leaves it false.
      let touched = false
      document.addEventListener(
        'pointerdown',
        (event) => (touched ||= !!(event.target as Element).closest('.zv-small-video__cell')),
        true,
      )
      const play = HTMLMediaElement.prototype.play
      // A plain function is used because the original has to be called on the same media element,
      // which an arrow function would not receive as this.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (touched) return play.call(this)
        return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'))
      }
      // nor does it start a video by itself
      Object.defineProperty(HTMLMediaElement.prototype, 'autoplay', {
        // Reads give false and writes are dropped. Without a setter, assigning autoplay in strict
        // code would throw.
        get: () => false,
        set: () => undefined,
      })
    })
    await page.goto(ROUTE)
    const first = screen(page, 0)
    await expect(first.getByRole('button', { name: '播放' })).toBeVisible()
    expect(await playing(page, 0)).toBe(false)
    await first.getByRole('button', { name: '播放' }).click()
    await expect.poll(() => playing(page, 0)).toBe(true)
    await expect(first.getByRole('button', { name: '暂停' })).toBeVisible()
  })

  test('logged out, a like opens the login page', async ({ page }) => {
    await page.goto(ROUTE)
    await screen(page, 0).getByRole('button', { name: '点赞' }).click()
    // The end of the pattern allows a bare question mark, so an address with an empty query passes
    // as well.
    await expect(page).toHaveURL(/#\/pages\/login\/login\??$/)
  })

  test('logged in, a like counts up and a sent comment comes first', async ({ page }) => {
    await storeSession(page, await logInByApi(page.request, testPhone()))
    await page.goto(ROUTE)
    const like = screen(page, 0).getByRole('button', { name: '点赞' })
    // The button's text has to be the count alone, so that 12 turns into an expected 13. Any other
    // wording would become NaN and fail the check below.
    const before = Number(await like.innerText())
    await like.click()
    await expect(like).toHaveText(String(before + 1))
    await expect(like).toHaveAttribute('aria-pressed', 'true')

    await screen(page, 0).getByRole('button', { name: '评论' }).click()
    const sheet = page.locator('.zv-sv-sheet')
    // The tags must appear literally: the later check compares rendered text, where a parsed b
    // element would leave no angle brackets. The time keeps the text unique.
    const text = `第一次来，<b>你好</b> ${Date.now()}`
    await sheet.getByPlaceholder('说点什么').fill(text)
    await sheet.getByPlaceholder('说点什么').press('Enter')
    // Only the first row is looked at, so a comment added at the end of the list would fail.
    await expect(sheet.locator('.zv-comment').first()).toContainText(text)
    await expect(sheet.getByPlaceholder('说点什么')).toHaveValue('')
  })
})

test.describe('the list form of the short-video feed', () => {
  test('opened by its address it shows an empty screen and asks nothing', async ({ page }) => {
    // Collecting starts before the page opens, so requests made during start-up are caught too.
    const asked: string[] = []
    page.on('request', (request) => {
      if (/smvideo|takeInfor/.test(request.url())) asked.push(request.url())
    })
    await page.goto('/#/pages/home/smallVideoAPP')
    const root = page.locator('.zv-page[data-route="pages/home/smallVideoAPP"] .zv-small-video-app')
    await expect(root).toBeAttached()
    // That nothing is asked cannot be waited for, so a fixed pause gives a late request the time
    // to show up.
    await page.waitForTimeout(1500)
    await expect(root.locator('video')).toHaveCount(0)
    await expect(root.locator('.zv-small-video-channel')).toBeHidden()
    expect(asked).toEqual([])
  })

  test('its pictures load as images of the web host', async ({ page }) => {
    await page.goto('/#/pages/home/smallVideoAPP')
    const names = [
      'video-zan.png',
      'video-comment.png',
      'video-collect.png',
      'video-share.png',
      'video-play.png',
      'logins.gif',
    ]
    // The pictures are loaded by the page itself, at the address it would use, and all at once.
    // Each promise resolves to a width.
    const sizes = await page.evaluate(
      (files) =>
        Promise.all(
          files.map(
            (file) =>
              new Promise<number>((resolve) => {
                const img = new Image()
                img.onload = () => resolve(img.naturalWidth)
                // A failed load counts as width 0 instead of rejecting, so all files are tried and
                // the single check below covers them.
                img.onerror = () => resolve(0)
                img.src = '/appCommon/' + file
              }),
          ),
        ),
      names,
    )
    expect(sizes.every((width) => width > 0)).toBe(true)
  })
})
