/*
 * Checks the functions that build HTML for search words, comparing whole strings so that marks and
 * escaping are seen together. Suggestions get a mark on the first match and a div around the text,
 * while video titles get one on every match. Both take the word literally and escape the text
 * around the marks, except for a title that already carries markup.
 */
import { describe, expect, it } from 'vitest'
import { drawCorrelativeKeyword, getName, suggestionHtml } from '@/pages/home/search/marks'

const MARK = '<span class="zv-search-mark">'
const TITLE = '<span class="zv-search-mark zv-search-mark--title">'

describe('suggestion marks: the first literal occurrence, the text escaped', () => {
  // The word is looked up in the raw text, before escaping. In 'R&D' the mark therefore encloses
  // the whole &amp;, where a search in escaped text could split the entity. An empty word gives no
  // mark, although it would match at position 0.
  it.each([
    ['重卡重卡', '重卡', `<div>${MARK}重卡</span>重卡</div>`],
    ['轻卡', '重卡', '<div>轻卡</div>'],
    ['1.5吨', '.', `<div>1${MARK}.</span>5吨</div>`],
    ['a1b', '.', '<div>a1b</div>'],
    ['[国六]', '[', `<div>${MARK}[</span>国六]</div>`],
    ['A+B', '+', `<div>A${MARK}+</span>B</div>`],
    ['a<b', '<', `<div>a${MARK}&lt;</span>b</div>`],
    ['R&D', '&', `<div>R${MARK}&amp;</span>D</div>`],
    ['<img src=x onerror=alert(1)>', 'img', `<div>&lt;${MARK}img</span> src=x onerror=alert(1)&gt;</div>`],
    ['重卡', '', '<div>重卡</div>'],
  ])('%s with %s', (text, word, html) => {
    expect(suggestionHtml(text, word)).toBe(html)
  })

  it('keeps the texts of the reply in order with their own words', () => {
    expect(drawCorrelativeKeyword(['甲乙', '乙丙'], '乙').map((entry) => entry.keyword)).toEqual([
      '甲乙',
      '乙丙',
    ])
  })
})

describe('video title marks: every literal, case-exact occurrence', () => {
  it.each([
    ['重卡与重卡', '重卡', `${TITLE}重卡</span>与${TITLE}重卡</span>`],
    ['Truck truck', 'truck', `Truck ${TITLE}truck</span>`],
    ['1.5吨', '.', `1${TITLE}.</span>5吨`],
    ['x+y[z]', '+', `x${TITLE}+</span>y[z]`],
    ['x+y[z]', '[', `x+y${TITLE}[</span>z]`],
    ['R&D', '&', `R${TITLE}&amp;</span>D`],
    ['R&amp;D', '&amp;', `R${TITLE}&amp;amp;</span>D`],
    ['重卡', '', '重卡'],
  ])('%s with %s', (title, word, html) => {
    expect(getName(title, word)).toBe(html)
  })

  // the sanitising itself is seen in the browser (the search e2e test feeds a hostile title)
  it('a title with the backend markup gets no marks of its own and is not escaped', () => {
    // The tag in the title decides this: the word does occur in it, yet the string comes back
    // without marks and with its angle brackets unescaped.
    const html = getName('<b>重卡</b>', '重卡')
    expect(html).not.toContain('zv-search-mark')
    expect(html).not.toContain('&lt;')
  })
})
