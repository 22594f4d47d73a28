/**
 * The coin store: sixteen goods over two pages, and the sample driver's coin-store addresses, the exchange
 * records that with the user centre's show every status (and one unknown), and today's task progress.
 * Addresses and records are filled only while the driver has none of them, so a seed keeps what was done since.
 */
import type { Database } from 'better-sqlite3'
import { dateText } from '../content/times'
import { picturePath } from './pictures'
import { DAY_MS, insertLinks, upsertRows } from './rows'
import { SAMPLE_DRIVER } from './users'

/** name, picture (of the square kind: 1 brake pads, 2 oil, 3 tyre, 4 wiper, 5 fridge, 6 filter), price, description */
const GOODS: [string, number, number, string][] = [
  ['车载冰箱', 5, 5000, '12V/24V 通用，25 升大容量，冷藏冷冻双模式，长途路上随时喝上冰饮。'],
  ['行车记录仪', 2, 1800, '前后双录，2K 高清夜视，停车监控，急刹自动锁存视频。'],
  ['机油保养券', 2, 800, '全国合作服务站通用，抵扣一次机油保养工时费。'],
  ['轮胎充气泵', 3, 680, '数显胎压，设定压力自动停机，货车轮胎也能快速打满。'],
  ['车载吸尘器', 1, 500, '大吸力手持吸尘，驾驶室角落、座椅缝隙轻松清理。'],
  ['刹车片检测券', 1, 300, '免费检测刹车片磨损与制动液状态，安全出行更放心。'],
  ['雨刮片一对', 4, 120, '无骨静音设计，雨天刮得干净，适配主流重卡车型。'],
  ['空气滤清器', 6, 260, '高效过滤粉尘，保护发动机，建议每两万公里更换。'],
  ['驾驶室香薰', 6, 80, '淡雅木质香，长途驾驶提神醒脑，持久留香三十天。'],
  ['防滑方向盘套', 4, 150, '透气防滑，冬暖夏凉，握感舒适不易变形。'],
  ['应急工具包', 3, 450, '包含拖车绳、警示牌、搭电线、手电筒，应急必备。'],
  ['车载手机支架', 5, 60, '出风口与仪表台两用，单手取放，导航不抖动。'],
  ['玻璃水四桶', 4, 100, '零下二十五度防冻，去油膜，冬季也能放心使用。'],
  ['记录仪内存卡', 1, 200, '64G 高速存储卡，循环录制更稳定。'],
  ['保温杯', 6, 90, '316 不锈钢内胆，保温十二小时，车载杯架可放。'],
  ['洗车券', 3, 50, '合作洗车点通用，重卡外观精洗一次。'],
]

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

/** name, picture, price, status: with the user centre's records every status, and one the app does not know */
const RECORDS: [string, number, number, number][] = [
  ['洗车券', 3, 50, 2],
  ['驾驶室香薰', 6, 80, -1],
  ['车载手机支架', 5, 60, 3],
]

const description = (name: string, text: string, picture: number) =>
  `<h3>${name}</h3><p>${text}</p><p><img src="${picturePath('square', picture)}" alt="${name}"></p>` +
  '<ul><li>兑换后 7 个工作日内发货</li><li>实物商品，兑换后不退换</li></ul>'

export function fillCoinShop(db: Database, now: number): void {
  upsertRows(
    db,
    'coin_goods',
    GOODS.map(([name, picture, price, text], index) => ({
      id: index + 1,
      name,
      image: picturePath('square', picture),
      price,
      context: description(name, text, picture),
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
    RECORDS.forEach(([name, picture, price, status], k) =>
      insert.run(
        SAMPLE_DRIVER.id,
        name,
        picturePath('square', picture),
        price,
        status,
        now - (k + 30) * DAY_MS,
      ),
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
