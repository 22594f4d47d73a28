/*
 * Runs the pulser under a fake clock: raising a flag sets it to 1, and a timer puts it back to 0
 * once the hold time is over. Each test builds its own state with restingPulses and hands it to
 * pulser, which writes to that same object, so the tests read the flags straight from the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, watch } from 'vue'
import { pulser, restingPulses, type PulseFlag } from '@/pages/home/index/pulses'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('pulsed flags', () => {
  it.each([
    ['isOnLoad', 500],
    ['isOnShow', 500],
    ['isOnReachBottom', 500],
    ['isOnPullDownRefresh', 500],
    ['isGoTopRefresh', 1000],
  ] as [PulseFlag, number][])('%s reads 1 for %i ms', (flag, hold) => {
    const state = restingPulses()
    pulser(state).raise(flag)
    expect(state[flag]).toBe(1)
    vi.advanceTimersByTime(hold - 1)
    expect(state[flag]).toBe(1)
    vi.advanceTimersByTime(1)
    expect(state[flag]).toBe(0)
  })

  it('a raise while the flag reads 1 is no second rise, and the flag falls its hold time after it', async () => {
    const state = reactive(restingPulses())
    const rises: number[] = []
    // The sync flush runs the callback inside each assignment, so a drop to 0 and back to 1 within
    // one tick would still count as a rise.
    watch(
      () => state.isGoTopRefresh,
      (now) => now === 1 && rises.push(Date.now()),
      { flush: 'sync' },
    )
    const pulses = pulser(state)
    pulses.raise('isGoTopRefresh')
    vi.advanceTimersByTime(600)
    // Restarts the hold instead of adding to it: raised at 0 and again at 600, the flag falls at
    // 1600, not at 1000.
    pulses.raise('isGoTopRefresh')
    vi.advanceTimersByTime(999)
    expect(state.isGoTopRefresh).toBe(1)
    vi.advanceTimersByTime(1)
    expect(state.isGoTopRefresh).toBe(0)
    pulses.raise('isGoTopRefresh')
    expect(rises).toHaveLength(2)
  })

  it('flags fall apart from each other', () => {
    const state = restingPulses()
    const pulses = pulser(state)
    pulses.raise('isGoTopRefresh')
    pulses.raise('isOnShow')
    vi.advanceTimersByTime(500)
    expect([state.isOnShow, state.isGoTopRefresh]).toEqual([0, 1])
  })

  it('stop leaves no timer behind', () => {
    const state = restingPulses()
    const pulses = pulser(state)
    pulses.raise('isOnLoad')
    pulses.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
