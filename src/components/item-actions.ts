/**
 * What a user does to an item, per content system: one table of operations (like, follow, collect, share,
 * comment) and one like toggle and one follow toggle on top of it.
 *
 *   itemActions(item.difference)?.collect(item.id)            // the operation alone: reply body or nothing
 *   await toggleLike(item.difference, item)                    // flips isLike and like_num at once
 *   await toggleLike(2, post, { count: 'likeCount' })          // a forum detail counts under likeCount
 *   await toggleLike(1, comment, { target: 'comment' })        // a comment or reply of a news item
 *   await toggleFollow(item.difference, item.userInfo, item.user_id)   // flips is_follow
 *
 * A toggle shows its change before the request and takes it back when the backend refuses it (code not 200:
 * the request layer has shown why) or no reply comes (then the own toast "网络不给力，请稍后重试"). A second
 * tap on the same record while its request is out is ignored. Toggles do not pass the login gate: callers
 * wrap them in `requireLogin`.
 *
 * `userAction(request)` gives any other action the user started (a post, a login step) the same no-reply
 * toast; loads in the background do not use it and stay silent.
 *
 * The system is the item's `difference` (1 news, 2 forum) or `SHORT_VIDEO`; circles get their rows here.
 */
import { noReplyCount } from '@/api/base'
import news from '@/api/news'
import question from '@/api/question'
import type { OfficialComment } from '@/api/records/comments'
import type { Id } from '@/api/records/types'
import { sameValue } from '@/api/records/values'
import $ from '@/helpers/base'

export const NO_REPLY_TEXT = '网络不给力，请稍后重试'

/** What a user-started request yields: the reply body, or nothing after a refusal or without a reply. */
type Reply = Promise<unknown>

/** The item or the comment (or reply) under it. */
export type LikeTarget = 'item' | 'comment'

/** A comment typed on a detail page: on the item (`pid` 0) or in answer to the comment `pid`. */
export interface CommentFields {
  id: Id
  text: string
  pid?: Id
}

export interface ItemActions {
  like(id: Id, target?: LikeTarget): Reply
  /** follows (or, on the backend's side, unfollows) the author */
  follow(userId: Id): Reply
  collect(id: Id): Reply
  /** counts a share of the item */
  share(id: Id): Reply
  comment(fields: CommentFields): Reply
  /** the comment bar's comment (the backend's comment event, with a staff identity when given) */
  barComment(comment: OfficialComment): Reply
}

const NEWS = 1
const FORUM = 2
const ONE_SOURCE = { source: 1 }

export const newsActions: ItemActions = {
  like: (id, target = 'item') => news.like({ object_id: id, type: NEWS, object: target === 'item' ? 1 : 2 }),
  follow: (userId) => news.follow({ usered_id: userId }),
  collect: (id) => news.colloct({ news_id: id, type: NEWS }),
  share: (id) => news.share({ news_id: id, type: NEWS }),
  comment: ({ id, text, pid = 0 }) => news.tall({ news_id: id, type: NEWS, context: text, pid }),
  barComment: (comment) => news.add_comment(comment),
}

export const forumActions: ItemActions = {
  like: (id, target = 'item') =>
    question.like({ question_id: id, type: target === 'item' ? 1 : 2, ...ONE_SOURCE }),
  follow: (userId) => question.follow({ follow_id: userId, ...ONE_SOURCE }),
  collect: (id) => question.colloct({ question_id: id, type: 1, ...ONE_SOURCE }),
  share: (id) => question.forward({ question_id: id, ...ONE_SOURCE }),
  comment: ({ id, text, pid = 0 }) => question.tall({ question_id: id, context: text, pid, ...ONE_SOURCE }),
  barComment: (comment) => question.add_comment(comment),
}

/** The short-video feed: news items whose share opens a page and counts nothing. */
export const SHORT_VIDEO = 3

export const shortVideoActions: ItemActions = {
  ...newsActions,
  share: () => Promise.resolve(undefined),
}

const SYSTEMS: Record<number, ItemActions> = {
  [NEWS]: newsActions,
  [FORUM]: forumActions,
  [SHORT_VIDEO]: shortVideoActions,
}

/** The operations of a system (an item's `difference`, compared by value); none for any other value. */
export function itemActions(system: unknown): ItemActions | undefined {
  const code = Number(system)
  return Object.hasOwn(SYSTEMS, code) ? SYSTEMS[code] : undefined
}

/**
 * Awaits a request the user started; when it ends without a reply (not a refusal, which the request layer
 * has shown), shows "网络不给力，请稍后重试". Yields what the request yields.
 */
export async function userAction<T>(request: Promise<T>): Promise<T> {
  const before = noReplyCount()
  const result = await request
  if ((result === undefined || result === null) && noReplyCount() > before) $.ui.toast(NO_REPLY_TEXT)
  return result
}

/** A flag that reads as set: true, 1 or "1". */
export function isOn(flag: unknown): boolean {
  return flag === true || sameValue(flag, 1)
}

/** A reply that reports success in either envelope. */
function accepted(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false
  const body = reply as { code?: unknown; Success?: unknown }
  return sameValue(body.code, 200) || sameValue(body.Success, 200)
}

/** done: the backend took it; undone: refused or no reply, and taken back; busy: ignored; none: no system. */
export type ToggleOutcome = 'done' | 'undone' | 'busy' | 'none'

type Flags = Record<string, unknown>

/** Record → the flag names whose request is out. */
const inFlight = new WeakMap<object, Set<string>>()

/**
 * The one toggle: flips `flag` (0/1) and moves `count` by one (never below 0) at once, sends, and takes both
 * back unless the backend accepted it. A second call for the same record and flag while one is out is ignored.
 */
export async function toggleFlag(
  record: Flags,
  names: { flag: string; count?: string },
  send: () => Reply,
): Promise<ToggleOutcome> {
  const busy = inFlight.get(record) ?? new Set<string>()
  if (busy.has(names.flag)) return 'busy'
  busy.add(names.flag)
  inFlight.set(record, busy)
  const was = { flag: record[names.flag], count: names.count ? record[names.count] : undefined }
  const on = isOn(was.flag)
  record[names.flag] = on ? 0 : 1
  if (names.count) record[names.count] = Math.max(0, (Number(was.count) || 0) + (on ? -1 : 1))
  try {
    if (accepted(await userAction(send()))) return 'done'
    record[names.flag] = was.flag
    if (names.count) record[names.count] = was.count
    return 'undone'
  } finally {
    busy.delete(names.flag)
  }
}

/** An item or comment with its like state. */
export interface Likeable {
  id?: Id
  isLike?: unknown
  [count: string]: unknown
}

/** Likes or unlikes an item (or a comment: `target` "comment") of a system; the count is `like_num` unless named. */
export function toggleLike(
  system: unknown,
  item: Likeable,
  options: { target?: LikeTarget; count?: string } = {},
): Promise<ToggleOutcome> {
  const actions = itemActions(system)
  if (!actions || item.id === undefined) return Promise.resolve('none')
  const id = item.id
  return toggleFlag(item, { flag: 'isLike', count: options.count ?? 'like_num' }, () =>
    actions.like(id, options.target),
  )
}

/** An author record with its follow state. */
export interface Followable {
  id?: Id
  is_follow?: unknown
  [field: string]: unknown
}

/** Follows or unfollows an author (`userId`, else the record's `id`) in a system; flips the record's `is_follow`. */
export function toggleFollow(
  system: unknown,
  user: Followable,
  userId: Id | undefined = user.id,
): Promise<ToggleOutcome> {
  const actions = itemActions(system)
  if (!actions || userId === undefined || userId === '') return Promise.resolve('none')
  return toggleFlag(user, { flag: 'is_follow' }, () => actions.follow(userId))
}
