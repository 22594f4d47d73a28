/*
 * Checks the plain functions behind the channel bar, with no page or backend involved. One merges
 * the big topics into the channel list, one indexes channels by code, and one turns a tapped
 * channel into a description of what to open. The tables build their input with `column()` and
 * compare ids or the returned object.
 */
import { describe, expect, it } from 'vitest'
import type { ChannelColumn } from '@/api/records/types'
import { channelTap, columnsByCode, mergeBigTopics } from '@/pages/home/index/columns'

/**
 * The name defaults to the code, so a test about titles has to override `name`, if need be with an
 * empty text.
 */
const column = (id: number | string, code?: string, extra: Partial<ChannelColumn> = {}): ChannelColumn => ({
  id,
  code,
  name: code,
  ...extra,
})

const ids = (list: ChannelColumn[]) => list.map((entry) => entry.id)

describe('merging the big topics into the channel list', () => {
  const news = column(10, 'news')
  const live = column(11, 'live')
  const topicA = column(90, 'bigTopic1')
  const topicB = column(91, 'bigTopic2')

  // Topics go in after the first channel, and a topic is dropped when it has no code or when its
  // id or code already belongs to a channel. Ids are compared across types: the text '10' clashes
  // with the number 10.
  it.each([
    ['no channels: the topics alone, in reply order', [], [topicA, topicB], [90, 91]],
    ['one channel: the topics follow it', [news], [topicA, topicB], [10, 90, 91]],
    ['several channels: the topics follow the first', [news, live], [topicA, topicB], [10, 90, 91, 11]],
    ['no topics', [news, live], [], [10, 11]],
    ['a topic with a channel id', [news, live], [column(11, 'other'), topicA], [10, 90, 11]],
    ['a topic with a channel code', [news], [column(95, 'news'), topicA], [10, 90]],
    ['a topic with a channel id given as text', [news], [column('10', 'other')], [10]],
    ['entries without code', [news], [column(96), column(97, ''), topicA], [10, 90]],
  ])('%s', (_case, channels, topics, expected) => {
    expect(ids(mergeBigTopics(channels, topics))).toEqual(expected)
  })

  // Among the topics themselves the later one wins, whereas against a channel the channel wins.
  // Two topics with id 90 leave only 'second'.
  it.each([
    ['id', [column(90, 'first'), column(90, 'second')], [90, 'second']],
    ['code', [column(91, 'same'), column(92, 'same')], [92, 'same']],
  ])('keeps the later of two topics with the same %s', (_case, topics, kept) => {
    expect(mergeBigTopics([news], topics).map((entry) => [entry.id, entry.code])).toEqual([
      [10, 'news'],
      kept,
    ])
  })

  // The page may keep using its lists, so the merge must build a new one and not insert in place.
  it('leaves the lists it was given as they were', () => {
    const channels = [news, live]
    const topics = [topicA]
    mergeBigTopics(channels, topics)
    expect(ids(channels)).toEqual([10, 11])
    expect(ids(topics)).toEqual([90])
  })
})

describe('channels by code', () => {
  it('skips entries without code and lets the later of one code win', () => {
    // Entries 1 and 3 share the code 'news', so id 3 remains; entry 2 has no code and gets no key.
    const byCode = columnsByCode([column(1, 'news'), column(2), column(3, 'news')])
    expect(Object.keys(byCode)).toEqual(['news'])
    expect(byCode.news.id).toBe(3)
  })
})

describe('where a channel tap leads', () => {
  const page = 'https://h5.example.com/shop'

  // The flag is joined with `?` or `&` depending on whether the address already has a query. An
  // `isTest` already present is kept, even with the value 0, and is not added twice.
  it.each([
    ['a test page without a query', { isTest: 1 }, page, page + '?isTest=1'],
    ['a test page with a query', { isTest: 1 }, page + '?a=1', page + '?a=1&isTest=1'],
    ['a test page that names the flag', { isTest: 1 }, page + '?isTest=0', page + '?isTest=0'],
    ['"1" as text', { isTest: '1' }, page, page + '?isTest=1'],
    ['isTest 0', { isTest: 0 }, page, page],
    ['no isTest', {}, page, page],
  ])('jump type 1 opens the web page: %s', (_case, extra, url, expected) => {
    expect(
      channelTap(column(25, 'webPage', { jump_type: 1, jump_url: url, name: '商城', ...extra })),
    ).toEqual({
      kind: 'webPage',
      url: expected,
      title: '商城',
    })
  })

  // The title falls back from jump title to name to "专题", with an empty name counting as absent.
  // `jump_type` is given as text here, so '1' must work like 1.
  it.each([
    ['its jump title', { jump_title: '卡友商城', name: '商城' }, '卡友商城'],
    ['its name', { name: '商城' }, '商城'],
    ['"专题"', { name: '' }, '专题'],
  ])('the web page is titled by %s', (_case, extra, title) => {
    const tap = channelTap(column(25, 'webPage', { jump_type: '1', jump_url: page, ...extra }))
    expect(tap).toMatchObject({ kind: 'webPage', title })
  })

  // A jump type without an address falls back to switching the channel, so a tap still has an
  // effect. In the trade-show row `extra` replaces the code 'policy', and the result carries the
  // column's id.
  it.each([
    [
      'jump type 2 opens the system browser',
      { jump_type: 2, jump_url: page },
      { kind: 'browser', url: page },
    ],
    ['the trade-show channel', { code: 'iaa2026' }, { kind: 'tradeShow', id: 22 }],
    ['jump type 0', { jump_type: 0, jump_url: page }, { kind: 'switch' }],
    ['jump type 1 without address', { jump_type: 1, jump_url: '' }, { kind: 'switch' }],
    ['jump type 2 without address', { jump_type: 2 }, { kind: 'switch' }],
    ['no jump type', {}, { kind: 'switch' }],
  ])('%s', (_case, extra, expected) => {
    expect(channelTap({ id: 22, code: 'policy', ...extra })).toEqual(expected)
  })
})
