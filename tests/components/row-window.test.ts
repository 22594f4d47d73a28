/*
 * Checks the arithmetic behind drawing part of a long list. `rowSlice` turns row heights and a
 * pixel band into the rows to draw plus the room before and after them. `RowHeights` supplies such
 * heights, measured where a row was drawn and estimated where not.
 */
import { describe, expect, it } from 'vitest'
import { RowHeights, rowSlice } from '@/components/row-window'

// a text row, a banner, three pictures, a video, an advertisement, one picture, a text row
const varied = [90, 300, 170, 260, 120, 210, 90]

describe('rowSlice', () => {
  // The row edges lie at 0, 90, 390, 560, 820, 940, 1150 and 1240. A band from 0 to 400 therefore
  // meets rows 0 to 2, and 1240 - 560 leaves 680 after them.
  it.each([
    ['the top of the list', 0, 400, { start: 0, end: 3, before: 0, after: 680 }],
    ['a band inside one tall row', 100, 200, { start: 1, end: 2, before: 90, after: 850 }],
    ['a band starting on a row edge', 390, 560, { start: 2, end: 3, before: 390, after: 680 }],
    ['a band ending on a row edge', 400, 560, { start: 2, end: 3, before: 390, after: 680 }],
    ['the end of the list', 1000, 1500, { start: 5, end: 7, before: 940, after: 0 }],
    ['a band above the list', -900, -100, { start: 0, end: 0, before: 0, after: 1240 }],
    ['a band below the list', 1300, 2000, { start: 7, end: 7, before: 1240, after: 0 }],
    ['a band wider than the list', -500, 5000, { start: 0, end: 7, before: 0, after: 0 }],
  ])('%s', (_, from, to, slice) => {
    expect(rowSlice(varied, from, to)).toEqual(slice)
  })

  it('keeps the drawn rows and the room for the others as tall as the whole list', () => {
    // Steps of 37 place the band at many offsets within rows, including partly above the list.
    for (let from = -200; from < 1400; from += 37) {
      const { start, end, before, after } = rowSlice(varied, from, from + 300)
      const drawn = varied.slice(start, end).reduce((sum, height) => sum + height, 0)
      expect(before + drawn + after).toBe(1240)
    }
  })

  it('scrolling down and up again gives back the same rows and room at each position', () => {
    const positions = [0, 150, 420, 700, 980, 1100]
    const down = positions.map((from) => rowSlice(varied, from, from + 250))
    const up = [...positions].reverse().map((from) => rowSlice(varied, from, from + 250))
    expect(up).toEqual([...down].reverse())
  })

  it('skips rows that draw nothing above the band and draws those inside it', () => {
    // The empty rows at 100 sit on the band's upper edge and are skipped, while the one at 200
    // lies inside and is drawn.
    expect(rowSlice([100, 0, 0, 100, 0, 100], 100, 250)).toEqual({ start: 3, end: 6, before: 100, after: 0 })
  })
})

describe('RowHeights', () => {
  it('counts a row never drawn as the estimate, then as the mean of the drawn rows', () => {
    const heights = new RowHeights()
    // Heights are kept by object identity, so three empty objects are three different rows.
    const [text, video, unseen] = [{}, {}, {}]
    expect(heights.of(unseen, 150)).toBe(150)
    heights.measure(text, 90)
    heights.measure(video, 270)
    // The row never drawn gets (90 + 270) / 2 = 180, no longer the estimate of 150.
    expect([heights.of(text, 150), heights.of(video, 150), heights.of(unseen, 150)]).toEqual([90, 270, 180])
  })

  it('takes a new height of a row in place of the old one and tells whether it changed', () => {
    const heights = new RowHeights()
    const [row, other] = [{}, {}]
    expect(heights.measure(row, 100)).toBe(true)
    expect(heights.measure(row, 100)).toBe(false)
    expect(heights.measure(row, 300)).toBe(true)
    heights.measure(other, 100)
    // The mean is (300 + 100) / 2 = 200, so the replaced height of 100 no longer counts.
    expect([heights.of(row, 150), heights.of({}, 150)]).toEqual([300, 200])
  })
})
