/**
 * What a user does to an item: the operations of each content system (content-systems.ts) and the one toggle
 * that every like, collect and follow goes through.
 *
 *   itemActions(item.difference)?.collect(item.id)            // the operation alone: reply body or nothing
 *   await act(NEWS, 'like', item)                              // flips isLike and like_num by the system's timing
 *   await act(FORUM, 'follow', page, { id: userId, flag: 'isFollowuser', timing: ON_ANSWER })
 *   await act(CIRCLE, 'collect', page, { reload: { item: () => this.initPage() } })
 *   await toggleLike(item.difference, item)                    // a feed's like: shown at once
 *
 * When the screen changes and what follows is the act's `Timing` (the system's own for the act unless the
 * page's layout names another): at once and taken back unless the backend accepts it, once the backend
 * accepted it, or once any answer came; then nothing, the item again, or the first comment page again. A
 * refusal has its toast from the request layer; no reply gets the own toast "网络不给力，请稍后重试". A second
 * tap on the same record while its request is out is ignored. Acts do not pass the login gate: callers wrap
 * them in `requireLogin`.
 *
 * `userAction(request)` gives any other action the user started (a post, a login step) the same no-reply
 * toast; loads in the background do not use it and stay silent.
 */
import { noReplyCount } from '@/api/base'
import type { Id } from '@/api/records/types'
import { sameValue } from '@/api/records/values'
import $ from '@/helpers/base'
import {
  accepted,
  AT_ONCE,
  SHORT_VIDEO,
  systemOf,
  type Act,
  type ContentSystem,
  type ItemActions,
  type LikeTarget,
  type Timing,
} from './content-systems'

export type { CommentFields, ItemActions, LikeTarget } from './content-systems'
export { SHORT_VIDEO } from './content-systems'

export const NO_REPLY_TEXT = '网络不给力，请稍后重试'

/** The operations of a system (an item's `difference`, compared by value, or a system record); none for any other value. */
export function itemActions(system: unknown): ItemActions | undefined {
  return systemOf(system)?.actions
}

/** The operations of the short-video feed. */
export const shortVideoActions: ItemActions = SHORT_VIDEO.actions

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

/** done: the change stands; undone: refused or no reply, and nothing changed or taken back; busy: ignored; none: no system. */
export type ToggleOutcome = 'done' | 'undone' | 'busy' | 'none'

type Flags = Record<string, unknown>

/** Record → the flag names whose request is out. */
const inFlight = new WeakMap<object, Set<string>>()

/** What the page loads again after an act whose timing asks for it. */
export interface Reloads {
  item?: () => unknown
  firstPage?: () => unknown
}

/** How a user-started request ended: accepted, refused (its toast shown) or without a reply (the own toast). */
async function answerOf(request: Promise<unknown>, isAccepted: (reply: unknown) => boolean) {
  const before = noReplyCount()
  const reply = await request
  if (isAccepted(reply)) return 'accepted'
  if (noReplyCount() > before) {
    $.ui.toast(NO_REPLY_TEXT)
    return 'none'
  }
  return 'refused'
}

function flip(record: Flags, names: { flag: string; count?: string }, wasOn: boolean): void {
  record[names.flag] = wasOn ? 0 : 1
  if (names.count) record[names.count] = Math.max(0, (Number(record[names.count]) || 0) + (wasOn ? -1 : 1))
}

/**
 * The one toggle: flips `flag` (0/1) and moves `count` by one (never below 0) when the timing says, sends, and
 * takes both back when they were shown before a reply the backend did not accept; then the timing's reload.
 * A second call for the same record and flag while one is out is ignored.
 */
export async function toggleFlag(
  target: object,
  names: { flag: string; count?: string },
  send: () => Promise<unknown>,
  timing: Timing = AT_ONCE,
  options: { accepted?: (reply: unknown) => boolean; reload?: Reloads } = {},
): Promise<ToggleOutcome> {
  const record = target as Flags
  const busy = inFlight.get(record) ?? new Set<string>()
  if (busy.has(names.flag)) return 'busy'
  busy.add(names.flag)
  inFlight.set(record, busy)
  const was = { flag: record[names.flag], count: names.count ? record[names.count] : undefined }
  const wasOn = isOn(was.flag)
  let answer: 'accepted' | 'refused' | 'none'
  try {
    if (timing.show === 'at-once') flip(record, names, wasOn)
    answer = await answerOf(send(), options.accepted ?? accepted)
    if (answer !== 'accepted' && timing.show === 'at-once') {
      record[names.flag] = was.flag
      if (names.count) record[names.count] = was.count
    }
    if (answer === 'accepted' && timing.show !== 'at-once') flip(record, names, wasOn)
  } finally {
    busy.delete(names.flag)
  }
  const follows = answer === 'accepted' || (timing.show === 'answered' && answer === 'refused')
  if (follows && timing.then === 'item') await options.reload?.item?.()
  else if (follows && timing.then === 'first-page') await options.reload?.firstPage?.()
  return answer === 'accepted' ? 'done' : 'undone'
}

/** What an act is told beyond its system and record. */
export interface ActOptions {
  /** the id sent: the record's `id` unless given (for a follow, the author's user id) */
  id?: Id
  /** the flag flipped, when the record holds it under another name (a forum post's `isFollowuser`) */
  flag?: string
  /** the count moved with it, when it is counted under another name; null counts nothing */
  count?: string | null
  /** the page layout's timing, where its own differs from the system's */
  timing?: Timing
  reload?: Reloads
}

const FLAGS: Record<Act, string> = {
  like: 'isLike',
  commentLike: 'isLike',
  collect: 'isColloct',
  follow: 'is_follow',
}

/**
 * Likes, collects or follows through a system's table: the request of the act, the record's flag and count,
 * the act's timing. Yields what the toggle yields; 'none' without a system or an id to send.
 */
export function act(
  system: ContentSystem | unknown,
  kind: Act,
  record: object,
  options: ActOptions = {},
): Promise<ToggleOutcome> {
  const table = systemOf(system)
  const id = options.id ?? ((record as Flags).id as Id | undefined)
  if (!table || id === undefined || id === null || id === '') return Promise.resolve('none')
  const counts: Record<Act, string | undefined> = {
    like: table.counts.like,
    commentLike: table.counts.commentLike,
    collect: undefined,
    follow: undefined,
  }
  const count = options.count === null ? undefined : (options.count ?? counts[kind])
  const send = () => {
    if (kind === 'like') return table.actions.like(id, 'item')
    if (kind === 'commentLike') return table.actions.like(id, 'comment')
    if (kind === 'collect') return table.actions.collect(id)
    return table.actions.follow(id)
  }
  return toggleFlag(
    record,
    { flag: options.flag ?? FLAGS[kind], count },
    send,
    options.timing ?? table.timing[kind],
    { accepted: table.accepted, reload: options.reload },
  )
}

/** An item or comment with its like state. */
export interface Likeable {
  id?: Id
  isLike?: unknown
  [count: string]: unknown
}

/** A feed's like of an item (or a comment: `target` "comment") of a system, shown at once; the count is `like_num` unless named. */
export function toggleLike(
  system: unknown,
  item: Likeable,
  options: { target?: LikeTarget; count?: string } = {},
): Promise<ToggleOutcome> {
  const kind = options.target === 'comment' ? 'commentLike' : 'like'
  return act(system, kind, item, { count: options.count ?? 'like_num', timing: AT_ONCE })
}

/** An author record with its follow state. */
export interface Followable {
  id?: Id
  is_follow?: unknown
  [field: string]: unknown
}

/** A list's follow of an author (`userId`, else the record's `id`) in a system, shown at once on the record's `is_follow`. */
export function toggleFollow(
  system: unknown,
  user: Followable,
  userId: Id | undefined = user.id,
): Promise<ToggleOutcome> {
  return act(system, 'follow', user, { id: userId, timing: AT_ONCE })
}
