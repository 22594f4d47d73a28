/**
 * The content cards of the user pages (own and other users' pages, works, history, collections): open the
 * item, its comments and its author, like and share it (`feedActions`), and the paged list of the page.
 *
 * A page gives its `fetchPage` (one page of items, nothing when the request failed) and, when its actions
 * need no login gate (the pages reached logged in), sets `gated` false. The list asks ten a page, waits 500 ms
 * after an arrival at the bottom and ends at the first empty page. A like flips the card at once and then asks
 * again only the page that holds the item, so the rest of the list stays; `refreshList` asks every loaded page
 * again (after a login, a follow or a show).
 */
import { defineComponent } from 'vue'
import { itemType, differenceCode } from '@/api/records'
import type { FeedItem } from '@/api/records/types'
import { toggleLike, type Likeable } from '@/components/item-actions'
import { ListController, type ListOptions, type ListPage } from '@/helpers/list-controller'
import type { GateOptions } from '@/helpers/vue/login'
import { feedActions } from './feed-actions'

export const USER_LIST_PAGE_SIZE = 10
export const USER_LIST_DEBOUNCE_MS = 500

/** A list of the user pages: ten a page, 500 ms debounce, the end at the first empty page. */
export function userList<T>(
  fetch: ListOptions<T>['fetch'],
  options: Omit<ListOptions<T>, 'fetch'> = {},
): ListController<T> {
  return new ListController<T>({
    fetch,
    pageSize: USER_LIST_PAGE_SIZE,
    endRule: 'empty',
    reachBottomDelay: USER_LIST_DEBOUNCE_MS,
    ...options,
  })
}

/** One page of items from a list reply whose `data` is the list; nothing when the request yielded nothing. */
export function itemsOf<T>(reply: { data?: unknown } | undefined | null): ListPage<T> | undefined {
  if (!reply) return undefined
  return { items: Array.isArray(reply.data) ? (reply.data as T[]) : [] }
}

export const userCards = defineComponent({
  mixins: [feedActions],
  data() {
    return {
      /** whether account actions pass the login gate */
      gated: true,
      list: userList<FeedItem>((pageNum, pageSize) => this.fetchPage(pageNum, pageSize)),
    }
  },
  onReachBottom() {
    void this.onListBottom()
  },
  methods: {
    /** A row of the windowed list as the card takes it. */
    asItem(row: object): FeedItem {
      return row as FeedItem
    },
    /** An arrival at the bottom of the page; yields whether it stored a page. */
    onListBottom(): Promise<boolean> {
      return this.list.arrive()
    },
    /** One page of the page's items; the page overrides it. */
    fetchPage(_pageNum: number, _pageSize: number): Promise<ListPage<FeedItem> | undefined> {
      return Promise.resolve(undefined)
    },
    /** After a login through the gate the loaded pages are asked again; an ungated page runs actions at once. */
    loginOptions(): GateOptions {
      return this.gated ? { afterLogin: () => void this.refreshList() } : { form: 'none' }
    },
    /** Asks every loaded page again, in place (the page adds what else it reloads). */
    refreshList(): Promise<unknown> {
      return this.list.refreshPages()
    },
    /** Likes or unlikes the item in its own system, then asks its page again for the backend's state. */
    like(item: FeedItem) {
      this.requireLogin(async () => {
        this.currentItem = item
        // only the two content systems: the item-actions table also knows the short-video feed (3)
        if (!differenceCode(item.difference)) return
        // the user centre's lists count the likes of both systems' items under like_num
        const outcome = await toggleLike(item.difference, item as Likeable, { count: 'like_num' })
        if (outcome === 'none' || outcome === 'busy') return
        const index = this.list.items.indexOf(item)
        if (index >= 0) await this.list.refreshPages([this.list.pageOf(index)])
      })
    },
    /** The share picture: an article's first picture, a video's cover, else none. */
    sharePicture(item: FeedItem): string {
      const type = itemType(item)
      if (type === 1) return (Array.isArray(item.images) && item.images[0]) || ''
      if (type === 2) return item.slt_image ?? ''
      return ''
    },
  },
})
