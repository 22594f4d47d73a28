/*
 * Fills the tables behind the home screen: channel columns, banners, navigation icons, search
 * words, hot searches and app versions. Channels take fixed ids from CHANNEL_IDS, and their
 * sub-columns and banners refer back to them. Sub-columns, big topics and banners get computed ids
 * instead, so the number ranges in fillChannels have to stay apart, and the order of the banner
 * calls decides which banner gets which id and type.
 */
import type { Database } from 'better-sqlite3'
import { SAMPLE_PAGE_PATH, SAMPLE_VIDEO_PATH, picturePath } from './pictures'
import { nth, upsertRows } from './rows'

/** Home channels by code; news items name these ids in their columns. */
export const CHANNEL_IDS = {
  news: 10,
  live: 11,
  wuhanShow: 126,
  buyGuide: 13,
  newCar: 14,
  original: 15,
  newEnergy: 16,
  videos: 17,
  test: 18,
  topic: 19,
  dorvo: 20,
  smallVideo: 21,
  iaa2026: 22,
  policy: 23,
  logistics: 24,
  /** opens its address in the in-app web view */
  webPage: 25,
  /** opens its address in the system browser */
  browser: 26,
} as const

/**
 * The order here is the sort order on screen; the ids come from CHANNEL_IDS. A code added there
 * but not here would still get banners, yet no column row of its own.
 */
const CHANNELS: [keyof typeof CHANNEL_IDS, string][] = [
  ['news', '资讯'],
  ['videos', '视频'],
  ['live', '直播'],
  ['newCar', '新车'],
  ['buyGuide', '导购'],
  ['original', '原创'],
  ['newEnergy', '新能源'],
  ['test', '评测'],
  ['topic', '专题'],
  ['smallVideo', '小视频'],
  ['policy', '政策'],
  ['logistics', '物流'],
  ['wuhanShow', '车展'],
  ['dorvo', '购车节'],
  ['iaa2026', '国际展会'],
  ['webPage', '卡友商城'],
  ['browser', '官方网站'],
]

/** Sub-columns of the channels that have a tag row. */
const SUB_COLUMNS: [keyof typeof CHANNEL_IDS, string[]][] = [
  ['news', ['行业', '政策', '企业', '市场', '人物']],
  ['videos', ['试驾', '实拍', '维修', '驾驶技巧']],
  ['live', ['新车发布', '车展直播', '卡友直播']],
  ['buyGuide', ['牵引车', '载货车', '自卸车', '轻卡']],
  ['newEnergy', ['纯电', '换电', '氢燃料']],
  ['policy', ['限行', '超载治理', '补贴']],
  ['logistics', ['冷链', '快递快运', '大件运输']],
]

/**
 * They take ids from 90 and codes bigTopic1 onwards. More than ten would run into the sub-columns,
 * which begin at 100.
 */
const BIG_TOPICS = ['两会聚焦', '国六排放', '新能源重卡大会']

const BANNER_ROUTES = [
  '/home/info?id=1',
  '/comment/posts?id=1',
  '/home/activity?id=1',
  '/car/model?series_id=1',
]

/**
 * Gives the address that fits a link type: an app route for 1, a web page for 2, one of photos 1
 * to 4 for 3, and a video for the rest.
 */
function bannerTarget(type: number, n: number): string {
  if (type === 1) return nth(BANNER_ROUTES, n)
  if (type === 2) return SAMPLE_PAGE_PATH
  if (type === 3) return picturePath('photo', (n % 4) + 1)
  return SAMPLE_VIDEO_PATH
}

/** Forum channel ids that have banners on seat 1 (the forum's channels share that seat). */
const FORUM_BANNER_CHANNELS = [1, 2, 3]

export function fillChannels(db: Database): void {
  // Three kinds of rows share this table. Top channels and big topics have pid 0 and are told
  // apart by big_topic, while sub-columns carry their channel's id. Sub-column ids are 100 plus
  // ten per group, so 小件-like additions must stay within ten a group; the third group (120 to 122)
  // must also stop before 126, the id of wuhanShow.
  upsertRows(db, 'channel_columns', [
    ...CHANNELS.map(([code, name], index) => ({
      id: CHANNEL_IDS[code],
      pid: 0,
      code,
      name,
      jump_type: code === 'webPage' ? 1 : code === 'browser' ? 2 : 0,
      jump_url: code === 'webPage' || code === 'browser' ? SAMPLE_PAGE_PATH : '',
      jump_title: code === 'webPage' ? '卡友商城' : '',
      is_test: code === 'test' ? 1 : 0,
      big_topic: 0,
      sort: index,
    })),
    ...SUB_COLUMNS.flatMap(([code, names], group) =>
      names.map((name, index) => ({
        id: 100 + group * 10 + index,
        pid: CHANNEL_IDS[code],
        code: '',
        name,
        jump_type: 0,
        jump_url: '',
        jump_title: '',
        is_test: 0,
        big_topic: 0,
        sort: index,
      })),
    ),
    ...BIG_TOPICS.map((name, index) => ({
      id: 90 + index,
      pid: 0,
      code: `bigTopic${index + 1}`,
      name,
      jump_type: index === 0 ? 1 : 0,
      jump_url: index === 0 ? SAMPLE_PAGE_PATH : '',
      jump_title: index === 0 ? name : '',
      is_test: 0,
      big_topic: 1,
      sort: index,
    })),
  ])

  // Shared by all calls of addBanners, so ids run on without gaps from 1 to 67. A new call in the
  // middle would move the ids, types and pictures of all banners after it.
  let bannerId = 0
  const banners: {
    id: number
    seat: number
    column_id: number | null
    img: string
    type: number
    url: string
  }[] = []
  const addBanners = (seat: number, columnId: number | null, count: number) => {
    for (let n = 0; n < count; n++) {
      bannerId++
      // The type comes from the running id, not from n, so columns start at different types: the
      // first channel has banners 1 to 3 with types 2, 3 and 4, the second has 4 to 6 with types
      // 1, 2 and 3.
      const type = (bannerId % 4) + 1
      banners.push({
        id: bannerId,
        seat,
        column_id: columnId,
        img: picturePath('banner', bannerId),
        type,
        url: bannerTarget(type, bannerId),
      })
    }
  }
  for (const id of Object.values(CHANNEL_IDS)) addBanners(1, id, 3)
  for (const id of FORUM_BANNER_CHANNELS) addBanners(1, id, 2)
  // Seats 2 and 3 belong to no column and store null, which is not the same as the column 0 used
  // for the recommended feed.
  addBanners(2, null, 3)
  addBanners(3, null, 4)
  // the recommended feed's own banners (column 0)
  addBanners(1, 0, 3)
  upsertRows(db, 'banners', banners)

  // Ten titles share six addresses, picked by position, so a title and the page it opens need not
  // match.
  upsertRows(
    db,
    'navigation_icons',
    ['找车型', '排行榜', '查油价', '卡友圈', '积分商城', '配件商城', '活动', '专题', '直播', '问答'].map(
      (title, index) => ({
        id: index + 1,
        title,
        img: picturePath('avatar', index + 1),
        url: nth(
          ['/car/index', '/rank/sale', '/home/web', '/circle/index', '/my/coin', '/mall/index'],
          index,
        ),
      }),
    ),
  )

  upsertRows(
    db,
    'search_words',
    ['牵引车报价', '国六柴油机', '新能源轻卡', '冷藏车', '自卸车排行'].map((word, index) => ({
      id: index + 1,
      word,
    })),
  )
  // Each entry holds title, tab name, type and object id. The mixed arrays are typed as string or
  // number, hence the String and Number conversions. Position sets the marks: the first three are
  // hot, the fourth and sixth new.
  upsertRows(
    db,
    'search_hot',
    [
      ['牵引车哪款最省油', 'api_question', 3, 3],
      ['国六车型选购指南', 'app_news_index', 1, 1],
      ['冬季柴油车启动难怎么办', 'api_question', 3, 5],
      ['新能源重卡续航实测', 'app_news_index', 2, 2],
      ['超载治理新规解读', 'app_news_index', 1, 3],
      ['轮胎多久换一次', 'api_question', 1, 7],
      ['冷链运输路线分享', 'api_question', 1, 9],
      ['二手车过户流程', 'app_news_index', 1, 4],
      ['高速ETC优惠政策', 'app_news_index', 1, 5],
      ['挂车年检攻略', 'api_question', 1, 11],
      ['换电重卡怎么样', 'api_question', 2, 13],
      ['卡车保险怎么买划算', 'app_news_index', 1, 6],
    ].map(([title, tab_name, type, object_id], index) => ({
      id: index + 1,
      title: String(title),
      is_hot: index < 3 ? 1 : 0,
      is_new: index === 3 || index === 5 ? 1 : 0,
      tab_name: String(tab_name),
      type: Number(type),
      object_id: Number(object_id),
    })),
  )

  // The version code is the name without its dots, 1.5.0 being 150, so the second row is the newer
  // one. The line break in its words separates two release notes.
  upsertRows(db, 'app_versions', [
    {
      id: 1,
      version_code: 145,
      version_name: '1.4.5',
      words: '修复已知问题，提升稳定性',
      download_url: SAMPLE_PAGE_PATH,
    },
    {
      id: 2,
      version_code: 150,
      version_name: '1.5.0',
      words: '新增车友圈话题\n优化视频播放体验',
      download_url: SAMPLE_PAGE_PATH,
    },
  ])
}
