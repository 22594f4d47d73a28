/*
 * Fills the news tables with generated articles, videos and short videos, then with the comments,
 * likes, shares, collections and views around them. The columns are read from the database first,
 * the items are built in memory as one list, and an item's place in that list becomes its id.
 * Nearly everything else, from author and pictures to age and number of comments, is computed from
 * that id, so the same columns give the same items again. A change that moves items within the
 * list therefore changes their content and activity too.
 */
import type { Database } from 'better-sqlite3'
import { AUTO_SHOW_COLUMN } from '../news/items'
import { AUTHOR_IDS } from './authors'
import { ORIGINAL_TAG_IDS } from './original'
import { picturePath } from './pictures'
import { insertLinks, nth, upsertRows } from './rows'
import { EDITOR_IDS, SAMPLE_DRIVER } from './users'
import { videoPath } from './videos'

/** Home channels whose lists hold news items, by channel code; a channel with sub-columns fills those. */
const NEWS_CHANNELS = [
  'news',
  'videos',
  'newCar',
  'buyGuide',
  'original',
  'newEnergy',
  'test',
  'policy',
  'logistics',
]
/** The promotion column of the buying-guide channel. */
export const PROMOTION_COLUMN = 233
/** Items per list column: three pages of ten, the third one short, then an empty page. */
const PER_COLUMN = 23
const PROMOTIONS = 4
/**
 * Short videos come after the column items and promotions in the id sequence; changing this count
 * shifts the ids of the topic channel items behind them.
 */
const SHORT_VIDEOS = 60
/** Every fourth item of a video column is a cloud-video code instead of an address. */
const CLOUD_EVERY = 4

const SUBJECTS = [
  '牵引车',
  '载货车',
  '自卸车',
  '冷藏车',
  '轻卡',
  '新能源重卡',
  '换电重卡',
  '国六柴油机',
  'AMT变速箱',
  '半挂车',
  '危化品运输车',
  '氢燃料卡车',
]
/**
 * Each template holds {s} exactly once, because replace with a string pattern changes only the
 * first occurrence.
 */
const HEADLINES = [
  '{s}长途实测：百公里油耗到底多少',
  '{s}选购指南：这五点最关键',
  '一文看懂{s}的保养周期',
  '{s}市场月报：销量同比明显上涨',
  '开了三年{s}，说说真实感受',
  '{s}新规解读：哪些车主要注意',
  '{s}驾驶室体验：长途也能睡个好觉',
  '{s}高原测试：连续爬坡表现如何',
  '{s}二手行情：哪些车型最保值',
  '{s}冬季用车：防冻启动有妙招',
  '{s}金融方案对比：首付月供怎么选',
  '{s}安全配置盘点：主动刹车值不值',
  '{s}上装改装：合规与实用怎么兼顾',
]
const VIDEO_HEADLINES = [
  '视频：{s}满载过山路全程实拍',
  '三分钟看完{s}驾驶室每个细节',
  '老司机教你{s}起步换挡不顿挫',
  '实拍{s}装卸作业一整天',
  '{s}夜间跑高速，灯光够不够亮',
  '跟车一天：{s}司机的日常',
]
const PARAGRAPHS = [
  '这次测试选在了京港澳高速的一段连续上坡路段，全程满载 49 吨，气温零下五度，对车辆的动力和散热都是不小的考验。',
  '从驾驶感受来看，发动机低转速扭矩充沛，一千二百转左右就能输出大部分动力，换挡逻辑也比上一代更贴近老司机的习惯。',
  '很多卡友关心的油耗问题，我们按照实际路况跑了三趟取平均值，结果比官方数据略高，但在同级车型里仍然属于第一梯队。',
  '驾驶室空间是这台车的一大亮点，卧铺宽度达到 800 毫米，配合独立驻车空调，长途休息的质量明显提高。',
  '保养方面，厂家给出的换油周期为十万公里，但在多尘、短途频繁启停的工况下，建议适当缩短，定期检查空滤和燃油滤清器。',
  '政策层面，多地已经明确了国四车辆的淘汰时间表，换车补贴也在陆续落地，有换车计划的卡友不妨提前了解当地细则。',
  '从市场反馈来看，这类车型在冷链、快递快运等细分领域最受欢迎，车队用户占到了总销量的六成以上。',
  '不少车主反映，轮胎偏磨往往和四轮定位、悬架衬套老化有关，建议每跑三万公里做一次定位检查。',
  '新能源重卡在短倒运输、港口和矿区等固定线路上已经显示出成本优势，换电模式让补能时间缩短到五分钟左右。',
  '安全配置上，主动紧急制动、车道偏离预警和盲区监测已经逐渐成为标配，对于疲劳驾驶多发的长途运输尤其重要。',
]
const SUBHEADS = ['实测数据', '驾驶感受', '用车建议', '编辑点评']
const COMMENTS = [
  '写得很实在，和我开的感受差不多。',
  '油耗这块确实是大家最关心的，数据很有参考价值。',
  '请问这车高原上动力衰减大吗？',
  '我们车队去年换了十台，到现在没出过大毛病。',
  '驾驶室确实宽敞，就是价格有点高。',
  '保养周期别太信厂家的，该换还得换。',
  '补贴政策我们这边还没落地，再等等看。',
  '换电重卡在我们港口已经跑起来了，确实省钱。',
  '有没有跑川藏线的师傅说说实际情况？',
  '二手车行情这两年变化太大了。',
  '主动刹车有时候太灵敏，高速上吓一跳。',
  '支持，多出点这种实测内容。',
  '同款车，轮胎偏磨做了定位就好了。',
  '冬天启动难，加装了预热器以后好多了。',
]
const REPLIES = [
  '同感！',
  '我也是这么想的。',
  '高原上动力会打点折扣，但够用。',
  '哪个地区的？',
  '感谢分享经验',
  '说得对，安全第一。',
]

const DAY_MS = 24 * 60 * 60 * 1000
/** Minutes between two sample items, newest first. */
const SPACING_MS = 53 * 60 * 1000
/** Comments follow their item three minutes apart, all before the next item appears. */
const COMMENT_SPACING_MS = 3 * 60 * 1000

/**
 * One list to fill; `video` makes every item in it a video, whereas other columns only mix some
 * in.
 */
interface Leaf {
  column: number
  name: string
  video: boolean
}

/** The columns to fill: each news channel's sub-columns, or the channel itself when it has none. */
function leafColumns(db: Database): Leaf[] {
  // The codes travel as one JSON parameter that json_each unfolds, so the statement stays fixed
  // whatever the list's length. Codes without a top-level row are skipped. The ordering matters:
  // it decides which item gets which id.
  const channels = db
    .prepare(
      `SELECT id, code, name FROM channel_columns WHERE pid = 0 AND code IN (SELECT value FROM json_each(?)) ORDER BY sort, id`,
    )
    .all(JSON.stringify(NEWS_CHANNELS)) as { id: number; code: string; name: string }[]
  return channels.flatMap((channel) => {
    let subs = db
      .prepare('SELECT id, name FROM channel_columns WHERE pid = ? ORDER BY sort, id')
      .all(channel.id) as {
      id: number
      name: string
    }[]
    const video = channel.code === 'videos'
    // the original channel's tags hold in-house articles of their own
    subs = subs.filter((sub) => !ORIGINAL_TAG_IDS.has(sub.id))
    // With its tags filtered out, the original channel falls back to itself. That gives the same
    // result on a first run, when its tags aren't there yet, and on later ones, so item ids don't
    // move between runs.
    return subs.length
      ? subs.map((sub) => ({ column: sub.id, name: sub.name, video }))
      : [{ column: channel.id, name: channel.name, video }]
  })
}

/**
 * Takes three neighbouring paragraphs starting at n × 3, so item 1 uses indexes 3, 4 and 5. A
 * video keeps the first two and drops the heading, photo and editor's note.
 */
function body(n: number, video: boolean): string {
  const parts = [0, 1, 2].map((k) => `<p>${nth(PARAGRAPHS, n * 3 + k)}</p>`)
  if (video) return parts.slice(0, 2).join('')
  return [
    parts[0],
    `<h3>${nth(SUBHEADS, n)}</h3>`,
    parts[1],
    `<p><img src="${picturePath('photo', (n % 4) + 1)}" alt="${nth(SUBJECTS, n)}"></p>`,
    parts[2],
    `<p><strong>编辑点评：</strong>${nth(PARAGRAPHS, n + 5)}</p>`,
  ].join('')
}

interface Item {
  id: number
  type: number
  title: string
  columns: number[]
  /**
   * Set only on short videos, which belong to no column.
   */
  short?: boolean
}

/** The big-topic channels with lists of their own, by channel id: their items' titles ("视频：" marks a video). */
const TOPIC_CHANNEL_ITEMS: [number, string[]][] = [
  [
    91,
    [
      '国六b全面实施：换车前要知道的五件事',
      '国六柴油车尿素怎么加？一次讲清楚',
      'DPF再生指示灯亮了该怎么办',
      '国六车的远程排放监控是怎么回事',
      '国六与国五牵引车油耗实测对比',
      '视频：国六车尾气检测全过程实拍',
      '国六车冬季用车：尿素结晶怎么防',
      '国六二手车验车要看哪几处',
      '排放检测不合格的六个常见原因',
      '老司机聊国六：维护成本到底高多少',
      '视频：后处理系统拆解讲解',
      '各地国三国四淘汰补贴汇总',
    ],
  ],
  [
    92,
    [
      '新能源重卡大会开幕：十家车企发布新车',
      '大会现场：换电重卡成为最大看点',
      '氢燃料重卡亮相，续航突破 400 公里',
      '大会论坛：动力电池成本还能降多少',
      '视频：大会展台逛一圈',
      '车队老板怎么看纯电牵引车',
      '充换电网络建设进展在大会发布',
      '新能源重卡运营白皮书解读',
      '港口短倒电动化：三个车队的账本',
      '视频：纯电重卡满载爬坡实测',
      '大会现场签约订单超过两千台',
      '大会闭幕：明年车型更多、续航更长',
    ],
  ],
]

/** Sample items: the column lists, promotions and short videos; id 1 (article) and 2 (video) lead the feed. */
function sampleItems(leaves: Leaf[]): Item[] {
  const items: Item[] = []
  // Ids run from 1 without gaps. They share news_items with the in-house articles, which start at
  // 8001, so this list has to stay shorter than that.
  const add = (item: Omit<Item, 'id'>) => items.push({ ...item, id: items.length + 1 })
  // Rounds are the outer loop, so columns take turns and each one gets both recent and old items;
  // filling column by column would leave the last ones with old items only.
  for (let round = 0; round < PER_COLUMN; round++) {
    leaves.forEach((leaf, index) => {
      const n = round * leaves.length + index
      // The item at n = 1, which has id 2, is a video in any column and also joins the auto show
      // column, as 1 % 9 is 1.
      const video = leaf.video || n % 4 === 1
      const template = video ? nth(VIDEO_HEADLINES, n) : nth(HEADLINES, n)
      const title = template.replace('{s}', nth(SUBJECTS, Math.floor(n / 3)))
      const columns = [leaf.column]
      if (video && n % 9 === 1) columns.push(AUTO_SHOW_COLUMN)
      add({ type: video ? 2 : 1, title: round < 13 ? title : `${leaf.name}｜${title}`, columns })
    })
  }
  for (let n = 0; n < PROMOTIONS; n++) {
    add({ type: 1, title: `购车季｜${nth(SUBJECTS, n)}限时优惠，到店再送保养`, columns: [PROMOTION_COLUMN] })
  }
  for (let n = 0; n < SHORT_VIDEOS; n++) {
    add({
      type: 2,
      title: nth(VIDEO_HEADLINES, n + 2).replace('{s}', nth(SUBJECTS, n)),
      columns: [],
      short: true,
    })
  }
  for (const [column, titles] of TOPIC_CHANNEL_ITEMS) {
    for (const title of titles) add({ type: title.startsWith('视频：') ? 2 : 1, title, columns: [column] })
  }
  return items
}

export function fillNews(db: Database, now: number): void {
  const items = sampleItems(leafColumns(db))
  upsertRows(
    db,
    'news_items',
    items.map((item) => {
      const n = item.id
      const video = item.type === 2
      // Articles have 0, 1, 2, 3 or 5 pictures: item 3 has three, item 4 has five, item 5 none.
      const pictureCount = video ? 0 : n % 5 === 0 ? 0 : n % 5 === 4 ? 5 : n % 5
      // A higher id means an older item: item 1 is 53 minutes old, item 2 106. Every third item
      // belongs to one of 30 series, wrapping round: item 3 is in series 2, item 87 in 30, item 90
      // in 1.
      return {
        id: n,
        uid: `kav${100000 + n}`,
        user_id: item.short ? nth(AUTHOR_IDS, n) : n % 7 === 0 ? 1 : nth(EDITOR_IDS, n),
        type: item.type,
        is_short: item.short ? 1 : 0,
        title: item.title,
        dec: nth(PARAGRAPHS, n).slice(0, 40),
        context: body(n, video),
        images: JSON.stringify(
          Array.from({ length: pictureCount }, (_, k) => picturePath('photo', ((n + k) % 4) + 1)),
        ),
        video: video ? (n % CLOUD_EVERY === 0 ? `yp-${(n % 3) + 1}` : videoPath(n)) : '',
        slt_image: video ? picturePath('cover', (n % 6) + 1) : '',
        series_id: n % 3 === 0 ? ((n / 3) % 30) + 1 : null,
        is_recommend: n % 6 === 0 ? 1 : 0,
        is_first: n === 1 ? 1 : 0,
        read_num: ((n * 137) % 5000) + 12,
        created_at: now - n * SPACING_MS,
      }
    }),
  )
  // An item has one link per column, so an auto show video gets two and a short video none.
  insertLinks(
    db,
    'news_columns',
    items.flatMap((item) => item.columns.map((column) => ({ news_id: item.id, column_id: column }))),
  )
  fillActivity(db, items, now)
}

/** Comments with replies, likes, collections, shares and the sample driver's history. */
function fillActivity(db: Database, items: Item[], now: number): void {
  const people = [...AUTHOR_IDS, SAMPLE_DRIVER.id]
  const comments: Record<string, number | string>[] = []
  let commentId = 0
  for (const item of items) {
    const n = item.id
    // The first six items have 12 top-level comments, the others 0 to 4: item 7 has four, item 10
    // none. Twelve comments end 36 minutes after their item, inside the 53-minute gap, so even
    // those of item 1 lie in the past.
    const top = n <= 6 ? 12 : (n * 7) % 5
    for (let k = 0; k < top; k++) {
      const id = ++commentId
      const at = now - n * SPACING_MS + (k + 1) * COMMENT_SPACING_MS
      comments.push({
        id,
        news_id: n,
        pid: 0,
        user_id: nth(people, n + k * 5),
        context: nth(COMMENTS, n + k),
        created_at: at,
      })
      if (k % 3 !== 0) continue
      const replies = n <= 6 ? 3 : 1
      for (let r = 0; r < replies; r++) {
        // Replies take the ids directly after their parent, which is why id + 1 is the first
        // reply. On item 1, comment 1 has replies 2, 3 and 4, and reply 4 points to 2.
        comments.push({
          id: ++commentId,
          news_id: n,
          // the third reply answers the first one
          pid: r === 2 ? id + 1 : id,
          user_id: nth(people, n + k + r + 2),
          context: nth(REPLIES, n + k + r),
          created_at: at + (r + 1) * 60 * 1000,
        })
      }
    }
  }
  upsertRows(db, 'news_comments', comments)

  // `object` tells what object_id refers to, 1 for an item and 2 for a comment, since both number
  // from 1. Items ask for 0, 3 or 6 likes: item 1 three, item 2 six, item 3 none.
  insertLinks(
    db,
    'news_likes',
    items.flatMap((item) =>
      people
        .slice(0, (item.id * 3) % 9)
        .map((user, k) => ({ user_id: user, object: 1, object_id: item.id, created_at: now - k * 1000 })),
    ),
  )
  insertLinks(
    db,
    'news_likes',
    comments
      .filter((comment) => Number(comment.id) % 4 === 0)
      .map((comment, k) => ({ user_id: nth(people, k), object: 2, object_id: comment.id, created_at: now })),
  )
  // Item 4 gets four shares and item 5 none. Share ids and times follow the flattened list, each
  // share a minute older than the one before.
  upsertRows(
    db,
    'news_shares',
    items
      .filter((item) => item.id <= 60)
      .flatMap((item) =>
        Array.from({ length: item.id % 5 }, (_, k) => ({
          item: item.id,
          user: nth(people, item.id + k * 3),
        })),
      )
      .map((share, index) => ({
        id: index + 1,
        user_id: share.user,
        news_id: share.item,
        created_at: now - index * 60_000,
      })),
  )
  // Fixed item ids, so the generated list must reach at least 144.
  insertLinks(
    db,
    'news_collects',
    [1, 2, 3, 5, 8, 13, 21, 34, 55, 89, 144].map((id, k) => ({
      user_id: SAMPLE_DRIVER.id,
      news_id: id,
      created_at: now - k * DAY_MS,
    })),
  )
  // Views items 1, 5, 9 and so on up to 57, an hour apart with the latest first.
  insertLinks(
    db,
    'view_history',
    Array.from({ length: 15 }, (_, k) => ({
      user_id: SAMPLE_DRIVER.id,
      difference: 1,
      object_id: k * 4 + 1,
      viewed_at: now - k * 3_600_000,
    })),
  )
}
