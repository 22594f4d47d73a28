/** The forum system: posts, video posts and questions, their replies, marks, notices and messages. */
import $ from '@/helpers/base'
import { get, get2, new_get, new_post, post, type Params } from './base'
import { type OfficialComment, officialCommentFields } from './records'
import type { ForumPostDetail } from './records/types'

type Id = number | string

/** The stored user id, or the empty text when nobody is logged in. */
const storedUserId = (): unknown => $.data.get('userID')

/** Which system a shared comment or deletion operation acts on: 2 is the forum. */
const FORUM_SYSTEM = 2

export default {
  /** The forum list; its rows are in `data.data`. */
  index: (params: Params) => new_get('/forum/appforum/forumList', params),
  question: (params: Params) => new_get<ForumPostDetail>('/forum/appforum/forumInfor', params),
  tallIndex: (params: Params) => new_get('/forum/appforum/forumtall', params),
  tall: (params: Params) => post('/api/question/tall', params),
  add: (params: Params) => new_post('/forum/appforum/addquestion', params),
  /** The tags offered for posting; always asks for the forum system's tags. */
  labelIndex(params: Params = {}) {
    params.source = 1
    return post('/api/question/labelindex', params)
  },
  like: (params: Params) => new_get('/forum/appforum/like', params),
  colloct: (params: Params) => post('/api/question/colloct', params),
  follow: (params: Params) => post('/api/question/follow', params),
  forward: (params: Params) => post('/api/question/forward', params),
  forwardshow: (params: Params) => post('/api/question/forwardshow', params),
  /** Staff: `is_top` or `is_hot`, 1 to set and 2 to clear. */
  edit: (params: Params) => get('/api/question/edit', params),
  tallEdit: (params: Params) => get('/api/question/tallEdit', params),
  delete: (params: Params) => new_get('/app_virtual_comments/Delete', params),
  deletetall: (params: Params) => new_get('/app_virtual_comments/Delete', params),
  del_comment: (qid: Id) => get2('/app_del_comment2question/event', { new2bbs: FORUM_SYSTEM, type: 2, qid }),
  /** One cheer for an activity post. */
  oil: (params: Params) => new_get('/forum/appforum/oil', params),
  /** The user's notices. */
  commonsqlres(params: Params) {
    params.user_id = storedUserId()
    params.dictCode = 14
    params.source = 1
    return get('/api/question/commonsqlres', params)
  },
  /** The user's system messages; the values of `Data` are the rows. */
  app_sys_infor_question(params: Params) {
    params.user_id = storedUserId()
    return get2('/app_sys_infor/question', params)
  },
  /** A comment as the official account (staff); without `user_id` it goes out under the stored user. */
  add_comment: (comment: OfficialComment) =>
    get2('/app_virtual_comments/event', officialCommentFields(FORUM_SYSTEM, comment)),
  reward: (params: Params) => post('/api/question/reward', params),
  colloctList: (params: Params) => post('/api/question/colloctList', params),
  followIndex: (params: Params) => get('/api/question/followIndex', params),
  deleteTallAndQuestion: (params: Params) => get('/api/question/deleteTallAndQuestion', params),
}
