import { itemType, differenceCode } from './routes'
import type { ColumnMap, FeedItem, ForumPostDetail, Id } from './types'

/** How many pictures a list card shows at most. */
const SHOWN_PICTURES = 3

/** Up to three pictures of `images`; a field that is not a list (absent, null, a text) holds none. */
export function firstPictures(images: unknown): string[] {
  if (!Array.isArray(images)) return []
  return images
    .filter((picture): picture is string => typeof picture === 'string' && picture !== '')
    .slice(0, SHOWN_PICTURES)
}

/** The pictures a list card shows: a video's cover when it has one, else up to three non-empty `images`. */
export function shownPictures(item: Pick<FeedItem, 'type' | 'images' | 'slt_image'>): string[] {
  if (itemType(item) === 2 && item.slt_image) return [item.slt_image]
  return firstPictures(item.images)
}

/** The headline of a card: forum items show a non-empty `dec` in place of `title`. */
export function headline(item: Pick<FeedItem, 'title' | 'dec'>, difference: unknown): string {
  if (differenceCode(difference) === 2 && item.dec) return item.dec
  return item.title ?? ''
}

/** The recommend channel's pinned first item carries one picture in `image`; cards read `images`. */
export function pinnedFirstItem(item: FeedItem): FeedItem {
  return { ...item, images: item.image ? [item.image] : [] }
}

/** A video `image` without "http" is a cloud-video code that news `yunPai` turns into a playable address. */
export function isCloudVideoCode(image: string | undefined): boolean {
  return !!image && !image.includes('http')
}

/** The pictures of a forum post, whose `image` holds one address or several joined by ",". */
export function postPictures(detail: Pick<ForumPostDetail, 'image'>): string[] {
  return (detail.image ?? '').split(',').filter((picture) => !!picture)
}

/** `columnIds` as tags: the keys are the column ids (for the parent-channel lookup), the values the names. */
export function columnTags(columnIds: ColumnMap | undefined): { id: Id; name: string }[] {
  return Object.entries(columnIds ?? {}).map(([id, name]) => ({ id, name }))
}
