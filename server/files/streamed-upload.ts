import { createHash, randomBytes } from 'node:crypto'
import { createWriteStream, type WriteStream } from 'node:fs'
import { mkdir, rm } from 'node:fs/promises'
import { join } from 'node:path'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { sniffMediaType } from './media-type'

/** The file field of a multipart body, written to a temporary file as it arrived. */
export interface ReceivedFile {
  temporary: string
  mime: string
  size: number
  hash: string
}

type Refused = { error: string; status: ContentfulStatusCode }

export type ReceiveOutcome = { fields: Record<string, string>; file?: ReceivedFile } | Refused

/** Bytes read before the type of a file is told from its first bytes. */
const SNIFF_BYTES = 16
/** Largest text field kept (bytes); longer ones are cut. */
const FIELD_LIMIT = 64 * 1024
const CRLF = Buffer.from('\r\n')
const HEADERS_END = Buffer.from('\r\n\r\n')

class Refusal extends Error {
  constructor(
    message: string,
    readonly status: ContentfulStatusCode,
  ) {
    super(message)
  }
}

function boundaryOf(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  return match?.[1] ?? match?.[2]?.trim()
}

function partName(headers: string): { name: string; filename?: string } {
  const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? ''
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? ''
  const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
  return { name, filename }
}

/** One file part on its way to disk: its type is told by its first bytes, its size checked as it grows. */
class FileSink {
  head = Buffer.alloc(0)
  out: WriteStream | undefined
  mime = ''
  maxBytes = 0
  size = 0
  hash = createHash('sha256')

  constructor(readonly temporary: string) {}

  async write(bytes: Buffer): Promise<void> {
    if (bytes.length === 0) return
    this.size += bytes.length
    this.hash.update(bytes)
    if (!this.out) {
      this.head = Buffer.concat([this.head, bytes])
      if (this.head.length >= SNIFF_BYTES) await this.open()
      return
    }
    if (this.size > this.maxBytes) throw new Refusal('文件过大', 413)
    await this.put(bytes)
  }

  async open(): Promise<void> {
    const type = sniffMediaType(new Uint8Array(this.head))
    if (!type) throw new Refusal('不支持的文件类型', 415)
    if (this.size > type.maxBytes) throw new Refusal('文件过大', 413)
    this.mime = type.mime
    this.maxBytes = type.maxBytes
    this.out = createWriteStream(this.temporary)
    await this.put(this.head)
    this.head = Buffer.alloc(0)
  }

  put(bytes: Buffer): Promise<void> {
    const out = this.out!
    return new Promise((resolve, reject) => {
      out.write(bytes, (error) => (error ? reject(error) : resolve()))
    })
  }

  async finish(): Promise<ReceivedFile> {
    if (this.size === 0) throw new Refusal('文件为空', 400)
    if (!this.out) await this.open()
    await new Promise<void>((resolve, reject) =>
      this.out!.end((error?: Error | null) => (error ? reject(error) : resolve())),
    )
    return { temporary: this.temporary, mime: this.mime, size: this.size, hash: this.hash.digest('hex') }
  }

  async discard(): Promise<void> {
    this.out?.destroy()
    await rm(this.temporary, { force: true }).catch(() => undefined)
  }
}

/**
 * Reads a multipart body as it arrives: the field `file` goes to a temporary file in `temporaryDir` (its type
 * told by its first bytes, its size checked against its type's limit while it streams), the other fields are
 * kept as text. A refused or broken body leaves no file behind.
 */
export async function receiveMultipart(
  body: ReadableStream<Uint8Array> | null,
  contentType: string,
  temporaryDir: string,
): Promise<ReceiveOutcome> {
  const boundary = boundaryOf(contentType)
  if (!body || !boundary) return { error: '请求内容不是有效的表单', status: 400 }
  const delimiter = Buffer.from('\r\n--' + boundary)
  await mkdir(temporaryDir, { recursive: true })
  const fields: Record<string, string> = {}
  let file: FileSink | undefined
  let received: ReceivedFile | undefined
  // the body's first delimiter has no line end before it: one is put in front
  let pending: Buffer = Buffer.from(CRLF)
  let state = 'preamble' as 'preamble' | 'headers' | 'body' | 'done'
  let part: { name: string; sink?: FileSink; text: Buffer[]; textSize: number } | undefined

  const endPart = async () => {
    if (!part) return
    if (part.sink) {
      received = await part.sink.finish()
    } else if (part.name) {
      fields[part.name] = Buffer.concat(part.text).toString('utf8')
    }
    part = undefined
  }
  const take = async (bytes: Buffer) => {
    if (!part || bytes.length === 0) return
    if (part.sink) return part.sink.write(bytes)
    if (part.textSize >= FIELD_LIMIT) return
    const kept = bytes.subarray(0, FIELD_LIMIT - part.textSize)
    part.text.push(Buffer.from(kept))
    part.textSize += kept.length
  }

  /** Works through what has arrived, up to the closing delimiter. */
  const advance = async (): Promise<void> => {
    for (;;) {
      if (state === 'preamble' || state === 'body') {
        const at = pending.indexOf(delimiter)
        if (at < 0) {
          // only the tail that may hold the start of a delimiter is kept; before the first part it is dropped
          const keep = delimiter.length + 2
          if (pending.length > keep) {
            if (state === 'body') await take(pending.subarray(0, pending.length - keep))
            pending = pending.subarray(pending.length - keep)
          }
          return
        }
        if (pending.length < at + delimiter.length + 2) return
        if (state === 'body') await take(pending.subarray(0, at))
        await endPart()
        const after = pending.subarray(at + delimiter.length, at + delimiter.length + 2).toString('latin1')
        pending = pending.subarray(at + delimiter.length + 2)
        if (after === '--') {
          state = 'done'
          return
        }
        if (after !== '\r\n') throw new Refusal('请求内容不是有效的表单', 400)
        state = 'headers'
      } else if (state === 'headers') {
        const end = pending.indexOf(HEADERS_END)
        if (end < 0) {
          if (pending.length > FIELD_LIMIT) throw new Refusal('请求内容不是有效的表单', 400)
          return
        }
        const { name, filename } = partName(pending.subarray(0, end).toString('utf8'))
        pending = pending.subarray(end + HEADERS_END.length)
        part = { name, text: [], textSize: 0 }
        if (name === 'file' && filename !== undefined && !file) {
          file = new FileSink(join(temporaryDir, `upload-${randomBytes(8).toString('hex')}.tmp`))
          part.sink = file
        }
        state = 'body'
      } else {
        return
      }
    }
  }

  const reader = body.getReader()
  try {
    while (state !== 'done') {
      const { done, value } = await reader.read()
      if (done) break
      pending = Buffer.concat([pending, Buffer.from(value)])
      await advance()
    }
    if (state !== 'done') throw new Refusal('请求内容不是有效的表单', 400)
    return received ? { fields, file: received } : { fields }
  } catch (error) {
    await reader.cancel().catch(() => undefined)
    await file?.discard()
    if (error instanceof Refusal) return { error: error.message, status: error.status }
    throw error
  }
}

/** Reads a raw body (the file itself) to a temporary file in `temporaryDir` as it arrives, like a form's file. */
export async function receiveFile(
  body: ReadableStream<Uint8Array> | null,
  temporaryDir: string,
): Promise<{ file: ReceivedFile } | Refused> {
  if (!body) return { error: '文件为空', status: 400 }
  await mkdir(temporaryDir, { recursive: true })
  const sink = new FileSink(join(temporaryDir, `upload-${randomBytes(8).toString('hex')}.tmp`))
  const reader = body.getReader()
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      await sink.write(Buffer.from(value))
    }
    return { file: await sink.finish() }
  } catch (error) {
    await reader.cancel().catch(() => undefined)
    await sink.discard()
    if (error instanceof Refusal) return { error: error.message, status: error.status }
    throw error
  }
}
