/*
 * Checks the HTTP layer around the backend: security headers by kind of reply, ranged media, share
 * link redirects and the sample update. Requests mostly go straight to the app object so that
 * status and headers can be read, and two helpers of the policy code are also called directly. The
 * suites share a temporary folder that plays the built app; it is filled while the file loads and
 * removed after the last test.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { inlineScriptHashes } from '../../server/files/app-files'
import { contentSecurityPolicy } from '../../server/files/security-headers'
import { ADMIN } from './content-support'
import { createTestBackend } from './support'

/**
 * The folder is made at load time, not in `beforeAll`, because the `describe` bodies below pass it
 * to `createTestBackend` while tests are still being collected.
 */
const staticDir = mkdtempSync(join(tmpdir(), 'zelvona-static-'))
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>')
for (const file of ['app.js', 'app.css', 'icon.woff2', 'tab.png', 'logo.svg'])
  writeFileSync(join(staticDir, file), 'x')
afterAll(() => rmSync(staticDir, { recursive: true, force: true }))

describe('the app pages', () => {
  const backend = createTestBackend({ staticDir })

  // The last path names no existing file, yet it must carry the same headers as the page itself.
  it.each(['/', '/index.html', '/no/such/file.js'])('answer %s with the security headers', async (path) => {
    const response = await backend.app.request(path)
    // An empty text stands in for a missing header, so the test then fails on the first directive
    // it looks for.
    const policy = response.headers.get('content-security-policy') ?? ''
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      'object-src http: https:',
      "base-uri 'self'",
      "frame-ancestors 'none'",
      'frame-src http: https:',
      // the public origin, http://localhost in these tests, counts as the app's own
      "img-src 'self' http://localhost data: blob:",
      "media-src 'self' http://localhost data: blob:",
      "font-src 'self' data:;",
    ])
      expect(policy).toContain(directive)
    // `[^;]*` keeps the match inside one directive, so `unsafe-inline` in a later directive, such
    // as one for styles, doesn't count.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/)
    expect(policy).not.toMatch(/object-src[^;]*(data:|blob:|'self')/)
    expect(response.headers.get('x-content-type-options')).toBe('nosniff')
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
  })

  it.each([
    ['/app.js', false],
    ['/app.css', false],
    ['/icon.woff2', false],
    ['/tab.png', false],
    // a picture that can be opened as a document, script and all
    ['/logo.svg', true],
  ])(
    'answer %s with nosniff, and with the page headers only where it can be a document',
    async (path, page) => {
      const response = await backend.app.request(path)
      expect(response.status).toBe(200)
      expect(response.headers.get('x-content-type-options')).toBe('nosniff')
      for (const name of ['content-security-policy', 'x-frame-options', 'referrer-policy'])
        expect(response.headers.has(name), name).toBe(page)
    },
  )

  it("allows index.html's own inline scripts by their hashes, and follows a new build", async () => {
    // This is the source form a policy uses for an inline script: the SHA-256 of the exact text
    // between the tags, in base64 and within single quotes. One more space in the script gives
    // another hash.
    const hash = (body: string) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`
    // This test rewrites `index.html`, so it works in a folder of its own and leaves the shared
    // one as it was.
    const dir = mkdtempSync(join(tmpdir(), 'zelvona-static-'))
    try {
      // The page has one inline script and one with a `src`. The second needs no hash because
      // `'self'` covers it.
      const page = (script: string) =>
        `<!doctype html><head><script>${script}</script><script type="module" src="/assets/index.js"></script></head>`
      writeFileSync(join(dir, 'index.html'), page('var a = 1'))
      const app = createTestBackend({ staticDir: dir }).app
      // The capture runs up to the next semicolon and so holds the whole source list; without a
      // `script-src` the result is undefined and the comparison fails.
      const scriptSources = async (path: string) =>
        /script-src ([^;]*)/.exec((await app.request(path)).headers.get('content-security-policy') ?? '')?.[1]
      expect(await scriptSources('/')).toBe(`'self' ${hash('var a = 1')}`)
      expect(await scriptSources('/assets/none.js')).toBe(`'self' ${hash('var a = 1')}`)
      writeFileSync(join(dir, 'index.html'), page('var b = 2'))
      // Both writes can fall in the same tick of the file clock. Setting the modification time
      // five seconds ahead makes sure it differs from that of the first write.
      utimesSync(join(dir, 'index.html'), new Date(), new Date(Date.now() + 5000))
      // The same app object answers with the new hash, and the exact match shows that the old one
      // is gone.
      expect(await scriptSources('/')).toBe(`'self' ${hash('var b = 2')}`)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  // The rows cover a plain script, tags in capitals with a space before the closing bracket, and a
  // script with a `src`, whose body browsers ignore and which therefore gets no hash.
  it.each([
    ['<script>a()</script>', ['a()']],
    ['<script type="module" crossorigin src="/x.js"></script><SCRIPT>b()</SCRIPT >', ['b()']],
    ['<script src="/y.js">ignored</script><p>no script</p>', []],
  ])('hashes the inline scripts of %s', (html, bodies) => {
    expect(inlineScriptHashes(html)).toEqual(
      bodies.map((body) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`),
    )
  })

  it('allows pictures and clips from the configured hosts, and requests to the configured backends', () => {
    const policy = contentSecurityPolicy({
      VITE_IMAGE_URL: 'https://img.example.com/bucket/',
      VITE_PRODUCT_IMAGE_HOST: 'https://pic.example.com',
      VITE_APP_SERVER_URL: 'https://app.example.com/',
      VITE_STORAGE_UPLOAD_HOST: 'up.example.com/oss',
      VITE_CMS_URL: '/cms',
      VITE_HTTP_URL: 'javascript:alert(1)',
    })
    expect(policy).toContain("img-src 'self' data: blob: https://img.example.com https://pic.example.com;")
    expect(policy).toMatch(/connect-src 'self' https:\/\/app\.example\.com https:\/\/up\.example\.com /)
    expect(policy).not.toContain('javascript')
  })
})

describe('media for players on other origins', () => {
  const backend = createTestBackend()

  it('answers a ranged clip request with 206 and cross-origin headers', async () => {
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes, the length checked at
    // the end.
    const response = await backend.app.request('/media/videos/clip-1.mp4', {
      headers: { range: 'bytes=0-99', origin: 'https://other.example' },
    })
    expect(response.status).toBe(206)
    // The full size after the slash is left open, so the sample clip can be replaced by another.
    expect(response.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/)
    expect(response.headers.get('accept-ranges')).toBe('bytes')
    expect(response.headers.get('access-control-allow-origin')).toBe('*')
    expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin')
    expect((await response.arrayBuffer()).byteLength).toBe(100)
  })

  it.each(['/media/videos/clip-1.mp4', '/uploads/some/key'])('answers the preflight of %s', async (path) => {
    // The shared folder serves as uploads folder here, and no file for the key was written to it:
    // the preflight is answered without one.
    const response = await createTestBackend({ uploadsDir: staticDir }).app.request(path, {
      method: 'OPTIONS',
      headers: { origin: 'https://other.example', 'access-control-request-headers': 'range' },
    })
    expect(response.status).toBe(204)
    // A browser sends a cross-origin request with a header it asked about only if this list allows
    // it. Header names ignore case, hence the `i`.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/range/i)
  })

  it('serves pictures with the same headers', async () => {
    const response = await backend.app.request('/media/pictures/avatar-1.svg')
    expect(response.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('short share links', () => {
  const backend = createTestBackend()

  // The letter picks the page, `i` for info and `v` for video posts, and the number is passed on
  // as `id`.
  it.each([
    ['/s/i/1', '/#/pages/home/info?id=1'],
    ['/s/v/42', '/#/pages/home/videoPosts?id=42'],
  ])('redirect %s to the item page', async (path, target) => {
    const response = await backend.app.request(path)
    expect(response.status).toBe(302)
    expect(response.headers.get('location')).toBe(target)
  })

  // The three paths have an unknown letter, an id followed by an encoded quote and bracket, and no
  // id at all.
  it.each(['/s/x/1', '/s/i/1%22%3E', '/s/i/'])('answer %s with 404', async (path) => {
    expect((await backend.app.request(path)).status).toBe(404)
  })
})

describe('update reminder sample', () => {
  it('names a version code newer than the app’s own (145) when newer versions are on offer', async () => {
    const backend = createTestBackend({ offerNewerVersion: true })
    const reply = await backend.call('GET', ADMIN + '/Live/liveRecommend/updateReminder', {
      params: { currentVersion: 145 },
    })
    const [latest] = reply.body.data as { lastVersion: unknown }[]
    // The version is typed as unknown, so it is converted before the comparison.
    expect(Number(latest.lastVersion)).toBeGreaterThan(145)
  })
})

describe('headers of every reply', () => {
  const backend = createTestBackend({ uploadsDir: staticDir })
  const policy = (response: Response) => response.headers.get('content-security-policy')

  // served with the built app as well, whose files answer every other GET
  const withApp = createTestBackend({ uploadsDir: staticDir, staticDir })

  it.each([
    ['an operation', '/appsrv//app/startup/diagram', 'POST'],
    ['a refused operation', '/appsrv//app/login/register', 'POST'],
    ['an unknown operation', '/appsrv//app/no/such', 'GET'],
    ['an unknown operation of another family', '/apisrv/Admin/App/no/such', 'GET'],
    ['a test route', '/__test/faults', 'GET'],
  ])('%s answers JSON that may not be rendered, run or framed', async (_, path, method) => {
    // The second backend also serves the app's files, so an unknown operation sent as GET could be
    // answered with a page; it must remain JSON there too.
    for (const { app } of [backend, withApp]) {
      const response = await app.request(path, { method })
      expect(response.headers.get('content-type')).toMatch(/^application\/json/)
      expect(response.headers.get('x-content-type-options')).toBe('nosniff')
      // The whole policy is compared, so an added directive fails. Framing is ruled by
      // `frame-ancestors`, and the older `x-frame-options` is expected to be absent.
      expect(policy(response)).toBe("default-src 'none'; frame-ancestors 'none'")
      expect(response.headers.get('x-frame-options')).toBeNull()
    }
  })

  it.each(['/media/pictures/avatar-1.svg', '/media/videos/clip-1.mp4', '/s/i/7'])(
    '%s carries nosniff',
    async (path) => {
      const response = await backend.app.request(path)
      expect(response.headers.get('x-content-type-options')).toBe('nosniff')
    },
  )

  it('the sample pages under /media/ run no script and only the app may frame them', async () => {
    const response = await backend.app.request('/media/pages/about.html')
    expect(response.status).toBe(200)
    const value = policy(response) ?? ''
    expect(value).toContain("default-src 'none'")
    expect(value).toContain("frame-ancestors 'self'")
    // Without a `script-src`, scripts fall back to `default-src`, which is `'none'`; adding one
    // could let scripts run.
    expect(value).not.toContain('script-src')
  })

  it('the payment sheet runs its own script only and only the app may frame it', async () => {
    const response = await backend.app.request('/mall-pay/sheet?key=nosuchkey00')
    const value = policy(response) ?? ''
    // The quote and semicolon right after the nonce mean it is the sole source, with not even
    // `'self'` beside it. The key belongs to no payment made here, and the headers are still
    // required.
    expect(value).toMatch(/script-src 'nonce-[^']+';/)
    expect(value).toContain("frame-ancestors 'self'")
    expect(response.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it("the app's pages count the public origin as their own for pictures and requests", () => {
    // With an empty configuration, the origin in the second argument is the one addition to
    // `'self'`. The earlier test leaves that argument out and finds `data:` right after `'self'`.
    const value = contentSecurityPolicy({}, 'https://app.example.com')
    expect(value).toContain("img-src 'self' https://app.example.com data: blob:;")
    expect(value).toContain("connect-src 'self' https://app.example.com;")
  })
})
