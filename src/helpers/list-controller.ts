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

export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** One page as the caller read it from its reply: rows, and the backend's total where it sends one. */
export interface ListPage<T> {
  items: T[]
  count?: number | string
}

/**
 * When the list is at its end: `empty`, the first page that comes back empty; `count`, also once
 * `pageNum * pageSize` reaches the backend's total; `single`, after the first page (a list asked whole).
 */
export type EndRule = 'empty' | 'count' | 'single'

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
}

const DEFAULT_PAGE_SIZE = 10
const DEFAULT_PULL_DOWN_STOP_MS = 500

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
  endRule: EndRule
  reachBottomDelay: number
  pullDownStopDelay: number
  fetchPage: ListOptions<T>['fetch']
  acceptPage: NonNullable<ListOptions<T>['accept']>
  reachBottomTimer: number | undefined = undefined

  constructor(options: ListOptions<T>) {
    this.fetchPage = options.fetch
    this.pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
    this.endRule = options.endRule ?? 'empty'
    this.reachBottomDelay = options.reachBottomDelay ?? 0
    this.pullDownStopDelay = options.pullDownStopDelay ?? DEFAULT_PULL_DOWN_STOP_MS
    this.acceptPage = options.accept ?? ((items) => items)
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

  /** Drops every reply on its way and any waiting arrival; the rows stay. */
  invalidate(): void {
    this.ticket++
    platform().clock.clearTimeout(this.reachBottomTimer)
    this.reachBottomTimer = undefined
    if (this.state === 'loading') this.state = 'idle'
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
    this.invalidate()
    const ticket = this.ticket
    this.state = 'loading'
    const page = await this.fetchPage(1, this.pageSize)
    if (ticket !== this.ticket) return false
    if (!page) return this.fail('first')
    this.store(page, 1, false)
    return true
  }

  /** Reloads, then stops the pull-down indicator a moment after the reply, whatever it brought. */
  async pullDownRefresh(): Promise<boolean> {
    try {
      return await this.reload()
    } finally {
      platform().clock.setTimeout(() => platform().pages.stopPullDownRefresh(), this.pullDownStopDelay)
    }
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
    const page = await this.fetchPage(pageNum, this.pageSize)
    if (ticket !== this.ticket) return false
    if (!page) return this.fail('next')
    this.store(page, pageNum, true)
    return true
  }

  /**
   * An arrival at the bottom of the list: the next page is asked after the caller's debounce. Arrivals while
   * the list is still empty are dropped, so a scroll to the top of a list being loaded asks nothing.
   */
  arrive(): void {
    if (!this.started || this.items.length === 0 || this.state === 'done') return
    const { clock } = platform()
    clock.clearTimeout(this.reachBottomTimer)
    if (this.reachBottomDelay <= 0) {
      void this.loadMore()
      return
    }
    this.reachBottomTimer = clock.setTimeout(() => {
      this.reachBottomTimer = undefined
      void this.loadMore()
    }, this.reachBottomDelay)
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
    const kept = page.items.length === 0 ? [] : this.acceptPage(page.items, pageNum)
    this.items = append ? [...this.items, ...kept] : kept
    this.pageNum = pageNum
    if (page.count !== undefined && page.count !== '') this.total = Number(page.count) || 0
    this.state = this.isAtEnd(page, pageNum) ? 'done' : 'idle'
  }

  isAtEnd(page: ListPage<T>, pageNum: number): boolean {
    if (page.items.length === 0 || this.endRule === 'single') return true
    return this.endRule === 'count' && pageNum * this.pageSize >= this.total
  }
}
