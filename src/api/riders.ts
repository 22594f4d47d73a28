/** Truck friends' circles ("riders" is the backend's word for a circle). */
import { get, new_get, post, type Params } from './base'

export default {
  top: (params?: Params) => post('/app/riders/top', params),
  queryjob: (params?: Params) => post('/app/riders/queryjob', params),
  /** The circle directory in letter groups. */
  query: (params?: Params) => post('/app/riders/query', params),
  getthenearfuture: (params: Params) => post('/app/riders/getthenearfuture', params),
  hot: (params?: Params) => new_get('/forum/appforum/ridershot', params),
  lately: (params?: Params) => get('/app/riders/lately', params),
  get: (params: Params) => post('/app/riders/get', params),
  /** Joins a circle the user has not joined, leaves one the user has. */
  job: (params: Params) => post('/app/riders/job', params),
  /** One circle's posts: `riders_id` with its tab fields. */
  getriderslist: (params: Params) => new_get('/forum/appforum/riderIndexList', params),
  /** The square of all circles: the same list with paging only. */
  gettoplist: (params: Params) => new_get('/forum/appforum/riderIndexList', params),
  getriders: (params: Params) => post('/app/riders/getriders', params),
  talllist: (params: Params) => post('/app/riders/talllist', params),
  create: (params: Params) => post('/app/riders/create', params),
  ridersType: (params?: Params) => get('/app/riders/ridersType', params),
  getrem_friend: (params: Params) => post('/app/riders/getrem_friend', params),
  lasttall: (params: Params) => post('/app/riders/lasttall', params),
}
