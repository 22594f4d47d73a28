/*
 * Feeds `cardPictures` strings, null and a number as `images` and expects an empty list, not an
 * exception, in each form listed.
 */
import { describe, expect, it } from 'vitest'
import { cardPictures, type PictureForm } from '@/components/card-pictures'
import type { FeedItem } from '@/api/records/types'

describe('card pictures of an item whose `images` is not a list', () => {
  it.each<PictureForm>(['mixed', 'news', 'article'])('the %s form shows none', (form) => {
    for (const images of ['', 'a.jpg', null, 0]) {
      expect(cardPictures({ type: 1, images } as unknown as FeedItem, form)).toEqual([])
    }
  })
})
