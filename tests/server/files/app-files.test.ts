/*
 * Builds a small fake app build in a temporary folder, writes compressed copies beside its files
 * and asks a backend for them over HTTP. The answers are compared with the files on disk: which
 * copy was chosen, with which caching headers, and whether the bytes decode to the original. A
 * large script, a tiny script and a picture stand for the cases of a file with and without copies.
 * All tests read the same folder and none changes it after the setup.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeCompressedCopies } from '../../../server/files/compressed-copies'
import { createTestBackend } from '../support'

const top = mkdtempSync(join(tmpdir(), 'zelvona-app-files-'))
const dist = join(top, 'dist')
const ENTRY = '/assets/index-AbCd_12-.js'
/**
 * 200 repeats make the script long and very compressible, so both copies are sure to pay off.
 */
const entryCode = 'export const shown = () => "首页";\n'.repeat(200)
const TINY = '/assets/tiny-Xy12Ab34.js'
const PICTURE = '/static/tab-home.png'
const page = '<!doctype html><html><head><title>app</title></head><body><div id="app"></div></body></html>\n'

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), page.repeat(10))
  writeFileSync(join(dist, ENTRY), entryCode)
  writeFileSync(join(dist, TINY), 'export default 1\n')
  writeFileSync(join(dist, PICTURE), Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'))
  // Lies beside `dist`, not in it, so that `../secret.txt` names a real file and a leak would show
  // its text.
  writeFileSync(join(top, 'secret.txt'), 'not part of the build')
  // Has to come last, since it can only make copies of files that already exist.
  await writeCompressedCopies(dist)
})
afterAll(() => rmSync(top, { recursive: true, force: true }))

/**
 * Created while the tests are collected, before `beforeAll` has made `dist`; the files only need
 * to be there by the first request.
 */
const backend = createTestBackend({ staticDir: dist })
const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  backend.app.request(path, { method, headers })

function decoded(body: Buffer, encoding: string | null): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString()
  if (encoding === 'gzip') return gunzipSync(body).toString()
  return body.toString()
}

describe('the built app files', () => {
  it('leaves compressed copies only where they are worth it', () => {
    for (const suffix of ['.br', '.gz']) {
      // A quarter of the original length is an easy bound for such repetitive text, and it holds
      // for both formats.
      expect(statSync(join(dist, ENTRY + suffix)).size).toBeLessThan(entryCode.length / 4)
      // `statSync` throws for a file that does not exist, so this asserts that no copy was
      // written.
      expect(() => statSync(join(dist, TINY + suffix))).toThrow()
      expect(() => statSync(join(dist, PICTURE + suffix))).toThrow()
    }
  })

  // With equal weights brotli wins, whatever `*` or the list allows. A higher `q` turns this
  // round, so `gzip;q=1, br;q=0.5` gives gzip, and `q=0` rules a format out.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('answer Accept-Encoding "%s" with the %s copy, varying by it', async (accept, encoding) => {
    // The empty row sends no Accept-Encoding header at all, rather than an empty one.
    const response = await get(ENTRY, accept ? { 'Accept-Encoding': accept } : {})
    expect(response.status).toBe(200)
    expect(response.headers.get('content-encoding')).toBe(encoding)
    // Expected on the uncompressed answer too: a shared cache that stored it without `Vary` could
    // hand it to clients asking for another form.
    expect(response.headers.get('vary')).toBe('Accept-Encoding')
    expect(response.headers.get('content-type')).toMatch(/javascript/)
    const body = Buffer.from(await response.arrayBuffer())
    // The length must count the bytes sent, so of the compressed copy, not of the original file.
    expect(Number(response.headers.get('content-length'))).toBe(body.length)
    expect(decoded(body, encoding)).toBe(entryCode)
  })

  it.each([TINY, PICTURE])('serve %s, which has no compressed copy, as it is', async (path) => {
    const response = await get(path, { 'Accept-Encoding': 'br, gzip' })
    expect(response.status).toBe(200)
    expect(response.headers.get('content-encoding')).toBeNull()
    // With a single form there is nothing to vary by, even though the client accepts compression.
    expect(response.headers.get('vary')).toBeNull()
    expect(Buffer.from(await response.arrayBuffer())).toEqual(readFileSync(join(dist, path)))
  })

  // Scripts with a hash in their name may be kept for a year, as new content gets a new name. The
  // page and the picture keep their names, so `no-cache` makes the browser ask again before each
  // use.
  it.each([
    [ENTRY, 'public, max-age=31536000, immutable'],
    [TINY, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    [PICTURE, 'no-cache'],
  ])('let %s be cached with %s', async (path, cacheControl) => {
    const response = await get(path, { 'Accept-Encoding': 'gzip' })
    expect(response.headers.get('cache-control')).toBe(cacheControl)
  })

  it('answer a request with the ETag of the copy it got by 304, and one with another by the file', async () => {
    const first = await get('/', { 'Accept-Encoding': 'br' })
    const etag = first.headers.get('etag')!
    expect(etag).toMatch(/^".+"$/)
    // Shows that the full answer has a body, which gives the empty 304 below its meaning.
    expect(await first.text()).not.toBe('')

    // The header may hold the plain tag, its weak form with `W/`, or a list in which only one
    // entry matches; each counts as a match.
    for (const ifNoneMatch of [etag, `W/${etag}`, `"other", ${etag}`]) {
      // The tag came from `/`, but `/index.html` is the same file and has to accept it.
      const again = await get('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': ifNoneMatch })
      expect(again.status).toBe(304)
      expect(again.headers.get('etag')).toBe(etag)
      expect(again.headers.get('cache-control')).toBe('no-cache')
      expect(await again.text()).toBe('')
    }
    // the gzip copy is another body: the brotli copy's ETag does not stand for it
    const otherCopy = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag })
    expect(otherCopy.status).toBe(200)
    expect(otherCopy.headers.get('etag')).not.toBe(etag)
    expect(decoded(Buffer.from(await otherCopy.arrayBuffer()), 'gzip')).toBe(page.repeat(10))
  })

  it('answer HEAD with the headers of the copy and no body', async () => {
    const response = await get(ENTRY, { 'Accept-Encoding': 'br' }, 'HEAD')
    expect(response.status).toBe(200)
    expect(response.headers.get('content-encoding')).toBe('br')
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    // The length is that of the `.br` file, which a GET with the same headers would send, although
    // no body follows.
    expect(Number(response.headers.get('content-length'))).toBe(statSync(join(dist, ENTRY + '.br')).size)
    expect(await response.text()).toBe('')
  })

  // The separators are percent-encoded because a plain `../` would be resolved by URL parsing
  // before the server sees it. `%5c` is a backslash, a separator on Windows, and `%00` a NUL,
  // which no file name can hold.
  it.each([
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/a%00',
  ])('refuse %s, which leaves the build or cannot name a file', async (path) => {
    const response = await get(path)
    expect(response.status).toBe(403)
    expect(await response.text()).not.toContain('not part of the build')
    expect(response.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('leave an unknown path to the not-found answer', async () => {
    const response = await get('/assets/missing-AbCd1234.js')
    expect(response.status).toBe(404)
  })
})
