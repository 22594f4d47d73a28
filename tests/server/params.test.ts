/*
 * Fixes which request values pass as whole numbers, namely plain digits or an integral number, and
 * checks that other spellings JavaScript could convert are refused.
 */
import { describe, expect, it } from 'vitest'
import { Params, wholeNumber } from '../../server/core/params'

describe('whole numbers in request fields', () => {
  it.each([
    ['16', 16],
    ['0', 0],
    ['007', 7],
    [16, 16],
  ])('reads %j as %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected)
  })

  it.each([
    '0x10',
    '0o20',
    '0b10000',
    '1e1',
    '16.0',
    '16.5',
    ' 16',
    '16 ',
    '+16',
    '-16',
    '1_6',
    '１６',
    16.5,
    true,
    '9'.repeat(16),
  ])('refuses %j', (value) => {
    expect(wholeNumber(value)).toBeUndefined()
    // The default covers a missing field only; a malformed value throws instead of quietly
    // becoming 1.
    expect(() => new Params({ n: value }).int('n', { default: 1 })).toThrow('整数')
  })

  it('lists of ids take digits only', () => {
    // Blanks around an entry and empty entries are dropped, but one bad entry refuses the whole
    // list.
    expect(new Params({ ids: '3, 7,,12' }).intList('ids')).toEqual([3, 7, 12])
    expect(() => new Params({ ids: '3,0x7' }).intList('ids')).toThrow('格式不正确')
  })
})
