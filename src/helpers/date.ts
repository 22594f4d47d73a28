/**
 * The `date` group of the helper set: parsing, formatting, comparing and stepping dates in local time,
 * and laying out month calendars. Texts are parsed here, never by `new Date(text)`, so every browser and
 * Node read them alike.
 */

/** What the date functions accept: a date, a date text, or milliseconds since 1970-01-01 UTC. */
export type DateInput = Date | string | number

/** Time units of fixed length, in milliseconds. */
const UNIT_MS = { t: 1, s: 1000, m: 60000, h: 3600000, d: 86400000, w: 604800000 } as const
/** Calendar units, in months. */
const UNIT_MONTHS = { M: 1, q: 3, y: 12 } as const

type TimeUnit = keyof typeof UNIT_MS
type CalendarUnit = keyof typeof UNIT_MONTHS
export type DateUnit = TimeUnit | CalendarUnit

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

export interface DateInfo {
  y: number
  M: number
  d: number
  w: (typeof WEEKDAYS)[number]
  h: number
  m: number
  s: number
}

export interface CalendarHandlers {
  previousTime?: (day: number, month: number, year: number) => void
  thisTime?: (
    day: number,
    selected: boolean,
    sunday: boolean,
    saturday: boolean,
    month: number,
    year: number,
  ) => void
  nextTime?: (day: number, month: number, year: number) => void
}

/** ECMAScript's date-time text form (ISO 8601 profile), with "±HHmm" and "±HH" offsets besides "±HH:mm". */
const ISO_TEXT =
  /^([+-]\d{6}|\d{4})(?:-(\d{2})(?:-(\d{2}))?)?(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/

function isUnit<T extends object>(table: T, unit: unknown): unit is keyof T {
  return typeof unit === 'string' && Object.hasOwn(table, unit)
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0)
  date.setUTCFullYear(year, month, 0)
  return date.getUTCDate()
}

/** Builds a local date; unlike `new Date(y, ...)` it keeps years 0-99 as they are. Months are 1-12 and roll over. */
function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, month - 1, day)
  date.setHours(hour, minute, second, ms)
  return date
}

function utcDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(0)
  date.setUTCFullYear(year, month - 1, day)
  date.setUTCHours(hour, minute, second, ms)
  return date
}

function parseIso(text: string): Date | undefined {
  const match = ISO_TEXT.exec(text)
  if (!match || match[1] === '-000000') return undefined
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, offset] = match
  const year = Number(yearText)
  const month = monthText === undefined ? 1 : Number(monthText)
  const day = dayText === undefined ? 1 : Number(dayText)
  const hour = Number(hourText ?? 0)
  const minute = Number(minuteText ?? 0)
  const second = Number(secondText ?? 0)
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'))
  const endOfDay = hour === 24 && minute === 0 && second === 0 && ms === 0
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined
  if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return undefined

  if (hourText === undefined) return utcDate(year, month, day)
  if (offset === undefined) return localDate(year, month, day, hour, minute, second, ms)
  let offsetMinutes = 0
  if (offset !== 'Z') {
    const digits = offset.slice(1).replace(':', '')
    const offsetHours = Number(digits.slice(0, 2))
    const extraMinutes = Number(digits.slice(2) || 0)
    if (offsetHours > 23 || extraMinutes > 59) return undefined
    offsetMinutes = (offset[0] === '-' ? -1 : 1) * (offsetHours * 60 + extraMinutes)
  }
  const date = utcDate(year, month, day, hour, minute, second, ms)
  return new Date(date.getTime() - offsetMinutes * 60000)
}

/** Reads any text whose numbers come in the order year, month, day, hour, minute, second, millisecond. */
function parsePieces(text: string): Date {
  const pieces = text.split(/\D/)
  const [year, month, day] = pieces
  if (!year || !month || !day) return new Date(NaN)
  const rest = pieces.slice(3, 7).map((piece) => Number(piece || 0))
  return localDate(Number(year), Number(month), Number(day), ...rest)
}

/**
 * Turns a text into a date: standard date-time texts by the standard (a date-only text is midnight UTC,
 * a date-time without offset is local time); any other text as local time from its runs of digits.
 * A date is copied and a number read as milliseconds since 1970-01-01 UTC.
 */
function toDate(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  const text = String(value).trim()
  return parseIso(text) ?? parsePieces(text)
}

/** The date a function works on, or nothing for an empty or unreadable value. */
function readDate(value: DateInput | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const date = value instanceof Date ? value : toDate(value)
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** Rounds halves towards positive infinity, without giving -0. */
function roundHalfUp(value: number): number {
  return Math.round(value) + 0
}

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

/** Formats with runs of y/Y (year), M, d, h (0-23), m and s; two or more letters give at least two digits. */
function format(value: DateInput | null | undefined, pattern = 'yyyy-MM-dd'): string | undefined {
  const date = readDate(value)
  if (!date) return undefined
  const year = String(date.getFullYear()).padStart(4, '0')
  const fields: [RegExp, number][] = [
    [/M+/g, date.getMonth() + 1],
    [/d+/g, date.getDate()],
    [/h+/g, date.getHours()],
    [/m+/g, date.getMinutes()],
    [/s+/g, date.getSeconds()],
  ]
  let text = pattern.replace(/[yY]+/g, (run) => year.slice(-Math.min(run.length, 4)))
  for (const [run, field] of fields) {
    text = text.replace(run, (letters) => (letters.length > 1 ? pad2(field) : String(field)))
  }
  return text
}

function info(value: DateInput): DateInfo | undefined
function info(value: DateInput, name: string): DateInfo[keyof DateInfo] | undefined
function info(value: DateInput, name?: string): DateInfo | DateInfo[keyof DateInfo] | undefined {
  const date = readDate(value)
  if (!date) return undefined
  const record: DateInfo = {
    y: date.getFullYear(),
    M: date.getMonth() + 1,
    d: date.getDate(),
    w: WEEKDAYS[date.getDay()],
    h: date.getHours(),
    m: date.getMinutes(),
    s: date.getSeconds(),
  }
  if (!name) return record
  return isUnit(record, name) ? record[name] : undefined
}

/** `second` minus `first`: whole months or years by the calendar, time units rounded to the nearest unit. */
function diff(first: DateInput, unit: DateUnit, second: DateInput): number {
  const a = readDate(first)
  const b = readDate(second)
  if (!a || !b) return NaN
  if (unit === 'M') return b.getMonth() - a.getMonth() + 12 * (b.getFullYear() - a.getFullYear())
  if (unit === 'y') return b.getFullYear() - a.getFullYear()
  if (isUnit(UNIT_MS, unit)) return roundHalfUp((b.getTime() - a.getTime()) / UNIT_MS[unit])
  return NaN
}

function days(value: DateInput): number {
  const date = readDate(value)
  return date ? daysInMonth(date.getFullYear(), date.getMonth() + 1) : NaN
}

/** Dates here are read by the standard text form only (or as dates and milliseconds). */
function readStandardDate(value: DateInput): Date | undefined {
  const date = typeof value === 'string' ? parseIso(value.trim()) : readDate(value)
  return date && !Number.isNaN(date.getTime()) ? date : undefined
}

/** [days, hours, minutes, seconds] from `reference` to `target`; "-" when the target is empty or unreadable. */
function getDistanceSpecifiedTime(
  target: DateInput | null | undefined,
  reference: DateInput = Date.now(),
): [number, number, number, number] | '-' {
  if (target === null || target === undefined || target === '') return '-'
  const to = readStandardDate(target)
  const from = readStandardDate(reference)
  if (!to || !from) return '-'
  const distance = to.getTime() - from.getTime()
  // "+ 0" turns the -0 of whole negative remainders into 0
  return [
    Math.floor(distance / 86400000) + 0,
    Math.floor((distance / 3600000) % 24) + 0,
    Math.floor((distance / 60000) % 60) + 0,
    Math.floor((distance / 1000) % 60) + 0,
  ]
}

/** A new date moved by `count` units, without milliseconds; calendar units keep the time of day. */
function add(value: DateInput, unit: DateUnit, count: number): Date | undefined {
  const date = readDate(value)
  if (!date) return undefined
  const steps = Number(count)
  let moved: Date
  if (isUnit(UNIT_MONTHS, unit)) {
    moved = localDate(
      date.getFullYear(),
      date.getMonth() + 1 + steps * UNIT_MONTHS[unit],
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    )
  } else if (isUnit(UNIT_MS, unit)) {
    moved = new Date(date.getTime() + steps * UNIT_MS[unit])
  } else {
    return undefined
  }
  moved.setMilliseconds(0)
  return moved
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** Same month ("m"), same week from Monday ("w"), or same day (any other unit). */
function is(first: DateInput, second: DateInput, unit?: string): boolean {
  const a = readDate(first)
  const b = readDate(second)
  if (!a || !b) return false
  if (unit === 'm') return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth()
  if (unit === 'w') return sameDay(mondayOf(a), mondayOf(b))
  return sameDay(a, b)
}

/** Elapsed time from `value` to `now` split into days, hours, minutes and seconds (see `then`). */
function elapsed(value: DateInput, now: number) {
  const date = readDate(value)
  if (!date) return undefined
  const total = (now - date.getTime()) / 1000
  const days = Math.floor(total / 86400)
  const hours = Math.floor((total - 86400 * days) / 3600)
  const minutes = Math.floor((total - 86400 * days - 3600 * hours) / 60)
  const seconds = Math.floor(total - 86400 * days - 3600 * hours - 60 * minutes)
  return { days, hours, minutes, seconds }
}

/** Exact elapsed time as text, e.g. "2小时5分钟9秒"; a future date gives negative days. */
function then(value: DateInput, now: number = Date.now()): string | undefined {
  const age = elapsed(value, now)
  if (!age) return undefined
  const { days, hours, minutes, seconds } = age
  if (days !== 0) return `${days}天${hours}小时${minutes}分钟${seconds}秒`
  if (hours === 0 && minutes === 0) return `${seconds}秒`
  if (hours === 0) return `${minutes}分钟${seconds}秒`
  return `${hours}小时${minutes}分钟${seconds}秒`
}

/** Elapsed time in its largest unit only, e.g. "2小时". */
function thenRough(value: DateInput, now: number = Date.now()): string | undefined {
  const age = elapsed(value, now)
  if (!age) return undefined
  const { days, hours, minutes, seconds } = age
  if (days !== 0) return `${days}天`
  if (hours === 0 && minutes === 0) return `${seconds}秒`
  if (hours === 0) return `${minutes}分钟`
  return `${hours}小时`
}

function midnight(date: Date, dayOffset = 0): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + dayOffset)
}

/** The dates of the month ("m") or of the week from Monday ("w"), each at midnight. */
function get(value: DateInput, unit: string): Date[] | undefined {
  const date = readDate(value)
  if (!date) return undefined
  if (unit === 'm') {
    const first = localDate(date.getFullYear(), date.getMonth() + 1, 1)
    return Array.from({ length: days(date) }, (_, index) => midnight(first, index))
  }
  if (unit === 'w') {
    const monday = mondayOf(date)
    return Array.from({ length: 7 }, (_, index) => midnight(monday, index))
  }
  return undefined
}

/**
 * Calls the handlers once per cell of the date's month grid (rows of seven, Sunday first). Month numbers
 * passed for the neighbour months are not wrapped (0 before January, 13 after December).
 */
function calendar(value: DateInput, handlers: CalendarHandlers = {}, cellCount?: number): void {
  const date = readDate(value)
  if (!date) return
  const year = date.getFullYear()
  const month = date.getMonth() + 1
  const selectedDay = date.getDate()
  const firstWeekday = localDate(year, month, 1).getDay() || 7
  const monthDays = daysInMonth(year, month)
  const previousMonthDays = daysInMonth(year, month - 1)
  const cells = cellCount && cellCount > 0 ? cellCount : (Math.floor((monthDays + firstWeekday) / 7) + 1) * 7
  for (let index = 0; index < cells; index++) {
    if (index < firstWeekday) {
      handlers.previousTime?.(previousMonthDays - (firstWeekday - index - 1), month - 1, year)
    } else if (index < firstWeekday + monthDays) {
      const day = index - firstWeekday + 1
      const column = index % 7
      handlers.thisTime?.(day, day === selectedDay, column === 0, column === 6, month, year)
    } else {
      handlers.nextTime?.(index - firstWeekday - monthDays + 1, month + 1, year)
    }
  }
}

function mondayOf(date: Date): Date {
  return moveToMonday(new Date(date.getTime()))
}

function moveToMonday(date: Date): Date {
  const weekday = date.getDay()
  date.setDate(date.getDate() - (weekday === 0 ? 6 : weekday - 1))
  return date
}

/** The Monday of the date's week at the same time of day. A date passed in is itself moved and returned. */
function getFirstDayOfWeek(value: DateInput): Date | undefined {
  const date = readDate(value)
  return date && moveToMonday(date)
}

export const date = {
  toDate,
  format,
  info,
  diff,
  days,
  getDistanceSpecifiedTime,
  add,
  is,
  then,
  thenRough,
  get,
  calendar,
  getFirstDayOfWeek,
}

/** Every `date` function as a display filter named "date_" + its name. */
export const dateFilters = Object.fromEntries(
  Object.entries(date).map(([name, fn]) => ['date_' + name, fn]),
) as { [K in keyof typeof date as `date_${K}`]: (typeof date)[K] }
