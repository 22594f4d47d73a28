/*
 * Serves the circle pages: lists of circles, joining and leaving, a circle's posts and comments,
 * applications for a new circle, and suggested friends. Handlers read the parameters and the
 * viewer, leave the data work to the injected services, and turn picture paths into addresses on
 * the way out. Reading works for a guest, whose viewer id is undefined, while joining and applying
 * demand a user before anything else is looked at.
 */
import { requireMobile } from '../accounts/phone'
import { forumBadge, levelPicture } from '../content/badges'
import type { CircleRow, FriendRow } from '../content/circles'
import { pageOf } from '../content/paging'
import { mediaAddresses } from '../content/pictures'
import { dateTimeText } from '../content/times'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import { defineRoutes } from './define'

const DAY_MS = 24 * 60 * 60 * 1000
/** Scene of the SMS code that confirms a circle application. */
const APPLICATION_SCENE = 4

const HOT_CIRCLES = 10
export default defineRoutes((op, { clock, sms, forum, circles, news, forwards }) => {
  // Shared by the recently visited list and the circle page, so a field changed here changes in
  // both answers.
  const card = (request: OperationRequest, circle: CircleRow, viewer: number | undefined) => ({
    id: circle.id,
    name: circle.name,
    img: request.url(circle.img),
    active_num: circles.memberCount(circle.id),
    authentication_num: circle.authentication_num,
    job: circles.joinedAt(circle.id, viewer) === undefined ? 0 : 1,
  })

  op.app.post('/app/riders/top', (request) => {
    const viewer = request.currentUser()?.id
    const joined = viewer === undefined ? [] : circles.joinedBy(viewer)
    // Without a joined circle, which includes a guest, the strip falls back to the first 8 hot
    // ones. A joined list is sent whole.
    const rows = joined.length > 0 ? joined : circles.hot().slice(0, 8)
    // The first joined circle that has a visit gets the mark, so the choice rests on the order
    // `joinedBy` gives. In the fallback list nothing is marked, since `joined` is then empty.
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
    return request.ok(circles.membershipsOf(viewer))
  })

  op.app.post('/app/riders/query', (request) => {
    // The map keeps letters in the order they first turn up, so the groups follow the order of
    // `byLetter`. Letters are grouped as stored and lowered only in the answer.
    const groups = new Map<string, unknown[]>()
    for (const circle of circles.byLetter()) {
      const group = groups.get(circle.letter) ?? []
      group.push({
        id: circle.id,
        name: circle.name,
        logo: request.url(circle.logo),
        active_num: circles.memberCount(circle.id),
      })
      groups.set(circle.letter, group)
    }
    return request.ok([...groups].map(([letter, data]) => ({ letter: letter.toLowerCase(), data })))
  })

  op.app.post('/app/riders/getthenearfuture', (request) => {
    const viewer = request.currentUser()?.id
    if (viewer === undefined) return request.ok([], { count: 0 })
    const page = pageOf(request.params)
    const rows = circles.visitedBy(viewer, page)
    return request.ok(rows.map((circle) => card(request, circle, viewer)))
  })

  // the ten hottest circles (the forum's "10大热门车友圈")
  op.admin.new_get('/forum/appforum/ridershot', (request) =>
    request.ok(
      circles
        .hot()
        .slice(0, HOT_CIRCLES)
        .map((c) => ({ id: c.id, NAME: c.name, img: request.url(c.img), count: c.count })),
    ),
  )

  op.app.get('/app/riders/lately', (request) => {
    return request.ok(
      circles.latest().map((c) => ({
        id: c.id,
        NAME: c.name,
        img: request.url(c.img),
        create_time: dateTimeText(c.created_at),
      })),
    )
  })

  op.app.post('/app/riders/get', (request) => {
    const circle = circles.require(request.params.int('id'))
    const viewer = request.currentUser()?.id
    if (viewer !== undefined) circles.recordVisit(circle.id, viewer)
    const joined = circles.joinedAt(circle.id, viewer)
    // `jobDay` counts started spans of 24 hours, not calendar dates: joined 30 hours ago gives
    // floor(1.25) + 1 = 2, joined just now gives 1, and 0 is left for those who are not members.
    return request.ok({
      ...card(request, circle, viewer),
      head_pic: request.url(circle.head_pic),
      jobDay: joined === undefined ? 0 : Math.floor((clock.now() - joined) / DAY_MS) + 1,
    })
  })

  op.app.post('/app/riders/job', (request) => {
    const { id } = request.requireUser()
    const circle = circles.require(request.params.int('ridersed_id', { label: '车友圈' }))
    // One route both joins and leaves: the result tells the state after the switch, false meaning
    // the user has just left. A repeated request therefore undoes the first.
    if (!circles.toggleMembership(circle.id, id)) return request.ok({ job: 0 }, { msg: '已退出车友圈' })
    return request.ok({ job: 1 }, { msg: '加入成功' })
  })

  op.admin.new_get('/forum/appforum/riderIndexList', (request) => {
    const { params } = request
    const viewer = request.currentUser()?.id
    const page = pageOf(params)
    // without `riders_id` the list is the square of all circles
    const ridersId = params.has('riders_id') ? circles.require(params.int('riders_id')).id : undefined
    const questionsOnly = params.has('is_question') && params.int('is_question') === 1
    const essence = params.has('is_jingxuan') && params.int('is_jingxuan') === 1
    if (!questionsOnly && !essence) {
      // the newest list also holds the articles and videos forwarded into circles
      const { refs, count } = forwards.latest(ridersId, page)
      return request.ok(news.mixedItems(request, refs, viewer), { count })
    }
    // Reached only when at least one filter is set. `inCircles` stands in for the circle id when
    // none is given, and the column counts only for questions: `column_id=3` with `is_jingxuan=1`
    // alone is ignored.
    const { rows, count } = forum.list(
      {
        ridersId,
        inCircles: ridersId === undefined,
        essence,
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
    // A post that belongs to no circle is refused here as not found, before it can be marked as
    // read.
    if (post.riders_id === null) throw new BusinessError('内容不存在或已删除')
    forum.markRead(post.id, request.actor())
    const viewer = request.currentUser()?.id
    // Loaded again because `post` dates from before `markRead`; the answer is built from the row
    // as it stands after that call.
    const fresh = forum.requirePost(post.id)
    // Fields of `detail` win over those of `feedItem` with the same name. The answer spreads this
    // item first, so the names added after it replace its own, `userInfo` among them.
    const item = { ...forum.feedItem(request, fresh, viewer), ...forum.detail(request, fresh, viewer) }
    const author = item.userInfo as { user_name?: string } | undefined
    return request.ok({
      ...item,
      // the circle detail pages read the news names of the counts and of the author's name
      like_num: item.likeCount,
      take_num: item.tallCount,
      userInfo: author && { ...author, name: author.user_name },
      riders: forum.circleOf(request, fresh.riders_id),
    })
  })

  op.app.post('/app/riders/talllist', (request) => {
    const { params } = request
    const itemId = params.int('news_id', { label: '内容' })
    // a circle item's thread, or that of a news item (the home post and question pages open this list)
    const system = news.circlesFirst.byItem(itemId)
    // The system chosen by the item's id stays in charge to the end: it checks the item, reads the
    // page and formats the rows, so the two systems' comments are not mixed.
    system.threads.requireItem(itemId)
    const viewer = request.currentUser()?.id
    const order = params.int('orderBy', { default: 1, min: 1, max: 2 })
    const { rows, count } = system.threads.page(
      itemId,
      params.int('pid', { default: 0 }),
      order,
      pageOf(params),
    )
    return request.ok(system.commentItems(request, rows, viewer), { count })
  })

  op.app.post('/app/riders/create', (request) => {
    const { id } = request.requireUser()
    const { params } = request
    const name = params.text('name', { label: '车友圈名称', required: true, max: 20 })
    // Only the first address is kept, so further pictures in the text are ignored.
    const [img] = mediaAddresses(
      request,
      params.text('img', { label: '车友圈头像', required: true, max: 500 }),
      '头像',
    )
    const type = params.int('type', { label: '车友圈类型' })
    const intro = params.text('des', { label: '车友圈简介', required: true, max: 200 })
    // Called for its check alone; the name is not passed to `apply`. The phone number likewise
    // serves only the SMS check.
    params.text('applicant_name', { label: '申请人姓名', required: true, max: 20 })
    const tel = requireMobile(params.text('applicant_tel'))
    // The code is checked after the fields, so a form refused for a bad field never reaches this
    // step, and `apply` runs only once the check has let the request through.
    sms.verify(tel, APPLICATION_SCENE, params.text('code', { label: '短信验证码' }), request.clientAddress)
    circles.apply({ name, img, type, intro, userId: id })
    return request.ok(null, { msg: '申请已提交，请等待审核' })
  })

  op.app.get('/app/riders/ridersType', (request) => request.ok(circles.types()))

  op.app.post('/app/riders/getrem_friend', (request) => {
    const { params } = request
    const viewer = request.currentUser()?.id
    const friend = (row: FriendRow) => {
      const badge = forumBadge(request, row)
      return {
        id: row.id,
        img: badge.image,
        name: row.name,
        // this list sends the level's picture in place of its name
        segmentpositionN: levelPicture(request, badge.segmentpositionN),
        gradientsLv: badge.gradientsLv,
        personal_signature: row.personal_signature,
        fsNum: circles.fanCount(row.id),
        is_follow: forum.follows(viewer, row.id) ? 1 : 0,
      }
    }
    // Type 2 searches by word and pages the result. Type 1, the default, returns the two
    // suggestion groups and reads neither the word nor the page.
    if (params.int('type', { default: 1, min: 1, max: 2 }) === 2) {
      const word = params.text('key_word', { label: '搜索内容', max: 30 })
      return request.ok(circles.searchFriends(word, pageOf(params)).map(friend))
    }
    const { recommend, hot } = circles.suggestedFriends(viewer)
    return request.ok({ recommend: recommend.map(friend), hot: hot.map(friend) })
  })
})
