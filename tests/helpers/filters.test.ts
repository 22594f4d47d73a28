/*
 * Display filters for counts, times and level names are checked by tables of input and shown text.
 * The tables concentrate on the boundaries where a unit, a rounding or a wording changes. Time
 * cases run inside a time zone wrapper, and expectations that depend on local time are chosen by
 * the zone it passes in. The icon cases change the shared settings object and put it back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { levelIcon, numFormat, numSplit, timeFormat, timeFormat2, timeFormat3 } from '@/helpers/filters'
import { describeInTimeZones, type TimeZone } from '../support/time-zones'

describe('numFormat', () => {
  // The unit is chosen before rounding, so 99999999 shows as 10000.0万 and not as 1.0亿. Rounding
  // follows toFixed on binary fractions: 1.25 is exact and gives 1.3, while 1.15 is stored
  // slightly below and gives 1.1. Numbers under 10000, negative ones included, come back as
  // numbers, which toBe tells apart from text.
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    [9999, 9999],
    ['9999', 9999],
    [12.5, 12.5],
    [-20000, -20000],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [12500, '1.3万'],
    [11500, '1.1万'],
    [99949999, '9995.0万'],
    [99999499, '9999.9万'],
    [99999500, '10000.0万'],
    [1e8 - 1, '10000.0万'],
    [1e8, '1.0亿'],
    [1.23e8, '1.2亿'],
    [1.25e8, '1.3亿'],
    [1.2e12, '12000.0亿'],
  ])('of %j gives %j', (value, shown) => {
    expect(numFormat(value)).toBe(shown)
  })

  // The whole text must be a finite number; parseFloat would accept '12abc' as 12.
  it.each(['abc', '12abc', 'Infinity'])('gives nothing for %j', (value) => {
    expect(numFormat(value)).toBeUndefined()
  })
})

describe('numSplit', () => {
  // Separators start at 1000 and turn the result into text; 999, '12' and -5000 come back with
  // value and type unchanged.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['0', ''],
    ['0.0', ''],
    [999, 999],
    ['12', '12'],
    [-5000, -5000],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    ['1234567', '1,234,567'],
    [1234.56, '1,234.56'],
    ['abc', 'abc'],
  ])('of %j gives %j', (value, shown) => {
    expect(numSplit(value)).toBe(shown)
  })
})

describeInTimeZones('time filters', (zone: TimeZone) => {
  describe('timeFormat2 and timeFormat3', () => {
    // On 2024-03-10 New York clocks jump from 02:00 to 03:00, so 02:30 does not exist there and
    // becomes 03:30.
    it.each([
      ['2024-03-05 14:07:09', '2024/03/05', '2024/03/05 14:07'],
      ['2024/03/05', '2024/03/05', '2024/03/05 00:00'],
      ['2024-03-05', '2024/03/05', '2024/03/05 00:00'],
      ['2024-3-5 4:07', '2024/03/05', '2024/03/05 04:07'],
      ['2024-03-05 23:59:59.999', '2024/03/05', '2024/03/05 23:59'],
      [
        '2024-03-10 02:30:00',
        '2024/03/10',
        zone === 'America/New_York' ? '2024/03/10 03:30' : '2024/03/10 02:30',
      ],
    ])('show the local text %j as %j and %j', (value, day, dayAndTime) => {
      expect(timeFormat2(value)).toBe(day)
      expect(timeFormat3(value)).toBe(dayAndTime)
    })

    it('show millisecond counts in local time', () => {
      const shown: Record<TimeZone, [string, string]> = {
        'Asia/Shanghai': ['2024/03/06', '2024/03/06 00:00'],
        'America/New_York': ['2024/03/05', '2024/03/05 11:00'],
      }
      // 16:00 UTC is midnight of the next day in Shanghai (+8) and 11:00 of the same day in New
      // York (-5).
      const instant = Date.UTC(2024, 2, 5, 16)
      expect([timeFormat2(instant), timeFormat3(instant)]).toEqual(shown[zone])
      expect(timeFormat3(new Date(instant))).toBe(shown[zone][1])
    })

    // Impossible dates must be refused: the Date constructor would roll 30 February 2024 over to 1
    // March. The number 0 counts as no time, not as the epoch.
    it.each([
      ['abc'],
      ['2024-02-30'],
      ['2024-13-01'],
      ['2024-03-05 24:00'],
      ['2024-03-05T14:07:09'],
      ['1709654400000'],
      [0],
      [NaN],
      [''],
      [null],
      [undefined],
    ])('give the empty text for %j', (value) => {
      expect(timeFormat2(value)).toBe('')
      expect(timeFormat3(value)).toBe('')
    })
  })

  describe('timeFormat', () => {
    const day = 86400

    // Weeks and months round whole days up: 8 / 7 gives 2周前, 31 / 30 gives 2个月前 and 364 / 30 gives
    // 13个月前. From 365 days on, and for any time after now, even by one millisecond, the date is
    // shown instead.
    it.each([
      [0, '刚刚'],
      [59, '刚刚'],
      [59.999, '刚刚'],
      [60, '1分钟前'],
      [119, '1分钟前'],
      [120, '2分钟前'],
      [3599, '59分钟前'],
      [3600, '1小时前'],
      [7199, '1小时前'],
      [7200, '2小时前'],
      [86399, '23小时前'],
      [day, '昨天'],
      [2 * day - 1, '昨天'],
      [2 * day, '2天前'],
      [6 * day, '6天前'],
      [7 * day, '1周前'],
      [8 * day - 1, '1周前'],
      [8 * day, '2周前'],
      [14 * day, '2周前'],
      [15 * day, '3周前'],
      [29 * day, '5周前'],
      [30 * day, '5周前'],
      [31 * day, '2个月前'],
      [60 * day, '2个月前'],
      [61 * day, '3个月前'],
      [364 * day, '13个月前'],
      [365 * day, '2023/06/02'],
      [-1, '2024/06/01'],
      [-0.001, '2024/06/01'],
    ])('%j seconds ago gives %j', (seconds, shown) => {
      // Local noon is built from parts, so the expected dates are the same in both zones.
      const now = new Date(2024, 5, 1, 12).getTime()
      expect(timeFormat(now - seconds * 1000, now)).toBe(shown)
    })

    // 昨天 means 24 to 48 hours ago, not the previous calendar day: 23:59 of the day before is only
    // 12 hours back, while its midnight is 36 hours back.
    it.each([
      ['2024-06-01 11:55:00', '5分钟前'],
      ['2024-05-31 23:59:00', '12小时前'],
      ['2024/05/31', '昨天'],
      ['2024-06-01 12:00:01', '2024/06/01'],
      ['abc', ''],
      ['', ''],
      [0, ''],
      [null, ''],
    ])('of %j at 2024-06-01 12:00 gives %j', (value, shown) => {
      expect(timeFormat(value, new Date(2024, 5, 1, 12).getTime())).toBe(shown)
    })
  })
})

describe('levelIcon', () => {
  const webHost = settings.httpUrl

  beforeEach(() => {
    settings.httpUrl = 'https://h5.example.com/'
  })

  // Settings are shared by reference, so a host left changed would leak into later cases.
  afterEach(() => {
    settings.httpUrl = webHost
  })

  it.each([
    ['青铜', 1],
    ['白银', 2],
    ['黄金', 3],
    ['铂金', 4],
    ['钻石', 5],
    ['王者', 6],
    ['星耀', 7],
  ])('shows %s with level icon %j', (name, level) => {
    expect(levelIcon[name]).toBe(`https://h5.example.com/appCommon/level${level}.png`)
  })

  // 'toString' and 'constructor' exist on ordinary objects, so a lookup must not fall through to
  // inherited members.
  it.each(['', '传说', 'toString', 'constructor'])('has no icon for %j', (name) => {
    expect(levelIcon[name]).toBeUndefined()
  })

  it('reads the web host at each lookup', () => {
    settings.httpUrl = 'https://m.example.cn/'
    expect(levelIcon['星耀']).toBe('https://m.example.cn/appCommon/level7.png')
  })
})
