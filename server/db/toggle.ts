import type { Database } from 'better-sqlite3'

/**
 * Flips a membership-like row (a like, a collection, a follow, a circle membership): deletes the row that
 * `key` names, or inserts it with the `extra` columns when there is none. True when the row exists now.
 * Table and column names come from code, never from a request.
 */
export function toggleRow(
  db: Database,
  table: string,
  key: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): boolean {
  const keyColumns = Object.keys(key)
  const removed = db
    .prepare(`DELETE FROM ${table} WHERE ${keyColumns.map((column) => `${column} = ?`).join(' AND ')}`)
    .run(...Object.values(key))
  if (removed.changes > 0) return false
  const columns = [...keyColumns, ...Object.keys(extra)]
  db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  ).run(...Object.values(key), ...Object.values(extra))
  return true
}
