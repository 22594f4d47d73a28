import type { Database } from 'better-sqlite3'
import { SAMPLE_SETS, type SampleSet } from '../samples'

function fill(db: Database, sets: readonly SampleSet[], now: number): string[] {
  const mark = db.prepare('INSERT OR REPLACE INTO samples_applied (name, applied_at) VALUES (?, ?)')
  db.transaction(() => {
    for (const set of sets) {
      set.fill(db, now)
      mark.run(set.name, now)
    }
  })()
  return sets.map((set) => set.name)
}

/** Fills the sample sets this database has not had yet (a new database gets all of them). */
export function fillMissingSamples(db: Database, now: number): string[] {
  const applied = new Set(
    (db.prepare('SELECT name FROM samples_applied').all() as { name: string }[]).map((row) => row.name),
  )
  return fill(
    db,
    SAMPLE_SETS.filter((set) => !applied.has(set.name)),
    now,
  )
}

/** Fills every sample set again. */
export function fillAllSamples(db: Database, now: number): string[] {
  return fill(db, SAMPLE_SETS, now)
}
