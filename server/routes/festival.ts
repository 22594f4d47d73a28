/*
 * Serves the festival's product lists, its adviser and brand block, product details and the form
 * that leaves a contact. The handlers read rows or stored parts from the festival service and turn
 * picture paths into addresses for the client. Lists and details share the card builder, so a
 * field changed there changes both.
 */
import type { DorvaAdviserPart, DorvaProductRow } from '../campaigns/festival'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import { defineRoutes } from './define'

/** A product as the festival's lists show it. */
const card = (request: OperationRequest, row: DorvaProductRow) => ({
  id: row.id,
  F_ProductName: row.name,
  head_img: request.url(row.head_img),
  price: row.price,
  salesPromotion: row.promotion,
})

export default defineRoutes((op, { festival, log }) => {
  op.admin.new_get('/Dorva/Dorvo/Recommend', (request) =>
    request.ok(festival.products(true).map((row) => card(request, row))),
  )

  op.admin.new_get('/Dorva/Dorvo/AllProducts', (request) =>
    request.ok(festival.products(false).map((row) => card(request, row))),
  )

  // The empty arrays are the fallbacks handed to part, so that map has a list to work on.
  op.admin.new_get('/Dorva/Dorvo/bottomInfos', (request) =>
    request.ok({
      salesMan: festival
        .part<DorvaAdviserPart[]>('advisers', [])
        .map((adviser) => ({ ...adviser, user_photo: request.url(adviser.user_photo) })),
      brandList: festival.part<string[]>('brands', []).map((logo) => request.url(logo)),
    }),
  )

  op.admin.new_get('/Dorva/Dorvo/DetailPages', (request) => {
    const row = festival.product(request.params.int('id', { label: '车型' }))
    // An unknown product is answered with an empty array rather than an error; a found one comes
    // as an array of one, so clients read the first element in both cases.
    if (!row) return request.ok([])
    return request.ok([
      {
        ...card(request, row),
        ProductDesc: row.description,
        params: JSON.parse(row.params) as unknown,
        images: (JSON.parse(row.images) as string[]).map((picture) => request.url(picture)),
        salesMan: row.sales_man,
        salesPhone: row.sales_phone,
      },
    ])
  })

  op.admin.new_get('/Dorva/Dorvo/leaveTel', (request) => {
    const { params } = request
    const productId = params.int('id', { label: '车型' })
    // Ids below 1 are refused before anything is stored.
    if (productId < 1) throw new BusinessError('车型不存在')
    // Guests can leave a lead as well; theirs is stored with a null userId.
    const id = festival.leaveLead({
      productId,
      userName: params.text('userName', { max: 50, label: '姓名' }),
      tel: params.text('userTel', { max: 20, label: '手机号' }),
      area: params.text('userArea', { max: 50, label: '省市' }),
      userId: request.currentUser()?.id ?? null,
    })
    // the lead's name, number and area stay out of the log
    log(`festival lead ${id} for product ${productId}`)
    return request.ok([])
  })
})
