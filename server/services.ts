import type { Database } from 'better-sqlite3'
import { Captchas } from './accounts/captchas'
import { Sessions } from './accounts/sessions'
import { SmsCodes } from './accounts/sms'
import { Users } from './accounts/users'
import { Festival } from './campaigns/festival'
import { PickupLeads } from './campaigns/pickup'
import { TradeFair } from './campaigns/trade-fair'
import { Catalogue } from './content/catalogue'
import { Advertisements } from './content/advertisements'
import { Channels } from './content/channels'
import { Circles } from './content/circles'
import { CountedOnce } from './content/counted-once'
import { Forum } from './content/forum'
import { ForumTags } from './content/forum-channels'
import { SearchWords } from './content/search'
import { Topics } from './content/activities'
import { AppReleases } from './content/releases'
import { Standings } from './content/standings'
import type { Clock } from './core/clock'
import { FaultSwitches } from './core/faults'
import { RateLimits } from './core/rate-limits'
import { WriteLimits } from './core/write-limits'
import { MallAddresses } from './mall/addresses'
import { MallGoods } from './mall/goods'
import { MallOrders } from './mall/orders'
import { Coins } from './news/coins'
import { CircleForwards } from './news/forwards'
import { NewsItems } from './news/items'
import { UserCentre } from './news/user-centre'
import { CoinShop } from './shop/coin-shop'

export type Log = (line: string) => void

/** What route files work with; one set per app instance. */
export interface Services {
  db: Database
  clock: Clock
  log: Log
  sessions: Sessions
  sms: SmsCodes
  captchas: Captchas
  faults: FaultSwitches
  /** counted events for rate limits (per number, per client address) */
  limits: RateLimits
  /** rate limits on every write operation, per user or client address */
  writes: WriteLimits
  /** actions that count once per user or client address */
  counted: CountedOnce
  users: Users
  /** users' levels and medals, as their badges show them */
  standings: Standings
  /** the forum system: posts, replies, likes, collections, follows */
  forum: Forum
  /** the news system: articles and videos with their comments, likes, collections, shares */
  news: NewsItems
  circles: Circles
  /** the home tab's channels with their banners, navigation icons, lives and video shows */
  channels: Channels
  /** advertisements by placement and the start-up advertisements */
  advertisements: Advertisements
  /** activities and topics */
  topics: Topics
  /** the forum's channel tags */
  forumTags: ForumTags
  /** the search page's words and each user's search history */
  searchWords: SearchWords
  /** what the user centre lists of a user: profile counts, works, relations, history, collections, medals, feedback */
  userCentre: UserCentre
  /** the truck catalogue: brands, series, products, dealers, price inquiries, followed products */
  catalogue: Catalogue
  /** forwards of items of either system into circles, and the circle feeds that mix both systems */
  forwards: CircleForwards
  coins: Coins
  /** the parts mall: categories, goods and the home page's parts */
  mall: MallGoods
  /** the parts mall's shipping addresses */
  mallAddresses: MallAddresses
  /** the parts mall's orders and their payments */
  mallOrders: MallOrders
  /** the truck-buying festival: products, advisers, partner logos and call-back leads */
  festival: Festival
  /** the coin store: goods, exchange addresses and exchanges */
  coinShop: CoinShop
  /** the trade-fair topic: accounts, brands and their posts */
  tradeFair: TradeFair
  /** the pickup lead form: series, provinces, cities and leads */
  pickup: PickupLeads
  /** the app's full-package releases that the update check answers with */
  releases: AppReleases
  /** whether X-Forwarded-For comes from a trusted reverse proxy (TRUST_PROXY=1) */
  trustProxy: boolean
  /** the origin that absolute addresses in replies (pictures, the payment sheet) are built on */
  publicOrigin: () => string
  /** test routes are on: the social sign-in stand-in answers (ZELVONA_TEST=1) */
  testMode: boolean
  /** whether limits per client address apply (ADDRESS_LIMITS=0 switches them off) */
  addressLimits: boolean
  /** folder of uploaded files; absent when the server stores no uploads */
  uploadsDir?: string
}

const originOf = (setting: string | (() => string) = 'http://localhost') =>
  typeof setting === 'string' ? () => setting : setting

export function createServices(options: {
  db: Database
  clock: Clock
  log: Log
  /** captcha answers reach the log only for automated tests; elsewhere the picture is the only way to read one */
  testMode?: boolean
  uploadsDir?: string
  trustProxy?: boolean
  /** the public origin, or how to find it once the server listens (default http://localhost) */
  publicOrigin?: string | (() => string)
  /** limits per client address (SMS codes, guest inquiries); off only where all clients share one address */
  addressLimits?: boolean
  /** the update check offers releases newer than the built app (OFFER_NEWER_VERSION=1) */
  offerNewerVersion?: boolean
}): Services {
  const { db, clock, log, uploadsDir } = options
  const limits = new RateLimits(db, clock)
  const counted = new CountedOnce(db, clock)
  const forum = new Forum(db, clock, counted)
  const coins = new Coins(db, clock)
  const news = new NewsItems(db, clock, forum, counted)
  return {
    db,
    clock,
    log,
    uploadsDir,
    trustProxy: options.trustProxy ?? false,
    publicOrigin: originOf(options.publicOrigin),
    testMode: options.testMode ?? false,
    limits,
    writes: new WriteLimits(limits, {
      relaxed: options.testMode ?? false,
      addressLimits: options.addressLimits ?? true,
    }),
    counted,
    users: new Users(db, clock),
    standings: new Standings(db),
    forum,
    news,
    userCentre: new UserCentre(db, clock, news),
    circles: new Circles(db, clock),
    channels: new Channels(db),
    advertisements: new Advertisements(db),
    topics: new Topics(db),
    forumTags: new ForumTags(db),
    searchWords: new SearchWords(db, clock),
    catalogue: new Catalogue(db, clock),
    forwards: new CircleForwards(db, clock, news, forum),
    coins,
    coinShop: new CoinShop(db, clock, coins),
    mall: new MallGoods(db),
    mallAddresses: new MallAddresses(db, clock),
    mallOrders: new MallOrders(db, clock),
    festival: new Festival(db, clock),
    tradeFair: new TradeFair(db),
    pickup: new PickupLeads(db, clock),
    releases: new AppReleases(db, options.offerNewerVersion ?? false),
    sessions: new Sessions(db, clock),
    sms: new SmsCodes(db, clock, log, limits, options.addressLimits ?? true),
    addressLimits: options.addressLimits ?? true,
    captchas: new Captchas(
      clock,
      options.testMode ? log : () => undefined,
      limits,
      options.addressLimits ?? true,
    ),
    faults: new FaultSwitches(),
  }
}
