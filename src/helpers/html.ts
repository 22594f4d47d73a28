/** Conversions between plain text and the HTML-escaped text that backend fields and share texts carry. */

type Replacement = readonly [from: string, to: string]

function replaceInOrder(text: string, replacements: readonly Replacement[]): string {
  return replacements.reduce((result, [from, to]) => result.replaceAll(from, to), text)
}

const ESCAPES: readonly Replacement[] = [
  ['&', '&amp;'],
  ['<', '&lt;'],
  ['>', '&gt;'],
  [' ', '&nbsp;'],
  ["'", '&#39;'],
  ['"', '&quot;'],
  ['\n', '<br>'],
]

// "&amp;" first, so a doubly escaped "&amp;lt;" ends as "<"
const UNESCAPES: readonly Replacement[] = ESCAPES.map(([text, escaped]) => [escaped, text])

const TYPOGRAPHIC: readonly Replacement[] = [
  ['&ldquo;', '“'],
  ['&rdquo;', '”'],
  ['&mdash;', '—'],
  ['&middot;', '·'],
  ['&amp;mdash;', '——'],
  ['&amp;middot;', '·'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&times;', '×'],
]

/** HTML-escaped text; a value that is not text (null, a number) comes back unchanged. */
export function html_encode<T>(value: T): T | string {
  return typeof value === 'string' ? replaceInOrder(value, ESCAPES) : value
}

/** The text that `html_encode` escaped; a value that is not text comes back unchanged. */
export function html_decode<T>(value: T): T | string {
  return typeof value === 'string' ? replaceInOrder(value, UNESCAPES) : value
}

/** The text with its typographic entities (quotes, dashes, dots, ×) turned into characters. */
export function encode<T>(value: T): T | string {
  return typeof value === 'string' ? replaceInOrder(value, TYPOGRAPHIC) : value
}

/** The text without its tags, cut to its first `length` characters (UTF-16 units) when a length is given. */
export function delHtmlTag(html: string, length?: number | null): string {
  const text = String(html ?? '').replace(/<[^>]+>/g, '')
  return length === undefined || length === null ? text : text.slice(0, length)
}
