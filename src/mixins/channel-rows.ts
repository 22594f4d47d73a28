/** How channel feeds lay out one list page: advertisements among the items, and the recommended feed's order. */
import type { AdItem, FeedItem, FeedRow } from '@/api/records/types'

/** Items after which the next advertisement of a page goes in. */
const AD_EVERY = 5

/**
 * Mixes a page's advertisements into its items: advertisement u (from 0) goes in at position
 * (advertisements already inserted) + 5 + 5u while 5 + 5u does not exceed the page's current length, at the
 * end when that position lies past it. 10 items give an advertisement after the 5th and after the 10th item,
 * 5 to 8 items one after the 5th, fewer than 5 none.
 */
export function mixAdvertisements(items: readonly FeedRow[], ads: readonly AdItem[]): FeedRow[] {
  const rows = [...items]
  let inserted = 0
  for (let u = 0; u < rows.length && u < ads.length; u++) {
    const after = AD_EVERY + AD_EVERY * u
    if (after > rows.length) continue
    rows.splice(Math.min(inserted + after, rows.length), 0, ads[u])
    inserted++
  }
  return rows
}

/** Item (I, from 1) and advertisement (A, from 1) slots of a recommended feed page, in drawing order. */
const RECOMMEND_ORDER: readonly (readonly ['I' | 'A', number])[] = [
  ['I', 2],
  ['A', 1],
  ['I', 1],
  ['I', 5],
  ['I', 6],
  ['I', 3],
  ['I', 4],
  ['A', 2],
  ['I', 7],
  ['I', 8],
  ['I', 9],
  ['I', 10],
]

/**
 * The recommended feed's page: I2, A1, I1, I5, I6, I3, I4, A2, I7, I8, then I9 and I10, each slot only when
 * it exists (a page holds at most 10 items).
 */
export function recommendOrder(items: readonly FeedItem[], ads: readonly AdItem[]): FeedRow[] {
  const rows: FeedRow[] = []
  for (const [kind, slot] of RECOMMEND_ORDER) {
    const row = kind === 'I' ? items[slot - 1] : ads[slot - 1]
    if (row) rows.push(row)
  }
  return rows
}

/** A row with a non-empty `advertiser` is an advertisement. */
export function isAdvertisement(row: FeedRow): row is AdItem {
  return !!(row as AdItem).advertiser
}
