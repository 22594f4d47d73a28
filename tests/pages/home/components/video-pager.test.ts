/*
 * Checks when the pager reports a swipe as finished: on scrollend if its element has that event,
 * otherwise SETTLE_MS after the last scroll. The tests set scrollTop and fire the events
 * themselves, while a fake clock drives the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPager, { SETTLE_MS } from '@/pages/home/components/small-video/video-pager.vue'

const HEIGHT = 800

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/** A pager of five screens; `withScrollEnd` gives its element the browser's `scrollend` event. */
function pager(withScrollEnd: boolean) {
  const wrapper = mount(VideoPager, { props: { count: 5, height: HEIGHT }, attachTo: document.body })
  // The presence of the property marks support, so null is enough as its value. It is added after
  // mounting, so the pager has to look for it when a scroll happens.
  if (withScrollEnd) Object.defineProperty(wrapper.element, 'onscrollend', { value: null, writable: true })
  return wrapper
}

async function scrollTo(wrapper: ReturnType<typeof pager>, top: number) {
  wrapper.element.scrollTop = top
  await wrapper.trigger('scroll')
}

describe('the pager settles on a screen', () => {
  it('on scrollend where the browser has it, and not before', async () => {
    const wrapper = pager(true)
    await scrollTo(wrapper, HEIGHT)
    vi.advanceTimersByTime(SETTLE_MS * 4)
    expect(wrapper.emitted('transition')).toHaveLength(1)
    expect(wrapper.emitted('change')).toBeUndefined()
    await wrapper.trigger('scrollend')
    expect(wrapper.emitted('change')).toEqual([[1]])
    expect(wrapper.emitted('animationfinish')).toHaveLength(1)
  })

  it('a moment after the last scroll where the browser has no scrollend, once per swipe', async () => {
    const wrapper = pager(false)
    // The second scroll must restart the wait: SETTLE_MS - 10 passes twice without a change, and
    // the last 10 ms complete it. Position 1600 at a height of 800 is screen 2; the halfway stop
    // at 400 is not reported.
    await scrollTo(wrapper, HEIGHT / 2)
    vi.advanceTimersByTime(SETTLE_MS - 10)
    await scrollTo(wrapper, 2 * HEIGHT)
    vi.advanceTimersByTime(SETTLE_MS - 10)
    expect(wrapper.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(10)
    expect(wrapper.emitted('transition')).toHaveLength(1)
    expect(wrapper.emitted('change')).toEqual([[2]])
    expect(wrapper.emitted('animationfinish')).toHaveLength(1)
    vi.advanceTimersByTime(SETTLE_MS * 4)
    expect(wrapper.emitted('animationfinish')).toHaveLength(1)
  })

  it('leaves no settle timer behind when it goes', async () => {
    const wrapper = pager(false)
    await scrollTo(wrapper, HEIGHT)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
