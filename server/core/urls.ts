import { getConnInfo } from '@hono/node-server/conninfo'
import { networkInterfaces } from 'node:os'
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
 * Makes a server path ("/media/...") absolute on an origin of this server; other addresses pass unchanged.
 */
export function absoluteUrl(origin: string, address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? origin + address : address
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

/** A host name as it stands in a URL: IPv6 addresses in brackets. */
const urlHostname = (address: string) => (address.includes(':') ? `[${address}]` : address)

/** The machine's own interface addresses, IPv4 and IPv6 (without the link-local ones that need a zone). */
export function interfaceAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && !(entry.family === 'IPv6' && entry.scopeid))
    .map((entry) => entry!.address)
}

/**
 * The addresses at which other machines on the network (a phone) reach a server listening on every interface
 * ("0.0.0.0" or "::"): one per external IPv4 interface address. None for any other listening address.
 */
export function networkUrls(
  host: string,
  port: number,
  interfaces: ReturnType<typeof networkInterfaces> = networkInterfaces(),
): string[] {
  if (host !== '0.0.0.0' && host !== '::') return []
  return Object.values(interfaces)
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry!.address}:${port}`)
}

/** Headers a reverse proxy adds to what it forwards. */
const PROXY_HEADERS = ['forwarded', 'x-forwarded-for', 'x-forwarded-host', 'x-forwarded-proto', 'x-real-ip']

const effectivePort = (url: URL) => Number(url.port || (url.protocol === 'https:' ? 443 : 80))

export interface ServerOriginOptions {
  /** where addresses point when the request names no own host: PUBLIC_ORIGIN, else the listening address */
  fallback: () => string
  /** the port the server listens on; undefined while it does not listen (in-process tests: the fallback's) */
  port?: () => number | undefined
  /** the machine's interface addresses (default: os.networkInterfaces) */
  interfaces?: () => string[]
}

/**
 * The origins this server is reached at. A reply's absolute addresses (pictures, clips, the payment sheet)
 * are built on the origin the request was sent to when its Host (with the port) is one of the server's own
 * names: a loopback name or address, one of the machine's interface addresses, or the host of the fallback
 * origin (PUBLIC_ORIGIN). Any other Host, which any client can send, and any request that came through a
 * proxy get the fallback origin; what forwarded headers say is never read.
 */
export class ServerOrigins {
  private cachedInterfaces: { at: number; names: Set<string> } | undefined

  constructor(private readonly options: ServerOriginOptions) {}

  /** The fallback origin (PUBLIC_ORIGIN, or the listening address). */
  fallback(): string {
    return this.options.fallback()
  }

  /** The origin a request's reply builds its absolute addresses on. */
  of(c: Context): string {
    // a request that came through a proxy names the proxy's way to this server in its Host (often a loopback
    // address): its client reaches the server at the fallback origin. Only the headers' presence counts.
    if (PROXY_HEADERS.some((name) => c.req.header(name) !== undefined)) return this.fallback()
    let url: URL
    try {
      url = new URL(c.req.url)
    } catch {
      return this.fallback()
    }
    return this.isOwn(url) ? this.ownOrigin(url) : this.fallback()
  }

  /** Whether an absolute address is on this server. */
  isOwnAddress(address: string): boolean {
    try {
      return this.isOwn(new URL(address))
    } catch {
      return false
    }
  }

  /** An address on this server (at any of its origins) as the path to store; other addresses unchanged. */
  serverPath(address: string): string {
    const start = /^https?:\/\/[^/?#]+\//i.exec(address)?.[0]
    return start && this.isOwnAddress(address) ? address.slice(start.length - 1) : address
  }

  private ownOrigin(url: URL): string {
    const fallback = new URL(this.fallback())
    // the public origin's host keeps its scheme (a proxy in front may speak https)
    return url.host === fallback.host ? fallback.origin : url.origin
  }

  private isOwn(url: URL): boolean {
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
    if (url.username || url.password) return false
    const fallback = new URL(this.fallback())
    if (url.host === fallback.host) return true
    // this server speaks plain http itself; https reaches it only through the public origin
    if (url.protocol !== 'http:') return false
    const onThisMachine = (name: string) => LOOPBACK.test(name) || this.interfaceNames().has(name)
    const port = effectivePort(url)
    const listening = this.options.port?.() ?? effectivePort(fallback)
    // a server in front on this machine (the dev server) is reached on its own port at every own name too
    const front =
      fallback.protocol === 'http:' && onThisMachine(fallback.hostname) ? effectivePort(fallback) : undefined
    if (port !== listening && port !== front) return false
    return onThisMachine(url.hostname)
  }

  /** Interface addresses change (a new network), so they are read again after a few seconds. */
  private interfaceNames(): Set<string> {
    const now = Date.now()
    if (!this.cachedInterfaces || now - this.cachedInterfaces.at > 5000) {
      const addresses = (this.options.interfaces ?? interfaceAddresses)()
      this.cachedInterfaces = { at: now, names: new Set(addresses.map((a) => urlHostname(a).toLowerCase())) }
    }
    return this.cachedInterfaces.names
  }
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
