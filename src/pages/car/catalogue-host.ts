/**
 * What every catalogue page with product rows does: it keeps its copy of the PK list for the floating counter
 * (renewed on every show and by each add), hosts the dealer price inquiry and pulses its `isOnShow` on every
 * show (1, back to 0 after 500 ms), and opens the inquiry for a row with the dealers of the stored city.
 */
import { defineComponent } from 'vue'
import choosecar from '@/api/choosecar'
import { rows } from '@/api/base'
import type { Id } from '@/api/records/types'
import {
  idleInquiry,
  openedInquiry,
  storedCity,
  USER_CITY_KEY,
  type InquiryTarget,
} from '@/components/inquiry/inquiry-form'
import { platform } from '@/platform'
import { addPk, pkList } from './pk'

export const PULSE_MS = 500

/** The host's show pulse: `isOnShow` becomes `first` at once and `then` 500 ms later. */
export function pulseInquiry(
  host: { inquiryData: { isOnShow: number }; pulseTimer: number | undefined },
  first: number,
  then: number,
): void {
  const { clock } = platform()
  host.inquiryData.isOnShow = first
  clock.clearTimeout(host.pulseTimer)
  host.pulseTimer = clock.setTimeout(() => {
    host.inquiryData.isOnShow = then
  }, PULSE_MS)
}

interface DealerRow {
  F_DealerId?: Id
}

/** The dealers of the stored user city (empty texts when none is stored) for a series; nothing when the request failed. */
export async function cityDealers(seriesId: Id | undefined): Promise<Id[] | undefined> {
  const city = storedCity(USER_CITY_KEY)
  const reply = await choosecar.dear({
    F_CityName: city?.name ?? '',
    F_SeriesId: seriesId ?? '',
    F_CityId: city?.id ?? '',
    pageNum: 1,
    pageSize: 100,
  })
  if (!reply) return undefined
  return rows<DealerRow>(reply)
    .map((dealer) => dealer.F_DealerId)
    .filter((id): id is Id => id !== undefined && id !== null && id !== '')
}

export const catalogueHost = defineComponent({
  data() {
    return {
      inquiryData: idleInquiry(),
      pkList: [] as Id[],
      pulseTimer: undefined as number | undefined,
      /** the latest "询底价" tap: only its dealers open the popup */
      inquiryTicket: 0,
    }
  },
  onShow() {
    this.pkList = pkList()
    pulseInquiry(this, 1, 0)
  },
  onUnload() {
    platform().clock.clearTimeout(this.pulseTimer)
  },
  methods: {
    /** Puts the ids at the front of the PK list in turn (the last one ends up first) and says so. */
    addToPk(...ids: Id[]) {
      this.pkList = addPk(...ids)
    },
    /** "询底价" of a row: the dealers of the stored city for the row's series, then the popup; a failed load opens nothing. */
    inquireRow(row: InquiryTarget): Promise<void> {
      return this.openInquiry(row)
    },
    /**
     * Opens the popup for a target with its one dealer, or with the dealers of the stored city. A later tap
     * takes over: the dealers of an earlier one that arrive after it are dropped, so the inquiry goes out for
     * the truck tapped last.
     */
    async openInquiry(target: InquiryTarget, dealerId?: Id): Promise<void> {
      const ticket = ++this.inquiryTicket
      const dealers = dealerId !== undefined ? [dealerId] : await cityDealers(target.F_SeriesId)
      if (!dealers || ticket !== this.inquiryTicket) return
      this.inquiryData = openedInquiry(this, target, dealers)
    },
  },
})
