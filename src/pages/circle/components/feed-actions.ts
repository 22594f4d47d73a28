/**
 * The channels' feed actions as the square and a circle's lists use them: besides opening an item, its
 * comments and its author, they open an advertisement's target, close an advertisement of the open list and
 * like with the circle rows' own count. A host names its open list (`feedList`) and what runs after a login
 * through the gate (`reloadAfterLogin`).
 */
import { defineComponent } from 'vue'
import type { FeedItem, FeedRow } from '@/api/records/types'
import { toggleLike, type Likeable } from '@/components/item-actions'
import { hrefrouterApp as openEntryTarget, type AdLinkEntry } from '@/helpers/ad-link'
import type { ListController } from '@/helpers/list-controller'
import type { GateOptions } from '@/helpers/vue/login'
import { closeAdvertisement } from '@/mixins/channel-rows'
import { feedActions as channelFeedActions } from '@/mixins/feed-actions'

export const feedActions = defineComponent({
  mixins: [channelFeedActions],
  methods: {
    feedList(): ListController<FeedRow> | undefined {
      return undefined
    },
    reloadAfterLogin() {},
    loginOptions(): GateOptions {
      return { afterLogin: () => this.reloadAfterLogin() }
    },
    closeAD(index: number) {
      const list = this.feedList()
      if (list) list.items = closeAdvertisement(list.items, index)
    },
    hrefrouterApp(entry: AdLinkEntry) {
      openEntryTarget(entry)
    },
    likeItem(item: FeedItem) {
      this.requireLogin(() => void toggleLike(item.difference, item as Likeable, { count: 'likeCount' }))
    },
    /** The share picture: a post's first picture, a video's cover, else none. */
    sharePicture(item: FeedItem): string {
      const type = Number(item.type ?? 1)
      if (type === 1 && Array.isArray(item.images)) return item.images[0] ?? ''
      if (type === 2 && item.slt_image) return item.slt_image
      return ''
    },
  },
})
