/**
 * The coin store: sixteen goods over two pages, and the sample driver's coin-store addresses, the exchange
 * records that with the user centre's show every status (and one unknown), and today's task progress.
 * Addresses and records are filled only while the driver has none of them, so a seed keeps what was done since.
 */
import type { Database } from 'better-sqlite3'
import { dateText } from '../content/times'
import { COIN_GOODS } from './coin-goods'
import { coinGoodsPicture } from './pictures'
import { DAY_MS, insertLinks, upsertRows } from './rows'
import { SAMPLE_DRIVER } from './users'

const ADDRESSES = [
  {
    name: '张师傅',
    tel: '13900000001',
    province: '河北省',
    city: '石家庄市',
    area: '长安区',
    address: '建设北大街 88 号物流园 3 号库',
  },
  {
    name: '李师傅',
    tel: '13900000009',
    province: '山东省',
    city: '济南市',
    area: '历下区',
    address: '经十路 1200 号货运站东门',
  },
]

/** name, price, status: with the user centre's records every status, and one the app does not know */
const RECORDS: [string, number, number][] = [
  ['洗车券', 50, 2],
  ['驾驶室香薰', 80, -1],
  ['车载手机支架', 60, 3],
]

const description = (name: string, text: string) =>
  `<h3>${name}</h3><p>${text}</p><p><img src="${coinGoodsPicture(name)}" alt="${name}"></p>` +
  '<ul><li>兑换后 7 个工作日内发货</li><li>实物商品，兑换后不退换</li></ul>'

export function fillCoinShop(db: Database, now: number): void {
  upsertRows(
    db,
    'coin_goods',
    COIN_GOODS.map(([name, price, text], index) => ({
      id: index + 1,
      name,
      image: coinGoodsPicture(name),
      price,
      context: description(name, text),
      on_sale: 1,
      sort: index,
    })),
  )
  const has = (sql: string) => db.prepare(sql).get(SAMPLE_DRIVER.id) !== undefined
  if (!has('SELECT 1 FROM coin_addresses WHERE user_id = ?')) {
    const insert = db.prepare(
      `INSERT INTO coin_addresses (user_id, name, tel, province, city, area, address, created_at)
       VALUES (@user, @name, @tel, @province, @city, @area, @address, @now)`,
    )
    ADDRESSES.forEach((fields, k) => insert.run({ ...fields, user: SAMPLE_DRIVER.id, now: now - k }))
  }
  if (!has('SELECT 1 FROM coin_exchanges WHERE user_id = ? AND status = 3')) {
    const insert = db.prepare(
      `INSERT INTO coin_exchanges (user_id, shop_name, shop_image, shop_num, shop_price, status, created_at)
       VALUES (?, ?, ?, 1, ?, ?, ?)`,
    )
    RECORDS.forEach(([name, price, status], k) =>
      insert.run(SAMPLE_DRIVER.id, name, coinGoodsPicture(name), price, status, now - (k + 30) * DAY_MS),
    )
  }
  // today: one of three comments towards the comment task, all three shares of the share task
  const today = dateText(now)
  insertLinks(db, 'coin_credits', [
    {
      user_id: SAMPLE_DRIVER.id,
      field: '3',
      difference: 1,
      object_id: 11,
      day: today,
      price: 5,
      created_at: now,
    },
    ...[11, 12, 13].map((object) => ({
      user_id: SAMPLE_DRIVER.id,
      field: '5',
      difference: 1,
      object_id: object,
      day: today,
      price: 5,
      created_at: now,
    })),
  ])
}
