import type { ContentTime, FeedItem } from './types'
import { sameValue } from './values'

/**
 * The lists whose rows name their counts and times differently:
 * `recommend` news `query` with column 0; `column` other news columns; `forum` the forum lists, news
 * `questiontop` and activity posts; `circle` circle lists; `circlePage` the lists on a circle's own page;
 * `follow` the home follow channel; `profile` the user centre lists (works, history, collections).
 */
export type FeedList =
  'recommend' | 'column' | 'forum' | 'circle' | 'circlePage' | 'follow' | 'profile' | 'series'

export type CountKind = 'comments' | 'likes' | 'shares'

type CountField =
  | 'take_num'
  | 'tallCount'
  | 'tall_num'
  | 'like_num'
  | 'likeCount'
  | 'all_likes'
  | 'forward_num'
  | 'forwardCount'
type TimeField = 'create_time' | 'createtime' | 'creattime'

const NEWS_NAMES: Record<CountKind, CountField[]> = {
  comments: ['take_num'],
  likes: ['like_num'],
  shares: ['forward_num'],
}

const FORUM_NAMES: Record<CountKind, CountField[]> = {
  comments: ['tallCount', 'take_num'],
  likes: ['likeCount', 'like_num'],
  shares: ['forwardCount', 'forward_num'],
}

const CIRCLE_NAMES: Record<CountKind, CountField[]> = {
  comments: ['tallCount'],
  likes: ['likeCount'],
  shares: ['forwardCount'],
}

/** A series' circle posts count their likes and comments under names of their own. */
const SERIES_NAMES: Record<CountKind, CountField[]> = {
  comments: ['tall_num'],
  likes: ['all_likes'],
  shares: ['forwardCount'],
}

const COUNT_NAMES: Record<FeedList, Record<CountKind, CountField[]>> = {
  recommend: NEWS_NAMES,
  column: NEWS_NAMES,
  forum: FORUM_NAMES,
  circle: CIRCLE_NAMES,
  circlePage: CIRCLE_NAMES,
  follow: NEWS_NAMES,
  profile: NEWS_NAMES,
  series: SERIES_NAMES,
}

function firstPresent<F extends string>(item: Partial<Record<F, unknown>>, names: F[]): unknown {
  for (const name of names) {
    const value = item[name]
    if (value !== undefined && value !== null) return value
  }
  return undefined
}

/** A count of a list row by the names its list uses (falling back to the second name where the list has one). */
export function feedCount(item: FeedItem, list: FeedList, kind: CountKind): number | undefined {
  const value = firstPresent(item, COUNT_NAMES[list][kind])
  if (value === undefined || value === '') return undefined
  const count = Number(value)
  return Number.isNaN(count) ? undefined : count
}

function timeNames(item: FeedItem, list: FeedList): TimeField[] {
  switch (list) {
    case 'recommend':
      if (sameValue(item.difference, 2)) return item.riders ? ['creattime'] : ['create_time', 'creattime']
      return ['create_time']
    case 'column':
      return ['create_time']
    case 'forum':
    case 'circle':
      return ['createtime']
    case 'circlePage':
      return ['create_time', 'creattime']
    case 'profile':
    case 'series':
      return ['create_time', 'createtime']
    case 'follow':
      return []
  }
}

/** The time a list row shows, or undefined (the home follow channel shows none). */
export function feedTime(item: FeedItem, list: FeedList): ContentTime | undefined {
  const value = firstPresent(item, timeNames(item, list))
  return value === '' ? undefined : (value as ContentTime | undefined)
}
