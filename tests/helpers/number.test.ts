/*
 * Pins the number helpers to literal results: subtraction on a scaled grid, random digit codes and
 * thousands separators. The codes are checked for length with real draws and digit by digit with
 * Math.random replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { number } from '@/helpers/number'

describe('reduce', () => {
  // The factor sets the grid, and halves round upwards: at factor 1, 5 - 2.5 gives 3 and 2.5 - 5
  // gives -2. toBe tells 0 from -0, so the last row also demands a plain 0, where Math.round(-0.5)
  // alone gives -0.
  it.each([
    [0.3, 0.1, 100, 0.2],
    [1.1, 0.22, 100, 0.88],
    ['10.05', '0.01', 100, 10.04],
    [0.1, 0.3, 100, -0.2],
    [5, 2.5, 1, 3],
    [2.5, 5, 1, -2],
    [0.5, 1, 1, 0],
  ])('%j - %j at factor %j gives %j', (minuend, subtrahend, factor, difference) => {
    expect(number.reduce(minuend, subtrahend, factor)).toBe(difference)
  })
})

describe('getCode', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    [undefined, 4],
    [0, 4],
    [4, 4],
    [10, 10],
  ])('with length %j gives %j digits', (length, count) => {
    expect(number.getCode(length)).toMatch(new RegExp(`^\\d{${count}}$`))
  })

  it('rounds 9 times each random draw to the nearest digit and keeps leading zeros', () => {
    // Nine times 0.05 is 0.45 and gives 0, while 0.06 gives 0.54 and so 1; likewise 0.94 gives 8
    // and 0.95 gives 9.
    const draws = [0, 0.05, 0.06, 0.5, 0.94, 0.95, 0.999]
    const random = vi.spyOn(Math, 'random')
    for (const draw of draws) random.mockReturnValueOnce(draw)
    expect(number.getCode(draws.length)).toBe('0015899')
  })
})

describe('thousandth', () => {
  it.each([
    [1234567.891, '1,234,567.891'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    ['1234567', '1,234,567'],
    [-1234567, '-1,234,567'],
    ['1234.5678', '1,234.5678'],
    ['12345.67.8', '12,345.67.8'],
    ['abc', 'abc'],
    [null, ''],
  ])('of %j gives %j', (value, text) => {
    expect(number.thousandth(value)).toBe(text)
  })
})
