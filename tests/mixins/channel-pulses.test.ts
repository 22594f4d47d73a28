/*
 * Checks when a channel reacts to the flags its parent passes as props. `relayPulses` ties each
 * flag to a handler, and the recorder logs the handlers by name as the test changes props step by
 * step. A reaction needs a flag that rises while the channel is shown; a fall does nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { channelProps, relayPulses } from '@/mixins/channel-pulses'

type Props = Record<string, unknown>

/** A channel that records which of its reactions ran. */
const Recorder = defineComponent({
  props: channelProps,
  data: () => ({ log: [] as string[] }),
  created() {
    // `void` drops the number that `push` returns, so the handlers return nothing.
    const record = (name: string) => () => void this.log.push(name)
    relayPulses(this, {
      shown: record('shown'),
      load: record('load'),
      show: record('show'),
      reachBottom: record('bottom'),
      pullDown: record('pullDown'),
      goTop: record('goTop'),
    })
  },
  render: () => null,
})

beforeEach(() => {
  // Just these three are faked. Vue's updates run on promises, so awaiting `setProps` still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('pulses', () => {
  async function run(steps: Props[], initial: Props = {}) {
    const wrapper = mount(Recorder, { props: initial })
    // Each step needs its own update: set together, a rise to 1 and the fall back to 0 would
    // cancel out and no rise would be seen.
    for (const step of steps) await wrapper.setProps(step)
    return wrapper.vm.log
  }

  it.each([
    [
      'a hidden channel ignores every pulse',
      [{ isOnLoad: 1 }, { isOnLoad: 0 }, { isOnReachBottom: 1 }],
      {},
      [],
    ],
    [
      'a shown channel acts once per rise, not on the fall',
      [{ isOnReachBottom: 1 }, { isOnReachBottom: 0 }],
      { show: true },
      ['bottom'],
    ],
    [
      'each rise acts again',
      [{ isOnPullDownRefresh: 1 }, { isOnPullDownRefresh: 0 }, { isOnPullDownRefresh: 1 }],
      { show: true },
      ['pullDown', 'pullDown'],
    ],
    [
      'a flag still up when the channel is shown is not a rise',
      [{ isOnLoad: 1 }, { show: true }],
      {},
      ['shown'],
    ],
    [
      'showing and a go-top rise together: showing first',
      [{ show: true, isGoTopRefresh: 1 }],
      {},
      ['shown', 'goTop'],
    ],
    ['hiding makes later pulses do nothing', [{ show: false }, { isOnShow: 1 }], { show: true }, []],
    [
      'every pulse reaches its handler',
      [{ isOnLoad: 1, isOnShow: 1, isOnReachBottom: 1, isOnPullDownRefresh: 1, isGoTopRefresh: 1 }],
      { show: true },
      ['load', 'show', 'bottom', 'pullDown', 'goTop'],
    ],
  ])('%s', async (_name, steps, initial, expected) => {
    // Starting with `show: true` logs no 'shown', since that entry stands for a change from hidden
    // to shown. Flags rising in one step are handled in a fixed order, with 'shown' ahead of
    // 'goTop'.
    expect(await run(steps as Props[], initial)).toEqual(expected)
  })
})
