/** Which pictures a list card shows, by the card's form. */
import { firstPictures, itemType, shownPictures } from '@/api/records'
import type { FeedItem } from '@/api/records/types'

/**
 * `mixed` (recommended feed): a video's cover when it has one, else up to three pictures;
 * `news` (news lists): up to three pictures of an article, the cover of a video, nothing else;
 * `article`: up to three pictures of an article only;
 * `forum` (forum channels): up to three pictures of a post with pictures, the cover of a video post,
 * nothing else.
 */
export type PictureForm = 'mixed' | 'news' | 'article' | 'forum'

export function cardPictures(
  item: Pick<FeedItem, 'type' | 'images' | 'slt_image'>,
  form: PictureForm,
): string[] {
  if (form === 'mixed') return shownPictures(item)
  const type = itemType(item)
  if (type === 1) return firstPictures(item.images)
  if (type === 2 && (form === 'news' || form === 'forum') && item.slt_image) return [item.slt_image]
  return []
}

/**
 * How many cells a forum card lays its pictures out for: the number of entries of `images` (empty ones
 * included, at most three) for a post with pictures, one for a video cover.
 */
export function forumPictureLayout(item: Pick<FeedItem, 'type' | 'images' | 'slt_image'>): number {
  const type = itemType(item)
  if (type === 1 && Array.isArray(item.images)) return Math.min(item.images.length, 3)
  return type === 2 && item.slt_image ? 1 : 0
}
