/*
 * Checks the shared helpers for tokens, share signatures, comment checks and the two upload
 * routes. Plain requests go through describeOperations, while upload and upload2 are tested by
 * hand because they use the upload and object-storage sides of testPlatform. upload2 runs in two
 * steps, fetching a token by request and then storing the file with it, so its tests program both
 * answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import common from '@/api/common'
import { settings } from '@/config/settings'
import { describeOperations, sentRequest } from './support'

describe('common operations', () => {
  // upload and upload2 are passed by name after the rows because they have no row of their own.
  // The blocks below cover them.
  describeOperations(
    common,
    [
      [
        'getQiniu_token',
        () => common.getQiniu_token(3),
        'GET',
        'adminAppUrl',
        '/push_image/getQiniu_token/getToken',
        { buck_type: 3 },
      ],
      [
        'h5Share',
        () => common.h5Share('https://m.example.com/a'),
        'GET',
        'appServerUrl',
        '/api/userinfo/h5Share',
        { url: 'https://m.example.com/a' },
      ],
      [
        'Wechat_comment_Verification',
        () => common.Wechat_comment_Verification({ context: '好', openid: 'o1' }),
        'GET',
        'apiUrl',
        '/Admin/WeChat_mini_program/Wechat_comment_Verification/val',
        { context: '好', openid: 'o1' },
      ],
    ],
    ['upload', 'upload2'],
  )

  // An absent address must leave the url field out entirely. The fallback to an empty object also
  // accepts a request without any data.
  it('asks for the share signature without fields when no address is given', async () => {
    const request = await sentRequest(() => common.h5Share())
    expect(request.data ?? {}).not.toHaveProperty('url')
  })
})

describe('upload', () => {
  it('sends the file alone to the app server and forwards progress', async () => {
    const progress: number[] = []
    testPlatform.respondUpload((request) => {
      // Reports progress before answering, as a running transfer would, so that the callback has
      // something to forward.
      request.onProgress?.(40)
      // The upload answer arrives as JSON text. The reply is later matched as an object, so upload
      // has to parse it.
      return { statusCode: 200, data: JSON.stringify({ code: '300', msg: '', data: '/uploads/a.png' }) }
    })
    const reply = await common.upload('blob:picked/1', (percent) => progress.push(percent))
    expect(reply).toMatchObject({ data: '/uploads/a.png' })
    expect(progress).toContain(40)
    const [sent] = testPlatform.uploads
    expect(sent).toMatchObject({
      url: settings.appServerUrl + '/common/upload/upload',
      filePath: 'blob:picked/1',
      name: 'file',
    })
    // The file must travel without accompanying form fields; an absent formData counts as empty.
    expect(Object.keys(sent.formData ?? {})).toEqual([])
  })
})

describe('upload2', () => {
  // The first test fakes the clock, which would otherwise stay frozen for the tests after it.
  afterEach(() => vi.useRealTimers())

  const answerToken = (Data: unknown) =>
    testPlatform.respond(() => ({ statusCode: 200, data: { Success: 200, Data }, headers: {} }))

  it('stores the picture under a dated product key with the bucket-3 token', async () => {
    // Months count from zero, so 4 is May and the key contains 20240506. Faking Date alone leaves
    // timers real, so waiting code still completes.
    vi.useFakeTimers({ now: new Date(2024, 4, 6, 9), toFake: ['Date'] })
    answerToken({ token: 'up-token' })
    testPlatform.objectStorageResult = { key: 'productImg/20240506/abc' }
    // The returned address is built from the key reported by the storage, ending in abc, and not
    // from the key generated for the upload.
    expect(await common.upload2('blob:picked/2')).toBe(settings.productImageHost + '/productImg/20240506/abc')
    const [{ options }] = testPlatform.objectStorageCalls
    expect(options.uptoken).toBe('up-token')
    // The requested key ends in 16 characters that differ between runs, so a pattern is matched
    // instead of a fixed value.
    expect(options.key).toMatch(/^productImg\/20240506\/[a-z0-9]{16}$/)
  })

  // Covers a failure in each of the two steps: a null Data gives no token, and an Error set as
  // storage result makes the upload fail. Both must resolve to undefined and not reject.
  it.each([
    ['no token', null, { key: 'k' }],
    ['a failed upload', { token: 't' }, new Error('network')],
  ])('yields nothing after %s', async (_case, Data, result) => {
    answerToken(Data)
    testPlatform.objectStorageResult = result
    expect(await common.upload2('blob:picked/3')).toBeUndefined()
  })
})
