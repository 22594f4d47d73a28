import { getConnInfo } from '@hono/node-server/conninfo'
import type { Context } from 'hono'

/**
 * The origin this server is reached at, from the PUBLIC_ORIGIN setting ("https://app.example.com"); a path or
 * a trailing slash is dropped. Undefined for anything but an http or https address.
 */
export function parseOrigin(text: string): string | undefined {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * Makes a server path ("/media/...") absolute on the public origin; other addresses pass unchanged. The
 * origin is a setting, never taken from the request's Host or forwarded headers, which any client can send.
 */
export function absoluteUrl(origin: string, address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? origin + address : address
}

/** The inverse of absoluteUrl for storing: an address on this server becomes its path. */
export function serverPath(origin: string, address: string): string {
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
