import { requireMobile } from '../accounts/phone'
import {
  type ProductRow,
  PRODUCT_SELECT,
  keyedByPosition,
  productCard,
  requireProduct,
} from '../content/catalogue'
import { pageOf } from '../content/paging'
import { mediaAddresses } from '../content/pictures'
import { requireStaff } from '../content/staff'
import { BusinessError } from '../core/errors'
import { type OperationRequest, defineRoutes } from '../core/operations'
import { HOUR_MS, type Limit } from '../core/rate-limits'
import type { NewsRow } from '../news/items'
import { LEVEL_LABELS } from '../samples/truck-filter'

interface BrandRow {
  id: number
  name: string
  logo: string
  letter: string
  big_logo: string
}

/** `minPrice` of a model group whose products have no price. */
export const NO_GROUP_PRICE = 999

const SIMILAR_LIMIT = 6
/** The most products one comparison table takes. */
const PK_LIMIT = 200

/** A picture address as staff tools send it: plain, or percent-encoded once more by older callers. */
function pictureAddress(request: OperationRequest): string {
  const raw = request.params.text('imageUrl', { label: '图片地址', required: true, max: 2000 })
  let address = raw
  if (/^https?%3A/i.test(raw) || /^%2F/i.test(raw)) {
    try {
      address = decodeURIComponent(raw)
    } catch {
      throw new BusinessError('图片地址不正确')
    }
  }
  const [path] = mediaAddresses(request, address, '图片')
  if (!path) throw new BusinessError('图片地址不正确')
  return path
}

/** Price inquiries a guest may send from one client address an hour. */
const GUEST_INQUIRIES: Limit = { bucket: 'inquiry-address', max: 20, windowMs: HOUR_MS }

export default defineRoutes((op, { db, clock, forum, news, limits, addressLimits }) => {
  const styleOf = (request: OperationRequest) =>
    request.params.has('style') ? request.params.int('style', { min: 1, max: 5 }) : null
  const brandsOfStyle = (style: number | null) =>
    db
      .prepare(
        `SELECT * FROM truck_brands b WHERE @style IS NULL OR EXISTS (
           SELECT 1 FROM truck_series s JOIN truck_sub_categories c ON c.id = s.sub_category_id
           WHERE s.brand_id = b.id AND c.style = @style)
         ORDER BY UPPER(letter), id`,
      )
      .all({ style }) as (BrandRow & { hot: number })[]
  const productCount = db.prepare(
    `SELECT COUNT(*) AS n FROM truck_products p JOIN truck_series s ON s.id = p.series_id
     JOIN truck_sub_categories c ON c.id = s.sub_category_id WHERE s.brand_id = @brand AND (@style IS NULL OR c.style = @style)`,
  )
  const requireSeries = (id: number) => {
    const row = db.prepare('SELECT * FROM truck_series WHERE id = ?').get(id) as
      { id: number; name: string; first_img: string; brand_id: number } | undefined
    if (!row) throw new BusinessError('车系不存在')
    return row
  }
  const brand = (request: OperationRequest, row: BrandRow) => ({
    id: row.id,
    F_BrandId: row.id,
    F_BrandName: row.name,
    F_BrandLogo: request.url(row.logo),
  })
  const products = (where: string, values: Record<string, unknown>, order = 'p.id') =>
    db
      .prepare(`${PRODUCT_SELECT} WHERE ${where} ORDER BY ${order} LIMIT @limit OFFSET @offset`)
      .all(values) as ProductRow[]

  op.admin.new_get('/Product/productBrandlist/query', (request) => {
    const groups = new Map<string, unknown[]>()
    const style = styleOf(request)
    for (const row of brandsOfStyle(style)) {
      const { n } = productCount.get({ brand: row.id, style }) as { n: number }
      const entry = { ...brand(request, row), name: row.name, count: n }
      groups.set(row.letter, [...(groups.get(row.letter) ?? []), entry])
    }
    return request.ok([...groups].map(([letter, data]) => ({ letter, data })))
  })

  op.admin.new_get('/Product/productsearchBrand/query', (request) =>
    request.ok(
      brandsOfStyle(styleOf(request))
        .filter((row) => row.hot === 1)
        .map((row) => brand(request, row)),
    ),
  )

  const menu = (pid: number, style: number | null) =>
    db
      .prepare(
        'SELECT id, name FROM truck_filter_entries WHERE pid = ? AND (? IS NULL OR style IS NULL OR style = ?) ORDER BY id',
      )
      .all(pid, style, style) as { id: number; name: string }[]

  op.app.get('/app/choosecar/label', (request) => request.ok(LEVEL_LABELS))

  op.admin.new_get('/Product/productchoosecar/f_subCategory', (request) => {
    const rows = db
      .prepare(
        `SELECT DISTINCT c.id, c.name FROM truck_sub_categories c JOIN truck_series s ON s.sub_category_id = c.id
         WHERE s.brand_id = ? AND (? IS NULL OR c.style = ?) ORDER BY c.id`,
      )
      .all(request.params.int('brand_id'), styleOf(request), styleOf(request)) as {
      id: number
      name: string
    }[]
    return request.ok(rows.map((row) => ({ F_SubCategoryId: row.id, F_SubCategoryName: row.name })))
  })

  op.admin.new_get('/Product/productchoosecar/getByBrandId', (request) => {
    const row = db.prepare('SELECT * FROM truck_brands WHERE id = ?').get(request.params.int('brand_id')) as
      BrandRow | undefined
    if (!row) throw new BusinessError('品牌不存在')
    return request.ok({
      ...brand(request, row),
      F_BrandBigLogo: row.big_logo ? request.url(row.big_logo) : '',
    })
  })

  const seriesCard = (request: OperationRequest, row: Record<string, unknown>) => ({
    F_SeriesId: row.id,
    F_SeriesName: row.name,
    F_SubCategoryId: row.sub_category_id,
    F_SubCategoryName: row.sub_category_name,
    F_FirstImg: request.url(String(row.first_img)),
    min_F_Price: row.min_price ?? 0,
    max_F_Price: row.max_price ?? 0,
    riders_id: row.riders_id,
  })
  /** A `SeriesCard` of the brand page and the series picker (0 for prices when the series has none). */
  const brandSeriesCard = (request: OperationRequest, row: Record<string, unknown>) => ({
    ...seriesCard(request, row),
    F_BrandName: row.brand_name,
    minPrice: row.min_price ?? 0,
    maxPrice: row.max_price ?? 0,
    e_score: Math.round((3.5 + (Number(row.id) % 15) / 10) * 10) / 10,
    sl: row.products ?? 0,
  })
  const SERIES_SELECT = `
    SELECT s.*, c.name AS sub_category_name, MIN(NULLIF(p.price, 0)) AS min_price, MAX(NULLIF(p.price, 0)) AS max_price,
           COUNT(p.id) AS products, (SELECT name FROM truck_brands WHERE id = s.brand_id) AS brand_name
    FROM truck_series s JOIN truck_sub_categories c ON c.id = s.sub_category_id
    LEFT JOIN truck_products p ON p.series_id = s.id`

  op.admin.new_get('/Product/productchoosecar/getseriesbrands', (request) => {
    const { params } = request
    const rows = db
      .prepare(`${SERIES_SELECT} WHERE s.brand_id = ? AND s.sub_category_id = ? GROUP BY s.id ORDER BY s.id`)
      .all(params.int('brand_id'), params.int('sub_category_id')) as Record<string, unknown>[]
    return request.ok(rows.map((row) => brandSeriesCard(request, row)))
  })

  op.app.get('/app/choosecar/search_info_pid', (request) =>
    request.ok(menu(request.params.int('pid', { default: 0, min: 0 }), styleOf(request))),
  )

  op.app.get('/app/choosecar/search_info', (request) => {
    // a menu entry's attributes (`FilterAttribute`), each with its options
    const attributes = menu(request.params.int('pid'), null)
    return request.ok(attributes.map((attribute) => ({ ...attribute, son: menu(attribute.id, null) })))
  })

  op.admin.get2('/app_product_chose_redis/start', (request) => {
    const { params } = request
    // every option given must hold; an option no product has gives an empty page
    const options = [...new Set(params.intList('params_id', { label: '筛选条件' }))]
    const where = [
      `(SELECT COUNT(*) FROM truck_product_options o WHERE o.product_id = p.id
        AND o.option_id IN (SELECT value FROM json_each(@options))) = @optionCount`,
    ]
    if (params.has('BrandId')) where.push('s.brand_id = @brand')
    if (params.has('SeriesId')) where.push('p.series_id = @series')
    const values = {
      options: JSON.stringify(options),
      optionCount: options.length,
      brand: params.has('BrandId') ? params.int('BrandId') : null,
      series: params.has('SeriesId') ? params.int('SeriesId') : null,
      ...pageOf(params),
    }
    const sort = params.int('sort', { default: 0, min: 0, max: 2 })
    // products without a published price come last in either price order
    const order = sort === 1 ? 'p.price DESC, p.id' : sort === 2 ? 'p.price <= 0, p.price ASC, p.id' : 'p.id'
    const rows = products(where.join(' AND '), values, order)
    const { count } = db
      .prepare(
        `SELECT COUNT(*) AS count FROM truck_products p JOIN truck_series s ON s.id = p.series_id WHERE ${where.join(' AND ')}`,
      )
      .get(values) as { count: number }
    return request.ok({ list: keyedByPosition(rows.map((row) => productCard(request, row))), Count: count })
  })

  op.admin.get2('/app_product_first/start', (request) => {
    const { params } = request
    // without a level or fuel every product is listed
    const option = params.text('params_id', { max: 10 }) === '' ? null : params.int('params_id')
    const rows = products('(@option IS NULL OR p.level_id = @option OR p.fuel_id = @option)', {
      option,
      ...pageOf(params),
    })
    return request.ok({ list: keyedByPosition(rows.map((row) => productCard(request, row))) })
  })

  const seriesProducts = (request: OperationRequest) => {
    const { params } = request
    const subCategory = params.has('F_SubCategoryId') ? params.int('F_SubCategoryId') : null
    return products('p.series_id = @series AND (@sub IS NULL OR s.sub_category_id = @sub)', {
      series: params.int('F_SeriesId'),
      sub: subCategory,
      ...pageOf(params),
    })
  }

  op.admin.new_get('/Product/productchoosecar/productsList', (request) =>
    request.ok(seriesProducts(request).map((row) => productCard(request, row))),
  )

  op.admin.new_get('/Product/productJuHeModel/juheModels', (request) => {
    const series = requireSeries(request.params.int('F_SeriesId'))
    const all = db
      .prepare(`${PRODUCT_SELECT} WHERE p.series_id = ? ORDER BY p.id`)
      .all(series.id) as ProductRow[]
    const prices = all.map((row) => row.price).filter((price) => price > 0)
    // products by engine family; every fourth series has no model groups and lists its products plainly
    const groups = new Map<string, ProductRow[]>()
    if (series.id % 4 !== 0) {
      for (const row of all) {
        const family = row.motor.split('.')[0]
        groups.set(family, [...(groups.get(family) ?? []), row])
      }
    }
    const modelList = [...groups].map(([family, members]) => {
      const priced = members.map((row) => row.price).filter((price) => price > 0)
      return [
        family,
        {
          F_ModelName: `${series.name} ${family}`,
          minPrice: priced.length ? Math.min(...priced) : NO_GROUP_PRICE,
          maxPrice: priced.length ? Math.max(...priced) : 0,
          similarProducts: members.map((row) => [row.id, row.name, request.url(row.main_img)]),
        },
      ]
    })
    return request.ok({
      headPicture: request.url(series.first_img),
      imgNumbers: all.reduce((sum, row) => sum + (JSON.parse(row.images) as unknown[]).length, 0),
      seriesName: series.name,
      minPrice: prices.length ? Math.min(...prices) : 0,
      maxPrice: prices.length ? Math.max(...prices) : 0,
      Model_list: modelList,
    })
  })

  op.admin.new_get('/Product/productchoosecar/productsById', (request) => {
    const row = requireProduct(db, request.params.int('F_ProductId'))
    const viewer = request.currentUser()?.id
    const followed =
      viewer !== undefined &&
      db.prepare('SELECT 1 FROM product_follows WHERE user_id = ? AND product_id = ?').get(viewer, row.id)
    return request.ok({
      ...productCard(request, row),
      F_ImageId: (JSON.parse(row.images) as string[]).map((path) => request.url(path)),
      isColloct: followed ? 1 : 0,
    })
  })

  op.admin.new_get('/Product/productchoosecar/dear', (request) => {
    const { params } = request
    const series = db
      .prepare('SELECT brand_id FROM truck_series WHERE id = ?')
      .get(params.int('F_SeriesId')) as { brand_id: number } | undefined
    if (!series) throw new BusinessError('车系不存在')
    const city = params.has('F_CityId') ? params.int('F_CityId') : null
    const page = pageOf(params)
    const rows = db
      .prepare(
        `SELECT * FROM truck_dealers WHERE brand_id = @brand AND (@city IS NULL OR city_id = @city)
         ORDER BY id LIMIT @limit OFFSET @offset`,
      )
      .all({ brand: series.brand_id, city, ...page }) as {
      id: number
      name: string
      address: string
      tag1: string
      tag2: string
    }[]
    return request.ok(
      rows.map((row) => ({
        F_DealerId: row.id,
        F_DealerName: row.name,
        F_Address: row.address,
        F_Tag1: row.tag1,
        F_Tag2: row.tag2,
      })),
    )
  })

  const dealersInCity = db.prepare(
    `SELECT d.id FROM truck_dealers d JOIN truck_series s ON s.brand_id = d.brand_id
     WHERE s.id = ? AND d.city_id = ? ORDER BY d.id LIMIT 100`,
  )
  const cityDealers = (seriesId: number, cityId: string): number[] =>
    /^\d+$/.test(cityId)
      ? (dealersInCity.all(seriesId, Number(cityId)) as { id: number }[]).map((row) => row.id)
      : []

  op.admin.new_get('/XDJ/xdj/Create', (request) => {
    const { params } = request
    if (!request.currentUser() && addressLimits) limits.take(GUEST_INQUIRIES, request.clientAddress)
    const seriesId = params.int('F_SeriesId', { label: '车系' })
    if (!db.prepare('SELECT 1 FROM truck_series WHERE id = ?').get(seriesId))
      throw new BusinessError('车系不存在')
    let dealers = params.intList('dearIds', { label: '经销商' })
    // pages that propose no dealers (articles, videos) leave the choice to us: the series' dealers in that city
    if (dealers.length === 0) dealers = cityDealers(seriesId, params.text('F_CityId', { max: 20 }))
    if (dealers.length === 0) throw new BusinessError('该城市暂无经销商，请选择其他城市')
    const tel = requireMobile(params.text('tel'))
    const name = params.text('user_name', { label: '姓名', required: true, max: 20 })
    db.prepare(
      `INSERT INTO price_inquiries (user_id, series_id, product_ids, dealer_ids, city_id, city_name, tel, user_name, address, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      request.currentUser()?.id ?? null,
      seriesId,
      params.intList('products_id').join(','),
      dealers.join(','),
      params.text('F_CityId', { max: 20 }),
      params.text('F_CityName', { max: 30 }),
      tel,
      name,
      params.text('address', { max: 100 }),
      clock.now(),
    )
    // the inquiry popup reads `Success`
    return request.context.json({ code: 200, Success: '200', msg: '询价成功', data: null })
  })

  op.admin.new_get('/Product/productchoosecar/pk_params', (request) => {
    const ids = [...new Set(request.params.intList('productIds'))]
    if (ids.length > PK_LIMIT) throw new BusinessError(`最多对比${PK_LIMIT}款车型`)
    const found = db
      .prepare(`${PRODUCT_SELECT} WHERE p.id IN (SELECT value FROM json_each(?))`)
      .all(JSON.stringify(ids)) as ProductRow[]
    const byId = new Map(found.map((row) => [row.id, row]))
    // ids of products that are gone are left out, so the rest can still be compared
    return request.ok(
      ids.flatMap((id) => {
        const row = byId.get(id)
        return row ? [{ ...productCard(request, row), params: JSON.parse(row.params) as unknown }] : []
      }),
    )
  })

  op.admin.get2('/product_similar/start', (request) => {
    const ids = request.params.intList('product_ids')
    const similar = db
      .prepare(
        `SELECT p.id FROM truck_products p JOIN truck_series s ON s.id = p.series_id
         WHERE s.sub_category_id IN (SELECT s2.sub_category_id FROM truck_products p2 JOIN truck_series s2 ON s2.id = p2.series_id
                                     WHERE p2.id IN (SELECT value FROM json_each(@ids)))
           AND p.id NOT IN (SELECT value FROM json_each(@ids))
         ORDER BY ABS(p.price - (SELECT AVG(price) FROM truck_products WHERE id IN (SELECT value FROM json_each(@ids)))), p.id
         LIMIT @limit`,
      )
      .all({ ids: JSON.stringify(ids), limit: SIMILAR_LIMIT }) as { id: number }[]
    return request.ok(similar.map((row) => row.id))
  })

  op.admin.get2('/product_like/recommend', (request) => {
    const { params } = request
    const style = styleOf(request)
    const rows = db
      .prepare(
        `${SERIES_SELECT} WHERE (@style IS NULL OR c.style = @style) GROUP BY s.id ORDER BY (s.id * 7) % 13, s.id LIMIT @limit OFFSET @offset`,
      )
      .all({ style, ...pageOf(params, 'pageNum', 'pageSize', 6) }) as Record<string, unknown>[]
    return request.ok(keyedByPosition(rows.map((row) => seriesCard(request, row))))
  })

  op.app.get('/app/choosecar/colloct', (request) => {
    const { id } = request.requireUser()
    const product = requireProduct(db, request.params.int('products_id'))
    const removed = db
      .prepare('DELETE FROM product_follows WHERE user_id = ? AND product_id = ?')
      .run(id, product.id)
    if (removed.changes === 0) {
      db.prepare('INSERT INTO product_follows (user_id, product_id, created_at) VALUES (?, ?, ?)').run(
        id,
        product.id,
        clock.now(),
      )
    }
    return request.ok({ isColloct: removed.changes === 0 ? 1 : 0 }, { msg: '操作成功！' })
  })

  op.app.get('/app/UserInfo/choosecarcolloct', (request) => {
    const { id } = request.requireUser()
    const page = pageOf(request.params)
    const rows = db
      .prepare(
        `${PRODUCT_SELECT} JOIN product_follows f ON f.product_id = p.id WHERE f.user_id = ? ORDER BY f.created_at DESC LIMIT ? OFFSET ?`,
      )
      .all(id, page.limit, page.offset) as ProductRow[]
    return request.ok(rows.map((row) => productCard(request, row)))
  })

  op.admin.new_get('/column_news/news/JuHeNews', (request) => {
    const { params } = request
    const page = pageOf(params)
    const series = requireSeries(params.int('F_SeriesId'))
    const rows = db
      .prepare(
        'SELECT * FROM news_items WHERE series_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(series.id, page.limit, page.offset) as NewsRow[]
    return request.ok(
      rows.map((row) => {
        const item = news.feedItem(request, row, request.currentUser()?.id)
        return { ...item, image: item.images[0] ?? '' }
      }),
    )
  })

  op.admin.new_get('/forum/appforum/JuHeRiderList', (request) => {
    const { params } = request
    const viewer = request.currentUser()?.id
    const series = requireSeries(params.int('F_SeriesId'))
    const { rows, count } = forum.list({ seriesId: series.id }, pageOf(params))
    const posts = rows.map((row) => {
      const item = forum.feedItem(request, row, viewer)
      return { ...item, all_likes: item.likeCount, tall_num: item.tallCount }
    })
    return request.ok({ data: posts }, { count })
  })

  const pictures = (product: ProductRow) => JSON.parse(product.images) as string[]
  const savePictures = (product: ProductRow, images: string[], main = product.main_img) =>
    db
      .prepare('UPDATE truck_products SET images = ?, main_img = ? WHERE id = ?')
      .run(JSON.stringify(images), main, product.id)

  op.admin.new_get('/Product/productchoosecar/upHeadimage', (request) => {
    requireStaff(request)
    const product = requireProduct(db, request.params.int('ProductId'))
    const address = pictureAddress(request)
    if (!pictures(product).includes(address)) throw new BusinessError('图片不属于该车型')
    savePictures(product, pictures(product), address)
    return request.ok(null, { msg: '操作成功！' })
  })

  op.admin.new_get('/Product/productchoosecar/upimage', (request) => {
    requireStaff(request)
    const product = requireProduct(db, request.params.int('ProductId'))
    const address = pictureAddress(request)
    if (!pictures(product).includes(address)) savePictures(product, [...pictures(product), address])
    return request.ok(null, { msg: '操作成功！' })
  })

  op.admin.new_get('/Product/productchoosecar/delImage', (request) => {
    requireStaff(request)
    const product = requireProduct(db, request.params.int('ProductId'))
    const address = pictureAddress(request)
    const rest = pictures(product).filter((image) => image !== address)
    if (rest.length === pictures(product).length) throw new BusinessError('图片不存在')
    savePictures(
      product,
      rest,
      product.main_img === address ? (rest[0] ?? product.main_img) : product.main_img,
    )
    return request.ok(null, { msg: '操作成功！' })
  })
})
