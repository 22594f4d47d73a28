/**
 * What every forum channel does with the posts it lists: open a post or its comments (by `type` alone, on
 * the forum's routes), the author, a circle, an advertisement or banner; like and follow through the forum
 * table of the item actions (a follow then loads the channel again); share; close an advertisement. The
 * login gate reloads the channel after a login through it.
 *
 *   mixins: [forumChannel]   // the channel defines `initPage()` and keeps its rows in `list`
 */
import { defineComponent } from 'vue'
import { authorView, commentQuery, detailPath, itemType } from '@/api/records'
import type { FeedItem, FeedRow, Id } from '@/api/records/types'
import { forumActions, toggleFlag, toggleLike, type Likeable } from '@/components/item-actions'
import { hrefrouterApp as openEntryTarget, type AdLinkEntry } from '@/helpers/ad-link'
import { ListController } from '@/helpers/list-controller'
import {
  getStorageSync,
  href,
  href2,
  isLogin as loggedIn,
  setStorageSync,
  shareText,
} from '@/helpers/vue/base'
import type { GateOptions } from '@/helpers/vue/login'
import { platform } from '@/platform'
import { closeAdvertisement, withoutClosedAds } from '@/mixins/channel-rows'
import type { ChannelTimers } from '@/mixins/channel-timers'

/** The share sheet (`sharePop`) held under the reference `sharePopup`. */
interface ShareSheet {
  show(title?: string, img?: string, summary?: string, id?: Id, type?: unknown, family?: 1 | 2): void
}

/** Forum posts link to the forum's detail pages. */
const FORUM = 2

/** The route of a post by its `type` (missing: 1), or none for another type or a post without an id. */
export function forumPostPath(item: FeedItem): string | undefined {
  if (item.id === undefined || item.id === null || item.id === '') return undefined
  return detailPath({ type: itemType(item) }, FORUM)
}

const FEED_PAGE_SIZE = 10
const FEED_DELAY_MS = 1000
const LOADING_HIDE_MS = 300
/** A channel's first load resolves this long after its page settled (the tab's pull-down indicator stops then). */
export const SETTLE_MS = 500

/**
 * The post list of a forum channel: pages of 10, the next page 1000 ms after the latest arrival at the
 * bottom, an empty first page keeps the rows, closed advertisements stay out. The channel sets `fetchPage`.
 */
export function forumFeed(): ListController<FeedRow> {
  return new ListController<FeedRow>({
    fetch: () => Promise.resolve(undefined),
    pageSize: FEED_PAGE_SIZE,
    reachBottomDelay: FEED_DELAY_MS,
    keepOnEmpty: true,
    accept: withoutClosedAds,
  })
}

/** The end of a channel's first load: the loading toast hides 300 ms later; resolves after `SETTLE_MS`. */
export function settleLoad(timers: ChannelTimers): Promise<void> {
  timers.later(LOADING_HIDE_MS, () => platform().ui.hideLoading())
  return timers.wait(SETTLE_MS)
}

export const forumChannel = defineComponent({
  data() {
    return {
      isLogin: 0,
      userID: '' as Id,
    }
  },
  methods: {
    /** The channel's full first load; a channel defines its own. */
    initPage(): Promise<unknown> {
      return Promise.resolve()
    },
    readLogin() {
      this.isLogin = loggedIn() ? 1 : 0
      this.userID = (getStorageSync('userID') as Id | undefined) ?? ''
    },
    /** After a login through the gate the waiting action runs and the channel loads again. */
    loginOptions(): GateOptions {
      return {
        afterLogin: () => {
          this.readLogin()
          void this.initPage()
        },
      }
    },
    toDetail(item: FeedItem) {
      const path = forumPostPath(item)
      if (path) href(path, { id: item.id })
    },
    toComment(item: FeedItem) {
      this.requireLogin(() => {
        const path = forumPostPath(item)
        if (path) href(path, commentQuery(item.id as Id))
      })
    },
    toUser(item: FeedItem) {
      const id = authorView(item.userInfo, FORUM).pageId
      if (id !== undefined && id !== '') href('/my/userInfo', { id })
    },
    toCircle(id: Id) {
      setStorageSync('circleID', id)
      href2('/circle/index')
    },
    /** Likes or unlikes in place, on the count the post carries. */
    like(item: FeedItem) {
      this.requireLogin(() => {
        const onlyOld = (item.likeCount === undefined || item.likeCount === null) && item.like_num != null
        void toggleLike(FORUM, item as Likeable, { count: onlyOld ? 'like_num' : 'likeCount' })
      })
    },
    /** Likes or unlikes, then loads the channel again from page 1 whatever the reply. */
    likeAndReload(item: FeedItem) {
      this.requireLogin(async () => {
        await toggleLike(FORUM, item as Likeable, { count: 'likeCount' })
        void this.initPage()
      })
    },
    /** Follows or unfollows the author, then loads the channel again whatever the reply. */
    onFollow(item: FeedItem) {
      const userId = item.userInfo?.id
      if (userId === undefined || userId === '') return
      this.requireLogin(async () => {
        await toggleFlag(item as unknown as Record<string, unknown>, { flag: 'isFollowuser' }, () =>
          forumActions.follow(userId),
        )
        void this.initPage()
      })
    },
    onShare(item: FeedItem) {
      this.requireLogin(() => {
        const sheet = this.$refs.sharePopup as ShareSheet | undefined
        const picture = Array.isArray(item.images) && item.images[0] ? item.images[0] : item.slt_image
        sheet?.show(item.title, picture, shareText(item.dec, 40), item.id, itemType(item), FORUM)
        setStorageSync('shareID', item.id)
        setStorageSync('difference', item.difference ?? FORUM)
      })
    },
    /** The listeners of the channel's `ForumRows`, with the channel's own like. */
    rowListeners(like: (item: FeedItem) => void) {
      return {
        onOpen: this.toDetail,
        onUser: this.toUser,
        onFollow: this.onFollow,
        onShare: this.onShare,
        onLike: like,
        onComment: this.toComment,
        onOpenAd: this.hrefrouterApp,
        onCloseAd: this.closeAD,
      }
    },
    closeAD(index: number) {
      const list = (this as unknown as { list: ListController<FeedRow> }).list
      list.items = closeAdvertisement(list.items, index)
    },
    hrefrouterApp(entry: AdLinkEntry) {
      openEntryTarget(entry)
    },
  },
})
