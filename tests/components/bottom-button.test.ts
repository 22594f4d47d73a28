/*
 * Mounts the button in three states and compares its native `disabled` flag with the `tap` events
 * a click yields. Busy is disabled natively, while off stays enabled and still emits nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomButton from '@/components/bottom-button.vue'

describe('the bottom button', () => {
  it.each([
    { state: 'plain', props: {}, taps: 1, disabled: false },
    { state: 'busy', props: { busy: true }, taps: 0, disabled: true },
    { state: 'off', props: { off: true }, taps: 0, disabled: false },
  ])('a $state button is tapped $taps time(s)', async ({ props, taps, disabled }) => {
    const wrapper = mount(BottomButton, { props: { label: '提交', ...props } })
    const button = wrapper.get('button')
    expect(button.text()).toBe('提交')
    expect(button.element.disabled).toBe(disabled)
    await button.trigger('click')
    // `emitted` gives undefined for an event that never fired, hence the empty list.
    expect(wrapper.emitted('tap') ?? []).toHaveLength(taps)
  })
})
