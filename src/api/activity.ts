/** Activities: the list, one activity, its posts and the recommend channel's block. */
import { get, new_get, post, type Params } from './base'

export default {
  activitylist: (params: Params) => new_get('/seminar/activity/start', params),
  /** The reply's `data` is a list whose first row is the activity. */
  getById: (id: number | string) => get('/app/activity/getById', { id }),
  /** The activity's posts: the forum list with `activity_id`. */
  index: (params: Params) => new_get('/forum/appforum/forumList', params),
  /** Always asks for ten topics and ten activities. */
  hot: () => new_get<{ activity?: unknown[] }>('/seminar/seminar_re/start', { num: 10, activityNum: 10 }),
  add: (params: Params) => post('/api/question/add', params),
}
