import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { Readable } from 'node:stream'
import type { Context } from 'hono'

/** What a Range header asks of a file of `size` bytes. */
export type RangeAnswer =
  { kind: 'whole' } | { kind: 'unsatisfiable' } | { kind: 'part'; start: number; end: number }

const RANGE_SPEC = /^(\d*)-(\d*)$/

/**
 * Reads a Range header the way HTTP ranges are meant: one range of bytes is answered as a part ("5-9", "5-"
 * to the end, "-5" the last five bytes, an end past the file cut at its end); a range that starts past the
 * end, ends before it starts or asks for no bytes is unsatisfiable. No header, another unit, a malformed value
 * or several ranges get the whole file.
 */
export function resolveRange(header: string | undefined, size: number): RangeAnswer {
  const match = /^\s*bytes\s*=(.*)$/i.exec(header ?? '')
  if (!match) return { kind: 'whole' }
  const ranges = match[1].split(',').map((range) => RANGE_SPEC.exec(range.trim()))
  if (ranges.length !== 1 || !ranges[0] || (ranges[0][1] === '' && ranges[0][2] === ''))
    return { kind: 'whole' }
  const [, first, last] = ranges[0]
  if (first === '') {
    const length = Number(last)
    return length === 0 || size === 0
      ? { kind: 'unsatisfiable' }
      : { kind: 'part', start: Math.max(size - length, 0), end: size - 1 }
  }
  const start = Number(first)
  const end = last === '' ? size - 1 : Number(last)
  if (start >= size || end < start) return { kind: 'unsatisfiable' }
  return { kind: 'part', start, end: Math.min(end, size - 1) }
}

const fileBody = (path: string, options?: { start: number; end: number }) =>
  Readable.toWeb(createReadStream(path, options)) as unknown as ReadableStream

/**
 * Answers a GET or HEAD with the file at `path` as `type`, or its part that a Range header asks for (206, or
 * 416 with the size when no byte of it can be given); undefined when there is no such file.
 */
export async function sendFile(c: Context, path: string, type: string): Promise<Response | undefined> {
  const stats = await stat(path).catch(() => undefined)
  if (!stats?.isFile()) return undefined
  const size = stats.size
  const headers: Record<string, string> = { 'Content-Type': type, 'Accept-Ranges': 'bytes' }
  // ranges are for GET alone
  const head = c.req.method === 'HEAD'
  const range = head ? ({ kind: 'whole' } as const) : resolveRange(c.req.header('range'), size)
  if (range.kind === 'unsatisfiable') {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` })
  }
  const send = (status: 200 | 206, part?: { start: number; end: number }) =>
    head ? c.body(null, status, headers) : c.body(fileBody(path, part), status, headers)
  if (range.kind === 'whole') {
    headers['Content-Length'] = String(size)
    return send(200)
  }
  const { start, end } = range
  headers['Content-Length'] = String(end - start + 1)
  headers['Content-Range'] = `bytes ${start}-${end}/${size}`
  return send(206, { start, end })
}
