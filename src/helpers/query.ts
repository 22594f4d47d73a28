// half of a surrogate pair without its other half: text cut in the middle of an emoji ends with one
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** The value's text as a URI component; a lone surrogate, which has no UTF-8 form, becomes U+FFFD. */
function encodeComponent(value: unknown): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'))
}

/**
 * The query text of a record: each key unchanged, the first separator, the value's text as a URI component,
 * the pieces joined by the second separator. Every key is written, also one whose value is absent.
 */
export function _param(record: object, [assign, join]: readonly [string, string] = ['=', '&']): string {
  return Object.entries(record ?? {})
    .map(([key, value]) => key + assign + encodeComponent(value))
    .join(join)
}
