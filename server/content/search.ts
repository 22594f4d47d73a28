/**
 * The search results of the stand-in: matches by type with their total, in the fields the search page reads.
 * Like the makers' backend, it marks the matched word in the names and in article and question titles
 * (HTML, escaped around the mark); video titles stay plain.
 */
import type { Database } from 'better-sqlite3'
import type { Clock } from '../core/clock'
import type { OperationRequest } from '../core/operations'
import type { Forum } from './forum'
import { QUESTION } from './forum'
import { type Page, likePattern } from './paging'
import { escapeHtml } from './html'

/** The text as HTML with every occurrence of the word marked. */
export function markWord(text: string, word: string): string {
  if (!word) return escapeHtml(text)
  return text
    .split(word)
    .map(escapeHtml)
    .join('<span style="color:#f03c3c">' + escapeHtml(word) + '</span>')
}

export interface Matches {
  rows: unknown[]
  count: number
}

export type Lister = (request: OperationRequest, word: string, limit: number, offset: number) => Matches

/**
 * The result lists of the search by type, but for articles (4) and videos (5), which the news items list
 * (news/search.ts).
 */
export function searchLists(db: Database, forum: Forum): Record<number, Lister> {
  const total = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n

  const trucks: Lister = (request, word, limit, offset) => {
    const where = `FROM truck_products p JOIN truck_series s ON s.id = p.series_id JOIN truck_brands b ON b.id = s.brand_id
       WHERE p.name LIKE @w ESCAPE '\\' OR s.name LIKE @w ESCAPE '\\' OR b.name LIKE @w ESCAPE '\\'`
    const rows = db
      .prepare(
        `SELECT p.id, p.name, p.main_img, p.motor, p.price, s.id AS series_id, s.name AS series_name,
           b.name AS brand_name ${where} ORDER BY p.id LIMIT @limit OFFSET @offset`,
      )
      .all({ w: likePattern(word), limit, offset }) as {
      id: number
      name: string
      main_img: string
      motor: string
      price: number
      series_id: number
      series_name: string
      brand_name: string
    }[]
    return {
      rows: rows.map((row, index) => ({
        F_ProductId: row.id,
        F_ProductName: markWord(row.name, word),
        F_ProductMainImgId: request.url(row.main_img),
        // every fourth product has no list picture: the page shows its default picture
        slt_image: (offset + index) % 4 === 3 ? '' : request.url(row.main_img),
        params_motor: row.motor,
        F_Price: row.price,
        F_PriceUnit: '万',
        F_SeriesId: row.series_id,
        F_SeriesName: row.series_name,
        F_BrandName: row.brand_name,
      })),
      count: total(
        `SELECT COUNT(*) AS n ${where.replaceAll('@w', '?')}`,
        ...Array(3).fill(likePattern(word)),
      ),
    }
  }

  const users: Lister = (request, word, limit, offset) => {
    const rows = db
      .prepare(`SELECT id, name, img FROM users WHERE name LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?`)
      .all(likePattern(word), limit, offset) as { id: number; name: string; img: string }[]
    return {
      rows: rows.map((row) => ({
        id: row.id,
        name: markWord(row.name, word),
        img: row.img && request.url(row.img),
      })),
      count: total(`SELECT COUNT(*) AS n FROM users WHERE name LIKE ? ESCAPE '\\'`, likePattern(word)),
    }
  }

  const circles: Lister = (request, word, limit, offset) => {
    const rows = db
      .prepare(
        `SELECT id, name, img, authentication_num,
           (SELECT COUNT(*) FROM circle_members m WHERE m.circle_id = circles.id) AS active_num
         FROM circles WHERE status = 1 AND name LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?`,
      )
      .all(likePattern(word), limit, offset) as {
      id: number
      name: string
      img: string
      authentication_num: number
      active_num: number
    }[]
    return {
      rows: rows.map((row) => ({ ...row, name: markWord(row.name, word), img: request.url(row.img) })),
      count: total(
        `SELECT COUNT(*) AS n FROM circles WHERE status = 1 AND name LIKE ? ESCAPE '\\'`,
        likePattern(word),
      ),
    }
  }

  const questions: Lister = (request, word, limit, offset) => {
    const match = `FROM forum_posts WHERE type = ? AND (title LIKE ? ESCAPE '\\' OR dec LIKE ? ESCAPE '\\')`
    const rows = db
      .prepare(`SELECT * ${match} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(QUESTION, likePattern(word), likePattern(word), limit, offset) as Parameters<
      Forum['feedItem']
    >[1][]
    const viewer = request.currentUser()?.id
    return {
      rows: rows.map((row) => {
        const item = forum.feedItem(request, row, viewer)
        const author = item.userInfo as { image?: string; user_name?: string }
        return {
          ...item,
          title: markWord(row.title, word),
          img: author.image,
          // question rows carry the author's name as plain text
          name: author.user_name,
          like_num: item.likeCount,
          tall_num: item.tallCount,
          forward_num: item.forwardCount,
        }
      }),
      count: total(`SELECT COUNT(*) AS n ${match}`, QUESTION, likePattern(word), likePattern(word)),
    }
  }

  return { 7: trucks, 2: users, 3: circles, 1: questions }
}

/** The search page's words: placeholders, hot searches, suggestions and each user's history. */
export class SearchWords {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  placeholders(): string[] {
    return (this.db.prepare('SELECT word FROM search_words ORDER BY id').all() as { word: string }[]).map(
      (row) => row.word,
    )
  }

  /** A user's searches, last searched first. */
  history(userId: number, page: Page): { title: string }[] {
    return this.db
      .prepare(
        'SELECT title FROM search_history WHERE user_id = ? ORDER BY searched_at DESC LIMIT ? OFFSET ?',
      )
      .all(userId, page.limit, page.offset) as { title: string }[]
  }

  /** Records a search, moving a repeated one to the front. */
  remember(userId: number, word: string): void {
    this.db
      .prepare(
        `INSERT INTO search_history (user_id, title, searched_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id, title) DO UPDATE SET searched_at = excluded.searched_at`,
      )
      .run(userId, word, this.clock.now())
  }

  clearHistory(userId: number): void {
    this.db.prepare('DELETE FROM search_history WHERE user_id = ?').run(userId)
  }

  hot(page: Page): unknown[] {
    return this.db
      .prepare(
        'SELECT id, title, is_hot AS isHot, is_new AS isNew, tab_name, type, object_id FROM search_hot ORDER BY id LIMIT ? OFFSET ?',
      )
      .all(page.limit, page.offset)
  }

  /** Words, series, brands, open circles and post titles that hold the word. */
  suggestions(word: string, page: Page): string[] {
    const rows = this.db
      .prepare(
        `SELECT DISTINCT text FROM (
           SELECT word AS text FROM search_words UNION ALL SELECT title FROM search_hot
           UNION ALL SELECT name FROM truck_series UNION ALL SELECT name FROM truck_brands
           UNION ALL SELECT name FROM circles WHERE status = 1 UNION ALL SELECT title FROM forum_posts)
         WHERE text LIKE ? ESCAPE '\\' LIMIT ? OFFSET ?`,
      )
      .all(likePattern(word), page.limit, page.offset) as { text: string }[]
    return rows.map((row) => row.text)
  }
}
