/*
 * Pins down which origin a reply uses for its addresses, and which network addresses are printed
 * at start. `ServerOrigins` gets its default origin, listening port and interface list as
 * functions, so the tests feed it fixed values and need no real server. `of` picks the request's
 * own origin or the default, and `serverPath` applies the same idea to stored addresses, dropping
 * the origin where it is the server's own. `networkUrls` is tested separately with a made-up
 * interface table.
 */
import type { Context } from 'hono'
import { describe, expect, it } from 'vitest'
import { networkUrls, ServerOrigins } from '../../../server/core/urls'

const INTERFACES = ['127.0.0.1', '::1', '192.0.2.2', 'fd00::2']
const origins = (fallback: string, port = 8080) =>
  new ServerOrigins({ fallback: () => fallback, port: () => port, interfaces: () => INTERFACES })
const request = (url: string, headers: Record<string, string> = {}) =>
  ({ req: { url, header: (name: string) => headers[name] } }) as unknown as Context

describe('the origin of a reply', () => {
  it.each([
    ['localhost', 'http://localhost:8080/appsrv//x', 'http://localhost:8080'],
    ['127.0.0.1', 'http://127.0.0.1:8080/appsrv//x', 'http://127.0.0.1:8080'],
    ['another loopback address', 'http://127.0.0.2:8080/x', 'http://127.0.0.2:8080'],
    ['[::1]', 'http://[::1]:8080/x', 'http://[::1]:8080'],
    ["the machine's network address", 'http://192.0.2.2:8080/x', 'http://192.0.2.2:8080'],
    ["the machine's IPv6 address", 'http://[fd00::2]:8080/x', 'http://[fd00::2]:8080'],
    ['a forged host', 'http://evil.example/x', 'http://localhost:8080'],
    ['a forged host on the port', 'http://evil.example:8080/x', 'http://localhost:8080'],
    ['a loopback address on another port', 'http://127.0.0.1:9999/x', 'http://localhost:8080'],
    ['an address of another machine', 'http://192.0.2.99:8080/x', 'http://localhost:8080'],
    ['a loopback name spoken as https', 'https://127.0.0.1:8080/x', 'http://localhost:8080'],
  ])('is the request’s own at %s, the default elsewhere', (_, url, origin) => {
    expect(origins('http://localhost:8080').of(request(url))).toBe(origin)
  })

  // A request for the public host arrives as http yet gets https, because the configured origin is
  // returned rather than the one seen in the request.
  it.each([
    ['the public host, keeping its scheme', 'http://app.example.com/x', 'https://app.example.com'],
    ['a loopback address on the listening port', 'http://127.0.0.1:8080/x', 'http://127.0.0.1:8080'],
    ['a forged host', 'http://evil.example/x', 'https://app.example.com'],
  ])('with PUBLIC_ORIGIN: %s', (_, url, origin) => {
    expect(origins('https://app.example.com').of(request(url))).toBe(origin)
  })

  // Two ports count as the server's own here: 5173 from the default origin and 8081, where it
  // listens. Port 9999 is neither, so it falls back to the default.
  it.each([
    ['localhost', 'http://localhost:5173/x', 'http://localhost:5173'],
    ['127.0.0.1', 'http://127.0.0.1:5173/x', 'http://127.0.0.1:5173'],
    ["the machine's network address", 'http://192.0.2.2:5173/x', 'http://192.0.2.2:5173'],
    ['the listening port', 'http://127.0.0.1:8081/x', 'http://127.0.0.1:8081'],
    ['a forged host on its port', 'http://evil.example:5173/x', 'http://localhost:5173'],
    ['another port', 'http://127.0.0.1:9999/x', 'http://localhost:5173'],
  ])('behind a server in front on this machine (PUBLIC_ORIGIN on a loopback name): %s', (_, url, origin) => {
    expect(origins('http://localhost:5173', 8081).of(request(url))).toBe(origin)
  })

  it.each([
    ['x-forwarded-for', '203.0.113.9'],
    ['x-real-ip', '203.0.113.9'],
    ['forwarded', 'for=203.0.113.9;host=evil.example'],
    ['x-forwarded-host', 'evil.example'],
  ])('is the default for a request a proxy forwarded to a loopback address (%s)', (name, value) => {
    const proxied = request('http://127.0.0.1:8080/x', { [name]: value })
    expect(origins('https://app.example.com').of(proxied)).toBe('https://app.example.com')
  })

  // For the server's own origins the path is kept with its query and escapes, so `x%20y.jpg` stays
  // encoded. Other addresses come back unchanged, as does a bare path, so applying it twice does
  // no harm.
  it.each([
    ['on a loopback address', 'http://127.0.0.1:8080/media/a.svg?v=1', '/media/a.svg?v=1'],
    ['on the default origin', 'http://localhost:8080/uploads/x%20y.jpg', '/uploads/x%20y.jpg'],
    ["on the machine's address", 'http://192.0.2.2:8080/media/a.svg', '/media/a.svg'],
    ['on a forged host', 'http://evil.example:8080/media/a.svg', 'http://evil.example:8080/media/a.svg'],
    ['on another port', 'http://127.0.0.1:9999/media/a.svg', 'http://127.0.0.1:9999/media/a.svg'],
    ['with user info', 'http://me@127.0.0.1:8080/media/a.svg', 'http://me@127.0.0.1:8080/media/a.svg'],
    ['a path already', '/media/a.svg', '/media/a.svg'],
  ])('an address %s is stored as shown', (_, address, stored) => {
    expect(origins('http://localhost:8080').serverPath(address)).toBe(stored)
  })
})

describe('network addresses printed at start', () => {
  const interfaces = {
    lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
    eth0: [
      { address: '192.0.2.2', family: 'IPv4', internal: false },
      { address: 'fd00::2', family: 'IPv6', internal: false },
    ],
    wlan0: [{ address: '10.0.0.7', family: 'IPv4', internal: false }],
  } as unknown as Parameters<typeof networkUrls>[2]

  // A wildcard host, IPv4 or IPv6, lists the external IPv4 addresses in table order, leaving out
  // `lo` and `fd00::2`. A specific host gives an empty list, even when it is one of the machine's
  // external addresses.
  it.each([
    ['0.0.0.0', ['http://192.0.2.2:8080', 'http://10.0.0.7:8080']],
    ['::', ['http://192.0.2.2:8080', 'http://10.0.0.7:8080']],
    ['127.0.0.1', []],
    ['192.0.2.2', []],
  ])('listening on %s', (host, urls) => {
    expect(networkUrls(host, 8080, interfaces)).toEqual(urls)
  })
})
