/**
 * Paging of one list: the page counter, one request at a time, the end of the list, a failed page with its
 * retry, and replies of an earlier criteria dropped. Its fields follow Vant's `List` contract (`loading`,
 * `finished`, `error`), so a template binds them directly.
 *
 * Keep the controller in a page's `data` (it becomes reactive there) and call its methods through the page,
 * so that every change is seen by the template:
 *
 *   data() { return { list: new ListController<Item>({ fetch: (pageNum, pageSize) => ... }) } }
 *   onReachBottom() { this.list.arrive() }
 *
 * `fetch` yields one page, or nothing when the request failed.
 */
import { platform } from '@/platform'
import { read, type ReadStep } from './read-sequence'

const DEFAULT_PAGE_SIZE = 10
const DEFAULT_PULL_DOWN_STOP_MS = 500

export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** One page as the caller read it from its reply: rows, and the backend's total where it sends one. */
export interface ListPage<T> {
  items: T[]
  count?: number | string
  /** the backend's word that no later page exists (end rule `flag`) */
  end?: boolean
  /** the page number the backend answered with, when it names one */
  pageNum?: number
}

/**
 * When the list is at its end: `empty`, the first page that comes back empty; `count`, also once
 * `pageNum * pageSize` reaches the backend's total; `single`, after the first page (a list asked whole); `flag`,
 * when the backend says so in the page's `end`.
 */
export type EndRule = 'empty' | 'count' | 'single' | 'flag'

export interface ListOptions<T> {
  fetch(pageNum: number, pageSize: number): Promise<ListPage<T> | undefined>
  pageSize?: number
  endRule?: EndRule
  /** how long an arrival at the bottom waits before the next page is asked (ms); 0 asks at once */
  reachBottomDelay?: number
  /** how long after a pull-down reload its indicator stops (ms) */
  pullDownStopDelay?: number
  /** what is kept of each page before it is stored (e.g. without closed advertisements) */
  accept?(items: T[], pageNum: number): T[]
  /** an empty first page ends the list but keeps the rows shown before it */
  keepOnEmpty?: boolean
}

/** Stops the platform's pull-down indicator a moment after the load ends, whatever it brought. */
export async function stopPullDownAfter<R>(load: Promise<R>, delay = DEFAULT_PULL_DOWN_STOP_MS): Promise<R> {
  try {
    return await load
  } finally {
    platform().clock.setTimeout(() => platform().pages.stopPullDownRefresh(), delay)
  }
}

export class ListController<T> {
  items: T[] = []
  /** the last page stored; 0 before the first */
  pageNum = 0
  pageSize: number
  /** the backend's total, when it sends one */
  total = 0
  state: ListState = 'idle'
  /** grows with every reload and invalidation: a reply asked under an older ticket is dropped */
  ticket = 0
  /** what a retry runs again after a failed page: the first page or the next */
  failedPage: 'first' | 'next' | '' = ''
  /** the page on its way: the first (a reload) or the next */
  loadingPage: 'first' | 'next' | '' = ''
  keepOnEmpty: boolean
  endRule: EndRule
  reachBottomDelay: number
  pullDownStopDelay: number
  fetchPage: ListOptions<T>['fetch']
  acceptPage: NonNullable<ListOptions<T>['accept']>
  reachBottomTimer: number | undefined = undefined
  /** settles the promise of the arrival that waits on the debounce */
  settleArrival: ((loaded: boolean) => void) | undefined = undefined

  constructor(options: ListOptions<T>) {
    this.fetchPage = options.fetch
    this.pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
    this.endRule = options.endRule ?? 'empty'
    this.reachBottomDelay = options.reachBottomDelay ?? 0
    this.pullDownStopDelay = options.pullDownStopDelay ?? DEFAULT_PULL_DOWN_STOP_MS
    this.acceptPage = options.accept ?? ((items) => items)
    this.keepOnEmpty = options.keepOnEmpty ?? false
  }

  get loading(): boolean {
    return this.state === 'loading'
  }

  get finished(): boolean {
    return this.state === 'done'
  }

  get error(): boolean {
    return this.state === 'error'
  }

  /** The first page has been stored (it may have been empty). */
  get started(): boolean {
    return this.pageNum > 0
  }

  get isEmpty(): boolean {
    return this.started && this.items.length === 0
  }

  /**
   * Whether an arrival at the bottom may ask the next page: rows are shown, no reload is on its way, and the
   * list is not at its end (a failed next page counts: the arrival asks it again).
   */
  get canLoadMore(): boolean {
    if (!this.started || this.items.length === 0 || this.loadingPage === 'first') return false
    return this.state === 'idle' || (this.state === 'error' && this.failedPage === 'next')
  }

  /** Drops every reply on its way and any waiting arrival; the rows stay. */
  invalidate(): void {
    this.ticket++
    this.dropArrival()
    if (this.state === 'loading') this.state = 'idle'
    this.loadingPage = ''
  }

  dropArrival(): void {
    platform().clock.clearTimeout(this.reachBottomTimer)
    this.reachBottomTimer = undefined
    this.settleArrival?.(false)
    this.settleArrival = undefined
  }

  /** Back to no rows and no page, dropping what is on its way (criteria changed, list hidden for good). */
  reset(): void {
    this.invalidate()
    this.items = []
    this.pageNum = 0
    this.total = 0
    this.state = 'idle'
    this.failedPage = ''
  }

  /**
   * Asks page 1 under a new ticket; the rows are replaced when it arrives. Yields whether the page was
   * stored (false when it failed or a newer reload or invalidation came first).
   */
  async reload(): Promise<boolean> {
    const ticket = this.beginReload()
    return this.storeFirst(ticket, await this.fetchPage(1, this.pageSize))
  }

  /**
   * The reload as a step of a page's load (`ReadSequence`): page 1 is asked together with the load's other
   * reads and stored at the step's place, replacing the rows; a failed page shows its retry and ends the load.
   * A reload or invalidation of this list that came while it was on its way wins: the page is dropped.
   * `waits` when the list's criteria come from an earlier step; `optional` when the load goes on past a
   * failed page; `settled` hears whether the page was stored (not when it was dropped).
   */
  reloadStep({
    waits = false,
    optional = false,
    settled,
    fetch = this.fetchPage,
  }: {
    waits?: boolean
    optional?: boolean
    settled?: (stored: boolean) => void
    /** asks page 1 with the load's own criteria instead of `fetch` */
    fetch?: ListOptions<T>['fetch']
  } = {}): ReadStep {
    let asked = this.ticket
    const settle = (page: ListPage<T> | undefined) => {
      if (asked !== this.ticket) return
      const stored = this.storeFirst(this.beginReload(), page)
      settled?.(stored)
    }
    const request = () => {
      asked = this.ticket
      return fetch(1, this.pageSize)
    }
    return read(request, settle, { waits, optional, failed: () => settle(undefined) })
  }

  beginReload(): number {
    this.invalidate()
    this.state = 'loading'
    this.loadingPage = 'first'
    return this.ticket
  }

  storeFirst(ticket: number, page: ListPage<T> | undefined): boolean {
    if (ticket !== this.ticket) return false
    this.loadingPage = ''
    if (!page) return this.fail('first')
    this.store(page, 1, false)
    return true
  }

  /**
   * Asks again the pages already stored (all of them, or the given page numbers) under the current ticket and
   * puts each answer in place of that page's rows only; the other rows, the page counter and the end state
   * stay. A page that fails or comes back empty leaves its rows as they were. Yields whether any page changed
   * (false when a reload or invalidation came first).
   */
  async refreshPages(pageNums?: number[]): Promise<boolean> {
    const ticket = this.ticket
    const wanted = (pageNums ?? Array.from({ length: this.pageNum }, (_, k) => k + 1)).filter(
      (n) => n >= 1 && n <= this.pageNum,
    )
    const pages = await Promise.all(wanted.map((n) => this.fetchPage(n, this.pageSize)))
    if (ticket !== this.ticket) return false
    let changed = false
    // from the last page back, so that a page whose row count changed does not move the ones before it
    for (let k = wanted.length - 1; k >= 0; k--) {
      const page = pages[k]
      if (!page || page.items.length === 0) continue
      const start = (wanted[k] - 1) * this.pageSize
      const rows = this.acceptPage(page.items, wanted[k])
      this.items = [...this.items.slice(0, start), ...rows, ...this.items.slice(start + this.pageSize)]
      changed = true
    }
    return changed
  }

  /** The page number whose rows hold the given row index. */
  pageOf(index: number): number {
    return Math.floor(index / this.pageSize) + 1
  }

  /** Reloads, then stops the pull-down indicator a moment after the reply, whatever it brought. */
  pullDownRefresh(): Promise<boolean> {
    return stopPullDownAfter(this.reload(), this.pullDownStopDelay)
  }

  /**
   * Asks the next page, unless one is on its way, the list is at its end or failed (a retry asks again), or
   * the first page has not come yet. Yields whether a page was stored.
   */
  async loadMore(): Promise<boolean> {
    if (this.state !== 'idle' || !this.started || this.items.length === 0) return false
    const ticket = this.ticket
    const pageNum = this.pageNum + 1
    this.state = 'loading'
    this.loadingPage = 'next'
    const page = await this.fetchPage(pageNum, this.pageSize)
    if (ticket !== this.ticket) return false
    this.loadingPage = ''
    if (!page) return this.fail('next')
    this.store(page, pageNum, true)
    return true
  }

  /**
   * An arrival at the bottom of the list: the next page is asked after the caller's debounce (a failed next
   * page is asked again). Arrivals while the list is still empty or being reloaded are dropped, so a scroll
   * to the top of a list being loaded asks nothing. Yields whether this arrival stored a page (false when it
   * was dropped or a later arrival took its place).
   */
  arrive(): Promise<boolean> {
    if (!this.canLoadMore) return Promise.resolve(false)
    this.dropArrival()
    if (this.reachBottomDelay <= 0) return this.loadNext()
    return new Promise<boolean>((resolve) => {
      this.settleArrival = resolve
      this.reachBottomTimer = platform().clock.setTimeout(() => {
        this.reachBottomTimer = undefined
        this.settleArrival = undefined
        void this.loadNext().then(resolve)
      }, this.reachBottomDelay)
    })
  }

  loadNext(): Promise<boolean> {
    return this.state === 'error' ? this.retry() : this.loadMore()
  }

  /** Asks the failed page again (the error row's tap). */
  retry(): Promise<boolean> {
    if (this.state !== 'error') return Promise.resolve(false)
    const failed = this.failedPage
    this.state = 'idle'
    this.failedPage = ''
    return failed === 'first' ? this.reload() : this.loadMore()
  }

  fail(page: 'first' | 'next'): false {
    this.state = 'error'
    this.failedPage = page
    return false
  }

  store(page: ListPage<T>, pageNum: number, append: boolean): void {
    const empty = page.items.length === 0
    const kept = empty ? [] : this.acceptPage(page.items, pageNum)
    if (append) this.items = [...this.items, ...kept]
    else if (!empty || !this.keepOnEmpty) this.items = kept
    this.pageNum = page.pageNum ?? pageNum
    if (page.count !== undefined && page.count !== '') this.total = Number(page.count) || 0
    this.state = this.isAtEnd(page, pageNum) ? 'done' : 'idle'
  }

  isAtEnd(page: ListPage<T>, pageNum: number): boolean {
    if (this.endRule === 'flag') return page.end === true
    if (page.items.length === 0 || this.endRule === 'single') return true
    return this.endRule === 'count' && pageNum * this.pageSize >= this.total
  }
}
