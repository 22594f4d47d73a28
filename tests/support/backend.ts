/**
 * A scripted backend for unit tests: the test platform answers each request by the route whose key ends the
 * request's path, and records what was asked. A request with no route, or whose reply is `undefined` or `null`,
 * fails in transport.
 */
import { TransportError, type HttpRequest } from '@/platform/types'

/** Success envelopes of the two families, and their refusals. */
export const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 200, data, ...extra })
export const success = (Data: unknown, extra: Record<string, unknown> = {}) => ({
  Success: 200,
  Data,
  ...extra,
})
export const refused = (msg = '服务异常') => ({ code: 500, msg })
export const refused2 = (msg = '服务异常') => ({ Success: 500, msg })

/** The fields of a request, whether it sent them as a record or in its address. */
export function fieldsOf(request: HttpRequest): Record<string, unknown> {
  const query = request.url.includes('?')
    ? Object.fromEntries(new URLSearchParams(request.url.split('?')[1]))
    : {}
  const data =
    typeof request.data === 'string' ? Object.fromEntries(new URLSearchParams(request.data)) : request.data
  return { ...query, ...(data as Record<string, unknown> | undefined) }
}

/** A reply body, or a function of the request's fields that gives one (or a promise of one). */
export type Reply = unknown | ((fields: Record<string, unknown>) => unknown)

export interface Sent {
  /** the request's address up to its query */
  path: string
  fields: Record<string, unknown>
}

export interface ScriptedBackend {
  /** every request in the order asked */
  requests: Sent[]
  /** the fields of every request, by route key; a route never asked has no entry */
  sent: Record<string, Record<string, unknown>[]>
  /** the route keys in the order asked */
  order: string[]
  /** replaces (or adds) the reply of one route */
  reply(route: string, body: Reply): void
  /** holds the replies of one route back until the returned function is called */
  hold(route: string): () => void
}

export interface ScriptOptions {
  /** fields as the backend reads them: every value a text */
  textFields?: boolean
}

export function scriptedBackend(routes: Record<string, Reply>, options: ScriptOptions = {}): ScriptedBackend {
  const replies = { ...routes }
  const held: Record<string, Promise<void>> = {}
  const backend: ScriptedBackend = {
    requests: [],
    sent: {},
    order: [],
    reply(route, body) {
      replies[route] = body
    },
    hold(route) {
      let release = () => {}
      held[route] = new Promise((resolve) => (release = resolve))
      return release
    },
  }
  testPlatform.respond(async (req: HttpRequest) => {
    const path = req.url.split('?')[0]
    const fields = options.textFields
      ? Object.fromEntries(Object.entries(fieldsOf(req)).map(([key, value]) => [key, String(value)]))
      : fieldsOf(req)
    backend.requests.push({ path, fields })
    const route = Object.keys(replies).find((suffix) => path.endsWith(suffix))
    if (route === undefined) throw new TransportError('no reply for ' + req.url)
    ;(backend.sent[route] ??= []).push(fields)
    backend.order.push(route)
    await held[route]
    const reply = replies[route]
    const body = await (typeof reply === 'function' ? reply(fields) : reply)
    if (body === undefined || body === null) throw new TransportError('no reply for ' + path)
    // a fresh copy, as a parsed reply would be
    return { statusCode: 200, data: structuredClone(body), headers: {} }
  })
  return backend
}
