/** What the video detail pages draw of their item: the pictures of a picture item, and the player's source. */
import { isCloudVideoCode, itemType } from '@/api/records'

interface MediaFields {
  type?: number | string | null
  images?: string[] | null
}

/** The pictures of `images`, drawn for a picture item (type 1) only. */
export function itemPictures(page: MediaFields | null | undefined): string[] {
  if (!page || itemType(page) !== 1 || !Array.isArray(page.images)) return []
  return page.images.filter((picture) => !!picture)
}

/** A cloud-video code is no address: the player waits for the address the lookup gives. */
export function playableSource(image: string | undefined | null): string {
  return image && !isCloudVideoCode(image) ? image : ''
}
