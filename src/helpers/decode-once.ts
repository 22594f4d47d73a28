/**
 * A query value as its opener meant it: percent-decoded once. A value that does not decode (a stray "%") stays
 * as it came; an absent value is the empty text.
 */
export function decodeOnce(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Whether an address may be shown inside the app: only web addresses (http and https). */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url.trim())
}
