import type { Database } from 'better-sqlite3'
import { AUTHOR_IDS } from './authors'
import { QUESTION_COLUMN_PARENT } from './forum'
import { picturePath } from './pictures'
import { HOUR_MS, nth, upsertRows } from './rows'
import { videoPath } from './videos'

/** The circles that get three pages of posts of their own. */
const FULL_CIRCLES = [1, 2, 3]
const POSTS_PER_CIRCLE = 27
/** Ids of these posts and of their answers, clear of the forum's own. */
const FIRST_POST = 2601
const FIRST_ANSWER = 26001
const QUESTION_COLUMNS = 4

const TEXTS = [
  '今天出车顺利，分享一下沿途的风景',
  '这条线的路况大家了解吗',
  '新换的轮胎跑了一万公里，说说感受',
  '车队招人，有意向的私信',
  '夜里跑车，服务区推荐',
  '冬季防冻液怎么选',
]
const QUESTIONS = ['刹车发软怎么回事？', '这个季节跑哪条线好？', '新手该买什么车？', '尿素泵报故障怎么办？']
const ANSWERS = ['先查一下刹车油', '建议去服务站看看', '我之前也遇到过，换了就好', '看你拉什么货']

/**
 * Posts of three circles, enough for three pages each: posts with 0 to 4 pictures, video posts with covers,
 * featured posts, and questions in every column, every other one answered.
 */
export function fillCirclePosts(db: Database, now: number): void {
  const posts = FULL_CIRCLES.flatMap((circle, c) =>
    Array.from({ length: POSTS_PER_CIRCLE }, (_, n) => {
      const id = FIRST_POST + c * POSTS_PER_CIRCLE + n
      const type = n % 6 === 5 ? 2 : n % 3 === 2 ? 3 : 1
      return {
        id,
        user_id: nth(AUTHOR_IDS, id),
        type,
        title: type === 3 ? nth(QUESTIONS, n) : nth(TEXTS, n),
        dec: type === 3 ? '' : nth(TEXTS, n + 1),
        context: `<p>${type === 3 ? nth(QUESTIONS, n) : nth(TEXTS, n)}</p>`,
        images: JSON.stringify(
          type === 1
            ? Array.from({ length: n % 5 }, (_, k) => picturePath('photo', 600 + (id % 300) * 5 + k))
            : [],
        ),
        video: type === 2 ? videoPath(id) : '',
        slt_image: type === 2 ? picturePath('cover', id) : '',
        riders_id: circle,
        activity_id: null,
        series_id: null,
        question_column: type === 3 ? QUESTION_COLUMN_PARENT + 1 + (n % QUESTION_COLUMNS) : null,
        is_top: 0,
        is_hot: n % 4 === 0 ? 1 : 0,
        read_num: (id * 31) % 900,
        forward_count: n % 7,
        oil_count: 0,
        created_at: now - (n * FULL_CIRCLES.length + c + 1) * HOUR_MS,
      }
    }),
  )
  upsertRows(db, 'forum_posts', posts)
  const answered = posts.filter((post) => post.type === 3 && post.id % 2 === 0)
  upsertRows(
    db,
    'forum_comments',
    answered.flatMap((post, q) =>
      [0, 1].map((k) => ({
        id: FIRST_ANSWER + q * 2 + k,
        post_id: post.id,
        pid: 0,
        user_id: nth(AUTHOR_IDS, post.id + k + 1),
        context: nth(ANSWERS, q + k),
        is_top: 0,
        created_at: post.created_at + (k + 1) * HOUR_MS,
      })),
    ),
  )
}
