/**
 * The one-shot values other pages leave for the circle tab, read on every show in this order:
 * `_circle_index_data` (`href2`'s hand-over, `{ riders_id }`), `CircleIndexAttr` (`{ id }`) and `circleID`
 * (an id). The first two are removed as they are read; `circleID` stays until a second after the show.
 */
import type { Id } from '@/api/records/types'
import { getStorageSync, removeStorageSync } from '@/helpers/vue/base'

export const TAB_DATA_KEY = '_circle_index_data'
export const ATTR_KEY = 'CircleIndexAttr'
export const CIRCLE_ID_KEY = 'circleID'

function stored(key: string): unknown {
  const value: unknown = getStorageSync(key)
  return value === '' || value === null || value === undefined ? undefined : value
}

function field(value: unknown, name: string): Id | undefined {
  if (!value || typeof value !== 'object') return undefined
  const id = (value as Record<string, unknown>)[name]
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/** The circles the first two keys name, in reading order; each key that named one is removed. */
export function takeShowHandOver(): Id[] {
  const ids: Id[] = []
  const riders = field(stored(TAB_DATA_KEY), 'riders_id')
  // a value without `riders_id` is not ours to remove
  if (riders !== undefined) {
    removeStorageSync(TAB_DATA_KEY)
    ids.push(riders)
  }
  const attr = stored(ATTR_KEY)
  if (attr !== undefined) {
    removeStorageSync(ATTR_KEY)
    const id = field(attr, 'id')
    if (id !== undefined) ids.push(id)
  }
  return ids
}

/** The circle `circleID` names, left in storage. */
export function storedCircleId(): Id | undefined {
  const id = stored(CIRCLE_ID_KEY)
  return typeof id === 'number' || typeof id === 'string' ? id : undefined
}

export function clearCircleId(): void {
  removeStorageSync(CIRCLE_ID_KEY)
}
