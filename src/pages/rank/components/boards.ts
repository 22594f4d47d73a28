/**
 * The rankings board's data boards without the page: which board is in effect, the request fields of a list,
 * the cache key, the chip rows the metadata brings, the empty text, and the matrix reply as the page shows it.
 */

export type BoardKey = 'matrix' | 'attention' | 'sales' | 'beidou' | 'endurance' | 'energy'
/** the board whose metadata and list a data board shows */
export type EffBoard = 'attention' | 'sales' | 'beidou' | 'endurance' | 'electric'
export type NeTab = 'sales' | 'series' | 'brand' | 'product' | 'electric' | 'endurance'

export const BOARDS: { key: BoardKey; name: string }[] = [
  { key: 'matrix', name: '矩阵榜' },
  { key: 'attention', name: '热度榜' },
  { key: 'sales', name: '销量榜' },
  { key: 'beidou', name: '北斗榜' },
  { key: 'endurance', name: '续航榜' },
  { key: 'energy', name: '新能源榜' },
]

export const NE_TABS: { key: NeTab; name: string; board: EffBoard; dim: string }[] = [
  { key: 'sales', name: '品牌销量', board: 'sales', dim: 'brand' },
  { key: 'series', name: '车系关注', board: 'attention', dim: 'series' },
  { key: 'brand', name: '品牌关注', board: 'attention', dim: 'brand' },
  { key: 'product', name: '车型关注', board: 'attention', dim: 'product' },
  { key: 'electric', name: '三电品牌', board: 'electric', dim: '' },
  { key: 'endurance', name: '车型续航', board: 'endurance', dim: 'series' },
]

export const NE_FUELS = ['纯电动', '混动', '氢气', '甲醇']
/** how many periods stand as chips; the rest are reached through "更多时间" */
export const PERIOD_CHIPS = 4
/** a data board shows at most this many rows */
export const LIST_LIMIT = 100

export interface Named {
  value: string | number
  name: string
}
export interface SubMeta extends Named {
  tonnages?: string[]
  options?: string[]
  batteries?: string[]
}
export interface BoardMeta {
  dims?: { key: string; name: string }[]
  subs?: SubMeta[]
  truckTypes?: string[]
  fuels?: string[]
  fuelTypes?: string[]
  timeTypes?: Named[]
  dayRanges?: Named[]
  months?: { year: number | string; month: number | string; name: string }[]
  tip?: string
}
export type MetaBoards = Partial<Record<EffBoard, BoardMeta>>

/** What the data boards keep of the user's choices. */
export interface BoardState {
  board: BoardKey
  aDim: string
  aSub: string | number
  aTonnage: string
  aFuel: string
  aTime: string | number
  sSub: string | number
  sTonnage: string
  sFuel: string
  sPeriodIdx: number
  bDim: string
  bPeriodIdx: number
  bTruckType: string
  eSub: string | number
  eBattery: string
  neTab: NeTab
  neFuel: string
  neElectricDim: string
  neSub: string | number
}

export function initialBoardState(): BoardState {
  return {
    board: 'matrix',
    aDim: 'series',
    aSub: 11,
    aTonnage: '全部',
    aFuel: '全部',
    aTime: 2,
    sSub: 0,
    sTonnage: '全部',
    sFuel: '全部',
    sPeriodIdx: 0,
    bDim: 'group',
    bPeriodIdx: 1,
    bTruckType: '全部',
    eSub: 123,
    eBattery: '不限',
    neTab: 'sales',
    neFuel: '纯电动',
    neElectricDim: 'battery',
    neSub: 0,
  }
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

export function neTabOf(state: BoardState) {
  return NE_TABS.find((tab) => tab.key === state.neTab) ?? NE_TABS[0]
}

export function effBoard(state: BoardState): EffBoard | undefined {
  if (state.board === 'matrix') return undefined
  return state.board === 'energy' ? neTabOf(state).board : state.board
}

export function subEntry(meta: BoardMeta | undefined, sub: unknown): SubMeta | undefined {
  return meta?.subs?.find((entry) => same(entry.value, sub))
}

/** the last battery that the endurance metadata lists for a sub-category, "不限" when none */
export function lastBattery(meta: MetaBoards | undefined, sub: unknown): string {
  return subEntry(meta?.endurance, sub)?.batteries?.at(-1) ?? '不限'
}

/** The sub-category a new-energy tab starts with. */
export function resetNeSub(board: EffBoard, current: string | number): string | number {
  if (board === 'sales') return 0
  if (board === 'attention') return 11
  if (board === 'endurance') return 123
  return current
}

export interface Period {
  value: string | number
  name: string
  year?: string | number
  month?: string | number
}

/** The periods of the effective board: the day ranges of beidou, the months of sales. */
export function periodsOf(state: BoardState, meta: MetaBoards | undefined): Period[] {
  const board = effBoard(state)
  if (board === 'beidou')
    return (meta?.beidou?.dayRanges ?? []).map((d) => ({ value: d.value, name: d.name }))
  if (board === 'sales') {
    return (meta?.sales?.months ?? []).map((m) => ({ ...m, value: `${m.year}-${m.month}` }))
  }
  return []
}

export function periodIndex(state: BoardState): number {
  return effBoard(state) === 'beidou' ? state.bPeriodIdx : state.sPeriodIdx
}

/** The period at a position, or the last one when the position lies beyond the list; none without periods. */
export function periodAt<T>(periods: T[], index: number): T | undefined {
  return periods[Math.min(Math.max(index, 0), periods.length - 1)]
}

export type Fields = Record<string, string | number>

/** The fields of the list request for what the board shows, in the order they are sent. */
export function requestFields(state: BoardState, meta: MetaBoards | undefined): Fields | undefined {
  const board = effBoard(state)
  if (!board) return undefined
  const month = (): Fields => {
    const period = periodAt(periodsOf(state, meta), state.sPeriodIdx)
    return period ? { year: period.year ?? '', month: period.month ?? '' } : {}
  }
  if (state.board === 'energy') {
    const tab = neTabOf(state)
    if (tab.key === 'electric') return { board: 'electric', dim: state.neElectricDim }
    if (tab.key === 'endurance') {
      return { board: 'endurance', dim: 'series', sub: state.neSub, battery: lastBattery(meta, state.neSub) }
    }
    if (tab.key === 'sales') {
      return { board: 'sales', dim: 'brand', sub: state.neSub, fuel: state.neFuel, ...month() }
    }
    return { board: 'attention', dim: tab.dim, sub: state.neSub, fuel: state.neFuel, timeType: state.aTime }
  }
  switch (board) {
    case 'attention':
      return {
        board,
        dim: state.aDim,
        sub: state.aSub,
        tonnage: state.aTonnage,
        fuel: state.aFuel,
        timeType: state.aTime,
      }
    case 'sales':
      return {
        board,
        dim: 'brand',
        sub: state.sSub,
        tonnage: state.sTonnage,
        fuel: state.sFuel,
        ...month(),
      }
    case 'beidou': {
      const range = periodAt(periodsOf(state, meta), state.bPeriodIdx)
      return {
        board,
        dim: state.bDim,
        truckType: state.bTruckType || '全部',
        fuelType: '全部',
        dayRange: range?.value ?? '',
      }
    }
    default:
      return { board: 'endurance', dim: 'series', sub: state.eSub, battery: state.eBattery }
  }
}

/** The cache key of a list: its request fields serialised in their order. */
export function cacheKey(fields: Fields): string {
  return JSON.stringify(fields)
}

export function emptyText(state: BoardState, down: unknown): string {
  if (Number(down)) return '上游数据源暂时不可用，请稍后点「重新加载」'
  if (
    state.board === 'energy' &&
    state.neTab === 'electric' &&
    ['motor', 'control'].includes(state.neElectricDim)
  ) {
    return '该榜当前为空（暂未发布电机/电控品牌数据）'
  }
  return '该筛选条件下暂无数据'
}

/** A row of chips: what it changes, its options and the marked value. */
export type RowKind = 'dim' | 'sub' | 'tonnage' | 'fuel' | 'battery' | 'time' | 'period'
export interface ChipRow {
  kind: RowKind
  options: { value: string | number; name: string }[]
  marked: string | number | undefined
}

const texts = (list: string[] | undefined) => (list ?? []).map((text) => ({ value: text, name: text }))

/**
 * The chip rows of the board shown, in screen order. Only rows whose choice the board keeps and sends are
 * given; a row shows when it has more than one option, the period row when it has one.
 */
export function chipRows(state: BoardState, meta: MetaBoards | undefined): ChipRow[] {
  const board = effBoard(state)
  if (!board) return []
  const m = meta?.[board]
  const tab = neTabOf(state)
  const energy = state.board === 'energy'
  const rows: ChipRow[] = []
  const dims = (m?.dims ?? []).map((d) => ({ value: d.key, name: d.name }))
  if (state.board === 'attention') rows.push({ kind: 'dim', options: dims, marked: state.aDim })
  if (state.board === 'beidou') rows.push({ kind: 'dim', options: dims, marked: state.bDim })
  if (energy && tab.key === 'electric') rows.push({ kind: 'dim', options: dims, marked: state.neElectricDim })

  const subs = (m?.subs ?? []).map((s) => ({ value: s.value, name: s.name }))
  if (state.board === 'beidou')
    rows.push({ kind: 'sub', options: texts(m?.truckTypes), marked: state.bTruckType })
  else if (!energy || tab.key !== 'electric')
    rows.push({ kind: 'sub', options: subs, marked: currentSub(state) })

  if (state.board === 'attention') {
    rows.push({ kind: 'tonnage', options: texts(subEntry(m, state.aSub)?.tonnages), marked: state.aTonnage })
  }
  if (state.board === 'sales') {
    rows.push({ kind: 'tonnage', options: texts(subEntry(m, state.sSub)?.options), marked: state.sTonnage })
  }
  if (state.board === 'attention') rows.push({ kind: 'fuel', options: texts(m?.fuels), marked: state.aFuel })
  if (state.board === 'sales') rows.push({ kind: 'fuel', options: texts(m?.fuels), marked: state.sFuel })
  if (energy && tab.key !== 'electric' && tab.key !== 'endurance') {
    rows.push({ kind: 'fuel', options: texts(NE_FUELS), marked: state.neFuel })
  }
  if (state.board === 'endurance') {
    rows.push({ kind: 'battery', options: texts(subEntry(m, state.eSub)?.batteries), marked: state.eBattery })
  }
  if (board === 'attention') rows.push({ kind: 'time', options: m?.timeTypes ?? [], marked: state.aTime })
  if (board === 'beidou' || board === 'sales') {
    const periods = periodsOf(state, meta)
    const chosen = periodAt(periods, periodIndex(state))
    rows.push({ kind: 'period', options: periods.slice(0, PERIOD_CHIPS), marked: chosen?.value })
  }
  return rows.filter((row) => row.options.length > (row.kind === 'period' ? 0 : 1))
}

export function currentSub(state: BoardState): string | number {
  switch (state.board) {
    case 'attention':
      return state.aSub
    case 'sales':
      return state.sSub
    case 'beidou':
      return state.bTruckType
    case 'endurance':
      return state.eSub
    default:
      return state.neSub
  }
}

/** What a sub-category chip changes, or nothing when it is the current one. */
export function switchSub(
  state: BoardState,
  meta: MetaBoards | undefined,
  value: string | number,
): Partial<BoardState> | undefined {
  if (same(currentSub(state), value)) return undefined
  switch (state.board) {
    case 'attention':
      return { aSub: value, aTonnage: '全部' }
    case 'sales':
      return { sSub: value, sTonnage: '全部' }
    case 'beidou':
      return { bTruckType: String(value) }
    case 'endurance':
      return { eSub: value, eBattery: lastBattery(meta, value) }
    case 'energy':
      return { neSub: value }
    default:
      return undefined
  }
}

/** The field a chip of a row sets (sub-category and period apart), by board. */
export function chipField(state: BoardState, kind: RowKind): keyof BoardState | undefined {
  const tab = neTabOf(state)
  const byBoard: Partial<Record<RowKind, Partial<Record<BoardKey, keyof BoardState>>>> = {
    dim: { attention: 'aDim', beidou: 'bDim', energy: tab.key === 'electric' ? 'neElectricDim' : undefined },
    tonnage: { attention: 'aTonnage', sales: 'sTonnage' },
    fuel: { attention: 'aFuel', sales: 'sFuel', energy: 'neFuel' },
    battery: { endurance: 'eBattery' },
    time: { attention: 'aTime', energy: 'aTime' },
  }
  return byBoard[kind]?.[state.board]
}

// ---- the matrix board ----

/** Heat, views, likes and recommendations are shown at three times the reply's figures. */
export const MATRIX_FACTOR = 3
export const MATRIX_ROWS = 10

/** The first text of the form yyyy-mm-dd in a time, the whole text when it has none, empty when absent. */
export function datePart(text: unknown): string {
  if (text === undefined || text === null) return ''
  const value = String(text)
  return /\d{4}-\d{2}-\d{2}/.exec(value)?.[0] ?? value
}

type Row = Record<string, unknown>

const scaled = (row: Row, keys: string[]) => {
  const copy = { ...row }
  for (const key of keys) {
    if (copy[key] !== undefined && copy[key] !== null) copy[key] = Number(copy[key]) * MATRIX_FACTOR
  }
  return copy
}

const firstRows = (list: unknown): Row[] => (Array.isArray(list) ? (list as Row[]).slice(0, MATRIX_ROWS) : [])

export interface MatrixView {
  updatedAt: string
  total: { works: unknown; score: number; views: number } | undefined
  contentRank: Row[]
  accountRank: Row[]
  brandRank: Row[]
  /** the filter names, when the reply brought them */
  filters: { platform: string[]; account: string[] } | undefined
}

export function transformMatrix(data: Row): MatrixView {
  const total = data.total as Row | undefined
  const filters = data.filters as Row | undefined
  const figures = ['score', 'likes', 'recommend', 'views']
  return {
    updatedAt: datePart(data.updated_at),
    total: total
      ? {
          works: total.works,
          score: Number(total.score ?? 0) * MATRIX_FACTOR,
          views: Number(total.views ?? 0) * MATRIX_FACTOR,
        }
      : undefined,
    contentRank: firstRows(data.content_rank).map((row) => ({
      ...row,
      publish_date: datePart(row.publish_date),
    })),
    accountRank: firstRows(data.account_rank).map((row) => scaled(row, figures)),
    brandRank: firstRows(data.brand_rank).map((row) => scaled(row, figures)),
    filters: filters
      ? {
          platform: Array.isArray(filters.platform) ? (filters.platform as string[]) : [],
          account: Array.isArray(filters.account) ? (filters.account as string[]) : [],
        }
      : undefined,
  }
}

/** The starting choices that depend on the metadata: the second day range, the last battery of "续航榜". */
export function metaDefaults(meta: MetaBoards, state: BoardState): Partial<BoardState> {
  return {
    bPeriodIdx: (meta.beidou?.dayRanges?.length ?? 0) > 1 ? 1 : 0,
    eBattery: lastBattery(meta, state.eSub),
  }
}
