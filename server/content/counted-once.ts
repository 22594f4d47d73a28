import type { Database } from 'better-sqlite3'
import type { Clock } from '../core/clock'
import type { Actor } from '../core/operations'
import { HOUR_MS } from '../core/rate-limits'

export type { Actor }

const actorKey = (actor: Actor) => ('userId' in actor ? `user:${actor.userId}` : `address:${actor.address}`)

/**
 * Actions that add to a counter once per actor and object (a cheer, a forward): a repeat is answered as a
 * success by the caller but counts nothing.
 */
export class CountedOnce {
  private views = 0

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  /** Records the action; true the first time this actor does it to this object. */
  record(action: string, objectId: number, actor: Actor): boolean {
    const { changes } = this.db
      .prepare(
        'INSERT OR IGNORE INTO counted_actions (action, object_id, actor, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(action, objectId, actorKey(actor), this.clock.now())
    return changes > 0
  }

  /**
   * Whether a view adds to an item's read count: once per viewer (the user, or the client address of a guest)
   * and item an hour, so that reloading a page, or a script, does not drive the count up.
   */
  firstViewThisHour(kind: string, objectId: number, viewer: Actor): boolean {
    const now = this.clock.now()
    const { changes } = this.db
      .prepare(
        `INSERT INTO item_views (kind, object_id, viewer, viewed_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (kind, object_id, viewer) DO UPDATE SET viewed_at = excluded.viewed_at
         WHERE viewed_at <= excluded.viewed_at - ?`,
      )
      .run(kind, objectId, actorKey(viewer), now, HOUR_MS)
    if (changes > 0 && ++this.views % 1000 === 0)
      this.db.prepare('DELETE FROM item_views WHERE viewed_at <= ?').run(now - HOUR_MS)
    return changes > 0
  }

  /**
   * Whether a guest's action adds to an item's counter: once per client address and item an hour, as a view
   * does, and for at most `perHour` guests an item an hour, so that many addresses cannot drive it up.
   */
  firstGuestActionThisHour(kind: string, objectId: number, guest: Actor, perHour: number): boolean {
    const { counted } = this.db
      .prepare(
        'SELECT COUNT(*) AS counted FROM item_views WHERE kind = ? AND object_id = ? AND viewed_at > ?',
      )
      .get(kind, objectId, this.clock.now() - HOUR_MS) as { counted: number }
    return counted < perHour && this.firstViewThisHour(kind, objectId, guest)
  }
}
