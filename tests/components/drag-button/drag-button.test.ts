/*
 * Drives a floating button panel through its states: measured by a 700 ms timer, at rest with its
 * handle showing, out at an edge, dragged and docked. Tests mount it through `create`, which gives
 * it a rectangle of 60 by 120 in a window of 375 by 812, and those about position then advance the
 * fake clock before tapping or dragging. The expected `left` and `top` values follow from these
 * sizes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import DragButton, { HANDLE_WIDTH } from '@/components/drag-button/drag-button.vue'

const LIST = [
  { id: 1, name: '查看车型', img: 'https://pics.test/1.png' },
  { id: 2, name: '询底价', img: 'https://pics.test/2.png' },
]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  testPlatform.info.windowWidth = 375
  testPlatform.info.windowHeight = 812
})

afterEach(() => {
  vi.useRealTimers()
})

interface Panel {
  panelId: string
  left: number
  top: number
}

function create(props: Record<string, unknown> = {}) {
  const wrapper = mount(DragButton, { props: { list: LIST, ...props } })
  const vm = wrapper.vm as unknown as Panel
  // The id is known only after mounting, and the fake timer cannot have fired yet, so the
  // rectangle is in place in time for the measurement.
  testPlatform.elementRects['#' + vm.panelId] = { left: 0, top: 0, width: 60, height: 120 }
  return { wrapper, vm }
}

async function drag(wrapper: VueWrapper, x: number, y: number, fingers = 1) {
  const touch = { clientX: x, clientY: y }
  await wrapper.trigger('touchstart', { touches: [touch] })
  // The move repeats one touch `fingers` times, while the start is a single finger at the same
  // point.
  await wrapper.trigger('touchmove', { touches: Array(fingers).fill(touch) })
  await wrapper.trigger('touchend', { touches: [] })
}

describe('dragButton', () => {
  it('rests at the right edge once measured, 700 ms after creation, with only its handle on screen', async () => {
    const { vm } = create()
    vi.advanceTimersByTime(699)
    // 375 is the window width, so the panel starts just past the right edge.
    expect(vm.left).toBe(375)
    vi.advanceTimersByTime(1)
    expect(vm.left).toBe(375 - HANDLE_WIDTH)
  })

  it('comes out at its edge on a tap of the handle and goes back on a second tap', async () => {
    const { wrapper, vm } = create()
    vi.advanceTimersByTime(700)
    const handle = wrapper.find('[aria-label="展开侧边按钮"]')
    await handle.trigger('click')
    // Fully out at the right edge: 375 - 60 = 315.
    expect(vm.left).toBe(315)
    expect(handle.attributes('aria-label')).toBe('收起侧边按钮')
    await handle.trigger('click')
    expect(vm.left).toBe(375 - HANDLE_WIDTH)
  })

  it.each([
    ['a tap on an entry', (wrapper: VueWrapper) => wrapper.findAll('button')[0].trigger('click')],
    ['a scroll of the page', async () => testPlatform.emitPageScroll(120)],
  ])('goes back to rest after %s', async (_name, act) => {
    const { wrapper, vm } = create()
    vi.advanceTimersByTime(700)
    await wrapper.find('[aria-label="展开侧边按钮"]').trigger('click')
    await act(wrapper)
    expect(vm.left).toBe(375 - HANDLE_WIDTH)
  })

  it('rests at the left edge after being docked there, its handle on screen', async () => {
    const { wrapper, vm } = create({ isDock: true })
    vi.advanceTimersByTime(700)
    await drag(wrapper, 150, 400)
    testPlatform.emitPageScroll(10)
    // Docking left puts `left` at 0. The scroll then sends the panel to rest at the handle width
    // minus 60, which leaves only the handle inside the window.
    expect(vm.left).toBe(HANDLE_WIDTH - 60)
  })

  it('stays unmeasured where it started when its list is still empty at 700 ms', async () => {
    const { wrapper, vm } = create({ list: [] })
    vi.advanceTimersByTime(700)
    await wrapper.setProps({ list: LIST })
    // The measurement is not tried again: the list arrives after the 700 ms, and five more seconds
    // change nothing.
    vi.advanceTimersByTime(5000)
    expect(vm.left).toBe(375)
  })

  it.each([
    ['left of the middle', 150, 0],
    ['right of the middle', 200, 315],
  ])('docks %s to that edge on release', async (_name, x, left) => {
    const { wrapper, vm } = create({ isDock: true })
    vi.advanceTimersByTime(700)
    await drag(wrapper, x, 400)
    // The middle is 375 / 2 = 187.5, so a finger at 150 docks at 0 and one at 200 docks at 375 -
    // 60 = 315. The panel is centred on the finger, which makes the top 400 - 120 / 2 = 340.
    expect(vm.left).toBe(left)
    expect(vm.top).toBe(340)
    expect(wrapper.emitted('btnTouchstart')).toHaveLength(1)
    expect(wrapper.emitted('btnTouchend')).toHaveLength(1)
  })

  it('follows the finger without docking, its top kept inside the usable height', async () => {
    const { wrapper, vm } = create({ existTabBar: true })
    vi.advanceTimersByTime(700)
    await drag(wrapper, 150, 2000)
    // 150 - 60 / 2 = 120, and it stays there because `isDock` is not set.
    expect(vm.left).toBe(120)
    // Centring on 2000 would give 1940. The top is held at 642, which leaves room for the panel's
    // 120 and 50 for the tab bar.
    expect(vm.top).toBe(812 - 50 - 120)
    await drag(wrapper, 150, -50)
    expect(vm.top).toBe(0)
  })

  it('ignores a move with two fingers', async () => {
    const { wrapper, vm } = create()
    vi.advanceTimersByTime(700)
    await drag(wrapper, 100, 100, 2)
    expect([vm.left, vm.top]).toEqual([375 - HANDLE_WIDTH, 350])
  })

  it('reports the tapped entry', async () => {
    const { wrapper } = create()
    await wrapper.findAll('button')[1].trigger('click')
    // One event with one argument, the list entry itself.
    expect(wrapper.emitted('btnClick')).toEqual([[LIST[1]]])
  })
})
