import type { Database } from 'better-sqlite3'
import { fillAccounts } from './accounts'
import { fillAdvertisements } from './advertisements'
import { fillStartupAds } from './startup-ads'

/**
 * Sample data sets, each filled once on first start and again by `npm run seed`.
 * A set must be safe to fill twice: sample-only tables are replaced, shared tables keep what users changed.
 */
export interface SampleSet {
  name: string
  fill(db: Database, now: number): void
}

export const SAMPLE_SETS: readonly SampleSet[] = [
  { name: 'accounts', fill: fillAccounts },
  { name: 'startup-ads', fill: fillStartupAds },
  { name: 'advertisements', fill: fillAdvertisements },
]
