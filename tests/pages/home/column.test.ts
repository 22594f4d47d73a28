/*
 * Checks the page where channels are taken out of the bar and put back, including what it stores
 * and when it asks the backend. opened() mounts the page and runs its load hook, after which
 * inBar() and removed() read the two groups of chips.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import $ from '@/helpers/base'
import Column from '@/pages/home/column.vue'
import { OPS, ok, scriptBackend } from './components/backend'

/**
 * Two channels share the code newCar, so a removal by code has to affect both.
 */
const CHANNELS = [
  { id: 1, code: 'newCar', name: '新车' },
  { id: 2, code: 'buyGuide', name: '导购' },
  { id: 3, code: 'newCar', name: '新车二' },
]

/** Mounts the page and runs its load hook as the page host does. */
async function opened(): Promise<VueWrapper> {
  const wrapper = mount(Column)
  ;(wrapper.vm.$options as unknown as { onLoad: () => void }).onLoad.call(wrapper.vm)
  await flushPromises()
  return wrapper
}

/**
 * The first group of chips is the bar; the × of the remove button is cut off to leave the name.
 */
const inBar = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.zv-columns__chips')[0]
    .findAll('.zv-columns__chip')
    .map((chip) => chip.text().replace('×', '').trim())
const removed = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.zv-columns__chips')[1]
    .findAll('.zv-columns__chip')
    .map((chip) => chip.text())

describe('channel management', () => {
  it('moves a channel out of the bar and back, storing the choice each time', async () => {
    const sent = scriptBackend({ [OPS.columns]: () => ok(CHANNELS) })
    const wrapper = await opened()
    expect(sent[0].fields).toMatchObject({ seat: '1', pid: '0' })
    expect(inBar(wrapper)).toEqual(['关注', '推荐', '新车', '导购', '新车二'])
    // The fixed chips 关注 and 推荐 have no remove button, so the first one belongs to 新车.
    await wrapper.findAll('.zv-columns__remove')[0].trigger('click')
    expect(inBar(wrapper)).toEqual(['关注', '推荐', '导购'])
    // both channels of that code leave together; the chip reads " + " and the name
    expect(removed(wrapper)).toEqual(['+ 新车'])
    expect(Object.keys($.data.get('removeNavCode') as object)).toEqual(['newCar'])
    await wrapper.findAll('.zv-columns__chips')[1].find('.zv-columns__chip').trigger('click')
    expect(inBar(wrapper)).toEqual(['关注', '推荐', '新车', '导购', '新车二'])
    expect($.data.get('removeNavCode')).toEqual({})
    // The stored list keeps all channels in their order; removals are recorded separately by code,
    // which lets a channel return to its old place.
    expect($.data.get('MyColumnList')).toEqual(CHANNELS)
  })

  it('uses its stored copy without asking the backend', async () => {
    // Both values must be stored before the page opens, as its load hook reads them.
    $.data.set('MyColumnList', CHANNELS.slice(0, 2))
    $.data.set('removeNavCode', { buyGuide: CHANNELS[1] })
    const sent = scriptBackend({})
    const wrapper = await opened()
    expect(sent).toHaveLength(0)
    expect(inBar(wrapper)).toEqual(['关注', '推荐', '新车'])
    expect(removed(wrapper)).toEqual(['+ 导购'])
  })

  it('shows the fixed chips alone when the channels cannot be loaded', async () => {
    // No route is scripted, so the request for the channels gets no usable answer.
    scriptBackend({})
    const wrapper = await opened()
    expect(inBar(wrapper)).toEqual(['关注', '推荐'])
  })
})
