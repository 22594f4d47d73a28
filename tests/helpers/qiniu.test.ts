/*
 * Checks the upload helper against the test platform's uploader, and the making of product image
 * keys. Region and upload address come from the settings, the file, token and key from the
 * arguments; the platform gives the prepared result and records each call. The settings are one
 * shared object changed in place, so every test starts from fixed values and the saved ones are
 * copied back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resolveOriginSettings, settings } from '@/config/settings'
import { productImageKey, qiniu } from '@/helpers/qiniu'

const saved = { ...settings }
beforeEach(() => {
  Object.assign(settings, {
    storageUploadHost: 'up-z2.example.com',
    storageUploadScheme: 'https',
    storageRegion: 'SCN',
  })
})
afterEach(() => {
  // Copies into the same object, since a new one would not reach the modules that already imported
  // it.
  Object.assign(settings, saved)
  vi.useRealTimers()
})

describe('qiniu.upload', () => {
  it('hands the file, token and key to the uploader and gives the key back with a leading "/"', async () => {
    testPlatform.objectStorageResult = { key: 'productImg/20240506/k3', hash: 'Fh8x' }
    const result = await qiniu.upload('blob:picked/1', 'tok-secret', 'productImg/20240506/k3')
    expect(result).toEqual({ key: '/productImg/20240506/k3', hash: 'Fh8x' })
    expect(testPlatform.objectStorageCalls).toEqual([
      {
        filePath: 'blob:picked/1',
        options: {
          region: 'SCN',
          uptoken: 'tok-secret',
          key: 'productImg/20240506/k3',
          domain: 'https://up-z2.example.com',
        },
      },
    ])
  })

  it('stores the file under the time of the call in milliseconds without a key', async () => {
    // Only Date is faked, so real timers keep working while the upload is awaited. The instant set
    // here is 1714957323456 in milliseconds, which is the key expected below.
    vi.useFakeTimers({ now: new Date('2024-05-06T01:02:03.456Z'), toFake: ['Date'] })
    testPlatform.objectStorageResult = { key: '1714957323456' }
    await expect(qiniu.upload('blob:picked/1', 'tok')).resolves.toEqual({ key: '/1714957323456' })
    expect(testPlatform.objectStorageCalls[0].options.key).toBe('1714957323456')
  })

  it('yields a record without a key unchanged', async () => {
    // A leading "/" is added only to a filled key, so an empty one does not turn into "/".
    testPlatform.objectStorageResult = { key: '' }
    await expect(qiniu.upload('blob:picked/1', 'tok', 'k')).resolves.toEqual({ key: '' })
  })

  it.each([
    ['reports a failure', (): void => void (testPlatform.objectStorageResult = new Error('token expired'))],
    [
      'throws',
      (): void => {
        testPlatform.objectStorage.upload = () => {
          throw new Error('no uploader')
        }
      },
    ],
  ])('completes without a key when the uploader %s, showing and logging nothing', async (_case, arrange) => {
    arrange()
    // The promise resolves even on failure, so a caller learns of it only from the missing key or
    // the error field.
    const result = await qiniu.upload('blob:picked/1', 'tok-secret', 'k')
    expect(result.key).toBeUndefined()
    expect(result).toHaveProperty('error')
    expect([testPlatform.toasts, testPlatform.logs, testPlatform.errors]).toEqual([[], [], []])
  })

  it('sends to the stand-in over http when the app is served over http', async () => {
    // The scheme starts as https, so the http expected below shows that the one of the given
    // origin has won.
    Object.assign(settings, { storageUploadHost: '', storageUploadScheme: 'https' })
    resolveOriginSettings('http://localhost:8080')
    await qiniu.upload('blob:picked/1', 'tok', 'k')
    expect(testPlatform.objectStorageCalls[0].options.domain).toBe('http://localhost:8080/oss')
  })
})

describe('productImageKey', () => {
  it('is productImg/ + the local date as yyyyMMdd + / + 16 random digits', () => {
    // Date counts months from 0, so 4 is May. At 23:59 local time the UTC date is already the 7th
    // in zones west of Greenwich, so a key built from UTC would fail there.
    const now = new Date(2024, 4, 6, 23, 59).getTime()
    expect(productImageKey(now)).toMatch(/^productImg\/20240506\/\d{16}$/)
  })

  it('does not repeat', () => {
    // Keys made on one day share their prefix, so only the 16 random digits keep them apart.
    const keys = new Set(Array.from({ length: 1000 }, () => productImageKey()))
    expect(keys.size).toBe(1000)
  })
})
