import type { Database } from 'better-sqlite3'
import { picturePath } from './pictures'

/** A forum question with two pictures, which the detail names in `image` joined by ","; the others carry none. */
export const QUESTION_WITH_PICTURES = 15

export function fillForumQuestions(db: Database): void {
  const pictures = [1, 2].map((n) => picturePath('photo', QUESTION_WITH_PICTURES * 10 + n))
  db.prepare('UPDATE forum_posts SET images = ? WHERE id = ? AND type = 3').run(
    JSON.stringify(pictures),
    QUESTION_WITH_PICTURES,
  )
}
