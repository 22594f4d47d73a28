import { mkdirSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { createApp } from './app'
import { type Clock, systemClock } from './core/clock'
import type { Fault } from './core/faults'
import { networkUrls } from './core/urls'
import { openDatabase } from './db/database'
import { fillMissingSamples } from './db/seed'
import { databaseFile, uploadsDir } from './data-dir'
import type { AppSettings } from './files/security-headers'
import type { Log } from './services'

export interface StartOptions {
  /** 0 picks a free port */
  port: number
  dataDir: string
  testMode: boolean
  staticDir?: string
  /** no log lines at all (tests) */
  quiet?: boolean
  /** address to listen on; loopback unless told otherwise */
  host?: string
  log?: Log
  clock?: Clock
  faults?: Fault[]
  /** trust a reverse proxy's X-Forwarded-For */
  trustProxy?: boolean
  /**
   * the origin of absolute addresses in replies to a request whose Host is none of the server's own names
   * (PUBLIC_ORIGIN); default the address it listens on (`url`)
   */
  publicOrigin?: string
  /** limits per client address (default on) */
  addressLimits?: boolean
  /** the update check offers a release newer than the built app */
  offerNewerVersion?: boolean
  /** the app's build settings that name other hosts */
  appSettings?: AppSettings
}

export interface RunningServer {
  port: number
  url: string
  /** where a phone on the network opens the app, when the server listens on every interface */
  networkUrls: string[]
  close(): Promise<void>
}

/** The host of the server's own address: loopback and every-interface addresses read as localhost. */
function displayHost(host: string): string {
  if (['0.0.0.0', '::', '127.0.0.1'].includes(host)) return 'localhost'
  return host.includes(':') ? `[${host}]` : host
}

/** Opens the database under dataDir (filling sample data on first start) and serves app and backend. */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const log: Log = options.log ?? (options.quiet ? () => undefined : (line) => console.log(line))
  const clock = options.clock ?? systemClock
  const host = options.host ?? '127.0.0.1'
  const dataDir = resolve(options.dataDir)
  mkdirSync(dataDir, { recursive: true })
  const db = openDatabase(databaseFile(dataDir))
  const filled = fillMissingSamples(db, clock.now())
  if (filled.length > 0) log(`Sample data filled: ${filled.join(', ')}`)

  let origin = options.publicOrigin
  let listening: number | undefined
  const app = createApp({
    db,
    testMode: options.testMode,
    log,
    clock,
    staticDir: options.staticDir && resolve(options.staticDir),
    uploadsDir: uploadsDir(dataDir),
    faults: options.faults,
    trustProxy: options.trustProxy,
    publicOrigin: () => origin ?? 'http://localhost',
    listenPort: () => listening,
    addressLimits: options.addressLimits,
    offerNewerVersion: options.offerNewerVersion,
    appSettings: options.appSettings,
  })

  const server = serve({ fetch: app.fetch, port: options.port, hostname: host })
  try {
    await new Promise<void>((done, fail) => {
      server.once('listening', done)
      server.once('error', fail)
    })
  } catch (error) {
    db.close()
    throw error
  }
  const port = (server.address() as AddressInfo).port
  listening = port
  const url = `http://${displayHost(host)}:${port}`
  origin ??= url

  let closing: Promise<void> | undefined
  return {
    port,
    url,
    networkUrls: networkUrls(host, port),
    close: () =>
      (closing ??= new Promise<void>((done) => {
        server.close(() => {
          db.close()
          done()
        })
        if ('closeAllConnections' in server) server.closeAllConnections()
      })),
  }
}
