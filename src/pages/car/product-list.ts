/**
 * The product lists of the catalogue (a series' products, the products of a level or fuel): ten rows a page
 * on a `ListController`, the next page 100 ms after reaching the bottom, paging ended by an empty page; a
 * failed page is asked again by the next arrival.
 */
import { defineComponent } from 'vue'
import { ListController, type ListPage } from '@/helpers/list-controller'
import { platform } from '@/platform'
import { catalogueHost } from './catalogue-host'
import type { ProductCard } from './components/product-rows.vue'

export const PRODUCT_PAGE_SIZE = 10
export const REACH_BOTTOM_MS = 100

/** The rows of a product list reply: a list, or a record keyed by position (`Data.list` of the level search). */
export function productRows(value: unknown): ProductCard[] {
  const list = Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : []
  return list.filter(
    (row): row is ProductCard => !!row && typeof row === 'object' && 'F_ProductId' in (row as object),
  )
}

/**
 * One page of a search reply whose rows are `Data.list` (the filter, the condition and the level searches); the
 * loading indicator is hidden as the reply arrives. Nothing when the request failed.
 */
export async function dataListPage(
  request: Promise<{ Data?: unknown } | undefined>,
): Promise<ListPage<ProductCard> | undefined> {
  const reply = await request
  platform().ui.hideLoading()
  if (!reply) return undefined
  return { items: productRows((reply.Data as { list?: unknown } | undefined)?.list) }
}

export function productList(
  fetch: (pageNum: number, pageSize: number) => Promise<ListPage<ProductCard> | undefined>,
): ListController<ProductCard> {
  return new ListController<ProductCard>({
    fetch,
    pageSize: PRODUCT_PAGE_SIZE,
    endRule: 'empty',
    reachBottomDelay: REACH_BOTTOM_MS,
  })
}

/**
 * A product list page: the list (started by `startList` with the page's `fetchPage`), the next page on
 * reaching the bottom, "+加入对比" (`compare`) and the catalogue host's PK counter and inquiry.
 */
export const productListPage = defineComponent({
  mixins: [catalogueHost],
  data() {
    return {
      list: productList(() => Promise.resolve(undefined)),
    }
  },
  onReachBottom() {
    void this.list.arrive()
  },
  methods: {
    /** one page of the list, or nothing when the request failed; the page's own */
    fetchPage(_pageNum: number, _pageSize: number): Promise<ListPage<ProductCard> | undefined> {
      return Promise.resolve(undefined)
    },
    startList(): Promise<boolean> {
      this.list = productList((pageNum, pageSize) => this.fetchPage(pageNum, pageSize))
      return this.list.reload()
    },
    /** Loads the list afresh from its first page on the same controller; a page of the older query is dropped. */
    reloadList(): Promise<boolean> {
      this.list.fetchPage = (pageNum, pageSize) => this.fetchPage(pageNum, pageSize)
      return this.list.reload()
    },
    compare(row: ProductCard) {
      this.addToPk(row.F_ProductId)
    },
  },
})
