/*
 * Tests file uploads by users and the token with which staff write product pictures to the object
 * store. Both groups use backends over one temporary directory, which is made when the module
 * loads and removed after the last test. Uploads are checked from both sides, by the reply and by
 * what is on disk or served back. The token tests first obtain a token as staff, then present it
 * to the store in a header.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ADMIN, API, APP, STAFF_TEL, refusal } from './content-support'
import { createTestBackend } from './support'

// the smallest PNG: one transparent pixel
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

const uploadsDir = mkdtempSync(join(tmpdir(), 'zelvona-uploads-'))
afterAll(() => rmSync(uploadsDir, { recursive: true, force: true }))

/**
 * The declared type is image/png whatever the bytes are, so the refusal of script text below must
 * rest on the content. The default name climbs directories to show that it does not shape the
 * stored path.
 */
function form(bytes: BlobPart, name = '../../etc/passwd.png'): FormData {
  const body = new FormData()
  body.append('file', new File([bytes], name, { type: 'image/png' }))
  return body
}

const UPLOADS = [
  ['upload', APP + '/common/upload/upload'],
  ['upload2', API + '/common/upload/upload'],
]

describe('uploads', () => {
  const backend = createTestBackend({ uploadsDir })
  let token: string
  beforeAll(async () => {
    token = await backend.login()
  })

  it.each(UPLOADS)('%s stores the file under a generated name and serves it back', async (_name, path) => {
    const { body } = await backend.call('POST', path, { body: form(PNG), token })
    // The generated address has a date, 32 hex digits and no extension, so the image type checked
    // below cannot come from the address.
    expect(body).toMatchObject({
      code: 200,
      msg: '上传成功',
      data: expect.stringMatching(/^http:\/\/localhost\/uploads\/app\/\d{8}\/[0-9a-f]{32}$/),
    })
    const served = await backend.app.request(String(body.data).replace('http://localhost', ''))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG)
    expect(JSON.stringify(readdirSync(uploadsDir, { recursive: true }))).not.toContain('passwd')
  })

  it.each([
    [
      'a file that is not a picture or video',
      form(new TextEncoder().encode('<script>alert(1)</script>')),
      '不支持的文件类型',
    ],
    ['an empty file', form(new Uint8Array()), '文件为空'],
    ['no file', new FormData(), '请选择文件'],
  ])('refuses %s', async (_case, body, message) => {
    expect(refusal(await backend.call('POST', APP + '/common/upload/upload', { body, token }))).toBe(message)
  })

  it.each(UPLOADS)(
    '%s answers a guest with the login-expired code and stores nothing',
    async (_name, path) => {
      // Earlier tests have left files here, so the count is compared with its own starting value
      // rather than with zero.
      const before = readdirSync(uploadsDir, { recursive: true }).length
      const { body } = await backend.call('POST', path, { body: form(PNG) })
      // The login-expired code is the string '5000', not a number, and `toMatchObject` tells them
      // apart.
      expect(body).toMatchObject({ code: '5000' })
      expect(readdirSync(uploadsDir, { recursive: true })).toHaveLength(before)
    },
  )

  it('refuses uploads when the server keeps none', async () => {
    // Made without `uploadsDir`, and the user logs in on this same backend, so the refusal is
    // about storage and not about the login.
    const bare = createTestBackend()
    const body = form(PNG)
    const reply = await bare.call('POST', APP + '/common/upload/upload', { body, token: await bare.login() })
    expect(refusal(reply)).toBe('上传服务未开启')
  })
})

describe('product picture upload token', () => {
  const backend = createTestBackend({ uploadsDir })
  const token = (userToken?: string) =>
    backend.call('GET', ADMIN + '/push_image/getQiniu_token/getToken', {
      params: { buck_type: 3 },
      token: userToken,
    })

  it('gives staff a token that the object store takes', async () => {
    const { body } = await token(await backend.login(STAFF_TEL))
    const upToken = (body.Data as { token: string }).token
    const stored = await backend.call('POST', '/oss/productImg/20250106/abcdefgh12345678', {
      body: PNG,
      headers: { authorization: 'UpToken ' + upToken },
    })
    expect(stored.body).toMatchObject({ key: 'productImg/20250106/abcdefgh12345678' })
  })

  it('lets the staff token write only product picture keys, so a user upload stays as it was', async () => {
    const userToken = await backend.login('13899990001')
    const body = new FormData()
    body.append('file', new File([PNG], 'mine.png', { type: 'image/png' }))
    const mine = await backend.call('POST', APP + '/common/upload/upload', { body, token: userToken })
    // Cuts the address down to its store key: `/uploads/app/20250106/…` becomes `app/20250106/…`.
    const key = new URL(mine.body.data as string).pathname.slice('/uploads/'.length)
    const { body: tokenBody } = await token(await backend.login(STAFF_TEL))
    const upToken = (tokenBody.Data as { token: string }).token
    // The near misses cover a leading slash, a longer first segment and different letter case, so
    // a loose prefix match would let one through.
    for (const target of [key, '/' + key, 'productImgX/1', 'productimg/1']) {
      const overwrite = await backend.call('POST', '/oss/' + target, {
        body: Buffer.from('GIF89a-not-mine'),
        headers: { authorization: 'UpToken ' + upToken },
      })
      expect(overwrite.status).toBe(403)
    }
    // Read back after all four attempts; the bytes sent there differ from `PNG`, so any overwrite
    // would show.
    const served = await backend.app.request('/uploads/' + key)
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)
  })

  it('refuses a user who is not staff', async () => {
    expect(refusal(await token(await backend.login('13899990000')))).toBe('没有操作权限')
  })
})
