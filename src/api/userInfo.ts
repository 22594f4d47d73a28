/**
 * Users other than signing in: profiles and works, follows, fans and joined circles, history and collections,
 * the login-state check, sign-in and coin tasks, medals, help texts and feedback. This module's `update` wears
 * a medal and its `follow` lists the followed users (unlike the login and news operations of those names).
 */
import { get, new_get, post, type Params } from './base'
import type { Flag, Id } from './records/types'

/** A user's profile (`data` of `getuserinfo`). */
export interface UserProfile {
  id: Id
  img?: string
  name?: string
  /** level name, the key of `levelIcon` */
  segmentpositionN?: string
  /** text on the level chip */
  gradientsLv?: string
  /** number of medals */
  tab_medal_of_honor_userNum?: number
  /** fans */
  fsNum?: number
  /** followed users */
  gzNum?: number
  /** collected items */
  colloctNum?: number
  personal_signature?: string
  is_follow?: Flag
  is_author?: Flag
}

export default {
  /** `data` is the profile of the user `id`. */
  getuserinfo: (params: Params) => post<UserProfile>('/app/userInfo/getuserinfo', params),
  /** The works of `user_id`; `type` 0 all, 1 posts, 2 videos, 3 questions. */
  getuserinfolist: (params: Params) => post('/app/userInfo/getuserinfolist', params),
  /** Deletes one of the user's own works; `difference` 1 news system, 2 forum system. */
  deleteNews: (params: Params) => get('/app/userInfo/deleteNews', params),
  /** The users the user follows. */
  follow: (params: Params) => post('/app/userInfo/follow', params),
  fs: (params: Params) => post('/app/userInfo/fs', params),
  jobriders: (params: Params) => post('/app/userInfo/jobriders', params),
  history: (params: Params) => get('/app/userInfo/history', params),
  colloct: (params: Params) => get('/app/userInfo/colloct', params),
  followuser: (params: Params) => new_get('/Follow/userFollow/query', params),
  queryuseridbynews: (params: Params) => new_get('/Follow/follownew/query', params),
  /** `data` empty means the stored session is no longer valid. */
  usernotlogin: (params?: Params) => get('/app/userInfo/usernotlogin', params),
  sigins: (params: Params) => get('/api/userInfo/sigins', params),
  sigin: (params: Params) => get('/api/userInfo/sigin', params),
  appdayweek: (params: Params) => get('/api/userInfo/appdayweek', params),
  nowprice: (params: Params) => get('/api/userInfo/nowprice', params),
  priceshop: (params: Params) => get('/api/userInfo/priceshop', params),
  /** Medals in `data.data`; the owned count in `ex` at the top level. */
  rongyao: (params: Params) => post('/app/userInfo/rongyao', params),
  /** Wears the medal `medal_of_honor_id`. */
  update: (params: Params) => post('/api/userInfo/update', params),
  helpcenterabout: (params?: Params) => get('/api/helpcenter/about', params),
  adviceCap: (params: Params) => get('/api/helpcenter/adviceCap', params),
  /** `cap` is the chosen feedback type ids joined by ",". */
  advice: (params: Params) => post('/api/helpcenter/advice', params),
  /**
   * Untested, so a failed report never shows a message: a coin task done on the item `question_id`;
   * `field` "1" opened a forum post, "2" published, "3" commented, "4" liked, "5" shared.
   */
  wirteexercisesuccess: (params: Params) => get('/api/userInfo/wirteexercisesuccess', params, 1),
  queryuseridbyuseredid: (params: Params) => post('/app/userInfo/queryuseridbyuseredid', params),
}
