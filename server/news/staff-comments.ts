import type { SessionUser } from '../accounts/sessions'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import { commentAuthor } from '../content/staff'
import type { NewsItems } from './items'

/** `delType` 1 deletes the item `qid`, 2 the comment `tid` of item `qid`. */
const DELETE_ITEM = 1
const DELETE_COMMENT = 2

/** A staff deletion in the news system. */
export function deleteNewsContent(request: OperationRequest, news: NewsItems): Response {
  const { params } = request
  const item = news.requireItem(params.int('qid', { label: '内容' }))
  const kind = params.int('delType')
  if (kind === DELETE_ITEM) news.deleteItem(item.id)
  else if (kind === DELETE_COMMENT) news.deleteComment(item.id, params.int('tid', { label: '评论' }))
  else throw new BusinessError('参数 delType 不正确')
  return request.ok(null, { msg: '删除成功' })
}

/** A comment in the news system, by the token's user or, for staff, as the account named by `uid`. */
export function addNewsComment(request: OperationRequest, news: NewsItems, user: SessionUser): Response {
  const { params } = request
  const context = params.text('context', { label: '评论内容', required: true, max: 500 })
  const author = commentAuthor(request, user)
  if (!news.userExists(author)) throw new BusinessError('发布账号不存在')
  const comment = news.threads.add(
    params.int('qid', { label: '内容' }),
    params.int('pid', { default: 0, min: 0 }),
    author,
    context,
  )
  return request.ok(news.commentItems(request, [comment], user.id)[0], { msg: '评论成功' })
}
