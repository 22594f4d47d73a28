import { createHash, randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { Clock } from '../core/clock'

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000

export interface SessionUser {
  id: number
  isAuthor: boolean
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** Login sessions. The token goes to the client once; only its SHA-256 hash is stored. */
export class Sessions {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url')
    const now = this.clock.now()
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now)
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(hashToken(token), userId, now, now + SESSION_LIFETIME_MS)
    return token
  }

  /** The user of a live session, or undefined for an empty, unknown or expired token. */
  resolve(token: string): SessionUser | undefined {
    if (token === '') return undefined
    const row = this.db
      .prepare(
        `SELECT users.id, users.is_author FROM sessions JOIN users ON users.id = sessions.user_id
         WHERE sessions.token_hash = ? AND sessions.expires_at > ?`,
      )
      .get(hashToken(token), this.clock.now()) as { id: number; is_author: number } | undefined
    return row && { id: row.id, isAuthor: row.is_author === 1 }
  }

  /** Ends a session at once (used by tests to simulate an expired login). */
  expire(token: string): boolean {
    const result = this.db
      .prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?')
      .run(this.clock.now(), hashToken(token))
    return result.changes > 0
  }
}
