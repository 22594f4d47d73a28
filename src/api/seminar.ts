/** Special topics of the home feed. */
import { get, new_get, type Params } from './base'

export default {
  query: (params: Params) => new_get('/seminar/seminar/start', params),
  get: (params: Params) => get('/app/seminar/get', params),
}
