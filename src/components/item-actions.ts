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
 * toast; loads in the background do not use it and stay silent. `oneAtATime(record, name, task)` is the
 * in-flight rule on its own, for a user's request that is not a toggle of the table (a product's follow, a
 * removal from the collection, joining a circle); `tellAboutItem` is the feed menu's "不感兴趣" and "举报".
 */
import { noReplyCount } from '@/api/base'
import news from '@/api/news'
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

/** Record → the names (a flag, or another request's name) whose request is out. */
const inFlight = new WeakMap<object, Set<string>>()

/**
 * The in-flight rule: runs `task` unless a task of the same record and name is still out, in which case
 * nothing runs and the answer is false (a second tap). The name is free again once the task ended, however.
 */
export async function oneAtATime(
  record: object,
  name: string,
  task: () => Promise<unknown>,
): Promise<boolean> {
  const busy = inFlight.get(record) ?? new Set<string>()
  if (busy.has(name)) return false
  busy.add(name)
  inFlight.set(record, busy)
  try {
    await task()
  } finally {
    busy.delete(name)
  }
  return true
}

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
  let answer = 'none' as 'accepted' | 'refused' | 'none'
  const ran = await oneAtATime(record, names.flag, async () => {
    const was = { flag: record[names.flag], count: names.count ? record[names.count] : undefined }
    const wasOn = isOn(was.flag)
    if (timing.show === 'at-once') flip(record, names, wasOn)
    answer = await answerOf(send(), options.accepted ?? accepted)
    if (answer !== 'accepted' && timing.show === 'at-once') {
      record[names.flag] = was.flag
      if (names.count) record[names.count] = was.count
    }
    if (answer === 'accepted' && timing.show !== 'at-once') flip(record, names, wasOn)
  })
  if (!ran) return 'busy'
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

/**
 * A feed's like of an item (or a comment: `target` "comment") of a system, shown at once; the count is the
 * one the system's record names for it unless the list names its own.
 */
export function toggleLike(
  system: unknown,
  item: Likeable,
  options: { target?: LikeTarget; count?: string } = {},
): Promise<ToggleOutcome> {
  const kind = options.target === 'comment' ? 'commentLike' : 'like'
  return act(system, kind, item, { count: options.count, timing: AT_ONCE })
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

/** What a feed's item menu tells the backend: "不感兴趣" (`dontlike`) or "举报" (`jb`). */
export type ItemReport = 'dontlike' | 'jb'

/** A feed page with the item menu: the item it was opened on, whether it shows, and the feed's reload. */
export interface ItemMenu {
  curItem: { id?: Id } | null
  showJuBao: number
  initPage(): unknown
}

/**
 * "不感兴趣" or "举报" of the menu's item: once the backend accepted it, its text shows and the menu closes; a
 * report loads the feed again, while an item the user does not care for stays in it. A refusal or no reply
 * leaves the menu open (with the request layer's or the own no-reply toast). A second tap while it is out is
 * ignored. Callers pass it through the login gate.
 */
export async function tellAboutItem(menu: ItemMenu, kind: ItemReport): Promise<void> {
  const item = menu.curItem
  let reply: unknown
  const ran = await oneAtATime(item ?? menu, kind, async () => {
    reply = await userAction(news[kind]({ object_id: item?.id, type: 1 }))
  })
  if (!ran || !accepted(reply)) return
  const text = (reply as { msg?: unknown }).msg
  if (text) $.ui.toast(String(text))
  menu.showJuBao = 0
  if (kind === 'jb') void menu.initPage()
}
