import { BusinessError } from '../core/errors'
import { type OperationRequest, defineRoutes } from '../core/operations'
import { MALL_SORTS, type MallGoodsRow, type MallSort } from '../mall/goods'

const address = (request: OperationRequest, picture: string) =>
  picture.startsWith('/') ? request.url(picture) : picture

/** A `MallGoodsCard` of lists and floors. */
const card = (request: OperationRequest, row: MallGoodsRow) => ({
  id: row.id,
  name: row.name,
  image: address(request, row.image),
  price: row.price,
  market_price: row.market_price,
  sales: row.sales,
})

interface SampleFloor {
  title: string
  subtitle: string
  categories: string[]
  goods: number[]
}

export default defineRoutes((op, { mall }) => {
  op.admin.new_get('/mall/getHome', (request) => {
    const floors = mall.homePart<SampleFloor[]>('floors', [])
    const withPicture = <T extends Record<string, unknown>>(entries: T[], field: keyof T) =>
      entries.map((entry) => ({ ...entry, [field]: address(request, String(entry[field] ?? '')) }))
    return request.ok({
      shop: mall.homePart('shop', {}),
      categories: mall
        .categories()
        .map((category) => ({ ...category, image: category.image && address(request, category.image) })),
      notices: mall.homePart('notices', []),
      banners: withPicture(mall.homePart<{ img: string; url: string }[]>('banners', []), 'img'),
      promises: withPicture(mall.homePart<{ icon: string; text: string }[]>('promises', []), 'icon'),
      floors: floors.map((floor) => ({
        ...floor,
        goods: mall.cards(floor.goods).map((row) => card(request, row)),
      })),
      brands: mall
        .homePart<{ name: string; image: string }[]>('brands', [])
        .map((brand) => ({ ...brand, image: brand.image && address(request, brand.image) })),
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
      images: (JSON.parse(row.images) as string[]).map((picture) => address(request, picture)),
      image: address(request, row.image),
      summary: row.summary,
      detail: row.detail.replace(
        /src="(\/media\/[^"]+)"/g,
        (_, path: string) => `src="${request.url(path)}"`,
      ),
    })
  })
})
