/** What the activity page decides from its records: who may post, and where a post of its list opens. */
import { detailPath, isFlagSet, itemType, sameValue, differenceCode } from '@/api/records'
import type { FeedItem, Id } from '@/api/records/types'

/** The activity as `getById` gives it (the first row of its `data`). */
export interface ActivityRecord {
  id?: Id
  title?: string
  name?: string
  img?: string
  share_img?: string
  read_num?: number | string
  /** 1 open for posts */
  status?: number | string
  /** 1 anyone may post, 2 staff only */
  active_auth_flag?: number | string
}

/** Whether the post button shows: an open activity, for everyone or (staff only) for staff. */
export function showsPostButton(activity: ActivityRecord | null | undefined, staff: unknown): boolean {
  if (!activity || !sameValue(activity.status, 1)) return false
  if (sameValue(activity.active_auth_flag, 1)) return true
  return sameValue(activity.active_auth_flag, 2) && isFlagSet(staff)
}

export interface PostRoute {
  path: string
  query: { id: Id; pageType?: 'activity' }
}

/**
 * Where a post of the list opens: news items their article or video post page with `id`, forum items their
 * page with `id` and `pageType` "activity"; a missing type counts as 1; nothing without an id or for an
 * unknown kind.
 */
export function postRoute(post: Pick<FeedItem, 'id' | 'difference' | 'type'>): PostRoute | undefined {
  if (post.id === undefined || post.id === null || post.id === '') return undefined
  const path = detailPath(post)
  if (!path) return undefined
  return differenceCode(post.difference) === 2
    ? { path, query: { id: post.id, pageType: 'activity' } }
    : { path, query: { id: post.id } }
}

/** The share picture of a post: the first picture of a post with pictures, the cover of a video. */
export function postSharePicture(post: Pick<FeedItem, 'type' | 'images' | 'slt_image'>): string {
  const type = itemType(post)
  if (type === 1) return Array.isArray(post.images) ? (post.images[0] ?? '') : ''
  if (type === 2) return post.slt_image ?? ''
  return ''
}
