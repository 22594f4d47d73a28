import type { Database } from 'better-sqlite3'
import { AUTHOR_IDS } from './authors'
import { picturePath } from './pictures'
import { DAY_MS, insertLinks } from './rows'

/** A driver with a phone number whose account already has follows, fans, collections, medals and coins. */
export const SAMPLE_DRIVER = { id: 301, tel: '13900000001', name: '老张跑运输' }

/** Editors' accounts that publish the news system's articles and videos; ids 302 to 306. */
export const EDITOR_IDS = [302, 303, 304, 305, 306]
const EDITORS = ['重卡观察', '运输人说', '卡友评测室', '物流前沿', '新能源卡车志']

export function fillUsers(db: Database, now: number): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO users (id, tel, name, img, personal_signature, is_author, province, city, created_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)`,
  )
  insert.run(
    SAMPLE_DRIVER.id,
    SAMPLE_DRIVER.tel,
    SAMPLE_DRIVER.name,
    picturePath('avatar', SAMPLE_DRIVER.id),
    '跑了十五年长途，啥路都走过',
    '河南省',
    '郑州市',
    now - 400 * DAY_MS,
  )
  EDITORS.forEach((name, index) =>
    insert.run(
      EDITOR_IDS[index],
      null,
      name,
      picturePath('avatar', EDITOR_IDS[index]),
      '每天带来最新卡车资讯',
      '北京市',
      '北京市',
      now - 600 * DAY_MS,
    ),
  )

  // the driver follows every editor and a few forum authors; some authors follow the driver back
  const follows = [
    ...EDITOR_IDS.map((id, index) => ({
      user_id: SAMPLE_DRIVER.id,
      follow_id: id,
      created_at: now - (index + 1) * DAY_MS,
    })),
    ...AUTHOR_IDS.slice(0, 6).map((id, index) => ({
      user_id: SAMPLE_DRIVER.id,
      follow_id: id,
      created_at: now - (index + 8) * DAY_MS,
    })),
    ...AUTHOR_IDS.slice(3, 15).map((id, index) => ({
      user_id: id,
      follow_id: SAMPLE_DRIVER.id,
      created_at: now - (index + 2) * DAY_MS,
    })),
    // every author follows one or two editors, so the editors have fans
    ...AUTHOR_IDS.flatMap((id, index) =>
      [EDITOR_IDS[index % 5], EDITOR_IDS[(index * 3 + 1) % 5]].map((editor) => ({
        user_id: id,
        follow_id: editor,
        created_at: now - (index + 20) * DAY_MS,
      })),
    ),
  ]
  insertLinks(db, 'forum_follows', follows)
  insertLinks(
    db,
    'circle_members',
    [1, 2, 7].map((circle, index) => ({
      circle_id: circle,
      user_id: SAMPLE_DRIVER.id,
      joined_at: now - (index + 3) * 9 * DAY_MS,
    })),
  )
}
