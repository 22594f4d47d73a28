/** The ranking pages and the rankings board. */
import { get, type Params } from './base'

export default {
  rank_pulic_praise: (params: Params) => get('/app/rank/rank_pulic_praise', params),
  rank_sales: (params: Params) => get('/app/rank/rank_sales', params),
  rank_interest: (params: Params) => get('/app/rank/rank_interest', params),
  rank_search: (params: Params) => get('/app/rank/rank_search', params),
  rank_city_sales: (params: Params) => get('/app/rank/rank_city_sales', params),
  // The one ranking whose path drops the `rank_` prefix of its method name.
  rank_matrix: (params: Params) => get('/app/rank/matrix', params),
  che_meta: (params: Params = {}) => get('/app/rank/che_meta', params),
  che_list: (params: Params) => get('/app/rank/che_list', params),
  // Same address as the forum's `commonsqlres`, but nothing is filled in here: `user_id`,
  // `dictCode` and `source` go out only if the caller sets them.
  commonsqlres: (params: Params) => get('/api/question/commonsqlres', params),
}
