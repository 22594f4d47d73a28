/*
 * getImg turns a stored picture path into an address, and the cases follow its two branches. An
 * absolute address gets resize parameters, while a relative path is only put behind
 * settings.imageUrl. That setting is shared, so it is replaced before each case and restored after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { getImg } from '@/helpers/image'

const imageUrl = settings.imageUrl
beforeEach(() => {
  settings.imageUrl = 'http://bucket.example/'
})
afterEach(() => {
  settings.imageUrl = imageUrl
})

const A = 'https://img.example/a.jpg'
const B = 'https://img.example/b.jpg'

describe('getImg', () => {
  it.each([
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('gives no address for %j', (path, address) => {
    expect(getImg(path)).toBe(address)
  })

  // By default only the width is sent; square, given as 1 or '1', switches the mode and adds an
  // equal height. An extra picture joins the end of the list, so with A alone in the path, index 1
  // reaches B.
  it.each<[string, Parameters<typeof getImg>, string]>([
    ['an absolute address at width 750', [A], A + '?imageView2/2/w/750'],
    ['size 60', [A, 1, 60], A + '?imageView2/2/w/60'],
    ['square 1 and size 60', [A, 1, 60, 1], A + '?imageView2/1/w/60/h/60'],
    ['square as text', [A, 1, 60, '1'], A + '?imageView2/1/w/60/h/60'],
    ['a comma list: the first item', [A + ',' + B], A + '?imageView2/2/w/750'],
    ['a comma list: item index', [A + ',' + B, 1, 750, 0, 1], B + '?imageView2/2/w/750'],
    ['an address with its own query', [A + '?v=2'], A + '?v=2?imageView2/2/w/750'],
    ['extra appended to the list', [A, 1, 750, 0, 1, B], B + '?imageView2/2/w/750'],
    [
      'a relative path that contains http',
      ['uploads/http-cache/a.jpg'],
      'uploads/http-cache/a.jpg?imageView2/2/w/750',
    ],
  ])('%s', (_case, args, address) => {
    expect(getImg(...args)).toBe(address)
  })

  // For relative paths the size, square and index arguments have no effect.
  it.each<[string, Parameters<typeof getImg>, string]>([
    ['a relative path under imageUrl, no query', ['a/b.jpg'], 'http://bucket.example/a/b.jpg'],
    ['size and square ignored', ['a/b.jpg', 1, 60, 1], 'http://bucket.example/a/b.jpg'],
    ['the first item whatever index says', ['a.jpg,b.jpg', 1, 750, 0, 1], 'http://bucket.example/a.jpg'],
  ])('%s', (_case, args, address) => {
    expect(getImg(...args)).toBe(address)
  })

  it('reads imageUrl at each call', () => {
    settings.imageUrl = 'http://other.example/'
    expect(getImg('a.jpg')).toBe('http://other.example/a.jpg')
  })

  // The list holds one item, so index 3 finds nothing, and the result is undefined rather than an
  // address built around it.
  it('gives no address for an index past the end of the list', () => {
    expect(getImg(A, 1, 750, 0, 3)).toBeUndefined()
  })
})
