/** The forum list's labels that name no tag of their own: the followed authors' posts and the essence posts. */
import type { PostFilter } from './forum'

export const FOLLOW_LABEL = 58
export const ESSENCE_LABEL = 63

/**
 * The filter of a `label`: 58 the posts of authors the viewer follows (undefined for a guest: nothing to
 * list), 63 the essence posts, any other the posts under that tag or its sub-tags.
 */
export function labelFilter(label: number, viewer: number | undefined): Partial<PostFilter> | undefined {
  if (label === FOLLOW_LABEL) return viewer === undefined ? undefined : { followedBy: viewer }
  if (label === ESSENCE_LABEL) return { essence: true }
  return { label }
}
