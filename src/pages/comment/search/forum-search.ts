/**
 * The forum's keyword lists (the search page and the label list page): the keyword of the top bar, the
 * posts of `index` on a list controller (pages of 10, the end at the first empty page), a new list from page
 * 1 with a scroll to the top, and the next page after the page's reach-bottom debounce. Paging waits for a
 * first page with posts; a page once stored is never asked again when the page shows again; a new list
 * without posts empties what was shown.
 */
import { defineComponent } from 'vue'
import { rows } from '@/api/base'
import question from '@/api/question'
import type { FeedItem } from '@/api/records/types'
import { ListController, type ListPage } from '@/helpers/list-controller'
import { platform } from '@/platform'

export const FORUM_SEARCH_PAGE_SIZE = 10
const SCROLL_TOP_DELAY_MS = 100
/** The bar's height above the list, before the status bar. */
const BAR_HEIGHT = 50

/** A page of `index`: the posts in the `data` member of the reply's `data`, the total in `count`. */
export function forumPostPage(
  reply: { data?: unknown; count?: unknown } | undefined,
): ListPage<FeedItem> | undefined {
  if (!reply) return undefined
  return {
    items: rows<FeedItem>(reply.data as { data?: unknown } | undefined),
    count: Number(reply.count) || 0,
  }
}

/** The status bar's height plus 15, or 17 when the platform reports none. */
export function statusBarOffset(height: number): number {
  return height > 0 ? height + 15 : 17
}

interface SearchHost {
  listParams(pageNum: number, pageSize: number): Record<string, unknown>
}

export function forumSearch(reachBottomDelay: number, barHeight = BAR_HEIGHT) {
  return defineComponent({
    data() {
      const host = this as unknown as SearchHost
      return {
        search: '',
        /** the keyword of the list shown: the input as it stood at the last confirm */
        keyword: '',
        list: new ListController<FeedItem>({
          fetch: async (pageNum, pageSize) =>
            forumPostPage(await question.index(host.listParams(pageNum, pageSize))),
          pageSize: FORUM_SEARCH_PAGE_SIZE,
          endRule: 'empty',
          reachBottomDelay,
        }),
        statusBarHeight: 0,
        indexPadding: barHeight,
        scrollTimer: undefined as number | undefined,
      }
    },
    mounted() {
      this.statusBarHeight = statusBarOffset(platform().system.getInfo().statusBarHeight)
      this.indexPadding = barHeight + this.statusBarHeight
    },
    onReachBottom() {
      void this.list.arrive()
    },
    beforeUnmount() {
      this.list.invalidate()
      platform().clock.clearTimeout(this.scrollTimer)
    },
    methods: {
      /** The keyword search; the label list page goes by its label while the keyword is empty. */
      listParams(pageNum: number, pageSize: number): Record<string, unknown> {
        return { search: this.keyword, source: 1, page: pageNum, pageSize }
      },
      /**
       * A new list of the keyword in the input. Its later pages keep to that keyword, also when the input
       * has been changed since without a confirm.
       */
      getList(): Promise<boolean> {
        this.keyword = this.search
        return this.relist()
      },
      /** The list shown again from page 1; the page scrolls to the top a moment later. */
      relist(): Promise<boolean> {
        const { clock } = platform()
        clock.clearTimeout(this.scrollTimer)
        this.scrollTimer = clock.setTimeout(
          () => platform().pages.pageScrollTo({ scrollTop: 0, duration: 0 }),
          SCROLL_TOP_DELAY_MS,
        )
        return this.list.reload()
      },
    },
  })
}
