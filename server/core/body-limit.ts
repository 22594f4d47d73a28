import type { Context, MiddlewareHandler } from 'hono'
import { failBody } from './envelopes'
import { BusinessError } from './errors'

/** Largest request body of a route that names no limit of its own. */
export const BODY_LIMIT = 1024 * 1024

export const TOO_LARGE = '请求内容过大'

/** How a route answers a body over its limit. */
export type TooLarge = (c: Context) => Response

interface RouteLimit {
  maxSize: number
  tooLarge: TooLarge
}

const codeTooLarge: TooLarge = (c) => c.json(failBody('code', TOO_LARGE, 413), 413)

/** What reading a body over its limit throws: the reply a route gives for it is a 413. */
export class BodyTooLarge extends BusinessError {
  constructor() {
    super(TOO_LARGE, 413, 413)
  }
}

/**
 * One body limit for every request. A route may name its own limit and 413 reply (`allow`); every other
 * path takes BODY_LIMIT with a `code` envelope. A declared Content-Length over the limit is answered at once,
 * before anything is read; a body without one (chunked) is counted as it streams to the route, and reading
 * stops with `BodyTooLarge` at the first byte over the limit, so nothing larger is ever held. Whatever the
 * route then answers, the reply is its 413. The rest of a refused body is left to the server to drain.
 */
export class BodyLimits {
  private readonly exact = new Map<string, RouteLimit>()
  private readonly prefixes: { method: string; prefix: string; limit: RouteLimit }[] = []
  private readonly fallback: RouteLimit = { maxSize: BODY_LIMIT, tooLarge: codeTooLarge }

  /** Sets the limit of `method path`; a path ending in "/*" covers everything under it. */
  allow(method: string, path: string, maxSize: number, tooLarge: TooLarge = codeTooLarge): void {
    const limit = { maxSize, tooLarge }
    if (path.endsWith('/*')) this.prefixes.push({ method, prefix: path.slice(0, -1), limit })
    else this.exact.set(`${method} ${path}`, limit)
  }

  private limitOf(method: string, path: string): RouteLimit {
    return (
      this.exact.get(`${method} ${path}`) ??
      this.prefixes.find((entry) => entry.method === method && path.startsWith(entry.prefix))?.limit ??
      this.fallback
    )
  }

  readonly guard: MiddlewareHandler = async (c, next) => {
    const body = c.req.raw.body
    if (!body) return next()
    const { maxSize, tooLarge } = this.limitOf(c.req.method, c.req.path)
    const declared = c.req.header('content-length')
    if (declared !== undefined && Number(declared) > maxSize) return tooLarge(c)
    let over = false
    const reader = body.getReader()
    let size = 0
    const counted = new ReadableStream<Uint8Array>({
      async pull(controller) {
        const { done, value } = await reader.read()
        if (done) return controller.close()
        size += value.byteLength
        if (size > maxSize) {
          over = true
          controller.error(new BodyTooLarge())
          return
        }
        controller.enqueue(value)
      },
      cancel: (reason) => reader.cancel(reason),
    })
    c.req.raw = new Request(c.req.raw, { body: counted, duplex: 'half' } as RequestInit)
    await next()
    if (over) {
      // a fresh reply: nothing of what the route made of a cut body goes out
      c.res = undefined
      c.res = tooLarge(c)
    }
  }
}
