import type { Database } from 'better-sqlite3'
import { dateText } from '../content/times'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'

/** Task kinds as the app reports them: opened a forum post, published, commented, liked, shared. */
export type TaskField = '1' | '2' | '3' | '4' | '5'

interface TaskDef {
  field: TaskField
  name: string
  /** completions that earn coins in the period */
  number: number
  /** coins per completion */
  price: number
}

export const DAY_TASKS: readonly TaskDef[] = [
  { field: '1', name: '浏览论坛帖子', number: 5, price: 2 },
  { field: '3', name: '发表评论', number: 3, price: 5 },
  { field: '4', name: '点赞', number: 5, price: 1 },
  { field: '5', name: '分享内容', number: 3, price: 5 },
]

export const WEEK_TASKS: readonly TaskDef[] = [{ field: '2', name: '发布帖子', number: 3, price: 20 }]

/** Coins of a sign-in on Monday to Sunday. */
export const SIGN_IN_PRICES = [5, 5, 10, 10, 15, 15, 20]

const DAY_MS = 24 * 60 * 60 * 1000

/** The content system of an object: 1 the news system, 2 the forum system. */
type System = 1 | 2

/**
 * Evidence that the user did the task on the object, by content system: something the backend stored when it
 * happened. A task report names the object's id but not its system, so each system is tried in turn. Opening
 * a forum post leaves it in the reader's browsing history; forwarding one is known only from `user_actions`,
 * which the route that serves it writes through `Coins.recordAction`.
 */
const EVIDENCE: Record<TaskField, Partial<Record<System, string>>> = {
  '1': {
    2: 'SELECT 1 FROM view_history WHERE user_id = @user AND difference = 2 AND object_id = @object',
  },
  '2': {
    1: 'SELECT 1 FROM news_items WHERE user_id = @user AND id = @object',
    2: 'SELECT 1 FROM forum_posts WHERE user_id = @user AND id = @object',
  },
  '3': {
    1: 'SELECT 1 FROM news_comments WHERE user_id = @user AND news_id = @object',
    2: 'SELECT 1 FROM forum_comments WHERE user_id = @user AND post_id = @object',
  },
  '4': {
    1: 'SELECT 1 FROM news_likes WHERE user_id = @user AND object = 1 AND object_id = @object',
    2: 'SELECT 1 FROM forum_likes WHERE user_id = @user AND kind = 1 AND object_id = @object',
  },
  '5': {
    1: 'SELECT 1 FROM news_shares WHERE user_id = @user AND news_id = @object',
    2: `SELECT 1 FROM user_actions WHERE user_id = @user AND field = '5' AND object_id = @object`,
  },
}

const SYSTEMS: readonly System[] = [1, 2]

/** Coin tasks, daily sign-ins and the coin balance of a user. */
export class Coins {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  /** Notes an action that only the route serving it sees (forwarding a forum post). */
  recordAction(userId: number, field: TaskField, objectId: number): void {
    this.db
      .prepare('INSERT INTO user_actions (user_id, field, object_id, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, field, objectId, this.clock.now())
  }

  private today(): string {
    return dateText(this.clock.now())
  }

  /** The days of the current week, Monday first, as "yyyy-MM-dd". */
  week(): string[] {
    return this.daysFromMonday(7)
  }

  private daysFromMonday(count: number): string[] {
    const now = new Date(this.clock.now())
    const monday = this.clock.now() - ((now.getDay() + 6) % 7) * DAY_MS
    return Array.from({ length: count }, (_, index) => dateText(monday + index * DAY_MS))
  }

  private done(userId: number, field: TaskField, days: string[]): number {
    const row = this.db
      .prepare(
        `SELECT COUNT(*) AS n FROM coin_credits WHERE user_id = ? AND field = ? AND day IN (SELECT value FROM json_each(?))`,
      )
      .get(userId, field, JSON.stringify(days)) as { n: number }
    return row.n
  }

  tasks(userId: number) {
    const shape = (days: string[]) => (task: TaskDef) => ({
      name: task.name,
      field: task.field,
      num: Math.min(this.done(userId, task.field, days), task.number),
      number: task.number,
      price: task.price,
    })
    return { day: DAY_TASKS.map(shape([this.today()])), week: WEEK_TASKS.map(shape(this.week())) }
  }

  /**
   * Credits a reported task when the backend holds the evidence, each object of each system once and within
   * the period's limit; true when coins were credited.
   */
  credit(userId: number, field: string, objectId: number): boolean {
    const daily = DAY_TASKS.find((task) => task.field === field)
    const task = daily ?? WEEK_TASKS.find((entry) => entry.field === field)
    if (!task) return false
    if (this.done(userId, task.field, daily ? [this.today()] : this.week()) >= task.number) return false
    const insert = this.db.prepare(
      `INSERT OR IGNORE INTO coin_credits (user_id, field, difference, object_id, day, price, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    // the first system that holds the evidence and has not been credited for this object yet
    return SYSTEMS.some((system) => {
      const evidence = EVIDENCE[task.field][system]
      if (!evidence || !this.db.prepare(evidence).get({ user: userId, object: objectId })) return false
      const { changes } = insert.run(
        userId,
        task.field,
        system,
        objectId,
        this.today(),
        task.price,
        this.clock.now(),
      )
      return changes > 0
    })
  }

  /** The week's sign-ins, Monday to Sunday, then the next Monday and Tuesday (the app shows seven). */
  signIns(userId: number) {
    const signed = new Set(
      (this.db.prepare('SELECT day FROM sign_ins WHERE user_id = ?').all(userId) as { day: string }[]).map(
        (row) => row.day,
      ),
    )
    return this.daysFromMonday(9).map((day, index) => ({
      day,
      flag: signed.has(day) ? 1 : 0,
      price: SIGN_IN_PRICES[index % SIGN_IN_PRICES.length],
    }))
  }

  /** Today's sign-in; the coins it gave. */
  signIn(userId: number): number {
    const today = this.today()
    const price = SIGN_IN_PRICES[this.week().indexOf(today)]
    const result = this.db
      .prepare('INSERT OR IGNORE INTO sign_ins (user_id, day, price, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, today, price, this.clock.now())
    if (result.changes === 0) throw new BusinessError('今天已经签到过了')
    return price
  }

  /** Coins earned in total less coins spent, and coins earned today. */
  balance(userId: number): { price: number; dayNum: number } {
    const sum = (sql: string, ...args: unknown[]) =>
      (this.db.prepare(sql).get(...args) as { n: number | null }).n ?? 0
    const earned =
      sum('SELECT SUM(price) AS n FROM coin_credits WHERE user_id = ?', userId) +
      sum('SELECT SUM(price) AS n FROM sign_ins WHERE user_id = ?', userId)
    const spent = sum('SELECT SUM(shop_price * shop_num) AS n FROM coin_exchanges WHERE user_id = ?', userId)
    const today = this.today()
    const dayNum =
      sum('SELECT SUM(price) AS n FROM coin_credits WHERE user_id = ? AND day = ?', userId, today) +
      sum('SELECT SUM(price) AS n FROM sign_ins WHERE user_id = ? AND day = ?', userId, today)
    return { price: earned - spent, dayNum }
  }
}
