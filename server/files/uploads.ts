import { mkdir, rename, rm } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import type { Context, Hono } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { BodyLimits } from '../core/body-limit'
import type { Services } from '../services'
import { crossOriginMedia, mountMediaPreflight } from './media'
import { sendFile } from './ranged-file'
import { type ReceivedFile, receiveFile, receiveMultipart } from './streamed-upload'
import { uploadTokenPrefix } from './upload-tokens'

/** Largest body of the object store's uploads (product pictures). */
const OBJECT_STORE_LIMIT = 50 * 1024 * 1024
/** Where uploads stay while they arrive, inside the uploads folder (so that the final move is a rename). */
export const INCOMING_DIR = '.incoming'

const KEY_CHARACTERS = /^[A-Za-z0-9._\-/]{1,200}$/
const CONFLICT_CODES = new Set(['ENOTDIR', 'EISDIR', 'EEXIST'])

/** An object key as stored: at most one leading "/" is dropped; "..", "//" and odd characters are refused. */
export function normaliseKey(raw: string): string | undefined {
  const key = raw.startsWith('/') ? raw.slice(1) : raw
  if (!KEY_CHARACTERS.test(key) || key.includes('..') || key.includes('//')) return undefined
  if (key.startsWith('/') || key.endsWith('/')) return undefined
  return key
}

const refuse = (c: Context, error: string, status: ContentfulStatusCode) => c.json({ error }, status)

export type StoreOutcome = { key: string; hash: string } | { error: string; status: ContentfulStatusCode }

function recordUpload(
  { db, clock, log }: Pick<Services, 'db' | 'clock' | 'log'>,
  key: string,
  mime: string,
  size: number,
  hash: string,
): void {
  db.prepare('INSERT OR REPLACE INTO uploads (key, mime, size, hash, created_at) VALUES (?, ?, ?, ?, ?)').run(
    key,
    mime,
    size,
    hash,
    clock.now(),
  )
  log(`Stored upload ${key} (${mime}, ${size} bytes)`)
}

/** Moves an upload received to a temporary file (already checked) under its key, and records it. */
export async function placeReceivedObject(
  services: Pick<Services, 'db' | 'clock' | 'log'>,
  uploadsDir: string,
  rawKey: string,
  received: ReceivedFile,
): Promise<StoreOutcome> {
  const key = normaliseKey(rawKey)
  if (!key) {
    await rm(received.temporary, { force: true })
    return { error: '文件名不正确', status: 400 }
  }
  const file = join(uploadsDir, ...key.split('/'))
  try {
    await mkdir(dirname(file), { recursive: true })
    await rename(received.temporary, file)
  } catch (error) {
    await rm(received.temporary, { force: true }).catch(() => undefined)
    if (CONFLICT_CODES.has((error as NodeJS.ErrnoException).code ?? ''))
      return { error: '文件名冲突', status: 409 }
    throw error
  }
  recordUpload(services, key, received.mime, received.size, received.hash)
  return { key, hash: received.hash }
}

/**
 * The object store: form uploads to POST /oss (fields token, key, file) and raw-body uploads to
 * POST /oss/<key> with the token in Authorization; stored objects are served at /uploads/<key>.
 */
export function mountObjectStore(
  app: Hono,
  services: Services,
  uploadsDir: string,
  bodyLimits: BodyLimits,
): void {
  const { db, clock } = services
  // room for the form fields around a file of the largest size
  const tooLarge = (c: Context) => refuse(c, '文件过大', 413)
  bodyLimits.allow('POST', '/oss', OBJECT_STORE_LIMIT + 1024 * 1024, tooLarge)
  bodyLimits.allow('POST', '/oss/*', OBJECT_STORE_LIMIT + 1024 * 1024, tooLarge)
  const lookup = db.prepare('SELECT mime FROM uploads WHERE key = ?')

  const incomingDir = join(uploadsDir, INCOMING_DIR)

  /** Why a token may not write under a key; undefined when it may. */
  function refusal(
    token: string,
    rawKey: string,
  ): { error: string; status: ContentfulStatusCode } | undefined {
    const prefix = uploadTokenPrefix(db, clock, token)
    if (!prefix) return { error: '上传凭证无效或已过期', status: 401 }
    if (!normaliseKey(rawKey)?.startsWith(prefix)) return { error: '上传凭证不允许使用该文件名', status: 403 }
    return undefined
  }

  async function place(c: Context, rawKey: string, file: ReceivedFile): Promise<Response> {
    const outcome = await placeReceivedObject(services, uploadsDir, rawKey, file)
    return 'error' in outcome ? refuse(c, outcome.error, outcome.status) : c.json(outcome)
  }

  // the fields may follow the file, so the form is read (its file to disk) before the token is checked
  app.post('/oss', async (c) => {
    const form = await receiveMultipart(c.req.raw.body, c.req.header('content-type') ?? '', incomingDir)
    if ('error' in form) return refuse(c, form.error, form.status)
    const { token = '', key = '' } = form.fields
    if (!form.file) return refuse(c, '请选择文件', 400)
    const refused = refusal(token, key)
    if (refused) {
      await rm(form.file.temporary, { force: true })
      return refuse(c, refused.error, refused.status)
    }
    return place(c, key, form.file)
  })

  // the token comes in a header: nothing of the body is read for a request that may not write
  app.post('/oss/*', async (c) => {
    const token = (c.req.header('authorization') ?? '').replace(/^UpToken\s+/i, '').trim()
    const key = c.req.path.slice('/oss/'.length)
    const refused = refusal(token, key)
    if (refused) return refuse(c, refused.error, refused.status)
    const received = await receiveFile(c.req.raw.body, incomingDir)
    return 'error' in received ? refuse(c, received.error, received.status) : place(c, key, received.file)
  })

  app.use('/uploads/*', crossOriginMedia)
  mountMediaPreflight(app, '/uploads/*')
  app.get('/uploads/*', async (c) => {
    const key = normaliseKey(c.req.path.slice('/uploads/'.length))
    const row = key && (lookup.get(key) as { mime: string } | undefined)
    if (!key || !row) return c.notFound()
    return (await sendFile(c, join(uploadsDir, ...key.split('/')), row.mime)) ?? c.notFound()
  })
}
