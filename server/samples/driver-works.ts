/*
 * Gives the sample driver a body of work and a set of links to other rows. The works are built in
 * memory and stored as news items and forum posts. After that, other users' posts and the trucks
 * are read back from the database to make the history, collections and follows. Those rows must
 * therefore be stored beforehand; if there are fewer than the limits, the lists just come out
 * shorter.
 */
import type { Database } from 'better-sqlite3'
import { picturePath } from './pictures'
import { HOUR_MS, insertLinks, upsertRows } from './rows'
import { SAMPLE_DRIVER } from './users'
import { videoPath } from './videos'

/** Works per tab (posts, videos) and system: 13 news and 12 forum items make three pages of ten. */
const NEWS_WORKS = 13
const FORUM_WORKS = 12
/**
 * A work's id is base + type * 100 + n, so news videos start at 930200. More than 100 works of one
 * type would run into the next type's ids.
 */
const NEWS_BASE = 930_000
const FORUM_BASE = 935_000
const FORUM_HISTORY = 15
const FORUM_COLLECTS = 5
const TRUCKS = 12

const TOPICS = ['跑长途的一天', '换胎小记', '冬季保养心得', '新车提车', '车队出发', '服务区见闻', '装货日记']

/** What the sample driver published (posts and videos in both systems), viewed, collected and follows. */
export function fillDriverWorks(db: Database, now: number): void {
  // The age in hours is n * 2 + type, so posts and videos alternate by the hour: work 0 is 1 hour
  // old as a post and 2 as a video, work 1 is 3 and 4.
  const work = (n: number, type: 1 | 2, system: string) => {
    const topic = `${TOPICS[n % TOPICS.length]}（${system}${n + 1}）`
    const video = type === 2
    return {
      user_id: SAMPLE_DRIVER.id,
      type,
      title: video ? `视频：${topic}` : topic,
      dec: `${SAMPLE_DRIVER.name}分享：${topic}`,
      context: `<p>${topic}</p>`,
      images: video
        ? '[]'
        : JSON.stringify([picturePath('photo', (n % 4) + 1), picturePath('photo', ((n + 1) % 4) + 1)]),
      video: video ? videoPath((n % 3) + 1) : '',
      slt_image: video ? picturePath('cover', (n % 6) + 1) : '',
      created_at: now - (n * 2 + type) * HOUR_MS,
    }
  }
  const news = []
  const forum = []
  for (const type of [1, 2] as const) {
    for (let n = 0; n < NEWS_WORKS; n++)
      news.push({ id: NEWS_BASE + type * 100 + n, uid: `driver-work-${type}-${n}`, ...work(n, type, '') })
    for (let n = 0; n < FORUM_WORKS; n++)
      forum.push({ id: FORUM_BASE + type * 100 + n, ...work(n, type, '帖') })
  }
  upsertRows(db, 'news_items', news)
  upsertRows(db, 'forum_posts', forum)

  // The lowest ids come first, and the same list serves the history and, cut to five, the
  // collections. The driver's own posts are left out.
  const others = db
    .prepare('SELECT id FROM forum_posts WHERE user_id <> ? ORDER BY id LIMIT ?')
    .all(SAMPLE_DRIVER.id, FORUM_HISTORY) as { id: number }[]
  insertLinks(
    db,
    'view_history',
    others.map(({ id }, k) => ({
      user_id: SAMPLE_DRIVER.id,
      difference: 2,
      object_id: id,
      viewed_at: now - (k * 2 + 1) * 1_800_000,
    })),
  )
  insertLinks(
    db,
    'forum_collects',
    others.slice(0, FORUM_COLLECTS).map(({ id }, k) => ({
      user_id: SAMPLE_DRIVER.id,
      post_id: id,
      created_at: now - k * HOUR_MS - 1,
    })),
  )
  const trucks = db.prepare('SELECT id FROM truck_products ORDER BY id LIMIT ?').all(TRUCKS) as {
    id: number
  }[]
  insertLinks(
    db,
    'product_follows',
    trucks.map(({ id }, k) => ({ user_id: SAMPLE_DRIVER.id, product_id: id, created_at: now - k * HOUR_MS })),
  )
}
