/*
 * Exercises the validators of check with concrete values instead of restating their patterns.
 * Validators that take one value share a table of accepted and refused values, which is expanded
 * into one test per value. isContains and isRegExp need a second argument and have tables of their
 * own. A new one-value validator needs just another row.
 */
import { describe, expect, it } from 'vitest'
import { check } from '@/helpers/check'

/**
 * Leaves out the two validators with a second argument, so that check[name](value) type-checks for
 * each name in the table, and a misspelt name is a compile error.
 */
type SingleValueValidator = Exclude<keyof typeof check, 'isContains' | 'isRegExp'>

/** Each validator with values it accepts and values it refuses. */
const cases: [SingleValueValidator, unknown[], unknown[]][] = [
  [
    'isPhone',
    [
      '13812345678',
      13812345678,
      '14512345678',
      '14712345678',
      '14912345678',
      '15012345678',
      '16612345678',
      '19912345678',
    ],
    [
      '14612345678',
      '14812345678',
      '12812345678',
      '1381234567',
      '138123456789',
      '138 1234567',
      '+8613812345678',
      '-3812345678',
      '1|812345678',
      '1381234567８',
      '',
      null,
    ],
  ],
  [
    'isPassword',
    ['abc123', '123abc', 'A1b2C3d4', 'abcdefghijklmno1'],
    ['123456', 'abcdef', 'abc12', 'abcdefghijklmnop1', 'abc123!', 'abc 123', ''],
  ],
  ['isFloat2', ['12', '12.5', '12.50', 12.5, '0.01'], ['12.505', '12a50', '12.', '.5', '-12', '']],
  [
    'isUrl',
    [
      'http://example.com',
      'https://a-b.example.cn',
      'HTTP://x',
      'ftp://files.example.com?x=1&y=2',
      'http://my_host.cn',
    ],
    [
      'h2tp://example.com',
      'ht_tp://example.com',
      'http://example.com/path',
      'http://example.com/',
      'http://example.com:8080',
      'example.com',
      'http://-a.com',
      'http://a..com',
      'http://a.com?x y',
    ],
  ],
  [
    'isEmail',
    ['a@b.cn', 'first.last@mail.example.com', 'a_b-c@x-y.org'],
    ['a@b', 'a.@b.cn', '@b.cn', 'a b@c.cn', 'a@b.cn.', 'a@@b.cn', 'ä@b.cn', ''],
  ],
  ['isInt', ['0', '-12', '+7', 42], ['', '1.0', '1e3', ' 1', '+']],
  ['isFloat', ['12', '-12.5', '+0.5', '12.'], ['.5', '12.5.1', '', 'a']],
  [
    'isDate',
    ['2020-2-29', '2020/02/29', '2024-12-31', '100-01-01'],
    [
      '2021-02-29',
      '2021-13-01',
      '2021-04-31',
      '2020-02/29',
      '0099-01-01',
      '99-01-01',
      '2021-00-10',
      '2021-01-00',
      '2021-1-1 ',
      '20210101',
      '',
    ],
  ],
  ['isNumber', ['', '0', '0012', 123, null], ['-1', '1.5', ' ', 'a']],
  ['isPostalCode', ['100000', 'SW1A 1AA', 'abc'], ['ab', '1234567890123', '100-000', '', null]],
  [
    'isTel',
    ['010-12345678', '0755-1234567', '12345678', '1234567', '(010)12345678', '13812345678', '013812345678'],
    [
      '010-123456',
      '(010)-12345678',
      '010 12345678',
      '123456',
      '1381234567',
      '0-12345678',
      '12345678abc',
      'abc010-12345678',
    ],
  ],
  [
    'isVin',
    ['LSVAU2180N2183294', 'abcdefghijklmnopq'],
    ['LSVAU2180N218329', 'LSVAU2180N21832945', 'LSVAU2180N218329-'],
  ],
  [
    'isChePai',
    ['京A12345', '粤B1234学', '沪AD1234', 'AB1234挂', '使A12345'],
    ['京a12345', '京A1234', '京A123456', '京112345', '京A1234京', 'X京12345', '京A12 45', ''],
  ],
  [
    'isEngineNo',
    ['123456789012345', 'ABCDEFGHIJ1234567890'],
    ['12345678901234', 'ABCDEFGHIJ12345678901', '1234567-9012345'],
  ],
  [
    'isBankCardNo',
    ['123456789012', '6222021234567890', '6222021234567890123'],
    [
      '1234567890123',
      '62220212345678901',
      '622202123456789012',
      '62220212345678901234',
      '6222 0212 3456 7890',
    ],
  ],
  [
    'isIdCard',
    ['', null, '110101199003077777', '11010119900307777X', 'A-123—456'],
    ['A_1', '12 34', '中', '１２'],
  ],
  ['notNull', [0, 'a', ' a ', false], [null, undefined, '', '   ', '\t\n\u3000']],
]

// Each row is spread into name, accepted and refused, and the inner tables then make one case per
// value. Null is not treated alike: isNumber and isIdCard accept it, while isPhone, isPostalCode
// and notNull refuse it. isDate wants a day that exists, so 2020-2-29 passes and 2021-02-29 does
// not. isBankCardNo goes by length: 12, 16 and 19 digits pass, 13, 17, 18 and 20 fail.
describe.each(cases)('%s', (name, accepted, refused) => {
  it.each(accepted)('accepts %j', (value) => {
    // toBe wants the boolean itself, so a validator returning a merely truthy match result would
    // fail.
    expect(check[name](value)).toBe(true)
  })
  it.each(refused)('refuses %j', (value) => {
    expect(check[name](value)).toBe(false)
  })
})

describe('isContains', () => {
  // A list is searched for a whole element, so 'ab' is not found in ['a', 'b']. Numbers are
  // searched by their digits: 12345 contains 34.
  it.each([
    ['abc', 'b', true],
    ['abc', 'd', false],
    [['a', 'b'], 'b', true],
    [['a', 'b'], 'ab', false],
    [12345, 34, true],
  ])('%j contains %j: %j', (text, part, contained) => {
    expect(check.isContains(text, part)).toBe(contained)
  })
})

describe('isRegExp', () => {
  // A pattern may be a text or a RegExp. The i flag of /B/i has no effect, so it does not match
  // 'abc', and the malformed pattern '(' gives false instead of an exception.
  it.each([
    ['abc', 'b+', true],
    ['abc', '^b', false],
    [123, '\\d{3}', true],
    ['abc', /B/i, false],
    ['abc', '(', false],
  ])('%j against %j: %j', (value, pattern, matched) => {
    expect(check.isRegExp(value, pattern)).toBe(matched)
  })

  it('answers the same on every call with a global pattern', () => {
    // A global RegExp remembers where its last match ended. Tested directly, the first call would
    // match at index 1 and set lastIndex to 2, and the second would search from there and fail.
    const pattern = /b/g
    expect([check.isRegExp('abc', pattern), check.isRegExp('abc', pattern)]).toEqual([true, true])
  })
})
