/**
 * The video shows of the videos channel and their list page: picture addresses, the presenters written in a
 * show's `host` text, the info line of the shows' items and the height of the featured player.
 */
import { rows } from '@/api/base'
import indexApi from '@/api/index'
import type { ColumnMap, FeedItem, Id } from '@/api/records/types'
import type { InfoEntry } from '@/components/news-card.vue'
import { settings } from '@/config/settings'
import type { PageSource } from '@/mixins/channel-rows'
import { columnNews } from '@/mixins/news-channel'

/** A row of the shows strip (`video_top`), or the show of a list page (`column_video`). */
export interface VideoShow {
  id: Id
  name?: string
  Logo?: string
  image_new?: string
  title_new?: string
  numbei_column?: string | number
  create_time?: string
  introduction?: string
  host?: string
  The_video?: { image?: string; slt_image?: string; type?: number | string }
}

export interface Presenter {
  image?: string
  name?: string
}

/** The column whose items are filed under every video; it never shows as a tag. */
export const VIDEO_COLUMN = '5'
/** The tag of an item filed under no column but the video column. */
export const VIDEO_TAG = '视频'
/** The player's height until the video's size is known: half the screen width. */
export const DEFAULT_VIDEO_HEIGHT = '50vw'

const ABSOLUTE = /^(https?:\/\/|\/\/|data:)/i

/**
 * The address of a show's picture: absolute addresses (http, https, protocol-relative, data) as they are,
 * other paths under the image host without their leading slashes; nothing for an empty path.
 */
export function imgUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (ABSOLUTE.test(path)) return path
  return settings.imageUrl + path.replace(/^\/+/, '')
}

/**
 * The presenters of a show: its `host` text is an object written with single quotes, each value a presenter.
 * No text gives none; a text that does not read (a name with an apostrophe breaks the quotes) gives
 * `undefined`, and the show is drawn without presenters.
 */
export function readHosts(host: unknown): Presenter[] | undefined {
  if (host === undefined || host === null || host === '') return []
  if (typeof host !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(host.replace(/'/g, '"'))
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
    return Object.values(value).filter((entry): entry is Presenter => !!entry && typeof entry === 'object')
  } catch {
    return undefined
  }
}

/** Column entries of an item in rising order of their ids. */
function columnEntries(columnIds: ColumnMap | undefined): [string, string][] {
  return Object.entries(columnIds ?? {})
    .map(([id, name]): [string, string] => [id, String(name ?? '')])
    .sort(([a], [b]) => Number(a) - Number(b))
}

/**
 * The channel's tag of an item: the first named column other than the video column; "视频" when there is
 * none; `undefined` for an item without columns (the author shows instead).
 */
export function channelTag(columnIds: ColumnMap | undefined | null): string | undefined {
  if (!columnIds || typeof columnIds !== 'object') return undefined
  const named = columnEntries(columnIds).find(([id, name]) => id !== VIDEO_COLUMN && name !== '')
  return named ? named[1] : VIDEO_TAG
}

/** The channel's info line of an item: its tag, else the author. */
export function channelInfoLine(item: Pick<FeedItem, 'columnIds' | 'userInfo'>): InfoEntry[] {
  const tag = channelTag(item.columnIds)
  if (tag !== undefined) return [{ kind: 'tag', text: tag }]
  const author = item.userInfo?.name
  return author ? [{ kind: 'author', text: String(author) }] : []
}

/**
 * The list page's info line of an item: a tag per column, and the author in the video column's place;
 * an item without columns shows neither.
 */
export function showInfoLine(item: Pick<FeedItem, 'columnIds' | 'userInfo'>): InfoEntry[] {
  const author = item.userInfo?.name
  return columnEntries(item.columnIds ?? undefined).flatMap(([id, name]): InfoEntry[] => {
    if (id !== VIDEO_COLUMN) return name ? [{ kind: 'tag', text: name }] : []
    return author ? [{ kind: 'author', text: String(author) }] : []
  })
}

/** The player's height that keeps the video's proportions across the screen width. */
export function videoHeight(size: { width?: number; height?: number } | undefined): string {
  const width = Number(size?.width)
  const height = Number(size?.height)
  if (!(width > 0) || !(height > 0)) return DEFAULT_VIDEO_HEIGHT
  return (height / width) * 100 + 'vw'
}

/** The shows of the strip; none when the request failed. */
export async function videoShows(): Promise<VideoShow[]> {
  const reply = await indexApi.video_top()
  return reply ? rows<VideoShow>(reply) : []
}

/**
 * The videos channel's list: its own column, the first page asked as it is, the later ones for the
 * recommended items only.
 */
export const recommendedLaterPages: PageSource<{ pid: Id }, FeedItem> = (channel, pageNum, pageSize) =>
  columnNews(
    pageNum > 1
      ? { is_recommend: 1, column_id: channel.pid, pageNum, pageSize }
      : { column_id: channel.pid, pageNum, pageSize },
  )
