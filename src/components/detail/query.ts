/** How the detail pages and reply threads read their query. */
import { decodeOnce } from '@/helpers/decode-once'
import type { QueryRecord } from '@/platform'

/** Every query value of a page as its opener meant it. */
export function queryValue(query: QueryRecord | undefined, key: string): string {
  return decodeOnce(query?.[key])
}

/** A query flag that reads as set: any non-empty value but "false" and "0". */
export function queryFlag(query: QueryRecord | undefined, key: string): boolean {
  const value = queryValue(query, key)
  return value !== '' && value !== 'false' && value !== '0'
}
