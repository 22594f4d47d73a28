import type { Database } from 'better-sqlite3'

export type Row = Record<string, string | number | null>

/**
 * Writes sample rows keyed by `id`: new ones are added, existing ones get the sample values again.
 * Nothing is deleted, so what users attached to a sample row (comments, members, follows) stays.
 */
export function upsertRows(db: Database, table: string, rows: readonly Row[]): void {
  if (rows.length === 0) return
  const columns = Object.keys(rows[0])
  const updates = columns
    .filter((column) => column !== 'id')
    .map((column) => `${column} = excluded.${column}`)
  const statement = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((column) => '@' + column).join(', ')})
     ON CONFLICT (id) DO ${updates.length ? 'UPDATE SET ' + updates.join(', ') : 'NOTHING'}`,
  )
  for (const row of rows) statement.run(row)
}

/** Adds rows of a link table once; rows already there are kept. */
export function insertLinks(db: Database, table: string, rows: readonly Row[]): void {
  if (rows.length === 0) return
  const columns = Object.keys(rows[0])
  const statement = db.prepare(
    `INSERT OR IGNORE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((column) => '@' + column).join(', ')})`,
  )
  for (const row of rows) statement.run(row)
}

/** Entry n of a list, cycling. */
export const nth = <T>(list: readonly T[], n: number): T =>
  list[((n % list.length) + list.length) % list.length]

export const HOUR_MS = 60 * 60 * 1000
export const DAY_MS = 24 * HOUR_MS
