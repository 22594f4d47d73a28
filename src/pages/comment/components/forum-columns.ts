/**
 * The forum tab's channel list: the backend's channels merged with the user's stored order, the records by
 * name that the channels take their `pid` and `tagID` from, and the channels that have a component of
 * their own.
 */
import { isFlagSet, sameValue } from '@/api/records'
import type { Id } from '@/api/records/types'

/** A forum channel as the tagname module lists it. */
export interface ForumTag {
  id: Id
  tag_name: string
  tag_id?: Id
  /** 1 (or "1"): shown in the bar */
  is_show?: unknown
}

/** Storage keys: the user's channels in bar order, and the channels taken out of the bar by name. */
export const COLUMN_LIST_KEY = 'MyColumnCommentList'
export const REMOVED_KEY = 'removeNavCodeComment'

/** The names of the channels drawn by a component of their own; any other is drawn by the generic channel. */
export const COMMON_COLUMN = ['推荐', '精华贴', '用车', '政策', '二手车', '最新', '热榜', '关注', '买车']

/** The followed channel lists by this fixed label, whatever the backend calls it. */
export const FOLLOW_PID = 58

/** The records of a reply field that look like channels. */
export function forumTags(value: unknown): ForumTag[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (row): row is ForumTag => !!row && typeof row === 'object' && typeof row.tag_name === 'string',
  )
}

const visible = (tag: ForumTag) => isFlagSet(tag.is_show)

/**
 * The bar's new list. With a stored list (an empty one too), the stored records of channels the server
 * still shows keep their stored form and order, and the channels it newly shows follow in ascending order
 * of `id`. With nothing stored, the server's visible channels in its order.
 */
export function mergeColumns(server: readonly ForumTag[], stored: unknown): ForumTag[] {
  const shown = server.filter(visible)
  if (!Array.isArray(stored)) return shown
  const waiting = new Map(shown.map((tag) => [String(tag.id), tag]))
  const kept: ForumTag[] = []
  for (const record of forumTags(stored)) {
    const key = String(record.id)
    if (!waiting.delete(key)) continue
    kept.push(record)
  }
  const added = [...waiting.values()].sort((a, b) => Number(a.id) - Number(b.id))
  return [...kept, ...added]
}

/**
 * The server's records by name (of two with one name the later), and under a stored name the server gave
 * up the record of the same `id`, so that a renamed channel keeps its own `pid` and `tagID`.
 */
export function columnsByName(
  server: readonly ForumTag[],
  list: readonly ForumTag[],
): Record<string, ForumTag> {
  const byName: Record<string, ForumTag> = {}
  for (const tag of server) byName[tag.tag_name] = tag
  for (const record of list) {
    if (Object.hasOwn(byName, record.tag_name)) continue
    const same = server.find((tag) => sameValue(tag.id, record.id))
    if (same) byName[record.tag_name] = same
  }
  return byName
}

/** The `id` of the channel of that name, or the empty text. */
export function getPid(byName: Record<string, ForumTag>, name: string | undefined): Id {
  return (name !== undefined && Object.hasOwn(byName, name) && byName[name]?.id) || ''
}

/** The `tag_id` of the channel of that name, or the empty text. */
export function getTagID(byName: Record<string, ForumTag>, name: string | undefined): Id {
  const tagId = name !== undefined && Object.hasOwn(byName, name) ? byName[name]?.tag_id : undefined
  return tagId === undefined || tagId === null ? '' : tagId
}

/** Whether a channel name has a component of its own. */
export function hasOwnColumn(name: string | undefined): boolean {
  return !!name && COMMON_COLUMN.includes(name)
}

/** The removed channels as stored: an object by name, or undefined when none is stored. */
export function removedColumns(value: unknown): Record<string, ForumTag> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, ForumTag>)
    : undefined
}
