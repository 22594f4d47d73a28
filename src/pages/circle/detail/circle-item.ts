/**
 * What the circle detail pages work out from a circle item: its media by the first rule that holds, and
 * the values each page hands the share sheet.
 */
import { sameValue } from '@/api/records'
import type { CommentItem, Id, RidersRef, UserBadge } from '@/api/records/types'
import $ from '@/helpers/base'

/** A circle item as `getriders` answers it. */
export interface CirclePostDetail {
  id: Id
  /** 1 a post with pictures, 2 a video post */
  type?: number | string
  title?: string
  /** the body, HTML */
  context?: string
  images?: string[]
  /** one picture of a post, or the video's address */
  image?: string
  slt_image?: string
  userInfo?: UserBadge
  riders?: RidersRef | null
  create_time?: string
  isLike?: number | string
  like_num?: number
  take_num?: number
  isColloct?: number | string
  [field: string]: unknown
}

export interface CircleMedia {
  pictures: string[]
  /** the player's address; empty for none */
  video: string
}

/**
 * The media of an item: every picture of a post, else its one picture, else the video of a video post,
 * else a video of any item that has a cover. `picturesOnly` keeps the first two rules (the video post's
 * details, under its own player).
 */
export function circleMedia(page: CirclePostDetail, picturesOnly = false): CircleMedia {
  const post = sameValue(page.type, 1)
  if (post && page.images?.length) return { pictures: page.images, video: '' }
  if (post && page.image) return { pictures: [page.image], video: '' }
  if (picturesOnly) return { pictures: [], video: '' }
  if (sameValue(page.type, 2) && page.image) return { pictures: [], video: page.image }
  if (page.slt_image && page.image) return { pictures: [], video: page.image }
  return { pictures: [], video: '' }
}

/** The four members of the circle detail family. */
export type CircleLayout = 'post' | 'question' | 'video' | 'article'

export interface CircleShare {
  title: string
  img: string
  /** empty: the sheet's own summary */
  summary: string
}

const POST_TITLE_LENGTH = 20
const POST_SUMMARY_LENGTH = 40
const ARTICLE_SUMMARY_LENGTH = 30

/** The share picture: a post's first picture (only when it names one), a video's cover. */
export function circleSharePicture(page: CirclePostDetail): string {
  if (sameValue(page.type, 1) && page.image) return page.images?.[0] ?? ''
  if (sameValue(page.type, 2) && page.slt_image) return page.slt_image
  return ''
}

/**
 * The share values of a page: the post page cuts its title (or its body's text) to 20 characters and sums
 * up with the first comment; the article page sums up with its body's text; the others share the title.
 * Markup never reaches a title or a summary.
 */
export function circleShare(
  layout: CircleLayout,
  page: CirclePostDetail,
  comments: CommentItem[],
): CircleShare {
  const text = (html: string | undefined) => $.delHtmlTag(html ?? '')
  const title = page.title ? text(page.title) : text(page.context)
  const img = circleSharePicture(page)
  if (layout === 'post') {
    const first = comments[0]
    return {
      title: title.slice(0, POST_TITLE_LENGTH),
      img,
      summary: first ? (first.context ?? '').slice(0, POST_SUMMARY_LENGTH) : '',
    }
  }
  if (layout === 'article')
    return { title, img, summary: text(page.context).slice(0, ARTICLE_SUMMARY_LENGTH) }
  return { title, img, summary: '' }
}
