/** Address helpers of the page host. Query values stay exactly as written: nothing is percent-decoded. */
import type { QueryRecord } from '../types'

/** "/pages/home/info?id=7" → { path: "/pages/home/info", query: "id=7" } */
export function splitUrl(url: string): { path: string; query: string } {
  const q = url.indexOf('?')
  return q < 0 ? { path: url, query: '' } : { path: url.slice(0, q), query: url.slice(q + 1) }
}

/** Reads "a=1&b=%E4" into { a: "1", b: "%E4" }; a later key replaces an earlier one. */
export function parseQuery(query: string): QueryRecord {
  const out: QueryRecord = {}
  if (!query) return out
  for (const piece of query.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (!key) continue
    out[key] = eq < 0 ? '' : piece.slice(eq + 1)
  }
  return out
}

/** "/pages/home/info" or "pages/home/info" → "pages/home/info" */
export function routeOf(path: string): string {
  return path.replace(/^\/+/, '')
}

/** The page address a hash names: "#/pages/my/follow?x=1" → "/pages/my/follow?x=1"; "" when it names none. */
export function urlFromHash(hash: string): string {
  const text = hash.replace(/^#/, '')
  if (!text || text === '/') return ''
  return text.startsWith('/') ? text : '/' + text
}
