/** The forum's channel tags and their sub-tags. */
import { new_get, type Params } from './base'

export default {
  /** `pid` "" gives the forum's channels, a tag's `tag_id` its sub-tags, "1009" a circle's question columns. */
  index: (params: Params) => new_get('/forum/appforum/tagname', params),
}
