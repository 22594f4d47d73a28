/** Deep copy of records and lists, and the installer of shared members. */

type Container = Record<string, unknown> | unknown[]

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null
}

/**
 * A deep copy: a new list for a list, a new record otherwise, with every own key copied and nested records and
 * lists copied the same way. Anything that is not a record or a list gives an empty record.
 */
export function deepClone<T>(value: T): T {
  const copy: Container = Array.isArray(value) ? [] : {}
  if (!isContainer(value)) return copy as T
  for (const key of Object.keys(value)) {
    const entry = (value as Record<string, unknown>)[key]
    ;(copy as Record<string, unknown>)[key] = isContainer(entry) ? deepClone(entry) : entry
  }
  return copy as T
}

/** Copies every member of `record` (getters as getters) onto `shared`, the members all instances share. */
export function extend<T extends object>(shared: T, record: object): T {
  Object.defineProperties(shared, Object.getOwnPropertyDescriptors(record))
  return shared
}
