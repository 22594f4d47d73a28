import { pageOf } from '../content/paging'
import { defineRoutes } from '../core/operations'

export default defineRoutes((op, { db }) => {
  op.admin.new_get('/forum/appforum/tagname', (request) => {
    const { params } = request
    // the empty `pid` lists the forum's channels; a tag id its sub-tags
    const pid = params.has('pid') ? params.int('pid', { min: 0 }) : 0
    const page = params.has('pageNum') ? pageOf(params) : { limit: 1000, offset: 0 }
    const rows = db
      .prepare(
        'SELECT id, tag_name, tag_id, is_show FROM forum_tags WHERE pid = ? ORDER BY sort, id LIMIT ? OFFSET ?',
      )
      .all(pid, page.limit, page.offset)
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM forum_tags WHERE pid = ?').get(pid) as {
      count: number
    }
    return request.ok(rows, { count })
  })
})
