import { createHash, randomBytes } from 'node:crypto'
import { mkdir, rename, rm, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { serveStatic } from '@hono/node-server/serve-static'
import type { Context, Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { Services } from '../services'
import { crossOriginMedia, mountMediaPreflight } from './media'
import { sniffMediaType } from './media-type'
import type { ReceivedFile } from './streamed-upload'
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

/** Writes an upload under its key in the uploads folder after checking its type and size, and records it. */
export async function writeObject(
  { db, clock, log }: Pick<Services, 'db' | 'clock' | 'log'>,
  uploadsDir: string,
  rawKey: string,
  bytes: Uint8Array,
): Promise<StoreOutcome> {
  const key = normaliseKey(rawKey)
  if (!key) return { error: '文件名不正确', status: 400 }
  if (bytes.length === 0) return { error: '文件为空', status: 400 }
  const type = sniffMediaType(bytes)
  if (!type) return { error: '不支持的文件类型', status: 415 }
  if (bytes.length > type.maxBytes) return { error: '文件过大', status: 413 }
  const file = join(uploadsDir, ...key.split('/'))
  const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`
  try {
    await mkdir(dirname(file), { recursive: true })
    await writeFile(temporary, bytes)
    await rename(temporary, file)
  } catch (error) {
    await rm(temporary, { force: true }).catch(() => undefined)
    if (CONFLICT_CODES.has((error as NodeJS.ErrnoException).code ?? ''))
      return { error: '文件名冲突', status: 409 }
    throw error
  }
  const hash = createHash('sha256').update(bytes).digest('hex')
  recordUpload({ db, clock, log }, key, type.mime, bytes.length, hash)
  return { key, hash }
}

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
export function mountObjectStore(app: Hono, services: Services, uploadsDir: string): void {
  const { db, clock } = services
  const limit = bodyLimit({
    maxSize: OBJECT_STORE_LIMIT + 1024 * 1024,
    onError: (c) => refuse(c, '文件过大', 413),
  })
  const lookup = db.prepare('SELECT mime FROM uploads WHERE key = ?')

  async function store(c: Context, token: string, rawKey: string, bytes: Uint8Array): Promise<Response> {
    const prefix = uploadTokenPrefix(db, clock, token)
    if (!prefix) return refuse(c, '上传凭证无效或已过期', 401)
    if (!normaliseKey(rawKey)?.startsWith(prefix)) return refuse(c, '上传凭证不允许使用该文件名', 403)
    const outcome = await writeObject(services, uploadsDir, rawKey, bytes)
    return 'error' in outcome ? refuse(c, outcome.error, outcome.status) : c.json(outcome)
  }

  app.post('/oss', limit, async (c) => {
    let form: Record<string, string | File>
    try {
      form = (await c.req.parseBody()) as Record<string, string | File>
    } catch {
      return refuse(c, '请求内容不是有效的表单', 400)
    }
    const { token, key, file } = form
    if (!(file instanceof File)) return refuse(c, '请选择文件', 400)
    const text = (value: unknown) => (typeof value === 'string' ? value : '')
    return store(c, text(token), text(key), new Uint8Array(await file.arrayBuffer()))
  })

  app.post('/oss/*', limit, async (c) => {
    const token = (c.req.header('authorization') ?? '').replace(/^UpToken\s+/i, '').trim()
    return store(c, token, c.req.path.slice('/oss/'.length), new Uint8Array(await c.req.arrayBuffer()))
  })

  app.use('/uploads/*', crossOriginMedia)
  mountMediaPreflight(app, '/uploads/*')
  app.get('/uploads/*', async (c, next) => {
    const key = normaliseKey(c.req.path.slice('/uploads/'.length))
    const row = key && (lookup.get(key) as { mime: string } | undefined)
    if (!key || !row) return c.notFound()
    const response = await serveStatic({ path: join(uploadsDir, ...key.split('/')) })(c, next)
    if (!response) return c.notFound()
    response.headers.set('Content-Type', row.mime)
    response.headers.set('X-Content-Type-Options', 'nosniff')
    return response
  })
}
