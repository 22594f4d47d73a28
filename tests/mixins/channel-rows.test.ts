/*
 * Checks how advertisements are placed among feed items and how both are fetched together. Two
 * pure functions give the orders: one puts advertisements at set places in a list, the other
 * rearranges a recommended feed. `pageWithAdvertisements` sends both requests at once and mixes
 * the replies; its tests hold each reply back and release them in a chosen order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import advertisApi from '@/api/advertis'
import type { AdItem, FeedItem, FeedRow } from '@/api/records/types'
import type { ListPage } from '@/helpers/list-controller'
import { mixAdvertisements, pageWithAdvertisements, recommendOrder } from '@/mixins/channel-rows'

/**
 * Ids count from 1, so in the expected texts 'I5' is the fifth item and a change of order is easy
 * to spot.
 */
const items = (count: number): FeedItem[] => Array.from({ length: count }, (_, i) => ({ id: 'I' + (i + 1) }))
const ads = (count: number): AdItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: 'A' + (i + 1), advertiser: '厂家' }))
const ids = (rows: FeedRow[]) => rows.map((row) => row.id).join(' ')

describe('advertisement mixing', () => {
  // The first advertisement follows the fifth item and needs at least five items. The second needs
  // at least nine: with nine it comes last, with ten it follows I10. With eight items A2 is left
  // out.
  it.each([
    [0, 0, ''],
    [0, 1, ''],
    [0, 2, ''],
    [4, 0, 'I1 I2 I3 I4'],
    [4, 1, 'I1 I2 I3 I4'],
    [4, 2, 'I1 I2 I3 I4'],
    [5, 0, 'I1 I2 I3 I4 I5'],
    [5, 1, 'I1 I2 I3 I4 I5 A1'],
    [5, 2, 'I1 I2 I3 I4 I5 A1'],
    [8, 0, 'I1 I2 I3 I4 I5 I6 I7 I8'],
    [8, 1, 'I1 I2 I3 I4 I5 A1 I6 I7 I8'],
    [8, 2, 'I1 I2 I3 I4 I5 A1 I6 I7 I8'],
    [9, 0, 'I1 I2 I3 I4 I5 I6 I7 I8 I9'],
    [9, 1, 'I1 I2 I3 I4 I5 A1 I6 I7 I8 I9'],
    [9, 2, 'I1 I2 I3 I4 I5 A1 I6 I7 I8 I9 A2'],
    [10, 0, 'I1 I2 I3 I4 I5 I6 I7 I8 I9 I10'],
    [10, 1, 'I1 I2 I3 I4 I5 A1 I6 I7 I8 I9 I10'],
    [10, 2, 'I1 I2 I3 I4 I5 A1 I6 I7 I8 I9 I10 A2'],
  ])('%i items and %i ads', (itemCount, adCount, expected) => {
    expect(ids(mixAdvertisements(items(itemCount), ads(adCount)))).toBe(expected)
  })

  it('leaves its inputs as they were', () => {
    const page = items(10)
    mixAdvertisements(page, ads(2))
    // The advertisements must go into a copy; inserted into the caller's array, they would make it
    // 12 long.
    expect(page).toHaveLength(10)
  })
})

describe('recommended feed order', () => {
  // The opening places are fixed, and missing items leave no gap: four items give I2 A1 I1 I3 I4
  // A2. Unlike the mixing above, advertisements stay even when there are no items.
  it.each([
    [10, 2, 'I2 A1 I1 I5 I6 I3 I4 A2 I7 I8 I9 I10'],
    [10, 0, 'I2 I1 I5 I6 I3 I4 I7 I8 I9 I10'],
    [8, 2, 'I2 A1 I1 I5 I6 I3 I4 A2 I7 I8'],
    [9, 1, 'I2 A1 I1 I5 I6 I3 I4 I7 I8 I9'],
    [4, 2, 'I2 A1 I1 I3 I4 A2'],
    [1, 1, 'A1 I1'],
    [0, 2, 'A1 A2'],
    [0, 0, ''],
  ])('%i items and %i ads', (itemCount, adCount, expected) => {
    expect(ids(recommendOrder(items(itemCount), ads(adCount)))).toBe(expected)
  })

  it('draws every item of a full page once', () => {
    const rows = recommendOrder(items(10), ads(2))
    // Ten items and two advertisements make 12 different ids; an item drawn twice in place of
    // another would lower the number.
    expect(new Set(rows.map((row) => row.id)).size).toBe(12)
  })
})

describe('a page asked together with its advertisements', () => {
  let sent: string[]
  // These resolvers are set when the matching request goes out, so a test has to call `ask` and
  // `flush` before it answers.
  let answerAds: (reply: { Data: AdItem[] } | null) => void
  let answerPage: (page: ListPage<FeedItem> | undefined) => void

  beforeEach(() => {
    sent = []
    vi.spyOn(advertisApi, 'advertis').mockImplementation(
      () =>
        new Promise((resolve) => {
          sent.push('ads')
          answerAds = resolve as typeof answerAds
        }),
    )
  })

  const ask = () =>
    pageWithAdvertisements(
      4,
      1,
      () =>
        new Promise((resolve) => {
          sent.push('page')
          answerPage = resolve
        }),
    )
  // A timer fires after the pending promise callbacks, so chained steps have run by the time this
  // resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

  it.each([
    ['the advertisements first', ['ads', 'page']],
    ['the page first', ['page', 'ads']],
  ])('sends both at once and mixes them, %s', async (_, order) => {
    const result = ask()
    await flush()
    // Neither request has been answered yet, so finding both here proves that one does not wait
    // for the other. Sorting leaves their order open.
    expect(sent.sort()).toEqual(['ads', 'page'])
    for (const reply of order) {
      if (reply === 'ads') answerAds({ Data: ads(2) })
      else answerPage({ items: items(10), count: 30 })
      await flush()
    }
    const page = await result
    expect(ids(page!.items)).toBe('I1 I2 I3 I4 I5 A1 I6 I7 I8 I9 I10 A2')
    expect(page!.count).toBe(30)
  })

  it('yields nothing for a failed page, whatever the advertisements brought', async () => {
    const result = ask()
    await flush()
    answerAds({ Data: ads(2) })
    answerPage(undefined)
    // A failed page stays distinguishable from an empty one, and the advertisements are not shown
    // on their own.
    expect(await result).toBeUndefined()
  })

  it('keeps the page as it is when the advertisements fail', async () => {
    const result = ask()
    await flush()
    answerAds(null)
    answerPage({ items: items(6) })
    // Six items would take A1 after I5 if there were any advertisements; a null reply counts as
    // none and does not fail the page.
    expect(ids((await result)!.items)).toBe('I1 I2 I3 I4 I5 I6')
  })
})
