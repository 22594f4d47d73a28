/*
 * Serves the forum: post lists and details, replies, publishing, likes, follows, staff marks and
 * the user's notices. Most handlers read their parameters, confirm that the post or reply exists,
 * and then act through the shared `forum` service and its `threads`. Where an action changes a
 * count, the post is loaded again before answering so that the client sees the new state. Staff
 * operations call requireStaff before reading anything else. Flags such as `isLike` are answered
 * as 1 or 0, not as booleans.
 */
import { LIKE_POST, LIKE_REPLY, POST, QUESTION, VIDEO_POST } from '../content/forum'
import { labelFilter } from '../content/forum-channels'
import { pageOf } from '../content/paging'
import { mediaAddresses } from '../content/pictures'
import { actingAuthor, requireStaff } from '../content/staff'
import { dateTimeText } from '../content/times'
import { BusinessError } from '../core/errors'
import { defineRoutes } from './define'

/** `style` 1: the two-row featured block of a channel. */
const FEATURED_STYLE = 1
const FEATURED_ROWS = 2
/** A mark is set with 1 and cleared with 2. */
const markValue = (value: number) => {
  // Clearing is sent as 2 but stored as 0; a client that sends 0 is refused.
  if (value !== 1 && value !== 2) throw new BusinessError('参数不正确')
  return value === 1 ? 1 : 0
}

/** How many circles a post may be linked to. */
const MAX_POST_CIRCLES = 2

export default defineRoutes((op, { forum, circles, forumTags, topics, userCentre }) => {
  op.admin.new_get('/forum/appforum/forumList', (request) => {
    const { params } = request
    const viewer = request.currentUser()?.id
    // a channel missing from the tags asks with an empty label: an empty page
    if (params.present('label') && !params.has('label'))
      return request.ok({ data: [], advertisements: [] }, { count: 0 })
    const label = params.has('label') ? params.int('label', { label: '频道 label' }) : undefined
    // `title` is a second name for the keyword, used only when `search` is empty.
    const search = params.text('search', { max: 50 }) || params.text('title', { max: 50 })
    const activityId = params.has('activity_id') ? params.int('activity_id') : undefined
    const featured = params.has('style') && params.int('style') === FEATURED_STYLE
    // `label_top` counts only together with `style` 1; alone it changes nothing.
    const pinnedOnly = featured && params.has('label_top') && params.int('label_top') === 1
    let page = pageOf(params, 'page')
    if (featured) page = { limit: FEATURED_ROWS, offset: page.offset === 0 ? 0 : page.limit * FEATURED_ROWS }
    // the forum channels' labels: 58 the followed authors, 63 the essence posts, else a tag
    const channel = label === undefined ? {} : labelFilter(label, viewer)
    // without a channel, keyword or activity the list is the follow channel
    const followChannel = label === undefined && !search && activityId === undefined
    // Both cases mean there is nothing to choose posts by. Going on for a guest would leave
    // `followedBy` undefined and list posts by anyone.
    if (!channel || (followChannel && viewer === undefined))
      return request.ok({ data: [], advertisements: [] }, { count: 0 })
    // The featured choice gives way to pinned and essence lists: `style` 1 with `label_top` 1
    // sends `featured` false and `pinnedOnly` true. The channel's own filter is spread last, so
    // its fields win over those set before it.
    const { rows, count } = forum.list(
      {
        search,
        activityId,
        featured: featured && !channel.essence && !pinnedOnly,
        pinnedOnly,
        followedBy: followChannel ? viewer : undefined,
        ...channel,
      },
      page,
    )
    const data = rows.map((row) => forum.feedItem(request, row, viewer))
    return request.ok({ data, advertisements: [] }, { count })
  })

  op.admin.new_get('/forum/appforum/forumInfor', (request) => {
    const post = forum.requirePost(request.params.int('id'))
    // The post is confirmed first, so an unknown id marks nothing. It is loaded again for the
    // answer, which then includes this reading.
    forum.markRead(post.id, request.actor())
    return request.ok(forum.detail(request, forum.requirePost(post.id), request.currentUser()?.id))
  })

  op.admin.new_get('/forum/appforum/forumtall', (request) => {
    const { params } = request
    const post = forum.requirePost(params.int('question_id'))
    // The default here is 1, while the news comment query defaults to 2, so the two lists can come
    // in different orders when none is asked for.
    const order = params.int('desc', { default: 1, min: 1, max: 2 })
    const viewer = request.currentUser()?.id
    const { rows, count } = forum.threads.page(
      post.id,
      params.int('pid', { default: 0 }),
      order,
      pageOf(params),
    )
    const data = forum.forumComments(request, rows, viewer)
    // The count is given both inside the data and beside it; clients may read either place.
    return request.ok({ data, count }, { count })
  })

  op.app.post('/api/question/tall', (request) => {
    const user = request.requireUser()
    const { params } = request
    const context = params.text('context', { label: '评论内容', required: true, max: 2000 })
    // a reply is the token's user's own; staff post as the house accounts through the comment bar's operation
    const reply = forum.threads.add(
      params.int('question_id'),
      params.int('pid', { default: 0 }),
      user.id,
      context,
    )
    // The new reply is rendered by the same function as the list, so a client can insert it among
    // the replies it already shows.
    return request.ok(forum.forumComments(request, [reply], user.id)[0], { msg: '评论成功' })
  })

  op.admin.new_post('/forum/appforum/addquestion', (request) => {
    const user = request.requireUser()
    const { params } = request
    const type = params.int('type', { default: POST })
    // The type is settled first because it decides below how the media are labelled, counted and
    // stored.
    if (type !== POST && type !== VIDEO_POST && type !== QUESTION) throw new BusinessError('发布类型不正确')
    const context = params.text('context', { label: '内容', max: 20000 })
    const title = params.text('title', { label: '标题', max: 60 }) || '无标题'
    const media = mediaAddresses(
      request,
      params.text('image', { max: 5000 }),
      type === VIDEO_POST ? '视频' : '图片',
    )
    // A video post needs exactly one file, so none or two are refused. Other types may have no
    // picture at all, up to nine.
    if (type === VIDEO_POST && media.length !== 1) throw new BusinessError('请上传一个视频')
    if (media.length > 9) throw new BusinessError('最多上传 9 张图片')
    const activityId = params.has('activity_id') ? params.int('activity_id') : undefined
    // Its result is not used, so it must throw to refuse a post; it is given the signed-in user,
    // not the acting author.
    if (activityId !== undefined) topics.checkPost(activityId, user)
    const circleIds = params.intList('riders_id', { label: '车友圈' })
    if (circleIds.length > MAX_POST_CIRCLES) throw new BusinessError('最多关联两个车友圈')
    // Each circle is confirmed before the post is written, so one unknown circle refuses the whole
    // post.
    for (const circle of circleIds) circles.require(circle)
    const labels = params.intList('label', { label: '标签' })
    // One unknown tag also refuses the post, while an empty tag list passes.
    if (labels.some((tag) => !forum.isPostTag(tag))) throw new BusinessError('标签不存在')
    // The checks above all come before this write. The author comes from actingAuthor and may
    // differ from the signed-in user. Media go either to `images` or to `video`, and the other
    // stays empty.
    const id = forum.addPost({
      userId: actingAuthor(request, user),
      type,
      title,
      context,
      images: type === VIDEO_POST ? [] : media,
      video: type === VIDEO_POST ? media[0] : '',
      labels,
      circles: circleIds,
      activityId,
    })
    // The same id is answered under two names, so removing either could break a client that reads
    // it.
    return request.ok({ id, questionId: id }, { msg: '发布成功' })
  })

  op.app.post('/api/question/labelindex', (request) => {
    return request.ok({ data: forumTags.postable() })
  })

  op.admin.new_get('/forum/appforum/like', (request) => {
    const { id } = request.requireUser()
    const { params } = request
    // The bounds rely on the two kinds being neighbouring numbers, because anything other than
    // LIKE_POST is treated as a reply below.
    const kind = params.int('type', { default: LIKE_POST, min: LIKE_POST, max: LIKE_REPLY })
    const object = params.int('question_id')
    if (kind === LIKE_POST) forum.requirePost(object)
    else if (!forum.threads.comment(object)) throw new BusinessError('评论不存在或已删除')
    // Repeating the call takes the like back, so a client must not resend it blindly after a
    // timeout.
    const liked = forum.threads.toggleLike(id, kind, object)
    return request.ok({ isLike: liked ? 1 : 0 }, { msg: liked ? '点赞成功' : '已取消点赞' })
  })

  op.app.post('/api/question/colloct', (request) => {
    const { id } = request.requireUser()
    const collected = forum.threads.toggleCollect(id, request.params.int('question_id'))
    return request.ok({ isColloct: collected ? 1 : 0 }, { msg: collected ? '收藏成功' : '已取消收藏' })
  })

  op.app.post('/api/question/follow', (request) => {
    const { id } = request.requireUser()
    const following = forum.toggleFollow(id, request.params.int('follow_id'))
    return request.ok({ is_follow: following ? 1 : 0 }, { msg: following ? '关注成功' : '已取消关注' })
  })

  op.app.post('/api/question/forward', (request) => {
    const id = request.params.int('question_id')
    forum.forward(id, request.actor())
    // Read after the forward is recorded, so the answer holds the current count; forwardshow gives
    // the same count without recording one.
    return request.ok({ forwardCount: forum.requirePost(id).forward_count })
  })

  op.app.post('/api/question/forwardshow', (request) => {
    return request.ok({ forwardCount: forum.requirePost(request.params.int('question_id')).forward_count })
  })

  op.app.get('/api/question/edit', (request) => {
    requireStaff(request)
    const { params } = request
    const post = forum.requirePost(params.int('id'))
    // Only one mark changes per call, and `is_top` wins if both are sent. `is_hot` 2 alone ends as
    // a stored 0 for that field.
    const field = params.has('is_top') ? 'is_top' : params.has('is_hot') ? 'is_hot' : undefined
    if (!field) throw new BusinessError('请选择要修改的标记')
    forum.mark(post.id, field, markValue(params.int(field)))
    return request.ok(null, { msg: '操作成功' })
  })

  op.app.get('/api/question/tallEdit', (request) => {
    requireStaff(request)
    const { params } = request
    const reply = forum.threads.comment(params.int('id'))
    if (!reply) throw new BusinessError('评论不存在或已删除')
    // Uses the same 1 and 2 convention as the post marks above.
    forum.pinReply(reply.id, markValue(params.int('is_top')))
    return request.ok(null, { msg: '操作成功' })
  })

  // staff: deletes the comment `qid` with every answer below it
  op.admin.get2('/app_del_comment2question/event', (request) => {
    requireStaff(request)
    // Looked up first so that an unknown id is reported instead of seeming to be deleted.
    const reply = forum.threads.comment(request.params.int('qid'))
    if (!reply) throw new BusinessError('评论不存在或已删除')
    forum.threads.deleteThread(reply.id)
    return request.ok(null, { msg: '删除成功' })
  })

  // a guest may cheer: it counts once per client address an hour, for a bounded number of guests
  op.admin.new_get('/forum/appforum/oil', (request) => {
    const post = forum.requirePost(request.params.int('id'))
    // Checked before the cheer is recorded, so a post outside an activity never collects any.
    if (post.activity_id === null) throw new BusinessError('只能为活动作品加油')
    forum.cheer(post.id, request.actor())
    return request.ok(null, { msg: '加油成功' })
  })

  op.app.get('/api/question/commonsqlres', (request) => {
    const { id } = request.requireUser()
    const page = pageOf(request.params, 'page')
    // replies others left under the user's posts and replies, and the notices kept for the user or for all
    const rows = userCentre.notices(id, page)
    // `src` is only a flag, 1 when there is a picture and empty otherwise. An empty picture is not
    // turned into an address, and a missing name becomes an empty string.
    return request.ok(
      rows.map((row) => ({
        riders_name: row.title,
        src: row.uImage ? 1 : '',
        uImage: row.uImage ? request.url(row.uImage) : '',
        context: row.context,
        uName: row.uName ?? '',
        createtime: dateTimeText(row.created_at),
      })),
    )
  })

  op.admin.get2('/app_sys_infor/question', (request) => {
    const { id } = request.requireUser()
    const page = pageOf(request.params)
    // the user's posts set on top or as essence, and the messages kept for the user or for all
    const messages = userCentre.systemMessages(id, page).map(({ title, context, created_at }) => ({
      title,
      context,
      create_time: dateTimeText(created_at),
    }))
    // The answer is an object keyed by position, not an array: two messages give keys `0` and `1`,
    // and an empty page gives an empty object. The numbering starts again at 0 on each page.
    return request.ok(Object.fromEntries(messages.map((message, index) => [String(index), message])))
  })
})
