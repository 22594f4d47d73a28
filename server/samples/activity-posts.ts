import type { Database } from 'better-sqlite3'
import { AUTHOR_IDS } from './authors'
import { picturePath } from './pictures'
import { DAY_MS, HOUR_MS, nth, upsertRows } from './rows'
import { videoPath } from './videos'

/** The running activity whose posts fill more than one page (30 a page). */
export const BUSY_ACTIVITY_ID = 3
/** Its own sample posts (ids 3001 to 3029); with the forum's sample posts of that activity it holds 35. */
const FIRST_ID = 3001
const EXTRA_POSTS = 29

const TITLES = [
  '安全行车第{n}天打卡，今天跑了六百公里',
  '服务区休息一下，继续打卡',
  '雨天路滑，慢一点，打卡第{n}天',
  '夜里跑车记得开灯，安全第一',
  '打卡！今天装货顺利，下午出发',
]
const BODIES = [
  '每天出车前检查轮胎和刹车，安全行车从细节做起。',
  '跑长途一定要休息好，疲劳驾驶要不得。',
  '今天天气不错，路况也好，平平安安到家。',
]

/** More posts for the busy activity, so that its page pages. */
export function fillActivityPosts(db: Database, now: number): void {
  upsertRows(
    db,
    'forum_posts',
    Array.from({ length: EXTRA_POSTS }, (_, index) => {
      const id = FIRST_ID + index
      const video = index % 6 === 5
      return {
        id,
        user_id: nth(AUTHOR_IDS, index * 3 + 1),
        type: video ? 2 : 1,
        title: nth(TITLES, index).replace('{n}', String(index + 1)),
        dec: nth(BODIES, index),
        context: `<p>${nth(BODIES, index)}</p>`,
        images: JSON.stringify(
          video ? [] : Array.from({ length: index % 4 }, (_, k) => picturePath('photo', index * 2 + k)),
        ),
        video: video ? videoPath(index) : '',
        slt_image: video ? picturePath('cover', index) : '',
        riders_id: null,
        activity_id: BUSY_ACTIVITY_ID,
        series_id: null,
        question_column: null,
        is_top: index === 0 ? 1 : 0,
        is_hot: index % 5 === 0 ? 1 : 0,
        read_num: (index * 53) % 900,
        forward_count: (index * 7) % 40,
        oil_count: (index * 11) % 200,
        // older than the feeds' first pages, as the forum's own activity posts are
        created_at: now - 21 * DAY_MS - index * 3 * HOUR_MS,
      }
    }),
  )
}
