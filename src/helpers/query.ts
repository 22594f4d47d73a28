/**
 * The query text of a record: each key unchanged, the first separator, the value's text as a URI component,
 * the pieces joined by the second separator. Every key is written, also one whose value is absent.
 */
export function _param(record: object, [assign, join]: readonly [string, string] = ['=', '&']): string {
  return Object.entries(record ?? {})
    .map(([key, value]) => key + assign + encodeURIComponent(String(value)))
    .join(join)
}
