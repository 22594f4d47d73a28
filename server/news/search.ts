/**
 * The search's articles and videos: news items whose title or summary holds the word, newest first, in the
 * fields of the feed with the author's picture and name beside them. Article titles and names are marked;
 * video titles stay plain.
 */
import type { Database } from 'better-sqlite3'
import { type Lister, markWord } from '../content/search'
import { likePattern } from '../content/paging'
import { ARTICLE, type NewsItems, type NewsRow, VIDEO } from './items'

export function newsSearchLists(db: Database, news: NewsItems): Record<number, Lister> {
  const total = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n

  const newsOf =
    (type: number): Lister =>
    (request, word, limit, offset) => {
      const match = `FROM news_items WHERE type = ? AND (title LIKE ? ESCAPE '\\' OR dec LIKE ? ESCAPE '\\')`
      const rows = db
        .prepare(`SELECT * ${match} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
        .all(type, likePattern(word), likePattern(word), limit, offset) as NewsRow[]
      const viewer = request.currentUser()?.id
      return {
        rows: rows.map((row) => {
          const item = news.feedItem(request, row, viewer)
          const author = item.userInfo as { img?: string; name?: string }
          return {
            ...item,
            title: type === VIDEO ? row.title : markWord(row.title, word),
            img: author.img,
            name: markWord(author.name ?? '', word),
          }
        }),
        count: total(`SELECT COUNT(*) AS n ${match}`, type, likePattern(word), likePattern(word)),
      }
    }

  return { 4: newsOf(ARTICLE), 5: newsOf(VIDEO) }
}
