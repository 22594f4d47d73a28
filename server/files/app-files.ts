import { createHash } from 'node:crypto'
import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs'
import { stat } from 'node:fs/promises'
import { relative, resolve, sep } from 'node:path'
import { Readable } from 'node:stream'
import type { Context, Hono } from 'hono'
import { getMimeType } from 'hono/utils/mime'
import { COMPRESSIBLE, COPY_ENCODINGS } from './compressed-copies'
import { type AppSettings, securityHeaders } from './security-headers'

/** A built file whose name carries its content's hash ("assets/index-D9cnKeKa.js"): it never changes. */
const HASHED_ASSET = /^\/assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/

export const CACHE_FOREVER = 'public, max-age=31536000, immutable'
/** Kept, but asked again every time: an unchanged file is answered by 304 to its ETag. */
export const CACHE_REVALIDATE = 'no-cache'

/** The encodings a client takes (`Accept-Encoding`), with their weights; "*" stands for any other. */
export function acceptedEncodings(header: string | undefined): (encoding: string) => number {
  const weights = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean)
    weights.set(name.trim(), q ? Number(q[1]) || 0 : 1)
  }
  return (encoding) => weights.get(encoding) ?? weights.get('*') ?? 0
}

async function statOf(path: string): Promise<Stats | undefined> {
  try {
    return await stat(path)
  } catch {
    return undefined
  }
}

/** The file of `root` a request path names, or "refused" for a path that leaves it or cannot be read. */
export function fileOf(root: string, requestPath: string): string | 'refused' {
  let decoded: string
  try {
    decoded = decodeURIComponent(requestPath)
  } catch {
    return 'refused'
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return 'refused'
  const file = resolve(root, '.' + decoded)
  return file === root || file.startsWith(root + sep) ? file : 'refused'
}

const etagOf = (stats: Stats, encoding: string | undefined) =>
  `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${encoding ? '-' + encoding : ''}"`

/** Whether an `If-None-Match` header names this ETag (or any, "*"); a weak one counts alike. */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false
  return ifNoneMatch.split(',').some((tag) => {
    const trimmed = tag.trim()
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag
  })
}

/**
 * Serves the file a GET or HEAD names from `root` (a folder's index.html for the folder). Scripts, styles,
 * pages and pictures come as their brotli or gzip copy made at build time where the client takes it; the
 * hashed files under /assets/ may be kept for a year without asking again, everything else is asked again
 * and answered by 304 while it is unchanged. A path that leaves the folder is refused.
 */
async function serveFile(c: Context, root: string, next: () => Promise<void>) {
  let file = fileOf(root, c.req.path)
  if (file === 'refused') return c.text('Forbidden', 403)
  let stats = await statOf(file)
  if (stats?.isDirectory()) {
    file = resolve(file, 'index.html')
    stats = await statOf(file)
  }
  if (!stats?.isFile()) return next()

  const headers: Record<string, string> = {
    'Content-Type': getMimeType(file) ?? 'application/octet-stream',
    'Cache-Control': HASHED_ASSET.test('/' + relative(root, file).split(sep).join('/'))
      ? CACHE_FOREVER
      : CACHE_REVALIDATE,
  }
  let served = { path: file, stats, encoding: undefined as string | undefined }
  if (COMPRESSIBLE.test(file)) {
    const weight = acceptedEncodings(c.req.header('Accept-Encoding'))
    const copies = await Promise.all(
      COPY_ENCODINGS.map(async ({ encoding, suffix }) => ({
        encoding,
        path: file + suffix,
        stats: await statOf(file + suffix),
      })),
    )
    const present = copies.filter((copy) => copy.stats?.isFile())
    if (present.length > 0) headers.Vary = 'Accept-Encoding'
    // the server's order (brotli first) decides between encodings of equal weight
    let best = 0
    for (const copy of present) {
      if (weight(copy.encoding) > best) {
        best = weight(copy.encoding)
        served = { path: copy.path, stats: copy.stats!, encoding: copy.encoding }
      }
    }
  }
  headers.ETag = etagOf(served.stats, served.encoding)
  if (matches(c.req.header('If-None-Match'), headers.ETag)) return c.body(null, 304, headers)

  if (served.encoding) headers['Content-Encoding'] = served.encoding
  headers['Content-Length'] = String(served.stats.size)
  if (c.req.method === 'HEAD' || served.stats.size === 0) return c.body(null, 200, headers)
  const body = Readable.toWeb(createReadStream(served.path)) as unknown as ReadableStream
  return c.body(body, 200, headers)
}

/** The CSP hashes ("'sha256-…'") of the inline scripts (those without `src`) of an HTML page. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`)
}

/** The inline script hashes of `file`, read again whenever the file changes (a new build). */
function hashesOfPage(file: string): () => string[] {
  let seen = ''
  let hashes: string[] = []
  return () => {
    let stamp: string
    try {
      const stats = statSync(file)
      stamp = `${stats.size}-${stats.mtimeMs}`
      if (stamp !== seen) hashes = inlineScriptHashes(readFileSync(file, 'utf8'))
    } catch {
      stamp = ''
      hashes = []
    }
    seen = stamp
    return hashes
  }
}

/**
 * The built app: files of the build folder, with its index.html at "/" (the app routes by URL hash), under
 * the security headers; `settings` are the app's build settings that name other hosts.
 */
export function mountAppFiles(
  app: Hono,
  staticDir: string,
  settings: AppSettings = {},
  publicOrigin?: () => string,
): void {
  const root = resolve(staticDir)
  const hashes = hashesOfPage(resolve(root, 'index.html'))
  app.get('*', securityHeaders(settings, publicOrigin, hashes), (c, next) => serveFile(c, root, next))
}
