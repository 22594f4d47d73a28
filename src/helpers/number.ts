/** The `number` group of the helper set: fixed-precision subtraction, random digit codes, thousands separators. */

/** `minuend - subtrahend` at the precision of `factor` (100 subtracts at cent precision). */
function reduce(minuend: number | string, subtrahend: number | string, factor: number): number {
  return (Math.round(Number(minuend) * factor - Number(subtrahend) * factor) + 0) / factor
}

/** A text of `length` random decimal digits (4 when absent or 0); leading zeros stay. */
function getCode(length = 4): string {
  const count = length > 0 ? length : 4
  let code = ''
  for (let index = 0; index < count; index++) code += Math.round(9 * Math.random())
  return code
}

/** The value as text with "," between groups of three digits of its integer part; the rest stays unchanged. */
function thousandth(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return ''
  const text = String(value)
  const point = text.indexOf('.')
  const integer = point < 0 ? text : text.slice(0, point)
  const rest = point < 0 ? '' : text.slice(point)
  return integer.replace(/(\d)(?=(\d{3})+$)/g, '$1,') + rest
}

export const number = { reduce, getCode, thousandth }
