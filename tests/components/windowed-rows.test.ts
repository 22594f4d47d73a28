/*
 * Mounts the windowed list in a small host and scrolls it by feeding the platform stub made-up
 * element positions. The stub has to know the layout before a scroll event is sent, since the list
 * reads its place from there. The rows and spacers found in the DOM are then compared with a
 * separate calculation in `expectedRows`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import WindowedRows from '@/components/windowed-rows.vue'

interface Row {
  n: number
  height: number
}

// text, three pictures, a video, an advertisement and one picture, over and over (px)
const CYCLE = [90, 170, 260, 120, 210]
const SCREEN = 812
/** where the list starts on the page, below the banners and shortcuts (px) */
const LIST_TOP = 400

/**
 * `n` names a row for good while its index may shift, which lets the tests tell the two apart.
 * Five rows make a cycle of 850 px.
 */
const makeRows = (count: number): Row[] =>
  Array.from({ length: count }, (_, n) => ({ n, height: CYCLE[n % CYCLE.length] }))

/**
 * The rows live in the host's data, so replacing `vm.rows` reaches the list as a changed prop, as
 * it would from a page.
 */
function mountRows(rows: Row[]) {
  const Host = defineComponent({
    data: () => ({ rows }),
    render() {
      return h(
        WindowedRows,
        { rows: this.rows },
        {
          default: ({ row, index }: { row: object; index: number }) =>
            h('div', { class: 'row' }, `${index}:${(row as Row).n}`),
        },
      )
    },
  })
  return mount(Host)
}

/** Lays the rows out as a browser would at that scroll position. */
function layOut(wrapper: VueWrapper, rows: Row[], scrollTop: number) {
  const id = wrapper.find('.zv-window').attributes('data-window')
  const total = rows.reduce((sum, row) => sum + row.height, 0)
  // The list's top moves against the scroll: at 1200 px it lies at 400 - 1200 = -800. The id in
  // the selector ties the rectangle to this one mounted list.
  testPlatform.elementRects[`[data-window="${id}"]`] = {
    left: 0,
    top: LIST_TOP - scrollTop,
    width: 375,
    height: total,
  }
  // Each row gets a rectangle, drawn or not, so one that appears later can be measured at once.
  // They differ in height alone.
  rows.forEach((row, index) => {
    testPlatform.elementRects[`[data-window="${id}"] > [data-row="${index}"]`] = {
      left: 0,
      top: 0,
      width: 375,
      height: row.height,
    }
  })
}

/** Lays the list out at that scroll position and tells it that the page scrolled. */
async function scrollTo(wrapper: VueWrapper, scrollTop: number) {
  // The rectangles must be in place before the event, or the list would work with the previous
  // position.
  layOut(wrapper, (wrapper.vm as unknown as { rows: Row[] }).rows, scrollTop)
  testPlatform.emitPageScroll(scrollTop)
  await nextTick()
}

function drawn(wrapper: VueWrapper) {
  // The first and last child are the spacers, and what lies between them are the rows.
  const [before, ...rest] = wrapper.findAll('.zv-window > div')
  const after = rest.pop()!
  return {
    rows: rest.map((row) => row.text()),
    before: parseFloat(before.attributes('style')!.replace('height:', '')),
    after: parseFloat(after.attributes('style')!.replace('height:', '')),
  }
}

/** The rows that meet the screen and one screen above and below it, told apart without the list's maths. */
function expectedRows(rows: Row[], scrollTop: number): string[] {
  // At a scroll position of 1200 the band runs from -12 to 2424 within the list. That covers rows
  // 0 to 14, as row 14 starts at 2340 and row 15 at 2550.
  const from = scrollTop - LIST_TOP - SCREEN
  const to = scrollTop - LIST_TOP + 2 * SCREEN
  let top = 0
  return rows.flatMap((row, index) => {
    const meets = top < to && top + row.height > from
    top += row.height
    return meets ? [`${index}:${row.n}`] : []
  })
}

const heightOf = (rows: Row[], start: number, end: number) =>
  rows.slice(start, end).reduce((sum, row) => sum + row.height, 0)

describe('windowed rows', () => {
  it('draws every row where the platform cannot place the list', async () => {
    // No rectangles are set for this list, so its place is unknown and windowing stays off.
    const wrapper = mountRows(makeRows(30))
    await nextTick()
    expect(drawn(wrapper).rows).toHaveLength(30)
  })

  it.each([0, 1200, 2650, 5000])(
    'at %i px draws only the rows near the screen, the others as room of their heights',
    async (scrollTop) => {
      const rows = makeRows(80)
      const wrapper = mountRows(rows)
      // scrolled down as a finger does, so that every row above was drawn once
      for (let top = 0; top <= scrollTop; top += 300) await scrollTo(wrapper, top)
      // The loop stops at the last multiple of 300, for example 4800 for 5000, so a final step
      // lands on the exact position.
      await scrollTo(wrapper, scrollTop)
      const shown = drawn(wrapper)
      const expected = expectedRows(rows, scrollTop)
      expect(shown.rows).toEqual(expected)
      const first = Number(expected[0].split(':')[0])
      // The room above must equal the real heights, not an estimate, or the visible rows would
      // jump.
      expect(shown.before).toBe(heightOf(rows, 0, first))
      expect(shown.rows.length).toBeLessThan(30)
    },
  )

  it('scrolling up again draws the same rows with the same room as on the way down', async () => {
    const wrapper = mountRows(makeRows(80))
    const positions = [0, 700, 1500, 2400, 3300, 4100]
    const down = []
    for (const top of positions) {
      await scrollTo(wrapper, top)
      down.push(drawn(wrapper))
    }
    const up = []
    for (const top of [...positions].reverse()) {
      await scrollTo(wrapper, top)
      up.push(drawn(wrapper))
    }
    // Compares rows and both spacers at each position, the upward results against the downward
    // ones turned round.
    expect(up).toEqual(down.reverse())
  })

  it('a row closed above the screen takes its room along; the others keep theirs', async () => {
    const rows = makeRows(80)
    const wrapper = mountRows(rows)
    for (let top = 0; top <= 3000; top += 400) await scrollTo(wrapper, top)
    const vm = wrapper.vm as unknown as { rows: Row[] }
    // Removing row 2 takes away 260 px far above the screen and moves each later row down by one
    // index.
    const left = rows.filter((row) => row.n !== 2)
    // Laid out before the rows are replaced, because the row rectangles go by index and the next
    // render must find those of the shortened list.
    layOut(wrapper, left, 3000)
    vm.rows = left
    await nextTick()
    await scrollTo(wrapper, 3000)
    const after = drawn(wrapper)
    const first = Number(after.rows[0].split(':')[0])
    expect(after.before).toBe(heightOf(left, 0, first))
    expect(after.rows).toEqual(expectedRows(left, 3000))
    // the slot's index is the row's place in the list, for closing the right row
    expect(
      after.rows.every((text) => vm.rows[Number(text.split(':')[0])].n === Number(text.split(':')[1])),
    ).toBe(true)
  })

  it('a list on a hidden page keeps what it draws', async () => {
    const wrapper = mountRows(makeRows(80))
    for (let top = 0; top <= 2400; top += 400) await scrollTo(wrapper, top)
    const before = drawn(wrapper)
    const id = wrapper.find('.zv-window').attributes('data-window')
    // A hidden page reports an empty rectangle. Taking it at face value, together with scroll
    // position 0, would move the window away from the rows the user left.
    testPlatform.elementRects[`[data-window="${id}"]`] = { left: 0, top: 0, width: 0, height: 0 }
    testPlatform.emitPageScroll(0)
    await nextTick()
    expect(drawn(wrapper)).toEqual(before)
  })

  it('stops following the page once it is gone', async () => {
    const wrapper = mountRows(makeRows(10))
    await scrollTo(wrapper, 0)
    wrapper.unmount()
    // The list is gone from the DOM, so a handler still listening would have nothing to measure.
    expect(() => testPlatform.emitPageScroll(500)).not.toThrow()
  })
})
