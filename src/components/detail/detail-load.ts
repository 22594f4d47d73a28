/**
 * The first load of a detail page as its frame shows it: until the item is in, `LoadState` stands in its place,
 * loading while the request is out and failed with a retry once it came back without an item. The page's
 * item request reports through `itemArrived`; the retry runs the page's own load sequence (`initPage`) again.
 *
 *   <template v-if="page">…</template>
 *   <LoadState v-else :failed="itemFailed" @retry="retryItem" />
 */
import { defineComponent } from 'vue'

interface LoadingPage {
  initPage(): Promise<unknown>
}

export const detailLoad = defineComponent({
  data() {
    return {
      /** the item's last request came back without an item */
      itemFailed: false,
    }
  },
  methods: {
    /** Notes whether the item's request brought one (a record); answers the same. */
    itemArrived(item: unknown): item is object {
      this.itemFailed = typeof item !== 'object' || item === null
      return !this.itemFailed
    },
    retryItem() {
      this.itemFailed = false
      void (this as unknown as LoadingPage).initPage()
    },
  },
})
