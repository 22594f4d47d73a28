import type { Context } from 'hono'

/** The origin the client used, honouring a reverse proxy's forwarded host and scheme. */
export function publicOrigin(c: Context): string {
  const host = c.req.header('x-forwarded-host')?.split(',')[0].trim()
  const url = new URL(c.req.url)
  if (!host) return url.origin
  const proto = c.req.header('x-forwarded-proto')?.split(',')[0].trim() || url.protocol.replace(':', '')
  return `${proto}://${host}`
}

/** Makes a server path ("/media/...") absolute for this client; other addresses pass unchanged. */
export function absoluteUrl(c: Context, address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? publicOrigin(c) + address : address
}

/** The inverse of absoluteUrl for storing: an address on this server becomes its path. */
export function serverPath(c: Context, address: string): string {
  const origin = publicOrigin(c)
  return address.startsWith(origin + '/') ? address.slice(origin.length) : address
}
