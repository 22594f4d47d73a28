/** The title-bar share of the older news detail pages. */
import { sameValue } from '@/api/records'
import type { CommentItem, NewsDetail } from '@/api/records/types'
import $ from '@/helpers/base'

/** What the title-bar share hands the share sheet. */
export interface ThreadShare {
  title: string
  img: string
  summary: string
}

const SHARE_SUMMARY_LENGTH = 40

/**
 * The share of an item: its title (cut to `titleLength` when given, the body's text when the title is
 * empty), its first picture or its video cover, and the start of the first comment as the summary.
 */
export function threadShare(page: NewsDetail, list: CommentItem[], titleLength?: number): ThreadShare {
  const title = page.title ? page.title : $.delHtmlTag(page.context ?? '')
  let img = ''
  if (sameValue(page.type ?? 1, 1) && page.images?.length) img = page.images[0]
  else if (sameValue(page.type, 2) && page.slt_image) img = page.slt_image
  return {
    title: titleLength === undefined ? title : title.slice(0, titleLength),
    img,
    summary: list.length > 0 ? (list[0].context ?? '').slice(0, SHARE_SUMMARY_LENGTH) : '',
  }
}
