/** The truck catalogue: brands, series, products, filters, comparison, dealers, price inquiries and picture tools. */
import $ from '@/helpers/base'
import { get, get2, new_get, type Params } from './base'

type Id = number | string

export default {
  /** Letter groups of brands; `style` on the catalogue tab, no fields in the brand picker. */
  getBrandList: (params: Params = {}) => new_get('/Product/productBrandlist/query', params),
  searchBrand: (params: Params) => new_get('/Product/productsearchBrand/query', params),
  label: (params: Params) => get('/app/choosecar/label', params),
  subCategory: (params: Params) => new_get('/Product/productchoosecar/f_subCategory', params),
  getByBrandId: (params: Params) => new_get('/Product/productchoosecar/getByBrandId', params),
  getseriesbrands: (params: Params) => new_get('/Product/productchoosecar/getseriesbrands', params),
  /** `pid` 0 gives the filter menu, 3 with `style` the price ranges, a menu entry's id its entries. */
  search_info_pid: (params: Params) => get('/app/choosecar/search_info_pid', params),
  search_info: (params: Params) => get('/app/choosecar/search_info', params),
  /** The filter search: `Data.list` and `Data.Count`. */
  start: (params: Params) => get2('/app_product_chose_redis/start', params),
  start2: (params: Params) => get2('/app_product_first/start', params),
  productsList: (params: Params) => new_get('/Product/productchoosecar/productsList', params),
  juheModels: (params: Params) => new_get('/Product/productJuHeModel/juheModels', params),
  productsById: (F_ProductId: Id) => new_get('/Product/productchoosecar/productsById', { F_ProductId }),
  dear: (params: Params) => new_get('/Product/productchoosecar/dear', params),
  /** Untested: the inquiry popup checks `Success` itself. */
  price_inquiry: (params: Params) => new_get('/XDJ/xdj/Create', params, 1),
  pk_params: (params: Params) => new_get('/Product/productchoosecar/pk_params', params),
  /** Ids of products similar to the given ones (ids joined by ","). */
  recommend: (product_ids: Id) => get2('/product_similar/start', { pageSize: 100, pageNum: 1, product_ids }),
  /** Guess-you-like series; the fields of `extra` win over paging and device. */
  recommend2(pageNum: number = 1, pageSize: number = 6, extra: Params = {}) {
    const params: Params = { pageSize, pageNum, deviceId: $.getDeviceInfo(), ...extra }
    const userId = $.data.get('userID')
    if (userId !== '') params.user_id = userId
    return get2('/product_like/recommend', params)
  },
  /** Follows a product, or stops following it. */
  colloct: (products_id: Id) => get('/app/choosecar/colloct', { products_id }),
  choosecarcolloct: (params: Params) => get('/app/UserInfo/choosecarcolloct', params),
  juHeNews: (params: Params) => new_get('/column_news/news/JuHeNews', params),
  juHeRiderList: (params: Params) => new_get('/forum/appforum/JuHeRiderList', params),
  /** Staff tools; `imageUrl` is the picture's plain address (the HTTP client encodes it once). */
  upHeadimage: (params: Params) => new_get('/Product/productchoosecar/upHeadimage', params),
  add: (params: Params) => new_get('/Product/productchoosecar/upimage', params),
  del: (params: Params) => new_get('/Product/productchoosecar/delImage', params),
  searchprice: (params?: Params) => get('/app/choosecar/searchprice', params),
  searchSeries: (params?: Params) => get('/app/Choosecar/searchSeries', params),
  like: (params?: Params) => get('/app/choosecar/like', params),
}
