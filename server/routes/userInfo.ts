import { newsBadge } from '../content/badges'
import { pageOf } from '../content/paging'
import { mediaAddresses } from '../content/pictures'
import { dateTimeText } from '../content/times'
import { okBody } from '../core/envelopes'
import { BusinessError } from '../core/errors'
import { type OperationRequest, defineRoutes } from '../core/operations'
import { feedItems, mixedPage } from '../news/mixed'

const DAY_MS = 24 * 60 * 60 * 1000

/** `getuserinfolist` types: all works, posts and articles, videos, questions. */
const WORKS: Record<number, { news: string; forum: string }> = {
  0: { news: 'is_short = 0', forum: '1 = 1' },
  1: { news: 'type = 1', forum: 'type = 1' },
  2: { news: 'type = 2', forum: 'type = 2' },
  3: { news: '0 = 1', forum: 'type = 3' },
}

const likePattern = (text: string) => '%' + text.replace(/[\\%_]/g, (char) => '\\' + char) + '%'

export default defineRoutes((op, { db, clock, news, coins }) => {
  const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n

  op.app.post('/app/userInfo/getuserinfo', (request) => {
    const viewer = request.currentUser()?.id
    const id = request.params.has('id') ? request.params.int('id', { label: '用户' }) : viewer
    const user =
      id === undefined
        ? undefined
        : (db
            .prepare(
              'SELECT id, name, img, personal_signature, is_author, province, city FROM users WHERE id = ?',
            )
            .get(id) as
            | {
                id: number
                name: string
                img: string
                personal_signature: string
                is_author: number
                province: string
                city: string
              }
            | undefined)
    if (!user) throw new BusinessError('用户不存在')
    const badge = newsBadge(request, user)
    return request.ok({
      id: user.id,
      img: badge.img,
      name: user.name,
      segmentpositionN: badge.segmentpositionN,
      gradientsLv: badge.gradientsLv,
      myMedalofhonors: badge.myMedalofhonors,
      tab_medal_of_honor_userNum: count('SELECT COUNT(*) AS n FROM user_medals WHERE user_id = ?', user.id),
      fsNum: count('SELECT COUNT(*) AS n FROM forum_follows WHERE follow_id = ?', user.id),
      gzNum: count('SELECT COUNT(*) AS n FROM forum_follows WHERE user_id = ?', user.id),
      colloctNum:
        count('SELECT COUNT(*) AS n FROM news_collects WHERE user_id = ?', user.id) +
        count('SELECT COUNT(*) AS n FROM forum_collects WHERE user_id = ?', user.id),
      personal_signature: user.personal_signature,
      is_follow: news.follows(viewer, user.id) ? 1 : 0,
      is_author: user.is_author,
      province: user.province,
      city: user.city,
    })
  })

  op.app.post('/app/userInfo/getuserinfolist', (request) => {
    const { params } = request
    const author = params.int('user_id', { label: '用户' })
    const works = WORKS[params.int('type', { default: 0 })]
    if (!works) throw new BusinessError('参数 type 不正确')
    const { refs } = mixedPage(
      db,
      `SELECT 1 AS difference, id, created_at AS sort FROM news_items WHERE user_id = @author AND ${works.news}
       UNION ALL SELECT 2, id, created_at FROM forum_posts WHERE user_id = @author AND ${works.forum}`,
      { author },
      pageOf(params),
    )
    return request.ok(feedItems(db, news, request, refs, request.currentUser()?.id))
  })

  op.app.get('/app/userInfo/deleteNews', (request) => {
    const { id: userId } = request.requireUser()
    const { params } = request
    const id = params.int('id', { label: '内容' })
    const forum = params.int('difference', { default: 1 }) === 2
    const work = forum ? news.forum.post(id) : news.item(id)
    if (work?.user_id !== userId) throw new BusinessError('内容不存在或不是你发布的')
    // through the repositories, so that the work's likes and browsing history go with it
    if (forum) news.forum.deletePost(id)
    else news.deleteItem(id)
    return request.ok(null, { msg: '删除成功' })
  })

  /** The users the viewer follows (`following`) or who follow the viewer, matching an optional name. */
  function userList(request: OperationRequest, following: boolean) {
    const { id } = request.requireUser()
    const { params } = request
    const [mine, theirs] = following ? ['user_id', 'follow_id'] : ['follow_id', 'user_id']
    const where = `f.${mine} = @me AND u.name LIKE @name ESCAPE '\\'`
    const values = { me: id, name: likePattern(params.text('name', { max: 30 })) }
    const { limit, offset } = pageOf(params)
    const rows = db
      .prepare(
        `SELECT u.id, u.name, u.img, u.personal_signature,
                EXISTS (SELECT 1 FROM forum_follows b WHERE b.user_id = @me AND b.follow_id = u.id) AS is_follow
         FROM forum_follows f JOIN users u ON u.id = f.${theirs} WHERE ${where}
         ORDER BY f.created_at DESC, u.id LIMIT @limit OFFSET @offset`,
      )
      .all({ ...values, limit, offset }) as { id: number; name: string; img: string; is_follow: number }[]
    const total = count(
      `SELECT COUNT(*) AS n FROM forum_follows f JOIN users u ON u.id = f.${theirs} WHERE ${where}`,
      values,
    )
    return request.ok(
      rows.map((row) => ({ ...row, img: row.img && request.url(row.img) })),
      { count: total },
    )
  }
  op.app.post('/app/userInfo/follow', (request) => userList(request, true))
  op.app.post('/app/userInfo/fs', (request) => userList(request, false))

  /** Circles the viewer joined; a guest has none. */
  op.app.post('/app/userInfo/jobriders', (request) => {
    const viewer = request.currentUser()?.id
    if (viewer === undefined) return request.ok([], { count: 0 })
    const { params } = request
    const { limit, offset } = pageOf(params)
    const values = { me: viewer, name: likePattern(params.text('name', { max: 30 })) }
    const where = `m.user_id = @me AND c.status = 1 AND c.name LIKE @name ESCAPE '\\'`
    const rows = db
      .prepare(
        `SELECT c.id, c.name, c.img, c.logo, c.head_pic, c.authentication_num, m.joined_at,
                (SELECT COUNT(*) FROM circle_members a WHERE a.circle_id = c.id) AS active_num
         FROM circle_members m JOIN circles c ON c.id = m.circle_id WHERE ${where}
         ORDER BY m.joined_at DESC, c.id LIMIT @limit OFFSET @offset`,
      )
      .all({ ...values, limit, offset }) as {
      img: string
      logo: string
      head_pic: string
      joined_at: number
    }[]
    const total = count(
      `SELECT COUNT(*) AS n FROM circle_members m JOIN circles c ON c.id = m.circle_id WHERE ${where}`,
      values,
    )
    return request.ok(
      rows.map(({ joined_at, ...row }) => ({
        ...row,
        img: request.url(row.img),
        logo: request.url(row.logo),
        head_pic: request.url(row.head_pic),
        job: 1,
        jobDay: Math.floor((clock.now() - joined_at) / DAY_MS) + 1,
        is_see: 1,
      })),
      { count: total },
    )
  })

  op.app.get('/app/userInfo/history', (request) => {
    const { id } = request.requireUser()
    const { refs, count: total } = mixedPage(
      db,
      'SELECT difference, object_id AS id, viewed_at AS sort FROM view_history WHERE user_id = @me',
      { me: id },
      pageOf(request.params),
    )
    return request.ok(feedItems(db, news, request, refs, id), { count: total })
  })

  /** The viewer's own collections; `user_id` sent by the client names nobody else's. */
  op.app.get('/app/userInfo/colloct', (request) => {
    const { id } = request.requireUser()
    const { refs, count: total } = mixedPage(
      db,
      `SELECT 1 AS difference, news_id AS id, created_at AS sort FROM news_collects WHERE user_id = @me
       UNION ALL SELECT 2, post_id, created_at FROM forum_collects WHERE user_id = @me`,
      { me: id },
      pageOf(request.params),
    )
    return request.ok(feedItems(db, news, request, refs, id), { count: total })
  })

  /** The strip of followed users and joined circles; a guest has none, a bad page number is refused. */
  op.admin.new_get('/Follow/userFollow/query', (request) => {
    const { limit, offset } = pageOf(request.params)
    const viewer = request.currentUser()?.id
    if (viewer === undefined) return request.ok([], { count: 0 })
    const source = `
      SELECT u.id, u.name, u.img AS image, 0 AS is_riders, f.created_at AS sort,
             (SELECT COUNT(*) FROM forum_follows x WHERE x.follow_id = u.id) AS num
      FROM forum_follows f JOIN users u ON u.id = f.follow_id WHERE f.user_id = @me
      UNION ALL
      SELECT c.id, c.name, c.img, 1, m.joined_at, (SELECT COUNT(*) FROM circle_members x WHERE x.circle_id = c.id)
      FROM circle_members m JOIN circles c ON c.id = m.circle_id WHERE m.user_id = @me AND c.status = 1`
    const rows = db
      .prepare(
        `SELECT id, name, image, is_riders, num FROM (${source}) ORDER BY sort DESC, is_riders, id LIMIT @limit OFFSET @offset`,
      )
      .all({ me: viewer, limit, offset }) as {
      id: number
      name: string
      image: string
      is_riders: number
      num: number
    }[]
    const total = count(`SELECT COUNT(*) AS n FROM (${source})`, { me: viewer })
    return request.ok(
      rows.map((row) => {
        const image = row.image && request.url(row.image)
        // a followed user's row also carries the user's own record, which the forum's strip reads
        if (row.is_riders === 1) return { ...row, image }
        return { ...row, image, follow_ids: { app_id: row.id, image, user_name: row.name, num: row.num } }
      }),
      { count: total },
    )
  })

  /** What the followed users published, both systems, newest first; a guest follows nobody. */
  op.admin.new_get('/Follow/follownew/query', (request) => {
    const viewer = request.currentUser()?.id
    if (viewer === undefined) return request.ok([], { count: 0 })
    const followed = 'user_id IN (SELECT follow_id FROM forum_follows WHERE user_id = @me)'
    const { refs, count: total } = mixedPage(
      db,
      `SELECT 1 AS difference, id, created_at AS sort FROM news_items WHERE is_short = 0 AND ${followed}
       UNION ALL SELECT 2, id, created_at FROM forum_posts WHERE ${followed}`,
      { me: viewer },
      pageOf(request.params),
    )
    return request.ok(feedItems(db, news, request, refs, viewer), { count: total })
  })

  /** `data` is empty when the token names no live session. */
  op.app.get('/app/userInfo/usernotlogin', (request) => {
    const user = request.currentUser()
    return request.ok(user ? { id: user.id } : null)
  })

  op.app.get('/api/userInfo/sigins', (request) => request.ok(coins.signIns(request.requireUser().id)))

  op.app.get('/api/userInfo/sigin', (request) => {
    const price = coins.signIn(request.requireUser().id)
    return request.ok({ price }, { msg: `签到成功，获得${price}金币` })
  })

  op.app.get('/api/userInfo/appdayweek', (request) => request.ok(coins.tasks(request.requireUser().id)))

  op.app.get('/api/userInfo/nowprice', (request) => {
    const { id } = request.requireUser()
    const user = db.prepare('SELECT name, img FROM users WHERE id = ?').get(id) as {
      name: string
      img: string
    }
    return request.ok({
      ...coins.balance(id),
      image: user.img && request.url(user.img),
      user_name: user.name,
    })
  })

  op.app.get('/api/userInfo/priceshop', (request) => {
    const { id } = request.requireUser()
    const { limit, offset } = pageOf(request.params)
    const rows = db
      .prepare(
        'SELECT * FROM coin_exchanges WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(id, limit, offset) as { shop_image: string; created_at: number }[]
    return request.ok(
      rows.map((row) => ({
        ...row,
        shop_image: request.url(row.shop_image),
        create_time: dateTimeText(row.created_at),
      })),
      { count: count('SELECT COUNT(*) AS n FROM coin_exchanges WHERE user_id = ?', id) },
    )
  })

  /** Every medal, lit when the user earned it; `ex` is the number earned. */
  op.app.post('/app/userInfo/rongyao', (request) => {
    const { id } = request.requireUser()
    const medals = db
      .prepare(
        `SELECT m.id, m.name AS NAME, m.image, (u.user_id IS NOT NULL) AS bright, COALESCE(u.worn, 0) AS isChange
         FROM medals m LEFT JOIN user_medals u ON u.medal_id = m.id AND u.user_id = ? ORDER BY m.sort, m.id`,
      )
      .all(id) as { image: string; bright: number }[]
    const earned = medals.filter((medal) => medal.bright === 1).length
    const data = { data: medals.map((medal) => ({ ...medal, image: request.url(medal.image) })) }
    return request.context.json({ ...okBody('code', data), ex: earned })
  })

  /** Wears an earned medal in place of the one worn before. */
  op.app.post('/api/userInfo/update', (request) => {
    const { id } = request.requireUser()
    const medal = request.params.int('medal_of_honor_id', { label: '勋章' })
    if (!db.prepare('SELECT 1 FROM user_medals WHERE user_id = ? AND medal_id = ?').get(id, medal)) {
      throw new BusinessError('该勋章尚未点亮')
    }
    db.transaction(() => {
      db.prepare('UPDATE user_medals SET worn = 0 WHERE user_id = ?').run(id)
      db.prepare('UPDATE user_medals SET worn = 1 WHERE user_id = ? AND medal_id = ?').run(id, medal)
    })()
    return request.ok(null, { msg: '佩戴成功' })
  })

  op.app.get('/api/helpcenter/about', (request) => {
    const rows = db.prepare('SELECT name, html FROM help_texts').all() as { name: string; html: string }[]
    const texts = Object.fromEntries(rows.map((row) => [row.name, row.html]))
    return request.ok({
      privacy_policy: texts.privacy_policy ?? '',
      user_agreement: texts.user_agreement ?? '',
    })
  })

  op.app.get('/api/helpcenter/adviceCap', (request) => {
    const { limit, offset } = pageOf(request.params)
    const rows = db
      .prepare('SELECT id, name FROM advice_types ORDER BY id LIMIT ? OFFSET ?')
      .all(limit, offset)
    return request.ok(rows, { count: count('SELECT COUNT(*) AS n FROM advice_types') })
  })

  op.app.post('/api/helpcenter/advice', (request) => {
    const { id } = request.requireUser()
    const { params } = request
    const content = params.text('content', { label: '反馈内容', required: true, max: 500 })
    const types = params.intList('cap', { label: '反馈类型' })
    if (types.length === 0) throw new BusinessError('请选择反馈类型')
    const known = new Set(
      (db.prepare('SELECT id FROM advice_types').all() as { id: number }[]).map((row) => row.id),
    )
    if (types.some((type) => !known.has(type))) throw new BusinessError('反馈类型不正确')
    const images = mediaAddresses(request, params.text('image', { max: 2000 }), '图片')
    db.prepare('INSERT INTO advices (user_id, content, image, cap, created_at) VALUES (?, ?, ?, ?, ?)').run(
      id,
      content,
      images.join(','),
      types.join(','),
      clock.now(),
    )
    return request.ok(null, { msg: '感谢你的反馈，我们会尽快处理' })
  })

  /** A task report: coins are credited only for what the backend itself stored of the action. */
  op.app.get('/api/userInfo/wirteexercisesuccess', (request) => {
    const { id } = request.requireUser()
    const { params } = request
    const credited = coins.credit(id, params.text('field'), params.int('question_id', { label: '内容' }))
    return request.ok({ credited: credited ? 1 : 0 }, { msg: credited ? '任务完成' : '未获得金币' })
  })
})
