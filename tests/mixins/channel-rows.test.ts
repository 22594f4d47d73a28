import { describe, expect, it } from 'vitest'
import type { AdItem, FeedItem, FeedRow } from '@/api/records/types'
import { mixAdvertisements, recommendOrder } from '@/mixins/channel-rows'

const items = (count: number): FeedItem[] => Array.from({ length: count }, (_, i) => ({ id: 'I' + (i + 1) }))
const ads = (count: number): AdItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: 'A' + (i + 1), advertiser: '厂家' }))
const ids = (rows: FeedRow[]) => rows.map((row) => row.id).join(' ')

describe('advertisement mixing', () => {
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
    expect(page).toHaveLength(10)
  })
})

describe('recommended feed order', () => {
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
    expect(new Set(rows.map((row) => row.id)).size).toBe(12)
  })
})
