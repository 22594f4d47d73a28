/**
 * The pieces of the follow, fans and find-friends pages: the rows they list, the one follow toggle of a user
 * row (the news module's `follow`) and the scroll to the top after a first-page load.
 */
import { defineComponent } from 'vue'
import { AT_ONCE, NEWS, type Timing } from '@/components/content-systems'
import { act, type Followable, type ToggleOutcome } from '@/components/item-actions'
import { platform } from '@/platform'

const SCROLL_TOP_DELAY_MS = 100

/** A user row of the follow and fans lists. */
export interface UserRowItem extends Followable {
  id?: number | string
  img?: string
  name?: string
}

/** A joined circle of the follow page. */
export interface CircleRowItem {
  id?: number | string
  img?: string
  name?: string
}

/** A user row of the find-friends page. */
export interface FriendItem extends UserRowItem {
  segmentpositionN?: string
  gradientsLv?: string
  personal_signature?: string | null
  fsNum?: number | string
}

/**
 * Follows or unfollows the row's user through the news table (its `follow` toggles); the row's button flips
 * at once and back unless the backend took it, or with `timing` as the page says.
 */
export function followUser(row: UserRowItem, timing: Timing = AT_ONCE): Promise<ToggleOutcome> {
  return act(NEWS, 'follow', row, { timing })
}

/** After a first-page load the page goes back to its top, without animation. */
export function scrollToTopSoon(): void {
  platform().clock.setTimeout(
    () => platform().pages.pageScrollTo({ scrollTop: 0, duration: 0 }),
    SCROLL_TOP_DELAY_MS,
  )
}

/** A signature worth showing: neither missing, empty nor the text "null". */
export function shownSignature(text: unknown): string {
  return typeof text === 'string' && text !== '' && text !== 'null' ? text : ''
}

/**
 * The follow and fans pages: a search text, the first page on load and on the search box's confirm key
 * (`initPage`, which the page gives), and a row opening that user's page.
 */
export const userRowsPage = defineComponent({
  data() {
    return { search: '' }
  },
  onLoad() {
    void this.initPage()
  },
  methods: {
    /** Loads the shown list from page 1; the page overrides it. */
    initPage(): Promise<boolean> {
      return Promise.resolve(false)
    },
    getList() {
      void this.initPage()
    },
    toUser(row: UserRowItem) {
      this.href('/my/userInfo', { id: row.id })
    },
  },
})
