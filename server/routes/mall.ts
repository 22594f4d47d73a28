/*
 * Serves the shop: its home page, goods lists and details, shipping addresses, orders and payment.
 * Browsing is open to guests, while address, order and payment handlers take the user's id from
 * the session and pass it with each lookup or change. The helpers at the top turn parameters into
 * checked values and stored rows into answers with full picture addresses. A purchase runs from
 * createOrder, which yields an order number, to payCreate, which opens a payment for it, and then
 * payQuery, which reports the stored status.
 */
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import { defineRoutes } from './define'
import type { Params } from '../core/params'
import type { AddressFields } from '../mall/addresses'
import { areaTable, regionProblem } from '../mall/areas'
import { MALL_SORTS, type MallGoodsRow, type MallSort } from '../mall/goods'
import { MAX_ORDER_NUM, MAX_REMARK, type MallOrderRow } from '../mall/orders'
import { PAY_SHEET_PATH } from '../mall/pay-sheet'

/** A `MallGoodsCard` of lists and floors. */
const card = (request: OperationRequest, row: MallGoodsRow) => ({
  id: row.id,
  name: row.name,
  image: request.url(row.image),
  price: row.price,
  market_price: row.market_price,
  sales: row.sales,
})

/** A shipping address's fields, checked: receiver, phone, a region of the area table, street address. */
function addressFields(params: Params): AddressFields {
  const name = params.text('name', { required: true, max: 30, label: '收货人' })
  const tel = params.text('tel', { required: true, label: '联系电话' })
  // Seven to twenty digits, spaces or hyphens, so a landline written `010-1234 5678` is accepted
  // as well as a mobile number.
  if (!/^[\d -]{7,20}$/.test(tel)) throw new BusinessError('联系电话格式不正确')
  const province = params.text('province', { required: true, label: '所在地区' })
  const city = params.text('city')
  const area = params.text('area')
  // The three names are judged together, since an area makes sense only within its city and
  // province. City and area are not marked required above, so a blank one is left for this check
  // to rule on.
  const problem = regionProblem(province, city, area)
  if (problem) throw new BusinessError(problem)
  const address = params.text('address', { required: true, max: 120, label: '详细地址' })
  const is_default = params.int('is_default', { default: 0, min: 0, max: 1, label: '默认地址' })
  return { name, tel, province, city, area, address, is_default }
}

const addressId = (params: Params) => params.int('id', { min: 1, label: '地址' })

interface SampleFloor {
  title: string
  subtitle: string
  categories: string[]
  goods: number[]
}

/** An order as the list and the detail answer it (the user's id and the stored time left out). */
function orderRecord(request: OperationRequest, row: MallOrderRow) {
  // Dropping two fields and spreading the rest means that a column added to the order row reaches
  // the client unless it is also removed here.
  const { user_id: _user, created_at: _created, ...order } = row
  return { ...order, goods_image: order.goods_image && request.url(order.goods_image) }
}

const orderNo = (params: Params) => params.text('order_no', { required: true, max: 40, label: '订单号' })

export default defineRoutes((op, { mall, mallAddresses, mallOrders }) => {
  op.admin.new_get('/mall/getHome', (request) => {
    const floors = mall.homePart<SampleFloor[]>('floors', [])
    // Copies each entry with one picture field replaced by its full address, leaving the stored
    // home parts unchanged. A missing picture is passed on as an empty string, whereas categories
    // and brands skip the conversion for an empty one.
    const withPicture = <T extends Record<string, unknown>>(entries: T[], field: keyof T) =>
      entries.map((entry) => ({ ...entry, [field]: request.url(String(entry[field] ?? '')) }))
    return request.ok({
      shop: mall.homePart('shop', {}),
      categories: mall
        .categories()
        .map((category) => ({ ...category, image: category.image && request.url(category.image) })),
      notices: mall.homePart('notices', []),
      banners: withPicture(mall.homePart<{ img: string; url: string }[]>('banners', []), 'img'),
      promises: withPicture(mall.homePart<{ icon: string; text: string }[]>('promises', []), 'icon'),
      floors: floors.map((floor) => ({
        ...floor,
        goods: mall.cards(floor.goods).map((row) => card(request, row)),
      })),
      brands: mall
        .homePart<{ name: string; image: string }[]>('brands', [])
        .map((brand) => ({ ...brand, image: brand.image && request.url(brand.image) })),
    })
  })

  op.admin.new_get('/mall/getCategories', (request) =>
    request.ok(mall.categories().map((category) => ({ name: category.name }))),
  )

  op.admin.new_get('/mall/getGoodsList', (request) => {
    const params = request.params
    // The upper bounds keep the offset within reach: the last page at 50 rows starts at
    // 49,999,950.
    const page = params.int('page', { default: 1, min: 1, max: 1_000_000, label: '页码' })
    const pageSize = params.int('pageSize', { default: 10, min: 1, max: 50, label: '每页条数' })
    // The cast only satisfies the type checker; the membership test below is what makes the value
    // a real sort. A missing `sort` passes only if the value read for it is in MALL_SORTS.
    const sort = params.text('sort') as MallSort
    if (!MALL_SORTS.includes(sort)) throw new BusinessError('排序方式不正确')
    const keyword = params.text('keyword', { max: 50, label: '搜索词' })
    const category = params.text('category', { max: 50, label: '分类' })
    // Page 3 with 10 rows a page skips (3 - 1) * 10 = 20 rows. `total` is answered beside the page
    // so that a client can tell when to stop.
    const { rows, total } = mall.list({
      keyword,
      category,
      sort,
      limit: pageSize,
      offset: (page - 1) * pageSize,
    })
    return request.ok({ list: rows.map((row) => card(request, row)), total })
  })

  op.admin.new_get('/mall/getGoodsDetail', (request) => {
    const id = request.params.int('id', { min: 1, label: '商品' })
    // The row is used without a null check, so `get` has to throw for an unknown id; createOrder
    // leans on the same rule.
    const row = mall.get(id)
    // `images` is stored as JSON text holding an array, and malformed text would make the whole
    // request fail. In `detail`, only double-quoted `src` values starting with `/media/` get a
    // full address; other sources stay as written.
    return request.ok({
      id: row.id,
      name: row.name,
      subtitle: row.subtitle,
      price: row.price,
      market_price: row.market_price,
      sales: row.sales,
      stock: row.stock,
      brand: row.brand,
      status: row.status,
      category: row.tags,
      images: (JSON.parse(row.images) as string[]).map((picture) => request.url(picture)),
      image: request.url(row.image),
      summary: row.summary,
      detail: row.detail.replace(
        /src="(\/media\/[^"]+)"/g,
        (_, path: string) => `src="${request.url(path)}"`,
      ),
    })
  })

  // The table comes from the same module as the region check in addressFields, so the choices
  // offered and the choices accepted should change together.
  op.admin.new_get('/mall/getAreas', (request) => request.ok(areaTable()))

  op.admin.new_get('/mall/getAddressList', (request) =>
    request.ok(mallAddresses.list(request.requireUser().id)),
  )

  op.admin.new_get('/mall/getAddressDetail', (request) => {
    // The user is resolved before the id is read, so a guest meets the sign-in check even when the
    // id is bad.
    const user = request.requireUser()
    return request.ok(mallAddresses.get(user.id, addressId(request.params)))
  })

  op.admin.new_post('/mall/saveAddress', (request) => {
    const user = request.requireUser()
    // The presence of `id` decides between adding and changing. An id below 1 is an error, not a
    // request for a new address.
    const id = request.params.has('id') ? addressId(request.params) : undefined
    // The fields are checked while the arguments are evaluated, before `save` runs, so a refused
    // field leaves the stored address as it was.
    const saved = mallAddresses.save(user.id, addressFields(request.params), id)
    return request.ok({ id: saved }, { msg: id === undefined ? '添加成功' : '保存成功' })
  })

  op.admin.new_post('/mall/delAddress', (request) => {
    mallAddresses.remove(request.requireUser().id, addressId(request.params))
    return request.ok(null, { msg: '删除成功' })
  })

  op.admin.new_post('/mall/setDefaultAddress', (request) => {
    mallAddresses.setDefault(request.requireUser().id, addressId(request.params))
    return request.ok(null, { msg: '设置成功' })
  })

  op.admin.new_post('/mall/createOrder', (request) => {
    const user = request.requireUser()
    const params = request.params
    // The client names the goods and a quantity but sends no price; the row loaded here is what
    // the order is created from.
    const goods = mall.get(params.int('goods_id', { min: 1, label: '商品' }))
    const num = params.int('num', { default: 1, min: 1, max: MAX_ORDER_NUM, label: '购买数量' })
    // Looked up under the buyer's own id, and passed to `create` as a whole record instead of an
    // id.
    const chosen = mallAddresses.get(user.id, params.int('address_id', { min: 1, label: '收货地址' }))
    const remark = params.text('remark', { max: MAX_REMARK, label: '买家留言' })
    const order_no = mallOrders.create(user.id, { goods, num, address: chosen, remark })
    return request.ok({ order_no }, { msg: '下单成功' })
  })

  op.admin.new_get('/mall/getOrderList', (request) => {
    const user = request.requireUser()
    const params = request.params
    const page = params.int('page', { default: 1, min: 1, max: 1_000_000, label: '页码' })
    const pageSize = params.int('pageSize', { default: 10, min: 1, max: 50, label: '每页条数' })
    // 0 is a valid status, so absence is tested with `has` and becomes undefined, which asks for
    // orders of any status.
    const status = params.has('status')
      ? params.int('status', { min: 0, max: 4, label: '订单状态' })
      : undefined
    const { rows, total } = mallOrders.list(user.id, {
      status,
      limit: pageSize,
      offset: (page - 1) * pageSize,
    })
    return request.ok({ list: rows.map((row) => orderRecord(request, row)), total })
  })

  op.admin.new_get('/mall/getOrderDetail', (request) => {
    const user = request.requireUser()
    return request.ok(orderRecord(request, mallOrders.get(user.id, orderNo(request.params))))
  })

  op.admin.new_post('/mall/cancelOrder', (request) => {
    mallOrders.cancel(request.requireUser().id, orderNo(request.params))
    return request.ok(null, { msg: '订单已取消' })
  })

  // the stand-in's order information names its payment sheet; a real provider's would carry its signed fields
  op.admin.new_post('/mall/payCreate', (request) => {
    const user = request.requireUser()
    const number = orderNo(request.params)
    // Must run before the sheet is described, because it supplies the key in the address and tells
    // whether the order is already paid. In that case the client gets no sheet.
    const payment = mallOrders.openPayment(user.id, number)
    if (payment.already_paid) return request.ok({ already_paid: true })
    // The amount shown comes from the stored order, so nothing in the request can alter it.
    const order = mallOrders.get(user.id, number)
    return request.ok({
      already_paid: false,
      order_no: number,
      amount: order.pay_amount,
      sheet_url: request.url(`${PAY_SHEET_PATH}?key=${payment.key}`),
    })
  })

  op.admin.new_get('/mall/payQuery', (request) => {
    const order = mallOrders.get(request.requireUser().id, orderNo(request.params))
    // Statuses 1, 2 and 3 count as paid, while 0 and 4 do not. A client should read `paid` instead
    // of testing for a status above 0.
    return request.ok({
      order_no: order.order_no,
      status: order.status,
      paid: order.status >= 1 && order.status <= 3,
    })
  })
})
