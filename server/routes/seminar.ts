import type { SeminarRow } from '../content/activities'
import { pageOf } from '../content/paging'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import { defineRoutes } from './define'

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

type Block = Record<string, unknown> & { data?: { all?: Record<string, unknown>; list?: unknown[] } }

const address = (request: OperationRequest, picture: unknown) =>
  typeof picture === 'string' && picture.startsWith('/') ? request.url(picture) : picture

/** A block with its pictures (`pic` of its entries, `bg` of a carousel) as addresses of this server. */
function withAddresses(request: OperationRequest, block: Block): Block {
  const data = block.data
  if (!data || typeof data !== 'object') return block
  const list = Array.isArray(data.list)
    ? data.list.map((entry) =>
        entry && typeof entry === 'object'
          ? { ...entry, pic: address(request, (entry as { pic?: unknown }).pic) }
          : entry,
      )
    : data.list
  const all = data.all && { ...data.all, bg: address(request, data.all.bg) }
  return { ...block, data: { ...data, list, ...(all ? { all } : {}) } }
}

export default defineRoutes((op, { topics }) => {
  op.admin.new_get('/seminar/seminar/start', (request) => {
    const { rows, count } = topics.seminars(pageOf(request.params))
    return request.ok(
      rows.map((row) => seminarItem(request, row)),
      { count },
    )
  })

  op.app.get('/app/seminar/get', (request) => {
    const row = topics.seminar(request.params.int('id'))
    if (!row) throw new BusinessError('专题不存在')
    // block pictures are stored as server paths and sent as addresses of this server
    const blocks = (JSON.parse(row.context) as Block[]).map((block) => withAddresses(request, block))
    return request.ok({
      ...seminarItem(request, row),
      seminar_context: escapeEntities(JSON.stringify(blocks)),
    })
  })
})
