/*
 * Registers three live lists through one loop, each path bound to its placement, so a change to
 * the handler reaches all three.
 */
import { pageOf } from '../content/paging'
import { defineRoutes } from './define'

export default defineRoutes((op, { channels }) => {
  for (const [path, placement] of [
    ['/Live/liveBanner/query', 'banner'],
    ['/Live/liveRecommend/query', 'recommend'],
    ['/Live/liveList/query', 'list'],
  ] as const) {
    op.admin.new_get(path, (request) => {
      const { params } = request
      // Only the list placement takes a column; the other two ignore a column_id that is sent.
      const column = placement === 'list' && params.has('column_id') ? params.int('column_id') : null
      const { rows, count } = channels.lives(placement, column, pageOf(params))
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
