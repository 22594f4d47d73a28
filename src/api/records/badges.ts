import { regionNames } from '@/helpers/address'
import { differenceCode } from './routes'
import type { FeedItem, Id, RelatedNewsRow, UserBadge } from './types'

/** How many medal tags an author shows. */
const SHOWN_MEDALS = 3

/** An author as screens show it, whichever of the two forms the record came in. */
export interface AuthorView {
  /** opens the user page `/my/userInfo` */
  pageId?: Id
  /** what the follow operations take */
  followId?: Id
  avatar?: string
  name?: string
}

/** Reads the author object in its system's form: 1 the news form, 2 the forum form. */
export function authorView(badge: UserBadge | undefined, difference: unknown): AuthorView {
  if (!badge) return {}
  if (differenceCode(difference) === 2) {
    return { pageId: badge.app_id, followId: badge.id, avatar: badge.image, name: badge.user_name }
  }
  return { pageId: badge.id, followId: badge.id, avatar: badge.img, name: badge.name }
}

/** The medal names shown as tags. */
export function shownMedals(badge: UserBadge | undefined): string[] {
  return (badge?.myMedalofhonors ?? []).slice(0, SHOWN_MEDALS)
}

/** "province·city", the province alone when the city is absent or the same, nothing without a province. */
export function locationLine(badge: UserBadge | undefined): string | undefined {
  const province = badge?.province
  if (!province) return undefined
  return regionNames({ province, city: badge.city }).join('·')
}

/** A related item of a video article with its flat author fields folded into a news-form `userInfo`. */
export function foldRelatedAuthor(row: RelatedNewsRow): FeedItem {
  const { name, img, segmentpositionName, myMedalofhonorName, ...item } = row
  return {
    ...item,
    userInfo: {
      id: row.user_id,
      img,
      name,
      segmentpositionN: segmentpositionName,
      myMedalofhonors: myMedalofhonorName ? [myMedalofhonorName] : [],
    },
  }
}
