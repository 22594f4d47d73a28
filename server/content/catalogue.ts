import type { Database } from 'better-sqlite3'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import type { Page } from './paging'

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

export interface BrandRow {
  id: number
  name: string
  logo: string
  letter: string
  big_logo: string
  hot: number
}

export interface SeriesRow {
  id: number
  name: string
  first_img: string
  brand_id: number
}

/** A series with its sub-category, brand name, product count and price range. */
export type SeriesSummaryRow = Record<string, unknown>

/** A series with its brand, sub-category (`car_type`) and price range, as the rank boards list it. */
export interface SeriesPriceRow {
  id: number
  name: string
  first_img: string
  brand_id: number
  brand_name: string
  car_type: number
  min_price: number
  max_price: number
}

export interface DealerRow {
  id: number
  name: string
  address: string
  tag1: string
  tag2: string
}

export interface InquiryRecord {
  userId: number | null
  seriesId: number
  productIds: number[]
  dealerIds: number[]
  cityId: string
  cityName: string
  tel: string
  userName: string
  address: string
}

/** Products joined with their series, sub-category and brand. */
const PRODUCT_SELECT = `
  SELECT p.*, s.name AS series_name, s.sub_category_id, c.name AS sub_category_name,
         b.id AS brand_id, b.name AS brand_name
  FROM truck_products p
  JOIN truck_series s ON s.id = p.series_id
  JOIN truck_sub_categories c ON c.id = s.sub_category_id
  JOIN truck_brands b ON b.id = s.brand_id`

const SERIES_SELECT = `
  SELECT s.*, c.name AS sub_category_name, MIN(NULLIF(p.price, 0)) AS min_price, MAX(NULLIF(p.price, 0)) AS max_price,
         COUNT(p.id) AS products, (SELECT name FROM truck_brands WHERE id = s.brand_id) AS brand_name
  FROM truck_series s JOIN truck_sub_categories c ON c.id = s.sub_category_id
  LEFT JOIN truck_products p ON p.series_id = s.id`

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

/** A list as some catalogue replies carry it: a record keyed by position. */
export const keyedByPosition = <T>(rows: T[]): Record<string, T> =>
  Object.fromEntries(rows.map((row, index) => [String(index), row]))

/** The truck catalogue: brands, series, products, dealers, filters, price inquiries and followed products. */
export class Catalogue {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  /** The cities of dealers and inquiries, by letter. */
  cities(): { id: number; name: string; letter: string }[] {
    return this.db.prepare('SELECT id, name, letter FROM truck_cities ORDER BY letter, id').all() as {
      id: number
      name: string
      letter: string
    }[]
  }

  hasCity(id: number): boolean {
    return !!this.db.prepare('SELECT 1 FROM truck_cities WHERE id = ?').get(id)
  }

  /** Every series that has products, with its brand, sub-category (`car_type`) and price range. */
  seriesWithPrices(): SeriesPriceRow[] {
    return this.db
      .prepare(
        `SELECT s.id, s.name, s.first_img, b.id AS brand_id, b.name AS brand_name, s.sub_category_id AS car_type,
                MIN(p.price) AS min_price, MAX(p.price) AS max_price
         FROM truck_series s JOIN truck_brands b ON b.id = s.brand_id JOIN truck_products p ON p.series_id = s.id
         GROUP BY s.id ORDER BY s.id`,
      )
      .all() as SeriesPriceRow[]
  }

  /** Every brand's id, name and logo. */
  allBrands(): { id: number; name: string; logo: string }[] {
    return this.db.prepare('SELECT id, name, logo FROM truck_brands ORDER BY id').all() as {
      id: number
      name: string
      logo: string
    }[]
  }

  /** Every series' id, name, picture and sub-category. */
  allSeries(): { id: number; name: string; first_img: string; sub_category_id: number }[] {
    return this.db
      .prepare('SELECT id, name, first_img, sub_category_id FROM truck_series ORDER BY id')
      .all() as {
      id: number
      name: string
      first_img: string
      sub_category_id: number
    }[]
  }

  /** Brands with a series of the style (every brand without one), by letter. */
  brands(style: number | null): BrandRow[] {
    return this.db
      .prepare(
        `SELECT * FROM truck_brands b WHERE @style IS NULL OR EXISTS (
           SELECT 1 FROM truck_series s JOIN truck_sub_categories c ON c.id = s.sub_category_id
           WHERE s.brand_id = b.id AND c.style = @style)
         ORDER BY UPPER(letter), id`,
      )
      .all({ style }) as BrandRow[]
  }

  /** How many products of the style a brand has. */
  productCount(brandId: number, style: number | null): number {
    const row = this.db
      .prepare(
        `SELECT COUNT(*) AS n FROM truck_products p JOIN truck_series s ON s.id = p.series_id
         JOIN truck_sub_categories c ON c.id = s.sub_category_id WHERE s.brand_id = @brand AND (@style IS NULL OR c.style = @style)`,
      )
      .get({ brand: brandId, style }) as { n: number }
    return row.n
  }

  requireBrand(id: number): BrandRow {
    const row = this.db.prepare('SELECT * FROM truck_brands WHERE id = ?').get(id) as BrandRow | undefined
    if (!row) throw new BusinessError('品牌不存在')
    return row
  }

  requireSeries(id: number): SeriesRow {
    const row = this.db.prepare('SELECT * FROM truck_series WHERE id = ?').get(id) as SeriesRow | undefined
    if (!row) throw new BusinessError('车系不存在')
    return row
  }

  requireProduct(id: number): ProductRow {
    const row = this.db.prepare(`${PRODUCT_SELECT} WHERE p.id = ?`).get(id) as ProductRow | undefined
    if (!row) throw new BusinessError('车型不存在')
    return row
  }

  /** The entries of a filter menu under `pid`, of the style or of every style. */
  menu(pid: number, style: number | null): { id: number; name: string }[] {
    return this.db
      .prepare(
        'SELECT id, name FROM truck_filter_entries WHERE pid = ? AND (? IS NULL OR style IS NULL OR style = ?) ORDER BY id',
      )
      .all(pid, style, style) as { id: number; name: string }[]
  }

  /** The sub-categories of a brand's series of the style. */
  subCategories(brandId: number, style: number | null): { id: number; name: string }[] {
    return this.db
      .prepare(
        `SELECT DISTINCT c.id, c.name FROM truck_sub_categories c JOIN truck_series s ON s.sub_category_id = c.id
         WHERE s.brand_id = ? AND (? IS NULL OR c.style = ?) ORDER BY c.id`,
      )
      .all(brandId, style, style) as { id: number; name: string }[]
  }

  /** A brand's series of one sub-category, with their price ranges. */
  seriesOfBrand(brandId: number, subCategoryId: number): SeriesSummaryRow[] {
    return this.db
      .prepare(`${SERIES_SELECT} WHERE s.brand_id = ? AND s.sub_category_id = ? GROUP BY s.id ORDER BY s.id`)
      .all(brandId, subCategoryId) as SeriesSummaryRow[]
  }

  /** A series with its sub-category and price range, in the fields of a related-series card. */
  relatedSeries(id: number): (Record<string, unknown> & { first_img: string }) | undefined {
    return this.db
      .prepare(
        `SELECT s.id AS F_SeriesId, s.name AS F_SeriesName, s.riders_id, s.sub_category_id AS sub_categoryid,
                c.name AS F_SubCategoryName, s.first_img,
                COALESCE((SELECT MIN(price) FROM truck_products WHERE series_id = s.id AND price > 0), 0) AS min_F_price,
                COALESCE((SELECT MAX(price) FROM truck_products WHERE series_id = s.id AND price > 0), 0) AS max_F_price
         FROM truck_series s JOIN truck_sub_categories c ON c.id = s.sub_category_id WHERE s.id = ?`,
      )
      .get(id) as (Record<string, unknown> & { first_img: string }) | undefined
  }

  /** Recommended series of the style, in a fixed shuffled order. */
  recommendedSeries(style: number | null, page: Page): SeriesSummaryRow[] {
    return this.db
      .prepare(
        `${SERIES_SELECT} WHERE (@style IS NULL OR c.style = @style) GROUP BY s.id ORDER BY (s.id * 7) % 13, s.id LIMIT @limit OFFSET @offset`,
      )
      .all({ style, ...page }) as SeriesSummaryRow[]
  }

  private products(where: string, values: Record<string, unknown>, order = 'p.id'): ProductRow[] {
    return this.db
      .prepare(`${PRODUCT_SELECT} WHERE ${where} ORDER BY ${order} LIMIT @limit OFFSET @offset`)
      .all(values) as ProductRow[]
  }

  /**
   * Products holding every option given (an option no product has gives an empty page), of a brand or a
   * series when given; `sort` 1 by price down, 2 by price up, products without a price last in either order.
   */
  filtered(
    filter: { options: number[]; brandId: number | null; seriesId: number | null; sort: number },
    page: Page,
  ): { rows: ProductRow[]; count: number } {
    const where = [
      `(SELECT COUNT(*) FROM truck_product_options o WHERE o.product_id = p.id
        AND o.option_id IN (SELECT value FROM json_each(@options))) = @optionCount`,
    ]
    if (filter.brandId !== null) where.push('s.brand_id = @brand')
    if (filter.seriesId !== null) where.push('p.series_id = @series')
    const values = {
      options: JSON.stringify(filter.options),
      optionCount: filter.options.length,
      brand: filter.brandId,
      series: filter.seriesId,
      ...page,
    }
    const order =
      filter.sort === 1
        ? 'p.price DESC, p.id'
        : filter.sort === 2
          ? 'p.price <= 0, p.price ASC, p.id'
          : 'p.id'
    const rows = this.products(where.join(' AND '), values, order)
    const { count } = this.db
      .prepare(
        `SELECT COUNT(*) AS count FROM truck_products p JOIN truck_series s ON s.id = p.series_id WHERE ${where.join(' AND ')}`,
      )
      .get(values) as { count: number }
    return { rows, count }
  }

  /** Products of a level or a fuel; every product without one. */
  ofLevelOrFuel(option: number | null, page: Page): ProductRow[] {
    return this.products('(@option IS NULL OR p.level_id = @option OR p.fuel_id = @option)', {
      option,
      ...page,
    })
  }

  /** A series' products, of one sub-category when given. */
  ofSeries(seriesId: number, subCategoryId: number | null, page: Page): ProductRow[] {
    return this.products('p.series_id = @series AND (@sub IS NULL OR s.sub_category_id = @sub)', {
      series: seriesId,
      sub: subCategoryId,
      ...page,
    })
  }

  /** Every product of a series. */
  allOfSeries(seriesId: number): ProductRow[] {
    return this.db
      .prepare(`${PRODUCT_SELECT} WHERE p.series_id = ? ORDER BY p.id`)
      .all(seriesId) as ProductRow[]
  }

  /** The products of these ids that still exist, in no particular order. */
  byIds(ids: readonly number[]): ProductRow[] {
    return this.db
      .prepare(`${PRODUCT_SELECT} WHERE p.id IN (SELECT value FROM json_each(?))`)
      .all(JSON.stringify(ids)) as ProductRow[]
  }

  /** Products of the same sub-categories as these, nearest in price first. */
  similar(ids: readonly number[], limit: number): number[] {
    const rows = this.db
      .prepare(
        `SELECT p.id FROM truck_products p JOIN truck_series s ON s.id = p.series_id
         WHERE s.sub_category_id IN (SELECT s2.sub_category_id FROM truck_products p2 JOIN truck_series s2 ON s2.id = p2.series_id
                                     WHERE p2.id IN (SELECT value FROM json_each(@ids)))
           AND p.id NOT IN (SELECT value FROM json_each(@ids))
         ORDER BY ABS(p.price - (SELECT AVG(price) FROM truck_products WHERE id IN (SELECT value FROM json_each(@ids)))), p.id
         LIMIT @limit`,
      )
      .all({ ids: JSON.stringify(ids), limit }) as { id: number }[]
    return rows.map((row) => row.id)
  }

  /** Replaces a product's pictures and its main picture. */
  savePictures(productId: number, images: readonly string[], main: string): void {
    this.db
      .prepare('UPDATE truck_products SET images = ?, main_img = ? WHERE id = ?')
      .run(JSON.stringify(images), main, productId)
  }

  /** The dealers of a series' brand, in one city when given. */
  dealers(seriesId: number, cityId: number | null, page: Page): DealerRow[] {
    const series = this.requireSeries(seriesId)
    return this.db
      .prepare(
        `SELECT * FROM truck_dealers WHERE brand_id = @brand AND (@city IS NULL OR city_id = @city)
         ORDER BY id LIMIT @limit OFFSET @offset`,
      )
      .all({ brand: series.brand_id, city: cityId, ...page }) as DealerRow[]
  }

  /** The ids of a series' dealers in a city (none for a city id that is not a number). */
  dealersInCity(seriesId: number, cityId: string): number[] {
    if (!/^\d+$/.test(cityId)) return []
    const rows = this.db
      .prepare(
        `SELECT d.id FROM truck_dealers d JOIN truck_series s ON s.brand_id = d.brand_id
         WHERE s.id = ? AND d.city_id = ? ORDER BY d.id LIMIT 100`,
      )
      .all(seriesId, Number(cityId)) as { id: number }[]
    return rows.map((row) => row.id)
  }

  addInquiry(inquiry: InquiryRecord): void {
    this.db
      .prepare(
        `INSERT INTO price_inquiries (user_id, series_id, product_ids, dealer_ids, city_id, city_name, tel, user_name, address, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        inquiry.userId,
        inquiry.seriesId,
        inquiry.productIds.join(','),
        inquiry.dealerIds.join(','),
        inquiry.cityId,
        inquiry.cityName,
        inquiry.tel,
        inquiry.userName,
        inquiry.address,
        this.clock.now(),
      )
  }

  isFollowed(userId: number | undefined, productId: number): boolean {
    if (userId === undefined) return false
    return !!this.db
      .prepare('SELECT 1 FROM product_follows WHERE user_id = ? AND product_id = ?')
      .get(userId, productId)
  }

  /** Follows a product, or unfollows a followed one; whether it is followed afterwards. */
  toggleFollow(userId: number, productId: number): boolean {
    const removed = this.db
      .prepare('DELETE FROM product_follows WHERE user_id = ? AND product_id = ?')
      .run(userId, productId)
    if (removed.changes > 0) return false
    this.db
      .prepare('INSERT INTO product_follows (user_id, product_id, created_at) VALUES (?, ?, ?)')
      .run(userId, productId, this.clock.now())
    return true
  }

  /** A user's followed products, newest follow first. */
  followed(userId: number, page: Page): ProductRow[] {
    return this.db
      .prepare(
        `${PRODUCT_SELECT} JOIN product_follows f ON f.product_id = p.id WHERE f.user_id = ? ORDER BY f.created_at DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, page.limit, page.offset) as ProductRow[]
  }
}
