/**
 * What a tab that hosts channels keeps besides its channels: the five pulsed flags raised by its rules, the
 * timers it started (all cleared when it is unmounted), the reach-bottom pulse, the flags as the channels
 * take them, the offsets of its top area below the status bar and the search bar's placeholder word.
 *
 *   mixins: [tabPulses(FORUM_PULSES, 100)]   // this.pulse('isOnShow'), this.later(400, ...), v-bind="pulseFlags"
 */
import { defineComponent, markRaw } from 'vue'
import indexApi from '@/api/index'
import {
  pulser,
  restingPulses,
  type PulseFlag,
  type PulseRule,
  type PulseState,
  type Pulser,
} from '@/helpers/pulses'
import { platform } from '@/platform'
import { ChannelTimers } from './channel-timers'

/** The pulses of each tab instance, kept out of its reactive state. */
const pulsesOf = new WeakMap<object, Pulser>()

/**
 * `topHeight`: the height of the tab's top area (px); the channels start that far below the status bar.
 */
export function tabPulses(rules: Readonly<Record<PulseFlag, PulseRule>>, topHeight: number) {
  return defineComponent({
    data() {
      return {
        ...restingPulses(),
        tabTimers: markRaw(new ChannelTimers()),
        /** offset of the top area's content below the screen edge (px) */
        statusBarHeight: 0,
        /** offset of the channel content below the screen edge (px) */
        indexPadding: topHeight,
        /** the search bar's placeholder word */
        searchText: '',
      }
    },
    computed: {
      /** The five flags as every channel takes them. */
      pulseFlags(): PulseState {
        return {
          isOnLoad: this.isOnLoad,
          isOnShow: this.isOnShow,
          isOnReachBottom: this.isOnReachBottom,
          isOnPullDownRefresh: this.isOnPullDownRefresh,
          isGoTopRefresh: this.isGoTopRefresh,
        }
      },
    },
    created() {
      pulsesOf.set(this, pulser<PulseFlag>(this, rules))
    },
    mounted() {
      const height = platform().system.getInfo().statusBarHeight
      this.statusBarHeight = height > 0 ? height + 15 : 17
      this.indexPadding = topHeight + this.statusBarHeight
    },
    beforeUnmount() {
      this.tabTimers.clear()
      pulsesOf.get(this)?.stop()
    },
    onReachBottom() {
      this.pulse('isOnReachBottom')
    },
    methods: {
      later(ms: number, run: () => void) {
        this.tabTimers.later(ms, run)
      },
      pulse(flag: PulseFlag) {
        pulsesOf.get(this)?.raise(flag)
      },
      /** The backend's first search word becomes the placeholder; without one it stays. */
      async getSearchText() {
        const reply = await indexApi.getSearchText()
        const words: unknown = reply?.data
        if (Array.isArray(words) && words.length > 0) this.searchText = String(words[0]?.word ?? '')
      },
    },
  })
}
