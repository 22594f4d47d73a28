/**
 * The exchange of the coin store's address pages: one `buy` of one piece to an address, "兑换成功", and the
 * records in the page's place a second later. Taps while an exchange is out, and after one succeeded, are
 * ignored; the pending hand-over is dropped when the page leaves.
 */
import { defineComponent } from 'vue'
import type { Id } from '@/api/records/types'
import shop from '@/api/shop'
import $ from '@/helpers/base'
import { ChannelTimers } from '@/mixins/channel-timers'
import { OneAtATime } from './coins'

export const TO_RECORDS_MS = 1000

export const coinExchange = defineComponent({
  data() {
    return {
      /** the goods of the page's query */
      id: '',
      spending: new OneAtATime(),
      timers: new ChannelTimers(),
    }
  },
  beforeUnmount() {
    this.timers.close()
  },
  methods: {
    /** Exchanges one piece of the goods to the address; whether it was made (the page then leaves). */
    async buyTo(addressId: Id): Promise<boolean> {
      const reply = await shop.buy({ id: this.id, address_id: addressId, num: 1 })
      if (!reply) return false
      $.ui.toast('兑换成功')
      this.timers.later(TO_RECORDS_MS, () => this.rhref('/my/orderList'))
      return true
    },
  },
})
