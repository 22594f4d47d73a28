/*
 * Checks the pure functions behind the video pages with tables of input and expected output:
 * picture addresses, presenters, info lines and player height. Nothing is mounted and no state is
 * shared, so each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import {
  channelInfoLine,
  channelTag,
  imgUrl,
  readHosts,
  showInfoLine,
  videoHeight,
} from '@/pages/home/video/shows'

describe('imgUrl', () => {
  // Relative paths are put behind `settings.imageUrl` with a single leading slash removed, so
  // `/a.png` and `a.png` give the same address. Addresses with a scheme in any letter case, those
  // starting with two slashes, and data addresses stay as they are.
  it.each([
    ['', ''],
    ['/a.png', settings.imageUrl + 'a.png'],
    ['//x.test/a.png', '//x.test/a.png'],
    ['HTTPS://x.test/a.png', 'HTTPS://x.test/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a.png', settings.imageUrl + 'a.png'],
  ])('%j gives %j', (path, expected) => {
    expect(imgUrl(path)).toBe(expected)
  })
})

describe('the presenters of a host text', () => {
  // JavaScript lists whole-number keys first, so the presenter under `'1'` precedes the one under
  // `'b'` though written after it.
  it.each([
    ['absent', undefined, []],
    ['one presenter', "{'a':{'image':'p1.png','name':'老周'}}", [{ image: 'p1.png', name: '老周' }]],
    [
      'two presenters, in key order (whole-number keys first)',
      "{'b':{'name':'小林'},'1':{'name':'老周'}}",
      [{ name: '老周' }, { name: '小林' }],
    ],
  ])('%s', (_case, host, expected) => {
    expect(readHosts(host)).toEqual(expected)
  })

  // Unreadable text gives undefined, while an absent host gives an empty list, so callers can tell
  // the two apart.
  it.each([
    ['a name with an apostrophe', "{'a':{'name':'O'Neil'}}"],
    ['no object', "['老周']"],
    ['no JSON', '老周'],
  ])('%s does not read', (_case, host) => {
    expect(readHosts(host)).toBeUndefined()
  })
})

describe('info lines', () => {
  const author = { userInfo: { name: '作者' } }

  // In the first row 3 has an empty name and 5 is set aside, which leaves 12 with `Y`. Column 5
  // alone gives the fixed word, not its own name `X`.
  it.each([
    ['a named column other than 5 comes first by id', { 3: '', 5: 'X', 12: 'Y' }, 'Y'],
    ['only the video column gives 视频', { 5: 'X' }, '视频'],
    ['no columns gives no tag', undefined, undefined],
  ])("the channel's tag: %s", (_case, columnIds, expected) => {
    expect(channelTag(columnIds)).toBe(expected)
  })

  // The author appears only when there are no columns.
  it.each([
    ['columns give the tag alone', { columnIds: { 12: 'Y' }, ...author }, [{ kind: 'tag', text: 'Y' }]],
    ['no columns give the author', { ...author }, [{ kind: 'author', text: '作者' }]],
  ])("the channel's line: %s", (_case, item, expected) => {
    expect(channelInfoLine(item)).toEqual(expected)
  })

  // Here column 5 marks the author's place instead of giving a tag. Ids run in ascending order, so
  // 5 comes before 12 although written second.
  it.each([
    [
      'columns 5 and 12 give the author in the place of 5 and one tag',
      { columnIds: { 12: 'Y', 5: 'X' }, ...author },
      [
        { kind: 'author', text: '作者' },
        { kind: 'tag', text: 'Y' },
      ],
    ],
    ['no columns give neither', { ...author }, []],
    ['column 5 without an author gives nothing in its place', { columnIds: { 5: 'X', 3: '' } }, []],
  ])("the show page's line: %s", (_case, item, expected) => {
    expect(showInfoLine(item)).toEqual(expected)
  })
})

describe('videoHeight', () => {
  // Height is height / width × 100. A zero width cannot be divided by, so it falls back to 50vw
  // like a missing size.
  it.each([
    ['16:9', { width: 1600, height: 900 }, '56.25vw'],
    ['portrait', { width: 360, height: 640 }, (640 / 360) * 100 + 'vw'],
    ['no size', undefined, '50vw'],
    ['a zero width', { width: 0, height: 720 }, '50vw'],
  ])('%s gives %s', (_case, size, expected) => {
    expect(videoHeight(size)).toBe(expected)
  })
})
