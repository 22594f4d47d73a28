/*
 * Supplies the sample content of the auto show: its sub-columns, banners, news items and the links
 * of its web build. fillAutoShow writes the rows, and the item ids, counted up from FIRST_ITEM_ID,
 * are what ties the parts together, since banners, SHOW_LINKS and boothLogos all name items by id.
 * Moving the first id therefore means changing the ids written out in the link texts too.
 */
import type { Database } from 'better-sqlite3'
import { AUTO_SHOW_COLUMN } from '../news/items'
import { SAMPLE_PAGE_PATH, SAMPLE_VIDEO_PATH, picturePath } from './pictures'
import { insertLinks, nth, upsertRows } from './rows'
import { EDITOR_IDS } from './users'
import { videoPath } from './videos'

/** Sub-columns of the auto-show column. */
export const AUTO_SHOW_SUB_COLUMNS = [
  { id: 1261, name: '展车速递' },
  { id: 1262, name: '现场直击' },
  { id: 1263, name: '新品发布' },
] as const

/** The auto-show items take ids from here on. */
const FIRST_ITEM_ID = 6001
const ITEMS = 40
/**
 * 41 minutes lie between two items, so the 40 items reach back 1640 minutes, a little over 27
 * hours.
 */
const SPACING_MS = 41 * 60 * 1000
/**
 * fillChannels writes to the same banners table with ids 1 to 67, so these ids have to stay clear
 * of that range.
 */
const FIRST_BANNER_ID = 1260

const TITLES = [
  '车展直击：{s}首发亮相，现场人气爆棚',
  '展台探访：{s}驾驶室细节全看清',
  '新品发布：{s}正式上市，售价公布',
  '视频：车展现场带你看{s}',
  '现场对话：{s}研发团队谈产品思路',
  '车展快讯：{s}签下百台订单',
]
const SUBJECTS = [
  '新能源重卡',
  '国六牵引车',
  '氢燃料卡车',
  '冷链轻卡',
  '换电自卸车',
  '智能驾驶卡车',
  '高端载货车',
]

/** The links of the show's web build, as the backend answers them: "#/pages" paths with a query. */
export const SHOW_LINKS = {
  topic: '#/pages/home/info?id=6001',
  CheZhangZhiBo: '#/pages/home/videoPosts?id=6002',
}

/** Booth logos of the two rows; some booth links carry a stray "%3F" before their query. */
export function boothLogos(row: 1 | 2): { logo: string; url: string }[] {
  // Row 1 gives n 0 to 4 and row 2 gives 5 to 9, so the links name items 6001 to 6010, which
  // fillAutoShow has to create. Row 2 starts with n = 5: avatar 6, item 6006 and, n being odd, the
  // plain form of the link.
  return [0, 1, 2, 3, 4].map((k) => {
    const n = (row - 1) * 5 + k
    const id = FIRST_ITEM_ID + n
    return {
      logo: picturePath('avatar', (n % 8) + 1),
      url: n % 2 === 0 ? `#/pages/home/info%3F?id=${id}` : `#/pages/home/info?id=${id}`,
    }
  })
}

export function fillAutoShow(db: Database, now: number): void {
  upsertRows(
    db,
    'channel_columns',
    AUTO_SHOW_SUB_COLUMNS.map((column, index) => ({
      id: column.id,
      pid: AUTO_SHOW_COLUMN,
      code: '',
      name: column.name,
      jump_type: 0,
      jump_url: '',
      jump_title: '',
      is_test: 0,
      big_topic: 0,
      sort: index,
    })),
  )
  // one banner of each link type: an app route, a web page, a picture and a video
  upsertRows(
    db,
    'banners',
    [
      [1, '/home/info?id=6001'],
      [2, SAMPLE_PAGE_PATH],
      [3, picturePath('photo', 2)],
      [4, SAMPLE_VIDEO_PATH],
    ].map(([type, url], index) => ({
      id: FIRST_BANNER_ID + index,
      seat: 1,
      column_id: AUTO_SHOW_COLUMN,
      img: picturePath('banner', index + 1),
      type: Number(type),
      url: String(url),
    })),
  )
  const items = Array.from({ length: ITEMS }, (_, index) => {
    const id = FIRST_ITEM_ID + index
    const video = index % 4 === 3
    // The index modulo 4 sets the form of an item: 0 has one picture, 1 has three, 2 has none, and
    // 3 is a video, which fills video and slt_image instead of the picture list.
    const pictures = video ? 0 : [1, 3, 0, 2][index % 4]
    return {
      id,
      uid: `kav${300000 + index}`,
      user_id: nth(EDITOR_IDS, index),
      type: video ? 2 : 1,
      is_short: 0,
      title: nth(TITLES, index).replace('{s}', nth(SUBJECTS, index)),
      dec: '车展现场报道',
      context: `<p>${nth(SUBJECTS, index)}在本届车展上亮相，吸引了众多卡友驻足。</p>`,
      images: JSON.stringify(
        Array.from({ length: pictures }, (_, k) => picturePath('photo', ((index + k) % 4) + 1)),
      ),
      video: video ? videoPath(index) : '',
      slt_image: video ? picturePath('cover', (index % 6) + 1) : '',
      series_id: null,
      is_recommend: index % 5 === 0 ? 1 : 0,
      is_first: 0,
      read_num: ((index * 613) % 9000) + 100,
      created_at: now - (index + 1) * SPACING_MS,
    }
  })
  upsertRows(db, 'news_items', items)
  // Each item is linked twice, to the show's own column and to one sub-column, so that a list by
  // either column can find it.
  insertLinks(
    db,
    'news_columns',
    items.flatMap((item, index) => [
      { news_id: item.id, column_id: AUTO_SHOW_COLUMN },
      { news_id: item.id, column_id: nth(AUTO_SHOW_SUB_COLUMNS, index).id },
    ]),
  )
}
