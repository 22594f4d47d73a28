/*
 * Serves the news feeds, item details, comments, likes, collections, follows and forwards. Two
 * systems meet here, news items and forum posts, and several operations receive an id that may
 * belong to either. Those ask `news.withCircles` which system owns the id and then work on that
 * system's threads, so that a comment or like lands beside its item. Feeds accept guests and pass
 * an undefined viewer on, while handlers that write on a user's behalf require a signed-in one.
 */
import { FOLLOW_LABEL } from '../content/forum-channels'
import { pageOf } from '../content/paging'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import { defineRoutes } from './define'
import { FORUM_SYSTEM, NEWS_SYSTEM } from '../news/forwards'
import { LIKE_COMMENT, LIKE_ITEM, type NewsRow } from '../news/items'
import { videoPath } from '../samples/videos'

/** `orderBy` values that ask for the most-read items first; any other value keeps the newest first. */
const READ_COUNT_ORDER = /read_num/i
/** What users tell about an item of the forum system in the feeds' item menu. */
const NOT_INTERESTED = 'dontlike'
const REPORTED = 'jb'
/**
 * The comment order used when a caller names none.
 */
const BY_TIME = 2
/** One page holds at most this many sharers when the caller asks for no paging. */
const ALL_SHARERS = 1000

export default defineRoutes((op, { news, catalogue, channels, circles, coins, forwards, userCentre }) => {
  // Gives undefined for a guest, which feeds accept; handlers that need an account call
  // requireUser instead.
  const viewerOf = (request: OperationRequest) => request.currentUser()?.id

  // The parameter name is an argument because operations call the same id `id`, `question_id` or
  // `news_id`.
  function requireItem(request: OperationRequest, field: string): NewsRow {
    return news.requireItem(request.params.int(field, { label: '内容' }))
  }

  /** The recommend feed: items of both systems, newest first, without those the viewer turned away. */
  op.admin.get2('/app_recommend_infor_/recommend', (request) => {
    const viewer = viewerOf(request)
    // The viewer is needed twice: here to leave out items turned away, and below to build each
    // item for that person.
    const { refs } = news.recommended(viewer, pageOf(request.params))
    return request.ok(news.mixedItems(request, refs, viewer))
  })

  op.admin.new_get('/column_news/hotSpot/query', (request) => {
    const { params } = request
    const column = params.int('column_id', { default: 0, min: 0 })
    // Column 0, also the default, becomes undefined so that no column filter applies. The sort
    // text is only searched for `read_num` in any letter case: `READ_NUM desc` and `read_num asc`
    // both put the most-read first.
    const { rows, count } = news.list(
      {
        column: column === 0 ? undefined : column,
        recommended: params.int('is_recommend', { default: 0 }) === 1,
        byReads: READ_COUNT_ORDER.test(params.text('orderBy')),
      },
      pageOf(params),
    )
    const viewer = viewerOf(request)
    return request.ok(
      rows.map((row) => news.feedItem(request, row, viewer)),
      { count },
    )
  })

  op.api.get4('/Admin/home_page_column/The_news/GetIndexList', (request) => {
    // If no channel carries this code, the id is undefined and the list is not narrowed by column.
    const channel = channels.columnOfCode('news')
    const { rows } = news.list({ column: channel?.id }, pageOf(request.params, 'index', 'pagesize'))
    const viewer = viewerOf(request)
    return request.ok(rows.map((row) => news.feedItem(request, row, viewer)))
  })

  op.admin.get2('/First_news_show/show', (request) => {
    const row = news.firstShown()
    if (!row) return request.ok([])
    const item = news.feedItem(request, row, viewerOf(request))
    // Falls back to the thumbnail only when the item has no first picture at all; the answer is a
    // one-element list to match the empty one above.
    return request.ok([{ ...item, image: item.images[0] ?? item.slt_image }])
  })

  op.admin.new_get('/newInfor/newInfor/query', (request) => {
    const { params } = request
    const uid = params.text('befor_kav_uid', { max: 64 })
    // A uid takes precedence, and the numeric id is then not even read, so callers may leave it
    // out.
    const row = uid ? news.itemByUid(uid) : news.item(params.int('id', { label: '内容' }))
    if (!row) throw new BusinessError('内容不存在或已删除')
    // Marking comes before the answer is built, and the row is loaded again below so that the
    // detail reflects this reading. Guests are marked through `actor`, but only signed-in users
    // get a view record.
    news.markRead(row.id, request.actor())
    const viewer = viewerOf(request)
    if (viewer !== undefined) userCentre.recordView(viewer, 1, row.id)
    return request.ok(news.detail(request, news.item(row.id) as NewsRow, viewer))
  })

  op.api.get4('/Admin/similar_series/Related_series/series', (request) => {
    const row = requireItem(request, 'id')
    if (row.series_id === null) return request.ok([])
    const series = catalogue.relatedSeries(row.series_id)
    if (!series) return request.ok([])
    // The cover goes out under the name `F_FirstImg` with a full address, and `first_img` itself
    // is kept out of the answer.
    const { first_img, ...fields } = series
    return request.ok([{ ...fields, F_FirstImg: request.url(first_img) }])
  })

  /** Items related to a video: the newest others of its columns. */
  op.admin.get2('/question_re/recommend', (request) => {
    // Despite the parameter's name, the id is looked up among news items, not forum posts.
    const row = requireItem(request, 'question_id')
    const related = news.related(row.id, pageOf(request.params))
    const viewer = viewerOf(request)
    return request.ok(related.map((item) => news.relatedItem(request, item, viewer)))
  })

  op.app.get('/app/news/yunPai', (request) => {
    const code = request.params.text('code', { label: '视频编码', required: true, max: 64 })
    const address = news.resolveCloudVideo(request, code, videoPath)
    if (!address) throw new BusinessError('视频不存在或已下架')
    return request.ok(address)
  })

  op.admin.new_get('/newInfor/takeInfor/query', (request) => {
    const { params } = request
    const row = requireItem(request, 'news_id')
    const order = params.int('orderBy', { default: BY_TIME })
    // `pid` defaults to 0 here and when a comment is added, so a comment posted without one is
    // found by a query without one.
    const { rows, count } = news.threads.page(
      row.id,
      params.int('pid', { default: 0, min: 0 }),
      order,
      pageOf(params),
    )
    const viewer = viewerOf(request)
    return request.ok(news.commentItems(request, rows, viewer), { count })
  })

  op.app.post('/app/news/tall', (request) => {
    const { id } = request.requireUser()
    const { params } = request
    const context = params.text('context', { label: '评论内容', required: true, max: 500 })
    const itemId = params.int('news_id', { label: '内容' })
    // The owner is settled once and used both to add and to render the comment, because each
    // system has its own threads.
    const system = news.withCircles.byItem(itemId)
    const comment = system.threads.add(itemId, params.int('pid', { default: 0, min: 0 }), id, context)
    return request.ok(system.commentItems(request, [comment], id)[0], { msg: '评论成功' })
  })

  op.app.post('/app/news/like', (request) => {
    const { id } = request.requireUser()
    const { params } = request
    const object = params.int('object', { default: LIKE_ITEM })
    if (object !== LIKE_ITEM && object !== LIKE_COMMENT) throw new BusinessError('参数 object 不正确')
    const objectId = params.int('object_id', { label: '内容' })
    const { threads } = news.withCircles.byLike(object === LIKE_ITEM, objectId)
    // The two systems store likes under their own kinds, so the kind is read from the owner's
    // tables. The client's `object` only says whether an item or a comment is meant.
    const { itemKind, commentKind } = threads.tables.likes
    const liked = threads.toggleLike(id, object === LIKE_ITEM ? itemKind : commentKind, objectId)
    return request.ok({ isLike: liked ? 1 : 0 }, { msg: liked ? '点赞成功' : '已取消点赞' })
  })

  op.app.post('/app/news/colloct', (request) => {
    const { id } = request.requireUser()
    const itemId = request.params.int('news_id', { label: '内容' })
    const collected = news.withCircles.byItem(itemId).threads.toggleCollect(id, itemId)
    return request.ok({ isColloct: collected ? 1 : 0 }, { msg: collected ? '收藏成功' : '已取消收藏' })
  })

  op.app.post('/app/news/follow', (request) => {
    const { id } = request.requireUser()
    // Follows are kept by the forum service, so this and `/api/question/follow` switch the same
    // state.
    const following = news.forum.toggleFollow(id, request.params.int('usered_id', { label: '用户' }))
    return request.ok({ is_follow: following ? 1 : 0 }, { msg: following ? '关注成功' : '已取消关注' })
  })

  op.app.post('/app/news/share', (request) => {
    const { id } = request.requireUser()
    news.share(id, request.params.int('news_id', { label: '内容' }))
    return request.ok(null, { msg: '分享成功' })
  })

  op.app.get('/app/news/getshare', (request) => {
    const { params } = request
    // a circle item keeps no list of sharers
    const itemId = params.int('news_id', { label: '内容' })
    // Comparing the threads objects by identity shows which system owns the item. Circle items
    // must leave here, since requireItem below looks only among news items.
    if (news.withCircles.byItem(itemId).threads !== news.threads) return request.ok([], { count: 0 })
    const row = requireItem(request, 'news_id')
    // Paging starts only when `pageSize` is sent; a page number on its own has no effect.
    const page = params.has('pageSize') ? pageOf(params) : { limit: ALL_SHARERS, offset: 0 }
    const { rows, count } = news.sharers(request, row.id, page)
    return request.ok(rows, { count })
  })

  // Builds a handler for one kind of feedback, so reporting and turning away differ only in the
  // stored kind and the message. The object must be an existing forum post.
  function tell(kind: string, msg: string) {
    return (request: OperationRequest) => {
      const { id } = request.requireUser()
      const post = news.forum.requirePost(request.params.int('object_id', { label: '内容' }))
      news.forum.recordFeedback(id, post.id, kind)
      return request.ok(null, { msg })
    }
  }
  op.app.post('/app/news/jb', tell(REPORTED, '举报成功，我们会尽快处理'))
  op.app.post('/app/news/dontlike', tell(NOT_INTERESTED, '将为你减少此类内容'))

  op.app.post('/app/news/pid', (request) => {
    let column = channels.column(request.params.int('id', { label: '栏目' }))
    if (!column) throw new BusinessError('栏目不存在')
    const seen = new Set<number>()
    // Climbs to the top column: from 12 with parent 5, and 5 with parent 0, the answer is 5.
    // `seen` ends the walk if columns point at each other in a circle, and a missing parent ends
    // it at the last column found.
    while (column.pid !== 0 && !seen.has(column.id)) {
      seen.add(column.id)
      const parent = channels.column(column.pid)
      if (!parent) break
      column = parent
    }
    return request.ok({ pid: column.id })
  })

  op.app.post('/app/news/smvideo', (request) => {
    const { rows, count } = news.list({ shortVideos: true }, pageOf(request.params))
    const viewer = viewerOf(request)
    return request.ok(
      rows.map((row) => news.shortVideo(request, row, viewer)),
      { count },
    )
  })

  /**
   * The forum channels' recommended list: a tag's posts (`style` 3), or those of followed authors, most liked
   * and commented first.
   */
  op.app.post('/app/news/questiontop', (request) => {
    const { params } = request
    const viewer = viewerOf(request)
    // A label sent empty asks for a channel that has no tag, so it gets an empty page instead of
    // falling through to the followed authors.
    if (params.present('label') && !params.has('label')) return request.ok([], { count: 0 })
    const label = params.has('label') ? params.int('label') : undefined
    // Only the presence of `style` matters, not its value. With `style` 3 and an ordinary label
    // the tag is used; the same label without `style` is dropped in favour of followed authors.
    const byFollowed = !params.has('style') || label === FOLLOW_LABEL
    // A guest must stop here, because an undefined `followedBy` would ask for posts with no author
    // filter.
    if (byFollowed && viewer === undefined) return request.ok([], { count: 0 })
    const { rows, count } = news.forum.list(
      {
        label: byFollowed ? undefined : label,
        followedBy: byFollowed ? viewer : undefined,
        recommended: true,
      },
      pageOf(params),
    )
    return request.ok(
      rows.map((post) => news.forum.feedItem(request, post, viewer)),
      { count },
    )
  })

  /** Forwards an item of either system into a circle; `data` is the forward's id, of the item's system and type. */
  op.app.post('/app/news/sharetoriders', (request) => {
    const { id: userId } = request.requireUser()
    const { params } = request
    const circle = params.int('riders_id', { label: '车友圈' })
    if (!circles.isLive(circle)) throw new BusinessError('请选择转发车友圈')
    const text = params.text('share_tall', { label: '转发内容', max: 150 })
    const system = params.int('type', { default: NEWS_SYSTEM })
    const itemId = params.int('id', { label: '内容' })
    const forward = forwards.forward({ userId, circle, text, system, itemId })
    // Runs after the forward has succeeded, so a refused one earns no action. News forwards are
    // not recorded.
    if (system === FORUM_SYSTEM) coins.recordAction(userId, '5', itemId)
    return request.ok(forward, { msg: '转发成功' })
  })
})
