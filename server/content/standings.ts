import type { Database } from 'better-sqlite3'
import type { Standing } from '../core/operations'

/** The seven levels, first to last. */
export const LEVELS = ['青铜', '白银', '黄金', '铂金', '钻石', '王者', '星耀']
/** How many posts and comments a user needs for each level after the first. */
export const LEVEL_STEPS = [5, 20, 50, 100, 200, 500]

export type { Standing }

/**
 * A user's level and medals, as every badge shows them. The level grows with what the user wrote (posts,
 * articles, comments and answers of both systems), so a new account starts at the first; the medals are the
 * ones the medal page lights.
 */
export class Standings {
  constructor(private readonly db: Database) {}

  of(userId: number): Standing {
    const { n } = this.db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM forum_posts WHERE user_id = @id)
              + (SELECT COUNT(*) FROM forum_comments WHERE user_id = @id)
              + (SELECT COUNT(*) FROM news_items WHERE user_id = @id)
              + (SELECT COUNT(*) FROM news_comments WHERE user_id = @id) AS n`,
      )
      .get({ id: userId }) as { n: number }
    const medals = this.db
      .prepare(
        `SELECT m.name FROM user_medals u JOIN medals m ON m.id = u.medal_id WHERE u.user_id = ?
         ORDER BY u.worn DESC, m.sort, m.id`,
      )
      .all(userId) as { name: string }[]
    return { level: levelOf(n), medals: medals.map((medal) => medal.name) }
  }
}

/** The level (0 the first) of a user who wrote `writings` posts and comments. */
export function levelOf(writings: number): number {
  const reached = LEVEL_STEPS.findIndex((step) => writings < step)
  return reached < 0 ? LEVEL_STEPS.length : reached
}
