/*
 * Fills the pickup series and city tables from fixed lists, with ids derived from list order, so
 * refilling overwrites the same rows.
 */
import type { Database } from 'better-sqlite3'
import { upsertRows } from './rows'

const SERIES = ['悍途', '帅铃 T8', '骐铃 T6', '新能源皮卡']

/** Provinces with their cities; a city's id is its province's id times 100 plus its place. */
const PROVINCES: [id: number, name: string, cities: string[]][] = [
  [11, '北京市', ['北京市']],
  [34, '安徽省', ['合肥市', '芜湖市', '蚌埠市', '安庆市']],
  [37, '山东省', ['济南市', '青岛市', '临沂市', '潍坊市']],
  [41, '河南省', ['郑州市', '洛阳市', '南阳市']],
  [44, '广东省', ['广州市', '深圳市', '佛山市', '东莞市']],
  [51, '四川省', ['成都市', '绵阳市', '宜宾市']],
]

export function fillPickup(db: Database): void {
  // Inserting a name mid-list shifts later ids, so existing rows would be renamed; append instead.
  upsertRows(
    db,
    'pickup_series',
    SERIES.map((name, index) => ({ id: index + 1, name, position: index })),
  )
  // 芜湖市, second under province 34, gets 34 * 100 + 2 = 3402.
  upsertRows(
    db,
    'pickup_cities',
    PROVINCES.flatMap(([provinceId, provinceName, cities]) =>
      cities.map((name, index) => ({
        id: provinceId * 100 + index + 1,
        province_id: provinceId,
        province_name: provinceName,
        name,
      })),
    ),
  )
}
