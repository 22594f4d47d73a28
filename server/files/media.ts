import { fileURLToPath } from 'node:url'
import type { Hono, MiddlewareHandler } from 'hono'
import { getMimeType } from 'hono/utils/mime'
import { fileOf } from './app-files'
import { renderPicture } from './picture-svg'
import { sendFile } from './ranged-file'

/** Sample pages and clips that ship with the server. */
const ASSETS_DIR = fileURLToPath(new URL('../assets', import.meta.url))

/**
 * Headers that let a page of another origin show pictures and play clips of this server in a `<video>`
 * (also with `crossorigin`): any origin may read them, and ranges are answered with 206.
 */
export const crossOriginMedia: MiddlewareHandler = async (c, next) => {
  await next()
  c.res.headers.set('Access-Control-Allow-Origin', '*')
  c.res.headers.set('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges')
  c.res.headers.set('Cross-Origin-Resource-Policy', 'cross-origin')
  c.res.headers.set('Timing-Allow-Origin', '*')
}

/** Answers the CORS preflight of a media request (a ranged read with `crossorigin` may send one). */
export function mountMediaPreflight(app: Hono, path: string): void {
  app.options(path, (c) =>
    c.body(null, 204, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': 'Range',
      'Access-Control-Max-Age': '86400',
    }),
  )
}

/** Sample media: pictures drawn on request, pages and clips from server/assets. */
export function mountMedia(app: Hono): void {
  app.use('/media/*', crossOriginMedia)
  mountMediaPreflight(app, '/media/*')
  app.get('/media/pictures/:name', (c) => {
    const svg = renderPicture(c.req.param('name'))
    if (!svg) return c.notFound()
    c.header('Cache-Control', 'public, max-age=86400')
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' })
  })
  // the storage service's still frame of a clip ("?x-oss-process=video/snapshot,…")
  app.get('/media/videos/:file', async (c, next) => {
    if (!c.req.query('x-oss-process')?.startsWith('video/snapshot')) return next()
    const n = Number(/(\d+)/.exec(c.req.param('file'))?.[1] ?? 0)
    c.header('Cache-Control', 'public, max-age=86400')
    return c.body(renderPicture(`cover-${n}.svg`)!, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' })
  })
  app.get('/media/*', async (c) => {
    const file = fileOf(ASSETS_DIR, c.req.path.slice('/media'.length))
    if (file === 'refused') return c.notFound()
    const type = getMimeType(file) ?? 'application/octet-stream'
    return (await sendFile(c, file, type)) ?? c.notFound()
  })
}
