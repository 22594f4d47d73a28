/*
 * Checks when a badge counts as the signed-in user's own, by storing a user id and asking about
 * badges of different shapes. A filled app_id decides alone; id is compared only when app_id is
 * missing or empty.
 */
import { describe, expect, it } from 'vitest'
import type { UserBadge } from '@/api/records/types'
import { isOwnBadge } from '@/helpers/own-user'

describe('isOwnBadge', () => {
  it.each([
    ['the news form by its id', '12', { id: 12 }, true],
    ['an id sent as text', '12', { id: '12' }, true],
    ['the forum form by its app user', '12', { id: 5, app_id: 12 }, true],
    ['a forum id that only looks like the signed-in one', '12', { id: 12, app_id: 5 }, false],
    ['an empty app user, then the id', '12', { id: 12, app_id: '' }, true],
    ['another user', '12', { id: 13 }, false],
    ['nobody signed in', undefined, { id: 12 }, false],
    ['a stored user id of zero', '0', { id: 0 }, false],
    ['an author without an id', '12', {}, false],
  ])('%s', (_name, stored, badge, own) => {
    // The id is stored as JSON text, quotes included. The row for nobody signed in writes nothing
    // at all.
    if (stored !== undefined) testPlatform.storage.setItem('userID', JSON.stringify(stored))
    expect(isOwnBadge(badge as UserBadge)).toBe(own)
  })

  it('no author is not the signed-in user', () => {
    testPlatform.storage.setItem('userID', '"12"')
    expect(isOwnBadge(undefined)).toBe(false)
  })
})
