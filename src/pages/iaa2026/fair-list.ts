/**
 * The paged post list of the trade-fair account and brand pages: content-type tabs, the sort switch, the pages
 * on a `ListController` (the backend says where the list ends) and the page hooks that drive it. A page mixes
 * it in, sets `sortLabels` and `errorText`, gives `fairRequest` (one page of its operation) and `takeHeader`
 * (the members of a first page besides the list), and draws `<FairList v-bind="fairListProps" v-on="fairListEvents" />`.
 */
import { defineComponent } from 'vue'
import type { IaaContentItem, IaaTab } from '@/api/iaa2026'
import { ListController, type ListPage } from '@/helpers/list-controller'
import { href } from '@/helpers/vue/navigation'
import { postTarget } from './fair'

export type FairSort = '' | 'new'

/** The reply members every page of both operations carries. */
export interface FairPageData {
  tabs?: IaaTab[]
  list?: IaaContentItem[]
  total?: number | string
  isEnd?: boolean
  page?: number | string
}

const PAGE_SIZE = 10

export interface FairListProps {
  list: ListController<IaaContentItem>
  tabs: IaaTab[]
  ctype: string
  sortLabel: string
  loadError: string
}

/** One page of the list as read from its reply; nothing for a failed request or one without `data`. */
export function fairPage(
  data: FairPageData | undefined,
  pageNum: number,
): ListPage<IaaContentItem> | undefined {
  if (!data || typeof data !== 'object') return undefined
  const total = Number(data.total) || 0
  return {
    items: Array.isArray(data.list) ? data.list : [],
    // a next page without a total (or with 0) keeps the one shown
    count: pageNum === 1 ? total : total || undefined,
    end: data.isEnd === true,
    pageNum: Number(data.page) || pageNum,
  }
}

export default defineComponent({
  data() {
    return {
      tabs: [] as IaaTab[],
      ctype: '',
      /** the sort switch's text while newest first, and while most read first */
      sortLabels: ['', ''] as [string, string],
      /** the message of a failed first page */
      errorText: '',
      sort: '' as FairSort,
      list: new ListController<IaaContentItem>({
        fetch: (pageNum) => this.fetchFair(pageNum),
        pageSize: PAGE_SIZE,
        endRule: 'flag',
      }),
    }
  },
  computed: {
    /** a first-page load is on its way */
    loading(): boolean {
      return this.list.loadingPage === 'first'
    },
    /** the last first-page load failed */
    firstFailed(): boolean {
      return this.list.error && this.list.failedPage === 'first'
    },
    loadError(): string {
      return this.firstFailed ? this.errorText : ''
    },
    /** what the page hands to its `FairList` (with `fairListEvents`) */
    fairListProps(): FairListProps {
      return {
        list: this.list,
        tabs: this.tabs,
        ctype: this.ctype,
        sortLabel: this.sort === 'new' ? this.sortLabels[0] : this.sortLabels[1],
        loadError: this.loadError,
      }
    },
    fairListEvents(): Record<string, (...args: never[]) => unknown> {
      return {
        tab: this.pickTab,
        sort: this.toggleSort,
        more: this.loadMore,
        retry: this.loadFirst,
        open: this.openPost,
      }
    },
  },
  onPullDownRefresh() {
    void this.list.pullDownRefresh()
  },
  onReachBottom() {
    void this.list.arrive()
  },
  methods: {
    /** One page of the page's operation, `page` and `pageSize` added to its own fields. */
    fairRequest(_page: { page: number; pageSize: number }): Promise<{ data?: unknown } | undefined> {
      return Promise.resolve(undefined)
    },
    /** The members of a first page besides the list (header, chips, title). */
    takeHeader(_data: Record<string, unknown>): void {},
    async fetchFair(pageNum: number): Promise<ListPage<IaaContentItem> | undefined> {
      const ticket = this.list.ticket
      const reply = await this.fairRequest({ page: pageNum, pageSize: PAGE_SIZE })
      const data = reply?.data as (FairPageData & Record<string, unknown>) | undefined
      const page = fairPage(data, pageNum)
      // a first page that a newer load overtook changes nothing
      if (page && pageNum === 1 && ticket === this.list.ticket) {
        this.tabs = Array.isArray(data!.tabs) ? data!.tabs : []
        this.takeHeader(data!)
      }
      return page
    },
    loadFirst(): Promise<boolean> {
      return this.list.reload()
    },
    loadMore(): void {
      if (this.list.finished || this.list.loadingPage !== '') return
      void this.list.loadNext()
    },
    pickTab(value: string): void {
      if (value === this.ctype) return
      this.ctype = value
      void this.loadFirst()
    },
    toggleSort(): void {
      this.sort = this.sort === 'new' ? '' : 'new'
      void this.loadFirst()
    },
    openPost(item: IaaContentItem): void {
      const target = postTarget(item)
      if (target) href(target.path, { id: target.id })
    },
  },
})
