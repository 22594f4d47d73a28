/*
 * Checks partial reads on two levels: first how a Range header is understood for a given size,
 * then what the backend answers for real files. The same clip is served once as a sample and once
 * as an upload, and each request goes to both, so the two routes have to behave alike. Expected
 * bytes are cut from the clip on disk and compared with the body.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { resolveRange } from '../../../server/files/ranged-file'
import { videoPath } from '../../../server/samples/videos'
import { createTestBackend } from '../support'

const CLIP = readFileSync(new URL('../../../server/assets/videos/clip-1.mp4', import.meta.url))
const uploadsDir = mkdtempSync(join(tmpdir(), 'zelvona-ranges-'))
afterAll(() => rmSync(uploadsDir, { recursive: true, force: true }))

describe('reading a Range header', () => {
  // Both ends are inclusive, so 100 bytes end at 99. `bytes=-5` means the last five, 95 to 99; a
  // suffix longer than the file starts at 0, and an end past the file is cut to 99. A well-formed
  // range with nothing to give is unsatisfiable. Malformed headers, other units and lists of
  // ranges are ignored and give the whole file.
  it.each([
    ['bytes=0-4', { kind: 'part', start: 0, end: 4 }],
    ['bytes=5-', { kind: 'part', start: 5, end: 99 }],
    ['bytes=-5', { kind: 'part', start: 95, end: 99 }],
    ['bytes=-500', { kind: 'part', start: 0, end: 99 }],
    ['bytes=90-500', { kind: 'part', start: 90, end: 99 }],
    ['bytes=99-99', { kind: 'part', start: 99, end: 99 }],
    ['Bytes = 1-2', { kind: 'part', start: 1, end: 2 }],
    ['bytes=100-', { kind: 'unsatisfiable' }],
    ['bytes=100-200', { kind: 'unsatisfiable' }],
    ['bytes=5-1', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=abc', { kind: 'whole' }],
    ['bytes=-', { kind: 'whole' }],
    ['bytes=1.5-2', { kind: 'whole' }],
    ['items=0-5', { kind: 'whole' }],
    ['bytes=0-1,5-6', { kind: 'whole' }],
    ['', { kind: 'whole' }],
  ])('reads "%s" of 100 bytes as %j', (header, answer) => {
    expect(resolveRange(header, 100)).toEqual(answer)
  })

  // No start lies inside an empty file, so even `bytes=0-`, which otherwise means everything,
  // cannot be met.
  it('finds nothing to give of an empty file', () => {
    expect(resolveRange('bytes=0-', 0)).toEqual({ kind: 'unsatisfiable' })
    expect(resolveRange('bytes=-5', 0)).toEqual({ kind: 'unsatisfiable' })
  })
})

describe('ranged reads of sample clips and uploads', () => {
  const backend = createTestBackend({ uploadsDir })
  // Holds only the sample while tests are collected; the address of the upload is known after
  // `beforeAll`. Hence the tests loop over `files` inside their bodies instead of using it as a
  // table.
  const files: [string, string][] = [['/media/', videoPath(1)]]

  beforeAll(async () => {
    const body = new FormData()
    body.append('file', new File([CLIP], 'clip.mp4', { type: 'video/mp4' }))
    const token = await backend.login()
    const stored = await backend.call('POST', '/appsrv//common/upload/upload', { body, token })
    // The upload answers with a full URL, of which only the path is needed to ask the backend
    // directly.
    files.push(['/uploads/', new URL(stored.body.data as string).pathname])
  })

  // The cases below are built during collection, so the clip has to be read at the top of the
  // module and not in a hook.
  const size = CLIP.length
  // the Range header, the status, the bytes of the clip answered (or none) and the Content-Range
  const cases: [string, number, [number, number] | undefined, string | undefined][] = [
    ['bytes=100-199', 206, [100, 200], `bytes 100-199/${size}`],
    ['bytes=0-0', 206, [0, 1], `bytes 0-0/${size}`],
    ['bytes=-5', 206, [size - 5, size], `bytes ${size - 5}-${size - 1}/${size}`],
    [`bytes=${size - 10}-${size + 1000}`, 206, [size - 10, size], `bytes ${size - 10}-${size - 1}/${size}`],
    [`bytes=${size}-`, 416, undefined, `bytes */${size}`],
    [`bytes=${size + 5}-${size + 10}`, 416, undefined, `bytes */${size}`],
    ['bytes=5-1', 416, undefined, `bytes */${size}`],
    ['bytes=abc', 200, [0, size], undefined],
    ['items=0-5', 200, [0, size], undefined],
    ['bytes=0-1, 4-5', 200, [0, size], undefined],
  ]

  it.each(cases)('answers "%s" with %i', async (range, status, part, contentRange) => {
    for (const [, path] of files) {
      const response = await backend.app.request(path, { headers: { range } })
      const bytes = Buffer.from(await response.arrayBuffer())
      // Compared as a pair with the path, so a failure tells which of the two files went wrong.
      expect([path, response.status]).toEqual([path, status])
      expect(response.headers.get('content-range') ?? undefined).toBe(contentRange)
      // `part` excludes its end, as `subarray` does, while the header includes it: `bytes=100-199`
      // is [100, 200], 100 bytes long. Without a part, as for 416, the body must be empty.
      expect(bytes.equals(part ? CLIP.subarray(...part) : Buffer.alloc(0))).toBe(true)
      if (part) expect(response.headers.get('content-length')).toBe(String(part[1] - part[0]))
      expect(response.headers.get('access-control-allow-origin')).toBe('*')
      expect(response.headers.get('content-type')).toBe('video/mp4')
    }
    // Makes sure the loop covered both files; had the upload not been added, the sample alone
    // would pass.
    expect(files).toHaveLength(2)
    // An unsatisfiable or odd range is an ordinary answer and must not be logged as a failure.
    expect(backend.log.join('\n')).not.toMatch(/Error in/)
  })

  it('answers HEAD with the length and no body, whatever range it names', async () => {
    for (const [, path] of files) {
      const response = await backend.app.request(path, { method: 'HEAD', headers: { range: 'bytes=0-9' } })
      // A HEAD ignores the range: status 200 and the full size, not 206 and the 10 bytes asked
      // for.
      expect(response.status).toBe(200)
      expect(response.headers.get('content-length')).toBe(String(size))
      expect((await response.arrayBuffer()).byteLength).toBe(0)
    }
  })

  it('still refuses a path that leaves the sample folder', async () => {
    expect((await backend.app.request('/media/../app.ts')).status).toBe(404)
    expect((await backend.app.request('/media/%2e%2e/app.ts')).status).toBe(404)
  })
})
