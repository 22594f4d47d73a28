import type { Database } from 'better-sqlite3'
import { Hono } from 'hono'
import { getPath } from 'hono/utils/url'
import { BodyLimits, BodyTooLarge } from './core/body-limit'
import { type Clock, systemClock } from './core/clock'
import { type Fault } from './core/faults'
import { jsonCompression } from './core/json-compression'
import { FAMILY_PREFIXES, checkWriteOperations, createOperations } from './core/operations'
import { mountAppFiles } from './files/app-files'
import { mountMedia } from './files/media'
import { mountCampaignArt } from './files/campaign-art'
import { mountPaySheet } from './mall/pay-sheet'
import { type AppSettings, replyHeaders } from './files/security-headers'
import { mountShortLinks } from './files/short-links'
import { mountObjectStore } from './files/uploads'
import { ROUTE_FILES } from './routes/registry'
import { type Log, createServices } from './services'
import { mountTestRoutes } from './testing/test-routes'

export interface AppOptions {
  db: Database
  /** mounts the /__test routes (SMS codes, captcha answers, fault switches, token expiry) */
  testMode: boolean
  log: Log
  clock?: Clock
  /** folder of the built app; without it only the backend is served */
  staticDir?: string
  /** folder of object-store uploads; without it /oss and /uploads are not served */
  uploadsDir?: string
  /** faults switched on from the start (e.g. from the environment) */
  faults?: Fault[]
  /** trust X-Forwarded-For (behind a reverse proxy that sets it) */
  trustProxy?: boolean
  /** the origin of absolute addresses in replies, or how to find it once the server listens */
  publicOrigin?: string | (() => string)
  /** the port the server listens on, once it does: a request to one of the server's own names on it gets
   * addresses on that name */
  listenPort?: () => number | undefined
  /** limits per client address; off only for test runs where every client shares one address */
  addressLimits?: boolean
  /** the update check offers a release newer than the built app */
  offerNewerVersion?: boolean
  /** the app's build settings (VITE_…) that name other hosts, for the pages' Content-Security-Policy */
  appSettings?: AppSettings
}

const APP_SERVER_DOUBLE_SLASH = new RegExp(`^${FAMILY_PREFIXES.app}//+`)
const API_PATH = /^\/(appsrv|apisrv|cms|__test)(\/|$)/

/** App-server paths arrive as "/appsrv//app/..." (the base ends with "/"); both forms route alike. */
function routingPath(request: Request): string {
  return getPath(request).replace(APP_SERVER_DOUBLE_SLASH, FAMILY_PREFIXES.app + '/')
}

export function createApp(options: AppOptions): Hono {
  const services = createServices({
    db: options.db,
    clock: options.clock ?? systemClock,
    log: options.log,
    testMode: options.testMode,
    uploadsDir: options.uploadsDir,
    trustProxy: options.trustProxy,
    publicOrigin: options.publicOrigin,
    listenPort: options.listenPort,
    addressLimits: options.addressLimits,
    offerNewerVersion: options.offerNewerVersion,
  })
  for (const fault of options.faults ?? []) services.faults.add(fault)

  const app = new Hono({ getPath: routingPath })
  app.use('*', replyHeaders)
  app.use('*', jsonCompression)
  const bodyLimits = new BodyLimits()
  app.use('*', bodyLimits.guard)
  mountMedia(app)
  mountCampaignArt(app)
  mountShortLinks(app)
  mountPaySheet(app, services)
  if (options.uploadsDir) mountObjectStore(app, services, options.uploadsDir, bodyLimits)
  const op = createOperations(app, services, bodyLimits)
  for (const routes of ROUTE_FILES) routes(op, services)
  checkWriteOperations(app)
  if (options.testMode) mountTestRoutes(app, services)
  if (options.staticDir) {
    mountAppFiles(app, options.staticDir, options.appSettings, services.publicOrigin)
  }

  app.notFound((c) =>
    API_PATH.test(c.req.path) ? c.json({ code: 404, msg: '接口不存在' }, 404) : c.text('Not Found', 404),
  )
  app.onError((error, c) => {
    // a route that let the cut body's error through: the body limit answers for it
    if (error instanceof BodyTooLarge) return c.json({ code: 413, msg: error.message }, 413)
    options.log(`Error in ${c.req.method} ${c.req.path}: ${error.stack ?? error.message}`)
    return c.json({ code: 500, msg: '服务器内部错误，请稍后再试' }, 500)
  })
  return app
}
