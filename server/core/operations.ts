import type { Context, Hono } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { SessionUser } from '../accounts/sessions'
import { BODY_LIMIT, type BodyLimits, TOO_LARGE } from './body-limit'
import { type EnvelopeKind, type OkExtra, expiredBody, failBody, okBody } from './envelopes'
import { BusinessError, LoginRequiredError } from './errors'
import { FAULT_SCOPE_HEADER, type Fault, type FaultSwitches } from './faults'
import { Params, readParams } from './params'
import { WRITE_OPERATIONS, type WriteLimits } from './write-limits'
import { absoluteUrl, clientAddress, serverPath } from './urls'

/** Path prefix of each backend family on this server, matching the app's default settings. */
export const FAMILY_PREFIXES = {
  app: '/appsrv',
  admin: '/apisrv/Admin/App',
  cms: '/cms',
  api: '/apisrv',
} as const

type Family = keyof typeof FAMILY_PREFIXES
type Wrapper = readonly ['GET' | 'POST', EnvelopeKind]

/** The app's request wrappers per family: the HTTP method they use and the envelope they expect back. */
const WRAPPERS = {
  app: { get: ['GET', 'code'], post: ['POST', 'code'], upload: ['POST', 'code'] },
  admin: {
    new_get: ['GET', 'code'],
    new_post: ['POST', 'code'],
    get2: ['GET', 'success'],
    post2: ['POST', 'success'],
  },
  cms: { get3: ['GET', 'success'] },
  api: { get4: ['GET', 'success'], post4: ['POST', 'success'], upload2: ['POST', 'code'] },
} as const satisfies Record<Family, Record<string, Wrapper>>

const UPLOAD_BODY_LIMIT = 50 * 1024 * 1024

/** Who asks: a logged-in user, or a guest by client address. */
export type Actor = { userId: number } | { address: string }

/** What running an operation needs of the server's services. */
export interface OperationServices {
  sessions: { resolve(token: string): SessionUser | undefined }
  faults: FaultSwitches
  log: (line: string) => void
  /** whether X-Forwarded-For comes from a trusted reverse proxy */
  trustProxy: boolean
  /** the origin that absolute addresses in replies are built on */
  publicOrigin: () => string
  /** the rate limits of write operations */
  writes: WriteLimits
  /** the level and medals every badge of a user shows */
  standings: { of(userId: number): Standing }
}

/** A user's level (0 the first) and the names of the medals earned, the worn one first. */
export interface Standing {
  level: number
  medals: string[]
}

/** One incoming call of an operation, with the envelope helpers of its wrapper. */
export class OperationRequest {
  /** standings read during this request, by user */
  private readonly standings = new Map<number, Standing>()

  constructor(
    readonly context: Context,
    readonly params: Params,
    private readonly kind: EnvelopeKind,
    private readonly services: OperationServices,
  ) {}

  /** A user's level and medals, read once per request however many of the user's badges a reply holds. */
  standing(userId: number): Standing {
    let found = this.standings.get(userId)
    if (!found) {
      found = this.services.standings.of(userId)
      this.standings.set(userId, found)
    }
    return found
  }

  ok(data?: unknown, extra?: OkExtra): Response {
    return this.context.json(okBody(this.kind, data, extra))
  }

  fail(msg: string, code = 400): Response {
    return this.context.json(failBody(this.kind, msg, code))
  }

  /** The text of the `token` header, without the quotes a client may have stored around it. */
  get token(): string {
    return (this.context.req.header('token') ?? '').replace(/["']/g, '').trim()
  }

  /** The logged-in user, or undefined; for operations that anyone may call. */
  currentUser(): SessionUser | undefined {
    return this.services.sessions.resolve(this.token)
  }

  /** The logged-in user; any other request is answered with the login-expired envelope. */
  requireUser(): SessionUser {
    const user = this.currentUser()
    if (!user) throw new LoginRequiredError()
    return user
  }

  /** A server path ("/media/...") as an absolute address on the public origin. */
  url(path: string): string {
    return absoluteUrl(this.services.publicOrigin(), path)
  }

  /** An address on this server as the path to store, so stored data does not depend on host or port. */
  serverPath(address: string): string {
    return serverPath(this.services.publicOrigin(), address)
  }

  /** The client's network address (behind a trusted proxy, the one it forwarded). */
  get clientAddress(): string {
    return clientAddress(this.context, this.services.trustProxy)
  }

  /** Who is asking: the logged-in user, or a guest by client address. */
  actor(): Actor {
    const user = this.currentUser()
    return user ? { userId: user.id } : { address: this.clientAddress }
  }
}

export type OperationHandler = (request: OperationRequest) => Response | Promise<Response>

export interface OperationOptions {
  /** largest accepted request body in bytes (default 1 MB, 50 MB for upload wrappers) */
  bodyLimit?: number
  /** the handler reads the body itself, as it arrives; the parameters hold the query only */
  streamBody?: boolean
}

type Register = (path: string, handler: OperationHandler, options?: OperationOptions) => void

/** `op.<family>.<wrapper>(path, handler)`: the family and wrapper named as the app's API modules name them. */
export type Operations = { [F in Family]: { [W in keyof (typeof WRAPPERS)[F]]: Register } }

/** Registers the operations on `app`, each with its body limit in `bodyLimits`. */
export function createOperations(app: Hono, services: OperationServices, bodyLimits: BodyLimits): Operations {
  const registered = new Set<string>()
  const families = {} as Record<Family, Record<string, Register>>
  for (const [family, wrappers] of Object.entries(WRAPPERS) as [Family, Record<string, Wrapper>][]) {
    families[family] = {}
    for (const [name, [method, kind]] of Object.entries(wrappers)) {
      families[family][name] = (path, handler, options = {}) => {
        if (!path.startsWith('/')) throw new Error(`Operation path must begin with "/": ${path}`)
        const fullPath = FAMILY_PREFIXES[family] + path
        const id = `${method} ${fullPath}`
        if (registered.has(id)) throw new Error(`Operation registered twice: ${id}`)
        registered.add(id)
        const maxSize = options.bodyLimit ?? (name.startsWith('upload') ? UPLOAD_BODY_LIMIT : BODY_LIMIT)
        bodyLimits.allow(method, fullPath, maxSize, (c) => c.json(failBody(kind, TOO_LARGE, 413), 413))
        app.on(method, fullPath, (c) =>
          runOperation(
            c,
            { path, fullPath, kind, method, handler, streamBody: options.streamBody === true },
            services,
          ),
        )
      }
    }
  }
  return families as Operations
}

/** Fails at start-up when the write limits name an operation that no route file registers (a typo). */
export function checkWriteOperations(app: Hono): void {
  const paths = new Set(app.routes.map((route) => route.path))
  const missing = Object.keys(WRITE_OPERATIONS).filter((path) => !paths.has(path))
  if (missing.length > 0) throw new Error(`Write limits name unknown operations: ${missing.join(', ')}`)
}

interface OperationDef {
  path: string
  fullPath: string
  kind: EnvelopeKind
  method: string
  handler: OperationHandler
  streamBody: boolean
}

async function runOperation(c: Context, def: OperationDef, services: OperationServices): Promise<Response> {
  const scope = c.req.header(FAULT_SCOPE_HEADER)
  const fault = services.faults.take({ path: def.path, fullPath: def.fullPath, scope })
  if (fault) {
    const faulted = await applyFault(c, fault, def.kind)
    if (faulted) return faulted
  }
  try {
    const params = def.streamBody ? new Params({ ...c.req.query() }) : await readParams(c)
    const request = new OperationRequest(c, params, def.kind, services)
    const write = services.writes.kindOf(def.fullPath)
    if (write) services.writes.take(write, request.actor())
    return await def.handler(request)
  } catch (error) {
    if (error instanceof LoginRequiredError) return c.json(expiredBody(def.kind))
    if (error instanceof BusinessError) {
      return c.json(failBody(def.kind, error.message, error.code), error.status as ContentfulStatusCode)
    }
    services.log(
      `Error in ${def.method} ${def.path}: ${error instanceof Error ? error.stack : String(error)}`,
    )
    return c.json(failBody(def.kind, '服务器内部错误，请稍后再试', 500), 500)
  }
}

/** Waits out a fault's delay and answers with its failure; undefined when only a delay was asked for. */
async function applyFault(c: Context, fault: Fault, kind: EnvelopeKind): Promise<Response | undefined> {
  if (fault.delay) await new Promise((resolve) => setTimeout(resolve, fault.delay))
  const status = (fault.status ?? 200) as ContentfulStatusCode
  if (fault.nonJson) return c.html('<html><body><h1>Bad Gateway</h1></body></html>', status)
  if (fault.expired) return c.json(expiredBody(kind), status)
  if (fault.status) return c.json(failBody(kind, '服务器内部错误', fault.status), status)
  return undefined
}
