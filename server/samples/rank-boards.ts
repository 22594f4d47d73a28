/**
 * Sample data of the rankings: the metadata of the data boards, and the ranked entries by truck type (variants
 * of the catalogue's series, each in one tonnage class) that the rankings by truck type list.
 */

import type { SeriesPriceRow } from '../content/catalogue'
import { ELECTRIC_SUB_CATEGORY, NON_TRUCK_SUB_CATEGORIES } from './catalogue'

/** Whether a sub-category's series stand on the truck boards: engines and trailers do not. */
export const onTruckBoards = (subCategory: number) => !NON_TRUCK_SUB_CATEGORIES.includes(subCategory)

/**
 * The figures of the data boards, low and high: attention, sales and fitted units are counts; the beidou board
 * ranks by the average distance a truck drives a day, the range board by an electric truck's range.
 */
export const BOARD_FIGURES = {
  attention: [100, 20000],
  sales: [100, 20000],
  beidou: [200, 1500],
  endurance: [150, 500],
  electric: [100, 20000],
} as const

/** Whether a series stands on a data board: trucks only, and the range board ranks electric trucks alone. */
export const onDataBoard = (board: keyof typeof BOARD_FIGURES, subCategory: number) =>
  board === 'endurance' ? subCategory === ELECTRIC_SUB_CATEGORY : onTruckBoards(subCategory)

/** Tonnage classes of the rankings by truck type: 1 重卡, 2 中卡, 3 轻卡, 4 微卡, 5 轻微卡. */
export const TONNAGE_CLASSES: Record<number, number[]> = {
  63: [1, 2, 5],
  64: [1, 2, 3, 4],
  66: [1],
}
const DEFAULT_CLASSES = [1, 2, 3]
/** the two busiest truck types have enough entries for three pages of ten */
const ENTRIES: Record<number, number> = { 63: 12, 64: 34, 66: 27 }
/** how many of a type's first entries are heavy trucks, so that the heavy-truck boards page three times */
const HEAVY_FIRST: Record<number, number> = { 64: 25 }
const DEFAULT_ENTRIES = 8
const VARIANTS = ['标准版', '舒适版', '豪华版', '旗舰版', '长途版', '快递版', '冷链版', '工程版', '城配版']

export type RankSeries = SeriesPriceRow

export interface RankEntry extends RankSeries {
  /** position among the entries, for a stable figure */
  key: string
  tons: number
}

/** The ranked entries of one truck type, made of the catalogue series of that type. */
export function rankEntries(series: RankSeries[], carType: number): RankEntry[] {
  const own = series.filter((row) => row.car_type === carType)
  if (own.length === 0) return []
  const classes = TONNAGE_CLASSES[carType] ?? DEFAULT_CLASSES
  const count = ENTRIES[carType] ?? DEFAULT_ENTRIES
  return Array.from({ length: count }, (_, k) => {
    const base = own[k % own.length]
    return {
      ...base,
      name: `${base.name} ${VARIANTS[k % VARIANTS.length]}${k >= VARIANTS.length ? Math.floor(k / VARIANTS.length) + 1 : ''}`,
      key: `${carType}:${k}`,
      tons: k < (HEAVY_FIRST[carType] ?? 0) ? 1 : classes[k % classes.length],
    }
  })
}

const ATTENTION_SUBS = [
  { value: 11, name: '牵引车', tonnages: ['全部', '重卡', '中卡'] },
  { value: 12, name: '载货车', tonnages: ['全部', '重卡', '中卡', '轻卡', '微卡'] },
  { value: 13, name: '自卸车', tonnages: ['全部'] },
]
const SALES_SUBS = [
  { value: 0, name: '全部', options: ['全部', '重卡', '中卡', '轻卡'] },
  { value: 5, name: '牵引车', options: ['全部', '6X4', '4X2'] },
  { value: 6, name: '载货车', options: ['全部'] },
]
const ENDURANCE_SUBS = [
  { value: 123, name: '纯电牵引', batteries: ['不限', '282kWh', '350kWh', '423kWh'] },
  { value: 124, name: '纯电载货', batteries: ['不限', '100kWh', '141kWh'] },
  { value: 125, name: '纯电自卸', batteries: [] },
]
/** the beidou truck type whose upstream source is reported down */
export const DOWN_TRUCK_TYPE = '自卸车'
/** the three-electric dimensions that have no published data */
export const EMPTY_ELECTRIC_DIMS = ['motor', 'control']
/** the list that holds more rows than a board shows */
export const LONG_LIST = { board: 'sales', sub: '0', size: 150 }

const MAKER_FIRST = ['鑫', '恒', '盛', '嘉', '宏', '瑞', '腾', '昌', '泰', '凯', '骏', '威', '顺', '通', '德']
const MAKER_SECOND = ['达', '源', '力', '宇', '途', '运', '锋', '豪', '邦', '铭']

/**
 * Makers of the long brand list beyond the catalogue's brands: `count` distinct names, none of them one of
 * `taken`, so that no brand stands on a board twice.
 */
export function otherMakers(count: number, taken: ReadonlySet<string>): string[] {
  const names = MAKER_FIRST.flatMap((first) => MAKER_SECOND.map((second) => `${first}${second}汽车`)).filter(
    (name) => !taken.has(name),
  )
  if (count > names.length) throw new Error(`only ${names.length} other makers`)
  return names.slice(0, count)
}

export function boardsMeta(now: number) {
  const today = new Date(now)
  const months = Array.from({ length: 8 }, (_, back) => {
    const d = new Date(today.getFullYear(), today.getMonth() - 1 - back, 1)
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      name: `${d.getFullYear()}年${d.getMonth() + 1}月`,
    }
  })
  const dims = [
    { key: 'series', name: '车系' },
    { key: 'brand', name: '品牌' },
  ]
  const fuels = ['全部', '柴油', '天然气', '纯电动', '氢燃料']
  return {
    attention: {
      dims: [...dims, { key: 'product', name: '车型' }],
      subs: ATTENTION_SUBS,
      fuels,
      timeTypes: [
        { value: 1, name: '周榜' },
        { value: 2, name: '月榜' },
      ],
      tip: '依据近期浏览、搜索与询价热度综合计算',
    },
    sales: { subs: SALES_SUBS, fuels, months, tip: '数据来源于公开上险数据，仅供参考' },
    beidou: {
      dims: [
        { key: 'group', name: '集团' },
        { key: 'brand', name: '品牌' },
      ],
      truckTypes: ['全部', '牵引车', '载货车', DOWN_TRUCK_TYPE],
      fuelTypes: ['全部', '柴油', '天然气'],
      dayRanges: [7, 15, 30, 60, 90, 180].map((days) => ({ value: days, name: `近${days}天` })),
      tip: '依据车辆北斗定位数据统计',
    },
    endurance: { subs: ENDURANCE_SUBS, tip: '续航里程为厂商公布的工况续航' },
    electric: {
      dims: [
        { key: 'battery', name: '电池' },
        { key: 'motor', name: '电机' },
        { key: 'control', name: '电控' },
      ],
      tip: '按三电系统装车量排名',
    },
  }
}
