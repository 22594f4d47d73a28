/** The `qiniu` group of the helper set: one file sent straight to object storage with a backend-issued token. */
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { date } from './date'
import { DIGITS, randomText } from './random'

/** What the storage service answers for a stored file; the app relies only on `key`. */
export interface StoredObject {
  key: string
  [field: string]: unknown
}

/** What a failed upload yields: no `key`, and the uploader's reason. */
export interface FailedUpload {
  key?: undefined
  error: unknown
}

export type UploadOutcome = StoredObject | FailedUpload

// 10^16 keys a day: two product pictures never name the same object in practice (four digits would collide
// within a hundred uploads a day, and the later picture would replace the earlier one)
const KEY_RANDOM_DIGITS = 16

/** A new product picture key: "productImg/" + today as yyyyMMdd + "/" + 16 random digits. */
export function productImageKey(now: number = platform().clock.now()): string {
  return 'productImg/' + date.format(now, 'yyyyMMdd') + '/' + randomText(KEY_RANDOM_DIGITS, DIGITS)
}

/**
 * Uploads the file at `filePath` with the upload token under `key` (the call's time in milliseconds when none is
 * given). Always completes: with the stored object, its key given a leading "/", or with a record without a key.
 * The token goes to the uploader only; nothing here logs it.
 */
function upload(filePath: string, token: string, key?: string): Promise<UploadOutcome> {
  return new Promise((resolve) => {
    const onSuccess = (stored: StoredObject) => {
      resolve(typeof stored?.key === 'string' && stored.key ? { ...stored, key: '/' + stored.key } : stored)
    }
    const onFailure = (error: unknown) => resolve({ error })
    try {
      platform().objectStorage.upload(filePath, onSuccess, onFailure, {
        region: settings.storageRegion,
        uptoken: token,
        key: key || String(platform().clock.now()),
        domain: settings.storageUploadScheme + '://' + settings.storageUploadHost,
      })
    } catch (error) {
      onFailure(error)
    }
  })
}

export const qiniu = { upload }
