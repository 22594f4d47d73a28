/**
 * The reactions of a channel that loads itself whole on the tab's pulses (the forum channels, the home tab's
 * "关注"): showing and the load pulse run the full first load, hiding drops a next page waiting for its
 * debounce, the show pulse reads the login again, reaching the bottom asks the next page, pull-down and
 * go-top load the channel again (go-top also scrolls to the top; the pull-down indicator stops when the load
 * settled). A channel passes only what it does otherwise; a reaction set to `undefined` is left out.
 *
 *   relayPulses(this, reloadReactions(this, { show: () => reloadOnOtherLogin(this) }))
 */
import { stopPullDownAfter } from '@/helpers/list-controller'
import { platform } from '@/platform'
import type { PulseReactions } from './channel-pulses'

/** What the reactions use of a channel. */
export interface ReloadingChannel {
  initPage(): Promise<unknown>
  readLogin(): void
  list: { arrive(): Promise<boolean>; dropArrival(): void }
}

export function reloadReactions(channel: ReloadingChannel, own: PulseReactions = {}): PulseReactions {
  return {
    shown: () => {
      channel.readLogin()
      void channel.initPage()
    },
    hidden: () => channel.list.dropArrival(),
    load: () => void channel.initPage(),
    show: () => channel.readLogin(),
    reachBottom: () => void channel.list.arrive(),
    pullDown: () => void stopPullDownAfter(channel.initPage(), 0),
    goTop: () => {
      void channel.initPage()
      scrollToTop()
    },
    ...own,
  }
}

/** What the show pulse of a channel that follows the login uses. */
export interface LoginFollowingChannel {
  readLogin(): void
  /** the login now (user id, or '' logged out) */
  loginKey(): string
  /** the login of the last load; null before the first */
  loadedFor: string | null
  initPage(): Promise<unknown>
}

/** The show pulse of a channel that follows the login: a show that finds another login loads again. */
export function reloadOnOtherLogin(channel: LoginFollowingChannel): void {
  channel.readLogin()
  if (channel.loginKey() !== channel.loadedFor) void channel.initPage()
}

export function scrollToTop(): void {
  platform().pages.pageScrollTo({ scrollTop: 0, duration: 0 })
}
