import type { Database } from 'better-sqlite3'
import { AUTHOR_IDS } from './authors'
import { picturePath } from './pictures'
import { DAY_MS, HOUR_MS, nth, type Row, upsertRows } from './rows'
import { videoPath } from './videos'

/**
 * Circle items for the circle detail pages, one per media rule, with threads of 0, 10, 11 and 1000+
 * comments, some with nested replies. Their ids (posts from 960001, comments from 6000001) are clear of
 * the news store's, so the news operations these pages send name these items alone.
 */
export const CIRCLE_THREAD_POSTS = {
  /** a post with three pictures; 10 comments, the first with a chain of replies */
  pictures: 960001,
  /** a video post with its cover; 11 comments */
  video: 960002,
  /** a question with a video and a cover; no answers */
  question: 960003,
  /** a post without pictures; 1000 comments */
  long: 960004,
  /** an article-like post with one picture; no comments */
  article: 960005,
} as const

const FIRST_COMMENT = 6000001
const LONG_THREAD = 1000
const CIRCLE = 1
const OLDER_THAN_FEED_MS = 400 * DAY_MS
const TEXTS = [
  '跑长途一定要注意休息',
  '这车油耗怎么样？',
  '同意楼上的说法',
  '路况不错，一路顺风',
  '学到了，感谢分享',
]

interface ThreadSample {
  id: number
  type: number
  title: string
  context: string
  images: string[]
  video: string
  cover: string
  comments: number
}

const THREAD_SAMPLES: ThreadSample[] = [
  {
    id: CIRCLE_THREAD_POSTS.pictures,
    type: 1,
    title: '周末拉货去了一趟青海湖，风景真不错',
    context: '<p>一路上的<b>风景</b>，分享给卡友们。</p>',
    images: [1, 2, 3].map((k) => picturePath('photo', 9600 + k)),
    video: '',
    cover: '',
    comments: 10,
  },
  {
    id: CIRCLE_THREAD_POSTS.video,
    type: 2,
    title: '新车提车视频，大家看看怎么样',
    context: '刚提的新车，动力很足。',
    images: [],
    video: videoPath(2),
    cover: picturePath('cover', 9602),
    comments: 11,
  },
  {
    id: CIRCLE_THREAD_POSTS.question,
    type: 3,
    title: '冬天早上打不着火怎么办？',
    context: '<p>零下十几度，早上经常打不着火，有什么办法？</p>',
    images: [],
    video: videoPath(3),
    cover: picturePath('cover', 9603),
    comments: 0,
  },
  {
    id: CIRCLE_THREAD_POSTS.long,
    type: 1,
    title: '卡友们都来说说，跑车这些年最难忘的一件事',
    context: '<p>欢迎大家留言，说说跑车路上的故事。</p>',
    images: [],
    video: '',
    cover: '',
    comments: LONG_THREAD,
  },
  {
    id: CIRCLE_THREAD_POSTS.article,
    type: 1,
    title: '车友圈资讯：今年的高速通行费新规',
    context: '<p>新规从下月起执行，<b>货车</b>按轴收费。详细内容请看正文说明。</p>',
    images: [picturePath('photo', 9605)],
    video: '',
    cover: '',
    comments: 0,
  },
]

export function fillCircleThreads(db: Database, now: number): void {
  upsertRows(
    db,
    'forum_posts',
    THREAD_SAMPLES.map((sample, n) => ({
      id: sample.id,
      user_id: nth(AUTHOR_IDS, sample.id),
      type: sample.type,
      title: sample.title,
      dec: '',
      context: sample.context,
      images: JSON.stringify(sample.images),
      video: sample.video,
      slt_image: sample.cover,
      riders_id: CIRCLE,
      activity_id: null,
      series_id: null,
      question_column: null,
      is_top: 0,
      is_hot: 0,
      read_num: 100 + n,
      forward_count: 0,
      oil_count: 0,
      // older than the circles' own feed, so that they do not move the square's first page
      created_at: now - OLDER_THAN_FEED_MS - (n + 1) * HOUR_MS,
    })),
  )
  let next = FIRST_COMMENT
  const comments: Row[] = []
  for (const sample of THREAD_SAMPLES) {
    for (let k = 0; k < sample.comments; k++) {
      comments.push({
        id: next++,
        post_id: sample.id,
        pid: 0,
        user_id: nth(AUTHOR_IDS, k + 1),
        context: `${nth(TEXTS, k)}（${k + 1}楼）`,
        is_top: 0,
        created_at: now - (k + 2) * 60_000,
      })
    }
  }
  // a chain of replies under the first comment of the picture post, and two answers to the second
  const [first, second] = comments
  let parent = first.id as number
  for (let depth = 0; depth < 3; depth++) {
    const id = next++
    comments.push({
      id,
      post_id: CIRCLE_THREAD_POSTS.pictures,
      pid: parent,
      user_id: nth(AUTHOR_IDS, depth + 3),
      context: `回复第${depth + 1}层：${nth(TEXTS, depth + 2)}`,
      is_top: 0,
      created_at: now - 60_000 + depth * 1000,
    })
    parent = id
  }
  for (let k = 0; k < 2; k++) {
    comments.push({
      id: next++,
      post_id: CIRCLE_THREAD_POSTS.pictures,
      pid: second.id,
      user_id: nth(AUTHOR_IDS, k + 5),
      context: `说得对 ${k + 1}`,
      is_top: 0,
      created_at: now - 30_000 + k * 1000,
    })
  }
  upsertRows(db, 'forum_comments', comments)
}
