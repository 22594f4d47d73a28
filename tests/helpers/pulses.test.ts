/*
 * Drives flags that jump to 1 and fall back to 0 after a hold time, on a fake clock. A pulser gets
 * the state object and one rule per flag, and the rule decides whether a raise during the hold is
 * kept for another rise. Some tests read the state directly; others record the rises through a Vue
 * watcher, which runs only when pending promises get a turn. The fake timers must be installed
 * before a flag is raised, or its fall would wait for real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, watch } from 'vue'
import {
  FORUM_PULSES,
  HOME_PULSES,
  pulser,
  restingPulses,
  type PulseFlag,
  type PulseRule,
} from '@/helpers/pulses'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** A flag under watch as a channel watches it: the times at which it rose. */
function watched<F extends string>(flag: F, rules: Record<F, PulseRule>) {
  // The state has to be reactive, or the watcher would not notice what the pulser writes.
  const state = reactive<Record<string, number>>({ [flag]: 0 }) as Record<F, number>
  const rises: number[] = []
  // The callback also runs on the fall to 0, hence the test for 1. Vue batches the changes of one
  // tick, so a fall and a new rise within the same tick would look like no change and go
  // unrecorded.
  watch(
    () => state[flag],
    (now) => now === 1 && rises.push(Date.now()),
  )
  return { state, rises, pulses: pulser(state, rules) }
}

describe('pulsed flags', () => {
  it.each([
    ['isOnLoad', 500],
    ['isOnShow', 500],
    ['isOnReachBottom', 500],
    ['isOnPullDownRefresh', 500],
    ['isGoTopRefresh', 1000],
  ] as [PulseFlag, number][])('%s reads 1 for %i ms', (flag, hold) => {
    const state = restingPulses()
    pulser(state, HOME_PULSES).raise(flag)
    expect(state[flag]).toBe(1)
    // One millisecond before the end of the hold the flag must still read 1, so for 500 the checks
    // stand at 499 and 500.
    vi.advanceTimersByTime(hold - 1)
    expect(state[flag]).toBe(1)
    vi.advanceTimersByTime(1)
    expect(state[flag]).toBe(0)
  })

  // Each row gives the raise times and the expected rise times in ms from the start. With a 500 ms
  // hold, raises at 0, 400, 800 and 1200 rise at 0, 500, 1000 and 1500, because each kept raise
  // starts a hold of its own. Only one raise is kept per hold, so 100, 200 and 300 together add a
  // single rise at 500.
  it.each<[string, PulseFlag | 'isForumReachBottom', PulseRule, number[], number[]]>([
    // arrivals at the bottom 400 ms apart: each is delivered, the later ones when the flag has fallen
    [
      'home reach bottom, 400 ms apart',
      'isOnReachBottom',
      HOME_PULSES.isOnReachBottom,
      [0, 400, 800, 1200],
      [0, 500, 1000, 1500],
    ],
    [
      'home reach bottom, 1200 ms apart',
      'isOnReachBottom',
      HOME_PULSES.isOnReachBottom,
      [0, 1200],
      [0, 1200],
    ],
    [
      'a burst during one hold rises once more',
      'isOnReachBottom',
      HOME_PULSES.isOnReachBottom,
      [0, 100, 200, 300],
      [0, 500],
    ],
    [
      'a 1000 ms hold, 400 ms apart',
      'isForumReachBottom',
      { hold: 1000, repeats: true },
      [0, 400, 800],
      [0, 1000],
    ],
    [
      'pulling down again during the hold',
      'isOnPullDownRefresh',
      HOME_PULSES.isOnPullDownRefresh,
      [0, 300],
      [0, 500],
    ],
    // a second channel tap within the hold is not repeated: the newly shown channel loads on its showing
    ['go-top raised twice', 'isGoTopRefresh', HOME_PULSES.isGoTopRefresh, [0, 600], [0]],
    // the forum tab: a second arrival during the 1000 ms hold is kept and rises when the flag has fallen
    [
      'forum reach bottom, 500 ms apart',
      'isOnReachBottom',
      FORUM_PULSES.isOnReachBottom,
      [0, 500],
      [0, 1000],
    ],
    [
      'forum pull-down again during the hold',
      'isOnPullDownRefresh',
      FORUM_PULSES.isOnPullDownRefresh,
      [0, 900],
      [0, 1000],
    ],
    [
      'forum reach bottom, 1500 ms apart',
      'isOnReachBottom',
      FORUM_PULSES.isOnReachBottom,
      [0, 1500],
      [0, 1500],
    ],
    ['forum go-top raised twice', 'isGoTopRefresh', FORUM_PULSES.isGoTopRefresh, [0, 600], [0]],
  ])('%s', async (_name, flag, rule, raises, expected) => {
    const { rises, pulses } = watched(flag, { [flag]: rule } as Record<typeof flag, PulseRule>)
    const start = Date.now()
    for (const [index, at] of raises.entries()) {
      // The raise times count from the start, so the clock moves only by the gap to the previous
      // one: 0, 400 and 400 for raises at 0, 400 and 800.
      await vi.advanceTimersByTimeAsync(at - (index ? raises[index - 1] : 0))
      pulses.raise(flag)
      // Moving by 0 ms lets the watcher run now, so that it notes the time of this raise and not
      // that of the next step.
      await vi.advanceTimersByTimeAsync(0)
    }
    await vi.advanceTimersByTimeAsync(3000)
    // a repeated rise comes one timer turn after the fall: times to the 10 ms
    expect(rises.map((time) => Math.floor((time - start) / 10) * 10)).toEqual(expected)
  })

  it('a go-top raised while it reads 1 falls its hold time after the latest raise', () => {
    const state = restingPulses()
    const pulses = pulser(state, HOME_PULSES)
    pulses.raise('isGoTopRefresh')
    vi.advanceTimersByTime(600)
    pulses.raise('isGoTopRefresh')
    // The second raise at 600 moves the fall from 1000 to 1600, so the flag still reads 1 at 1599.
    vi.advanceTimersByTime(999)
    expect(state.isGoTopRefresh).toBe(1)
    vi.advanceTimersByTime(1)
    expect(state.isGoTopRefresh).toBe(0)
  })

  it.each<[PulseFlag]>([
    ['isOnLoad'],
    ['isOnShow'],
    ['isOnReachBottom'],
    ['isOnPullDownRefresh'],
    ['isGoTopRefresh'],
  ])('forum %s reads 1 for 1000 ms, and a raise meanwhile does not put its fall off', (flag) => {
    const state = restingPulses()
    const pulses = pulser(state, FORUM_PULSES)
    pulses.raise(flag)
    vi.advanceTimersByTime(600)
    // The two flags left out would keep a second raise and rise again after the fall, so they are
    // raised once. For the others the raise at 600 changes nothing: the fall stays at 1000 instead
    // of moving to 1600.
    if (flag !== 'isOnReachBottom' && flag !== 'isOnPullDownRefresh') pulses.raise(flag)
    vi.advanceTimersByTime(399)
    expect(state[flag]).toBe(1)
    vi.advanceTimersByTime(1)
    expect(state[flag]).toBe(0)
  })

  it('flags fall apart from each other', () => {
    const state = restingPulses()
    const pulses = pulser(state, HOME_PULSES)
    pulses.raise('isGoTopRefresh')
    pulses.raise('isOnShow')
    vi.advanceTimersByTime(500)
    expect([state.isOnShow, state.isGoTopRefresh]).toEqual([0, 1])
  })

  it('stop leaves no timer behind, a kept raise included', () => {
    const state = restingPulses()
    const pulses = pulser(state, HOME_PULSES)
    pulses.raise('isOnLoad')
    pulses.raise('isOnReachBottom')
    // This raise comes during the hold and is the kept one, so stop has to drop it besides
    // clearing the running timers of both flags.
    pulses.raise('isOnReachBottom')
    pulses.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
