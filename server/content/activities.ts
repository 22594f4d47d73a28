import type { Database } from 'better-sqlite3'
import type { SessionUser } from '../accounts/sessions'
import { BusinessError } from '../core/errors'
import { type Page, countedPage } from './paging'

export interface ActivityRow {
  id: number
  name: string
  title: string
  img: string
  share_img: string
  status: number
  start_time: string
  end_time: string
  read_num: number
  active_auth_flag: number
  created_at: number
}

export interface SeminarRow {
  id: number
  name: string
  list_image: string
  topic_type: number
  topic_url: string
  context: string
}

/** An activity takes posts while it runs. */
const RUNNING = 1
/** Only staff may post into an activity with this flag. */
const STAFF_ONLY = 2

/** Activities (running ones first) and topics (seminars). */
export class Topics {
  constructor(private readonly db: Database) {}

  activities(page: Page): { rows: ActivityRow[]; count: number } {
    return countedPage<ActivityRow>(
      this.db,
      { from: 'activities', order: 'status = 1 DESC, created_at DESC' },
      page,
    )
  }

  /** An activity as its page opens it, counting one more reading when `counts`. */
  viewActivity(id: number, counts: boolean): ActivityRow | undefined {
    if (counts) this.db.prepare('UPDATE activities SET read_num = read_num + 1 WHERE id = ?').run(id)
    return this.db.prepare('SELECT * FROM activities WHERE id = ?').get(id) as ActivityRow | undefined
  }

  latestActivities(limit: number): ActivityRow[] {
    return this.db
      .prepare('SELECT * FROM activities ORDER BY created_at DESC LIMIT ?')
      .all(limit) as ActivityRow[]
  }

  seminars(page: Page): { rows: SeminarRow[]; count: number } {
    return countedPage<SeminarRow>(this.db, { from: 'seminars', order: 'id DESC' }, page)
  }

  /**
   * Refuses a post filed under an activity that does not take it: an unknown activity, one that has ended or
   * not begun, and a staff-only one for anyone but staff.
   */
  checkPost(activityId: number, user: SessionUser): void {
    const activity = this.db
      .prepare('SELECT status, active_auth_flag FROM activities WHERE id = ?')
      .get(activityId) as { status: number; active_auth_flag: number } | undefined
    if (!activity) throw new BusinessError('活动不存在')
    if (activity.status !== RUNNING)
      throw new BusinessError(
        activity.status === 0 ? '活动已结束，不能再发布作品' : '活动尚未开始，暂不能发布作品',
      )
    if (activity.active_auth_flag === STAFF_ONLY && !user.isAuthor)
      throw new BusinessError('该活动仅限官方账号发布')
  }

  seminar(id: number): SeminarRow | undefined {
    return this.db.prepare('SELECT * FROM seminars WHERE id = ?').get(id) as SeminarRow | undefined
  }
}
