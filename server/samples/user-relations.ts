import type { Database } from 'better-sqlite3'
import { AUTHOR_IDS } from './authors'
import { picturePath } from './pictures'
import { DAY_MS, HOUR_MS, insertLinks, upsertRows } from './rows'
import { EDITOR_IDS, SAMPLE_DRIVER } from './users'

/** Truck friends the sample driver came to know: ids 401 on. */
const FRIENDS = [
  '川藏线老李',
  '冷链小周',
  '东北跑车王',
  '卡嫂阿梅',
  '渣土车老赵',
  '危化品师傅',
  '新手上路小陈',
  '挂车老刘',
  '山路稳如狗',
  '夜班老孙',
  '甩挂达人',
  '零担小吴',
  '车队长老郑',
  '港口集卡哥',
  '高原司机阿旺',
  '快递干线小马',
]
export const FRIEND_IDS = FRIENDS.map((_, index) => 401 + index)

const NOTICE_TITLES = ['卡友问答', '路况分享', '车友圈', '修车经验', '运价交流']
const NOTICE_TEXTS = [
  '回复了你：这条路我也跑过',
  '赞了你的帖子',
  '关注了你',
  '回复了你：谢谢分享',
  '评论了你的动态',
]
const MESSAGE_TITLES = ['系统通知', '活动通知', '版本更新', '安全提醒']

/** The driver's follows (25), fans (15), notices (25, the first for every user) and system messages for every user (12). */
export function fillUserRelations(db: Database, now: number): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO users (id, tel, name, img, personal_signature, is_author, province, city, created_at)
     VALUES (?, NULL, ?, ?, ?, 0, ?, ?, ?)`,
  )
  FRIENDS.forEach((name, index) =>
    insert.run(
      FRIEND_IDS[index],
      name,
      picturePath('avatar', FRIEND_IDS[index]),
      index % 3 === 0 ? '' : '安全第一，准时到达',
      '湖北省',
      '武汉市',
      now - (300 - index) * DAY_MS,
    ),
  )
  // with the editors and six authors of the users set, the driver follows 25; three more fans make 15
  insertLinks(db, 'forum_follows', [
    ...FRIEND_IDS.slice(0, 14).map((id, index) => ({
      user_id: SAMPLE_DRIVER.id,
      follow_id: id,
      created_at: now - (index + 30) * DAY_MS,
    })),
    ...FRIEND_IDS.slice(13).map((id, index) => ({
      user_id: id,
      follow_id: SAMPLE_DRIVER.id,
      created_at: now - (index + 30) * DAY_MS,
    })),
  ])
  const senders = [...FRIEND_IDS, ...AUTHOR_IDS, ...EDITOR_IDS]
  upsertRows(
    db,
    'user_notices',
    Array.from({ length: 25 }, (_, k) => ({
      id: k + 1,
      // the first notice welcomes every user
      user_id: k === 0 ? null : SAMPLE_DRIVER.id,
      // every fifth notice has no sender picture
      sender_id: k === 0 || k % 5 === 4 ? null : senders[k % senders.length],
      title: k === 0 ? '欢迎' : NOTICE_TITLES[k % NOTICE_TITLES.length],
      context: k === 0 ? '欢迎加入Zelvona，快去发现好友吧' : NOTICE_TEXTS[k % NOTICE_TEXTS.length],
      created_at: now - (k + 1) * 5 * HOUR_MS,
    })),
  )
  upsertRows(
    db,
    'system_messages',
    Array.from({ length: 12 }, (_, k) => ({
      id: k + 1,
      user_id: null,
      title: MESSAGE_TITLES[k % MESSAGE_TITLES.length],
      context: `欢迎使用Zelvona，第${k + 1}条系统消息：请遵守社区规范，安全驾驶。`,
      created_at: now - (k + 1) * DAY_MS,
    })),
  )
}
