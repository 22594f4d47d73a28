/**
 * The pulsed flags that a tab hands to its channels: a flag reads 1 for its hold time after the tab's own
 * event, then 0 again. A channel acts on the rise only, so an event that comes while its flag still reads 1
 * would reach nobody; for the flags of user events (reaching the bottom, pulling down) such an event is kept,
 * and the flag rises once more as soon as it has fallen. Other flags fall their hold time after the latest
 * raise.
 */
import { platform } from '@/platform'

export type PulseFlag = 'isOnLoad' | 'isOnShow' | 'isOnReachBottom' | 'isOnPullDownRefresh' | 'isGoTopRefresh'

export type PulseState<F extends string = PulseFlag> = Record<F, number>

/**
 * How long a flag reads 1 (ms), and whether a raise while it does rises again once it has fallen. With
 * `ownTimers` every raise starts a fall timer of its own and none is cancelled by a later raise, so the flag
 * falls its hold time after the first raise of a run.
 */
export interface PulseRule {
  hold: number
  repeats: boolean
  ownTimers?: boolean
}

/** The home tab's flags. */
export const HOME_PULSES: Readonly<Record<PulseFlag, PulseRule>> = {
  isOnLoad: { hold: 500, repeats: false },
  isOnShow: { hold: 500, repeats: false },
  isOnReachBottom: { hold: 500, repeats: true },
  isOnPullDownRefresh: { hold: 500, repeats: true },
  isGoTopRefresh: { hold: 1000, repeats: false },
}

/** The forum tab's flags: each reads 1 for 1000 ms; arrivals at the bottom and pull-downs are kept. */
export const FORUM_PULSES: Readonly<Record<PulseFlag, PulseRule>> = {
  isOnLoad: { hold: 1000, repeats: false, ownTimers: true },
  isOnShow: { hold: 1000, repeats: false, ownTimers: true },
  isOnReachBottom: { hold: 1000, repeats: true, ownTimers: true },
  isOnPullDownRefresh: { hold: 1000, repeats: true, ownTimers: true },
  isGoTopRefresh: { hold: 1000, repeats: false, ownTimers: true },
}

export function restingPulses(): PulseState {
  return { isOnLoad: 0, isOnShow: 0, isOnReachBottom: 0, isOnPullDownRefresh: 0, isGoTopRefresh: 0 }
}

/**
 * Raises the flags of one page by its rules and lets each fall after its hold time; `stop` clears what is
 * pending. A repeated rise waits one turn after the fall, so that watchers see the flag at 0 in between.
 */
export function pulser<F extends string>(state: PulseState<F>, rules: Readonly<Record<F, PulseRule>>) {
  const timers = new Map<F, number>()
  /** the fall timers of flags whose every raise keeps its own */
  const own = new Set<number>()
  const again = new Set<F>()
  const { clock } = platform()

  function later(flag: F, ms: number, run: () => void) {
    clock.clearTimeout(timers.get(flag))
    timers.set(
      flag,
      clock.setTimeout(() => {
        timers.delete(flag)
        run()
      }, ms),
    )
  }

  function ownLater(ms: number, run: () => void) {
    const id = clock.setTimeout(() => {
      own.delete(id)
      run()
    }, ms)
    own.add(id)
  }

  function rise(flag: F) {
    state[flag] = 1
    const { hold, ownTimers } = rules[flag]
    if (ownTimers) ownLater(hold, () => fall(flag))
    else later(flag, hold, () => fall(flag))
  }

  function fall(flag: F) {
    if (state[flag] === 0) return
    state[flag] = 0
    if (!again.delete(flag)) return
    later(flag, 0, () => rise(flag))
  }

  return {
    raise(flag: F) {
      if (state[flag] !== 1) rise(flag)
      else if (rules[flag].repeats) again.add(flag)
      else rise(flag)
    },
    stop() {
      timers.forEach((id) => clock.clearTimeout(id))
      timers.clear()
      own.forEach((id) => clock.clearTimeout(id))
      own.clear()
      again.clear()
    },
  }
}

export type Pulser = ReturnType<typeof pulser<PulseFlag>>
