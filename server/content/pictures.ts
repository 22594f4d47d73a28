import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'

/** Pictures and videos a client may point to: this server's uploads or media, or a web address. */
const MEDIA_ADDRESS = /^(https?:\/\/[^\s"'<>]+|\/(uploads|media)\/[^\s"'<>]+)$/

/** Addresses joined by "," as the paths to store; any other entry is refused. */
export function mediaAddresses(request: OperationRequest, text: string, label: string): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const path = request.serverPath(entry)
      if (!MEDIA_ADDRESS.test(path)) throw new BusinessError(`${label}地址不正确`)
      return path
    })
}

/** Stored picture paths (a JSON list) as the addresses this client loads them from. */
export function storedPictures(request: OperationRequest, json: string): string[] {
  return (JSON.parse(json) as string[]).filter(Boolean).map((path) => request.url(path))
}

/** The `src` of each picture of an HTML body: the tag up to the value, the quote, the value. */
const BODY_PICTURE = /(<img\b[^>]*?\bsrc\s*=\s*)(["'])(.*?)\2/gi

/** A body as it is stored: its pictures on this server (at any of its addresses) named by their paths. */
export function storedBody(request: OperationRequest, html: string): string {
  return html.replace(
    BODY_PICTURE,
    (_, tag: string, quote: string, src: string) => tag + quote + request.serverPath(src) + quote,
  )
}

/** A stored body as a client loads it: its pictures' server paths made absolute on the request's origin. */
export function shownBody(request: OperationRequest, html: string): string {
  return html.replace(
    /(src=["'])(\/(?:media|uploads)\/)/g,
    (_, attribute: string, path: string) => attribute + request.url(path),
  )
}

/** The pictures of a stored body, in order, for the list fields of its item; other sources left out. */
export function bodyPictures(html: string): string[] {
  return [...html.matchAll(BODY_PICTURE)]
    .map((match) => match[3]!.trim().replace(/&amp;/g, '&'))
    .filter((src) => MEDIA_ADDRESS.test(src))
}
