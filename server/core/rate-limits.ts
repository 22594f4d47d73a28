import type { Database } from 'better-sqlite3'
import type { Clock } from './clock'
import { BusinessError } from './errors'

/** At most `max` events per key within `windowMs`. */
export interface Limit {
  /** what is counted, e.g. "sms-address" */
  bucket: string
  max: number
  windowMs: number
}

export const MINUTE_MS = 60 * 1000
export const HOUR_MS = 60 * MINUTE_MS
export const DAY_MS = 24 * HOUR_MS

/** The refusal of a request over a limit. */
export const TOO_OFTEN = '操作太频繁，请稍后再试'

/** Events older than this are dropped; no limit looks further back. */
const KEEP_MS = DAY_MS

/** Counted events in SQLite (they hold across a restart), for limits per phone number or client address. */
export class RateLimits {
  private recorded = 0

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  /** Events of a key within the limit's window (each counted by its weight). */
  count(limit: Limit, key: string): number {
    const since = this.clock.now() - limit.windowMs
    return (
      this.db
        .prepare(
          'SELECT COALESCE(SUM(weight), 0) AS n FROM rate_events WHERE bucket = ? AND key = ? AND at > ?',
        )
        .get(limit.bucket, key, since) as { n: number }
    ).n
  }

  /**
   * Whether one more event would go over any of `limits`, which count the same bucket over different
   * windows; one query for all of them.
   */
  anyReached(limits: readonly Limit[], key: string): boolean {
    const now = this.clock.now()
    const longest = Math.max(...limits.map((limit) => limit.windowMs))
    const sums = limits.map((_, n) => `COALESCE(SUM(CASE WHEN at > @since${n} THEN weight END), 0) AS n${n}`)
    const row = this.db
      .prepare(
        `SELECT ${sums.join(', ')} FROM rate_events WHERE bucket = @bucket AND key = @key AND at > @since`,
      )
      .get({
        bucket: limits[0].bucket,
        key,
        since: now - longest,
        ...Object.fromEntries(limits.map((limit, n) => [`since${n}`, now - limit.windowMs])),
      }) as Record<string, number>
    return limits.some((limit, n) => row[`n${n}`] + 1 > limit.max)
  }

  /** Whether `weight` more would go over the limit. */
  reached(limit: Limit, key: string, weight = 1): boolean {
    return this.count(limit, key) + weight > limit.max
  }

  record(limit: Limit, key: string, weight = 1): void {
    const now = this.clock.now()
    this.db
      .prepare('INSERT INTO rate_events (bucket, key, at, weight) VALUES (?, ?, ?, ?)')
      .run(limit.bucket, key, now, weight)
    if (++this.recorded % 1000 === 1)
      this.db.prepare('DELETE FROM rate_events WHERE at <= ?').run(now - KEEP_MS)
  }

  /** Counts one event (of `weight`), or refuses it with `message` when it would go over the limit. */
  take(limit: Limit, key: string, message = TOO_OFTEN, weight = 1): void {
    if (this.reached(limit, key, weight)) throw new BusinessError(message)
    this.record(limit, key, weight)
  }

  /** Forgets the events of a key (a successful login clears its wrong tries). */
  clear(limit: Limit, key: string): void {
    this.db.prepare('DELETE FROM rate_events WHERE bucket = ? AND key = ?').run(limit.bucket, key)
  }

  /** Forgets the events of every key that begins with `prefix`. */
  clearStartingWith(limit: Limit, prefix: string): void {
    this.db
      .prepare('DELETE FROM rate_events WHERE bucket = ? AND substr(key, 1, ?) = ?')
      .run(limit.bucket, prefix.length, prefix)
  }
}
