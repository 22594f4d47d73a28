/*
 * Stores seven extra circles, deriving each one's pictures, type, member figure and creation date
 * from its place in the list.
 */
import type { Database } from 'better-sqlite3'
import { picturePath } from './pictures'
import { DAY_MS, upsertRows } from './rows'

/** Circles that spread the directory over more letters; they have no posts and no members yet. */
const MORE_CIRCLES: [string, string][] = [
  ['安徽卡友会', 'A'],
  ['北京城配圈', 'B'],
  ['黄河沿线卡友', 'H'],
  ['江浙沪物流圈', 'J'],
  ['山东卡友之家', 'S'],
  ['天津港集卡圈', 'T'],
  ['云贵高原车友会', 'Y'],
]
/**
 * Starts above ids 1 to 12, which fillForum gives its own circles.
 */
const FIRST_ID = 101
/**
 * Keeps type_id within 1 to 4, the circle types fillForum stores; index 5 gives type 2.
 */
const TYPE_COUNT = 4

export function fillDirectoryCircles(db: Database, now: number): void {
  upsertRows(
    db,
    'circles',
    MORE_CIRCLES.map(([name, letter], index) => ({
      id: FIRST_ID + index,
      name,
      letter,
      img: picturePath('square', 40 + index),
      logo: picturePath('avatar', 40 + index),
      head_pic: picturePath('banner', 40 + index),
      type_id: (index % TYPE_COUNT) + 1,
      authentication_num: 5 + index * 3,
      status: 1,
      intro: `${name}，欢迎卡友们交流分享`,
      user_id: null,
      created_at: now - (index + 20) * 9 * DAY_MS,
    })),
  )
}
