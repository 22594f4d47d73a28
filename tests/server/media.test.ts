/*
 * Requests the sample clips and pictures from the backend and checks status, content type and
 * content. videoPath turns a clip number into an address for most clip tests, and one table checks
 * that mapping itself. The last test takes the addresses stored in the advertisement tables and
 * requests them, tying the sample data to the media routes.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_VIDEOS, sampleVideo, videoPath } from '../../server/samples/videos'
import { createTestBackend } from './support'

const MAX_CLIPS_BYTES = 2 * 1024 * 1024

describe('sample clips', () => {
  const backend = createTestBackend()

  // Clip numbers start at 1 and array positions at 0, hence index + 1.
  it.each(SAMPLE_VIDEOS.map((video, index) => [video.file, index + 1] as const))(
    'serves %s as an MP4 file',
    async (_file, n) => {
      const response = await backend.app.request(videoPath(n))
      expect(response.status).toBe(200)
      expect(response.headers.get('content-type')).toBe('video/mp4')
      const bytes = new Uint8Array(await response.arrayBuffer())
      // An MP4 file opens with a four-byte box size followed by the box type, so the letters ftyp
      // are at bytes 4 to 7.
      expect(String.fromCharCode(...bytes.subarray(4, 8))).toBe('ftyp')
    },
  )

  it('keeps the clips under 2 MB together', async () => {
    let total = 0
    for (let n = 1; n <= SAMPLE_VIDEOS.length; n++) {
      // Adds up the bytes really served, to be held against 2,097,152.
      total += (await (await backend.app.request(videoPath(n))).arrayBuffer()).byteLength
    }
    expect(total).toBeLessThan(MAX_CLIPS_BYTES)
  })

  it('answers the still-frame query of a clip with a picture, the clip itself without it', async () => {
    // The snapshot query is answered with an SVG picture even though it asks for jpg.
    const still = await backend.app.request(videoPath(1) + '?x-oss-process=video/snapshot,t_100,f_jpg')
    expect(still.status).toBe(200)
    expect(still.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await still.text()).toMatch(/^<svg/)
    // Another value of the same parameter must not trigger the picture.
    const clip = await backend.app.request(videoPath(1) + '?x-oss-process=image/resize')
    expect(clip.headers.get('content-type')).toBe('video/mp4')
  })

  it('answers a range request with the part asked for, so players can seek', async () => {
    const response = await backend.app.request(videoPath(1), { headers: { range: 'bytes=100-199' } })
    expect(response.status).toBe(206)
    expect(response.headers.get('content-range')).toMatch(/^bytes 100-199\/\d+$/)
    // Both ends of a byte range count, so 100-199 is 100 bytes.
    expect((await response.arrayBuffer()).byteLength).toBe(100)
  })

  it.each([
    [1, 'clip-1.mp4'],
    [3, 'clip-3.mp4'],
    [4, 'clip-1.mp4'],
    [0, 'clip-3.mp4'],
  ])('names clip number %i after a file that exists (%s)', (n, file) => {
    // Numbers outside 1 to 3 wrap round the three clips: 4 gives the first again and 0 the last.
    expect(sampleVideo(n).file).toBe(file)
    expect(videoPath(n)).toBe(`/media/videos/${file}`)
  })

  it('answers an unknown clip with 404', async () => {
    expect((await backend.app.request('/media/videos/clip-9.mp4')).status).toBe(404)
  })
})

describe('sample pictures', () => {
  const backend = createTestBackend()

  it.each(['startup-1.svg', 'ad-12.svg', 'avatar-3.svg'])('draws %s as SVG', async (name) => {
    const response = await backend.app.request(`/media/pictures/${name}`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await response.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/)
  })

  // Three ways to miss: an unknown kind, a wrong extension and a number that isn't one.
  it.each(['nothing-1.svg', 'ad-1.png', 'ad-x.svg'])('answers %s with 404', async (name) => {
    expect((await backend.app.request(`/media/pictures/${name}`)).status).toBe(404)
  })
})

describe('sample data', () => {
  it('links only to this server, and every linked media file is served', async () => {
    const backend = createTestBackend()
    // UNION drops repeated addresses and names the column after the first SELECT. The url columns
    // are read just for rows whose type isn't 1.
    const rows = backend.db
      .prepare(
        `SELECT img AS address FROM startup_ads UNION SELECT url FROM startup_ads WHERE type <> 1
         UNION SELECT context FROM advertisements UNION SELECT url FROM advertisements WHERE type <> 1`,
      )
      .all() as { address: string }[]
    // Without any rows the loop below would pass while checking nothing.
    expect(rows.length).toBeGreaterThan(0)
    for (const { address } of rows) {
      expect(address).toMatch(/^\/media\//)
      // The second argument puts the address into the failure message, which the loop would
      // otherwise hide.
      expect((await backend.app.request(address)).status, address).toBe(200)
    }
  })
})
