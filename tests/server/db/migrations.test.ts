/*
 * Brings an in-memory database to the state just before one migration step, fills it with
 * old-style rows, then has `migrate` run the remaining steps. The rows are read back to see which
 * `difference` each credit was given. Two late inserts then probe the key that decides whether a
 * credit is new.
 */
import BetterSqlite3 from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { migrate } from '../../../server/db/database'
import { MIGRATIONS } from '../../../server/db/migrations'

describe('the content system in the key of coin credits', () => {
  it('keeps the credits of a database made before it, each with the system its evidence is in', () => {
    const db = new BetterSqlite3(':memory:')
    db.pragma('foreign_keys = ON')
    const before = MIGRATIONS.findIndex((step) => step.includes('coin_credits_by_system'))
    // `findIndex` gives -1 when no step matches, and `slice(0, -1)` would then run nearly all
    // steps, so the index is checked first.
    expect(before).toBeGreaterThan(0)
    for (const step of MIGRATIONS.slice(0, before)) db.exec(step)
    // `user_version` counts the applied steps; without it `migrate` would start again on tables
    // that exist.
    db.pragma(`user_version = ${before}`)
    db.prepare("INSERT INTO users (id, tel, name, created_at) VALUES (7, '13700000007', '老王', 0)").run()
    db.prepare(
      "INSERT INTO user_actions (user_id, field, object_id, created_at) VALUES (7, '5', 30, 0)",
    ).run()
    const credit = db.prepare(
      "INSERT INTO coin_credits (user_id, field, object_id, day, price, created_at) VALUES (7, ?, ?, '2026-12-31', ?, 0)",
    )
    credit.run('1', 20, 2)
    credit.run('3', 20, 5)
    credit.run('5', 30, 5)
    credit.run('5', 31, 5)

    migrate(db)
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length)
    // Object 30 has a row in `user_actions` and comes out as 2, object 31 has none and comes out
    // as 1.
    expect(
      db.prepare('SELECT field, difference, object_id, price FROM coin_credits ORDER BY id').all(),
    ).toEqual([
      { field: '1', difference: 2, object_id: 20, price: 2 },
      { field: '3', difference: 1, object_id: 20, price: 5 },
      { field: '5', difference: 2, object_id: 30, price: 5 },
      { field: '5', difference: 1, object_id: 31, price: 5 },
    ])
    // the same object of the other system is a credit of its own; of the same system it is not
    const after = db.prepare(
      "INSERT OR IGNORE INTO coin_credits (user_id, field, difference, object_id, day, price, created_at) VALUES (7, '3', ?, 20, '2027-01-01', 5, 0)",
    )
    // The day differs from the stored credit's, so the 0 for system 1 below also shows that a new
    // day makes no new credit.
    expect(after.run(2).changes).toBe(1)
    expect(after.run(1).changes).toBe(0)
  })
})
