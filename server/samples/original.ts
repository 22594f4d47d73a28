import type { Database } from 'better-sqlite3'
import { CHANNEL_IDS } from './channels'
import { picturePath } from './pictures'
import { insertLinks, nth, upsertRows } from './rows'
import { videoPath } from './videos'

/** The original channel's tags and how many in-house articles each holds. */
const ORIGINAL_TAGS: readonly (readonly [id: number, name: string, articles: number])[] = [
  [250, '原创评测', 25],
  [251, '深度报道', 14],
  [252, '卡友故事', 6],
]

/** Tag ids of the original channel: its articles are filled here, not by the news sample. */
export const ORIGINAL_TAG_IDS: ReadonlySet<number> = new Set(ORIGINAL_TAGS.map(([id]) => id))

/** The in-house articles take ids from here on. */
const FIRST_ARTICLE_ID = 8001
/** The official account publishes the in-house articles. */
const OFFICIAL_USER_ID = 1
const SPACING_MS = 97 * 60 * 1000

const TITLES = [
  '编辑部实测：{s}满载跑完一千公里',
  '{s}到底值不值？我们找了十位车主',
  '走访服务站：{s}保养里的门道',
  '一张表看懂{s}的真实用车成本',
  '{s}上高原：连续三天的记录',
  '跟车手记：开{s}的那些夜晚',
]
const SUBJECTS = ['牵引车', '载货车', '自卸车', '冷藏车', '轻卡', '新能源重卡', '换电重卡']

/** The original channel's three tags and their in-house articles (some with three pictures, some videos). */
export function fillOriginal(db: Database, now: number): void {
  upsertRows(
    db,
    'channel_columns',
    ORIGINAL_TAGS.map(([id, name], index) => ({
      id,
      pid: CHANNEL_IDS.original,
      code: '',
      name,
      jump_type: 0,
      jump_url: '',
      jump_title: '',
      is_test: 0,
      big_topic: 0,
      sort: index,
    })),
  )
  const articles = ORIGINAL_TAGS.flatMap(([column, , count]) =>
    Array.from({ length: count }, () => column),
  ).map((column, n) => ({ id: FIRST_ARTICLE_ID + n, column, n }))
  upsertRows(
    db,
    'news_items',
    articles.map(({ id, n }) => {
      const video = n % 5 === 2
      const title = nth(TITLES, n).replace('{s}', nth(SUBJECTS, n))
      return {
        id,
        uid: `kav${200000 + n}`,
        user_id: OFFICIAL_USER_ID,
        type: video ? 2 : 1,
        is_short: 0,
        title,
        dec: `${title}。Zelvona编辑部原创内容。`,
        context: `<p>${title}。</p><p>本文由Zelvona编辑部原创，转载请注明出处。</p>`,
        images: JSON.stringify(
          video
            ? []
            : Array.from({ length: n % 3 === 0 ? 3 : 1 }, (_, k) => picturePath('photo', ((n + k) % 4) + 1)),
        ),
        video: video ? videoPath(n) : '',
        slt_image: video ? picturePath('cover', (n % 6) + 1) : '',
        series_id: null,
        is_recommend: 0,
        is_first: 0,
        read_num: 100 + n * 17,
        // older than the channel's own sample items, so "全部" lists those first
        created_at: now - 30 * 24 * 60 * 60 * 1000 - n * SPACING_MS,
      }
    }),
  )
  insertLinks(
    db,
    'news_columns',
    articles.map(({ id, column }) => ({ news_id: id, column_id: column })),
  )
}
