/*
 * Checks how a share card gets its text and picture. `shareText` turns HTML into one short line,
 * `shareImg` turns a picture address into one fit for sharing or into the empty text, and
 * `shareMeta` picks the fields of an item to feed into both. The expected addresses depend on the
 * web host in the shared settings, so it is set before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { shareImg, shareMeta, shareText } from '@/helpers/vue/share'

/**
 * Read while the module loads, before any hook has changed the setting, so the original value can
 * be restored.
 */
const webHost = settings.httpUrl
beforeEach(() => {
  settings.httpUrl = 'https://h5.example.com/'
})
afterEach(() => {
  settings.httpUrl = webHost
})

/**
 * Expected at the end of picture addresses on foreign hosts: a centred 400x400 crop as jpg with
 * quality 70.
 */
const CROP = 'imageMogr2/crop/400x400/gravity/center/format/jpg/quality/70'

describe('shareText', () => {
  // The order of decoding shows in two rows: '&amp;lt;' ends as '<' because '&amp;' is decoded
  // before '&lt;', while '&amp;nbsp;' stops at '&nbsp;' because that entity was handled earlier.
  // Tags become spaces, runs of white space shrink to one, and entity names match in any case.
  it.each([
    ['<p>a&nbsp;&amp;lt;b</p>', 50, 'a <b'],
    ['<p>a</p><p>b</p>', 50, 'a b'],
    ['&amp;nbsp;x', 50, '&nbsp;x'],
    ['&LDQUO;引&rdquo;&mdash;&middot;&quot;&#39;&gt;', 50, '“引”—·"\'>'],
    ['  a \n\t  b  ', 50, 'a b'],
    ['x'.repeat(60), 40, 'x'.repeat(40)],
    ['', 50, ''],
    [null, 50, ''],
  ])('shareText(%j, %i) gives %j', (html, maximum, text) => {
    expect(shareText(html, maximum)).toBe(text)
  })

  it('keeps 50 characters by default', () => {
    expect(shareText('字'.repeat(80))).toHaveLength(50)
  })
})

describe('shareImg', () => {
  // Own picture hosts move to the web host's /simg/ path, 'bbsimg' under the name img8, and lose
  // their query and size suffix. An address already there is unchanged, so converting twice does
  // no harm. Foreign addresses become https, lose an earlier imageMogr2 part, keep other
  // parameters and gain the crop after '?' or '&'.
  it.each([
    ['http://bbsimg.example.com/forum/a.jpg', 'https://h5.example.com/simg/img8/forum/a.jpg'],
    ['https://IMG6.example.com/p/b.png?x=1#f', 'https://h5.example.com/simg/img6/p/b.png'],
    ['https://img7.example.com/p/c.jpg-750', 'https://h5.example.com/simg/img7/p/c.jpg'],
    ['https://h5.example.com/simg/img8/a.jpg', 'https://h5.example.com/simg/img8/a.jpg'],
    ['https://cdn.other.com/a.jpg', 'https://cdn.other.com/a.jpg?' + CROP],
    ['https://cdn.other.com/a.jpg?imageMogr2/thumbnail/200', 'https://cdn.other.com/a.jpg?' + CROP],
    ['https://cdn.other.com/a.jpg?v=2&imageMogr2/thumbnail/200', 'https://cdn.other.com/a.jpg?v=2&' + CROP],
    // a query left behind keeps its "?"
    ['https://cdn.other.com/a.jpg?imageMogr2/thumbnail/200&v=2', 'https://cdn.other.com/a.jpg?v=2&' + CROP],
    ['https://cdn.other.com/a.jpg-120?v=1', 'https://cdn.other.com/a.jpg?v=1&' + CROP],
    ['  http://cdn.other.com/a.jpg  ', 'https://cdn.other.com/a.jpg?' + CROP],
    // not an own host: only the first label of the web host's domain is dropped
    ['https://img8.example.com.evil.org/a.jpg', 'https://img8.example.com.evil.org/a.jpg?' + CROP],
  ])('shareImg(%j) gives %j', (address, shared) => {
    expect(shareImg(address)).toBe(shared)
  })

  // Videos are recognised by extension, in any case and with a query behind it. Relative and data
  // addresses are refused too.
  it.each([
    'https://cdn.other.com/v.mp4',
    'https://cdn.other.com/v.MOV?x=1',
    'https://cdn.other.com/v.m3u8',
    '/uploads/a.jpg',
    'data:image/png;base64,xx',
    '',
    null,
  ])('shareImg(%j) gives the empty text', (address) => {
    expect(shareImg(address)).toBe('')
  })
})

describe('shareMeta', () => {
  it('a video item takes its text from remake and skips a video cover address', () => {
    const meta = shareMeta({
      type: 2,
      remake: '<b>视频</b>简介',
      context: '正文',
      slt_image: 'https://cdn.other.com/v.mp4',
      image: 'https://cdn.other.com/p.jpg',
    })
    expect(meta).toEqual({ img: 'https://cdn.other.com/p.jpg?' + CROP, desc: '视频 简介' })
  })

  // The usual order is context, dec, remake, with empty fields skipped. A type 2 item prefers
  // remake, but falls back to context when it has none.
  it.each([
    [{ context: '正文', dec: '摘要', remake: '备注' }, '正文'],
    [{ type: '1', context: '', dec: '摘要', remake: '备注' }, '摘要'],
    [{ type: '2', context: '正文', dec: '摘要' }, '正文'],
    [{ remake: '备注' }, '备注'],
  ])('text of %j is %j', (item, desc) => {
    expect(shareMeta(item).desc).toBe(desc)
  })

  it('falls back to the pictures list, then to nothing', () => {
    // The first two entries each give the empty text, so the search goes on to the third.
    expect(shareMeta({ images: ['', '/rel.jpg', 'http://bbsimg.example.com/x.jpg'] }).img).toBe(
      'https://h5.example.com/simg/img8/x.jpg',
    )
    expect(shareMeta({ images: [] })).toEqual({ img: '', desc: '' })
    expect(shareMeta(null)).toEqual({ img: '', desc: '' })
  })

  it('cuts the text to the given length', () => {
    expect(shareMeta({ context: '长'.repeat(30) }, 10).desc).toBe('长'.repeat(10))
  })
})
