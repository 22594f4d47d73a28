import { serveStatic } from '@hono/node-server/serve-static'
import type { Hono } from 'hono'

/** The built app: files of the build folder, with its index.html at "/" (the app routes by URL hash). */
export function mountAppFiles(app: Hono, staticDir: string): void {
  app.get('*', serveStatic({ root: staticDir }))
}
