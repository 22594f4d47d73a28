import { pageOf } from '../content/paging'
import { defineRoutes } from './define'

export default defineRoutes((op, { forumTags }) => {
  op.admin.new_get('/forum/appforum/tagname', (request) => {
    const { params } = request
    // the empty `pid` lists the forum's channels; a tag id its sub-tags
    const pid = params.has('pid') ? params.int('pid', { min: 0 }) : 0
    const page = params.has('pageNum') ? pageOf(params) : { limit: 1000, offset: 0 }
    const { rows, count } = forumTags.under(pid, page)
    return request.ok(rows, { count })
  })
})
