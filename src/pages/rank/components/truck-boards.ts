/**
 * The five rankings by truck type as tables: each board's operation, chips, request, source line, what a row
 * shows, its tab strip and when it loads. The page and its view read these; nothing here touches the page.
 */
import { settings } from '@/config/settings'

export type TruckBoardKind = 'praise' | 'interest' | 'city' | 'search' | 'global'
export type RankOperation =
  'rank_pulic_praise' | 'rank_interest' | 'rank_city_sales' | 'rank_search' | 'rank_sales'

export interface StoredCity {
  id: number | string
  name: string
}
export const DEFAULT_CITY: StoredCity = { id: 110100, name: '北京市' }

export interface TonsChip {
  value: number
  name: string
  /** the truck types the chip applies to, each code between commas */
  pid: string
}

const TONS: TonsChip[] = [
  { value: 1, name: '重卡', pid: ',63,64,66,' },
  { value: 2, name: '中卡', pid: ',63,64,' },
  { value: 3, name: '轻卡', pid: ',64,' },
  { value: 4, name: '微卡', pid: ',64,' },
]
const LIGHT_MICRO: TonsChip = { value: 5, name: '轻微卡', pid: ',63,' }

const TYPE_NAMES: Record<number, string> = {
  63: '自卸车',
  64: '载货车',
  65: '专用车',
  66: '牵引车',
  67: '电动车',
  68: '皮卡',
  69: '混凝土搅拌车',
  70: '冷藏车',
  71: '随车吊',
}

export interface TruckBoard {
  kind: TruckBoardKind
  route: string
  title: string
  operation: RankOperation
  types: number[]
  tons: TonsChip[]
  source: string
  /** the row's name with the brand before the series */
  withBrand: boolean
  measure: 'praise' | 'intre_number' | 'sale_number'
  measureLabel: string
  /** a row tap opens the series page */
  opensSeries: boolean
  /** the six-tab strip (pushed) instead of the four-tab strip (redirected) */
  strip: string[] | 'four'
  paged: boolean
  loadOnLoad: boolean
  loadOnShow: boolean
  /** selectors under the chips that take no action */
  selectors: string[]
}

/** "2022年9月" for "202209". */
export function monthName(yearMonth: string): string {
  const match = /^(\d{4})(\d{2})$/.exec(yearMonth)
  return match ? `${match[1]}年${Number(match[2])}月` : yearMonth
}

const common = {
  tons: [] as TonsChip[],
  withBrand: true,
  measure: 'sale_number' as const,
  measureLabel: '总销量',
}

export const TRUCK_BOARDS: Record<TruckBoardKind, TruckBoard> = {
  praise: {
    kind: 'praise',
    route: '/pages/rank/praise',
    title: '口碑排行榜',
    operation: 'rank_pulic_praise',
    types: [63, 64, 66],
    tons: TONS,
    source: '数据由Zelvona根据论坛反馈计算',
    withBrand: false,
    measure: 'praise',
    measureLabel: '人评分',
    opensSeries: true,
    strip: 'four',
    paged: true,
    loadOnLoad: true,
    loadOnShow: false,
    selectors: [],
  },
  interest: {
    kind: 'interest',
    route: '/pages/rank/interest',
    title: '关注排行榜',
    operation: 'rank_interest',
    types: [63, 64, 66],
    tons: [...TONS, LIGHT_MICRO],
    source: '数据来源于Zelvona',
    withBrand: false,
    measure: 'intre_number',
    measureLabel: '日均关注度',
    opensSeries: true,
    strip: 'four',
    paged: true,
    loadOnLoad: true,
    loadOnShow: true,
    selectors: [],
  },
  city: {
    ...common,
    kind: 'city',
    route: '/pages/rank/city',
    title: '城市排行榜',
    operation: 'rank_city_sales',
    types: [63, 64, 65, 66, 67, 68, 69, 70, 71],
    source: '数据来源于交强险',
    opensSeries: true,
    strip: 'four',
    paged: true,
    loadOnLoad: false,
    loadOnShow: true,
    selectors: [],
  },
  search: {
    ...common,
    kind: 'search',
    route: '/pages/rank/search',
    title: '搜索排行榜',
    operation: 'rank_search',
    types: [66, 64, 65, 63, 67],
    source: '数据来源于其他平台',
    opensSeries: false,
    strip: ['search', 'sale', 'praise', 'interest', 'city', 'global'],
    paged: false,
    loadOnLoad: true,
    loadOnShow: false,
    selectors: ['品牌', '车系'],
  },
  global: {
    ...common,
    kind: 'global',
    route: '/pages/rank/global',
    title: '全球排行榜',
    operation: 'rank_sales',
    types: [66, 64, 65, 63, 67],
    source: '数据来源于其他平台',
    opensSeries: false,
    strip: ['global', 'sale', 'praise', 'interest', 'city', 'search'],
    paged: false,
    loadOnLoad: true,
    loadOnShow: false,
    get selectors() {
      return [monthName(settings.globalRankMonth), '品牌', '车系']
    },
  },
}

export interface StripTab {
  key: string
  route: string
  name: string
}

const SALE_TAB: StripTab = { key: 'sale', route: '/pages/rank/sale', name: 'Zelvona榜单' }
const tabOf = (key: string): StripTab =>
  key === 'sale'
    ? SALE_TAB
    : {
        key,
        route: TRUCK_BOARDS[key as TruckBoardKind].route,
        name: TRUCK_BOARDS[key as TruckBoardKind].title,
      }

/** The picture tabs of a board's strip, and whether a tap pushes (six tabs) or redirects (four tabs). */
export function stripOf(board: TruckBoard): { tabs: StripTab[]; push: boolean } {
  if (board.strip === 'four') return { tabs: ['sale', 'city', 'praise', 'interest'].map(tabOf), push: false }
  return { tabs: board.strip.map(tabOf), push: true }
}

export function typeChips(board: TruckBoard): { value: string; name: string }[] {
  return board.types.map((code) => ({
    value: String(code),
    name: code === 67 && board.kind === 'city' ? '专用底盘' : TYPE_NAMES[code],
  }))
}

/** The tonnage chips shown for a truck type, each with its position in the board's list. */
export function tonsChips(board: TruckBoard, typeCode: string): (TonsChip & { index: number })[] {
  return board.tons
    .map((chip, index) => ({ ...chip, index }))
    .filter((chip) => chip.pid.includes(`,${typeCode},`))
}

export interface TruckRankState {
  typeIndex: number
  tonsIndex: number
  city: StoredCity | undefined
  brandId: string | number | undefined
  seriesId: string | number | undefined
}

/** The fields of a board's list request for one page. */
export function truckRequest(
  board: TruckBoard,
  state: TruckRankState,
  pageNum: number,
  pageSize: number,
): Record<string, string | number> {
  const carType = typeChips(board)[state.typeIndex]?.value ?? ''
  const paging = board.paged ? { pageNum, pageSize } : { pageNum: 1, pageSize: 10 }
  switch (board.kind) {
    case 'praise':
      return { car_type: carType, tons: board.tons[state.tonsIndex]?.value ?? '', ...paging }
    case 'interest':
      return {
        car_type: carType,
        tons: board.tons[state.tonsIndex]?.value ?? '',
        ...paging,
        ...(state.brandId !== undefined ? { brand_id: state.brandId } : {}),
        ...(state.seriesId !== undefined ? { series_id: state.seriesId } : {}),
      }
    case 'city':
      return { car_type: carType, ...paging, city_id: (state.city ?? DEFAULT_CITY).id }
    case 'global':
      return { car_type: carType, year_month: settings.globalRankMonth, ...paging }
    default:
      return { car_type: carType, ...paging }
  }
}

/** The city of the city board on a show: a stored pick, else the city it holds, else Beijing. */
export function cityOnShow(held: StoredCity | undefined, picked: unknown): StoredCity {
  const pick = picked as Partial<StoredCity> | undefined
  if (pick && pick.id !== undefined && pick.id !== '' && typeof pick.name === 'string') {
    return { id: pick.id, name: pick.name }
  }
  return held ?? DEFAULT_CITY
}
