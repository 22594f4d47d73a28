/*
 * Carries the app's requests, uploads, downloads and raw byte posts over fetch and XMLHttpRequest.
 * Plain requests and byte posts share one fetch helper that enforces a time limit and turns
 * failures into TransportError. Uploads take their file from the registry by path, and downloads
 * put theirs into it and answer with the new path. An HTTP error status still resolves with its
 * statusCode; rejection means that the exchange itself failed.
 */
import { networkTimeout } from '@/config/app'
import type {
  DownloadRequest,
  HttpRequest,
  HttpResponse,
  HttpService,
  UploadRequest,
  UploadResponse,
} from '../types'
import { TransportError } from '../types'
import type { FileRegistry } from './files'

function encodePairs(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    // An undefined value drops its pair while null keeps the key with empty text, so { a:
    // undefined, b: null, c: [1] } becomes b=&c=%5B1%5D.
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

function withQuery(url: string, data: unknown): string {
  const query = encodePairs(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function parseBody(text: string): unknown {
  // An empty body stays an empty string, and text that is not JSON comes back unchanged, so a
  // caller may receive either a parsed value or a string.
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => (out[key] = value))
  return out
}

/**
 * The limit covers the wait until fetch resolves with the response headers; the timer is cleared
 * then, before the caller reads the body.
 */
async function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch (error) {
    // An abort makes fetch reject just as a lost connection does, so the signal is asked first to
    // tell a timeout from a network error.
    if (controller.signal.aborted) throw new TransportError(`timeout after ${timeout} ms: ${url}`, 'timeout')
    throw new TransportError(`network error: ${url}: ${(error as Error).message}`, 'network')
  } finally {
    clearTimeout(timer)
  }
}

export function createWebHttp(files: FileRegistry): HttpService {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const headers: Record<string, string> = { ...(req.headers ?? {}) }
      // Header names are case-insensitive, so a caller's 'content-type' must be found too;
      // otherwise the JSON default below would be added beside it.
      const contentType = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
      let url = req.url
      let body: string | undefined
      if (req.method === 'GET') {
        url = withQuery(url, req.data)
      } else if (contentType.includes('application/x-www-form-urlencoded')) {
        body = encodePairs(req.data)
      } else {
        if (!contentType) headers['Content-Type'] = 'application/json'
        // Undefined data sends no body at all, whereas null is sent as the JSON text null.
        body = req.data === undefined ? undefined : JSON.stringify(req.data)
      }
      const response = await fetchWithTimeout(
        url,
        { method: req.method, headers, body },
        req.timeout ?? networkTimeout.request,
      )
      let text: string
      try {
        text = await response.text()
      } catch (error) {
        throw new TransportError(`body not read: ${url}: ${(error as Error).message}`)
      }
      return { statusCode: response.status, data: parseBody(text), headers: headerRecord(response.headers) }
    },

    upload(req: UploadRequest): Promise<UploadResponse> {
      return new Promise((resolve, reject) => {
        const file = files.get(req.filePath)
        if (!file) {
          reject(new TransportError(`no file picked at ${req.filePath}`))
          return
        }
        const form = new FormData()
        for (const [key, value] of Object.entries(req.formData ?? {})) {
          form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
        }
        // The file goes in after the other fields, and FormData keeps that order in the request.
        // The browser writes the multipart Content-Type with its boundary when the form is sent.
        form.append(req.name, file, files.nameOf(req.filePath))
        const xhr = new XMLHttpRequest()
        xhr.open('POST', req.url)
        xhr.timeout = req.timeout ?? networkTimeout.uploadFile
        for (const [key, value] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(key, value)
        // Fetch reports no upload progress, which XMLHttpRequest does. With 512 of 2048 bytes sent
        // the caller gets 25; when the total is unknown it gets no call.
        xhr.upload.onprogress = (event) => {
          if (event.lengthComputable) req.onProgress?.(Math.round((event.loaded / event.total) * 100))
        }
        xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
        xhr.onerror = () => reject(new TransportError(`upload failed: ${req.url}`))
        xhr.ontimeout = () => reject(new TransportError(`upload timed out: ${req.url}`, 'timeout'))
        xhr.send(form)
      })
    },

    download(req: DownloadRequest) {
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('GET', req.url)
        xhr.responseType = 'blob'
        xhr.timeout = req.timeout ?? networkTimeout.downloadFile
        xhr.onprogress = (event) => {
          if (event.lengthComputable) req.onProgress?.(Math.round((event.loaded / event.total) * 100))
        }
        // Whatever status arrives, the blob is registered and a path returned, so the caller has
        // to check statusCode before using the file.
        xhr.onload = () =>
          resolve({ statusCode: xhr.status, tempFilePath: files.add(xhr.response as Blob, 'download') })
        xhr.onerror = () => reject(new TransportError(`download failed: ${req.url}`))
        xhr.ontimeout = () => reject(new TransportError(`download timed out: ${req.url}`, 'timeout'))
        xhr.send()
      })
    },

    async postBytes(url, body, headers) {
      const response = await fetchWithTimeout(
        url,
        { method: 'POST', headers, body },
        networkTimeout.uploadFile,
      )
      // The status is still reported when the body cannot be read; the data is then an empty
      // string.
      return { statusCode: response.status, data: await response.text().catch(() => '') }
    },
  }
}
