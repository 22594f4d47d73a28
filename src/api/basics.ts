/** The city lists of the catalogue. */
import { get, new_get, type Params } from './base'

export default {
  /** Letter groups of city rows. */
  getprovinces: (params: Params = {}) => new_get('/Product/productchoosecar/getprovinces', params),
  city: (params?: Params) => get('/app/basics/city', params),
}
