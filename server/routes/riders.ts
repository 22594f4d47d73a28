import { requireMobile } from '../accounts/phone'
import { forumBadge } from '../content/badges'
import { Forum } from '../content/forum'
import { pageOf } from '../content/paging'
import { mediaAddresses } from '../content/pictures'
import { dateTimeText } from '../content/times'
import { BusinessError } from '../core/errors'
import { type OperationRequest, defineRoutes } from '../core/operations'

interface CircleRow {
  id: number
  name: string
  letter: string
  img: string
  logo: string
  head_pic: string
  authentication_num: number
  created_at: number
}

const DAY_MS = 24 * 60 * 60 * 1000
/** Scene of the SMS code that confirms a circle application. */
const APPLICATION_SCENE = 4
/** Live circles; applications wait with status 0. */
const LIVE = 'status = 1'

export default defineRoutes((op, { db, clock, sms }) => {
  const forum = new Forum(db, clock)
  const members = db.prepare('SELECT COUNT(*) AS n FROM circle_members WHERE circle_id = ?')
  const activeNum = (id: number) => (members.get(id) as { n: number }).n
  const membership = db.prepare('SELECT joined_at FROM circle_members WHERE circle_id = ? AND user_id = ?')
  const joinedAt = (circle: number, user: number | undefined) =>
    user === undefined
      ? undefined
      : (membership.get(circle, user) as { joined_at: number } | undefined)?.joined_at

  const findCircle = (id: number) => {
    const circle = db.prepare(`SELECT * FROM circles WHERE id = ? AND ${LIVE}`).get(id) as
      CircleRow | undefined
    if (!circle) throw new BusinessError('车友圈不存在')
    return circle
  }

  const card = (request: OperationRequest, circle: CircleRow, viewer: number | undefined) => ({
    id: circle.id,
    name: circle.name,
    img: request.url(circle.img),
    active_num: activeNum(circle.id),
    authentication_num: circle.authentication_num,
    job: joinedAt(circle.id, viewer) === undefined ? 0 : 1,
  })

  const hotCircles = () =>
    db
      .prepare(
        `SELECT c.*, (SELECT COUNT(*) FROM forum_posts p WHERE p.riders_id = c.id) AS count
         FROM circles c WHERE ${LIVE} ORDER BY count DESC, c.id`,
      )
      .all() as (CircleRow & { count: number })[]

  op.app.post('/app/riders/top', (request) => {
    const viewer = request.currentUser()?.id
    const joined =
      viewer === undefined
        ? []
        : (db
            .prepare(
              `SELECT c.*, v.visited_at FROM circles c JOIN circle_members m ON m.circle_id = c.id AND m.user_id = @me
               LEFT JOIN circle_visits v ON v.circle_id = c.id AND v.user_id = @me
               WHERE ${LIVE} ORDER BY v.visited_at DESC NULLS LAST, m.joined_at DESC`,
            )
            .all({ me: viewer }) as (CircleRow & { visited_at: number | null })[])
    const rows = joined.length > 0 ? joined : hotCircles().slice(0, 8)
    const lastSeen = joined.find((row) => row.visited_at !== null)?.id
    return request.ok(
      rows.map((circle) => ({
        id: circle.id,
        name: circle.name,
        img: request.url(circle.img),
        is_see: circle.id === lastSeen ? 1 : 0,
      })),
    )
  })

  op.app.post('/app/riders/queryjob', (request) => {
    const viewer = request.currentUser()?.id
    if (viewer === undefined) return request.ok([])
    const rows = db
      .prepare(
        `SELECT c.id, c.name FROM circles c JOIN circle_members m ON m.circle_id = c.id
         WHERE m.user_id = ? AND ${LIVE} ORDER BY m.joined_at DESC`,
      )
      .all(viewer)
    return request.ok(rows)
  })

  op.app.post('/app/riders/query', (request) => {
    const rows = db.prepare(`SELECT * FROM circles WHERE ${LIVE} ORDER BY letter, id`).all() as CircleRow[]
    const groups = new Map<string, unknown[]>()
    for (const circle of rows) {
      const group = groups.get(circle.letter) ?? []
      group.push({
        id: circle.id,
        name: circle.name,
        logo: request.url(circle.logo),
        active_num: activeNum(circle.id),
      })
      groups.set(circle.letter, group)
    }
    return request.ok([...groups].map(([letter, data]) => ({ letter: letter.toLowerCase(), data })))
  })

  op.app.post('/app/riders/getthenearfuture', (request) => {
    const viewer = request.currentUser()?.id
    if (viewer === undefined) return request.ok([], { count: 0 })
    const page = pageOf(request.params)
    const rows = db
      .prepare(
        `SELECT c.* FROM circles c JOIN circle_visits v ON v.circle_id = c.id
         WHERE v.user_id = ? AND ${LIVE} ORDER BY v.visited_at DESC LIMIT ? OFFSET ?`,
      )
      .all(viewer, page.limit, page.offset) as CircleRow[]
    return request.ok(rows.map((circle) => card(request, circle, viewer)))
  })

  op.admin.new_get('/forum/appforum/ridershot', (request) =>
    request.ok(
      hotCircles().map((c) => ({ id: c.id, NAME: c.name, img: request.url(c.img), count: c.count })),
    ),
  )

  op.app.get('/app/riders/lately', (request) => {
    const rows = db
      .prepare(`SELECT * FROM circles WHERE ${LIVE} ORDER BY created_at DESC, id DESC`)
      .all() as CircleRow[]
    return request.ok(
      rows.map((c) => ({
        id: c.id,
        NAME: c.name,
        img: request.url(c.img),
        create_time: dateTimeText(c.created_at),
      })),
    )
  })

  op.app.post('/app/riders/get', (request) => {
    const circle = findCircle(request.params.int('id'))
    const viewer = request.currentUser()?.id
    if (viewer !== undefined) {
      db.prepare(
        `INSERT INTO circle_visits (circle_id, user_id, visited_at) VALUES (?, ?, ?)
         ON CONFLICT (circle_id, user_id) DO UPDATE SET visited_at = excluded.visited_at`,
      ).run(circle.id, viewer, clock.now())
    }
    const joined = joinedAt(circle.id, viewer)
    return request.ok({
      ...card(request, circle, viewer),
      head_pic: request.url(circle.head_pic),
      jobDay: joined === undefined ? 0 : Math.floor((clock.now() - joined) / DAY_MS) + 1,
    })
  })

  op.app.post('/app/riders/job', (request) => {
    const { id } = request.requireUser()
    const circle = findCircle(request.params.int('ridersed_id', { label: '车友圈' }))
    const left = db
      .prepare('DELETE FROM circle_members WHERE circle_id = ? AND user_id = ?')
      .run(circle.id, id)
    if (left.changes > 0) return request.ok({ job: 0 }, { msg: '已退出车友圈' })
    db.prepare('INSERT INTO circle_members (circle_id, user_id, joined_at) VALUES (?, ?, ?)').run(
      circle.id,
      id,
      clock.now(),
    )
    return request.ok({ job: 1 }, { msg: '加入成功' })
  })

  op.admin.new_get('/forum/appforum/riderIndexList', (request) => {
    const { params } = request
    const viewer = request.currentUser()?.id
    const page = pageOf(params)
    // without `riders_id` the list is the square of all circles
    const ridersId = params.has('riders_id') ? findCircle(params.int('riders_id')).id : undefined
    const questionsOnly = params.has('is_question') && params.int('is_question') === 1
    const { rows, count } = forum.list(
      {
        ridersId,
        inCircles: ridersId === undefined,
        essence: params.has('is_jingxuan') && params.int('is_jingxuan') === 1,
        questionsOnly,
        questionColumn: questionsOnly && params.has('column_id') ? params.int('column_id') : undefined,
      },
      page,
    )
    return request.ok(
      rows.map((row) => forum.feedItem(request, row, viewer)),
      { count },
    )
  })

  op.app.post('/app/riders/getriders', (request) => {
    const post = forum.requirePost(request.params.int('id'))
    if (post.riders_id === null) throw new BusinessError('内容不存在或已删除')
    forum.markRead(post.id)
    const viewer = request.currentUser()?.id
    const fresh = forum.requirePost(post.id)
    return request.ok({
      ...forum.feedItem(request, fresh, viewer),
      ...forum.detail(request, fresh, viewer),
      riders: forum.circleOf(request, fresh.riders_id),
    })
  })

  op.app.post('/app/riders/talllist', (request) => {
    const { params } = request
    const post = forum.requirePost(params.int('news_id'))
    const viewer = request.currentUser()?.id
    const order = params.int('orderBy', { default: 1, min: 1, max: 2 })
    const { rows, count } = forum.replies(post.id, params.int('pid', { default: 0 }), order, pageOf(params))
    return request.ok(
      rows.map((row) => forum.commentItem(request, row, viewer)),
      { count },
    )
  })

  op.app.post('/app/riders/create', (request) => {
    const { id } = request.requireUser()
    const { params } = request
    const name = params.text('name', { label: '车友圈名称', required: true, max: 20 })
    const [img] = mediaAddresses(
      request,
      params.text('img', { label: '车友圈头像', required: true, max: 500 }),
      '头像',
    )
    const type = params.int('type', { label: '车友圈类型' })
    if (!db.prepare('SELECT 1 FROM circle_types WHERE id = ?').get(type))
      throw new BusinessError('请选择车友圈类型')
    const intro = params.text('des', { label: '车友圈简介', required: true, max: 200 })
    params.text('applicant_name', { label: '申请人姓名', required: true, max: 20 })
    const tel = requireMobile(params.text('applicant_tel'))
    sms.verify(tel, APPLICATION_SCENE, params.text('code', { label: '短信验证码' }))
    if (db.prepare('SELECT 1 FROM circles WHERE name = ?').get(name))
      throw new BusinessError('该车友圈已存在')
    db.prepare(
      `INSERT INTO circles (id, name, letter, img, logo, head_pic, type_id, status, intro, user_id, created_at)
       VALUES ((SELECT COALESCE(MAX(id), 0) + 1 FROM circles), ?, '#', ?, ?, ?, ?, 0, ?, ?, ?)`,
    ).run(name, img, img, img, type, intro, id, clock.now())
    return request.ok(null, { msg: '申请已提交，请等待审核' })
  })

  op.app.get('/app/riders/ridersType', (request) =>
    request.ok(db.prepare('SELECT id, name FROM circle_types ORDER BY id').all()),
  )

  op.app.post('/app/riders/getrem_friend', (request) => {
    const { params } = request
    const viewer = request.currentUser()?.id
    const friend = (row: { id: number; name: string; img: string; personal_signature: string }) => {
      const badge = forumBadge(request, row)
      const fans = db.prepare('SELECT COUNT(*) AS n FROM forum_follows WHERE follow_id = ?').get(row.id) as {
        n: number
      }
      const follows =
        viewer !== undefined &&
        db.prepare('SELECT 1 FROM forum_follows WHERE user_id = ? AND follow_id = ?').get(viewer, row.id)
      return {
        id: row.id,
        img: badge.image,
        name: row.name,
        segmentpositionN: badge.segmentpositionN,
        gradientsLv: badge.gradientsLv,
        personal_signature: row.personal_signature,
        fsNum: fans.n,
        is_follow: follows ? 1 : 0,
      }
    }
    const columns = 'SELECT id, name, img, personal_signature FROM users'
    if (params.int('type', { default: 1, min: 1, max: 2 }) === 2) {
      const word = params.text('key_word', { label: '搜索内容', required: true, max: 30 })
      const page = pageOf(params)
      const rows = db
        .prepare(`${columns} WHERE name LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?`)
        .all('%' + word.replace(/[\\%_]/g, (c) => '\\' + c) + '%', page.limit, page.offset) as Parameters<
        typeof friend
      >[0][]
      return request.ok(rows.map(friend))
    }
    const others = `${columns} WHERE id > 2 AND id <> @me`
    const recommend = db.prepare(`${others} ORDER BY (id * 7) % 11, id LIMIT 5`).all({ me: viewer ?? 0 })
    const hot = db
      .prepare(
        `${others} ORDER BY (SELECT COUNT(*) FROM forum_posts WHERE user_id = users.id) DESC, id LIMIT 5`,
      )
      .all({ me: viewer ?? 0 })
    return request.ok({
      recommend: (recommend as Parameters<typeof friend>[0][]).map(friend),
      hot: (hot as Parameters<typeof friend>[0][]).map(friend),
    })
  })
})
