import type { Database } from 'better-sqlite3'
import { insertLinks, upsertRows } from './rows'

/**
 * Sub-tags of the forum bar's channels with posts filed under them: "买车" with one sub-tag that holds no
 * post, "政策", "用车" (posts 1, 14, 27 and 40 are pinned), "精华贴", the generic "热帖" with 31 sub-tags,
 * and whole-channel posts of "热榜" and "二手车" (several pages).
 */
const SUB_TAGS: [parent: number, id: number, name: string, posts: number[]][] = [
  [56, 2001, '新车', range(1, 6)],
  [56, 2002, '二手', range(7, 12)],
  [56, 2003, '贷款', range(13, 15)],
  [56, 2004, '置换', []],
  [54, 2011, '限行', range(16, 19)],
  [54, 2012, '补贴', range(20, 22)],
  [53, 2021, '保养', range(23, 29)],
  [53, 2022, '故障', [1, 14, 30]],
  [63, 2031, '技术', range(31, 36)],
  [63, 2032, '晒车', range(37, 40)],
]
/** "热帖" (tag 1) has two sub-tags of the forum set; these make 31. */
const MORE_HOT_TAGS = 29
const MORE_HOT_FROM = 2101
const HOT_LIST = 52
const USED_TRUCKS = 55

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, n) => from + n)
}

export function fillForumSubTags(db: Database): void {
  const tags = [
    ...SUB_TAGS.map(([pid, id, tag_name], sort) => ({ id, pid, tag_name, tag_id: id, sort })),
    ...Array.from({ length: MORE_HOT_TAGS }, (_, n) => ({
      id: MORE_HOT_FROM + n,
      pid: 1,
      tag_name: '话题' + (n + 1),
      tag_id: MORE_HOT_FROM + n,
      sort: 10 + n,
    })),
  ]
  upsertRows(
    db,
    'forum_tags',
    tags.map((tag) => ({ ...tag, is_show: 1, is_show_send: 0 })),
  )
  insertLinks(db, 'forum_post_labels', [
    ...SUB_TAGS.flatMap(([, tag_id, , posts]) => posts.map((post_id) => ({ post_id, tag_id }))),
    ...range(1, 40).map((post_id) => ({ post_id, tag_id: HOT_LIST })),
    ...range(1, 35).map((post_id) => ({ post_id, tag_id: USED_TRUCKS })),
  ])
}
