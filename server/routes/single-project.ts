/*
 * Answers two campaign forms, a pickup lead form and a face picture maker, in their own body
 * formats. Each handler hands `raw` a refusal body and a callback; the callback returns the full
 * success body or throws a `BusinessError`, which `raw` turns into the refusal with its message.
 */
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import { defineRoutes } from './define'
import { picturePath } from '../samples/pictures'

/** The lead form's answer of a taken lead. */
const LEAD_TAKEN = '101'
const LEAD_REFUSED = '100'
const FACE_SWAPPED = 10000
const FACE_REFUSED = 40001

/** These operations answer their raw bodies: a refusal carries its `message`, never the usual envelope. */
function raw(
  request: OperationRequest,
  refused: Record<string, unknown>,
  answer: () => Record<string, unknown>,
) {
  // The callback runs inside the try, so a `BusinessError` thrown while it reads parameters is
  // caught as well. Calling it before `raw` would lose that.
  try {
    return request.context.json(answer())
  } catch (error) {
    // Other errors are passed on, so a programming fault is not reported to the client as a
    // refused form.
    if (!(error instanceof BusinessError)) throw error
    return request.context.json({ ...refused, message: error.message })
  }
}

export default defineRoutes((op, { pickup, log }) => {
  op.admin.new_get('/Dorva/Dorvo/jac_Pickup_params', (request) =>
    raw(request, { status: LEAD_REFUSED }, () => ({
      status: LEAD_TAKEN,
      message: 'ok',
      datas: {
        series_list: pickup.series().map((row) => ({ [row.name]: row.id })),
        province_list: pickup.provinces(),
      },
    })),
  )

  op.admin.new_get('/Dorva/Dorvo/jac_Pickup_city', (request) =>
    raw(request, { status: LEAD_REFUSED }, () => {
      const cities = pickup.cities(request.params.int('ProvinceId', { label: '省份' }))
      if (!cities) throw new BusinessError('省份不存在')
      return { status: LEAD_TAKEN, message: 'ok', cities }
    }),
  )

  op.admin.new_post('/Dorva/Dorvo/jac_Pickup_clue', (request) =>
    raw(request, { status: LEAD_REFUSED }, () => {
      const { params } = request
      const id = pickup.take({
        userName: params.text('UserName', { label: '用户名称' }),
        tel: params.text('userTel', { label: '用户手机' }),
        seriesId: params.int('SeriesId', { label: '车系' }),
        provinceId: params.int('ProvinceId', { label: '省份' }),
        cityId: params.int('CityId', { label: '城市' }),
      })
      // the lead's name and number stay out of the log
      log(`pickup lead ${id}`)
      return { status: LEAD_TAKEN, message: '提交成功，我们会尽快与客户联系' }
    }),
  )

  op.admin.new_get('/singleProject/yuChaiSpringFestival/face_add_face', (request) =>
    raw(request, { code: FACE_REFUSED }, () => {
      const { params } = request
      const photo = params.text('custom_image', { label: '照片' })
      if (photo === '') throw new BusinessError('请上传清晰脸部照片')
      const stored = request.serverPath(photo)
      // Both tests are needed: `/uploads/../x` has the right start but would lead out of the
      // folder, and the second test refuses it.
      if (!stored.startsWith('/uploads/') || stored.includes('..'))
        throw new BusinessError('请使用在本站上传的照片')
      // The template only has to be present. The picture sent back is a fixed sample, the same for
      // each photo and template.
      if (params.text('origin_image', { label: '模板' }) === '') throw new BusinessError('请选择模板')
      return {
        code: FACE_SWAPPED,
        message: '制作成功',
        data: { image_urls: [request.url(picturePath('startup', 2))] },
      }
    }),
  )
})
