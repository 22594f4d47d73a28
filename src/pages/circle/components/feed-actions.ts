/**
 * What the square and a circle's lists do with their rows: open an item, its comments, its author or an
 * advertisement's target, close an advertisement, and like an item in its own system. A host names its open
 * list (`feedList`) and what runs after a login through the gate (`reloadAfterLogin`).
 */
import { defineComponent } from 'vue'
import { authorView, commentQuery, detailPath } from '@/api/records'
import type { FeedItem, FeedRow } from '@/api/records/types'
import { toggleLike, type Likeable } from '@/components/item-actions'
import { hrefrouterApp as openEntryTarget, type AdLinkEntry } from '@/helpers/ad-link'
import type { ListController } from '@/helpers/list-controller'
import { href, requireLogin } from '@/helpers/vue/base'
import { closeAdvertisement } from '@/mixins/channel-rows'

export const feedActions = defineComponent({
  methods: {
    feedList(): ListController<FeedRow> | undefined {
      return undefined
    },
    reloadAfterLogin() {},
    runLogin(action: () => void) {
      requireLogin(action, { afterLogin: () => this.reloadAfterLogin() })
    },
    closeAD(index: number) {
      const list = this.feedList()
      if (list) list.items = closeAdvertisement(list.items, index)
    },
    hrefrouterApp(entry: AdLinkEntry) {
      openEntryTarget(entry)
    },
    toDetail(item: FeedItem) {
      const path = item?.id ? detailPath(item) : undefined
      if (path) href(path, { id: item.id })
    },
    toComment(item: FeedItem) {
      this.runLogin(() => {
        if (item.type === undefined || item.type === null || item.type === '') item.type = 1
        const path = item.id ? detailPath(item) : undefined
        if (path) href(path, commentQuery(item.id))
      })
    },
    toUser(item: FeedItem) {
      const id = authorView(item.userInfo, item.difference).pageId
      if (id !== undefined && id !== '') href('/my/userInfo', { id })
    },
    likeItem(item: FeedItem) {
      this.runLogin(() => void toggleLike(item.difference, item as Likeable, { count: 'likeCount' }))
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
