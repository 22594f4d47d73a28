import { pageOf } from '../content/paging'
import { BusinessError } from '../core/errors'
import { type OperationRequest, defineRoutes } from '../core/operations'

export interface SeminarRow {
  id: number
  name: string
  list_image: string
  topic_type: number
  topic_url: string
  context: string
}

/** A `SeminarItem` of lists. */
export const seminarItem = (request: OperationRequest, row: SeminarRow) => ({
  id: row.id,
  name: row.name,
  seminar_list_image: request.url(row.list_image),
  topic_type: row.topic_type,
  topic_url: row.topic_url,
})

/** HTML entities escaped, as the topic page expects its block list. */
const escapeEntities = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  )

export default defineRoutes((op, { db }) => {
  op.admin.new_get('/seminar/seminar/start', (request) => {
    const page = pageOf(request.params)
    const rows = db
      .prepare('SELECT * FROM seminars ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(page.limit, page.offset) as SeminarRow[]
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM seminars').get() as { count: number }
    return request.ok(
      rows.map((row) => seminarItem(request, row)),
      { count },
    )
  })

  op.app.get('/app/seminar/get', (request) => {
    const row = db.prepare('SELECT * FROM seminars WHERE id = ?').get(request.params.int('id')) as
      SeminarRow | undefined
    if (!row) throw new BusinessError('专题不存在')
    // block pictures are stored as server paths and sent as addresses of this server
    const blocks = (JSON.parse(row.context) as Record<string, unknown>[]).map((block) =>
      typeof block.img === 'string' ? { ...block, img: request.url(block.img) } : block,
    )
    return request.ok({
      ...seminarItem(request, row),
      seminar_context: escapeEntities(JSON.stringify(blocks)),
    })
  })
})
