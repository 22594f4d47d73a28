/*
 * Failed hot updates are counted in one JSON record in storage, holding the version, the count and
 * the time. Reading gives 0 unless the record belongs to the version asked about.
 */
import { describe, expect, it } from 'vitest'
import { countWgtFailure, wgtFailCount, WGT_FAIL_KEY } from '@/helpers/gengxin'

describe('the hot-update failure record', () => {
  // Versions are compared with their type: a stored number 146 does not match the text '146'.
  // Broken JSON must give 0, not throw.
  it.each([
    ['no record', null, '1.4.6', 0],
    ['a record of the same version', JSON.stringify({ ver: '1.4.6', count: 2, at: 1 }), '1.4.6', 2],
    ['a record of another version', JSON.stringify({ ver: '1.4.5', count: 2, at: 1 }), '1.4.6', 0],
    ['the same value of another type', JSON.stringify({ ver: 146, count: 2, at: 1 }), '146', 0],
    ['unreadable storage', '{broken', '1.4.6', 0],
  ])('reads %s as %i failures', (_case, stored, ver, count) => {
    if (stored !== null) testPlatform.storage.setItem(WGT_FAIL_KEY, stored)
    expect(wgtFailCount(ver)).toBe(count)
  })

  it('counts failures of one version in a row with the time of the last one', () => {
    countWgtFailure('1.4.6')
    countWgtFailure('1.4.6')
    expect(JSON.parse(testPlatform.storage.getItem(WGT_FAIL_KEY)!)).toEqual({
      ver: '1.4.6',
      count: 2,
      at: expect.any(Number),
    })
  })

  it('starts again at 1 for another version', () => {
    countWgtFailure('1.4.6')
    countWgtFailure('1.4.7')
    expect(wgtFailCount('1.4.7')).toBe(1)
    // Counting 1.4.7 replaced the record of 1.4.6, so its count is gone.
    expect(wgtFailCount('1.4.6')).toBe(0)
  })
})
