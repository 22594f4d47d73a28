/** Where the city page stores a pick: the user's city (type 1 or none) or the city of one inquiry. */
import { sameValue } from '@/api/records/values'
import { PICKED_CITY_KEY, USER_CITY_KEY } from '@/components/inquiry/inquiry-form'

/** The storage key for a pick made with the page's `type`: "1", 1 and none give the user's city. */
export function cityKeyOf(type: unknown): string {
  return type === undefined || type === null || type === '' || sameValue(type, 1)
    ? USER_CITY_KEY
    : PICKED_CITY_KEY
}

/** The user's city when nothing is stored yet. */
export const DEFAULT_CITY = { id: 110100, name: '北京市' }
