/*
 * Adds the sample drivers to the users table, joining id, name and place by their position in
 * parallel lists.
 */
import type { Database } from 'better-sqlite3'
import { picturePath } from './pictures'
import { nth } from './rows'

/** Sample drivers who write the forum and circle content; ids 201 to 216. */
export const AUTHOR_IDS = Array.from({ length: 16 }, (_, index) => 201 + index)

const NAMES = [
  '老王跑长途',
  '川A重卡哥',
  '冷链小李',
  '东北虎司机',
  '渣土车张师傅',
  '物流园阿强',
  '蓝牌轻卡妹',
  '青藏线老兵',
  '挂车佬阿成',
  '新能源先锋',
  '沂蒙山运输',
  '珠三角快运',
  '黄河边的卡嫂',
  '内蒙古煤运',
  '闽南货车仔',
  '天山雪莲车队',
]
/**
 * Parallel to AUTHOR_IDS and NAMES, 16 entries each: id 204 is 东北虎司机 from 哈尔滨市. An id without an
 * entry here would make the destructuring in fillAuthors throw.
 */
const PLACES = [
  ['山东省', '临沂市'],
  ['四川省', '成都市'],
  ['广东省', '广州市'],
  ['黑龙江省', '哈尔滨市'],
  ['北京市', '北京市'],
  ['河北省', '石家庄市'],
  ['江苏省', '苏州市'],
  ['青海省', '西宁市'],
  ['河南省', '郑州市'],
  ['浙江省', '杭州市'],
  ['山东省', '临沂市'],
  ['广东省', '深圳市'],
  ['山西省', '太原市'],
  ['内蒙古自治区', '鄂尔多斯市'],
  ['福建省', '泉州市'],
  ['新疆维吾尔自治区', '乌鲁木齐市'],
]
const SIGNATURES = ['安全第一，平安到家', '十年驾龄，欢迎交流', '拉货找我', '每天在路上', '']

export function fillAuthors(db: Database, now: number): void {
  // Drivers get no phone number and is_author 0. OR IGNORE leaves a driver who is already stored
  // as he is.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO users (id, tel, name, img, personal_signature, is_author, province, city, created_at)
     VALUES (?, NULL, ?, ?, ?, 0, ?, ?, ?)`,
  )
  AUTHOR_IDS.forEach((id, index) => {
    const [province, city] = PLACES[index]
    insert.run(id, NAMES[index], picturePath('avatar', id), nth(SIGNATURES, index), province, city, now)
  })
}
