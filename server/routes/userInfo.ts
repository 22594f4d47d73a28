/*
 * Serves the user centre: profiles, works, follows, history, collections, medals, coins and
 * feedback. Lists of works share one path, where `userCentre` returns a page of references and
 * `userCentre.items` turns them into rows for the viewer. Private routes call `requireUser` first
 * and take the id from it, while the circle and follow feeds answer a guest with an empty list and
 * a count of 0. Picture paths become addresses as the answer is built.
 */
import { newsBadge } from '../content/badges'
import { pageOf } from '../content/paging'
import { mediaAddresses } from '../content/pictures'
import { dateTimeText } from '../content/times'
import { okBody } from '../core/envelopes'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import { defineRoutes } from './define'
import { UserCentre } from '../news/user-centre'

const DAY_MS = 24 * 60 * 60 * 1000

export default defineRoutes((op, { clock, news, coins, users, userCentre }) => {
  op.app.post('/app/userInfo/getuserinfo', (request) => {
    const viewer = request.currentUser()?.id
    // An `id` in the request wins over the viewer's own. A guest who sends none leaves it
    // undefined, so no profile is looked up and the answer is that the user does not exist.
    const id = request.params.has('id') ? request.params.int('id', { label: '用户' }) : viewer
    const user = id === undefined ? undefined : userCentre.profile(id)
    if (!user) throw new BusinessError('用户不存在')
    const badge = newsBadge(request, user)
    const counts = userCentre.profileCounts(user.id)
    return request.ok({
      id: user.id,
      img: badge.img,
      name: user.name,
      segmentpositionN: badge.segmentpositionN,
      gradientsLv: badge.gradientsLv,
      myMedalofhonors: badge.myMedalofhonors,
      tab_medal_of_honor_userNum: counts.medals,
      fsNum: counts.fans,
      gzNum: counts.follows,
      colloctNum: counts.collections,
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
    const type = params.int('type', { default: 0 })
    // Checked before `works` is called, so that call only gets types the user centre knows. The
    // author's id selects the works, while the viewer's id goes to `items`.
    if (!UserCentre.knowsWorks(type)) throw new BusinessError('参数 type 不正确')
    const { refs } = userCentre.works(author, type, pageOf(params))
    return request.ok(userCentre.items(request, refs, request.currentUser()?.id))
  })

  op.app.get('/app/userInfo/deleteNews', (request) => {
    const { id: userId } = request.requireUser()
    const { params } = request
    const id = params.int('id', { label: '内容' })
    // Only 2 selects the forum; any other accepted number, like the default 1, means a news item.
    // The same flag must steer both the lookup and the deletion, because an id alone does not tell
    // which system it belongs to.
    const forum = params.int('difference', { default: 1 }) === 2
    const work = forum ? news.forum.post(id) : news.item(id)
    // A missing work yields undefined, which never equals the user's id, so one test covers both a
    // work that is gone and one owned by somebody else, with the same message.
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
    const { rows, count: total } = userCentre.relations(
      id,
      following,
      params.text('name', { max: 30 }),
      pageOf(params),
    )
    // A null or empty picture is passed on as it is instead of being made into an address.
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
    const { rows, count: total } = userCentre.joinedCircles(
      viewer,
      params.text('name', { max: 30 }),
      pageOf(params),
    )
    // `joined_at` is taken out of the row and sent only as a day number: joined 49 hours ago gives
    // floor(2.04) + 1 = 3. `job` is a constant 1 because the list holds joined circles only.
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
    const { refs, count: total } = userCentre.history(id, pageOf(request.params))
    return request.ok(userCentre.items(request, refs, id), { count: total })
  })

  /** The viewer's own collections; `user_id` sent by the client names nobody else's. */
  op.app.get('/app/userInfo/colloct', (request) => {
    const { id } = request.requireUser()
    const { refs, count: total } = userCentre.collections(id, pageOf(request.params))
    return request.ok(userCentre.items(request, refs, id), { count: total })
  })

  /** The strip of followed users and joined circles; a guest has none, a bad page number is refused. */
  op.admin.new_get('/Follow/userFollow/query', (request) => {
    // Read before the guest check on purpose of the rule above: placed after it, a guest's bad
    // page number would go unnoticed.
    const page = pageOf(request.params)
    const viewer = request.currentUser()?.id
    if (viewer === undefined) return request.ok([], { count: 0 })
    const { rows, count: total } = userCentre.followStrip(viewer, page)
    return request.ok(
      rows.map((row) => {
        const image = row.image && request.url(row.image)
        // a followed user's row also carries the user's own record, which the forum's strip reads
        if (row.is_riders === 1) return { ...row, image }
        // The nested record repeats the row's id, picture and name under other field names, and
        // reuses `image` so that both places send the same address.
        return { ...row, image, follow_ids: { app_id: row.id, image, user_name: row.name, num: row.num } }
      }),
      { count: total },
    )
  })

  /** What the followed users published, both systems, newest first; a guest follows nobody. */
  op.admin.new_get('/Follow/follownew/query', (request) => {
    const viewer = request.currentUser()?.id
    if (viewer === undefined) return request.ok([], { count: 0 })
    const { refs, count: total } = userCentre.followedWorks(viewer, pageOf(request.params))
    return request.ok(userCentre.items(request, refs, viewer), { count: total })
  })

  /** `data` is empty when the token names no live session. */
  op.app.get('/app/userInfo/usernotlogin', (request) => {
    const user = request.currentUser()
    return request.ok(user ? { id: user.id } : null)
  })

  op.app.get('/api/userInfo/sigins', (request) => request.ok(coins.signIns(request.requireUser().id)))

  op.app.get('/api/userInfo/sigin', (request) => {
    // The sign-in happens in this call, and the amount it returns is used for both the data and
    // the message, so the two agree.
    const price = coins.signIn(request.requireUser().id)
    return request.ok({ price }, { msg: `签到成功，获得${price}金币` })
  })

  op.app.get('/api/userInfo/appdayweek', (request) => request.ok(coins.tasks(request.requireUser().id)))

  op.app.get('/api/userInfo/nowprice', (request) => {
    const { id } = request.requireUser()
    // The assertion relies on `requireUser` having just accepted this id. If the lookup gave
    // nothing, reading `user.img` would throw.
    const user = users.get(id)!
    return request.ok({
      ...coins.balance(id),
      image: user.img && request.url(user.img),
      user_name: user.name,
    })
  })

  op.app.get('/api/userInfo/priceshop', (request) => {
    const { id } = request.requireUser()
    const { rows, count: total } = userCentre.exchanges(id, pageOf(request.params))
    return request.ok(
      rows.map((row) => ({
        ...row,
        shop_image: request.url(row.shop_image),
        create_time: dateTimeText(row.created_at),
      })),
      { count: total },
    )
  })

  /** Every medal, lit when the user earned it; `ex` is the number earned. */
  op.app.post('/app/userInfo/rongyao', (request) => {
    const { id } = request.requireUser()
    const medals = userCentre.medals(id)
    // Counted over the full medal list, so `ex` matches the number of lit medals sent. It sits
    // beside the envelope's own fields, which is why the body is put together by hand here instead
    // of through `request.ok`.
    const earned = medals.filter((medal) => medal.bright === 1).length
    const data = { data: medals.map((medal) => ({ ...medal, image: request.url(medal.image) })) }
    return request.context.json({ ...okBody('code', data), ex: earned })
  })

  /** Wears an earned medal in place of the one worn before. */
  op.app.post('/api/userInfo/update', (request) => {
    const { id } = request.requireUser()
    const medal = request.params.int('medal_of_honor_id', { label: '勋章' })
    // Must come before `wearMedal`, so that a medal the user has not earned is refused without
    // touching the one worn now.
    if (!userCentre.hasMedal(id, medal)) throw new BusinessError('该勋章尚未点亮')
    userCentre.wearMedal(id, medal)
    return request.ok(null, { msg: '佩戴成功' })
  })

  op.app.get('/api/helpcenter/about', (request) => {
    const texts = userCentre.helpTexts()
    // A text that is not stored is sent as an empty string, so both fields are present in the
    // answer.
    return request.ok({
      privacy_policy: texts.privacy_policy ?? '',
      user_agreement: texts.user_agreement ?? '',
    })
  })

  op.app.get('/api/helpcenter/adviceCap', (request) => {
    const { rows, count: total } = userCentre.adviceTypes(pageOf(request.params))
    return request.ok(rows, { count: total })
  })

  op.app.post('/api/helpcenter/advice', (request) => {
    const { id } = request.requireUser()
    const { params } = request
    const content = params.text('content', { label: '反馈内容', required: true, max: 500 })
    const types = params.intList('cap', { label: '反馈类型' })
    // An empty list gets its own message, asking for a type, before the check for unknown ones.
    // Nothing is stored until the types and the pictures have been dealt with.
    if (types.length === 0) throw new BusinessError('请选择反馈类型')
    if (!userCentre.knowsAdviceTypes(types)) throw new BusinessError('反馈类型不正确')
    const images = mediaAddresses(request, params.text('image', { max: 2000 }), '图片')
    userCentre.addAdvice(id, content, images, types)
    return request.ok(null, { msg: '感谢你的反馈，我们会尽快处理' })
  })

  /** A task report: coins are credited only for what the backend itself stored of the action. */
  op.app.get('/api/userInfo/wirteexercisesuccess', (request) => {
    const { id } = request.requireUser()
    const { params } = request
    // A report that earns nothing is still a successful answer: `credited` is then 0 and only the
    // message differs, so a client has to read the field to know whether coins were added.
    const credited = coins.credit(id, params.text('field'), params.int('question_id', { label: '内容' }))
    return request.ok({ credited: credited ? 1 : 0 }, { msg: credited ? '任务完成' : '未获得金币' })
  })
})
