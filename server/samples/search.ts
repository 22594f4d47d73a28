import type { Database } from 'better-sqlite3'
import { AUTHOR_IDS } from './authors'
import { DAY_MS, HOUR_MS, nth, upsertRows } from './rows'

/** Questions that a common word (重卡) finds over several result pages, kept behind the forum's own posts. */
const QUESTIONS = [
  '重卡冬天怎么预热发动机？',
  '跑长途选哪款重卡更省油？',
  '重卡轮胎气压多少合适？',
  '二手重卡过户要注意什么？',
  '重卡刹车片多久换一次？',
  '新能源重卡适合跑短途吗？',
]

const FIRST_ID = 900_001
const COUNT = 30
/** how far behind the forum's sample posts these questions are dated */
const AGE_MS = 400 * DAY_MS

export function fillSearchSamples(db: Database, now: number): void {
  upsertRows(
    db,
    'forum_posts',
    Array.from({ length: COUNT }, (_, k) => ({
      id: FIRST_ID + k,
      user_id: nth(AUTHOR_IDS, k),
      type: 3,
      title: nth(QUESTIONS, k).replace('？', `（${k + 1}）？`),
      dec: '卡友们帮忙看看，' + nth(QUESTIONS, k + 1),
      context: '<p>' + nth(QUESTIONS, k) + '</p>',
      created_at: now - AGE_MS - k * HOUR_MS,
    })),
  )
}
