import BetterSqlite3, { type Database } from 'better-sqlite3'
import { MIGRATIONS } from './migrations'

export type { Database }

/** Opens (creating when needed) and migrates the database; ":memory:" gives a throw-away one. */
export function openDatabase(file: string): Database {
  const db = new BetterSqlite3(file)
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  db.pragma('synchronous = NORMAL')
  migrate(db)
  return db
}

export function migrate(db: Database): void {
  // A new database reads 0, so every entry runs.
  const current = db.pragma('user_version', { simple: true }) as number
  if (current > MIGRATIONS.length) {
    throw new Error(
      `The database is at schema version ${current}, newer than this server (${MIGRATIONS.length}).`,
    )
  }
  for (let version = current; version < MIGRATIONS.length; version++) {
    // Tables and version number commit together, so a failing entry leaves neither; from version
    // 3, MIGRATIONS[3] runs and 4 is stored.
    db.transaction(() => {
      db.exec(MIGRATIONS[version])
      db.pragma(`user_version = ${version + 1}`)
    })()
  }
}
