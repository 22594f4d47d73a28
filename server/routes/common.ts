import { randomBytes } from 'node:crypto'
import { rm } from 'node:fs/promises'
import { join } from 'node:path'
import { requireStaff } from '../content/staff'
import { dateText } from '../content/times'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import { defineRoutes } from './define'
import { PRODUCT_KEY_PREFIX, issueUploadToken } from '../files/upload-tokens'
import { VIDEO_LIMIT } from '../files/media-type'
import { receiveMultipart } from '../files/streamed-upload'
import { INCOMING_DIR, placeReceivedObject } from '../files/uploads'

/** The object-storage bucket of product pictures, the only one the app asks a token for. */
const PRODUCT_BUCKET = 3

export default defineRoutes((op, services) => {
  const { db, clock } = services

  /**
   * Stores the "file" field of a logged-in user under a generated name (never the client's) and answers with
   * its address. The body is written to disk as it arrives, so a video of 300 MB is never held in memory.
   */
  async function receive(request: OperationRequest): Promise<Response> {
    const user = request.requireUser()
    const { uploadsDir } = services
    if (!uploadsDir) throw new BusinessError('上传服务未开启', 503)
    const { req } = request.context
    const incoming = await receiveMultipart(
      req.raw.body,
      req.header('content-type') ?? '',
      join(uploadsDir, INCOMING_DIR),
    )
    if ('error' in incoming) throw new BusinessError(incoming.error, incoming.status)
    if (!incoming.file) throw new BusinessError('请选择文件')
    try {
      services.writes.takeUploadBytes(user.id, incoming.file.size)
    } catch (error) {
      await rm(incoming.file.temporary, { force: true })
      throw error
    }
    const key = `app/${dateText(clock.now()).replace(/-/g, '')}/${randomBytes(16).toString('hex')}`
    const outcome = await placeReceivedObject(services, uploadsDir, key, incoming.file)
    if ('error' in outcome) throw new BusinessError(outcome.error, outcome.status)
    return request.ok(request.url('/uploads/' + outcome.key), { msg: '上传成功' })
  }

  /** room for the form fields around a video of the largest size */
  const uploadOptions = { streamBody: true, bodyLimit: VIDEO_LIMIT + 1024 * 1024 }
  op.app.upload('/common/upload/upload', receive, uploadOptions)
  op.api.upload2('/common/upload/upload', receive, uploadOptions)

  op.admin.new_get('/push_image/getQiniu_token/getToken', (request) => {
    requireStaff(request)
    const bucket = request.params.int('buck_type')
    if (bucket !== PRODUCT_BUCKET) throw new BusinessError('不支持的存储空间')
    // the product page reads `Data.token` of this untested body
    const token = { token: issueUploadToken(db, clock, bucket, PRODUCT_KEY_PREFIX) }
    return request.context.json({ code: 200, Success: 200, msg: 'success', data: token, Data: token })
  })
})
