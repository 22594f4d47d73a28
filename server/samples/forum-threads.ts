import type { Database } from 'better-sqlite3'
import { DECORATED_AUTHOR_ID } from '../content/badges'
import { AUTHOR_IDS } from './authors'
import { picturePath } from './pictures'
import { HOUR_MS, nth, upsertRows } from './rows'

/**
 * The long threads of the forum detail pages: post 1 with 23 top-level comments (one featured, one by the
 * author with five medals), whose first comment has 25 replies; a picture in post 1's body; video post 7
 * given as a cloud-video code; the forum moderator's staff account; post 1's generated comments moved out of the future. Comment ids from 900001, clear of the generated threads and of users'.
 */
export const LONG_THREAD_POST = 1
/** The first comment of post 1, which the generated thread gives two replies. */
export const LONG_THREAD_COMMENT = 1
export const CLOUD_VIDEO_POST = 7
/** A second staff account, the forum's moderator, so that staff checks need not share one phone number. */
export const FORUM_MODERATOR = { id: 4, tel: '13800000002', name: '论坛版主阿杰' }
const FIRST_ID = 900001
const ADDED_COMMENTS = 20
const ADDED_REPLIES = 23
const FEATURED_AT = 4

const TEXTS = [
  '这个帖子写得很实在',
  '<p>我跑了三年，<b>同感</b></p>',
  '楼主说的保养周期可以参考',
  '上周刚换了轮胎，确实好开多了',
  '服务区的油价又涨了',
  '求楼主的联系方式，想请教一下',
]

export function fillForumThreads(db: Database, now: number): void {
  const post = db.prepare('SELECT created_at FROM forum_posts WHERE id = ?').get(LONG_THREAD_POST) as
    { created_at: number } | undefined
  db.prepare(
    `INSERT OR IGNORE INTO users (id, tel, name, img, personal_signature, is_author, created_at)
     VALUES (@id, @tel, @name, @img, '管理论坛的帖子和评论', 1, @now)`,
  ).run({ ...FORUM_MODERATOR, img: picturePath('avatar', FORUM_MODERATOR.id), now })
  if (!post) return
  const start = Math.min(post.created_at, now - 2 * (ADDED_COMMENTS + ADDED_REPLIES) * HOUR_MS)
  let id = FIRST_ID
  const rows: Record<string, number | string>[] = []
  for (let n = 0; n < ADDED_COMMENTS; n++) {
    rows.push({
      id: id++,
      post_id: LONG_THREAD_POST,
      pid: 0,
      user_id: n === 0 ? DECORATED_AUTHOR_ID : nth(AUTHOR_IDS, n * 3 + 2),
      context: nth(TEXTS, n),
      is_top: n === FEATURED_AT ? 1 : 0,
      created_at: start + (n + 1) * HOUR_MS,
    })
  }
  for (let n = 0; n < ADDED_REPLIES; n++) {
    rows.push({
      id: id++,
      post_id: LONG_THREAD_POST,
      pid: LONG_THREAD_COMMENT,
      user_id: nth(AUTHOR_IDS, n + 5),
      context: `第${n + 3}楼：${nth(TEXTS, n + 2)}`,
      is_top: 0,
      created_at: start + (ADDED_COMMENTS + n + 1) * HOUR_MS,
    })
  }
  upsertRows(db, 'forum_comments', rows)
  // the generated thread of the newest post lies hours ahead; a comment written now must come first by time
  db.prepare(
    `UPDATE forum_comments SET created_at = @now - (created_at - @now)
     WHERE post_id = @post AND id < @first AND created_at > @now`,
  ).run({ now, post: LONG_THREAD_POST, first: FIRST_ID })
  db.prepare('UPDATE forum_posts SET context = ? WHERE id = ?').run(
    `<p>上个月跑了一趟长途，路上拍了几张照片。</p><p><img src="${picturePath('photo', 901)}" alt=""></p>` +
      '<p>车况整体不错，油耗比预想的低。</p>',
    LONG_THREAD_POST,
  )
  db.prepare(`UPDATE forum_posts SET video = 'yp-1' WHERE id = ? AND type = 2`).run(CLOUD_VIDEO_POST)
}
