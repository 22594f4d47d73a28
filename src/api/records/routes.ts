import type { Difference, Flag, Id } from './types'
import { sameValue } from './values'

/** Detail page paths (for `href`, without "/pages") by system and type. */
const DETAIL_PATHS: Record<1 | 2, Record<number, string>> = {
  1: { 1: '/home/info', 2: '/home/videoPosts' },
  2: { 1: '/comment/posts', 2: '/comment/videoPosts', 3: '/comment/question' },
}

/** The item's type as a number; an absent or empty type counts as 1. */
export function itemType(item: { type?: Flag | null }): number {
  const { type } = item
  return type === undefined || type === null || type === '' ? 1 : Number(type)
}

/** The difference code of an item: 1 for the news system, 2 for the forum system, undefined for anything else. */
export function differenceCode(difference: unknown): 1 | 2 | undefined {
  if (sameValue(difference, 1)) return 1
  if (sameValue(difference, 2)) return 2
  return undefined
}

/**
 * The detail page an item opens, as a path for `href` ("/home/info"), or undefined for an unknown kind.
 * Single-system lists pass their system, since their rows need not carry `difference`.
 */
export function detailPath(
  item: { difference?: Difference | Flag; type?: Flag | null },
  difference: unknown = item.difference,
): string | undefined {
  const system = differenceCode(difference)
  return system && DETAIL_PATHS[system][itemType(item)]
}

/** The query of a tap on an item's comment button: the detail page opens at its comments. */
export function commentQuery(id: Id): { id: Id; isFocus: boolean; tabIndex: number } {
  return { id, isFocus: true, tabIndex: 1 }
}
