import { serveStatic } from '@hono/node-server/serve-static'
import type { Hono } from 'hono'
import { type AppSettings, securityHeaders } from './security-headers'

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
  app.get('*', securityHeaders(settings, publicOrigin), serveStatic({ root: staticDir }))
}
