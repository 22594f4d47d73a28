/*
 * Rebuilds the advertisements table from fixed lists. Placements and catalogue styles are first
 * spread into one flat list of slots, and the position of a slot then decides the id, link type,
 * title and advertiser of its row. Nothing is random, so every run gives the same rows.
 */
import type { Database } from 'better-sqlite3'
import { SAMPLE_PAGE_PATH, SAMPLE_VIDEO_PATH, picturePath } from './pictures'

const TITLES = [
  '全新一代牵引车 到店试驾送好礼',
  '轮胎以旧换新 最高补贴 800 元',
  '国六柴油机 百公里油耗再降 2 升',
  '冷链运输车 限时团购价',
  '二手重卡 检测报告透明可查',
  '卡友专属保险 一分钟报价',
  '自卸车金融方案 首付一成起',
  '新能源轻卡 充电一小时跑两百公里',
  '货车 ETC 免费办理 通行费九五折',
  '机油保养套餐 买四送一',
  '全国服务站 24 小时道路救援',
  '驾驶室床垫 长途也能睡个好觉',
  '车载冰箱 夏季特惠',
  '挂车轴承 原厂品质 三年质保',
  '回程货源天天有 空驶少一半',
]

const ADVERTISERS = [
  '远驰重卡',
  '安达轮胎',
  '北辰动力',
  '冷运通',
  '顺路二手车',
  '卡友保险',
  '长风汽车金融',
  '绿行新能源',
  '路安救援',
  '恒通配件',
]

const ROUTES = [
  '/home/info?id=2',
  '/comment/posts?id=3',
  '/home/videoPosts?id=4',
  '/mall/index',
  '/rank/sale',
]

/** Placements that callers request, with seven advertisements each (several pages of two). */
const PLACEMENTS = [1, 2, 3, 4, 5, 6, 7, 9, 11, 12]
const PER_PLACEMENT = 7
/** The catalogue tab (placement 10) asks per catalogue style 1 to 5. */
const CATALOGUE_STYLES = [1, 2, 3, 4, 5]

function target(type: number, n: number): string {
  if (type === 1) return ROUTES[n % ROUTES.length]
  if (type === 2) return SAMPLE_PAGE_PATH
  if (type === 3) return picturePath('photo', (n % 4) + 1)
  return SAMPLE_VIDEO_PATH
}

export function fillAdvertisements(db: Database): void {
  // Empties the whole table, rows from other sources included, so that the fixed ids can be
  // inserted again from 1.
  db.prepare('DELETE FROM advertisements').run()
  const insert = db.prepare(
    'INSERT INTO advertisements (id, placement, style, title, context, advertiser, type, url) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  // Ten placements of seven make 70 slots and five styles of two make 10 more, so ids run from 1
  // to 80. Only placement 10 carries a style.
  const slots = [
    ...PLACEMENTS.flatMap((placement) =>
      Array.from({ length: PER_PLACEMENT }, () => ({ placement, style: null as number | null })),
    ),
    ...CATALOGUE_STYLES.flatMap((style) => [1, 2].map(() => ({ placement: 10, style }))),
  ]
  slots.forEach(({ placement, style }, index) => {
    const id = index + 1
    const type = (index % 4) + 1
    // The step 7 shares no factor with the 15 titles, so 15 neighbouring slots show 15 different
    // titles.
    const title = TITLES[(index * 7) % TITLES.length]
    const advertiser = ADVERTISERS[(index * 3) % ADVERTISERS.length]
    insert.run(id, placement, style, title, picturePath('ad', id), advertiser, type, target(type, index))
  })
}
