/*
 * Checks the requests of the choosecar module, first through a table of operations and then
 * through closer tests of recommend2 and price_inquiry. The table covers method, host, path and
 * selected fields, with operations split between the admin host and the app server. The recommend2
 * tests capture the sent request and look at how defaults, caller fields and stored login data are
 * merged. The price_inquiry test programs a refusal and checks that it reaches the caller without
 * a message on screen.
 */
import { describe, expect, it } from 'vitest'
import choosecar from '@/api/choosecar'
import $ from '@/helpers/base'
import { describeOperations, fieldsOf, sentRequest } from './support'

/**
 * Shared by several rows. productsList and juheModels spread it and add a sub-category, while
 * juHeNews and juHeRiderList pass it as is and expect all three fields back.
 */
const series = { F_SeriesId: 21, pageNum: 1, pageSize: 100 }
/**
 * The image address has its own query string with ? and &, so the rows using it also show that it
 * arrives as one whole imageUrl value.
 */
const picture = { imageUrl: 'https://img.example.com/p/1.jpg?x=1&y=2', ProductId: 8 }

describe('choosecar operations', () => {
  // Expected fields are a selection of what is sent. subCategory is called with style 1 but lists
  // brand_id alone, so a field missing from a row is not evidence that it is absent from the
  // request. Some rows list values the call never passes: recommend('8,9') expects pageSize 100
  // and pageNum 1, and recommend2() expects page 1 with size 6, which fixes the module's defaults.
  describeOperations(choosecar, [
    [
      'getBrandList',
      () => choosecar.getBrandList({ style: 1 }),
      'GET',
      'adminAppUrl',
      '/Product/productBrandlist/query',
      { style: 1 },
    ],
    [
      'searchBrand',
      () => choosecar.searchBrand({ style: 2 }),
      'GET',
      'adminAppUrl',
      '/Product/productsearchBrand/query',
      { style: 2 },
    ],
    [
      'label',
      () => choosecar.label({ style: 1 }),
      'GET',
      'appServerUrl',
      '/app/choosecar/label',
      { style: 1 },
    ],
    [
      'subCategory',
      () => choosecar.subCategory({ brand_id: 4, style: 1 }),
      'GET',
      'adminAppUrl',
      '/Product/productchoosecar/f_subCategory',
      { brand_id: 4 },
    ],
    [
      'getByBrandId',
      () => choosecar.getByBrandId({ brand_id: 4 }),
      'GET',
      'adminAppUrl',
      '/Product/productchoosecar/getByBrandId',
      { brand_id: 4 },
    ],
    [
      'getseriesbrands',
      () => choosecar.getseriesbrands({ brand_id: 4, sub_category_id: 2 }),
      'GET',
      'adminAppUrl',
      '/Product/productchoosecar/getseriesbrands',
      { sub_category_id: 2 },
    ],
    [
      'search_info_pid',
      () => choosecar.search_info_pid({ pid: 3, style: 1 }),
      'GET',
      'appServerUrl',
      '/app/choosecar/search_info_pid',
      { pid: 3 },
    ],
    [
      'search_info',
      () => choosecar.search_info({ pid: 12 }),
      'GET',
      'appServerUrl',
      '/app/choosecar/search_info',
      { pid: 12 },
    ],
    [
      'start',
      () => choosecar.start({ pageNum: 1, pageSize: 10, params_id: '3,9', sort: 1 }),
      'GET',
      'adminAppUrl',
      '/app_product_chose_redis/start',
      { params_id: '3,9' },
    ],
    [
      'start2',
      () => choosecar.start2({ pageNum: 1, pageSize: 10, params_id: 5 }),
      'GET',
      'adminAppUrl',
      '/app_product_first/start',
      { params_id: 5 },
    ],
    [
      'productsList',
      () => choosecar.productsList({ ...series, F_SubCategoryId: 2 }),
      'GET',
      'adminAppUrl',
      '/Product/productchoosecar/productsList',
      { F_SubCategoryId: 2 },
    ],
    [
      'juheModels',
      () => choosecar.juheModels({ ...series, F_SubCategoryId: 2 }),
      'GET',
      'adminAppUrl',
      '/Product/productJuHeModel/juheModels',
      { F_SeriesId: 21 },
    ],
    [
      'productsById',
      () => choosecar.productsById(8),
      'GET',
      'adminAppUrl',
      '/Product/productchoosecar/productsById',
      { F_ProductId: 8 },
    ],
    [
      'dear',
      () => choosecar.dear({ F_CityName: '', F_CityId: '', F_SeriesId: 21, pageNum: 1, pageSize: 100 }),
      'GET',
      'adminAppUrl',
      '/Product/productchoosecar/dear',
      { F_CityName: '', F_CityId: '' },
    ],
    [
      'price_inquiry',
      () => choosecar.price_inquiry({ F_SeriesId: 21, tel: '13812345678', dearIds: '1,2' }),
      'GET',
      'adminAppUrl',
      '/XDJ/xdj/Create',
      { dearIds: '1,2' },
    ],
    [
      'pk_params',
      () => choosecar.pk_params({ productIds: '8,9' }),
      'GET',
      'adminAppUrl',
      '/Product/productchoosecar/pk_params',
      { productIds: '8,9' },
    ],
    [
      'recommend',
      () => choosecar.recommend('8,9'),
      'GET',
      'adminAppUrl',
      '/product_similar/start',
      { pageSize: 100, pageNum: 1, product_ids: '8,9' },
    ],
    [
      'recommend2',
      () => choosecar.recommend2(),
      'GET',
      'adminAppUrl',
      '/product_like/recommend',
      { pageNum: 1, pageSize: 6 },
    ],
    [
      'colloct',
      () => choosecar.colloct(8),
      'GET',
      'appServerUrl',
      '/app/choosecar/colloct',
      { products_id: 8 },
    ],
    [
      'choosecarcolloct',
      () => choosecar.choosecarcolloct({ user_id: 5, pageNum: 1, pageSize: 10 }),
      'GET',
      'appServerUrl',
      '/app/UserInfo/choosecarcolloct',
      { user_id: 5 },
    ],
    [
      'juHeNews',
      () => choosecar.juHeNews(series),
      'GET',
      'adminAppUrl',
      '/column_news/news/JuHeNews',
      series,
    ],
    [
      'juHeRiderList',
      () => choosecar.juHeRiderList(series),
      'GET',
      'adminAppUrl',
      '/forum/appforum/JuHeRiderList',
      series,
    ],
    [
      'upHeadimage',
      () => choosecar.upHeadimage(picture),
      'GET',
      'adminAppUrl',
      '/Product/productchoosecar/upHeadimage',
      picture,
    ],
    ['add', () => choosecar.add(picture), 'GET', 'adminAppUrl', '/Product/productchoosecar/upimage', picture],
    [
      'del',
      () => choosecar.del(picture),
      'GET',
      'adminAppUrl',
      '/Product/productchoosecar/delImage',
      picture,
    ],
    ['searchprice', () => choosecar.searchprice(), 'GET', 'appServerUrl', '/app/choosecar/searchprice', {}],
    [
      'searchSeries',
      () => choosecar.searchSeries(),
      'GET',
      'appServerUrl',
      '/app/Choosecar/searchSeries',
      {},
    ],
    ['like', () => choosecar.like(), 'GET', 'appServerUrl', '/app/choosecar/like', {}],
  ])
})

describe('recommend2', () => {
  // Runs recommend2 and returns the fields of the request it sent. Taking the parameter types from
  // the operation itself keeps the helper in step when its signature changes.
  const sent = async (...args: Parameters<typeof choosecar.recommend2>) =>
    fieldsOf(await sentRequest(() => choosecar.recommend2(...args)))

  // Positional arguments replace the defaults of page 1 and size 6, and the object in third place
  // adds its fields next to them.
  it('asks for the given page and size, with the extra fields on top', async () => {
    expect(await sent(3, 10, { style: 2, type: 1 })).toMatchObject({
      pageNum: 3,
      pageSize: 10,
      style: 2,
      type: 1,
    })
  })

  // Fixes the merge order: the extra fields are applied after the paging arguments, so 6 given by
  // position and 20 given by name results in 20. Reversing the order would silently ignore the
  // caller's field.
  it('lets an extra field of the same name win', async () => {
    expect(await sent(1, 6, { pageSize: 20 })).toMatchObject({ pageSize: 20 })
  })

  // Walks through two states in one test, so the order matters: the logged-out check needs userID
  // to be unset, and it is stored afterwards.
  it('adds the stored user and device, and leaves user_id out when nobody is logged in', async () => {
    $.data.set('deviceId', 'dev-1')
    expect(await sent()).toMatchObject({ deviceId: 'dev-1' })
    // The field has to be missing altogether. A user_id sent as 0 or as an empty string would fail
    // here.
    expect(fieldsOf(testPlatform.requests[0])).not.toHaveProperty('user_id')
    // Empties the recorded list in place, so the second call is recorded on its own and not behind
    // the logged-out one.
    testPlatform.requests.length = 0
    $.data.set('userID', 12)
    // The same call without arguments now carries the id, so the login is read when the request is
    // made and not once when the module loads.
    expect(await sent()).toMatchObject({ user_id: 12 })
  })
})

describe('price_inquiry', () => {
  // The caller must inspect Success itself, since a refusal is returned like any other body and
  // nothing is shown to the user.
  it('hands back the body untested, with no toast', async () => {
    // HTTP status 200 combined with Success '500' makes this a refusal by the service and not a
    // transport failure.
    testPlatform.respond(() => ({
      statusCode: 200,
      data: { Success: '500', msg: '电话有误', Data: null },
      headers: {},
    }))
    expect(await choosecar.price_inquiry({ tel: '1' })).toMatchObject({ Success: '500' })
    expect(testPlatform.toasts).toEqual([])
  })
})
