import type { Database } from 'better-sqlite3'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'

export interface ProductRow {
  id: number
  series_id: number
  name: string
  main_img: string
  images: string
  motor: string
  price: number
  level_id: number
  fuel_id: number
  params: string
  series_name: string
  sub_category_id: number
  sub_category_name: string
  brand_id: number
  brand_name: string
}

/** Products joined with their series, sub-category and brand. */
export const PRODUCT_SELECT = `
  SELECT p.*, s.name AS series_name, s.sub_category_id, c.name AS sub_category_name,
         b.id AS brand_id, b.name AS brand_name
  FROM truck_products p
  JOIN truck_series s ON s.id = p.series_id
  JOIN truck_sub_categories c ON c.id = s.sub_category_id
  JOIN truck_brands b ON b.id = s.brand_id`

/** A `ProductCard`. */
export function productCard(request: OperationRequest, row: ProductRow) {
  return {
    F_ProductId: row.id,
    F_ProductName: row.name,
    F_ProductMainImgId: request.url(row.main_img),
    params_motor: row.motor,
    F_Price: row.price,
    F_PriceUnit: '万元',
    F_SeriesId: row.series_id,
    F_SubCategoryId: row.sub_category_id,
    F_BrandName: row.brand_name,
    F_SeriesName: row.series_name,
    F_SubCategoryName: row.sub_category_name,
  }
}

/** The catalogue product, or a refusal. */
export function requireProduct(db: Database, id: number): ProductRow {
  const row = db.prepare(`${PRODUCT_SELECT} WHERE p.id = ?`).get(id) as ProductRow | undefined
  if (!row) throw new BusinessError('车型不存在')
  return row
}

/** A list as some catalogue replies carry it: a record keyed by position. */
export const keyedByPosition = <T>(rows: T[]): Record<string, T> =>
  Object.fromEntries(rows.map((row, index) => [String(index), row]))
