/**
 * The display filters that page views use for counts and times, and the level icon table.
 * Vue 3 has no filters: start-up installs these as globals, so a view writes `numFormat(item.like_num)`.
 */
import { settings } from '@/config/settings'
import { date } from './date'
import { number } from './number'

type Count = number | string | null | undefined
type Time = number | string | Date | null | undefined

/** A count in short form: below 10000 as it is, then one decimal with 万 or 亿; nothing for a non-number. */
export function numFormat(value: Count): number | string | undefined {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '0'
  const count = Number(value)
  if (!Number.isFinite(count)) return undefined
  if (count < 1e4) return count
  // the unit goes by the count, not by the rounded quotient: just below 10^8 is 10000.0万
  if (count < 1e8) return (count / 1e4).toFixed(1) + '万'
  return (count / 1e8).toFixed(1) + '亿'
}

/**
 * A count with thousands separators from 1000 on. An absent value and the number 0 give 0, a text that reads
 * as 0 gives the empty text; smaller values and non-numbers come back unchanged.
 */
export function numSplit(value: Count): number | string {
  if (value === null || value === undefined || value === '' || value === 0) return 0
  const count = Number(value)
  if (count === 0) return ''
  if (count < 1000 || Number.isNaN(count)) return value
  return number.thousandth(value)
}

const LOCAL_TIME_TEXT =
  /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

/** Reads a time: milliseconds since 1970-01-01 UTC, or a local "yyyy-MM-dd[ HH:mm[:ss]]" text ("/" also). */
function readTime(value: Time): Date | undefined {
  if (value === null || value === undefined || value === '' || value === 0) return undefined
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined
  if (typeof value !== 'string') return undefined
  const match = LOCAL_TIME_TEXT.exec(value.replace(/-/g, '/').trim())
  if (!match) return undefined
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0))
  const ms = match[7] === undefined ? 0 : Number(match[7].padEnd(3, '0'))
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined
  const time = new Date(2000, 0, 1, hour, minute, second, ms)
  time.setFullYear(year, month - 1, day)
  return time.getDate() === day ? time : undefined
}

/** The date as yyyy/MM/dd, or the empty text. */
export function timeFormat2(value: Time): string {
  const time = readTime(value)
  return time ? (date.format(time, 'yyyy/MM/dd') ?? '') : ''
}

/** The date and time as yyyy/MM/dd HH:mm (24-hour), or the empty text. */
export function timeFormat3(value: Time): string {
  const time = readTime(value)
  return time ? (date.format(time, 'yyyy/MM/dd hh:mm') ?? '') : ''
}

/** The age of a time in words ("刚刚", "5分钟前", "昨天", "2周前" ...); future times and ages of a year or more as a date. */
export function timeFormat(value: Time, now: number = Date.now()): string {
  const time = readTime(value)
  if (!time) return ''
  const seconds = (now - time.getTime()) / 1000
  const days = Math.floor(seconds / 86400)
  if (days < 0 || days >= 365) return timeFormat2(time)
  if (days === 0) {
    if (seconds < 60) return '刚刚'
    if (seconds < 3600) return Math.floor(seconds / 60) + '分钟前'
    return Math.floor(seconds / 3600) + '小时前'
  }
  if (days === 1) return '昨天'
  if (days < 7) return days + '天前'
  // weeks and months started count whole: 8 days are 2周前, 31 days 2个月前
  if (days < 31) return Math.ceil(days / 7) + '周前'
  return Math.ceil(days / 30) + '个月前'
}

/** The filters start-up installs for every view. */
export const displayFilters = { numFormat, numSplit, timeFormat, timeFormat2, timeFormat3 }

const LEVEL_NAMES = ['青铜', '白银', '黄金', '铂金', '钻石', '王者', '星耀'] as const

/**
 * Level name (`segmentpositionN`) to its icon address on the web host. The host is read on each lookup,
 * since start-up resolves it after this module loads; any other name has no entry.
 */
export const levelIcon: Readonly<Partial<Record<string, string>>> = Object.defineProperties(
  Object.create(null),
  Object.fromEntries(
    LEVEL_NAMES.map((name, index) => [
      name,
      {
        enumerable: true,
        get: () => `${settings.httpUrl.replace(/\/+$/, '')}/appCommon/level${index + 1}.png`,
      },
    ]),
  ),
)
