import type { Database } from 'better-sqlite3'
import { picturePath } from './pictures'
import { DAY_MS, HOUR_MS, insertLinks, nth, upsertRows } from './rows'
import { EDITOR_IDS } from './users'
import { videoPath } from './videos'

/** Parent of the columns that only items name (never listed in a channel bar or strip). */
const HIDDEN_PARENT = 9999
/** The column every video item is filed under; it shows as no tag. */
export const VIDEO_COLUMN = 5
/** A column without a name. */
const UNNAMED_COLUMN = 3
/** The videos channel's sub-columns (试驾 … 驾驶技巧), some of which the shows' items are filed under too. */
const VIDEO_SUB_COLUMNS = [110, 111, 112, 113]
/** A show's id is its column. */
export const SHOW_COLUMNS = [301, 302, 303, 304, 305]
/** Items of the first show: three pages of ten, the third one short; the others have one and a bit. */
const FIRST_SHOW_ITEMS = 23
const OTHER_SHOW_ITEMS = 12
/** Item ids of the shows' lists start here. */
const FIRST_ITEM_ID = 20001
/** The shows' items are older than every other sample item, so that no other list changes order. */
const ITEMS_AGE_MS = 400 * DAY_MS

interface Show {
  name: string
  title: string
  episodes: string
  introduction: string
  hosts: string[] | null
  video: string
}

const SHOWS: Show[] = [
  {
    name: '卡车试驾室',
    title: '新款牵引车满载试驾：爬坡、刹车全记录',
    episodes: '共12期',
    introduction: '每周一期，带你上手最新的卡车，满载实测动力、油耗和舒适性。',
    hosts: ['老周', '小林'],
    video: videoPath(1),
  },
  {
    name: '卡友故事会',
    title: '跑了二十年川藏线的老卡友',
    episodes: '共8期',
    introduction: '讲述卡友们在路上的故事。',
    hosts: ['阿强'],
    // a cloud-video code: the app looks up its address
    video: 'yp-2',
  },
  {
    name: '修车师傅说',
    title: '冬季柴油车打不着火怎么办',
    episodes: '共20期',
    introduction: '老师傅教你自己动手排查常见故障。',
    hosts: null,
    video: videoPath(3),
  },
  {
    name: '一路向西',
    title: '青藏线上的补给站',
    episodes: '共6期',
    introduction: '跟着车队走一趟青藏线。',
    hosts: ['青藏线老兵', '小马'],
    video: videoPath(2),
  },
  {
    name: '新能源卡车课',
    title: '换电重卡一次换电要多久',
    episodes: '共10期',
    introduction: '新能源卡车的用车、充电和换电知识。',
    hosts: ['王工'],
    video: videoPath(1),
  },
]

const ITEM_TITLES = [
  '本期看点：{s}满载实测',
  '{s}的驾驶室到底舒不舒服',
  '老司机聊{s}的保养',
  '{s}过山路全程实拍',
  '{s}油耗实测结果公布',
]

/**
 * The video shows of the videos channel and their lists: each show is a column of its own; its items are also
 * filed under the video column, some under a column without a name and some under a sub-column of the videos
 * channel, and every third one is recommended.
 */
export function fillVideoShows(db: Database, now: number): void {
  upsertRows(db, 'channel_columns', [
    ...[
      [VIDEO_COLUMN, '视频'],
      [UNNAMED_COLUMN, ''],
    ].map(([id, name]) => hiddenColumn(Number(id), String(name))),
    ...SHOW_COLUMNS.map((id, index) => hiddenColumn(id, SHOWS[index].name)),
  ])
  // a sample-only table: earlier sample shows go
  db.prepare('DELETE FROM video_shows').run()
  upsertRows(
    db,
    'video_shows',
    SHOWS.map((show, index) => ({
      id: SHOW_COLUMNS[index],
      name: show.name,
      logo: picturePath('avatar', index + 3),
      hosts: show.hosts
        ? JSON.stringify(show.hosts.map((name, k) => ({ name, image: picturePath('avatar', index + k + 1) })))
        : '',
      column_id: SHOW_COLUMNS[index],
      video: show.video,
      created_at: now - index * 7 * DAY_MS,
      picture: picturePath('photo', (index % 4) + 1),
      title: show.title,
      episodes: show.episodes,
      introduction: show.introduction,
      cover: picturePath('cover', index + 1),
    })),
  )
  const items = SHOW_COLUMNS.flatMap((column, index) =>
    Array.from({ length: index === 0 ? FIRST_SHOW_ITEMS : OTHER_SHOW_ITEMS }, (_, k) => ({
      column,
      index,
      k,
    })),
  ).map((entry, n) => ({ ...entry, id: FIRST_ITEM_ID + n, n }))
  upsertRows(
    db,
    'news_items',
    items.map(({ id, index, k, n }) => {
      const video = k % 4 !== 3
      return {
        id,
        uid: `kavshow${id}`,
        user_id: nth(EDITOR_IDS, n),
        type: video ? 2 : 1,
        is_short: 0,
        title: `${SHOWS[index].name}｜` + nth(ITEM_TITLES, k).replace('{s}', `第${k + 1}期`),
        dec: SHOWS[index].introduction,
        context: `<p>${SHOWS[index].introduction}</p>`,
        images: JSON.stringify(video ? [] : [1, 2, 3].map((m) => picturePath('photo', ((k + m) % 4) + 1))),
        video: video ? videoPath(k + 1) : '',
        slt_image: video ? picturePath('cover', (k % 6) + 1) : '',
        series_id: null,
        is_recommend: k % 3 === 0 ? 1 : 0,
        is_first: 0,
        read_num: 100 + n * 7,
        created_at: now - ITEMS_AGE_MS - n * HOUR_MS,
      }
    }),
  )
  insertLinks(
    db,
    'news_columns',
    items.flatMap(({ id, column, k }) => {
      const columns = [column, VIDEO_COLUMN]
      if (k % 3 === 1) columns.push(UNNAMED_COLUMN)
      if (k % 4 === 2) columns.push(nth(VIDEO_SUB_COLUMNS, k))
      return columns.map((column_id) => ({ news_id: id, column_id }))
    }),
  )
}

function hiddenColumn(id: number, name: string) {
  return {
    id,
    pid: HIDDEN_PARENT,
    code: '',
    name,
    jump_type: 0,
    jump_url: '',
    jump_title: '',
    is_test: 0,
    big_topic: 0,
    sort: id,
  }
}
