import { pageOf } from '../content/paging'
import { defineRoutes } from '../core/operations'

interface LiveRow {
  placement: string
  img: string
  live_name: string
  user_img: string
  user_name: string
  live_time: string
  status: number
  live_address: string
}

export default defineRoutes((op, { db }) => {
  /**
   * One page of a placement's lives ("banner", "recommend" or "list"), with the total; the list of a column
   * holds the lives of its tags too, so the live channel's own id lists all of them.
   */
  const lives = (placement: string, columnId: number | null, params: Parameters<typeof pageOf>[0]) => {
    const page = pageOf(params)
    // a channel lists its own lives and those of its tags
    const where = `placement = @placement AND (@column IS NULL OR column_id = @column
      OR column_id IN (SELECT id FROM channel_columns WHERE pid = @column))`
    const rows = db
      .prepare(`SELECT * FROM lives WHERE ${where} ORDER BY status DESC, id LIMIT @limit OFFSET @offset`)
      .all({ placement, column: columnId, ...page }) as LiveRow[]
    const { count } = db
      .prepare(`SELECT COUNT(*) AS count FROM lives WHERE ${where}`)
      .get({ placement, column: columnId }) as {
      count: number
    }
    return { rows, count }
  }

  for (const [path, placement] of [
    ['/Live/liveBanner/query', 'banner'],
    ['/Live/liveRecommend/query', 'recommend'],
    ['/Live/liveList/query', 'list'],
  ] as const) {
    op.admin.new_get(path, (request) => {
      const { params } = request
      const column = placement === 'list' && params.has('column_id') ? params.int('column_id') : null
      const { rows, count } = lives(placement, column, params)
      return request.ok(
        rows.map(({ placement: _placement, ...row }) => ({
          ...row,
          img: request.url(row.img),
          user_img: request.url(row.user_img),
          live_address: row.live_address && request.url(row.live_address),
        })),
        { count },
      )
    })
  }
})
