import { getConnInfo } from '@hono/node-server/conninfo'
import type { Context } from 'hono'

/** A host name with an optional port, as a forwarded host may name it. */
const HOST = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/

/**
 * The origin the client used. A reverse proxy's forwarded host and scheme count only when the proxy is
 * trusted (TRUST_PROXY=1); anyone else could send them to change the addresses in replies.
 */
export function publicOrigin(c: Context, trustProxy: boolean): string {
  const url = new URL(c.req.url)
  if (!trustProxy) return url.origin
  const host = c.req.header('x-forwarded-host')?.split(',')[0].trim()
  const proto = c.req.header('x-forwarded-proto')?.split(',')[0].trim().toLowerCase()
  const scheme = proto === 'http' || proto === 'https' ? proto : url.protocol.replace(':', '')
  return `${scheme}://${host && HOST.test(host) ? host : url.host}`
}

/** Makes a server path ("/media/...") absolute for this client; other addresses pass unchanged. */
export function absoluteUrl(c: Context, address: string, trustProxy: boolean): string {
  return address.startsWith('/') && !address.startsWith('//')
    ? publicOrigin(c, trustProxy) + address
    : address
}

/** The inverse of absoluteUrl for storing: an address on this server becomes its path. */
export function serverPath(c: Context, address: string, trustProxy: boolean): string {
  const origin = publicOrigin(c, trustProxy)
  return address.startsWith(origin + '/') ? address.slice(origin.length) : address
}

/**
 * The client's address: the socket's peer, or behind a trusted proxy the address the proxy appended last to
 * X-Forwarded-For. "unknown" when the request came from no socket (in-process tests).
 */
export function clientAddress(c: Context, trustProxy: boolean): string {
  if (trustProxy) {
    const forwarded = c.req.header('x-forwarded-for')?.split(',').at(-1)?.trim()
    if (forwarded) return forwarded
  }
  try {
    return getConnInfo(c).remote.address ?? 'unknown'
  } catch {
    return 'unknown'
  }
}
