/** The kinds of rows in the recommended feed, and how each is told apart. */
import { differenceCode } from '@/api/records'
import type { AdItem, FeedItem, FeedRow } from '@/api/records/types'
import type { ActivityItem } from '@/components/activity-row.vue'
import type { CarLikeItem } from '@/components/series-row.vue'

export interface SeriesBlock {
  showType: 'car'
  list: CarLikeItem[]
}

export interface ActivityBlock {
  showType: 'activity'
  list: ActivityItem[]
}

/** The shop and topic advertisements keep their advertisement fields. */
export interface BrandedAd extends AdItem {
  showType: 'shop' | 'topic'
}

export type RecommendRow = FeedRow | SeriesBlock | ActivityBlock | BrandedAd

export type RowKind = 'car' | 'activity' | 'branded' | 'ad' | 'news' | 'forum' | 'circle' | 'none'

/** The first kind that fits: blocks, advertisements, then items by system and circle; anything else is not drawn. */
export function rowKind(row: RecommendRow): RowKind {
  const { showType } = row as { showType?: string }
  if (showType === 'car') return 'car'
  if (showType === 'activity') return 'activity'
  if (showType === 'shop' || showType === 'topic') return 'branded'
  if ((row as AdItem).advertiser) return 'ad'
  const item = row as FeedItem
  const system = differenceCode(item.difference)
  if (system === 1) return item.riders ? 'none' : 'news'
  if (system === 2) return item.riders ? 'circle' : 'forum'
  return 'none'
}
