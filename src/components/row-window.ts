/**
 * The maths of a windowed list: which rows meet a band of the list, and how much room stands in for the rows
 * before and after them. A row counts as tall as it was when last drawn; one never drawn counts as the mean
 * of the drawn ones, or the list's estimate while none is drawn.
 */

export interface RowSlice {
  /** the first row drawn */
  start: number
  /** the row after the last one drawn */
  end: number
  /** room above the first drawn row (px) */
  before: number
  /** room below the last drawn row (px) */
  after: number
}

/** The rows that meet the band from `from` to `to`, both counted from the top edge of the list (px). */
export function rowSlice(heights: readonly number[], from: number, to: number): RowSlice {
  let start = 0
  let top = 0
  while (start < heights.length && top + heights[start] <= from) top += heights[start++]
  const before = top
  let end = start
  while (end < heights.length && top < to) top += heights[end++]
  let after = 0
  for (let index = end; index < heights.length; index++) after += heights[index]
  return { start, end, before, after }
}

/** The heights of drawn rows, kept by row, so that rows closed or added elsewhere keep theirs. */
export class RowHeights {
  private readonly known = new WeakMap<object, number>()
  private sum = 0
  private count = 0

  /** Takes the height a drawn row has now; yields whether it differs from the one kept. */
  measure(row: object, height: number): boolean {
    const kept = this.known.get(row)
    if (kept === height) return false
    if (kept === undefined) this.count++
    else this.sum -= kept
    this.sum += height
    this.known.set(row, height)
    return true
  }

  of(row: object, estimate: number): number {
    return this.known.get(row) ?? (this.count ? this.sum / this.count : estimate)
  }
}
