import type { Database } from 'better-sqlite3'
import type { Params } from '../core/params'

export interface Page {
  limit: number
  offset: number
}

const MAX_PAGE_SIZE = 1000

/** Paging from the request's page-number and page-size fields (pages from 1). */
export function pageOf(
  params: Params,
  numberField = 'pageNum',
  sizeField = 'pageSize',
  defaultSize = 10,
): Page {
  const page = params.int(numberField, { default: 1, min: 1, max: 1_000_000 })
  const limit = params.int(sizeField, { default: defaultSize, min: 1, max: MAX_PAGE_SIZE })
  return { limit, offset: (page - 1) * limit }
}

/** A LIKE pattern that finds the text anywhere, its own `%`, `_` and `\` taken literally (with ESCAPE '\'). */
export const likePattern = (text: string) => '%' + text.replace(/[\\%_]/g, (char) => '\\' + char) + '%'

/** The conditions of a list query, with the named values they use. */
export class Conditions {
  private readonly parts: string[] = []
  readonly values: Record<string, unknown> = {}

  /** Adds a condition; its named parameters come in `values`. */
  add(sql: string, values: Record<string, unknown> = {}): this {
    this.parts.push(sql)
    Object.assign(this.values, values)
    return this
  }

  /** "WHERE …", or nothing without conditions. */
  get clause(): string {
    return this.parts.length ? 'WHERE ' + this.parts.join(' AND ') : ''
  }
}

/** A page of the rows of `from` (a table, or a joined source) that meet the conditions, with their number. */
export function countedPage<T>(
  db: Database,
  query: { select?: string; from: string; where?: Conditions; order: string },
  page: Page,
): { rows: T[]; count: number } {
  const where = query.where ?? new Conditions()
  const rows = db
    .prepare(
      `SELECT ${query.select ?? '*'} FROM ${query.from} ${where.clause} ORDER BY ${query.order} LIMIT @limit OFFSET @offset`,
    )
    .all({ ...where.values, limit: page.limit, offset: page.offset }) as T[]
  const { count } = db
    .prepare(`SELECT COUNT(*) AS count FROM ${query.from} ${where.clause}`)
    .get(where.values) as {
    count: number
  }
  return { rows, count }
}
