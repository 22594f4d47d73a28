/** What the catalogue's browsing pages (the tab, a brand, a series, the pickers) share: styles, levels, texts, keys. */
import type { Id } from '@/api/records/types'
import { isEmptyValue } from '@/api/records/values'
import type { InquiryTarget } from '@/components/inquiry/inquiry-form'
import { data } from '@/helpers/storage'

/** The catalogue styles of the tab, in the order shown; the value goes out as `style`. */
export const CATALOGUE_STYLES: { value: number; name: string }[] = [
  { value: 1, name: '卡车' },
  { value: 2, name: '新能源卡车' },
  { value: 3, name: '专用车' },
  { value: 4, name: '挂车' },
  { value: 5, name: '零部件' },
]

/** The level shortcuts of the truck style (`jb`); the id goes out as text. "重型货车 " keeps its blank. */
export const LEVEL_CHIPS: { name: string; jbtype: string }[] = [
  { name: '牵引车', jbtype: '5' },
  { name: '重型货车 ', jbtype: '13' },
  { name: '中卡', jbtype: '12' },
  { name: '轻卡', jbtype: '1' },
  { name: '微卡', jbtype: '10' },
  { name: '皮卡', jbtype: '23' },
]

/** Placeholder of the search bar when the backend has no hot word. */
export const SEARCH_FALLBACK = 'Zelvona'

/** A brand of a letter group (`CatalogueBrand`). */
export interface CatalogueBrand {
  id: Id
  name?: string
  F_BrandLogo?: string
  count?: number | string
  [field: string]: unknown
}

/** A series of a brand's sub-category (`SeriesCard`). */
export interface SeriesCard {
  F_SeriesId: Id
  F_SubCategoryId?: Id
  F_SeriesName?: string
  F_SubCategoryName?: string
  F_BrandName?: string
  F_FirstImg?: string
  minPrice?: number | string | null
  maxPrice?: number | string | null
  e_score?: number | string
  sl?: number | string
  [field: string]: unknown
}

export interface SubCategory {
  F_SubCategoryId: Id
  F_SubCategoryName?: string
}

/** A series' price: "min ～ max万" (full-width tilde), or "暂无报价" when the lower end is 0 or missing. */
export function seriesPriceText(card: Pick<SeriesCard, 'minPrice' | 'maxPrice'>): string {
  const min = Number(card.minPrice)
  if (isEmptyValue(card.minPrice) || !(min > 0)) return '暂无报价'
  return `${card.minPrice} ～ ${card.maxPrice ?? ''}万`
}

/** `minPrice` of a model group without prices. */
export const NO_GROUP_PRICE = 999

/** A similar product of a model group: id, name, picture. */
export type SimilarProduct = [Id, string?, string?]

/** A model group of the series aggregate, with its fold state (0 folded, 1 unfolded). */
export interface ModelGroup {
  F_ModelName?: string
  minPrice?: number | string
  maxPrice?: number | string
  similarProducts: SimilarProduct[]
  isShow: 0 | 1
}

/** The series aggregate (`juheModels`). */
export interface SeriesAggregate {
  headPicture?: string
  imgNumbers?: number | string
  seriesName?: string
  minPrice?: number | string
  maxPrice?: number | string
  Model_list?: unknown
}

/** A range as the head and the groups write it: "min~max万元". */
export const rangeText = (min: unknown, max: unknown) => `${min ?? ''}~${max ?? ''}万元`

/** A model group's price: "暂无报价" for 999, else its range. */
export function groupPriceText(group: Pick<ModelGroup, 'minPrice' | 'maxPrice'>): string {
  return Number(group.minPrice) === NO_GROUP_PRICE ? '暂无报价' : rangeText(group.minPrice, group.maxPrice)
}

/** The model groups of an aggregate reply (pairs of a key and a group), every one folded; malformed entries are left out. */
export function foldedGroups(modelList: unknown): ModelGroup[] {
  if (!Array.isArray(modelList)) return []
  return modelList.flatMap((pair: unknown) => {
    const group = Array.isArray(pair) ? (pair[1] as Partial<ModelGroup> | undefined) : undefined
    if (!group || typeof group !== 'object') return []
    const similar = Array.isArray(group.similarProducts)
      ? group.similarProducts.filter(
          (item): item is SimilarProduct => Array.isArray(item) && !isEmptyValue(item[0]),
        )
      : []
    return [{ ...group, similarProducts: similar, isShow: 0 as const }]
  })
}

/** The ids of a group's similar products, in their order. */
export const groupProductIds = (group: ModelGroup): Id[] => group.similarProducts.map(([id]) => id)

/** The inquiry entries of the series page; each gives the target and whether it names its dealer. */
export type InquiryEntry =
  | { kind: 'head' }
  | { kind: 'group'; group: ModelGroup }
  | { kind: 'similar'; product: SimilarProduct }
  | { kind: 'dealer'; dealerId: Id }
  | { kind: 'row'; row: InquiryTarget }

/** What an inquiry entry asks about: the target and the one dealer it names, if any. */
export function inquiryEntry(
  entry: InquiryEntry,
  seriesId: Id,
  groups: readonly ModelGroup[],
): { target: InquiryTarget; dealerId?: Id } {
  const firstOf = (group: ModelGroup | undefined) => group?.similarProducts[0]?.[0]
  switch (entry.kind) {
    case 'head':
      return { target: { F_SeriesId: seriesId, F_ProductId: firstOf(groups[0]) } }
    case 'group':
      return { target: { F_SeriesId: seriesId, F_ProductId: firstOf(entry.group) } }
    case 'similar':
      return { target: { F_SeriesId: seriesId, F_ProductId: entry.product[0] } }
    case 'dealer':
      return { target: { F_SeriesId: seriesId, F_ProductId: firstOf(groups[0]) }, dealerId: entry.dealerId }
    case 'row':
      return { target: entry.row }
  }
}

/** The letter groups of a `getBrandList` reply as the letter list takes them. */
export function brandGroups(value: unknown): { letter: string; data: CatalogueBrand[] }[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (group): group is { letter: string; data: CatalogueBrand[] } =>
      !!group && typeof group === 'object' && Array.isArray((group as { data?: unknown }).data),
  )
}

/** The storage keys the pickers write, by their `type`: 1 and 2 each have their own; any other type writes nothing. */
const PICK_KEYS: Record<string, { brand: string; series: string }> = {
  '1': { brand: 'SelectBrandInfo', series: 'SelectSeriesInfo' },
  '2': { brand: 'SelectBrandInfo2', series: 'SelectSeriesInfo2' },
}

export function pickKeys(type: unknown): { brand: string; series: string } | undefined {
  return PICK_KEYS[String(type ?? '').trim()]
}

/** The brand picker offers "全部" (no brand) in mode 2 only. */
export const offersAllBrands = (type: unknown) => pickKeys(type)?.brand === 'SelectBrandInfo2'

/** Stores a picked brand for the opener; without a brand ("全部") the mode's key is removed. */
export function storeBrandPick(type: unknown, brand?: CatalogueBrand): void {
  const key = pickKeys(type)?.brand
  if (!key) return
  if (brand) data.set(key, brand)
  else data.remove(key)
}

export function storeSeriesPick(type: unknown, series: SeriesCard): void {
  const key = pickKeys(type)?.series
  if (key) data.set(key, series)
}
