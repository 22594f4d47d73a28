/*
 * Checks the backend the app runs against, mostly by calling its endpoints directly instead of
 * clicking through pages. It covers the start-up pictures, a sample clip, the login by phone and
 * faults that can be switched on. The login is a chain in which each reply supplies what the next
 * request needs.
 */
import { expect, test } from './support/test'
import { videoPath } from '../server/samples/videos'
import { captchaAnswer, clearFaults, lastSmsCode, setFault, testPhone } from './support/backend'

const DIAGRAM = '/appsrv//app/startup/diagram'

test.describe('stand-in backend behind the app', () => {
  test('serves the app and answers the start-up advertisements with pictures it serves', async ({ page }) => {
    const opened = await page.goto('/')
    expect(opened?.ok()).toBe(true)
    // Vue sets data-v-app on its container when it mounts, so this shows that the app has started,
    // not merely that the HTML was served.
    await expect(page.locator('#app[data-v-app]')).toBeAttached()

    const reply = await page.request.post(DIAGRAM)
    const body = await reply.json()
    expect(body).toMatchObject({ code: 200 })
    // The list must not be empty, because the next step reads its first entry.
    expect(body.data.length).toBeGreaterThan(0)
    const picture = await page.request.get(body.data[0].img)
    expect(picture.headers()['content-type']).toMatch(/^image\/svg\+xml/)
  })

  test('serves sample clips that Chromium can play', async ({ page }) => {
    await page.goto('/')
    const seconds = await page.evaluate(async (src) => {
      const video = document.createElement('video')
      video.muted = true
      video.src = src
      // Metadata is enough to know the duration. A clip that cannot be loaded rejects with the
      // media error's message instead of waiting until the test times out.
      await new Promise((done, fail) => {
        video.onloadedmetadata = done
        video.onerror = () => fail(new Error(`cannot load ${src}: ${video.error?.message}`))
      })
      return video.duration
    }, videoPath(1))
    // With 0 digits the difference must be below 0.5: 3.6 seconds would pass, 4.5 would not.
    expect(seconds).toBeCloseTo(4, 0)
  })

  test('logs in by phone with the SMS code read from the backend', async ({ page }) => {
    await page.goto('/')
    const tel = testPhone()
    // The key ties the steps together: the answer is looked up by it, and getSms takes both back.
    // The SMS code is then read for the same phone number, and register answers with the token as
    // a plain string in data.
    const captcha = await page.request.get('/appsrv//app/login/getCaptcha1')
    const { key } = await captcha.json()
    const answer = await captchaAnswer(page.request, key)
    const sent = await page.request.post('/appsrv//app/login/getSms', {
      form: { tel, scene: 3, key, captcha: answer },
    })
    expect(await sent.json()).toMatchObject({ code: 200 })

    const code = await lastSmsCode(page.request, tel)
    const registered = await (
      await page.request.post('/appsrv//app/login/register', { form: { tel, code } })
    ).json()
    expect(registered).toMatchObject({ code: 200, data: expect.any(String) })
    const info = await page.request.post('/appsrv//app/login/userinfo', {
      headers: { token: registered.data },
    })
    // This endpoint returns the user record under msg, while register puts its result under data.
    expect(await info.json()).toMatchObject({ code: 200, msg: { tel } })
  })

  test('switches a fault on for this page only, and off again', async ({ page, request }) => {
    await page.goto('/')
    await setFault(page, { path: '/app/startup/diagram', nonJson: true, status: 502 })

    const inPage = await page.evaluate(async (path) => {
      const response = await fetch(path, { method: 'POST' })
      return { status: response.status, text: await response.text() }
    }, DIAGRAM)
    expect(inPage.status).toBe(502)
    expect(inPage.text).toContain('<html>')
    // page.request shares the browser context of the page, and the plain request fixture has a
    // context of its own. The first must therefore meet the fault and the second must not.
    expect((await page.request.post(DIAGRAM)).status()).toBe(502)
    expect(await (await request.post(DIAGRAM)).json()).toMatchObject({ code: 200 })

    await clearFaults(page)
    expect(await (await page.request.post(DIAGRAM)).json()).toMatchObject({ code: 200 })
  })
})
