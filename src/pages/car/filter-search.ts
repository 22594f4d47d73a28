/**
 * The condition search and the full attribute filter: their chips, the selection of one option per attribute
 * (kept under `searchData`), the picked brand and series (the pickers' type-1 keys) and the fields they send.
 */
import type { Id } from '@/api/records/types'
import { isEmptyValue } from '@/api/records/values'
import type { Params } from '@/api/base'
import { data } from '@/helpers/storage'
import { pickKeys, type CatalogueBrand, type SeriesCard } from './catalogue-browse'

/** The level the condition search starts with (`TruckLevel` 5, "牵引车"). */
export const DEFAULT_LEVEL = '5'

/** The price orders of the condition search, as `sort`. */
export const SORT_CHIPS: { value: number; name: string }[] = [
  { value: 2, name: '价格低' },
  { value: 1, name: '价格高' },
]
export const DEFAULT_SORT = 2

/** The menu of the full filter asks `pid` 0, the price ranges of the condition search `pid` 3. */
export const MENU_PID = 0
export const PRICE_PID = 3

/** Attributes picked on their own pages: the brand and the series. */
export const BRAND_ATTRIBUTE = '2'
export const SERIES_ATTRIBUTE = '103'

export const SEARCH_DATA_KEY = 'searchData'

export interface FilterOption {
  id: Id
  name?: string
}

/** A menu entry, or an option of an attribute. */
export type MenuEntry = FilterOption

export interface FilterAttribute {
  id: Id
  name?: string
  son: FilterOption[]
}

/** The chosen option per attribute id: its name and id. */
export type Selection = Record<string, { name: string; value: Id }>

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** The {id, name} entries of a reply; entries without an id are left out. */
export function entries(value: unknown): FilterOption[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (entry): entry is FilterOption => !!entry && typeof entry === 'object' && isId(entry.id),
  )
}

/** The attributes of a `search_info` reply, each with its options (none when `son` is missing). */
export function filterAttributes(value: unknown): FilterAttribute[] {
  return entries(value).map((entry) => ({
    ...entry,
    son: entries((entry as { son?: unknown }).son),
  }))
}

/** `params_id` of the condition search: the chosen price range (when there is one), then the level. */
export function conditionParamsId(ptype: Id | '', jbtype: string): string {
  return isEmptyValue(ptype) ? jbtype : `${ptype},${jbtype}`
}

/** The attribute ids of a selection in ascending order (numbers by value). */
function attributeOrder(selection: Selection): string[] {
  return Object.keys(selection).sort((a, b) => {
    const [x, y] = [Number(a), Number(b)]
    return Number.isNaN(x) || Number.isNaN(y) ? a.localeCompare(b) : x - y
  })
}

/** `params_id` of the full filter: the chosen option ids by ascending attribute id; '' for no selection. */
export function selectionParamsId(selection: Selection): string {
  return attributeOrder(selection)
    .map((attribute) => selection[attribute].value)
    .join(',')
}

/** What the full filter and its result list send besides paging: each field only when it is set. */
export function filterFields(selection: Selection, brandId: Id | '', seriesId: Id | ''): Params {
  const fields: Params = {}
  const paramsId = selectionParamsId(selection)
  if (paramsId !== '') fields.params_id = paramsId
  if (!isEmptyValue(seriesId)) fields.SeriesId = seriesId
  if (!isEmptyValue(brandId)) fields.BrandId = brandId
  return fields
}

/** A tap on an option: the marked one is unmarked, another one takes the attribute's place. */
export function toggledOption(selection: Selection, attribute: Id, option: FilterOption): Selection {
  const key = String(attribute)
  const next = { ...selection }
  if (next[key] && String(next[key].value) === String(option.id)) delete next[key]
  else next[key] = { name: option.name ?? '', value: option.id }
  return next
}

export function isMarked(selection: Selection, attribute: Id, option: FilterOption): boolean {
  const chosen = selection[String(attribute)]
  return !!chosen && String(chosen.value) === String(option.id)
}

/** The stored selection; anything else than a map of {name, value} entries reads as none. */
export function storedSelection(): Selection {
  const stored: unknown = data.get(SEARCH_DATA_KEY)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return {}
  const selection: Selection = {}
  for (const [attribute, chosen] of Object.entries(stored as Record<string, unknown>)) {
    const { name, value } = (chosen ?? {}) as { name?: unknown; value?: unknown }
    if (isId(value))
      selection[attribute] = { name: typeof name === 'string' ? name : String(name ?? ''), value }
  }
  return selection
}

export function storeSelection(selection: Selection): void {
  data.set(SEARCH_DATA_KEY, { ...selection })
}

const FILTER_KEYS = pickKeys('1')!

const storedRecord = <T>(key: string, idField: string): T | undefined => {
  const stored: unknown = data.get(key)
  if (!stored || typeof stored !== 'object') return undefined
  return isId((stored as Record<string, unknown>)[idField]) ? (stored as T) : undefined
}

/** The brand and series the pickers stored for the filter, when there are any. */
export const storedBrand = () => storedRecord<CatalogueBrand>(FILTER_KEYS.brand, 'id')
export const storedSeries = () => storedRecord<SeriesCard>(FILTER_KEYS.series, 'F_SeriesId')

export function forgetBrand(): void {
  data.remove(FILTER_KEYS.brand)
  forgetSeries()
}

export function forgetSeries(): void {
  data.remove(FILTER_KEYS.series)
}
