/*
 * Fills topics, live shows and activities with rows computed from list positions and the given
 * time. Each table is upserted by id, so a later run refreshes the same rows and moves their dates
 * along with the new time. Shows are first gathered in one array whose length supplies their ids,
 * so the order of the groups matters.
 */
import type { Database } from 'better-sqlite3'
import { dateText } from '../content/times'
import { CHANNEL_IDS } from './channels'
import { SAMPLE_PAGE_PATH, picturePath } from './pictures'
import { DAY_MS, nth, upsertRows } from './rows'
import { topicBlocks } from './topic-blocks'

const SEMINARS = [
  '国六重卡选购全攻略',
  '新能源重卡进行时',
  '卡友节特别策划',
  '冷链运输大调查',
  '川藏线上的卡车人',
  '超载治理一周年',
  '二手车交易避坑指南',
  '冬季用车安全专题',
  '年度牵引车盘点',
  '物流园里的故事',
  '女卡友的一天',
  '换电站探访记',
  '卡车司机健康关注',
  '春运路上的货车人',
]
const LIVES = [
  '新车发布会现场',
  '车展第一天探馆',
  '老司机在线答疑',
  '深夜长途陪伴直播',
  '修车师傅手把手',
  '冷链车开箱',
  '新能源重卡实测',
  '卡友故事分享会',
  '二手车评估直播',
  '驾驶技巧公开课',
  '服务站探访',
  '年度车型评选',
]
const PRESENTERS = ['老周', '小林', '阿强', '张师傅', '卡嫂', '青藏线老兵']
const ACTIVITIES = [
  '晒出我的爱车',
  '最美卡车司机评选',
  '安全行车打卡',
  '节油挑战赛',
  '我的跑车故事',
  '卡友摄影大赛',
  '新车试驾招募',
  '冬日暖心行动',
  '驾驶室改装秀',
  '百万公里勋章',
  '卡友节有奖征文',
  '春运平安行',
]

/** Sample topics (ids 1 to 14), lives (1 to 41) and activities (ids 1 to 12; 1 to 3 have posts). */
export function fillTopics(db: Database, now: number): void {
  // Ids 4, 8 and 12 become type 2 and link to activities 1, 2 and 3; the banner number matches the
  // one in the topic's first block.
  upsertRows(
    db,
    'seminars',
    SEMINARS.map((name, index) => ({
      id: index + 1,
      name,
      list_image: picturePath('banner', index + 40),
      topic_type: index % 4 === 3 ? 2 : 1,
      topic_url: index % 4 === 3 ? `/pages/home/activity?id=${(index % 3) + 1}` : '',
      context: JSON.stringify(topicBlocks(index, name)),
      created_at: now - index * 3 * DAY_MS,
    })),
  )

  // In the 24-row list each column gets eight consecutive names out of twelve, so none repeats
  // within a column: n = 4 is column 121, position 4 + 1 = 5.
  const liveColumns = [120, 121, 122]
  const rows: Record<string, string | number | null>[] = []
  // a name stands once in a list: each list counts its own names
  const add = (
    placement: string,
    count: number,
    column: (n: number) => number | null,
    position: (n: number) => number = (n) => n,
  ) => {
    // Taken before the loop because rows grows inside it; it shifts the names so that each group
    // starts where the previous one ended.
    const first = rows.length
    for (let n = 0; n < count; n++) {
      const id = rows.length + 1
      rows.push({
        id,
        placement,
        column_id: column(n),
        img: picturePath('cover', id + 10),
        live_name: nth(LIVES, first + position(n)),
        user_img: picturePath('avatar', id),
        user_name: nth(PRESENTERS, id),
        live_time: `${dateText(now + (n - 2) * DAY_MS)} 20:00`,
        status: n % 3 === 0 ? 1 : 0,
        // every fifth show has no page yet
        live_address: id % 5 === 0 ? '' : SAMPLE_PAGE_PATH,
      })
    }
  }
  // Groups take ids 1 to 5, 6 to 17 and 18 to 41; reordering these calls would renumber the shows.
  add('banner', 5, () => CHANNEL_IDS.live)
  add('recommend', 12, () => null)
  // a column's k-th show: the columns take turns, and each one starts further down the names
  add(
    'list',
    24,
    (n) => nth(liveColumns, n),
    (n) => (n % liveColumns.length) * 4 + Math.floor(n / liveColumns.length),
  )
  upsertRows(db, 'lives', rows)

  upsertRows(
    db,
    'activities',
    ACTIVITIES.map((title, index) => {
      const start = now + (index - 4) * 10 * DAY_MS
      const end = start + 30 * DAY_MS
      // Status is fixed at fill time: activity 1 ended ten days ago (0), 2 to 5 are running (1),
      // including those ending or starting exactly now, and 6 to 12 are still to come (2).
      const status = end < now ? 0 : start > now ? 2 : 1
      return {
        id: index + 1,
        name: title,
        title: `【${nth(['卡友节', '平安行', '晒车季'], index)}】${title}`,
        img: picturePath('banner', index + 60),
        share_img: picturePath('photo', index + 1),
        status,
        start_time: dateText(start),
        end_time: dateText(end),
        read_num: 1200 + index * 4731,
        // 1 anyone may post, 2 staff only
        active_auth_flag: 1 + (index % 2),
        created_at: start - DAY_MS,
      }
    }),
  )
}
