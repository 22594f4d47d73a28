/**
 * Flags, codes, types and ids arrive as JSON numbers or as numeric text and are compared by value:
 * the number 1 equals the text "1", 200 equals "200". The empty text and absent values equal nothing but themselves.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (!isNumeric(a) || !isNumeric(b)) return false
  return Number(a) === Number(b)
}

function isNumeric(value: unknown): value is number | string {
  if (typeof value === 'number') return !Number.isNaN(value)
  return typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))
}

/** A flag is set when it reads as 1; a missing flag counts as not set. */
export function isFlagSet(flag: unknown): boolean {
  return sameValue(flag, 1)
}

/** Absent, null, the empty text and 0 (also "0"): what the backend treats as "no value". */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || sameValue(value, 0)
}
