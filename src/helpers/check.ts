/**
 * The `check` group of the helper set: validators that answer true or false and show nothing.
 * Values are tested by their text; an absent value (null or undefined) counts as the empty text.
 */

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function matcher(pattern: RegExp): (value: unknown) => boolean {
  return (value) => pattern.test(asText(value))
}

const PLATE_PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领'

/** True when the value is present and its text is not blank. */
function notNull(value: unknown): boolean {
  return asText(value).trim() !== ''
}

/** True when `part` occurs in the text, or is one of the entries of a list. */
function isContains(text: unknown, part: unknown): boolean {
  if (Array.isArray(text)) return text.includes(part)
  return asText(text).includes(asText(part))
}

/** True when the pattern (its flags ignored) matches somewhere in the value's text; an invalid pattern fails. */
function isRegExp(value: unknown, pattern: RegExp | string): boolean {
  try {
    return new RegExp(typeof pattern === 'string' ? pattern : pattern.source).test(asText(value))
  } catch {
    return false
  }
}

/** True when the whole text is a date y-M-d or y/M/d (one separator kind, year 100 on) that exists. */
function isDate(value: unknown): boolean {
  const match = /^(\d{1,4})([-/])(\d{1,2})\2(\d{1,2})$/.exec(asText(value))
  if (!match) return false
  const year = Number(match[1])
  const month = Number(match[3])
  const day = Number(match[4])
  if (year < 100 || month < 1 || month > 12 || day < 1) return false
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate()
  return day <= lastDay
}

export const check = {
  notNull,
  isContains,
  isRegExp,
  isEmail: matcher(/^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/),
  isInt: matcher(/^[+-]?\d+$/),
  isFloat: matcher(/^[+-]?\d+(\.\d*)?$/),
  isFloat2: matcher(/^\d+(\.\d{1,2})?$/),
  isDate,
  isNumber: matcher(/^\d*$/),
  isPostalCode: matcher(/^[A-Za-z\d ]{3,12}$/),
  isUrl: matcher(/^[A-Za-z]+:\/\/\w+(-\w+)*(\.\w+(-\w+)*)*(\?\S*)?$/),
  isPhone: matcher(/^(1[356789]\d|14[579])\d{8}$/),
  isTel: matcher(/^(\d{3,4}-\d{7,8}|\d{7,8}|\(\d{3,4}\)\d{7,8}|0?1\d{10})$/),
  isVin: matcher(/^[A-Za-z\d]{17}$/),
  isChePai: matcher(new RegExp(`^[${PLATE_PROVINCES}A-Z][A-Z][A-Z\\d]{4}[A-Z\\d挂学警港澳]$`)),
  isEngineNo: matcher(/^[A-Za-z\d]{15,20}$/),
  isBankCardNo: matcher(/^(\d{12}|\d{16}|\d{19})$/),
  isPassword: matcher(/^(?!\d+$)(?![A-Za-z]+$)[A-Za-z\d]{6,16}$/),
  isIdCard: matcher(/^[A-Za-z\d\-—]*$/),
}
