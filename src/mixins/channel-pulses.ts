/**
 * How a tab drives its channels: the props every channel takes (`ChannelProps`) and the relay from their
 * changes to the channel's reactions. The tab raises a pulse flag to 1 for a moment on its own event; a shown
 * channel reacts once per rise (never on the fall), and a hidden channel to nothing. When `show` turns true
 * and a pulse rises in the same moment (a tap in the channel bar), the showing reacts first.
 */
import type { ComponentPublicInstance, PropType } from 'vue'
import type { Id } from '@/api/records/types'

export const channelProps = {
  show: { type: Boolean, default: false },
  pid: { type: [Number, String] as PropType<Id>, default: '' },
  tagID: { type: [Number, String] as PropType<Id>, default: '' },
  isOnLoad: { type: Number, default: 0 },
  isOnShow: { type: Number, default: 0 },
  isOnReachBottom: { type: Number, default: 0 },
  isOnPullDownRefresh: { type: Number, default: 0 },
  isGoTopRefresh: { type: Number, default: 0 },
}

/** A channel's reactions; one it leaves out does nothing. */
export interface PulseReactions {
  /** `show` turned true */
  shown?(): void
  /** `show` turned false */
  hidden?(): void
  load?(): void
  show?(): void
  reachBottom?(): void
  pullDown?(): void
  goTop?(): void
}

const PULSES = [
  ['isOnLoad', 'load'],
  ['isOnShow', 'show'],
  ['isOnReachBottom', 'reachBottom'],
  ['isOnPullDownRefresh', 'pullDown'],
  ['isGoTopRefresh', 'goTop'],
] as const

type PulseProp = (typeof PULSES)[number][0]

export type PulsedChannel = Record<PulseProp, number> & {
  show: boolean
  $watch: ComponentPublicInstance['$watch']
}

/** Watches the channel's props and runs its reactions. */
export function relayPulses(channel: PulsedChannel, reactions: PulseReactions): void {
  channel.$watch(
    () => [channel.show, ...PULSES.map(([prop]) => channel[prop])] as const,
    ([shown, ...pulses], [wasShown, ...previous]) => {
      if (shown && !wasShown) reactions.shown?.()
      if (!shown && wasShown) reactions.hidden?.()
      if (!shown) return
      PULSES.forEach(([, reaction], index) => {
        if (pulses[index] === 1 && previous[index] !== 1) reactions[reaction]?.()
      })
    },
  )
}
