/*
 * Checks how a record becomes query text: keys go in as they are, values are percent-encoded, and
 * an optional pair of separators replaces "=" and "&".
 */
import { describe, expect, it } from 'vitest'
import { _param } from '@/helpers/query'

describe('_param', () => {
  it.each<[object, [string, string] | undefined, string]>([
    [{ a: 'x y', b: 1 }, undefined, 'a=x%20y&b=1'],
    [{ a: 'x y', b: 1 }, [':', ','], 'a:x%20y,b:1'],
    [{}, undefined, ''],
    [
      { title: '卡车', q: "a&b=c/d?-_.!~*'()" },
      undefined,
      "title=%E5%8D%A1%E8%BD%A6&q=a%26b%3Dc%2Fd%3F-_.!~*'()",
    ],
    [{ 'k y': 'v' }, undefined, 'k y=v'],
    [{ t: '%E4' }, undefined, 't=%25E4'],
    [{ a: undefined, b: null, c: true }, undefined, 'a=undefined&b=null&c=true'],
  ])('%j with %j gives %j', (record, separators, text) => {
    expect(_param(record, separators)).toBe(text)
  })

  it('encodes a summary cut in the middle of an emoji instead of throwing', () => {
    // The emoji takes two UTF-16 units and the slice keeps only the first. encodeURIComponent
    // throws on such a lone half, so each is expected as U+FFFD, encoded %EF%BF%BD.
    const summary = '好车🚚'.slice(0, 3)
    expect(_param({ summary, high: '\uDE9A' })).toBe('summary=%E5%A5%BD%E8%BD%A6%EF%BF%BD&high=%EF%BF%BD')
  })
})
