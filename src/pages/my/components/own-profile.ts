/** The logged-in user's profile on the account and edit pages, loaded on load and again on every show. */
import { defineComponent } from 'vue'
import userInfo, { type UserProfile } from '@/api/userInfo'
import $ from '@/helpers/base'

/** The longest user name, in UTF-16 code units. */
export const NAME_MAX_LENGTH = 11

/** What the bio row shows: the bio, or "无" when it is empty, missing or the text "null". */
export function bioText(sign: unknown): string {
  if (sign === undefined || sign === null || sign === '' || sign === 'null') return '无'
  return String(sign)
}

/** Why a (trimmed) user name can not be saved, or '' when it can. */
export function nameProblem(name: string): string {
  if (name === '') return '用户名称不得为空'
  if (name.length > NAME_MAX_LENGTH) return '用户名称长度不可超过11个字符'
  return ''
}

export const ownProfile = defineComponent({
  data() {
    return {
      page: null as UserProfile | null,
      userID: '',
      /** only the newest profile request may fill the page */
      profileRequests: 0,
    }
  },
  onLoad() {
    void this.loadProfile()
  },
  onShow() {
    void this.loadProfile()
  },
  methods: {
    async loadProfile() {
      const id: unknown = $.data.get('userID')
      this.userID = id === undefined || id === null ? '' : String(id)
      if (!this.userID) return
      const request = ++this.profileRequests
      const reply = await userInfo.getuserinfo({ id: this.userID })
      if (request !== this.profileRequests || !reply?.data) return
      this.page = reply.data
    },
  },
})
