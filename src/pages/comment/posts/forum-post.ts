/** What the forum post page decides from the post and the viewer: the header's controls and the share. */
import advertisApi from '@/api/advertis'
import { rows } from '@/api/base'
import { isCloudVideoCode, postPictures, sameValue } from '@/api/records'
import type { AdItem, ForumPostDetail } from '@/api/records/types'
import { delHtmlTag } from '@/helpers/html'

export const ACTIVITY = 'activity'
export const DEFAULT_SHARE_SUMMARY = '选对车，用好车，就上Zelvona'
const SHARE_TITLE_LENGTH = 20
const SHARE_SUMMARY_LENGTH = 30

export interface HeadControls {
  /** 置顶, 精华 and 删除 */
  staff: boolean
  /** "+1" over the flame, and the heat value under the body */
  cheer: boolean
  follow: boolean
}

/** Staff see their tools in every mode; the activity mode has the cheer in place of the follow button. */
export function headControls(isAuthor: boolean, pageType: string): HeadControls {
  const activity = pageType === ACTIVITY
  return { staff: isAuthor, cheer: activity, follow: !activity }
}

export interface PostShare {
  title: string
  img: string
  summary: string
}

/** The title (or the body's text) cut to 20, the first picture or the video cover, the summary cut to 30. */
export function postShare(page: ForumPostDetail): PostShare {
  const title = (page.title || delHtmlTag(page.context ?? '')).slice(0, SHARE_TITLE_LENGTH)
  let img = ''
  if (sameValue(page.type, 1)) img = page.images?.[0] ?? ''
  else if (sameValue(page.type, 2)) img = page.slt_image ?? ''
  const summary = page.dec ? page.dec.slice(0, SHARE_SUMMARY_LENGTH) : DEFAULT_SHARE_SUMMARY
  return { title, img, summary }
}

/** The media under the body: the pictures of a picture post, or the player's address. */
export function postMedia(page: ForumPostDetail): { pictures: string[]; video: string } {
  const image = page.image ?? ''
  if (sameValue(page.type, 1)) return { pictures: postPictures(page), video: '' }
  const playable = image && !isCloudVideoCode(image)
  if (sameValue(page.type, 2)) return { pictures: [], video: playable ? image : '' }
  return { pictures: [], video: playable && page.slt_image ? image : '' }
}

/** The forum-detail placement of the advertisements. */
const FORUM_DETAIL_AD = 3

/** The one advertisement of a forum detail page: the ad, none when the list is empty, undefined without a reply. */
export async function forumDetailAd(): Promise<AdItem | null | undefined> {
  const reply = await advertisApi.advertis({ type: FORUM_DETAIL_AD, pageNumber: 1, size: 1 })
  return reply ? (rows<AdItem>(reply)[0] ?? null) : undefined
}
