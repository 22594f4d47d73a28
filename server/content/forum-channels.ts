/** The forum list's labels that name no tag of their own: the followed authors' posts and the essence posts. */
import type { Database } from 'better-sqlite3'
import type { PostFilter } from './forum'
import { Conditions, type Page, countedPage } from './paging'

export interface TagRow {
  id: number
  tag_name: string
  tag_id: number
  is_show: number
}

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

/** The forum's channel tags and their sub-tags. */
export class ForumTags {
  constructor(private readonly db: Database) {}

  /** A page of the tags under `pid` (0: the forum's channels), with their number. */
  under(pid: number, page: Page): { rows: TagRow[]; count: number } {
    return countedPage<TagRow>(
      this.db,
      {
        select: 'id, tag_name, tag_id, is_show',
        from: 'forum_tags',
        where: new Conditions().add('pid = @pid', { pid }),
        order: 'sort, id',
      },
      page,
    )
  }

  /** The tags a post can be filed under. */
  postable(): TagRow[] {
    return this.db
      .prepare(
        'SELECT id, tag_name, tag_id, is_show FROM forum_tags WHERE is_show_send = 1 ORDER BY sort, id',
      )
      .all() as TagRow[]
  }
}
