/**
 * Comment threads of the short videos: 0 to 30 comments each, every third with a reply and every sixth with a
 * reply to that reply, and one video (the fourth) with 1100, so that its sheet has a second page.
 */
import type { Database } from 'better-sqlite3'
import { AUTHOR_IDS } from './authors'
import { nth, upsertRows } from './rows'
import { SAMPLE_DRIVER } from './users'

/** Ids of these comments start here, far above those of the other sample sets. */
const FIRST_ID = 5_000_000
const LONG_THREAD_AT = 3
const LONG_THREAD = 1100
const MAX_THREAD = 30
const MINUTE_MS = 60 * 1000

const TEXTS = [
  '这车跑长途真省心',
  '驾驶室空间大，睡得舒服',
  '拍得好，学到了',
  '油耗多少？求告知',
  '老司机稳！',
  '这个路段我也跑过',
  '<b>加粗</b>不会生效，按原样显示',
  '下次多拍点细节',
]

export function fillShortVideoComments(db: Database, now: number): void {
  const videos = db.prepare('SELECT id FROM news_items WHERE is_short = 1 ORDER BY id').all() as {
    id: number
  }[]
  const people = [...AUTHOR_IDS, SAMPLE_DRIVER.id]
  const rows: Record<string, number | string>[] = []
  let id = FIRST_ID
  videos.forEach((video, v) => {
    const count = v === LONG_THREAD_AT ? LONG_THREAD : (v * 7) % (MAX_THREAD + 1)
    for (let k = 0; k < count; k++) {
      const comment = ++id
      const created = now - (count - k) * MINUTE_MS - v * 90 * MINUTE_MS
      rows.push({
        id: comment,
        news_id: video.id,
        pid: 0,
        user_id: nth(people, v + k),
        context: nth(TEXTS, v + k),
        created_at: created,
      })
      if (k % 3 !== 0 || count === LONG_THREAD) continue
      const reply = ++id
      rows.push({
        id: reply,
        news_id: video.id,
        pid: comment,
        user_id: nth(people, v + k + 1),
        context: nth(TEXTS, k + 3),
        created_at: created + MINUTE_MS,
      })
      if (k % 6 === 0)
        rows.push({
          id: ++id,
          news_id: video.id,
          pid: reply,
          user_id: nth(people, v + k + 2),
          context: nth(TEXTS, k + 5),
          created_at: created + 2 * MINUTE_MS,
        })
    }
  })
  upsertRows(db, 'news_comments', rows)
}
