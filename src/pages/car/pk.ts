/**
 * The PK list: the product ids the user keeps to compare, newest first, under the storage key `pk`. Ids are
 * kept as the adding page holds them (a row's number, the product page's text) and compared by value.
 */
import type { Id } from '@/api/records/types'
import { sameValue } from '@/api/records/values'
import $ from '@/helpers/base'
import { data } from '@/helpers/storage'

export const PK_KEY = 'pk'
/** The comparison page of the stored list. */
export const PK_PAGE = '/pages/car/config'

/** The stored list; an absent key, an empty list or the empty text (a cleared list) give no ids. */
export function pkList(): Id[] {
  const stored: unknown = data.get(PK_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter((id): id is Id => (typeof id === 'number' || typeof id === 'string') && id !== '')
}

/** The list with each id put at its front in turn (the last one ends up first); ids already there stay where they are. */
export function withAdded(list: readonly Id[], ids: readonly Id[]): Id[] {
  let result = [...list]
  for (const id of ids) {
    if (!result.some((kept) => sameValue(kept, id))) result = [id, ...result]
  }
  return result
}

/** The list without the element equal to `id`. */
export function withoutId(list: readonly Id[], id: Id): Id[] {
  return list.filter((kept) => !sameValue(kept, id))
}

/** Adds ids to the stored list and says "成功加入pk" (also when they were there already); yields the new list. */
export function addPk(...ids: Id[]): Id[] {
  const list = withAdded(pkList(), ids)
  data.set(PK_KEY, list)
  $.ui.toast('成功加入pk')
  return list
}

export function storePk(list: readonly Id[]): void {
  data.set(PK_KEY, [...list])
}

/** Clearing stores the empty text, which reads as an empty list. */
export function clearPk(): void {
  data.set(PK_KEY, '')
}
