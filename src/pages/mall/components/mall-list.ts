/**
 * The mall's paged lists (goods by tab or search, orders): `page` from 1 with 10 a page, the end once
 * `page` × `pageSize` reaches the backend's `total` (absent counts as 0) or a page comes back empty, a
 * reached bottom waiting 400 ms, and one load at a time. A failed load ends paging. A reload asked while a
 * load runs drops that load's answer and runs once it has ended, so the list shown always belongs to the
 * criteria chosen last.
 */
import type { MallListPage } from '@/api/mall'
import { ListController, type ListPage } from '@/helpers/list-controller'
import { platform } from '@/platform'

export const MALL_PAGE_SIZE = 10
export const MALL_REACH_BOTTOM_MS = 400
/** the refresh indicator stops at the latest this long after a pull */
export const MALL_PULL_DOWN_STOP_MS = 8000

/** One page of a mall list reply: its entries and total, nothing when no body or no `data` came back. */
export function mallPage<T>(reply: { data?: MallListPage<T> } | null | undefined): ListPage<T> | undefined {
  const data = reply?.data
  if (!data) return undefined
  return { items: data.list ?? [], count: Number(data.total) || 0 }
}

/** The refresh indicator of a pull: stopped when its load ends, and in any case 8000 ms after the pull. */
export class PullDownStop {
  timer: number | undefined = undefined

  async run<R>(load: () => Promise<R>): Promise<R> {
    const pages = platform().pages
    this.clear()
    this.timer = platform().clock.setTimeout(() => {
      this.timer = undefined
      pages.stopPullDownRefresh()
    }, MALL_PULL_DOWN_STOP_MS)
    try {
      return await load()
    } finally {
      this.clear()
      pages.stopPullDownRefresh()
    }
  }

  /** Drops the pending stop (the page leaves). */
  clear(): void {
    platform().clock.clearTimeout(this.timer)
    this.timer = undefined
  }
}

export class MallList<T> extends ListController<T> {
  /** the load on its way, whatever its ticket */
  running: Promise<unknown> | undefined = undefined

  constructor(fetch: (page: number, pageSize: number) => Promise<ListPage<T> | undefined>) {
    super({
      fetch: (page, pageSize) => this.track(fetch(page, pageSize)),
      pageSize: MALL_PAGE_SIZE,
      endRule: 'count',
      reachBottomDelay: MALL_REACH_BOTTOM_MS,
    })
  }

  pullDown = new PullDownStop()

  track<R>(load: Promise<R>): Promise<R> {
    const running = load.finally(() => {
      if (this.running === running) this.running = undefined
    })
    this.running = running
    return running
  }

  /** A failed page ends paging: the bottom asks nothing more. */
  override get canLoadMore(): boolean {
    return this.state === 'idle' && super.canLoadMore
  }

  get failed(): boolean {
    return this.state === 'error'
  }

  /** Page 1 in replace mode; while a load runs its answer is dropped and page 1 is asked once it ends. */
  override async reload(): Promise<boolean> {
    const running = this.running
    if (running) {
      this.invalidate()
      const ticket = this.ticket
      this.state = 'loading'
      this.loadingPage = 'first'
      await running.catch(() => undefined)
      if (ticket !== this.ticket) return false
    }
    return super.reload()
  }

  /** A failed first page empties the list. */
  override fail(page: 'first' | 'next'): false {
    if (page === 'first') this.items = []
    return super.fail(page)
  }

  /** A pull-down: page 1 again (or, with `skipWhileLoading`, only the indicator stopped while a load runs). */
  refresh(skipWhileLoading = false): Promise<boolean> {
    if (skipWhileLoading && this.loading) {
      platform().pages.stopPullDownRefresh()
      return Promise.resolve(false)
    }
    return this.pullDown.run(() => this.reload())
  }

  /** The page leaves: no waiting arrival, no indicator timer, no answer taken any more. */
  dispose(): void {
    this.pullDown.clear()
    this.invalidate()
  }
}
