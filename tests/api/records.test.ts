/*
 * Fixes how raw feed rows become the values a card shows: detail route, counts, time, author,
 * pictures, price and labels. The helpers are called directly with plain objects, without any
 * request. The tables concentrate on uneven rows, where numbers arrive as text, fields are null or
 * absent, and the field to read depends on the list or on the item's difference. Several results
 * are undefined on purpose, which keeps a missing value distinct from zero or an empty text.
 */
import { describe, expect, it } from 'vitest'
import {
  answersLine,
  authorView,
  columnTags,
  detailPath,
  feedCount,
  feedTime,
  foldRelatedAuthor,
  isCloudVideoCode,
  isFlagSet,
  locationLine,
  postPictures,
  priceRange,
  sameValue,
  shownMedals,
  shownPictures,
  type FeedItem,
  type FeedList,
} from '@/api/records'

describe('values compared by value', () => {
  // Numbers and their text forms count as equal, as with loose equality, but an empty text is not
  // 0, which loose equality would accept. That keeps a blank field from passing for a real zero.
  it.each<[unknown, unknown, boolean]>([
    [1, '1', true],
    ['200', 200, true],
    [0, '0', true],
    ['', 0, false],
    [undefined, 0, false],
    [null, 0, false],
    ['abc', 'abc', true],
    ['1a', 1, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })

  // Only 1 and its text form are shown as set; 0, an empty text and an absent field all read as
  // not set.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    ['', false],
  ])('flag %j is set: %s', (flag, set) => {
    expect(isFlagSet(flag)).toBe(set)
  })
})

describe('detail route', () => {
  // The difference picks the section, 1 for /home and 2 for /comment, and the type picks the page
  // in it. A missing type falls back to the section's first page, but type 3 exists only under
  // /comment, so 1 with 3 gives no route, and neither does a row without a difference.
  it.each<[unknown, unknown, string | undefined]>([
    [1, 1, '/home/info'],
    ['1', '2', '/home/videoPosts'],
    [1, undefined, '/home/info'],
    [2, 1, '/comment/posts'],
    [2, '2', '/comment/videoPosts'],
    ['2', 3, '/comment/question'],
    [2, undefined, '/comment/posts'],
    [1, 3, undefined],
    [undefined, 1, undefined],
  ])('difference %j, type %j opens %s', (difference, type, path) => {
    expect(detailPath({ difference, type } as FeedItem)).toBe(path)
  })

  // The second argument stands in for the row's difference: type 2 with 2 passed in opens the
  // /comment video page.
  it('takes the system of a single-system list when rows carry none', () => {
    expect(detailPath({ type: 2 }, 2)).toBe('/comment/videoPosts')
  })
})

describe('counts and times by list', () => {
  // Which field holds the count depends on the list. The forum list takes tallCount and turns to
  // take_num when it is null, while column reads take_num and circle reads tallCount even if the
  // other field is filled. Absent counts stay undefined instead of becoming 0, and toBe demands a
  // real number, so '7' must come back as 7.
  it.each<[string, Partial<FeedItem>, FeedList, number | undefined]>([
    ['forum list falls back from a null tallCount', { tallCount: null, take_num: 5 }, 'forum', 5],
    ['forum list with both absent', {}, 'forum', undefined],
    ['forum list prefers tallCount', { tallCount: 2, take_num: 5 }, 'forum', 2],
    ['column list reads take_num', { tallCount: 2, take_num: 5 }, 'column', 5],
    ['circle list reads tallCount only', { take_num: 5 }, 'circle', undefined],
    ['a count sent as text', { take_num: '7' as unknown as number }, 'recommend', 7],
  ])('%s', (_case, item, list, count) => {
    expect(feedCount({ id: 1, ...item }, list, 'comments')).toBe(count)
  })

  it('reads likes and shares by the same rules', () => {
    const item: FeedItem = { id: 1, likeCount: null, like_num: 3, forwardCount: 4 }
    expect(feedCount(item, 'forum', 'likes')).toBe(3)
    expect(feedCount(item, 'forum', 'shares')).toBe(4)
  })

  // The differently spelled time fields are not interchangeable. In the recommend feed a news item
  // reads create_time, but an item with riders reads creattime even though create_time is filled.
  // The value is passed on unformatted, so milliseconds stay a number.
  it.each<[string, Partial<FeedItem>, FeedList, unknown]>([
    [
      'news item of the recommend feed',
      { difference: 1, create_time: 'a', creattime: 'b' },
      'recommend',
      'a',
    ],
    ['forum item of the recommend feed falls back', { difference: 2, creattime: 'b' }, 'recommend', 'b'],
    [
      'circle post of the recommend feed',
      { difference: 2, riders: {}, create_time: 'a', creattime: 'b' },
      'recommend',
      'b',
    ],
    ['forum list', { create_time: 'a', createtime: 'c' }, 'forum', 'c'],
    ['circle page falls back', { creattime: 'b' }, 'circlePage', 'b'],
    ['profile list falls back', { createtime: 'c' }, 'profile', 'c'],
    ['home follow channel shows none', { create_time: 'a' }, 'follow', undefined],
    ['milliseconds', { create_time: 1700000000000 }, 'column', 1700000000000],
  ])('time of a %s', (_case, item, list, time) => {
    expect(feedTime({ id: 1, ...item }, list)).toBe(time)
  })
})

describe('author badge', () => {
  // Carries both forms at once with different values, so a field taken from the wrong form shows
  // up in the result.
  const badge = { id: 3, app_id: 30, img: 'n.jpg', image: 'f.jpg', name: '新闻名', user_name: '论坛名' }

  // The page id changes with the form, 3 from id or 30 from app_id, but the follow id is 3 in
  // both. Mixing them up would follow the wrong account.
  it.each<[unknown, object]>([
    [1, { pageId: 3, followId: 3, avatar: 'n.jpg', name: '新闻名' }],
    ['2', { pageId: 30, followId: 3, avatar: 'f.jpg', name: '论坛名' }],
  ])('difference %j picks its form', (difference, view) => {
    expect(authorView(badge, difference)).toEqual(view)
  })

  it('shows the first three medals', () => {
    expect(shownMedals({ myMedalofhonors: ['a', 'b', 'c', 'd'] })).toEqual(['a', 'b', 'c'])
    expect(shownMedals(undefined)).toEqual([])
  })

  // A city equal to its province is printed once. A city without a province gives no line at all,
  // while a province without a city stands alone.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['北京市', '北京市', '北京市'],
    ['河北省', '石家庄市', '河北省·石家庄市'],
    ['河北省', '', '河北省'],
    ['河北省', undefined, '河北省'],
    ['', '石家庄市', undefined],
    [undefined, undefined, undefined],
  ])('location of %j and %j: %j', (province, city, line) => {
    expect(locationLine({ province, city })).toBe(line)
  })

  // The row keeps its own id 9, and user_id 4 is copied to the badge's id. The name and picture
  // move rather than being copied, since toEqual would reject them if left on the row, and the
  // single medal name becomes a list of one.
  it('folds the flat author of a related item into a news-form badge', () => {
    const row = {
      id: 9,
      user_id: 4,
      name: '卡友',
      img: 'a.jpg',
      segmentpositionName: '黄金',
      myMedalofhonorName: '先锋',
      take_num: 2,
    }
    expect(foldRelatedAuthor(row)).toEqual({
      id: 9,
      user_id: 4,
      take_num: 2,
      userInfo: { id: 4, img: 'a.jpg', name: '卡友', segmentpositionN: '黄金', myMedalofhonors: ['先锋'] },
    })
  })
})

describe('media and labels', () => {
  // A cover replaces the list for type 2 only, and without one the list is used. Blanks and values
  // that aren't text are dropped before the cut to three, so an empty second entry still leaves a,
  // b and c.
  it.each<[Partial<FeedItem>, string[]]>([
    [{ type: 2, slt_image: 'cover.jpg', images: ['a.jpg'] }, ['cover.jpg']],
    [{ type: '2', images: ['a.jpg'] }, ['a.jpg']],
    [{ images: ['a.jpg', '', 'b.jpg', 'c.jpg', 'd.jpg'] }, ['a.jpg', 'b.jpg', 'c.jpg']],
    [{ type: 1, slt_image: 'cover.jpg' }, []],
    // a backend that sends no list in `images` draws a card without pictures
    [{ images: '' as unknown as string[] }, []],
    [{ images: 'a.jpg' as unknown as string[] }, []],
    [{ images: null as unknown as string[] }, []],
    [{ images: [null, 7, 'a.jpg'] as unknown as string[] }, ['a.jpg']],
  ])('card pictures of %j', (item, pictures) => {
    expect(shownPictures(item)).toEqual(pictures)
  })

  it.each<[string | undefined, boolean]>([
    ['5a8f2c', true],
    ['https://v.example.test/a.mp4', false],
    ['', false],
    [undefined, false],
  ])('video address %j is a cloud-video code: %s', (image, code) => {
    expect(isCloudVideoCode(image)).toBe(code)
  })

  // The picture field is one comma-separated text, and the gap between two commas must not become
  // an empty picture.
  it('splits the pictures of a forum post', () => {
    expect(postPictures({ image: 'a.jpg,,b.jpg' })).toEqual(['a.jpg', 'b.jpg'])
  })

  // The no-quote text needs both ends to be zero or absent, with '0.00' counting as zero. If one
  // end has a price, both are printed as they came, so '12.50' keeps its decimals and a zero upper
  // end is still shown.
  it.each<[unknown, unknown, string]>([
    [0, 0, '暂无报价'],
    ['0', undefined, '暂无报价'],
    [12.5, 18, '12.5万-18万'],
    ['12.50', '0.00', '12.50万-0.00万'],
    ['0.00', 0, '暂无报价'],
  ])('price range %j to %j', (min_F_price, max_F_price, text) => {
    expect(priceRange({ min_F_price, max_F_price } as never)).toBe(text)
  })

  // Ids stay text because they are object keys, and JavaScript lists integer-like keys in
  // ascending order whatever order they were written in.
  it('reads column ids from the keys and names from the values', () => {
    expect(columnTags({ '12': '牵引车', '126': '车展' })).toEqual([
      { id: '12', name: '牵引车' },
      { id: '126', name: '车展' },
    ])
  })

  it.each<[number | undefined, string]>([
    [0, '暂时无人回答，你来吧～'],
    [undefined, '暂时无人回答，你来吧～'],
    [3, '3人回答'],
  ])('answers line of %j answers', (count, text) => {
    expect(answersLine({ count })).toBe(text)
  })
})
