/*
 * Reads and fills the mall's goods, categories and home parts. The list, the cards and the
 * category counts take only goods with status 1, while a lookup by id returns any status. Nested
 * values are stored as JSON text: home parts are parsed when read, but a goods row leaves here
 * with its images still as text. Replacing the sample data empties and refills all three tables in
 * one transaction.
 */
import type { Database } from 'better-sqlite3'
import { BusinessError } from '../core/errors'

/** Orders of the goods list: by position, by units sold, by price rising or falling. */
export const MALL_SORTS = ['', 'sales', 'price_asc', 'price_desc'] as const
export type MallSort = (typeof MALL_SORTS)[number]

export interface MallGoodsRow {
  id: number
  name: string
  subtitle: string
  /**
   * Kept as text, so sorting by price has to cast it to a number.
   */
  price: string
  market_price: string
  sales: number
  stock: number
  brand: string
  status: number
  category: string
  tags: string
  /**
   * A JSON array of strings, encoded by addGoods.
   */
  images: string
  image: string
  summary: string
  detail: string
}

export type NewGoods = Omit<MallGoodsRow, 'id' | 'images'> & { id?: number; images: string[] }

export interface GoodsQuery {
  keyword: string
  category: string
  sort: MallSort
  limit: number
  offset: number
}

/** The home page's parts other than categories and goods, stored whole as JSON. */
export type HomePart = 'shop' | 'notices' | 'banners' | 'promises' | 'floors' | 'brands'

/**
 * These fragments go into the SQL text, since an ORDER BY term cannot be a bound value. Without
 * the cast, "9.90" would sort after "10.00". The id breaks ties, so goods with equal sales or
 * price keep a fixed order from page to page.
 */
const ORDER: Record<MallSort, string> = {
  '': 'id ASC',
  sales: 'sales DESC, id ASC',
  price_asc: 'CAST(price AS REAL) ASC, id ASC',
  price_desc: 'CAST(price AS REAL) DESC, id ASC',
}

/** The goods, categories and home parts of the parts mall. */
export class MallGoods {
  constructor(private readonly db: Database) {}

  /** Categories in display order with the number of goods on sale in each. */
  categories(): { name: string; image: string; count: number }[] {
    // Goods are matched to a category by its name; a category with nothing on sale is still
    // listed, with count 0.
    return this.db
      .prepare(
        `SELECT c.name, c.image,
           (SELECT COUNT(*) FROM mall_goods g WHERE g.category = c.name AND g.status = 1) AS count
         FROM mall_categories c ORDER BY c.position`,
      )
      .all() as { name: string; image: string; count: number }[]
  }

  /** One page of the goods on sale that match, with the number of all that match. */
  list(query: GoodsQuery): { rows: MallGoodsRow[]; total: number } {
    const where = ['status = 1']
    const values: Record<string, unknown> = {}
    if (query.category) {
      where.push('category = @category')
      values.category = query.category
    }
    if (query.keyword) {
      // instr takes the keyword literally, so % and _ are ordinary characters, and it is
      // case-sensitive.
      where.push('(instr(name, @keyword) > 0 OR instr(brand, @keyword) > 0)')
      values.keyword = query.keyword
    }
    const filter = where.join(' AND ')
    const rows = this.db
      .prepare(
        `SELECT * FROM mall_goods WHERE ${filter} ORDER BY ${ORDER[query.sort]} LIMIT @limit OFFSET @offset`,
      )
      .all({ ...values, limit: query.limit, offset: query.offset }) as MallGoodsRow[]
    // Uses the same filter without the page bounds: with 23 matches, limit 10 and offset 20, rows
    // holds 3 goods and total is 23.
    const { total } = this.db
      .prepare(`SELECT COUNT(*) AS total FROM mall_goods WHERE ${filter}`)
      .get(values) as {
      total: number
    }
    return { rows, total }
  }

  /** A goods whatever its status (one off the shelf answers with its status). */
  get(id: number): MallGoodsRow {
    const row = this.db.prepare('SELECT * FROM mall_goods WHERE id = ?').get(id) as MallGoodsRow | undefined
    if (!row) throw new BusinessError('商品不存在')
    return row
  }

  cards(ids: number[]): MallGoodsRow[] {
    // An empty id list becomes IN (NULL), which matches no row.
    const rows = this.db
      .prepare(
        `SELECT * FROM mall_goods WHERE id IN (${ids.map(() => '?').join(',') || 'NULL'}) AND status = 1`,
      )
      .all(...ids) as MallGoodsRow[]
    // SQL returns rows in no promised order, so they are put back in the order of ids. For [5, 2,
    // 5] with 2 off the shelf, the result is good 5 twice.
    return ids.map((id) => rows.find((row) => row.id === id)).filter((row) => row !== undefined)
  }

  homePart<T>(part: HomePart, fallback: T): T {
    const row = this.db.prepare('SELECT value FROM mall_home_parts WHERE part = ?').get(part) as
      { value: string } | undefined
    // The fallback serves only a part with no row; the parsed value is cast to T, not checked.
    return row ? (JSON.parse(row.value) as T) : fallback
  }

  /** Replaces every sample table of the mall (sample-only tables). */
  replaceAll(data: {
    categories: { name: string; image: string }[]
    goods: NewGoods[]
    parts: Partial<Record<HomePart, unknown>>
  }): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM mall_categories').run()
      this.db.prepare('DELETE FROM mall_goods').run()
      this.db.prepare('DELETE FROM mall_home_parts').run()
      const category = this.db.prepare('INSERT INTO mall_categories (name, position, image) VALUES (?, ?, ?)')
      // The array index becomes the position that categories() sorts by, starting at 0.
      data.categories.forEach((entry, index) => category.run(entry.name, index, entry.image))
      // The transaction inside addGoods nests in this one as a savepoint, so a failing insert also
      // brings the deleted rows back.
      this.addGoods(data.goods)
      const part = this.db.prepare('INSERT INTO mall_home_parts (part, value) VALUES (?, ?)')
      for (const [name, value] of Object.entries(data.parts)) part.run(name, JSON.stringify(value))
    })()
  }

  addGoods(goods: NewGoods[]): void {
    const insert = this.db.prepare(
      `INSERT INTO mall_goods (id, name, subtitle, price, market_price, sales, stock, brand, status, category, tags,
         images, image, summary, detail)
       VALUES (@id, @name, @subtitle, @price, @market_price, @sales, @stock, @brand, @status, @category, @tags,
         @images, @image, @summary, @detail)`,
    )
    // One failing row undoes the whole batch. A missing id is bound as NULL and the images as JSON
    // text, because better-sqlite3 cannot bind undefined or arrays.
    this.db.transaction(() => {
      for (const entry of goods)
        insert.run({ ...entry, id: entry.id ?? null, images: JSON.stringify(entry.images) })
    })()
  }
}
