/*
 * Text is taken through HTML escaping, unescaping, entity replacement and tag removal, with the
 * exact output compared. Escaping and unescaping are also run one after the other to show that
 * ordinary text survives the round trip.
 */
import { describe, expect, it } from 'vitest'
import { delHtmlTag, encode, html_decode, html_encode } from '@/helpers/html'

describe('html_encode', () => {
  // The ampersand has to be escaped first, or the '&' of a freshly written '&lt;' would be escaped
  // again.
  it.each([
    ['a & b', 'a&nbsp;&amp;&nbsp;b'],
    ['<b>"x"</b>', '&lt;b&gt;&quot;x&quot;&lt;/b&gt;'],
    ["it's\nnew", 'it&#39;s<br>new'],
    ['&lt;', '&amp;lt;'],
    ['', ''],
  ])('%j gives %j', (text, escaped) => {
    expect(html_encode(text)).toBe(escaped)
  })

  it.each([[null], [undefined], [5]])('returns %j unchanged', (value) => {
    expect(html_encode(value)).toBe(value)
  })
})

describe('html_decode', () => {
  it.each([
    ['&lt;b&gt;&quot;x&quot;&lt;/b&gt;', '<b>"x"</b>'],
    ['a&nbsp;&amp;&nbsp;b', 'a & b'],
    ['it&#39;s<br>new', "it's\nnew"],
    // "&amp;" is undone first, so a doubly escaped tag ends as the tag itself
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['', ''],
  ])('%j gives %j', (escaped, text) => {
    expect(html_decode(escaped)).toBe(text)
  })

  it.each([[null], [undefined], [7]])('returns %j unchanged', (value) => {
    expect(html_decode(value)).toBe(value)
  })

  it('undoes html_encode', () => {
    const text = `<p class="x">Tom & Jerry's\n"show"</p>`
    expect(html_decode(html_encode(text))).toBe(text)
  })
})

describe('encode', () => {
  // '&amp;' alone is not undone, so '&amp;nbsp;' stays, while '&amp;mdash;' is matched whole and
  // gives two dashes where '&mdash;' gives one.
  it.each([
    ['&ldquo;卡车&rdquo;', '“卡车”'],
    ['A&mdash;B', 'A—B'],
    ['A&amp;mdash;B', 'A——B'],
    ['东风&middot;天龙 &amp;middot; 2', '东风·天龙 · 2'],
    ['&lt;b&gt; 3&times;4', '<b> 3×4'],
    ['&amp;nbsp;', '&amp;nbsp;'],
  ])('%j gives %j', (text, result) => {
    expect(encode(text)).toBe(result)
  })
})

describe('delHtmlTag', () => {
  // Tags go before the cut, so a length of 3 counts visible characters. Anything between '<' and
  // '>' is taken for a tag, as in 'a < b and c > d'.
  it.each([
    ['<p>卡友<b>之选</b></p>', undefined, '卡友之选'],
    ['<p class="a">一二三四五</p>', 3, '一二三'],
    ['<img src="x.jpg"/>文字<br>', undefined, '文字'],
    ['a < b and c > d', undefined, 'a  d'],
    ['短', 30, '短'],
    ['<p>全文</p>', null, '全文'],
  ])('%j cut to %j gives %j', (html, length, text) => {
    expect(delHtmlTag(html, length)).toBe(text)
  })
})
