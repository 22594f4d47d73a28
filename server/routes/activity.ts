import { pageOf } from '../content/paging'
import { dateText } from '../content/times'
import { type OperationRequest, defineRoutes } from '../core/operations'
import { type SeminarRow, seminarItem } from './seminar'

interface ActivityRow {
  id: number
  name: string
  title: string
  img: string
  share_img: string
  status: number
  start_time: string
  end_time: string
  read_num: number
  active_auth_flag: number
  created_at: number
}

/** How many topics and activities the recommend channel's block shows at most. */
const BLOCK_LIMIT = 50

export default defineRoutes((op, { db, forum, counted }) => {
  const item = (request: OperationRequest, row: ActivityRow) => ({
    id: row.id,
    img: request.url(row.img),
    name: row.name,
    title: row.title,
    status: row.status,
    start_time: row.start_time,
    end_time: row.end_time,
    create_time: dateText(row.created_at),
  })

  op.admin.new_get('/seminar/activity/start', (request) => {
    const page = pageOf(request.params)
    const rows = db
      .prepare('SELECT * FROM activities ORDER BY status = 1 DESC, created_at DESC LIMIT ? OFFSET ?')
      .all(page.limit, page.offset) as ActivityRow[]
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM activities').get() as { count: number }
    return request.ok(
      rows.map((row) => item(request, row)),
      { count },
    )
  })

  op.app.get('/app/activity/getById', (request) => {
    const id = request.params.int('id')
    if (counted.firstViewThisHour('activity', id, request.actor()))
      db.prepare('UPDATE activities SET read_num = read_num + 1 WHERE id = ?').run(id)
    const rows = db.prepare('SELECT * FROM activities WHERE id = ?').all(id) as ActivityRow[]
    return request.ok(
      rows.map((row) => ({
        ...item(request, row),
        share_img: request.url(row.share_img),
        read_num: row.read_num,
        active_auth_flag: row.active_auth_flag,
        posts: forum.list({ activityId: row.id }, { limit: 1, offset: 0 }).count,
      })),
    )
  })

  op.admin.new_get('/seminar/seminar_re/start', (request) => {
    const { params } = request
    const topics = params.int('num', { default: 10, min: 0, max: BLOCK_LIMIT })
    const activities = params.int('activityNum', { default: 10, min: 0, max: BLOCK_LIMIT })
    const seminarRows = db
      .prepare('SELECT * FROM seminars ORDER BY id DESC LIMIT ?')
      .all(topics) as SeminarRow[]
    const activityRows = db
      .prepare('SELECT * FROM activities ORDER BY created_at DESC LIMIT ?')
      .all(activities) as ActivityRow[]
    return request.ok({
      seminar: seminarRows.map((row) => seminarItem(request, row)),
      activity: activityRows.map((row) => item(request, row)),
    })
  })
})
