import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { Clock } from '../core/clock'

export const UPLOAD_TOKEN_LIFETIME_MS = 60 * 60 * 1000
/** Keys of product pictures ("productImg/<yyyyMMdd>/<digits>"), the only ones the staff token may write. */
export const PRODUCT_KEY_PREFIX = 'productImg/'

/** The signing key of upload tokens, made once per database so tokens survive a restart. */
function secret(db: Database): Buffer {
  const row = db.prepare("SELECT value FROM server_secrets WHERE name = 'upload-token'").get() as
    { value: string } | undefined
  if (row) return Buffer.from(row.value, 'base64')
  const value = randomBytes(32)
  db.prepare("INSERT OR IGNORE INTO server_secrets (name, value) VALUES ('upload-token', ?)").run(
    value.toString('base64'),
  )
  return secret(db)
}

const sign = (db: Database, payload: string) =>
  createHmac('sha256', secret(db)).update(payload).digest('base64url')

/**
 * A signed, time-limited token that lets a client upload objects to the object store, only under keys that
 * begin with `prefix` (so it cannot overwrite anyone else's uploads).
 */
export function issueUploadToken(db: Database, clock: Clock, bucket: number, prefix: string): string {
  const payload = Buffer.from(
    JSON.stringify({ bucket, prefix, expires: clock.now() + UPLOAD_TOKEN_LIFETIME_MS }),
  ).toString('base64url')
  return `${payload}.${sign(db, payload)}`
}

/** The key prefix a live, well-signed token allows; undefined for any other token. */
export function uploadTokenPrefix(db: Database, clock: Clock, token: string): string | undefined {
  const [payload, signature, ...rest] = token.split('.')
  if (!payload || !signature || rest.length > 0) return undefined
  const expected = Buffer.from(sign(db, payload))
  const given = Buffer.from(signature)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined
  try {
    const { expires, prefix } = JSON.parse(Buffer.from(payload, 'base64url').toString()) as {
      expires: unknown
      prefix: unknown
    }
    if (typeof expires !== 'number' || expires <= clock.now()) return undefined
    return typeof prefix === 'string' && prefix !== '' ? prefix : undefined
  } catch {
    return undefined
  }
}
