/*
 * Input tables check that decodeOnce undoes a single layer of percent-encoding and yields text
 * even for an absent value or a number, and that isWebAddress accepts absolute http and https
 * addresses in either letter case.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce, isWebAddress } from '@/helpers/decode-once'

describe('decodeOnce', () => {
  it.each([
    [
      'an encoded address with its own query',
      encodeURIComponent('https://a.test/p?x=1&y=%20'),
      'https://a.test/p?x=1&y=%20',
    ],
    ['a doubly encoded value, decoded only once', '%2541', '%41'],
    ['a plain value', 'hello', 'hello'],
    ['a stray percent sign, kept as it came', 'https://a.test/100%', 'https://a.test/100%'],
    ['a malformed sequence, kept as it came', '%E5%B9', '%E5%B9'],
    ['an absent value', undefined, ''],
    ['a number', 7, '7'],
  ])('%s', (_name, value, decoded) => {
    // In '%2541' one pass turns '%25' into '%' and leaves '%41'; a second pass would wrongly give
    // 'A'.
    expect(decodeOnce(value)).toBe(decoded)
  })
})

describe('isWebAddress', () => {
  it.each([
    ['https://a.test/', true],
    ['HTTP://a.test', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//a.test/p', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed)
  })
})
