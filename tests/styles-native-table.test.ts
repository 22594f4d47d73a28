/*
 * Pins down the format that `buildStyleTable` turns CSS text into. A table is keyed by one class
 * of the selector's last part, then by the rest of the selector as its context, then by property.
 * Each property holds four items: value, important flag, number of context classes and rule
 * number. `placement` and `tableValue` are also tested alone, for the selector and the value.
 */
import { describe, expect, it } from 'vitest'
import { buildStyleTable, placement, tableValue } from '@/styles/native-table'

describe('building a style table', () => {
  it('stores an important and a plain declaration of one rule under its number', () => {
    // Rules are numbered from 0, so `.mb30` has number 1. Only the margin is important, hence 1 in
    // its second place and 0 for the color.
    const table = buildStyleTable('.a{color:red} .mb30{margin-bottom:30rpx!important;color:#333}')
    expect(table['.mb30']).toEqual({
      '': { marginBottom: ['30rpx', 1, 0, 1], color: ['#333', 0, 0, 1] },
    })
  })

  it('gives the three selectors of one list one rule number', () => {
    // `.x` takes number 0, so all three selectors share number 1. `.b .c` has the context `.b `
    // with a trailing space for an ancestor; `.d.e` has `.e` without one, for the same element.
    const table = buildStyleTable('.x{top:0} .a,.b .c,.d.e{left:1px}')
    expect([table['.a'], table['.c'], table['.d']]).toEqual([
      { '': { left: ['1', 0, 0, 1] } },
      { '.b ': { left: ['1', 0, 1, 1] } },
      { '.e': { left: ['1', 0, 1, 1] } },
    ])
  })

  it.each([
    [
      '.news-list .l-item .i-btns .b-item .b-icon.zan.on',
      '.b-icon',
      '.news-list .l-item .i-btns .b-item .on.zan',
      6,
    ],
    ['.pb120', '.pb120', '', 0],
    ['.vipCon .v-avatar .a-icon', '.a-icon', '.vipCon .v-avatar ', 2],
    ['.login-btn.l-btn2', '.login-btn', '.l-btn2', 1],
  ])('%s is kept under its key and context', (selector, key, context, count) => {
    // The key is the first class of the last part, and the count covers all other classes. In the
    // first row these are four ancestors plus `.on` and `.zan`, so 6.
    expect(placement(selector)).toEqual({ key, context, contextClasses: count, pseudo: '' })
  })

  it.each([
    ['font-size', '16px', '16'],
    ['width', '100%', 100],
    ['border-radius', '50%', 50],
    ['z-index', '20000', 20000],
    ['width', 'calc(100% - 10px)', undefined],
    ['display', 'block', undefined],
    ['margin-left', 'auto', undefined],
  ])('%s: %s is stored as %s', (property, value, stored) => {
    // The table uses camel case, so `font-size` is passed as `fontSize`. An `undefined` result
    // means the value is not stored.
    expect(
      tableValue(
        property.replace(/-(\w)/g, (_, c: string) => c.toUpperCase()),
        value,
      ),
    ).toBe(stored)
  })

  it('a rule left with nothing has no entry and the numbers after it do not close up', () => {
    const table = buildStyleTable('.a{width:calc(100% - 2px)} .b{top:0}')
    // `.a` loses its only declaration but still uses up number 0, so `.b` keeps number 1.
    expect(Object.keys(table)).toEqual(['.b', '@VERSION'])
    expect(table['.b']).toEqual({ '': { top: [0, 0, 0, 1] } })
  })

  it.each([
    ['an element name', 'div .a{top:0}'],
    ['a child combinator', '.b > .a{top:0}'],
    ['a :not', '.a:not(.b){top:0}'],
    ['a dark variant', '@media (prefers-color-scheme: dark){.theme-home.is-dark .a{color:#fff!important}}'],
  ])('a selector with %s leaves no entry', (_name, css) => {
    expect(Object.keys(buildStyleTable(css))).toEqual(['@VERSION'])
  })

  it('stores the share row’s last item margin with its pseudo part', () => {
    const table = buildStyleTable(
      '.scorll-list.share-list .l-item{margin-left:41rpx} .scorll-list.share-list .l-item:last-child{margin-right:41rpx}',
    )
    // The pseudo part joins the property name, not the context, so both rules share one context.
    // It adds nothing to the class count, which stays 2.
    expect(table['.l-item']).toEqual({
      '.scorll-list.share-list ': {
        marginLeft: ['41rpx', 0, 2, 0],
        'marginRight:last-child': ['41rpx', 0, 2, 1],
      },
    })
  })

  it('expands shorthands, puts font faces first and the version last', () => {
    const table = buildStyleTable(
      '@font-face{font-family:"iconfont";src:url(a.woff2) format("woff2")} .p{padding:1px 2px;border:1px solid #ccc;background:#f4f5f7}',
    )
    // Key order is part of the check, since `Object.keys` lists these names as they were inserted.
    expect(Object.keys(table)).toEqual(['@FONT-FACE', '.p', '@VERSION'])
    expect(table['@FONT-FACE']).toEqual([{ fontFamily: 'iconfont', src: 'url(a.woff2) format("woff2")' }])
    expect(Object.keys((table['.p'] as Record<string, object>)[''])).toEqual([
      'paddingTop',
      'paddingRight',
      'paddingBottom',
      'paddingLeft',
      'borderWidth',
      'borderStyle',
      'borderColor',
      'backgroundColor',
    ])
  })
})
