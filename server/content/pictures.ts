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
