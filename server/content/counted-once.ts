import type { Database } from 'better-sqlite3'
import type { Clock } from '../core/clock'
import type { Actor } from '../core/operations'

export type { Actor }

const actorKey = (actor: Actor) => ('userId' in actor ? `user:${actor.userId}` : `address:${actor.address}`)

/**
 * Actions that add to a counter once per actor and object (a cheer, a forward): a repeat is answered as a
 * success by the caller but counts nothing.
 */
export class CountedOnce {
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
}
