/**
 * What a channel's feed cards do: open the item, its comments and its author, like it in its own system and
 * share it. Every account action passes the login gate `requireLogin`, whose options (what follows a login
 * through the overlay, or its closing) the channel gives by overriding `loginOptions`.
 */
import { defineComponent } from 'vue'
import { authorView, commentQuery, detailPath, differenceCode } from '@/api/records'
import type { FeedItem, Id } from '@/api/records/types'
import { toggleLike, type Likeable } from '@/components/item-actions'
import { href, setStorageSync, shareText } from '@/helpers/vue/base'
import type { GateOptions } from '@/helpers/vue/login'

/** The share sheet (`sharePop`) held under the reference `sharePopup`. */
export interface ShareSheet {
  show(title?: string, img?: string, summary?: string, id?: Id, type?: unknown, family?: 1 | 2): void
}

/** Characters of an item's summary that its share carries. */
const SHARE_SUMMARY = 40

export const feedActions = defineComponent({
  data() {
    return { currentItem: null as FeedItem | null }
  },
  methods: {
    /** What follows a login through the gate; the channel overrides it. */
    loginOptions(): GateOptions {
      return {}
    },
    toDetail(item: FeedItem) {
      const path = item?.id ? detailPath(item) : undefined
      if (path) href(path, { id: item.id })
    },
    toComment(item: FeedItem) {
      this.currentItem = item
      this.requireLogin(() => {
        if (item.type === undefined || item.type === null || item.type === '') item.type = 1
        const path = item.id ? detailPath(item) : undefined
        if (path) href(path, commentQuery(item.id))
      })
    },
    toUser(item: FeedItem) {
      const id = authorView(item.userInfo, item.difference).pageId
      if (id !== undefined && id !== '') href('/my/userInfo', { id })
    },
    /** Likes or unlikes the item in its own system, in place. */
    like(item: FeedItem) {
      this.requireLogin(() => {
        this.currentItem = item
        // a mixed feed counts the likes of both systems' items under like_num
        void toggleLike(item.difference, item as Likeable, { count: 'like_num' })
      })
    },
    /** The share picture: the first of `images` when the item has that list, else the video cover. */
    sharePicture(item: FeedItem): string {
      if (Array.isArray(item.images)) return item.images[0] ?? ''
      return item.slt_image ?? ''
    },
    onShare(item: FeedItem) {
      this.requireLogin(() => {
        const sheet = this.$refs.sharePopup as ShareSheet | undefined
        const family = differenceCode(item.difference) === 2 ? 2 : 1
        const summary = shareText(item.dec, SHARE_SUMMARY)
        sheet?.show(item.title, this.sharePicture(item), summary, item.id, item.type, family)
        setStorageSync('shareID', item.id)
        setStorageSync('difference', item.difference)
      })
    },
  },
})
