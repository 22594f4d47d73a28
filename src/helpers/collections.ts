/** The `array` and `object` groups of the helper set. */

/** The field names `tree` reads and writes: the entry's id, its parent's id and its children. */
export interface TreeKeys {
  id: string
  pid: string
  sub: string
}

type Entry = Record<string, unknown>

/** Ids and parent ids arrive as numbers or numeric text: 5 and "5" are the same id. */
function sameId(a: unknown, b: unknown): boolean {
  return (
    a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b))
  )
}

/**
 * The entries whose parent is `rootId`, in list order, each given its own children (or null) under `keys.sub`;
 * null when no entry has that parent. The entries are changed in place.
 */
function tree<T extends Entry>(list: T[], rootId: unknown, keys: TreeKeys): T[] | null {
  const children = list.filter((entry) => sameId(entry[keys.pid], rootId))
  for (const child of children) {
    ;(child as Entry)[keys.sub] = tree(list, child[keys.id], keys)
  }
  return children.length ? children : null
}

/** A record with the key of every non-empty entry, each with the value 1. */
function toObject(list: unknown[]): Record<string, 1> {
  const record: Record<string, 1> = {}
  for (const entry of list) if (entry) record[String(entry)] = 1
  return record
}

export const array = { tree, toObject }

/** The record's entries as {name, value} pairs, in key order. */
function toArray<T>(record: Record<string, T>): { name: string; value: T }[] {
  return Object.entries(record).map(([name, value]) => ({ name, value }))
}

/** The record's values in key order. */
function toArray2<T>(record: Record<string, T>): T[] {
  return Object.values(record)
}

export const object = { toArray, toArray2 }
