/*
 * Checks how the lettered list draws its groups and where a tap on an index letter scrolls the
 * page. Positions come from testPlatform.elementRects, which maps a selector to a rectangle, so
 * each test places headings by writing entries there. Fake timers stand between mounting and
 * tapping, because the headings are measured a while after drawing. The resulting scroll is read
 * from a spy on pageScrollTo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LetterList from '@/components/letter-list.vue'
import { platform } from '@/platform'

/**
 * Mixes lower and upper case and includes an empty group, so one fixture covers both the
 * upper-casing and the skipping.
 */
const groups = [
  { letter: 'b', data: ['北京市'] },
  { letter: 'C', data: [] },
  { letter: 'h', data: ['杭州市', '哈尔滨市'] },
]

function mountList(offset = 0) {
  return mount(LetterList, {
    props: { groups, offset },
    slots: { row: '<span class="city">{{ params.item }}</span>' },
  })
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('letter list', () => {
  it('shows upper-cased headings with their ids and index letters, leaving out empty groups', () => {
    const wrapper = mountList()
    expect(wrapper.findAll('h3').map((h) => [h.attributes('id'), h.text()])).toEqual([
      ['type_B', 'B'],
      ['type_H', 'H'],
    ])
    expect(wrapper.findAll('.zv-letters__index-letter').map((b) => b.text())).toEqual(['B', 'H'])
    expect(wrapper.findAll('.city')).toHaveLength(3)
  })

  it.each([0, 44])(
    'scrolls to a heading as measured after drawing, with the page offset %i, in 100 ms',
    async (offset) => {
      const wrapper = mountList(offset)
      // Built from the mounted list's own attribute, since the rectangle is found only under the
      // selector the component asks for.
      const list = `[data-letter-list="${wrapper.attributes('data-letter-list')}"]`
      testPlatform.elementRects[list] = { left: 0, top: 60, width: 375, height: 900 }
      testPlatform.elementRects[`${list} [id="type_H"]`] = { left: 0, top: 360, width: 375, height: 30 }
      const scroll = vi.spyOn(platform().pages, 'pageScrollTo')

      await wrapper.findAll('.zv-letters__index-letter')[1].trigger('click')
      // The timers have not moved yet, so the headings are unmeasured and the tap scrolls nowhere.
      expect(scroll).not.toHaveBeenCalled()

      await vi.advanceTimersByTimeAsync(500)
      await flushPromises()
      await wrapper.findAll('.zv-letters__index-letter')[1].trigger('click')
      // The distance from list top to heading is 360 - 60 = 300, so the offsets 0 and 44 give 300
      // and 344.
      expect(scroll).toHaveBeenCalledWith({ scrollTop: 300 + offset, duration: 100 })
    },
  )

  it('on a page, measures the tapped heading at the tap, where the page is scrolled now', async () => {
    // The pageScroll prop closes over this variable, so changing it later moves the page as the
    // component sees it.
    let scrolled = 500
    const wrapper = mount(LetterList, {
      props: { groups, offset: -100, fromPage: true, pageScroll: () => scrolled },
      slots: { row: '<span class="city">{{ params.item }}</span>' },
    })
    const heading = `[data-letter-list="${wrapper.attributes('data-letter-list')}"] [id="type_H"]`
    testPlatform.elementRects[heading] = { left: 0, top: 900, width: 375, height: 30 }
    await vi.advanceTimersByTimeAsync(500)
    const scroll = vi.spyOn(platform().pages, 'pageScrollTo')
    // what lay above the list shrank by 250 px since the headings were measured
    testPlatform.elementRects[heading] = { left: 0, top: 150, width: 375, height: 30 }

    await wrapper.findAll('.zv-letters__index-letter')[1].trigger('click')
    // Fresh rectangle top 150 + scroll position 500 - 100 offset = 550; the earlier top of 900
    // would have given 1300.
    expect(scroll).toHaveBeenLastCalledWith({ scrollTop: 550, duration: 100 })
    scrolled = 0
    await wrapper.findAll('.zv-letters__index-letter')[1].trigger('click')
    // With the page back at the top, the same heading gives 150 + 0 - 100 = 50.
    expect(scroll).toHaveBeenLastCalledWith({ scrollTop: 50, duration: 100 })
  })
})
