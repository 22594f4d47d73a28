/**
 * What the forum question and article pages draw under the body, and the tab strip of the forum video post
 * page after each comment page.
 */
import { sameValue } from '@/api/records'
import type { ForumComment, ForumPostDetail } from '@/api/records/types'
import { getImg } from '@/helpers/image'

/** The first media block that holds: pictures, a player, the answerers strip (question page) or nothing. */
export type DetailMedia =
  | { kind: 'pictures'; pictures: string[] }
  | { kind: 'video'; src: string; poster: string }
  | { kind: 'answerers' }
  | { kind: 'none' }

type MediaFields = Pick<ForumPostDetail, 'type' | 'images' | 'image' | 'slt_image'>

function player(page: MediaFields): DetailMedia | undefined {
  const image = page.image ?? ''
  if (sameValue(page.type, 2) && image) return { kind: 'video', src: image, poster: page.slt_image ?? '' }
  if (page.slt_image && image) return { kind: 'video', src: image, poster: page.slt_image }
  return undefined
}

function pictureList(page: MediaFields): string[] {
  return Array.isArray(page.images) ? page.images.filter((picture) => !!picture) : []
}

/**
 * The question page: the pictures of `images`, else the comma-separated parts of `image`, else that one
 * picture (all for a picture post), else a player, else the answerers strip.
 */
export function questionMedia(page: MediaFields): DetailMedia {
  if (sameValue(page.type, 1)) {
    const pictures = pictureList(page)
    if (pictures.length > 0) return { kind: 'pictures', pictures }
    const parts = (page.image ?? '').split(',').filter((part) => !!part)
    if (parts.length > 0) return { kind: 'pictures', pictures: parts }
  }
  return player(page) ?? { kind: 'answerers' }
}

/**
 * The article page: the pictures of `images` for a picture post; otherwise a detail that carries an
 * `images` list shows that list (an empty one shows nothing, even for a video); else a player; else nothing.
 */
export function articleMedia(page: MediaFields): DetailMedia {
  const pictures = pictureList(page)
  if (sameValue(page.type, 1) && pictures.length > 0) return { kind: 'pictures', pictures }
  if (Array.isArray(page.images)) {
    const shown = pictures.map((picture) => getImg(picture) ?? '').filter((picture) => !!picture)
    return shown.length > 0 ? { kind: 'pictures', pictures: shown } : { kind: 'none' }
  }
  return player(page) ?? { kind: 'none' }
}

const ANSWERER_FACES = 3

/** The avatars of the authors of the first three loaded comments; a comment without an author shows none. */
export function answererFaces(comments: readonly Pick<ForumComment, 'userInfo'>[]): string[] {
  return comments
    .slice(0, ANSWERER_FACES)
    .filter((comment) => !!comment.userInfo)
    .map((comment) => getImg(comment.userInfo?.image ?? comment.userInfo?.img) ?? '')
}

/** A tab of the strip: 0 the details, 1 the comments. */
export interface DetailTab {
  state: number
  name: string
}

/**
 * The tabs after a comment page with the total `count`: the comment tab is added after the first page and
 * renamed after every later one (`remeasure`: the strip measures its tabs again), never added twice.
 */
export function tabsAfterComments(
  tabs: readonly DetailTab[],
  count: number,
): { tabs: DetailTab[]; remeasure: boolean } {
  const name = '评论 ' + count
  if (tabs.length <= 1) return { tabs: [...tabs, { state: 1, name }], remeasure: false }
  return { tabs: tabs.map((tab, index) => (index === 1 ? { ...tab, name } : tab)), remeasure: true }
}
