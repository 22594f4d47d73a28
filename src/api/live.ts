/** Live shows: banners and previews, recommended lives, the lives of a column. */
import { new_get, type Params } from './base'

export default {
  liveAndAdvance: (params: Params) => new_get('/Live/liveBanner/query', params),
  liverecommend: (params: Params) => new_get('/Live/liveRecommend/query', params),
  lives: (params: Params) => new_get('/Live/liveList/query', params),
}
