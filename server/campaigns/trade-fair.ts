/*
 * Builds the replies for the fair's topic page, an account's page and a brand's page from the iaa_
 * tables. Account and brand pages each boil down to an SQL condition with its arguments, which
 * `posts` turns into tabs, one page of rows and the paging state; `totals` sums over a condition
 * in the same way. Conditions are spliced into the SQL as text and name the posts table `p`, so
 * both helpers must keep that alias, while values are bound. Posts leave these methods as database
 * rows, and `item` gives a single row its list form.
 */
import type { Database } from 'better-sqlite3'
import { BusinessError } from '../core/errors'

/** The trade fair's own channel: the topic page asks for it unless told otherwise. */
export const TRADE_FAIR_COLUMN = 239

/**
 * The keys are the values stored in `ctype`, and their order here is the order of the tabs after
 * the first one.
 */
export const CONTENT_TYPES = { article: '文章', video: '视频', onsite: '现场' } as const
export type ContentType = keyof typeof CONTENT_TYPES

export type PostSort = '' | 'new'

export interface PostFilter {
  isTest: number
  ctype: ContentType | ''
  sort: PostSort
  /**
   * Counted from 1: `posts` skips (page - 1) * pageSize rows.
   */
  page: number
  pageSize: number
}

interface AccountRow {
  id: number
  logo: string
  short: string
  name: string
  description: string
}

interface BrandRow {
  id: number
  /**
   * What posts refer to, as opposed to the row's own `id`; null for a brand that no post can be
   * matched to.
   */
  brand_id: number | null
  logo: string
  name: string
  en: string
  company: string
  nation: string
}

interface PostRow {
  id: number
  news_id: number
  type: number
  title: string
  ctype: ContentType
  image: string
  views: number
  comments: number
  likes: number
  published_at: number
  account: string
}

interface Totals {
  works: number
  views: number
  likes: number
  comments: number
  shares: number
}

const TOPIC_INFO = {
  title: 'IAA 2026',
  slogan: '汉诺威商用车展',
  slogan2: '全球商用车的前沿看台',
  dateRange: '2026.09.15-09.20',
  location: '德国·汉诺威',
  subtitle: 'Zelvona 矩阵账号全程报道',
  brandTitle: '报道品牌',
  brandTip: '品牌按报道数量排序',
  topTitle: '热门作品 TOP',
  footerTitle: 'IAA 2026 · 汉诺威商用车展',
  footerDesc: '内容来自 Zelvona 矩阵账号的现场报道',
  footerApp: 'Zelvona App',
}

const two = (n: number) => String(n).padStart(2, '0')

/** "09-18": month and day of a post, in China's time zone. */
function monthDay(ms: number): string {
  // Shifts the instant by eight hours and then reads it with UTC getters, so the server's own time
  // zone has no influence: 16:30 UTC on 17 September gives "09-18".
  const date = new Date(ms + 8 * 3600_000)
  return `${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`
}

/**
 * `monthDay` gets the unshifted `ms` because it adds the eight hours itself; passing the shifted
 * time would add them twice.
 */
function statTime(ms: number): string {
  const date = new Date(ms + 8 * 3600_000)
  return `${date.getUTCFullYear()}-${monthDay(ms)} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`
}

/**
 * ORDER BY terms cannot be bound as parameters, so the sort picks one of these fixed texts. The id
 * settles ties, without which equal views or times could repeat or drop a post between pages.
 */
const ORDER = { new: 'p.published_at DESC, p.id DESC', '': 'p.views DESC, p.id DESC' } as const

/** The trade fair's coverage: its accounts, the brands they report on and their posts. */
export class TradeFair {
  constructor(private readonly db: Database) {}

  /**
   * An aggregate without GROUP BY yields one row even when nothing matches, so `get` finds a row;
   * COALESCE turns the NULL sums of that case into 0.
   */
  private totals(where: string, ...args: unknown[]): Totals {
    return this.db
      .prepare(
        `SELECT COUNT(*) AS works, COALESCE(SUM(views), 0) AS views, COALESCE(SUM(likes), 0) AS likes,
         COALESCE(SUM(comments), 0) AS comments, COALESCE(SUM(shares), 0) AS shares
         FROM iaa_posts p WHERE ${where}`,
      )
      .get(...args) as Totals
  }

  /**
   * Counts twice on purpose: `total` respects the chosen type and drives paging, while the tabs
   * ignore it and keep their numbers whichever is open. With 12 articles and 5 videos, filtering
   * on video gives a total of 5 but tabs of 17, 12, 5 and 0. At 5 per page, page 1 is then already
   * the end, since 1 * 5 >= 5.
   */
  private posts(where: string, args: unknown[], filter: PostFilter) {
    const typed = filter.ctype ? `${where} AND p.ctype = ?` : where
    // The type goes last, matching the placeholder appended at the end of `typed`; the two lines
    // must change together.
    const typedArgs = filter.ctype ? [...args, filter.ctype] : args
    const total = (
      this.db.prepare(`SELECT COUNT(*) AS n FROM iaa_posts p WHERE ${typed}`).get(...typedArgs) as {
        n: number
      }
    ).n
    const rows = this.db
      .prepare(
        `SELECT p.*, a.name AS account FROM iaa_posts p JOIN iaa_accounts a ON a.id = p.account_id
         WHERE ${typed} ORDER BY ${ORDER[filter.sort]} LIMIT ? OFFSET ?`,
      )
      .all(...typedArgs, filter.pageSize, (filter.page - 1) * filter.pageSize) as PostRow[]
    const counts = new Map(
      (
        this.db
          .prepare(`SELECT ctype, COUNT(*) AS n FROM iaa_posts p WHERE ${where} GROUP BY ctype`)
          .all(...args) as { ctype: string; n: number }[]
      ).map((row) => [row.ctype, row.n]),
    )
    const all = [...counts.values()].reduce((sum, n) => sum + n, 0)
    return {
      tabs: [
        { value: '', name: '全部', count: all },
        ...Object.entries(CONTENT_TYPES).map(([value, name]) => ({
          value,
          name,
          count: counts.get(value) ?? 0,
        })),
      ],
      list: rows,
      total,
      isEnd: filter.page * filter.pageSize >= total,
      page: filter.page,
    }
  }

  topic(column: number, isTest: number, top: number, now: number) {
    if (column !== TRADE_FAIR_COLUMN) throw new BusinessError('专题不存在')
    const accounts = this.db
      .prepare('SELECT * FROM iaa_accounts WHERE is_test = ? ORDER BY position')
      .all(isTest) as AccountRow[]
    // Brands with a null `brand_id` are listed too, with 0 works and without a query for them.
    const brands = this.db
      .prepare('SELECT * FROM iaa_brands WHERE is_test = ? ORDER BY position')
      .all(isTest) as BrandRow[]
    const summary = this.totals('p.is_test = ?', isTest)
    const topPosts = this.db
      .prepare(
        `SELECT p.*, a.name AS account FROM iaa_posts p JOIN iaa_accounts a ON a.id = p.account_id
         WHERE p.is_test = ? ORDER BY p.views DESC, p.id DESC LIMIT ?`,
      )
      .all(isTest, top) as PostRow[]
    return {
      info: TOPIC_INFO,
      summary: { account_count: accounts.length, ...summary },
      summary_card: {
        name: 'IAA 2026 全程报道',
        works: summary.works,
        desc: '展会现场、新车首发与技术趋势',
        account_count: accounts.length,
        brand_count: brands.length,
      },
      statAt: statTime(now),
      accounts: accounts.map((account) => {
        // Runs one query per account and selects by account id alone; `isTest` has already decided
        // which accounts are listed.
        const totals = this.totals('p.account_id = ?', account.id)
        return { ...this.accountCard(account), works: totals.works, views: totals.views }
      }),
      brands: brands.map((brand) => ({
        brand_id: brand.brand_id ?? undefined,
        logo: brand.logo,
        name: brand.name,
        works: brand.brand_id === null ? 0 : this.totals('p.brand_id = ?', brand.brand_id).works,
      })),
      top: topPosts,
    }
  }

  /**
   * Picks fields one by one because the rows come from SELECT * and also hold columns such as
   * `is_test` and `position`.
   */
  private accountCard(account: AccountRow) {
    return {
      id: account.id,
      logo: account.logo,
      short: account.short,
      name: account.name,
      desc: account.description,
    }
  }

  /**
   * `column` is an account id here, whereas `topic` accepts only the fair's channel number.
   */
  accountPage(column: number, filter: PostFilter) {
    const account = this.db
      .prepare('SELECT * FROM iaa_accounts WHERE id = ? AND is_test = ?')
      .get(column, filter.isTest) as AccountRow | undefined
    if (!account) throw new BusinessError('账号不存在')
    const totals = this.totals('p.account_id = ?', account.id)
    return {
      account: this.accountCard(account),
      stat: { views: totals.views, works: totals.works, comments: totals.comments, likes: totals.likes },
      ...this.posts('p.account_id = ?', [account.id], filter),
    }
  }

  /**
   * A positive `brandId` decides the lookup and `brandName` is then ignored; otherwise the name
   * must match exactly. `column` narrows the posts to one account, with 0 meaning all of them.
   */
  brandPage(brandId: number, brandName: string, column: number, filter: PostFilter) {
    const brand = (
      brandId > 0
        ? this.db
            .prepare('SELECT * FROM iaa_brands WHERE brand_id = ? AND is_test = ?')
            .get(brandId, filter.isTest)
        : this.db
            .prepare('SELECT * FROM iaa_brands WHERE brand_id IS NOT NULL AND name = ? AND is_test = ?')
            .get(brandName, filter.isTest)
    ) as BrandRow | undefined
    // Both queries already exclude a null `brand_id`, as SQL equality never matches NULL; testing
    // it again narrows the type for the calls below.
    if (!brand || brand.brand_id === null) throw new BusinessError('品牌不存在')
    // Grouped over all the brand's posts, before `column` or the content type applies, so the
    // participants and their number stay the same when one account is chosen.
    const participants = this.db
      .prepare(
        `SELECT a.id AS column_id, a.name, COUNT(*) AS works FROM iaa_posts p
         JOIN iaa_accounts a ON a.id = p.account_id WHERE p.brand_id = ? GROUP BY a.id ORDER BY works DESC, a.position`,
      )
      .all(brand.brand_id) as { column_id: number; name: string; works: number }[]
    if (column !== 0 && !participants.some((row) => row.column_id === column)) {
      throw new BusinessError('该账号没有报道这个品牌')
    }
    // The condition and `args` branch on the same test, so placeholders and values agree in number
    // and order.
    const where = column === 0 ? 'p.brand_id = ?' : 'p.brand_id = ? AND p.account_id = ?'
    const args = column === 0 ? [brand.brand_id] : [brand.brand_id, column]
    return {
      brand: {
        logo: brand.logo,
        name: brand.name,
        en: brand.en,
        company: brand.company,
        nation: brand.nation,
      },
      topic_name: 'IAA2026',
      participants,
      account_count: participants.length,
      ...this.posts(where, args, filter),
    }
  }

  /** A post as the lists show it: it opens its news item. */
  static item(row: PostRow) {
    return {
      id: row.news_id,
      type: row.type,
      title: row.title,
      account: row.account,
      ctype: row.ctype,
      ctype_name: CONTENT_TYPES[row.ctype],
      publish_md: monthDay(row.published_at),
      views: row.views,
      comments: row.comments,
      likes: row.likes,
      image: row.image,
    }
  }
}
