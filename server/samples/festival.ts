/*
 * Fills the buying festival: its products, and the page parts that hold advisers and brand logos.
 * A product's place in the list decides its id, pictures, salesperson and position, so inserting
 * one in the middle renumbers those after it. Parameters, images and parts are stored as JSON
 * text.
 */
import type { Database } from 'better-sqlite3'
import { picturePath } from './pictures'
import { nth, upsertRows } from './rows'

interface FestivalTruck {
  /**
   * Also opens the product's description, together with the promotion.
   */
  name: string
  /** price in 万 */
  price: string
  promotion: string
  drive: string
  /** the engine's or the electric motor's power, in 马力 */
  hp: number
  /**
   * Left out for diesel trucks; it switches both the engine entry and the gearbox.
   */
  electric?: boolean
  /** the unladen weight in tonnes */
  weight: number
}

/** Products of the buying festival; the first six are recommended. Every name agrees with its parameters. */
const PRODUCTS: FestivalTruck[] = [
  {
    name: '领航 6×4 牵引车 560马力',
    price: '42.8',
    promotion: '首付三成 赠一年保养',
    drive: '6×4',
    hp: 560,
    weight: 9.2,
  },
  {
    name: '重载 8×4 自卸车',
    price: '38.6',
    promotion: '限时直降 1.2万',
    drive: '8×4',
    hp: 430,
    weight: 14.5,
  },
  {
    name: '长途快运 4×2 牵引车',
    price: '31.5',
    promotion: '送 ETC 及行车记录仪',
    drive: '4×2',
    hp: 480,
    weight: 7.8,
  },
  { name: '冷链 9.6米 载货车', price: '26.9', promotion: '冷机质保三年', drive: '4×2', hp: 300, weight: 8.9 },
  {
    name: '城配 4.2米 轻卡',
    price: '12.8',
    promotion: '置换补贴 8000元',
    drive: '4×2',
    hp: 160,
    weight: 3.1,
  },
  {
    name: '换电 6×4 新能源牵引车',
    price: '58.0',
    promotion: '电池租赁首年免费',
    drive: '6×4',
    hp: 490,
    electric: true,
    weight: 10.8,
  },
  { name: '高顶 4×2 载货车', price: '22.4', promotion: '低息分期 36期', drive: '4×2', hp: 270, weight: 6.6 },
  {
    name: '危化品运输 6×2 牵引车',
    price: '35.2',
    promotion: '送全年道路救援',
    drive: '6×2',
    hp: 460,
    weight: 8.6,
  },
  {
    name: '港口短倒 纯电牵引车',
    price: '49.9',
    promotion: '充电桩安装补贴',
    drive: '4×2',
    hp: 410,
    electric: true,
    weight: 9.6,
  },
  {
    name: '工程 6×4 搅拌车',
    price: '33.7',
    promotion: '到店试驾送好礼',
    drive: '6×4',
    hp: 400,
    weight: 12.4,
  },
]

/**
 * As many numbers as there are names for sales_man below; both are picked by the same index, so
 * the two lists must keep the same length and order.
 */
const ADVISERS = ['13900001001', '13900001002', '13900001003', '13900001004', '13900001005']
const LOGOS = 12

/**
 * Electric drive is tested before power for the gearbox, while the axle ratio looks at power
 * alone. The 490 hp electric tractor gets the electric gearbox and 3.42; the 300 hp refrigerated
 * truck gets the manual one and 4.11. toFixed keeps one decimal in the weight.
 */
const paramGroups = (truck: FestivalTruck) => [
  {
    驱动形式: truck.drive,
    ...(truck.electric ? { 电动机: '永磁同步电机' } : { 发动机: '国六柴油机' }),
    最大马力: `${truck.hp}马力`,
  },
  {
    变速箱: truck.electric ? '电驱 4挡AMT' : truck.hp >= 400 ? 'AMT 12挡' : '手动 8挡',
    后桥速比: truck.hp >= 400 ? '3.42' : '4.11',
    整备质量: `${truck.weight.toFixed(1)}吨`,
  },
]

export function fillFestival(db: Database): void {
  upsertRows(
    db,
    'dorva_products',
    PRODUCTS.map((truck, index) => {
      const { name, price, promotion } = truck
      // The head picture and the three images together use photos 1 to 4 once each: index 0 has
      // head 1 and images 2, 3, 4; index 3 has head 4 and images 1, 2, 3.
      return {
        id: index + 1,
        name,
        head_img: picturePath('photo', (index % 4) + 1),
        price,
        promotion,
        description: `${name}，Dorva车节限时特惠：${promotion}。`,
        params: JSON.stringify(paramGroups(truck)),
        images: JSON.stringify([1, 2, 3].map((k) => picturePath('photo', ((index + k) % 4) + 1))),
        sales_man: nth(['王经理', '李经理', '张经理', '赵经理', '陈经理'], index),
        sales_phone: nth(ADVISERS, index),
        recommended: index < 6 ? 1 : 0,
        position: index,
      }
    }),
  )
  // Each key becomes the part column of one row. The twelve logos repeat six pictures twice.
  const parts = {
    advisers: ADVISERS.map((salesPhone, index) => ({
      user_photo: picturePath('avatar', index + 1),
      salesPhone,
    })),
    brands: Array.from({ length: LOGOS }, (_, index) => picturePath('square', (index % 6) + 1)),
  }
  // A repeated run replaces the part's value; the conflict clause needs a unique key on part.
  const statement = db.prepare(
    'INSERT INTO dorva_parts (part, value) VALUES (?, ?) ON CONFLICT (part) DO UPDATE SET value = excluded.value',
  )
  for (const [part, value] of Object.entries(parts)) statement.run(part, JSON.stringify(value))
}
