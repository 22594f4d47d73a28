/*
 * Sends one small picture to both upload addresses with a fresh login token, then checks that it
 * can be shown and that its bytes come back unchanged. The upload runs inside the page, so it uses
 * the browser's own form encoding and image decoding.
 */
import { expect, test } from './support/test'
import { loginToken } from './support/backend'

// the smallest PNG: one transparent pixel
const PICTURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

test.describe('picture uploads', () => {
  for (const [name, path] of [
    ['upload', '/appsrv//common/upload/upload'],
    ['upload2', '/apisrv/common/upload/upload'],
  ]) {
    test(`a picture sent through ${name} is shown back from its address`, async ({ page }) => {
      // Gives the page the server's origin, which the relative `fetch` path needs.
      await page.goto('/')
      const token = await loginToken(page.request)
      const shown = await page.evaluate(
        async ({ path, picture, token }) => {
          // `atob` yields one character per byte, so the character codes are the file's bytes.
          const bytes = Uint8Array.from(atob(picture), (char) => char.charCodeAt(0))
          const body = new FormData()
          body.append('file', new File([bytes], 'photo.png', { type: 'image/png' }))
          const reply = await (await fetch(path, { method: 'POST', body, headers: { token } })).json()
          const image = new Image()
          image.src = reply.data
          // Rejects when the picture cannot be loaded or decoded, which fails the test; afterwards
          // the natural width is known.
          await image.decode()
          return { reply, width: image.naturalWidth }
        },
        { path, picture: PICTURE_BASE64, token },
      )
      expect(shown.reply).toMatchObject({ code: 200, data: expect.stringContaining('/uploads/app/') })
      expect(shown.width).toBe(1)
      const fetched = await page.request.get(shown.reply.data)
      expect(fetched.headers()['content-type']).toBe('image/png')
      expect((await fetched.body()).toString('base64')).toBe(PICTURE_BASE64)
    })
  }
})
