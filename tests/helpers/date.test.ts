/*
 * Tests the date helpers in each supported time zone, because many results depend on local time.
 * Expected local dates are written as plain parts and turned into Date objects inside the running
 * case, whereas texts with an offset are compared as UTC instants. toDate comes first since its
 * reading rules decide how the date texts in the later groups are understood. The last group
 * checks that dateFilters exposes the same functions under prefixed names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { date, dateFilters } from '@/helpers/date'
import { describeInTimeZones, type TimeZone } from '../support/time-zones'

/** Local date-time parts: year, month (1-12), day, hour, minute, second, millisecond. */
type Parts = [number, number, number, number?, number?, number?, number?]

/** A local date, built when the case runs (so in the zone of its group). */
function local(...[year, month, day, hour = 0, minute = 0, second = 0, ms = 0]: Parts): Date {
  // The Date constructor would read the years 0 to 99 as 1900 to 1999. Starting from another date
  // and using setFullYear keeps year 24 as 24, which the '24/5/6' case needs.
  const value = new Date(2000, 0, 1)
  value.setFullYear(year, month - 1, day)
  // Set after the day, so that the clock offset in force on that day applies.
  value.setHours(hour, minute, second, ms)
  return value
}

function partsOf(value: Date | undefined): number[] {
  // An empty list can't equal the seven fields of a real date, so a helper that returns nothing
  // fails the comparison instead of throwing.
  if (!value) return []
  return [
    value.getFullYear(),
    value.getMonth() + 1,
    value.getDate(),
    value.getHours(),
    value.getMinutes(),
    value.getSeconds(),
    value.getMilliseconds(),
  ]
}

function expectLocal(value: Date | undefined, parts: Parts): void {
  // The expected parts go through local too, which fills left-out time fields with zero.
  expect(partsOf(value)).toEqual(partsOf(local(...parts)))
}

describeInTimeZones('date', (zone: TimeZone) => {
  describe('toDate', () => {
    // Overflowing fields roll over: month 13 of 2024 becomes January 2025, 30 February 2024
    // becomes 1 March, and 24:00 becomes midnight of the next day. A fraction is a part of a
    // second, so .5 means 500 milliseconds.
    it.each<[string, Parts]>([
      ['2024/5/6', [2024, 5, 6]],
      ['2024/01/05', [2024, 1, 5]],
      ['2024-05-06 10:20:30', [2024, 5, 6, 10, 20, 30]],
      ['2024-05-06 10:20:30.123', [2024, 5, 6, 10, 20, 30, 123]],
      ['2024年5月6日8时5分', [2024, 5, 6, 8, 5]],
      [' 2024-05-06 10:20 ', [2024, 5, 6, 10, 20]],
      ['24/5/6', [24, 5, 6]],
      ['2024-13-01', [2025, 1, 1]],
      ['2024-02-30', [2024, 3, 1]],
      ['2024-05-06T10:20:30', [2024, 5, 6, 10, 20, 30]],
      ['2024-05-06T10:20:30.5', [2024, 5, 6, 10, 20, 30, 500]],
      ['2024-05-06T24:00', [2024, 5, 7]],
    ])('reads %j as local time', (text, parts) => {
      expectLocal(date.toDate(text), parts)
    })

    it.each<[string, number]>([
      ['2024-05-06', Date.UTC(2024, 4, 6)],
      ['2024-05', Date.UTC(2024, 4, 1)],
      ['2024', Date.UTC(2024, 0, 1)],
      ['2024-05-06T10:20:30Z', Date.UTC(2024, 4, 6, 10, 20, 30)],
      ['2024-05-06T10:20:30.25Z', Date.UTC(2024, 4, 6, 10, 20, 30, 250)],
      ['2024-05-06T10:20:30+08:00', Date.UTC(2024, 4, 6, 2, 20, 30)],
      ['2024-05-06T10:20:30-0500', Date.UTC(2024, 4, 6, 15, 20, 30)],
    ])('reads the standard text %j at its own offset (UTC for a date only)', (text, instant) => {
      // Compares the instant, which is the same in each zone: 10:20:30 at +08:00 is 02:20:30 UTC,
      // and at -0500 it is 15:20:30 UTC.
      expect(date.toDate(text).getTime()).toBe(instant)
    })

    // Unreadable text yields a Date whose time is NaN, not an exception. '2024/5' fails although
    // '2024-05' is read, because only the dashed form is standard.
    it.each(['abc', '12:30', '2024/5', '2024//6', '/2024/5/6'])('gives an invalid date for %j', (text) => {
      expect(date.toDate(text).getTime()).toBeNaN()
    })

    it('reads a number as milliseconds and copies a date', () => {
      const original = local(2024, 5, 6, 10)
      const copy = date.toDate(original)
      // The copy lets callers change the result without moving the date they passed in.
      expect(copy).not.toBe(original)
      expect(copy.getTime()).toBe(original.getTime())
      expect(date.toDate(Date.UTC(2024, 4, 6)).getTime()).toBe(Date.UTC(2024, 4, 6))
    })
  })

  describe('format', () => {
    // Shorter year patterns keep the last digits, so yy gives 24 and y gives 4. YYYY works like
    // yyyy, but HH, DD and SS are not replaced; hours are written hh.
    it.each([
      ['yyyy-MM-dd hh:mm:ss', '2024-05-06 09:07:03'],
      ['yyyyMMdd', '20240506'],
      ['M/d', '5/6'],
      ['yy', '24'],
      ['y', '4'],
      ['YYYY年M月d日', '2024年5月6日'],
      ['h:m:s', '9:7:3'],
      ['MM-dd MM', '05-06 05'],
      ['MMM', '05'],
      ['HH:mm DD SS', 'HH:07 DD SS'],
    ])('formats 2024-05-06 09:07:03 with %j as %j', (pattern, text) => {
      expect(date.format('2024-05-06 09:07:03', pattern)).toBe(text)
    })

    it('uses yyyy-MM-dd by default and a 24-hour clock', () => {
      expect(date.format('2024-05-06 21:05:00')).toBe('2024-05-06')
      expect(date.format('2024-05-06 21:05:00', 'hh:mm')).toBe('21:05')
    })

    it('formats dates and millisecond counts', () => {
      expect(date.format(local(2024, 12, 31, 23, 59, 59), 'yyyy-MM-dd hh:mm:ss')).toBe('2024-12-31 23:59:59')
      expect(date.format(local(2024, 1, 2, 3, 4, 5).getTime(), 'yyyyMMddhhmmss')).toBe('20240102030405')
    })

    it.each([[''], [null], [undefined], ['abc']])('gives nothing for %j', (value) => {
      expect(date.format(value)).toBeUndefined()
    })

    it('shows a date-only standard text on the local day of midnight UTC', () => {
      // Midnight UTC on 6 May is 08:00 of the same day in Shanghai but 20:00 of 5 May in New York.
      // The Record type demands an entry for each zone.
      const day: Record<TimeZone, string> = {
        'Asia/Shanghai': '2024-05-06',
        'America/New_York': '2024-05-05',
      }
      expect(date.format('2024-05-06')).toBe(day[zone])
    })
  })

  describe('info', () => {
    it('gives the fields of a date, weekday in Chinese', () => {
      expect(date.info('2024-05-06 00:00:00')).toEqual({ y: 2024, M: 5, d: 6, w: '一', h: 0, m: 0, s: 0 })
    })

    // Hour 0 has to come back as the number 0, not as a missing field; an unknown name gives
    // undefined.
    it.each([
      ['2024/05/06 00:00:00', 'h', 0],
      ['2024/05/06 13:14:15', 's', 15],
      ['2024/05/05', 'w', '日'],
      ['2024/05/11', 'w', '六'],
      ['2024/05/11', 'x', undefined],
    ])('of %j with %j gives %j', (value, name, field) => {
      expect(date.info(value, name)).toBe(field)
    })
  })

  describe('diff', () => {
    // The result is second minus first. Months and years go by calendar numbers: March 2024 to
    // January 2023 is -12 - 2 = -14. Smaller units are rounded to the nearest, with halves going
    // up: 1.5 hours give 2, -1.5 minutes give -1. For -0.5 minutes Math.round gives -0, which toBe
    // tells apart from the 0 expected here. In New York, 9 to 11 March spans a clock change and
    // lasts 47 hours, which still has to give 2 days.
    it.each([
      ['2024/01/31', 'M', '2024/02/01', 1],
      ['2024/01/31', 'd', '2024/02/01', 1],
      ['2024/03/15', 'M', '2023/01/20', -14],
      ['2023/12/31', 'y', '2024/01/01', 1],
      ['2024/01/01', 'w', '2024/01/15', 2],
      ['2024/01/01 00:00:00', 'h', '2024/01/01 01:29:59', 1],
      ['2024/01/01 00:00:00', 'h', '2024/01/01 01:30:00', 2],
      ['2024/01/01 00:01:30', 'm', '2024/01/01 00:00:00', -1],
      ['2024/01/01 00:00:00', 'm', '2023/12/31 23:59:30', 0],
      ['2024/01/01 00:00:00', 's', '2024/01/01 00:00:01.500', 2],
      ['2024/01/01 00:00:00', 't', '2024/01/01 00:00:00.250', 250],
      ['2024/03/09', 'd', '2024/03/11', 2],
    ] as const)('from %j in %j to %j gives %j', (first, unit, second, result) => {
      expect(date.diff(first, unit, second)).toBe(result)
    })

    it('gives NaN for an unreadable date or an unknown unit', () => {
      expect(date.diff('abc', 'd', '2024/01/01')).toBeNaN()
      // The cast gets a unit past the type checker that the signature does not allow.
      expect(date.diff('2024/01/01', 'x' as 'd', '2024/01/02')).toBeNaN()
    })
  })

  describe('days', () => {
    it.each([
      ['2024/02/10', 29],
      ['2023/02/10', 28],
      ['2024/04/30', 30],
      ['2024/12/31', 31],
    ])('of %j gives %j', (value, count) => {
      expect(date.days(value)).toBe(count)
    })
  })

  describe('getDistanceSpecifiedTime', () => {
    afterEach(() => {
      // Runs after a failed test as well, so the frozen clock can't leak into the next one.
      vi.useRealTimers()
    })

    // The parts are days, hours, minutes and seconds. For a target in the past each unit is
    // rounded down separately before its remainder is taken: -3663 seconds give -1 day, -2 hours,
    // -62 minutes with remainder -2, and -3 seconds. The negative parts therefore do not add up to
    // the distance.
    it.each([
      ['2024-05-07T01:02:03Z', '2024-05-06T00:00:00Z', [1, 1, 2, 3]],
      ['2024-05-07', '2024-05-06', [1, 0, 0, 0]],
      [Date.UTC(2024, 4, 6, 0, 0, 10), Date.UTC(2024, 4, 6), [0, 0, 0, 10]],
      [Date.UTC(2024, 4, 5, 22, 58, 57), Date.UTC(2024, 4, 6), [-1, -2, -2, -3]],
      [Date.UTC(2024, 4, 5), Date.UTC(2024, 4, 6), [-1, 0, 0, 0]],
    ])('to %j from %j gives %j', (target, reference, parts) => {
      expect(date.getDistanceSpecifiedTime(target, reference)).toEqual(parts)
    })

    it('measures from now by default', () => {
      // Fixes the clock at midnight UTC on 6 May, so the target lies exactly one of each unit
      // ahead.
      vi.useFakeTimers({ now: Date.UTC(2024, 4, 6) })
      expect(date.getDistanceSpecifiedTime(Date.UTC(2024, 4, 7, 1, 1, 1))).toEqual([1, 1, 1, 1])
    })

    // The target is read more strictly than by toDate: '2024/05/07' is a date there but gives '-'
    // here.
    it.each([[''], [null], [undefined], ['2024/05/07'], ['2024-05-07 10:00:00']])(
      'gives "-" for the empty or non-standard target %j',
      (target) => {
        expect(date.getDistanceSpecifiedTime(target, Date.UTC(2024, 4, 6))).toBe('-')
      },
    )
  })

  describe('add', () => {
    // Months, quarters and years move the calendar fields, and a day that does not exist rolls
    // over: 31 January 2024 plus a month is 31 February, hence 2 March, and plus a quarter is 31
    // April, hence 1 May. Adding a minute to 10:00:00.750 gives 10:01:00.000, so the milliseconds
    // are dropped.
    it.each<[string, 'M' | 'q' | 'y' | 's' | 'm' | 'h' | 'd' | 'w', number, Parts]>([
      ['2024/01/31', 'M', 1, [2024, 3, 2]],
      ['2023/01/31', 'M', 1, [2023, 3, 3]],
      ['2024/01/15 10:20:30', 'M', -2, [2023, 11, 15, 10, 20, 30]],
      ['2024/01/31 10:20:30', 'q', 1, [2024, 5, 1, 10, 20, 30]],
      ['2024/02/29', 'y', 1, [2025, 3, 1]],
      ['2024/03/01 12:00', 'M', 1, [2024, 4, 1, 12]],
      ['2024/01/01 23:59:59', 's', 1, [2024, 1, 2]],
      ['2024/01/01 10:00:00.750', 'm', 1, [2024, 1, 1, 10, 1]],
      ['2024/01/01 12:00', 'h', -13, [2023, 12, 31, 23]],
      ['2024/01/01', 'w', 1, [2024, 1, 8]],
      ['2024/01/01 08:30', 'd', 2, [2024, 1, 3, 8, 30]],
    ])('moves %j by %s %j', (value, unit, count, parts) => {
      expectLocal(date.add(value, unit, count), parts)
    })

    it('adds fixed lengths of time for time units, also over a clock change', () => {
      const start = local(2024, 3, 9, 12)
      // In New York the clocks go forward in this night, so noon plus one day of exactly 24 hours
      // lands at 13:00.
      expect(date.add(start, 'd', 1)!.getTime() - start.getTime()).toBe(86400000)
    })

    it('leaves the date passed in as it was', () => {
      const start = local(2024, 1, 31, 10)
      date.add(start, 'M', 1)
      expectLocal(start, [2024, 1, 31, 10])
    })

    it('gives nothing for an unknown unit or an unreadable date', () => {
      expect(date.add('2024/01/01', 'x' as 'd', 1)).toBeUndefined()
      expect(date.add('abc', 'd', 1)).toBeUndefined()
    })
  })

  describe('is', () => {
    // Here m means month, while diff and add use M for the month and m for the minute. A month
    // matches only within the same year, weeks run from Monday 6 to Sunday 12 May, and two
    // unreadable dates are never the same, even if the texts are equal.
    it.each([
      ['2024/05/06 08:00', '2024/05/06 23:59', undefined, true],
      ['2024/05/06', '2024/05/07', 'd', false],
      ['2024/05/06', '2024/05/31', 'm', true],
      ['2024/05/06', '2023/05/06', 'm', false],
      ['2024/05/06', '2024/05/06 10:00', 'y', true],
      ['2024/05/06', '2025/05/06', 'y', false],
      ['2024/05/06', '2024/05/12', 'w', true],
      ['2024/05/05', '2024/05/06', 'w', false],
      ['abc', 'abc', 'd', false],
    ])('%j and %j in %j: %j', (first, second, unit, same) => {
      expect(date.is(first, second, unit)).toBe(same)
    })
  })

  // Since date has a function called then, JavaScript takes the object for a promise: awaiting
  // date, or returning it from an async function, would call this function.
  describe('then and thenRough', () => {
    const now = Date.UTC(2024, 4, 6, 12)

    // Seconds are rounded down, so 59.9 gives 59, and the rough form keeps just the largest unit.
    // A time in the future borrows from the days: 10 seconds ahead is -1 day plus 23:59:50, as
    // -86400 + 86390 = -10.
    it.each([
      [0, '0秒', '0秒'],
      [59.9, '59秒', '59秒'],
      [60, '1分钟0秒', '1分钟'],
      [3599, '59分钟59秒', '59分钟'],
      [3600, '1小时0分钟0秒', '1小时'],
      [7322, '2小时2分钟2秒', '2小时'],
      [86399, '23小时59分钟59秒', '23小时'],
      [86400, '1天0小时0分钟0秒', '1天'],
      [90061, '1天1小时1分钟1秒', '1天'],
      [-10, '-1天23小时59分钟50秒', '-1天'],
    ])('%j seconds ago: %j, roughly %j', (seconds, exact, rough) => {
      const value = now - seconds * 1000
      expect(date.then(value, now)).toBe(exact)
      expect(date.thenRough(value, now)).toBe(rough)
    })

    it('reads texts as local time and gives nothing for an unreadable date', () => {
      const twoHoursLater = local(2024, 5, 6, 12).getTime()
      expect(date.then('2024-05-06 10:00:00', twoHoursLater)).toBe('2小时0分钟0秒')
      expect(date.then('abc', now)).toBeUndefined()
      expect(date.thenRough('', now)).toBeUndefined()
    })
  })

  describe('get', () => {
    it('lists the days of the month at midnight', () => {
      const days = date.get('2024/03/20 15:00', 'm')!
      expect(days).toHaveLength(31)
      // In New York the clocks change on 10 March, so stepping by 24 hours would give 01:00 from
      // the 11th on; each day has to start at its own midnight.
      days.forEach((day, index) => expectLocal(day, [2024, 3, index + 1]))
    })

    it('lists the week from Monday to Sunday at midnight', () => {
      // 10 March 2024 is a Sunday and closes the week that began on Monday the 4th.
      const days = date.get('2024/03/10 15:00', 'w')!
      expect(days).toHaveLength(7)
      days.forEach((day, index) => expectLocal(day, [2024, 3, 4 + index]))
    })

    it('gives nothing for any other unit', () => {
      expect(date.get('2024/03/10', 'd')).toBeUndefined()
    })
  })

  describe('calendar', () => {
    type Cell = [string, ...unknown[]]

    // Collects the calls of the three handlers in one list, so the order between them is tested
    // too. Without a cellCount, undefined is passed and calendar picks the number of cells itself.
    function cellsOf(value: string, cellCount?: number): Cell[] {
      const cells: Cell[] = []
      date.calendar(
        value,
        {
          previousTime: (...args) => cells.push(['previous', ...args]),
          thisTime: (...args) => cells.push(['this', ...args]),
          nextTime: (...args) => cells.push(['next', ...args]),
        },
        cellCount,
      )
      return cells
    }

    // Builds the expected cells for consecutive days of one neighbouring month.
    function run(kind: string, from: number, count: number, month: number, year: number): Cell[] {
      return Array.from({ length: count }, (_, index) => [kind, from + index, month, year])
    }

    // Rows begin on Sunday, so a Monday the 1st needs one day before it: 1 + 30 + 4 = 35 cells.
    // After the day number, thisTime gets three flags: whether it is the date passed in (the
    // 10th), a Sunday (the 7th) and a Saturday (the 6th).
    it('fills a month whose 1st is a Monday with one day before and the next month after (35 cells)', () => {
      const cells = cellsOf('2024/04/10')
      expect(cells).toHaveLength(35)
      expect(cells[0]).toEqual(['previous', 31, 3, 2024])
      expect(cells[1]).toEqual(['this', 1, false, false, false, 4, 2024])
      expect(cells[6]).toEqual(['this', 6, false, false, true, 4, 2024])
      expect(cells[7]).toEqual(['this', 7, false, true, false, 4, 2024])
      expect(cells[10]).toEqual(['this', 10, true, false, false, 4, 2024])
      expect(cells.slice(31)).toEqual(run('next', 1, 4, 5, 2024))
    })

    it('begins a month whose 1st is a Sunday with a whole week before (February 2015, 42 cells)', () => {
      const cells = cellsOf('2015/02/01')
      expect(cells).toHaveLength(42)
      // A Sunday the 1st would need no filler, yet a whole week goes before it: 7 + 28 + 7 = 42
      // cells.
      expect(cells.slice(0, 7)).toEqual(run('previous', 25, 7, 1, 2015))
      expect(cells.slice(7, 35).map((cell) => cell[1])).toEqual(Array.from({ length: 28 }, (_, i) => i + 1))
      expect(cells.slice(35)).toEqual(run('next', 1, 7, 3, 2015))
    })

    // The year stays that of the month shown, so December 2023 arrives as month 0 of 2024 and
    // January 2025 as month 13 of 2024. Handlers that need a real date have to convert these.
    it('passes the neighbour months of January and December unwrapped', () => {
      expect(cellsOf('2024/01/15')[0]).toEqual(['previous', 31, 0, 2024])
      const december = cellsOf('2024/12/15')
      expect(december.slice(0, 7)).toEqual(run('previous', 24, 7, 11, 2024))
      expect(december.slice(38)).toEqual(run('next', 1, 4, 13, 2024))
    })

    it('takes a given cell count and runs without handlers', () => {
      // The extra cells go to the next month: 1 + 30 + 11 = 42.
      expect(cellsOf('2024/04/10', 42).slice(31)).toEqual(run('next', 1, 11, 5, 2024))
      expect(() => date.calendar('2024/04/10', {})).not.toThrow()
    })
  })

  // Sunday counts as the last day of its week, so 12 May goes back six days to the 6th. The hour
  // stays the same even across the New York clock change on 10 March.
  describe('getFirstDayOfWeek', () => {
    it.each<[string, Parts]>([
      ['2024/05/12 15:30', [2024, 5, 6, 15, 30]],
      ['2024/05/06 08:00', [2024, 5, 6, 8]],
      ['2024/05/08', [2024, 5, 6]],
      ['2024/03/10 12:00', [2024, 3, 4, 12]],
    ])('of %j is the Monday at the same time', (value, parts) => {
      expectLocal(date.getFirstDayOfWeek(value), parts)
    })

    it('moves the date passed in', () => {
      const sunday = local(2024, 5, 12, 9)
      // Returns the same object after moving it, unlike add, which works on a copy. A caller that
      // still needs the original date has to pass a copy.
      expect(date.getFirstDayOfWeek(sunday)).toBe(sunday)
      expectLocal(sunday, [2024, 5, 6, 9])
    })
  })
})

describe('dateFilters', () => {
  it('offers every date function as "date_" + its name', () => {
    // Names and order are derived from date itself, so a new date function has to appear here as a
    // filter too and raises the count below.
    expect(Object.keys(dateFilters)).toEqual(Object.keys(date).map((name) => 'date_' + name))
    expect(Object.keys(dateFilters)).toHaveLength(13)
    // The filter is the very same function, not a wrapper, so called through dateFilters it does
    // not get date as its this.
    expect(dateFilters.date_format).toBe(date.format)
  })
})
