/** How the catalogue pages write a product's price. */
import { isEmptyValue } from '@/api/records/values'

export interface PricedRow {
  F_Price?: number | string | null
  F_PriceUnit?: string | null
}

/**
 * `unit`: the price with its unit, "暂无报价" when there is none (0 counts as none);
 * `plain`: the price directly followed by "万元", whatever it is (the level and fuel lists);
 * `quoted`: a price above 0 directly followed by "万元", else "暂无报价" (the condition search).
 */
export type PriceRule = 'unit' | 'plain' | 'quoted'

export function priceText(row: PricedRow, rule: PriceRule): string {
  if (rule === 'plain') return `${row.F_Price ?? ''}万元`
  if (rule === 'quoted') return Number(row.F_Price) > 0 ? `${row.F_Price}万元` : '暂无报价'
  if (isEmptyValue(row.F_Price)) return '暂无报价'
  return `${row.F_Price}${row.F_PriceUnit || '万元'}`
}
