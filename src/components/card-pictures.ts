/** Which pictures a list card shows, by the card's form. */
import { firstPictures, itemType, shownPictures } from '@/api/records'
import type { FeedItem } from '@/api/records/types'

/**
 * `mixed` (recommended feed): a video's cover when it has one, else up to three pictures;
 * `news` (news lists): up to three pictures of an article, the cover of a video, nothing else;
 * `article`: up to three pictures of an article only.
 */
export type PictureForm = 'mixed' | 'news' | 'article'

export function cardPictures(
  item: Pick<FeedItem, 'type' | 'images' | 'slt_image'>,
  form: PictureForm,
): string[] {
  if (form === 'mixed') return shownPictures(item)
  const type = itemType(item)
  if (type === 1) return firstPictures(item.images)
  if (type === 2 && form === 'news' && item.slt_image) return [item.slt_image]
  return []
}
