/**
 * The parts mall's sample shop: eight categories of truck parts (座垫 has nothing on sale, 蓄电池 no icon),
 * about sixty goods, notices, banners, promises, floors and the brand wall. Goods 7 is the banner's goods;
 * one goods is sold out, one off the shelf, one carries a script in its description, one has no description.
 */
import type { Database } from 'better-sqlite3'
import { MallGoods, type NewGoods } from '../mall/goods'
import { SAMPLE_PAGE_PATH, picturePath } from './pictures'

/**
 * Serves both the brand wall and the prefixes of goods names. The order counts: goodsOf picks by
 * index, and the entry at index 7 is the one left without a logo.
 */
const BRANDS = ['壮牛', '锐驰', '恒通', '固安', '北辰', '远途', '瑞丰', '安行']

/**
 * Goods get their ids by position, counted through all categories from 1: 机油 holds 1 to 9, 滤清器 10
 * to 17, 刹车片 18 to 26. Inserting a name shifts every later id, and with it the special cases in
 * goodsOf, the floors, the links to goods 7 and the goods named by the sample orders. New names
 * are least disruptive at the end of the last filled category.
 */
const CATEGORIES: { name: string; icon: boolean; goods: string[] }[] = [
  {
    name: '机油',
    icon: true,
    goods: [
      '柴油机油 CK-4 15W-40 18L',
      '全合成柴油机油 10W-40 4L',
      '重负荷机油 CI-4 20W-50 18L',
      '国六专用低灰分机油 10W-30 18L',
      '齿轮油 85W-140 GL-5 18L',
      '液压油 46号 18L',
      '变速箱油 75W-90 4L',
      '冷却液 -35℃ 10kg',
      '尿素溶液 车用 10kg',
    ],
  },
  {
    name: '滤清器',
    icon: true,
    goods: [
      '机油滤清器 重卡通用',
      '柴油滤清器 油水分离',
      '空气滤清器 滤芯 大流量',
      '空调滤清器 活性炭',
      '燃油粗滤器 带加热',
      '尿素泵滤芯',
      '干燥器滤芯 气制动',
      '滤清器保养套装 三滤',
    ],
  },
  {
    name: '刹车片',
    icon: true,
    goods: [
      '前刹车片 陶瓷配方 一套',
      '后刹车片 半金属 一套',
      '盘式刹车片 22.5寸',
      '刹车蹄片 鼓式 四片装',
      '刹车盘 前轮 一只',
      '刹车鼓 后轮 一只',
      '刹车分泵 气室',
      '刹车油 DOT4 1L',
      '刹车片磨损报警线',
    ],
  },
  {
    name: '轮胎',
    icon: true,
    goods: [
      '全钢子午线轮胎 12R22.5 18层',
      '全钢子午线轮胎 295/80R22.5',
      '真空胎 11R22.5 16层 导向花纹',
      '驱动轮胎 12R22.5 块状花纹',
      '挂车轮胎 385/65R22.5',
      '轮胎气压监测 套装',
      '补胎工具 快速补胎胶条',
      '轮毂 22.5×9.00 铝合金',
      '全钢子午线轮胎 315/80R22.5 20层',
      '无内胎轮胎 275/70R22.5 公路花纹',
      '轮胎防滑链 重卡用 一对',
      '内胎 1000R20 加厚',
      '轮胎螺栓 加长 十只装',
      '气门嘴 金属 十只装',
    ],
  },
  {
    name: '灯具',
    icon: true,
    goods: [
      'LED前大灯 24V 总成',
      'LED雾灯 一对',
      '示廓灯 侧标志灯 十只装',
      '倒车灯 LED 24V',
      '尾灯总成 左右一对',
      '驾驶室顶灯 LED',
      '工作灯 48W 聚光',
      '转向灯 琥珀色 一对',
      '氙气灯泡 D2S',
    ],
  },
  {
    name: '雨刮',
    icon: true,
    goods: [
      '无骨雨刮片 24寸 一对',
      '雨刮电机 24V',
      '雨刮连杆总成',
      '玻璃水 -25℃ 4L',
      '有骨雨刮片 22寸 一对',
      '雨刮臂 左侧',
      '雨刮喷水壶总成',
      '硅胶雨刮片 26寸',
    ],
  },
  {
    name: '蓄电池',
    icon: false,
    goods: [
      '免维护蓄电池 12V 180Ah',
      '免维护蓄电池 12V 120Ah',
      '驻车空调专用锂电池 24V 200Ah',
      '蓄电池电缆 正负极一套',
      '电瓶桩头 铜质 一对',
      '应急启动电源 24V',
      '电瓶开关 总电源',
      '蓄电池检测仪',
      '蓄电池保温套',
    ],
  },
  { name: '座垫', icon: true, goods: [] },
]

/** Tag texts: repeats, blanks, empty entries, "|" with text never shown, and one of more than eight tags. */
const TAG_TEXTS = [
  '正品保障;包邮;七天无理由',
  ' 正品保障 ;正品保障;;厂家直供|编号A12;包邮',
  '国六适用|适配说明;大货车;重卡通用',
  '1;2;3;4;5;6;7;8;9;10;11;12',
  '',
  '质保一年;|隐藏;  ;质保一年;耐磨',
]

const PROMISES = [
  { icon: picturePath('square', 1), text: '正品保障' },
  { icon: picturePath('square', 2), text: '极速发货' },
  { icon: picturePath('square', 3), text: '七天退换' },
  { icon: picturePath('square', 4), text: '专业客服' },
]

/** Sample squares whose caption names the category (captions of the square pictures, by number). */
const PICTURE_OF: Record<string, number> = { 滤清器: 6, 刹车片: 7, 机油: 8, 轮胎: 9, 雨刮: 10 }

/**
 * Derives every field from the running id and the positions in CATEGORIES, with nothing random, so
 * each call gives the same goods. The special cases are patched in after the loop.
 */
function goodsOf(): NewGoods[] {
  const goods: NewGoods[] = []
  let id = 0
  CATEGORIES.forEach((category, c) => {
    category.goods.forEach((name, g) => {
      id++
      // Goods 3 costs 49 + 111 + 0.5, so "160.50". Goods 7 costs "308.00" and its market price is
      // 308 × 1.25 + 10, cut from "395.00" to "395". Goods 20 divides by both 5 and 4; the test
      // for 5 runs first, so it has no market price.
      const price = (49 + ((id * 37) % 900) + (id % 3 === 0 ? 0.5 : 0)).toFixed(2)
      // every fourth goods has a market price that is not above its price, every fifth none
      const market =
        id % 5 === 0 ? '' : id % 4 === 0 ? price : (Number(price) * 1.25 + 10).toFixed(2).replace(/\.00$/, '')
      // Adding the category index makes each category start one brand further on: goods 1 gets 壮牛,
      // goods 10 锐驰. Goods 9, 18, 27 and so on have no brand and therefore no prefix in their
      // name.
      const brand = id % 9 === 0 ? '' : BRANDS[(c + g) % BRANDS.length]
      // Categories missing from PICTURE_OF, such as 灯具, rotate through squares 1 to 6 by id.
      const picture = picturePath('square', PICTURE_OF[category.name] ?? (id % 6) + 1)
      // Every third goods has an empty `images` list but still a main `image`. Goods 7 gets 371
      // sales, a stock of 69 and the second tag text.
      goods.push({
        id,
        name: brand ? `${brand} ${name}` : name,
        subtitle: g % 2 === 0 ? `${category.name}精选 · 卡友好评` : '',
        price,
        market_price: market,
        sales: (id * 53) % 1200,
        stock: 20 + ((id * 7) % 300),
        brand,
        status: 1,
        category: category.name,
        tags: TAG_TEXTS[id % TAG_TEXTS.length],
        images:
          id % 3 === 0 ? [] : [picture, picturePath('square', ((id + 2) % 6) + 1), picturePath('photo', 1)],
        image: picture,
        summary: `${name}，适用于主流重卡车型，安装方便。`,
        detail:
          `<p><strong>${name}</strong> 严格按照原厂标准生产，品质可靠。</p>` +
          `<p><img src="${picturePath('photo', (id % 4) + 1)}" alt=""></p><ul><li>适配车型广</li><li>耐用省心</li></ul>`,
      })
    })
  })
  // Works only while ids run from 1 without gaps in array order.
  const byId = (n: number) => goods[n - 1]!
  byId(5).stock = 0 // sold out
  byId(12).status = 0 // off the shelf
  byId(12).name = byId(12).name + '（停产）'
  // Both the script and the failing-image handler would set the same window flag, so a page that
  // ran either of them can be recognised by it.
  byId(20).detail =
    '<p>规格说明</p><script>window.__mallScriptRan = true</script>' +
    `<img src="${picturePath('photo', 2)}" onerror="window.__mallScriptRan = true"><p>安装须知见包装。</p>`
  byId(21).summary = ''
  byId(21).detail = ''
  return goods
}

/**
 * Builds the whole shop in memory without touching the database. Goods and floors refer to
 * categories by name, so renaming a category means changing the floors, the links and PICTURE_OF
 * as well.
 */
export function mallSamples() {
  const categories = CATEGORIES.map((category, index) => ({
    name: category.name,
    image: category.icon ? picturePath('square', PICTURE_OF[category.name] ?? index + 1) : '',
  }))
  // Floor goods are ids from goodsOf: 1 to 3 are oils, 10, 11 and 13 filters, skipping 12, which
  // is off the shelf. Category names in links are percent-encoded because they are Chinese text.
  const parts = {
    shop: { name: 'Zelvona配件商城', notice: '', tel: '400-800-1234', brand_title: '品牌专区' },
    notices: [
      {
        content: '新春保养季：机油滤清器套装限时优惠',
        url: '/mall/list?category=' + encodeURIComponent('滤清器'),
      },
      { content: '全场满299包邮，偏远地区除外', url: '' },
      { content: '轮胎焕新季 领券再减', url: '/mall/detail?id=7' },
    ],
    banners: [
      { img: picturePath('banner', 1), url: '/mall/list?category=' + encodeURIComponent('刹车片') },
      { img: picturePath('banner', 2), url: '/mall/detail?id=7' },
      { img: picturePath('banner', 3), url: 'https://example.com' + SAMPLE_PAGE_PATH },
    ],
    promises: PROMISES,
    floors: [
      {
        title: '保养必备',
        subtitle: '机油 · 滤清器',
        categories: ['机油', '滤清器'],
        goods: [1, 2, 3, 10, 11, 13],
      },
      { title: '安全制动', subtitle: '', categories: ['刹车片'], goods: [19, 20, 22, 23] },
      { title: '舒适座垫', subtitle: '冬暖夏凉', categories: ['座垫'], goods: [] },
    ],
    brands: BRANDS.map((name, index) => ({
      name,
      image: index === 7 ? '' : picturePath('avatar', index + 1),
    })),
  }
  return { categories, goods: goodsOf(), parts }
}

/**
 * Hands over the complete shop on each run; the content doesn't depend on the time, so a second
 * fill brings the same data.
 */
export function fillMall(db: Database): void {
  new MallGoods(db).replaceAll(mallSamples())
}
