import type { Database } from 'better-sqlite3'
import type { UserRow } from '../accounts/users'
import { Conditions, type Page, countedPage, likePattern } from '../content/paging'
import type { Clock } from '../core/clock'
import type { OperationRequest } from '../core/operations'
import { type ItemRef, mixedPage } from './mixed'
import type { NewsItems } from './items'

/** Works of a user by `getuserinfolist` type: all works, posts and articles, videos, questions. */
const WORKS: Record<number, { news: string; forum: string }> = {
  0: { news: 'is_short = 0', forum: '1 = 1' },
  1: { news: 'type = 1', forum: 'type = 1' },
  2: { news: 'type = 2', forum: 'type = 2' },
  3: { news: '0 = 1', forum: 'type = 3' },
}

export type ProfileRow = Pick<
  UserRow,
  'id' | 'name' | 'img' | 'personal_signature' | 'is_author' | 'province' | 'city'
>

export interface UserListRow {
  id: number
  name: string
  img: string
  personal_signature: string
  is_follow: number
}

export interface JoinedCircleRow {
  id: number
  name: string
  img: string
  logo: string
  head_pic: string
  authentication_num: number
  active_num: number
  joined_at: number
}

export interface FollowStripRow {
  id: number
  name: string
  image: string
  is_riders: number
  num: number
}

export interface MedalRow {
  id: number
  NAME: string
  image: string
  bright: number
  isChange: number
}

/** What the user centre lists of one user: profile counts, works, relations, history, collections, medals, feedback. */
export class UserCentre {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly news: NewsItems,
  ) {}

  private count(sql: string, ...args: unknown[]): number {
    return (this.db.prepare(sql).get(...args) as { n: number }).n
  }

  /** The feed items of a page of refs, in order. */
  items(request: OperationRequest, refs: ItemRef[], viewer: number | undefined) {
    return this.news.mixedItems(request, refs, viewer)
  }

  profile(id: number): ProfileRow | undefined {
    return this.db
      .prepare('SELECT id, name, img, personal_signature, is_author, province, city FROM users WHERE id = ?')
      .get(id) as ProfileRow | undefined
  }

  /** Medals earned, fans, follows and collections (both systems) of a user. */
  profileCounts(id: number) {
    return {
      medals: this.count('SELECT COUNT(*) AS n FROM user_medals WHERE user_id = ?', id),
      fans: this.count('SELECT COUNT(*) AS n FROM forum_follows WHERE follow_id = ?', id),
      follows: this.count('SELECT COUNT(*) AS n FROM forum_follows WHERE user_id = ?', id),
      collections:
        this.count('SELECT COUNT(*) AS n FROM news_collects WHERE user_id = ?', id) +
        this.count('SELECT COUNT(*) AS n FROM forum_collects WHERE user_id = ?', id),
    }
  }

  /** Whether `type` names a kind of works. */
  static knowsWorks(type: number): boolean {
    return type in WORKS
  }

  /** A page of a user's works of both systems, newest first. */
  works(author: number, type: number, page: Page) {
    const works = WORKS[type]
    return mixedPage(
      this.db,
      `SELECT 1 AS difference, id, created_at AS sort FROM news_items WHERE user_id = @author AND ${works.news}
       UNION ALL SELECT 2, id, created_at FROM forum_posts WHERE user_id = @author AND ${works.forum}`,
      { author },
      page,
    )
  }

  /** The users someone follows (`following`) or whose fan they are, matching part of a name. */
  relations(
    userId: number,
    following: boolean,
    name: string,
    page: Page,
  ): { rows: UserListRow[]; count: number } {
    const [mine, theirs] = following ? ['user_id', 'follow_id'] : ['follow_id', 'user_id']
    return countedPage<UserListRow>(
      this.db,
      {
        select: `u.id, u.name, u.img, u.personal_signature,
                 EXISTS (SELECT 1 FROM forum_follows b WHERE b.user_id = @me AND b.follow_id = u.id) AS is_follow`,
        from: `forum_follows f JOIN users u ON u.id = f.${theirs}`,
        where: new Conditions().add(`f.${mine} = @me AND u.name LIKE @name ESCAPE '\\'`, {
          me: userId,
          name: likePattern(name),
        }),
        order: 'f.created_at DESC, u.id',
      },
      page,
    )
  }

  /** The open circles a user joined, matching part of a name, last joined first. */
  joinedCircles(userId: number, name: string, page: Page): { rows: JoinedCircleRow[]; count: number } {
    return countedPage<JoinedCircleRow>(
      this.db,
      {
        select: `c.id, c.name, c.img, c.logo, c.head_pic, c.authentication_num, m.joined_at,
                 (SELECT COUNT(*) FROM circle_members a WHERE a.circle_id = c.id) AS active_num`,
        from: 'circle_members m JOIN circles c ON c.id = m.circle_id',
        where: new Conditions().add(`m.user_id = @me AND c.status = 1 AND c.name LIKE @name ESCAPE '\\'`, {
          me: userId,
          name: likePattern(name),
        }),
        order: 'm.joined_at DESC, c.id',
      },
      page,
    )
  }

  /** Puts an item of either system (`difference` 1 news, 2 forum) at the top of a user's browsing history. */
  recordView(userId: number, difference: 1 | 2, id: number): void {
    this.db
      .prepare(
        `INSERT INTO view_history (user_id, difference, object_id, viewed_at) VALUES (?, ?, ?, ?)
         ON CONFLICT DO UPDATE SET viewed_at = excluded.viewed_at`,
      )
      .run(userId, difference, id, this.clock.now())
  }

  /** A page of what a user viewed, last viewed first. */
  history(userId: number, page: Page) {
    return mixedPage(
      this.db,
      'SELECT difference, object_id AS id, viewed_at AS sort FROM view_history WHERE user_id = @me',
      { me: userId },
      page,
    )
  }

  /** A page of a user's collections of both systems, last collected first. */
  collections(userId: number, page: Page) {
    return mixedPage(
      this.db,
      `SELECT 1 AS difference, news_id AS id, created_at AS sort FROM news_collects WHERE user_id = @me
       UNION ALL SELECT 2, post_id, created_at FROM forum_collects WHERE user_id = @me`,
      { me: userId },
      page,
    )
  }

  /** Followed users and joined open circles in one strip, last followed or joined first. */
  followStrip(userId: number, page: Page): { rows: FollowStripRow[]; count: number } {
    const source = `
      SELECT u.id, u.name, u.img AS image, 0 AS is_riders, f.created_at AS sort,
             (SELECT COUNT(*) FROM forum_follows x WHERE x.follow_id = u.id) AS num
      FROM forum_follows f JOIN users u ON u.id = f.follow_id WHERE f.user_id = @me
      UNION ALL
      SELECT c.id, c.name, c.img, 1, m.joined_at, (SELECT COUNT(*) FROM circle_members x WHERE x.circle_id = c.id)
      FROM circle_members m JOIN circles c ON c.id = m.circle_id WHERE m.user_id = @me AND c.status = 1`
    const rows = this.db
      .prepare(
        `SELECT id, name, image, is_riders, num FROM (${source}) ORDER BY sort DESC, is_riders, id LIMIT @limit OFFSET @offset`,
      )
      .all({ me: userId, ...page }) as FollowStripRow[]
    return { rows, count: this.count(`SELECT COUNT(*) AS n FROM (${source})`, { me: userId }) }
  }

  /** A page of what the users someone follows published in both systems, newest first. */
  followedWorks(userId: number, page: Page) {
    const followed = 'user_id IN (SELECT follow_id FROM forum_follows WHERE user_id = @me)'
    return mixedPage(
      this.db,
      `SELECT 1 AS difference, id, created_at AS sort FROM news_items WHERE is_short = 0 AND ${followed}
       UNION ALL SELECT 2, id, created_at FROM forum_posts WHERE ${followed}`,
      { me: userId },
      page,
    )
  }

  /** Replies others left under the user's posts and replies, and the notices kept for the user or for all. */
  notices(userId: number, page: Page) {
    return this.db
      .prepare(
        `SELECT context, created_at, uName, uImage, title FROM (
           SELECT c.context, c.created_at, u.name AS uName, u.img AS uImage, p.title, c.id AS k, 0 AS kind
           FROM forum_comments c JOIN forum_posts p ON p.id = c.post_id JOIN users u ON u.id = c.user_id
           WHERE c.user_id <> @me
             AND (p.user_id = @me OR c.pid IN (SELECT id FROM forum_comments WHERE user_id = @me))
           UNION ALL
           SELECT n.context, n.created_at, u.name, u.img, n.title, n.id, 1
           FROM user_notices n LEFT JOIN users u ON u.id = n.sender_id
           WHERE n.user_id = @me OR n.user_id IS NULL)
         ORDER BY created_at DESC, kind, k DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ me: userId, ...page }) as {
      context: string
      created_at: number
      uName: string | null
      uImage: string | null
      title: string
    }[]
  }

  /** The user's posts set on top or as essence, and the system messages kept for the user or for all. */
  systemMessages(userId: number, page: Page) {
    return this.db
      .prepare(
        `SELECT title, context, created_at FROM (
           SELECT CASE WHEN p.is_hot = 1 THEN '您的帖子被设为精华' ELSE '您的帖子被置顶' END AS title,
                  '您发布的「' || p.title || '」' || CASE WHEN p.is_hot = 1 THEN '被设为精华' ELSE '被置顶' END
                    || '，感谢您的分享。' AS context,
                  p.created_at, p.id AS k, 0 AS kind
           FROM forum_posts p WHERE p.user_id = @me AND (p.is_top = 1 OR p.is_hot = 1)
           UNION ALL
           SELECT title, context, created_at, id, 1 FROM system_messages WHERE user_id = @me OR user_id IS NULL)
         ORDER BY created_at DESC, kind, k DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ me: userId, ...page }) as { title: string; context: string; created_at: number }[]
  }

  /** A page of a user's coin exchanges, newest first, with their number. */
  exchanges(
    userId: number,
    page: Page,
  ): { rows: { shop_image: string; created_at: number }[]; count: number } {
    const rows = this.db
      .prepare(
        'SELECT * FROM coin_exchanges WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(userId, page.limit, page.offset) as { shop_image: string; created_at: number }[]
    return { rows, count: this.count('SELECT COUNT(*) AS n FROM coin_exchanges WHERE user_id = ?', userId) }
  }

  /** Every medal, lit (`bright`) when the user earned it, `isChange` when worn. */
  medals(userId: number): MedalRow[] {
    return this.db
      .prepare(
        `SELECT m.id, m.name AS NAME, m.image, (u.user_id IS NOT NULL) AS bright, COALESCE(u.worn, 0) AS isChange
         FROM medals m LEFT JOIN user_medals u ON u.medal_id = m.id AND u.user_id = ? ORDER BY m.sort, m.id`,
      )
      .all(userId) as MedalRow[]
  }

  hasMedal(userId: number, medalId: number): boolean {
    return !!this.db
      .prepare('SELECT 1 FROM user_medals WHERE user_id = ? AND medal_id = ?')
      .get(userId, medalId)
  }

  /** Wears an earned medal in place of the one worn before. */
  wearMedal(userId: number, medalId: number): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE user_medals SET worn = 0 WHERE user_id = ?').run(userId)
      this.db
        .prepare('UPDATE user_medals SET worn = 1 WHERE user_id = ? AND medal_id = ?')
        .run(userId, medalId)
    })()
  }

  /** The help texts by name (privacy policy, user agreement). */
  helpTexts(): Record<string, string> {
    const rows = this.db.prepare('SELECT name, html FROM help_texts').all() as {
      name: string
      html: string
    }[]
    return Object.fromEntries(rows.map((row) => [row.name, row.html]))
  }

  adviceTypes(page: Page): { rows: unknown[]; count: number } {
    return {
      rows: this.db
        .prepare('SELECT id, name FROM advice_types ORDER BY id LIMIT ? OFFSET ?')
        .all(page.limit, page.offset),
      count: this.count('SELECT COUNT(*) AS n FROM advice_types'),
    }
  }

  /** Whether every id names a feedback type. */
  knowsAdviceTypes(types: readonly number[]): boolean {
    const known = new Set(
      (this.db.prepare('SELECT id FROM advice_types').all() as { id: number }[]).map((row) => row.id),
    )
    return types.every((type) => known.has(type))
  }

  addAdvice(userId: number, content: string, images: readonly string[], types: readonly number[]): void {
    this.db
      .prepare('INSERT INTO advices (user_id, content, image, cap, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, content, images.join(','), types.join(','), this.clock.now())
  }
}
