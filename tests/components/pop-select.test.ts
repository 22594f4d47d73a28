/*
 * Tests a popup that offers a list of options and reports the chosen one. Opening it preselects
 * the option matching value, a tap on a tag moves the choice, and the confirm button emits change
 * followed by a request to close. The popup does not hide itself: the host does so through show.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PopSelect from '@/components/pop-select.vue'

/**
 * The value 1 occurs twice, one value is text, and one item has its own index key, each for a case
 * below.
 */
const OPTIONS = [
  { name: '牵引车', value: 1, code: 'qyc' },
  { name: '载货车', value: '2', index: 'own' },
  { name: '自卸车', value: 3 },
  { name: '又一个牵引车', value: 1 },
]

const tags = (wrapper: VueWrapper) => wrapper.findAll('.zv-pop-select__tag')
/**
 * Gives -1 when no tag is highlighted.
 */
const active = (wrapper: VueWrapper) =>
  tags(wrapper).findIndex((t) => t.classes('zv-pop-select__tag--active'))
const confirm = (wrapper: VueWrapper) => wrapper.find('.zv-pop-select__confirm').trigger('click')

function open(value: unknown) {
  return mount(PopSelect, { props: { show: 1, data: OPTIONS, value: value as number, title: '车型' } })
}

describe('popSelect', () => {
  // The number 2 matches the text '2' at position 1, and the value 1 fits positions 0 and 3, of
  // which the last wins.
  it.each([
    ['a number matching a text value', 2, 1],
    ['the last of several matches', 1, 3],
    ['no match', 9, -1],
  ])('highlights on opening for %s', (_name, value, index) => {
    expect(active(open(value))).toBe(index)
  })

  it('reports the tapped item with its position, then asks to close', async () => {
    const wrapper = open(9)
    await tags(wrapper)[0].trigger('click')
    await confirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([[{ index: 0, name: '牵引车', value: 1, code: 'qyc' }]])
    expect(wrapper.emitted('close')).toEqual([[1]])
  })

  it("keeps an item's own index key over its position", async () => {
    const wrapper = open(2)
    await confirm(wrapper)
    // The item's own index replaces the position, which would have been 1.
    expect(wrapper.emitted('change')![0][0]).toMatchObject({ index: 'own', name: '载货车' })
  })

  it('toasts and stays open when nothing is chosen', async () => {
    const wrapper = open(9)
    await confirm(wrapper)
    expect(testPlatform.toasts.map((t) => t.title)).toEqual(['请选择一项'])
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it.each(['.zv-pop-select__mask', '.zv-pop-select__close'])('%s closes without a choice', async (part) => {
    const wrapper = open(1)
    await wrapper.find(part).trigger('click')
    expect(wrapper.emitted('close')).toEqual([[1]])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // Value 3 preselects position 2; the tap moves the choice to 0, and reopening must return it to
  // 2.
  it('forgets an unconfirmed choice when opened again', async () => {
    const wrapper = open(3)
    await tags(wrapper)[0].trigger('click')
    await wrapper.setProps({ show: 0 })
    await wrapper.setProps({ show: 1 })
    expect(active(wrapper)).toBe(2)
  })
})
