import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { MiddlewareHandler } from 'hono'

/** Below this many bytes a reply goes out as it is: compressing would save less than it costs. */
const MIN_BYTES = 1024

/** brotli at a quality that compresses a list page in well under a millisecond */
const BROTLI_QUALITY = 4

type Encoding = 'br' | 'gzip'

/** The encoding the request takes, brotli first; none when it names neither or refuses them (q=0). */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  const taken = new Set<string>()
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((item) => item.trim())
    const q = params.find((param) => param.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) taken.add(name)
  }
  return taken.has('br') ? 'br' : taken.has('gzip') ? 'gzip' : undefined
}

/**
 * JSON replies compressed for a client that takes it, as a production backend's front server sends them: on
 * a phone network a page of a list is then a few KB instead of ten.
 */
export const jsonCompression: MiddlewareHandler = async (c, next) => {
  await next()
  const reply = c.res
  const type = (reply.headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase()
  if (type !== 'application/json' || reply.headers.has('Content-Encoding') || !reply.body) return
  reply.headers.append('Vary', 'Accept-Encoding')
  const encoding = acceptedEncoding(c.req.header('Accept-Encoding'))
  if (!encoding || c.req.method === 'HEAD') return
  const body = Buffer.from(await reply.arrayBuffer())
  const packed =
    body.length < MIN_BYTES
      ? body
      : encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } })
        : gzipSync(body)
  c.res = new Response(packed, reply)
  if (packed !== body) {
    c.res.headers.set('Content-Encoding', encoding)
    c.res.headers.set('Content-Length', String(packed.length))
  }
}
