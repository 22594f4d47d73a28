/*
 * Feeds hand-made multipart bodies to the receiver as streams and checks what it yields: the
 * fields, a temporary file with its type, size and hash, or an error with a status. Small helpers
 * assemble the body and cut it into chunks of a chosen size, so delimiters fall across chunk
 * borders. Refusals must also leave no temporary file behind, which is why these tests share one
 * folder and look into it. The last group goes through the whole upload route of a backend
 * instead.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { VIDEO_LIMIT } from '../../../server/files/media-type'
import { receiveMultipart } from '../../../server/files/streamed-upload'
import { APP, refusal } from '../content-support'
import { createTestBackend } from '../support'

/** Tests that move hundreds of megabytes or write thousands of rows get more time on a busy machine. */
const HEAVY_TIMEOUT = 30_000

const dir = mkdtempSync(join(tmpdir(), 'zelvona-incoming-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

const BOUNDARY = '----zvBoundary42'
const TYPE = `multipart/form-data; boundary=${BOUNDARY}`
/** The first bytes of an MP4 file. */
const MP4_HEAD = Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex')

/**
 * The `filename` attribute is what makes a part a file; without it the part is an ordinary field.
 */
const head = (name: string, filename?: string) =>
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"` +
      (filename === undefined ? '' : `; filename="${filename}"`) +
      '\r\n\r\n',
  )
/**
 * The leading line break belongs to the delimiter, so it must not end up in the stored file.
 */
const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`)

/**
 * Fields come before the file. Each value brings the line break that the next delimiter needs, and
 * the file gets its own from `tail`.
 */
function multipart(file: Buffer, fields: Record<string, string> = {}): Buffer {
  const parts = Object.entries(fields).map(([name, value]) =>
    Buffer.concat([head(name), Buffer.from(value + '\r\n')]),
  )
  return Buffer.concat([...parts, head('file', 'clip.mp4'), file, tail])
}

/** A body handed over in chunks of `size` bytes. */
function chunked(bytes: Buffer, size: number): ReadableStream<Uint8Array> {
  let at = 0
  return new ReadableStream({
    pull(controller) {
      if (at >= bytes.length) return controller.close()
      // `subarray` stops at the end of the buffer, so the last chunk may be shorter than `size`.
      controller.enqueue(new Uint8Array(bytes.subarray(at, at + size)))
      at += size
    },
  })
}

/**
 * Lists the temporary files still in the folder. Tests that succeed must remove theirs, or a later
 * check for an empty list would fail.
 */
const leftovers = () => readdirSync(dir).filter((name) => name.endsWith('.tmp'))

describe('receiving a multipart body as it arrives', () => {
  // a file whose bytes hold a near-delimiter, to catch a parser that cuts at a partial match
  const clip = Buffer.concat([MP4_HEAD, Buffer.from(`\r\n--${BOUNDARY.slice(0, 8)}x`), Buffer.alloc(5000, 7)])

  // With chunks of 1 byte each delimiter and header is split at every position; with 1 MB the
  // whole body comes at once. The outcome has to be the same.
  it.each([1, 7, 64, 1 << 20])('reads fields and the file the same in chunks of %i bytes', async (size) => {
    const body = multipart(clip, { token: 'abc', name: '卡友' })
    const outcome = await receiveMultipart(chunked(body, size), TYPE, dir)
    // Narrows the result to the successful kind for the lines below and puts the receiver's own
    // message into the failure.
    if ('error' in outcome) throw new Error(outcome.error)
    expect(outcome.fields).toEqual({ token: 'abc', name: '卡友' })
    expect(outcome.file).toMatchObject({ mime: 'video/mp4', size: clip.length })
    expect(readFileSync(outcome.file!.temporary).equals(clip)).toBe(true)
    // The hash covers exactly the bytes of the file, without the delimiters or fields around it.
    expect(outcome.file!.hash).toBe(createHash('sha256').update(clip).digest('hex'))
    // After a success the file belongs to the caller, so the test deletes it.
    rmSync(outcome.file!.temporary)
  })

  // Text before the first delimiter is allowed and dropped. Chunks of 3 bytes also split that
  // first delimiter.
  it.each([3, 1000])('skips a preamble before the first part (chunks of %i bytes)', async (size) => {
    const body = Buffer.concat([Buffer.from('ignored preamble\r\n'), multipart(clip, { token: 'abc' })])
    const outcome = await receiveMultipart(chunked(body, size), TYPE, dir)
    if ('error' in outcome) throw new Error(outcome.error)
    expect(outcome.fields).toEqual({ token: 'abc' })
    expect(outcome.file).toMatchObject({ size: clip.length })
    rmSync(outcome.file!.temporary)
  })

  // The body cut at 3000 bytes ends inside the clip, which is over 5000 bytes long, so the file
  // has been begun but never closed. The body of plain letters runs for 3 MB without ever showing
  // a delimiter.
  it.each([
    [
      'a file of another type',
      multipart(Buffer.from('just some text, not a picture')),
      '不支持的文件类型',
      415,
    ],
    ['a body cut off before its end', multipart(clip).subarray(0, 3000), '请求内容不是有效的表单', 400],
    ['an empty file', multipart(Buffer.alloc(0)), '文件为空', 400],
    ['a body without any delimiter', Buffer.alloc(3_000_000, 'a'), '请求内容不是有效的表单', 400],
  ])('refuses %s and leaves no file', async (_case, body, error, status) => {
    expect(await receiveMultipart(chunked(body, 1000), TYPE, dir)).toEqual({ error, status })
    expect(leftovers()).toEqual([])
  })

  it(
    'refuses a video one byte over 300 MB while it streams, and keeps nothing of it',
    async () => {
      const total = VIDEO_LIMIT + 1
      // Counts bytes of the file only; the part header and the closing delimiter do not add to it.
      let sent = 0
      const chunk = Buffer.alloc(4 << 20)
      // Pieces are made on demand, so the 300 MB never sit in memory together.
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          if (sent === 0) {
            // The MP4 bytes lead the file, so it is taken as a video and meets the video limit
            // instead of being refused for its type.
            controller.enqueue(new Uint8Array(Buffer.concat([head('file', 'big.mp4'), MP4_HEAD])))
            sent = MP4_HEAD.length
          } else if (sent < total) {
            // The last piece is cut to what remains, so the file ends exactly one byte over the
            // limit.
            const piece = chunk.subarray(0, Math.min(chunk.length, total - sent))
            controller.enqueue(new Uint8Array(piece))
            sent += piece.length
          } else {
            controller.enqueue(new Uint8Array(tail))
            controller.close()
          }
        },
      })
      expect(await receiveMultipart(body, TYPE, dir)).toEqual({ error: '文件过大', status: 413 })
      // Part of the video may have been written by the time the limit is passed, so the folder has
      // to be empty again.
      expect(leftovers()).toEqual([])
    },
    HEAVY_TIMEOUT,
  )
})

describe('the app upload takes videos beyond the former 50 MB', () => {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'zelvona-uploads-'))
  afterAll(() => rmSync(uploadsDir, { recursive: true, force: true }))
  const backend = createTestBackend({ uploadsDir })

  it(
    'stores a 60 MB video whole',
    async () => {
      // `60 << 20` is 60 MB of filler; the MP4 bytes in front give the type and add a little to
      // the size.
      const video = Buffer.concat([MP4_HEAD, Buffer.alloc(60 << 20, 1)])
      const body = new FormData()
      body.append('file', new File([video], 'clip.mp4', { type: 'video/mp4' }))
      const reply = await backend.call('POST', APP + '/common/upload/upload', {
        body,
        token: await backend.login(),
      })
      const address = String((reply.body as { data: string }).data)
      // The answer is an address; what follows `/uploads/` in it is the path of the file within
      // the uploads folder.
      const stored = readFileSync(
        join(uploadsDir, address.slice(address.indexOf('/uploads/') + '/uploads/'.length)),
      )
      expect(stored.length).toBe(video.length)
    },
    HEAVY_TIMEOUT,
  )

  it('still refuses a file that is no picture or video', async () => {
    const body = new FormData()
    body.append('file', new File(['plain text'], 'a.txt'))
    expect(
      refusal(
        await backend.call('POST', APP + '/common/upload/upload', { body, token: await backend.login() }),
      ),
    ).toBe('不支持的文件类型')
  })
})
