import type { Database } from 'better-sqlite3'
import type { ContentType } from '../campaigns/trade-fair'
import { picturePath } from './pictures'
import { escapeHtml } from '../content/html'
import { DAY_MS, HOUR_MS, nth, upsertRows } from './rows'
import { videoPath } from './videos'

/** Media accounts at the fair: name, short name on the disc, line; the 4th and 9th show no logo. */
const ACCOUNTS: [name: string, short: string, desc: string][] = [
  ['Zelvona 头条', '头条', '展会现场第一手快讯'],
  ['卡车评测室', '评测', '新车静评与技术解读'],
  ['物流观察', '物流', '从运力看行业趋势'],
  ['新能源重卡', '新能', '电动与氢能商用车'],
  ['驾驶室里的世界', '驾驶', '卡友视角看新车'],
  ['商用车设计', '设计', '造型与空气动力学'],
  ['欧洲卡车通讯', '欧卡', '欧洲市场与法规'],
  ['零部件前沿', '部件', '动力链与底盘技术'],
  ['车队管理', '车队', '智能调度与运营'],
  ['Zelvona 视频', '视频', '展馆实拍与采访'],
]
const NO_LOGO = new Set([3, 8])

/** Brands covered: name, English name, company, country; the last has no brand page. */
const BRANDS: [name: string, en: string, company: string, nation: string][] = [
  ['领航重卡', 'Linghang', '领航汽车集团', '中国'],
  ['北岭', 'Beiling', '北岭商用车', '中国'],
  ['德尔曼', 'Delman', 'Delman Truck AG', '德国'],
  ['维斯塔', 'Vista', 'Vista Trucks', '瑞典'],
  ['斯卡纳', 'Skana', '', '瑞典'],
  ['曼恩特', 'Mannt', 'Mannt Nutzfahrzeuge', ''],
  ['伊维克', 'Ivek', 'Ivek Group', '意大利'],
  ['达拉', 'Dala', 'Dala Trucks NV', '荷兰'],
  ['雷诺克', 'Renok', '', ''],
  ['东川', 'Dongchuan', '东川汽车', '中国'],
  ['沃途', 'Wotu', '沃途科技', '中国'],
  ['展商联合展台', '', '', ''],
]
/** Which accounts report on a brand: the first brand has six, the second four. */
const participants = (brand: number): number[] =>
  brand === 0 ? [0, 1, 2, 3, 4, 5] : brand === 1 ? [0, 1, 2, 3] : [brand % 10, (brand + 3) % 10]

const POSTS_PER_ACCOUNT = 25
const POSTS_PER_PARTICIPANT = 2
const TEST_ACCOUNTS = 2
const TEST_POSTS = 5
/** ids of the sample rows: accounts are columns of the topic, posts and brands numbered apart */
const ACCOUNT_ID = 2391
const TEST_ACCOUNT_ID = 2381
const POST_ID = 1
const TEST_POST_ID = 5001
const BRAND_ID = 701
const CTYPES: ContentType[] = ['article', 'video', 'onsite']

/** The fair's first day, 09:00 in China, some weeks before the samples' "now", and six days of posts. */
const fairStart = (now: number) => {
  const day = new Date(now - 40 * DAY_MS)
  return Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 1)
}

/**
 * Each account writes its posts as news items of its own (a user of the account's name), so that a post's
 * source and date are those of the article it opens. Ids apart from the other samples.
 */
const ACCOUNT_USER_ID = 2501
const ARTICLE_ID = 950001
const TEST_ARTICLE_ID = 955001
const ARTICLE_EVERY_VIDEO = 3
const SUBJECTS = [
  '展台探访',
  '新车首发',
  '驾驶室体验',
  '动力链解读',
  '专访展台负责人',
  '现场实拍',
  '技术亮点',
]

interface Article {
  id: number
  user_id: number
  type: number
  title: string
  image: string
  published_at: number
}

/** The article of post n by an account on a brand (none: the fair at large). */
function article(id: number, user: number, brandName: string | undefined, n: number, start: number): Article {
  const video = n % ARTICLE_EVERY_VIDEO === 1
  return {
    id,
    user_id: user,
    type: video ? 2 : 1,
    title: `${brandName ?? 'IAA 2026'}｜${nth(SUBJECTS, n)}${video ? '（视频）' : ''}`,
    image: n % 4 === 3 ? '' : picturePath(video ? 'cover' : 'photo', (n % 4) + 1),
    published_at: start + (n % 6) * DAY_MS + ((n * 5) % 10) * HOUR_MS,
  }
}

function articleRow(item: Article, n: number) {
  const video = item.type === 2
  return {
    id: item.id,
    uid: `iaa${item.id}`,
    user_id: item.user_id,
    type: item.type,
    is_short: 0,
    title: item.title,
    dec: `${item.title}，来自展会现场的报道。`,
    context:
      `<p>${escapeHtml(item.title)}。</p>` +
      (item.image && !video ? `<p><img src="${item.image}" alt="展会现场"></p>` : '') +
      '<p>更多展会报道请关注本专题。</p>',
    images: JSON.stringify(item.image && !video ? [item.image] : []),
    video: video ? videoPath(n) : '',
    slt_image: video ? item.image || picturePath('cover', 1) : '',
    series_id: null,
    is_recommend: 0,
    is_first: 0,
    read_num: 200 + ((n * 7919) % 9800),
    created_at: item.published_at,
  }
}

function postRow(
  id: number,
  isTest: number,
  account: number,
  brand: number | null,
  item: Article,
  n: number,
) {
  const video = item.type === 2
  return {
    id,
    is_test: isTest,
    account_id: account,
    brand_id: brand,
    news_id: item.id,
    type: item.type,
    title: item.title,
    ctype: video
      ? 'video'
      : nth(
          CTYPES.filter((c) => c !== 'video'),
          n,
        ),
    image: item.image,
    views: 200 + ((n * 7919) % 9800),
    comments: (n * 13) % 90,
    likes: (n * 31) % 400,
    shares: (n * 7) % 60,
    published_at: item.published_at,
  }
}

export function fillTradeFair(db: Database, now: number): void {
  const start = fairStart(now)
  upsertRows(
    db,
    'users',
    [
      ...ACCOUNTS,
      ...Array.from({ length: TEST_ACCOUNTS }, (_, k) => [`测试账号 ${k + 1}`, '', '测试数据']),
    ].map(([name, , description], index) => ({
      id: ACCOUNT_USER_ID + index,
      tel: null,
      name,
      img: index < ACCOUNTS.length && !NO_LOGO.has(index) ? picturePath('avatar', index + 1) : '',
      personal_signature: description,
      is_author: 0,
      province: '',
      city: '',
      created_at: start - 30 * DAY_MS,
    })),
  )
  upsertRows(db, 'iaa_accounts', [
    ...ACCOUNTS.map(([name, short, description], index) => ({
      id: ACCOUNT_ID + index,
      is_test: 0,
      position: index,
      logo: NO_LOGO.has(index) ? '' : picturePath('avatar', index + 1),
      short,
      name,
      description,
    })),
    ...Array.from({ length: TEST_ACCOUNTS }, (_, index) => ({
      id: TEST_ACCOUNT_ID + index,
      is_test: 1,
      position: index,
      logo: '',
      short: '测试',
      name: `测试账号 ${index + 1}`,
      description: '测试数据',
    })),
  ])
  upsertRows(db, 'iaa_brands', [
    ...BRANDS.map(([name, en, company, nation], index) => ({
      id: BRAND_ID + index,
      is_test: 0,
      position: index,
      brand_id: index < BRANDS.length - 1 ? BRAND_ID + index : null,
      logo: index % 3 === 2 ? '' : picturePath('square', index + 1),
      name,
      en,
      company,
      nation,
    })),
    {
      id: BRAND_ID + 50,
      is_test: 1,
      position: 0,
      brand_id: BRAND_ID + 50,
      logo: '',
      name: '测试品牌',
      en: 'Test',
      company: '',
      nation: '',
    },
  ])
  // each account's posts; those that cover a brand come first
  const brandsOf = ACCOUNTS.map(() => [] as number[])
  BRANDS.slice(0, -1).forEach((_, brand) => {
    for (const account of participants(brand)) {
      for (let k = 0; k < POSTS_PER_PARTICIPANT; k++) brandsOf[account].push(BRAND_ID + brand)
    }
  })
  const brandName = (id: number | null) =>
    id === null ? undefined : id === BRAND_ID + 50 ? '测试品牌' : BRANDS[id - BRAND_ID]?.[0]
  const articles: Article[] = []
  const posts = ACCOUNTS.flatMap((_, account) =>
    Array.from({ length: POSTS_PER_ACCOUNT }, (_, k) => {
      const n = account * POSTS_PER_ACCOUNT + k
      const brand = brandsOf[account][k] ?? null
      const item = article(ARTICLE_ID + n, ACCOUNT_USER_ID + account, brandName(brand), n, start)
      articles.push(item)
      return postRow(POST_ID + n, 0, ACCOUNT_ID + account, brand, item, n)
    }),
  )
  const testPosts = Array.from({ length: TEST_ACCOUNTS * TEST_POSTS }, (_, n) => {
    const user = ACCOUNT_USER_ID + ACCOUNTS.length + (n % TEST_ACCOUNTS)
    const item = article(TEST_ARTICLE_ID + n, user, '测试品牌', n, start)
    articles.push(item)
    return postRow(TEST_POST_ID + n, 1, TEST_ACCOUNT_ID + (n % TEST_ACCOUNTS), BRAND_ID + 50, item, n)
  })
  upsertRows(
    db,
    'news_items',
    articles.map((item, n) => articleRow(item, n)),
  )
  upsertRows(db, 'iaa_posts', [...posts, ...testPosts])
}
