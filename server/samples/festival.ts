import type { Database } from 'better-sqlite3'
import { picturePath } from './pictures'
import { nth, upsertRows } from './rows'

/** Products of the buying festival: name, price in 万, promotion; the first six are recommended. */
const PRODUCTS: [name: string, price: string, promotion: string][] = [
  ['领航 6×4 牵引车 560马力', '42.8', '首付三成 赠一年保养'],
  ['重载 8×4 自卸车', '38.6', '限时直降 1.2万'],
  ['长途快运 4×2 牵引车', '31.5', '送 ETC 及行车记录仪'],
  ['冷链 9.6米 载货车', '26.9', '冷机质保三年'],
  ['城配 4.2米 轻卡', '12.8', '置换补贴 8000元'],
  ['换电 6×4 新能源牵引车', '58.0', '电池租赁首年免费'],
  ['高顶 4×2 载货车', '22.4', '低息分期 36期'],
  ['危化品运输 6×2 牵引车', '35.2', '送全年道路救援'],
  ['港口短倒 纯电牵引车', '49.9', '充电桩安装补贴'],
  ['工程 6×4 搅拌车', '33.7', '到店试驾送好礼'],
]

const ADVISERS = ['13900001001', '13900001002', '13900001003', '13900001004', '13900001005']
const LOGOS = 12

const PARAM_GROUPS = (n: number) => [
  { 驱动形式: n % 2 === 0 ? '6×4' : '4×2', 发动机: '国六柴油机', 最大马力: `${460 + n * 10}马力` },
  {
    变速箱: n % 3 === 0 ? 'AMT 12挡' : '手动 12挡',
    后桥速比: '3.42',
    整备质量: `${(8.6 + n / 10).toFixed(1)}吨`,
  },
]

export function fillFestival(db: Database): void {
  upsertRows(
    db,
    'dorva_products',
    PRODUCTS.map(([name, price, promotion], index) => {
      const n = index + 1
      return {
        id: n,
        name,
        head_img: picturePath('photo', (index % 4) + 1),
        price,
        promotion,
        description: `${name}，Dorva车节限时特惠：${promotion}。`,
        params: JSON.stringify(PARAM_GROUPS(n)),
        images: JSON.stringify([1, 2, 3].map((k) => picturePath('photo', ((index + k) % 4) + 1))),
        sales_man: nth(['王经理', '李经理', '张经理', '赵经理', '陈经理'], index),
        sales_phone: nth(ADVISERS, index),
        recommended: index < 6 ? 1 : 0,
        position: index,
      }
    }),
  )
  const parts = {
    advisers: ADVISERS.map((salesPhone, index) => ({
      user_photo: picturePath('avatar', index + 1),
      salesPhone,
    })),
    brands: Array.from({ length: LOGOS }, (_, index) => picturePath('square', (index % 6) + 1)),
  }
  const statement = db.prepare(
    'INSERT INTO dorva_parts (part, value) VALUES (?, ?) ON CONFLICT (part) DO UPDATE SET value = excluded.value',
  )
  for (const [part, value] of Object.entries(parts)) statement.run(part, JSON.stringify(value))
}
