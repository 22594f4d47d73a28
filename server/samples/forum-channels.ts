import type { Database } from 'better-sqlite3'
import { POST_COUNT, forumPostId } from './forum'
import { picturePath } from './pictures'
import { insertLinks, upsertRows } from './rows'

/**
 * The forum tab's channel bar (tags under pid 0), in bar order. "关注" (58) and "精华贴" (63) are the labels
 * the forum list answers with followed authors' and essence posts; 热帖 and 问答 (1, 2, of the forum sample
 * set) are channels without a component of their own, 维权曝光 (6) the hidden one.
 */
export const NEWEST_TAG = 51
const BAR: [number, string][] = [
  [NEWEST_TAG, '最新'],
  [52, '热榜'],
  [58, '关注'],
  [63, '精华贴'],
  [53, '用车'],
  [54, '政策'],
  [55, '二手车'],
  [56, '买车'],
]
/** Channels of the forum sample set that leave pid 0 (their sub-tags stay theirs). */
const OFF_BAR = [3, 4, 5]
const OFF_BAR_PARENT = 1008
const NEWEST_BANNERS = 3
const BANNER_IDS_FROM = 900

export function fillForumChannels(db: Database): void {
  upsertRows(
    db,
    'forum_tags',
    BAR.map(([id, tag_name], index) => ({
      id,
      pid: 0,
      tag_name,
      tag_id: id,
      is_show: 1,
      is_show_send: 0,
      sort: index,
    })),
  )
  const rest = db.prepare('UPDATE forum_tags SET sort = ? WHERE id = ?')
  ;[1, 2, 6].forEach((id, index) => rest.run(BAR.length + index, id))
  const off = db.prepare('UPDATE forum_tags SET pid = ? WHERE id = ?')
  OFF_BAR.forEach((id) => off.run(OFF_BAR_PARENT, id))
  // every post is among the newest
  insertLinks(
    db,
    'forum_post_labels',
    Array.from({ length: POST_COUNT }, (_, index) => ({
      post_id: forumPostId(index + 1),
      tag_id: NEWEST_TAG,
    })),
  )
  upsertRows(
    db,
    'banners',
    Array.from({ length: NEWEST_BANNERS }, (_, n) => ({
      id: BANNER_IDS_FROM + n,
      seat: 2,
      column_id: NEWEST_TAG,
      img: picturePath('banner', BANNER_IDS_FROM + n),
      type: 1,
      url: n === 0 ? '/comment/posts?id=2' : '/home/info?id=' + (n + 1),
    })),
  )
}
