/*
 * Registers the routes for browsing brands, series and products, comparing and following them,
 * leaving price inquiries and maintaining product pictures. A handler reads its parameters, asks
 * the catalogue (or the news and forum services) for rows, and reshapes those into response fields
 * through shared builders such as brand and seriesCard. The module keeps nothing between requests;
 * lasting state sits behind the services. The staff picture routes share one sequence: staff
 * check, product lookup, reading the address, then a save of the entire picture list.
 */
import { requireMobile } from '../accounts/phone'
import {
  type BrandRow,
  type ProductRow,
  type SeriesSummaryRow,
  keyedByPosition,
  productCard,
} from '../content/catalogue'
import { pageOf } from '../content/paging'
import { mediaAddresses } from '../content/pictures'
import { requireStaff } from '../content/staff'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import { defineRoutes } from './define'
import { HOUR_MS, type Limit } from '../core/rate-limits'
import { LEVEL_LABELS } from '../samples/truck-filter'

/** `minPrice` of a model group whose products have no price. */
export const NO_GROUP_PRICE = 999

const SIMILAR_LIMIT = 6
/** The most products one comparison table takes. */
const PK_LIMIT = 200

/** A picture address as staff tools send it: plain, or percent-encoded once more by older callers. */
function pictureAddress(request: OperationRequest): string {
  const raw = request.params.text('imageUrl', { label: '图片地址', required: true, max: 2000 })
  let address = raw
  // Only a value that still begins with an encoded scheme or slash is decoded, so %2Fa%2Fb.jpg
  // becomes /a/b.jpg, while a plain address with escapes further along stays untouched.
  if (/^https?%3A/i.test(raw) || /^%2F/i.test(raw)) {
    try {
      // A broken escape such as a lone % makes decodeURIComponent throw, which is turned into the
      // same business error as an unusable address.
      address = decodeURIComponent(raw)
    } catch {
      throw new BusinessError('图片地址不正确')
    }
  }
  // The result must be a non-empty path, since the staff routes compare it exactly with the stored
  // picture list.
  const [path] = mediaAddresses(request, address, '图片')
  if (!path) throw new BusinessError('图片地址不正确')
  return path
}

/** Price inquiries a guest may send from one client address an hour. */
const GUEST_INQUIRIES: Limit = { bucket: 'inquiry-address', max: 20, windowMs: HOUR_MS }

export default defineRoutes((op, { catalogue, forum, news, limits, addressLimits }) => {
  // null stands for no style given and is kept apart from the numbers 1 to 5.
  const styleOf = (request: OperationRequest) =>
    request.params.has('style') ? request.params.int('style', { min: 1, max: 5 }) : null
  // Spread into larger answers, so a field added here shows up in the brand list, the hot brands
  // and the single brand alike.
  const brand = (request: OperationRequest, row: BrandRow) => ({
    id: row.id,
    F_BrandId: row.id,
    F_BrandName: row.name,
    F_BrandLogo: request.url(row.logo),
  })
  op.admin.new_get('/Product/productBrandlist/query', (request) => {
    const groups = new Map<string, unknown[]>()
    const style = styleOf(request)
    for (const row of catalogue.brands(style)) {
      // The count is asked with the same style as the brand list, so both follow one filter.
      const entry = { ...brand(request, row), name: row.name, count: catalogue.productCount(row.id, style) }
      // Setting an existing key keeps its place in a Map, so letters come out in the order in
      // which they first appear among the rows.
      groups.set(row.letter, [...(groups.get(row.letter) ?? []), entry])
    }
    return request.ok([...groups].map(([letter, data]) => ({ letter, data })))
  })

  op.admin.new_get('/Product/productsearchBrand/query', (request) =>
    request.ok(
      catalogue
        .brands(styleOf(request))
        .filter((row) => row.hot === 1)
        .map((row) => brand(request, row)),
    ),
  )

  op.app.get('/app/choosecar/label', (request) => request.ok(LEVEL_LABELS))

  op.admin.new_get('/Product/productchoosecar/f_subCategory', (request) => {
    const rows = catalogue.subCategories(request.params.int('brand_id'), styleOf(request))
    return request.ok(rows.map((row) => ({ F_SubCategoryId: row.id, F_SubCategoryName: row.name })))
  })

  op.admin.new_get('/Product/productchoosecar/getByBrandId', (request) => {
    const row = catalogue.requireBrand(request.params.int('brand_id'))
    // A brand without a big logo gets an empty string instead of an address built from nothing.
    return request.ok({
      ...brand(request, row),
      F_BrandBigLogo: row.big_logo ? request.url(row.big_logo) : '',
    })
  })

  // A series without prices has null in min_price and max_price; both go out as 0, so clients can
  // treat the fields as numbers.
  const seriesCard = (request: OperationRequest, row: SeriesSummaryRow) => ({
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
  const brandSeriesCard = (request: OperationRequest, row: SeriesSummaryRow) => ({
    ...seriesCard(request, row),
    F_BrandName: row.brand_name,
    minPrice: row.min_price ?? 0,
    maxPrice: row.max_price ?? 0,
    e_score: Math.round((3.5 + (Number(row.id) % 15) / 10) * 10) / 10,
    sl: row.products ?? 0,
  })
  op.admin.new_get('/Product/productchoosecar/getseriesbrands', (request) => {
    const { params } = request
    const rows = catalogue.seriesOfBrand(params.int('brand_id'), params.int('sub_category_id'))
    // The e_score in these cards is computed from the series id alone: id 7 gives 3.5 + 0.7 = 4.2,
    // and id 29 gives 3.5 + 1.4 = 4.9, the highest value. The same series therefore shows the same
    // score on each request.
    return request.ok(rows.map((row) => brandSeriesCard(request, row)))
  })

  op.app.get('/app/choosecar/search_info_pid', (request) =>
    request.ok(catalogue.menu(request.params.int('pid', { default: 0, min: 0 }), styleOf(request))),
  )

  op.app.get('/app/choosecar/search_info', (request) => {
    // a menu entry's attributes (`FilterAttribute`), each with its options
    const attributes = catalogue.menu(request.params.int('pid'), null)
    // One menu read is made for the attributes and one more for each of them, so three attributes
    // cost four reads.
    return request.ok(
      attributes.map((attribute) => ({ ...attribute, son: catalogue.menu(attribute.id, null) })),
    )
  })

  op.admin.get2('/app_product_chose_redis/start', (request) => {
    const { params } = request
    // Repeated option ids are dropped first: 3, 3, 8 is passed on as 3, 8. A brand or series that
    // was not sent becomes null rather than 0, so it cannot be mistaken for an id.
    const { rows, count } = catalogue.filtered(
      {
        // every option given must hold
        options: [...new Set(params.intList('params_id', { label: '筛选条件' }))],
        brandId: params.has('BrandId') ? params.int('BrandId') : null,
        seriesId: params.has('SeriesId') ? params.int('SeriesId') : null,
        sort: params.int('sort', { default: 0, min: 0, max: 2 }),
      },
      pageOf(params),
    )
    return request.ok({ list: keyedByPosition(rows.map((row) => productCard(request, row))), Count: count })
  })

  op.admin.get2('/app_product_first/start', (request) => {
    const { params } = request
    // without a level or fuel every product is listed
    const option = params.text('params_id', { max: 10 }) === '' ? null : params.int('params_id')
    // The text check above comes before the number is read, so an empty params_id means no filter
    // instead of being parsed as an id.
    const rows = catalogue.ofLevelOrFuel(option, pageOf(params))
    return request.ok({ list: keyedByPosition(rows.map((row) => productCard(request, row))) })
  })

  const seriesProducts = (request: OperationRequest) => {
    const { params } = request
    const subCategory = params.has('F_SubCategoryId') ? params.int('F_SubCategoryId') : null
    return catalogue.ofSeries(params.int('F_SeriesId'), subCategory, pageOf(params))
  }

  op.admin.new_get('/Product/productchoosecar/productsList', (request) =>
    request.ok(seriesProducts(request).map((row) => productCard(request, row))),
  )

  op.admin.new_get('/Product/productJuHeModel/juheModels', (request) => {
    const series = catalogue.requireSeries(request.params.int('F_SeriesId'))
    // The whole series is loaded rather than a page, because the price range, the picture total
    // and the groups below are computed over all its products.
    const all = catalogue.allOfSeries(series.id)
    // A price of 0 counts as no price; left in, it would pull the minimum down to 0.
    const prices = all.map((row) => row.price).filter((price) => price > 0)
    // products by engine family; every fourth series has no model groups and lists its products plainly
    const groups = new Map<string, typeof all>()
    // Series 8 gives 8 % 4 = 0, so groups stays empty and Model_list is an empty array, while the
    // price range and picture count still cover its products.
    if (series.id % 4 !== 0) {
      for (const row of all) {
        // The family is the text before the first dot: a motor of X12.40 falls under X12, and one
        // without a dot forms a family under its full text.
        const family = row.motor.split('.')[0]
        groups.set(family, [...(groups.get(family) ?? []), row])
      }
    }
    const modelList = [...groups].map(([family, members]) => {
      // Prices 0, 30 and 42 give the group a minPrice of 30 and a maxPrice of 42. With no priced
      // member Math.min would return Infinity, which JSON writes as null, hence the fallbacks
      // NO_GROUP_PRICE and 0.
      const priced = members.map((row) => row.price).filter((price) => price > 0)
      // Each group goes out as a pair of family and details, and similarProducts as id, name,
      // picture. These arrays carry meaning by position, so their order is part of the answer's
      // shape.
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
    // Unlike a group, a series without prices answers 0 for its minimum as well. A picture listed
    // by two products counts twice in imgNumbers.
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
    const row = catalogue.requireProduct(request.params.int('F_ProductId'))
    // Guests may ask too: their id is undefined here, so this route must not rely on a logged-in
    // user.
    const followed = catalogue.isFollowed(request.currentUser()?.id, row.id)
    return request.ok({
      ...productCard(request, row),
      F_ImageId: (JSON.parse(row.images) as string[]).map((path) => request.url(path)),
      isColloct: followed ? 1 : 0,
    })
  })

  op.admin.new_get('/Product/productchoosecar/dear', (request) => {
    const { params } = request
    const city = params.has('F_CityId') ? params.int('F_CityId') : null
    const rows = catalogue.dealers(params.int('F_SeriesId'), city, pageOf(params))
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

  op.admin.new_get('/XDJ/xdj/Create', (request) => {
    const { params } = request
    // Only guests are counted, and only while addressLimits is on. This runs ahead of the field
    // checks, so an inquiry refused further down has already been counted.
    if (!request.currentUser() && addressLimits) limits.take(GUEST_INQUIRIES, request.clientAddress)
    const seriesId = params.int('F_SeriesId', { label: '车系' })
    catalogue.requireSeries(seriesId)
    // Dealers are settled in two steps: ids sent by the page win, otherwise the city's dealers are
    // looked up, and only if that list is empty too is the inquiry refused.
    let dealers = params.intList('dearIds', { label: '经销商' })
    // pages that propose no dealers (articles, videos) leave the choice to us: the series' dealers in that city
    if (dealers.length === 0)
      dealers = catalogue.dealersInCity(seriesId, params.text('F_CityId', { max: 20 }))
    if (dealers.length === 0) throw new BusinessError('该城市暂无经销商，请选择其他城市')
    // Phone and name are read after the dealers, so a city without dealers is reported first.
    // Nothing is stored until these checks have passed.
    const tel = requireMobile(params.text('tel'))
    const name = params.text('user_name', { label: '姓名', required: true, max: 20 })
    catalogue.addInquiry({
      userId: request.currentUser()?.id ?? null,
      seriesId,
      productIds: params.intList('products_id'),
      dealerIds: dealers,
      cityId: params.text('F_CityId', { max: 20 }),
      cityName: params.text('F_CityName', { max: 30 }),
      tel,
      userName: name,
      address: params.text('address', { max: 100 }),
    })
    // the inquiry popup reads `Success`
    return request.context.json({ code: 200, Success: '200', msg: '询价成功', data: null })
  })

  op.admin.new_get('/Product/productchoosecar/pk_params', (request) => {
    // Duplicates go before the limit is tested: 250 ids of which 60 are repeats leave 190 and
    // pass.
    const ids = [...new Set(request.params.intList('productIds'))]
    if (ids.length > PK_LIMIT) throw new BusinessError(`最多对比${PK_LIMIT}款车型`)
    // The map lets the answer follow the order of the ids asked for, whatever order the catalogue
    // returns its rows in.
    const byId = new Map(catalogue.byIds(ids).map((row) => [row.id, row]))
    // ids of products that are gone are left out, so the rest can still be compared
    return request.ok(
      ids.flatMap((id) => {
        const row = byId.get(id)
        // An empty array vanishes in flatMap, so a missing product leaves no null in the list.
        return row ? [{ ...productCard(request, row), params: JSON.parse(row.params) as unknown }] : []
      }),
    )
  })

  op.admin.get2('/product_similar/start', (request) => {
    const ids = request.params.intList('product_ids')
    return request.ok(catalogue.similar(ids, SIMILAR_LIMIT))
  })

  op.admin.get2('/product_like/recommend', (request) => {
    const rows = catalogue.recommendedSeries(
      styleOf(request),
      pageOf(request.params, 'pageNum', 'pageSize', 6),
    )
    return request.ok(keyedByPosition(rows.map((row) => seriesCard(request, row))))
  })

  op.app.get('/app/choosecar/colloct', (request) => {
    const { id } = request.requireUser()
    const product = catalogue.requireProduct(request.params.int('products_id'))
    const followed = catalogue.toggleFollow(id, product.id)
    return request.ok({ isColloct: followed ? 1 : 0 }, { msg: '操作成功！' })
  })

  op.app.get('/app/UserInfo/choosecarcolloct', (request) => {
    const { id } = request.requireUser()
    const rows = catalogue.followed(id, pageOf(request.params))
    return request.ok(rows.map((row) => productCard(request, row)))
  })

  op.admin.new_get('/column_news/news/JuHeNews', (request) => {
    const { params } = request
    const series = catalogue.requireSeries(params.int('F_SeriesId'))
    const rows = news.ofSeries(series.id, pageOf(params))
    return request.ok(
      rows.map((row) => {
        const item = news.feedItem(request, row, request.currentUser()?.id)
        // Adds the first picture as a single field beside the full list, or an empty string when
        // the item has none.
        return { ...item, image: item.images[0] ?? '' }
      }),
    )
  })

  op.admin.new_get('/forum/appforum/JuHeRiderList', (request) => {
    const { params } = request
    const viewer = request.currentUser()?.id
    const series = catalogue.requireSeries(params.int('F_SeriesId'))
    const { rows, count } = forum.list({ seriesId: series.id }, pageOf(params))
    const posts = rows.map((row) => {
      const item = forum.feedItem(request, row, viewer)
      // Repeats the two counts under the names this list answers with; the original fields stay in
      // the item.
      return { ...item, all_likes: item.likeCount, tall_num: item.tallCount }
    })
    return request.ok({ data: posts }, { count })
  })

  // Parses the row read at the start of the request. A save is given only the product's id and the
  // new values, so the row at hand still holds the old list afterwards.
  const pictures = (product: ProductRow) => JSON.parse(product.images) as string[]
  // Leaving out main keeps the current main picture, which is what adding a picture relies on.
  const savePictures = (product: ProductRow, images: string[], main = product.main_img) =>
    catalogue.savePictures(product.id, images, main)

  op.admin.new_get('/Product/productchoosecar/upHeadimage', (request) => {
    requireStaff(request)
    const product = catalogue.requireProduct(request.params.int('ProductId'))
    const address = pictureAddress(request)
    // The main picture has to be one of the product's own; the list itself is saved back
    // unchanged.
    if (!pictures(product).includes(address)) throw new BusinessError('图片不属于该车型')
    savePictures(product, pictures(product), address)
    return request.ok(null, { msg: '操作成功！' })
  })

  op.admin.new_get('/Product/productchoosecar/upimage', (request) => {
    requireStaff(request)
    const product = catalogue.requireProduct(request.params.int('ProductId'))
    const address = pictureAddress(request)
    // A picture already in the list causes no write but the same success answer, so repeating the
    // call adds no duplicate.
    if (!pictures(product).includes(address)) savePictures(product, [...pictures(product), address])
    return request.ok(null, { msg: '操作成功！' })
  })

  op.admin.new_get('/Product/productchoosecar/delImage', (request) => {
    requireStaff(request)
    const product = catalogue.requireProduct(request.params.int('ProductId'))
    const address = pictureAddress(request)
    const rest = pictures(product).filter((image) => image !== address)
    // Equal lengths mean the filter removed nothing, so the address was not in the list.
    if (rest.length === pictures(product).length) throw new BusinessError('图片不存在')
    // Removing the main picture promotes the first one left: deleting a from a, b, c makes b the
    // main one. Removing another picture leaves the main one as it is.
    savePictures(
      product,
      rest,
      product.main_img === address ? (rest[0] ?? product.main_img) : product.main_img,
    )
    return request.ok(null, { msg: '操作成功！' })
  })
})
