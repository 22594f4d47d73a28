import { commentAuthor, requireStaff } from '../content/staff'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import { defineRoutes } from './define'
import { addNewsComment, deleteNewsContent } from '../news/staff-comments'

/**
 * Operations that the news and the forum system share, told apart by `new2bbs`: comments (anyone logged in;
 * staff may also post as the official account or the virtual user) and staff deletions.
 * The forum system (2) is answered here; the news system (1) by the news items.
 */
const NEWS_SYSTEM = 1
const FORUM_SYSTEM = 2
/** `delType` 1 deletes the item `qid`, 2 the reply `tid` of item `qid`. */
const DELETE_ITEM = 1
const DELETE_REPLY = 2

function requireForum(request: OperationRequest): void {
  if (request.params.int('new2bbs') !== FORUM_SYSTEM) throw new BusinessError('暂不支持该内容')
}

export default defineRoutes((op, { forum, news, users }) => {
  op.admin.new_get('/app_virtual_comments/Delete', (request) => {
    requireStaff(request)
    if (request.params.int('new2bbs') === NEWS_SYSTEM) return deleteNewsContent(request, news)
    requireForum(request)
    const { params } = request
    const post = forum.requirePost(params.int('qid'))
    const kind = params.int('delType')
    if (kind === DELETE_ITEM) {
      forum.deletePost(post.id)
      return request.ok(null, { msg: '删除成功' })
    }
    if (kind !== DELETE_REPLY) throw new BusinessError('参数 delType 不正确')
    // answers of the reply go with it
    forum.threads.deleteThread(forum.threads.requireComment(post.id, params.int('tid')).id)
    return request.ok(null, { msg: '删除成功' })
  })

  op.admin.get2('/app_virtual_comments/event', (request) => {
    const user = request.requireUser()
    if (request.params.int('new2bbs') === NEWS_SYSTEM) return addNewsComment(request, news, user)
    requireForum(request)
    const { params } = request
    const context = params.text('context', { label: '评论内容', required: true, max: 2000 })
    const author = commentAuthor(request, user)
    if (!users.get(author)) throw new BusinessError('发布账号不存在')
    const reply = forum.threads.add(params.int('qid'), params.int('pid', { default: 0 }), author, context)
    return request.ok(forum.forumComments(request, [reply], user.id)[0], { msg: '评论成功' })
  })
})
