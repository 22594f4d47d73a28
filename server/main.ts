import { existsSync } from 'node:fs'
import { type Fault, faultFromEnv } from './core/faults'
import { parseOrigin } from './core/urls'
import { readEnvFile } from './files/security-headers'
import { startServer } from './server'

const env = process.env
const port = Number(env.PORT ?? 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${env.PORT}".`)
  process.exit(1)
}

// STATIC_DIR="" serves the backend alone (the dev server serves the app itself)
const staticDir = env.STATIC_DIR ?? 'dist'
if (staticDir && !existsSync(staticDir)) {
  console.warn(
    `No built app in ${staticDir}/ (run "npm run build" or "npm start"); serving the backend only.`,
  )
}
// the same settings the build read: .env, overridden by the environment
const settings = { ...readEnvFile('.env'), ...env }
// where clients reach the server through another name (a proxy); replies to a request on one of the server's
// own names (loopback, the machine's addresses) build their absolute addresses on that name
const publicOrigin = settings.PUBLIC_ORIGIN ? parseOrigin(settings.PUBLIC_ORIGIN) : undefined
if (settings.PUBLIC_ORIGIN && !publicOrigin) {
  console.error(`PUBLIC_ORIGIN must be an http or https address, not "${settings.PUBLIC_ORIGIN}".`)
  process.exit(1)
}
let fault: Fault | undefined
try {
  fault = faultFromEnv(env)
} catch (error) {
  console.error(`The FAULT_… settings are not valid: ${(error as Error).message}`)
  process.exit(1)
}

try {
  const server = await startServer({
    port,
    dataDir: env.DATA_DIR || 'data',
    testMode: env.ZELVONA_TEST === '1',
    staticDir: staticDir && existsSync(staticDir) ? staticDir : undefined,
    host: env.HOST || undefined,
    faults: fault && [fault],
    trustProxy: env.TRUST_PROXY === '1',
    publicOrigin,
    addressLimits: env.ADDRESS_LIMITS !== '0',
    offerNewerVersion: settings.OFFER_NEWER_VERSION === '1',
    appSettings: settings,
  })
  console.log(`Zelvona is running at ${server.url}`)
  for (const url of server.networkUrls) console.log(`  on the network: ${url}`)
  if (publicOrigin) console.log(`Addresses in replies to other hosts point to ${publicOrigin}`)
  if (env.ZELVONA_TEST === '1') console.log('Test routes are on under /__test')
  if (fault) console.log(`Fault switched on: ${JSON.stringify(fault)}`)

  const stop = () => {
    server.close().then(() => process.exit(0))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
} catch (error) {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(`Port ${port} is already in use. Stop the other server or set PORT to another port.`)
  } else {
    console.error(error)
  }
  process.exit(1)
}
