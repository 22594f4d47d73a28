/**
 * The older news detail layouts (the home post and question pages): the item with its author, the whole
 * comment thread in one request with two orders, and an own comment input with like, comment count and
 * collect. Likes, collections and follows reload the page once the backend took them, so what is shown is
 * the backend's state; a comment the backend refused stays in the input.
 */
import { defineComponent, markRaw, toRaw } from 'vue'
import newsApi from '@/api/news'
import { isCloudVideoCode, sameValue } from '@/api/records'
import type { CommentItem, Id, NewsDetail } from '@/api/records/types'
import { BY_RECOMMENDATION, commentList, newsComments } from '@/components/detail/comments'
import { detailLoad } from '@/components/detail/detail-load'
import { queryFlag, queryValue } from '@/components/detail/news-detail'
import { newsActions, userAction } from '@/components/item-actions'
import $ from '@/helpers/base'
import type { QueryRecord } from '@/platform'

/** `object` of a like: 1 the item, 2 a comment or reply. */
export const LIKE_ITEM = 1
export const LIKE_COMMENT = 2

interface Pausable {
  pause?: () => void
}

export const newsThread = defineComponent({
  mixins: [newsComments, detailLoad],
  data() {
    return {
      isSearch: 0 as Id,
      /** the item; nothing is shown while it is null */
      page: null as NewsDetail | null,
      type: BY_RECOMMENDATION,
      /** the whole thread in one request */
      comments: commentList(this, { endRule: 'single' }),
      /** the toggles whose request is out: the same request does and undoes, so a second tap waits */
      toggling: markRaw(new Set<string>()),
    }
  },
  onLoad(query: QueryRecord) {
    this.id = queryValue(query, 'id')
    this.isFocus = queryFlag(query, 'isFocus')
    this.isSearch = queryValue(query, 'isSearch') || 0
    void this.initPage()
  },
  /** A playing video stops when the page is covered or left. */
  onHide() {
    ;(this.$refs.media as Pausable | undefined)?.pause?.()
  },
  methods: {
    /** The item, then its comments; a video given as a cloud-video code plays from the looked-up address. */
    async initPage() {
      const reply = await newsApi.get({ id: this.id, isSearch: this.isSearch })
      const page = reply?.data as NewsDetail | undefined
      if (!this.itemArrived(page)) return
      this.page = page
      await this.resolveVideo(page)
      await this.loadComments()
    },
    async resolveVideo(page: NewsDetail) {
      if (!sameValue(page.type, 2) || !isCloudVideoCode(page.image)) return
      const reply = await newsApi.yunPai(page.image as string)
      if (reply && sameValue(reply.code, 200) && reply.data && toRaw(this.page) === page) {
        this.page = { ...page, image: String(reply.data) }
      }
    },
    reloadAfterLogin() {
      void this.initPage()
    },
    /** Sends a toggle unless the same one is out, and reloads the page once the backend took it. */
    async toggleOnce(key: string, send: () => Promise<unknown>) {
      if (this.toggling.has(key)) return
      this.toggling.add(key)
      try {
        if (await userAction(send())) await this.initPage()
      } finally {
        this.toggling.delete(key)
      }
    },
    like(objectId: Id, _type: number, object: number) {
      this.requireLogin(
        () =>
          this.toggleOnce(`like:${object}:${objectId}`, () =>
            newsActions.like(objectId, object === LIKE_ITEM ? 'item' : 'comment'),
          ),
        this.reloadOnLogin(),
      )
    },
    /** A comment's like also reloads the page, so that its counts are the backend's. */
    likeComment(row: CommentItem) {
      this.like(row.id, 1, LIKE_COMMENT)
    },
    onCollect() {
      this.requireLogin(
        () => this.toggleOnce('collect', () => newsActions.collect(this.id)),
        this.reloadOnLogin(),
      )
    },
    onFollow(userId: Id | undefined) {
      this.requireLogin(() => {
        if (userId !== undefined) void this.toggleOnce(`follow:${userId}`, () => newsActions.follow(userId))
      }, this.reloadOnLogin())
    },
    /** The bar's send: a comment on the item or the reply chosen; the target goes back to the item after. */
    async sendComment(text: string): Promise<boolean> {
      const reply = await userAction(newsActions.comment({ id: this.id, text, pid: this.replyId }))
      if (!reply) return false
      this.replyId = 0
      await this.loadComments()
      return true
    },
  },
})

/** What the title-bar share hands the share sheet. */
export interface ThreadShare {
  title: string
  img: string
  summary: string
}

const SHARE_SUMMARY_LENGTH = 40

/**
 * The share of an item: its title (cut to `titleLength` when given, the body's text when the title is
 * empty), its first picture or its video cover, and the start of the first comment as the summary.
 */
export function threadShare(page: NewsDetail, list: CommentItem[], titleLength?: number): ThreadShare {
  const title = page.title ? page.title : $.delHtmlTag(page.context ?? '')
  let img = ''
  if (sameValue(page.type ?? 1, 1) && page.images?.length) img = page.images[0]
  else if (sameValue(page.type, 2) && page.slt_image) img = page.slt_image
  return {
    title: titleLength === undefined ? title : title.slice(0, titleLength),
    img,
    summary: list.length > 0 ? (list[0].context ?? '').slice(0, SHARE_SUMMARY_LENGTH) : '',
  }
}
