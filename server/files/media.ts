import { fileURLToPath } from 'node:url'
import { serveStatic } from '@hono/node-server/serve-static'
import type { Hono } from 'hono'
import { renderPicture } from './picture-svg'

/** Sample pages and clips that ship with the server. */
const ASSETS_DIR = fileURLToPath(new URL('../assets', import.meta.url))

/** Sample media: pictures drawn on request, pages and clips from server/assets. */
export function mountMedia(app: Hono): void {
  app.get('/media/pictures/:name', (c) => {
    const svg = renderPicture(c.req.param('name'))
    if (!svg) return c.notFound()
    c.header('Cache-Control', 'public, max-age=86400')
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' })
  })
  app.get(
    '/media/*',
    serveStatic({ root: ASSETS_DIR, rewriteRequestPath: (path) => path.replace(/^\/media/, '') }),
  )
}
