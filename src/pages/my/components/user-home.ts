/**
 * A user's home: the profile card over that user's items in the tabs "全部", "动态", "视频", "问答" (list type
 * 0 to 3), full cards with gated actions. The own home page shows the stored user; another user's page the
 * user of its query. A refresh asks the profile and every loaded page of the list again, in place.
 */
import { defineComponent } from 'vue'
import type { FeedItem } from '@/api/records/types'
import userInfo, { type UserProfile } from '@/api/userInfo'
import type { TabConfig, TabItem } from '@/components/tab-strip.vue'
import type { ListPage } from '@/helpers/list-controller'
import { itemsOf, userCards } from '@/mixins/user-cards'

export const HOME_TABS: TabItem[] = ['全部', '动态', '视频', '问答'].map((name) => ({ state: 0, name }))
export const HOME_TAB_CONFIG: TabConfig = { fontSize: 28, itemWidth: 0, color: 'var(--zv-text)' }

export const userHome = defineComponent({
  mixins: [userCards],
  data() {
    return {
      userID: '',
      page: null as UserProfile | null,
      tabList: HOME_TABS,
      tabConfig: HOME_TAB_CONFIG,
      activeIndex: 0,
      /** only the newest profile request may fill the card */
      profileRequests: 0,
    }
  },
  computed: {
    /** What the item list under the card takes (`UserHomeList`): the tabs, the list and the card actions. */
    homeList() {
      return {
        tabs: this.tabList,
        activeIndex: this.activeIndex,
        config: this.tabConfig,
        list: this.list,
        onTabClick: this.tabClick,
        onOpen: this.toDetail,
        onShare: this.onShare,
        onLike: this.like,
        onComment: this.toComment,
      }
    },
  },
  methods: {
    fetchPage(pageNum: number, pageSize: number): Promise<ListPage<FeedItem> | undefined> {
      const params = { user_id: this.userID, type: this.activeIndex, pageNum, pageSize }
      return userInfo.getuserinfolist(params).then((reply) => itemsOf<FeedItem>(reply))
    },
    /** Asks the profile; yields whether it came (the newest request only fills the card). */
    async loadProfile(): Promise<boolean> {
      const request = ++this.profileRequests
      const reply = await userInfo.getuserinfo({ id: this.userID })
      if (request !== this.profileRequests || !reply?.data) return false
      this.page = reply.data
      return true
    },
    /** The first opening: the profile, then the first page of the active tab. */
    async openHome() {
      if (await this.loadProfile()) await this.list.reload()
    },
    /** The profile and every loaded page again; the list's first page when none is loaded yet. */
    async refreshList() {
      if (!(await this.loadProfile())) return
      if (this.list.started) await this.list.refreshPages()
      else await this.list.reload()
    },
    tabClick(index: number) {
      this.activeIndex = index
      void this.list.reload()
    },
  },
})
