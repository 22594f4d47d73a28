/*
 * Gathers the fill functions of the sample modules into one ordered list, so a caller can run them
 * from top to bottom with the same database and the same time. The sets share nothing in memory
 * while they run: what one passes to the next are the rows it leaves in the database. Some sets
 * read such rows, which makes the order of the list part of its meaning.
 */
import type { Database } from 'better-sqlite3'
import { fillAccounts } from './accounts'
import { fillAdvertisements } from './advertisements'
import { fillStartupAds } from './startup-ads'
import { fillAuthors } from './authors'
import { fillCatalogue } from './catalogue'
import { fillChannels } from './channels'
import { fillCoinShop } from './coin-shop'
import { fillForum } from './forum'
import { fillDirectoryCircles } from './directory-circles'
import { fillForumChannels } from './forum-channels'
import { fillForumSubTags } from './forum-sub-tags'
import { fillCirclePosts } from './circle-posts'
import { fillCircleThreads } from './circle-threads'
import { fillDriverWorks } from './driver-works'
import { fillForumThreads } from './forum-threads'
import { fillForumQuestions } from './forum-questions'
import { fillTopics } from './topics'
import { fillActivityPosts } from './activity-posts'
import { fillNews } from './news'
import { fillSearchSamples } from './search'
import { fillShortVideoComments } from './short-video-comments'
import { fillLiveTags } from './live-tags'
import { fillMall } from './mall'
import { fillMallAddresses } from './mall-addresses'
import { fillMallOrders } from './mall-orders'
import { fillFestival } from './festival'
import { fillAutoShow } from './auto-show'
import { fillTradeFair } from './trade-fair'
import { fillPickup } from './pickup'
import { fillOriginal } from './original'
import { fillUserCentre } from './user-centre'
import { fillUserRelations } from './user-relations'
import { fillUsers } from './users'
import { fillVideoShows } from './video-shows'

/**
 * Sample data sets, each filled once on first start and again by `npm run seed`.
 * A set must be safe to fill twice: sample-only tables are replaced, shared tables keep what users changed.
 */
export interface SampleSet {
  /**
   * Unique within SAMPLE_SETS; a new entry needs a name of its own to be told apart.
   */
  name: string
  /**
   * `now` is in milliseconds: mall orders subtract days of 86,400,000 from it. A function that
   * needs no time, such as fillMall or fillLiveTags, may leave the parameter out and still fit
   * this type.
   */
  fill(db: Database, now: number): void
}

/**
 * Keep sets behind those they read from. News looks up its columns in channel_columns, so channels
 * comes earlier. Mall orders look up goods by id and take the driver's first address, returning
 * without a row when there is none, so mall and mall-addresses both precede mall-orders.
 */
export const SAMPLE_SETS: readonly SampleSet[] = [
  { name: 'accounts', fill: fillAccounts },
  { name: 'startup-ads', fill: fillStartupAds },
  { name: 'advertisements', fill: fillAdvertisements },
  { name: 'authors', fill: fillAuthors },
  { name: 'channels', fill: fillChannels },
  { name: 'catalogue', fill: fillCatalogue },
  { name: 'forum', fill: fillForum },
  { name: 'directory-circles', fill: fillDirectoryCircles },
  { name: 'forum-channels', fill: fillForumChannels },
  { name: 'forum-sub-tags', fill: fillForumSubTags },
  { name: 'circle-posts', fill: fillCirclePosts },
  { name: 'circle-threads', fill: fillCircleThreads },
  { name: 'forum-threads', fill: fillForumThreads },
  { name: 'forum-questions', fill: fillForumQuestions },
  { name: 'topics', fill: fillTopics },
  { name: 'activity-posts', fill: fillActivityPosts },
  { name: 'users', fill: fillUsers },
  { name: 'news', fill: fillNews },
  { name: 'short-video-comments', fill: fillShortVideoComments },
  { name: 'original', fill: fillOriginal },
  { name: 'live-tags', fill: fillLiveTags },
  { name: 'user-centre', fill: fillUserCentre },
  { name: 'user-relations', fill: fillUserRelations },
  { name: 'video-shows', fill: fillVideoShows },
  { name: 'search', fill: fillSearchSamples },
  { name: 'mall', fill: fillMall },
  { name: 'mall-addresses', fill: fillMallAddresses },
  { name: 'mall-orders', fill: fillMallOrders },
  { name: 'driver-works', fill: fillDriverWorks },
  { name: 'festival', fill: fillFestival },
  { name: 'auto-show', fill: fillAutoShow },
  { name: 'coin-shop', fill: fillCoinShop },
  { name: 'trade-fair', fill: fillTradeFair },
  { name: 'pickup', fill: fillPickup },
]
