/*
 * Answers three GET requests about activities: an admin list by page, one activity in detail for
 * the app, and an admin block that pairs topics with the latest activities. Each handler takes its
 * rows from `topics` and shapes the activities through the shared `item`, which needs the request
 * to build the image URL. The detail answer spreads `item` first and then adds its own fields.
 */
import type { ActivityRow } from '../content/activities'
import { pageOf } from '../content/paging'
import { dateText } from '../content/times'
import type { OperationRequest } from '../core/operations'
import { defineRoutes } from './define'
import { seminarItem } from './seminar'

/** How many topics and activities the recommend channel's block shows at most. */
const BLOCK_LIMIT = 50

export default defineRoutes((op, { topics, forum, counted }) => {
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
    const { rows, count } = topics.activities(pageOf(request.params))
    return request.ok(
      rows.map((row) => item(request, row)),
      { count },
    )
  })

  op.app.get('/app/activity/getById', (request) => {
    const id = request.params.int('id')
    const activity = topics.viewActivity(id, counted.firstViewThisHour('activity', id, request.actor()))
    // An id without an activity gives an empty list, not an error. `posts` uses only the `count`
    // of the forum list, so a limit of 1 keeps the unused rows few.
    return request.ok(
      (activity ? [activity] : []).map((row) => ({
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
    // Zero is allowed, so `num=0&activityNum=5` asks for five activities and no topics.
    const topicCount = params.int('num', { default: 10, min: 0, max: BLOCK_LIMIT })
    const activityCount = params.int('activityNum', { default: 10, min: 0, max: BLOCK_LIMIT })
    const seminarRows = topics.seminars({ limit: topicCount, offset: 0 }).rows
    const activityRows = topics.latestActivities(activityCount)
    return request.ok({
      seminar: seminarRows.map((row) => seminarItem(request, row)),
      activity: activityRows.map((row) => item(request, row)),
    })
  })
})
