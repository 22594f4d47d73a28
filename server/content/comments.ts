import type { Database, Statement } from 'better-sqlite3'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'
import { toggleRow } from '../db/toggle'
import type { Page } from './paging'

/**
 * Comments, likes and collections of one content system (news, forum; circle items are forum posts), and
 * `SharedThreads`, which routes operations that several systems share by id.
 *
 * Every system keeps the same four tables under its own names: items, comments on items (a reply names the
 * comment it answers in `pid`, 0 for a comment on the item itself), likes of items and of comments told apart
 * by a kind column, and collections of items. A `CommentThreads` is made once per system from its
 * `ContentTables` and answers in plain rows; shaping replies for the app is left to the caller
 * (see `reply-shapes.ts`).
 */
export interface ContentTables {
  /** the items table, for existence checks */
  items: string
  comments: string
  /** the column of `comments` that names the item */
  itemColumn: string
  /** whether `comments` has an `is_top` column (pinned comments first in the recommended order) */
  pinnable: boolean
  likes: {
    table: string
    /** the column that tells an item like from a comment like */
    kindColumn: string
    itemKind: number
    commentKind: number
    /** whether the table records when a like was given */
    stamped: boolean
  }
  collects: { table: string; itemColumn: string }
}

/** A comment of any system: `item_id` is the system's item column under one name. */
export interface CommentRow {
  id: number
  item_id: number
  pid: number
  user_id: number
  context: string
  is_top: number
  created_at: number
}

/** How a list of comments is ordered: 1 recommended (pinned, then most liked), anything else newest first. */
export type CommentOrder = number

/** Answers below some comments, at most `depth` levels deep; deeper answers hang flat under the last level. */
export interface ReplyTree {
  /** the answers shown under a comment, oldest first */
  answersOf(id: number): CommentRow[]
}

/** How many answer levels are shown under a comment; a longer chain is listed flat at the last level. */
export const REPLY_DEPTH = 4

export class CommentThreads {
  private readonly select: string
  private readonly statements = new Map<string, Statement>()

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    readonly tables: ContentTables,
  ) {
    const { comments, itemColumn, pinnable } = tables
    this.select = `SELECT *, ${itemColumn} AS item_id${pinnable ? '' : ', 0 AS is_top'} FROM ${comments}`
  }

  /** One prepared statement per SQL text, kept for the life of the repository. */
  private sql(text: string): Statement {
    let statement = this.statements.get(text)
    if (!statement) {
      statement = this.db.prepare(text)
      this.statements.set(text, statement)
    }
    return statement
  }

  private count(text: string, ...args: unknown[]): number {
    return (this.sql(text).get(...args) as { n: number }).n
  }

  hasItem(id: number): boolean {
    return this.sql(`SELECT 1 FROM ${this.tables.items} WHERE id = ?`).get(id) !== undefined
  }

  requireItem(id: number): void {
    if (!this.hasItem(id)) throw new BusinessError('内容不存在或已删除')
  }

  comment(id: number): CommentRow | undefined {
    return this.sql(`${this.select} WHERE id = ?`).get(id) as CommentRow | undefined
  }

  /** A comment of the given item, or a business error naming it gone. */
  requireComment(itemId: number, id: number): CommentRow {
    const row = this.comment(id)
    if (!row || row.item_id !== itemId) throw new BusinessError('评论不存在或已删除')
    return row
  }

  /** Comments of an item (`pid` 0) or the direct answers of one comment, a page at a time. */
  page(itemId: number, pid: number, order: CommentOrder, page: Page): { rows: CommentRow[]; count: number } {
    const { comments, itemColumn, pinnable, likes } = this.tables
    const liked = `(SELECT COUNT(*) FROM ${likes.table} WHERE ${likes.kindColumn} = ${likes.commentKind} AND object_id = ${comments}.id)`
    const sort =
      order === 1
        ? `${pinnable ? 'is_top DESC, ' : ''}${liked} DESC, created_at DESC, id DESC`
        : 'created_at DESC, id DESC'
    const rows = this.sql(
      `${this.select} WHERE ${itemColumn} = ? AND pid = ? ORDER BY ${sort} LIMIT ? OFFSET ?`,
    ).all(itemId, pid, page.limit, page.offset) as CommentRow[]
    const count = this.count(
      `SELECT COUNT(*) AS n FROM ${comments} WHERE ${itemColumn} = ? AND pid = ?`,
      itemId,
      pid,
    )
    return { rows, count }
  }

  /** The first comments on an item (`pid` 0) in the given SQL order, e.g. for the one a card shows. */
  firstComments(itemId: number, orderBy: string, limit: number): CommentRow[] {
    return this.sql(
      `${this.select} WHERE ${this.tables.itemColumn} = ? AND pid = 0 ORDER BY ${orderBy} LIMIT ?`,
    ).all(itemId, limit) as CommentRow[]
  }

  /** All comments and answers of an item. */
  countOf(itemId: number): number {
    const { comments, itemColumn } = this.tables
    return this.count(`SELECT COUNT(*) AS n FROM ${comments} WHERE ${itemColumn} = ?`, itemId)
  }

  /** The comments on an item itself (`pid` 0), as the `count` of its first-level list gives them. */
  topLevelCountOf(itemId: number): number {
    const { comments, itemColumn } = this.tables
    return this.count(`SELECT COUNT(*) AS n FROM ${comments} WHERE ${itemColumn} = ? AND pid = 0`, itemId)
  }

  /**
   * The answers below `roots`, read in one query. SQLite walks the chain itself, so a chain of any length
   * costs no stack here; answers deeper than level `depth + 1` are listed flat beside their ancestor at that level, under the
   * answer at level `depth`.
   */
  replyTree(roots: readonly CommentRow[], depth = REPLY_DEPTH): ReplyTree {
    const { comments } = this.tables
    const rows = this.sql(
      `WITH RECURSIVE below(id, level, shown) AS (
         SELECT id, 1, pid FROM ${comments} WHERE pid IN (SELECT value FROM json_each(?))
         UNION ALL
         SELECT c.id, below.level + 1, CASE WHEN below.level <= ? THEN below.id ELSE below.shown END
         FROM ${comments} c JOIN below ON c.pid = below.id
       )
       SELECT c.*, c.${this.tables.itemColumn} AS item_id${this.tables.pinnable ? '' : ', 0 AS is_top'},
              below.shown AS shown_under
       FROM below JOIN ${comments} c ON c.id = below.id ORDER BY c.created_at, c.id`,
    ).all(JSON.stringify(roots.map((row) => row.id)), depth) as (CommentRow & { shown_under: number })[]
    const answers = new Map<number, CommentRow[]>()
    for (const { shown_under, ...row } of rows) {
      const list = answers.get(shown_under)
      if (list) list.push(row)
      else answers.set(shown_under, [row])
    }
    return { answersOf: (id) => answers.get(id) ?? [] }
  }

  /** Adds a comment (`pid` 0) or an answer to a comment of the same item. */
  add(itemId: number, pid: number, userId: number, context: string): CommentRow {
    this.requireItem(itemId)
    if (pid !== 0) {
      const parent = this.comment(pid)
      if (!parent || parent.item_id !== itemId) throw new BusinessError('回复的评论不存在')
    }
    const { comments, itemColumn } = this.tables
    const { lastInsertRowid } = this.sql(
      `INSERT INTO ${comments} (${itemColumn}, pid, user_id, context, created_at) VALUES (?, ?, ?, ?, ?)`,
    ).run(itemId, pid, userId, context, this.clock.now())
    return this.comment(Number(lastInsertRowid)) as CommentRow
  }

  /** Deletes a comment with every answer below it and their likes. */
  deleteThread(id: number): void {
    const { comments, likes } = this.tables
    const thread = `WITH RECURSIVE thread(id) AS (
        SELECT ? UNION ALL SELECT c.id FROM ${comments} c JOIN thread ON c.pid = thread.id)`
    this.db.transaction(() => {
      this.sql(
        `${thread} DELETE FROM ${likes.table} WHERE ${likes.kindColumn} = ${likes.commentKind} AND object_id IN thread`,
      ).run(id)
      this.sql(`${thread} DELETE FROM ${comments} WHERE id IN thread`).run(id)
    })()
  }

  /** Removes the likes of an item and of its comments (before the item itself goes). */
  deleteLikesOfItem(itemId: number): void {
    const { comments, itemColumn, likes } = this.tables
    this.sql(
      `DELETE FROM ${likes.table} WHERE ${likes.kindColumn} = ${likes.commentKind}
       AND object_id IN (SELECT id FROM ${comments} WHERE ${itemColumn} = ?)`,
    ).run(itemId)
    this.sql(
      `DELETE FROM ${likes.table} WHERE ${likes.kindColumn} = ${likes.itemKind} AND object_id = ?`,
    ).run(itemId)
  }

  likeCount(kind: number, id: number): number {
    const { table, kindColumn } = this.tables.likes
    return this.count(
      `SELECT COUNT(*) AS n FROM ${table} WHERE ${kindColumn} = ? AND object_id = ?`,
      kind,
      id,
    )
  }

  /** 1 when the viewer likes the item or comment, else 0 (always 0 for a guest). */
  liked(viewer: number | undefined, kind: number, id: number): number {
    if (viewer === undefined) return 0
    const { table, kindColumn } = this.tables.likes
    return this.count(
      `SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ? AND ${kindColumn} = ? AND object_id = ?`,
      viewer,
      kind,
      id,
    )
  }

  /** Flips the user's like of an item or a comment (which must exist); true when it is now set. */
  toggleLike(userId: number, kind: number, id: number): boolean {
    const { table, kindColumn, itemKind, stamped } = this.tables.likes
    if (kind === itemKind) this.requireItem(id)
    else if (!this.comment(id)) throw new BusinessError('评论不存在或已删除')
    const key = { user_id: userId, [kindColumn]: kind, object_id: id }
    return toggleRow(this.db, table, key, stamped ? { created_at: this.clock.now() } : {})
  }

  /** 1 when the viewer has collected the item, else 0. */
  collected(viewer: number | undefined, itemId: number): number {
    if (viewer === undefined) return 0
    const { table, itemColumn } = this.tables.collects
    return this.count(
      `SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ? AND ${itemColumn} = ?`,
      viewer,
      itemId,
    )
  }

  /** Flips the user's collection of an item (which must exist); true when it is now collected. */
  toggleCollect(userId: number, itemId: number): boolean {
    this.requireItem(itemId)
    const { table, itemColumn } = this.tables.collects
    return toggleRow(
      this.db,
      table,
      { user_id: userId, [itemColumn]: itemId },
      { created_at: this.clock.now() },
    )
  }
}

/** A content system behind a set of comment operations that several systems share. */
export interface ThreadSystem {
  threads: CommentThreads
  /** whether these operations may touch this item of the system (every item when absent) */
  ownsItem?(id: number): boolean
}

/**
 * Systems that answer one set of comment operations (comment, like, collect, list) in one id space:
 * an item or comment id belongs to the first system listed that has it; an id none has goes to the first
 * system, which refuses it in its own words.
 */
export class SharedThreads<S extends ThreadSystem> {
  constructor(private readonly systems: readonly [S, ...S[]]) {}

  private owns(system: S, itemId: number): boolean {
    return system.threads.hasItem(itemId) && (system.ownsItem?.(itemId) ?? true)
  }

  /** The system of an item. */
  byItem(itemId: number): S {
    return this.systems.find((system) => this.owns(system, itemId)) ?? this.systems[0]
  }

  /** The system of a comment or reply. */
  byComment(commentId: number): S {
    return (
      this.systems.find((system) => {
        const row = system.threads.comment(commentId)
        return row !== undefined && this.owns(system, row.item_id)
      }) ?? this.systems[0]
    )
  }

  /** The system of a like: `item` true for an item, else a comment. */
  byLike(item: boolean, id: number): S {
    return item ? this.byItem(id) : this.byComment(id)
  }
}
