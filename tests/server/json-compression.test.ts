/*
 * Sends requests with various Accept-Encoding headers to one shared backend and checks which
 * replies come back compressed. The first two tables look at whole replies through ask; the last
 * calls acceptedEncoding directly, so a failure there alone points at header parsing.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { acceptedEncoding } from '../../server/core/json-compression'
import { ADMIN } from './content-support'
import { createTestBackend } from './support'

const LIST = `${ADMIN}/forum/appforum/riderIndexList?pageNum=1&pageSize=10`
/** a reply of a few dozen bytes */
const SMALL = '/appsrv//app/no/such'

describe('compressed JSON replies', () => {
  const backend = createTestBackend()
  // With no second argument, or an empty one, the header is left out, so an empty Accept-Encoding
  // is covered by the acceptedEncoding table instead.
  const ask = (path: string, acceptEncoding?: string) =>
    backend.app.request(path, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} })

  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
  ])('a list page goes out as %s, the same JSON once unpacked', async (encoding, header, unpack) => {
    const plain = await (await ask(LIST)).text()
    // Makes sure the sample list is far above the 1 KB limit, or the size comparison below would
    // prove nothing.
    expect(plain.length).toBeGreaterThan(2000)
    const reply = await ask(LIST, header)
    expect(reply.headers.get('content-encoding')).toBe(encoding)
    expect(reply.headers.get('vary')).toMatch(/accept-encoding/i)
    const packed = Buffer.from(await reply.arrayBuffer())
    // The length must be that of the packed bytes; the plain length would leave a client waiting
    // for data.
    expect(Number(reply.headers.get('content-length'))).toBe(packed.length)
    expect(packed.length).toBeLessThan(plain.length / 2)
    expect(unpack(packed).toString()).toBe(plain)
  })

  it.each([
    ['a client that takes no encoding', LIST, undefined],
    ['a client that refuses both', LIST, 'br;q=0, gzip;q=0, identity'],
    ['a reply under 1 KB', SMALL, 'gzip, br'],
  ])('%s gets the reply as it is', async (_, path, header) => {
    const reply = await ask(path, header)
    expect(reply.headers.get('content-encoding')).toBeNull()
    expect(JSON.parse(await reply.text())).toBeTypeOf('object')
  })

  it.each([
    ['gzip, deflate, br', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['', undefined],
  ])('Accept-Encoding %j takes %s', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding)
  })
})
