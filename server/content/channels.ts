import type { Database } from 'better-sqlite3'
import { Conditions, type Page, countedPage } from './paging'

export interface ColumnRow {
  id: number
  pid: number
  code: string
  name: string
  jump_type: number
  jump_url: string
  jump_title: string
  is_test: number
}

export interface BannerRow {
  img: string
  type: number
  url: string
}

export interface NavigationIconRow {
  id: number
  title: string
  img: string
  url: string
}

export interface LiveRow {
  placement: string
  img: string
  live_name: string
  user_img: string
  user_name: string
  live_time: string
  status: number
  live_address: string
}

export interface ShowRow {
  id: number
  name: string
  logo: string
  hosts: string
  column_id: number
  video: string
  created_at: number
  picture: string
  title: string
  episodes: string
  introduction: string
  cover: string
}

/** The home tab's channels (columns) with their banners, navigation icons, lives and video shows. */
export class Channels {
  constructor(private readonly db: Database) {}

  /** A page of the columns under `pid` (0: the channels), big topics left out, with their number. */
  columns(pid: number, page: Page): { rows: ColumnRow[]; count: number } {
    const where = new Conditions().add('pid = @pid AND big_topic = 0', { pid })
    return countedPage<ColumnRow>(this.db, { from: 'channel_columns', where, order: 'sort, id' }, page)
  }

  bigTopics(): ColumnRow[] {
    return this.db
      .prepare('SELECT * FROM channel_columns WHERE big_topic = 1 ORDER BY sort, id')
      .all() as ColumnRow[]
  }

  column(id: number): ColumnRow | undefined {
    return this.db.prepare('SELECT * FROM channel_columns WHERE id = ?').get(id) as ColumnRow | undefined
  }

  /** The channel of a code ("news"...), if there is one. */
  columnOfCode(code: string): ColumnRow | undefined {
    return this.db.prepare('SELECT * FROM channel_columns WHERE code = ?').get(code) as ColumnRow | undefined
  }

  /** The banners of a seat, of one column when given. */
  banners(seat: number, columnId: number | null): BannerRow[] {
    return this.db
      .prepare(
        'SELECT img, type, url FROM banners WHERE seat = ? AND (? IS NULL OR column_id = ?) ORDER BY id',
      )
      .all(seat, columnId, columnId) as BannerRow[]
  }

  navigationIcons(): NavigationIconRow[] {
    return this.db
      .prepare('SELECT id, title, img, url FROM navigation_icons ORDER BY id')
      .all() as NavigationIconRow[]
  }

  /**
   * A page of a placement's lives ("banner", "recommend" or "list"), with the total; a column lists its own
   * lives and those of its tags, and no column lists all.
   */
  lives(placement: string, columnId: number | null, page: Page): { rows: LiveRow[]; count: number } {
    const where = new Conditions().add(
      `placement = @placement AND (@column IS NULL OR column_id = @column
        OR column_id IN (SELECT id FROM channel_columns WHERE pid = @column))`,
      { placement, column: columnId },
    )
    return countedPage<LiveRow>(this.db, { from: 'lives', where, order: 'status DESC, id' }, page)
  }

  /** The video shows, newest first. */
  shows(): ShowRow[] {
    return this.db.prepare('SELECT * FROM video_shows ORDER BY created_at DESC, id').all() as ShowRow[]
  }

  /** The show whose list is a column. */
  showOfColumn(columnId: number): ShowRow | undefined {
    return this.db.prepare('SELECT * FROM video_shows WHERE column_id = ?').get(columnId) as
      ShowRow | undefined
  }
}
