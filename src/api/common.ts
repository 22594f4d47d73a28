/** Uploads: pictures and videos to the app server, product pictures to object storage. */
import { settings } from '@/config/settings'
import $ from '@/helpers/base'
import { productImageKey } from '@/helpers/qiniu'
import { get, get4, new_get, upload as uploadFile, type SuccessEnvelope } from './base'

/** The bucket type of truck product pictures. */
const PRODUCT_PICTURE_BUCKET = 3

/** Untested: the upload token is `Data.token` of a reply in the `Success` family. */
function getQiniu_token(
  buck_type: number | string,
): Promise<Partial<SuccessEnvelope<{ token?: unknown }>> | undefined> {
  return new_get('/push_image/getQiniu_token/getToken', { buck_type }, 1)
}

export default {
  /** Sends one file to the app server; the reply's `data` is the stored file's address. */
  upload(filePath: string, onProgress?: (percent: number) => void) {
    return uploadFile('/common/upload/upload', filePath, undefined, undefined, onProgress)
  },

  getQiniu_token,

  /** Stores a product picture in object storage; yields its public address, or undefined when it failed. */
  async upload2(filePath: string): Promise<string | undefined> {
    const reply = await getQiniu_token(PRODUCT_PICTURE_BUCKET)
    const token: unknown = reply?.Data?.token
    if (typeof token !== 'string' || token === '') return undefined
    const stored = await $.qiniu.upload(filePath, token, productImageKey())
    return stored.key ? settings.productImageHost + stored.key : undefined
  },

  h5Share(url?: string) {
    return get('/api/userinfo/h5Share', url ? { url } : {})
  },

  Wechat_comment_Verification(params: { context: string; openid: string }) {
    return get4('/Admin/WeChat_mini_program/Wechat_comment_Verification/val', params, 1)
  },
}
