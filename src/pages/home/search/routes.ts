/** The result tabs of the search page and where its hot rows and result rows lead. */
import { detailPath } from '@/api/records/routes'
import type { TabItem } from '@/components/tab-strip.vue'

/** The result lists of the search: keys of the all-types record and of the other types' replies. */
export type ResultKey = 'car' | 'user' | 'riders' | 'news' | 'wenda' | 'video'

export interface SearchTab {
  name: string
  /** the result type sent with the search */
  stype: number
  /** the list shown on this tab; none on 综合, which shows all */
  key?: ResultKey
}

export const SEARCH_TABS: readonly SearchTab[] = [
  { name: '综合', stype: 6 },
  { name: '新车', stype: 7, key: 'car' },
  { name: '用户', stype: 2, key: 'user' },
  { name: '车友圈', stype: 3, key: 'riders' },
  { name: '资讯', stype: 4, key: 'news' },
  { name: '问答', stype: 1, key: 'wenda' },
  { name: '视频', stype: 5, key: 'video' },
]

export const ALL_TYPES = 6

export const tabList = (): TabItem[] => SEARCH_TABS.map(({ name }) => ({ state: 0, name }))

/** A page to open: a path for `href` and its query. */
export interface Target {
  path: string
  query: Record<string, unknown>
}

const NEWS = 1
const FORUM = 2

const HOT_SYSTEMS: Record<string, number> = { api_question: FORUM, app_news_index: NEWS }

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== ''
}

interface Row {
  id?: unknown
  type?: unknown
  difference?: unknown
}

function detail(row: Row, system: unknown, query: Record<string, unknown>): Target | undefined {
  if (!hasId(row.id)) return undefined
  const path = detailPath({ type: row.type as never }, system)
  return path ? { path, query: { id: row.id, ...query } } : undefined
}

/** A hot search row: the forum or news detail of its `object_id` by `tab_name` and `type`. */
export function hotTarget(entry: {
  tab_name?: unknown
  type?: unknown
  object_id?: unknown
}): Target | undefined {
  const system = HOT_SYSTEMS[String(entry.tab_name)]
  if (!system) return undefined
  return detail({ id: entry.object_id, type: entry.type }, system, { isSearch: 0 })
}

/** A news (system 1) or question (system 2) row; a video row passes its own `difference`. */
export function resultTarget(row: Row, system: unknown = row.difference): Target | undefined {
  return detail(row, system, { isSearch: 1 })
}

/** The comment button of a row: the detail at its comments (news-system pages also learn of the search). */
export function commentTarget(row: Row, system: unknown = row.difference): Target | undefined {
  const query: Record<string, unknown> = { isFocus: true, tabIndex: 1 }
  if (Number(system) === NEWS) query.isSearch = 1
  return detail(row, system, query)
}

export function userTarget(id: unknown): Target | undefined {
  return hasId(id) ? { path: '/my/userInfo', query: { id } } : undefined
}

export function truckTarget(productId: unknown): Target | undefined {
  return hasId(productId) ? { path: '/car/carInfo', query: { product_id: productId } } : undefined
}
