import { BusinessError } from '../core/errors'
import { type OperationRequest, defineRoutes } from '../core/operations'
import type { Params } from '../core/params'
import type { AddressFields } from '../mall/addresses'
import { areaTable, regionProblem } from '../mall/areas'
import { MALL_SORTS, type MallGoodsRow, type MallSort } from '../mall/goods'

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
  if (!/^[\d -]{7,20}$/.test(tel)) throw new BusinessError('联系电话格式不正确')
  const province = params.text('province', { required: true, label: '所在地区' })
  const city = params.text('city')
  const area = params.text('area')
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

export default defineRoutes((op, { mall, mallAddresses }) => {
  op.admin.new_get('/mall/getHome', (request) => {
    const floors = mall.homePart<SampleFloor[]>('floors', [])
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
    const page = params.int('page', { default: 1, min: 1, max: 1_000_000, label: '页码' })
    const pageSize = params.int('pageSize', { default: 10, min: 1, max: 50, label: '每页条数' })
    const sort = params.text('sort') as MallSort
    if (!MALL_SORTS.includes(sort)) throw new BusinessError('排序方式不正确')
    const keyword = params.text('keyword', { max: 50, label: '搜索词' })
    const category = params.text('category', { max: 50, label: '分类' })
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
    const row = mall.get(id)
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

  op.admin.new_get('/mall/getAreas', (request) => request.ok(areaTable()))

  op.admin.new_get('/mall/getAddressList', (request) =>
    request.ok(mallAddresses.list(request.requireUser().id)),
  )

  op.admin.new_get('/mall/getAddressDetail', (request) => {
    const user = request.requireUser()
    return request.ok(mallAddresses.get(user.id, addressId(request.params)))
  })

  op.admin.new_post('/mall/saveAddress', (request) => {
    const user = request.requireUser()
    const id = request.params.has('id') ? addressId(request.params) : undefined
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
})
