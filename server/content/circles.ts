import type { Database } from 'better-sqlite3'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'
import { toggleRow } from '../db/toggle'
import { type Page, likePattern } from './paging'

export interface CircleRow {
  id: number
  name: string
  letter: string
  img: string
  logo: string
  head_pic: string
  authentication_num: number
  created_at: number
}

export interface NewCircle {
  name: string
  img: string
  type: number
  intro: string
  userId: number
}

/** A user row as the friend lists show it. */
export interface FriendRow {
  id: number
  name: string
  img: string
  personal_signature: string
}

/** Live circles; applications wait with status 0. */
const LIVE = 'status = 1'
const FRIEND_COLUMNS = 'SELECT id, name, img, personal_signature FROM users'

/** Truck friends' circles: live circles, members, visits and applications. */
export class Circles {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  memberCount(id: number): number {
    return (
      this.db.prepare('SELECT COUNT(*) AS n FROM circle_members WHERE circle_id = ?').get(id) as { n: number }
    ).n
  }

  /** When the user joined the circle, or undefined (always for a guest). */
  joinedAt(circle: number, user: number | undefined): number | undefined {
    if (user === undefined) return undefined
    const row = this.db
      .prepare('SELECT joined_at FROM circle_members WHERE circle_id = ? AND user_id = ?')
      .get(circle, user) as { joined_at: number } | undefined
    return row?.joined_at
  }

  /** Whether the circle is live. */
  isLive(id: number): boolean {
    return !!this.db.prepare(`SELECT 1 FROM circles WHERE id = ? AND ${LIVE}`).get(id)
  }

  /** A live circle, or a business error. */
  require(id: number): CircleRow {
    const circle = this.db.prepare(`SELECT * FROM circles WHERE id = ? AND ${LIVE}`).get(id) as
      CircleRow | undefined
    if (!circle) throw new BusinessError('车友圈不存在')
    return circle
  }

  /** Live circles with their post counts, most posts first. */
  hot(): (CircleRow & { count: number })[] {
    return this.db
      .prepare(
        `SELECT c.*, (SELECT COUNT(*) FROM forum_posts p WHERE p.riders_id = c.id) AS count
         FROM circles c WHERE ${LIVE} ORDER BY count DESC, c.id`,
      )
      .all() as (CircleRow & { count: number })[]
  }

  /** The user's circles, last visited first, then last joined. */
  joinedBy(user: number): (CircleRow & { visited_at: number | null })[] {
    return this.db
      .prepare(
        `SELECT c.*, v.visited_at FROM circles c JOIN circle_members m ON m.circle_id = c.id AND m.user_id = @me
         LEFT JOIN circle_visits v ON v.circle_id = c.id AND v.user_id = @me
         WHERE ${LIVE} ORDER BY v.visited_at DESC NULLS LAST, m.joined_at DESC`,
      )
      .all({ me: user }) as (CircleRow & { visited_at: number | null })[]
  }

  /** Ids and names of the user's circles, last joined first. */
  membershipsOf(user: number): { id: number; name: string }[] {
    return this.db
      .prepare(
        `SELECT c.id, c.name FROM circles c JOIN circle_members m ON m.circle_id = c.id
         WHERE m.user_id = ? AND ${LIVE} ORDER BY m.joined_at DESC`,
      )
      .all(user) as { id: number; name: string }[]
  }

  /** Every live circle by letter. */
  byLetter(): CircleRow[] {
    return this.db.prepare(`SELECT * FROM circles WHERE ${LIVE} ORDER BY letter, id`).all() as CircleRow[]
  }

  /** Live circles, newest first. */
  latest(): CircleRow[] {
    return this.db
      .prepare(`SELECT * FROM circles WHERE ${LIVE} ORDER BY created_at DESC, id DESC`)
      .all() as CircleRow[]
  }

  /** The circles the user visited, last visit first. */
  visitedBy(user: number, page: Page): CircleRow[] {
    return this.db
      .prepare(
        `SELECT c.* FROM circles c JOIN circle_visits v ON v.circle_id = c.id
         WHERE v.user_id = ? AND ${LIVE} ORDER BY v.visited_at DESC LIMIT ? OFFSET ?`,
      )
      .all(user, page.limit, page.offset) as CircleRow[]
  }

  recordVisit(circle: number, user: number): void {
    this.db
      .prepare(
        `INSERT INTO circle_visits (circle_id, user_id, visited_at) VALUES (?, ?, ?)
         ON CONFLICT (circle_id, user_id) DO UPDATE SET visited_at = excluded.visited_at`,
      )
      .run(circle, user, this.clock.now())
  }

  /** Joins or leaves the circle; true when the user is now a member. */
  toggleMembership(circle: number, user: number): boolean {
    return toggleRow(
      this.db,
      'circle_members',
      { circle_id: circle, user_id: user },
      { joined_at: this.clock.now() },
    )
  }

  types(): { id: number; name: string }[] {
    return this.db.prepare('SELECT id, name FROM circle_types ORDER BY id').all() as {
      id: number
      name: string
    }[]
  }

  /** Files an application for a new circle; it waits for review with status 0. */
  apply(circle: NewCircle): void {
    if (!this.db.prepare('SELECT 1 FROM circle_types WHERE id = ?').get(circle.type))
      throw new BusinessError('请选择车友圈类型')
    if (this.db.prepare('SELECT 1 FROM circles WHERE name = ?').get(circle.name))
      throw new BusinessError('该车友圈已存在')
    this.db
      .prepare(
        `INSERT INTO circles (id, name, letter, img, logo, head_pic, type_id, status, intro, user_id, created_at)
         VALUES ((SELECT COALESCE(MAX(id), 0) + 1 FROM circles), ?, '#', ?, ?, ?, ?, 0, ?, ?, ?)`,
      )
      .run(
        circle.name,
        circle.img,
        circle.img,
        circle.img,
        circle.type,
        circle.intro,
        circle.userId,
        this.clock.now(),
      )
  }

  /** Users whose name contains the word. */
  searchFriends(word: string, page: Page): FriendRow[] {
    return this.db
      .prepare(`${FRIEND_COLUMNS} WHERE name LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?`)
      .all(likePattern(word), page.limit, page.offset) as FriendRow[]
  }

  /** Five suggested users and five with the most posts, leaving out the house accounts and the viewer. */
  suggestedFriends(viewer: number | undefined): { recommend: FriendRow[]; hot: FriendRow[] } {
    const others = `${FRIEND_COLUMNS} WHERE id > 2 AND id <> @me`
    const me = { me: viewer ?? 0 }
    return {
      recommend: this.db.prepare(`${others} ORDER BY (id * 7) % 11, id LIMIT 5`).all(me) as FriendRow[],
      hot: this.db
        .prepare(
          `${others} ORDER BY (SELECT COUNT(*) FROM forum_posts WHERE user_id = users.id) DESC, id LIMIT 5`,
        )
        .all(me) as FriendRow[],
    }
  }

  fanCount(user: number): number {
    return (
      this.db.prepare('SELECT COUNT(*) AS n FROM forum_follows WHERE follow_id = ?').get(user) as {
        n: number
      }
    ).n
  }
}
