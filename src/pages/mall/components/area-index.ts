/**
 * The province, city and district index of the address form, built from the backend's area table, and the
 * cache of that table in local storage. Columns of the picker only swap the groups prepared here.
 */
import type { MallAreaEntry } from '@/api/mall'

export const AREA_CACHE_KEY = 'mall_areas_v1'
/** seven days */
export const AREA_CACHE_MS = 604_800_000

export interface AreaNode {
  code: string
  name: string
}

/**
 * The index and the picker's selection: the selected province's cities and the selected city's districts. A
 * page keeps it shallowly reactive: the groups are only swapped, never changed.
 */
export interface AreaState {
  provList: AreaNode[]
  /** cities by the first two code characters */
  cityMap: Record<string, AreaNode[]>
  /** districts by the first four code characters */
  distMap: Record<string, AreaNode[]>
  cityList: AreaNode[]
  distList: AreaNode[]
  selP: number
  selC: number
  selD: number
  areaReady: boolean
}

/** The region fields of an address. */
export interface Region {
  province: string
  city: string
  area: string
}

export function emptyAreaState(): AreaState {
  return {
    provList: [],
    cityMap: {},
    distMap: {},
    cityList: [],
    distList: [],
    selP: 0,
    selC: 0,
    selD: 0,
    areaReady: false,
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * One pass over the table: a code ending "0000" is a province, else one ending "00" a city (grouped by its
 * first two characters), else a district (grouped by its first four). Entries without code or name are
 * skipped; every group keeps the table's order.
 */
export function indexAreas(list: readonly unknown[]): Pick<AreaState, 'provList' | 'cityMap' | 'distMap'> {
  const provList: AreaNode[] = []
  const cityMap: Record<string, AreaNode[]> = {}
  const distMap: Record<string, AreaNode[]> = {}
  for (const entry of list) {
    if (!Array.isArray(entry)) continue
    const code = text(entry[0])
    const name = text(entry[1])
    if (!code || !name) continue
    const node = { code, name }
    if (code.endsWith('0000')) provList.push(node)
    else if (code.endsWith('00')) (cityMap[code.slice(0, 2)] ??= []).push(node)
    else (distMap[code.slice(0, 4)] ??= []).push(node)
  }
  return { provList, cityMap, distMap }
}

/** A name ending "市辖区" or "辖县" shows as that ending alone; the form and the backend keep the full name. */
export function dispName(name: string): string {
  if (name.endsWith('市辖区')) return '市辖区'
  if (name.endsWith('辖县')) return '辖县'
  return name
}

const NO_NODES: AreaNode[] = []

/** Selects the city at `index` and swaps in its districts, starting at the first. */
export function selectCity(state: AreaState, index: number): void {
  state.selC = index
  const city = state.cityList[index]
  state.distList = (city && state.distMap[city.code.slice(0, 4)]) || NO_NODES
  state.selD = 0
}

/** Selects the province at `index` and swaps in its cities and the first city's districts. */
export function selectProvince(state: AreaState, index: number): void {
  state.selP = index
  const province = state.provList[index]
  state.cityList = (province && state.cityMap[province.code.slice(0, 2)]) || NO_NODES
  selectCity(state, 0)
}

/** A column of the picker was turned: 0 province, 1 city, 2 district. */
export function columnChange(state: AreaState, column: number, index: number): void {
  if (column === 0) selectProvince(state, index)
  else if (column === 1) selectCity(state, index)
  else state.selD = index
}

/** The picker confirmed these positions: they become the selection and the form's full names. */
export function onRegionChange(state: AreaState, form: Region, positions?: readonly number[]): void {
  const [p = 0, c = 0, d = 0] = positions ?? []
  state.selP = p
  state.selC = c
  state.selD = d
  form.province = state.provList[p]?.name ?? ''
  form.city = state.cityList[c]?.name ?? ''
  form.area = state.distList[d]?.name ?? ''
}

/**
 * Moves the selection to the form's region, as far as its names are found (exact full names); the form's
 * names never change. Nothing happens before the index is built or without a province.
 */
export function applyRegionFromForm(state: AreaState, form: Region): void {
  if (!state.areaReady || !form.province) return
  const p = state.provList.findIndex((node) => node.name === form.province)
  if (p < 0) return
  selectProvince(state, p)
  if (!form.city) return
  const c = state.cityList.findIndex((node) => node.name === form.city)
  if (c < 0) return
  selectCity(state, c)
  if (!form.area) return
  const d = state.distList.findIndex((node) => node.name === form.area)
  if (d >= 0) state.selD = d
}

/** Builds the index into `state`, selects the first entries, then the form's region. */
export function buildAreaIndex(state: AreaState, list: readonly unknown[], form: Region): void {
  Object.assign(state, indexAreas(list))
  selectProvince(state, 0)
  state.areaReady = true
  applyRegionFromForm(state, form)
}

/** The region under the field: the non-empty names under the display rule, joined by blanks. */
export function regionText(form: Region): string {
  return [form.province, form.city, form.area].filter(Boolean).map(dispName).join(' ')
}

/** The cached table when the record is {ts, list} with a non-empty list younger than seven days. */
export function freshAreaList(record: unknown, now: number): MallAreaEntry[] | undefined {
  if (!record || typeof record !== 'object') return undefined
  const { ts, list } = record as { ts?: unknown; list?: unknown }
  if (typeof ts !== 'number' || !Array.isArray(list) || list.length === 0) return undefined
  return now - ts < AREA_CACHE_MS ? (list as MallAreaEntry[]) : undefined
}
