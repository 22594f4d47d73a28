/**
 * The pulsed flags that the home tab hands to its channels: a flag reads 1 for a moment after the tab's own
 * event, then 0 again. A channel acts on the rise only, so raising a flag that still reads 1 reaches nobody;
 * the flag then falls its hold time after the latest raise.
 */
import { platform } from '@/platform'

export type PulseFlag = 'isOnLoad' | 'isOnShow' | 'isOnReachBottom' | 'isOnPullDownRefresh' | 'isGoTopRefresh'

export type PulseState = Record<PulseFlag, number>

/** How long each flag reads 1 (ms). */
export const PULSE_HOLD_MS: Readonly<Record<PulseFlag, number>> = {
  isOnLoad: 500,
  isOnShow: 500,
  isOnReachBottom: 500,
  isOnPullDownRefresh: 500,
  isGoTopRefresh: 1000,
}

export function restingPulses(): PulseState {
  return { isOnLoad: 0, isOnShow: 0, isOnReachBottom: 0, isOnPullDownRefresh: 0, isGoTopRefresh: 0 }
}

/** Raises the flags of one page and lets each fall after its hold time; `stop` clears what is pending. */
export function pulser(state: PulseState) {
  const falls = new Map<PulseFlag, number>()
  const { clock } = platform()
  return {
    raise(flag: PulseFlag) {
      state[flag] = 1
      clock.clearTimeout(falls.get(flag))
      falls.set(
        flag,
        clock.setTimeout(() => {
          falls.delete(flag)
          state[flag] = 0
        }, PULSE_HOLD_MS[flag]),
      )
    },
    stop() {
      falls.forEach((id) => clock.clearTimeout(id))
      falls.clear()
    },
  }
}

export type Pulser = ReturnType<typeof pulser>
