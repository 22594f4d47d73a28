/** Media types the object store accepts, told by their first bytes rather than by a name or header. */
export interface MediaType {
  mime: string
  maxBytes: number
}

const IMAGE_LIMIT = 10 * 1024 * 1024
/** 300 MB, as the post form allows */
export const VIDEO_LIMIT = 300 * 1024 * 1024

const ascii = (bytes: Uint8Array, start: number, end: number) =>
  String.fromCharCode(...bytes.subarray(start, end))

export function sniffMediaType(bytes: Uint8Array): MediaType | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { mime: 'image/jpeg', maxBytes: IMAGE_LIMIT }
  if (ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') return { mime: 'image/png', maxBytes: IMAGE_LIMIT }
  if (/^GIF8[79]a$/.test(ascii(bytes, 0, 6))) return { mime: 'image/gif', maxBytes: IMAGE_LIMIT }
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP')
    return { mime: 'image/webp', maxBytes: IMAGE_LIMIT }
  if (ascii(bytes, 4, 8) === 'ftyp') {
    return { mime: ascii(bytes, 8, 12) === 'qt  ' ? 'video/quicktime' : 'video/mp4', maxBytes: VIDEO_LIMIT }
  }
  return undefined
}
