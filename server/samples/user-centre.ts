/*
 * Turns the constant lists below into database rows in one pass, with list position plus one as
 * the row id. Medal rows are written before the user links that name them by id. Every date is
 * counted back from the single `now` passed in, and no user rows are created here: the ids come
 * from the imports and `STAFF_ID`.
 */
import type { Database } from 'better-sqlite3'
import { dateText } from '../content/times'
import { AUTHOR_IDS } from './authors'
import { coinGoodsPicture, picturePath } from './pictures'
import { DAY_MS, insertLinks, upsertRows } from './rows'
import { SAMPLE_DRIVER } from './users'
import { DECORATED_AUTHOR_ID } from '../content/badges'

/**
 * Order matters: the medal numbers in `earned` are positions in this list, so append new names
 * rather than inserting them.
 */
const MEDALS = [
  '老司机',
  '热心卡友',
  '资讯达人',
  '摄影达人',
  '百万公里',
  '安全标兵',
  '签到达人',
  '车友圈圈主',
]
const STAFF_ID = 3

const ADVICE_TYPES = ['功能建议', '内容问题', '账号问题', '闪退卡顿', '其他']

/** goods, pieces, coins */
const EXCHANGES: [string, number, number][] = [
  ['车载冰箱', 1, 2000],
  ['机油保养券', 2, 300],
  ['雨刮片一对', 1, 120],
  ['轮胎充气泵', 1, 680],
]

/** Placeholder documents: the operator supplies the privacy policy and the user agreement. */
const PLACEHOLDER_MARK = '占位文本：正式文本由运营方提供'

const PRIVACY_POLICY = `
<p>${PLACEHOLDER_MARK}</p>
<h3>隐私政策</h3>
<p>（占位）</p>`

const USER_AGREEMENT = `
<p>${PLACEHOLDER_MARK}</p>
<h3>用户协议</h3>
<p>（占位）</p>`

/** Medals, feedback types, help texts, and the coins and exchange records of the sample driver. */
export function fillUserCentre(db: Database, now: number): void {
  upsertRows(
    db,
    'medals',
    MEDALS.map((name, index) => ({
      id: index + 1,
      name,
      image: picturePath('avatar', index + 1),
      sort: index,
    })),
  )
  // Each user here wears exactly one medal. Ordinary authors get two, three places apart and
  // wrapping at the list's end, so they never coincide: index 6 gets 7 and 2, and wears 7.
  const earned = [
    ...[1, 2, 7].map((medal) => ({
      user_id: SAMPLE_DRIVER.id,
      medal_id: medal,
      worn: medal === 1 ? 1 : 0,
      earned_at: now,
    })),
    ...[1, 2, 3, 5, 6].map((medal) => ({
      user_id: STAFF_ID,
      medal_id: medal,
      worn: medal === 3 ? 1 : 0,
      earned_at: now,
    })),
    ...AUTHOR_IDS.flatMap((user, index) =>
      (user === DECORATED_AUTHOR_ID
        ? [1, 2, 3, 4, 5]
        : [(index % MEDALS.length) + 1, ((index + 3) % MEDALS.length) + 1]
      ).map((medal, k) => ({
        user_id: user,
        medal_id: medal,
        worn: k === 0 ? 1 : 0,
        earned_at: now,
      })),
    ),
  ]
  insertLinks(db, 'user_medals', earned)
  upsertRows(
    db,
    'advice_types',
    ADVICE_TYPES.map((name, index) => ({ id: index + 1, name })),
  )
  // Replaces a row that conflicts on a unique key, so a refill can overwrite edited text. `trim`
  // drops the line break that opens each template.
  const help = db.prepare('INSERT OR REPLACE INTO help_texts (name, html) VALUES (?, ?)')
  help.run('privacy_policy', PRIVACY_POLICY.trim())
  help.run('user_agreement', USER_AGREEMENT.trim())

  // Dated 6, 12, 18 and 24 days back. Price times pieces comes to 3400, below the 30 × 150 = 4500
  // coins of the sign-ins.
  upsertRows(
    db,
    'coin_exchanges',
    EXCHANGES.map(([name, num, price], index) => ({
      id: index + 1,
      user_id: SAMPLE_DRIVER.id,
      shop_name: name,
      shop_image: coinGoodsPicture(name),
      shop_num: num,
      shop_price: price,
      status: index === 0 ? 0 : 1,
      created_at: now - (index + 1) * 6 * DAY_MS,
    })),
  )
  // a month of earlier sign-ins leave the driver enough coins for the exchanges above
  insertLinks(
    db,
    'sign_ins',
    Array.from({ length: 30 }, (_, k) => ({
      user_id: SAMPLE_DRIVER.id,
      day: dateText(now - (k + 1) * DAY_MS),
      price: 150,
      created_at: now - (k + 1) * DAY_MS,
    })),
  )
}
