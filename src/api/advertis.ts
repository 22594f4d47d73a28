/** Advertisements of one placement, leaving out those the user has closed. */
import $ from '@/helpers/base'
import { get2, type Params } from './base'
import type { AdItem } from './records/types'

/** Storage key of the closed advertisements' ids, in the order closed. */
export const CLOSED_ADS_KEY = 'closeAdList'

type AdId = number | string

/** The stored closed ids, each once (compared by value), in the order they were first closed. */
function closedAdIds(): AdId[] {
  const stored: unknown = $.data.get(CLOSED_ADS_KEY)
  if (!Array.isArray(stored)) return []
  const seen = new Set<string>()
  return stored.filter((id): id is AdId => {
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || seen.has(String(id))) return false
    seen.add(String(id))
    return true
  })
}

/** The ids of the advertisements the user has closed, as texts, read once for a whole list. */
export function closedAdIdSet(): Set<string> {
  return new Set(closedAdIds().map(String))
}

/** Remembers a closed advertisement at the end of the list; an id already in it is not added again. */
export function rememberClosedAd(id: AdId): void {
  const ids = closedAdIds()
  if (!ids.some((closed) => String(closed) === String(id))) ids.push(id)
  $.data.set(CLOSED_ADS_KEY, ids)
}

export default {
  /**
   * `type` names the placement (and `style` the catalogue style for placement 10). The backend leaves out the
   * closed advertisements it is told of; one closed while the request was on its way is left out on arrival.
   */
  async advertis(params: Params) {
    const closed = closedAdIds()
    if (closed.length > 0) params.advertis_off = closed.join(',')
    const reply = await get2<AdItem[]>('/app_advertis/app_advertis', params)
    if (reply && Array.isArray(reply.Data)) {
      const closedNow = closedAdIdSet()
      reply.Data = reply.Data.filter((ad) => !closedNow.has(String(ad?.id)))
    }
    return reply
  },
}
